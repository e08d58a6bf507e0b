/*
 * Pins down how a SKU record passes between JSON and memory, and which stock figure it shows. The
 * reader cases feed in small literals and check either the record or what the writer gives back
 * for it. The expected key order is shared: it checks the written keys and also supplies the keys
 * of the all-null case. The last group builds records directly and skips JSON.
 */
import { describe, expect, it } from 'vitest';
import { GoodsBean } from './goods-sku-bean';
import { CombineSku } from './goods-item-bean';

const WRITE_ORDER = [
  'itemType',
  'cube',
  'width',
  'height',
  'length',
  'customPrices',
  'lableString',
  'brandName',
  'barcode',
  'skuType',
  'remark',
  'shortName',
  'fullName',
  'auxiliaryCode',
  'supplierCode',
  'supplierName',
  'categoryId',
  'categoryName',
  'otherPrice1',
  'otherPrice2',
  'otherPrice3',
  'otherPrice4',
  'otherPrice5',
  'drpPrice',
  'nameplatePrice',
  'costPrice',
  'averageCostPrice',
  'unit',
  'companyId',
  'enabled',
  'hasSku',
  'isCombined',
  'itemId',
  'itemName',
  'keyword',
  'mainPic',
  'name',
  'picturesString',
  'picture',
  'property',
  'propertyNameString',
  'propertyShortName',
  'propertyValueString',
  'salePrice',
  'skuCode',
  'skuId',
  'vcName',
  'virtualQty',
  'weight',
  'weightUnit',
  'itemSkus',
  'erpQty',
  'erpQtyOrderLock',
  'qty',
];

describe('GoodsBean reader and writer', () => {
  it('reads an empty map to empty texts, "itemType" none, "hasSku" true and no SKUs', () => {
    const json = GoodsBean.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(WRITE_ORDER);
    // Each value is compared together with its key, so a failure names the field. Null and arrays
    // match none of the three types, hence the separate check of `itemType` and `itemSkus` below.
    for (const [k, v] of Object.entries(json)) {
      if (typeof v === 'string') expect([k, v]).toEqual([k, '']);
      if (typeof v === 'number') expect([k, v]).toEqual([k, 0]);
      if (typeof v === 'boolean') expect([k, v]).toEqual([k, k === 'hasSku']);
    }
    expect([json.itemType, json.itemSkus]).toEqual([null, []]);
  });

  it('never fails on null keys', () => {
    const nulls = Object.fromEntries(WRITE_ORDER.map((k) => [k, null]));
    expect(GoodsBean.fromJson(nulls).toJson()).toEqual(GoodsBean.fromJson({}).toJson());
  });

  it('reads whole numbers given as texts', () => {
    const g = GoodsBean.fromJson({
      companyId: '7',
      virtualQty: '3',
      qty: '2',
      erpQty: '10',
      erpQtyOrderLock: '4',
      salePrice: 12.5,
    });
    expect([g.companyId, g.virtualQty, g.qty, g.erpQty, g.erpQtyOrderLock, g.salePrice]).toEqual([
      7, 3, 2, 10, 4, 12.5,
    ]);
  });

  // Null counts as missing only for a field itself; inside a list it is an element, so `[null]`
  // fails under the key `itemSkus[0]`. In the last row the nested read throws, and its TypeError
  // passes out through the outer read.
  it.each([
    [{ salePrice: '12' }],
    [{ name: 5 }],
    [{ isCombined: 'true' }],
    [{ itemType: 1 }],
    [{ itemSkus: [null] }],
    [{ itemSkus: {} }],
    [{ itemSkus: [{ costPrice: '1' }] }],
  ])('fails on a wrong JSON type: %j', (json) => {
    expect(() => GoodsBean.fromJson(json)).toThrow(TypeError);
  });

  it('reads nested SKUs in order, each as a GoodsBean', () => {
    const g = GoodsBean.fromJson({ itemSkus: [{ skuId: 'a' }, { skuId: 'b', itemSkus: [{ skuId: 'c' }] }] });
    expect(g.itemSkus?.map((s) => s.skuId)).toEqual(['a', 'b']);
    expect(g.itemSkus?.[1].itemSkus?.[0]).toBeInstanceOf(GoodsBean);
    expect((g.toJson().itemSkus as unknown[])[1]).toMatchObject({ skuId: 'b', itemSkus: [{ skuId: 'c' }] });
  });

  it('keeps every JSON field through text and loses the fields outside JSON', () => {
    const g = GoodsBean.fromJson({
      skuId: 'S1',
      itemType: 'T',
      salePrice: 9.9,
      erpQty: 5,
      itemSkus: [{ skuId: 'S2' }],
    });
    Object.assign(g, {
      isGift: true,
      orderItemId: 'o1',
      purchaseId: 'p1',
      isSelected: true,
      combineSkus: [new CombineSku()],
      editedInventory: 3,
    });
    // `JSON.stringify` looks for a method named `toJSON`, not `toJson`, so the writer has to be
    // called by hand.
    const copy = GoodsBean.fromJson(JSON.parse(JSON.stringify(g.toJson())));
    expect(copy.toJson()).toEqual(g.toJson());
    expect([
      copy.isGift,
      copy.orderItemId,
      copy.purchaseId,
      copy.isSelected,
      copy.combineSkus,
      copy.editedInventory,
    ]).toEqual([false, null, null, null, null, null]);
  });

  it('constructs with the reader defaults but no SKU list and no item type', () => {
    // The constructor does not consult the field table, so `itemSkus` stays null where reading
    // `{}` gives an empty list. The writer keeps that null, but reading it back would give [].
    const g = new GoodsBean({ skuId: 'S', qty: 2 });
    expect([g.hasSku, g.itemSkus, g.itemType, g.isGift, g.orderItemId]).toEqual([
      true,
      null,
      null,
      false,
      null,
    ]);
    expect(g.toJson()).toMatchObject({ skuId: 'S', qty: 2, itemSkus: null, itemType: null });
  });
});

describe('GoodsBean.inventory', () => {
  // The zero row tells `??` from `||`: a typed 0 over a stock of 8 must show 0, where `||` would
  // show 8.
  it.each([
    [null, 8, 8],
    [0, 8, 0],
    [12, 8, 12],
  ])('edited %s over stock %s shows %s', (edited, erpQty, shown) => {
    const g = new GoodsBean({ erpQty });
    g.editedInventory = edited;
    expect(g.inventory).toBe(shown);
  });
});
