/*
 * Drives the order page through a fake host: a test sets the replies by path, opens the page on a
 * navigator, acts through the screen or the page's state, and then reads back the requests the
 * host recorded. The reply for the order list has to be set before the page is pushed, because the
 * page loads as it starts. After an action, settle lets the pending replies and redraws finish
 * before anything is checked. The tests cover paging, cancel and revoke, both ways of sending
 * cards, the change of cash on delivery and the order desk.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, failureReply, okReply } from '@dev-host/service-kit';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { DatabaseUtil } from '@app/common/database-util';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { PageTable } from '@app/pages/page-table';
import { OrderPage, type OrderPageState } from './order-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;

const ORDERS = '/Varelle/OMS/Order/GetOrders';

// The bridge and the database helper are single shared instances, so the word callbacks left by an
// earlier test are cleared and the user id is set anew. That id comes back in the headers checked
// by the COD test.
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  DatabaseUtil._instance.userId = '60231';
  nav = showNavigator('chat');
});
afterEach(async () => {
  // An open dialog must have left the document before the tree is unmounted and the host taken
  // away, or its closing would run into the next test.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * The default buyer writes from Facebook, whose cards go out in one request. Tests of the
 * one-by-one way pass Shopee instead, since the platform decides the order channel.
 */
const buyer = (init: Partial<NewBuyerBean> = {}) =>
  new NewBuyerBean({
    co_id: 1001,
    ms_id: 71,
    chat_account_id: 3401,
    shop_id: 5001,
    session_provider: 'Facebook',
    outer_user_id: 'fb_1',
    name: 'Mai',
    ...init,
  });

/**
 * The ids and the amount follow the number: order(7) is SO7 and P7 with an amount of 107. The
 * extras are spread last, so they replace a default of the same name.
 */
const order = (i: number, extra: Record<string, unknown> = {}) => ({
  orderId: `SO${i}`,
  platformOrderId: `P${i}`,
  statusCode: 'WaitPay',
  statusDisplay: 'Wait pay',
  amount: 100 + i,
  platformOrderUrl: `https://shop.test/o/${i}`,
  createdTime: '2025-01-01 10:00:00',
  orderItems: [{ pic: `https://pic.test/${i}.jpg`, skuId: `S${i}`, qty: 1 }],
  ...extra,
});

// Windowed rows stay hidden until the browser has measured them, and jsdom measures none.
const checkboxes = () => screen.getAllByRole('checkbox', { hidden: true });
/**
 * The parameters of the calls to one path, in the order they were made; a test can therefore check
 * sequence as well as count. The path must match in full, a query included.
 */
const requests = (path: string) =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === path)
    .map((c) => c.args.reqParams);

async function open(b: NewBuyerBean = buyer(), rows: unknown[] = [order(1), order(2), order(3)]) {
  // Set before the push, since the page asks for page 1 in its initState. A test that wants
  // another answer later sets the same path again.
  host.network('varelleapi', ORDERS, () => okReply(rows));
  const shown = pushPage<OrderPageState>(
    nav,
    new OrderPage({ permission: new ValueNotifier([]), buyer: b, sendText: 'Send', isExpired: b.is_expired }),
  );
  await settle(host);
  return shown;
}

