// One stock-keeping unit (SKU) as the goods, order and purchase screens share it.
//
// JavaScript holds one kind of number, so the whole 0 and the decimal 0.0 that
// the services tell apart in the price fields are both held and written as 0.
import type { CombineSku } from './combine-sku-bean';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';

/** The fields that never reach JSON, the getter and the methods: not constructor arguments. */
type GoodsBeanOwn =
  | 'isGift'
  | 'orderItemId'
  | 'purchaseId'
  | 'isSelected'
  | 'combineSkus'
  | 'editedInventory'
  | 'inventory'
  | 'toJson';

/** Named constructor arguments: any JSON field, each defaulting as the reader does ("itemSkus" and "itemType" to none). */
export type GoodsBeanInit = Partial<Omit<GoodsBean, GoodsBeanOwn>>;

export class GoodsBean {
  barcode = '';
  brandName = '';
  companyId = 0;
  cube = 0;
  customPrices = '';
  enabled = false;
  fullName = '';
  height = 0;
  /** A combined SKU, made of member SKUs. */
  isCombined = false;
  /** Code of the item (style) the SKU belongs to. */
  itemId = '';
  /** Name of that item. */
  itemName = '';
  keyword = '';
  lableString = '';
  length = 0;
  /** Name of the SKU. */
  name = '';
  /** Picture address of the SKU. */
  picture = '';
  picturesString = '';
  property = '';
  propertyShortName = '';
  propertyNameString = '';
  /** The SKU's property values as one text. */
  propertyValueString = '';
  remark = '';
  /** Sale price of one unit. */
  salePrice = 0;
  skuCode = '';
  /** Code of the SKU. */
  skuId = '';
  vcName = '';
  virtualQty = 0;
  weight = 0;
  weightUnit = '';
  width = 0;
  /** SKUs of an item; none only for a record built without them. */
  itemSkus: GoodsBean[] | null = null;
  hasSku = true;
  /** Quantity chosen (in a picker, an order line or a purchase line). */
  qty = 0;
  /** Stock quantity. */
  erpQty = 0;
  mainPic = '';
  /** Part of the stock locked by orders. */
  erpQtyOrderLock = 0;
  skuType = '';
  shortName = '';
  auxiliaryCode = '';
  supplierCode = '';
  supplierName = '';
  categoryId = '';
  categoryName = '';
  unit = '';
  otherPrice1 = 0;
  otherPrice2 = 0;
  otherPrice3 = 0;
  otherPrice4 = 0;
  otherPrice5 = 0;
  drpPrice = 0;
  nameplatePrice = 0;
  /** Cost price of one unit. */
  costPrice = 0;
  averageCostPrice = 0;
  /** None unless the service or a conversion gives one. */
  itemType: string | null = null;

  // Not in JSON: what carries a SKU through a picker and back.
  /** Added to an order as a gift. */
  isGift = false;
  /** Id of the order line the SKU came from. */
  orderItemId: string | null = null;
  /** Id of the purchase order whose line the SKU came from. */
  purchaseId: string | null = null;
  /** Selection mark of the purchase line the SKU came from. */
  isSelected: boolean | null = null;
  /** Member SKUs of a combined SKU being edited. */
  combineSkus: CombineSku[] | null = null;
  /** A stock quantity typed in a stock editor, not yet taken over into `erpQty`. */
  editedInventory: number | null = null;

  constructor(init?: GoodsBeanInit) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<GoodsBean> = recordFields({
    barcode: F.text().safe(),
    brandName: F.text(),
    companyId: F.int().safe(),
    cube: F.num().safe(),
    customPrices: F.text().safe(),
    enabled: F.bool(),
    fullName: F.text(),
    height: F.num().safe(),
    isCombined: F.bool(),
    itemId: F.text().safe(),
    itemName: F.text(),
    keyword: F.text(),
    lableString: F.text(),
    length: F.num().safe(),
    name: F.text(),
    picture: F.text(),
    picturesString: F.text(),
    property: F.text(),
    propertyShortName: F.text(),
    propertyNameString: F.text(),
    propertyValueString: F.text(),
    remark: F.text().personal('text'),
    salePrice: F.num().safe(),
    skuCode: F.text().safe(),
    skuId: F.text().safe(),
    vcName: F.text(),
    virtualQty: F.int().safe(),
    weight: F.num().safe(),
    weightUnit: F.text().safe(),
    width: F.num().safe(),
    itemSkus: F.list((j) => GoodsBean.fromJson(j)),
    hasSku: F.bool(true),
    qty: F.int().safe(),
    erpQty: F.int().safe(),
    mainPic: F.text(),
    erpQtyOrderLock: F.int().safe(),
    skuType: F.text().safe(),
    shortName: F.text(),
    auxiliaryCode: F.text().safe(),
    supplierCode: F.text().safe(),
    supplierName: F.text(),
    categoryId: F.text().safe(),
    categoryName: F.text(),
    unit: F.text().safe(),
    otherPrice1: F.num().safe(),
    otherPrice2: F.num().safe(),
    otherPrice3: F.num().safe(),
    otherPrice4: F.num().safe(),
    otherPrice5: F.num().safe(),
    drpPrice: F.num().safe(),
    nameplatePrice: F.num().safe(),
    costPrice: F.num().safe(),
    averageCostPrice: F.num().safe(),
    itemType: F.text(null).safe(),
  });

  /** The same fields in the writer's order. */
  static readonly writeFields: Fields<GoodsBean> = inWriteOrder(GoodsBean.fields, [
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
  ]);

  static fromJson(json: unknown): GoodsBean {
    return readRecord(new GoodsBean(), GoodsBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, GoodsBean.writeFields);
  }

  /** The stock to show and edit: the typed quantity while there is one, otherwise `erpQty`. */
  get inventory(): number {
    return this.editedInventory ?? this.erpQty;
  }
}
