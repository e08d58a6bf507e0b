/*
 * Drives a ticket detail page against a fake host and checks what it asks for, shows and hands
 * back. Tests script replies by request path, mount the page through open, then click elements or
 * call methods on its state, and finally compare recorded requests, toasts and state fields. The
 * host and navigator are module variables rebuilt before each test, so scripts and recorded calls
 * start empty. Order matters throughout: a reply is scripted before the step that requests it, and
 * settle runs before the outcome is read. The groups go from loading through the action bar,
 * workflow steps and dialogs to the hand-over and replies with uploads.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { PlumoraUser } from '@app/models/common-beans';
import { md5OfCodeUnits } from '@app/models/new-message-bean';
import { TicketBean, TicketItem } from '@app/models/ticket-bean';
import { TicketDetailPage } from './ticket-detail-page';
import type { TicketDetailState } from './ticket-detail-state';
import { pushPage, requests, settle, showNavigator } from '@kit/widget/screen-test-kit';
import { uploadName } from './ticket-support';

let host: FakeHost;
let nav: NavigatorState;
/**
 * Used both as the signed-in user and as the default ticket's u_id, so a case has the user's own
 * ticket unless it overrides u_id.
 */
const ME = 60231;
/**
 * The query string is part of the key. The same constant scripts the reply and counts the loads,
 * so a page that built the path differently would fail both.
 */
const DETAIL = '/WorkOrder/Ticket/GetTicketDetail?ticketId=52031';

/**
 * Builds a fresh object on each call, with the overrides spread last. The merge is shallow: a case
 * that passes items replaces the whole list, including reply 880101, instead of adding to it.
 */
const detailJson = (f: Record<string, unknown> = {}) => ({
  ticket_id: 52031,
  u_id: ME,
  hand_u_id: 7102,
  hand_u_name: 'Niran P.',
  pm_u_id: 7102,
  status: 'Claimed',
  title: 'Orders stopped syncing',
  question: '<p>Since Monday</p>',
  attachment: '[]',
  items: [
    { autoid: 880101, u_id: 7102, u_name: 'Niran P.', action: '支持回复', datas: '<p>Fixed?</p>', items: [] },
  ],
  ...f,
});

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is reached through a static field, so callbacks registered on it could
  // outlive a test; emptying them keeps one test's registrations from firing in the next.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(async () => {
  // A dialog still in the document after 3000 ms fails the test, which is why tests that open one
  // close it before they end. The finally block unmounts and uninstalls even then, so one failure
  // does not spill into the next test.
  try {
    await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull(), {
      timeout: 3000,
    });
  } finally {
    cleanup();
    host.uninstall();
  }
});

/**
 * Scripts the detail reply before the page is pushed, because the page asks for it on its own
 * while opening. By the time this returns one load is done, so later counts of DETAIL start at 1.
 * The returned result is a promise for the value the page leaves with.
 */
async function open(detail = detailJson(), user: Partial<PlumoraUser> = {}) {
  host.network('plumora', DETAIL, () => okReply(detail));
  const page = new TicketDetailPage(
    new PlumoraUser({ userId: ME, userName: 'Lina Hartono', ...user }),
    new TicketBean({ ticket_id: 52031 }),
  );
  const shown = pushPage<TicketDetailState>(nav, page);
  await settle(host);
  // Installed after the first load has settled, so toasts are recorded from here on only. The stub
  // resolves at once and shows nothing; in its calls argument 0 is the context and argument 1 the
  // text.
  const toast = vi.spyOn(shown.state.view, 'showToast').mockResolvedValue(undefined);
  return { ...shown, toast };
}

