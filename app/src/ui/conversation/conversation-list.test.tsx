// The conversations tab's list as a seller meets it: how loads end on screen
// (a failed first load, a superseded reply, the footer after the last page)
// and what a poll redraws.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, NAVIGATION_CHANNEL, requestMap } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { failureReply, okReply } from '@dev-host/service-kit';
import { eventBus } from '@kit/common/event-bus';
import { settle as settleHost } from '@kit/widget/screen-test-kit';
import { DatabaseUtil } from '@app/common/database-util';
import { resetScreenSize } from '@app/common/screen-size';
import { MyApp } from '@app/app';
import { listBuyer } from './conversation-test-support';

/**
 * The helpers below close over this variable and read it when they are called, because beforeEach
 * installs a new host for each test. Nothing may capture its value at module level.
 */
let host: FakeHost;
/** The answer to the next "/iim/GetSessions" requests. */
let sessions: (params: any) => unknown;

const homeWords = { home: { msgMenu: 'Messages' }, common: {} };

const buyer = listBuyer;

/**
 * `data_count` follows the rows passed in. The default `min_ts` of '1' differs from the 0 that a
 * fresh search sends, and the footer test's stub uses that difference to tell a further page from
 * a first one.
 */
const page = (data: unknown[], min_ts = '1') =>
  okReply({ data, data_count: data.length, min_ts, max_ts: '2', msg_id: 'm3' });
/**
 * Replies held back with `answerLater` are resolved with text, so the page is serialised here,
 * while the handlers given to `host.network` return the object itself.
 */
const pageText = (data: unknown[]) => JSON.stringify(page(data));
/**
 * Buyer 1 is the only unread conversation, so both its row and the tab's sum start at 2.
 */
const firstPage = [buyer(1, { no_read_count: 2 }), buyer(2), buyer(3)];

const settle = () => settleHost(host);

/**
 * Polls count here as well as loads, since only the path is compared. A test that counts requests
 * therefore depends on the poll's interval being held.
 */
const sessionCalls = () => host.callsOf('getNetwork').filter((c) => c.args.path === '/iim/GetSessions');
/**
 * Names come in DOM order, so comparing them also checks the sorting. With no rows the result is
 * [], which lets an empty list be asserted without an exception.
 */
const names = () => screen.queryAllByTestId('conversation-name').map((n) => n.textContent);
const footer = () => screen.getByTestId('conversation-list-footer');

/** Opens the home screen on the conversations tab; `rows`: waits for the first page's rows. */
async function showTab(rows = true): Promise<void> {
  render(new MyApp({ name: 'home', arguments: { route_schema: 'vaq://' } }).toElement());
  await settle();
  await waitFor(() => expect(sessionCalls().length).toBeGreaterThan(0), { timeout: 8000 });
  await settle();
  // This waits for exactly the three default names, so a test whose first load fails or brings
  // other rows passes false and does its own waiting.
  if (rows)
    await waitFor(() => expect(names()).toEqual(['Buyer 1', 'Buyer 2', 'Buyer 3']), { timeout: 8000 });
}

/**
 * Enter submits the typed text, which the service receives as `order_id`. The list's rows may
 * still be the old ones on return when the reply is being held back.
 */
async function search(text: string): Promise<void> {
  const input = screen.getByTestId('search-box').querySelector('input')!;
  input.focus();
  fireEvent.input(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
  await settle();
}

/**
 * The finger goes from y 400 to y 300, an upward drag of 100, which asks for the next page.
 */
async function pullUp(): Promise<void> {
  const list = screen.getByTestId('conversation-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(list);
  await settle();
}

beforeEach(() => {
  // Only the poll's interval is held; the list's 200 ms retries run as they are.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  host = FakeHost.install();
  // The bridge, the request map and the database helper outlive a test, so callbacks, pending
  // requests and the account id left by the previous one are cleared before anything renders.
  HostBridge._instance.intlCallbacks.clear();
  requestMap.clear();
  DatabaseUtil._instance.accountId = '';
  resetScreenSize();
  host.setWords('home:words', homeWords);
  // By default a poll, recognised by `pull_model` 'new', brings nothing, and any other load brings
  // the first page.
  sessions = (p) => (p.pull_model === 'new' ? page([]) : page(firstPage));
  // The arrow looks up `sessions` on each request, so a test can change the answer midway by
  // assigning the variable, without registering the path again.
  host.network('message', '/iim/GetSessions', (p) => sessions(p));
});

// Unmounting comes first, while the faked clearInterval and the host are still in place for
// whatever the components call as they go.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  host.uninstall();
  eventBus.off('logout');
  eventBus.off('changeLang');
});

