/*
 * Drives the conversation list's page state without rendering it: `start` builds the state by
 * hand, a fake host answers its bridge calls, and a fake clock makes the poll and the retries run
 * on demand. What the session service answers is decided by `sessionsReply`, which a test sets
 * before `start`, because starting already sends the first reload, and swaps later to shape the
 * next poll, reload or load more. Results are read from the state's list, the unread notifier and
 * the requests the host recorded. Host, state and notifier are shared module variables, so the
 * hooks around each test set up and tear down what would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, requestMap } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import { eventBus } from '@kit/common/event-bus';
import { ValueNotifier } from '@kit/common/value-notifier';
import { WordsNotifiers } from '@kit/common/words-notifiers';
import { DatabaseUtil } from '@app/common/database-util';
import { OrderStatus } from '@app/common/enums';
import { SoundUtil } from '@app/common/sound-util';
import { BuyerTag, NewBuyerBean } from '@app/models/new-buyer-bean';
import { UserProfile } from '@app/models/user-profile';
import { longPressMenuPosition, NewMessagesPage, type NewMessagesPageState } from './new-messages-page';
import { markValue, PagingMarks } from './paging-marks';
import { QueryType } from './query-type';

let host: FakeHost;
/**
 * Set by `start` alone. The tests that never call it leave the state of an earlier test here,
 * which is why the teardown looks at `mounted` first.
 */
let state: NewMessagesPageState;
let unread: ValueNotifier<number>;
/** What the next "/iim/GetSessions" replies answer (by default an empty page). */
let sessionsReply: (params: any) => unknown;

/**
 * A conversation as the service would send it. The defaults matter for polls: nothing unread and a
 * sync time equal to the last message time, so a poll leaves such a conversation out when it is
 * not held yet. `init` is spread last and overrides any field, `msgs` included; a null `msgId`
 * gives a conversation without messages.
 */
function buyer(
  msId: number,
  init: Record<string, unknown> = {},
  msgId: string | null = `m${msId}`,
  io = 'In',
): Record<string, unknown> {
  return {
    ms_id: msId,
    name: `buyer ${msId}`,
    outer_user_id: `u${msId}`,
    no_read_count: 0,
    last_sync_time_long: '100',
    last_message_time_long: '100',
    msgs:
      msgId === null
        ? []
        : [{ msg_id: msgId, io_type: io, msg_content: 'hi', send_time: '2026-12-31 10:00:00' }],
    ...init,
  };
}

/**
 * A reply page. The marks default to "0", which a poll's reply can carry without moving marks that
 * are already set.
 */
const page = (data: unknown[], marks: { min_ts?: string; max_ts?: string; msg_id?: string } = {}) =>
  okReply({
    data,
    data_count: data.length,
    min_ts: marks.min_ts ?? '0',
    max_ts: marks.max_ts ?? '0',
    msg_id: marks.msg_id ?? '0',
  });

/**
 * Marking read and deleting go through `getNetwork` as well, so calls are picked by path;
 * otherwise they would count as loads of the list.
 */
const sessionCalls = () => host.callsOf('getNetwork').filter((c) => c.args.path === '/iim/GetSessions');
const lastParams = () => sessionCalls().at(-1)!.args.reqParams;
const ids = () => state._buyers.map((b) => b.ms_id);

/**
 * Settles several times because one reply can set off further work, such as a reload after a
 * deletion, and the whole chain has to finish before a test looks at the result.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await host.settle();
}

/**
 * The state is created and initialised directly, as the framework would do it. `initState` sends
 * the first reload, and the flush lets its reply arrive unless the test holds it back.
 */
async function start(profile = new UserProfile()): Promise<void> {
  unread = new ValueNotifier(0);
  const p = new NewMessagesPage({
    wordsNotifiers: new WordsNotifiers(),
    userIcon: 'https://img.test/me.png',
    unreadCount: unread,
    userProfile: new ValueNotifier(profile),
    permission: new ValueNotifier([]),
  });
  state = p.createState();
  state.initState();
  await flush();
}

/** Lets the poll tick and its reply arrive. */
async function tick(): Promise<void> {
  // 3000 ms is one poll interval, so a single tick gives the poll exactly one turn.
  vi.advanceTimersByTime(3000);
  await flush();
}

// The clock is faked before any page starts, so that the poll's timer is created on it. The
// bridge, the request map, the database and the sound helper live as long as the module, so they
// are put back by hand.
beforeEach(() => {
  vi.useFakeTimers();
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  requestMap.clear();
  DatabaseUtil._instance.accountId = 'lina.seller';
  SoundUtil._reset();
  sessionsReply = () => page([]);
  // The handler looks up `sessionsReply` at each call rather than capturing its value, so a test
  // can change the answer while the page is running.
  host.network('message', '/iim/GetSessions', (params) => sessionsReply(params));
});

// The page is disposed while the host is still installed, because disposing sends a cancel request
// through it. A test that disposed its page itself is skipped here by the `mounted` check.
afterEach(() => {
  if (state?.mounted) state.dispose();
  vi.useRealTimers();
  host.uninstall();
  eventBus.off('logout');
  eventBus.off('changeLang');
});

