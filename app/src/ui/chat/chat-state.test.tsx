/*
 * Mounts the real chat screen on a fake host, drives it through its own functions and its DOM, and
 * checks the requests that went out, the state and what is drawn. A test first scripts the replies
 * of the services it needs, then opens the chat with showChat, and moves on with flush, or with
 * tick where the clock is faked. Replies are functions run at request time, so a test can change a
 * flag or hold a promise to decide when and how a later call is answered. The request helpers read
 * the host's growing record, so they must be called again after a step to see its requests. The
 * fake host and the bridge's callbacks are shared by the whole file, which is why they are set up
 * and taken down around each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HostError } from '@dev-host/host-core';
import { ValueNotifier } from '@kit/common/value-notifier';
import { TextEditingValue, TextSelection } from '@kit/common/text-editing-controller';
import { RefreshType } from '@app/common/enums';
import { OrderStatus } from '@app/common/enums';
import { BuyerTag, NewBuyerBean } from '@app/models/new-buyer-bean';
import { PermissionBean } from '@app/models/permission-bean';
import { buyerJson, fail, flush, msg, ok, routeArgs, showChat, tick } from './chat-test-support';
import { insertEmoji } from './chat-composing';
import { handleAndroidFile } from './chat-files';
import { getMessages, loadMoreData } from './chat-history';
import { _saveBuyerTag } from './chat-labels';
import { changeBuyer, getData } from './chat-moving-on';
import { resendMsg, sendComposed, _sendMsg } from './chat-sending';
import { askMessageStatus } from './update-messages';
import { openPlugin, toolEntries } from './chat-tool-bar';
import { chooseSuggestion } from './chat-panels';
import { tapSend } from './chat-input-bar';

/**
 * Assigned afresh before each test. The helpers below read it when they are called, so they see
 * the host of the running test.
 */
let host: FakeHost;

// The bridge instance outlives a test, so its callbacks are cleared here; otherwise one registered
// by an earlier chat would still be there for the next.
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
});
// The order matters: unmounting the chat calls the host to cancel its requests, so cleanup runs
// while the fake host is still installed. Real timers come back here even when a test failed
// halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  host.uninstall();
});

const network = () => host.callsOf('getNetwork').map((c) => c.args as any);
const paths = () => network().map((r) => r.path as string);
/**
 * Requests come in the order they were made, so [0] is the first one for the path and .at(-1) the
 * latest.
 */
const params = (path: string) =>
  network()
    .filter((r) => r.path === path)
    .map((r) => r.reqParams);
/**
 * Takes the headers off, so that toEqual can pin the exact request parameters; a test that cares
 * about a header reads it from the unstripped entry.
 */
const strip = ({ headers: _h, ...rest }: Record<string, unknown>) => rest;

/** Scripts the history service with a reply per call (the last one repeats). */
function history(...replies: unknown[]) {
  // The counter runs over first pages, older pages and polls alike, whatever they ask for. With
  // two replies, calls 1, 2 and 3 get the first, the second and the second again.
  let i = 0;
  host.network('message', '/iim/GetMsgsAndSessionInfo', () => replies[Math.min(i++, replies.length - 1)]);
}
/**
 * The count decides what the chat does next: a load asks for 20, so page(20) leaves older pages on
 * offer while page(3) ends the history. `over` gives the fields to override for the message at
 * index i.
 */
const page = (n: number, over: (i: number) => Record<string, unknown> = () => ({})) =>
  ok({ thatReadTime: '2025-01-01 09:00:00', msgs: Array.from({ length: n }, (_, i) => msg({ ...over(i) })) });

