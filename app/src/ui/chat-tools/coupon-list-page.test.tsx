/*
 * Drives the voucher page through a fake host: a test sets the network replies, pushes the page
 * onto a navigator, clicks the rendered controls, and then reads the recorded calls, the page's
 * state or the result it closed with. `open` does the usual set-up and leaves the first tab
 * loaded, so a handler set after it affects only later requests. Where the order of replies
 * matters they are held back and released one by one, with `settle` between the steps.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { CouponBean } from '@app/models/coupon-bean';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { CouponListPage, couponInfo, type CouponListPageState } from './coupon-list-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const VOUCHERS = '/iim/api/Voucher/GetVouchers';

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is static and outlives a test, so callbacks left from an earlier one are
  // cleared.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator('chat');
});
afterEach(async () => {
  // Waits until no dialog route is left in the document before the tree is unmounted and the host
  // removed.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * Has no maxDiscount, so its card shows no maximum line.
 */
const amountVoucher = {
  voucherId: 'V1',
  voucherName: 'Fifty off',
  discountType: 'Amount',
  amount: 50,
  minBasketPrice: 500,
  currency: 'THB',
  status: 'OnGoing',
  voucherCode: 'NY50',
  usageStartDate: '2024-03-05 10:00:00',
  usageEndDate: '2024-03-31 23:59:59',
};
const percentVoucher = {
  voucherId: 'V2',
  voucherName: 'Ten percent',
  discountType: 'Percentage',
  percentage: 10,
  maxDiscount: 100,
  currency: 'THB',
  status: 'NotStart',
};
// Windowed rows stay hidden until the browser has measured them, and jsdom measures none.
const checkboxes = () => screen.getAllByRole('checkbox', { hidden: true });
/**
 * The parameters of the requests to one path, in the order they were made: index 0 is the first
 * load, index 1 the next.
 */
const requests = (path: string) =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === path)
    .map((c) => c.args.reqParams);

/**
 * The null row stands for a voucher without data: it still becomes a card, with the value "0%".
 */
async function open(
  provider = 'Lazada',
  rows: unknown[] = [amountVoucher, percentVoucher, null],
  isExpired = false,
) {
  host.network('iim', VOUCHERS, () => okReply(rows));
  const buyer = new NewBuyerBean({ ms_id: 5, chat_account_id: 3101, session_provider: provider });
  const shown = pushPage<CouponListPageState>(
    nav,
    new CouponListPage({ buyer, title: 'Vouchers', isExpired }),
  );
  await settle(host);
  return shown;
}

describe('the coupon card', () => {
  it.each([
    [
      'an amount voucher',
      amountVoucher,
      { discount: 0, discountAmount: 50, minOrderAmount: 500, period: '03/05/2024 - 03/31/2024' },
    ],
    ['a percentage voucher', percentVoucher, { discount: 10, discountAmount: 100, minOrderAmount: 0 }],
  ])('of %s', (_name, json, expected) => {
    const card = couponInfo(CouponBean.fromJson(json));
    expect(card).toMatchObject(expected);
    // Pins the number of keys and the order of the first four, so a key added to couponInfo has to
    // be counted here too.
    expect(Object.keys(card)).toHaveLength(22);
    expect(Object.keys(card).slice(0, 4)).toEqual([
      'period',
      'appBuyerUrl',
      'sellerMasterUserId',
      'voucherType',
    ]);
  });
});

