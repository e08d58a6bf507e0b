/*
 * Drives the add-ticket page against a fake host and checks what the user is told and what is sent
 * to the save endpoint. A test opens the page through `open`, puts values in with `fill` or real
 * input events, calls `_save`, then lets the host settle before reading recorded calls and toasts.
 * Network replies are registered by exact path, and the description reaches the page as the reply
 * to `runScript`. Host and navigator are shared variables rebuilt before each test, so routes and
 * answers are set inside the test or its helpers.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { HostError } from '@dev-host/host-core';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { TicketDetail } from '@app/models/ticket-bean';
import { TicketQuestionType } from '@app/models/ticket-common-bean';
import { AddTicketPage, descriptionDocument, readDescription, type AddTicketState } from './add-ticket-page';
import { pushPage, requests, settle, showNavigator } from '@kit/widget/screen-test-kit';
import { uploadName } from './ticket-support';

let host: FakeHost;
let nav: NavigatorState;
const SAVE = '/WorkOrder/Ticket/SaveTicket';
/**
 * The query string is part of the key under which the reply is registered, so it has to match the
 * path the page requests.
 */
const TYPES = '/WorkOrder/Common/GetListByType?type=TicketClassify';

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance outlives a test, so callbacks registered by an earlier page would
  // otherwise still be there for the next one.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(async () => {
  try {
    // A test has to close any dialog it opens: one left on screen fails here after three seconds.
    // The `finally` still unmounts the page and uninstalls the host, so that failure does not
    // carry over into the next test.
    await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull(), {
      timeout: 3000,
    });
  } finally {
    cleanup();
    host.uninstall();
  }
});

const types = [
  { autoid: 3, name: 'Order sync' },
  { autoid: 1, name: 'Account and login' },
];

async function open(ticket: TicketDetail | null = null, description = '<p>It stopped on Monday</p>') {
  // Replies are registered before the page is pushed, because opening it may already ask for them.
  // A test that needs another reply registers it after `open`, or before it for paths not set
  // here.
  host.network('plumora', TYPES, () => okReply(types));
  host.network('plumora', SAVE, () => okReply({ ticket_id: 52040, title: 'x' }));
  host.answer('runScript', () => JSON.stringify(descriptionDocument(description)));
  const shown = pushPage<AddTicketState>(nav, new AddTicketPage(ticket));
  await settle(host);
  // The spy goes on after the page has settled, so toasts shown while opening are not counted. It
  // also replaces the real toast, leaving nothing on screen.
  const toast = vi.spyOn(shown.state.view, 'showToast').mockResolvedValue(undefined);
  return { ...shown, toast };
}

/**
 * Sets a form that passes the checks unless a field is overridden. The `??` defaults replace only
 * missing values, so `{ title: '' }` really gives an empty title, while leaving out the customer
 * gives '1024'.
 */
function fill(
  state: AddTicketState,
  f: { title?: string; customer?: string; account?: string; type?: boolean } = {},
) {
  act(() => {
    state.titleController.text = f.title ?? 'Orders stopped syncing';
    state.companyController.text = f.customer ?? '1024';
    state.accountController.text = f.account ?? '';
    // Only an explicit `false` skips this, leaving the question type as the page had it.
    if (f.type !== false)
      state.questionType.value = new TicketQuestionType({ autoid: 3, name: 'Order sync' });
  });
}