describe('loading the orders', () => {
  it.each([
    [
      'TikTok with an outer id',
      { session_provider: 'TikTok', data: '{"private_msg":{"outer_id":123}}' },
      '123',
    ],
    ['TikTok without one', { session_provider: 'TikTok', data: '{"private_msg":{}}' }, ''],
    ['TikTok with extras that are not JSON', { session_provider: 'TikTok', data: 'oops' }, ''],
    ['another platform', { session_provider: 'Lazada' }, 'fb_1'],
  ])('asks for the buyer id of %s', async (_name, init, expected) => {
    // The table's rows hold part of a buyer; the cases for TikTok differ in the extras alone, and
    // the two without a usable id expect an empty string, not the outer user id fb_1.
    await open(buyer(init as Partial<NewBuyerBean>));
    const body = requests(ORDERS)[0];
    expect(body.requestModel.PlatformBuyerId).toBe(expected);
    // Company and shop are numbers in the buyer but text in the request: 1001 is expected as
    // '1001'. Page numbers start at 1.
    expect(body.headers.CompanyId).toBe('1001');
    expect(body.requestModel.ShopId).toBe('5001');
    expect(body.dataPage).toEqual({ PageSize: 20, PageIndex: 1 });
  });

  it('pages on: 40 rows loaded ask for page 3, a short page ends load-more', async () => {
    const first = Array.from({ length: 20 }, (_, i) => order(i));
    const { state } = await open(buyer(), first);
    // Page 2 answers with a full 20 rows and page 3 with 19, so with the first page the list holds
    // 20 + 20 + 19 = 59. The ids start at 100 times the page number, which keeps them apart from
    // those of the first page.
    host.network('varelleapi', ORDERS, (p) =>
      okReply(
        Array.from({ length: p.dataPage.PageIndex === 2 ? 20 : 19 }, (_, i) =>
          order(100 * p.dataPage.PageIndex + i),
        ),
      ),
    );
    act(() => state._onLoadMore());
    await settle(host);
    // A full page leaves the footer idle, which is what lets the next pull-up ask for page 3.
    expect(state._pullController.footerState).toBe('idle');
    act(() => state._onLoadMore());
    await settle(host);
    expect(requests(ORDERS).map((b) => b.dataPage.PageIndex)).toEqual([1, 2, 3]);
    expect(state._orders).toHaveLength(59);
    expect(state._pullController.footerState).toBe('noMore');
  });

  it('an empty refresh shows the no-data view instead of the list', async () => {
    const { state } = await open();
    expect(screen.getAllByTestId('order-item')).toHaveLength(3);
    // Replaces the reply after the three rows are shown, so the empty answer meets a filled list
    // and has to remove it.
    host.network('varelleapi', ORDERS, () => okReply([]));
    act(() => state._onRefresh());
    await settle(host);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });

  it('pages on again after a pull-down that follows "no more data"', async () => {
    const { state } = await open(
      buyer(),
      Array.from({ length: 20 }, (_, i) => order(i)),
    );
    // One row on page 2 is fewer than 20, so the footer goes to "noMore". The full page set
    // afterwards is for the refresh, which must bring the footer back to idle.
    host.network('varelleapi', ORDERS, () => okReply([order(99)]));
    act(() => state._onLoadMore());
    await settle(host);
    expect(screen.getByTestId('refresh-list-footer')).toHaveAttribute('data-state', 'noMore');
    host.network('varelleapi', ORDERS, (p) =>
      okReply(Array.from({ length: 20 }, (_, i) => order(100 * p.dataPage.PageIndex + i))),
    );
    act(() => state._onRefresh());
    await settle(host);
    expect(screen.getByTestId('refresh-list-footer')).toHaveAttribute('data-state', 'idle');
    act(() => state._onLoadMore());
    await settle(host);
    // Page 1 on opening, the short page 2, page 1 again from the refresh, then page 2 once more:
    // the last one would be absent if the footer had stayed at its end.
    expect(requests(ORDERS).map((b) => b.dataPage.PageIndex)).toEqual([1, 2, 1, 2]);
  });

  it('a failed first load shows the reason with a retry, which loads page 1 again', async () => {
    // Set by hand instead of through open, which would answer the first load with rows.
    host.network('varelleapi', ORDERS, () => failureReply('varelleapi', 'Service busy'));
    pushPage<OrderPageState>(
      nav,
      new OrderPage({
        permission: new ValueNotifier([]),
        buyer: buyer(),
        sendText: 'Send',
        isExpired: false,
      }),
    );
    await settle(host);
    expect(screen.getByRole('alert')).toHaveTextContent('Service busy');
    // A failure must not look like an empty list: the alert and the no-data view exclude each
    // other.
    expect(screen.queryByTestId('no-data')).toBeNull();
    host.network('varelleapi', ORDERS, () => okReply([order(1), order(2)]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(host);
    expect(screen.getAllByTestId('order-item')).toHaveLength(2);
    // Both requests are for page 1, so the failed load did not move the page number on.
    expect(requests(ORDERS).map((b) => b.dataPage.PageIndex)).toEqual([1, 1]);
  });

  it('rows show the platform number on a marketplace, COD in the badge, and a cancel button only with the right', async () => {
    // The reply names the power but denies it, so the cancel buttons must be absent even on orders
    // whose status would allow one.
    host.network('vaq', '/org/api/account/CheckPowers', () =>
      okReply([{ powerCode: ['velt.order.Cancel'], hasPower: false }]),
    );
    // Each row serves a different check: the first has COD and no tracking number, the second has
    // a tracking number, the third has a status without a colour of its own.
    await open(buyer({ session_provider: 'Lazada' }), [
      order(1, { isCod: true }),
      order(2, { statusCode: 'Cancelled', statusDisplay: 'Cancelled', logisticsNumber: 'TH01' }),
      order(3, { statusCode: 'NeedConfirm', statusDisplay: 'Need confirm' }),
    ]);
    const rows = screen.getAllByTestId('order-item');
    // The badge colours are the order centre's: an unknown status is orange on white.
    const badge = within(rows[2]).getByTestId('order-status');
    expect([badge.style.color, badge.style.background]).toEqual(['rgb(255, 125, 0)', 'rgb(255, 255, 255)']);
    expect(within(rows[0]).getByTestId('order-number').textContent).toBe('P1');
    expect(within(rows[0]).getByTestId('order-status').textContent).toBe('Wait pay | COD');
    expect(within(rows[0]).queryByTestId('order-tracking')).toBeNull();
    expect(within(rows[1]).getByTestId('order-tracking')).toBeTruthy();
    expect(screen.queryByTestId('order-cancel')).toBeNull();
  });
});

describe('cancel and revoke', () => {
  it('a cancelled order revokes after the confirmation and reloads page 1', async () => {
    // The words differ from the fixed captions of the row, so finding "Restore" proves that the
    // label came from the page's words.
    host.setWords('order:words', {
      common: { dialogBtnYes: 'Yes', cancel: 'No', hint: 'Notice' },
      order: { revokeCancel: 'Restore', revokeCancelOrderHint: 'Restore it?' },
    });
    await open(buyer(), [order(7, { statusCode: 'Cancelled', statusDisplay: 'Cancelled' })]);
    const button = screen.getByTestId('order-cancel');
    expect(button.textContent).toBe('Restore');
    fireEvent.click(button);
    await settle(host);
    expect(screen.getByText('Restore it?')).toBeTruthy();
    // The order id travels in the query, so it is part of the path that the reply is set for. The
    // reply is set before the yes is pressed, as that press sends the request.
    host.network('vaq', '/Varelle/Oms/Order/RevokeCancelOrders?orderId=SO7', () => okReply(true, 'Restored'));
    fireEvent.click(screen.getByTestId('alert-yes'));
    await settle(host);
    expect(
      host
        .callsOf('getNetwork')
        .some(
          (c) =>
            c.args.path === '/Varelle/Oms/Order/RevokeCancelOrders?orderId=SO7' && c.args.method === 'get',
        ),
    ).toBe(true);
    // One load from opening the page and one from the reload after the revoke.
    expect(requests(ORDERS)).toHaveLength(2);
  });
});

describe('one cancel or revoke per order at a time', () => {
  it.each([
    ['a cancel', 'WaitPay', '/Varelle/Oms/Order/CancelOrders'],
    ['a revoke', 'Cancelled', '/Varelle/Oms/Order/RevokeCancelOrders?orderId=SO7'],
  ])(
    '%s on its way asks nothing more for that order; once answered, it can be asked again',
    async (_n, status, path) => {
      host.setWords('order:words', { common: { dialogBtnYes: 'Yes', cancel: 'No', hint: 'Notice' } });
      await open(buyer(), [order(7, { statusCode: status }), order(8)]);
      // Keeps the replies back until the test releases them, so the first request is still on its
      // way when the second attempt is made.
      const held = new HeldReplies();
      host.network('vaq', path, held.handler);
      // The dialog may be missing: while a request for the order is pending, the page returns
      // before asking. The yes is therefore looked up with a query that may find nothing, and
      // pressed only if it is there.
      const confirm = async (row: number) => {
        fireEvent.click(screen.getAllByTestId('order-cancel')[row]);
        await settle(host);
        const yes = screen.queryByTestId('alert-yes');
        if (yes) fireEvent.click(yes);
        await settle(host);
      };
      await confirm(0);
      await confirm(0);
      expect(requests(path)).toHaveLength(1);
      // A refusal is released rather than a success: the order has to be freed on failure as well,
      // or the third attempt would send nothing and the count would stay at 1.
      await act(async () => held.release(0, { success: false, message: 'Try later' }));
      await settle(host);
      await confirm(0);
      expect(requests(path)).toHaveLength(2);
    },
  );
});

describe('sending order cards', () => {
  it('a chat-app conversation sends every ticked order in one request, in ticking order, and closes with true', async () => {
    const { state, result } = await open(buyer(), [
      order(1, { shopFreeAmount: 5, totalQty: 2 }),
      order(2, { orderItems: null }),
    ]);
    const checks = checkboxes();
    // The second row is ticked before the first, so ticking order and list order differ and the
    // expected ids are SO2, SO1.
    fireEvent.click(checks[1]);
    fireEvent.click(checks[0]);
    host.network('varelleapi', '/Varelle/OMS/Order/NewSendMessageToCustomer', () => okReply(true));
    act(() => state._sendMsg());
    await settle(host);
    const items = requests('/Varelle/OMS/Order/NewSendMessageToCustomer')[0]['zuv-jsonObj'];
    expect(items.map((i: any) => i.OrderId)).toEqual(['SO2', 'SO1']);
    // SO2 has null for its lines and no free amount: the picture becomes an empty string, the
    // lines an empty list and the amount '0.00'.
    expect(items[0]).toMatchObject({ DefaultPic: '', OrderItem: [], shopFreeAmount: '0.00' });
    // Compares the key names in sequence, so adding, dropping or moving a field in the page's
    // _orderItem fails here.
    expect(Object.keys(items[1])).toEqual([
      'BuyerId',
      'LiveId',
      'ShopId',
      'shopFreeAmount',
      'ChatAccountId',
      'CustomerId',
      'OrderId',
      'Qty',
      'SendStatus',
      'PlatformId',
      'isCod',
      'Amount',
      'orderAmount',
      'Freight',
      'PlatformOrderId',
      'Status',
      'Created',
      'DefaultPic',
      'OrderItem',
    ]);
    // The amount 100 + 1 is sent as the text '101' and the free amount 5 as '5.00', while the
    // quantity stays a number.
    expect(items[1]).toMatchObject({
      shopFreeAmount: '5.00',
      Qty: 2,
      ChatAccountId: 3401,
      Amount: '101',
      DefaultPic: 'https://pic.test/1.jpg',
    });
    expect(await result).toBe(true);
  });

  it('a marketplace conversation sends one order after another and stops at a failure, keeping the rest ticked', async () => {
    const { state, route } = await open(buyer({ session_provider: 'Shopee' }));
    for (const c of checkboxes()) fireEvent.click(c);
    // Fails for SO2 alone. SO1 is sent and loses its tick, SO2 stops the chain, and SO3 is never
    // asked for although it was ticked.
    host.network('varelleapi', '/Varelle/OMS/Order/SendPlatformOrderUrlToCustomer', (p) =>
      p.OrderId === 'SO2' ? { success: false, message: 'Link expired' } : okReply(true),
    );
    act(() => state._sendMsg());
    await settle(host);
    expect(requests('/Varelle/OMS/Order/SendPlatformOrderUrlToCustomer').map((b) => b.OrderId)).toEqual([
      'SO1',
      'SO2',
    ]);
    expect(state._selectOrders.map((o) => o.orderId)).toEqual(['SO2', 'SO3']);
    expect(screen.getByTestId('toast').textContent).toBe('Link expired');
    // The page stays open after a stop, so the user still has the remaining ticks to send again.
    expect(route.isActive).toBe(true);
  });

  it('a press while a marketplace chain is in flight starts no second chain; after a stop a press resumes', async () => {
    const { state } = await open(buyer({ session_provider: 'Shopee' }));
    const checks = checkboxes();
    fireEvent.click(checks[0]);
    fireEvent.click(checks[1]);
    // Holds the reply for SO1, so the second of the two presses falls into a send that is still in
    // flight.
    const first = host.answerLater('getNetwork');
    fireEvent.click(screen.getByTestId('bottom-send'));
    fireEvent.click(screen.getByTestId('bottom-send'));
    await settle(host);
    first.resolve(JSON.stringify(okReply(true)));
    // Set before settle, because the success of SO1 sends SO2 while settle runs, and that request
    // has to be held too.
    const second = host.answerLater('getNetwork');
    await settle(host);
    fireEvent.click(screen.getByTestId('bottom-send'));
    await settle(host);
    second.resolve(JSON.stringify({ success: false, message: 'Link expired' }));
    await settle(host);
    fireEvent.click(screen.getByTestId('bottom-send'));
    await settle(host);
    // SO1 once, SO2 from the chain, and SO2 again from the press after the failure. The presses
    // made during the chain add no request.
    expect(requests('/Varelle/OMS/Order/SendPlatformOrderUrlToCustomer').map((b) => b.OrderId)).toEqual([
      'SO1',
      'SO2',
      'SO2',
    ]);
    expect(state._selectOrders.map((o) => o.orderId)).toEqual([]);
  });

  it('an expired conversation ticks nothing and sends nothing', async () => {
    const { state } = await open(buyer({ is_expired: true }));
    // The click does nothing because the row cannot be selected, and _sendMsg then returns on the
    // empty selection. No separate check of the expiry is involved in sending.
    fireEvent.click(checkboxes()[0]);
    act(() => state._sendMsg());
    await settle(host);
    expect(state._selectOrders).toEqual([]);
    expect(requests('/Varelle/OMS/Order/NewSendMessageToCustomer')).toEqual([]);
  });
});

describe('other pages', () => {
  it('the COD dialog answer changes the ticked orders, then reloads with the ticks cleared', async () => {
    const { state } = await open();
    fireEvent.click(checkboxes()[2]);
    host.network('erp', '/api/zuvorder/CodChangeNoCodPay', () => erpOkReply(true));
    // The dialog is skipped and its answer handed in directly: a cancel type and whether to
    // recalculate the freight. An answer of another shape would be ignored.
    act(() => state.onCodResult([{ name: 'offline' }, true]));
    await settle(host);
    const body = requests('/api/zuvorder/CodChangeNoCodPay')[0];
    expect(body).toMatchObject({ CancelType: 'offline', CheckReCalcFreight: true, OrderIds: ['SO3'] });
    expect(body.headers).toMatchObject({ 'zuv-erpSign': true, userId: '60231', companyId: 1001 });
    expect(state._selectOrders).toEqual([]);
    // The opening load plus the reload after the change.
    expect(requests(ORDERS)).toHaveLength(2);
  });

  it('the order desk saving closes the list with true at once', async () => {
    const original = PageTable.OrderDetailPage;
    const seen: any[] = [];
    // The page looks its entry up in the table at the moment of opening, so a replaced entry is
    // enough to catch the arguments. The other fields of the entry are kept because opening the
    // page uses it as a whole.
    (PageTable as any).OrderDetailPage = {
      ...original,
      Component: (p: any) => (seen.push(p), (<div data-testid="desk" />)),
    };
    try {
      const { state, result } = await open();
      // The promise is kept, not awaited: it settles when the desk closes, and the desk is closed
      // further down.
      let opened!: Promise<void>;
      act(() => void (opened = state._showOrder(state._orders![1])));
      await settle(host);
      expect(seen[0]).toMatchObject({
        orderChannel: 'Chat',
        companyId: 1001,
        isUpsell: false,
        isManual: false,
        questionType: '',
      });
      expect(seen[0].order.orderId).toBe('SO2');
      act(() => void nav.routes[nav.routes.length - 1].pop(true));
      await opened;
      expect(await result).toBe(true);
      // Still the opening load alone: a saved desk closes the list instead of reloading it.
      expect(requests(ORDERS)).toHaveLength(1);
    } finally {
      // The page table is shared by the whole module, so the real entry is put back even when a
      // check fails.
      (PageTable as any).OrderDetailPage = original;
    }
  });
});
