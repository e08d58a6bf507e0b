/*
 * Tests the purchase line record and the choice lists through their public readers and writers.
 * The `PurchaseGoods` block goes from JSON to record and back, then converts a line into a
 * `GoodsBean`; the `PurchaseData` block does the same round trip for nested `ErpCodeName` entries.
 * Both pin the key order of the written JSON and the inputs that must throw. The tests share no
 * mutable state, since each builds its own records.
 */
import { describe, expect, it } from 'vitest';
import { ErpCodeName, PurchaseData, PurchaseGoods } from './purchase-goods-bean';
import { GoodsBean } from './goods-sku-bean';

/**
 * Passes a value through real JSON text, so what comes back shares no objects with the input and
 * has lost whatever text cannot hold.
 */
const viaText = (m: object) => JSON.parse(JSON.stringify(m));

describe('PurchaseGoods', () => {
  it('reads {} as defaults and writes 43 keys with "PurchaseDetailId" first', () => {
    const line = PurchaseGoods.fromJson({});
    expect(line.selected).toBe(false);
    const json = line.toJson();
    const keys = Object.keys(json);
    // One key per wire field; `selected` is a property of the record too but has no entry in the
    // field table.
    expect(keys).toHaveLength(43);
    expect(keys.slice(0, 3)).toEqual(['PurchaseDetailId', 'BoxCapacity', 'BoxQuantity']);
    expect(keys).not.toContain('selected');
    // `toContain` compares strictly, so a null or undefined default would fail here.
    for (const v of Object.values(json)) expect(['', 0, false]).toContain(v);
  });

  it('reads "PurchaseQty" leniently and writes it back as an integer', () => {
    // The whole number is given as text and comes back as 5, while the decimal price is given as a
    // number because decimals in text are refused.
    const line = PurchaseGoods.fromJson({ PurchaseQty: '5', LastPruchasePrice: 2.5 });
    expect(line.toJson()).toMatchObject({ PurchaseQty: 5, LastPruchasePrice: 2.5 });
  });

  it('keeps every JSON field through text but loses the tick', () => {
    const line = PurchaseGoods.fromJson({
      PurchaseDetailId: 'D1',
      SkuId: 'S',
      CostPrice: 2.5,
      PurchaseQty: 3,
      IsEnabled: true,
    });
    line.selected = true;
    const back = PurchaseGoods.fromJson(viaText(line.toJson()));
    // The written JSON has no key for the tick, so the reread line falls back to the default
    // false.
    expect(back.selected).toBe(false);
    expect(back.toJson()).toEqual(line.toJson());
  });

  // Each inner array is one argument list. The decimal `Cube` refuses '1.5' although the integer
  // `PurchaseQty` accepts '5', and 0 does not pass for false.
  it.each([[{ SkuId: 1 }], [{ Cube: '1.5' }], [{ IsCombined: 0 }]])('throws a TypeError on %j', (json) => {
    expect(() => PurchaseGoods.fromJson(json)).toThrow(TypeError);
  });

  it('turns into a SKU carrying the cost price, never the purchase price', () => {
    const line = new PurchaseGoods({
      SkuName: 'N',
      SkuPic: 'U',
      SkuPropertyName: 'R',
      SkuId: 'S',
      CostPrice: 2.5,
      PurchasePrice: 2,
      PurchaseQty: 3,
      PurchaseId: 'P1',
      PurchaseDetailId: 'D1',
      PurchaseAmount: 6,
      ItemId: 'I',
      SupplierName: 'Sup',
      Weight: 1.2,
    });
    line.selected = true;
    const g = line.toGoods();
    expect(g).toBeInstanceOf(GoodsBean);
    expect(g).toMatchObject({
      name: 'N',
      fullName: 'N',
      picture: 'U',
      picturesString: 'U',
      mainPic: 'U',
      property: 'R',
      propertyValueString: 'R',
      skuId: 'S',
      skuCode: 'S',
      costPrice: 2.5,
      qty: 3,
      itemId: 'I',
      supplierName: 'Sup',
      weight: 1.2,
      purchaseId: 'P1',
      isSelected: true,
    });
    // The purchase price 2 differs from the other numbers set on the line (2.5, 3, 6 and 1.2), so
    // finding 2 in the output would mean that it leaked through.
    expect(Object.values(g.toJson())).not.toContain(2);
    expect(Object.values(g.toJson())).not.toContain('D1');
    expect(line.PurchasePrice).toBe(2);
  });
});

describe('purchase choices', () => {
  // An absent `areaTypes` and a null `apportionments` must both end as empty lists, so callers can
  // loop without a null check.
  it('reads the three lists, missing ones empty, and writes them in order', () => {
    const d = PurchaseData.fromJson({
      shipments: [{ Code: 'Express', Name: 'By express' }],
      apportionments: null,
    });
    expect(d.areaTypes).toEqual([]);
    expect(d.shipments[0]).toBeInstanceOf(ErpCodeName);
    expect(d.shipments[0].getName()).toBe('By express');
    expect(viaText(d.toJson())).toEqual({
      shipments: [{ Code: 'Express', Name: 'By express' }],
      areaTypes: [],
      apportionments: [],
    });
    expect(Object.keys(new ErpCodeName().toJson())).toEqual(['Code', 'Name']);
  });

  // One bad entry fails the whole read: text or null in place of a record, or a number as a code.
  it.each([[{ shipments: ['Express'] }], [{ areaTypes: [null] }], [{ shipments: [{ Code: 1 }] }]])(
    'throws a TypeError on %j',
    (json) => {
      expect(() => PurchaseData.fromJson(json)).toThrow(TypeError);
    },
  );
});
