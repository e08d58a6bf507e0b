// The chat's history and poll: pages of older messages through the history
// list, newer messages every 3 s, one load at a time (a history load that
// meets one in flight retries shortly), and what a reply does to the rows
// (re-delivered messages, edited ones, times shown, read marks).

import { debugPrint, errorText } from '@bridge/index';
import { parseStringToDate } from '@kit/common/date-utils';
import { ValueNotifier } from '@kit/common/value-notifier';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { RefreshType } from '@app/common/enums';
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { readMessages } from '@app/service/chat/chat-readers';
import { getMsgsAndSessionInfo } from '@app/service/chat/get-msgs-and-session-info';
import { contentMap, text, textOf } from './chat-util';
import { PAGE_SIZE, POLL_MS, RETRY_MS } from './chat-constants';
import { addWaitingMsg } from './update-messages';
import type { ChatSession } from './chat-session';
import type { NewChatPageState } from './chat-state';

/** The history slice of a conversation: its messages and the marks its loads page from. */
export class ChatHistory {
  /** The conversation id: the buyer's, then the ms_id of the newest message a poll delivers. */
  msId: number;
  /** The msg_id mark of the newest known message, sent with the poll. */
  msgId: string;
  /**
   * The loaded messages, newest first. Pages of history load through the list,
   * so only the reply of its latest load is applied; polls merge into its rows.
   */
  readonly list: PagedList<NewMessageBean>;
  /** The message rows the list shows: the number of messages when a load last ended. */
  shownCount = 0;
  /** A page of this conversation's history has loaded (polls alone bring only what is newer). */
  loaded = false;
  /** No older history is left: the list shows its end-of-history row. */
  readonly noMore = new ValueNotifier<boolean>(false);
  /** The buyer's last read time, from a history reply. */
  readTime: Date | null = null;

  constructor(
    msId: number,
    msgId: string,
    fetch: (query: PageQuery<NewMessageBean>, done: PageDone<NewMessageBean>) => void,
  ) {
    this.msId = msId;
    this.msgId = msgId;
    this.list = new PagedList<NewMessageBean>({
      pageSize: PAGE_SIZE,
      fetch,
      // A page of history goes to the old end of what is held; so does the first one (polls may have come before it).
      merge: (_held, page) => [...this.list.rows, ...page],
    });
  }

  get messages(): readonly NewMessageBean[] {
    return this.list.rows;
  }

  set messages(messages: readonly NewMessageBean[]) {
    this.list.setRows(messages);
  }

  /** The history could not be loaded and no load is on its way: the list offers a retry. */
  get failed(): boolean {
    return !this.loaded && this.list.error !== null && this.list.loading === null;
  }

  dispose(): void {
    this.noMore.dispose();
    this.list.dispose();
    this.list.controller.dispose();
  }
}

export function getMessages(s: NewChatPageState, isHistory: boolean, type: RefreshType | null = null): void {
  // A tool page that closes after the screen has gone asks for nothing.
  if (s.isOrderMode || !s.mounted) return;
  const history = s.session.history;
  if (s.status.load === null) {
    s.setStatus({ load: { history: isHistory } });
    if (!isHistory) requestMessages(s, s.session, false, type, null);
    else if (type !== RefreshType.loadMore) history.list.reload({ clear: false });
    // A pull-up after the last page loads nothing.
    else if (!history.list.loadMore()) s.setStatus({ load: null });
  } else if (isHistory) {
    stopTimer(s);
    const t = setTimeout(() => {
      s._retryTimers.delete(t);
      if (!s.mounted) return;
      getMessages(s, isHistory, type);
      startTimer(s, 'delay getMessage');
    }, RETRY_MS);
    s._retryTimers.add(t);
  }
  // A newer-messages load while a request is in flight is dropped.
}

/** The pull-up at the old end of the list: the next page of older messages. */
export function loadMoreData(s: NewChatPageState): void {
  getMessages(s, true, RefreshType.loadMore);
}

/** Loads the history again after its first page failed. */
export function retryHistory(s: NewChatPageState): void {
  // A retry already waiting for the load in flight is enough.
  if (!s.session.history.failed || s._retryTimers.size > 0) return;
  getMessages(s, true);
  s.refreshWidget({ debug: 'history retry' });
}

/**
 * Posts one load for `session` (the chat's load in flight); `done` is the history list's for a page of
 * history, null for newer messages.
 */
