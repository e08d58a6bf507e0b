// The rows of the chat's message list (the list itself is message-list.tsx):
// system notices, the buyer's and the seller's messages, the recall notice,
// the end-of-history hint, and the jump to a message a notice points at.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { BaseStatelessWidget } from '@kit/widget/page-trio';
import { focusPlace } from '@kit/navigation/focus-successor';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { NewChatPageWidget } from './chat-view';
import { FONT } from './chat-view-common';
import type { RowLook } from './message-list';
import { item2Row, item4Row, systemRow } from './rows';
import { colors, fontSizes } from '@app/styles/tokens';

/** The recall notice of the seller's recalled messages. */
export class RevertMsg extends BaseStatelessWidget<{ text: string; pageName?: string | null }> {
  static widgetName = 'RevertMsg';

  override get pageName(): string {
    return this.props.pageName ?? '撤回消息布局';
  }

  customBuild(): ReactNode {
    return (
      <div
        data-testid="revert-msg"
        style={{
          textAlign: 'center',
          color: 'rgba(0,0,0,0.26)',
          fontSize: fontSizes.body,
          fontFamily: FONT,
          padding: '10px 0',
        }}
      >
        {this.props.text}
      </div>
    );
  }
}

/** The row of message `m`, with what every row shows (`look`). */
export function _getListItem(view: NewChatPageWidget, m: NewMessageBean, look: RowLook): ReactNode {
  const s = view.state;
  const key = m.getIdentifier().value;
  if (m.msg_format === 'system') {
    return (
      <div data-row-key={key}>
        {systemRow(
          {
            detailWord: look.word('chatRoom', 'clickToViewDetail'),
            message: m,
            onAnchor: view._rowAnchor,
            onTranslate: () => s._translate(m),
            translateWord: look.word('chatRoom', 'translate'),
          },
          key,
        )}
      </div>
    );
  }
  const common = {
    msId: look.msId,
    message: m,
    buyerName: look.buyerName,
    provider: look.provider,
    onTranslate: s._translate,
    onShowMenu: view._rowMenu,
  };
  if (m.io_type === 'In') {
    return (
      <div data-row-key={key} {...focusPlace(key)} data-testid="message-row" data-io="In">
        {item4Row(
          {
            ...common,
            userIcon: look.buyerPicture,
            hasChatAccount: look.hasChatAccount,
            words: look.wordsFor(false, m),
          },
          key,
        )}
      </div>
    );
  }
  if (m.io_type !== 'Out') return <div data-row-key={key} />;
  if (m.status === 'Recall') {
    return (
      // The recall notice takes the place of the message it replaced, the keyboard's focus included.
      <div data-row-key={key} {...focusPlace(key)}>
        <RevertMsg text={look.word('chatRoom', 'withdrawMsg')} />
      </div>
    );
  }
  return (
    <div data-row-key={key} {...focusPlace(key)} data-testid="message-row" data-io="Out">
      {item2Row(
        {
          ...common,
          userIcon: look.userIcon,
          onResend: view._rowResend,
          timeZone: look.timeZone,
          hasChatAccount: true,
          words: look.wordsFor(true, m),
        },
        key,
      )}
    </div>
  );
}

export function _hintView(words: WordsNotifiers): ReactNode {
  return (
    <div
      key="hint"
      data-testid="no-more-hint"
      style={{
        textAlign: 'center',
        color: colors.primary,
        fontSize: fontSizes.body,
        background: 'rgba(255,165,0,0.08)',
        padding: '4px 10px',
      }}
    >
      {words.getPageWord('chatRoom', 'noMoreMessage')}
    </div>
  );
}

/** Brings an earlier message that a system notice points at to the middle of the list. */
export function clickAnchor(view: NewChatPageWidget, url: string): void {
  const m = view.state.session.history.messages.find((x) => x.outer_msg_id === String(url));
  // The row's lower edge comes to the middle of the list; like any scroll, it closes the panel or the keyboard.
  if (m && view._listHandle?.reveal(m)) view.scrollListener();
}
