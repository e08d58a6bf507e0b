// ERP board services: the sales board (board record, week trends, warehouse
// sending, goods ranking), the upsell statistics and the warehouse board's
// reports (its warehouse list is the shared one of the warehouse services).
// Figures are those of a mid-sized home-goods seller.

import type { ServiceRegistry } from '../host-core';
import { erpOkReply, serviceTimeText } from '../service-kit';

// Orders by hour: today's add up to today's orders, yesterday's to yesterday's.
const hourly = [2, 1, 0, 0, 0, 1, 3, 7, 14, 21, 25, 23, 28, 24, 22, 23, 27, 31, 36, 42, 38, 29, 17, 7];
/**
 * Each index is the hour of the day from 0 to 23, as in hourly. boardInfo makes the hour labels
 * from hourly alone, so both lists must keep 24 entries or the labels and the two curves drift
 * apart.
 */
const yesterdayHourly = [
  4, 2, 1, 0, 0, 2, 5, 9, 15, 19, 24, 27, 25, 23, 24, 28, 29, 33, 40, 43, 41, 32, 19, 10,
];

/**
 * Today's and yesterday's figures. The board record, the week trend and the
 * ERP site's web board all show these, so the in-app and the web board agree.
 */
export const boardFigures = Object.freeze({
  today: { amount: 186420.5, orders: 421, sent: 312, skus: 688 },
  yesterday: { amount: 201388.75, orders: 455, sent: 398, skus: 731 },
  hourly,
  yesterdayHourly,
  /** Today's orders and sales by marketplace; they add up to today's figures. */
  marketplaces: [
    { name: 'Shopee', orders: 214, amount: 94310.25 },
    { name: 'Lazada', orders: 126, amount: 55870.0 },
    { name: 'TikTok Shop', orders: 81, amount: 36240.25 },
  ],
});

/**
 * Object.freeze reaches only the top level, so these are the same nested objects that boardFigures
 * hands out. A write to today.orders would show in every reply built from it.
 */
const { today, yesterday } = boardFigures;

/** "yyyy-MM-dd" of each of the seven days before today, in the account's zone, oldest first. */
function lastWeek(): string[] {
  // The clock is read once, so a request that runs over midnight still gets seven consecutive
  // days.
  const now = Date.now();
  // Steps back in whole 24-hour units, from seven days ago to one. With today at 2026-03-10 the
  // list runs from 2026-03-03 to 2026-03-09.
  return [7, 6, 5, 4, 3, 2, 1].map((i) => serviceTimeText(now - i * 86_400_000).slice(0, 10));
}

/**
 * Cuts the "yyyy-" part for the chart axis, so 2026-03-03 becomes 03-03.
 */
const weekDates = () => lastWeek().map((day) => day.slice(5));

/**
 * The totals and the hour curves come from the same constants, so a changed total needs its hourly
 * list changed too: the 24 entries of hourly add up to 421, which is today.orders.
 */
export const boardInfo = () => ({
  CompanyName: 'Lina Home & Living Co., Ltd.',
  IsRefreshDashBoardData: false,
  TodaySendTimeCount: today.sent,
  TodayOrderTimeCount: today.orders,
  TodaySkuCount: today.skus,
  TodayAmountCount: today.amount,
  YesterdaySkuCount: yesterday.skus,
  YesterdayAmountCount: yesterday.amount,
  YesterdaySendTimeCount: yesterday.sent,
  YesterdayOrderTimeCount: yesterday.orders,
  Hours: hourly.map((_, h) => `${h}:00`),
  HourOrderCount: hourly,
  YesterdayHourOrderCount: yesterdayHourly,
});

/**
 * WeekDates moves with the clock, while the first six values of each series are fixed and matched
 * to the dates by position. Each series needs exactly seven entries, and taking the last from
 * yesterday keeps the week in step with the board record.
 */
export const weekTrends = () => ({
  IsRefreshDashBoardData: true,
  WeekDates: weekDates(),
  // The last day of the week is yesterday.
  WeekOrderAmounts: [168200.4, 175930.1, 159880.0, 190245.75, 210330.2, 198770.9, yesterday.amount],
  WeekSendCount: [352, 371, 340, 402, 438, 415, yesterday.sent],
  WeekOrderCount: [401, 418, 386, 447, 492, 470, yesterday.orders],
  YesterdaySkuCount: yesterday.skus,
  YesterdayAmountCount: yesterday.amount,
  YesterdaySendTimeCount: yesterday.sent,
  YesterdayOrderTimeCount: yesterday.orders,
  TodayAmountCount: today.amount,
  TodayOrderTimeCount: today.orders,
  TodaySendTimeCount: today.sent,
  TodaySkuCount: today.skus,
});

/**
 * The order is the ranking itself: rankings numbers the names by position, and upsellStats takes
 * the first five for its SKU summary.
 */
const rankingNames = [
  'LH-1001-WH',
  'LH-1002-GR',
  'LH-1005-NA',
  'LH-1003-WH',
  'LH-1008-GR',
  'LH-1004-NA',
  'LH-1006-WH',
  'LH-1007-GR',
];

