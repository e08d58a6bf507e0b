// Report-centre services of the sales-theme reports: the filter's condition
// lists and order labels, and the order sales report by shop or by day, paged.

import type { ServiceRegistry } from '../host-core';
import { okReply } from '../service-kit';

/**
 * Each shop's platformId must be one of the ids in platformList. The shop names also feed the
 * order report through shopNames.
 */
export const conditionList = {
  platformList: [
    { platformId: 'shopee', platformName: 'Shopee' },
    { platformId: 'lazada', platformName: 'Lazada' },
    { platformId: 'tiktok', platformName: 'TikTok Shop' },
  ],
  shopList: [
    { shopId: 3101, platformId: 'shopee', shopName: 'Lina Home Official (Shopee)' },
    { shopId: 3102, platformId: 'shopee', shopName: 'Lina Kitchen Outlet' },
    { shopId: 4201, platformId: 'lazada', shopName: 'Lina Home Lazada Mall' },
    { shopId: 5301, platformId: 'tiktok', shopName: 'Lina Live Deals' },
  ],
  orderStatusList: [
    { labelName: 'Waiting for payment', labelCode: 'WaitPay' },
    { labelName: 'Waiting for review', labelCode: 'WaitConfirm' },
    { labelName: 'Waiting to ship', labelCode: 'WaitOuterSent' },
    { labelName: 'Shipped', labelCode: 'Sent' },
    { labelName: 'Delivered', labelCode: 'Delivered' },
    { labelName: 'Cancelled', labelCode: 'Cancelled' },
    { labelName: 'Merged', labelCode: 'Merged' },
    { labelName: 'Split', labelCode: 'Split' },
  ],
  warehouseList: [
    { warehouseId: 'WH-BKK-01', warehouseName: 'Bangkok Main Warehouse' },
    { warehouseId: 'WH-CNX-02', warehouseName: 'Chiang Mai Hub' },
  ],
  partners: [
    { partnerCode: 'P-1001', partnerName: 'Siam Retail Partners' },
    { partnerCode: 'P-1002', partnerName: 'Golden Lotus Trading' },
  ],
};

/**
 * The last entry carries its fields in both casings; keep the two copies equal when changing it.
 */
export const orderLabels = [
  { LabelCode: 'VIP', Label: 'VIP buyer', IsSystem: false },
  { LabelCode: 'Urgent', Label: 'Urgent', IsSystem: true },
  {
    labelCode: 'Gift',
    label: 'Gift wrap',
    isSystem: false,
    LabelCode: 'Gift',
    Label: 'Gift wrap',
    IsSystem: false,
  },
];

/**
 * Used by position in orderRows: the first four shop rows take these names, and the rows after
 * them a numbered partner name.
 */
const shopNames = conditionList.shopList.map((s) => s.shopName);

/** Forty rows by shop (a full page and a short one), or one row a day of the asked range. */
function orderRows(groupType: string, startText: string, endText: string) {
  // Any other group type falls through to the shop rows.
  if (groupType === 'date') {
    const rows = [];
    // Text of the form yyyy-MM-dd is read as midnight UTC, while text with its own offset keeps
    // that instant.
    const start = new Date(startText);
    const end = new Date(endText);
    // Steps of exactly 24 hours, end included, at most 90 rows. An unreadable date makes the
    // comparison false, so the list stays empty and toISOString, which throws on an invalid date,
    // is never reached.
    for (
      let d = new Date(start.getTime()), i = 0;
      d.getTime() <= end.getTime() && i < 90;
      d.setTime(d.getTime() + 86_400_000), i++
    ) {
      // Shifts by seven hours before cutting the UTC text, which gives the calendar day at UTC+7.
      // A start of 2026-02-28T17:00Z is midnight of 1 March there and is labelled 2026-03-01.
      const day = new Date(d.getTime() + 7 * 3_600_000).toISOString().slice(0, 10);
      // The remainders vary the counts without chance: for i = 2 there are 40 + 34 % 23 = 51
      // orders and 61 + 58 % 41 = 78 pieces.
      rows.push({
        date_group: day,
        order_count: 40 + ((i * 17) % 23),
        order_sku_qty: 61 + ((i * 29) % 41),
        pay_amount: 18250.5 + i * 731.25,
      });
    }
    return rows;
  }
  // Each figure falls steadily, down to 47 orders, 83 pieces and 14901.75 in the last row. They
  // stay positive up to 46 rows, so a longer list needs smaller steps.
  return Array.from({ length: 40 }, (_, i) => ({
    shop_id: 3101 + i,
    shop_name: i < shopNames.length ? shopNames[i] : `Lina Partner Store ${i + 1}`,
    order_count: 320 - i * 7,
    order_sku_qty: 512 - i * 11,
    pay_amount: 98765.4 - i * 2150.35,
  }));
}

/**
 * The position makes the item number: the first name is LH-1001, the last LH-1008. The SKU codes
 * add the first two letters of the colour, as in LH-1001-WH, so a new colour needs its own two
 * letters to keep the codes unique.
 */
const goodsNames = [
  'Bamboo cutting board',
  'Ceramic mug 350 ml',
  'Linen table runner',
  'Stainless steel kettle',
  'Rattan storage basket',
  'Cotton bath towel',
  'Glass food container set',
  'Wooden serving tray',
];

