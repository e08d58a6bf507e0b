// A list of message rows drawn from service-shaped messages, with the menu,
// translate and resend actions answered in place. The dev build's demo shows
// one message of every format with it.

import { useReducer, useRef, useState, type ReactNode } from 'react';
import { DatabaseUtil } from '@app/common/database-util';
import { NewMessageBean } from '@app/models/new-message-bean';
import type { MessageFormatsPageArgs } from '@app/pages/page-args';
import { Item2Msg, Item4Msg } from './message-rows';
import { SystemMsg } from './system-msg';
import { colors, fontSizes } from '@app/styles/tokens';

export default function MessageFormatsPage(props: MessageFormatsPageArgs) {
  const { words } = props;
  // The message beans are changed in place, which React cannot see, so bumping this counter makes
  // the page render again and show the new translation.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [log, setLog] = useState('');
  const data = useRef<{ row: string; message: NewMessageBean }[] | null>(null);
  // The beans are built on the first render only and then kept, because they carry the translation
  // and status set below. Later changes to props.messages are not picked up.
  if (!data.current) {
    // Seller rows compare sender_id with this id to choose the bubble colour, so it is set before
    // they are drawn. An id that is already there is kept.
    if (DatabaseUtil._instance.userId === '') DatabaseUtil._instance.userId = props.userId;
    data.current = props.messages.map((m) => ({ row: m.row, message: NewMessageBean.fromJson(m.json) }));
  }
  const onTranslate = (m: NewMessageBean) => {
    // A message whose copy text is empty is answered with its msg_format instead.
    m.translation = `Translated: ${m.getCopyTxt() || m.msg_format}`;
    setLog(`translate ${m.msg_id}`);
    redraw();
  };
  const onShowMenu = (m: NewMessageBean, isOut: boolean, bottom: number, height: number) =>
    setLog(`menu ${m.msg_id} ${isOut ? 'out' : 'in'} ${Math.round(bottom)} ${Math.round(height)}`);
  const onResend = (m: NewMessageBean) => {
    setLog(`resend ${m.msg_id}`);
    // Going through changeStatus notifies the row's listening mark, so the resend button gives way
    // to the spinner, and the spinner goes 1.5 seconds later.
    m.changeStatus('WaitSend');
    setTimeout(() => m.changeStatus('Sent'), 1500);
  };
  const rows: ReactNode[] = data.current.map(({ row, message }) => {
    const key = message.getIdentifier().value;
    if (row === 'system') {
      return (
        <SystemMsg
          key={key}
          detailWord={words['clickToViewDetail'] ?? ''}
          message={message}
          onAnchor={(url) => setLog(`anchor ${url}`)}
          onTranslate={() => onTranslate(message)}
          translateWord={words['translate'] ?? ''}
        />
      );
    }
    // The empty userIcon makes both kinds of row draw the default avatar.
    const input = {
      msId: props.msId,
      timeZone: props.timeZone,
      words,
      message,
      userIcon: '',
      buyerName: props.buyerName,
      provider: props.provider,
      onTranslate,
      onResend,
      onShowMenu,
      hasChatAccount: true,
      key,
    };
    // System rows have returned above, so a row value other than 'out' is drawn as a buyer's
    // message.
    return row === 'out' ? new Item2Msg(input).toElement(key) : new Item4Msg(input).toElement(key);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="demo-messages-log"
        style={{
          flex: 'none',
          padding: '4px 10px',
          fontSize: fontSizes.small,
          background: colors.white,
          minHeight: 16,
        }}
      >
        {log}
      </div>
      <div
        data-testid="demo-messages"
        style={{ flex: 1, overflowY: 'auto', background: colors.scaffold, paddingBottom: 20 }}
      >
        {rows}
      </div>
    </div>
  );
}
