// Order centre services: the order list with its operations and filter data,
// and fulfilment by scanning (warehouses, logistics companies, express
// registration, scan distribution, order distribution). The orders live in
// the host's state, so operations change what the next query shows.

import type { ServiceContext, ServiceHandler, ServiceRegistry } from '../host-core';
import { erpOkReply, failureReply, okReply, serviceTimeText } from '../service-kit';
import { goodsPicture } from '../fixture-pictures';

// The goods of the orders' lines, each with its own picture.
const LINE_GOODS = [
  'Stoneware coffee mug 350 ml',
  'Bamboo bath towel 70x140',
  'Bamboo cutlery tray',
  'Soy scented candle',
].map((name) => ({ name, picture: goodsPicture(name) }));

/**
 * Orders take these shops in turn by index. PlatformId also decides the first two letters of a
 * platform order number and whether the order has a chat account, so changing one changes the
 * orders made below.
 */
const SHOPS = [
  { ShopId: 2101, ShopName: 'Lina Home Official (Shopee)', PlatformId: 'Shopee' },
  { ShopId: 2102, ShopName: 'Lina Home Outlet (Shopee)', PlatformId: 'Shopee' },
  { ShopId: 2201, ShopName: 'Lina Home Mall (Lazada)', PlatformId: 'Lazada' },
  { ShopId: 2301, ShopName: 'Lina Living (TikTok)', PlatformId: 'TikTok' },
];

/**
 * Each pair is a status code and its display text. makeOrders walks the list in order, so
 * inserting or moving a pair shifts the status of nearly all generated orders.
 */
const STATUSES: [string, string][] = [
  ['WaitPay', 'Awaiting payment'],
  ['NeedConfirm', 'Voucher review'],
  ['WaitConfirm', 'To review'],
  ['WaitOuterDeliver', 'Awaiting platform shipping'],
  ['Delivering', 'Shipping'],
  ['Delivered', 'Shipped'],
  ['Question', 'Problem order'],
  ['Cancelled', 'Cancelled'],
];

/** Statuses of orders that have left, or are ready to leave, the warehouse. */
const SHIPPING = ['WaitOuterDeliver', 'Delivering', 'Delivered'];

/**
 * Pairs of upsell code and display text, handed out by index in makeOrders and searched by code
 * when an upsell status is saved.
 */
const UPSELL: [string, string][] = [
  ['Wait', 'Awaiting upsell'],
  ['WaitTrack', 'Follow up'],
  ['Success', 'Upsell succeeded'],
  ['Fail', 'Upsell failed'],
];

/**
 * Each row is name, mobile and city, read by position. The lower-cased name becomes part of the
 * platform buyer id, which the buyer search and the contact lookup both rely on.
 */
const BUYERS = [
  ['Somchai', '+66 81 555 0101', 'Bangkok'],
  ['Nattaya', '+66 89 555 0177', 'Chiang Mai'],
  ['Arif', '+62 812 5550 199', 'Jakarta'],
  ['Linh', '+84 90 555 0142', 'Ho Chi Minh City'],
  ['Maria', '+63 917 555 0163', 'Cebu'],
];

/**
 * UpdateOrderLabels stores a label on an order under other field names: Label becomes name and
 * LabelCode becomes code. The VIP entry has to agree with the label that makeOrders writes by
 * hand.
 */
export const orderLabels = [
  { LabelCode: 'VIP', Label: 'VIP buyer', IsSystem: false, IsSystemUse: false },
  { LabelCode: 'GIFT', Label: 'Gift wrap', IsSystem: false, IsSystemUse: false },
  { LabelCode: 'URGENT', Label: 'Urgent', IsSystem: true, IsSystemUse: true },
  { LabelCode: 'FRAGILE', Label: 'Fragile', IsSystem: false, IsSystemUse: false },
];

/**
 * The company's problem types, as the order centre offers them and the order
 * desk names them; "WaitUpsell" is the type of the orders in the upsell tab.
 */
