/*
 * Exercises one path: JSON is read into a live-goods record, then either written back or turned
 * into a SKU record by `toGoodsBean`. The first group fixes the reading defaults, the key order
 * and the rejected types. The second checks what the conversion copies, and which source wins when
 * several fields can supply the stock, price or keyword. Cases share no state, since each builds
 * its own record.
 */
import { describe, expect, it } from 'vitest';
import { GoodsBean } from './goods-sku-bean';
import { LiveGoodsBean } from './live-goods-bean';

/**
 * Reads and converts in one step, so a table row names just the keys that matter and the other
 * fields hold their reading defaults.
 */
const goods = (json: object) => LiveGoodsBean.fromJson(json).toGoodsBean();

describe('LiveGoodsBean', () => {
  it('reads defaults for the first sixteen keys but "salePrice", none for the rest', () => {
    const g = LiveGoodsBean.fromJson({});
    // "salePrice" stays null although it sits among the keys with defaults, so `toGoodsBean` can
    // tell a missing price from a price of 0.
    expect([g.autoId, g.keyword, g.liveStock, g.isOnShelf, g.isCombined, g.salePrice]).toEqual([
      '',
      '',
      0,
      false,
      false,
      null,
    ]);
    expect([g.name, g.keyWord, g.price, g.isErpSkuInventory, g.availableInventory]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('writes every key, the nineteen optional ones first', () => {
    const keys = Object.keys(LiveGoodsBean.fromJson({}).toJson());
    // The 35 keys are the nineteen optional ones followed by the sixteen others, so index 18 is
    // the last optional key and index 34 the last of all.
    expect(keys).toHaveLength(35);
    expect(keys.slice(0, 3)).toEqual(['name', 'costPrice', 'price']);
    expect(keys.slice(18, 21)).toEqual(['availableInventory', 'autoId', 'pic']);
    expect(keys[34]).toBe('isCombined');
    // "keyWord" and "keyword" differ only in case and must both survive the trip. The text "4" for
    // "liveStock" is read as the number 4, which is what gets written.
    const g = LiveGoodsBean.fromJson({
      skuId: 'S',
      keyWord: 'K',
      keyword: 'k',
      salePrice: 3.5,
      liveStock: '4',
    });
    expect(LiveGoodsBean.fromJson(JSON.parse(JSON.stringify(g.toJson()))).toJson()).toEqual(g.toJson());
  });

  // Fields read by `F.num` refuse numeric text, unlike `F.int` fields such as "liveStock". A flag
  // does not accept 0 in place of false.
  it.each([[{ skuInventory: '3' }], [{ keyWord: 1 }], [{ isErpSkuInventory: 0 }], [{ salePrice: '1' }]])(
    'throws on %j',
    (json) => {
      expect(() => LiveGoodsBean.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('toGoodsBean', () => {
  it('maps the fields and leaves the live-goods record unchanged', () => {
    const live = LiveGoodsBean.fromJson({
      name: 'Item',
      skuName: 'Sku',
      skuId: 'S1',
      itemId: 'I1',
      skuType: 'Normal',
      isCombined: true,
      propertyShortName: 'Red',
      pic: 'p.png',
      salePrice: 10,
      weight: 1.5,
      weightUnit: 'kg',
      length: 2,
      width: 3,
      height: 4,
      costPrice: 6.5,
    });
    // Taken before the conversion, so the last assertion can show that no written field changed.
    const before = live.toJson();
    const g = live.toGoodsBean();
    expect(g).toBeInstanceOf(GoodsBean);
    expect(g).toMatchObject({
      name: 'Item',
      itemName: 'Item',
      isCombined: true,
      skuId: 'S1',
      skuCode: 'S1',
      skuType: 'Normal',
      itemId: 'I1',
      propertyShortName: 'Red',
      propertyValueString: 'Red',
      salePrice: 10,
      mainPic: 'p.png',
      picture: 'p.png',
      erpQty: 0,
      erpQtyOrderLock: 0,
      qty: 0,
      weight: 1.5,
      weightUnit: 'kg',
      length: 2,
      width: 3,
      height: 4,
      costPrice: 6.5,
    });
    // `toGoodsBean` passes none of these four, so the values are the SKU record's own defaults.
    expect([g.itemSkus, g.itemType, g.hasSku, g.barcode]).toEqual([null, null, true, '']);
    expect(live.toJson()).toEqual(before);
  });

  it('names the goods by "skuName" without "name"', () => {
    expect(goods({ skuName: 'Sku' })).toMatchObject({ name: 'Sku', itemName: '' });
  });

  // The first non-null source wins, even a negative one. Truncation goes toward zero: -2.5 becomes
  // -2, where rounding down would give -3.
  it.each([
    [{ availableInventory: 7.8, skuInventory: 5, inventory: 3 }, 7],
    [{ skuInventory: 5.9, inventory: 3 }, 5],
    [{ availableInventory: -2.5, inventory: 3 }, -2],
    [{ inventory: 3 }, 3],
    [{}, 0],
  ])('takes the stock of %j as %j', (json, want) => {
    expect(goods(json).erpQty).toBe(want);
  });

  // The fallback tests for null, not for zero, so a sale price of 0 would be kept rather than
  // replaced by "price".
  it.each([
    [{ salePrice: 4, price: 12.5 }, 4],
    [{ price: 12.5 }, 12.5],
    [{}, 0],
  ])('takes the sale price of %j as %j', (json, want) => {
    expect(goods(json).salePrice).toBe(want);
  });

  it.each([
    [{ keyWord: 'A', keyword: 'b' }, 'A'],
    [{ keyword: 'b' }, 'b'],
    [{}, ''],
  ])('takes the keyword of %j as %j', (json, want) => {
    expect(goods(json).keyword).toBe(want);
  });

  it('gives 0 and "" for missing measures', () => {
    expect(goods({})).toMatchObject({
      weight: 0,
      weightUnit: '',
      length: 0,
      width: 0,
      height: 0,
      costPrice: 0,
    });
  });
});
