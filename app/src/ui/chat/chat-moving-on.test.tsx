// The chat screen when its subject changes: leaving one chat for another,
// finishing a conversation and moving on to the next, and taps that would
// start a second send while the first is in flight.

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import {
  buyerJson,
  chatHostPerTest,
  fail,
  flush,
  msg,
  ok,
  routeArgs,
  box,
  heldReplies,
  keptChatDraft,
  sendFailures,
  showChat,
  tick,
  toastShows,
  toasts,
  typeText,
} from './chat-test-support';
import { handleAndroidFile } from './chat-files';
import { loadMoreData } from './chat-history';
import { withdraw } from './chat-message-actions';
import { resendMsg } from './chat-sending';
import { changeBuyer } from './chat-moving-on';
import { askMessageStatus } from './update-messages';
import { startAudio, stopAudio } from './chat-input-bar';
import { chooseSuggestion } from './chat-panels';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { NewMessageBean } from '@app/models/new-message-bean';

/**
 * The helpers below read this variable each time they are called, so they ask the host most
 * recently handed over by chatHostPerTest.
 */
let host: FakeHost;
chatHostPerTest(FakeHost, (h) => (host = h));

const network = () => host.callsOf('getNetwork').map((c) => c.args as any);
/**
 * Gives the parameters of the requests to one path in the order they were made. An empty list
 * therefore shows that no such request was sent, and `.at(-1)` is the latest one.
 */
const params = (path: string) =>
  network()
    .filter((r) => r.path === path)
    .map((r) => r.reqParams);
const title = () => screen.getByTestId('chat-title').textContent;
/** The local time now, as the service writes it: a message sent now can still be recalled. */
const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1, and single digits are padded: month 3 becomes 03.
  // The parts are local time, so the age worked out from them depends on the buyer's time zone
  // setting as well.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * Reduces each history request to its kind and conversation. In these tests 'old' is a first load
 * or an older page and 'new' is a poll, so the list shows in order which conversation was loaded
 * and which was polled.
 */
const loads = () => params('/iim/GetMsgsAndSessionInfo').map((p) => [p.pull_model, p.ms_id]);
const held = () => heldReplies(host);
const keptDraft = (msId: number) => keptChatDraft(host, msId);

const history = (...contents: string[]) =>
  ok({ thatReadTime: '', msgs: contents.map((c) => msg({ msg_content: c })) });
const A = buyerJson({ ms_id: 1, name: 'Buyer A' });
const B = buyerJson({ ms_id: 2, name: 'Buyer B' });
const C = buyerJson({ ms_id: 3, name: 'Buyer C' });

/**
 * The flush lets the requests that follow the tap run as far as the host answers them. Where a
 * test holds a reply, the finish is still under way when this returns.
 */
async function tapFinish() {
  fireEvent.click(screen.getByTestId('tool-finishChat'));
  await flush(host);
}

/** Each load of the conversation list answers the next of `lists`. */
function sessionsInTurn(...lists: (typeof A)[][]) {
  // Takes one list off the front for each load: with ([A, B, C], [A, C]) the first load gets three
  // buyers and the second gets two. A test must pass as many lists as it causes loads, since a
  // further load finds `list` undefined and throws on its length.
  host.network('message', '/iim/GetSessions', () => {
    const [list, ...rest] = lists;
    lists = rest;
    return ok({ data: list, data_count: list.length });
  });
}

describe('leaving one chat for another', () => {
  it('a late reply of the chat that was left reaches no chat; the next chat shows its history and polls', async () => {
    // Polling runs on a timer, so fake timers let `tick` move 3000 ms ahead without waiting and
    // make the number of polls exact.
    vi.useFakeTimers();
    const later = held();
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) => {
      // Polls are answered at once and empty; the first loads are held. Each held reply carries
      // the history of the buyer it was asked for, so a mix-up would show as the wrong text on the
      // screen.
      if (p.pull_model === 'new') return history();
      return later.reply(p.ms_id === 1 ? history('From A') : history('From B'));
    });
    await showChat(host, routeArgs({}, A));
    // The seller leaves A while its history is loading and opens B.
    cleanup();
    await showChat(host, routeArgs({}, B));
    // Both first loads must be unanswered at this point, otherwise A's reply would not be a late
    // one.
    expect(later.count).toBe(2);
    await later.release();
    await later.release();
    expect(screen.getByText('From B')).toBeTruthy();
    expect(screen.queryByText('From A')).toBeNull();
    await tick(host, 3000);
    // One poll, and it is for B. An ['new', 1] entry would mean that A's late reply had started
    // polling for a chat that is closed.
    expect(loads()).toEqual([
      ['old', 1],
      ['old', 2],
      ['new', 2],
    ]);
  });
});

