/*
 * Runs the order chooser and the bank dialog it opens against a fake host, from the listed orders
 * to the requests that go out. Each test registers its network replies, opens the chooser as a
 * popup, clicks through it and then reads the recorded calls. The order desk is replaced by a stub
 * that keeps its props, so what the chooser hands over can be checked without the real page.
 * Replies arrive asynchronously, so flush has to run between a click and the checks that depend on
 * its answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_FAILURE_TEXTS, HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { ValueNotifier } from '@kit/common/value-notifier';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { WordsStatelessWidget } from '@kit/widget/page-trio';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { PageTable } from '@app/pages/page-table';
import { flush, ok } from './chat-test-support';
import { UnpaidOrdersPage, type UnpaidOrdersArgs } from './unpaid-orders-page';

let host: FakeHost;
/**
 * Kept from before the first swap, so that afterEach can put the real entry back into the shared
 * table.
 */
const original = PageTable.OrderDetailPage;
let deskProps: any[] = [];

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance outlives a single test, so callbacks left in it by an earlier one are
  // cleared before the next starts.
  HostBridge._instance.intlCallbacks.clear();
  deskProps = [];
  // The other fields of the entry are kept and just the component is swapped, so the route to the
  // order desk still works as the page table describes it.
  (PageTable as any).OrderDetailPage = {
    ...original,
    Component: (props: any) => {
      deskProps.push(props);
      return <div data-testid="order-desk" />;
    },
  };
});
// The tree is unmounted first, while the fake host is still installed, so that anything the pages
// do on the way out still meets the fake.
afterEach(() => {
  cleanup();
  (PageTable as any).OrderDetailPage = original;
  host.uninstall();
});

/**
 * The request parameters of the recorded calls to one path, in call order. An empty list therefore
 * means that nothing was sent there, which several tests rely on.
 */
const params = (path: string) =>
  host
    .callsOf('getNetwork')
    .filter((c) => (c.args as any).path === path)
    .map((c) => (c.args as any).reqParams);
const order = (orderId: string, amount: number, orderTime: string) => ({
  orderId,
  amount,
  orderAmount: amount,
  orderTime,
  prefix: '฿',
  currency: 'THB',
  shopId: '5001',
});

/**
 * Opens the chooser over a probe page, so that the popup has a page beneath it to return to.
 * `over` replaces single arguments; the defaults describe an address to recognise, not a voucher.
 */
async function open(over: Partial<UnpaidOrdersArgs>) {
  const nav = testNavigator();
  render(<Navigator navigator={nav} />);
  await act(async () => void nav.push(pageRoute(new ProbePage())));
  const args: UnpaidOrdersArgs = {
    permission: new ValueNotifier([]),
    buyer: NewBuyerBean.fromJson({ co_id: 1001, ms_id: 7, session_provider: 'Facebook', name: 'Mai' }),
    imageUrl: '99/12 Sukhumvit Soi 11',
    onlyShowList: false,
    msgId: 'm1',
    ms_id: '7',
    shopId: '5001',
    type: 'OrderForRecognition',
    ...over,
  };
  await act(async () => {
    void nav.push(
      new BasePopupRoute(300, () => (
        <WordsStatelessWidget pageName="">{new UnpaidOrdersPage(args).toElement()}</WordsStatelessWidget>
      )),
    );
  });
  await flush(host);
}

/** A voucher against one order of 100 of which `paid` is paid, up to the bank dialog when one opens. */
async function openVoucher(paid: unknown) {
  // The replies are registered before anything is opened, because the chooser asks for its orders
  // as soon as it is shown.
  host.network('varelleapi', '/iim/getOrderList', () => ok([order('250101001', 100, '2025-01-01 10:00:00')]));
  host.network('iim', '/iim/GetOrderWaitPayAmount', () => ok(paid));
  host.network('iim', '/iim/GetPayBankList', () => ok([{ bank_name: 'KBank' }]));
  host.network('varelleapi', '/varelle/Oms/Order/MatchMessage', () => ok(true));
  await open({ onlyShowList: true, type: 'OrderForUpload', imageUrl: 'https://img.test/slip.png' });
  fireEvent.click(screen.getByTestId('unpaid-confirm'));
  await flush(host);
}