describe('paging marks', () => {
  // Marks are 64-bit values held as bigint: 1767170000000000123 lies beyond 2^53 and would lose
  // its last digits as a number. Text that is no whole number, or does not fit in 64 bits, reads
  // as 0 instead of throwing.
  it.each([
    ['a whole number', '1767170000000000123', 1767170000000000123n],
    ['a hexadecimal number', '0x10', 16n],
    ['empty', '', 0n],
    ['a decimal', '12.5', 0n],
    ['beyond 64 bits', '99999999999999999999', 0n],
  ])('reads %s', (_name, text, value) => {
    expect(markValue(text)).toBe(value);
  });

  it('keeps the oldest min_ts and the newest max_ts, compared exactly beyond 2^53', () => {
    const m = new PagingMarks();
    m.update(false, { min_ts: '9007199254740993', max_ts: '9007199254740993', msg_id: 'a5' });
    // A value only 1 apart that a JavaScript number could not tell apart.
    m.update(false, { min_ts: '9007199254740992', max_ts: '9007199254740999', msg_id: 'a10' });
    // The second page lowers min_ts by one, but its larger max_ts is not taken: outside a poll a
    // max_ts that is set stays. The poll asks for what changed after max_ts, so raising it from a
    // page of older conversations would skip changes no poll has reported.
    expect([m.minTs, m.maxTs, m.msgId]).toEqual([9007199254740992n, 9007199254740993n, 'a5']);
    m.update(true, { min_ts: '1', max_ts: '9007199254740994', msg_id: 'a6' });
    // A poll does not move min_ts once it is set, but moves max_ts; msg_id sorts as text.
    expect([m.minTs, m.maxTs, m.msgId]).toEqual([9007199254740992n, 9007199254740994n, 'a6']);
    // An empty poll answers zeros, and these must leave all three marks where they are, or the
    // next request would start from the beginning.
    m.update(true, { min_ts: '0', max_ts: '0', msg_id: '0' });
    expect([m.minTs, m.maxTs, m.msgId]).toEqual([9007199254740992n, 9007199254740994n, 'a6']);
    m.update(false, { min_ts: 'x', max_ts: '5', msg_id: '' });
    // A mark that is no number counts as 0 when taken into account.
    expect(m.minTs).toBe(0n);
  });
});

