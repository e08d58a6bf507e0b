// The conversation the chat shows, held in one object: the buyer and every
// field that belongs to that buyer, each section's slice beside the others
// (the history's, the labels', the stickers'). Moving on to another buyer
// makes a new session and drops the old one whole, so nothing of the previous
// buyer can be left behind; a reply checks that the session it was asked for
// is still the one shown. What outlives a buyer (the route's list query, the
// visit's results, the input box, the templates, the poll) stays on the state,
// and so does the chat's status.

import type { PageDone, PageQuery } from '@kit/widget/list/paged-list';
import { RefreshType } from '@app/common/enums';
import { draftKey, sayFailureOf, type LeftRecord } from '@app/common/left-record';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { ChatHistory, requestMessages } from './chat-history';
import { ChatLabels } from './chat-labels';
import { ChatStickers } from './chat-composing';
import type { NewChatPageState } from './chat-state';

export class ChatSession {
  readonly history: ChatHistory;
  readonly labels: ChatLabels;
  readonly stickers = new ChatStickers();
  /** The pictures of the template chosen from the suggestions: shown above the input and sent with it. */
  templateImages: string[] | null = null;
  /** Lazada only: the buyer follows the shop. */
  followFlag = false;
  /** The seller's messages still waiting for their send result, by msg_id (update-messages.ts). */
  readonly waiting = new Map<string, NewMessageBean>();

  /**
   * `buyer` is the conversation shown (none until the route is read); `msgId` the mark the first poll
   * starts from; `fetch` sends one load of the history list for this session.
   */
  constructor(
    readonly buyer: NewBuyerBean | null,
    msgId: string,
    fetch: (session: ChatSession, query: PageQuery<NewMessageBean>, done: PageDone<NewMessageBean>) => void,
  ) {
    this.history = new ChatHistory(buyer?.ms_id ?? 0, msgId, (query, done) => fetch(this, query, done));
    this.labels = new ChatLabels([...(buyer?.tags ?? [])]);
  }

  dispose(): void {
    this.history.dispose();
    this.stickers.dispose();
    this.waiting.clear();
  }
}

/** A session of the chat `s` for `buyer`, its history loading through the chat's requests. */
export function newSession(s: NewChatPageState, buyer: NewBuyerBean | null, msgId: string): ChatSession {
  return new ChatSession(buyer, msgId, (session, query, done) =>
    requestMessages(s, session, true, query.kind === 'more' ? RefreshType.loadMore : null, done),
  );
}

/** Shows `buyer`'s conversation: a new session replaces the one shown, which is dropped whole. */
export function showConversation(s: NewChatPageState, buyer: NewBuyerBean, msgId: string): ChatSession {
  const previous = s.session;
  s.session = newSession(s, buyer, msgId);
  previous.dispose();
  return s.session;
}

/** The conversation of `session` is the one on screen (the screen is open and has not moved on). */
export function isShown(s: NewChatPageState, session: ChatSession): boolean {
  return s.mounted && s.session === session;
}

/** The conversation of `session` as a record the seller may have left: its buyer, and where its draft is kept. */
export function sessionRecord(s: NewChatPageState, session: ChatSession): LeftRecord {
  const b = session.buyer;
  return {
    name: s.isOrderMode ? (s._orderId ?? '') : (b?.name ?? ''),
    draftKey: b ? draftKey('chat', b.ms_id) : null,
  };
}

/**
 * Says that something the seller did in the conversation of `session` failed (`what`, with the reply's
 * `reason`): on the conversation while it is shown, else at once wherever the seller is, naming its buyer.
 */
export function sayFor(s: NewChatPageState, session: ChatSession, reason: string, what = ''): void {
  sayFailureOf(s, sessionRecord(s, session), { what, reason }, null, s.session === session);
}

// ---------------------------------------------------------------------------
// Status

/** One load of messages in flight: a page of history, or what is newer (a poll, or the load after a send). */
export interface MessageLoad {
  readonly history: boolean;
}

/**
 * What the chat is doing. `phase`: the conversation is shown and takes input ("open"), is being finished
 * (a second finish starts nothing), or a text is being pushed to the order's platform in order mode (a second
 * push starts nothing; a push that went through closes the screen). `load`: the one load of messages in
 * flight, whichever conversation it was for; loads never overlap.
 */
export interface ChatStatus {
  readonly phase: 'open' | 'finishing' | 'pushing';
  readonly load: MessageLoad | null;
}

export const OPEN: ChatStatus = { phase: 'open', load: null };
