// The chat's history and poll: pages of older messages through the history
// list, newer messages every 3 s, one load at a time (a history load that
// meets one in flight retries shortly), and what a reply does to the rows
// (re-delivered messages, edited ones, times shown, read marks).

import { debugPrint, errorText } from '@bridge/index';
import { parseStringToDate } from '@kit/common/date-utils';
import type { PageDone } from '@kit/widget/paged-list';
import { RefreshType } from '@app/common/enums';
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { readMessages } from '@app/service/chat/chat-readers';
import { getMsgsAndSessionInfo } from '@app/service/chat/get-msgs-and-session-info';
import { contentMap, text, textOf } from './chat-util';
import { PAGE_SIZE, POLL_MS, RETRY_MS } from './chat-constants';
import type { NewChatPageState } from './chat-state';

export function getMessages(s: NewChatPageState, isHistory: boolean, type: RefreshType | null = null): void {
  // A tool page that closes after the screen has gone asks for nothing.
  if (s.isOrderMode || !s.mounted) return;
  if (s._loadingCount < 1) {
    s._loadingCount += 1;
    if (!isHistory) requestMessages(s, false, type, null);
    else if (type !== RefreshType.loadMore) s._history.reload({ clear: false });
    // A pull-up after the last page loads nothing.
    else if (!s._history.loadMore()) s._loadingCount -= 1;
  } else if (isHistory) {
    s._stopTimer();
    const t = setTimeout(() => {
      s._retryTimers.delete(t);
      if (!s.mounted) return;
      s._getMessages(isHistory, type);
      s._startTimer('delay getMessage');
    }, RETRY_MS);
    s._retryTimers.add(t);
  }
  // A newer-messages load while a request is in flight is dropped.
}

/** Posts one load; `done` is the history list's for a page of history, null for newer messages. */
export function requestMessages(s: NewChatPageState, isHistory: boolean, type: RefreshType | null, done: PageDone<NewMessageBean> | null): void {
  const oldest = s._messages[s._messages.length - 1];
  let msId: number;
  let msgId: string;
  if (isHistory) {
    msId = oldest ? oldest.ms_id : s.ms_id;
    msgId = oldest ? oldest.msg_id : s._msgId;
  } else {
    msId = s.ms_id;
    msgId = s._msgId === '0' ? (s._buyer?.msgs?.[0]?.msg_id ?? '0') : s._msgId;
  }
  const query = { ms_id: msId, msg_id: msgId, co_id: s._buyer?.co_id ?? 0, page_size: PAGE_SIZE, pull_model: isHistory ? 'old' : 'new' } as const;
  // The conversation the load is for: a reply that lands after the screen moved on to another one is dropped.
  const buyer = s._buyer;
  // A reply that cannot be read reaches the failure callback after the success callback has
  // already counted the request as ended: it must not be counted down twice.
  let ended = false;
  const end = () => {
    if (!ended) s._loadingCount -= 1;
    ended = true;
  };
  void getMsgsAndSessionInfo(query, (reply) => {
    // A page that a newer history load superseded is dropped like one for another conversation.
    if (s._buyer === buyer && (done === null || done.current)) s._onMessages(reply, isHistory, type, end, done);
    else end();
  }, {
    page: s.requestKey,
    failed: (error) => {
      end();
      if (s._buyer !== buyer) return;
      done?.fail(errorText(error));
      s._shownCount = s._messages.length;
      s._updateRefreshStatus(type, false);
      if (type !== RefreshType.timer) void s.toast(errorText(error));
      // A first page that failed shows the failure view with its retry.
      if (isHistory && !s._historyLoaded) s.refreshWidget({ debug: 'history failed' });
    },
  });
}

export function onMessages(s: NewChatPageState, response: BaseResponse<JsonMap>, isHistory: boolean, type: RefreshType | null, end: () => void, done: PageDone<NewMessageBean> | null = null): void {
  end();
  const data = response.data;
  if (data) {
    const read = textOf(data, 'thatReadTime');
    if (read !== '') s._thatReadTime = parseStringToDate(read, 'yyyy-MM-dd HH:mm:ss');
  }
  if (!response.success) {
    done?.fail(response.message);
    s._updateRefreshStatus(type, false);
    if (type !== RefreshType.timer) void s.toast(response.message);
    if (isHistory && !s._historyLoaded) s.refreshWidget({ debug: 'history failed' });
    return;
  }
  const list = data && data['msgs'] !== undefined && data['msgs'] !== null ? readMessages(data['msgs']) : [];
  const newestFirst = [...list].reverse();
  const noMore = isHistory && list.length < PAGE_SIZE;
  s._updateRefreshStatus(type, true, noMore);
  let rebuild = list.length > 0;
  if (isHistory) {
    s._historyLoaded = true;
    const first = s._shownCount === 0;
    // The footer shows the end only after a pull-up; the first load leaves it as it is.
    done?.ok({ rows: newestFirst, noMore: type === RefreshType.loadMore && noMore });
    if (first) {
      s._addWaitingMsg(s._messages);
      rebuild = true;
    } else {
      s._addWaitingMsg(newestFirst, '消息列表');
    }
  } else {
    const newest = newestFirst[0];
    if (newest && s._buyer) {
      if (newest.ms_id !== 0) s.ms_id = newest.ms_id;
      if (newest.msg_id !== '') s._msgId = newest.msg_id;
      s._buyer.msgs = [newest];
    }
    // Keyed by msg_id: a re-delivered message replaces its old copy, the rest of the list is left as it is.
    const delivered = new Set(list.map((m) => m.msg_id));
    for (const m of list) {
      if (m.msg_format === 'system') {
        const content = contentMap(m.msg_content);
        if (content['jumpMode'] === 'anchor') {
          const target = s._messages.find((x) => x.outer_msg_id === text(content['url']));
          if (target) {
            target.status = 'Edited';
            target.msg_content = text(content['params']);
          }
        }
      }
    }
    if (list.length > 0) s._messages = [...newestFirst, ...s._messages.filter((m) => !delivered.has(m.msg_id))];
    s._addWaitingMsg(newestFirst, '消息列表');
  }
  s._shownCount = s._messages.length;
  const all = s._messages;
  for (let i = 0; i < all.length - 1; i++) {
    const m = all[i];
    if (m.msg_format !== 'system' && m.showTime === null) m.ifShowTime({ bean: all[i + 1] });
  }
  const readTime = s._thatReadTime;
  if (readTime) {
    for (const m of all) {
      if (!m.isRead && m.messageSendTime.getTime() < readTime.getTime()) m.changeRead();
    }
  }
  if (rebuild) s.refreshWidget({ debug: 'messages' });
}

/** The end-of-history mark after a load; the pull-up footer is told by the history list (`_history`). */
export function updateRefreshStatus(s: NewChatPageState, type: RefreshType | null, success: boolean, noMore = false): void {
  if (type === RefreshType.loadMore) {
    if (success) s._noMore.value = noMore;
  } else if (type === null && success && noMore) {
    s._noMore.value = true;
  }
}

export function startTimer(s: NewChatPageState, debug = ''): void {
  // A tool page or a reply that ends after the screen closed starts no poll.
  if (s.isOrderMode || !s.mounted) return;
  debugPrint(`chat poll start ${debug}`);
  s._stopTimer();
  s._timer = setInterval(() => s._getMessages(false, RefreshType.timer), POLL_MS);
}

export function stopTimer(s: NewChatPageState): void {
  if (s._timer !== null) {
    clearInterval(s._timer);
    s._timer = null;
  }
}
