// The upsell statistics of a period: totals, one summary per day and per
// salesman, and one row per SKU. ERP reply: Pascal-case keys, "SaleManDetals"
// spelled so on the wire.
import {
  F,
  type Field,
  type Fields,
  type JsonMap,
  isJsonObject,
  readRecord,
  writeRecord,
  recordFields,
} from './json-kit';
import { inWriteOrder } from './field-order';

/** Upsell figures of the whole period, of one day or of one salesman. */
export class OrderSummaryBean {
  /** In a day's summary, the day as eight digits: year, month, day. */
  Date: string | null = null;
  TotalCount = 0;
  UpsellSuccessCount = 0;
  UpsellFailCount = 0;
  UpsellWaitTrackCount = 0;
  TotalSalesAmount = 0;
  UpsellSalesAmount = 0;
  BeforeUpsellSalesAmount = 0;
  Upseller = '';
  UpsellStatus: string | null = null;
  /** The salesman's name in a per-salesman summary. */
  SalesmanDisplay: string | null = null;

  constructor(init?: Partial<OrderSummaryBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderSummaryBean> = recordFields({
    Date: F.text(null).safe(),
    TotalCount: F.int().safe(),
    UpsellSuccessCount: F.int().safe(),
    UpsellFailCount: F.int().safe(),
    UpsellWaitTrackCount: F.int().safe(),
    TotalSalesAmount: F.num().safe(),
    UpsellSalesAmount: F.num().safe(),
    BeforeUpsellSalesAmount: F.num().safe(),
    Upseller: F.text().personal('name'),
    UpsellStatus: F.text(null).safe(),
    SalesmanDisplay: F.text(null).personal('name'),
  });

  static fromJson(json: unknown): OrderSummaryBean {
    return readRecord(new OrderSummaryBean(), OrderSummaryBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderSummaryBean.fields);
  }
}

/** One SKU of the upsell statistics. */
export class SkuSummaryBean {
  SkuId: string | null = null;
  /** Quantity sold. */
  TotalQty = 0;
  /** Stock. */
  Inventory = 0;
  SkuName = '';
  /** Picture address. */
  Pic = '';

  constructor(init?: Partial<SkuSummaryBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<SkuSummaryBean> = {
    SkuId: F.text(null).safe(),
    TotalQty: F.int().safe(),
    Inventory: F.int().safe(),
    SkuName: F.text(),
    Pic: F.text(),
  };

  static fromJson(json: unknown): SkuSummaryBean {
    return readRecord(new SkuSummaryBean(), SkuSummaryBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, SkuSummaryBean.fields);
  }
}

/**
 * A JSON object of summaries held as a `Map`, so that day keys that look like
 * integers stay texts; written back as an object of objects.
 */
function summaryMap(): Field<Map<string, OrderSummaryBean>> {
  return {
    def: () => new Map(),
    read(value, key) {
      if (!isJsonObject(value)) throw new TypeError(`"${key}": expected an object`);
      const out = new Map<string, OrderSummaryBean>();
      for (const [k, v] of Object.entries(value)) {
        if (!isJsonObject(v)) throw new TypeError(`"${key}"."${k}": expected an object`);
        out.set(k, OrderSummaryBean.fromJson(v));
      }
      return out;
    },
    write(map) {
      const out: JsonMap = {};
      for (const [k, v] of map) out[k] = v.toJson();
      return out;
    },
  };
}

export class UpsellReportBean {
  /** The totals of the period. */
  OrderSummary: OrderSummaryBean | null = null;
  /** One summary per day, by day key; the chart orders them by their "Date". */
  OrderDetails: Map<string, OrderSummaryBean> = new Map();
  /** One summary per salesman. */
  SaleManDetals: OrderSummaryBean[] = [];
  CurrencyPrefix = '';
  /** One row per SKU. */
  SkuSummary: SkuSummaryBean[] = [];

  constructor(init?: Partial<UpsellReportBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<UpsellReportBean> = {
    OrderSummary: F.record((j) => OrderSummaryBean.fromJson(j)),
    OrderDetails: summaryMap(),
    SaleManDetals: F.list((j) => OrderSummaryBean.fromJson(j)),
    CurrencyPrefix: F.text().safe(),
    SkuSummary: F.list((j) => SkuSummaryBean.fromJson(j)),
  };

  /** The same fields in the writer's order. */
  static readonly writeFields: Fields<UpsellReportBean> = inWriteOrder(UpsellReportBean.fields, [
    'OrderSummary',
    'OrderDetails',
    'SaleManDetals',
    'SkuSummary',
    'CurrencyPrefix',
  ]);

  static fromJson(json: unknown): UpsellReportBean {
    return readRecord(new UpsellReportBean(), UpsellReportBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, UpsellReportBean.writeFields);
  }
}
