/*
 * Checks that goods conversions copy the right fields, fill fixed defaults and derive the few
 * computed values. Most cases build a SKU, order line or combined-SKU member in memory, convert it
 * and compare the result's JSON map, while fields such as currentStock and selected are read from
 * the instance. Two order-line cases run both directions in a row, because the stock shown and the
 * combined mark must survive a trip through the goods adder. The record classes' own readers and
 * writers are used throughout, so a change in their keys or defaults can fail these tests as well.
 */
import { describe, expect, it } from 'vitest';
import { GoodsBean } from './goods-sku-bean';
import { CombineSku } from './combine-sku-bean';
import { OrderGoodsBean } from './goods-bean';
import {
  combineSkuToGoods,
  goodsToCombineSku,
  goodsToOrderGoods,
  goodsToPurchaseGoods,
  orderGoodsToGoods,
} from './goods-conversions';

/**
 * Fields in the second argument are laid over the finished instance, so they win over whatever the
 * constructor set.
 */
const sku = (init: ConstructorParameters<typeof GoodsBean>[0], own: Partial<GoodsBean> = {}) =>
  Object.assign(new GoodsBean(init), own);

describe('SKU to order line', () => {
  it('fills every line key from the SKU', () => {
    const g = sku(
      {
        skuId: 'S',
        itemId: 'I',
        name: 'Shirt',
        salePrice: 12.5,
        qty: 2,
        picture: 'p',
        propertyValueString: 'Red',
        weight: 1.5,
        weightUnit: 'kg',
        keyword: 'k',
        itemType: 'T',
        erpQty: 9,
        erpQtyOrderLock: 3,
      },
      { orderItemId: 'o1' },
    );
    // This snapshot is taken before the conversion so that the last check of the test can prove
    // the source SKU was left unchanged.
    const before = g.toJson();
    const line = goodsToOrderGoods(g);
    expect(line).toBeInstanceOf(OrderGoodsBean);
    // The whole map is compared, so an extra or lost key fails too. The amount is 12.5 * 2 = 25.
    // The sellable stock is 9 - 3 = 6, which makes hasInventory true although inventory itself is
    // written as 0.
    expect(line.toJson()).toEqual({
      itemType: 'T',
      basePrice: 12.5,
      innerOrderItemId: '',
      orderItemId: 'o1',
      skuId: 'S',
      skuType: 'Normal',
      itemId: 'I',
      name: 'Shirt',
      price: 12.5,
      qty: 2,
      pic: 'p',
      amount: 25,
      propertiesValue: 'Red',
      size: 0,
      weight: 1.5,
      weightUnit: 'kg',
      isGift: false,
      isDeleted: false,
      sendMessageTime: '',
      isOversold: false,
      hasInventory: true,
      inventory: 0,
      keyword: 'k',
      liveLimitQty: 0,
      liveMessageTime: '',
      isNotNeedDelivery: false,
      isCombined: false,
      adjustableStockQty: 0,
      isManualModifyPrice: false,
      isPlatformCreate: null,
    });
    expect(g.toJson()).toEqual(before);
  });

  // The amount comes from the sale price times the quantity, 12.5 * 2 = 25, and not from the
  // charged price, which a gift sets to 0.
  it('charges a gift nothing but keeps its amount; a SKU without item type or line id gives ""', () => {
    const line = goodsToOrderGoods(sku({ salePrice: 12.5, qty: 2 }, { isGift: true }));
    expect([line.price, line.basePrice, line.amount, line.isGift, line.itemType, line.orderItemId]).toEqual([
      0,
      12.5,
      25,
      true,
      '',
      '',
    ]);
  });

  // The line has inventory from one sellable piece upward: 5 - 4 = 1 passes, 5 - 5 = 0 does not,
  // and locks above the stock give 2 - 5 = -3, which also counts as none.
  it.each([
    [5, 5, false],
    [5, 4, true],
    [0, 0, false],
    [2, 5, false],
  ])('stock %s with %s locked: has inventory %s', (erpQty, erpQtyOrderLock, has) => {
    expect(goodsToOrderGoods(sku({ erpQty, erpQtyOrderLock })).hasInventory).toBe(has);
  });

  // Null and the empty string are both written to the line as an empty id, yet they differ here:
  // the empty string marks a line never saved and yields 8 - 2 = 6, while null and a real id leave
  // the current stock null.
  it.each([
    [null, null],
    ['', 6],
    ['o9', null],
  ])('a SKU from line id %j starts with current stock %j', (orderItemId, stock) => {
    expect(goodsToOrderGoods(sku({ erpQty: 8, erpQtyOrderLock: 2 }, { orderItemId })).currentStock).toBe(
      stock,
    );
  });

  it('marks a combined SKU by "skuType" only', () => {
    const line = goodsToOrderGoods(sku({ isCombined: true }));
    expect([line.skuType, line.isCombined]).toEqual(['Combine', false]);
  });
});

