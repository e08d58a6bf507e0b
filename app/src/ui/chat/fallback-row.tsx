// A plain message row: the sender's side, the message's readable text and its
// send state. Stands in for the full message rows where they are not built.

import { useRef } from 'react';
import { useValueNotifier } from '@kit/common/value-notifier';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { contentMap, textOf } from './chat-util';

export interface RowCallbacks {
  onTranslate: (message: NewMessageBean) => void;
  /**
   * `bottom` and `height` are the bubble's drawn box in viewport pixels, measured when the menu is
   * asked for, so they go stale once the list scrolls.
   */
  onShowMenu: (message: NewMessageBean, isOut: boolean, bottom: number, height: number) => void;
  /**
   * Optional: without it the resend button still appears on a failed outgoing message, but a click
   * does nothing.
   */
  onResend?: (message: NewMessageBean) => void;
}

/** The readable text of a message for the plain row. */
export function plainText(message: NewMessageBean): string {
  // Plain text skips the decoding below, so a text that happens to look like JSON shows as
  // written, and an empty one stays empty.
  if (message.msg_format === 'txt') return message.msg_content;
  const c = contentMap(message.msg_content);
  // The first non-empty value wins, because `||` passes over empty strings as well as missing
  // ones. With format 'refund' and none of these keys filled, the result is "[refund]", so a
  // message of another format never gives an empty bubble.
  return textOf(c, 'txt') || textOf(c, 'text') || textOf(c, 'html') || textOf(c, 'imageUrl') || textOf(c, 'videoUrl') || `[${message.msg_format}]`;
}

export function FallbackRow(props: { message: NewMessageBean; isOut: boolean; words: Record<string, string> } & RowCallbacks) {
  const { message, isOut } = props;
  // Decides between the resend button with its failure text ('SendFailed') and the waiting dots
  // ('WaitSend'); both also require `isOut`, so an incoming row shows neither.
  const status = useValueNotifier(message.statusNotifier);
  const bubble = useRef<HTMLDivElement | null>(null);
  const menu = () => {
    // The ref is null while the bubble is not mounted; then no menu is asked for.
    const r = bubble.current?.getBoundingClientRect();
    if (r) props.onShowMenu(message, isOut, r.bottom, r.height);
  };
  return (
    <div data-testid="message-row" data-io={message.io_type} style={{ display: 'flex', flexDirection: 'column', alignItems: isOut ? 'flex-end' : 'flex-start', padding: '8px 10px' }}>
      <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.54)' }}>{message.sender_name}</span>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 5 }}>
        {isOut && status === 'SendFailed' && (
          <button type="button" data-testid="resend" onClick={() => props.onResend?.(message)} style={{ border: 'none', background: 'none', color: '#F53F3F' }}>
            !
          </button>
        )}
        {isOut && status === 'WaitSend' && <span data-testid="wait-send" style={{ fontSize: 12, color: '#999' }}>…</span>}
        <div
          ref={bubble}
          data-testid="message-bubble"
          onDoubleClick={menu}
          onContextMenu={(e) => {
            // Keeps the browser's own context menu from opening along with the message menu.
            e.preventDefault();
            menu();
          }}
          style={{ maxWidth: '70vw', background: isOut ? '#D4EFFD' : '#FFFFFF', borderRadius: 8, padding: '8px 10px', fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {plainText(message)}
          {message.translation ? <div style={{ borderTop: '1px solid #E8E8E8', marginTop: 6, paddingTop: 6, color: '#4E5769' }}>{message.translation}</div> : null}
        </div>
      </div>
      {isOut && status === 'SendFailed' && <span style={{ fontSize: 12, color: '#7C7C7C' }}>{message.send_result_translate}</span>}
      <button type="button" data-testid="translate" onClick={() => props.onTranslate(message)} style={{ border: 'none', background: 'none', fontSize: 12, color: '#3D7FFF', padding: 0 }}>
        {props.words['translate'] || 'translate'}
      </button>
    </div>
  );
}
