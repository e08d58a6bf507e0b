// The purchase editor's records besides the order itself: the order's lines and
// the choice lists of its codes. "LastPruchasePrice" is spelled so on the wire.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';
import { GoodsBean } from './goods-sku-bean';

/** One line of a purchase order: one SKU with its prices, quantities and sizes. */
export class PurchaseGoods {
  /**
   * A line built without arguments holds '', 0 or false in its wire fields and no null, so sums
   * and text need no null check.
   */
  BoxCapacity = 0;
  BoxQuantity = 0;
  CompanyId = 0;
  /**
   * Separate from `PurchasePrice`: this is the price that `toGoods` hands on.
   */
  CostPrice = 0;
  Cube = 0;
  CurrencyId = '';
  Enabled = false;
  GoodsType = '';
  Height = 0;
  InoutQty = 0;
  InoutWarehousedAmount = 0;
  IqcExceptionQty = 0;
  Is1688Sku = false;
  IsCombined = false;
  IsEnabled = false;
  ItemId = '';
  ItemName = '';
  ItemShortname = '';
  LastPruchasePrice = 0;
  Length = 0;
  MinOrderQty = 0;
  PlanArriveDate = '';
  PlanArriveQty = 0;
  PlanPurchaseQty = 0;
  PurchaseAmount = 0;
  PurchaseDetailId = '';
  PurchaseId = '';
  PurchasePrice = 0;
  /**
   * A whole number that may arrive as text: '5' is read as 5 and written back as the number 5. It
   * becomes `qty` on the SKU made by `toGoods`.
   */
  PurchaseQty = 0;
  Remark = '';
  SalePrice = 0;
  SkuId = '';
  SkuName = '';
  SkuPic = '';
  SkuPropertyName = '';
  SkuRemark = '';
  SupplierCode = '';
  SupplierItemId = '';
  SupplierName = '';
  SupplierSkuId = '';
  Weight = 0;
  Width = 0;
  YlbbUrl = '';
  /** The line's tick in the editor (not in JSON): the editor's totals count ticked lines only. */
  selected = false;

  constructor(init?: Partial<PurchaseGoods>) {
    // Runs after the property defaults above, so given values win and omitted ones keep their
    // default. A key passed explicitly as undefined does overwrite its default.
    Object.assign(this, init);
  }

  /**
   * Must stay above `writeFields`, because static initialisers run from top to bottom and that one
   * reads this table. `F.int()` takes digits in text, while `F.num()` throws a TypeError on text
   * such as '1.5'. `selected` has no entry, so reading and writing leave it alone. A new wire
   * field concerns the property, this table and the write list together.
   */
  static readonly fields: Fields<PurchaseGoods> = recordFields({
    BoxCapacity: F.num().safe(),
    BoxQuantity: F.num().safe(),
    CompanyId: F.int().safe(),
    CostPrice: F.num().safe(),
    Cube: F.num().safe(),
    CurrencyId: F.text().safe(),
    Enabled: F.bool(),
    GoodsType: F.text().safe(),
    Height: F.num().safe(),
    InoutQty: F.int().safe(),
    InoutWarehousedAmount: F.num().safe(),
    IqcExceptionQty: F.int().safe(),
    Is1688Sku: F.bool(),
    IsCombined: F.bool(),
    IsEnabled: F.bool(),
    ItemId: F.text().safe(),
    ItemName: F.text(),
    ItemShortname: F.text(),
    LastPruchasePrice: F.num().safe(),
    Length: F.num().safe(),
    MinOrderQty: F.int().safe(),
    PlanArriveDate: F.text().safe(),
    PlanArriveQty: F.int().safe(),
    PlanPurchaseQty: F.int().safe(),
    PurchaseAmount: F.num().safe(),
    PurchaseDetailId: F.text().safe(),
    PurchaseId: F.text().safe(),
    PurchasePrice: F.num().safe(),
    PurchaseQty: F.int().safe(),
    Remark: F.text().personal('text'),
    SalePrice: F.num().safe(),
    SkuId: F.text().safe(),
    SkuName: F.text(),
    SkuPic: F.text(),
    SkuPropertyName: F.text(),
    SkuRemark: F.text().personal('text'),
    SupplierCode: F.text().safe(),
    SupplierItemId: F.text().safe(),
    SupplierName: F.text(),
    SupplierSkuId: F.text().safe(),
    Weight: F.num().safe(),
    Width: F.num().safe(),
    YlbbUrl: F.text(),
  });

