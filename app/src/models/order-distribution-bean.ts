// Fulfilment by scanning: the orders waiting for delivery, their lines, and the
// outbound record a scanned number finds.
import {
  type DataInit,
  F,
  type Fields,
  type JsonMap,
  readRecord,
  writeRecord,
  recordFields,
} from './json-kit';
import { inWriteOrder } from './field-order';

/** One order waiting for delivery. */
export class OrderDistributionBean {
  OrderId = '';
  InoutId = '';
  Status = '';
  StatusDisplay = '';
  /** The goods to pack. */
  Items: OrderDistributionItemBean[] = [];
  /**
   * A number here, while OrderBean keeps its shopId as text, so comparing the two needs a
   * conversion. ChatAccountId below differs from OrderBean in the same way.
   */
  ShopId = 0;
  /** The buyer's id on the platform. */
  PlatformBuyerId = '';
  PlatformId = '';
  CompanyId = 0;
  PlatformOrderId = '';
  ChatAccountId = 0;

  /**
   * Runs after the field defaults are set, so values in init replace them and a missing init
   * leaves them as they are. The copy is shallow: an Items array passed in is shared with the
   * caller.
   */
  constructor(init?: DataInit<OrderDistributionBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<OrderDistributionBean> = recordFields({
    OrderId: F.text().safe(),
    InoutId: F.text().safe(),
    Items: F.list((j) => OrderDistributionItemBean.fromJson(j)),
    Status: F.text().safe(),
    StatusDisplay: F.text().safe(),
    ShopId: F.num().safe(),
    PlatformId: F.text().safe(),
    PlatformBuyerId: F.text().personal('number'),
    PlatformOrderId: F.text().safe(),
    CompanyId: F.num().safe(),
    ChatAccountId: F.num(),
  });

  /**
   * Must stay below fields, because static initialisers run from top to bottom and this one reads
   * that table. It lists the same eleven keys in the order used for writing, so a new property
   * belongs in both places.
   */
  static readonly writeFields: Fields<OrderDistributionBean> = inWriteOrder(OrderDistributionBean.fields, [
    'OrderId',
    'InoutId',
    'Status',
    'StatusDisplay',
    'Items',
    'ShopId',
    'PlatformBuyerId',
    'PlatformId',
    'CompanyId',
    'PlatformOrderId',
    'ChatAccountId',
  ]);

  static fromJson(json: unknown): OrderDistributionBean {
    // The new instance carries the defaults declared above into the reader.
    return readRecord(new OrderDistributionBean(), OrderDistributionBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderDistributionBean.writeFields);
  }
}

/** One line of an order waiting for delivery. */
export class OrderDistributionItemBean {
  SkuId = '';
  SkuName = '';
  /** Picture address. */
  Pic = '';
  Qty = 0;
  /** The storage bin. */
  Bin = '';
  /** The SKU's properties as name:value pairs separated by ";". */
  PropertiesValue = '';

  constructor(init?: DataInit<OrderDistributionItemBean>) {
    Object.assign(this, init);
  }

  /**
   * One table serves both fromJson and toJson here, so reordering its keys touches both
   * directions.
   */
  static readonly fields: Fields<OrderDistributionItemBean> = {
    SkuId: F.text().safe(),
    SkuName: F.text(),
    Pic: F.text(),
    Qty: F.num().safe(),
    Bin: F.text(),
    PropertiesValue: F.text(),
  };

  static fromJson(json: unknown): OrderDistributionItemBean {
    return readRecord(new OrderDistributionItemBean(), OrderDistributionItemBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderDistributionItemBean.fields);
  }

  /** The property values alone ("Color:Red;Size:L" gives "Red;L"); the whole text when no value is left. */
  getPropertiesValue(): string {
    let joined = '';
    // "Color:Red;Size:L" splits into two parts and builds up "Red;L;". An empty text still yields
    // one empty part, so the loop runs at least once.
    for (const part of this.PropertiesValue.split(';')) {
      // Without a colon lastIndexOf gives -1, the substring starts at 0 and the part is kept
      // whole: "Red" stays "Red".
      joined += part.substring(part.lastIndexOf(':') + 1) + ';';
    }
    // Drops the separator added after the last part, so "Red;L;" becomes "Red;L". At least one
    // separator is present, so the length is never below 1.
    const result = joined.substring(0, joined.length - 1);
    // A lone part with nothing after its colon, such as "Color:", leaves "" and is returned
    // unchanged as "Color:".
    return result === '' ? this.PropertiesValue : result;
  }
}

/** The outbound record a scanned number finds. */
export class ScanDistributionBean {
  Status = '';
  StatusDisplay = '';
  WaveId = '';
  LogisticsId = '';
  Skus = '';
  ShopBuyerId = '';
  WarehouseId = '';
  ItemAmount = 0;
  CompanyId = 0;
  OrderId = '';
  InoutId = '';
  PlatformOrderId = '';
  LogisticsCompany = '';
  LogisticsCompanyCode = '';
  /**
   * This and LinkWarehouseId start as null, as their readers' defaults do, so callers must handle
   * null apart from 0 or "".
   */
  LinkCoId: number | null = null;
  LinkWarehouseId: string | null = null;

  constructor(init?: DataInit<ScanDistributionBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<ScanDistributionBean> = recordFields({
    OrderId: F.text().safe(),
    InoutId: F.text().safe(),
    Status: F.text().safe(),
    StatusDisplay: F.text().safe(),
    WaveId: F.text().safe(),
    LogisticsId: F.text().safe(),
    Skus: F.text(),
    PlatformOrderId: F.text().safe(),
    CompanyId: F.num().safe(),
    ShopBuyerId: F.text().personal('number'),
    WarehouseId: F.text().safe(),
    ItemAmount: F.num().safe(),
    LogisticsCompany: F.text(),
    LogisticsCompanyCode: F.text().safe(),
    LinkCoId: F.num(null).safe(),
    LinkWarehouseId: F.text(null).safe(),
  });

  /**
   * Holds the same sixteen keys as fields, in the order toJson passes on.
   */
  static readonly writeFields: Fields<ScanDistributionBean> = inWriteOrder(ScanDistributionBean.fields, [
    'Status',
    'StatusDisplay',
    'WaveId',
    'LogisticsId',
    'Skus',
    'ShopBuyerId',
    'WarehouseId',
    'ItemAmount',
    'CompanyId',
    'OrderId',
    'InoutId',
    'PlatformOrderId',
    'LogisticsCompany',
    'LogisticsCompanyCode',
    'LinkCoId',
    'LinkWarehouseId',
  ]);

  static fromJson(json: unknown): ScanDistributionBean {
    return readRecord(new ScanDistributionBean(), ScanDistributionBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ScanDistributionBean.writeFields);
  }
}