describe('requests', () => {
  it('sends the reload, poll and load-more parameters in their order', async () => {
    sessionsReply = () =>
      page([buyer(1)], { min_ts: '1767170000000000100', max_ts: '1767170000000000999', msg_id: 'm9' });
    await start();
    const reload = sessionCalls()[0].args;
    expect(reload).toMatchObject({ module: 'message', method: 'post', loadingAnim: true });
    // `headers` travels in the same object as the parameters; it is taken out so that the strict
    // comparison below covers everything else.
    const { headers: _h, ...params } = reload.reqParams;
    expect(params).toEqual({
      type: 'Private',
      query_type: 'order_id',
      name: '',
      order_id: '',
      last_message_time: '',
      pull_model: 'old',
      min_ts: 0,
      max_ts: 0,
      msg_id: '',
      page_size: 20,
      order_statuses: [],
      session_statuses: [],
    });
    // `toEqual` ignores the order of keys and lets undefined ones pass, so the key list is
    // compared as well. It also shows that the account and label filters are absent, not empty,
    // when nothing is chosen.
    expect(Object.keys(params)).toEqual([
      'type',
      'query_type',
      'name',
      'order_id',
      'last_message_time',
      'pull_model',
      'min_ts',
      'max_ts',
      'msg_id',
      'page_size',
      'order_statuses',
      'session_statuses',
    ]);

    // The "All" group must not reach the request: its "-1" and "7" are dropped, and the other
    // groups are joined into one list, 3101, 3102, 3201. Setting the fields directly sends
    // nothing, so the next poll is the first request to carry them.
    state._filterChatAccount = { All: ['-1', '7'], Lazada: ['3101', '3102'], Shopee: ['3201'] };
    state._filterTags = [new BuyerTag({ key: '$Red' }), new BuyerTag({ key: 'vip' })];
    state._filterOrderStatus = [OrderStatus.WaitPay, OrderStatus.Delivered];
    state._filterSessionStatus = ['UnRead'];
    await tick();
    const poll = sessionCalls()[1].args;
    expect(poll.loadingAnim).toBe(false);
    // After the first reply the marks go out as strings, which keeps every digit of
    // 1767170000000000999; the first reload sent the plain number 0.
    expect(poll.reqParams).toMatchObject({
      pull_model: 'new',
      min_ts: '1767170000000000100',
      max_ts: '1767170000000000999',
      msg_id: 'm9',
      chat_account_ids: ['3101', '3102', '3201'],
      label_codes: ['$Red', 'vip'],
      order_statuses: ['WaitPay', 'Delivered'],
      session_statuses: ['UnRead'],
    });
    expect(Object.keys(poll.reqParams).slice(-4)).toEqual([
      'chat_account_ids',
      'label_codes',
      'order_statuses',
      'session_statuses',
    ]);

    // Pulling up asks for what is older than min_ts, the oldest mark of the pages loaded so far.
    state._onLoadMore();
    await flush();
    expect(lastParams()).toMatchObject({ pull_model: 'old', min_ts: '1767170000000000100' });
  });

  // The two order number kinds send the text both as `name` and as `order_id`; a name or a user id
  // fills `name` alone and leaves `order_id` empty.
  it.each([
    [QueryType.ORDER_ID, 'SO1', { name: 'SO1', order_id: 'SO1' }],
    [QueryType.PLATFORM_ORDER_ID, 'P9', { name: 'P9', order_id: 'P9' }],
    [QueryType.NAME, 'Nat', { name: 'Nat', order_id: '' }],
    [QueryType.OUTER_USER_ID, 'u7', { name: 'u7', order_id: '' }],
  ])('a %s search sends its text', async (kind, text, expected) => {
    await start();
    state._queryType.value = kind;
    state._searchName(text);
    await flush();
    expect(lastParams()).toMatchObject({ query_type: kind.wireName, ...expected });
  });

  it("the first show, while the start's reload is on its way, sends no second reload; a show of an empty list reloads", async () => {
    // Holding the reply keeps the start's reload in flight, so the first show falls in the middle
    // of it.
    const held = new HeldReplies();
    sessionsReply = (p) => held.handler(p);
    await start();
    // The page-visibility observer's first show comes right after the start.
    state.onPageShow();
    await flush();
    held.release(0, page([]));
    await flush();
    // Within the poll's interval: a reload that waited for the first would have been sent by now.
    vi.advanceTimersByTime(1000);
    // 1000 ms leaves room for five retries at 200 ms and still ends before the poll's first tick
    // at 3000 ms, so a second call could only be an unwanted reload.
    await flush();
    expect(sessionCalls()).toHaveLength(1);
    state.onPageShow();
    await flush();
    expect(sessionCalls()).toHaveLength(2);
  });

  it('a last-message-time search sends the chosen minute', async () => {
    await start();
    state._chooseQueryType(QueryType.LAST_MESSAGE_TIME);
    await flush();
    // Month 11 is December, as JavaScript counts months from 0. The 42 seconds and 120
    // milliseconds are cut off, not rounded, so the search covers the chosen minute from its
    // start.
    state._chooseSearchDate(new Date(2026, 11, 30, 9, 5, 42, 120));
    await flush();
    expect(lastParams()).toMatchObject({
      query_type: 'last_message_time',
      last_message_time: '2026-12-30 09:05:00',
    });
    expect(state._searchTimeToString(state._searchDate)).toBe('2026-12-30T09:05:00.000Z');
  });

  it('switching from NAME to OUTER_USER_ID empties the box but keeps the submitted text', async () => {
    await start();
    state._chooseQueryType(QueryType.NAME);
    await flush();
    state._searchController.text = 'Nat';
    state._searchName('Nat');
    await flush();
    // The box and the submitted text are separate: this switch clears the box, yet the request it
    // triggers still carries "Nat". Switching on to an order number clears the submitted text too.
    state._chooseQueryType(QueryType.OUTER_USER_ID);
    await flush();
    expect(state._searchController.text).toBe('');
    expect(lastParams()).toMatchObject({ query_type: 'outer_user_id', name: 'Nat' });
    state._chooseQueryType(QueryType.ORDER_ID);
    await flush();
    expect(lastParams()).toMatchObject({ name: '', order_id: '' });
  });
});

