/*
 * Drives the ticket list page against a fake host and checks both the list requests it sends and
 * the rows, footer and failures it shows. Each test gets a fresh host and navigator; `open`
 * scripts the profile and list replies, pushes the page and settles the host, so a test begins
 * with a finished first load. It then acts on the page's state or on the screen, settles again,
 * and reads the recorded requests or the tickets held. Answers are kept by path: scripting a path
 * again changes what later loads get, and must therefore be done before the action that causes the
 * load.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { RefreshType } from '@app/common/enums';
import { CompanyBean } from '@app/models/company-bean';
import { TicketBean } from '@app/models/ticket-bean';
import {
  PROFILE_ATTEMPTS,
  SEARCH_STATUSES,
  TicketListPage,
  TicketSearchType,
  _getStatus,
  type TicketListState,
} from './ticket-list-page';
import { chosenDay } from './ticket-filter-page';
import { pushPage, requests, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const LIST = '/WorkOrder/Ticket/GetTickets';
const PROFILE = '/WorkOrder/Common/GetProfile';

beforeEach(() => {
  host = FakeHost.install();
  // The callbacks hang on the shared bridge instance, so they are emptied here lest one test's
  // callbacks be there in the next.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(async () => {
  // A dialog route still in the document after 3 seconds fails the test that left it there. The
  // clean-up sits in `finally`, so that even then the page is unmounted and the host removed
  // before the next test.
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
 * Ids and titles count up from `from`: `rows(5, 41)` gives tickets 41 to 45, titled T41 to T45.
 * Tests use separate ranges to tell which reply a ticket came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    ticket_id: from + i,
    title: `T${from + i}`,
    status: 'Claimed',
    enStatus: 'Claimed',
  }));

/**
 * Without options the list answers 20 rows, as many as the page size asked for, so the list stays
 * open for a further page. Fewer rows would end it at once.
 */
async function open(options: { user?: Record<string, unknown> | null; rows?: unknown[] } = {}) {
  // Only an absent `user` takes the default. Null is a choice of its own, which makes the profile
  // request fail, so `??` would not do here.
  const user =
    options.user === undefined ? { userId: 60231, userName: 'Lina', isImplementation: false } : options.user;
  host.network('plumora', PROFILE, () => (user ? okReply(user) : failureReply('plumora', 'No profile')));
  host.network('plumora', LIST, () => okReply(options.rows ?? rows(20)));
  const shown = pushPage<TicketListState>(nav, new TicketListPage());
  await settle(host);
  return shown;
}

describe('loading', () => {
  it('loads after the profile and sends the default conditions', async () => {
    const { state } = await open();
    // The whole body is compared, so a condition added to the request with a value fails here.
    // Only the headers are left open: they just have to be present.
    expect(requests(host, LIST)[0]).toEqual({
      headers: expect.anything(),
      requestModel: {
        title: '',
        status: 'waitAudit,waitConfirm,claimed,waitCustomer,waitUser,unStart',
        tabs: 'my',
        sDate: '',
        eDate: '',
        co_id: '',
        co_name: '',
        account_id: '',
        userIds: '',
        questionModel: ['Glorvane'],
      },
      dataPage: { pageSize: 20, pageIndex: 1 },
    });
    expect(state.tickets).toHaveLength(20);
  });

  it('starts an implementation user on the created-by-me tab with the user id', async () => {
    const { state } = await open({ user: { userId: 60231, isImplementation: true } });
    expect(state.tabIndex.value).toBe(2);
    // The very first list request already carries the user id, so the profile has to be read
    // before it is built. The tab sends `all`, and the id in `userIds` narrows it.
    expect(requests(host, LIST)[0].requestModel).toMatchObject({ tabs: 'all', userIds: 60231 });
    expect(screen.getByTestId('ticket-add')).toBeTruthy();
  });

  it('asks for the next page by the rows held and appends', async () => {
    const { state } = await open();
    host.network('plumora', LIST, () => okReply(rows(20, 21)));
    act(() => state._getData({ type: RefreshType.loadMore }));
    await settle(host);
    host.network('plumora', LIST, () => okReply(rows(5, 41)));
    act(() => state._getData({ type: RefreshType.loadMore }));
    await settle(host);
    // With 20 rows held the next request is for page 2, with 40 it is for page 3. The last reply
    // holds tickets 41 to 45, so 45 at the end shows that rows are appended in order.
    expect(requests(host, LIST).map((p) => p.dataPage.pageIndex)).toEqual([1, 2, 3]);
    expect(state.tickets.map((t) => t.ticket_id).slice(-1)).toEqual([45]);
  });

  it('stops asking for a profile the service never gives', async () => {
    const { state } = await open({ user: null });
    // Four more loads after the opening one give the page further chances to ask for the profile,
    // and the count must still stop at `PROFILE_ATTEMPTS`. The list itself loads without a
    // profile, with an empty `userIds`.
    for (let i = 0; i < 4; i++) {
      act(() => state._getData());
      await settle(host);
    }
    expect(requests(host, PROFILE)).toHaveLength(PROFILE_ATTEMPTS);
    expect(requests(host, LIST)[0].requestModel.userIds).toBe('');
  });
});

