// The order desk's edits as the save and the calculations receive them: goods
// that go through the goods adder and come back, choices that are changed or
// cleared, and the save-and-audit road.

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { OrderGoodsBean } from '@app/models/goods-bean';
import { OrderBean } from '@app/models/order-bean';
import { clearLineAmount } from './order-line';
import type { OrderDetailPageState } from './order-detail-page';
import { bodiesSentTo, fillReceiver, hostPerTest, openDesk, settle, tap } from './order-test-support';
import { deleteGoods, lineChanged } from './order-desk/goods-section';

/**
 * Assigned through the callback given to hostPerTest, so the helpers below look the host up when
 * they are called and do not keep one of their own.
 */
let host: FakeHost;

hostPerTest(FakeHost, (h) => (host = h));

const requestsTo = (path: string) => bodiesSentTo(host, path);
const saves = () => requestsTo('/Varelle/OMS/Order/Save');

/** A line not saved yet, priced at its list price. */
function unsavedLine(skuId: string, itemId: string, price: number): OrderGoodsBean {
  const l = OrderGoodsBean.fromJson({ skuId, itemId, name: skuId, basePrice: price, price, qty: 1 });
  // Without an amount of its own the line counts as price × quantity, 189 × 1 for the mug.
  clearLineAmount(l);
  return l;
}

/** The desk holds these lines, with its totals and freight worked out as after an edit of a line. */
async function withLines(state: OrderDetailPageState, lines: OrderGoodsBean[]): Promise<void> {
  // The lines go on the order before lineChanged starts the recalculation, which would otherwise
  // work on the old list. At least one line is needed, since lines[0] is handed on.
  act(() => {
    state._orderBean.orderItems = lines;
    lineChanged(state, lines[0]);
  });
  await settle(host);
}

/** Opens the goods adder from the goods card and confirms it without a change. */
async function roundTripThroughAdder(): Promise<void> {
  fireEvent.click(screen.getByTestId('order-add-goods'));
  await settle(host);
  fireEvent.click(await screen.findByTestId('add-goods-done'));
  await settle(host);
}

describe('goods through the goods adder', () => {
  it('a saved line deleted before goods are added is still sent as deleted', async () => {
    // The opener's order names no lines; the two that the test works with come with the detail the
    // host answers.
    const order = OrderBean.fromJson({ orderId: '250101002', statusCode: 'WaitPay' });
    const { state } = await openDesk(host, { order, shopId: '5001' });
    const mug = state._orderBean.orderItems!.find((l) => l.skuId === 'LH-MUG-350-WH')!;
    act(() => deleteGoods(state, mug));
    await roundTripThroughAdder();
    expect(screen.queryByTestId('order-line-LH-MUG-350-WH')).toBeNull();
    tap(screen.getByTestId('order-save'));
    await settle(host);
    const items = saves()[0].OrderItem as Record<string, unknown>[];
    // The deleted line is off the screen but still has to travel, marked as deleted. If the way
    // back from the adder rebuilt the list from the visible lines, 250101002-1 would be missing
    // here and the server would not hear of the deletion.
    expect(items.map((i) => [i.orderItemId, i.isDeleted])).toEqual([
      ['250101002-1', true],
      ['250101002-2', false],
    ]);
  });

  it('a line priced by hand keeps its price and mark when goods are added again', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    await withLines(state, [unsavedLine('LH-TWL-BATH-GR', 'LH-TWL', 349)]);
    const price = screen.getByTestId('line-price') as HTMLInputElement;
    price.value = '300';
    fireEvent.input(price);
    await settle(host);
    await roundTripThroughAdder();
    expect((screen.getByTestId('line-price') as HTMLInputElement).value).toBe('300');
    // The newest request is the one that counts: an earlier one can still hold the list price of
    // 349.
    expect(requestsTo('/Varelle/OMS/Order/CalPromotion').at(-1)!.OrderItem[0]).toMatchObject({
      price: 300,
      isManualModifyPrice: true,
    });
    fillReceiver(state);
    tap(screen.getByTestId('order-save'));
    await settle(host);
    // The save sends the price as text with one decimal and the amount with two, 300 × 1, while
    // basePrice stays the number 349 and is not overwritten by the typed price.
    expect(saves()[0].OrderItem[0]).toMatchObject({ price: '300.0', amount: '300.00', basePrice: 349 });
  });
});

describe('the add-goods tile of an order without goods', () => {
  it.each([
    ['WaitPay', true],
    ['Delivering', false],
  ])('an order in %s shows it: %s', async (statusCode, shown) => {
    const order = OrderBean.fromJson({ orderId: '250101007', statusCode, orderItems: [] });
    // The lines of an opened order are taken from this reply, so it has to be as empty as the
    // order passed in.
    host.network('varelleapi', '/varelle/Oms/Order/GetOrderDetail', () => okReply(order.toJson()));
    await openDesk(host, { order, shopId: '5001' });
    expect(screen.queryByTestId('order-add-goods-tile') !== null).toBe(shown);
  });
});