/** The SKUs of the report centre: eight items of three colours each. */
export const reportSkus = goodsNames.flatMap((name, i) =>
  ['White', 'Grey', 'Natural'].map((colour) => ({
    sku_id: `LH-${1001 + i}-${colour.slice(0, 2).toUpperCase()}`,
    name: `${name} ${colour}`,
    item_id: `LH-${1001 + i}`,
    property_value_string: colour,
    picture: '',
  })),
);

/**
 * Gives eight rows by item, where the item number also stands as sku_id, or 24 rows by SKU.
 * Quantity and amount come from the row's position, so reordering goodsNames moves the figures to
 * other goods.
 */
function goodsRows(groupType: string) {
  if (groupType === 'item') {
    return goodsNames.map((name, i) => ({
      sku_id: `LH-${1001 + i}`,
      item_id: `LH-${1001 + i}`,
      sku_name: name,
      qty: 180 - i * 13,
      pay_amount: 45210.75 - i * 3120.4,
    }));
  }
  return reportSkus.map((s, i) => ({
    sku_id: s.sku_id,
    item_id: s.item_id,
    sku_name: s.name,
    qty: 96 - i * 3,
    pay_amount: 15890.25 - i * 512.5,
  }));
}

export default function reportServices(services: ServiceRegistry): void {
  services.on(
    'vaq',
    '/ReportCenter/SalesTheme/GetSkuSalesTheme',
    (params) => {
      const model = params.RequestModel ?? {};
      const page = params.DataPage ?? {};
      const size = Number(page.PageSize ?? 30);
      const index = Number(page.PageIndex ?? 1);
      const all = goodsRows(String(model.group_type ?? 'sku'));
      // Summed over all rows before paging, so the total row is the same on each page.
      const qty = all.reduce((n, r) => n + r.qty, 0);
      // Rounding to cents removes the tail that adding binary fractions can leave.
      const pay = Math.round(all.reduce((n, r) => n + r.pay_amount, 0) * 100) / 100;
      return okReply({
        data: {
          listRows: all.slice((index - 1) * size, index * size),
          sumRow: { sku_id: '', qty, pay_amount: pay },
          currencyPrefix: '฿',
        },
      });
    },
    'post',
  );
  services.on(
    'vaq',
    '/ReportCenter/SalesTheme/GetItemSalesDetail',
    (params) => {
      const itemId = String(params.RequestModel?.detail_id ?? '');
      // Matches the whole item number: LH-1001 finds its three colours, while a SKU code such as
      // LH-1001-WH finds nothing. The figures depend on the colour's place, so each item shows 60,
      // 49 and 38 pieces, here sent as text.
      const rows = reportSkus
        .filter((s) => s.item_id === itemId)
        .map((s, j) => ({
          sku_id: s.sku_id,
          sku_name: s.name,
          item_id: s.item_id,
          sku_qty: String(60 - j * 11),
          pay_amount: 15120.5 - j * 2210.25,
        }));
      return okReply({
        data_rows: rows,
        total_data: { sku_qty: 0, send_sku_qty: 0, order_count: 0 },
        currencyPrefix: '฿',
      });
    },
    'post',
  );
  services.on(
    'vaq',
    '/ReportCenter/ItemSku/GetSkuItemPage',
    (params) => {
      const m = params.RequestModel ?? {};
      const page = params.DataPage ?? {};
      const size = Number(page.PageSize ?? 30);
      const index = Number(page.PageIndex ?? 1);
      // A blank query matches everything; otherwise this is a substring test that ignores case.
      // All three tests must hold, so a skuId of "wh" alone leaves the eight white SKUs.
      const has = (v: string, q: unknown) =>
        String(q ?? '') === '' || v.toLowerCase().includes(String(q).toLowerCase());
      const hits = reportSkus.filter(
        (s) => has(s.sku_id, m.skuId) && has(s.item_id, m.itemId) && has(s.name, m.skuName),
      );
      // The reply is the bare page of rows, without the number of hits.
      return okReply(hits.slice((index - 1) * size, index * size));
    },
    'post',
  );
  services.on('vaq', '/ReportCenter/SalesTheme/GetConditionList', () => okReply(conditionList), 'post');
  services.on('vaq', '/Item/Goods/ItemConfig/GetOrderLabels', () => okReply(orderLabels), 'post');
  services.on(
    'vaq',
    '/ReportCenter/SalesTheme/GetOrderSalesTheme',
    (params) => {
      const model = params.RequestModel ?? {};
      const page = params.DataPage ?? {};
      const size = Number(page.PageSize ?? 30);
      const index = Number(page.PageIndex ?? 1);
      // Without a group type the report is by shop, and the dates are then ignored.
      const all = orderRows(
        String(model.group_type ?? 'shop'),
        String(model.start_date ?? ''),
        String(model.end_date ?? ''),
      );
      const rows = all.slice((index - 1) * size, index * size);
      // Adds up all rows, not just the page. The forty shop rows give 7340 orders on page 1 and on
      // page 2 alike. The zero start value also lets an empty date range return zeros, where
      // reduce without one would throw.
      const sum = all.reduce(
        (s, r) => ({
          order_count: s.order_count + r.order_count,
          order_sku_qty: s.order_sku_qty + r.order_sku_qty,
          pay_amount: s.pay_amount + r.pay_amount,
        }),
        { order_count: 0, order_sku_qty: 0, pay_amount: 0 },
      );
      // pay_amount must follow the spread, or the unrounded sum would replace the rounded one.
      return okReply({
        data: {
          listRows: rows,
          sumRow: { ...sum, pay_amount: Math.round(sum.pay_amount * 100) / 100 },
          currencyPrefix: '฿',
        },
      });
    },
    'post',
  );
}