describe('the poll', () => {
  it('skips ticks while a number search stands in the box or a past time is searched', async () => {
    await start();
    const before = sessionCalls().length;
    // The query type is still the initial order id, so any text in the box makes this a number
    // search and the poll pauses.
    state._searchController.text = 'SO1';
    await tick();
    expect(sessionCalls().length).toBe(before);
    // The same text under a name search does not pause the poll, which shows that the kind of
    // search decides and not the text alone.
    state._queryType.value = QueryType.NAME;
    await tick();
    expect(sessionCalls().length).toBe(before + 1);
    // The box is emptied first so that the past date, one minute back, is the sole reason left to
    // skip the tick.
    state._searchController.text = '';
    state._queryType.value = QueryType.LAST_MESSAGE_TIME;
    state._searchDate = new Date(Date.now() - 60000);
    await tick();
    expect(sessionCalls().length).toBe(before + 1);
  });

  it('a tick meets a request in flight: nothing is sent; a search then waits and the poll reply is dropped', async () => {
    await start();
    const n = sessionCalls().length;
    // The next `getNetwork` call, here the poll of the coming tick, stays unanswered until the
    // test resolves it.
    const pollReply = host.answerLater('getNetwork');
    vi.advanceTimersByTime(3000);
    await flush();
    expect(sessionCalls().length).toBe(n + 1);
    // A second tick while the poll is in flight sends nothing.
    vi.advanceTimersByTime(3000);
    await flush();
    expect(sessionCalls().length).toBe(n + 1);
    // A search submitted meanwhile stops the poll and retries every 200 ms.
    state._searchName('SO1');
    await flush();
    // 600 ms covers three retries of the waiting search. Each finds the poll still in flight and
    // sends nothing.
    vi.advanceTimersByTime(600);
    await flush();
    expect(sessionCalls().length).toBe(n + 1);
    // Conversation 5 has unread messages, so a poll that was taken in would have inserted it. The
    // list staying empty proves that the late reply was dropped.
    pollReply.resolve(JSON.stringify(page([buyer(5, { no_read_count: 3 })])));
    await flush();
    expect(state._buyers).toEqual([]);
    vi.advanceTimersByTime(200);
    await flush();
    expect(sessionCalls().length).toBe(n + 2);
    expect(lastParams()).toMatchObject({ order_id: 'SO1', pull_model: 'old' });
    // The poll runs again after the retried load.
    vi.advanceTimersByTime(3000);
    await flush();
    expect(lastParams()).toMatchObject({ pull_model: 'new' });
  });

  it('plays the sound from the first buyer message on, once after each conversation', async () => {
    await start();
    // The first conversation ends with the seller's own message and stays silent. The second has a
    // buyer message and plays the sound, and from then on the third plays it too: two in all.
    sessionsReply = () => page([buyer(1, {}, 'a', 'Out'), buyer(2, {}, 'b', 'In'), buyer(3, {}, 'c', 'Out')]);
    await tick();
    expect(host.callsOf('playSound').length).toBe(2);
  });

  it('stops and starts with the page and the app', async () => {
    await start();
    state.onBackground();
    const n = sessionCalls().length;
    await tick();
    expect(sessionCalls().length).toBe(n);
    state.onPageShow();
    await tick();
    expect(sessionCalls().length).toBe(n + 1);
    // A language change stops the poll as going to the background does, so a whole interval passes
    // without a request.
    eventBus.emit('changeLang');
    await tick();
    expect(sessionCalls().length).toBe(n + 1);
  });
});

