/*
 * Checks the goods records around the SKU: the price and picture texts they show, the key order
 * they write and how strictly they read JSON. Records are mostly built through their fromJson
 * readers, so display methods are tested on data in the form the readers leave it. The closing
 * tables run shared rules over the readers: a missing or null key gives the default, while a value
 * of the wrong JSON type throws a TypeError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrandBean,
  CombineSku,
  ErpOrderGoodsBean,
  GoodsFilterBean,
  GoodsItemAndSkuBean,
  GoodsItemBean,
  SimpleGoodsBean,
} from './goods-item-bean';
import { GoodsBean } from './goods-sku-bean';

/**
 * Makes one SKU per price, so the price list also decides how many pictures count. Null prices
 * send a null SKU list, which the reader turns into an empty one, and an undefined main picture
 * sends no item at all.
 */
const item = (prices: number[] | null, mainPic?: string, pictures: string[] = []) =>
  GoodsItemAndSkuBean.fromJson({
    item: mainPic === undefined ? null : { mainPic },
    itemSkus: prices?.map((salePrice, i) => ({ salePrice, picture: pictures[i] ?? '' })) ?? null,
  });

describe('GoodsItemAndSkuBean', () => {
  // The order of the prices matters, because a lowest price of 0 is replaced by the next price.
  // For 8, 0, 3 the lowest goes 8, 0, 3 and the text is "3 - 8"; for 8, 5, 0 the 0 comes last and
  // stays, giving "0 - 8".
  it.each([
    [null, '0.00'],
    [[], '0.00'],
    [[5, 0], '0 - 5'],
    [[0, 5], '5'],
    [[5, 8, 8], '5 - 8'],
    [[8, 5, 0], '0 - 8'],
    [[8, 0, 3], '3 - 8'],
    [[12.345], '12.35'],
    [[2.5, 10], '2.5 - 10'],
  ])('prices %j show the range %j', (prices, text) => {
    expect(item(prices).getSalePrice()).toBe(text);
  });

  // Empty strings count as no picture, both for the item and for a SKU, so the second row skips
  // the empty main picture and the first SKU and shows "b".
  it.each([
    [null, undefined, [], null],
    [[1, 2, 3], '', ['', 'b', 'c'], 'b'],
    [[1], 'main', ['a'], 'main'],
    [[1, 2], undefined, ['', ''], null],
  ])('SKUs %j with main picture %j and pictures %j show %j', (prices, mainPic, pictures, shown) => {
    expect(item(prices, mainPic, pictures).getPicture()).toBe(shown);
  });

  it('writes "item" and its SKUs, and reads them back', () => {
    const row = GoodsItemAndSkuBean.fromJson({
      item: { itemId: 'I', salePrice: 3 },
      itemSkus: [{ skuId: 'S' }],
    });
    expect(row.itemSkus[0]).toBeInstanceOf(GoodsBean);
    // Going through a JSON string leaves plain data, so the reader has to rebuild the item and the
    // SKUs itself.
    const back = GoodsItemAndSkuBean.fromJson(JSON.parse(JSON.stringify(row.toJson())));
    expect(back.toJson()).toEqual(row.toJson());
    expect(GoodsItemAndSkuBean.fromJson({}).toJson()).toEqual({ item: null, itemSkus: [] });
  });

  it('writes the item in its own key order', () => {
    // Comparing the key list as an array checks the order, which an equality check on the objects
    // would ignore.
    expect(Object.keys(GoodsItemBean.fromJson({}).toJson())).toEqual([
      'vcName',
      'pictureString',
      'brandName',
      'categoryName',
      'companyId',
      'costPrice',
      'extend',
      'isCombined',
      'itemId',
      'itemName',
      'itemType',
      'mainPic',
      'picture',
      'remark',
      'salePrice',
      'pricePrefix',
    ]);
  });
});

describe('SimpleGoodsBean.showPrice', () => {
  afterEach(() => vi.restoreAllMocks());

  // A filled price list wins over the single price and shows two decimals, so 99 is ignored in the
  // first row. With an empty list the price is written as the plain number, hence 12.5 and not
  // 12.50.
  it.each([
    [[10, 20], 99, 'THB', 'THB10.00 - THB20.00'],
    [[1234.5], 0, '$', '$1234.50'],
    [[], 99, '', '99'],
    [[], 12.5, 'THB', 'THB12.5'],
  ])('prices %j, price %j, currency %j show %j', (priceList, price, currency, text) => {
    // The method logs through debugPrint on each call; this replaces console.debug with an empty
    // function until the hook above restores it.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(new SimpleGoodsBean({ priceList, price }).showPrice(currency)).toBe(text);
  });

  it('writes its keys in the card order', () => {
    expect(Object.keys(SimpleGoodsBean.fromJson({}).toJson())).toEqual([
      'skuId',
      'iId',
      'shopSkuId',
      'shopIId',
      'name',
      'pic',
      'price',
      'platformSkuStatus',
      'priceList',
      'currency',
      'isValid',
      'actionUrl',
    ]);
  });
});