describe('a first load that fails', () => {
  it.each([
    [
      'a reply without success',
      () => failureReply('message', 'Session service busy'),
      'Session service busy',
    ],
    ['a reply that cannot be read', () => 'not json', null],
  ])('%s shows the failure view; its retry loads the list', async (_name, failing, reason) => {
    // The first load starts on render, so the failing answer has to be in place before the tab is
    // shown.
    sessions = failing;
    await showTab(false);
    const failure = await screen.findByTestId('conversation-list-failure');
    if (reason) expect(failure).toHaveTextContent(reason);
    expect(names()).toEqual([]);
    // The good answer is restored before the click, because the retry sends its request at once.
    // The failure view must then give way to the rows.
    sessions = (p) => (p.pull_model === 'new' ? page([]) : page(firstPage));
    fireEvent.click(within(failure).getByRole('button'));
    await settle();
    await waitFor(() => expect(names()).toEqual(['Buyer 1', 'Buyer 2', 'Buyer 3']));
    expect(screen.queryByTestId('conversation-list-failure')).toBeNull();
  });
});

describe('a load that a newer one superseded', () => {
  it.each([
    ['a search', () => search('SO1')],
    ['a pull-up', () => pullUp()],
  ])('the reply of %s answered after a newer search began is dropped', async (_name, first) => {
    await showTab();
    // Each `answerLater` is set up before the gesture that sends the request. Set up afterwards,
    // the request would already have had its answer from `sessions`.
    const older = host.answerLater('getNetwork');
    await first();
    await older.whenCalled;
    const newer = host.answerLater('getNetwork');
    // The newer search waits for the request in flight.
    await search('SO2');
    older.resolve(pageText([buyer(11)]));
    await settle();
    // Buyer 11 arrived in the older reply and must not appear, neither in place of the first page
    // nor appended to it. The old rows stay until the newer reply comes.
    expect(names()).toEqual(['Buyer 1', 'Buyer 2', 'Buyer 3']);
    const sent = await newer.whenCalled;
    // A `min_ts` of 0 shows that the search starts from the beginning and does not continue from
    // the cursor '1' of the page on screen.
    expect(sent.reqParams).toMatchObject({ order_id: 'SO2', min_ts: 0 });
    newer.resolve(pageText([buyer(12)]));
    await settle();
    expect(names()).toEqual(['Buyer 12']);
  });
});

describe('the footer', () => {
  it('after the last page, a reload lets the list page on again', async () => {
    await showTab();
    // Only a request that continues from a cursor gets Buyer 4. First loads and reloads, which
    // send `min_ts` 0, get the three default rows.
    sessions = (p) => (p.pull_model === 'old' && p.min_ts !== 0 ? page([buyer(4)]) : page(firstPage));
    await pullUp();
    expect(names()).toEqual(['Buyer 1', 'Buyer 2', 'Buyer 3', 'Buyer 4']);
    expect(footer()).toHaveAttribute('data-state', 'noMore');
    // The app back in the foreground reloads the list.
    await act(() => host.push('appForeground', null, NAVIGATION_CHANNEL));
    await settle();
    // Buyer 4 is gone, so the reload replaced the rows and did not merge into them.
    expect(names()).toEqual(['Buyer 1', 'Buyer 2', 'Buyer 3']);
    expect(footer()).toHaveAttribute('data-state', 'idle');
    const before = sessionCalls().length;
    await pullUp();
    // Exactly one more request proves that the pull-up pages again after the reload. No poll can
    // add to the count, as the interval is not advanced here.
    expect(sessionCalls().length).toBe(before + 1);
  });
});

