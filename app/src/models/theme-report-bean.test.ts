/*
 * Checks the sales-theme records from the reply envelope down to single fields. The three readers
 * built first are passed to BaseResponse.fromJson as converters for the envelope's "data"; the
 * order and goods readers unwrap a second "data" inside it, while the SKU detail lies directly in
 * the first. The later groups call the record classes or the SKU reader directly, to pin down
 * number handling, defaults, key order and what is left out of the JSON.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, Convert } from './base-response';
import {
  OrderListResponse,
  OrderSumResponse,
  ThemeGoodsResponse,
  ThemeReportResponse,
  ThemeReportSkuResponse,
  ThemeSku,
  ThemeSkuSum,
} from './theme-report-bean';

/**
 * Rows and total are different classes here, so each gets its own reader. The result is a function
 * that waits for the envelope's "data".
 */
const readOrderReport = ThemeReportResponse.payloadReader(
  (j) => OrderListResponse.fromJson(j),
  (j) => OrderSumResponse.fromJson(j),
);
/**
 * The goods report uses one class for both its rows and its total, hence the same reader twice.
 */
const readGoodsReport = ThemeReportResponse.payloadReader(
  (j) => ThemeGoodsResponse.fromJson(j),
  (j) => ThemeGoodsResponse.fromJson(j),
);
/**
 * There is no inner "data" to unwrap here: the object passed in must itself hold "data_rows". The
 * total has its own reader because it is checked even though it is not kept.
 */
const readSkuDetail = Convert.one((j) =>
  ThemeReportSkuResponse.fromJson(
    j,
    (r) => ThemeSku.fromJson(r),
    (s) => ThemeSkuSum.fromJson(s),
  ),
);

describe('sales-theme reply unwrapping', () => {
  it('reads the report under "data"."data"', () => {
    const reply = {
      success: true,
      data: {
        data: {
          listRows: [{ shop_name: 'A', order_count: '7', pay_amount: 15.25 }],
          sumRow: { order_count: 3, pay_amount: 15 },
          currencyPrefix: '$',
        },
      },
      message: '',
    };
    const r = BaseResponse.fromJson(reply, readOrderReport);
    expect(r.data!.listRows).toHaveLength(1);
    expect(r.data!.listRows[0]).toBeInstanceOf(OrderListResponse);
    expect(r.data!.listRows[0]).toMatchObject({ shop_name: 'A', order_count: 7, pay_amount: 15.25 });
    expect(r.data!.sumRow).toBeInstanceOf(OrderSumResponse);
    expect(r.data!.sumRow!.pay_amount).toBe(15);
    expect(r.data!.currencyPrefix).toBe('$');
  });

  // An empty inner object is a valid report with no rows, no total and an empty prefix. A null
  // envelope "data" must be handled before the payload reader runs, because that reader throws on
  // anything but an object.
  it('gives an empty payload for {"data": {}} and none for a missing envelope "data"', () => {
    const r = BaseResponse.fromJson({ success: true, data: { data: {} } }, readGoodsReport);
    expect([r.data!.listRows, r.data!.sumRow, r.data!.currencyPrefix]).toEqual([[], null, '']);
    expect(BaseResponse.fromJson({ success: true, data: null }, readGoodsReport).data).toBeNull();
  });

  // The first three cases are refused while unwrapping, before any field is read; the last three
  // get past that and fail on a field of the report. A null row is not skipped but fails the whole
  // reading.
  it.each([
    ['no inner data', { data: {} }],
    ['a null inner data', { data: { data: null } }],
    ['an inner data list', { data: { data: [] } }],
    ['a row that is not an object', { data: { data: { listRows: [1] } } }],
    ['a null row', { data: { data: { listRows: [null] } } }],
    ['a numeric currency prefix', { data: { data: { currencyPrefix: 1 } } }],
  ])('fails the reading on %s', (_, json) => {
    expect(() => BaseResponse.fromJson({ success: true, ...json }, readGoodsReport)).toThrow(TypeError);
  });
});