/**
 * Quantities fall by position, from 96 sold and 420 in stock for the first name to 33 and 203 for
 * the eighth. A list of twelve names or more would push SumQty below zero, as 96 - 11 * 9 is -3.
 */
export const rankings = () => ({
  GoodsRankings: rankingNames.map((sku, i) => ({
    Index: i + 1,
    SkuId: sku,
    SkuCode: sku,
    SkuName: sku,
    SkuPic: '',
    SumQty: 96 - i * 9,
    Inventory: 420 - i * 31,
    PurchaseQty: 50,
  })),
});

/**
 * The rate is typed in, not computed, so change it along with the counts. It is delivered over
 * delivered plus waiting: 244 of 330 is 73.9%, and 68 of 91 is 74.7%. The two delivered counts,
 * 244 and 68, add up to today.sent, 312.
 */
export const delivers = () => ({
  WarehouseOrderResponses: [
    {
      WarehouseId: 'WH-BKK-01',
      WmsWarehouseId: 'W1',
      WarehouseName: 'Bangkok Main Warehouse',
      Status: 'Normal',
      WaitDeliveredCount: 86,
      WaitDeliveredSkuCount: 141,
      DeliveredNowCount: 244,
      DeliveredNowSkuCount: 402,
      ReceiptNowCount: 12,
      ReturnNowCount: 3,
      DeliveredRate: '73.9%',
    },
    {
      WarehouseId: 'WH-CNX-02',
      WmsWarehouseId: 'W2',
      WarehouseName: 'Chiang Mai Hub',
      Status: 'Normal',
      WaitDeliveredCount: 23,
      WaitDeliveredSkuCount: 37,
      DeliveredNowCount: 68,
      DeliveredNowSkuCount: 110,
      ReceiptNowCount: 4,
      ReturnNowCount: 1,
      DeliveredRate: '74.7%',
    },
  ],
});

/**
 * Position decides each salesman's figures in upsellStats: the first gets the largest counts and
 * 40% of the upsell amount, and each next one 8 points less.
 */
const salesmen = ['Nok Srisuk', 'Ploy Chaiyaporn', 'Arthit Wong', 'Mali Thongdee'];

/** Upsell statistics of the asked range: one summary a day, four salesmen, five SKUs. */
export function upsellStats(startText: string, endText: string) {
  // Only the date part is kept and read as local midnight, which matches the local getters and
  // setDate used below. Text that is no date gives an invalid Date, whose comparison in the loop
  // is false, so the reply then has no days and zero amounts.
  const start = new Date(startText.slice(0, 10) + 'T00:00:00');
  const end = new Date(endText.slice(0, 10) + 'T00:00:00');
  // The keys are all digits, and JavaScript lists such integer keys in ascending order, so the
  // days come out by date.
  const details: Record<string, unknown> = {};
  let total = 0;
  let upsell = 0;
  let before = 0;
  // Walks a copy of start, with the end day included. setDate rolls over month ends and stays on
  // local midnight across clock changes. The second condition stops a long range after 40 days.
  for (
    let d = new Date(start.getTime()), i = 0;
    d.getTime() <= end.getTime() && i < 40;
    d.setDate(d.getDate() + 1), i++
  ) {
    const key = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    // The fifth and sixth day of every six have no sales, counted from the start of the range and
    // not by weekday.
    const quiet = i % 6 === 4 || i % 6 === 5;
    // The amounts depend only on the day's position, so the same range gives the same reply. For i
    // = 3, b is 8200 + 4110 % 4100 = 8210 and u is 1150 + 1830 % 900 = 1180, a day total of 9390.
    const b = quiet ? 0 : 8200 + ((i * 1370) % 4100);
    const u = quiet ? 0 : 1150 + ((i * 610) % 900);
    before += b;
    upsell += u;
    total += b + u;
    details[key] = {
      Date: key,
      TotalCount: quiet ? 0 : 40 + (i % 9),
      UpsellSuccessCount: quiet ? 0 : 12,
      UpsellFailCount: quiet ? 0 : 5,
      UpsellWaitTrackCount: quiet ? 0 : 3,
      TotalSalesAmount: b + u,
      UpsellSalesAmount: u,
      BeforeUpsellSalesAmount: b,
    };
  }
  // The three amounts are summed from the days above, so total equals before plus upsell. The four
  // counts are constants and do not follow the range.
  const summary = {
    TotalCount: 612,
    UpsellSuccessCount: 188,
    UpsellFailCount: 74,
    UpsellWaitTrackCount: 39,
    TotalSalesAmount: total,
    UpsellSalesAmount: upsell,
    BeforeUpsellSalesAmount: before,
  };
  return {
    OrderSummary: summary,
    OrderDetails: details,
    SaleManDetals: salesmen.map((name, i) => ({
      SalesmanDisplay: name,
      TotalCount: 180 - i * 31,
      UpsellSuccessCount: 61 - i * 9,
      UpsellFailCount: 20 - i * 3,
      UpsellWaitTrackCount: 11 - i * 2,
      UpsellSalesAmount: Math.round(upsell * (0.4 - i * 0.08) * 100) / 100,
    })),
    SkuSummary: rankingNames
      .slice(0, 5)
      .map((sku, i) => ({ SkuId: sku, TotalQty: 88 - i * 14, Inventory: 420 - i * 57, Pic: '' })),
    CurrencyPrefix: '฿',
  };
}

