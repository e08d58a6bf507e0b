// What the seller types on the order desk while a freight or promotion
// calculation is on its way: the reply leaves the field as typed, the
// calculation that follows is asked from what was typed, and the save sends it.

import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import { OrderGoodsBean } from '@app/models/goods-bean';
import { clearLineAmount } from './order-line';
import {
  bodiesSentTo,
  chatBuyer,
  fillReceiver,
  hostPerTest,
  releaseInOrder,
  openDesk,
  settle,
  tap,
} from './order-test-support';
import { lineChanged } from './order-desk/goods-section';

/**
 * Follows the chain that a changed line starts: the freight is asked first, and its reply leads to
 * the promotion request. Tests hold one or both replies, type into the desk in between, then
 * release the old answer. They compare the field with what was typed and inspect the body of the
 * next request. Two further groups apply the same rule to the starting warehouse and the buyer's
 * default address, which are read while the desk opens.
 */
let host: FakeHost;

hostPerTest(FakeHost, (h) => (host = h));

const MUG = 'LH-MUG-350-WH';

function type(input: HTMLElement, text: string): void {
  fireEvent.input(input, { target: { value: text } });
}

const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
const mugPrice = () =>
  within(screen.getByTestId(`order-line-${MUG}`)).getByTestId('line-price') as HTMLInputElement;

/**
 * Also covers requests answered by the simulated service, which a HeldReplies count would miss.
 */
const requestsTo = (path: string) => bodiesSentTo(host, path);

/**
 * A new back-office order whose freight and promotion replies the test lets go (`held`), with the mug
 * line of `qty` added: its automatic freight is on its way.
 */
async function newOrderWithMug(qty: number, held: { freight?: HeldReplies; promotion?: HeldReplies }) {
  const { state } = await openDesk(host, { fromWorkbench: true });
  const shopId = state._orderBean.shopId;
  // The id is built into the paths below, so a desk without a shop is caught here.
  expect(shopId).not.toBe('');
  // A reply that is not passed in `held` is left to the simulated service, which answers without
  // waiting.
  if (held.freight)
    host.network('varelle', `/Varelle/OMS/Order/CalculateFreight?$$shop_id=${shopId}`, held.freight.handler);
  if (held.promotion)
    host.network('varelle', `/Varelle/OMS/Order/CalPromotion?$$shop_id=${shopId}`, held.promotion.handler);
  const line = OrderGoodsBean.fromJson({
    skuId: MUG,
    itemId: 'LH-MUG',
    name: 'Mug',
    basePrice: 189,
    price: 189,
    qty,
  });
  clearLineAmount(line);
  act(() => {
    state._orderBean.orderItems = [line];
    // Starts the chain. The line was put on the order directly, so the refresh that follows draws
    // its row.
    lineChanged(state, line);
    state.refreshWidget();
  });
  await settle(host);
  return state;
}

/** The promotion's reply for a body, as the service computes it: each line as sent, `freight` and `discount`. */
function promotionOf(body: Record<string, any>, freight: number, discount: number) {
  // Prices are taken from the body sent, so a reply to an old request carries the old price: asked
  // with 189 × 1, it answers 189 even after 150 was typed.
  return okReply({
    freight_income: freight,
    shop_free_amount: discount,
    itemList: (body.OrderItem as any[]).map((i) => ({
      sku_id: i.skuId,
      platform_order_item_id: i.platformOrderItemId,
      price: i.price,
      amount: i.price * i.qty,
    })),
  });
}

const release = (held: HeldReplies, index: number, reply: unknown) =>
  releaseInOrder(host, held, [[index, reply]]);

describe('a promotion reply that lands after the seller typed', () => {
  it('leaves a line price typed meanwhile, and the next promotion is asked with it', async () => {
    const freight = new HeldReplies();
    const promotion = new HeldReplies();
    await newOrderWithMug(1, { freight, promotion });
    await release(freight, 0, okReply({ freightIncome: 45 }));
    // The promotion is asked once the freight has landed, so releasing the freight puts it on its
    // way.
    expect(promotion.count).toBe(1);
    type(mugPrice(), '150');
    await settle(host);
    // The promotion asked for 189 answers after the seller typed 150.
    await release(promotion, 0, promotionOf(promotion.params(0), 45, 0));
    expect(mugPrice().value).toBe('150');
    // 150 for the mug plus 45 freight; the stale 189 would have given 234.00.
    expect(screen.getByTestId('order-goods-amount').textContent).toContain('195.00');
    // The typed price asked for a new freight, request 1, and the second promotion waits for that
    // reply.
    await release(freight, 1, okReply({ freightIncome: 45 }));
    expect(promotion.count).toBe(2);
    // The flag marks the price as set by hand, and goes along with it to the service.
    expect(promotion.params(1).OrderItem[0]).toMatchObject({ price: 150, isManualModifyPrice: true });
  });

  it('leaves a freight typed meanwhile, and the promotion is asked again with it', async () => {
    const freight = new HeldReplies();
    const promotion = new HeldReplies();
    await newOrderWithMug(1, { freight, promotion });
    await release(freight, 0, okReply({ freightIncome: 35 }));
    type(field('order-freight'), '45');
    await settle(host);
    // Leaving the automatic freight needs a confirmation before 45 counts as the seller's.
    fireEvent.click(screen.getByTestId('freight-yes'));
    await settle(host);
    await release(promotion, 0, promotionOf(promotion.params(0), 35, 0));
    expect(field('order-freight').value).toBe('45');
    // Asked again from the freight typed; its reply leaves the freight as the seller set it.
    expect(promotion.count).toBe(2);
    expect(promotion.params(1).Order.freight).toBe(45);
    // This reply too says 35, although it was asked with 45, so the field must hold against a
    // current reply as well as a stale one.
    await release(promotion, 1, promotionOf(promotion.params(1), 35, 0));
    expect(field('order-freight').value).toBe('45');
    // 189 + 45 = 234.
    expect(screen.getByTestId('order-goods-amount').textContent).toContain('234.00');
  });
});