describe('loading and leaving', () => {
  it('shows the details, and leaves with false after a claim only', async () => {
    const { state, result } = await open(detailJson({ status: 'WaitConfirm', hand_u_id: 0 }), {
      isTechnicalSupport: true,
    });
    expect(state.detail?.title).toBe('Orders stopped syncing');
    host.network('plumora', '/WorkOrder/Ticket/ClaimTicket?ticketId=52031', () => okReply(true));
    fireEvent.click(screen.getByTestId('action-claimTicket'));
    await settle(host);
    // One load from open and one after the claim: 1 + 1 = 2.
    expect(requests(host, DETAIL)).toHaveLength(2);
    // The first button in document order is the one that leaves the page; clicking it settles
    // result. A claim reloads the ticket yet still leaves with false, unlike the steps that count
    // as a change.
    fireEvent.click(screen.getAllByRole('button')[0]);
    await expect(result).resolves.toBe(false);
  });

  it('shows the latest load of the details when an earlier one answers last', async () => {
    const { state, toast } = await open();
    // Holds each request open until it is released by its index, in order of arrival: 0 is the
    // first reload, 1 the second. This makes the order of the answers independent of the order of
    // the requests.
    const loads = new HeldReplies();
    host.network('plumora', DETAIL, loads.handler);
    act(() => state._getDetail());
    act(() => state._getDetail());
    await settle(host);
    // The newer load answers first and the older one last. Were the last answer to win, the title
    // would fall back to the old one; the late answer has to be dropped, and without a toast.
    loads.release(1, okReply(detailJson({ title: 'Orders sync again' })));
    await settle(host);
    loads.release(0, okReply(detailJson({ title: 'Orders stopped syncing' })));
    await settle(host);
    expect(state.detail?.title).toBe('Orders sync again');
    expect(screen.getByText('Orders sync again')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the old details when a reload fails', async () => {
    const { state, toast } = await open();
    // Scripting the same path again replaces the reply that open registered, so only the reload
    // fails and the details loaded first are there to be kept.
    host.network('plumora', DETAIL, () => failureReply('plumora', 'Ticket is locked'));
    act(() => state._getDetail());
    await settle(host);
    expect(state.detail?.ticket_id).toBe(52031);
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Ticket is locked');
  });
});

describe('the action bar', () => {
  // Lists the action buttons in document order, so the comparison checks their order as well as
  // their presence. Elements with the prefix that are not buttons are left out, and slice(7) cuts
  // "action-": "action-claimTicket" becomes "claimTicket".
  const shownActions = () =>
    Array.from(document.querySelectorAll('[data-testid^="action-"]'))
      .filter((e) => e.tagName === 'BUTTON')
      .map((e) => e.getAttribute('data-testid')!.slice(7));
  // A ticket without a handler whose single item is an automatic reply. The number of such items
  // decides the first button: one gives resolveByPeople, two give transmit, as the first two cases
  // show.
  const auto = {
    status: 'WaitUser',
    hand_u_id: 0,
    hand_u_name: null,
    items: [{ autoid: 1, u_id: 5678, action: '智能回复', datas: 'Try A6', items: [] }],
  };

  // Columns are the case name, the detail overrides, the user's flags and the expected buttons.
  // Setting u_id to 1 makes the ticket someone else's, so what is shown then comes from the user's
  // role and the status, not from ownership.
  it.each([
    [
      'the automatic-reply case',
      auto,
      { isAllUser: true, isPM: true, isDeveloper: true },
      ['resolveByPeople', 'update', 'checkResult'],
    ],
    [
      'two automatic replies',
      { ...auto, items: [auto.items[0], { ...auto.items[0], autoid: 2 }] },
      { isAllUser: true },
      ['transmit', 'update', 'checkResult'],
    ],
    [
      'a ticket with product, for its developer',
      { status: 'Product', u_id: 1 },
      { isDeveloper: true },
      ['submitProduct', 'submitResearch', 'submitToTest', 'transmit', 'productOrResearchReturned'],
    ],
    [
      'a new ticket, for support',
      { status: 'WaitConfirm', hand_u_id: 0, u_id: 1 },
      { isTechnicalSupport: true, isImplementation: true },
      ['claimTicket'],
    ],
  ])('%s', async (_name, f, user, actions) => {
    await open(detailJson(f), user);
    expect(shownActions()).toEqual(actions);
  });
});

describe('the workflow steps', () => {
  const auto = {
    status: 'WaitUser',
    hand_u_id: 0,
    hand_u_name: null,
    items: [{ autoid: 1, u_id: 5678, action: '智能回复', datas: 'Try A6', items: [] }],
  };

  // Columns: name, detail overrides, user flags, test ids to tap in order, request path, expected
  // body as key and value pairs, and whether the page leaves with true. Steps with a dialog list
  // two taps, the opener and then alert-yes. The acceptance carries its ids in the query string,
  // so its body is empty.
  it.each<
    [string, Record<string, unknown>, Partial<PlumoraUser>, string[], string, [string, unknown][], boolean]
  >([
    [
      'asking for a person',
      auto,
      { isAllUser: true },
      ['action-resolveByPeople'],
      '/WorkOrder/Ticket/Transfertoman',
      [['ticketId', 52031]],
      false,
    ],
    [
      'the check',
      auto,
      { isAllUser: true },
      ['action-checkResult'],
      '/WorkOrder/Ticket/UpdateTicketStatus',
      [
        ['ticket_id', 52031],
        ['result_status', 'WaitingAcceptance'],
      ],
      true,
    ],
    [
      'a suspend',
      { status: 'Claimed', pm_u_id: ME },
      { isTechnicalSupport: true },
      ['action-suspend'],
      '/WorkOrder/Ticket/UpdateTicketStatus',
      [
        ['ticket_id', 52031],
        ['result_status', 'SupportProcessing'],
      ],
      true,
    ],
    [
      'a return',
      { status: 'Product', u_id: 1 },
      { isDeveloper: true },
      ['action-productOrResearchReturned', 'alert-yes'],
      '/WorkOrder/Ticket/DevReturned',
      [
        ['ticketId', 52031],
        ['type', []],
        ['remark', ''],
      ],
      true,
    ],
    [
      'an acceptance',
      {},
      {},
      ['accept', 'alert-yes'],
      '/WorkOrder/Ticket/AcceptTicket?ticketId=52031&ticketItemId=880101',
      [],
      false,
    ],
  ])(
    '%s sends its request, loads the ticket again and leaves with whether it changed',
    async (_name, f, user, taps, path, body, changed) => {
      const { result } = await open(detailJson(f), user);
      host.network('plumora', path, () => okReply(true));
      // Settling after each tap is needed because alert-yes does not exist until the first tap has
      // opened the dialog. Index 0 is taken since several elements may share a test id.
      for (const tap of taps) {
        fireEvent.click(screen.getAllByTestId(tap)[0]);
        await settle(host);
      }
      // The headers are split off so that only the body is compared. Object.entries keeps
      // insertion order, so the test also fails when the parameters are sent in another order.
      const [{ headers: _headers, ...params }] = requests(host, path);
      expect(Object.entries(params)).toEqual(body);
      // The load from open plus one after the step. A step that skipped the reload would leave
      // this at 1.
      expect(requests(host, DETAIL)).toHaveLength(2);
      fireEvent.click(screen.getAllByRole('button')[0]);
      await expect(result).resolves.toBe(changed);
    },
  );
});

describe('the dialogs without their words', () => {
  it.each([
    ['the acceptance', { status: 'Claimed', u_id: ME }, {}, 'accept', 'Accept this answer?'],
    ['the hand-over', {}, {}, 'action-transmit', ''],
    [
      'the return',
      { status: 'Product', u_id: 1 },
      { isDeveloper: true },
      'action-productOrResearchReturned',
      '',
    ],
  ])("%s dialog names its buttons with the module's own texts", async (_name, f, user, opener, message) => {
    // Replaces the page's words with a map that has none of the dialog texts. It has to come
    // before open, since the page is built with the words present at that time.
    host.setWords('ticketDetail:words', { ticket: { ticketDetail: 'Ticket' } });
    await open(detailJson(f), user);
    fireEvent.click(screen.getAllByTestId(opener)[0]);
    await settle(host);
    expect(screen.getByTestId('alert-no').textContent).toBe('Cancel');
    expect(screen.getByTestId('alert-yes').textContent).toBe('OK');
    // An empty message in the table means the dialog text is not checked in that case; only the
    // acceptance has a question to look for.
    if (message) expect(screen.getByRole('dialog').textContent).toContain(message);
    fireEvent.click(screen.getByTestId('alert-no'));
    await settle(host);
  });
});

describe('handing the ticket to a person', () => {
  // The ticket's current handler picks the type sent: none (0) gives "transfer", an existing one
  // (7102) gives "handOver".
  it.each([
    [0, 'transfer'],
    [7102, 'handOver'],
  ])('with handler %s transfers as %s, naming the person by the typed nickname', async (hand, type) => {
    const { state } = await open(detailJson({ hand_u_id: hand }));
    host.network('plumora', '/WorkOrder/Common/GetPassportList', () =>
      okReply([{ uId: 7215, uName: 'Dao Kittisak', loginId: '', mobile: '+66 86', email: 'd@x' }]),
    );
    host.network('plumora', '/WorkOrder/Ticket/SubmitDevelopment', () => okReply(true));
    fireEvent.click(screen.getByTestId('action-transmit'));
    await settle(host);
    fireEvent.click(screen.getByTestId('alert-yes'));
    await settle(host);
    // Nothing was typed, so the search goes out with an empty list rather than a list holding an
    // empty name.
    expect(requests(host, '/WorkOrder/Common/GetPassportList')[0].userNames).toEqual([]);
    // The id comes from the person found, 7215, while personnelName is the text typed in the
    // dialog. With nothing typed it stays empty, although the found person has a uName.
    expect(requests(host, '/WorkOrder/Ticket/SubmitDevelopment')[0]).toMatchObject({
      type,
      ticketId: 52031,
      labels: '',
      personnelId: 7215,
      personnelName: '',
      datas: '',
    });
    expect(state.changed).toBe(true);
  });

  it.each([
    ['refused', () => failureReply('plumora', 'Ticket is locked'), 'Somchai'],
    ['accepted', () => okReply(true), ''],
  ])(
    'keeps the typed nickname for the next try when the hand-over is %s, and empties it otherwise',
    async (_name, reply, kept) => {
      await open();
      host.network('plumora', '/WorkOrder/Common/GetPassportList', () =>
        okReply([{ uId: 7215, uName: 'Dao Kittisak', loginId: 'dao' }]),
      );
      host.network('plumora', '/WorkOrder/Ticket/SubmitDevelopment', reply);
      fireEvent.click(screen.getByTestId('action-transmit'));
      await settle(host);
      // Looked up anew on each use, because the dialog is closed and opened again between reads
      // and an element kept from the first dialog would be stale. The test id may sit on the input
      // itself or on an element around it.
      const field = () =>
        (screen.getByTestId('person-nickname').querySelector('input') ??
          screen.getByTestId('person-nickname')) as HTMLInputElement;
      fireEvent.input(field(), { target: { value: 'Somchai' } });
      fireEvent.click(screen.getByTestId('alert-yes'));
      await settle(host);
      // The typed text goes out as the name even though the search found a differently named
      // person.
      expect(requests(host, '/WorkOrder/Ticket/SubmitDevelopment')[0].personnelName).toBe('Somchai');
      fireEvent.click(screen.getByTestId('action-transmit'));
      await settle(host);
      // The second dialog shows what was remembered: "Somchai" after a refusal, nothing after
      // success. Only an accepted hand-over clears the nickname.
      expect(field().value).toBe(kept);
      fireEvent.click(screen.getByTestId('alert-no'));
      await settle(host);
    },
  );

  it('keeps the dialog open with its nickname when nobody has it', async () => {
    const { toast } = await open();
    host.network('plumora', '/WorkOrder/Common/GetPassportList', () => okReply([]));
    fireEvent.click(screen.getByTestId('action-transmit'));
    await settle(host);
    // Held in a constant on purpose: reading its value after the failed search shows that the same
    // field kept its text.
    const field =
      screen.getByTestId('person-nickname').querySelector('input') ?? screen.getByTestId('person-nickname');
    fireEvent.input(field, { target: { value: 'Somchai' } });
    fireEvent.click(screen.getByTestId('alert-yes'));
    await settle(host);
    expect(requests(host, '/WorkOrder/Common/GetPassportList')[0].userNames).toEqual(['Somchai']);
    // An empty search result stops before any hand-over request. The dialog stays up so the
    // nickname can be corrected, and the test then cancels it for the check in afterEach.
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'No one has this nickname');
    expect(screen.getByTestId('alert-yes')).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('Somchai');
    fireEvent.click(screen.getByTestId('alert-no'));
    await settle(host);
  });
});

