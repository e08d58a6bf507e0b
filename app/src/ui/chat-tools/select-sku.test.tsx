/*
 * Checks how a row keeps its own record and the caller's chosen entry in step, and which of the
 * two it reports. The first group drives the logic class directly, without rendering, and reads
 * the quantities it writes into the records. The second renders the component and reads the price,
 * stock and editor text from the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { SelectSku, SelectSkuLogic } from './select-sku';

afterEach(() => cleanup());

function row(qty: number, chosen: 'none' | 'same' | 'other', chosenQty = qty) {
  const goods = new GoodsBean({ skuId: 'S1', qty });
  // 'same' passes the identical object and 'other' a second record with the same skuId, since the
  // logic compares by identity: only a separate record needs its own quantity update. chosenQty
  // defaults to qty, so both start equal.
  const selected =
    chosen === 'none' ? null : chosen === 'same' ? goods : new GoodsBean({ skuId: 'S1', qty: chosenQty });
  const onChanged = vi.fn();
  const logic = new SelectSkuLogic({ moneyPrefix: '', goods, selectedGoods: selected, onChanged, words: {} });
  return { goods, selected, onChanged, logic };
}

describe('choosing and quantities', () => {
  it('an unchosen SKU is reported with quantity 1, or with the quantity raised before', () => {
    const a = row(0, 'none');
    a.logic.tap();
    expect(a.onChanged).toHaveBeenCalledWith(a.goods);
    expect(a.goods.qty).toBe(1);
    const b = row(0, 'none');
    b.logic.add();
    b.logic.add();
    b.logic.add();
    expect(b.onChanged).not.toHaveBeenCalled();
    b.logic.tap();
    expect(b.goods.qty).toBe(3);
  });

  it('a chosen SKU tapped is reported as its chosen entry with quantity 0', () => {
    const r = row(2, 'other');
    r.logic.tap();
    expect(r.onChanged).toHaveBeenCalledWith(r.selected);
    expect(r.selected!.qty).toBe(0);
  });

  it('plus and minus keep a separate chosen entry in step; minus to 0 reports the SKU', () => {
    const r = row(1, 'other');
    r.logic.add();
    expect([r.goods.qty, r.selected!.qty]).toEqual([2, 2]);
    // From 2, two steps down bring both records to 0 and report once; the third call finds 0 and
    // changes nothing, so the quantity does not go negative.
    r.logic.minus();
    r.logic.minus();
    expect([r.goods.qty, r.selected!.qty]).toEqual([0, 0]);
    expect(r.onChanged).toHaveBeenCalledWith(r.goods);
    r.logic.minus();
    expect(r.goods.qty).toBe(0);
    expect(r.logic.numController.text).toBe('0');
  });

  it.each([
    ['0', 1],
    ['', 1],
    ['12', 12],
  ])('typing "%s" sets %d on the row and the chosen entry', (text, expected) => {
    const r = row(4, 'other');
    r.logic.typed(text);
    expect([r.goods.qty, r.selected!.qty]).toEqual([expected, expected]);
    expect(r.logic.numController.text).toBe(String(expected));
    expect(r.onChanged).not.toHaveBeenCalled();
  });
});

describe('the row', () => {
  it.each([
    [1234.5, 'Price: 1234.50'],
    [1234, 'Price: 1234'],
  ])('shows the price %s as "%s" and the available stock, negative too', (price, text) => {
    // Stock is erpQty minus erpQtyOrderLock, here 2 - 5 = -3, shown without clamping at 0.
    const goods = new GoodsBean({ skuId: 'S1', salePrice: price, erpQty: 2, erpQtyOrderLock: 5, qty: 3 });
    render(
      <SelectSku
        moneyPrefix=""
        goods={goods}
        selectedGoods={goods}
        onChanged={() => {}}
        words={{ price: 'Price', availableInventory: 'Stock' }}
      />,
    );
    expect(screen.getByTestId('sku-price').textContent).toBe(text);
    expect(screen.getByTestId('sku-stock').textContent).toBe('Stock：-3');
    expect((screen.getByTestId('sku-num').querySelector('input') as HTMLInputElement).value).toBe('3');
  });
});
