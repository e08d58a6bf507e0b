// What the order desk asks the services about its order: the stock of its SKUs
// and the result of the promotion calculation.
import { type DataInit, F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';
import { inWriteOrder } from './field-order';

/**
 * The order models' `GoodsInventory`: the sellable stock of one SKU in the
 * asked warehouse. Not the inventory lookup's stock row of the same name.
 */
export class OrderGoodsInventory {
  skuId = '';
  /** Becomes the `currentStock` of each unsaved line with this SKU. */
  inventory = 0;

  constructor(init?: DataInit<OrderGoodsInventory>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderGoodsInventory> = {
    skuId: F.text().safe(),
    inventory: F.int().safe(),
  };

  static fromJson(json: unknown): OrderGoodsInventory {
    return readRecord(new OrderGoodsInventory(), OrderGoodsInventory.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderGoodsInventory.fields);
  }
}

/** The result of the promotion calculation of an order. */
export class CalcOrderBean {
  amount = 0;
  /** The freight after promotions. */
  freight_income = 0;
  paid_amount = 0;
  pay_amount = 0;
  cod_amount = 0;
  shop_free_amount = 0;
  platform_free_amount = 0;
  /** The order's lines after promotions. */
  itemList: CalcOrderItemBean[] = [];

  constructor(init?: DataInit<CalcOrderBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<CalcOrderBean> = {
    amount: F.num().safe(),
    freight_income: F.num().safe(),
    paid_amount: F.num().safe(),
    pay_amount: F.num().safe(),
    cod_amount: F.num().safe(),
    itemList: F.list((j) => CalcOrderItemBean.fromJson(j)),
    shop_free_amount: F.num().safe(),
    platform_free_amount: F.num().safe(),
  };

  static readonly writeFields: Fields<CalcOrderBean> = inWriteOrder(CalcOrderBean.fields, [
    'amount',
    'freight_income',
    'paid_amount',
    'pay_amount',
    'cod_amount',
    'shop_free_amount',
    'platform_free_amount',
    'itemList',
  ]);

  static fromJson(json: unknown): CalcOrderBean {
    return readRecord(new CalcOrderBean(), CalcOrderBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CalcOrderBean.writeFields);
  }
}

/** One line of a promotion result. */
export class CalcOrderItemBean {
  /** The line's amount after promotions. */
  amount = 0;
  qty = 0;
  paid_amount = 0;
  pay_amount = 0;
  base_price = 0;
  /** The unit price after promotions. */
  price = 0;
  co_id = 0;
  cost_price = 0;
  country_id = '';
  cube = 0;
  discount_rate = 0;
  drp_amount = 0;
  drp_price = 0;
  freight_fee = 0;
  freight_income = 0;
  shop_free_amount = 0;
  platform_free_amount = 0;
  is_buyer_rate = false;
  is_gift = false;
  is_not_need_delivery = false;
  is_platform_delivery = false;
  is_presale = false;
  is_seller_rate = false;
  item_id = '';
  ms_id = 0;
  msg_id = '';
  name = '';
  order_id = '';
  order_item_id = '';
  pic = '';
  platform_item_id = '';
  /** The `platformOrderItemId` of the order line this answers. */
  platform_order_item_id = '';
  platform_refund_qty = 0;
  platform_sku_code = '';
  platform_sku_id = '';
  properties_value = '';
  /** The SKU of the order line this answers. */
  sku_id = '';
  sku_type = '';
  supply_amount = 0;
  supply_price = 0;
  warehouse_id = '';
  weight = 0;
  wms_co_id = 0;
  wms_warehouse_id = '';

  constructor(init?: DataInit<CalcOrderItemBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<CalcOrderItemBean> = {
    amount: F.num().safe(),
    qty: F.num().safe(),
    paid_amount: F.num().safe(),
    pay_amount: F.num().safe(),
    base_price: F.num().safe(),
    price: F.num().safe(),
    co_id: F.num().safe(),
    cost_price: F.num().safe(),
    country_id: F.text().safe(),
    cube: F.num().safe(),
    discount_rate: F.num().safe(),
    drp_amount: F.num().safe(),
    drp_price: F.num().safe(),
    freight_fee: F.num().safe(),
    freight_income: F.num().safe(),
    shop_free_amount: F.num().safe(),
    platform_free_amount: F.num().safe(),
    is_buyer_rate: F.bool(),
    is_gift: F.bool(),
    is_not_need_delivery: F.bool(),
    is_platform_delivery: F.bool(),
    is_presale: F.bool(),
    is_seller_rate: F.bool(),
    item_id: F.text().safe(),
    ms_id: F.num().safe(),
    msg_id: F.text().safe(),
    name: F.text(),
    order_id: F.text().safe(),
    order_item_id: F.text().safe(),
    pic: F.text(),
    platform_item_id: F.text().safe(),
    platform_order_item_id: F.text().safe(),
    platform_refund_qty: F.num().safe(),
    platform_sku_code: F.text().safe(),
    platform_sku_id: F.text().safe(),
    properties_value: F.text(),
    sku_id: F.text().safe(),
    sku_type: F.text().safe(),
    supply_amount: F.num().safe(),
    supply_price: F.num().safe(),
    warehouse_id: F.text().safe(),
    weight: F.num().safe(),
    wms_co_id: F.num().safe(),
    wms_warehouse_id: F.text().safe(),
  };

  /** The reader's order, but "platform_free_amount" between "pic" and "platform_item_id". */
  static readonly writeFields: Fields<CalcOrderItemBean> = inWriteOrder(CalcOrderItemBean.fields, [
    'amount',
    'qty',
    'paid_amount',
    'pay_amount',
    'base_price',
    'price',
    'co_id',
    'cost_price',
    'country_id',
    'cube',
    'discount_rate',
    'drp_amount',
    'drp_price',
    'freight_fee',
    'freight_income',
    'shop_free_amount',
    'is_buyer_rate',
    'is_gift',
    'is_not_need_delivery',
    'is_platform_delivery',
    'is_presale',
    'is_seller_rate',
    'item_id',
    'ms_id',
    'msg_id',
    'name',
    'order_id',
    'order_item_id',
    'pic',
    'platform_free_amount',
    'platform_item_id',
    'platform_order_item_id',
    'platform_refund_qty',
    'platform_sku_code',
    'platform_sku_id',
    'properties_value',
    'sku_id',
    'sku_type',
    'supply_amount',
    'supply_price',
    'warehouse_id',
    'weight',
    'wms_co_id',
    'wms_warehouse_id',
  ]);

  static fromJson(json: unknown): CalcOrderItemBean {
    return readRecord(new CalcOrderItemBean(), CalcOrderItemBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CalcOrderItemBean.writeFields);
  }
}