describe('finishing and moving on', () => {
  it.each([
    ['opens over the conversation it was asked in', false],
    ['opens no dialog over the next conversation, which shows the notice too', true],
  ])("a notice's detail that comes late %s", async (_n, movedOn) => {
    // A notice the service puts into every conversation: the next one shows it too.
    const notice = msg({
      msg_id: 'notice-1',
      outer_msg_id: 'notice-1',
      msg_format: 'notice',
      msg_content: JSON.stringify({
        type: 'SystemNotice',
        typeTitle: 'Maintenance',
        viewmode: 'Api',
        apiParams: JSON.stringify({ Type: 'Maintenance', NoticeId: 'n1' }),
      }),
    });
    const detail = held();
    host.network('message', '/iim/getNoticeDetail', () => detail.reply(ok({ content: 'Back at 03:00' })));
    // The notice comes back under the same msg_id for whichever conversation is asked, with that
    // conversation's ms_id, and only on the first load. Knowing the message by its id is thus not
    // enough to tell A's request from B's: the late detail has to be tied to the conversation it
    // was asked in.
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) =>
      ok({ thatReadTime: '', msgs: p.pull_model === 'old' ? [{ ...notice, ms_id: p.ms_id }] : [] }),
    );
    host.network('message', '/iim/GetSessions', () => ok({ data: [A, B], data_count: 2 }));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    await showChat(host, routeArgs({}, A));
    fireEvent.click(screen.getByTestId('notice-card').querySelector('button')!);
    await flush(host);
    // The detail is asked for by the tap but not yet answered, so the move in the second case
    // happens while the request is open.
    expect(detail.count).toBe(1);
    if (movedOn) {
      await tapFinish();
      expect(title()).toContain('Buyer B');
      expect(screen.getByTestId('notice-card')).toBeTruthy();
    }
    await detail.release();
    expect(screen.queryAllByTestId('notice-detail')).toHaveLength(movedOn ? 0 : 1);
  });

  it("the next conversation starts without the previous buyer's labels, follow state and template pictures", async () => {
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    host.network('message', '/iim/GetBuyerLabels', () =>
      ok([
        { key: 'vip', text: 'VIP' },
        { key: 'new', text: 'New' },
        { key: 'late', text: 'Pays late' },
      ]),
    );
    host.network('message', '/iim/GetPlatformLabels', () => ok([]));
    // Both buyers get the same provider below, so the difference between them comes from
    // followFlag alone: true for A shows the fans badge, false for B shows the follow card.
    host.network('iim', '/iim/GetBuyerFollowStatus', (p) => ok({ followFlag: p.ms_id === 1 }));
    host.network('message', '/shop/admin/SaveBuyerTag', () => ok(true));
    host.network('message', '/iim/SendMsg', () => ok(msg()));
    const lazada = { session_provider: 'Lazada' };
    host.network('message', '/iim/GetSessions', () =>
      ok({
        data: [
          { ...A, ...lazada },
          { ...B, ...lazada, tags: [{ key: 'new', text: 'New' }] },
        ],
        data_count: 2,
      }),
    );
    const { state } = await showChat(
      host,
      routeArgs({}, { ...A, ...lazada, tags: [{ key: 'vip', text: 'VIP' }] }),
    );
    expect(screen.getByTestId('fans-badge')).toBeTruthy();
    // A template with a picture is chosen for A, then its text is cleared again.
    act(() =>
      chooseSuggestion(state.view, { templateContent: 'Hi', imageUrls: ['https://img.test/q.png'] } as any),
    );
    // The same element is used again after the move to B, so this test also relies on the input
    // staying mounted while the conversation changes.
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    input.value = '';
    fireEvent.input(input);
    // Clearing the text leaves the pictures in place. They are therefore separate state that the
    // move has to drop, and an empty box does not show that they are gone.
    expect(screen.getByTestId('template-pictures')).toBeTruthy();

    await tapFinish();
    expect(title()).toContain('Buyer B');
    expect(screen.queryByTestId('template-pictures')).toBeNull();
    expect(screen.queryByTestId('fans-badge')).toBeNull();
    expect(screen.getByTestId('follow-card')).toBeTruthy();

    fireEvent.click(screen.getByTestId('tag-button'));
    const rows = screen.getAllByTestId('tag-row');
    // B's own label comes first and ticked; the others follow unticked in the service's order. VIP
    // ticked here would be A's label carried over.
    expect(rows.map((r) => [r.textContent, r.hasAttribute('data-ticked')])).toEqual([
      ['New', true],
      ['VIP', false],
      ['Pays late', false],
    ]);
    fireEvent.click(screen.getByTestId('tag-confirm'));
    await flush(host);
    // Confirming without a change sends the ticked keys, so `tags` is 'new' alone and the request
    // goes to B's ms_id.
    expect(params('/shop/admin/SaveBuyerTag').at(-1)).toMatchObject({ ms_id: 2, tags: 'new' });

    input.value = 'Hello';
    fireEvent.input(input);
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    // Pictures left over from A would turn this send into a batch. No batch request and one plain
    // text to B show that the template was dropped from the send as well as from the screen.
    expect(params('/iim/BatchSendMsg')).toHaveLength(0);
    expect(params('/iim/SendMsg').at(-1)).toMatchObject({ ms_id: 2, content: 'Hello' });
  });

  it('the next conversation starts with its own stickers, chosen from the first, and its own end of history', async () => {
    const sticker = (pack: string, id: string) => ({
      packageId: pack,
      expressionId: id,
      expressionUrl: `https://img.test/${id}.png`,
    });
    const packages = [
      [
        { packageId: 'cat', url: '', expressions: [sticker('cat', 'c1'), sticker('cat', 'c2')] },
        { packageId: 'emoji', expressions: [{ title: '😀' }] },
      ],
      [
        { packageId: 'dog', url: '', expressions: [sticker('dog', 'd1'), sticker('dog', 'd2')] },
        { packageId: 'bird', url: '', expressions: [sticker('bird', 'b1')] },
      ],
    ];
    let asked = 0;
    // The first request gets the cat and emoji packages and any later one the dog and bird
    // packages: `asked` runs 0, 1, 2 while the index is 0, 1, 1.
    host.network('message', '/iim/api/Session/GetExpressionByPlatformId', () =>
      ok(packages[Math.min(asked++, 1)]),
    );
    // A's single message is taken as the end of its history, which shows the hint, while B's 20
    // messages leave room for an older page. The hint on B would therefore be A's end of history
    // carried over.
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) =>
      ok({
        thatReadTime: '',
        msgs:
          p.ms_id === 1
            ? [msg({ ms_id: 1 })]
            : Array.from({ length: 20 }, (_, i) => msg({ ms_id: 2, msg_id: `b${i}` })),
      }),
    );
    host.network('message', '/iim/GetSessions', () => ok({ data: [A, B], data_count: 2 }));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    await showChat(host, routeArgs({}, A));
    expect(screen.getByTestId('no-more-hint')).toBeTruthy();
    fireEvent.click(screen.getByTestId('emoji-button'));
    // Leaves A on the second page of the panel with its second package chosen. Both choices have
    // to fall back to the first for B, whose packages are different ones.
    fireEvent.click(screen.getByLabelText('page 2'));
    fireEvent.click(screen.getAllByTestId('package')[1]);
    expect(screen.getAllByTestId('emoji').map((e) => e.textContent)).toEqual(['😀']);

    await tapFinish();
    expect(title()).toContain('Buyer B');
    expect(screen.queryByTestId('no-more-hint')).toBeNull();
    // The panel may be open or closed after the move; the test accepts either and opens it if
    // needed.
    if (!screen.queryByTestId('emoji-panel')) fireEvent.click(screen.getByTestId('emoji-button'));
    expect(screen.getAllByTestId('package').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
    ]);
    expect(screen.getByLabelText('page 1').getAttribute('aria-current')).toBe('true');
    fireEvent.click(within(screen.getByTestId('sticker')).getByTestId('image-web'));
    await flush(host);
    // A sticker goes out as its package id and expression id joined by a comma, so 'dog,d1' shows
    // that the first sticker of B's first package was sent, and to B.
    expect(params('/iim/SendMsg').at(-1)).toMatchObject({
      ms_id: 2,
      template_type: 'expression',
      content: 'dog,d1',
    });
  });

  it('a poll of the previous conversation that lands after the move is dropped', async () => {
    vi.useFakeTimers();
    const later = held();
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) => {
      // Only A's poll is held. B's first load and its polls are answered at once, so B's history
      // is already in place when A's late message arrives.
      if (p.ms_id === 1 && p.pull_model === 'new')
        return later.reply(ok({ thatReadTime: '', msgs: [msg({ ms_id: 1, msg_content: 'Late from A' })] }));
      if (p.ms_id === 2)
        return p.pull_model === 'old'
          ? ok({ thatReadTime: '', msgs: [msg({ ms_id: 2, msg_content: 'From B' })] })
          : history();
      return history('From A');
    });
    host.network('message', '/iim/GetSessions', () => ok({ data: [A, B], data_count: 2 }));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    const { state } = await showChat(host, routeArgs({}, A));
    await tick(host, 3000);
    expect(later.count).toBe(1);
    await tapFinish();
    await later.release();
    // Gives work put off by a short timer the chance to run before the check that A's message is
    // absent.
    await tick(host, 200);
    expect(screen.getByText('From B')).toBeTruthy();
    expect(screen.queryByText('Late from A')).toBeNull();
    await tick(host, 3000);
    // B is loaded once and then polled on its own account: the dropped reply neither stopped the
    // polling nor started another poll for A.
    expect(loads()).toEqual([
      ['old', 1],
      ['new', 1],
      ['old', 2],
      ['new', 2],
    ]);
    expect(state.session.history.msId).toBe(2);
  });

  it('an older page of the previous conversation that lands after the move is dropped; the next one pages from its own messages', async () => {
    vi.useFakeTimers();
    const later = held();
    const page = (msId: number, prefix: string, n: number) =>
      ok({
        thatReadTime: '',
        msgs: Array.from({ length: n }, (_, i) =>
          msg({ ms_id: msId, msg_id: `${prefix}${i}`, msg_content: `${prefix} ${i}` }),
        ),
      });
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) => {
      if (p.pull_model === 'new') return history();
      // A's first load asks from msg_id '0' and gets 20 messages at once; any further page of A is
      // held. That leaves A's older page open while the screen moves on.
      if (p.ms_id === 1) return p.msg_id === '0' ? page(1, 'a', 20) : later.reply(page(1, 'older-a', 20));
      return page(2, 'b', 20);
    });
    host.network('message', '/iim/GetSessions', () => ok({ data: [A, B], data_count: 2 }));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    const { state } = await showChat(host, routeArgs({}, A));
    // Asks for the older page directly, as the scroll position is not what is being tested.
    act(() => loadMoreData(state));
    await flush(host);
    expect(later.count).toBe(1);
    await tapFinish();
    expect(title()).toContain('Buyer B');
    // A's older page lands only now, after B's first load was asked for.
    await later.release();
    await tick(host, 200);
    // The service sends b0 to b19 and the list holds them the other way round, b19 first and b0
    // last. Exactly these 20 ids show that no message of A was added to B's history.
    expect(state.session.history.messages.map((m) => m.msg_id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `b${19 - i}`),
    );
    expect(screen.queryByText('older-a 0')).toBeNull();
    act(() => loadMoreData(state));
    await flush(host);
    // Each older page is asked from the oldest message held: 'a0' for A and 'b0' for B. If A's
    // late page had reached B's list, B's second request would start from a message of A. The
    // first load after a move carries an empty msg_id, where opening the chat carries '0'.
    expect(
      params('/iim/GetMsgsAndSessionInfo')
        .filter((p) => p.pull_model === 'old')
        .map((p) => [p.ms_id, p.msg_id]),
    ).toEqual([
      [1, '0'],
      [1, 'a0'],
      [2, ''],
      [2, 'b0'],
    ]);
  });

  it('the next conversation whose history fails to load shows the failure view with its retry', async () => {
    host.network('message', '/iim/GetSessions', () => ok({ data: [A, B], data_count: 2 }));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    // A loads normally and B is refused, so the failure view has to belong to the new conversation
    // even though the screen has shown a history before.
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) =>
      p.ms_id === 1 ? history('From A') : fail('History is unavailable'),
    );
    await showChat(host, routeArgs({}, A));
    expect(screen.getByText('From A')).toBeTruthy();
    await tapFinish();
    expect(title()).toContain('Buyer B');
    expect(screen.getByTestId('chat-history-failure').textContent).toContain('History is unavailable');
  });

  it('a finish that fails keeps the conversation polled', async () => {
    vi.useFakeTimers();
    host.network('message', '/iim/GetSessions', () => ok({ data: [A, B], data_count: 2 }));
    host.network('vaq', '/iim/MarkFinished', () => fail('The conversation cannot be finished now'));
    await showChat(host, routeArgs({}, A));
    await tapFinish();
    expect(params('/iim/MarkFinished')).toHaveLength(1);
    expect(title()).toContain('Buyer A');
    // The refusal leaves the screen on A, so one interval later A has to be polled as before.
    // Without that poll, new messages would stop arriving in a conversation that is still open.
    await tick(host, 3000);
    expect(loads()).toEqual([
      ['old', 1],
      ['new', 1],
    ]);
  });

  it('a finish that closes the screen after an earlier move hands back the conversations still open', async () => {
    // The first finish takes A out of [A, B, C] and moves to B. The second list has no B in it, so
    // there is no place from which to move on and the screen closes.
    sessionsInTurn([A, B, C], [A, C]);
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    const { state, popped } = await showChat(host, routeArgs({}, A));
    await tapFinish();
    expect(title()).toContain('Buyer B');
    // The second list no longer holds B: finishing it closes the screen.
    await tapFinish();
    expect(params('/iim/MarkFinished').map((p) => p.ms_id)).toEqual([1, 2]);
    const result = (await popped) as Record<string, any>;
    expect(result).toMatchObject({ markFinished: true, data: state.session.buyer, changeTag: false });
    // The second list still names A, although A was finished first. The result leaves out what
    // this screen has finished and hands back C alone, so the page below does not show A as open
    // again.
    expect(result.buyers.map((b: any) => b.ms_id)).toEqual([3]);
  });

  it('a second tap on the finish chip while a finish is running finishes nothing more', async () => {
    const later = held();
    host.network('message', '/iim/GetSessions', () => later.reply(ok({ data: [A, B, C], data_count: 3 })));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    await showChat(host, routeArgs({}, A));
    await tapFinish();
    await tapFinish();
    // One load is expected, but up to two are released: a second finish started by mistake would
    // then run on and show in the counts below instead of staying hidden behind its held reply.
    await later.release(2);
    expect(params('/iim/GetSessions')).toHaveLength(1);
    expect(params('/iim/MarkFinished').map((p) => p.ms_id)).toEqual([1]);
    expect(title()).toContain('Buyer B');
  });

  it('picked files still queued when the screen moves on are not sent to the next buyer: the seller is told A did not get them', async () => {
    const later = held();
    host.network('vaq', '/iim/sendFileMsg', () => later.reply(ok(msg())));
    host.network('message', '/iim/GetSessions', () => ok({ data: [A, B], data_count: 2 }));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    const { state } = await showChat(host, routeArgs({}, A));
    // Both files are handed over in one pick. The first upload is held, and the second waits in
    // the queue for it while the screen moves to B.
    act(() => handleAndroidFile(state, ['/p/a.jpg;image/jpeg', '/p/b.jpg;image/jpeg']));
    await flush(host);
    await tapFinish();
    expect(title()).toContain('Buyer B');
    await later.release();
    await flush(host);
    // Only the first file went out, under A's ms_id. The second found another conversation on the
    // screen when its turn came: it is dropped and told as a failure for A, since sending it then
    // could put A's file into B's chat.
    expect(params('/iim/sendFileMsg').map((p) => [p.ms_id, p.file])).toEqual([[1, '/p/a.jpg']]);
    await toastShows('Buyer A: Failed to send');
  });
});

