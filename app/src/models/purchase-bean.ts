// One purchase order of the ERP purchase services. The purchase editor makes
// its working copy by writing the record and reading the map back, so the reader
// and the writer agree key for key. A new order starts from `new PurchaseBean()`,
// whose values equal the reader's defaults. "PurchaseContractOrignal",
// "RevieweDate" and "RevieweDateDisplay" are spelled so on the wire.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';

/**
 * A key lives in three places here: the initial value, the reader table and the write order. A new
 * one belongs in all three, and the tests' count of 85 keys changes with it. The class converts
 * nothing and computes nothing itself; it holds what was read or assigned.
 */
export class PurchaseBean {
  /**
   * The display texts are stored values like the others. Nothing here derives them from their
   * codes, so assigning `PurchaseStatus` leaves `PurchaseStatusDisplay` as it was.
   */
  ApportionmentDisplay = '';
  Apportionment = '';
  CreateTypeDisplay = '';
  PlatformOrderStatusDisplay = '';
  PlatformOrderTypeDisplay = '';
  PlatformPayTypeDisplay = '';
  PlatformTypeDisplay = '';
  PurchaseOrderTypeDisplay = '';
  PurchaseStatusDisplay = '';
  ReceiptStatusDisplay = '';
  ShipmentDisplay = '';
  SupplierConfirmStatusDisplay = '';
  CreatedDisplay = '';
  PurchaseDateDisplay = '';
  RevieweDateDisplay = '';
  /**
   * Entries may be of mixed kinds and are kept as they come: `['a', 1, null, { x: [1] }]` survives
   * a round trip.
   */
  PurchaseLabels: unknown[] = [];
  FinancialAuditorName = '';
  WarehouseAreaDisplay = '';
  /**
   * Flags are strict: the text 'true' makes the reader throw.
   */
  IsEdit = false;
  IsOverTime = false;
  Is1688Order = false;
  /**
   * Unlike `PurchaseLabels`, this list takes only objects; a number or a null entry makes the
   * reader throw a TypeError.
   */
  Labels: JsonMap[] = [];
  WarehouseType = '';
  AccountId = '';
  AddrId = '';
  /**
   * Read as a whole number: '12' gives 12, 12.7 gives 12 and 'x' gives 0, so a 0 can also stand
   * for unreadable text.
   */
  CompanyId = 0;
  CreateType = '';
  CurrencyId = '';
  Deleted = false;
  Enabled = false;
  /**
   * Amounts are stricter than whole-number fields: the text '3.5' throws instead of being
   * converted.
   */
  Freight = 0;
  LogisticsCompanyCode = '';
  LogisticsCompanyName = '';
  LogisticsId = '';
  OriginalPurchaseId = '';
  PackingBatchId = '';
  /**
   * Dates stay texts exactly as received, and an absent one is an empty string, so code that
   * compares or parses them has to handle ''.
   */
  PlanArriveDate = '';
  PlatformLogisticsCode = '';
  PlatformOrderId = '';
  PlatformOrderStatus = '';
  PlatformOrderType = '';
  PlatformPayType = '';
  PlatformPostFee = 0;
  PlatformTotalAmount = 0;
  PlatformType = '';
  PurchaseContractOrignal = '';
  PurchaseDate = '';
  PurchaseFinishedDate = '';
  PurchaseGoodsAmount = 0;
  /**
   * A whole-number field, so the text '4' is read as 4 and a fraction would be cut off.
   */
  PurchaseGoodsCount = 0;
  PurchaseGoodsInAmount = 0;
  /**
   * An id kept as text. A JSON number such as 12 makes the reader throw, although `CompanyId`
   * accepts both numbers and text.
   */
  PurchaseId = '';
  PurchaseInoutQty = 0;
  /**
   * Separate from `PurchaseLabels` and `Labels`; nothing in this class keeps the three in step.
   */
  PurchaseLabelString = '';
  PurchaseOrderType = '';
  PurchaseOverloadRate = 0;
  PurchaseStatus = '';
  PurchaseTaxRate = 0;
  PurchaserName = '';
  ReceiptStatus = '';
  /**
   * Of the receiver fields, address, mobile, name and postcode carry personal marks in the table.
   * City, country, district, province and town carry no mark at all.
   */
  ReceiverAddress = '';
  ReceiverCity = '';
  ReceiverCountry = '';
  ReceiverDistrict = '';
  ReceiverMobile = '';
  ReceiverName = '';
  ReceiverPostcode = '';
  ReceiverProvince = '';
  ReceiverTown = '';
  /**
   * Free text, marked personal in the table like `SupplierRemark`.
   */
  Remark = '';
  RevieweDate = '';
  Shipment = '';
  SupplierCode = '';
  SupplierConfirmDate = '';
  SupplierConfirmStatus = '';
  SupplierName = '';
  SupplierRemark = '';
  ThirdOrderNo = '';
  WarehouseArea = '';
  WarehouseId = '';
  WarehouseName = '';
  /**
   * A whole number, while `WmsWarehouseId` next to it is text, so the two follow different reading
   * rules.
   */
  WmsCoId = 0;
  WmsWarehouseId = '';
  /**
   * A plain flag that is read and written; nothing in this class consults it.
   */
  IsNull = false;
  /**
   * Last here and in the reader table, but written right after `PlatformType`.
   */
  ExtraCost = 0;