export function requestMessages(
  s: NewChatPageState,
  session: ChatSession,
  isHistory: boolean,
  type: RefreshType | null,
  done: PageDone<NewMessageBean> | null,
): void {
  const history = session.history;
  const oldest = history.messages[history.messages.length - 1];
  let msId: number;
  let msgId: string;
  if (isHistory) {
    msId = oldest ? oldest.ms_id : history.msId;
    msgId = oldest ? oldest.msg_id : history.msgId;
  } else {
    msId = history.msId;
    msgId = history.msgId === '0' ? (session.buyer?.msgs?.[0]?.msg_id ?? '0') : history.msgId;
  }
  const query = {
    ms_id: msId,
    msg_id: msgId,
    co_id: session.buyer?.co_id ?? 0,
    page_size: PAGE_SIZE,
    pull_model: isHistory ? 'old' : 'new',
  } as const;
  // A reply that cannot be read reaches the failure callback: the load ends once, whichever callback ends it.
  const load = s.status.load;
  const end = () => {
    if (load !== null && s.status.load === load) s.setStatus({ load: null });
  };
  // A reply that lands after the screen moved on to another conversation is dropped.
  void getMsgsAndSessionInfo(
    query,
    (reply) => {
      end();
      // A page that a newer history load superseded is dropped like one for another conversation.
      if (s.session === session && (done === null || done.current))
        onMessages(s, session, reply, isHistory, type, done);
    },
    {
      page: s.requestKey,
      failed: (error) => {
        end();
        if (s.session !== session) return;
        done?.fail(errorText(error));
        history.shownCount = history.messages.length;
        endOfHistory(history, type, false);
        if (type !== RefreshType.timer) s.toast(errorText(error));
        // A first page that failed shows the failure view with its retry.
        if (isHistory && !history.loaded) s.refreshWidget({ debug: 'history failed' });
      },
    },
  );
}

/** What a reply of the messages service does to the session's rows and marks. */
export function onMessages(
  s: NewChatPageState,
  session: ChatSession,
  response: BaseResponse<JsonMap>,
  isHistory: boolean,
  type: RefreshType | null,
  done: PageDone<NewMessageBean> | null = null,
): void {
  const history = session.history;
  const data = response.data;
  if (data) {
    const read = textOf(data, 'thatReadTime');
    if (read !== '') history.readTime = parseStringToDate(read, 'yyyy-MM-dd HH:mm:ss');
  }
  if (!response.success) {
    done?.fail(response.message);
    endOfHistory(history, type, false);
    if (type !== RefreshType.timer) s.toast(response.message);
    if (isHistory && !history.loaded) s.refreshWidget({ debug: 'history failed' });
    return;
  }
  const list = data && data['msgs'] !== undefined && data['msgs'] !== null ? readMessages(data['msgs']) : [];
  const newestFirst = [...list].reverse();
  const noMore = isHistory && list.length < PAGE_SIZE;
  endOfHistory(history, type, true, noMore);
  let rebuild = list.length > 0;
  if (isHistory) {
    history.loaded = true;
    const first = history.shownCount === 0;
    // The footer shows the end only after a pull-up; the first load leaves it as it is.
    done?.ok({ rows: newestFirst, noMore: type === RefreshType.loadMore && noMore });
    if (first) {
      addWaitingMsg(s, history.messages);
      rebuild = true;
    } else {
      addWaitingMsg(s, newestFirst, '消息列表');
    }
  } else {
    const newest = newestFirst[0];
    if (newest && session.buyer) {
      if (newest.ms_id !== 0) history.msId = newest.ms_id;
      if (newest.msg_id !== '') history.msgId = newest.msg_id;
      session.buyer.msgs = [newest];
    }
    // Keyed by msg_id: a re-delivered message replaces its old copy, the rest of the list is left as it is.
    const delivered = new Set(list.map((m) => m.msg_id));
    for (const m of list) {
      if (m.msg_format === 'system') {
        const content = contentMap(m.msg_content);
        if (content['jumpMode'] === 'anchor') {
          const target = history.messages.find((x) => x.outer_msg_id === text(content['url']));
          if (target) {
            target.status = 'Edited';
            target.msg_content = text(content['params']);
          }
        }
      }
    }
    if (list.length > 0)
      history.messages = [...newestFirst, ...history.messages.filter((m) => !delivered.has(m.msg_id))];
    addWaitingMsg(s, newestFirst, '消息列表');
  }
  history.shownCount = history.messages.length;
  const all = history.messages;
  for (let i = 0; i < all.length - 1; i++) {
    const m = all[i];
    if (m.msg_format !== 'system' && m.showTime === null) m.ifShowTime({ bean: all[i + 1] });
  }
  const readTime = history.readTime;
  if (readTime) {
    for (const m of all) {
      if (!m.isRead && m.messageSendTime.getTime() < readTime.getTime()) m.changeRead();
    }
  }
  if (rebuild) s.refreshWidget({ debug: 'messages' });
}

/** The end-of-history mark after a load; the pull-up footer is told by the history list. */
function endOfHistory(
  history: ChatHistory,
  type: RefreshType | null,
  success: boolean,
  noMore = false,
): void {
  if (type === RefreshType.loadMore) {
    if (success) history.noMore.value = noMore;
  } else if (type === null && success && noMore) {
    history.noMore.value = true;
  }
}

export function startTimer(s: NewChatPageState, debug = ''): void {
  // A tool page or a reply that ends after the screen closed starts no poll.
  if (s.isOrderMode || !s.mounted) return;
  debugPrint(`chat poll start ${debug}`);
  stopTimer(s);
  s._timer = setInterval(() => getMessages(s, false, RefreshType.timer), POLL_MS);
}

export function stopTimer(s: NewChatPageState): void {
  if (s._timer !== null) {
    clearInterval(s._timer);
    s._timer = null;
  }
}