export const problemTypes = [
  { IsSystem: true, QuestionTypeId: 'AddressError', QuestionTypeName: 'Wrong address', Priority: 1 },
  { IsSystem: true, QuestionTypeId: 'OutOfStock', QuestionTypeName: 'Out of stock', Priority: 2 },
  { IsSystem: false, QuestionTypeId: 'BuyerNote', QuestionTypeName: 'Buyer note to check', Priority: 3 },
  { IsSystem: false, QuestionTypeId: 'PriceCheck', QuestionTypeName: 'Price to confirm', Priority: 4 },
  { IsSystem: true, QuestionTypeId: 'WaitUpsell', QuestionTypeName: 'Awaiting upsell', Priority: 5 },
];

/**
 * UserId is text here, as in the fixed user of GetShopsByUser, which names the first entry.
 */
export const salesmen = [
  { UserId: '60231', UserName: 'Lina Hartono', CompanyId: 1001, Enabled: true },
  { UserId: '60232', UserName: 'Preecha Wong', CompanyId: 1001, Enabled: true },
  { UserId: '60233', UserName: 'Dewi Santoso', CompanyId: 1001, Enabled: true },
  { UserId: '60234', UserName: 'Tran Minh', CompanyId: 1001, Enabled: true },
];

/** The company's orders, newest first by order time (seconds since the epoch, as text). */
export function makeOrders(count = 46): Record<string, unknown>[] {
  // A fixed time instead of the clock keeps the list identical on each call. The payment links
  // below depend on that, since they are registered from a second, separate call.
  const base = 1_767_000_000;
  const orders: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const [listed, listedDisplay] = STATUSES[i % STATUSES.length];
    const shop = SHOPS[i % SHOPS.length];
    const [name, mobile, city] = BUYERS[i % BUYERS.length];
    // An order gets an upsell state if its listed status is Question or its index is a multiple of
    // 5. Index 6 is listed as Question and takes UPSELL[2], "Success"; index 5 takes UPSELL[1],
    // "WaitTrack".
    const upsell = listed === 'Question' || i % 5 === 0 ? UPSELL[i % UPSELL.length] : ['', ''];
    const problem = upsell[0] !== '' && i % 5 === 0;
    // A multiple of 5 loses its listed status: index 5 would be Delivered but becomes Question. So
    // each order made with an upsell state starts as a problem order, and the later fields must
    // read status, not listed.
    const [status, statusDisplay] = problem ? ['Question', 'Problem order'] : [listed, listedDisplay];
    const lines = (i % 3) + 1;
    // SKU numbers repeat after 40 and goods after 4; as 4 divides 40, one SKU keeps the same name
    // and picture in all orders. The last line is marked deleted only in three-line orders with an
    // even index, such as 2, 8 and 14.
    const items = Array.from({ length: lines }, (_, j) => ({
      SkuId: `SKU-${1000 + ((i + j) % 40)}`,
      Name: LINE_GOODS[(i + j) % LINE_GOODS.length].name,
      Qty: (j % 2) + 1,
      Price: 129 + j * 40,
      Pic: LINE_GOODS[(i + j) % LINE_GOODS.length].picture,
      IsDeleted: lines > 2 && j === lines - 1 && i % 2 === 0,
    }));
    // Deleted lines don't count. Order index 2 has 129 x 1 and 169 x 2, giving 467; its third line
    // of 209 is deleted and left out.
    const amount = items.filter((l) => !l.IsDeleted).reduce((sum, l) => sum + l.Price * l.Qty, 0);
    // Each order is one hour older than the one before, which gives the newest-first order without
    // a sort.
    const time = base - i * 3600;
    // The id, the tracking number and the label's orderId are built from the same number, so index
    // 3 is order 880000103 with tracking number TH880000103. Its display time is null, as for each
    // index that leaves 3 when divided by 7, and readers must then fall back on orderTime.
    orders.push({
      orderId: String(880_000_100 + i),
      platformOrderId: `${shop.PlatformId.substring(0, 2).toUpperCase()}${240_600_000 + i}`,
      shopId: shop.ShopId,
      companyId: 1001,
      status,
      statusDisplay,
      questionType: upsell[0] !== '' ? 'WaitUpsell' : '',
      orderTime: String(time),
      orderTimeDisplay: i % 7 === 3 ? null : serviceTimeText(time * 1000),
      orderFrom: shop.PlatformId,
      OrderFromPlatfrom: shop.PlatformId,
      platformBuyerId: `buyer_${name.toLowerCase()}_${i % 9}`,
      ChatAccountId: shop.PlatformId === 'TikTok' ? 0 : 3100 + (i % 3),
      receiverFirstName: name,
      receiverLastName: '',
      receiverMobile: mobile,
      receiverPhone: '',
      receiverCountry: 'TH',
      receiverProvince: city,
      receiverCity: city,
      receiverDistrict: 'Central',
      receiverAddress: `${10 + i} Market Road`,
      logisticsCompanyName: i % 2 === 0 ? 'Flash Express' : 'J&T Express',
      logisticsCompanyCode: i % 2 === 0 ? 'FLASH' : 'JT',
      // Orders handed to a courier carry its tracking number.
      trackingNumber: SHIPPING.includes(status) ? `TH${880_000_100 + i}` : '',
      amount,
      payAmount: amount + 30 - 10,
      freightIncome: 30,
      shopFreeAmount: 10,
      platformFreeAmount: i % 4 === 0 ? 5 : 0,
      Currency: 'THB',
      Prefix: '฿',
      IsCod: i % 3 === 0,
      UpsellStatus: upsell[0],
      UpsellStatusDisplay: upsell[1],
      Labels: i % 4 === 1 ? [{ orderId: String(880_000_100 + i), name: 'VIP buyer', code: 'VIP' }] : [],
      OrderItems: items,
    });
  }
  return orders;
}

