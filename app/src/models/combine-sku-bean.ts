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
    SrcSkuQtyExpend: F.num().safe(),
    AmountProportion: F.num().safe(),
    StablePrice: F.num().safe(),
    CombinedQty: F.int().safe(),
    TotalAmount: F.num().safe(),
    OrderLock: F.int().safe(),
    Qty: F.int().safe(),
    AvailableQty: F.int().safe(),
    WeightUnitDisplay: F.text().safe(),
    SkuBins: F.anyList(),
    WarehouseId: F.text().safe(),
    LinkCoId: F.int().safe(),
    IsCombined: F.bool(),
    AverageCostPrice: F.num().safe(),
    Barcode: F.text().safe(),
    BrandName: F.text(),
    CategoryName: F.text(),
    CompanyId: F.int().safe(),
    CostPrice: F.num().safe(),
    Cube: F.num().safe(),
    Height: F.num().safe(),
    ItemId: F.text().safe(),
    ItemName: F.text(),
    ItemType: F.text().safe(),
    Keyword: F.text(),
    Length: F.num().safe(),
    Name: F.text(),
    Picture: F.text(),
    PicturesString: F.text(),
    PropertyNameString: F.text(),
    PropertyValueString: F.text(),
    Remark: F.text().personal('text'),
    SalePrice: F.num().safe(),
    SkuId: F.text().safe(),
    SkuCode: F.text().safe(),
    Weight: F.num().safe(),
    WeightUnit: F.text().safe(),
    Width: F.num().safe(),
  });

  static fromJson(json: unknown): CombineSku {
    return readRecord(new CombineSku(), CombineSku.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CombineSku.fields);
  }
}
