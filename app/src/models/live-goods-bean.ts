// One goods item offered by the live-sale and shop goods services. The order
// desk turns each at once into a SKU record (`toGoodsBean`) and keeps only that.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';
import { inWriteOrder } from './field-order';
import { GoodsBean } from './goods-sku-bean';

export class LiveGoodsBean {
  autoId = '';
  /** Picture address. */
  pic = '';
  itemId = '';
  skuId = '';
  skuName = '';
  keyword = '';
  salePrice: number | null = null;
  isOnShelf = false;
  liveStock = 0;
  soldQty = 0;
  skuType = '';
  propertyShortName = '';
  hasInventory = false;
  inventory = 0;
  isRemainInventory = false;
  /** A combined SKU. */
  isCombined = false;
  name: string | null = null;
  costPrice: number | null = null;
  price: number | null = null;
  originalPrice: number | null = null;
  skuInventory: number | null = null;
  length: number | null = null;
  width: number | null = null;
  height: number | null = null;
  weight: number | null = null;
  currencyId: string | null = null;
  prefix: string | null = null;
  /** A key of its own beside "keyword"; it wins over "keyword" in `toGoodsBean`. */
  keyWord: string | null = null;
  propertyForDB: string | null = null;
  isErpSkuInventory: boolean | null = null;
  weightUnit: string | null = null;
  brandName: string | null = null;
  vcName: string | null = null;
  labelString: string | null = null;
  availableInventory: number | null = null;

  constructor(init?: Partial<LiveGoodsBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<LiveGoodsBean> = {
    autoId: F.text().safe(),
    pic: F.text(),
    itemId: F.text().safe(),
    skuId: F.text().safe(),
    skuName: F.text(),
    keyword: F.text(),
    salePrice: F.num(null).safe(),
    isOnShelf: F.bool(),
    liveStock: F.int().safe(),
    soldQty: F.int().safe(),
    skuType: F.text().safe(),
    propertyShortName: F.text(),
    hasInventory: F.bool(),
    inventory: F.int().safe(),
    isRemainInventory: F.bool(),
    isCombined: F.bool(),
    name: F.text(null),
    costPrice: F.num(null).safe(),
    price: F.num(null).safe(),
    originalPrice: F.num(null).safe(),
    skuInventory: F.num(null).safe(),
    length: F.num(null).safe(),
    width: F.num(null).safe(),
    height: F.num(null).safe(),
    weight: F.num(null).safe(),
    currencyId: F.text(null).safe(),
    prefix: F.text(null),
    keyWord: F.text(null),
    propertyForDB: F.text(null),
    isErpSkuInventory: F.bool(null),
    weightUnit: F.text(null).safe(),
    brandName: F.text(null),
    vcName: F.text(null),
    labelString: F.text(null),
    availableInventory: F.num(null).safe(),
  };

  /** The same fields in the writer's order: the nineteen optional ones first. */
  static readonly writeFields: Fields<LiveGoodsBean> = inWriteOrder(LiveGoodsBean.fields, [
    'name',
    'costPrice',
    'price',
    'originalPrice',
    'skuInventory',
    'length',
    'width',
    'height',
    'weight',
    'currencyId',
    'prefix',
    'keyWord',
    'propertyForDB',
    'isErpSkuInventory',
    'weightUnit',
    'brandName',
    'vcName',
    'labelString',
    'availableInventory',
    'autoId',
    'pic',
    'itemId',
    'skuId',
    'skuName',
    'keyword',
    'salePrice',
    'isOnShelf',
    'liveStock',
    'soldQty',
    'skuType',
    'propertyShortName',
    'hasInventory',
    'inventory',
    'isRemainInventory',
    'isCombined',
  ]);

  static fromJson(json: unknown): LiveGoodsBean {
    return readRecord(new LiveGoodsBean(), LiveGoodsBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, LiveGoodsBean.writeFields);
  }

  /** A new SKU record for the order desk; this record is not changed. */
  toGoodsBean(): GoodsBean {
    // Stock: the available stock, else the SKU stock (both cut to whole units), else "inventory".
    const stock = this.availableInventory ?? this.skuInventory;
    return new GoodsBean({
      name: this.name ?? this.skuName,
      itemName: this.name ?? '',
      isCombined: this.isCombined,
      skuId: this.skuId,
      skuCode: this.skuId,
      skuType: this.skuType,
      itemId: this.itemId,
      keyword: this.keyWord ?? this.keyword,
      propertyShortName: this.propertyShortName,
      propertyValueString: this.propertyShortName,
      salePrice: this.salePrice ?? this.price ?? 0,
      mainPic: this.pic,
      picture: this.pic,
      erpQty: stock !== null ? Math.trunc(stock) + 0 : this.inventory,
      erpQtyOrderLock: 0,
      qty: 0,
      weight: this.weight ?? 0,
      weightUnit: this.weightUnit ?? '',
      length: this.length ?? 0,
      width: this.width ?? 0,
      height: this.height ?? 0,
      costPrice: this.costPrice ?? 0,
    });
  }
}