describe('merging', () => {
  // Returns a copy of the array holding the same objects, so a test can later check by identity
  // which rows a poll kept and which it replaced.
  async function loaded(list: unknown[]): Promise<NewBuyerBean[]> {
    sessionsReply = () => page(list);
    await start();
    return [...state._buyers];
  }

  it('a poll moves changed conversations to the top in reply order, replaces same-message ones in place, keeps unchanged ones', async () => {
    const held = await loaded([buyer(1), buyer(2), buyer(3), buyer(4)]);
    // Six entries, fewer than the 20 of a full page, so the reply is merged into the held list
    // instead of emptying it.
    sessionsReply = () =>
      page([
        buyer(4, {}, 'm4-new'), // new first message: moved to the top
        buyer(2, { no_read_count: 2 }), // same first message, new count: replaced in place
        buyer(3), // unchanged: keeps its place and object
        buyer(9, { no_read_count: 1 }), // new with unread: inserted
        buyer(10), // new, nothing unread, sync not newer: left out
        buyer(11, { last_sync_time_long: '200' }), // new, sync newer than last message: inserted
      ]);
    await tick();
    // 4, 9 and 11 stand on top in the order of the reply, followed by what was not moved in its
    // old order. 10 is missing because it is new, has nothing unread and its sync time, 100, is
    // not later than its last message.
    expect(ids()).toEqual([4, 9, 11, 1, 2, 3]);
    expect(state._buyers[5]).toBe(held[2]);
    expect(state._buyers[4]).not.toBe(held[1]);
    expect(state._shownCount).toBe(6);
    // The unread total is published from a timer of 0 ms, so the clock has to be stepped before it
    // can be read. Conversation 2 counts 2 and conversation 9 counts 1, which gives 3.
    await vi.advanceTimersByTimeAsync(0);
    expect(unread.value).toBe(3);
  });

  it('a conversation marked read while a poll replaced its row shows as read when the mark succeeds', async () => {
    await loaded([buyer(2, { no_read_count: 2 })]);
    const held = new HeldReplies();
    host.network('message', '/iim/MarkRead', held.handler);
    // The request is sent for the row object as it is now, and the poll below swaps that object
    // for another. The success must therefore find the row again by its conversation, not clear
    // the object it started from.
    state._markAllReaded(state._buyers[0]);
    await flush();
    const before = state._buyers[0];
    sessionsReply = () => page([buyer(2, { no_read_count: 3 })]);
    await tick();
    expect(state._buyers[0]).not.toBe(before);
    held.release(0, okReply(null));
    await flush();
    expect(state._buyers.map((b) => b.no_read_count)).toEqual([0]);
  });

  // One row as "id:first message id:unread count", so a single comparison shows order, replacement
  // and count together.
  const shown = () => state._buyers.map((b) => `${b.ms_id}:${b.msgs?.[0]?.msg_id ?? '-'}:${b.no_read_count}`);

  // Each case gives what a load more brings, what the poll then brings and the rows expected. When
  // a poll lists conversation 5 twice, one row remains and the earlier entry wins: message "a"
  // over "b" in the second case, count 3 over count 1 in the third.
  it.each([
    [
      'a conversation held already that a load more brings again is not appended; a poll then moves it',
      [buyer(2)],
      [buyer(2, {}, 'm2-new')],
      ['2:m2-new:0', '1:m1:0', '3:m3:0'],
    ],
    [
      'one conversation twice in a poll, new messages: the earlier entry ends on top',
      [],
      [buyer(5, { no_read_count: 1 }, 'a'), buyer(5, { no_read_count: 2 }, 'b')],
      ['5:a:1', '1:m1:0', '2:m2:0', '3:m3:0'],
    ],
    [
      'one conversation twice in a poll, same message: the earlier entry takes its place',
      [],
      [
        buyer(5, { no_read_count: 3 }, 'a'),
        buyer(5, { no_read_count: 1 }, 'a'),
        buyer(3, { no_read_count: 4 }),
      ],
      ['5:a:3', '1:m1:0', '2:m2:0', '3:m3:4'],
    ],
  ])('%s', async (_name, more, polled, expected) => {
    const held = await loaded([buyer(1), buyer(2), buyer(3)]);
    if (more.length > 0) {
      sessionsReply = () => page(more);
      state._onLoadMore();
      await flush();
    }
    sessionsReply = () => page(polled);
    await tick();
    expect(shown()).toEqual(expected);
    // What the poll did not touch is the object held before.
    expect(state._buyers.filter((b) => held.includes(b)).map((b) => b.ms_id)).toEqual(
      held.filter((h) => !polled.some((p) => p.ms_id === h.ms_id)).map((h) => h.ms_id),
    );
  });

  it('a poll reply of exactly 20 empties the list first', async () => {
    await loaded([buyer(1, { no_read_count: 1 })]);
    const twenty = Array.from({ length: 20 }, (_, i) => buyer(100 + i, { no_read_count: i % 2 }));
    sessionsReply = () => page(twenty);
    await tick();
    // Conversation 1 is gone although it had an unread message, because a full page may mean that
    // more changed than the reply could hold. The usual rule for new conversations still applies,
    // so the ten with an odd index and one unread are listed and the other ten are left out.
    expect(ids()).toEqual(twenty.filter((_, i) => i % 2 === 1).map((b) => b.ms_id));
  });

  it('a load more appends what is not held yet; an empty reload shows nothing until the next reply replaces the list', async () => {
    await loaded([buyer(1), buyer(2)]);
    sessionsReply = () => page([buyer(2), buyer(3)]);
    state._onLoadMore();
    await flush();
    expect(ids()).toEqual([1, 2, 3]);
    // Two entries are fewer than the page size of 20, which is how the page knows that nothing
    // older is left.
    expect(state._pullController.footerState).toBe('noMore');
    sessionsReply = () => page([]);
    state._refreshData();
    await flush();
    // Nothing stays stored that the list does not show.
    expect([ids().length, state._shownCount]).toEqual([0, 0]);
    sessionsReply = () => page([buyer(7)]);
    await tick();
    // A merge would leave conversation 7 out, as it has nothing unread and no newer sync time. It
    // is listed because the first reply after an empty reload replaces the list.
    expect(ids()).toEqual([7]);
  });

  it('a reload that waited for another one replaces the list instead of appending it again', async () => {
    await loaded([]);
    sessionsReply = () => page([buyer(1), buyer(2)]);
    const first = host.answerLater('getNetwork');
    state._refreshData();
    await flush();
    state.onPageShow();
    await flush();
    first.resolve(JSON.stringify(page([buyer(1), buyer(2)])));
    await flush();
    // One retry interval: the waiting reload now goes out and brings the same two conversations.
    // Appending them would give 1, 2, 1, 2.
    vi.advanceTimersByTime(200);
    await flush();
    expect(ids()).toEqual([1, 2]);
  });

  it('with no stored conversations every one counts as selected', async () => {
    await loaded([]);
    expect(state._allSelected.value).toBe(true);
  });
});