describe('report rows', () => {
  // Counts are read leniently: whole-number text is parsed and a fraction is cut, so 7.9 gives 7.
  // The text "7.9" is not a whole number and gives 0, as does true; none of these throw.
  it.each([
    ['7', 7],
    [7.9, 7],
    ['7.9', 0],
    [true, 0],
  ])('reads "order_count" %j as %j', (v, want) => {
    expect(OrderListResponse.fromJson({ order_count: v }).order_count).toBe(want);
    expect(ThemeGoodsResponse.fromJson({ order_count: v }).order_count).toBe(want);
  });

  // The two row classes differ on purpose in the missing case only: the order classes use
  // anyOrEmptyText, the goods class uses F.any.
  it('defaults "gross_profit_rate" to "" in order rows and none in goods rows, and keeps any given value', () => {
    expect(OrderListResponse.fromJson({}).gross_profit_rate).toBe('');
    expect(OrderSumResponse.fromJson({}).gross_profit_rate).toBe('');
    expect(ThemeGoodsResponse.fromJson({}).gross_profit_rate).toBeNull();
    for (const v of [12.5, '12.5%', { a: 1 }]) {
      expect(OrderListResponse.fromJson({ gross_profit_rate: v }).gross_profit_rate).toEqual(v);
      expect(ThemeGoodsResponse.fromJson({ gross_profit_rate: v }).toJson().gross_profit_rate).toEqual(v);
    }
  });

  // Amounts are strict where counts are lenient: "15" is refused for "pay_amount", although "7" is
  // accepted for "order_count".
  it.each([[{ pay_amount: '15' }], [{ shop_name: 3 }], [{ amount: true }]])(
    'throws on a wrong JSON type %j',
    (json) => {
      expect(() => OrderListResponse.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes every key in table order', () => {
    expect(Object.keys(new OrderListResponse().toJson())).toEqual([
      'shop_id',
      'shop_name',
      'date_group',
      'month_group',
      'order_count',
      'order_sku_qty',
      'send_sku_qty',
      'amount',
      'shop_free_amount',
      'platform_free_amount',
      'freight_income',
      'orther_amount',
      'pay_amount',
      'paid_amount',
      'item_pay_amount',
      'item_cost',
      'gross_profit',
      'gross_profit_rate',
      'f_amount',
      'platform_id',
      'platform_name',
    ]);
    // The total row has the same keys in the same order, less the two names, so 21 keys become 19.
    expect(Object.keys(new OrderSumResponse().toJson())).toEqual(
      Object.keys(new OrderListResponse().toJson()).filter((k) => k !== 'shop_name' && k !== 'platform_name'),
    );
    expect(Object.keys(new ThemeGoodsResponse().toJson())).toEqual([
      'sku_id',
      'item_id',
      'sku_name',
      'shop_id',
      'order_count',
      'qty',
      'send_sku_qty',
      'amount',
      'shop_free_amount',
      'platform_free_amount',
      'freight_income',
      'orther_amount',
      'pay_amount',
      'paid_amount',
      'item_pay_amount',
      'item_cost',
      'gross_profit',
      'gross_profit_rate',
      'gross_profit_rate_display',
      'f_amount',
      'date_str',
    ]);
  });

  it('round-trips a goods row through text and drops its cached SKU detail', () => {
    const row = ThemeGoodsResponse.fromJson({
      sku_id: 'S1',
      item_id: 'I1',
      qty: '4',
      pay_amount: 9.5,
      orther_amount: 1,
    });
    expect(row.detailSkus).toBeNull();
    // Set after reading, as a loaded detail would be; the property has no entry in the field
    // table, so toJson leaves it out.
    row.detailSkus = [ThemeSku.fromJson({ sku_id: 'S1' })];
    const text = JSON.stringify(row.toJson());
    expect(text).not.toContain('detailSkus');
    const back = ThemeGoodsResponse.fromJson(JSON.parse(text));
    // The JSON forms are compared, not the instances, because the original row still holds its
    // cached detail and the one read back does not.
    expect(back.toJson()).toEqual(row.toJson());
    expect(back.detailSkus).toBeNull();
  });
});

describe('SKU detail', () => {
  it('keeps only the rows, and reads without "total_data"', () => {
    const r = BaseResponse.fromJson(
      {
        success: true,
        data: { data_rows: [{ sku_id: 'A', sku_qty: '3', pay_amount: 2 }], currencyPrefix: '¥' },
      },
      readSkuDetail,
    );
    // The quantity stays the text "3" here, unlike the counts of the report rows, which become
    // numbers.
    expect(r.data!.data_rows.map((s) => [s.sku_id, s.sku_qty, s.pay_amount])).toEqual([['A', '3', 2]]);
    expect(Object.keys(r.data!)).toEqual(['data_rows']);
  });

  // The total and the currency prefix do not appear in the result, yet a wrong type in either
  // still fails the whole reading.
  it.each([
    ['a numeric "sku_qty"', { data_rows: [{ sku_qty: 3 }] }],
    ['a numeric "shop_id"', { data_rows: [{ shop_id: 1 }] }],
    ['a numeric "order_count"', { data_rows: [{ order_count: 1 }] }],
    ['a list "total_data"', { total_data: [] }],
    ['a numeric "currencyPrefix"', { currencyPrefix: 1 }],
    ['a text row', { data_rows: ['x'] }],
  ])('fails on %s', (_, json) => {
    expect(() => readSkuDetail(json)).toThrow(TypeError);
  });

  it('reads a present total leniently though it is not kept', () => {
    expect(readSkuDetail({ total_data: { sku_qty: '2', order_count: 'x' } }).data_rows).toEqual([]);
    // The total's counts are whole numbers, so "2" gives 2, 3.7 gives 3 and "x" gives 0, while the
    // same keys in a SKU row are texts.
    expect(ThemeSkuSum.fromJson({ sku_qty: '2', send_sku_qty: 3.7, order_count: 'x' }).toJson()).toEqual({
      sku_qty: 2,
      send_sku_qty: 3,
      order_count: 0,
    });
  });

  it('writes a SKU with "pay_amount" after "sku_qty"', () => {
    const sku = ThemeSku.fromJson({ co_id: '5', sku_id: 'A', pay_amount: 1.5 });
    expect(Object.keys(sku.toJson())).toEqual([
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
    // This comparison ignores key order, so the key list above is what guards the position of
    // "pay_amount".
    expect(ThemeSku.fromJson(JSON.parse(JSON.stringify(sku.toJson()))).toJson()).toEqual(sku.toJson());
  });
});