describe('labels and the follow card', () => {
  it('taps on the label button while the labels load start no second load: each label is listed once', async () => {
    const later = held();
    host.network('message', '/iim/GetBuyerLabels', () =>
      later.reply(
        ok([
          { key: 'vip', text: 'VIP' },
          { key: 'new', text: 'New' },
        ]),
      ),
    );
    host.network('message', '/iim/GetPlatformLabels', () => ok([{ key: 'p', tag: 'Platform' }]));
    await showChat(host, routeArgs());
    fireEvent.click(screen.getByTestId('tag-button'));
    fireEvent.click(screen.getByTestId('tag-button'));
    // Releases more replies than the one expected, so that a second load, had the second tap
    // started one, would also be answered and could list its labels twice.
    await later.release(3);
    expect(params('/iim/GetBuyerLabels')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('tag-button'));
    // The full list is compared, so a label listed twice fails here. A platform label shows its
    // `tag`, a buyer label its `text`.
    expect(screen.getAllByTestId('tag-row').map((r) => r.textContent)).toEqual(['VIP', 'New', 'Platform']);
  });

  it('a second tap on the follow card while it is being sent sends no second card; a later tap does', async () => {
    const later = held();
    host.network('iim', '/iim/GetBuyerFollowStatus', () => ok({ followFlag: false }));
    host.network('message', '/iim/SendMsg', () => later.reply(ok(msg())));
    await showChat(host, routeArgs({}, { session_provider: 'Lazada' }));
    // The two taps follow each other with no flush between them, so the first has to mark the card
    // as being sent at once; a mark set when the reply comes would let the second through.
    fireEvent.click(screen.getByTestId('follow-card'));
    fireEvent.click(screen.getByTestId('follow-card'));
    await flush(host);
    expect(params('/iim/SendMsg').map((p) => p.template_type)).toEqual(['focuscard']);
    await later.release();
    // The mark has to be lifted after a successful send too, otherwise the card could be sent once
    // per conversation.
    fireEvent.click(screen.getByTestId('follow-card'));
    await flush(host);
    expect(params('/iim/SendMsg')).toHaveLength(2);
  });
});

