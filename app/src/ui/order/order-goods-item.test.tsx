/*
 * Checks how an order line's state turns typed prices and quantity steps into changes on the goods
 * record, the field text and the owner's callback. The handlers are called directly on a state
 * from `createState`, with nothing rendered, so the layout effect that copies the line's figures
 * into the fields never runs here.
 */
import { describe, expect, it } from 'vitest';
import { OrderBean } from '@app/models/order-bean';
import { OrderGoodsBean } from '@app/models/goods-bean';
import { OrderGoodsItem, type OrderGoodsItemState } from './order-goods-item';
import { lineAmount } from './order-line';

function row(init: Partial<OrderGoodsBean>, statusCode = '') {
  const goods = OrderGoodsBean.fromJson({ skuId: 'S', itemId: 'I', qty: 1, amount: 10, ...init });
  let changed = 0;
  const page = new OrderGoodsItem({
    order: OrderBean.fromJson({ statusCode }),
    goods,
    words: {},
    canEditPrice: true,
    canEditQty: true,
    onDelete: () => {},
    onChanged: () => changed++,
  });
  const state = page.createState() as OrderGoodsItemState;
  // `changed` is a function because a plain number would be copied at 0 and miss later calls.
  return { goods, state, changed: () => changed };
}

describe('price typing', () => {
  // Typing "12." over 12 returns early, as 3 characters are not fewer than 2; over 12.5 it is
  // shorter than 4, so the dot is dropped and 12 is stored.
  it.each([
    // start price, typed text, price after, field text after, onChanged called
    [12, '12.', 12, '12.', 0],
    [12.5, '12.', 12, '12', 1],
    [0, '0.5', 0.5, '.5', 1],
    [5, '', 0, '0', 1],
    [0, '07', 7, '7', 1],
    [10, '10.25', 10.25, '10.25', 1],
  ])('price %s, typed %j: price %s, field %j', (price, typed, after, field, calls) => {
    const { goods, state, changed } = row({ price });
    // The handler gets only the text, so the field is filled first; the early return leaves "12."
    // standing.
    state._priceController.text = typed;
    state._priceTyped(typed);
    expect(goods.price).toBe(after);
    expect(state._priceController.text).toBe(field);
    expect(goods.isManualModifyPrice).toBe(true);
    expect(changed()).toBe(calls);
  });

  it('clears the line amount before the owner recomputes, so the totals use price × quantity', () => {
    const goods = OrderGoodsBean.fromJson({ skuId: 'S', itemId: 'I', qty: 2, price: 10, amount: 20 });
    const seen: (number | null)[] = [];
    const page = new OrderGoodsItem({
      order: OrderBean.fromJson({ statusCode: '' }),
      goods,
      words: {},
      canEditPrice: true,
      canEditQty: true,
      onDelete: () => {},
      // Reads the amount during the callback: clearing it afterwards would record 20 here, not
      // null.
      onChanged: () => seen.push(lineAmount(goods)),
    });
    const state = page.createState() as OrderGoodsItemState;
    state._priceTyped('8');
    expect(seen).toEqual([null]);
    expect(lineAmount(goods)).toBeNull();
  });
});

describe('quantity', () => {
  it('minus stops at 1; a typed empty text gives 1', () => {
    const { goods, state, changed } = row({ qty: 1 });
    state._minus();
    expect(goods.qty).toBe(1);
    expect(changed()).toBe(0);
    state._qtyTyped('');
    // Typed text notifies even when the quantity stays 1.
    expect([goods.qty, state._qtyController.text, changed()]).toEqual([1, '1', 1]);
    state._plus();
    state._plus();
    state._minus();
    expect([goods.qty, state._qtyController.text, changed()]).toEqual([2, '2', 4]);
  });

  it('an order whose goods cannot change ignores plus and minus', () => {
    const { goods, state, changed } = row({ qty: 3 }, 'Delivering');
    state._plus();
    state._minus();
    expect(goods.qty).toBe(3);
    expect(changed()).toBe(0);
  });
});