describe('replying', () => {
  // The address request is keyed by the upload name, not the full path, so the script answers only
  // if the page derives the same name.
  const UPLOAD = (path: string) => `/WorkOrder/Common/GetUploadUrl?fileName=${uploadName(path)}`;
  const files = ['/dcim/a.jpg', '/dcim/b.jpg', '/dcim/c.pdf'];

  // Scripts both upload stages for the three files: the address request, then the host's own
  // sending. The file named by failing gets an empty uploadUri, which the page must treat as a
  // failed upload; an empty argument matches no path, so all three succeed.
  function uploads(failing: string) {
    for (const f of files) {
      host.network('plumora', UPLOAD(f), () =>
        f === failing
          ? okReply({ uploadUri: '' })
          : okReply({
              uploadUri: `https://up.test/${f}`,
              fileUri: `https://cdn.test${f}`,
              preDocId: `doc${f}`,
            }),
      );
    }
    host.answer('customUploadFile', () => true);
  }

  const SHOT = '/data/user/0/com.tivarden.seller/cache/1_shot.png';
  const uploadUrl = (path: string) =>
    okReply({
      uploadUri: `https://up.test${path}`,
      fileUri: `https://cdn.test${path}`,
      preDocId: `doc${path}`,
    });
  // The attachment record expected in a reply. url is the fileUri and uid the preDocId of the
  // address reply; path is the MD5 of the local path, so the path itself is not sent.
  const record = (path: string) => ({
    url: `https://cdn.test${path}`,
    uid: `doc${path}`,
    name: uploadName(path),
    path: md5OfCodeUnits(path),
  });

  // Columns: case name, reply to the first address request for the screenshot, whether the host
  // sends that file on its first try, and the toasts in order. The reply is a function so that the
  // offline case throws during the request and not while the table is built.
  it.each<[string, () => unknown, boolean, string[]]>([
    [
      'the upload address cannot be asked for (no network)',
      () => {
        throw Object.assign(new Error('offline'), { code: 'network' });
      },
      true,
      ['Could not send: 1_shot.png', 'No network connection. Check the network and try again.'],
    ],
    [
      'the upload address is refused',
      () => failureReply('plumora', 'Storage is busy'),
      true,
      ['Could not send: 1_shot.png', 'Storage is busy'],
    ],
    ['no upload address is given', () => okReply({ uploadUri: '' }), true, ['Could not send: 1_shot.png']],
    ['the host does not send the file', () => uploadUrl(SHOT), false, ['Could not send: 1_shot.png']],
  ])(
    'when %s, the reply is not sent without its picture, which stays for the next send, named by its file name',
    async (_case, firstUploadUrl, hostUploads, said) => {
      const { state, toast } = await open();
      host.network('plumora', UPLOAD(files[0]), () => uploadUrl(files[0]));
      let shotTries = 0;
      // Only the first request fails; from the second on a proper address comes back, so the next
      // send can succeed.
      host.network('plumora', UPLOAD(SHOT), () => (++shotTries === 1 ? firstUploadUrl() : uploadUrl(SHOT)));
      let hostTries = 0;
      // Argument 3 is the local path. The other picture passes at once; for the screenshot the
      // first call gives hostUploads and later ones true. With hostUploads false: try 1 has 1 > 1
      // false, so false; try 2 has 2 > 1, so true.
      host.answer('customUploadFile', (args: string[]) => args[3] !== SHOT || ++hostTries > 1 || hostUploads);
      host.network('plumora', '/WorkOrder/Ticket/AddTrack', () => okReply(true));
      act(() => state.addPicked([files[0], SHOT].map((path) => ({ path, type: 'image' }))));
      act(() => (state.replyController.text = 'The screen after the update'));
      act(() => state.send());
      await settle(host, 16);
      expect(toast.mock.calls.map((c) => c[1])).toEqual(said);
      // One failed file holds back the whole reply. Both picks stay, including the one already
      // uploaded, and so does the text, so a second tap on Send is enough.
      expect(requests(host, '/WorkOrder/Ticket/AddTrack')).toEqual([]);
      expect(state.pickedFiles.value.map((e) => e.path)).toEqual([files[0], SHOT]);
      expect(state.replyController.text).toBe('The screen after the update');

      act(() => state.send());
      await settle(host, 16);
      const [body] = requests(host, '/WorkOrder/Ticket/AddTrack');
      expect(body.question).toBe('The screen after the update');
      // Records follow the order of the picks, though the first file was uploaded during the
      // earlier send and the screenshot during this one.
      expect(body.attachmentList).toEqual([record(files[0]), record(SHOT)]);
      expect(state.pickedFiles.value).toEqual([]);
    },
  );

  it('uploads each file once and sends them all with the text', async () => {
    const { state } = await open();
    uploads('');
    host.network('plumora', '/WorkOrder/Ticket/AddTrack', () => okReply(true));
    act(() => state.addPicked(files.map((path) => ({ path, type: 'image' }))));
    act(() => (state.replyController.text = 'Here are the screenshots'));
    act(() => state.send());
    await settle(host, 16);
    // Argument 3 of the host call is the local path. Equality with files shows one upload per
    // pick, in pick order.
    expect(host.callsOf('customUploadFile').map((c) => (c.args as string[])[3])).toEqual(files);
    const body = requests(host, '/WorkOrder/Ticket/AddTrack')[0];
    // Without a reply target the text goes to AddTrack as a new question on the ticket; with one
    // it goes to AdminReply, as later tests show.
    expect(body).toMatchObject({
      question: 'Here are the screenshots',
      ticket_id: 52031,
      isProduct: false,
      isResearch: false,
    });
    expect(body.attachmentList).toEqual([
      {
        url: 'https://cdn.test/dcim/a.jpg',
        uid: 'doc/dcim/a.jpg',
        name: uploadName('/dcim/a.jpg'),
        path: md5OfCodeUnits('/dcim/a.jpg'),
      },
      {
        url: 'https://cdn.test/dcim/b.jpg',
        uid: 'doc/dcim/b.jpg',
        name: uploadName('/dcim/b.jpg'),
        path: md5OfCodeUnits('/dcim/b.jpg'),
      },
      {
        url: 'https://cdn.test/dcim/c.pdf',
        uid: 'doc/dcim/c.pdf',
        name: uploadName('/dcim/c.pdf'),
        path: md5OfCodeUnits('/dcim/c.pdf'),
      },
    ]);
    expect(state.pickedFiles.value).toEqual([]);
    expect(state.changed).toBe(true);
  });

  // Three sends: the first uploads q while p is refused, the second uploads p but the reply is
  // refused, the third uploads nothing and is accepted.
  it('a refused reply keeps the picks: the next send uploads only what is left and sends every record', async () => {
    const { state, toast } = await open();
    const [p, q] = [files[0], files[2]];
    let pTries = 0;
    for (const f of [p, q]) {
      // The counter rises only for p, because f === p is tested first. So p is refused once and q
      // gets its address straight away.
      host.network('plumora', UPLOAD(f), () =>
        f === p && ++pTries === 1 ? failureReply('plumora', 'Storage is busy') : uploadUrl(f),
      );
    }
    host.answer('customUploadFile', () => true);
    let replies = 0;
    host.network('plumora', '/WorkOrder/Ticket/AddTrack', () =>
      ++replies === 1 ? failureReply('plumora', 'Try again later') : okReply(true),
    );
    act(() => state.addPicked([p, q].map((path) => ({ path, type: 'image' }))));
    act(() => (state.replyController.text = 'The screen and the log'));
    for (let i = 0; i < 2; i++) {
      act(() => state.send());
      await settle(host, 16);
    }
    expect(toast.mock.calls.map((c) => c[1])).toEqual([
      'Storage is busy',
      'Could not send: a.jpg',
      'Try again later',
    ]);
    expect(state.pickedFiles.value.map((e) => e.path)).toEqual([p, q]);
    expect(state.replyController.text).toBe('The screen and the log');

    act(() => state.send());
    await settle(host, 16);
    // Uploads happened in the order q, p over two sends, yet both reply attempts below list p
    // before q. Records must therefore be tied to their pick and not appended as uploads finish.
    expect(host.callsOf('customUploadFile').map((c) => (c.args as string[])[3])).toEqual([q, p]);
    expect(
      requests(host, '/WorkOrder/Ticket/AddTrack').map((b) =>
        b.attachmentList.map((a: { path: string }) => a.path),
      ),
    ).toEqual([
      [md5OfCodeUnits(p), md5OfCodeUnits(q)],
      [md5OfCodeUnits(p), md5OfCodeUnits(q)],
    ]);
    expect(state.pickedFiles.value).toEqual([]);
  });

  it("names the failed files with its own text when the page's words lack it", async () => {
    host.setWords('ticketDetail:words', { ticket: { ticketDetail: 'Ticket' } });
    const { state, toast } = await open();
    uploads('/dcim/b.jpg');
    host.network('plumora', '/WorkOrder/Ticket/AddTrack', () => okReply(true));
    act(() => state.addPicked(files.slice(0, 2).map((path) => ({ path, type: 'image' }))));
    act(() => state.send());
    await settle(host, 16);
    // The wording differs from "Could not send" in the other tests, which comes from the words;
    // this is the built-in fallback. An empty address brings no reason of its own, so there is a
    // single toast.
    expect(toast.mock.calls.map((c) => c[1])).toEqual(['Could not be sent: b.jpg']);
  });

  // Uploads run before the check for text, so a send without text still leaves a finished record
  // in attachmentList. The next send must reuse it, hence one host upload over both sends.
  it('asks for a text after the uploads, and the next send uploads nothing more', async () => {
    const { state, toast } = await open();
    uploads('');
    host.network('plumora', '/WorkOrder/Ticket/AdminReply', () => okReply(true));
    act(() => state.addPicked([{ path: files[0], type: 'image' }]));
    act(() => state.send());
    await settle(host, 16);
    expect(toast).toHaveBeenLastCalledWith(expect.anything(), 'Please enter a reply');
    expect(state.attachmentList).toHaveLength(1);
    // Setting a target turns the next send into an answer to that item: it goes to AdminReply with
    // the item's autoid as ticketItemId. Success clears the target.
    act(() => (state.replyTarget.value = new TicketItem({ autoid: 880101, u_name: 'Niran P.' })));
    act(() => (state.replyController.text = 'Thanks'));
    act(() => state.send());
    await settle(host, 16);
    expect(host.callsOf('customUploadFile')).toHaveLength(1);
    expect(requests(host, '/WorkOrder/Ticket/AdminReply')[0]).toMatchObject({
      reply: 'Thanks',
      ticketItemId: 880101,
      isProduct: false,
      isResearch: true,
      action: '回复消息',
    });
    expect(state.replyTarget.value).toBeNull();
  });

  it('answers the item aimed at when Send was tapped, and keeps what the seller aimed at and typed during the uploads', async () => {
    const { state } = await open();
    uploads('');
    // Comes after uploads because both answer the same host call; this one keeps the upload
    // pending until resolve, leaving time to change target and text in between.
    const upload = host.answerLater('customUploadFile');
    host.network('plumora', '/WorkOrder/Ticket/AdminReply', () => okReply(true));
    const [first, second] = [880101, 880102].map((autoid) => new TicketItem({ autoid, u_name: 'Niran P.' }));
    act(() => state.addPicked([{ path: files[0], type: 'image' }]));
    act(() => (state.replyTarget.value = first));
    act(() => (state.replyController.text = 'Fixed on our side'));
    act(() => state.send());
    await settle(host);
    // Changed while the upload is pending. The request must still carry the text and item from the
    // tap on Send, so the page has to capture them before its first wait.
    act(() => (state.replyTarget.value = second));
    act(() => (state.replyController.text = 'Fixed on our side. One more thing'));
    upload.resolve(true);
    await settle(host, 16);
    expect(requests(host, '/WorkOrder/Ticket/AdminReply')[0]).toMatchObject({
      reply: 'Fixed on our side',
      ticketItemId: 880101,
    });
    expect(state.pickedFiles.value).toEqual([]);
    // After success only what was actually sent is cleared: the picks go, but the target is now
    // another item and the text no longer equals the sent one, so both stay.
    expect(state.replyTarget.value).toBe(second);
    expect(state.replyController.text).toBe('Fixed on our side. One more thing');
  });

  it('stops aiming at the item answered also when it was aimed at again after a refresh made new items', async () => {
    const { state } = await open();
    const held = new HeldReplies();
    host.network('plumora', '/WorkOrder/Ticket/AdminReply', held.handler);
    act(() => (state.replyTarget.value = new TicketItem({ autoid: 880101, u_name: 'Niran P.' })));
    act(() => (state.replyController.text = 'Fixed on our side'));
    act(() => state.send());
    await settle(host);
    // A different object with the same autoid, as a reload would produce. The target is cleared
    // only if items are compared by autoid; comparing objects would leave it set.
    act(() => (state.replyTarget.value = new TicketItem({ autoid: 880101, u_name: 'Niran P.' })));
    held.release(0, okReply(true));
    await settle(host, 16);
    expect(state.replyTarget.value).toBeNull();
  });

  it('ignores a second send while the first one uploads', async () => {
    const { state } = await open();
    uploads('');
    const later = host.answerLater('customUploadFile');
    host.network('plumora', '/WorkOrder/Ticket/AddTrack', () => okReply(true));
    act(() => state.addPicked([{ path: files[0], type: 'image' }]));
    act(() => (state.replyController.text = 'See the picture'));
    act(() => state.send());
    await settle(host);
    // The second tap arrives while the upload is pending. Without a guard it would upload the
    // picture again and post the reply twice.
    act(() => state.send());
    later.resolve(true);
    await settle(host, 16);
    expect(host.callsOf('customUploadFile')).toHaveLength(1);
    expect(requests(host, '/WorkOrder/Ticket/AddTrack')).toHaveLength(1);
  });

  it('encodes the upload name in the upload address request', async () => {
    const { state } = await open();
    act(() =>
      state._uploadFile(
        '/x/notes.txt&admin=1',
        () => undefined,
        () => undefined,
      ),
    );
    await settle(host);
    const paths = host.callsOf('getNetwork').map((c) => (c.args as { path: string }).path);
    // An unencoded "&" would end the fileName parameter and start a new one. Encoded, "&admin=1"
    // becomes "%26admin%3D1" and stays part of the name.
    expect(paths).toContain(
      `/WorkOrder/Common/GetUploadUrl?fileName=${uploadName('/x/notes.txt')}${encodeURIComponent('&admin=1')}`,
    );
  });

  it('does nothing for a blank text without files', async () => {
    const { state } = await open();
    // Spaces alone count as no text, and with no picks there is nothing to upload either, so the
    // send ends without a request.
    act(() => (state.replyController.text = '   '));
    act(() => state.send());
    await settle(host);
    expect(requests(host, '/WorkOrder/Ticket/AddTrack')).toHaveLength(0);
  });

  it('drops the record of a removed file that was uploaded', async () => {
    const { state } = await open();
    uploads('');
    host.network('plumora', '/WorkOrder/Ticket/AddTrack', () => okReply(true));
    act(() => state.addPicked([{ path: files[0], type: 'image' }]));
    act(() => state.send());
    await settle(host, 16);
    // The first send had no text, so it stopped with the picture uploaded and its record stored.
    // Removing the pick has to drop that record too, or the next reply would still attach it.
    act(() => state.removePicked(0));
    act(() => (state.replyController.text = 'Never mind the picture'));
    act(() => state.send());
    await settle(host, 16);
    expect(requests(host, '/WorkOrder/Ticket/AddTrack')[0].attachmentList).toEqual([]);
  });

  it('keeps each pick of the same file apart: removing one after a failed reply keeps the others uploaded', async () => {
    const { state } = await open();
    uploads('');
    let replies = 0;
    host.network('plumora', '/WorkOrder/Ticket/AddTrack', () =>
      ++replies === 1 ? failureReply('plumora', 'Try again later') : okReply(true),
    );
    const [p, q] = [files[0], files[2]];
    // The same path is picked twice. If records were keyed by path, removing one pick would also
    // lose the other's upload; the expected three uploads in total and the records p, q after the
    // removal rule that out.
    act(() => state.addPicked([p, p, q].map((path) => ({ path, type: 'image' }))));
    act(() => (state.replyController.text = 'Two views and the log'));
    act(() => state.send());
    await settle(host, 16);
    act(() => state.removePicked(0));
    act(() => state.send());
    await settle(host, 16);
    expect(host.callsOf('customUploadFile').map((c) => (c.args as string[])[3])).toEqual([p, p, q]);
    expect(
      requests(host, '/WorkOrder/Ticket/AddTrack')[1].attachmentList.map((a: { path: string }) => a.path),
    ).toEqual([md5OfCodeUnits(p), md5OfCodeUnits(q)]);
  });
});
