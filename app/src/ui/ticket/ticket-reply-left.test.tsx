// A ticket reply, step or save that fails after the seller went back from the
// ticket or its editor: told at once over the page below, naming the ticket,
// and what was typed kept by the host as the ticket's draft, which the next
// visit puts back into its fields.

import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { hostPerTest } from '@kit/widget/framework-test-support';
import { backThenAnswer, pushPage, settle, showNavigator, toastShows } from '@kit/widget/screen-test-kit';
import { DatabaseUtil } from '@app/common/database-util';
import { PlumoraUser } from '@app/models/common-beans';
import { TicketBean } from '@app/models/ticket-bean';
import { TicketQuestionType } from '@app/models/ticket-common-bean';
import { AddTicketPage, descriptionDocument, type AddTicketState } from './add-ticket-page';
import { TicketDetailPage } from './ticket-detail-page';
import type { TicketDetailState } from './ticket-detail-state';
import { uploadName } from './ticket-support';

/**
 * Both are set anew for each test, so the helpers below read them when called.
 */
let host: FakeHost;
let nav: NavigatorState;
hostPerTest(FakeHost, (h) => {
  host = h;
  // The same id begins the draft keys looked up below, such as `60231_52031_ticketReply`.
  DatabaseUtil._instance.userId = '60231';
  nav = showNavigator();
});

const DETAIL = '/WorkOrder/Ticket/GetTicketDetail?ticketId=52031';
const DRAFT = '60231_52031_ticketReply';
const TEXT = 'The screen after the update';

/**
 * Can be called twice in a test: the second call pushes a new page for the same ticket, which is
 * how a next visit is played. The title in the reply matters, because the toasts are expected to
 * begin with it.
 */
async function open() {
  host.network('plumora', DETAIL, () =>
    okReply({ ticket_id: 52031, u_id: 60231, status: 'Claimed', title: 'Orders stopped syncing', items: [] }),
  );
  const shown = pushPage<TicketDetailState>(
    nav,
    new TicketDetailPage(new PlumoraUser({ userId: 60231 }), new TicketBean({ ticket_id: 52031 })),
  );
  await settle(host);
  return shown;
}

/**
 * Gives the draft's text, or null while the host keeps none, so it can be polled until the draft
 * is written.
 */
const kept = () => {
  const stored = host.prefs.get(DRAFT);
  return typeof stored === 'string' ? JSON.parse(stored).text : null;
};

// Each toast has to name the ticket first and give the reason on a second line. Where the reason's
// wording is not fixed by the test, `\S` still demands that there is one.
describe('a reply that fails after the seller went back from the ticket', () => {
  const SHOT = '/data/user/0/com.tivarden.seller/cache/1_shot.png';
  const answer = (reply: unknown) => (held: HeldReplies) => held.release(0, reply);
  // How the first request held ends, whether a picture goes with the reply, and the toast.
  it.each<[string, (held: HeldReplies) => void, boolean, RegExp]>([
    ['the network is down', (held) => held.fail(0), false, /^Orders stopped syncing: Could not send\n\S/],
    [
      'the service refuses it',
      answer(failureReply('plumora', 'Ticket is closed')),
      false,
      /^Orders stopped syncing: Could not send\nTicket is closed$/,
    ],
    [
      'the reply cannot be read',
      answer('<html>502</html>'),
      false,
      /^Orders stopped syncing: Could not send\n\S/,
    ],
    [
      "its picture's upload is refused",
      answer(failureReply('plumora', 'Storage is busy')),
      true,
      /^Orders stopped syncing: Could not send\nCould not send: 1_shot\.png$/,
    ],
  ])(
    'when %s: told over the page below naming the ticket, and found again on its next visit',
    async (_n, ending, picture, told) => {
      // One holder serves both paths, so index 0 is whichever request comes first: the upload
      // address when a picture goes along, the reply itself when none does.
      const held = new HeldReplies();
      host.network('plumora', '/WorkOrder/Ticket/AddTrack', held.handler);
      host.network('plumora', `/WorkOrder/Common/GetUploadUrl?fileName=${uploadName(SHOT)}`, held.handler);
      const { state, result } = await open();
      if (picture) act(() => state.addPicked([{ path: SHOT, type: 'image' }]));
      act(() => (state.replyController.text = TEXT));
      act(() => state.send());
      await settle(host);
      // Exactly one request may be open here. With a picture this also shows that the reply is not
      // sent before the upload address has been answered.
      expect(held.count).toBe(1);
      // The ending is handed over as a callback, not run here, because the request must still be
      // open when the page is left.
      await backThenAnswer(host, result, () => ending(held));
      await toastShows(told);
      await waitFor(() => expect(kept()).toBe(TEXT));
      // The next visit of the ticket has the text in its reply field, and the host no longer keeps it.
      const again = await open();
      await waitFor(() => expect(again.state.replyController.text).toBe(TEXT));
      // The draft is used up by the visit that restores it. If it stayed, the old text would
      // return on a later visit, even after the reply had been sent.
      expect(host.prefs.has(DRAFT)).toBe(false);
    },
  );
});