describe('the checks before saving', () => {
  // Each row breaks one rule and leaves the other fields valid, so the expected message can be
  // tied to that rule. The lengths 101 and 51 are one past the limits of 100 and 50.
  it.each([
    ['an empty title', { title: '' }, 'Please enter a title'],
    ['a title of 101 characters', { title: 'x'.repeat(101) }, 'The title can have at most 100 characters'],
    [
      'a customer of 51 characters',
      { customer: 'c'.repeat(51) },
      'The customer can have at most 50 characters',
    ],
    ['no customer and no account', { customer: '' }, 'Please enter the customer or the customer account'],
    ['no classification', { type: false }, 'Please choose a question type'],
  ])('refuses %s', async (_name, f, word) => {
    const { state, toast } = await open();
    fill(state, f);
    await act(() => state._save());
    expect(toast).toHaveBeenCalledWith(expect.anything(), word);
    expect(requests(host, SAVE)).toHaveLength(0);
  });

  // One description is only spaces; the other is an escaped line-break tag, which parses to
  // visible characters rather than an element. Both must count as no description.
  it.each([['   '], ['&lt;br&gt;']])('refuses the description %s', async (html) => {
    const { state, toast } = await open(null, html);
    // A title of exactly 100 characters is still allowed, so it must not stop the save before the
    // description is checked.
    fill(state, { title: 'x'.repeat(100), customer: 'c'.repeat(49) + '1' });
    act(() => (state.companyController.text = '1024'));
    await act(() => state._save());
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Please describe the question');
  });
});