describe('a poll', () => {
  /** The rows (page names) built while `run` runs. */
  async function rowsBuilt(run: () => Promise<void>): Promise<string[]> {
    // The host's record covers the whole test, including the builds of the first load, so only
    // entries added after this position count.
    const from = host.callsOf('pageStartLoading').length;
    await run();
    return host
      .callsOf('pageStartLoading')
      .slice(from)
      .map((c) => String(c.args))
      .filter((name) => name.startsWith('消息'));
  }

  const poll = async () => {
    // The faked interval fires only when advanced, so a poll happens at this point and nowhere
    // else. `void` keeps the callback from returning the `vi` object to `act`.
    act(() => void vi.advanceTimersByTime(3000));
    await settle();
  };

  // Row names carry the zero-based position, so a change to Buyer 2 is expected as item 1. The
  // last column is the badge text of that row, null for no badge.
  it.each([
    [
      'redraws only the conversation whose count changed',
      [buyer(2, { no_read_count: 5 })],
      ['消息item 1'],
      '5',
    ],
    ['that changed nothing redraws nothing', [buyer(2)], [], null],
  ])('%s', async (_name, polled, built, badge) => {
    await showTab();
    const rows = screen.getAllByTestId('conversation-row');
    sessions = (p) => (p.pull_model === 'new' ? page(polled) : page(firstPage));
    expect(await rowsBuilt(poll)).toEqual(built);
    const after = screen.getAllByTestId('conversation-row');
    expect(after).toHaveLength(3);
    // Every row stays the same element.
    after.forEach((row, i) => expect(row).toBe(rows[i]));
    const shown = within(after[1]).queryByTestId('red-point');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('that moves a conversation to the top redraws only it; a tap on a row moved down names its new place', async () => {
    await showTab();
    const [first, second] = screen.getAllByTestId('conversation-row');
    // The time '200' is later than the '100' that `listBuyer` gives everyone, which is what lifts
    // Buyer 3 from the third place to the first.
    const newer = {
      last_message_time_long: '200',
      last_message_time: '2026-12-30 11:00:00',
      no_read_count: 1,
    };
    const moved = buyer(3, {
      ...newer,
      msgs: [{ msg_id: 'm3b', io_type: 'In', msg_content: 'still there?', send_time: '2026-12-30 11:00:00' }],
    });
    sessions = (p) => (p.pull_model === 'new' ? page([moved]) : page(firstPage));
    expect(await rowsBuilt(poll)).toEqual(['消息item 0']);
    expect(names()).toEqual(['Buyer 3', 'Buyer 1', 'Buyer 2']);
    const after = screen.getAllByTestId('conversation-row');
    // Buyers 1 and 2 each moved down one place, yet they must be the same DOM elements as before,
    // in the same order.
    expect([after[1], after[2]]).toEqual([first, second]);

    const logs = host.logs.length;
    fireEvent.click(screen.getByText('Buyer 2'));
    await settle();
    const taps = host.logs.slice(logs).filter((l) => l.text.includes('被点击'));
    // Buyer 2 went from position 1 to 2 without being rebuilt, so the tap can only report 2 if the
    // position is looked up at tap time and not fixed when the row was drawn.
    expect(taps.map((l) => l.text.split(' 被点击')[0])).toEqual(['消息item 2']);
  });
  /** A conversation of `newer`'s poll: its new buyer message and its unread count. */
  const newMessage = (msId: number) =>
    buyer(msId, {
      last_message_time_long: '200',
      last_message_time: '2026-12-30 11:00:00',
      no_read_count: 1,
      msgs: [
        { msg_id: `m${msId}b`, io_type: 'In', msg_content: 'still there?', send_time: '2026-12-30 11:00:00' },
      ],
    });
  const eight = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => buyer(n));

  // In the first case all three polled conversations share the time '200', and the expected order
  // 8, 6, 4 is the order in which the poll lists them. The other five keep their relative order.
  it.each([
    [
      'three new messages move their conversations to the top',
      [newMessage(8), newMessage(6), newMessage(4)],
      ['消息item 0', '消息item 1', '消息item 2'],
      ['Buyer 8', 'Buyer 6', 'Buyer 4', 'Buyer 1', 'Buyer 2', 'Buyer 3', 'Buyer 5', 'Buyer 7'],
    ],
    [
      'three counts change in place',
      [buyer(2, { no_read_count: 4 }), buyer(5, { no_read_count: 1 }), buyer(7, { no_read_count: 2 })],
      ['消息item 1', '消息item 4', '消息item 6'],
      ['Buyer 1', 'Buyer 2', 'Buyer 3', 'Buyer 4', 'Buyer 5', 'Buyer 6', 'Buyer 7', 'Buyer 8'],
    ],
  ])('of eight conversations where %s builds those three rows only', async (_name, polled, built, order) => {
    sessions = (p) => (p.pull_model === 'new' ? page([]) : page(eight));
    await showTab(false);
    await waitFor(() => expect(names()).toHaveLength(8), { timeout: 8000 });
    // Elements are keyed by buyer name because positions shift when conversations move to the top.
    const before = new Map(
      screen
        .getAllByTestId('conversation-row')
        .map((row) => [within(row).getByTestId('conversation-name').textContent, row]),
    );
    sessions = (p) => (p.pull_model === 'new' ? page(polled) : page(eight));
    // The order in which rows are built does not matter, hence the sort. Comparing as text is
    // enough while positions have one digit.
    expect((await rowsBuilt(poll)).sort()).toEqual(built);
    expect(names()).toEqual(order);
    // Every conversation the poll did not name keeps its element.
    const changed = new Set(polled.map((b) => b.name));
    for (const row of screen.getAllByTestId('conversation-row')) {
      const name = within(row).getByTestId('conversation-name').textContent!;
      if (!changed.has(name)) expect(row).toBe(before.get(name));
    }
  });
});

describe('mark read', () => {
  const badge = (i: number) =>
    within(screen.getAllByTestId('conversation-row')[i]).queryByTestId('red-point')?.textContent ?? null;
  const tabBadge = () =>
    within(screen.getByTestId('unread-icon')).queryByTestId('red-point')?.textContent ?? null;
  const poll = async () => {
    act(() => void vi.advanceTimersByTime(3000));
    await settle();
  };

  it("clears the row's badge when it succeeds; polls that bring the conversation back read keep the row and the tab at 0", async () => {
    host.network('message', '/iim/MarkRead', () => okReply(true));
    await showTab();
    expect(badge(0)).toBe('2');
    await waitFor(() => expect(tabBadge()).toBe('2'));
    fireEvent.contextMenu(screen.getAllByTestId('conversation-item')[0], { clientX: 50, clientY: 100 });
    fireEvent.click(screen.getByTestId('conversation-menu-entry'));
    await settle();
    expect(
      host
        .callsOf('getNetwork')
        .filter((c) => c.args.path === '/iim/MarkRead')
        .map((c) => c.args.reqParams.ms_id),
    ).toEqual([1]);
    // No poll has run yet, so the badge was cleared by the successful reply itself.
    expect(badge(0)).toBeNull();
    // The service now reports the conversation read and otherwise unchanged.
    sessions = (p) => (p.pull_model === 'new' ? page([buyer(1)]) : page(firstPage));
    await poll();
    // The second poll meets a row that is already at 0, and must leave both the row and the tab's
    // sum there.
    await poll();
    expect(badge(0)).toBeNull();
    await waitFor(() => expect(tabBadge()).toBeNull());
  });

  it('that fails leaves the badge', async () => {
    host.network('message', '/iim/MarkRead', () => failureReply('message', 'Not now'));
    await showTab();
    fireEvent.contextMenu(screen.getAllByTestId('conversation-item')[0], { clientX: 50, clientY: 100 });
    fireEvent.click(screen.getByTestId('conversation-menu-entry'));
    await settle();
    expect(badge(0)).toBe('2');
  });
});

describe('conversations finished in the chat', () => {
  /** The service's open conversations: finishing one takes it off; the chat's own query lists what is left. */
  function finishing(open: number[]) {
    // The copy keeps the table's own array intact. Since `sessions` builds its page from `left` on
    // each request, a reload after a finish sees the shortened list.
    const left = [...open];
    sessions = (p) => (p.pull_model === 'new' ? page([]) : page(left.map((id) => buyer(id))));
    host.network('vaq', '/iim/MarkFinished', (p) => {
      left.splice(left.indexOf(p.ms_id), 1);
      return okReply(true);
    });
    host.network('message', '/iim/GetMsgsAndSessionInfo', () => okReply({ thatReadTime: '', msgs: [] }));
  }

  // Starts from the first row and finishes `times` conversations without returning to the list.
  // With 1 to 4 open and two finishes, 1 and 2 go, and 3 and 4 remain. `times` must not exceed the
  // open conversations, as the finish button is looked up anew each round.
  async function finishInChat(times: number): Promise<void> {
    fireEvent.click(screen.getAllByTestId('conversation-item')[0]);
    await waitFor(() => expect(screen.getByTestId('chatPage')).toBeTruthy(), { timeout: 8000 });
    await settle();
    for (let i = 0; i < times; i++) {
      fireEvent.click(screen.getByTestId('tool-finishChat'));
      await settle();
      await settle();
    }
    // The last finish closed the chat; otherwise the seller goes back.
    if (screen.queryByTestId('chatPage')) {
      fireEvent.click(screen.getAllByTestId('page-back').at(-1)!);
      await settle();
    }
    await waitFor(() => expect(screen.queryByTestId('chatPage')).toBeNull(), { timeout: 3000 });
  }

  it.each([
    ['some of them: the others stay', [1, 2, 3, 4], 2, ['Buyer 3', 'Buyer 4']],
    ['all of them: the list is empty', [1, 2, 3], 3, []],
  ])('finishing %s', async (_n, open, times, left) => {
    finishing(open);
    await showTab(false);
    await waitFor(() => expect(names()).toHaveLength(open.length), { timeout: 8000 });
    await finishInChat(times);
    expect(host.callsOf('getNetwork').filter((c) => c.args.path === '/iim/MarkFinished')).toHaveLength(times);
    expect(names()).toEqual(left);
  });
});

describe('a search that finds nothing', () => {
  it("empties the list: select all then delete deletes nothing, and the tab's sum drops", async () => {
    await showTab();
    // Waiting for the 2 first makes the later check meaningful: the missing badge at the end is
    // then a real drop and not a sum that had yet to arrive.
    await waitFor(() =>
      expect(within(screen.getByTestId('unread-icon')).queryByTestId('red-point')?.textContent).toBe('2'),
    );
    sessions = (p) => (p.pull_model === 'new' ? page([]) : page(p.order_id === 'SO404' ? [] : firstPage));
    await search('SO404');
    await waitFor(() => expect(names()).toEqual([]));
    fireEvent.click(screen.getByTestId('delete-mode-button'));
    fireEvent.click(screen.getByTestId('select-all'));
    fireEvent.click(screen.getByTestId('delete-button'));
    await settle();
    // With no rows, select all picks nothing, so the delete button must neither open the
    // confirmation nor send a request.
    expect(screen.queryByTestId('delete-yes')).toBeNull();
    expect(host.callsOf('getNetwork').filter((c) => c.args.path === '/IIM/DeleteSessions')).toHaveLength(0);
    await waitFor(() =>
      expect(within(screen.getByTestId('unread-icon')).queryByTestId('red-point')).toBeNull(),
    );
  });
});
