// The order desk when its requests overlap: replies that land after the desk
// asked again (other goods, another shop, the order read again), picks made
// while a reply replaced what the pick list showed, and taps during a success.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import { ValueNotifier } from '@kit/common/value-notifier';
import { OrderGoodsBean } from '@app/models/goods-bean';
import { OrderBean } from '@app/models/order-bean';
import { ErpSimpleShopBean } from '@app/models/shop-bean';
import { clearLineAmount } from './order-line';
import type { OrderDetailPageState } from './order-detail-page';
import {
  releaseInOrder as releaseHeld,
  chatBuyer,
  hostPerTest,
  openDesk,
  orderWithApprovedVoucher,
  settle,
} from './order-test-support';
import { _getOrderDetail } from './order-desk/desk-start';
import { getInventory, lineChanged } from './order-desk/goods-section';
import { getBankAccount, getPayMethod } from './order-desk/payment-section';
import { freightTyped } from './order-desk/totals-section';

/**
 * Forces replies to land in an awkward order and checks that the desk keeps the state belonging to
 * the latest request or pick. HeldReplies stores requests by the order they were sent, and a test
 * releases them by index, usually the newer one first. The handler must be registered before the
 * action that sends the request, or the default service answers it. Expected values differ between
 * the stale and the current reply, so a wrong winner shows at once.
 */
let host: FakeHost;

hostPerTest(FakeHost, (h) => (host = h));

const FREIGHT = '/Varelle/OMS/Order/CalculateFreight?$$shop_id=5001';
const PROMOTION = '/Varelle/OMS/Order/CalPromotion?$$shop_id=5001';
const DETAIL = '/varelle/Oms/Order/GetOrderDetail';

function unsavedLine(skuId: string, price: number): OrderGoodsBean {
  const l = OrderGoodsBean.fromJson({ skuId, itemId: skuId, name: skuId, basePrice: price, price, qty: 1 });
  clearLineAmount(l);
  return l;
}

/** A new order of shop 5001 with one line; the promotion answers the freight it was sent. */
async function newOrder(): Promise<OrderDetailPageState> {
  // Echoing the freight with no discount keeps a promotion that follows the freight from changing
  // the figures under test.
  host.network('varelle', PROMOTION, (p) =>
    okReply({ freight_income: p.Order.freight, shop_free_amount: 0, itemList: [] }),
  );
  const { state } = await openDesk(host, { fromWorkbench: true });
  act(() => {
    // The shop id has to match the one in the FREIGHT and PROMOTION paths, or the handlers
    // registered for them would not be reached.
    state._orderBean.shopId = '5001';
    state._orderBean.orderItems = [unsavedLine('LH-MUG-350-WH', 189)];
  });
  return state;
}

/**
 * Reads `host` when called, since hostPerTest assigns it anew for the tests.
 */
const releaseInOrder = (held: HeldReplies, replies: [number, unknown][]) => releaseHeld(host, held, replies);