describe('order chooser', () => {
  it('lists the orders newest first; a new order opens the order desk with the address, whatever is listed', async () => {
    // The older order comes first in the reply, so the expected order of the rows can come only
    // from sorting: 10 May before 2 May.
    host.network('varelleapi', '/iim/getOrderList', () =>
      ok([order('1', 10, '2023-05-02 10:00:00'), order('2', 20, '2023-05-10 09:00:00')]),
    );
    await open({});
    expect(params('/iim/getOrderList')[0]).toEqual({
      headers: expect.objectContaining({ CompanyId: '1001' }),
      ms_id: '7',
      msg_id: 'm1',
      type: 'OrderForRecognition',
    });
    fireEvent.click(screen.getByTestId('mode-1'));
    // The first character of a row's text is enough here because the order ids are single digits.
    expect(screen.getAllByTestId('unpaid-order').map((r) => r.textContent?.slice(0, 1))).toEqual(['2', '1']);
    // Back to the new-order mode, with two orders still on the list, to show that these do not
    // affect what the desk receives.
    fireEvent.click(screen.getByTestId('mode-0'));
    fireEvent.click(screen.getByTestId('unpaid-confirm'));
    await flush(host);
    expect(screen.getByTestId('order-desk')).toBeTruthy();
    expect(deskProps[0]).toMatchObject({
      orderChannel: 'Chat',
      address: '99/12 Sukhumvit Soi 11',
      companyId: 1001,
      shopId: '5001',
      isUpsell: false,
    });
    // No order may be passed on, although the list had some, since the desk is opened for a new
    // one.
    expect(deskProps[0].order).toBeUndefined();
  });

  it.each([
    ['an order already paid shows the paid text and opens no bank dialog', 100, false],
    ['an order paid beyond its amount counts as paid and opens no bank dialog', 120, false],
    ['an order still owing opens the bank dialog with what is left', 40, true],
  ])('%s', async (_n, paid, bank) => {
    // One order: already picked, so the first confirm asks for the amount due.
    await openVoucher(paid);
    // The id is sent as a number here, whereas the voucher match below expects it as text.
    expect(params('/iim/GetOrderWaitPayAmount')[0]).toMatchObject({ orderId: 250101001 });
    if (!bank) {
      // The text is awaited for up to three seconds, as it need not be there right after the
      // flush.
      expect(await screen.findByText('This order is already paid', {}, { timeout: 3000 })).toBeTruthy();
      expect(screen.queryByTestId('select-bank')).toBeNull();
      return;
    }
    // 100 less the 40 paid leaves 60, which the field shows with one decimal place.
    expect((screen.getByTestId('bank-amount') as HTMLInputElement).value).toBe('60.0');
    // The reply holds a single bank, which is chosen without a tap; that is why the confirm below
    // can go straight through.
    expect(screen.getByTestId('bank-row').hasAttribute('data-chosen')).toBe(true);
    fireEvent.click(screen.getByTestId('bank-confirm'));
    await flush(host);
    expect(params('/varelle/Oms/Order/MatchMessage')[0]).toEqual({
      headers: expect.objectContaining({ CompanyId: '1001' }),
      OrderId: '250101001',
      MatchType: 'PaymentVoucher',
      Message: 'https://img.test/slip.png',
      BankName: 'KBank',
      // The amount left untouched goes in its plain form.
      Amount: '60',
    });
  });

  it('confirms tapped twice ask for the amount once and book the voucher once', async () => {
    // The setup of openVoucher is written out because that helper clicks confirm once and waits,
    // while this test needs both clicks before any reply is in.
    host.network('varelleapi', '/iim/getOrderList', () =>
      ok([order('250101001', 100, '2025-01-01 10:00:00')]),
    );
    host.network('iim', '/iim/GetOrderWaitPayAmount', () => ok(40));
    host.network('iim', '/iim/GetPayBankList', () => ok([{ bank_name: 'KBank' }]));
    host.network('varelleapi', '/varelle/Oms/Order/MatchMessage', () => ok(true));
    await open({ onlyShowList: true, type: 'OrderForUpload', imageUrl: 'https://img.test/slip.png' });
    const confirm = screen.getByTestId('unpaid-confirm');
    // No flush between the two clicks: the second falls while the request of the first is still
    // open, which is the case the guard is for.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await flush(host);
    expect(params('/iim/GetOrderWaitPayAmount')).toHaveLength(1);
    expect(screen.getAllByTestId('select-bank')).toHaveLength(1);
    const book = screen.getByTestId('bank-confirm');
    // The same again in the bank dialog, where SendOnce turns the second confirm away.
    fireEvent.click(book);
    fireEvent.click(book);
    await flush(host);
    expect(params('/varelle/Oms/Order/MatchMessage')).toHaveLength(1);
  });
});