/**
 * The list is built on first use and then kept in the host's state. Callers get the stored array
 * itself, not a copy, so assigning to one of its records is enough to make a change last.
 */
function orders(ctx: ServiceContext): Record<string, unknown>[] {
  let list = ctx.state.get('orderCenter.orders') as Record<string, unknown>[] | undefined;
  if (!list) {
    list = makeOrders();
    ctx.state.set('orderCenter.orders', list);
  }
  return list;
}

/** An order of the order centre as it stands now (the order desk shows the same record), with its shop. */
export function centerOrder(
  ctx: ServiceContext,
  orderId: string,
): { order: Record<string, any>; shopName: string } | null {
  // The match is strict, so the id must be text. The record handed out is the live one: writing to
  // it would change the order centre's list too.
  const order = orders(ctx).find((o) => o.orderId === orderId);
  if (!order) return null;
  return { order, shopName: SHOPS.find((s) => s.ShopId === order.shopId)?.ShopName ?? '' };
}

/**
 * Drops whatever is not text: [880000100, "880000101"] yields just "880000101". A missing or
 * non-array value gives an empty list, which queryOrders reads as no filter and changeOrders as no
 * orders.
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/**
 * An order must pass all the filters given, and an empty filter lets everything through. Filtering
 * comes before paging, so the counts describe the filtered list and not the whole one.
 */
function queryOrders(params: Record<string, any>, ctx: ServiceContext): Record<string, unknown> {
  const model = (params.requestModel ?? {}) as Record<string, any>;
  const page = (params.dataPage ?? {}) as Record<string, any>;
  // The request spells pageSize with a small letter and PageIndex with a capital one. A value that
  // isn't a number, even numeric text, falls back to 20 rows or to page 1.
  const size = typeof page.pageSize === 'number' ? page.pageSize : 20;
  const index = typeof page.PageIndex === 'number' ? page.PageIndex : 1;
  const status = texts(model.status);
  const ids = texts(model.orderIds);
  const shops = texts(model.shopIds);
  // Only the search term is lower-cased, because makeOrders already writes buyer ids in lower
  // case. "Somchai" therefore finds buyer_somchai_0.
  const buyer =
    typeof model.matchInfoOrBuyerNickName === 'string' ? model.matchInfoOrBuyerNickName.toLowerCase() : '';
  // The tab goes by questionType and not by status or UpsellStatus. An order leaves it as soon as
  // a service clears or replaces its questionType.
  const upsell = model.Tab === 'Upsell';
  const rows = orders(ctx).filter((o) => {
    if (status.length > 0 && !status.includes(String(o.status))) return false;
    if (ids.length > 0 && !ids.includes(String(o.orderId))) return false;
    if (shops.length > 0 && !shops.includes(String(o.shopId))) return false;
    if (buyer !== '' && !String(o.platformBuyerId).includes(buyer)) return false;
    if (upsell && o.questionType !== 'WaitUpsell') return false;
    return true;
  });
  // Pages count from 1. With 46 orders and 20 per page, page 3 is slice(40, 60) and holds the last
  // six; a page past the end is empty.
  const data = rows.slice((index - 1) * size, index * size);
  // When nothing matches this is 0, and page 1 is then both first and last.
  const pageCount = Math.ceil(rows.length / size);
  return {
    Success: true,
    Data: data,
    Message: '',
    DataPage: {
      PageSize: size,
      PageIndex: index,
      PageCount: pageCount,
      DataCount: rows.length,
      IsFirst: index === 1,
      IsLast: index >= pageCount,
    },
  };
}

