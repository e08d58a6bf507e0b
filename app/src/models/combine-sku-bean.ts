// One member SKU of a combined SKU, as the item editor keeps it and the goods
// service sends it.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

/** One member SKU of a combined SKU. */
export class CombineSku {
  /** Quantity of this member in one combined SKU. */
  SrcSkuQtyExpend = 0;
  AmountProportion = 0;
  /** Price of the member. */
  StablePrice = 0;
  CombinedQty = 0;
  TotalAmount = 0;
  OrderLock = 0;
  Qty = 0;
  AvailableQty = 0;
  WeightUnitDisplay = '';
  /** Taken as the service sends them, not read as records. */
  SkuBins: unknown[] = [];
  WarehouseId = '';
  LinkCoId = 0;
  IsCombined = false;
  AverageCostPrice = 0;
  Barcode = '';
  BrandName = '';
  CategoryName = '';
  CompanyId = 0;
  CostPrice = 0;
  Cube = 0;
  Height = 0;
  ItemId = '';
  ItemName = '';
  ItemType = '';
  Keyword = '';
  Length = 0;
  Name = '';
  Picture = '';
  PicturesString = '';
  PropertyNameString = '';
  PropertyValueString = '';
  Remark = '';
  SalePrice = 0;
  SkuId = '';
  SkuCode = '';
  Weight = 0;
  WeightUnit = '';
  Width = 0;

  constructor(init?: Partial<CombineSku>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<CombineSku> = recordFields({
    SrcSkuQtyExpend: F.num(),
    AmountProportion: F.num(),
    StablePrice: F.num(),
    CombinedQty: F.int(),
    TotalAmount: F.num(),
    OrderLock: F.int(),
    Qty: F.int(),
    AvailableQty: F.int(),
    WeightUnitDisplay: F.text(),
    SkuBins: F.anyList(),
    WarehouseId: F.text(),
    LinkCoId: F.int(),
    IsCombined: F.bool(),
    AverageCostPrice: F.num(),
    Barcode: F.text(),
    BrandName: F.text(),
    CategoryName: F.text(),
    CompanyId: F.int(),
    CostPrice: F.num(),
    Cube: F.num(),
    Height: F.num(),
    ItemId: F.text(),
    ItemName: F.text(),
    ItemType: F.text(),
    Keyword: F.text(),
    Length: F.num(),
    Name: F.text(),
    Picture: F.text(),
    PicturesString: F.text(),
    PropertyNameString: F.text(),
    PropertyValueString: F.text(),
    Remark: F.text().personal('text'),
    SalePrice: F.num(),
    SkuId: F.text(),
    SkuCode: F.text(),
    Weight: F.num(),
    WeightUnit: F.text(),
    Width: F.num(),
  });

  static fromJson(json: unknown): CombineSku {
    return readRecord(new CombineSku(), CombineSku.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CombineSku.fields);
  }
}