describe('paging while the poll runs', () => {
  /**
   * A service of `count` conversations, paged by last-message time ("min_ts": the oldest of a
   * page, the next page is older); its poll answers what changed after "max_ts", newest first,
   * 20 at most.
   */
  function sessionService(count: number) {
    // `mark` numbers the changes and serves as max_ts, while `clock` gives message times and
    // serves as min_ts. The clock starts at 10000, above the newest initial time of 5000, so
    // anything written later sorts first.
    let mark = 0;
    let clock = 10_000;
    // Conversation 1 is the newest at 5000 and each following one is 1 older, so the first page
    // holds 1 to 20 and the next begins with 21.
    const all = Array.from({ length: count }, (_, i) => ({
      json: buyer(1 + i, { last_message_time_long: String(5000 - i), last_sync_time_long: String(5000 - i) }),
      changed: ++mark,
    }));
    const time = (c: (typeof all)[number]) => Number(c.json['last_message_time_long']);
    const newestFirst = (list: typeof all) => [...list].sort((a, b) => time(b) - time(a));
    const maxMark = (list: typeof all) => String(list.reduce((m, c) => Math.max(m, c.changed), 0));
    const at = (msId: number) => all.find((c) => c.json['ms_id'] === msId)!;
    return {
      ids: () => all.map((c) => c.json['ms_id'] as number).sort((a, b) => a - b),
      unread: () => all.reduce((sum, c) => sum + (c.json['no_read_count'] as number), 0),
      /** The buyer writes: the conversation moves to the top with one more unread. */
      write(msId: number) {
        const c = at(msId);
        const now = String(++clock);
        c.json = {
          ...buyer(msId, {}, `m${msId}-${now}`),
          no_read_count: (c.json['no_read_count'] as number) + 1,
          last_message_time_long: now,
          last_sync_time_long: now,
        };
        c.changed = ++mark;
      },
      /** Marked unread on another device: its count and sync time change, its place does not. */
      markedUnread(msId: number) {
        const c = at(msId);
        // Only the sync time moves forward. The last message time stays, so the conversation still
        // turns up in its old page after a poll has already put it on top.
        c.json = { ...c.json, no_read_count: 1, last_sync_time_long: String(++clock) };
        c.changed = ++mark;
      },
      reply(p: any) {
        if (p.pull_model === 'new') {
          const since = Number(p.max_ts);
          const changed = newestFirst(all.filter((c) => c.changed > since)).slice(0, 20);
          return page(
            changed.map((c) => c.json),
            { max_ts: changed.length > 0 ? maxMark(changed) : '0' },
          );
        }
        // A min_ts of 0 asks for the newest page. Otherwise strictly older conversations follow: a
        // first page down to time 4981 is continued from 4980, so nothing repeats while no
        // conversation moves.
        const before = Number(p.min_ts);
        const rows = newestFirst(all.filter((c) => before === 0 || time(c) < before)).slice(0, 20);
        // max_ts is the latest change of the whole service, not of this page, so a poll that
        // follows reports just what changes from here on.
        return page(
          rows.map((c) => c.json),
          { min_ts: rows.length > 0 ? String(time(rows[rows.length - 1])) : '0', max_ts: maxMark(all) },
        );
      },
    };
  }

  type Service = ReturnType<typeof sessionService>;

  it.each<[string, (svc: Service, held: HeldReplies, hold: (on: boolean) => void) => Promise<void>]>([
    [
      'a conversation not paged in yet, marked unread elsewhere: the poll puts it on top, its page does not list it again',
      async (svc) => {
        svc.markedUnread(45);
        await tick();
        expect(ids()[0]).toBe(45);
      },
    ],
    [
      'a poll held while the seller pulls up, then a poll of a full page: the list starts afresh and pages in again',
      async (svc, held, hold) => {
        // The 19 writes, to 2, 5 and so on up to 56, stay one short of a full page.
        for (let k = 0; k < 19; k++) svc.write(2 + k * 3);
        hold(true);
        await tick();
        hold(false);
        // The pull-up waits for the poll in flight; the poll's reply comes while it waits.
        state._onLoadMore();
        await flush();
        held.release(0, svc.reply(held.params(0)));
        await flush();
        vi.advanceTimersByTime(200);
        await flush();
        // Another 19 conversations change. The next poll is a full page only if it reports both
        // rounds, 38 changes cut to 20; the second round alone would not empty the list.
        for (let k = 0; k < 19; k++) svc.write(3 + k * 3);
        await tick();
        expect(state._shownCount).toBe(20);
      },
    ],
    [
      'the whole list paged, then a poll of a full page: the pull-up pages in the rest again',
      async (svc) => {
        await pageToEnd();
        // Exactly 20 changes make a full page, which empties a list that had been paged to its
        // end. The footer has to leave "noMore", or the dropped conversations could not be pulled
        // up again.
        for (let id = 41; id <= 60; id++) svc.markedUnread(id);
        await tick();
        expect(state._pullController.footerState).not.toBe('noMore');
      },
    ],
  ])('%s', async (_name, steps) => {
    const svc = sessionService(60);
    const held = new HeldReplies();
    let holding = false;
    sessionsReply = (p) => (holding ? held.handler(p) : svc.reply(p));
    await start();
    await steps(svc, held, (on) => (holding = on));
    await pageToEnd();
    // The rows the list draws are the service's conversations, each once, and the badge sums them once.
    const rows = state.list.rows.map((b) => b.ms_id);
    // Comparing the sorted rows with the sorted ids catches a missing conversation and a doubled
    // one alike.
    expect([...rows].sort((a, b) => a - b)).toEqual(svc.ids());
    await vi.advanceTimersByTimeAsync(0);
    expect(unread.value).toBe(svc.unread());
  });

  it('a service that answers the pages held again and again does not keep the pull-up paging', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => buyer(1 + i));
    let mark = 1000;
    // min_ts falls with each reply, so the marks look like progress although the conversations are
    // the same; the marks alone could not end the paging.
    sessionsReply = () => page(twenty, { min_ts: String(mark--) });
    await start();
    const before = sessionCalls().length;
    state._onLoadMore();
    await flush();
    // The page again, then as many more as the list holds pages, then the pull-up ends.
    expect(sessionCalls().length - before).toBe(2);
    expect([ids().length, state._pullController.footerState]).toEqual([20, 'idle']);
  });

  /** Pulls up until the footer says there is no more. */
  async function pageToEnd(): Promise<void> {
    // 60 conversations take three full pages and an empty one. The limit of ten lets a page that
    // never reaches its end fail at the checks that follow instead of looping forever.
    for (let i = 0; i < 10 && state._pullController.footerState !== 'noMore'; i++) {
      state._onLoadMore();
      await flush();
    }
  }
});