describe('start-up and shut-down', () => {
  it('a conversation loads its history, labels, stickers, profile and follow state, then polls every 3 s; closing stops it all', async () => {
    vi.useFakeTimers();
    // The first reply is the opening history; the empty one answers the polls, so they add nothing
    // to the list.
    history(page(3), ok({ thatReadTime: '', msgs: [] }));
    const { state } = await showChat(
      host,
      routeArgs({}, { session_provider: 'Lazada', tags: [{ key: 'vip', text: 'VIP' }] }),
    );
    // The order follows getWords, which starts the history, labels, stickers, profile and follow
    // status without waiting for one another. The platform labels come after all of these, so they
    // are not part of that first run.
    expect(paths()).toEqual([
      '/iim/api/Template/getTemplateVariable',
      '/iim/api/Template/GetPage',
      '/iim/GetMsgsAndSessionInfo',
      '/iim/GetBuyerLabels',
      '/iim/api/Session/GetExpressionByPlatformId',
      '/iim/refreshProfile',
      '/iim/GetBuyerFollowStatus',
      '/iim/GetPlatformLabels',
    ]);
    // The template request goes out before the route is read.
    expect(params('/iim/api/Template/GetPage')[0].requestModel.ChatAccountId).toBe(0);
    // The mark "0" is the one getWords gives the new session; with no message loaded yet, ms_id is
    // the conversation's own.
    expect(strip(params('/iim/GetMsgsAndSessionInfo')[0])).toEqual({
      ms_id: 710014,
      msg_id: '0',
      co_id: 1001,
      page_size: 20,
      pull_model: 'old',
    });
    // getWords turns a time zone that is not a number into 0, and takes markFinishBack as set only
    // when the route gives exactly true.
    expect(state.session.buyer?.timeZone).toBe(0);
    expect(state._markFinishBack).toBe(false);
    expect(state._nameFilter).toBe('');
    expect(state.session.labels.buyerTags.map((t) => t.key)).toEqual(['vip']);

    // One poll period. The poll asks with pull_model "new", which is how the tests tell it from a
    // load of history.
    await tick(host, 3000);
    expect(params('/iim/GetMsgsAndSessionInfo').map((p) => p.pull_model)).toEqual(['old', 'new']);
    // Called inside the test so that the effects of closing can be checked: one cancel call for
    // the chat's page key, and no voice callback left on the bridge. Three more poll periods then
    // add no request.
    cleanup();
    expect(host.callsOf('cancelNetworkRequest').map((c) => c.args)).toEqual(['_NewChatPageState']);
    expect(HostBridge.recordMediaEndCallback).toBeNull();
    await tick(host, 9000);
    expect(params('/iim/GetMsgsAndSessionInfo')).toHaveLength(2);
  });

  it("the start-up calls of the conversation carry the chat's page key; the templates, their variables and the labels go without it", async () => {
    history(page(3));
    await showChat(host, routeArgs({}, { session_provider: 'Lazada' }));
    // Reads the page key from the host's own log lines. The comma after the path keeps a longer
    // path that begins the same way from matching.
    const pageOf = (path: string) =>
      host.logs.filter((l) => l.level === '2' && l.text.includes(`path: ${path},`)).map((l) => l.page);
    const chat = ['_NewChatPageState'];
    // pageOf returns an entry for each log line of a path, so a one-element list also shows that
    // the path was requested once. The key matters because closing the chat cancels by it.
    expect(Object.fromEntries(paths().map((p) => [p, pageOf(p)]))).toEqual({
      '/iim/api/Template/getTemplateVariable': ['page'],
      '/iim/api/Template/GetPage': ['page'],
      '/iim/GetMsgsAndSessionInfo': chat,
      '/iim/GetBuyerLabels': ['page'],
      '/iim/api/Session/GetExpressionByPlatformId': chat,
      '/iim/refreshProfile': chat,
      '/iim/GetBuyerFollowStatus': chat,
      '/iim/GetPlatformLabels': ['page'],
    });
  });

  it('order mode sends only the start-up calls and never polls; a send goes to the order service and closes the screen', async () => {
    vi.useFakeTimers();
    // The order service answers with capitalised fields, unlike the chat services;
    // sendMsgToPlatform reads Success and Message.
    host.network('erp', '/api/zuvorder/ImPushMessage', () => ({ Success: true, Data: null, Message: '' }));
    const { state, popped } = await showChat(
      host,
      routeArgs({ orderId: 'SO1', markFinishBack: true }, { chat_account_id: -1 }),
    );
    // Long enough for three polls. getWords returns early in order mode, before the history load
    // and before the timer starts, so the two template calls remain alone.
    await tick(host, 10000);
    expect(paths()).toEqual(['/iim/api/Template/getTemplateVariable', '/iim/api/Template/GetPage']);
    // In order mode _sendMsg hands over to sendMsgToPlatform, which uses the text but not the
    // template type.
    _sendMsg(state, 'txt', 'Your order ships today');
    await flush(host);
    expect(strip(params('/api/zuvorder/ImPushMessage')[0])).toEqual({
      OrderIds: ['SO1'],
      Content: 'Your order ships today',
      Type: 'IsOnlySend',
    });
    expect(params('/api/zuvorder/ImPushMessage')[0].headers['zuv-erpSign']).toBe(true);
    // The screen is closed from the callback of the "sent" toast, not by the reply itself, so the
    // toast's time has to pass first. It pops without a result, even with markFinishBack set.
    await tick(host, 1500);
    await expect(popped).resolves.toBeUndefined();
  });

  it.each([
    ['without finishing', false, (s: any) => ({ delete: false, data: s.session.buyer, changeTag: false })],
    // Moved on without the list loaded here: no "buyers", so the list keeps its own.
    ['after moving on', true, (s: any) => ({ markFinished: true, data: s.session.buyer, changeTag: false })],
  ])('going back %s pops its result', async (_n, moved, expected) => {
    // The expected result is a function of the state and is worked out after going back, so in the
    // second case `data` is the buyer moved on to and not the one the chat opened with.
    history(page(1));
    const { state, popped } = await showChat(host, routeArgs());
    if (moved) {
      changeBuyer(state, NewBuyerBean.fromJson(buyerJson({ ms_id: 9 })));
      await flush(host);
    }
    act(() => state._back());
    await expect(popped).resolves.toEqual(expected(state));
  });
});

