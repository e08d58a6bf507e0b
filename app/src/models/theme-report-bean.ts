// Records of the report centre's sales-theme replies: the order and goods sales
// reports (rows, total row, currency prefix) and the SKU detail of one goods row.
//
// Keys are the report centre's snake case; "orther_amount" is spelled so on the
// wire. JavaScript holds one kind of number, so an amount read as 15.0 is held
// and written as 15.
import { F, type Field, type Fields, type JsonMap, isJsonObject, readRecord, writeRecord } from './json-kit';
import { inWriteOrder } from './field-order';

type Reader<R> = (json: JsonMap) => R;
export interface Writable {
  toJson(): JsonMap;
}

/** A rate as any JSON value, held as it comes (a missing or null key gives the empty text); safe to show in log lines. */
function anyOrEmptyText(): Field<unknown> {
  return { def: () => '', read: (v) => v, write: (v) => v, shown: true };
}

/** The payload of a sales-theme report: its rows, its total row and the currency sign. Read only. */
export class ThemeReportResponse<R extends Writable, S extends Writable> {
  listRows: R[] = [];
  sumRow: S | null = null;
  /** Put directly before every money amount of the report. */
  currencyPrefix = '';

  static fromJson<R extends Writable, S extends Writable>(
    json: unknown,
    rowReader: Reader<R>,
    sumReader: Reader<S>,
  ): ThemeReportResponse<R, S> {
    const fields: Fields<ThemeReportResponse<R, S>> = {
      listRows: F.list(rowReader),
      sumRow: F.record(sumReader),
      currencyPrefix: F.text().safe(),
    };
    return readRecord(new ThemeReportResponse<R, S>(), fields, json);
  }

  /**
   * The payload converter of a sales-theme reply: the envelope's "data" is an
   * object whose own "data" member is the report. A "data" object without an
   * inner "data" object fails the reading.
   */
  static payloadReader<R extends Writable, S extends Writable>(
    rowReader: Reader<R>,
    sumReader: Reader<S>,
  ): (raw: unknown) => ThemeReportResponse<R, S> {
    return (raw) => {
      if (!isJsonObject(raw)) throw new TypeError('"data": expected an object');
      const inner = raw.data;
      if (!isJsonObject(inner)) throw new TypeError('"data"."data": expected an object');
      return ThemeReportResponse.fromJson(inner, rowReader, sumReader);
    };
  }
}

/** One row of the order sales report: one shop or one day, by the report's grouping. */
export class OrderListResponse {
  shop_id = 0;
  /** The row's title when grouped by shop. */
  shop_name = '';
  /** The row's title when grouped by day. */
  date_group = '';
  month_group = '';
  order_count = 0;
  order_sku_qty = 0;
  send_sku_qty = 0;
  amount = 0;
  shop_free_amount = 0;
  platform_free_amount = 0;
  freight_income = 0;
  orther_amount = 0;
  pay_amount = 0;
  paid_amount = 0;
  item_pay_amount = 0;
  item_cost = 0;
  gross_profit = 0;
  /** Any JSON value, as the service sends it. */
  gross_profit_rate: unknown = '';
  f_amount = 0;
  platform_id = '';
  platform_name = '';

  constructor(init?: Partial<OrderListResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderListResponse> = {
    shop_id: F.int().safe(),
    shop_name: F.text(),
    date_group: F.text().safe(),
    month_group: F.text().safe(),
    order_count: F.int().safe(),
    order_sku_qty: F.int().safe(),
    send_sku_qty: F.int().safe(),
    amount: F.num().safe(),
    shop_free_amount: F.num().safe(),
    platform_free_amount: F.num().safe(),
    freight_income: F.num().safe(),
    orther_amount: F.num().safe(),
    pay_amount: F.num().safe(),
    paid_amount: F.num().safe(),
    item_pay_amount: F.num().safe(),
    item_cost: F.num().safe(),
    gross_profit: F.num().safe(),
    gross_profit_rate: anyOrEmptyText(),
    f_amount: F.num().safe(),
    platform_id: F.text().safe(),
    platform_name: F.text(),
  };

  static fromJson(json: unknown): OrderListResponse {
    return readRecord(new OrderListResponse(), OrderListResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderListResponse.fields);
  }
}

/** The total row of the order sales report. */
export class OrderSumResponse {
  shop_id = 0;
  date_group = '';
  month_group = '';
  order_count = 0;
  order_sku_qty = 0;
  send_sku_qty = 0;
  amount = 0;
  shop_free_amount = 0;
  platform_free_amount = 0;
  freight_income = 0;
  orther_amount = 0;
  pay_amount = 0;
  paid_amount = 0;
  item_pay_amount = 0;
  item_cost = 0;
  gross_profit = 0;
  gross_profit_rate: unknown = '';
  f_amount = 0;
  platform_id = '';

