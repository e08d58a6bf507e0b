// The chat's title bar: the buyer (or the order in order mode), the follow
// card or fans badge for Lazada buyers, and the labels button with its dialog.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { showCustomDialog } from '@kit/widget/dialogs';
import { getAssetImage } from '@kit/widget/image-util';
import type { NewChatPageState } from './chat-state';
import type { NewChatPageWidget } from './chat-view';
import { iconButton } from './chat-view-common';
import { TagPage } from './tag-page';
import { getAllTags, _saveBuyerTag } from './chat-labels';
import { sendFollowCard } from './chat-sending';
import { colors, fontSizes, radii } from '@app/styles/tokens';

/** The title: the order number in order mode, else the buyer's name over the account's. */
export function chatTitle(s: NewChatPageState): ReactNode {
  // The buyer may be null while none is loaded. Both name lines then render as empty text, so the
  // stacked title stays in place instead of failing.
  const buyer = s.session.buyer;
  return s.isOrderMode ? (
    <div
      style={{
        color: colors.darkText,
        fontSize: fontSizes.title,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {s._orderId}
    </div>
  ) : (
    <div
      data-testid="chat-title"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.2 }}
    >
      <span
        style={{
          color: colors.darkText,
          fontSize: fontSizes.title,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {buyer?.name ?? ''}
      </span>
      <span
        style={{
          color: colors.hintGrey,
          fontSize: fontSizes.small,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {buyer?.outer_account_name ?? ''}
      </span>
    </div>
  );
}

/**
 * Builds the bar's buttons afresh from the state at each call. Order mode, no buyer, or a
 * chat_account_id of 0 gives an empty list, so the code below can rely on a buyer being there.
 */
export function _actions(view: NewChatPageWidget, words: WordsNotifiers): ReactNode[] {
  const s = view.state;
  const b = s.session.buyer;
  if (s.isOrderMode || !b || b.chat_account_id === 0) return [];
  const out: ReactNode[] = [];
  // The provider is lower-cased first, so "Lazada" and "LAZADA" both match.
  if (b.session_provider.toLowerCase() === 'lazada') {
    // At most one of the two is shown. Without followFlag, a buyer that is not expired gets the
    // follow button and an expired one gets nothing. With followFlag set the badge appears,
    // expired or not.
    if (!b.is_expired && !s.session.followFlag) {
      out.push(
        <button
          key="follow"
          type="button"
          data-testid="follow-card"
          onClick={() => sendFollowCard(s)}
          style={iconButton}
        >
          {getAssetImage('assets/images/ic_kehuguanzhu.png', { width: 20, height: 20 })}
        </button>,
      );
    } else if (s.session.followFlag) {
      out.push(
        <span
          key="fans"
          data-testid="fans-badge"
          style={{
            color: colors.statusOrange,
            fontSize: fontSizes.tiny,
            background: colors.orangeTint,
            borderRadius: radii.small,
            height: 24,
            lineHeight: '24px',
            padding: '0 6px',
          }}
        >
          {words.getPageWord('chatRoom', 'fans')}
        </span>,
      );
    }
  }
  // Reached for each buyer that passed the guard, whatever the provider, and pushed last so that
  // it stands to the right of the follow button or badge.
  out.push(
    <button
      key="tags"
      type="button"
      aria-label="labels"
      data-testid="tag-button"
      onClick={() => showTags(view, words)}
      style={{ ...iconButton, marginRight: 10 }}
    >
      {getAssetImage('assets/images/qizi.png', { width: 24 })}
    </button>,
  );
  return out;
}

/** The labels dialog; the labels load first when there are none yet. */
export function showTags(view: NewChatPageWidget, words: WordsNotifiers): void {
  const s = view.state;
  // The labels chosen are the buyer's the dialog was opened on, even when the screen moved on meanwhile.
  const session = s.session;
  // Only the list of all labels is tested. A buyer without labels of their own still gets the
  // dialog, with nothing selected. With an empty list this call just starts the loading and
  // returns without opening a dialog.
  if (session.labels.allTags.length === 0) {
    getAllTags(s);
    return;
  }
  void showCustomDialog(s.getContext, {
    barrierDismissible: true,
    // The builder and the confirm callback both use the session captured above. Reading s.session
    // here instead could mix one buyer's labels with another's, or save the choice to the wrong
    // conversation.
    builder: (dialog) => (
      <TagPage
        dialog={dialog}
        words={{ confirm: words.getPageWord('common', 'dialogBtnYes') }}
        tags={session.labels.allTags}
        selectedTags={session.labels.buyerTags}
        onConfirm={(list) => _saveBuyerTag(s, session, list)}
      />
    ),
  });
}