describe('history and poll', () => {
  it('a short conversation ends its history; twenty messages offer older pages from the oldest one', async () => {
    history(page(5));
    const short = await showChat(host, routeArgs());
    // Five messages are fewer than the 20 asked for, which ends the history and turns the pull for
    // older messages off.
    expect(short.state.session.history.noMore.value).toBe(true);
    expect(screen.getByTestId('no-more-hint')).toBeTruthy();
    expect(screen.getByTestId('message-list').getAttribute('data-pull')).toBe('off');
    // The first chat must go before the second one opens: with two on screen, getByTestId would
    // find two message lists and throw.
    cleanup();

    // The ids make the oldest message recognisable: a reply lists messages oldest first, so h0
    // with ms_id 700 is the oldest and h19 with 719 the newest.
    history(
      page(20, (i) => ({ msg_id: `h${i}`, ms_id: 700 + i })),
      page(3),
    );
    const { state } = await showChat(host, routeArgs());
    expect(state.session.history.noMore.value).toBe(false);
    expect(screen.getByTestId('message-list').getAttribute('data-pull')).toBe('on');
    loadMoreData(state);
    await flush(host);
    // The next page starts from the oldest message held, so both ids now come from h0 and no
    // longer from the conversation. The 3 messages it brings make 23 and, being fewer than 20, end
    // the history.
    expect(strip(params('/iim/GetMsgsAndSessionInfo').at(-1))).toMatchObject({
      ms_id: 700,
      msg_id: 'h0',
      pull_model: 'old',
    });
    expect(state.session.history.messages).toHaveLength(23);
    expect(state.session.history.noMore.value).toBe(true);
  });

  it('a poll replaces a re-delivered message at the top, edits the message an anchor notice points at, and marks read what was sent before the read time', async () => {
    vi.useFakeTimers();
    const older = msg({
      msg_id: 'a',
      outer_msg_id: 'outerA',
      io_type: 'Out',
      send_time: '2025-01-01 08:59:59',
    });
    // Sent at exactly the read time, one second after the other message. The comparison is strict,
    // so 08:59:59 counts as read and 09:00:00 does not.
    const same = msg({ msg_id: 'b', io_type: 'Out', send_time: '2025-01-01 09:00:00' });
    // The notice names its target by outer_msg_id in `url` and carries the new text in `params`.
    const notice = msg({
      msg_id: 'n',
      msg_format: 'system',
      msg_content: JSON.stringify({ jumpMode: 'anchor', url: 'outerA', params: 'new text' }),
    });
    history(
      ok({ thatReadTime: '2025-01-01 09:00:00', msgs: [older, same] }),
      ok({ thatReadTime: '2025-01-01 09:00:00', msgs: [{ ...older, msg_content: 'again' }, notice] }),
    );
    const { state } = await showChat(host, routeArgs());
    // The list is held newest first, the reverse of the reply, which had 'a' before 'b'.
    expect(state.session.history.messages.map((m) => [m.msg_id, m.isRead ?? false])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    // Kept from before the poll, because the re-delivery puts another object for 'a' into the
    // list. The notice's edit is checked on this object, the re-delivered text on the one in the
    // list.
    const edited = state.session.history.messages[1];
    await tick(host, 3000);
    // From b, a: the re-delivered 'a' leaves its old place and goes to the top, then the notice
    // goes above it. The poll's mark moves to 'n', the newest, which is also the one message kept
    // on the buyer.
    expect(state.session.history.messages.map((m) => m.msg_id)).toEqual(['n', 'a', 'b']);
    expect(state.session.history.messages[1].msg_content).toBe('again');
    expect(edited.status).toBe('Edited');
    expect(edited.msg_content).toBe('new text');
    expect(state.session.history.msgId).toBe('n');
    expect(state.session.buyer?.msgs?.map((m) => m.msg_id)).toEqual(['n']);
  });

  it("a poll that brings one message draws that message's row only; typing draws no row again", async () => {
    vi.useFakeTimers();
    history(
      page(5),
      ok({
        thatReadTime: '2025-01-01 09:00:00',
        msgs: [msg({ msg_id: 'new', msg_content: 'Just arrived' })],
      }),
      page(0),
    );
    await showChat(host, routeArgs());
    // Counts the host calls that a received message's row makes when it is drawn. The test
    // compares with the count taken before the poll, since the first display may draw a row more
    // than once.
    const rowBuilds = () =>
      host.callsOf('pageStartLoading').filter((c) => c.args === '接收方消息布局').length;
    expect(screen.getAllByTestId('message-row')).toHaveLength(5);
    const shown = rowBuilds();
    await tick(host, 3000);
    expect(screen.getByText('Just arrived')).toBeTruthy();
    expect(rowBuilds()).toBe(shown + 1);
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    input.value = 'Hel';
    fireEvent.input(input);
    input.value = 'Hello';
    fireEvent.input(input);
    // Typing changes the input box and may redraw parts around it, but the rows must stay as they
    // are; a higher count here means that a keystroke redraws the conversation.
    expect(rowBuilds()).toBe(shown + 1);
  });

  it('a poll tick meeting a load in flight is dropped; a pull-up meeting one is retried every 200 ms', async () => {
    vi.useFakeTimers();
    let release: (() => void) | null = null;
    // Holds the first poll back until release is called. The promise's executor runs at once, so
    // `release` is set by the time a second request could come, and later ones are answered
    // straight away with a full page.
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) =>
      p.pull_model === 'new' && !release ? new Promise((r) => (release = () => r(page(0)))) : page(20),
    );
    const { state } = await showChat(host, routeArgs());
    await tick(host, 3000);
    expect(params('/iim/GetMsgsAndSessionInfo').map((p) => p.pull_model)).toEqual(['old', 'new']);
    // Asked while the poll is still held. It sends nothing yet but is not lost: it keeps trying
    // until the load in flight has ended.
    getMessages(state, true, RefreshType.loadMore);
    await tick(host, 3000);
    // Still in flight: no further request, and the poll never reached its tick.
    expect(params('/iim/GetMsgsAndSessionInfo')).toHaveLength(2);
    // Ends the held poll. The settle rounds let its reply pass through the chained promises, so
    // that the load is cleared before the clock moves on.
    await act(async () => {
      release!();
      for (let i = 0; i < 4; i++) await host.settle();
    });
    // One retry interval is enough for the waiting pull-up to go out, well before the next poll is
    // due; hence the third request is an "old" one.
    await tick(host, 200);
    expect(params('/iim/GetMsgsAndSessionInfo').map((p) => p.pull_model)).toEqual(['old', 'new', 'old']);
  });

  it('an unreadable reply ends its load once, so loads still never overlap', async () => {
    vi.useFakeTimers();
    let n = 0;
    const pending: (() => void)[] = [];
    // Call 1 fills the list, call 2 is the unreadable poll, and calls from the third on stay open
    // until the test releases them.
    host.network('message', '/iim/GetMsgsAndSessionInfo', () => {
      n += 1;
      if (n === 2) return 'not a reply';
      if (n >= 3) return new Promise((r) => pending.push(() => r(page(0))));
      return page(20);
    });
    const { state } = await showChat(host, routeArgs());
    await tick(host, 3000);
    // A load still marked as in flight here would make the following poll ticks drop, and the
    // history would stop updating.
    expect(state.status.load).toBeNull();
    // The next poll is in flight: a further tick is dropped.
    await tick(host, 3000);
    await tick(host, 3000);
    // Three in all: the first page, the unreadable poll and the one now held. The last tick met
    // that held load and added nothing.
    expect(params('/iim/GetMsgsAndSessionInfo')).toHaveLength(3);
    await act(async () => {
      for (const release of pending) release();
      for (let i = 0; i < 4; i++) await host.settle();
    });
    expect(state.status.load).toBeNull();
  });

  // Three ways for a load to fail: the host call throws, the service answers with a refusal, or
  // the answer is not in the shape of a reply. All of them must end in the same view.
  it.each([
    [
      'the network is down',
      () => {
        throw new HostError('network', 'offline');
      },
    ],
    ['the service refuses it', () => fail('History is unavailable')],
    ['the reply cannot be read', () => 'not a reply'],
  ])(
    'a first page that fails because %s shows the failure view; its retry loads the history',
    async (_n, failure) => {
      vi.useFakeTimers();
      let down = true;
      host.network('message', '/iim/GetMsgsAndSessionInfo', (p) =>
        down ? failure() : p.pull_model === 'old' ? page(3) : page(0),
      );
      await showChat(host, routeArgs());
      const view = screen.getByTestId('chat-history-failure');
      expect(view.getAttribute('role')).toBe('alert');
      // The poll asks only for newer messages: the history does not come back by itself.
      down = false;
      // Two polls go by. The service is up again and answers them with empty pages, so the failure
      // view has to stay until the seller retries.
      await tick(host, 6000);
      expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
      expect(screen.getByTestId('chat-history-failure')).toBeTruthy();
      fireEvent.click(within(view).getByRole('button'));
      await flush(host);
      expect(screen.queryByTestId('chat-history-failure')).toBeNull();
      expect(screen.getAllByTestId('message-row')).toHaveLength(3);
      // The failed first page and its retry. A poll that fell back to loading history would make
      // this count higher.
      expect(params('/iim/GetMsgsAndSessionInfo').filter((p) => p.pull_model === 'old')).toHaveLength(2);
      await tick(host, 2000);
    },
  );

  it('a poll that brings a message after the history failed shows it below the retry, which then loads what is older', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const arrived = msg({ msg_id: 'late', ms_id: 720, msg_content: 'Are you there?' });
    // Call 1 fails, call 2 is the poll that brings the message, and later polls bring nothing. A
    // request for older messages gets two.
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) => {
      calls += 1;
      if (calls === 1) throw new HostError('network', 'offline');
      return p.pull_model === 'new' ? ok({ thatReadTime: '', msgs: calls === 2 ? [arrived] : [] }) : page(2);
    });
    const { state } = await showChat(host, routeArgs());
    await tick(host, 3000);
    expect(screen.getByText('Are you there?')).toBeTruthy();
    const failure = screen.getByTestId('chat-history-failure');
    fireEvent.click(within(failure).getByText('Retry'));
    await flush(host);
    // The retry does not start over from the mark "0": it asks for what is older than the message
    // already shown, so that message is not loaded twice.
    expect(strip(params('/iim/GetMsgsAndSessionInfo').at(-1))).toMatchObject({
      ms_id: 720,
      msg_id: 'late',
      pull_model: 'old',
    });
    expect(state.session.history.messages.map((m) => m.msg_id)[0]).toBe('late');
    // The polled message at the top and the two older ones the retry brought.
    expect(state.session.history.messages).toHaveLength(3);
    expect(screen.queryByTestId('chat-history-failure')).toBeNull();
    await tick(host, 2000);
  });

  it('a failing poll stays silent; a failing pull-up shows the error', async () => {
    vi.useFakeTimers();
    let failing = false;
    host.network('message', '/iim/GetMsgsAndSessionInfo', () =>
      failing ? fail('History is unavailable') : page(20),
    );
    const { state } = await showChat(host, routeArgs());
    // Switched after the first page is in, so the poll and the pull-up are the loads that fail.
    failing = true;
    await tick(host, 3000);
    expect(screen.queryByText('History is unavailable')).toBeNull();
    loadMoreData(state);
    await flush(host);
    // Gives the toast time to appear. The 20 messages loaded before stay in the list: a failed
    // pull-up takes nothing away.
    await tick(host, 1000);
    expect(screen.getByText('History is unavailable')).toBeTruthy();
    expect(state.session.history.messages).toHaveLength(20);
    await tick(host, 2000);
  });
});