describe('amount due and the amount booked', () => {
  it.each([
    ['a text that is no number', 'n/a'],
    ['no amount at all', null],
    ['a map', { paid: 40 }],
    ['a truth value', true],
  ])(
    'an amount paid given as %s is a failure: no bank dialog, the failure text, and confirm asks again',
    async (_n, paid) => {
      // None of these replies may be read as 0 paid or 1 paid; a lenient conversion of null or
      // true would open the dialog with a wrong sum.
      await openVoucher(paid);
      expect(screen.queryByTestId('select-bank')).toBeNull();
      expect(await screen.findByText(DEFAULT_FAILURE_TEXTS.failed, {}, { timeout: 3000 })).toBeTruthy();
      fireEvent.click(screen.getByTestId('unpaid-confirm'));
      await flush(host);
      // The second request shows that a failure releases the guard on confirm, so the seller can
      // try again without reopening the chooser.
      expect(params('/iim/GetOrderWaitPayAmount')).toHaveLength(2);
    },
  );

  it('an amount paid given as a number text counts', async () => {
    await openVoucher('25.5');
    // The text "25.5" is read as a number: 100 less 25.5 is 74.5.
    expect((screen.getByTestId('bank-amount') as HTMLInputElement).value).toBe('74.5');
  });

  it.each([
    ['1e1', '10'],
    ['+5', '5'],
    ['5.', '5'],
    ['007', '7'],
    ['12.50', '12.5'],
  ])('an amount typed as "%s" is booked as "%s"', async (typed, sent) => {
    // With 40 paid, 60 is due, so the typed amounts in the table all stay within the limit and
    // reach the booking.
    await openVoucher(40);
    const field = screen.getByTestId('bank-amount') as HTMLInputElement;
    fireEvent.input(field, { target: { value: typed } });
    // The field keeps what was typed; the plain form is made just for the request.
    expect(field.value).toBe(typed);
    fireEvent.click(screen.getByTestId('bank-confirm'));
    await flush(host);
    expect(params('/varelle/Oms/Order/MatchMessage')[0].Amount).toBe(sent);
  });

  it.each([
    ['', 'amountLess'],
    ['0', 'amountLess'],
    ['60.01', 'amountOver'],
  ])('an amount of "%s" books nothing (%s)', async (typed) => {
    // Again 60 is due, so "60.01" is over by the smallest step while the other two are not above
    // zero. The second column serves the test's title alone; the check is that no match is sent.
    await openVoucher(40);
    fireEvent.input(screen.getByTestId('bank-amount'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('bank-confirm'));
    await flush(host);
    expect(params('/varelle/Oms/Order/MatchMessage')).toHaveLength(0);
  });
});