/**
 * extra is spread last, so a key it shares with the two quantities would replace them.
 */
const info = (qty: number, sku: number, extra: Record<string, unknown> = {}) => ({
  OrderQty: qty,
  SkuQty: sku,
  ...extra,
});

/** The order counts of a warehouse; the hub gets a smaller share. */
function orderInfo(warehouseId: string) {
  // Any id other than the hub's gets the full figures, an unknown one included.
  const f = warehouseId === 'WH-CNX-02' ? 0.3 : 1;
  // Rounds each count by itself to keep whole orders. The 244 delivered become 73 at the hub, and
  // the owner split (54 + 19) and the platform split (39 + 23 + 11) still add up to it.
  const n = (x: number) => Math.round(x * f);
  return {
    Pending: info(n(64), n(103)),
    Waiting: info(n(41), n(66)),
    Question: info(n(7), n(9)),
    Delivering: info(n(118), n(190)),
    NotInWave: info(n(52), n(80)),
    InWave: info(n(66), n(110)),
    Delivered: info(n(244), n(402)),
    DeliveredByOwner: [
      info(n(180), n(296), { LinkCompanyName: 'Lina Home & Living Co., Ltd.' }),
      info(n(64), n(106), { LinkCompanyName: 'Siam Retail Partners' }),
    ],
    DeliveredByPlatform: [
      info(n(131), n(214), { PlatformName: 'Shopee' }),
      info(n(78), n(126), { PlatformName: 'Lazada' }),
      info(n(35), n(62), { PlatformName: 'TikTok Shop' }),
    ],
  };
}

function warehouseWeek() {
  const out = [];
  for (const [k, day] of lastWeek().entries()) {
    // Days before today: 7 for the oldest entry down to 1 for yesterday. The figures grow with i,
    // so they fall towards today, from 419 orders to 317.
    const i = 7 - k;
    // This report writes its dates without dashes, such as 20260303.
    const date = day.replaceAll('-', '');
    out.push({
      Date: date,
      OrderTimeCount: 300 + i * 17,
      SendTimeCount: 280 + i * 13,
      OrderTimeAmount: 120000 + i * 5310.5,
    });
  }
  return out;
}

const operators = ['Somchai K.', 'Anong P.', 'Wichai T.'];
/**
 * The lists are ranked by position, so the first operator leads each one: picks go 96, 75, 54.
 * Checks names only the first two.
 */
const workload = () => ({
  Picks: operators.map((o, i) => ({ OperatorName: o, OrderQty: 96 - i * 21, SkuQty: 158 - i * 33 })),
  Checks: operators
    .slice(0, 2)
    .map((o, i) => ({ OperatorName: o, OrderQty: 120 - i * 30, SkuQty: 190 - i * 41 })),
  Delivereds: operators.map((o, i) => ({ OperatorName: o, OrderQty: 88 - i * 12, SkuQty: 140 - i * 19 })),
  PurchaseIns: [{ OperatorName: 'Anong P.', SkuQty: 420 }],
  ToBins: [{ OperatorName: 'Wichai T.', SkuQty: 385 }],
});

/**
 * The builders run inside the handlers, so dates are worked out for each request and not once at
 * start-up. The warehouse paths come in two casings, which are different strings; keep each as
 * written.
 */
export default function reportBoardServices(services: ServiceRegistry): void {
  services.on(
    'erp',
    '/api/zuvwarehouse/GetOrderInfo',
    (params) => erpOkReply(orderInfo(String(params.WarehouseId ?? ''))),
    'post',
  );
  services.on('erp', '/api/zuvwarehouse/GetWarehouseWeekTrend', () => erpOkReply(warehouseWeek()), 'post');
  services.on('erp', '/api/zuvwarehouse/GetWorkload', () => erpOkReply(workload()), 'post');
  services.on(
    'erp',
    '/api/ZuvOrder/StatUpsellOrder',
    (params) =>
      erpOkReply(upsellStats(String(params.OrderTimeStart ?? ''), String(params.OrderTimeEnd ?? ''))),
    'post',
  );
  services.on('erp', '/api/ZuvWarehouse/GetMapsBoardInfo', () => erpOkReply(boardInfo()), 'get');
  services.on('erp', '/api/ZuvWarehouse/GetWeekOrderTrends', () => erpOkReply(weekTrends()), 'get');
  services.on('erp', '/api/ZuvWarehouse/GetWarehouseDelivers', () => erpOkReply(delivers()), 'get');
  services.on('erp', '/api/ZuvWarehouse/GetGoodsRankings', () => erpOkReply(rankings()), 'get');
}