describe('sending and send results', () => {
  it('a sent text reaches the list only through the following load, and is followed until it is sent', async () => {
    vi.useFakeTimers();
    const sent = msg({ msg_id: 's1', io_type: 'Out', status: 'WaitSend', msg_content: 'Hello' });
    // The sent message is in the second history reply, since the reply to the send itself is not
    // put into the list; _sendMsg loads the newer messages after it.
    history(page(1), ok({ thatReadTime: '', msgs: [sent] }));
    host.network('message', '/iim/SendMsg', () => ok(sent));
    let results = 0;
    // The first check finds the message still waiting and the second finds it sent, which gives a
    // case where the chat has to ask twice.
    host.network('message', '/iim/GetMsgsSendResult', () =>
      ok([{ ...sent, status: ++results === 1 ? 'WaitSend' : 'Sent', outer_msg_id: 'out-s1' }]),
    );
    const { state } = await showChat(host, routeArgs());
    state._textController.text = 'Hello';
    // Set by hand because the text went into the controller directly, not through typing, which is
    // what normally shows the send button.
    state._showSend.value = true;
    act(() => tapSend(state.view));
    // Checked before any reply has come: the box is emptied at the tap, so a second tap has
    // nothing left to send.
    expect(state._textController.text).toBe('');
    expect(strip(params('/iim/SendMsg')[0])).toEqual({
      chat_account_id: 3401,
      service_provider: 'Facebook',
      send_message_to_buyer_type: 'ChatAccount',
      template_type: 'txt',
      ms_id: 710014,
      content: 'Hello',
    });
    await flush(host);
    expect(state.session.history.messages[0].msg_id).toBe('s1');
    // The load brought the message with status WaitSend, which puts it among those whose result is
    // asked for.
    expect([...state.session.waiting.keys()]).toEqual(['s1']);
    await tick(host, 3000);
    expect(params('/iim/GetMsgsSendResult')).toEqual([expect.objectContaining({ msg_ids: ['s1'] })]);
    await tick(host, 3000);
    expect(params('/iim/GetMsgsSendResult')).toHaveLength(2);
    expect(state.session.history.messages[0].status).toBe('Sent');
    expect(state.session.history.messages[0].outer_msg_id).toBe('out-s1');
    expect(state.session.waiting.size).toBe(0);
    // Once the result is in, nothing is waiting, so three more periods bring no third check.
    await tick(host, 9000);
    expect(params('/iim/GetMsgsSendResult')).toHaveLength(2);
  });

  it.each([
    [
      'text and pictures',
      'Hi',
      [
        ['txt', 'Hi'],
        ['image', 'u1'],
        ['image', 'u2'],
      ],
    ],
    [
      'pictures only',
      '',
      [
        ['image', 'u1'],
        ['image', 'u2'],
      ],
    ],
  ])('a batch send with %s', async (_n, text, expected) => {
    // An empty list still counts as sent, because the batch send tests the data against null. With
    // null data, the text and the pictures would go back into the box.
    host.network('message', '/iim/BatchSendMsg', () => ok([]));
    const { state } = await showChat(host, routeArgs());
    state._textController.text = text;
    state.session.templateImages = ['u1', 'u2'];
    // Having pictures is what selects the batch; a text alone would go through the single send.
    act(() => sendComposed(state, state.words));
    await flush(host);
    const items = params('/iim/BatchSendMsg')[0].requestModel as Record<string, unknown>[];
    // A picture carries its address in file_url and has no content, so the fallback picks the
    // right field. The text comes first and the pictures keep their order; an empty text adds no
    // item.
    expect(items.map((i) => [i['template_type'], i['content'] ?? i['file_url']])).toEqual(expected);
    expect(params('/iim/BatchSendMsg')).toHaveLength(1);
    expect(state.session.templateImages).toBeNull();
    expect(state._textController.text).toBe('');
  });

  it('a resend puts the chosen message back to the returned status and follows it again', async () => {
    vi.useFakeTimers();
    const failed = msg({ msg_id: 'f1', io_type: 'Out', status: 'SendFailed' });
    history(ok({ thatReadTime: '', msgs: [failed] }));
    host.network('message', '/iim/ReSendMsg', () => ok({ ...failed, status: 'WaitSend' }));
    host.network('message', '/iim/GetMsgsSendResult', () => ok([{ ...failed, status: 'Sent' }]));
    const { state } = await showChat(host, routeArgs());
    // The object on screen is held on to, because both the resend and the later send result must
    // show on it.
    const chosen = state.session.history.messages[0];
    resendMsg(state, chosen);
    await flush(host);
    expect(strip(params('/iim/ReSendMsg')[0])).toEqual({ msg_id: 'f1' });
    // Comes from the status in the reply and not from a fixed value: resendMsg copies what the
    // service returned to the chosen message.
    expect(chosen.status).toBe('WaitSend');
    await tick(host, 3000);
    expect(chosen.status).toBe('Sent');
    expect(state.session.waiting.size).toBe(0);
  });

  it('a resend whose unreadable reply lands after the chat moved on shows nothing in the next conversation', async () => {
    const path = '/iim/ReSendMsg';
    const start = (state: any) => resendMsg(state, state.session.history.messages[0]);
    const failed = msg({ msg_id: 'f1', io_type: 'Out', status: 'SendFailed' });
    history(ok({ thatReadTime: '', msgs: [failed] }));
    // Keeps the reply back, so that the test can move to another buyer while the resend is still
    // on its way.
    let answer: (() => void) | null = null;
    host.network(
      'message',
      path,
      () => new Promise((r) => (answer = () => r('<html>502 Bad Gateway</html>'))),
    );
    const { state } = await showChat(host, routeArgs());
    const toast = vi.spyOn(state, 'toast');
    start(state);
    await flush(host);
    // The resend keeps the session it started in. When the reply lands, that session is no longer
    // the shown one, so sayFor treats the failure as one for a conversation the seller has left,
    // and it must not go through this chat's toast.
    act(() => changeBuyer(state, NewBuyerBean.fromJson(buyerJson({ ms_id: 9 }))));
    await flush(host);
    answer!();
    await flush(host);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an unsuccessful check whose message reads "null" writes the log line and shows the toast', async () => {
    const { state } = await showChat(host, routeArgs());
    host.network('message', '/iim/GetMsgsSendResult', () => fail('NULL'));
    // Put in by hand, so that there is a message to ask about without going through a send first.
    state.session.waiting.set('x', msg({ msg_id: 'x', status: 'WaitSend' }) as any);
    askMessageStatus(state);
    await flush(host);
    const logs = host.callsOf('logcat').map((c) => c.args as string[]);
    expect(logs.some(([, level, text]) => level === '100' && text.startsWith('消息结果失败:{'))).toBe(true);
    // This test runs on real timers, so the toast is waited for with a longer limit than the
    // default.
    expect(await screen.findByText('NULL', {}, { timeout: 3000 })).toBeTruthy();
  });
});