describe('the latest load wins, and the footer follows the list', () => {
  it.each([
    [
      'a status group chosen before',
      (s: TicketListState) => act(() => s.setSearchType(TicketSearchType.processing)),
    ],
    ['a pull-up', (s: TicketListState) => act(() => s._getData({ type: RefreshType.loadMore }))],
  ])(
    'shows only the tickets of the group chosen last when the reply to %s comes later',
    async (_name, before) => {
      const { state } = await open();
      const held = new HeldReplies();
      // The holding handler is put in after the opening load, so index 0 is the request made by
      // `before` and index 1 the one for the resolved group.
      host.network('plumora', LIST, held.handler);
      before(state);
      act(() => state.setSearchType(TicketSearchType.resolved));
      await settle(host);
      // Makes sure index 1 really is the resolved group; otherwise the two releases below would
      // prove nothing about order.
      expect(held.params(1).requestModel.status).toBe(SEARCH_STATUSES[TicketSearchType.resolved]);
      // The newer request is answered first with tickets 900 and 901, then the older one with 100
      // to 119. A page that took replies as they arrive would show the older tickets, or add them
      // below.
      held.release(1, okReply(rows(2, 900)));
      held.release(0, okReply(rows(20, 100)));
      await settle(host);
      expect(state.tickets.map((t) => t.ticket_id)).toEqual([900, 901]);
      expect(screen.getAllByTestId('ticket-row')).toHaveLength(2);
    },
  );

  it('ends the list on a short first page, so a pull-up asks nothing, and a full pull-down opens it again', async () => {
    const { state } = await open({ rows: rows(5) });
    expect(screen.getByTestId('ticket-list-footer')).toHaveAttribute('data-state', 'noMore');
    // Five rows are fewer than the 20 asked for, so the footer is at `noMore` and the pull-up must
    // return without a request: the count stays at the one opening load.
    act(() => state._onLoading());
    await settle(host);
    expect(requests(host, LIST)).toHaveLength(1);
    // A full page on pull-down has to take the footer back to `idle`, or the list could not be
    // pulled up again after having once ended.
    host.network('plumora', LIST, () => okReply(rows(20)));
    act(() => state._onRefresh());
    await settle(host);
    expect(screen.getByTestId('ticket-list-footer')).toHaveAttribute('data-state', 'idle');
  });

  it('shows the failure with a retry when the first load fails', async () => {
    // `open` is not used here because it scripts a list that succeeds, and this test needs the
    // first load to fail.
    host.network('plumora', PROFILE, () => okReply({ userId: 60231, isImplementation: false }));
    host.network('plumora', LIST, () => failureReply('plumora', 'Ticket service busy'));
    pushPage<TicketListState>(nav, new TicketListPage());
    await settle(host);
    expect(screen.getByRole('alert')).toHaveTextContent('Ticket service busy');
    host.network('plumora', LIST, () => okReply(rows(3)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(host);
    expect(screen.getAllByTestId('ticket-row')).toHaveLength(3);
  });
});

describe('company search', () => {
  it('sends a numeric text as the company id without a lookup', async () => {
    const { state } = await open();
    act(() => (state.searchController.text = '1024'));
    act(() => state.onSearch('1024'));
    await settle(host);
    // Looks for the lookup by a part of its path, since the searched name follows in the query and
    // would defeat an exact match.
    expect(
      host
        .callsOf('getNetwork')
        .some((c) => String((c.args as { path: string }).path).includes('GetCompanysByName')),
    ).toBe(false);
    expect(requests(host, LIST).at(-1)!.requestModel).toMatchObject({
      co_id: 1024,
      co_name: '',
      account_id: '',
    });
  });

  it('sends a chosen company by its key, and a name nobody has gives the toast without a load', async () => {
    const { state } = await open();
    const siam = new CompanyBean({ key: 1002, value: 'Siam Kitchenware Trading' });
    act(() => state.chosenCompany.pick(siam, state.searchController, siam.value));
    act(() => state._getData());
    await settle(host);
    expect(requests(host, LIST).at(-1)!.requestModel).toMatchObject({
      co_id: 1002,
      co_name: '',
      account_id: '',
    });

    // The spy replaces the real toast, so nothing is shown and the call can be checked by its
    // text.
    const toast = vi.spyOn(state.view, 'showToast').mockResolvedValue(undefined);
    const loads = requests(host, LIST).length;
    // The name is encoded as `Nowhere%20%26%20Co`; a bare `&` would end the query parameter after
    // "Nowhere ".
    host.network(
      'plumora',
      `/WorkOrder/Common/GetCompanysByName?searchValue=${encodeURIComponent('Nowhere & Co')}`,
      () => okReply([]),
    );
    act(() => (state.searchController.text = 'Nowhere & Co'));
    act(() => state.onSearch('Nowhere & Co'));
    await settle(host);
    // The company picked earlier in this test must be gone too, or a later load would still send
    // key 1002 under another name.
    expect(state.company).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'No company has this name');
    expect(requests(host, LIST)).toHaveLength(loads);
  });
});

describe('a company chosen in the search follows the search text', () => {
  it.each([
    ['a company id', '1024', { co_id: 1024, co_name: '', account_id: '' }],
    ['another name', 'Bangkok Mart', { co_id: '', co_name: 'Bangkok Mart', account_id: 'Bangkok Mart' }],
  ])(
    'forgets the company when the text is changed to %s, before the next load',
    async (_name, typed, sent) => {
      host.network(
        'plumora',
        `/WorkOrder/Common/GetCompanysByName?searchValue=${encodeURIComponent('Siam')}`,
        () => okReply([{ key: 501, value: 'Siam Goods' }]),
      );
      const { state } = await open();
      // Looked up anew at each use, so that the test does not hold on to a field that a render has
      // replaced.
      const field = () => screen.getByRole('textbox');
      fireEvent.input(field(), { target: { value: 'Siam' } });
      act(() => state.onSearch('Siam'));
      await settle(host);
      fireEvent.click(await screen.findByText('Siam Goods'));
      await settle(host);
      expect(requests(host, LIST).at(-1)!.requestModel).toMatchObject({ co_id: 501, co_name: '' });
      // The text changes without a call of `onSearch`, so the refresh alone has to notice that 501
      // no longer fits it. `1024` then goes out as a number in `co_id`, and `Bangkok Mart` as text
      // in both `co_name` and `account_id`.
      fireEvent.input(field(), { target: { value: typed } });
      act(() => state._onRefresh());
      await settle(host);
      expect(requests(host, LIST).at(-1)!.requestModel).toMatchObject(sent);
    },
  );
});

describe('filters and rows', () => {
  it('reloads with the status group and the date range days', async () => {
    const { state } = await open();
    act(() => state.setSearchType(TicketSearchType.resolved));
    // Months count from 0, so 11 is December. The end day is 23:59:59 on the 31st, yet only the
    // day is sent: `2026-12-31`.
    act(() =>
      state.applyFilter([new Date(2026, 11, 1), chosenDay(null, null, true, new Date(2026, 11, 31, 8))]),
    );
    await settle(host);
    expect(requests(host, LIST).at(-1)!.requestModel).toMatchObject({
      status: 'confirmed,invalid,rated,fixed,returned,waitingAcceptance',
      sDate: '2026-12-01',
      eDate: '2026-12-31',
    });
    // A pair of nulls is an answer: it clears both days and reloads. `undefined` below is no
    // answer and must not cause a load.
    act(() => state.applyFilter([null, null]));
    await settle(host);
    expect(requests(host, LIST).at(-1)!.requestModel).toMatchObject({ sDate: '', eDate: '' });
    const loads = requests(host, LIST).length;
    act(() => state.applyFilter(undefined));
    expect(requests(host, LIST)).toHaveLength(loads);
  });

  it('ends the end day at 23:59:59 and starts an unturned start wheel today at midnight', () => {
    const now = new Date(2026, 11, 31, 8, 15);
    expect(chosenDay(null, null, true, now)).toEqual(new Date(2026, 11, 31, 23, 59, 59));
    expect(chosenDay(null, null, false, now)).toEqual(new Date(2026, 11, 31, 0, 0, 0));
  });

  it('shows the raw status of a ticket whose status has no word', async () => {
    expect(_getStatus(new TicketBean({ enStatus: '', status: 'Not started' }), { claimed: 'Claimed' })).toBe(
      'Not started',
    );
    await open({ rows: [{ ticket_id: 7, title: 'A', status: 'Claimed', enStatus: 'Claimed' }] });
    expect(screen.getByTestId('ticket-row-status').textContent).toBe('Claimed');
  });

  it('reloads after the detail closes with true only', async () => {
    await open({ rows: [{ ticket_id: 52031, title: 'A', status: 'Claimed', enStatus: 'Claimed' }] });
    host.network('plumora', '/WorkOrder/Ticket/GetTicketDetail?ticketId=52031', () =>
      okReply({ ticket_id: 52031, status: 'Claimed', items: [] }),
    );
    fireEvent.click(screen.getByTestId('ticket-row'));
    await settle(host);
    expect(requests(host, '/WorkOrder/Ticket/GetTicketDetail?ticketId=52031')).toHaveLength(1);
    // Counted after the detail has opened, so the one extra load can only come from closing it
    // with true.
    const loads = requests(host, LIST).length;
    act(() => nav.pop(true));
    await settle(host);
    expect(requests(host, LIST)).toHaveLength(loads + 1);
  });
});