/** Changes the orders named in "OrderIds" and answers the service's success message. */
function changeOrders(
  ctx: ServiceContext,
  params: Record<string, any>,
  change: (order: Record<string, unknown>) => void,
  message: string,
) {
  // Ids that match no order are passed over silently, and the success message goes back in that
  // case too. The change callback edits the stored record in place.
  const ids = texts(params.OrderIds);
  for (const o of orders(ctx)) if (ids.includes(String(o.orderId))) change(o);
  return erpOkReply(null, message);
}

/**
 * A code missing from STATUSES is shown as it stands, so the display text is never undefined.
 */
const display = (status: string) => STATUSES.find(([s]) => s === status)?.[1] ?? status;

// ---------------------------------------------------------------------------
// Fulfilment

const warehouses = [
  {
    WarehouseId: 'WH-BKK-01',
    WarehouseName: 'Bangkok main warehouse',
    CompanyId: 1001,
    Enabled: true,
    WarehouseType: 'Compartment',
  },
  {
    WarehouseId: 'WH-CNX-02',
    WarehouseName: 'Chiang Mai warehouse',
    CompanyId: 1001,
    Enabled: true,
    WarehouseType: 'Compartment',
  },
  {
    WarehouseId: 'WH-3PL-03',
    WarehouseName: 'Partner fulfilment centre',
    CompanyId: 1001,
    Enabled: true,
    WarehouseType: 'ThirdParty',
  },
];

/**
 * Keyed by the warehouse's id. Just the third-party warehouse has owners; the lookup turns a
 * missing key into an empty list.
 */
const owners: Record<string, Record<string, unknown>[]> = {
  'WH-3PL-03': [
    { CompanyId: 2001, CompanyName: 'Siam Craft Co.', WarehouseId: 'WH-3PL-03-A' },
    { CompanyId: 2002, CompanyName: 'Golden Rice Trading', WarehouseId: 'WH-3PL-03-B' },
  ],
};

const logisticsCompanies = ['Flash Express', 'J&T Express', 'Kerry Express', 'Thailand Post'];

/** A tracking number's outbound record: "TH…" numbers belong to orders, others are new parcels. */
function scanRecord(code: string, warehouseId: string): Record<string, unknown> {
  // Only the start of the code is tested, and in capitals: "TH12AB" counts as known, "th12" does
  // not. The record is derived from the code's text alone and does not read the stored orders.
  const known = /^TH\d+/.test(code);
  const company = code.endsWith('1') ? 'J&T Express' : 'Flash Express';
  return {
    LogisticsId: code,
    PlatformOrderId: known ? `SH${code.substring(2)}` : '',
    LogisticsCompany: company,
    OrderId: known ? String(880_000_000 + (Number(code.substring(2, 8)) % 1000)) : '',
    InoutId: known ? `IO-${code.substring(2)}` : '',
    WarehouseId: known ? warehouseId : '',
    CompanyId: known ? 1001 : 0,
    LinkWarehouseId: null,
  };
}

/**
 * The orders of the order centre that a code finds for distribution: by
 * tracking number ("Logisitc") or by inner order id ("Order"), only orders
 * handed to a courier, each with its live goods lines and where they lie.
 */
