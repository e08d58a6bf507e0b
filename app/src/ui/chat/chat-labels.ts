// The buyer's labels in the chat: every label the seller can give (the
// seller's own, then the platform's), one load at a time and given up when the
// screen moves on, the buyer's labels first, and saving the buyer's choice.

import { errorText } from '@bridge/index';
import type { BuyerTag } from '@app/models/new-buyer-bean';
import { isDebug } from '@app/common/debug-flag';
import { getBuyerLabels } from '@app/service/chat/get-buyer-labels';
import { getPlatformLabels } from '@app/service/chat/get-platform-labels';
import { saveBuyerTag } from '@app/service/chat/save-buyer-tag';
import { sayFailure } from '@app/service/replies';
import { sayFor, type ChatSession } from './chat-session';
import type { NewChatPageState } from './chat-state';

/** The labels slice of a conversation. */
export class ChatLabels {
  /** The buyer's labels: the conversation's own, then what the seller saves. */
  buyerTags: BuyerTag[];
  /** Every label the seller can give (the seller's own, then the platform's), the buyer's first. */
  allTags: BuyerTag[] = [];
  /** The label load in flight (its token): one at a time. */
  load: object | null = null;

  constructor(buyerTags: BuyerTag[]) {
    this.buyerTags = buyerTags;
  }
}

function canLoadTags(s: NewChatPageState): boolean {
  const buyer = s.session.buyer;
  return buyer !== null && buyer.chat_account_id !== 0 && s._orderId === null;
}

/** The load `load` is still the one of the conversation shown (moving on gives it up). */
function isCurrent(s: NewChatPageState, load: object | null): boolean {
  return s.session.labels.load === load;
}

/** Loads every label the seller can give; a load already in flight is not started again. */
export function getAllTags(s: NewChatPageState): void {
  const labels = s.session.labels;
  if (!canLoadTags(s) || labels.load) return;
  const load = (labels.load = {});
  void getBuyerLabels(
    (response) => {
      if (!isCurrent(s, load)) return;
      if (response.success && response.data) labels.allTags.push(...response.data);
      getPlatformLabel(s, load);
    },
    {
      failed: (error) => {
        if (isCurrent(s, load)) s.toast(errorText(error), () => getPlatformLabel(s, load));
      },
    },
  );
}

export function getPlatformLabel(s: NewChatPageState, load: object | null): void {
  // A load that was given up (the screen moved on to another conversation) goes no further.
  if (!isCurrent(s, load)) return;
  const labels = s.session.labels;
  if (!canLoadTags(s)) {
    labels.load = null;
    return;
  }
  const order = () => {
    labels.load = null;
    const keys = new Set(labels.buyerTags.map((t) => t.key));
    labels.allTags = [...labels.buyerTags, ...labels.allTags.filter((t) => !keys.has(t.key))];
    sortTags(labels);
  };
  void getPlatformLabels(
    s.session.buyer?.chat_account_id ?? 0,
    !isDebug,
    (response) => {
      if (!isCurrent(s, load)) return;
      if (response.success && response.data) labels.allTags.push(...response.data);
      order();
    },
    {
      failed: (error) => {
        if (!isCurrent(s, load)) return;
        order();
        s.toast(errorText(error));
      },
    },
  );
}

/** The buyer's labels first; a stable sort keeps the order within each group. */
export function sortTags(labels: ChatLabels): void {
  const keys = new Set(labels.buyerTags.map((t) => t.key));
  const rank = (t: BuyerTag) => (keys.has(t.key) ? 0 : 1);
  labels.allTags = [...labels.allTags].sort((a, b) => rank(a) - rank(b));
}

/**
 * Saves `tags` as the labels of `session`'s buyer (the conversation the dialog was opened on). The list
 * learns of a save that went through even when the screen has moved on, and its success is said only on
 * the conversation it was for; a save that fails after the screen has left it is told, naming its buyer.
 */
export function _saveBuyerTag(s: NewChatPageState, session: ChatSession, tags: BuyerTag[]): void {
  session.labels.buyerTags = tags;
  const b = session.buyer;
  const failed = (text: string) => sayFor(s, session, text);
  void saveBuyerTag(
    b?.chat_account_id ?? 0,
    b?.ms_id ?? 0,
    tags.map((t) => t.key).join(','),
    (response) => {
      if (!response.success) failed(response.message);
      else {
        s._changeTag = true;
        if (s.session === session) s.toast(s.word('common', 'success'));
      }
    },
    sayFailure(failed),
  );
}
