// Finishing a conversation and moving on: the finish chip marks it finished,
// then either closes the screen (opened to finish and come back, or nothing
// left) or shows the next conversation of the list the chat was opened from,
// with everything that belongs to one conversation started afresh.

import { nextPageIndex } from '@kit/widget/list/paged-list';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import { logUncaught } from '@app/app-route';
import { getSessions } from '@app/service/chat/get-sessions';
import { markFinished } from '@app/service/chat/mark-finished';
import { sayFailure } from '@app/service/replies';
import { neighbours } from './chat-util';
import { PAGE_SIZE } from './chat-constants';
import { getExpression } from './chat-composing';
import { getMessages, startTimer } from './chat-history';
import { getAllTags } from './chat-labels';
import { sayFor, showConversation } from './chat-session';
import { restoreDraft } from './chat-sending';
import { checkFoucsStatus, _refreshProfile } from './chat-start';
import type { NewChatPageState } from './chat-state';

/** The tool bar's finish chip: one finish at a time. */
export function finishChat(s: NewChatPageState): void {
  if (s.status.phase === 'finishing') return;
  s.setStatus({ phase: 'finishing' });
  if (s._markFinishBack) markFinish(s);
  else getData(s);
}

/** Loads the list the chat was opened from, to find the conversation after this one. */
export function getData(s: NewChatPageState): void {
  const params: Record<string, unknown> = {
    type: 'Private',
    name: s._nameFilter,
    pull_model: 'old',
    min_ts: '0',
    max_ts: '0',
    msg_id: '',
    page_size: nextPageIndex(s._index) * PAGE_SIZE,
  };
  // The entry "All" stands for no account filter.
  const accounts = Object.entries(s._filterChatAccount).filter(([k]) => k !== 'All');
  if (accounts.length > 0) params['chat_account_ids'] = accounts.flatMap(([, list]) => list);
  if (s._tags.length > 0) params['label_codes'] = s._tags.map((t) => t.key);
  params['order_statuses'] = s._status.map((st) => st.name);
  params['session_statuses'] = s._types;
  // A reply that cannot be read, like a failure, finishes the conversation with no next one to show.
  void getSessions(
    params,
    (response) => {
      const list = response.success && response.data ? response.data.data : null;
      if (!list) {
        markFinish(s);
        return;
      }
      s._buyers = list;
      const { current, next } = neighbours(list, s.session.buyer?.ms_id ?? 0);
      markFinish(s, current, next);
    },
    { page: s.requestKey, failed: () => markFinish(s) },
  );
}

export function markFinish(s: NewChatPageState, currentBuyer?: NewBuyerBean, nextBuyer?: NewBuyerBean): void {
  const session = s.session;
  const finished = session.buyer?.ms_id ?? 0;
  // The tool bar stopped the poll: a finish that fails leaves the conversation polled again. A finish that
  // fails after the screen was left is told, naming the buyer.
  const failedWith = (message: string) => {
    s.setStatus({ phase: 'open' });
    sayFor(s, session, message);
    startTimer(s, 'markFinish failed');
  };
  void markFinished(
    finished,
    (response) => {
      if (!response.success) {
        failedWith(response.message);
        return;
      }
      s.setStatus({ phase: 'open' });
      s._finishedIds.add(finished);
      // By id: a load of the conversations since may have made new objects.
      if (currentBuyer && s._buyers) s._buyers = s._buyers.filter((b) => b.ms_id !== currentBuyer.ms_id);
      // A screen closed meanwhile shows nothing more.
      if (!s.mounted) return;
      if (s._markFinishBack || !nextBuyer) s._close(s._finishedResult());
      else changeBuyer(s, nextBuyer);
    },
    // Under the key of what the seller sent, so that a finish answered after the screen closed is still heard.
    sayFailure(failedWith, { page: s.sendKey }),
  );
}

export function changeBuyer(s: NewChatPageState, nextBuyer: NewBuyerBean): void {
  s._markFinished = true;
  nextBuyer.timeZone = s.session.buyer?.timeZone ?? null;
  // Everything that belongs to one conversation starts afresh for the next one: a new session replaces the
  // previous one whole, and a page still on its way for the previous conversation finds it gone.
  showConversation(s, nextBuyer, nextBuyer.msgs?.[0]?.msg_id ?? '');
  s.view.conversationChanged();
  restoreDraft(s).catch(logUncaught);
  s.refreshWidget({ debug: 'changeBuyer' });
  getMessages(s, true);
  startTimer(s, 'changeBuyer');
  getAllTags(s);
  getExpression(s);
  _refreshProfile(s);
  checkFoucsStatus(s);
}