function deliverOrders(ctx: ServiceContext, code: string, type: string): Record<string, unknown>[] {
  // Both sides are compared in capitals and the scan is trimmed, so "th880000103 " still finds
  // TH880000103.
  const wanted = code.trim().toUpperCase();
  // The status is checked before the code, so an order still to review is not found even by its
  // exact id. The bin comes from the SKU's digits and the line's place among the live lines:
  // SKU-1003 as first line gives 1003 % 6 = 1, so B-01-2. InoutId is the key that
  // ZuvOrder/DeliverOrders expects back.
  return orders(ctx)
    .filter((o) => SHIPPING.includes(String(o.status)))
    .filter((o) => String(type === 'Order' ? o.orderId : o.trackingNumber).toUpperCase() === wanted)
    .map((o) => ({
      OrderId: o.orderId,
      InoutId: `IO-${String(o.orderId)}`,
      Status: o.status,
      StatusDisplay: o.statusDisplay,
      PlatformBuyerId: o.platformBuyerId,
      PlatformId: o.orderFrom,
      PlatformOrderId: o.platformOrderId,
      ShopId: o.shopId,
      CompanyId: 1001,
      ChatAccountId: o.ChatAccountId,
      Items: (o.OrderItems as Record<string, any>[])
        .filter((l) => !l.IsDeleted)
        .map((l, j) => ({
          SkuId: l.SkuId,
          SkuName: l.Name,
          Pic: l.Pic,
          Qty: l.Qty,
          Bin: `${String.fromCharCode(65 + (Number(String(l.SkuId).replace(/\D/g, '')) % 6))}-0${(j % 4) + 1}-2`,
          PropertiesValue: '',
        })),
    }));
}

/**
 * Handlers receive the request's parameters and the context; those that read or change orders go
 * through the context's state, so registering them builds no order list there.
 */