describe('saving', () => {
  it('sends a numeric customer as the company id and the description HTML', async () => {
    const { state, result } = await open();
    fill(state);
    await act(() => state._save());
    await settle(host);
    // `toMatchObject` ignores extra fields of the body, but the empty attachment list must be
    // empty. A customer made of digits travels in `co_id` as a number, with `ent_name` left blank.
    expect(requests(host, SAVE)[0]).toMatchObject({
      question: '<p>It stopped on Monday</p>',
      union_login_id: '',
      attachmentList: [],
      co_id: 1024,
      ent_name: '',
      question_model: 'Glorvane',
      question_type: 'Order sync',
      title: 'Orders stopped syncing',
    });
    // The page's result settles with true after a successful save, which is how the screen that
    // pushed it learns of the new ticket.
    await expect(result).resolves.toBe(true);
  });

  // Surrounding spaces and leading zeros are tolerated: ' 1024 ' becomes 1024 and '007' becomes 7.
  it.each([
    ['1024', 1024],
    [' 1024 ', 1024],
    ['007', 7],
  ])('sends the customer %j as company id %s without a lookup', async (customer, id) => {
    const { state } = await open();
    fill(state, { customer });
    await act(() => state._save());
    await settle(host);
    expect(requests(host, SAVE)[0]).toMatchObject({ co_id: id, ent_name: '' });
    expect(
      host.callsOf('getNetwork').some((c) => (c.args as { path: string }).path.includes('GetCompanysByName')),
    ).toBe(false);
  });

  // Plain `Number()` would accept several of these: '1e3' gives 1000 and '0x10' gives 16. The last
  // one is 2^53 + 1, which a double cannot hold and would round to 9007199254740992, another
  // company's id. '１２' uses full-width digits.
  it.each(['12.5', '-3', '1e3', '+5', '0x10', '１２', '9007199254740993'])(
    'looks the customer %j up as a company name and never sends it as a company id',
    async (customer) => {
      const lookup = `/WorkOrder/Common/GetCompanysByName?searchValue=${encodeURIComponent(customer)}`;
      host.network('plumora', lookup, () => okReply([]));
      const { state, toast } = await open();
      fill(state, { customer });
      act(() => state.onCompanySubmitted(customer));
      await act(() => state._save());
      await settle(host);
      // One lookup comes from submitting the field and the second from the save, which asks again
      // because the first found no company.
      expect(requests(host, lookup)).toHaveLength(2);
      expect(toast).toHaveBeenLastCalledWith(expect.anything(), 'No company has this name');
      expect(requests(host, SAVE)).toHaveLength(0);
    },
  );

  // A save reads the description twice, once to check it and once to send it. The number in each
  // row says which of those reads fails.
  it.each([
    ['the check', 1, 'fails'],
    ['the save', 2, 'fails'],
    ['the save', 2, 'answers no text'],
    ['the save', 2, 'answers another page'],
  ])(
    'keeps the typed description when it cannot be read at %s (the script %s), and saves it once it can',
    async (_name, failingRead, how) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { state, toast } = await open();
      fill(state);
      // Counting starts after the page has opened, so read 1 is the first one made by `_save`.
      // Only the read equal to `failingRead` fails; when it is 2, the second save makes reads 3
      // and 4, and both succeed.
      let reads = 0;
      host.answer('runScript', () => {
        if (++reads === failingRead) {
          if (how === 'answers no text') return null;
          if (how === 'answers another page')
            return JSON.stringify('<html><body><p>Sign in</p></body></html>');
          throw new HostError('scriptFailed', 'the page did not answer the script');
        }
        return JSON.stringify(descriptionDocument('<p>It stopped on Monday</p>'));
      });
      await act(() => state._save());
      await settle(host);
      expect(requests(host, SAVE)).toHaveLength(0);
      // The reason is the failure's, not a claim that nothing was typed.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0][1]).toMatch(/\S/);
      expect(toast).not.toHaveBeenCalledWith(expect.anything(), 'Please describe the question');
      await act(() => state._save());
      await settle(host);
      // Exactly one body over both saves, holding the description as typed, shows that the failed
      // attempt sent nothing and lost nothing.
      expect(requests(host, SAVE).map((b) => b.question)).toEqual(['<p>It stopped on Monday</p>']);
    },
  );

  it("picks the edited ticket's own company among same-named ones, and sends its attachments unchanged", async () => {
    const attachment = [{ url: 'https://cdn.test/a.png', uid: 'doc1', name: 'a.png' }];
    const ticket = new TicketDetail({
      ticket_id: 52031,
      title: 'Sync',
      question: '<p>Old</p>',
      question_type: 'Order sync',
      co_id: 1003,
      ent_name: 'Siam Kitchenware',
      attachment: JSON.stringify(attachment),
    });
    // Both companies share the name, and the ticket's own id 1003 comes second, so taking the
    // first match would move the ticket to company 1002.
    host.network(
      'plumora',
      `/WorkOrder/Common/GetCompanysByName?searchValue=${encodeURIComponent('Siam Kitchenware')}`,
      () =>
        okReply([
          { key: 1002, value: 'Siam Kitchenware' },
          { key: 1003, value: 'Siam Kitchenware' },
        ]),
    );
    const { state } = await open(ticket);
    expect(state.questionType.value?.name).toBe('Order sync');
    // The stored attachment has no type, so 'image' has to be worked out by the page.
    expect(state.pickedFiles.value.map((f) => [f.path, f.type])).toEqual([
      ['https://cdn.test/a.png', 'image'],
    ]);
    await act(() => state._save());
    await settle(host, 16);
    const body = requests(host, SAVE)[0];
    expect(body).toMatchObject({
      ticket_id: 52031,
      co_id: 1003,
      ent_name: 'Siam Kitchenware',
      attachmentList: attachment,
    });
    // The attachment is already at a remote address, so saving must pass its record on and not
    // upload it again.
    expect(host.callsOf('customUploadFile')).toHaveLength(0);
  });

  describe('a company chosen by lookup follows the customer text', () => {
    const lookup = (name: string) =>
      `/WorkOrder/Common/GetCompanysByName?searchValue=${encodeURIComponent(name)}`;
    const companies = [
      { key: 501, value: 'Siam Goods' },
      { key: 502, value: 'Siam Goods Export' },
    ];
    const typeCustomer = (text: string) =>
      fireEvent.input(screen.getByTestId('ticket-customer'), { target: { value: text } });

    // The last column counts lookups made after the choice. Typing an id needs none; typing the
    // chosen name back still costs one, because the edit in between discarded the choice.
    it.each([
      ['a company id', '1024', { co_id: 1024, ent_name: '' }, 0],
      ['another name, looked up again', 'Bangkok Mart', { co_id: 777, ent_name: 'Bangkok Mart' }, 1],
      ['the chosen name edited and typed back', 'Siam Goods', { co_id: 501, ent_name: 'Siam Goods' }, 1],
    ])('sends %s when the field is changed after the choice', async (_name, typed, sent, lookups) => {
      host.network('plumora', lookup('Siam Goods'), () => okReply(companies));
      host.network('plumora', lookup('Bangkok Mart'), () => okReply([{ key: 777, value: 'Bangkok Mart' }]));
      const { state, result } = await open();
      fill(state, { customer: '' });
      typeCustomer('Siam Goods');
      fireEvent.keyDown(screen.getByTestId('ticket-customer'), { key: 'Enter' });
      await settle(host);
      expect(state.company?.key).toBe(501);
      // Lookups made up to the choice are the baseline, subtracted below so that only those caused
      // by the later edit and save are counted.
      const asked =
        requests(host, lookup('Siam Goods')).length + requests(host, lookup('Bangkok Mart')).length;
      // Without this intermediate text the third row would set the field to the value it already
      // has, and no change would be seen.
      typeCustomer('Siam Good');
      typeCustomer(typed);
      await act(() => state._save());
      await settle(host, 16);
      expect(requests(host, SAVE)).toHaveLength(1);
      expect(requests(host, SAVE)[0]).toMatchObject(sent);
      expect(
        requests(host, lookup('Siam Goods')).length + requests(host, lookup('Bangkok Mart')).length - asked,
      ).toBe(lookups);
      await expect(result).resolves.toBe(true);
    });

    it('drops a lookup reply for a text the seller has changed since, keeping what they typed', async () => {
      const held = new HeldReplies();
      const { state } = await open();
      host.network('plumora', lookup('Siam Goods'), held.handler);
      fill(state, { customer: '' });
      typeCustomer('Siam Goods');
      act(() => state.onCompanySubmitted('Siam Goods'));
      // The request must have reached the host before the text changes; otherwise there would be
      // no outdated reply to drop.
      await waitFor(() => expect(held.count).toBe(1));
      typeCustomer('1024');
      held.release(0, okReply(companies));
      await settle(host);
      expect(state.company).toBeNull();
      expect((screen.getByTestId('ticket-customer') as HTMLInputElement).value).toBe('1024');
    });
  });

  const good = '/DCIM/IMG_01.JPG';
  const bad = '/docs/spec.pdf';
  const goodRecord = { url: 'https://cdn.test/1.jpg', uid: 'd1', name: uploadName(good) };
  function uploads() {
    host.network('plumora', `/WorkOrder/Common/GetUploadUrl?fileName=${uploadName(good)}`, () =>
      okReply({
        uploadUri: 'https://up.test/1',
        fileUri: 'https://cdn.test/1.jpg',
        preDocId: 'd1',
        contentType: 'image/jpeg',
      }),
    );
    // This reply has no `contentType`, which is why the upload of the second file is expected with
    // an empty type.
    host.network('plumora', `/WorkOrder/Common/GetUploadUrl?fileName=${uploadName(bad)}`, () =>
      okReply({ uploadUri: 'https://up.test/2', fileUri: 'https://cdn.test/2.pdf', preDocId: 'd2' }),
    );
  }
  // The fourth upload argument is the local path, which identifies the file in the order the
  // uploads were tried.
  const uploaded = () => host.callsOf('customUploadFile').map((c) => (c.args as string[])[3]);

  /** A save of two picked files whose second one the host does not upload. */
  async function saveWithOneFailing() {
    // Returns with the failure dialog still open and nothing saved; the caller has to answer it
    // with `alert-no` or `alert-yes`.
    const shown = await open();
    fill(shown.state);
    uploads();
    host.answer('customUploadFile', (args) => (args as string[])[3] === good);
    act(() =>
      shown.state.addPicked([
        { path: good, type: 'image' },
        { path: bad, type: 'file' },
      ]),
    );
    await act(() => shown.state._save());
    await settle(host, 16);
    return shown;
  }

  it('uploads picked files under their digest names, and names a file that failed instead of saving', async () => {
    const { state, result } = await saveWithOneFailing();
    expect(host.callsOf('customUploadFile').map((c) => c.args)).toEqual([
      ['https://up.test/1', 'PUT', 'image/jpeg', good],
      ['https://up.test/2', 'PUT', '', bad],
    ]);
    // A finished upload replaces the local path with the remote one, and this is what lets the
    // next save skip the file.
    expect(state.pickedFiles.value[0].path).toBe('https://cdn.test/1.jpg');
    expect(requests(host, SAVE)).toHaveLength(0);
    expect(screen.getByRole('dialog').textContent).toContain('Could not send: spec.pdf');
    // Cancel, then save again: only the failed file is tried again, and it goes through this time.
    fireEvent.click(screen.getByTestId('alert-no'));
    host.answer('customUploadFile', () => true);
    await act(() => state._save());
    await settle(host, 16);
    // The list covers both saves: good and bad from the first, then bad alone from the second.
    expect(uploaded()).toEqual([good, bad, bad]);
    expect(requests(host, SAVE)[0].attachmentList).toEqual([
      goodRecord,
      { url: 'https://cdn.test/2.pdf', uid: 'd2', name: uploadName(bad) },
    ]);
    await expect(result).resolves.toBe(true);
  });

  it("names the failed files with its own texts when the page's words lack them", async () => {
    // The words given here lack the dialog's texts, so the page falls back to its own. The wording
    // differs on purpose-relevant ground: 'Could not be sent' here against 'Could not send' when
    // the words are present.
    host.setWords('addTicket:words', { ticket: { addTicket: 'New ticket' } });
    await saveWithOneFailing();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Notice');
    expect(dialog.textContent).toContain('Could not be sent: spec.pdf');
    expect(screen.getByTestId('alert-no').textContent).toBe('Cancel');
    expect(screen.getByTestId('alert-yes').textContent).toBe('Save');
    fireEvent.click(screen.getByTestId('alert-no'));
  });

  it('saves without the files that failed once the user says so', async () => {
    const { result } = await saveWithOneFailing();
    fireEvent.click(screen.getByTestId('alert-yes'));
    await settle(host, 16);
    // Confirming does not retry the failed file: each path was tried once, and only the uploaded
    // one is in the saved list.
    expect(uploaded()).toEqual([good, bad]);
    expect(requests(host, SAVE)[0].attachmentList).toEqual([goodRecord]);
    await expect(result).resolves.toBe(true);
  });
});