describe('load failures', () => {
  it('a failed load more shows the message and the failed footer; a failed reload ends a pull', async () => {
    await start();
    sessionsReply = () => failureReply('message', 'Session service busy');
    state._onLoadMore();
    await flush();
    expect(state._pullController.footerState).toBe('failed');
    // Puts the header into its refreshing state, so that the failed reload has a pull to end.
    state._pullController._beginRefresh();
    state._onRefresh();
    await flush();
    expect(state._pullController.headerState).toBe('failed');
    // The count of running requests has to fall back to 0 after a failure as well; if it stayed
    // up, later ticks would be skipped and later loads would wait without end.
    expect(state._requestCount).toBe(0);
    // A reply that cannot be read does not block later loads.
    sessionsReply = () => 'not json';
    state._refreshData();
    await flush();
    expect(state._requestCount).toBe(0);
  });
});

describe('opening a conversation and its result', () => {
  it('marks it read, stops the poll, and opens "chatPage" with the profile time zone', async () => {
    sessionsReply = () =>
      page([
        buyer(1, {
          no_read_count: 2,
          shop_id: 77,
          chat_account_id: 3101,
          tags: [{ type: 'user', key: 'vip', text: 'VIP' }],
        }),
      ]);
    const profile = new UserProfile();
    profile.userId = '60231';
    profile.timeZone = 7;
    await start(profile);
    host.network('message', '/iim/MarkRead', () => okReply(true));
    const b = state._buyers[0];
    const opened: any[] = [];
    // Records what is opened and resolves at once with undefined, which stands for a chat that
    // closes immediately without a result.
    const navigator = {
      pushNamed: (name: string, args: unknown) => (opened.push([name, args]), Promise.resolve(undefined)),
      push: () => Promise.resolve(undefined),
    };
    const ctx: any = { navigator, route: null, words: null, mounted: true };
    // The state is not in a widget tree and has no context of its own, so an own property supplies
    // one with the fake navigator.
    Object.defineProperty(state, 'getContext', { get: () => ctx });
    await state._onItemClick(0, b);
    await flush();
    expect(
      host.callsOf('getNetwork').some((c) => c.args.path === '/iim/MarkRead' && c.args.reqParams.ms_id === 1),
    ).toBe(true);
    expect(opened[0][0]).toBe('chatPage');
    expect(opened[0][1]).toMatchObject({
      title: 'buyer 1',
      chatAccountId: 3101,
      shopId: '77',
      timeZone: 7,
      index: 0,
      accountId: 'lina.seller',
    });
    expect(opened[0][1].tags[0]).toBeInstanceOf(BuyerTag);
    // `toMatchObject` overlooks extra keys, so the absence of this one needs its own check.
    expect('nameFilter' in opened[0][1]).toBe(false);
    expect(b.no_read_count).toBe(0);
    // Back without a result: the poll starts again.
    const n = sessionCalls().length;
    await tick();
    expect(sessionCalls().length).toBe(n + 1);
  });

  it('a second tap while a chat is open opens no second chat; once it closes a tap opens one again', async () => {
    sessionsReply = () => page([buyer(1), buyer(2)]);
    await start();
    const opened: string[] = [];
    let close: (() => void) | null = null;
    const navigator = {
      pushNamed: (_name: string, args: any) => (
        opened.push(args.title),
        new Promise<void>((r) => (close = r))
      ),
      push: () => Promise.resolve(undefined),
    };
    const ctx: any = { navigator, route: null, words: null, mounted: true };
    Object.defineProperty(state, 'getContext', { get: () => ctx });
    const first = state._onItemClick(0, state._buyers[0]);
    void state._onItemClick(1, state._buyers[1]);
    await flush();
    expect(opened).toEqual(['buyer 1']);
    close!();
    await first;
    void state._onItemClick(1, state._buyers[1]);
    await flush();
    expect(opened).toEqual(['buyer 1', 'buyer 2']);
  });

  it('takes the finished list and the shown conversation back, and sorts by the last message', async () => {
    sessionsReply = () => page([buyer(1), buyer(2)]);
    await start();
    const opened = state._buyers[0];
    const next1 = NewBuyerBean.fromJson(buyer(5, {}, 'x', 'In'));
    next1.msgs![0].send_time = '2026-12-31 08:00:00';
    const next2 = NewBuyerBean.fromJson(buyer(6));
    next2.msgs![0].send_time = '2026-12-31 11:00:00';
    // The chat hands back its own copy of conversation 1, with 4 unread and an image mark; both
    // are cleared, because the seller has just seen it.
    const data = NewBuyerBean.fromJson(buyer(1, { no_read_count: 4, session_tag: 'image' }));
    data.msgs![0].send_time = '2026-12-31 12:30:00';
    state._onChatResult(opened, { markFinished: true, buyers: [next1, next2], data, changeTag: false });
    // The returned buyers replace the stored ones, so 1 and 2 disappear, and 6 with its message at
    // 11:00 comes before 5 at 08:00.
    expect(ids()).toEqual([6, 5]);
    expect([data.no_read_count, data.session_tag]).toEqual([0, '']);
    expect(opened.last_message_time).toBe('2026-12-31 12:30:00');
    // A result without "buyers" (the chat never loaded the list) leaves the stored conversations.
    state._onChatResult(opened, { markFinished: true, data, changeTag: false });
    expect(ids()).toEqual([6, 5]);
    // An empty "buyers" list: every listed conversation was finished.
    state._onChatResult(opened, { markFinished: true, buyers: [], data, changeTag: false });
    expect(ids()).toEqual([]);
  });

  it('reloads when the chat changed tags', async () => {
    await start();
    const n = sessionCalls().length;
    state._onChatResult(new NewBuyerBean(), { delete: false, data: null, changeTag: true });
    await flush();
    expect(sessionCalls().length).toBe(n + 1);
    expect(lastParams()).toMatchObject({ pull_model: 'old', min_ts: 0 });
  });
});