describe('finishing', () => {
  // The list the service returns. The cases cover a neighbour after the current buyer, one before
  // it, and none at all.
  const five = [1, 2, 3, 4, 5].map((id) => buyerJson({ ms_id: id, name: `Buyer ${id}` }));
  it.each([
    ['the third of five moves to the fourth', 3, five, 4],
    ['the last of several moves to the one before it', 5, five, 4],
    ['the only one closes the screen', 3, [five[2]], null],
  ])('%s', async (_n, current, list, next) => {
    history(page(1));
    // getData fetches this list before it decides where to go: from 3 the next is 4, from 5 there
    // is none after it, so it steps back to 4.
    host.network('message', '/iim/GetSessions', () => ok({ data: list, data_count: list.length }));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    const { state, popped } = await showChat(
      host,
      routeArgs({ filterChatAccount: { All: ['1'] }, status: [OrderStatus.WaitPay] }, { ms_id: current }),
    );
    getData(state);
    await flush(host);
    const q = strip(params('/iim/GetSessions')[0]);
    // The account filter "All" means no restriction, so no account ids are sent, and without
    // chosen labels that field is left out too. The session statuses go along even when empty.
    expect(q).not.toHaveProperty('chat_account_ids');
    expect(q).not.toHaveProperty('label_codes');
    expect(q).toMatchObject({ page_size: 20, order_statuses: ['WaitPay'], session_statuses: [] });
    expect(strip(params('/iim/MarkFinished')[0])).toEqual({ ms_id: current });
    if (next === null) {
      // Something was finished: the list learns it even though the screen closes.
      await expect(popped).resolves.toEqual({
        markFinished: true,
        buyers: [],
        data: state.session.buyer,
        changeTag: false,
      });
    } else {
      // The finished buyer is also taken out of the list the chat keeps, so that moving on again
      // cannot lead back to it.
      expect(state.session.buyer?.ms_id).toBe(next);
      expect(state._buyers?.map((b) => b.ms_id)).not.toContain(current);
      expect(state._markFinished).toBe(true);
    }
  });

  it('a chat opened with "markFinishBack" marks the conversation finished and closes without asking for the list', async () => {
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    const { state, popped } = await showChat(host, routeArgs({ markFinishBack: true }));
    await act(async () => void openPlugin(state.view, 'finishChat', state.words));
    await flush(host);
    expect(paths()).not.toContain('/iim/GetSessions');
    const result = await popped;
    expect(result).toMatchObject({ markFinished: true });
    // Without a fetched list there is none to hand back, and the field is left out altogether; an
    // empty one would tell the caller that no buyers remain.
    expect(result).not.toHaveProperty('buyers');
  });
});

