// Goods records besides the SKU itself: items with their SKUs, platform
// products, and the goods choices of filters and pickers.
import { debugPrint } from '@bridge/index';
import type { PopupData } from '@kit/common/popup-data';
import { formatMoney } from '@kit/extensions/money-double';
import { NumExtension } from '@kit/extensions/num-extension';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';
import { GoodsBean } from './goods-sku-bean';
// Combined-SKU members have a file of their own (the SKU refers to them); callers may import them from here.
export { CombineSku } from './combine-sku-bean';

/** The item part of an item row. */
export class GoodsItemBean {
  /** Item code. */
  itemId = '';
  itemName = '';
  itemType = '';
  brandName = '';
  categoryName = '';
  companyId = 0;
  costPrice = 0;
  extend = '';
  isCombined = false;
  picture = '';
  remark = '';
  salePrice = 0;
  /** Text shown before the item's price range. */
  pricePrefix = '';
  /** Main picture of the item. */
  mainPic = '';
  vcName = '';
  pictureString = '';

  constructor(init?: Partial<GoodsItemBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<GoodsItemBean> = recordFields({
    itemId: F.text().safe(),
    itemName: F.text(),
    itemType: F.text().safe(),
    brandName: F.text(),
    categoryName: F.text(),
    companyId: F.int().safe(),
    costPrice: F.num().safe(),
    extend: F.text(),
    isCombined: F.bool(),
    picture: F.text(),
    remark: F.text().personal('text'),
    salePrice: F.num().safe(),
    pricePrefix: F.text().safe(),
    mainPic: F.text(),
    vcName: F.text(),
    pictureString: F.text(),
  });

  /** The same fields in the writer's order. */
  static readonly writeFields: Fields<GoodsItemBean> = inWriteOrder(GoodsItemBean.fields, [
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

  static fromJson(json: unknown): GoodsItemBean {
    return readRecord(new GoodsItemBean(), GoodsItemBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, GoodsItemBean.writeFields);
  }
}

/** One goods item with its SKUs, as the goods service's item list sends it. */
export class GoodsItemAndSkuBean {
  item: GoodsItemBean | null = null;
  itemSkus: GoodsBean[] = [];

  constructor(init?: Partial<GoodsItemAndSkuBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<GoodsItemAndSkuBean> = {
    item: F.record((j) => GoodsItemBean.fromJson(j)),
    itemSkus: F.list((j) => GoodsBean.fromJson(j)),
  };

  static fromJson(json: unknown): GoodsItemAndSkuBean {
    return readRecord(new GoodsItemAndSkuBean(), GoodsItemAndSkuBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, GoodsItemAndSkuBean.fields);
  }

  /**
   * The item row's price range over its SKUs' sale prices. A price of 0 counts
   * as "not yet set" while the lowest or highest is still 0, so a 0 before the
   * first priced SKU is passed over while a 0 after it lowers the lowest to 0.
   */
  getSalePrice(): string {
    if (this.itemSkus.length === 0) return '0.00';
    let lowest = 0;
    let highest = 0;
    for (const sku of this.itemSkus) {
      const p = sku.salePrice;
      if (lowest === 0) lowest = p;
      if (highest === 0) highest = p;
      if (p < lowest) lowest = p;
      if (p > highest) highest = p;
    }
    const low = NumExtension.toStringAsFixedPlus(lowest, 2);
    if (lowest === highest) return low;
    return `${low} - ${NumExtension.toStringAsFixedPlus(highest, 2)}`;
  }

  /** The item row's picture: the item's main picture, else the first SKU picture, else none. */
  getPicture(): string | null {
    if (this.item != null && this.item.mainPic !== '') return this.item.mainPic;
    for (const sku of this.itemSkus) {
      if (sku.picture !== '') return sku.picture;
    }
    return null;
  }
}

/** A product of a sales platform's shop; its JSON map is the content of a product card. */
export class SimpleGoodsBean {
  skuId = '';
  iId = '';
  shopSkuId = '';
  shopIId = '';
  name = '';
  pic = '';
  price = 0;
  /** The product's prices. */
  priceList: number[] = [];
  currency = '';
  isValid = false;
  actionUrl = '';
  platformSkuStatus = '';

  constructor(init?: Partial<SimpleGoodsBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<SimpleGoodsBean> = {
    skuId: F.text().safe(),
    iId: F.text().safe(),
    shopSkuId: F.text().safe(),
    shopIId: F.text().safe(),
    name: F.text(),
    pic: F.text(),
    price: F.num().safe(),
    priceList: F.nums(),
    currency: F.text().safe(),
    isValid: F.bool(),
    actionUrl: F.text(),
    platformSkuStatus: F.text().safe(),
  };

  /** The same fields in the writer's order. */
  static readonly writeFields: Fields<SimpleGoodsBean> = inWriteOrder(SimpleGoodsBean.fields, [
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

  static fromJson(json: unknown): SimpleGoodsBean {
    return readRecord(new SimpleGoodsBean(), SimpleGoodsBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, SimpleGoodsBean.writeFields);
  }

  /**
   * The product card's price text: the currency before each price of
   * "priceList" as money, joined by " - ", or before "price" when the list is
   * empty. "price" is written as JavaScript writes the number, so a whole
   * decimal such as 12.0 shows as 12.
   */
  showPrice(currency: string): string {
    const plain = currency + String(this.price);
    let text: string;
    if (this.priceList.length === 0) text = plain;
    else text = this.priceList.map((p) => currency + formatMoney(p)).join(' - ');
    if (text === '') text = plain;
    debugPrint('获取商品价格 ' + text + '  ' + this.price);
    return text;
  }
}

/** A SKU choice of the sales report filter. */
export class GoodsFilterBean implements PopupData {
  sku_id = '';
  name = '';
  item_id = '';
  property_value_string = '';
  picture = '';

  constructor(init?: Partial<GoodsFilterBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<GoodsFilterBean> = {
    sku_id: F.text().safe(),
    name: F.text(),
    item_id: F.text().safe(),
    property_value_string: F.text(),
    picture: F.text(),
  };

  static fromJson(json: unknown): GoodsFilterBean {
    return readRecord(new GoodsFilterBean(), GoodsFilterBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, GoodsFilterBean.fields);
  }

  /** Two lines: the name, then item and SKU codes as "item_id/sku_id". */
  getName(): string {
    return `${this.name}\n${this.item_id}/${this.sku_id}`;
  }
}

/** A brand choice of the inventory goods page. */
export class BrandBean {
  name = '';
  code = '';

  constructor(init?: Partial<BrandBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<BrandBean> = {
    name: F.text(),
    code: F.text().safe(),
  };

  static fromJson(json: unknown): BrandBean {
    return readRecord(new BrandBean(), BrandBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, BrandBean.fields);
  }
}

/** One line of an order of the order centre. */
export class ErpOrderGoodsBean {
  SkuId = '';
  SkuType = '';
  ItemId = '';
  Name = '';
  Price = 0;
  Qty = 0;
  Pic = '';
  Amount = 0;
  Weight = 0;
  IsGift = false;
  /** The line was removed from the order. */
  IsDeleted = false;
  IsOversold = false;

  constructor(init?: Partial<ErpOrderGoodsBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ErpOrderGoodsBean> = {
    SkuId: F.text().safe(),
    SkuType: F.text().safe(),
    ItemId: F.text().safe(),
    Name: F.text(),
    Price: F.num().safe(),
    Qty: F.int().safe(),
    Pic: F.text(),
    Amount: F.num().safe(),
    Weight: F.num().safe(),
    IsGift: F.bool(),
    IsDeleted: F.bool(),
    IsOversold: F.bool(),
  };

  static fromJson(json: unknown): ErpOrderGoodsBean {
    return readRecord(new ErpOrderGoodsBean(), ErpOrderGoodsBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ErpOrderGoodsBean.fields);
  }
}