  /** "PurchaseDetailId" first, then the reader's order. */
  static readonly writeFields = inWriteOrder(PurchaseGoods.fields, [
    'PurchaseDetailId',
    'BoxCapacity',
    'BoxQuantity',
    'CompanyId',
    'CostPrice',
    'Cube',
    'CurrencyId',
    'Enabled',
    'GoodsType',
    'Height',
    'InoutQty',
    'InoutWarehousedAmount',
    'IqcExceptionQty',
    'Is1688Sku',
    'IsCombined',
    'IsEnabled',
    'ItemId',
    'ItemName',
    'ItemShortname',
    'LastPruchasePrice',
    'Length',
    'MinOrderQty',
    'PlanArriveDate',
    'PlanArriveQty',
    'PlanPurchaseQty',
    'PurchaseAmount',
    'PurchaseId',
    'PurchasePrice',
    'PurchaseQty',
    'Remark',
    'SalePrice',
    'SkuId',
    'SkuName',
    'SkuPic',
    'SkuPropertyName',
    'SkuRemark',
    'SupplierCode',
    'SupplierItemId',
    'SupplierName',
    'SupplierSkuId',
    'Weight',
    'Width',
    'YlbbUrl',
  ]);

  /**
   * Starts from a fresh line, so missing keys end up with the defaults and no state passes from
   * one read to the next. A value of the wrong kind, such as a number for `SkuId`, throws a
   * TypeError.
   */
  static fromJson(json: unknown): PurchaseGoods {
    return readRecord(new PurchaseGoods(), PurchaseGoods.fields, json);
  }

  /**
   * Uses `writeFields` rather than `fields`, which is what puts the detail id first. The tick is
   * lost on a round trip, so an editor that rereads its lines has to restore it separately.
   */
  toJson(): JsonMap {
    return writeRecord(this, PurchaseGoods.writeFields);
  }

  /**
   * The SKU of this line for the goods picker. The line's purchase price,
   * amount and detail id are not carried; the cost price is.
   */
  toGoods(): GoodsBean {
    // Several targets share one source: `SkuId` fills both `skuId` and `skuCode`, `SkuName` both
    // names, `SkuPropertyName` both property texts and `SkuPic` all three picture fields. `remark`
    // comes from the line's `Remark`, not from `SkuRemark`. The copied values are plain texts,
    // numbers and booleans, so later changes to the SKU do not reach the line.
    const goods = new GoodsBean({
      companyId: this.CompanyId,
      cube: this.Cube,
      enabled: this.Enabled,
      fullName: this.SkuName,
      height: this.Height,
      isCombined: this.IsCombined,
      itemId: this.ItemId,
      itemName: this.ItemName,
      length: this.Length,
      name: this.SkuName,
      picture: this.SkuPic,
      picturesString: this.SkuPic,
      property: this.SkuPropertyName,
      propertyValueString: this.SkuPropertyName,
      remark: this.Remark,
      salePrice: this.SalePrice,
      skuCode: this.SkuId,
      skuId: this.SkuId,
      weight: this.Weight,
      width: this.Width,
      mainPic: this.SkuPic,
      supplierCode: this.SupplierCode,
      supplierName: this.SupplierName,
      costPrice: this.CostPrice,
    });
    // Set after construction, apart from the named arguments above. The SKU keeps the id of its
    // order here even though it drops that of the line.
    goods.purchaseId = this.PurchaseId;
    goods.qty = this.PurchaseQty;
    // The tick survives this conversion although it does not survive `toJson`.
    goods.isSelected = this.selected;
    return goods;
  }
}

/** One choice of the purchase editor's lists: a code and the name shown for it. */
export class ErpCodeName implements PopupData {
  Code = '';
  Name = '';

  constructor(init?: Partial<ErpCodeName>) {
    Object.assign(this, init);
  }

  /**
   * One table serves both directions here, so its order is also the order of the written keys:
   * `Code`, then `Name`.
   */
  static readonly fields: Fields<ErpCodeName> = {
    Code: F.text().safe(),
    Name: F.text(),
  };

  static fromJson(json: unknown): ErpCodeName {
    return readRecord(new ErpCodeName(), ErpCodeName.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ErpCodeName.fields);
  }

  /**
   * Returns the stored name as it is, with no fallback to `Code`, so an entry without a name gives
   * an empty text.
   */
  getName(): string {
    return this.Name;
  }
}

/** The choice lists of the purchase editor: delivery ways, warehouse area types and fee sharings. */
export class PurchaseData {
  /**
   * These initialisers run anew for every instance, so two records never share a default list.
   */
  shipments: ErpCodeName[] = [];
  areaTypes: ErpCodeName[] = [];
  apportionments: ErpCodeName[] = [];

  constructor(init?: Partial<PurchaseData>) {
    // A shallow copy: a list passed in is kept by reference, so changing it later also changes
    // this record.
    Object.assign(this, init);
  }

  /**
   * Each list turns its elements into `ErpCodeName` instances, which is why `getName` works on
   * entries read from JSON. A missing or null list reads as empty, but a null element throws.
   */
  static readonly fields: Fields<PurchaseData> = {
    shipments: F.list((j) => ErpCodeName.fromJson(j)),
    areaTypes: F.list((j) => ErpCodeName.fromJson(j)),
    apportionments: F.list((j) => ErpCodeName.fromJson(j)),
  };

  /**
   * An error in any entry leaves this method as a TypeError, so a caller never gets a partly read
   * set of lists.
   */
  static fromJson(json: unknown): PurchaseData {
    return readRecord(new PurchaseData(), PurchaseData.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PurchaseData.fields);
  }
}