describe('files and voice', () => {
  it('picked items are sent one after another; an item over the limit ends the queue', async () => {
    const { state } = await showChat(host, routeArgs());
    // One release function per upload in flight, in order, so the test can answer the uploads one
    // at a time.
    const replies: (() => void)[] = [];
    host.network('vaq', '/iim/sendFileMsg', () => new Promise((r) => replies.push(() => r(ok(msg())))));
    // Sits on both sides of the limit: 20971520 bytes is 20 × 1024 × 1024 and still goes, while
    // one byte more is refused.
    state.fileLength = async (path) => (path.endsWith('big.pdf') ? 20971521 : 20971520);
    handleAndroidFile(state, [
      '/p/a.jpg;image/jpeg',
      '/p/ok.pdf;application/pdf',
      '/p/big.pdf;application/pdf',
      '/p/c.png;image/png',
    ]);
    await flush(host);
    // The second file must not go out before the first is answered; sending them together would
    // leave their order to chance.
    expect(params('/iim/sendFileMsg').map((p) => p.file)).toEqual(['/p/a.jpg']);
    await act(async () => replies.shift()!());
    await flush(host);
    expect(params('/iim/sendFileMsg').map((p) => [p.template_type, p.file])).toEqual([
      ['image', '/p/a.jpg'],
      ['file', '/p/ok.pdf'],
    ]);
    await act(async () => replies.shift()!());
    await flush(host);
    // The file over the limit is not uploaded, and the picture after it is not either, although it
    // is small enough: the refusal ends the queue instead of skipping one item.
    expect(params('/iim/sendFileMsg')).toHaveLength(2);
    expect(
      await screen.findByText('Files larger than 20 MB cannot be sent', {}, { timeout: 3000 }),
    ).toBeTruthy();
  });

  it.each([
    ['cannot be read', () => '<html>502 Bad Gateway</html>'],
    ['is a refusal', () => fail('Upload refused')],
    [
      'is a network failure',
      () => {
        throw new HostError('network', 'offline');
      },
    ],
  ])('when the first upload reply %s, each picked file is still sent once, in order', async (_n, first) => {
    // Only the first upload fails. A failure that did not move the queue on would leave one path
    // here, and one that moved it on twice would skip or repeat a file.
    let n = 0;
    host.network('vaq', '/iim/sendFileMsg', () => (n++ === 0 ? first() : ok(msg())));
    const { state } = await showChat(host, routeArgs());
    handleAndroidFile(state, ['/p/a.jpg;image/jpeg', '/p/b.jpg;image/jpeg', '/p/c.jpg;image/jpeg']);
    // The uploads run one after another, each waiting for the reply before it, so more rounds than
    // usual are needed.
    await flush(host, 12);
    expect(params('/iim/sendFileMsg').map((p) => p.file)).toEqual(['/p/a.jpg', '/p/b.jpg', '/p/c.jpg']);
  });

  // An item reads path;type;cover;width;height;seconds. For Lazada the length is checked before
  // the size: with neither given, the refusal is about the length, and with 180 seconds but no
  // size it is about the size. Line takes a 1 s clip with its cover and size, even when only the
  // ending .MP4 tells it is a video. For Facebook the cover and size are not sent.
  it.each([
    [
      'Lazada',
      '/v/a.mp4;video/mp4;/v/c.jpg;480;480;3',
      { coverFile: '/v/c.jpg', width: 480, height: 480 },
      '',
    ],
    ['Lazada', '/v/a.mp4;video/mp4;/v/c.jpg', null, 'Lazada平台要求视频不能小于3s大于180s'],
    ['Lazada', '/v/a.mp4;video/mp4;/v/c.jpg;;;180', null, 'Lazada平台要求视频宽高大于480'],
    ['Line', '/v/a.MP4;;/v/c.jpg;100;100;1', { coverFile: '/v/c.jpg', width: 100, height: 100 }, ''],
    ['Facebook', '/v/a.mp4;video/mp4;/v/c.jpg;100;100;1', {}, ''],
  ])('a %s video %s', async (provider, item, extra, refusal) => {
    host.network('vaq', '/iim/sendFileMsg', () => ok(msg()));
    const { state } = await showChat(host, routeArgs({}, { session_provider: provider }));
    handleAndroidFile(state, [item]);
    await flush(host);
    const sent = params('/iim/sendFileMsg');
    // Null marks a refused video: nothing may be uploaded, and the seller is told the reason.
    if (extra === null) {
      expect(sent).toHaveLength(0);
      expect(await screen.findByText(refusal as string, {}, { timeout: 3000 })).toBeTruthy();
    } else {
      expect(strip(sent[0])).toEqual({
        template_type: 'video',
        file: item.split(';')[0],
        ms_id: 710014,
        chat_account_id: 3401,
        ...extra,
        _IsUploadFile: true,
      });
    }
  });

  it('a finished recording pushed by the host is sent as a voice message; one without "content" is not', async () => {
    host.network('vaq', '/iim/sendFileMsg', () => ok(msg()));
    await showChat(host, routeArgs());
    // An empty result is dropped by the callback that registerLocalCallback sets, so the two
    // pushes end in a single upload.
    await act(async () => void (await host.push('endRecording', {})));
    await act(async () => void (await host.push('endRecording', { content: '/rec/v1.m4a' })));
    await flush(host);
    expect(params('/iim/sendFileMsg').map((p) => strip(p))).toEqual([
      {
        template_type: 'audio',
        file: '/rec/v1.m4a',
        ms_id: 710014,
        chat_account_id: 3401,
        _IsUploadFile: true,
      },
    ]);
  });
});

