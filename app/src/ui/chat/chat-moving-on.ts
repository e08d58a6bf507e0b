// Finishing a conversation and moving on: the finish chip marks it finished,
// then either closes the screen (opened to finish and come back, or nothing
// left) or shows the next conversation of the list the chat was opened from,
// with everything that belongs to one conversation started afresh.

import { errorText } from '@bridge/index';
import { nextPageIndex } from '@kit/widget/paged-list';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import { getSessions } from '@app/service/chat/get-sessions';
import { markFinished } from '@app/service/chat/mark-finished';
import { neighbours } from './chat-util';
import { updateMessages } from './update-messages';
import { PAGE_SIZE } from './chat-constants';
import type { NewChatPageState } from './chat-state';

/** The tool bar's finish chip: one finish at a time. */
export function finishChat(s: NewChatPageState): void {
  if (s._finishing) return;
  s._finishing = true;
  if (s._markFinishBack) s._markFinish();
  else s._getData();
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
  void getSessions(params, (response) => {
    const list = response.success && response.data ? response.data.data : null;
    if (!list) {
      s._markFinish();
      return;
    }
    s._buyers = list;
    const { current, next } = neighbours(list, s._buyer?.ms_id ?? 0);
    s._markFinish(current, next);
  }, { page: s.requestKey, failed: () => s._markFinish() });
}

export function markFinish(s: NewChatPageState, currentBuyer?: NewBuyerBean, nextBuyer?: NewBuyerBean): void {
  const finished = s._buyer?.ms_id ?? 0;
  // The tool bar stopped the poll: a finish that fails leaves the conversation polled again.
  const failedWith = (message: string) => {
    s._finishing = false;
    void s.toast(message);
    s._startTimer('markFinish failed');
  };
  void markFinished(finished, (response) => {
    if (!response.success) {
      failedWith(response.message);
      return;
    }
    s._finishing = false;
    s._finishedIds.add(finished);
    if (currentBuyer && s._buyers) s._buyers = s._buyers.filter((b) => b !== currentBuyer);
    if (s._markFinishBack || !nextBuyer) s._close(s._finishedResult());
    else s._changeBuyer(nextBuyer);
  }, { page: s.requestKey, failed: (error) => failedWith(errorText(error)) });
}

export function changeBuyer(s: NewChatPageState, nextBuyer: NewBuyerBean): void {
  s._markFinished = true;
  nextBuyer.timeZone = s._buyer?.timeZone ?? null;
  s._buyer = nextBuyer;
  s.ms_id = nextBuyer.ms_id;
  s._msgId = nextBuyer.msgs?.[0]?.msg_id ?? '';
  s._shownCount = 0;
  s._historyLoaded = false;
  // Drops the rows, the footer's state and any page still on its way for the previous conversation.
  s._history.clear();
  // Everything else that belongs to one conversation starts afresh for the next one.
  s._thatReadTime = null;
  s._noMore.value = false;
  updateMessages.clear();
  s._templateImages = null;
  s._followFlag = false;
  s._buyerTags = [...(nextBuyer.tags ?? [])];
  s._allTags = [];
  s._tagLoad = null;
  s._expressions = [];
  s._expressionIndex.value = -1;
  s._pageController.value = 0;
  s.view.conversationChanged();
  s.refreshWidget({ debug: 'changeBuyer' });
  s._getMessages(true);
  s._startTimer('changeBuyer');
  s._getAllTags();
  s._getExpression();
  s._refreshProfile();
  s._checkFoucsStatus();
}