describe('a freight typed while the automatic freight is on its way', () => {
  it('keeps the typed freight, still asks the promotion, and saves its discount', async () => {
    const freight = new HeldReplies();
    // Six mugs make 1134 of goods, for which the simulated promotion gives a discount of 50.
    const state = await newOrderWithMug(6, { freight });
    expect(freight.count).toBe(1);
    type(field('order-freight'), '99');
    await settle(host);
    fireEvent.click(screen.getByTestId('freight-yes'));
    await settle(host);
    // The late 60 is dropped as a value, but its arrival still has to set off the promotion;
    // otherwise the discount would never be asked for.
    await release(freight, 0, okReply({ freightIncome: 60 }));
    expect(field('order-freight').value).toBe('99');
    // The promotion that follows the freight is asked from the freight typed (the simulated service's).
    const promotions = requestsTo('/Varelle/OMS/Order/CalPromotion');
    expect(promotions).toHaveLength(1);
    expect(promotions[0].Order.freight).toBe(99);
    expect(field('order-discount').value).toBe('50');
    expect(field('order-freight').value).toBe('99');
    // The new order has no receiver yet, and this save is meant to go through.
    fillReceiver(state);
    tap(screen.getByTestId('order-save'));
    await settle(host);
    const saves = requestsTo('/Varelle/OMS/Order/Save');
    expect(saves).toHaveLength(1);
    // 1134 + 99 − 50 = 1183.
    expect(saves[0].Order).toMatchObject({ freight: '99', shopFreeAmount: '50.0', payAmount: '1183.0' });
  });
});

describe('a chained freight request replaced by another before it answers', () => {
  it('the promotion it was to ask follows the freight asked again', async () => {
    const freight = new HeldReplies();
    await newOrderWithMug(6, { freight });
    // The seller asks the freight again while the goods' freight, with its promotion to follow, is on its way.
    fireEvent.click(screen.getByTestId('order-freight-recalc'));
    await settle(host);
    // Both requests are on their way, and the second has taken the place of the first.
    expect(freight.count).toBe(2);
    await release(freight, 0, okReply({ freightIncome: 60 }));
    // The replaced reply must not start the promotion, which would then be asked from an outdated
    // freight.
    expect(requestsTo('/Varelle/OMS/Order/CalPromotion')).toHaveLength(0);
    await release(freight, 1, okReply({ freightIncome: 75 }));
    const promotions = requestsTo('/Varelle/OMS/Order/CalPromotion');
    // Exactly one promotion: the step that was to follow passes to the new request, and is neither
    // lost nor doubled.
    expect(promotions).toHaveLength(1);
    expect(promotions[0].Order.freight).toBe(75);
    expect(field('order-discount').value).toBe('50');
  });
});

describe('the warehouse a new order starts with', () => {
  it('is not put over one the seller picked while the last one used was being read', async () => {
    const lastUsed = host.answerLater('getAppConfig');
    const { state } = await openDesk(host, { fromWorkbench: true });
    // Makes sure the held reading is the one for the last warehouse used.
    expect(lastUsed.args[0]).toBe('kOrderWarehouseId');
    const [first, second] = state.basicInfo._warehouses;
    fireEvent.click(screen.getByTestId('order-warehouse'));
    await settle(host);
    // The name can appear twice, on the desk and in the popup, and the last match is the popup's
    // row.
    fireEvent.click(screen.getAllByText(second.getName()).at(-1)!);
    await settle(host);
    // Answers with the other warehouse, so an overwrite of the seller's pick would be visible.
    lastUsed.resolve(first.warehouseId);
    await settle(host);
    expect(screen.getByTestId('order-warehouse').textContent).toContain(second.getName());
    expect(state._orderBean.warehouseId).toBe(second.warehouseId);
  });
});

describe("the buyer's default address", () => {
  it('leaves a receiver text the seller typed while it was on its way, and fills the rest', async () => {
    const held = new HeldReplies();
    host.network('varelleapi', '/Varelle/Recipient/Address/NewDefaultAddressInfo', held.handler);
    const { state } = await openDesk(host, { buyer: chatBuyer(), shopId: '5001' });
    expect(held.count).toBe(1);
    // Just the first name is typed, so the other receiver fields are still free to be filled by
    // the reply.
    type(field('order-first-name'), 'Somchai');
    await release(
      held,
      0,
      okReply({
        addressId: 'AD-2001',
        receiverProvince: 'Bangkok',
        receiverAddress: '55/12 Phahonyothin Rd',
        receiverZip: '10900',
        receiverMobile: '081-234-5678',
        receiverFirstName: 'Malee',
        receiverLastName: 'Srisuk',
      }),
    );
    // "Malee" from the reply gives way to the typed name, field by field, while the last name and
    // mobile are taken over.
    expect(['order-first-name', 'order-last-name', 'order-mobile'].map((id) => field(id).value)).toEqual([
      'Somchai',
      'Srisuk',
      '081-234-5678',
    ]);
    // The order itself must agree with the screen, including the postcode, which the check above
    // does not read.
    expect(state._orderBean).toMatchObject({ receiverFirstName: 'Somchai', receiverZip: '10900' });
  });
});
