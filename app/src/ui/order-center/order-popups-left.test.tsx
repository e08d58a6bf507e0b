// The order centre after the seller closed the page or popup whose request
// was on its way: a cancellation, a label change or a review that fails is
// told at once over the page below, naming the orders; so is a scanned
// parcel's workload that cannot be saved.

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, failureReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { hostPerTest } from '@kit/widget/framework-test-support';
import { backThenAnswer, pushPage, settle, toastShows, toasts } from '@kit/widget/screen-test-kit';
import { OrderType } from '@app/common/enums';
import { OrderManagementBean } from '@app/models/order-bean';
import { OrderListPage, type _OrderListPageState } from './order-list-page';
import { ValueNotifier } from '@kit/common/value-notifier';
import { _CancelOrderPage } from './cancel-order-page';
import { ScanDistributionPage, type _ScanDistributionPageState } from './scan-distribution-page';
import { _TagEditPage } from './tag-edit-page';
import { installHost } from './test-kit';

let host: FakeHost;
let nav: NavigatorState;
/** The host's back key, which the kit's own loading overlay lets through. */
const systemBack = () => act(() => void nav.handleSystemBack());
// Runs again for the host of each test, so `host` and `nav` are reassigned; code that reads them
// must do so inside a test or a callback, not while the module loads.
hostPerTest(FakeHost, (h) => ({ host, nav } = installHost(h)));

/**
 * Each entry holds the case name, the request path to hold back, the opener, the test id of the
 * button that sends the request, and the order names the toast must start with. The opener is a
 * function because `nav` has no value yet when this table is built.
 */
const popups: [string, string, () => Promise<unknown>, string, string][] = [
  [
    'a cancellation',
    '/api/zuvOrder/CancelOrders',
    () => pushPage(nav, new _CancelOrderPage(['o1', 'o2'], 1001), true).result,
    'cancel-order-confirm',
    'o1, o2',
  ],
  [
    'a label change',
    '/api/zuvOrder/UpdateOrderLabels',
    () =>
      pushPage(
        nav,
        new _TagEditPage(
          new OrderManagementBean({ orderId: 'o9', Labels: [] }),
          1001,
          { tag: 'Labels', done: 'OK' },
          [],
        ),
        true,
      ).result,
    'tag-edit-done',
    'o9',
  ],
];
/**
 * The last element is what follows the names in the toast. A refusal carries the service's own
 * message, so it is checked in full; for a failed request only the colon and space are fixed and
 * the wording after them is left open.
 */
const endings: [string, (held: HeldReplies) => void, string][] = [
  ['is refused', (held) => held.release(0, failureReply('erp', 'Service busy')), ': Service busy'],
  ['fails', (held) => held.fail(0), ': '],
];
/**
 * Pairs both popups with both endings, four cases in all. The expected text is joined here: "o1,
 * o2" and ": Service busy" give "o1, o2: Service busy". The popup and the ending come first
 * because the test title fills its two %s in that order.
 */
const cases = popups.flatMap(([popup, path, open, button, name]) =>
  endings.map(([how, end, told]) => [popup, how, path, open, button, end, `${name}${told}`] as const),
);

describe('a popup closed while its save is on its way', () => {
  it.each(cases)('%s that %s is told naming the orders', async (_p, _h, path, open, button, end, told) => {
    const held = new HeldReplies();
    // Must be in place before the click below, so that the save is held instead of answered.
    host.network('erp', path, held.handler);
    const closed = open();
    await settle(host);
    fireEvent.click(screen.getByTestId(button));
    await settle(host);
    // The popup may only be left once the save is pending: `end` settles the held request at index
    // 0.
    expect(held.count).toBe(1);
    await backThenAnswer(host, closed, () => end(held), systemBack);
    // The text becomes a pattern anchored at the start, so the names must open the toast.
    // Characters special to regular expressions would need escaping if added to the tables.
    await toastShows(new RegExp(`^${told}`));
  });
});

describe('the order list closed while a review is on its way', () => {
  it.each(endings)('a review that %s is told naming its orders', async (_h, end, told) => {
    const held = new HeldReplies();
    host.network('erp', '/api/zuvOrder/Audit', held.handler);
    const shown = pushPage<_OrderListPageState>(
      nav,
      new OrderListPage({
        companyId: 1001,
        permission: new ValueNotifier([]),
        title: 'All orders',
        orderType: OrderType.All,
      }),
    );
    await settle(host);
    // The selection is set on the state directly instead of by ticking rows; its id "b" is the
    // name the toast must begin with.
    shown.state.selectedOrders = [new OrderManagementBean({ orderId: 'b', status: 'NeedConfirm' })];
    act(() => shown.state.manualReview());
    await settle(host);
    expect(held.count).toBe(1);
    await backThenAnswer(host, shown.result, () => end(held), systemBack);
    await toastShows(new RegExp(`^b${told}`));
  });
});

describe("the scanning page left while a scanned parcel's workload is saved", () => {
  it.each(endings)('a workload save that %s is told naming the parcel', async (_h, end, told) => {
    const held = new HeldReplies();
    host.network('erp', '/api/ZuvWorkload/SaveWorkload', held.handler);
    // The delivery is answered at once and only the workload save is held, so the count of one
    // below is that save.
    host.network('erp', '/api/ZuvDeliver/DeliverOrders', () =>
      erpOkReply([{ LogisticsId: 'TH1', InoutId: 'IO1', OrderId: 'O1' }]),
    );
    const shown = pushPage<_ScanDistributionPageState>(nav, new ScanDistributionPage(1001));
    await settle(host);
    shown.state.choices.selectedLogistics.value = ['Flash Express'];
    // The scan result is handed straight to the handler. Its value "TH1" equals the LogisticsId in
    // the delivery reply, and the toast must start with it, not with the order id "O1".
    act(() => shown.state._handleScanner({ barcodes: [{ displayValue: 'TH1' }] }, 'Shipped'));
    await settle(host);
    expect(held.count).toBe(1);
    // The back key closes a toast on screen first: the seller goes back once "Shipped" has gone.
    await waitFor(() => expect(toasts()).toEqual([]));
    await backThenAnswer(host, shown.result, () => end(held), systemBack);
    await toastShows(new RegExp(`^TH1${told}`));
  });
});