export default function orderCenterServices(services: ServiceRegistry): void {
  // Every order-centre service is posted, but for the logistics companies.
  const on = (module: string, path: string, handler: ServiceHandler, method = 'post') =>
    services.on(module, path, handler, method);
  // This reply skips erpOkReply because queryOrders builds the whole envelope itself, with
  // DataPage beside Data.
  on('erp', '/api/zuvOrder/GetOrderAndItems', (p, _r, ctx) => queryOrders(p, ctx), 'post');
  on(
    'erp',
    '/api/zuvOrder/GetOrderLabels',
    () =>
      erpOkReply({
        OrderId: '',
        OrderLabels: orderLabels,
        CompanyOrderLabels: orderLabels,
        GlobalOrderLabels: [],
      }),
    'post',
  );
  // Answers one entry per power asked for, in the same order and always granted. The array is read
  // from the "zuv-jsonObj" parameter; anything but an array gives an empty list.
  on(
    'vaq',
    '/org/api/account/CheckPowers',
    (p) =>
      okReply(
        (Array.isArray(p['zuv-jsonObj']) ? p['zuv-jsonObj'] : []).map((e: any) => ({
          powerCode: e?.PowerCode ?? [],
          hasPower: true,
        })),
      ),
    'post',
  );
  // Two modes share this path. The "intelligence" mode ignores OrderIds and moves each order still
  // in WaitConfirm; otherwise the named orders move, whatever their status is. Neither mode writes
  // a tracking number, so an order without one can afterwards be found for distribution by its id
  // only.
  on('erp', '/api/zuvOrder/Audit', (p, _r, ctx) => {
    if (p.AuditType === 'intelligence') {
      for (const o of orders(ctx))
        if (o.status === 'WaitConfirm')
          Object.assign(o, { status: 'WaitOuterDeliver', statusDisplay: display('WaitOuterDeliver') });
      return erpOkReply(null, 'Smart review started for the orders to review');
    }
    // The number in the message counts the ids sent, not the orders found.
    return changeOrders(
      ctx,
      p,
      (o) => Object.assign(o, { status: 'WaitOuterDeliver', statusDisplay: display('WaitOuterDeliver') }),
      `${texts(p.OrderIds).length} order(s) reviewed`,
    );
  });
  on('erp', '/api/zuvOrder/CancelOrders', (p, _r, ctx) => {
    // The check runs before any order is touched. Only null and undefined are refused, so a reason
    // coded as 0 passes.
    if (p.CancelType === null || p.CancelType === undefined)
      return failureReply('erp', 'Please choose a cancel reason');
    return changeOrders(
      ctx,
      p,
      (o) => Object.assign(o, { status: 'Cancelled', statusDisplay: display('Cancelled') }),
      'Orders cancelled',
    );
  });
  // Clearing questionType also takes the order out of the upsell tab, while its UpsellStatus stays
  // as it was.
  on('erp', '/api/zuvorder/ChangeNormal', (p, _r, ctx) =>
    changeOrders(
      ctx,
      p,
      (o) =>
        Object.assign(o, { status: 'WaitConfirm', statusDisplay: display('WaitConfirm'), questionType: '' }),
      'Orders marked normal',
    ),
  );
  // The type id is stored as sent, without a lookup in problemTypes. Sending "WaitUpsell" puts the
  // order in the upsell tab, and another type takes it out.
  on('erp', '/api/zuvorder/ChangeQuestion', (p, _r, ctx) =>
    changeOrders(
      ctx,
      p,
      (o) =>
        Object.assign(o, {
          status: 'Question',
          statusDisplay: display('Question'),
          questionType: p.QuestionTypeId,
        }),
      'Orders marked as problem orders',
    ),
  );
  // The order desk registers this name under the same module with a different letter case in the
  // path and other fields in its answer, so the two spellings must stay distinct.
  on('erp', '/api/zuvorder/GetQuestionTypes', () => erpOkReply(problemTypes));
  // A code that UPSELL doesn't list is still saved and serves as its own display text.
  // questionType is untouched, so the order stays in its tab.
  on('erp', '/api/ZuvOrder/SaveUpsellStatus', (p, _r, ctx) => {
    const entry = UPSELL.find(([s]) => s === p.UpsellStatus);
    return changeOrders(
      ctx,
      p,
      (o) =>
        Object.assign(o, { UpsellStatus: p.UpsellStatus, UpsellStatusDisplay: entry?.[1] ?? p.UpsellStatus }),
      'Upsell status saved',
    );
  });
  // The change is empty: the orders stay as they are and only the message is answered.
  on('erp', '/api/ZuvOrder/SaveUpseller', (p, _r, ctx) =>
    changeOrders(ctx, p, () => {}, 'Upsell salesmen saved'),
  );
  // All three upsell fields go together, but status does not change, so an order in Question stays
  // a problem order.
  on('erp', '/api/ZuvOrder/CancelUpsell', (p, _r, ctx) =>
    changeOrders(
      ctx,
      p,
      (o) => Object.assign(o, { questionType: '', UpsellStatus: '', UpsellStatusDisplay: '' }),
      'Upsell cancelled',
    ),
  );
  // The chosen labels replace the old ones instead of adding to them; an empty or missing
  // selection removes them all. The name and code fields written here are what the order desk
  // reads for its own label list.
  on('erp', '/api/zuvOrder/UpdateOrderLabels', (p, _r, ctx) => {
    const chosen = Array.isArray(p.SelectedLabel) ? p.SelectedLabel : [];
    for (const o of orders(ctx)) {
      if (o.orderId === p.OrderId)
        o.Labels = chosen.map((l: any) => ({ orderId: p.OrderId, name: l.Label, code: l.LabelCode }));
    }
    return erpOkReply(null, 'Labels saved');
  });
  on('erp', '/api/ZuvBaseData/GetUsers', () => erpOkReply(salesmen));
  on('erp', '/api/ZuvBaseData/GetShopsByUser', () =>
    erpOkReply({ UserId: '60231', ShopIds: SHOPS.map((s) => s.ShopId), ShopInfos: SHOPS }),
  );
  // A chat account of 0 counts as missing, which is how makeOrders marks TikTok orders, so those
  // buyers get the failure reply.
  on('iim', '/IIM/GetContactingBuyer', (p) => {
    if (!p.chat_account_id) return failureReply('iim', 'This buyer has no conversation yet');
    // The middle part of the buyer id is the name: "buyer_somchai_4" gives "somchai", answered as
    // "Somchai". An id without an underscore gives "Buyer".
    const name = String(p.outer_user_id).split('_')[1] ?? 'buyer';
    return okReply({
      chat_account_id: p.chat_account_id,
      shop_id: p.shop_id,
      session_provider: p.session_provider,
      outer_user_id: p.outer_user_id,
      name: name.charAt(0).toUpperCase() + name.substring(1),
      picture: '',
      tags: [],
    });
  });
  // The order id is part of the registered path, query string included, so each order needs its
  // own entry. The fresh list serves only for its ids, which equal those of the stored list as
  // long as both use the default count.
  for (const o of makeOrders()) {
    on('vaq', `/Varelle/EasyOrder/order/GenerateLink?orderId=${o.orderId}`, () =>
      okReply(`https://pay.tivarden.test/o/${o.orderId}`),
    );
  }

  // Fulfilment
  on('erp', '/api/ZuvWarehouse/GetWarehouses', () => erpOkReply(warehouses));
  // Only the first warehouse id is looked at; further ids in the request have no effect.
  on('erp', '/api/ZuvWarehouse/GetByWmsWarehouseId', (p) =>
    erpOkReply(owners[texts(p.WarehouseIds)[0] ?? ''] ?? []),
  );
  on('erp', '/api/ZuvBaseData/GetLogisticsCompany', () => erpOkReply(logisticsCompanies), 'get');
  on('erp', '/api/ZuvInoutScanRegistration/IsExistInoutScanRegistration', (p) => {
    const code = String(p.LogisticsId ?? '');
    // A missing number becomes empty text and fails here too, so scanRecord sees codes of at least
    // six characters.
    if (code.length < 6) return failureReply('erp', `Tracking number ${code} is not valid`);
    return erpOkReply(scanRecord(code, String(p.WarehouseId ?? '')));
  });
  // The parcels are counted for the message and not stored.
  on('erp', '/api/ZuvInoutScanRegistration/CreateExpressReceipt', (p) =>
    erpOkReply(
      null,
      `Express receipt created for ${Array.isArray(p['zuv-jsonObj']) ? p['zuv-jsonObj'].length : 0} parcel(s)`,
    ),
  );
  // With type "Order" the code is an order id and gets "TH" in front, so 880000103 is treated like
  // a scan of TH880000103. The stored orders keep their status here; the service under ZuvOrder
  // with the same last name is the one that sets it.
  on('erp', '/api/ZuvDeliver/DeliverOrders', (p) => {
    const code = String(p.code ?? '');
    if (code.length < 6) return failureReply('erp', `No order to ship for ${code}`);
    const records =
      p.DeliverType === 'Order'
        ? [scanRecord(`TH${code}`, String(p.WarehouseId ?? ''))]
        : [scanRecord(code, String(p.WarehouseId ?? ''))];
    return erpOkReply(records, 'Shipped');
  });
  on('erp', '/api/ZuvWorkload/SaveWorkload', () => erpOkReply(null));
  // Code and DeliverType are capitalised here, unlike the small-letter code of the service above.
  // A type other than "Order" searches by tracking number.
  on('erp', '/api/ZuvOrder/GetDeliverOrders', (p, _r, ctx) =>
    erpOkReply(deliverOrders(ctx, String(p.Code ?? ''), String(p.DeliverType ?? ''))),
  );
  on('erp', '/api/ZuvOrder/DeliverOrders', (p, _r, ctx) => {
    // These ids carry the "IO-" prefix, as GetDeliverOrders and scanRecord hand them out. A bare
    // order id matches nothing, though it still counts in the message.
    const ids = texts(p.InoutIds);
    for (const o of orders(ctx))
      if (ids.includes(`IO-${String(o.orderId)}`))
        Object.assign(o, { status: 'Delivered', statusDisplay: display('Delivered') });
    return erpOkReply(null, `${ids.length} order(s) shipped`);
  });
  on('vaq', '/iim/SFMBO', () => okReply(true, 'sent'));
  on('vaq', '/Common/Log/GeneralLog', () => okReply(true));
}