describe('order mode', () => {
  it('a second tap on the send button while the push is on its way pushes nothing more', async () => {
    const later = held();
    host.network('erp', '/api/zuvorder/ImPushMessage', () =>
      later.reply({ Success: false, Data: null, Message: 'Order closed' }),
    );
    await showChat(host, routeArgs({ orderId: 'SO1', markFinishBack: true }, { chat_account_id: -1 }));
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    input.value = 'Your order ships today';
    fireEvent.input(input);
    // Both taps come before any reply, while the typed text could still be pushed. A second push
    // would send the same text to the buyer twice.
    fireEvent.click(screen.getByTestId('send-button'));
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    expect(params('/api/zuvorder/ImPushMessage').map((p) => p.Content)).toEqual(['Your order ships today']);
    // Once the push has failed, the seller can send again.
    await later.release();
    input.value = 'Second try';
    fireEvent.input(input);
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    expect(params('/api/zuvorder/ImPushMessage').map((p) => p.Content)).toEqual([
      'Your order ships today',
      'Second try',
    ]);
  });
});

describe('a send that fails after the screen moved on to the next buyer', () => {
  const kinds: [string, string, string[] | null][] = [
    ['a text', '/iim/SendMsg', null],
    ['a template text with its pictures', '/iim/BatchSendMsg', ['https://img.test/refund.png']],
  ];
  // Pairs both kinds of send with each way of failing. `as const` keeps every entry a tuple, so
  // the test's parameters keep their own types.
  const cases = kinds.flatMap(([kind, path, pictures]) =>
    sendFailures.map(([how, failure]) => [kind, how, path, pictures, failure] as const),
  );

  it.each(cases)(
    "%s whose send to A fails when %s is told naming A and kept as A's draft, never put into B's box",
    async (_kind, _how, path, pictures, failure) => {
      const later = held();
      let sends = 0;
      // The first send is held and then fails; later ones succeed at once. The batch answers with
      // a list of messages and the plain send with a single one. Both paths share the counter, so
      // the retry succeeds whichever path it takes.
      const reply = () => (sends++ === 0 ? later.reply(null).then(failure) : ok(pictures ? [msg()] : msg()));
      host.network('message', '/iim/SendMsg', reply);
      host.network('message', '/iim/BatchSendMsg', reply);
      // Finishing A shows B; finishing B then shows A again.
      sessionsInTurn([A, B], [B, A]);
      host.network('vaq', '/iim/MarkFinished', () => ok(true));
      const { state } = await showChat(host, routeArgs({}, A));
      typeText('the refund is on its way');
      // Choosing a template whose content is what the box already holds keeps the text and adds
      // the pictures.
      if (pictures)
        act(() => chooseSuggestion(state.view, { templateContent: box(), imageUrls: pictures } as any));
      fireEvent.click(screen.getByTestId('send-button'));
      await flush(host);
      // The box is emptied when the send starts, before any reply. After a failure the text is
      // therefore no longer on the screen and has to come from what the send itself kept.
      expect(box()).toBe('');
      await tapFinish();
      expect(title()).toContain('Buyer B');
      // Watches the screen's own toast, which would speak as if about the buyer now shown. The
      // failure has to be told by the other way, with A's name in front.
      const toast = vi.spyOn(state, 'toast');
      await later.release();
      // B's box stays as it was; the seller is told at once that A did not get the text, never as if B.
      expect(box()).toBe('');
      expect(screen.queryByTestId('template-pictures')).toBeNull();
      expect(screen.queryByTestId('send-button')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
      await toastShows(/^Buyer A: Failed to send/);
      // The text (and pictures) are kept by the host as A's draft.
      await waitFor(() =>
        expect(keptDraft(1)).toEqual({ text: 'the refund is on its way', images: pictures }),
      );
      // Back on A, its text (and pictures) are in the box, ready to go to A, and no longer kept.
      await tapFinish();
      expect(title()).toContain('Buyer A');
      await waitFor(() => expect(box()).toBe('the refund is on its way'));
      expect(host.prefs.has('60231_1_chat')).toBe(false);
      expect(screen.queryByTestId('template-pictures') !== null).toBe(pictures !== null);
      fireEvent.click(screen.getByTestId('send-button'));
      await flush(host);
      // Brings both request forms to the same shape: a batch becomes one [ms_id, text or picture]
      // pair per item, a plain send a single pair.
      const sent = params(path).map((p) =>
        pictures ? p.requestModel.map((i: any) => [i.ms_id, i.content ?? i.file_url]) : [p.ms_id, p.content],
      );
      const toA = pictures
        ? [
            [1, 'the refund is on its way'],
            [1, pictures[0]],
          ]
        : [1, 'the refund is on its way'];
      // Two equal sends, both to A: the one that failed and the retry from the draft. A send that
      // had gone to B would appear here with ms_id 2.
      expect(sent).toEqual([toA, toA]);
    },
  );

  it('a send to A that fails after the move leaves what the seller typed for B as it is', async () => {
    const later = held();
    host.network('message', '/iim/SendMsg', () =>
      later.reply(null).then(() => fail('Sending is not possible now')),
    );
    host.network('message', '/iim/GetSessions', () => ok({ data: [A, B], data_count: 2 }));
    host.network('vaq', '/iim/MarkFinished', () => ok(true));
    await showChat(host, routeArgs({}, A));
    typeText('the refund is on its way');
    fireEvent.click(screen.getByTestId('send-button'));
    await tapFinish();
    // Typed while A's send is still unanswered, so the failure finds a box that is in use. Putting
    // the text back there would mix A's message into what goes to B.
    typeText('Hello B');
    await later.release();
    expect(box()).toBe('Hello B');
  });
});

describe('one request per tap', () => {
  // The statuses differ because a resend is for a message that failed and a recall for one that
  // was sent. Both functions take the state and the message, so one body can run either.
  it.each([
    ['a resend', 'message', '/iim/ReSendMsg', 'SendFailed', resendMsg],
    ['a recall', 'vaq', '/iim/RecallMessage', 'Sent', withdraw],
  ] as const)(
    '%s asked for again while the first is on its way sends nothing more; once answered, it can be asked again',
    async (_n, module, path, status, act1) => {
      const later = held();
      // The message is sent "now" because `withdraw` asks for a recall only while the message is
      // recent enough; an older one would just be taken off the list and no request would be made.
      const mine = msg({ ms_id: 1, msg_id: 'out1', io_type: 'Out', status, send_time: now() });
      host.network('message', '/iim/GetMsgsAndSessionInfo', (p) =>
        ok({ thatReadTime: '', msgs: p.pull_model === 'old' ? [mine] : [] }),
      );
      host.network(module, path, () => later.reply(fail('Try again later')));
      const { state } = await showChat(host, routeArgs({}, { ...A, session_provider: 'Lazada' }));
      const message = state.session.history.messages[0];
      act(() => act1(state, message));
      // The second call finds the message's id still marked as under way and returns without a
      // request. The refusal released below clears the mark, which is why the third call goes out.
      act(() => act1(state, message));
      await flush(host);
      expect(params(path).map((p) => p.msg_id)).toEqual(['out1']);
      await later.release();
      act(() => act1(state, message));
      await flush(host);
      expect(params(path).map((p) => p.msg_id)).toEqual(['out1', 'out1']);
    },
  );

  it('a text typed while a template batch is on its way goes alone: the pictures are sent once', async () => {
    const later = held();
    host.network('message', '/iim/BatchSendMsg', () => later.reply(ok([msg()])));
    host.network('message', '/iim/SendMsg', () => ok(msg()));
    const { state } = await showChat(host, routeArgs({}, A));
    typeText('See the photos');
    act(() =>
      chooseSuggestion(state.view, {
        templateContent: 'See the photos',
        imageUrls: ['https://img.test/a.png'],
      } as any),
    );
    fireEvent.click(screen.getByTestId('send-button'));
    // The pictures leave the screen when the batch starts, not when it is answered. Otherwise the
    // text typed next would take them along in a second batch.
    expect(screen.queryByTestId('template-pictures')).toBeNull();
    typeText('and the receipt');
    fireEvent.click(screen.getByTestId('send-button'));
    await later.release();
    expect(
      params('/iim/BatchSendMsg').map((p) => p.requestModel.map((i: any) => i.content ?? i.file_url)),
    ).toEqual([['See the photos', 'https://img.test/a.png']]);
    expect(params('/iim/SendMsg').map((p) => p.content)).toEqual(['and the receipt']);
  });
});

describe('a reply for the conversation the screen has left: what the seller did there and failed is told naming its buyer, nothing else shows on the next one', () => {
  // Throws in place of a reply, with the code 'network' on the error, so the request is rejected
  // where `fail` gives an answer that refuses.
  const offline = () => {
    throw Object.assign(new Error('offline'), { code: 'network' });
  };
  const first = (state: any) => state.session.history.messages[0];
  const upload = (st: any) => handleAndroidFile(st, ['/p/a.jpg;image/jpeg']);
  const unreadable = () => '<html>502</html>';
  // The last column: the toast that tells of the failure, or null when nothing shows.
  const cases: [string, string, string, () => unknown, (state: any) => void, RegExp | null][] = [
    [
      'an upload of a picked file that fails',
      'vaq',
      '/iim/sendFileMsg',
      offline,
      upload,
      /^Buyer A: Failed to send\n/,
    ],
    [
      'an upload of a picked file that is refused',
      'vaq',
      '/iim/sendFileMsg',
      () => fail('Upload refused'),
      upload,
      /^Buyer A: Failed to send\nUpload refused$/,
    ],
    [
      'an upload whose reply cannot be read',
      'vaq',
      '/iim/sendFileMsg',
      unreadable,
      upload,
      /^Buyer A: Failed to send\n/,
    ],
    [
      'a translation',
      'vaq',
      '/Org/Common/Language/TranslateContent',
      () => ok('Translated for A'),
      (st) => st._translate(first(st)),
      null,
    ],
    [
      'a translation that fails',
      'vaq',
      '/Org/Common/Language/TranslateContent',
      offline,
      (st) => st._translate(first(st)),
      null,
    ],
    [
      'a recall that is refused',
      'vaq',
      '/iim/RecallMessage',
      () => fail('Too late to recall'),
      (st) => withdraw(st, first(st)),
      /^Buyer A: Too late to recall$/,
    ],
    [
      'a recall that fails',
      'vaq',
      '/iim/RecallMessage',
      offline,
      (st) => withdraw(st, first(st)),
      /^Buyer A: /,
    ],
    [
      'a resend whose reply cannot be read',
      'message',
      '/iim/ReSendMsg',
      unreadable,
      (st) => resendMsg(st, first(st)),
      /^Buyer A: Failed to send\n/,
    ],
    [
      'a check of send results that fails',
      'message',
      '/iim/GetMsgsSendResult',
      offline,
      (st) => {
        // The check asks about messages waiting for their result, so one is put there first; with
        // none waiting there would be nothing to ask and no reply to hold.
        st.session.waiting.set('w1', NewMessageBean.fromJson(msg({ msg_id: 'w1', status: 'WaitSend' })));
        askMessageStatus(st);
      },
      null,
    ],
  ];
  it.each(cases)('%s', async (_n, module, path, reply, start, told) => {
    const later = held();
    // A's first load alone brings a message, sent just now so that it can be recalled. B's history
    // stays empty, so any message text seen after the move would come from A.
    host.network('message', '/iim/GetMsgsAndSessionInfo', (p) =>
      ok({
        thatReadTime: '',
        msgs:
          p.ms_id === 1 && p.pull_model === 'old'
            ? [msg({ ms_id: 1, io_type: 'Out', msg_content: 'Bonjour', send_time: now() })]
            : [],
      }),
    );
    host.network(module, path, () => later.reply(null).then(reply));
    const { state } = await showChat(host, routeArgs({}, { ...A, session_provider: 'Lazada' }));
    act(() => start(state));
    await flush(host);
    // Each action must have one request open before the move; a count of 0 would make the checks
    // below pass without having tested a late reply.
    expect(later.count).toBe(1);
    // Moves on directly rather than through the finish chip, so no finish requests are mixed with
    // the one being held.
    act(() => changeBuyer(state, NewBuyerBean.fromJson({ ...B, session_provider: 'Lazada' })));
    await flush(host);
    const toast = vi.spyOn(state, 'toast');
    await later.release();
    expect(title()).toContain('Buyer B');
    // Nothing is said as if about B; a failure of what was done for A is told naming A.
    expect(toast).not.toHaveBeenCalled();
    // What the seller asked to have done is told when it fails. A translation or a status check
    // belongs to what was on the screen, so its late reply passes without a toast.
    if (told) await toastShows(told);
    else expect(toasts()).toEqual([]);
    expect(screen.queryByText('Translated for A')).toBeNull();
  });

  it.each([
    ['saved: nothing shows on B', () => ok(true), null],
    ['refused: the refusal is told naming A', () => fail('Labels are locked'), 'Buyer A: Labels are locked'],
  ] as const)(
    'labels confirmed in the dialog opened on A are saved for A, not for the buyer shown since, and %s',
    async (_n, reply, told) => {
      host.network('message', '/iim/GetBuyerLabels', () => ok([{ key: 'vip', text: 'VIP' }]));
      host.network('message', '/iim/GetPlatformLabels', () => ok([]));
      host.network('message', '/shop/admin/SaveBuyerTag', reply);
      const { state } = await showChat(host, routeArgs({}, A));
      fireEvent.click(screen.getByTestId('tag-button'));
      fireEvent.click(screen.getByTestId('tag-row'));
      // The dialog stays open across the move. Its confirmation has to use the buyer it was opened
      // for, since reading the buyer from the screen would give B the labels ticked for A.
      act(() => changeBuyer(state, NewBuyerBean.fromJson(B)));
      const toast = vi.spyOn(state, 'toast');
      fireEvent.click(screen.getByTestId('tag-confirm'));
      await flush(host);
      expect(params('/shop/admin/SaveBuyerTag').map((p) => [p.ms_id, p.tags])).toEqual([[1, 'vip']]);
      expect(state.session.labels.buyerTags).toEqual([]);
      // Set when the labels were saved, even though B is on the screen by then: the closing result
      // carries this as `changeTag`. A refused save leaves it false because no label has changed.
      expect(state._changeTag).toBe(told === null);
      expect(toast).not.toHaveBeenCalled();
      if (told) await toastShows(told);
      else expect(toasts()).toEqual([]);
    },
  );

  it('a recording started on A that ends after the move is not sent to B: the seller is told A did not get it', async () => {
    const later = held();
    // The host is asked to stop with and without arguments. The call with arguments yields the
    // recorded file and is held; the one without is answered at once with an empty object.
    host.answer('stopRecoding', (args) => (args ? later.reply({ content: '/rec/a.m4a' }) : {}));
    host.network('vaq', '/iim/sendFileMsg', () => ok(msg()));
    const { state } = await showChat(host, routeArgs({}, A));
    await act(async () => startAudio(state.view, { x: 10, y: 500 }));
    // The promise is kept instead of awaited, since stopAudio waits for the held reply and
    // awaiting it here would block the test before the move. The resolved start value lets the
    // variable be read after the callback.
    let stopped: Promise<void> = Promise.resolve();
    await act(async () => {
      stopped = stopAudio(state.view, { x: 10, y: 500 });
    });
    await flush(host);
    act(() => changeBuyer(state, NewBuyerBean.fromJson(B)));
    await later.release();
    await act(() => stopped);
    expect(params('/iim/sendFileMsg')).toEqual([]);
    await toastShows('Buyer A: Failed to send');
    // A recording started on B goes to B.
    host.answer('stopRecoding', (args) => (args ? { content: '/rec/b.m4a' } : {}));
    // A second recording runs through from start to upload, which shows that the one dropped on
    // the move left no state behind that blocks B or sends A's file later.
    await act(async () => startAudio(state.view, { x: 10, y: 500 }));
    await act(async () => stopAudio(state.view, { x: 10, y: 500 }));
    await flush(host);
    expect(params('/iim/sendFileMsg').map((p) => [p.ms_id, p.file])).toEqual([[2, '/rec/b.m4a']]);
  });
});