describe('the voucher list', () => {
  it('asks for the shown tab and shows each voucher by its platform', async () => {
    await open('Lazada');
    // The numeric account id 3101 is sent as text when vouchers are loaded, but as a number when a
    // card is sent.
    expect(requests(VOUCHERS)[0]).toMatchObject({ chatAccountId: '3101', status: 'OnGoing' });
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(3);
    expect(screen.getAllByTestId('coupon-value').map((e) => e.textContent)).toEqual(['50 THB', '10%', '0%']);
    // Just the percentage voucher has a maximum above 0, so of three cards one shows the line.
    expect(screen.getAllByTestId('coupon-max')).toHaveLength(1);
    expect(screen.queryByTestId('coupon-code')).toBeNull();
  });

  it('a Shopee conversation shows the voucher code instead of the basket lines', async () => {
    await open('SHOPEE');
    expect(screen.getAllByTestId('coupon-code')[0].textContent).toBe('Code: NY50');
    expect(screen.queryByTestId('coupon-min')).toBeNull();
  });

  it('changing the tab drops the ticks and loads the other tab; an empty list shows the no-data view', async () => {
    const { state } = await open();
    fireEvent.click(checkboxes()[0]);
    expect(state._selectedCoupons).toHaveLength(1);
    // Set after the first load, so the empty list answers the tab's request alone.
    host.network('iim', VOUCHERS, () => okReply([]));
    fireEvent.click(screen.getByTestId('coupon-tab-NotStart'));
    await settle(host);
    expect(state._selectedCoupons).toEqual([]);
    expect(requests(VOUCHERS)[1].status).toBe('NotStart');
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  const shownValues = () => screen.getAllByTestId('coupon-value').map((e) => e.textContent);

  it("a tab change drops the old tab's reply, whichever comes last", async () => {
    const held = new HeldReplies();
    host.network('iim', VOUCHERS, held.handler);
    const buyer = new NewBuyerBean({ ms_id: 5, chat_account_id: 3101, session_provider: 'Lazada' });
    pushPage<CouponListPageState>(nav, new CouponListPage({ buyer, title: 'Vouchers', isExpired: false }));
    await settle(host);
    fireEvent.click(screen.getByTestId('coupon-tab-NotStart'));
    await settle(host);
    // Request 0 belongs to the first tab and request 1 to the tab clicked afterwards.
    expect([held.params(0).status, held.params(1).status]).toEqual(['OnGoing', 'NotStart']);
    // The new tab's reply is released first. The old tab's reply then comes last, and applying it
    // would replace "10%" with "50 THB".
    held.release(1, okReply([percentVoucher]));
    await settle(host);
    held.release(0, okReply([amountVoucher]));
    await settle(host);
    expect(screen.getByTestId('coupon-tab-NotStart')).toHaveAttribute('data-selected', 'true');
    expect(shownValues()).toEqual(['10%']);
  });

  it.each([
    ['refused', () => ({ success: false, data: null, message: 'Service busy' })],
    [
      'unreachable',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a pull-down whose reload is %s keeps the vouchers and shows the failure', async (_name, reply) => {
    const { state } = await open();
    fireEvent.click(checkboxes()[0]);
    host.network('iim', VOUCHERS, reply);
    // The pull-down is started through the state, not by a gesture, so act has to wrap the updates
    // it causes.
    act(() => state._onRefresh());
    await settle(host);
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('data-header', 'failed');
    expect(screen.getByTestId('toast').textContent).not.toBe('');
    // The page redraws on the next tick: the vouchers are still there to tick.
    fireEvent.click(checkboxes()[1]);
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(shownValues()).toEqual(['50 THB', '10%', '0%']);
    expect(state._selectedCoupons.map((c) => c.voucherId)).toEqual(['V1', 'V2']);
  });

  it('a refresh keeps the ticks on the reloaded vouchers of the same id', async () => {
    const { state } = await open();
    fireEvent.click(checkboxes()[1]);
    act(() => state._onRefresh());
    await settle(host);
    expect(state._selectedCoupons).toEqual([state._coupons[1]]);
    // toEqual compares contents, so the line above would also accept an equal old record. The
    // checked box proves more: isTicked looks for the very object that the reloaded row shows.
    expect(screen.getAllByTestId('coupon-check')[1].querySelector('[data-state="checked"]')).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends all ticked vouchers at once and closes after the last success, the later reply first; a second press while they are on their way sends nothing', async () => {
    const { result } = await open();
    const checks = checkboxes();
    // The second row is ticked first, to show that sending follows the order of ticking and not
    // that of the list: V2, then V1.
    fireEvent.click(checks[1]);
    fireEvent.click(checks[0]);
    // Prepared after the vouchers have loaded, so the two held answers go to the two send requests
    // and not to the list's.
    const later = [host.answerLater('getNetwork'), host.answerLater('getNetwork')];
    fireEvent.click(screen.getByTestId('bottom-send'));
    await settle(host);
    fireEvent.click(screen.getByTestId('bottom-send'));
    await settle(host);
    const sends = host.callsOf('getNetwork').filter((c) => c.args.path === '/iim/SendMsg');
    expect(sends).toHaveLength(2);
    expect(sends.map((c) => JSON.parse(c.args.reqParams.content).voucherId)).toEqual(['V2', 'V1']);
    expect(sends[0].args.reqParams).toMatchObject({
      chat_account_id: 3101,
      platform_id: 'Lazada',
      template_type: 'couponcard',
      ms_id: 5,
    });
    later[1].resolve(JSON.stringify(okReply({ msg_id: 'second' })));
    await settle(host);
    // Each new message is put in front of the earlier ones: "second" arrives first, then "first"
    // goes before it, which gives the order expected below.
    later[0].resolve(JSON.stringify(okReply({ msg_id: 'first' })));
    await settle(host);
    expect(((await result) as NewMessageBean[]).map((m) => m.msg_id)).toEqual(['first', 'second']);
  });

  const sentIds = () => requests('/iim/SendMsg').map((r) => JSON.parse(r.content).voucherId);

  it('a press after a partial failure sends only what the buyer has not got, then closes with every message', async () => {
    let refused = false;
    host.network('message', '/iim/SendMsg', (p) => {
      const id = JSON.parse(p.content).voucherId;
      // Refuses V2 once only, so the second press can succeed.
      if (id === 'V2' && !refused) {
        refused = true;
        return { success: false, data: null, message: 'Voucher sold out' };
      }
      return okReply({ msg_id: `m-${id}` });
    });
    const { result } = await open();
    const checks = checkboxes();
    fireEvent.click(checks[0]);
    fireEvent.click(checks[1]);
    fireEvent.click(screen.getByTestId('bottom-send'));
    await settle(host);
    await screen.findByText('Voucher sold out');
    // V1 has been delivered and lost its tick; V2 failed and keeps it, ready for the next press.
    expect(
      screen.getAllByTestId('coupon-check').map((c) => !!c.querySelector('[data-state="checked"]')),
    ).toEqual([false, true, false]);
    fireEvent.click(screen.getByTestId('bottom-send'));
    await settle(host);
    expect(sentIds()).toEqual(['V1', 'V2', 'V2']);
    // The message of V1 from the first press is kept while the page stays open, and is returned
    // behind that of V2.
    expect(((await result) as NewMessageBean[]).map((m) => m.msg_id)).toEqual(['m-V2', 'm-V1']);
  });

  it.each([
    ['send pressed again', () => fireEvent.click(screen.getByTestId('bottom-send'))],
    ['a ticked voucher unticked', () => fireEvent.click(checkboxes()[1])],
    ['another voucher ticked', () => fireEvent.click(checkboxes()[2])],
  ])(
    'while a send is in flight, %s changes neither what is sent nor when the page closes',
    async (_name, meanwhile) => {
      // Each of the three actions runs after both requests have left and before either is
      // answered. Unticking V2 or ticking the third row changes the selection, but not the batch
      // already copied from it.
      const { result, route } = await open();
      const checks = checkboxes();
      fireEvent.click(checks[0]);
      fireEvent.click(checks[1]);
      const later = [host.answerLater('getNetwork'), host.answerLater('getNetwork')];
      fireEvent.click(screen.getByTestId('bottom-send'));
      await settle(host);
      meanwhile();
      await settle(host);
      later[0].resolve(JSON.stringify(okReply({ msg_id: 'first' })));
      await settle(host);
      // One reply of two is in, so the page must still be the top route.
      expect(nav.routes.at(-1)).toBe(route);
      later[1].resolve(JSON.stringify(okReply({ msg_id: 'second' })));
      await settle(host);
      expect(sentIds()).toEqual(['V1', 'V2']);
      expect(((await result) as NewMessageBean[]).map((m) => m.msg_id)).toEqual(['second', 'first']);
    },
  );

  it.each([
    ['nothing ticked', false, false],
    ['an expired conversation', true, true],
  ])('with %s nothing is sent', async (_name, expired, tick) => {
    // The undefined arguments keep the defaults of `open`. For the expired conversation a row is
    // clicked too, so the case covers a user who tries to tick before pressing send.
    await open(undefined, undefined, expired);
    if (tick) fireEvent.click(checkboxes()[0]);
    fireEvent.click(screen.getByTestId('bottom-send'));
    await settle(host);
    expect(requests('/iim/SendMsg')).toEqual([]);
  });
});