  constructor(init?: Partial<PurchaseBean>) {
    // Runs after the initial values above are set, so keys missing from `init` keep them. Lists
    // passed in are shared with the caller, not copied.
    Object.assign(this, init);
  }

  /**
   * The table goes through `recordFields` because some fields carry personal marks, and the tests
   * accept those only in a registered table. A field marked with `safe()` must also be on the
   * bridge's list of shown keys, and a key can't have that mark in one record and lack it in
   * another.
   */
  static readonly fields: Fields<PurchaseBean> = recordFields({
    ApportionmentDisplay: F.text(),
    Apportionment: F.text(),
    CreateTypeDisplay: F.text().safe(),
    PlatformOrderStatusDisplay: F.text().safe(),
    PlatformOrderTypeDisplay: F.text().safe(),
    PlatformPayTypeDisplay: F.text().safe(),
    PlatformTypeDisplay: F.text().safe(),
    PurchaseOrderTypeDisplay: F.text().safe(),
    PurchaseStatusDisplay: F.text().safe(),
    ReceiptStatusDisplay: F.text().safe(),
    ShipmentDisplay: F.text(),
    SupplierConfirmStatusDisplay: F.text().safe(),
    CreatedDisplay: F.text().safe(),
    PurchaseDateDisplay: F.text().safe(),
    RevieweDateDisplay: F.text().safe(),
    PurchaseLabels: F.anyList(),
    FinancialAuditorName: F.text().personal('name'),
    WarehouseAreaDisplay: F.text(),
    IsEdit: F.bool(),
    IsOverTime: F.bool(),
    Is1688Order: F.bool(),
    Labels: F.maps(),
    WarehouseType: F.text().safe(),
    AccountId: F.text(),
    AddrId: F.text().safe(),
    CompanyId: F.int().safe(),
    CreateType: F.text().safe(),
    CurrencyId: F.text().safe(),
    Deleted: F.bool(),
    Enabled: F.bool(),
    Freight: F.num().safe(),
    LogisticsCompanyCode: F.text().safe(),
    LogisticsCompanyName: F.text(),
    LogisticsId: F.text().safe(),
    OriginalPurchaseId: F.text().safe(),
    PackingBatchId: F.text().safe(),
    PlanArriveDate: F.text().safe(),
    PlatformLogisticsCode: F.text().safe(),
    PlatformOrderId: F.text().safe(),
    PlatformOrderStatus: F.text().safe(),
    PlatformOrderType: F.text().safe(),
    PlatformPayType: F.text().safe(),
    PlatformPostFee: F.num().safe(),
    PlatformTotalAmount: F.num().safe(),
    PlatformType: F.text().safe(),
    PurchaseContractOrignal: F.text(),
    PurchaseDate: F.text().safe(),
    PurchaseFinishedDate: F.text().safe(),
    PurchaseGoodsAmount: F.num().safe(),
    PurchaseGoodsCount: F.int().safe(),
    PurchaseGoodsInAmount: F.num().safe(),
    PurchaseId: F.text().safe(),
    PurchaseInoutQty: F.int().safe(),
    PurchaseLabelString: F.text(),
    PurchaseOrderType: F.text().safe(),
    PurchaseOverloadRate: F.num().safe(),
    PurchaseStatus: F.text().safe(),
    PurchaseTaxRate: F.num().safe(),
    PurchaserName: F.text().personal('name'),
    ReceiptStatus: F.text().safe(),
    ReceiverAddress: F.text().personal('address'),
    ReceiverCity: F.text(),
    ReceiverCountry: F.text(),
    ReceiverDistrict: F.text(),
    ReceiverMobile: F.text().personal('phone'),
    ReceiverName: F.text().personal('name'),
    ReceiverPostcode: F.text().personal('address'),
    ReceiverProvince: F.text(),
    ReceiverTown: F.text(),
    Remark: F.text().personal('text'),
    RevieweDate: F.text().safe(),
    Shipment: F.text(),
    SupplierCode: F.text().safe(),
    SupplierConfirmDate: F.text().safe(),
    SupplierConfirmStatus: F.text().safe(),
    SupplierName: F.text(),
    SupplierRemark: F.text().personal('text'),
    ThirdOrderNo: F.text().safe(),
    WarehouseArea: F.text(),
    WarehouseId: F.text().safe(),
    WarehouseName: F.text(),
    WmsCoId: F.int().safe(),
    WmsWarehouseId: F.text().safe(),
    IsNull: F.bool(),
    ExtraCost: F.num().safe(),
  });