describe('of two requests on their way, the later one fills the desk, whichever reply lands last', () => {
  it('the freight of the goods as they are now', async () => {
    const state = await newOrder();
    const held = new HeldReplies();
    host.network('varelle', FREIGHT, held.handler);
    act(() => lineChanged(state, state._orderBean.orderItems![0]));
    act(() => {
      const bowl = unsavedLine('LH-BOWL', 99);
      state._orderBean.orderItems!.push(bowl);
      lineChanged(state, bowl);
    });
    await settle(host);
    expect(held.count).toBe(2);
    // Two lines in request 1 prove that it was asked after the bowl was added, so 60 is the
    // freight of the current goods.
    expect(held.params(1).OrderItem).toHaveLength(2);
    // The newer reply lands first; the older 35 then arrives last and must change nothing.
    await releaseInOrder(held, [
      [1, okReply({ freightIncome: 60 })],
      [0, okReply({ freightIncome: 35 })],
    ]);
    expect(state.totals._freightController.text).toBe('60');
    expect(state._orderBean.freight).toBe(60);
  });

  it('a freight typed by hand while the automatic one is on its way', async () => {
    const state = await newOrder();
    const held = new HeldReplies();
    host.network('varelle', FREIGHT, held.handler);
    act(() => lineChanged(state, state._orderBean.orderItems![0]));
    await settle(host);
    act(() => {
      // Stands in for typing: the controller gets the text first, because freightTyped is given no
      // text of its own.
      state.totals._freightController.text = '45';
      freightTyped(state, state.words);
    });
    await settle(host);
    // The desk asks to confirm leaving the automatic freight.
    fireEvent.click(screen.getByTestId('freight-yes'));
    await settle(host);
    // The automatic 35 lands after the seller confirmed 45, and both the field and the order must
    // keep 45.
    await releaseInOrder(held, [[0, okReply({ freightIncome: 35 })]]);
    expect(state.totals._freightController.text).toBe('45');
    expect(state._orderBean.freight).toBe(45);
  });

  it('the stock in the warehouse chosen now', async () => {
    const state = await newOrder();
    const held = new HeldReplies();
    host.network('goods', '/varelle/oms/order/GetSkuInventory', held.handler);
    const [first, second] = state.basicInfo._warehouses;
    // Sets the warehouse and asks for stock in one step, without going through the pick list.
    const stockIn = (warehouse: typeof first) => {
      act(() => {
        state.basicInfo._warehouse.value = warehouse;
        getInventory(state);
      });
    };
    // Both requests leave before anything settles, so they are on their way together.
    stockIn(first);
    stockIn(second);
    await settle(host);
    // Ties each index to its warehouse: stock 80 belongs to the first, stock 4 to the second.
    expect([held.params(0).warehouseId, held.params(1).warehouseId]).toEqual([
      first.warehouseId,
      second.warehouseId,
    ]);
    await releaseInOrder(held, [
      [1, okReply([{ skuId: 'LH-MUG-350-WH', inventory: 4 }])],
      [0, okReply([{ skuId: 'LH-MUG-350-WH', inventory: 80 }])],
    ]);
    expect(screen.getByTestId('line-stock').textContent).toContain('4');
    expect(screen.getByTestId('line-stock').textContent).not.toContain('80');
  });

  // The two rows run the same race over different modules, paths and desk functions.
  it.each([
    ['pay methods', 'varelle', '/Varelle/Oms/Order/GetPayMethods?shopId=', getPayMethod],
    ['bank accounts', 'vaq', '/Varelle/Oms/Order/GetBankAccountsNew?shopId=', getBankAccount],
  ] as const)('the %s of the shop chosen now', async (_n, module, path, ask) => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    // The shop id is part of the path, so each shop needs its own holder, and index 0 in each is
    // that shop's request.
    const held = { a: new HeldReplies(), b: new HeldReplies() };
    host.network(module, `${path}2201`, held.a.handler);
    host.network(module, `${path}2202`, held.b.handler);
    const choose = (ShopId: number) =>
      act(() => {
        // The shop notifier may not exist yet on a desk opened from the workbench, so it is
        // created when missing.
        state.basicInfo._shop ??= new ValueNotifier<ErpSimpleShopBean | null>(null);
        state.basicInfo._shop.value = ErpSimpleShopBean.fromJson({ ShopId, ShopName: `Shop ${ShopId}` });
        state._orderBean.shopId = String(ShopId);
        ask(state);
      });
    choose(2201);
    choose(2202);
    await settle(host);
    const method = (name: string) => ({ type: 'BankPay', name, shop_ids: [] });
    // Shop 2202, chosen last, answers first; the reply for 2201 then comes too late.
    await act(async () => held.b.release(0, okReply([method('of 2202')])));
    await settle(host);
    await act(async () => held.a.release(0, okReply([method('of 2201')])));
    await settle(host);
    // This prefers the pay methods whenever they are loaded, so the bank account row, recognised
    // by its module, reads its own list on the next line.
    const names = (state.payment._payMethods ?? state.payment._bankAccounts).map((m) => m.name);
    expect(module === 'vaq' ? state.payment._bankAccounts.map((m) => m.name) : names).toEqual(['of 2202']);
  });

  it('the order as read last, after a voucher action read it again', async () => {
    const order = OrderBean.fromJson({ orderId: '250101009', statusCode: 'WaitConfirm' });
    const held = new HeldReplies();
    host.network('varelleapi', DETAIL, held.handler);
    const { state } = await openDesk(host, { order, shopId: '5001' });
    // Opening the desk already sent reading 0; this sends reading 1, as a voucher action would.
    act(() => _getOrderDetail(state));
    await settle(host);
    expect(held.count).toBe(2);
    await releaseInOrder(held, [
      [1, okReply({ ...order.toJson(), sellerRemark: 'Paid, ship today' })],
      [0, okReply({ ...order.toJson(), sellerRemark: 'Waiting for payment' })],
    ]);
    expect(state.basicInfo._sellerRemarkController.text).toBe('Paid, ship today');
  });
});