describe('goods choices', () => {
  it('shows a report SKU choice on two lines', () => {
    expect(GoodsFilterBean.fromJson({ name: 'Shirt', item_id: 'A1', sku_id: 'A1-R' }).getName()).toBe(
      'Shirt\nA1/A1-R',
    );
  });

  it('takes "SkuBins" unchanged and writes the member keys in reader order', () => {
    // The mixed element types show that the bins are passed through without being read as records.
    const bins = [{ BinId: 1, Name: 'A' }, 'x', 3];
    const m = CombineSku.fromJson({ SkuBins: bins, SrcSkuQtyExpend: 2.5, Qty: '4' });
    expect(m.toJson().SkuBins).toEqual(bins);
    expect(m.Qty).toBe(4);
    expect(Object.keys(m.toJson())).toHaveLength(38);
    expect(Object.keys(m.toJson()).slice(0, 3)).toEqual([
      'SrcSkuQtyExpend',
      'AmountProportion',
      'StablePrice',
    ]);
    expect(CombineSku.fromJson(JSON.parse(JSON.stringify(m.toJson()))).toJson()).toEqual(m.toJson());
  });
});

/**
 * The readers are handed over detached from their classes, so one that relied on "this" would fail
 * here.
 */
const readers: [string, (j: unknown) => { toJson(): Record<string, unknown> }][] = [
  ['GoodsItemAndSkuBean', GoodsItemAndSkuBean.fromJson],
  ['GoodsItemBean', GoodsItemBean.fromJson],
  ['CombineSku', CombineSku.fromJson],
  ['SimpleGoodsBean', SimpleGoodsBean.fromJson],
  ['GoodsFilterBean', GoodsFilterBean.fromJson],
  ['BrandBean', BrandBean.fromJson],
  ['ErpOrderGoodsBean', ErpOrderGoodsBean.fromJson],
];

describe('item and choice readers', () => {
  it.each(readers)('%s never fails on missing or null keys', (_, read) => {
    // The keys come from the record's own output, so a newly written field is covered without
    // touching this test.
    const keys = Object.keys(read({}).toJson());
    expect(read(Object.fromEntries(keys.map((k) => [k, null]))).toJson()).toEqual(read({}).toJson());
  });

  // One bad element is enough to fail a whole list, as in [1, '2']. Prices given as strings are
  // refused too, unlike the quantities in the neighbouring tests, which accept numeric strings.
  it.each([
    ['GoodsItemAndSkuBean', { item: [] }, GoodsItemAndSkuBean.fromJson],
    ['GoodsItemAndSkuBean', { itemSkus: [1] }, GoodsItemAndSkuBean.fromJson],
    ['GoodsItemBean', { salePrice: '1' }, GoodsItemBean.fromJson],
    ['CombineSku', { SkuBins: {} }, CombineSku.fromJson],
    ['CombineSku', { StablePrice: '2' }, CombineSku.fromJson],
    ['SimpleGoodsBean', { priceList: [1, '2'] }, SimpleGoodsBean.fromJson],
    ['GoodsFilterBean', { sku_id: 1 }, GoodsFilterBean.fromJson],
    ['BrandBean', { code: false }, BrandBean.fromJson],
    ['ErpOrderGoodsBean', { IsDeleted: 'false' }, ErpOrderGoodsBean.fromJson],
  ] as const)('%s fails on a wrong JSON type: %j', (_, json, read) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads an order-centre line with lenient quantities and writes its keys in order', () => {
    const line = ErpOrderGoodsBean.fromJson({ Qty: '3', Price: 2.5, IsGift: true });
    // The missing amount stays at its default of 0 and is not derived from 3 * 2.5.
    expect([line.Qty, line.Price, line.Amount, line.IsGift]).toEqual([3, 2.5, 0, true]);
    expect(Object.keys(line.toJson())).toEqual([
      'SkuId',
      'SkuType',
      'ItemId',
      'Name',
      'Price',
      'Qty',
      'Pic',
      'Amount',
      'Weight',
      'IsGift',
      'IsDeleted',
      'IsOversold',
    ]);
  });
});
