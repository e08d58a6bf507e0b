/*
 * Drives the order list page against a fake host and checks the requests it sends, the state it
 * keeps and the rows it draws. Each test gets a new host and navigator, pushes the page through a
 * shared opener and works on the returned state, either by calling its methods or by clicking
 * rendered elements. Replies are registered per path on the host, and a reply meant for the first
 * load has to be registered before the page is opened. After each action the test settles the
 * host, then reads the recorded requests, so expectations often count requests relative to the
 * loads made at start-up.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, failureReply, okReply } from '@dev-host/service-kit';
import { makeOrders } from '@dev-host/services/order-center';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { OrderType, RefreshType, UpsellStatus } from '@app/common/enums';
import { OrderManagementBean } from '@app/models/order-bean';
import { PermissionBean } from '@app/models/permission-bean';
import { SalesmanBean } from '@app/models/shop-bean';
import { OrderListPage, epochSeconds, type _OrderListPageState } from './order-list-page';
import { OrderFilterStatus, OrderSearchType } from './order-enums';
import { fillCount } from './order-list-view';
import { pushPage, requests, settle } from '@kit/widget/screen-test-kit';
import { installHost } from './test-kit';

let host: FakeHost;
let nav: NavigatorState;

const LIST = '/api/zuvOrder/GetOrderAndItems';

beforeEach(() => {
  ({ host, nav } = installHost(FakeHost.install()));
});
afterEach(async () => {
  // Has to come before cleanup: once the trees are unmounted no dialog could be found and the
  // check would pass without proving anything. waitFor gives up after one second by default, so a
  // dialog that stays longer fails the test here.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * Builds a tree with one enabled APP root and an enabled child for each code. Without codes the
 * root has no children, so entries that depend on a code, such as the new order, are not offered.
 */
const permission = (codes: string[] = []) =>
  new ValueNotifier<PermissionBean[]>([
    PermissionBean.fromJson({
      menuCode: 'APP',
      enabled: true,
      child: codes.map((menuCode) => ({ menuCode, enabled: true, child: [] })),
    }),
  ]);

/**
 * Returns the page's state after the start-up requests were answered. Replies registered earlier
 * by the test serve that first load; those registered afterwards affect later calls.
 */
async function open(orderType: OrderType = OrderType.All, codes: string[] = []) {
  const shown = pushPage<_OrderListPageState>(
    nav,
    new OrderListPage({ companyId: 1001, permission: permission(codes), title: 'All orders', orderType }),
  );
  await settle(host);
  return shown.state;
}

/**
 * An order for placing straight into the selection; it need not be among the loaded rows. Tests
 * override the status, since that decides which batch operations accept the order.
 */
const order = (init: Partial<OrderManagementBean>) =>
  new OrderManagementBean({ orderId: '1', platformOrderId: 'P1', shopId: 5, status: 'WaitConfirm', ...init });