describe('a step that fails after the seller went back from the ticket', () => {
  it.each<[string, (held: HeldReplies) => void, RegExp]>([
    ['the network is down', (held) => held.fail(0), /^Orders stopped syncing: \S/],
    [
      'the service refuses it',
      (held) => held.release(0, failureReply('plumora', 'Already claimed by Niran')),
      /^Orders stopped syncing: Already claimed by Niran$/,
    ],
  ])('a claim when %s is told naming the ticket', async (_n, ending, told) => {
    // A claim carries no typed text, so only the toast is checked, not a draft. A refusal must
    // show the service's own words after the title; a network failure just needs some reason
    // there.
    const held = new HeldReplies();
    host.network('plumora', '/WorkOrder/Ticket/ClaimTicket?ticketId=52031', held.handler);
    const { state, result } = await open();
    act(() => state._claim());
    await settle(host);
    expect(held.count).toBe(1);
    await backThenAnswer(host, result, () => ending(held));
    await toastShows(told);
  });
});

describe('a new ticket whose save fails after the seller went back from the editor', () => {
  const SAVE = '/WorkOrder/Ticket/SaveTicket';
  const DESCRIPTION = '<p>It stopped on Monday</p>';
  // The html the host was last told to load. It is undefined before the first such call, on which
  // `toContain` fails and `waitFor` simply tries again.
  const loadedHtml = () =>
    host
      .callsOf('loadHtml')
      .map((c) => String(c.args?.html ?? ''))
      .at(-1);
  it.each<[string, (held: HeldReplies) => void, RegExp]>([
    ['the network is down', (held) => held.fail(0), /^Orders stopped syncing: \S/],
    [
      'the service refuses it',
      (held) => held.release(0, failureReply('plumora', 'Customer unknown')),
      /^Orders stopped syncing: Customer unknown$/,
    ],
  ])('when %s: told naming the ticket, and the next new ticket has what was typed', async (_n, end, told) => {
    const held = new HeldReplies();
    host.network('plumora', '/WorkOrder/Common/GetListByType?type=TicketClassify', () =>
      okReply([{ autoid: 3, name: 'Order sync' }]),
    );
    host.network('plumora', SAVE, held.handler);
    // The description is not in a text controller: the page gets it back from the host by running
    // a script. The answer is the whole document as a JSON string, and it is the same for whatever
    // script is run.
    host.answer('runScript', () => JSON.stringify(descriptionDocument(DESCRIPTION)));
    const editor = pushPage<AddTicketState>(nav, new AddTicketPage(null));
    await settle(host);
    // Fills what a save needs besides the description. The question type has the same `autoid` 3
    // as the one in the scripted list.
    act(() => {
      editor.state.titleController.text = 'Orders stopped syncing';
      editor.state.companyController.text = '1024';
      editor.state.questionType.value = new TicketQuestionType({ autoid: 3, name: 'Order sync' });
    });
    // `_save` has to resolve before the service answers. The reply is held until the page is gone,
    // so a save that waited for it would keep this line from ever finishing.
    await act(() => editor.state._save());
    await settle(host);
    expect(held.count).toBe(1);
    act(() => void nav.handleSystemBack());
    // Waits until the editor has closed, so that the failure is delivered to a page already left.
    await editor.result;
    await act(async () => end(held));
    await settle(host);
    await toastShows(told);
    // The key has the user id but no ticket id, as a new ticket has none yet. The next new ticket
    // of the same user therefore finds this draft.
    await waitFor(() => expect(host.prefs.has('60231_new_ticket')).toBe(true));
    const again = pushPage<AddTicketState>(nav, new AddTicketPage(null));
    await settle(host);
    await waitFor(() => expect(again.state.titleController.text).toBe('Orders stopped syncing'));
    await waitFor(() => expect(loadedHtml()).toContain(DESCRIPTION));
    // Restoring takes the draft out of the host, so a further new ticket starts empty.
    expect(host.prefs.has('60231_new_ticket')).toBe(false);
  });
});