describe('a second tap on save', () => {
  it('is ignored while the first save runs, so one ticket is made', async () => {
    const { state } = await open();
    fill(state);
    // Holding the upload reply keeps the first save unfinished. Awaiting `_save` still returns
    // below, so its promise does not wait for uploads; `settle` carries the work forward.
    const later = host.answerLater('customUploadFile');
    host.network('plumora', `/WorkOrder/Common/GetUploadUrl?fileName=${uploadName('/dcim/a.jpg')}`, () =>
      okReply({ uploadUri: 'https://up.test/a' }),
    );
    act(() => state.addPicked([{ path: '/dcim/a.jpg', type: 'image' }]));
    await act(() => state._save());
    await settle(host);
    await act(() => state._save());
    await settle(host);
    later.resolve(true);
    await settle(host, 16);
    expect(host.callsOf('customUploadFile')).toHaveLength(1);
    expect(requests(host, SAVE)).toHaveLength(1);
  });
});

describe('two taps on save in a row', () => {
  it('make one ticket, and a refused save lets the next one through', async () => {
    const { state, toast } = await open();
    fill(state, { title: '' });
    await act(() => state._save());
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'Please enter a title');
    fill(state);
    await act(async () => {
      // The second call starts before the first has been awaited, with no render in between, so
      // the guard against double saving must already be set when the first call yields. The
      // refused save above must also have released it.
      void state._save();
      await state._save();
    });
    await settle(host, 16);
    expect(requests(host, SAVE)).toHaveLength(1);
  });
});

describe('the description document', () => {
  it('reads the text and the trimmed inner HTML of the editable element', () => {
    // The text keeps its outer spaces while the HTML is trimmed, so a check for a blank
    // description has to trim the text itself.
    expect(readDescription(descriptionDocument('  <b>Hi</b> there '))).toEqual({
      text: '  Hi there ',
      html: '<b>Hi</b> there',
    });
    // A missing document reads the same as an empty description, so this result alone cannot tell
    // a failed read from nothing typed.
    expect(readDescription(null)).toEqual({ text: '', html: '' });
  });
});