describe('start-up and the order query', () => {
  it('asks for the words, the first page, the labels and the rights in that order', async () => {
    await open();
    // Reduces both kinds of call to one comparable text: the path for a network call, the second
    // argument for a words call. The slice below leaves out whatever follows the first four.
    const calls = host.calls
      .filter((c) => c.method === 'getIntlWords' || c.method === 'getNetwork')
      .map((c) => (c.method === 'getNetwork' ? c.args.path : c.args[1]));
    expect(calls.slice(0, 4)).toEqual([
      'orderList:words',
      LIST,
      '/api/zuvOrder/GetOrderLabels',
      '/org/api/account/CheckPowers',
    ]);
    const [query] = requests(host, LIST);
    expect(query.headers).toMatchObject({ 'zuv-erpSign': true, userId: '60231', companyId: 1001 });
    expect(query.dataPage).toEqual({ pageSize: 20, PageIndex: 1 });
    // toMatchObject ignores extra keys, so the count is what notices a key added to or dropped
    // from the query.
    expect(Object.keys(query.requestModel)).toHaveLength(28);
    expect(query.requestModel).toMatchObject({
      shopIds: [],
      status: [],
      Upsellers: null,
      IsOnlyNeedConfirm: null,
      ItemSelectOption: 'ContainSku',
      Tab: '',
    });
    expect(screen.getAllByTestId('order-row')).toHaveLength(20);
  });

  it.each([
    ['All', OrderType.All, ['WaitConfirm', 'Delivered'], ['WaitConfirm', 'Delivered'], [], ''],
    ['WaitConfirm', OrderType.WaitConfirm, ['Delivered'], ['WaitConfirm'], [], ''],
    ['Upsell', OrderType.Upsell, ['Delivered'], ['Question'], ['WaitUpsell'], 'Upsell'],
  ])(
    'mode %s sends its own statuses, problem types and tab',
    async (_n, mode, chosen, status, questionTypes, tab) => {
      const s = await open(mode);
      // The chosen statuses reach the query in mode All only. WaitConfirm sends its own status
      // although Delivered is chosen, and Upsell sends Question together with the problem type
      // WaitUpsell.
      s.filterStatuses = chosen.map((c) => OrderFilterStatus[c as 'Delivered']);
      const m = s.requestModel();
      expect([m.status, m.QuestionTypeIds, m.Tab]).toEqual([status, questionTypes, tab]);
    },
  );

  it('builds the search, shop and salesman keys of the filter', async () => {
    const s = await open(OrderType.WaitConfirm);
    // Shop 11 stands in both groups and -3 is negative; the query is expected to hold the union
    // without the duplicate and without -3, so 11 and 12.
    s.shopSelection = new Map([
      ['a', ['11', '-3']],
      ['b', ['11', '12']],
    ]);
    s.searchType = OrderSearchType.BuyerId;
    s.buyerIdText = '';
    // Left filled on purpose while the search type is BuyerId: orderIds must still come out empty,
    // because text typed for another search type does not count.
    s.orderIdText = '77';
    s.filterStatuses = [
      OrderFilterStatus.VoucherReview,
      OrderFilterStatus.WaitPay,
      OrderFilterStatus.NeedConfirm,
    ];
    s.isOnlyNeedConfirm = true;
    s.salesman = new SalesmanBean('u9', 'Nok');
    // An empty list is sent as an empty list, whereas the start-up query, with nothing set, sends
    // null for the same key.
    s.upsellers = [];
    s.upsellStatus = UpsellStatus.WaitTrack;
    const m = s.requestModel();
    expect(m).toMatchObject({
      shopIds: ['11', '12'],
      orderIds: [],
      matchInfoOrBuyerNickName: '',
      BuyerNickName: '',
      status: ['WaitConfirm'],
      IsOnlyNeedConfirm: true,
      Salemans: ['u9'],
      Upsellers: [],
      UpsellStatusSearchType: 'WaitTrack',
    });
  });

  it.each([
    [new Date(Date.UTC(1970, 0, 1, 0, 0, 1, 999)), 1],
    [new Date(-1500), -1],
    [null, null],
  ])('sends the time %s as %s whole seconds', (date, seconds) => {
    // Fractions are cut towards zero, not rounded down: 1999 ms gives 1, and -1500 ms gives -1
    // where a floor would give -2. A missing date stays null.
    expect(epochSeconds(date)).toBe(seconds);
  });

  it('pages on: 20 rows leave more to load, the next page asks page 2 and an empty one ends the list', async () => {
    const s = await open();
    expect(s.orders).toHaveLength(20);
    // The total still claims 46 rows while the page is empty. The empty page decides, so the
    // footer goes to noMore even though 20 is less than 46.
    host.network('erp', LIST, () => ({ Success: true, Data: [], Message: '', DataPage: { DataCount: 46 } }));
    await act(async () => s._onLoadMore());
    await settle(host);
    expect(requests(host, LIST).at(-1)!.dataPage).toEqual({ pageSize: 20, PageIndex: 2 });
    expect(s.pullController.footerState).toBe('noMore');
    expect(s.orders).toHaveLength(20);
  });

  it('sorts the merged rows by order time text, descending', async () => {
    const s = await open();
    // The two times differ in length to tell text order from number order: as text "9" ranks above
    // "1767000000", as numbers it would rank far below.
    host.network('erp', LIST, () =>
      erpOkReply([
        { orderId: 'x', orderTime: '9' },
        { orderId: 'y', orderTime: '1767000000' },
      ]),
    );
    s._getOrders({ type: RefreshType.loadMore });
    await settle(host);
    const times = s.orders!.map((o) => o.orderTime);
    expect(times[0]).toBe('9');
    // The default sort compares strings by code units, so its reverse is the expected descending
    // order for all merged rows, not just the two new ones.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('keeps its rows and shows the message when the query is refused', async () => {
    const s = await open();
    host.network('erp', LIST, () => failureReply('erp', 'Service busy'));
    s._onRefresh();
    await settle(host);
    expect(s.orders).toHaveLength(20);
    expect(s.pullController.headerState).toBe('failed');
    await screen.findByText('Service busy');
  });

  it('drops the reply of a load that a newer one superseded', async () => {
    const s = await open();
    let release!: () => void;
    // The promise runs its function at once, so release is assigned before anything can call it;
    // the compiler cannot see that, hence the assertion on its declaration.
    const held = new Promise<void>((r) => (release = r));
    host.network('erp', LIST, async (p) => {
      // Holds back just the query for "old", so that the first load is answered after the second.
      // If the late reply were taken, the list would end up with "old" instead of "new".
      if (p.requestModel.orderIds[0] === 'old') {
        await held;
        return erpOkReply([{ orderId: 'old' }]);
      }
      return erpOkReply([{ orderId: 'new' }]);
    });
    s.orderIdText = 'old';
    s._getOrders();
    await settle(host);
    s.orderIdText = 'new';
    s._getOrders();
    await settle(host);
    release();
    await settle(host);
    expect(s.orders!.map((o) => o.orderId)).toEqual(['new']);
  });

  it('pages on again after a pull-down that follows "no more data"', async () => {
    const s = await open();
    // One row is fewer than the page size of 20, which marks the list as finished.
    host.network('erp', LIST, () => erpOkReply([{ orderId: 'last' }]));
    s._onLoadMore();
    await settle(host);
    expect(screen.getByTestId('order-list-footer')).toHaveAttribute('data-state', 'noMore');
    // A full page on refresh must undo both effects of the short one: the footer returns to idle,
    // and counting restarts at page 1, so the next load asks for page 2.
    host.network('erp', LIST, () => erpOkReply(makeOrders(20)));
    s._onRefresh();
    await settle(host);
    expect(screen.getByTestId('order-list-footer')).toHaveAttribute('data-state', 'idle');
    s._onLoadMore();
    await settle(host);
    expect(requests(host, LIST).at(-1)!.dataPage).toEqual({ pageSize: 20, PageIndex: 2 });
  });

  it('shows a failure view with a retry when the first load fails', async () => {
    host.network('erp', LIST, () => failureReply('erp', 'Service busy'));
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('Service busy');
    // Replaced before the click because Retry sends the same query again and would otherwise meet
    // the refusal once more.
    host.network('erp', LIST, () => erpOkReply(makeOrders(3)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(host);
    expect(screen.getAllByTestId('order-row')).toHaveLength(3);
  });

  it('ignores a filter result shorter than 21 elements', async () => {
    const s = await open();
    const before = requests(host, LIST).length;
    // Twenty elements is one short of the accepted length. Neither this result nor a missing one
    // may start a query, so the request count stays as it was.
    s.applyFilter(new Array(20).fill(null));
    s.applyFilter(undefined);
    expect(requests(host, LIST).length).toBe(before);
  });
});

describe('rights and the operations menu', () => {
  it('sets each right from the map that holds its code', async () => {
    // Rights are found by code wherever their entry stands, not by position. The last entry has no
    // hasPower and counts as not granted, and the right to mark problem orders stays false because
    // no entry grants it.
    host.network('vaq', '/org/api/account/CheckPowers', () =>
      okReply([
        { powerCode: ['Varelle.Order.MarkOKBtn'], hasPower: true },
        { powerCode: ['velt.order.EditLabel'], hasPower: true },
        { powerCode: ['other'], hasPower: true },
        { powerCode: ['Varelle.Order.Index.Upsell'] },
      ]),
    );
    const s = await open();
    expect([
      s.canMarkNormal,
      s.canMarkQuestion,
      s.canEditLabel.value,
      s.canSetUpseller,
      s.canCancelUpsell,
    ]).toEqual([true, false, true, false, false]);
  });

  it('offers the upsell entries by right and the new order by permission', async () => {
    host.network('vaq', '/org/api/account/CheckPowers', () => okReply([]));
    const s = await open(OrderType.Upsell);
    expect([...s.menuOptions().values()]).toEqual(['markUpsellStatus']);
    const withNew = await open(OrderType.Upsell, ['App.Order.NewOrder']);
    // The two added entries have different sources: the salesman entry depends on this state
    // field, the new order on the permission code passed when opening.
    withNew.canSetUpseller = true;
    expect([...withNew.menuOptions().values()]).toEqual([
      'markUpsellStatus',
      'setUpsellSalesman',
      'manualNewOrder',
    ]);
  });

  it('collapses entries whose labels are equal into the key added last', async () => {
    // Without words the labels are all equal. The menu is a map keyed by label, so entries with
    // the same label overwrite each other and a single one is left.
    host.setWords('orderList:words', {});
    const s = await open(OrderType.All);
    s.canMarkNormal = true;
    s.canMarkQuestion = false;
    expect([...s.menuOptions().entries()]).toEqual([['', 'changeNormal']]);
  });

  it('refuses a menu operation without a selection', async () => {
    const s = await open();
    s.runMenu('changeNormal');
    await screen.findByText('No selected order can take this operation');
    expect(requests(host, '/api/zuvorder/ChangeNormal')).toHaveLength(0);
  });
});

describe('batch operations', () => {
  it('reviews only the orders that may be reviewed, then empties the selection and reloads', async () => {
    const s = await open();
    // One order per case: WaitPay is left out because the voucher-review filter is off,
    // NeedConfirm may be reviewed, Delivered may not. The request must therefore carry just "b".
    s.selectedOrders = [
      order({ orderId: 'a', status: 'WaitPay' }),
      order({ orderId: 'b', status: 'NeedConfirm' }),
      order({ orderId: 'c', status: 'Delivered' }),
    ];
    host.network('erp', '/api/zuvOrder/Audit', () => erpOkReply(null, 'Reviewed'));
    const before = requests(host, LIST).length;
    s.manualReview();
    await settle(host);
    expect(requests(host, '/api/zuvOrder/Audit')[0]).toMatchObject({ AuditType: 'manual', OrderIds: ['b'] });
    await screen.findByText('Reviewed');
    // The count is relative because opening the page has already queried the list. The limit is
    // raised above waitFor's default of one second, as the reload need not follow the reply
    // immediately.
    await waitFor(() => expect(requests(host, LIST).length).toBe(before + 1), { timeout: 3000 });
    expect(s.selectedOrders).toEqual([]);
  });

  it('a review succeeded: its orders leave the selection at once, and a smart review while "Reviewed" shows sends nothing', async () => {
    const s = await open(OrderType.WaitConfirm);
    s.selectedOrders = [order({ orderId: 'b', status: 'NeedConfirm' })];
    host.network('erp', '/api/zuvOrder/Audit', () => erpOkReply(null, 'Reviewed'));
    s.manualReview();
    await settle(host);
    expect(screen.getByText('Reviewed')).toBeTruthy();
    // The selection is empty while the message is still on screen, so the reviewed order cannot be
    // sent a second time from it.
    expect(s.selectedOrders).toEqual([]);
    // This call is made while the message shows and must send nothing. The same call further down,
    // after the message has gone, does send, which shows that the message was what held it back.
    s.smartReview();
    await settle(host);
    expect(requests(host, '/api/zuvOrder/Audit').map((r) => r.AuditType)).toEqual(['manual']);
    await waitFor(() => expect(screen.queryByText('Reviewed')).toBeNull(), { timeout: 5000 });
    s.smartReview();
    await settle(host);
    expect(requests(host, '/api/zuvOrder/Audit').map((r) => r.AuditType)).toEqual(['manual', 'intelligence']);
    // Lets the second message disappear within this test's longer limit, before the shared
    // clean-up runs.
    await waitFor(() => expect(screen.queryByText('Reviewed')).toBeNull(), { timeout: 5000 });
  });

  it('sends waiting-for-payment orders for review only with the voucher-review filter on', async () => {
    const s = await open();
    s.selectedOrders = [order({ orderId: 'a', status: 'WaitPay' })];
    // Must be turned away. The single request found at the end proves it, since a request sent
    // here would have been recorded as well.
    s.manualReview();
    await screen.findByText('No selected order can take this operation');
    s.isOnlyNeedConfirm = true;
    s.manualReview();
    await settle(host);
    expect(requests(host, '/api/zuvOrder/Audit').map((r) => r.OrderIds)).toEqual([['a']]);
  });

  it('smart review sends no order ids whatever is selected', async () => {
    const s = await open(OrderType.WaitConfirm);
    // Selected so that the null below means something: a smart review ignores the selection
    // instead of merely finding it empty.
    s.selectedOrders = [order({ orderId: 'a' })];
    s.smartReview();
    await settle(host);
    expect(requests(host, '/api/zuvOrder/Audit')[0]).toMatchObject({
      AuditType: 'intelligence',
      OrderIds: null,
    });
  });

  it('marks normal only problem orders', async () => {
    const s = await open();
    // One order of the wrong status refuses the whole operation. A manual review behaves
    // differently: it skips the orders that do not fit and sends the rest.
    s.selectedOrders = [
      order({ orderId: 'a', status: 'Question' }),
      order({ orderId: 'b', status: 'Delivered' }),
    ];
    s.runMenu('changeNormal');
    await screen.findByText('Only problem orders can be marked normal');
    s.selectedOrders = [order({ orderId: 'a', status: 'Question' })];
    s.runMenu('changeNormal');
    await settle(host);
    // Also shows that the refused attempt sent nothing, since the first recorded request carries
    // "a" alone.
    expect(requests(host, '/api/zuvorder/ChangeNormal')[0].OrderIds).toEqual(['a']);
    expect(s.selectedOrders).toEqual([]);
  });

  it('changes cash on delivery with the popup choice', async () => {
    const s = await open();
    s.selectedOrders = [order({ orderId: 'a' })];
    s.runMenu('cancelCOD');
    await settle(host);
    fireEvent.click(screen.getByTestId('cod-offline'));
    fireEvent.click(screen.getByTestId('cod-freight').querySelector('input')!);
    fireEvent.click(screen.getByTestId('cancel-cod-confirm'));
    await settle(host);
    expect(requests(host, '/api/zuvorder/CodChangeNoCodPay')[0]).toMatchObject({
      CancelType: 'offline',
      CheckReCalcFreight: true,
      OrderIds: ['a'],
    });
  });

  it('cancels only cancellable orders through the cancel popup', async () => {
    const s = await open();
    // The delivered order comes first, so the expected id "w" shows that orders are filtered by
    // status and not taken by position.
    s.selectedOrders = [
      order({ orderId: 'd', status: 'Delivered' }),
      order({ orderId: 'w', status: 'WaitPay' }),
    ];
    s._cancel();
    await settle(host);
    fireEvent.click(screen.getByTestId('reason-Test').querySelector('[role="checkbox"]')!);
    fireEvent.click(screen.getByTestId('cancel-order-confirm'));
    await settle(host);
    expect(requests(host, '/api/zuvOrder/CancelOrders')[0]).toMatchObject({
      CancelType: 'Test',
      CancelDesc: null,
      OrderIds: ['w'],
      headers: { companyId: '1001' },
    });
  });

  it('loads again and clears the selection when the cancel popup was closed before the cancellation succeeded', async () => {
    const s = await open();
    // Keeps the cancellation unanswered so that the popup can be closed while the request is still
    // under way.
    const held = new HeldReplies();
    host.network('erp', '/api/zuvOrder/CancelOrders', held.handler);
    s.selectedOrders = [
      order({ orderId: 'w', status: 'WaitPay' }),
      order({ orderId: 'd', status: 'Delivered' }),
    ];
    s._cancel();
    await settle(host);
    fireEvent.click(screen.getByTestId('reason-Test').querySelector('[role="checkbox"]')!);
    fireEvent.click(screen.getByTestId('cancel-order-confirm'));
    await settle(host);
    // Closes the popup with the system back before the answer. The page can then not rely on a
    // result handed back by the popup to learn that the cancellation succeeded.
    act(() => void nav.handleSystemBack());
    await settle(host);
    expect(screen.queryByTestId('cancel-order-confirm')).toBeNull();
    // Counted after the popup has closed and before the reply is released, so the one extra load
    // can only come after the closing.
    const loads = requests(host, LIST).length;
    held.release(0, erpOkReply(null));
    await settle(host);
    expect(requests(host, LIST)).toHaveLength(loads + 1);
    // The whole selection is emptied, including the delivered order "d", which could not be
    // cancelled.
    expect(s.selectedOrders).toEqual([]);
  });
});

describe('a menu operation that fails', () => {
  const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
  // All problem types share one test id, so the wanted one is found by its exact text.
  const questionType = (name: string) =>
    screen.getAllByTestId('question-type').find((el) => el.textContent === name)!;

  // Each case describes one popup: choose fills it in, shown reads back the tick and the typed
  // text, confirm submits it. In sent the typed text must be the second key, because the test body
  // picks it by position.
  it.each([
    {
      name: 'problem type',
      path: '/api/zuvorder/ChangeQuestion',
      menu: 'changeQuestion',
      choose: async () => {
        fireEvent.click(questionType('Out of stock'));
        fireEvent.input(screen.getByTestId('question-desc'), { target: { value: 'label torn' } });
      },
      shown: () => [
        questionType('Out of stock').querySelector('[role="checkbox"]')!.getAttribute('aria-checked'),
        (screen.getByTestId('question-desc') as HTMLInputElement).value,
      ],
      confirm: async () => tap('question-page-confirm'),
      sent: { QuestionTypeId: 'OutOfStock', QuestionDesc: 'label torn' },
    },
    {
      name: 'upsell status',
      path: '/api/ZuvOrder/SaveUpsellStatus',
      menu: 'markUpsellStatus',
      choose: async () => {
        tap('upsell-WaitTrack');
        fireEvent.change(screen.getByTestId('upsell-note'), { target: { value: 'call on Friday' } });
      },
      shown: () => [
        screen
          .getByTestId('upsell-WaitTrack')
          .querySelector('[role="checkbox"]')!
          .getAttribute('aria-checked'),
        (screen.getByTestId('upsell-note') as HTMLTextAreaElement).value,
      ],
      // This popup asks once more before sending. The question appears after the first tap has
      // been handled, so it is awaited before it is answered.
      confirm: async () => {
        tap('mark-upsell-status-confirm');
        await settle(host);
        fireEvent.click(await screen.findByTestId('alert-yes'));
      },
      sent: { UpsellStatus: 'WaitTrack', Remark: 'call on Friday' },
    },
  ])(
    '$name: the popup opens again with what was chosen and typed',
    async ({ path, menu, choose, shown, confirm, sent }) => {
      // The handler reads this flag on every call, so clearing it later turns the next reply into
      // a success without registering a new handler.
      let refuse = true;
      host.network('erp', path, () =>
        refuse ? failureReply('erp', 'Service busy') : erpOkReply(null, 'Saved'),
      );
      const s = await open();
      s.selectedOrders = [order({ orderId: 'a', status: 'Question' })];
      s.runMenu(menu);
      await settle(host);
      await choose();
      await confirm();
      await settle(host);
      await screen.findByText('Service busy');
      // Exactly one request so far, which is what makes index 1 below the second attempt.
      expect(requests(host, path)).toHaveLength(1);
      s.runMenu(menu);
      await settle(host);
      expect(shown()).toEqual(['true', Object.values(sent)[1]]);
      refuse = false;
      // Confirmed without choosing again: the second request can match only if the popup restored
      // its values as real input and not just as display.
      await confirm();
      await settle(host);
      expect(requests(host, path)[1]).toMatchObject({ OrderIds: ['a'], ...sent });
    },
  );
});

describe('selection and rows', () => {
  it('keeps a selected order ticked across reloads and unticks it by its key', async () => {
    const s = await open();
    const first = s.orders![0];
    act(() => s.tickOrder(first, true));
    s._getOrders();
    await settle(host);
    // The reload made a new object for the same order. Ticking and unticking must go by the
    // order's key; comparing objects would show this row as unticked and leave the old entry in
    // the selection.
    const fresh = s.orders!.find((o) => o.orderId === first.orderId)!;
    expect(fresh).not.toBe(first);
    expect(s._isContains(fresh)).toBe(true);
    act(() => s.tickOrder(fresh, false));
    expect(s.selectedOrders).toEqual([]);
  });

  it('shows the select-all box partly ticked once more rows arrive', async () => {
    const s = await open();
    act(() => s.tapSelectAllBox(true));
    expect(s.selectAllValue).toBe(true);
    s._onLoadMore();
    await settle(host);
    expect(s.orders!.length).toBe(40);
    // Null stands for partly ticked: 20 rows were selected, 40 are now loaded, and the new ones do
    // not join the selection.
    expect(s.selectAllValue).toBeNull();
    expect(screen.getByTestId('order-counts').textContent).toContain('20 selected');
  });

  it.each([
    ['{%1$s} of {0}', 3, '3 of 3'],
    ['{12} stays', 3, '{12} stays'],
  ])('fills the count placeholders of %j', (text, n, expected) => {
    // Both placeholder forms take the same number, so 3 fills the two places in the first text.
    // {12} is not one of them and stays as written.
    expect(fillCount(text, n)).toBe(expected);
  });

  it('opens the chat with a placeholder buyer on Lazada when the service finds none', async () => {
    const s = await open();
    // The refusal leads the page to the arguments built for the order's platform: chat account 0,
    // a buyer with chat account -1, an empty permission list, and the numeric shop id 7 turned
    // into text.
    host.network('iim', '/IIM/GetContactingBuyer', () => failureReply('iim', 'not found'));
    host.answer('pushNativeRoute', () => null);
    // The chat's route is not one of this screen's: its push is only recorded.
    const pushed: unknown[] = [];
    // Returns a resolved promise as a real push would on closing, so code that waits for the route
    // can go on.
    nav.pushNamed = ((name: string, args?: unknown) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    }) as typeof nav.pushNamed;
    s._contactBuyer(order({ orderId: 'o1', shopId: 7, OrderFromPlatfrom: 'Lazada' }));
    await settle(host);
    const [name, args] = pushed[0] as [string, Record<string, any>];
    expect(name).toBe('chatPage');
    expect(args).toMatchObject({
      orderId: 'o1',
      title: 'Lazada',
      chatAccountId: 0,
      shopId: '7',
      userIcon: '',
      tags: [],
    });
    expect(args.initData.chat_account_id).toBe(-1);
    expect(args.permission.value).toEqual([]);
  });

  it.each([
    [OrderType.All, 'Problem order | COD', 'rgba(255, 236, 232, 1)', 'rgba(255, 76, 3, 1)'],
    [OrderType.Upsell, 'Upsell succeeded', 'rgba(255, 255, 255, 1)', 'rgba(76, 175, 80, 1)'],
  ])('colours a problem order with a successful upsell in mode %s', async (mode, text, background, color) => {
    // The order carries both a problem status and an upsell status, so the mode decides which is
    // shown. Mode All shows the order status with the COD suffix; Upsell shows the upsell status
    // without it, although IsCod is true.
    host.network('erp', LIST, () =>
      erpOkReply([
        {
          orderId: 'q1',
          status: 'Question',
          statusDisplay: 'Problem order',
          IsCod: true,
          UpsellStatus: 'Success',
          UpsellStatusDisplay: 'Upsell succeeded',
        },
      ]),
    );
    await open(mode);
    const badge = screen.getByTestId('order-status');
    expect(badge.textContent).toBe(text);
    // The DOM may write an opaque colour as rgb(r, g, b). Such values are rewritten to the rgba
    // form with alpha 1, so the comparison does not depend on how the DOM prints them.
    expect(
      [badge.style.background, badge.style.color].map((c) =>
        c.replace(/rgb\((\d+), (\d+), (\d+)\)/, 'rgba($1, $2, $3, 1)'),
      ),
    ).toEqual([background, color]);
  });

  it('shows the label pencil as soon as the right arrives', async () => {
    const s = await open();
    act(() => {
      s.canEditLabel.value = false;
    });
    expect(screen.queryAllByTestId('tag-pencil')).toHaveLength(0);
    // The right is a notifier that the rows follow, so changing its value must redraw all 20
    // loaded rows without another query.
    act(() => {
      s.canEditLabel.value = true;
    });
    expect(screen.getAllByTestId('tag-pencil')).toHaveLength(20);
  });

  it('draws a COD badge suffix outside the upsell mode and counts only kept lines', async () => {
    // The deleted line holds 2 pieces and the kept one 3. The expected count is 3; counting both
    // lines would give 5.
    host.network('erp', LIST, () =>
      erpOkReply([
        {
          ...makeOrders(1)[0],
          orderId: 'z1',
          IsCod: true,
          status: 'WaitPay',
          statusDisplay: 'Awaiting payment',
          OrderItems: [{ Qty: 2, IsDeleted: true }, { Qty: 3 }],
        },
      ]),
    );
    await open();
    expect(screen.getByTestId('order-status').textContent).toBe('Awaiting payment | COD');
    expect(screen.getByTestId('order-goods-count').textContent).toContain('3');
  });
});