describe('order line to SKU', () => {
  // Several tests share this line, so none may change it. Base price 10 and charged price 7 differ
  // on purpose, so a mix-up of the two would show.
  const line = OrderGoodsBean.fromJson({
    orderItemId: '',
    skuId: 'S',
    itemId: 'I',
    name: 'Shirt',
    keyword: 'k',
    weight: 2,
    weightUnit: 'g',
    basePrice: 10,
    price: 7,
    amount: 14,
    pic: 'p',
    propertiesValue: 'Blue',
    inventory: 4,
    qty: 2,
    isGift: true,
    itemType: 'T',
    isDeleted: true,
  });

  // A gift line is charged 0, so taking the charged price would lose the sale price on the way
  // through the adder. The line's inventory becomes the SKU's stock with nothing locked, which
  // keeps all 4 pieces sellable.
  it('takes the SKU keys of the line and its base price, not its charged price', () => {
    const g = orderGoodsToGoods(line);
    expect(g.toJson()).toMatchObject({
      skuId: 'S',
      itemId: 'I',
      name: 'Shirt',
      keyword: 'k',
      weight: 2,
      weightUnit: 'g',
      salePrice: 10,
      picture: 'p',
      propertyValueString: 'Blue',
      erpQty: 4,
      erpQtyOrderLock: 0,
      qty: 2,
      itemType: 'T',
      hasSku: true,
      itemSkus: null,
      isCombined: false,
    });
    // The line id must stay an empty string and not turn into null, because goodsToOrderGoods
    // shows stock at once for the empty string alone.
    expect([g.isGift, g.orderItemId]).toEqual([true, '']);
  });

  it('gives a never-saved line its stock back as current stock on the way round', () => {
    expect(goodsToOrderGoods(orderGoodsToGoods(line)).currentStock).toBe(4);
    // The saved line is a fresh record read from the shared line's map with the id replaced, so
    // the id is what makes the stock go from 4 to null.
    const saved = OrderGoodsBean.fromJson({ ...line.toJson(), orderItemId: 'o1' });
    expect(goodsToOrderGoods(orderGoodsToGoods(saved)).currentStock).toBeNull();
  });

  it.each([
    [true, 'Combine'],
    [false, 'Normal'],
  ])('keeps the combined mark (%s) through the goods adder and back', (isCombined, skuType) => {
    // The first conversion leaves isCombined false on the line and puts the mark in skuType, so
    // the way back has to look at skuType or the SKU would return as a normal one.
    const first = goodsToOrderGoods(sku({ skuId: 'S', isCombined }));
    const again = orderGoodsToGoods(first);
    expect(again.isCombined).toBe(isCombined);
    expect(goodsToOrderGoods(again).skuType).toBe(skuType);
  });
});