describe('labels, templates, emoji and translation', () => {
  it("lists the buyer's labels first, once, and saves the ticked keys", async () => {
    host.network('message', '/iim/GetBuyerLabels', () =>
      ok([{ key: 'a', text: 'A' }, { key: 'vip', text: 'VIP (shop)' }, null]),
    );
    // The platform's labels carry their text in `tag`, where the buyer's labels use `text`.
    host.network('message', '/iim/GetPlatformLabels', () =>
      ok([
        { key: 'p', tag: 'P' },
        { key: 'a', tag: 'A (platform)' },
      ]),
    );
    host.network('message', '/shop/admin/SaveBuyerTag', () => fail('Not allowed'));
    const { state } = await showChat(host, routeArgs({}, { tags: [{ key: 'vip', text: 'VIP' }] }));
    // The label that came with the buyer stays first with its own text, so 'VIP (shop)' under the
    // same key is not added. The null entry becomes an empty label. Platform labels are appended
    // without such a check, which is why 'a' appears twice.
    expect(state.session.labels.allTags.map((t) => [t.key, t.text])).toEqual([
      ['vip', 'VIP'],
      ['a', 'A'],
      ['', ''],
      ['p', 'P'],
      ['a', 'A (platform)'],
    ]);
    _saveBuyerTag(state, state.session, [new BuyerTag({ key: 'a' }), new BuyerTag({ key: 'p' })]);
    await flush(host);
    expect(strip(params('/shop/admin/SaveBuyerTag')[0])).toEqual({
      chat_account_id: 3401,
      ms_id: 710014,
      tags: 'a,p',
    });
    // The save was refused, so the chat must not report changed labels to the list when it closes.
    expect(state._changeTag).toBe(false);
  });

  it('a chosen template fills the names and the pictures; typing shows the matching templates', async () => {
    const { state } = await showChat(host, routeArgs());
    state._templates = [];
    const view = state.view;
    // The buyer's name occurs twice in the text, which shows that each occurrence is filled in and
    // not just the first. The pictures go to the session, ready to be sent with the text.
    chooseSuggestion(view, {
      templateContent: 'Hi {BuyerName}, {BuyerName}! — {SellerName}',
      imageUrls: ['u'],
    } as any);
    expect(state._textController.text).toBe('Hi Mai Anh Tran, Mai Anh Tran! — Lina Home & Living');
    expect(state.session.templateImages).toEqual(['u']);
  });

  // The cursor counts UTF-16 units: in 'Hi👍 more' the emoji takes two, so the place behind it is 2
  // + 2 = 4. A cursor at 0 is treated as no chosen place, and the emoji goes to the end.
  it.each([
    ['an empty box', '', 0, '😀'],
    ['the cursor before the first character', 'Hi', 0, 'Hi😀'],
    ['the cursor after an emoji', 'Hi👍 more', 4, 'Hi👍😀 more'],
  ])('an emoji with %s', async (_n, text, at, expected) => {
    const { state } = await showChat(host, routeArgs());
    state._textController.value = new TextEditingValue(text, TextSelection.collapsed(at));
    act(() => insertEmoji(state, '😀'));
    expect(state._textController.text).toBe(expected);
    expect(state._showSend.value).toBe(true);
  });

  it('a translation goes on the first message of that id; a reply without data gives an empty one', async () => {
    history(ok({ thatReadTime: '', msgs: [msg({ msg_id: 't', msg_content: 'Xin chào' })] }));
    // Read again at each request, so setting it to null later changes the answer to the second
    // translation.
    let data: unknown = 'Hello';
    host.network('vaq', '/Org/Common/Language/TranslateContent', () => ok(data));
    const { state } = await showChat(host, routeArgs());
    state._translate(state.session.history.messages[0]);
    await flush(host);
    expect(strip(params('/Org/Common/Language/TranslateContent')[0])).toEqual({
      targetLanguageId: 'en-us',
      sourceContent: 'Xin chào',
    });
    expect(state.session.history.messages[0].translation).toBe('Hello');
    data = null;
    state._translate(state.session.history.messages[0]);
    await flush(host);
    // The earlier translation must not stay: a reply without data overwrites 'Hello' with an empty
    // text.
    expect(state.session.history.messages[0].translation).toBe('');
  });

  it('the tool bar follows the channel and the rights', async () => {
    // Grants rights to new orders, the order list and products. The cases below use the same
    // rights throughout, so a difference between them comes from the channel or the shop's
    // platform.
    const tree = [
      new PermissionBean({
        menuCode: 'App.Order.NewOrder',
        child: [
          new PermissionBean({ menuCode: 'App.Order.OrderList', child: [] }),
          new PermissionBean({ menuCode: 'APP.shangPin', child: [] }),
        ],
      }),
    ];
    const keys = async (buyer: Record<string, unknown>, permission: unknown) => {
      // Without a permission the argument is left out, and getWords then keeps null because it
      // accepts nothing but a ValueNotifier.
      const { state } = await showChat(host, routeArgs(permission ? { permission } : {}, buyer));
      const out = toolEntries(state.view, state.words).map(([k]) => k);
      cleanup();
      return out;
    };
    const p = () => new ValueNotifier(tree);
    // The product right alone does not show the product entry here; the shop platform in the next
    // case does. Shopee and TikTok show it without that but drop the new order entry, and the
    // voucher shows on Lazada even with no rights at all.
    expect(await keys({}, p())).toEqual(['newOrder', 'order']);
    expect(await keys({ shop_platform_id: 'shopss' }, p())).toEqual(['newOrder', 'order', 'product']);
    expect(await keys({ session_provider: 'Shopee' }, p())).toEqual(['order', 'product', 'voucher']);
    expect(await keys({ session_provider: 'TikTok' }, p())).toEqual(['order', 'product']);
    expect(await keys({ session_provider: 'Lazada' }, null)).toEqual(['voucher']);
  });
});

