// One purchase order of the ERP purchase services. The purchase editor makes
// its working copy by writing the record and reading the map back, so the reader
// and the writer agree key for key. A new order starts from `new PurchaseBean()`,
// whose values equal the reader's defaults. "PurchaseContractOrignal",
// "RevieweDate" and "RevieweDateDisplay" are spelled so on the wire.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';

export class PurchaseBean {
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
  PurchaseLabels: unknown[] = [];
  FinancialAuditorName = '';
  WarehouseAreaDisplay = '';
  IsEdit = false;
  IsOverTime = false;
  Is1688Order = false;
  Labels: JsonMap[] = [];
  WarehouseType = '';
  AccountId = '';
  AddrId = '';
  CompanyId = 0;
  CreateType = '';
  CurrencyId = '';
  Deleted = false;
  Enabled = false;
  Freight = 0;
  LogisticsCompanyCode = '';
  LogisticsCompanyName = '';
  LogisticsId = '';
  OriginalPurchaseId = '';
  PackingBatchId = '';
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
  PurchaseGoodsCount = 0;
  PurchaseGoodsInAmount = 0;
  PurchaseId = '';
  PurchaseInoutQty = 0;
  PurchaseLabelString = '';
  PurchaseOrderType = '';
  PurchaseOverloadRate = 0;
  PurchaseStatus = '';
  PurchaseTaxRate = 0;
  PurchaserName = '';
  ReceiptStatus = '';
  ReceiverAddress = '';
  ReceiverCity = '';
  ReceiverCountry = '';
  ReceiverDistrict = '';
  ReceiverMobile = '';
  ReceiverName = '';
  ReceiverPostcode = '';
  ReceiverProvince = '';
  ReceiverTown = '';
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
  WmsCoId = 0;
  WmsWarehouseId = '';
  IsNull = false;
  ExtraCost = 0;

  constructor(init?: Partial<PurchaseBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<PurchaseBean> = recordFields({
    ApportionmentDisplay: F.text(),
    Apportionment: F.text(),
    CreateTypeDisplay: F.text(),
    PlatformOrderStatusDisplay: F.text(),
    PlatformOrderTypeDisplay: F.text(),
    PlatformPayTypeDisplay: F.text(),
    PlatformTypeDisplay: F.text(),
    PurchaseOrderTypeDisplay: F.text(),
    PurchaseStatusDisplay: F.text(),
    ReceiptStatusDisplay: F.text(),
    ShipmentDisplay: F.text(),
    SupplierConfirmStatusDisplay: F.text(),
    CreatedDisplay: F.text(),
    PurchaseDateDisplay: F.text(),
    RevieweDateDisplay: F.text(),
    PurchaseLabels: F.anyList(),
    FinancialAuditorName: F.text().personal('name'),
    WarehouseAreaDisplay: F.text(),
    IsEdit: F.bool(),
    IsOverTime: F.bool(),
    Is1688Order: F.bool(),
    Labels: F.maps(),
    WarehouseType: F.text(),
    AccountId: F.text(),
    AddrId: F.text(),
    CompanyId: F.int(),
    CreateType: F.text(),
    CurrencyId: F.text(),
    Deleted: F.bool(),
    Enabled: F.bool(),
    Freight: F.num(),
    LogisticsCompanyCode: F.text(),
    LogisticsCompanyName: F.text(),
    LogisticsId: F.text(),
    OriginalPurchaseId: F.text(),
    PackingBatchId: F.text(),
    PlanArriveDate: F.text(),
    PlatformLogisticsCode: F.text(),
    PlatformOrderId: F.text(),
    PlatformOrderStatus: F.text(),
    PlatformOrderType: F.text(),
    PlatformPayType: F.text(),
    PlatformPostFee: F.num(),
    PlatformTotalAmount: F.num(),
    PlatformType: F.text(),
    PurchaseContractOrignal: F.text(),
    PurchaseDate: F.text(),
    PurchaseFinishedDate: F.text(),
    PurchaseGoodsAmount: F.num(),
    PurchaseGoodsCount: F.int(),
    PurchaseGoodsInAmount: F.num(),
    PurchaseId: F.text(),
    PurchaseInoutQty: F.int(),
    PurchaseLabelString: F.text(),
    PurchaseOrderType: F.text(),
    PurchaseOverloadRate: F.num(),
    PurchaseStatus: F.text(),
    PurchaseTaxRate: F.num(),
    PurchaserName: F.text().personal('name'),
    ReceiptStatus: F.text(),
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
    RevieweDate: F.text(),
    Shipment: F.text(),
    SupplierCode: F.text(),
    SupplierConfirmDate: F.text(),
    SupplierConfirmStatus: F.text(),
    SupplierName: F.text(),
    SupplierRemark: F.text().personal('text'),
    ThirdOrderNo: F.text(),
    WarehouseArea: F.text(),
    WarehouseId: F.text(),
    WarehouseName: F.text(),
    WmsCoId: F.int(),
    WmsWarehouseId: F.text(),
    IsNull: F.bool(),
    ExtraCost: F.num(),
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

  static fromJson(json: unknown): PurchaseBean {
    return readRecord(new PurchaseBean(), PurchaseBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PurchaseBean.writeFields);
  }
}
