import { describe, expect, it } from 'vitest';
import { OrderGoodsBean } from './goods-bean';

const WRITE_ORDER = [
  'itemType',
  'basePrice',
  'innerOrderItemId',
  'orderItemId',
  'skuId',
  'skuType',
  'itemId',
  'name',
  'price',
  'qty',
  'pic',
  'amount',
  'propertiesValue',
  'size',
  'weight',
  'weightUnit',
  'isGift',
  'isDeleted',
  'sendMessageTime',
  'isOversold',
  'hasInventory',
  'inventory',
  'keyword',
  'liveLimitQty',
  'liveMessageTime',
  'isNotNeedDelivery',
  'isCombined',
  'adjustableStockQty',
  'isManualModifyPrice',
  'isPlatformCreate',
];

describe('OrderGoodsBean', () => {
  it('reads {} with its defaults and writes all 30 keys in the writer order', () => {
    const line = OrderGoodsBean.fromJson({});
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(WRITE_ORDER);
    expect(json).toMatchObject({
      price: 0,
      amount: 0,
      basePrice: 0,
      qty: 0,
      size: 0,
      weight: 0,
      name: '',
      isGift: false,
    });
    expect(json.isPlatformCreate).toBeNull();
    expect([line.currentStock, line.platformOrderItemId]).toEqual([null, null]);
  });

  it.each([
    [{ qty: '3' }, 3],
    [{ qty: 2.9 }, 2],
    [{ qty: 'x' }, 0],
    [{ qty: true }, 0],
  ])('reads the quantity leniently: %j', (json, qty) => {
    expect(OrderGoodsBean.fromJson(json).qty).toBe(qty);
  });

  it.each([[{ name: 1 }], [{ price: '1' }], [{ isGift: 1 }], [{ isPlatformCreate: 'true' }]])(
    'throws on a wrong JSON type: %j',
    (json) => {
      expect(() => OrderGoodsBean.fromJson(json)).toThrow(TypeError);
    },
  );

  it('loses the fields outside JSON in a round trip through text', () => {
    const line = OrderGoodsBean.fromJson({
      skuId: 'S1',
      qty: 2,
      price: 2.5,
      isPlatformCreate: true,
      isDeleted: true,
    });
    line.currentStock = 7;
    line.platformOrderItemId = 'p1';
    const back = OrderGoodsBean.fromJson(JSON.parse(JSON.stringify(line.toJson())));
    expect(back.toJson()).toEqual(line.toJson());
    expect([back.currentStock, back.platformOrderItemId]).toEqual([null, null]);
  });

  it('takes the reader defaults for the fields a new line leaves out', () => {
    const line = new OrderGoodsBean({
      orderItemId: '',
      skuId: 'S',
      skuType: 'Normal',
      itemId: 'I',
      name: 'N',
      price: 1,
      qty: 1,
      pic: '',
      amount: 1,
      propertiesValue: '',
      weight: 0,
      weightUnit: 'g',
      isGift: false,
      isDeleted: false,
      hasInventory: true,
      keyword: '',
      basePrice: 1,
      itemType: '',
    });
    expect([line.inventory, line.liveMessageTime, line.isPlatformCreate, line.currentStock]).toEqual([
      0,
      '',
      null,
      null,
    ]);
  });
});