describe('tool pages', () => {
  it('a tool page that closes after the chat has gone starts no poll', async () => {
    vi.useFakeTimers();
    const { state, nav } = await showChat(host, routeArgs({}, { session_provider: 'Shopee' }));
    // Taken before the voucher page opens, so that the chat's own route can be removed from
    // beneath it later.
    const chatRoute = state.getContext!.route!;
    await act(async () => void openPlugin(state.view, 'voucher', state.words));
    await flush(host);
    // Opening a tool page stops the poll, and closing it normally starts it again; the rest of the
    // test is about that restart.
    expect(state._timer).toBeNull();
    // The chat goes away beneath the voucher page, then the voucher page closes.
    await act(async () => void nav.removeRoute(chatRoute));
    await flush(host);
    expect(state.mounted).toBe(false);
    // Closing the voucher page lets the waiting openPlugin go on. By now the chat is unmounted,
    // and a timer started here would keep polling with no screen left to stop it.
    await act(async () => void nav.pop());
    await flush(host);
    // Counted after the voucher page has closed, so a request in the next three poll periods could
    // come only from a poll started by that closing.
    const before = params('/iim/GetMsgsAndSessionInfo').length;
    await tick(host, 9000);
    expect(state._timer).toBeNull();
    expect(params('/iim/GetMsgsAndSessionInfo')).toHaveLength(before);
  });
});
