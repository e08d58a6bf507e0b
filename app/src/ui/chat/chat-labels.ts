// The buyer's labels in the chat: every label the seller can give (the
// seller's own, then the platform's), one load at a time and given up when the
// screen moves on, the buyer's labels first, and saving the buyer's choice.

import { errorText } from '@bridge/index';
import type { BuyerTag } from '@app/models/new-buyer-bean';
import { isDebug } from '@app/common/debug-flag';
import { getBuyerLabels } from '@app/service/chat/get-buyer-labels';
import { getPlatformLabels } from '@app/service/chat/get-platform-labels';
import { saveBuyerTag as callSaveBuyerTag } from '@app/service/chat/save-buyer-tag';
import type { NewChatPageState } from './chat-state';

function canLoadTags(s: NewChatPageState): boolean {
  return s._buyer !== null && s._buyer.chat_account_id !== 0 && s._orderId === null;
}

/** Loads every label the seller can give; a load already in flight is not started again. */
export function getAllTags(s: NewChatPageState): void {
  if (!canLoadTags(s) || s._tagLoad) return;
  const load = (s._tagLoad = {});
  void getBuyerLabels((response) => {
    if (s._tagLoad !== load) return;
    if (response.success && response.data) s._allTags.push(...response.data);
    s._getPlatformLabel(load);
  }, {
    failed: (error) => {
      if (s._tagLoad === load) void s.toast(errorText(error), () => s._getPlatformLabel(load));
    },
  });
}

export function getPlatformLabel(s: NewChatPageState, load: object | null): void {
  // A load that was given up (the screen moved on to another conversation) goes no further.
  if (s._tagLoad !== load) return;
  if (!canLoadTags(s)) {
    s._tagLoad = null;
    return;
  }
  const order = () => {
    s._tagLoad = null;
    const keys = new Set(s._buyerTags.map((t) => t.key));
    s._allTags = [...s._buyerTags, ...s._allTags.filter((t) => !keys.has(t.key))];
    s._sortTags();
  };
  void getPlatformLabels(s._buyer?.chat_account_id ?? 0, !isDebug, (response) => {
    if (s._tagLoad !== load) return;
    if (response.success && response.data) s._allTags.push(...response.data);
    order();
  }, {
    failed: (error) => {
      if (s._tagLoad !== load) return;
      order();
      void s.toast(errorText(error));
    },
  });
}

/** The buyer's labels first; a stable sort keeps the order within each group. */
export function sortTags(s: NewChatPageState): void {
  const keys = new Set(s._buyerTags.map((t) => t.key));
  const rank = (t: BuyerTag) => (keys.has(t.key) ? 0 : 1);
  s._allTags = [...s._allTags].sort((a, b) => rank(a) - rank(b));
}

export function saveBuyerTag(s: NewChatPageState): void {
  const b = s._buyer;
  const tags = s._buyerTags.map((t) => t.key).join(',');
  void callSaveBuyerTag(b?.chat_account_id ?? 0, b?.ms_id ?? 0, tags, (response) => {
    if (response.success) {
      s._changeTag = true;
      void s.toast(s.word('common', 'success'));
    } else {
      void s.toast(response.message);
    }
  }, { failed: (error) => void s.toast(errorText(error)) });
}