describe('a chat order whose draft is read after the warehouses came', () => {
  it.each([
    ['its own warehouse', 'WH-CNX-02', 'WH-CNX-02', 'Chiang Mai store room'],
    ['the first warehouse when it names none', '', 'WH-BKK-01', 'Bangkok main warehouse'],
  ])('shows %s, the one the order holds', async (_n, draftWarehouse, expected, name) => {
    // Held before the desk opens, because the draft is read during opening.
    const draftRead = host.answerLater('getAppConfig');
    const stock = new HeldReplies();
    // These stock requests are never answered; the test looks only at the warehouse they ask for.
    host.network('goods', '/varelle/oms/order/GetSkuInventory', stock.handler);
    const { state } = await openDesk(host, { buyer: chatBuyer(), shopId: '5001' });
    // Checks that the reading being held is the draft's and not some other setting.
    expect(draftRead.args[0]).toBe('60231_7001_order');
    // The warehouses came first and chose for the order as it was before the draft.
    expect(state.basicInfo._warehouse.value?.warehouseId).toBe('WH-BKK-01');
    // The draft arrives as JSON text. An empty warehouse id in it counts as naming none, so the
    // first warehouse is expected to remain.
    draftRead.resolve(
      JSON.stringify({
        warehouseId: draftWarehouse,
        orderItems: [{ skuId: 'LH-MUG-350-WH', itemId: 'LH-MUG', name: 'Mug', price: 189, qty: 1 }],
      }),
    );
    await settle(host);
    // The order, the chosen warehouse and the text on screen are set separately, so each is
    // checked.
    expect(state._orderBean.warehouseId).toBe(expected);
    expect(state.basicInfo._warehouse.value?.warehouseId).toBe(expected);
    expect(screen.getByTestId('order-warehouse').textContent).toContain(name);
    // The draft's goods are asked for in that warehouse.
    expect(stock.params(stock.count - 1).warehouseId).toBe(expected);
  });
});