  /** The reader's order, except that "ExtraCost" follows "PlatformType". */
  static readonly writeFields = inWriteOrder(PurchaseBean.fields, [
    'ApportionmentDisplay',
    'Apportionment',
    'CreateTypeDisplay',
    'PlatformOrderStatusDisplay',
    'PlatformOrderTypeDisplay',
    'PlatformPayTypeDisplay',
    'PlatformTypeDisplay',
    'PurchaseOrderTypeDisplay',
    'PurchaseStatusDisplay',
    'ReceiptStatusDisplay',
    'ShipmentDisplay',
    'SupplierConfirmStatusDisplay',
    'CreatedDisplay',
    'PurchaseDateDisplay',
    'RevieweDateDisplay',
    'PurchaseLabels',
    'FinancialAuditorName',
    'WarehouseAreaDisplay',
    'IsEdit',
    'IsOverTime',
    'Is1688Order',
    'Labels',
    'WarehouseType',
    'AccountId',
    'AddrId',
    'CompanyId',
    'CreateType',
    'CurrencyId',
    'Deleted',
    'Enabled',
    'Freight',
    'LogisticsCompanyCode',
    'LogisticsCompanyName',
    'LogisticsId',
    'OriginalPurchaseId',
    'PackingBatchId',
    'PlanArriveDate',
    'PlatformLogisticsCode',
    'PlatformOrderId',
    'PlatformOrderStatus',
    'PlatformOrderType',
    'PlatformPayType',
    'PlatformPostFee',
    'PlatformTotalAmount',
    'PlatformType',
    'ExtraCost',
    'PurchaseContractOrignal',
    'PurchaseDate',
    'PurchaseFinishedDate',
    'PurchaseGoodsAmount',
    'PurchaseGoodsCount',
    'PurchaseGoodsInAmount',
    'PurchaseId',
    'PurchaseInoutQty',
    'PurchaseLabelString',
    'PurchaseOrderType',
    'PurchaseOverloadRate',
    'PurchaseStatus',
    'PurchaseTaxRate',
    'PurchaserName',
    'ReceiptStatus',
    'ReceiverAddress',
    'ReceiverCity',
    'ReceiverCountry',
    'ReceiverDistrict',
    'ReceiverMobile',
    'ReceiverName',
    'ReceiverPostcode',
    'ReceiverProvince',
    'ReceiverTown',
    'Remark',
    'RevieweDate',
    'Shipment',
    'SupplierCode',
    'SupplierConfirmDate',
    'SupplierConfirmStatus',
    'SupplierName',
    'SupplierRemark',
    'ThirdOrderNo',
    'WarehouseArea',
    'WarehouseId',
    'WarehouseName',
    'WmsCoId',
    'WmsWarehouseId',
    'IsNull',
  ]);

  /**
   * Starts from a new record, so the result never is the object passed in. Missing and null keys
   * end up at their defaults, while a value of the wrong type throws a TypeError and no record is
   * returned.
   */
  static fromJson(json: unknown): PurchaseBean {
    return readRecord(new PurchaseBean(), PurchaseBean.fields, json);
  }

  /**
   * Writes through `writeFields`, which affects just the order of the keys. Reading the map back
   * gives the same values, because the reader finds them by key and not by position.
   */
  toJson(): JsonMap {
    return writeRecord(this, PurchaseBean.writeFields);
  }
}