  constructor(init?: Partial<OrderSumResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderSumResponse> = {
    shop_id: F.int().safe(),
    date_group: F.text().safe(),
    month_group: F.text().safe(),
    order_count: F.int().safe(),
    order_sku_qty: F.int().safe(),
    send_sku_qty: F.int().safe(),
    amount: F.num().safe(),
    shop_free_amount: F.num().safe(),
    platform_free_amount: F.num().safe(),
    freight_income: F.num().safe(),
    orther_amount: F.num().safe(),
    pay_amount: F.num().safe(),
    paid_amount: F.num().safe(),
    item_pay_amount: F.num().safe(),
    item_cost: F.num().safe(),
    gross_profit: F.num().safe(),
    gross_profit_rate: anyOrEmptyText(),
    f_amount: F.num().safe(),
    platform_id: F.text().safe(),
  };

  static fromJson(json: unknown): OrderSumResponse {
    return readRecord(new OrderSumResponse(), OrderSumResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderSumResponse.fields);
  }
}

/** One row of the goods sales report (one SKU or one item), and also its total row. */
export class ThemeGoodsResponse {
  /** The row's title. */
  sku_id = '';
  /** In the by-item grouping, the item whose SKU detail the row opens. */
  item_id = '';
  sku_name = '';
  shop_id = 0;
  order_count = 0;
  /** Quantity sold. */
  qty = 0;
  send_sku_qty = 0;
  amount = 0;
  shop_free_amount = 0;
  platform_free_amount = 0;
  freight_income = 0;
  orther_amount = 0;
  pay_amount = 0;
  paid_amount = 0;
  item_pay_amount = 0;
  item_cost = 0;
  gross_profit = 0;
  /** Any JSON value, as the service sends it; none when missing. */
  gross_profit_rate: unknown = null;
  gross_profit_rate_display = '';
  f_amount = 0;
  date_str = '';

  /** The SKU detail rows of this row once loaded (not in JSON). */
  detailSkus: ThemeSku[] | null = null;

  constructor(init?: Partial<ThemeGoodsResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ThemeGoodsResponse> = {
    sku_id: F.text().safe(),
    item_id: F.text().safe(),
    sku_name: F.text(),
    shop_id: F.int().safe(),
    order_count: F.int().safe(),
    qty: F.int().safe(),
    send_sku_qty: F.int().safe(),
    amount: F.num().safe(),
    shop_free_amount: F.num().safe(),
    platform_free_amount: F.num().safe(),
    freight_income: F.num().safe(),
    orther_amount: F.num().safe(),
    pay_amount: F.num().safe(),
    paid_amount: F.num().safe(),
    item_pay_amount: F.num().safe(),
    item_cost: F.num().safe(),
    gross_profit: F.num().safe(),
    gross_profit_rate: F.any().safe(),
    gross_profit_rate_display: F.text().safe(),
    f_amount: F.num().safe(),
    date_str: F.text().safe(),
  };

  static fromJson(json: unknown): ThemeGoodsResponse {
    return readRecord(new ThemeGoodsResponse(), ThemeGoodsResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ThemeGoodsResponse.fields);
  }
}

/**
 * The SKU detail of one item row of the goods report. Read only; the total
 * ("total_data") and the currency sign are read (and checked) but not kept.
 */
export class ThemeReportSkuResponse<R extends Writable> {
  data_rows: R[] = [];

  static fromJson<R extends Writable, S extends Writable>(
    json: unknown,
    rowReader: Reader<R>,
    sumReader: Reader<S>,
  ): ThemeReportSkuResponse<R> {
    const read = {
      data_rows: [] as R[],
      total_data: null as S | null,
      currencyPrefix: null as string | null,
    };
    const fields: Fields<typeof read> = {
      data_rows: F.list(rowReader),
      total_data: F.record(sumReader),
      currencyPrefix: F.text(null).safe(),
    };
    readRecord(read, fields, json);
    const r = new ThemeReportSkuResponse<R>();
    r.data_rows = read.data_rows;
    return r;
  }
}

/** One SKU of an item's SKU detail; its counts and shop arrive as texts. */
export class ThemeSku {
  co_id = 0;
  shop_id = '';
  sku_id = '';
  /** Quantity sold, shown unchanged. */
  sku_qty = '';
  item_id = '';
  sku_name = '';
  shop_name = '';
  send_sku_qty = '';
  order_count = '';
  pay_amount = 0;

  constructor(init?: Partial<ThemeSku>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<ThemeSku> = {
    co_id: F.int().safe(),
    shop_id: F.text().safe(),
    sku_id: F.text().safe(),
    sku_qty: F.text().safe(),
    item_id: F.text().safe(),
    sku_name: F.text(),
    shop_name: F.text(),
    send_sku_qty: F.text().safe(),
    order_count: F.text().safe(),
    pay_amount: F.num().safe(),
  };

  /** The same fields in the writer's order. */
  static readonly writeFields: Fields<ThemeSku> = inWriteOrder(ThemeSku.fields, [
    'co_id',
    'shop_id',
    'sku_id',
    'sku_qty',
    'pay_amount',
    'item_id',
    'sku_name',
    'shop_name',
    'send_sku_qty',
    'order_count',
  ]);

  static fromJson(json: unknown): ThemeSku {
    return readRecord(new ThemeSku(), ThemeSku.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ThemeSku.writeFields);
  }
}

/** The total of an item's SKU detail. */
export class ThemeSkuSum {
  sku_qty = 0;
  send_sku_qty = 0;
  order_count = 0;

  constructor(init?: Partial<ThemeSkuSum>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ThemeSkuSum> = {
    sku_qty: F.int().safe(),
    send_sku_qty: F.int().safe(),
    order_count: F.int().safe(),
  };

  static fromJson(json: unknown): ThemeSkuSum {
    return readRecord(new ThemeSkuSum(), ThemeSkuSum.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ThemeSkuSum.fields);
  }
}