describe('a pick list or pushed page left after a reply changed the desk', () => {
  it('a warehouse picked from the list is the one chosen, though the list was read again meanwhile', async () => {
    const state = await newOrder();
    // Copied before the list is replaced, so that the test still knows the order in which the
    // popup showed the rows.
    const shown = [...state.basicInfo._warehouses];
    // With a single warehouse, reversing the list would move nothing and the test would prove
    // nothing.
    expect(shown.length).toBeGreaterThan(1);
    fireEvent.click(screen.getByTestId('order-warehouse'));
    await settle(host);
    // The warehouses arrive again in another order while the list is open.
    act(() => {
      // If the pick were resolved by position in the current list, tapping the first row would now
      // choose the last warehouse.
      state.basicInfo._warehouses = [...shown].reverse();
    });
    // The popup's row, drawn after the desk's own.
    fireEvent.click(screen.getAllByText(shown[0].getName()).at(-1)!);
    await settle(host);
    expect(state.basicInfo._warehouse.value).toBe(shown[0]);
    expect(state._orderBean.warehouseId).toBe(shown[0].warehouseId);
  });

  it('goods picked while the order was read again go into the order as read', async () => {
    const order = OrderBean.fromJson({
      orderId: '250101010',
      statusCode: 'WaitPay',
      orderItems: [{ orderItemId: 'I1', skuId: 'LH-MUG-350-WH', name: 'Mug', price: 189, qty: 1 }],
    });
    const held = new HeldReplies();
    host.network('varelleapi', DETAIL, held.handler);
    // Grants each power the desk asks about, so the actions under test do not depend on the
    // default permissions.
    host.network('vaq', '/org/api/account/CheckPowers', (p) =>
      okReply((p['zuv-jsonObj'] as any[]).map((m) => ({ powerCode: m.PowerCode, hasPower: true }))),
    );
    const { state } = await openDesk(host, { order, shopId: '5001' });
    // The first reading has to land before the adder opens, so that the adder starts from an order
    // with just line I1.
    await releaseInOrder(held, [[0, okReply(order.toJson())]]);
    fireEvent.click(screen.getByTestId('order-add-goods'));
    await settle(host);
    // The order is read again (a voucher action) while the goods adder is open: it now holds a second line.
    act(() => _getOrderDetail(state));
    await settle(host);
    await releaseInOrder(held, [
      [
        1,
        okReply({
          ...order.toJson(),
          orderItems: [
            { orderItemId: 'I1', skuId: 'LH-MUG-350-WH', name: 'Mug', price: 189, qty: 1 },
            { orderItemId: 'I2', skuId: 'LH-PLATE', name: 'Plate', price: 120, qty: 1 },
          ],
        }),
      ],
    ]);
    expect(state._orderBean.orderItems!.map((l) => l.orderItemId)).toEqual(['I1', 'I2']);
    // Nothing new is picked; closing the adder is enough to show whether it writes back to the
    // order it was opened on.
    fireEvent.click(await screen.findByTestId('add-goods-done'));
    await settle(host);
    // Writing back the lines as they were at opening would lose I2, which came with the second
    // reading.
    expect(state._orderBean.orderItems!.map((l) => l.orderItemId)).toEqual(['I1', 'I2']);
  });
  it('a courier chosen while the default one is on its way stays chosen', async () => {
    const held = new HeldReplies();
    // Opening the desk asks for the default courier at once, so the holder is registered first.
    host.network('varelleapi', '/Varelle/OMS/Order/GetPreExpress', held.handler);
    const { state } = await openDesk(host, { fromWorkbench: true });
    expect(held.count).toBe(1);
    fireEvent.click(screen.getByTestId('order-logistics-company'));
    await settle(host);
    const window = await screen.findByTestId('logistics-window');
    // A company other than KERRY is needed, or the late default would match the pick and hide an
    // overwrite.
    const chosen = state.logistics._logisticsCompanies.find((c) => c.logisticsCompanyCode !== 'KERRY')!;
    // Searched inside the sheet, since the same name may also stand elsewhere on the desk. The tap
    // pops the sheet with a list holding this company.
    fireEvent.click(within(window).getByText(chosen.logisticsCompanyName));
    await settle(host);
    await releaseInOrder(held, [[0, okReply('KERRY')]]);
    expect(state._orderBean.logisticsCompanyCode).toBe(chosen.logisticsCompanyCode);
    expect(screen.getByTestId('order-logistics-company').textContent).toContain(chosen.logisticsCompanyName);
  });
});

describe('a voucher action', () => {
  it('a second tap during its success message sends no second action; the order is read again once', async () => {
    const order = orderWithApprovedVoucher('WaitConfirm');
    host.network('varelleapi', DETAIL, () => okReply(order.toJson()));
    host.network('vaq', '/org/api/account/CheckPowers', (p) =>
      okReply((p['zuv-jsonObj'] as any[]).map((m) => ({ powerCode: m.PowerCode, hasPower: true }))),
    );
    // The reply's message is the text the test waits for below, which marks the time when the
    // success is showing.
    host.network('varelle', '/Varelle/OMS/Order/OperationFInOut', () => okReply(true, 'Approval revoked'));
    await openDesk(host, { order, shopId: '5001' });
    // Counts afresh at each call, so the same helper serves before and after the message closes.
    const actions = () =>
      host.callsOf('getNetwork').filter((c) => c.args.path === '/Varelle/OMS/Order/OperationFInOut');
    const readings = () => host.callsOf('getNetwork').filter((c) => c.args.path === DETAIL);
    fireEvent.click(screen.getByTestId('voucher-revoke'));
    await settle(host);
    await screen.findByText('Approval revoked', {}, { timeout: 3000 });
    // The first action has already succeeded, but its message is still up, so this tap must be
    // ignored.
    fireEvent.click(screen.getByTestId('voucher-revoke'));
    await settle(host);
    expect(actions()).toHaveLength(1);
    // When the message closes, the order is read again, once.
    await waitFor(() => expect(readings()).toHaveLength(2), { timeout: 3000 });
    // Checked again after the message closed, in case the second tap had merely been put off.
    expect(actions()).toHaveLength(1);
  });
});