describe('SKU and combined-SKU member', () => {
  it('turns a SKU into a member by quantity, price and names', () => {
    // The cost price and weight are given here although the member must not take them over; the
    // comparison below expects their defaults.
    const m = goodsToCombineSku(
      sku({
        qty: 3,
        salePrice: 4.5,
        itemId: 'I',
        itemName: 'Set',
        name: 'Cup',
        picture: 'p',
        picturesString: 'ps',
        propertyValueString: 'v',
        skuId: 'S',
        costPrice: 2,
        weight: 1,
      }),
    );
    expect(m).toBeInstanceOf(CombineSku);
    // The empty member's map supplies the expected value for the keys not named after it, so a SKU
    // value leaking into another key, such as the cost price 2, fails the test.
    expect(m.toJson()).toEqual({
      ...CombineSku.fromJson({}).toJson(),
      SrcSkuQtyExpend: 3,
      StablePrice: 4.5,
      ItemId: 'I',
      ItemName: 'Set',
      Name: 'Cup',
      Picture: 'p',
      PicturesString: 'ps',
      PropertyValueString: 'v',
      SkuId: 'S',
    });
  });

  it('turns a member into a SKU without its name, cutting its quantity toward zero', () => {
    // The stable price 4.5 and the sale price 9 differ so that the test shows which one becomes
    // the SKU's sale price. Name and PropertyValueString are filled to prove that neither is
    // carried over.
    const member = CombineSku.fromJson({
      SrcSkuQtyExpend: 2.7,
      Name: 'Cup',
      StablePrice: 4.5,
      SalePrice: 9,
      CostPrice: 2,
      AverageCostPrice: 1.5,
      IsCombined: true,
      Picture: 'p',
      PicturesString: 'ps',
      ItemId: 'I',
      ItemName: 'Set',
      SkuId: 'S',
      BrandName: 'B',
      Barcode: 'bc',
      CategoryName: 'C',
      Cube: 1,
      Width: 2,
      Height: 3,
      Weight: 4,
      Length: 5,
      WeightUnit: 'g',
      Keyword: 'k',
      PropertyValueString: 'v',
    });
    const g = combineSkuToGoods(member);
    expect(g.toJson()).toMatchObject({
      qty: 2,
      name: '',
      salePrice: 4.5,
      costPrice: 2,
      averageCostPrice: 1.5,
      isCombined: true,
      picture: 'p',
      picturesString: 'ps',
      itemId: 'I',
      itemName: 'Set',
      skuId: 'S',
      brandName: 'B',
      barcode: 'bc',
      categoryName: 'C',
      cube: 1,
      width: 2,
      height: 3,
      weight: 4,
      length: 5,
      weightUnit: 'g',
      keyword: 'k',
      propertyValueString: '',
      itemSkus: null,
    });
    // A negative quantity tells cutting from rounding down: -2.7 becomes -2, where rounding down
    // would give -3.
    expect(combineSkuToGoods(CombineSku.fromJson({ SrcSkuQtyExpend: -2.7 })).qty).toBe(-2);
  });
});

describe('SKU to purchase line', () => {
  it('buys at the cost price and carries the SKU data', () => {
    const g = sku({
      companyId: 3,
      costPrice: 2.5,
      salePrice: 9,
      cube: 1,
      enabled: true,
      height: 2,
      isCombined: true,
      itemId: 'I',
      itemName: 'N',
      length: 3,
      qty: 4,
      remark: 'r',
      skuId: 'S',
      name: 'Cup',
      picture: 'p',
      property: 'Red',
      supplierCode: 'sc',
      supplierName: 'sn',
      weight: 5,
      width: 6,
    });
    const line = goodsToPurchaseGoods(g);
    // Both CostPrice and PurchasePrice come from the SKU's cost price of 2.5, not its sale price
    // of 9. PurchaseAmount stays 0 and is not worked out as 4 * 2.5 here.
    expect(line.toJson()).toMatchObject({
      PurchaseDetailId: '',
      CompanyId: 3,
      CostPrice: 2.5,
      PurchasePrice: 2.5,
      SalePrice: 9,
      Cube: 1,
      Enabled: true,
      Height: 2,
      IsCombined: true,
      IsEnabled: true,
      Is1688Sku: false,
      ItemId: 'I',
      ItemName: 'N',
      Length: 3,
      PurchaseQty: 4,
      PurchaseAmount: 0,
      Remark: 'r',
      SkuId: 'S',
      SkuName: 'Cup',
      SkuPic: 'p',
      SkuPropertyName: 'Red',
      SupplierCode: 'sc',
      SupplierName: 'sn',
      Weight: 5,
      Width: 6,
      PurchaseId: '',
      YlbbUrl: '',
    });
    // The match above ignores keys it does not list, so the count catches a key that was added to
    // or dropped from the purchase line.
    expect(Object.keys(line.toJson())).toHaveLength(43);
    expect(line.selected).toBe(false);
  });

  // Both values are optional on the SKU: without them the line gets an empty purchase id and is
  // not selected, as the test before shows.
  it('carries the purchase id and selection mark it came with', () => {
    const line = goodsToPurchaseGoods(sku({ skuId: 'S' }, { purchaseId: 'P1', isSelected: true }));
    expect([line.PurchaseId, line.selected]).toEqual(['P1', true]);
  });
});