describe('choices changed or cleared', () => {
  it('a cleared warehouse is not saved', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    await withLines(state, [unsavedLine('LH-MUG-350-WH', 'LH-MUG', 189)]);
    // Start-up has chosen a warehouse; without that, clearing would prove nothing.
    expect(state._orderBean.warehouseId).toBe('WH-BKK-01');
    fireEvent.click(screen.getByTestId('order-warehouse-clear'));
    await settle(host);
    fillReceiver(state);
    tap(screen.getByTestId('order-save'));
    await settle(host);
    // A cleared warehouse has two forms: empty text in the save and the number 0 in the stock
    // request.
    expect(saves()[0].Order.warehouseId).toBe('');
    expect(requestsTo('/varelle/oms/order/GetSkuInventory').at(-1)!.warehouseId).toBe(0);
  });

  it("a shop change drops the old shop's pay methods, amounts and bank area", async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    await withLines(state, [unsavedLine('LH-MUG-350-WH', 'LH-MUG', 189)]);
    fireEvent.click(screen.getByTestId('pay-method-BankPay').querySelector('span:last-child')!);
    await settle(host);
    // The bank area has to be there first, or its absence after the shop change would say nothing.
    expect(screen.getByTestId('order-bank-area')).toBeTruthy();
    fireEvent.click(screen.getByTestId('order-shop'));
    await settle(host);
    fireEvent.click(await screen.findByText('Lina Home Mall (Lazada)'));
    await settle(host);
    expect(screen.queryByTestId('order-bank-area')).toBeNull();
    expect(screen.queryByTestId('pay-amount-BankPay')).toBeNull();
    fillReceiver(state);
    tap(screen.getByTestId('order-save'));
    await settle(host);
    expect(saves()[0].Order).toMatchObject({
      shopId: 2201,
      payWayAmount: {},
      serviceProviderId: '',
      accountId: '',
      payment: '',
    });
  });

  it('a bank account chosen for a bank transfer is not sent with another pay way', async () => {
    // The answer false puts the desk in one-pay mode, whose rows are called pay-way-…; the test
    // above gets the pay-method-… rows of the multi-pay mode.
    host.network('varelle', '/Varelle/Oms/Order/IsOpenNewOrderSave', () => okReply(false));
    const { state } = await openDesk(host, { fromWorkbench: true });
    await withLines(state, [unsavedLine('LH-MUG-350-WH', 'LH-MUG', 189)]);
    fireEvent.click(screen.getByTestId('pay-way-BankPay').querySelector('span:last-child')!);
    await settle(host);
    fireEvent.click(screen.getByTestId('order-bank'));
    await settle(host);
    fireEvent.click(await screen.findByText('SCB ••• 0937'));
    await settle(host);
    fireEvent.click(screen.getByTestId('pay-way-COD').querySelector('span:last-child')!);
    await settle(host);
    fillReceiver(state);
    tap(screen.getByTestId('order-save'));
    await settle(host);
    // The account picked under the bank transfer must not follow the order into COD, so the three
    // bank fields are sent empty.
    expect(saves()[0].Order).toMatchObject({
      payWay: 'COD',
      serviceProviderId: '',
      payment: '',
      accountId: '',
    });
  });
});

describe('receiver', () => {
  it.each([['WaitPay'], ['Delivering']])(
    'recognising an empty address of an order in %s sends nothing',
    async (statusCode) => {
      const order = OrderBean.fromJson({ orderId: '250101006', statusCode });
      // The stored province is there to show that the tap neither asks the host nor wipes what the
      // receiver already has.
      host.network('varelleapi', '/varelle/Oms/Order/GetOrderDetail', () =>
        okReply({ ...order.toJson(), receiverAddress: '', receiverProvince: 'Bangkok' }),
      );
      const { state } = await openDesk(host, { order, shopId: '5001' });
      fireEvent.click(screen.getByTestId('order-recognize'));
      await settle(host);
      expect(requestsTo('/Varelle/Recipient/Address/AddresseeRecognition')).toEqual([]);
      expect(state._orderBean.receiverProvince).toBe('Bangkok');
    },
  );
});

describe('saving', () => {
  it('a second tap while the save is under way sends no second order; after a refusal a tap saves again', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    await withLines(state, [unsavedLine('LH-MUG-350-WH', 'LH-MUG', 189)]);
    fillReceiver(state);
    // Holds the answer to the next network call. That is the save, because withLines has already
    // waited for the earlier requests.
    const first = host.answerLater('getNetwork');
    fireEvent.click(screen.getByTestId('order-save'));
    await settle(host);
    fireEvent.click(screen.getByTestId('order-save'));
    fireEvent.click(screen.getByTestId('order-save-audit'));
    await settle(host);
    expect(saves()).toHaveLength(1);
    // The held answer is given as JSON text, and success false must open the buttons again for the
    // next tap.
    first.resolve(JSON.stringify({ success: false, data: null, message: 'Stock changed, try again' }));
    await settle(host);
    fireEvent.click(screen.getByTestId('order-save'));
    await settle(host);
    expect(saves()).toHaveLength(2);
  });

  it('a saved order whose reply names no order id closes the desk with true, without an audit', async () => {
    // This reply succeeds without an order id, so an audit request would have no order to name.
    host.network('varelleapi', '/Varelle/OMS/Order/Save', () => okReply({}, 'Saved'));
    const { state, result } = await openDesk(host, { fromWorkbench: true });
    await withLines(state, [unsavedLine('LH-MUG-350-WH', 'LH-MUG', 189)]);
    fillReceiver(state);
    tap(screen.getByTestId('order-save-audit'));
    await settle(host);
    // The race gives 'open' while result is pending; once the desk has closed, result wins because
    // it stands first. waitFor repeats this until true comes.
    await waitFor(async () => expect(await Promise.race([result, Promise.resolve('open')])).toBe(true));
    expect(requestsTo('/api/zuvOrder/Audit')).toEqual([]);
  });
});
