// The centred row of a "system" message.

import type { ReactNode } from 'react';
import { debugPrint } from '@bridge/index';
import { BaseStatelessWidget, type BaseStatelessProps } from '@kit/widget/page-trio';
import { decodeJson, isJsonObject } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { anyText } from './base-message';
import { SystemWidget } from './other-cards';
import { argb } from '@app/styles/tokens';

/**
 * Given by the list's row builder. The content is read through `message`, while the link word and
 * the two callbacks come from outside because the row has no words or navigation of its own.
 */
export interface SystemMsgProps extends BaseStatelessProps {
  /** The text of the detail link. */
  detailWord: string;
  message: NewMessageBean;
  /** Jumps to the message an anchor notice refers to, with the notice's url. */
  onAnchor?: ((url: string) => void) | null;
  onTranslate?: (() => void) | null;
  translateWord?: string | null;
}

export interface SystemNotice {
  text: string;
  link: string | null;
  jumpMode: string;
}

/** What a system notice shows: its text and its link. */
export function systemNotice(msgContent: string): SystemNotice | null {
  // A string that does not parse is left to decodeJson; what it yields goes through the same
  // checks as the already decoded content that SystemMsg reads.
  return noticeOf(decodeJson(msgContent));
}

/** The notice of decoded content: none for JSON null; content that is not an object fails. */
function noticeOf(decoded: unknown): SystemNotice | null {
  // JSON null is the one content that gives an empty row instead of an error.
  if (decoded === null) return null;
  if (!isJsonObject(decoded)) throw new TypeError('msg_content: expected a JSON object');
  const isJump = decoded['isJump'];
  // A missing or null flag counts as no jump, but a text such as "true" throws instead of being
  // taken for a yes.
  if (isJump !== undefined && isJump !== null && typeof isJump !== 'boolean')
    throw new TypeError('"isJump": expected a truth value');
  const jumpMode = anyText(decoded, 'jumpMode');
  const url = anyText(decoded, 'url');
  const txt = anyText(decoded, 'txt');
  // With txt "Parcel sent" and url "/p/7" the text becomes "Parcel sent /p/7" and the link "/p/7",
  // so the address is visible in the notice itself.
  if (isJump === true && jumpMode === 'url') return { text: `${txt} ${url}`, link: url, jumpMode };
  // For an anchor the url stays out of the text and travels only as the link, which comes back
  // through onAnchor on a tap.
  if (isJump === true && jumpMode === 'anchor') return { text: txt, link: url, jumpMode };
  // Without a true isJump, or with some other jumpMode, the url is dropped even when the content
  // carries one.
  return { text: txt, link: null, jumpMode };
}

export class SystemMsg extends BaseStatelessWidget<SystemMsgProps> {
  static widgetName = 'SystemMsg';

  override get pageName(): string {
    return this.props.pageName ?? '系统消息布局';
  }

  customBuild(): ReactNode {
    const { message, detailWord, onAnchor } = this.props;
    // A TypeError from noticeOf is not caught here; it leaves the build, and systemRow's ErrorView
    // stands around this widget for that case.
    const notice = noticeOf(message.decodedContent);
    if (!notice) {
      debugPrint('******  format error');
      return <div data-testid="system-row" />;
    }
    return (
      <div data-testid="system-row" style={{ padding: '0 10px', display: 'flex', justifyContent: 'center' }}>
        <SystemWidget
          pageName="system消息"
          content={notice.text}
          labels={{ title: detailWord, url: notice.link }}
          jumpMode={notice.jumpMode}
          color={argb.white}
          isEdited={false}
          onAnchor={(url) => onAnchor?.(url ?? '')}
          onTranslate={this.props.onTranslate ?? null}
          translateWord={this.props.translateWord}
          translation={message.translation}
        />
      </div>
    );
  }
}