describe('the long-press menu position', () => {
  // On a screen 360 wide, x = 300 leaves 360 - 300 = 60 to the right edge. x = 50 lies in the left
  // third, so the distance is taken from 240: 240 - 50 = 190. At y = 700 of 800 the menu moves up
  // to 700 - 56 = 644.
  it.each([
    ['right part, high up', 300, 100, { top: 100, right: 60 }],
    ['left third: measured from two thirds of the width', 50, 100, { top: 100, right: 190 }],
    ['near the bottom: opens 56 higher', 300, 700, { top: 644, right: 60 }],
  ])('%s', (_name, x, y, expected) => {
    expect(longPressMenuPosition(x, y, { width: 360, height: 800 })).toEqual(expected);
  });
});

describe('mark read, delete and lifecycle', () => {
  it('mark read clears the count on success and shows nothing else on failure', async () => {
    sessionsReply = () => page([buyer(1, { no_read_count: 3, session_tag: 'image' })]);
    await start();
    const b = state._buyers[0];
    host.network('message', '/iim/MarkRead', () => failureReply('message', 'no'));
    state._markAllReaded(b);
    await flush();
    // The count is cleared on the service's success and not in advance, so a failure needs no
    // rollback.
    expect(b.no_read_count).toBe(3);
    host.network('message', '/iim/MarkRead', () => okReply(true));
    state._markAllReaded(b);
    await flush();
    expect([b.no_read_count, b.session_tag]).toEqual([0, '']);
  });

  it('deletes the selected conversations by their ids and reloads', async () => {
    await start();
    let sent: unknown = null;
    host.network('message', '/IIM/DeleteSessions', (p) => ((sent = p.ms_ids), okReply(true)));
    const n = sessionCalls().length;
    state._deleteChat([11, 12]);
    await flush();
    expect(sent).toEqual([11, 12]);
    expect(sessionCalls().length).toBe(n + 1);
  });

  it('logout forgets the list and the marks; dispose cancels the page requests and the poll', async () => {
    sessionsReply = () => page([buyer(1)], { min_ts: '5', max_ts: '9', msg_id: 'm1' });
    await start();
    eventBus.emit('logout');
    expect([ids(), state._minTs, state._maxTs, state._msgId]).toEqual([[], 0n, 0n, '']);
    // The list is empty after the logout, so this show asks for a new load and the page is active
    // again when it is disposed.
    state.onPageShow();
    await flush();
    state.dispose();
    await flush();
    // Requests are cancelled by the state's name, which is the tag the host receives.
    expect(host.callsOf('cancelNetworkRequest').at(-1)?.args).toBe('_NewMessagesPageState');
    const n = sessionCalls().length;
    await tick();
    expect(sessionCalls().length).toBe(n);
  });

  it('a deletion answered after the list has gone reloads nothing', async () => {
    await start();
    const reply = host.answerLater('getNetwork');
    state._deleteChat([11]);
    await flush();
    state.dispose();
    reply.resolve(JSON.stringify(okReply(true)));
    await flush();
    // Only the start's own reload may be counted. Filtering by "old" leaves polls out, so the
    // check is about reloads alone.
    expect(sessionCalls().filter((c) => c.args.reqParams.pull_model === 'old')).toHaveLength(1);
  });

  it('a reply that comes back after dispose reaches nothing', async () => {
    await start();
    const reply = host.answerLater('getNetwork');
    state._onRefresh();
    await flush();
    state.dispose();
    // A reload that was taken in would list conversation 3, so the empty list shows that the
    // disposed state ignored the reply.
    reply.resolve(JSON.stringify(page([buyer(3)])));
    await flush();
    expect(state._buyers).toEqual([]);
  });
});
