// Services of the chat's tool pages: the buyer's orders (cancel, revoke, COD
// change, trajectory, order cards), the shop's platform products, vouchers,
// and the quick-reply templates with their groups, variables and pictures.

import type { ServiceContext, ServiceRegistry } from '../host-core';
import { erpOkReply, failureReply, okReply, serviceTimeText } from '../service-kit';
import { fixturePicture, goodsPicture } from '../fixture-pictures';
import { postOrderCard } from './chat-history';

type Json = Record<string, any>;

/**
 * Fills up to two digits, so 7 becomes 07; longer numbers stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, '0');

// ---- orders -------------------------------------------------------------

const goods = [
  {
    skuId: 'RB-NAT-M',
    itemId: 'RB-NAT',
    name: 'Rattan storage basket',
    props: 'Natural, M',
    price: 359,
    pic: '',
  },
  {
    skuId: 'CM-SET-4',
    itemId: 'CM-SET',
    name: 'Ceramic mug set (4 pcs)',
    props: 'Speckled white',
    price: 489.5,
    pic: '',
  },
  {
    skuId: 'SC-LAV-200',
    itemId: 'SC-LAV',
    name: 'Soy candle lavender',
    props: '200 g',
    price: 249,
    pic: '',
  },
  {
    skuId: 'LT-GRY-45',
    itemId: 'LT-GRY',
    name: 'Linen cushion cover',
    props: 'Grey, 45x45',
    price: 199,
    pic: '',
  },
  {
    skuId: 'BW-TEAK-L',
    itemId: 'BW-TEAK',
    name: 'Teak serving board',
    props: 'L',
    price: 690,
    pic: '',
  },
];

/**
 * Orders take these in turn by index, so a page of 20 shows every status. The handlers that change
 * an order write the code and its display text by hand, so a renamed text has to be changed there
 * too.
 */
const statuses: [string, string][] = [
  ['WaitPay', 'Wait pay'],
  ['WaitConfirm', 'Wait confirm'],
  ['Delivering', 'Delivering'],
  ['Delivered', 'Delivered'],
  ['Cancelled', 'Cancelled'],
  ['Question', 'Question'],
];

/**
 * Here i is the order's index and k the line's index within it. Goods and quantity both come from
 * their sum: i = 4 and k = 1 give goods[0], quantity 1 + 5 % 3 = 3 and an amount of 3 x 359 =
 * 1077.
 */
function orderLine(i: number, k: number): Json {
  const g = goods[(i + k) % goods.length];
  const qty = 1 + ((i + k) % 3);
  return {
    itemType: '',
    basePrice: g.price,
    innerOrderItemId: `IO${i}${k}`,
    orderItemId: `OI${100 + i}${k}`,
    skuId: g.skuId,
    skuType: 'Normal',
    itemId: g.itemId,
    name: g.name,
    price: g.price,
    qty,
    pic: g.pic,
    amount: g.price * qty,
    propertiesValue: g.props,
    isGift: false,
    isDeleted: false,
    hasInventory: true,
    inventory: 40,
    isCombined: false,
  };
}

/**
 * Apart from the times, the same customer id gives the same orders at every start, which keeps
 * order ids predictable for the revoke routes.
 */
function makeOrders(customerId: string, count: number): Json[] {
  const now = Date.now();
  // The sum of the character codes is brought into 0 to 89, so it fits the two digits that pad
  // gives it in the order id. knownOrderIds counts through the same range.
  const seed = [...customerId].reduce((s, c) => s + c.charCodeAt(0), 0) % 90;
  return Array.from({ length: count }, (_, i) => {
    const [statusCode, statusDisplay] = statuses[i % statuses.length];
    // Orders with an even index get a second line. It takes the next goods in the list, so the two
    // lines of an order differ.
    const lines = [orderLine(i, 0), ...(i % 2 === 0 ? [orderLine(i, 1)] : [])];
    const goodsTotal = lines.reduce((s, l) => s + l.amount, 0);
    // Freight is waived on every third order and a 20 discount given on every fourth. Order 0 has
    // 359 + 2 x 489.5 = 1338 in goods, no freight and the discount, so its amount is 1318.
    const freight = i % 3 === 0 ? 0 : 45;
    const shopFree = i % 4 === 0 ? 20 : 0;
    // Seed 7 and index 3 give SO250107103. knownOrderIds repeats this formula, and an id built in
    // another way would have no revoke route.
    const orderId = `SO2501${pad(seed)}${String(100 + i)}`;
    // Creation times step back 5.5 hours per index, starting 5.5 hours ago, so the list runs from
    // newest to oldest. A tracking number is filled just for the Delivering and Delivered states.
    return {
      orderId,
      platformOrderId: `25010${seed}${String(4400 + i)}QX`,
      statusCode,
      statusDisplay,
      isCod: i % 5 === 1,
      amount: goodsTotal + freight - shopFree,
      orderAmount: goodsTotal,
      freight,
      shopFreeAmount: shopFree,
      totalQty: lines.reduce((s, l) => s + l.qty, 0),
      buyerId: `B${seed}${customerId.length}`,
      customerId,
      liveId: '',
      shopId: '5001',
      companyId: 1001,
      currency: 'THB',
      prefix: '฿',
      createdTime: serviceTimeText(now - (i + 1) * 5.5 * 3600000),
      logisticsNumber:
        statusCode === 'Delivering' || statusCode === 'Delivered'
          ? `TH0142${pad(seed)}${String(70000 + i)}`
          : '',
      logisticsCompanyName: 'Flash Express',
      platformOrderUrl: `https://seller.example.test/orders/${orderId}`,
      orderItems: lines,
    };
  });
}

/**
 * Order lists by customer id. They are kept after the first request so that cancelling or a
 * payment change is still there when the list is loaded again.
 */
interface OrderStore {
  byCustomer: Map<string, Json[]>;
}

function orderStore(ctx: ServiceContext): OrderStore {
  let s = ctx.state.get('chat-tools.orders') as OrderStore | undefined;
  if (!s) {
    s = { byCustomer: new Map() };
    ctx.state.set('chat-tools.orders', s);
  }
  return s;
}

function ordersOf(ctx: ServiceContext, customerId: string): Json[] {
  const store = orderStore(ctx);
  let list = store.byCustomer.get(customerId);
  // The lists are made on demand. An id that contains guest gets an empty one; others get 23
  // orders, which is one full page of 20 and a rest of 3.
  if (!list) {
    // A visitor without an id has no orders; everyone else has a few pages of history.
    list = customerId.includes('guest') ? [] : makeOrders(customerId, 23);
    // An empty list is stored as well, so it is not worked out again.
    store.byCustomer.set(customerId, list);
  }
  return list;
}

/** An order of a buyer's order list in the chat (the order desk shows the same record). */
export function findOrder(ctx: ServiceContext, orderId: string): Json | undefined {
  // Searches the lists made so far, so an order is found once its buyer's list has been requested.
  // The result is the stored record, and handlers change it in place.
  for (const list of orderStore(ctx).byCustomer.values()) {
    const o = list.find((x) => x.orderId === orderId);
    if (o) return o;
  }
  return undefined;
}

/** Every order id the orders of the demo buyers can have (the revoke path carries the id). */
function knownOrderIds(): string[] {
  // The bounds mirror other code: 90 is the modulus of the seed in makeOrders and 23 the count
  // that ordersOf asks for. Together they give 2070 ids. Raising the count there without raising
  // it here leaves the added orders without a revoke route.
  const ids: string[] = [];
  for (let seed = 0; seed < 90; seed++)
    for (let i = 0; i < 23; i++) ids.push(`SO2501${pad(seed)}${String(100 + i)}`);
  return ids;
}

function trajectory(orderId: string): Json[] {
  const now = Date.now();
  const steps = [
    ['Picked up', 'Parcel picked up from the seller (Bangkok hub)'],
    ['In transit', 'Arrived at the sorting centre, Bang Na'],
    ['In transit', 'Departed the sorting centre for Chiang Mai'],
    ['Out for delivery', 'Courier is on the way'],
  ];
  // The steps are oldest first and seven hours apart: with four of them they fall 28, 21, 14 and 7
  // hours before the request. Just the link depends on the order.
  return steps.map(([status, description], i) => ({
    OperationTime: serviceTimeText(now - (steps.length - i) * 7 * 3600000),
    LogisticsStatus: status,
    Description: description,
    LogisticsQueryLink: `https://track.example.test/${encodeURIComponent(orderId)}`,
    IsContinueUpdate: true,
  }));
}

// ---- products -------------------------------------------------------------

const products: Json[] = Array.from({ length: 27 }, (_, i) => {
  const g = goods[i % goods.length];
  // Counts the passes through the five goods and goes into ids and price, so the same goods come
  // back as another product. Index 7 is the third goods on pass 2: skuId SC-LAV-200-2 at 249 + 20
  // = 269.
  const n = Math.floor(i / goods.length) + 1;
  const price = g.price + n * 10;
  // The remainders of the index mix the cases: every third product has a range of two prices, and
  // every seventh, from index 6 on, has the platform status 0.
  return {
    skuId: `${g.skuId}-${n}`,
    iId: `${g.itemId}${n}`,
    shopSkuId: `88${1000 + i}`,
    shopIId: `77${1000 + i}`,
    name: `${g.name}${n > 1 ? ` (${['', '', 'large', 'family', 'gift box', 'travel'][n]})` : ''}`,
    pic: g.pic,
    price,
    priceList: i % 3 === 0 ? [price, price + 40] : [price],
    currency: 'THB',
    isValid: true,
    actionUrl: `https://shop.example.test/item/${g.itemId}${n}`,
    platformSkuStatus: i % 7 === 6 ? '0' : '1',
  };
});

function queryProducts(p: Json): Json[] {
  const m = p['requestModel'] ?? {};
  const key = String(m['searchKey'] ?? '').toLowerCase();
  // Without a key the shared list itself is returned, not a copy. That works because page takes a
  // slice and leaves the array as it is.
  if (key === '') return products;
  // A query type other than the two named searches the skuId.
  const field = m['queryType'] === 'ItemName' ? 'name' : m['queryType'] === 'ItemId' ? 'iId' : 'skuId';
  // Matches a part of the value in any letter case, so rb-nat-m on skuId finds RB-NAT-M-1 up to
  // RB-NAT-M-6.
  return products.filter((x) => String(x[field]).toLowerCase().includes(key));
}

/**
 * Pages count from 1, and both spellings of the paging fields are accepted since callers differ.
 * Missing, zero or unreadable values fall back to the first page and the default size. Page 2 of
 * 23 rows at size 20 is slice(20, 40), the last 3 rows; a page past the end is empty.
 */
function page<T>(rows: T[], p: Json, size = 20): T[] {
  const dp = p['dataPage'] ?? {};
  const pageSize = Number(dp['pageSize'] ?? dp['PageSize'] ?? size) || size;
  const index = Number(dp['pageIndex'] ?? dp['PageIndex'] ?? 1) || 1;
  return rows.slice((index - 1) * pageSize, index * pageSize);
}

// ---- vouchers -------------------------------------------------------------

/** A voucher's date, `offset` days from today at `time`: running vouchers run today, coming ones start later. */
function dayAt(offset: number, time: string): string {
  // Keeps the first ten characters, the date, and puts the given time behind it. The offset is
  // counted in days of 24 hours, and a negative one lies in the past.
  return `${serviceTimeText(Date.now() + offset * 86_400_000).slice(0, 10)} ${time}`;
}

/**
 * The keys are the status values a request asks for, and each voucher repeats its key in its own
 * status field. The dates are worked out once, when the module loads, so they do not move on while
 * the host runs. Amount vouchers leave percentage at 0, and Percentage vouchers leave amount at 0.
 */
const vouchers: Record<string, Json[]> = {
  OnGoing: [
    {
      voucherId: 'V-NY50',
      voucherType: 'Shop voucher',
      voucherCode: 'NEWYEAR50',
      voucherName: 'New Year 50 off',
      discountType: 'Amount',
      amount: 50,
      minBasketPrice: 500,
      percentage: 0,
      maxDiscount: 0,
      currency: 'THB',
      status: 'OnGoing',
      usageStartDate: dayAt(-5, '00:00:00'),
      usageEndDate: dayAt(15, '23:59:59'),
      voucherPurpose: 'New Year campaign',
    },
    {
      voucherId: 'V-P10',
      voucherType: 'Product voucher',
      voucherCode: 'HOME10',
      voucherName: '10% off home decor',
      discountType: 'Percentage',
      amount: 0,
      minBasketPrice: 300,
      percentage: 10,
      maxDiscount: 100,
      currency: 'THB',
      status: 'OnGoing',
      usageStartDate: dayAt(-30, '00:00:00'),
      usageEndDate: dayAt(31, '23:59:59'),
      voucherPurpose: 'Decor week',
    },
    {
      voucherId: 'V-FS',
      voucherType: 'Shop voucher',
      voucherCode: 'SHIPFREE',
      voucherName: 'Free shipping helper',
      discountType: 'Amount',
      amount: 45,
      minBasketPrice: 199.5,
      percentage: 0,
      maxDiscount: 0,
      currency: 'THB',
      status: 'OnGoing',
      usageStartDate: dayAt(-11, '09:00:00'),
      usageEndDate: dayAt(5, '21:00:00'),
      voucherPurpose: 'Shipping subsidy',
    },
  ],
  NotStart: [
    {
      voucherId: 'V-CNY',
      voucherType: 'Shop voucher',
      voucherCode: 'CNY88',
      voucherName: 'Lunar New Year 88 off',
      discountType: 'Amount',
      amount: 88,
      minBasketPrice: 888,
      percentage: 0,
      maxDiscount: 0,
      currency: 'THB',
      status: 'NotStart',
      usageStartDate: dayAt(25, '00:00:00'),
      usageEndDate: dayAt(36, '23:59:59'),
      voucherPurpose: 'Lunar New Year',
    },
    {
      voucherId: 'V-VAL',
      voucherType: 'Product voucher',
      voucherCode: 'LOVE15',
      voucherName: "Valentine's 15%",
      discountType: 'Percentage',
      amount: 0,
      minBasketPrice: 0,
      percentage: 15,
      maxDiscount: 0,
      currency: 'THB',
      status: 'NotStart',
      usageStartDate: dayAt(41, '00:00:00'),
      usageEndDate: dayAt(45, '23:59:59'),
      voucherPurpose: 'Valentine gifts',
    },
  ],
};

// ---- templates ------------------------------------------------------------

const variables = [
  { key: '{BuyerName}', displayValueKey: 'buyerName', displayValue: '[Buyer name]' },
  { key: '{SellerName}', displayValueKey: 'sellerName', displayValue: '[Seller name]' },
  { key: '{ShopName}', displayValueKey: 'shopName', displayValue: '[Shop name]' },
];

interface TemplateStore {
  groups: Json[];
  /**
   * The order of this array is the order in which templates are listed. changeSort moves entries
   * here and leaves their sort field alone.
   */
  templates: Json[];
  /**
   * One counter serves new templates and new groups alike, so the numbers within either kind can
   * have gaps. It starts at 9, after the eight templates made at the start.
   */
  nextId: number;
}

/**
 * Names in braces stay as they are in replies from this service. The text also holds a line break,
 * so it covers long content with several lines.
 */
const longText =
  'Hello {BuyerName}, thank you for shopping with us! Here is how to take care of your rattan basket: keep it away from direct sunlight and moisture, ' +
  'dust it with a soft dry brush once a week, and wipe spills at once with a slightly damp cloth. Do not soak it in water. If it gets wet, let it dry in the shade. ' +
  'With a little care it will last for many years.\nBest regards, {SellerName}';

/**
 * Groups and templates are made at first use and kept in the context's state. Handlers replace the
 * arrays on this object, so they have to go through it and not hold on to an old array.
 */
function templateStore(ctx: ServiceContext): TemplateStore {
  let s = ctx.state.get('chat-tools.templates') as TemplateStore | undefined;
  if (!s) {
    // A csStaffId of 0 marks a group common to the staff; the others belong to the signed-in user.
    // The templates below take their isCommon from it.
    const groups = [
      { label: 'Greetings', value: 'TT01', csStaffId: '0', enabled: true },
      { label: 'Shipping', value: 'TT02', csStaffId: '0', enabled: true },
      { label: 'After sales', value: 'TT03', csStaffId: '0', enabled: true },
      { label: 'My replies', value: 'TT11', csStaffId: '60231', enabled: true },
      { label: 'Wholesale', value: 'TT12', csStaffId: '60231', enabled: true },
    ];
    // The type id, type name, owner and isCommon are copied from the group, so a template agrees
    // with its group at the start. extra is spread last and can override any of the defaults, as
    // template 7 does to limit itself to one chat account.
    const t = (
      id: number,
      name: string,
      content: string,
      group: Json,
      shortcut: string,
      extra: Json = {},
    ) => ({
      templateId: `T${id}`,
      templateName: name,
      templateContent: content,
      templateTypeId: group.value,
      templateTypeName: group.label,
      templateLanguage: 'en',
      templateLanguageDisplay: 'English',
      shortcutKey: shortcut,
      csStaffId: group.csStaffId,
      creator: 'Lina Hartono',
      created: '2024-12-10 10:20:00',
      enabled: true,
      isCommon: group.csStaffId === '0',
      chatAccount: [{ templateId: `T${id}`, chatAccountId: '0', chatAccountName: 'All shops' }],
      imageUrl: null,
      imageUrls: [],
      sort: id,
      ...extra,
    });
    // Taken by position, so a group put in the middle shifts the later names: g4 is My replies and
    // g5 is Wholesale.
    const [g1, g2, g3, g4, g5] = groups;
    s = {
      groups,
      templates: [
        t(1, 'Welcome', 'Hi {BuyerName}, welcome to our shop! How can I help you today?', g1, 'alt+1'),
        t(
          2,
          'Thanks for ordering',
          'Thank you {BuyerName}! Your order is confirmed and will ship within 24 hours.',
          g1,
          'alt+2',
        ),
        t(3, 'Shipping time', 'Bangkok: 1-2 working days. Other provinces: 2-4 working days.', g2, 'alt+3', {
          imageUrl: fixturePicture('bamboo-tray'),
          imageUrls: [fixturePicture('bamboo-tray')],
        }),
        t(
          4,
          'Tracking number',
          'Your parcel is on the way. You can follow it with the tracking number in your order.',
          g2,
          'alt+4',
        ),
        t(5, 'Care guide', longText, g3, 'alt+5'),
        t(
          6,
          'Return policy',
          'You can return unused goods within 7 days. Please send a photo of the item first.',
          g3,
          'alt+6',
        ),
        t(
          7,
          'Bulk price',
          'For 20 pieces or more we give 12% off. Tell me the quantity and I will prepare a quote. {SellerName}',
          g5,
          'alt+w',
          {
            chatAccount: [{ templateId: 'T7', chatAccountId: '3601', chatAccountName: 'Lina Home WhatsApp' }],
          },
        ),
        t(
          8,
          'Out of office',
          'Thanks for your message! We are back at 9:00 and will answer you first thing.',
          g4,
          'Alt+o',
        ),
      ],
      nextId: 9,
    };
    ctx.state.set('chat-tools.templates', s);
  }
  return s;
}

/**
 * The platform is part of the registered path, so the upload needs one route for each of these
 * values. The empty entry serves requests that name no platform.
 */
function uploadPlatforms(): string[] {
  return ['', 'Facebook', 'Line', 'LineRobot', 'Instagram', 'WhatsApp', 'Lazada', 'Shopee', 'TikTok'];
}

// ---- registration -----------------------------------------------------------

export default function chatToolsServices(services: ServiceRegistry): void {
  // Orders of a conversation's buyer.
  services.on(
    'varelleapi',
    '/Varelle/OMS/Order/GetOrders',
    (p, _r, ctx) => {
      const m = p['requestModel'] ?? {};
      // This is the call that creates a buyer's orders, so it comes before anything that looks an
      // order up by its id.
      const list = ordersOf(ctx, String(m['CustomerId'] ?? ''));
      return okReply(page(list, p));
    },
    'post',
  );
  // The cancel right is answered by the order centre's fixtures (every asked right granted).
  services.on(
    'vaq',
    '/Varelle/Oms/Order/CancelOrders',
    (p, _r, ctx) => {
      const ids: unknown[] = Array.isArray(p['orderIds']) ? p['orderIds'] : [];
      for (const id of ids) {
        // Ids that are not found are passed over, and the reply is the same. The found record is
        // changed in place, so the next list shows it as cancelled.
        const o = findOrder(ctx, String(id));
        if (o) Object.assign(o, { statusCode: 'Cancelled', statusDisplay: 'Cancelled' });
      }
      return okReply(true, 'Order cancelled');
    },
    'post',
  );
  // The order id is in the path's query, so a route is registered for each possible id ahead of
  // time. The order itself is looked up when the request comes, and an id whose list was not yet
  // made is answered with Order not found.
  for (const id of knownOrderIds()) {
    services.on(
      'vaq',
      `/Varelle/Oms/Order/RevokeCancelOrders?orderId=${id}`,
      (_p, _r, ctx) => {
        const o = findOrder(ctx, id);
        if (!o) return failureReply('vaq', 'Order not found');
        if (o.statusCode !== 'Cancelled') return failureReply('vaq', 'Only cancelled orders can be restored');
        // The status before the cancellation is not recorded, so a restored order goes to Wait pay
        // whatever it was before.
        Object.assign(o, { statusCode: 'WaitPay', statusDisplay: 'Wait pay' });
        return okReply(true, 'Cancellation revoked');
      },
      'get',
    );
  }
  services.on(
    'erp',
    '/api/zuvorder/CodChangeNoCodPay',
    (p, _r, ctx) => {
      // Unknown ids are skipped without an error, as in cancelling.
      const ids: unknown[] = Array.isArray(p['OrderIds']) ? p['OrderIds'] : [];
      for (const id of ids) {
        const o = findOrder(ctx, String(id));
        if (!o) continue;
        o.isCod = false;
        // An offline payment moves the order on to Wait confirm; any other type sends it back to
        // Wait pay. Amount and freight stay the same in both cases.
        if (p['CancelType'] === 'offline')
          Object.assign(o, { statusCode: 'WaitConfirm', statusDisplay: 'Wait confirm' });
        else Object.assign(o, { statusCode: 'WaitPay', statusDisplay: 'Wait pay' });
      }
      return erpOkReply(true, 'Payment changed');
    },
    'post',
  );
  services.on(
    'erp',
    '/api/ZuvOrderLogistics/GetLogisticsTrajectory',
    (p) => {
      // Of a buyer's 23 orders, those at index 7 and 17 end in 7, for example SO250107107, so the
      // case without tracking is easy to reach. The id is not looked up, so other ids get the
      // steps even when no such order exists.
      const id = String(p['OrderId'] ?? '');
      // Orders whose number ends in 7 are not yet known to the carrier.
      if (id.endsWith('7'))
        return { Success: false, Data: null, Message: 'No trajectory yet for this parcel' };
      return erpOkReply(trajectory(id));
    },
    'post',
  );
  // Sent orders join the buyer's conversation as order cards.
  const sendCard = (
    ctx: ServiceContext,
    buyer: { chatAccountId: unknown; customerId: unknown },
    orderId: string,
    actionUrl = '',
  ) => {
    // An order that is not found still makes a card, with 0 pcs, a total of 0.00 and no status or
    // picture. The totals come from the stored record, not from the request.
    const o = findOrder(ctx, orderId);
    // An amount of 1318 with the prefix ฿ becomes ฿1318.00. The picture is that of the first goods
    // line.
    postOrderCard(ctx, buyer, {
      orderId,
      qty: Number(o?.totalQty ?? 0),
      amount: `${o?.prefix ?? ''}${Number(o?.amount ?? 0).toFixed(2)}`,
      status: String(o?.statusDisplay ?? ''),
      iconUrl: o?.orderItems?.[0] ? goodsPicture(String(o.orderItems[0].name)) : '',
      actionUrl,
    });
  };
  services.on(
    'varelleapi',
    '/Varelle/OMS/Order/NewSendMessageToCustomer',
    (p, _r, ctx) => {
      const cards: Json[] = Array.isArray(p['zuv-jsonObj']) ? p['zuv-jsonObj'] : [];
      // Cards are posted one after the other, so they stand in the conversation in the order of
      // the request, and each may go to a different buyer.
      for (const c of cards)
        sendCard(
          ctx,
          { chatAccountId: c['ChatAccountId'], customerId: c['CustomerId'] },
          String(c['OrderId'] ?? ''),
        );
      return okReply(true, 'Sent');
    },
    'post',
  );
  services.on(
    'varelleapi',
    '/Varelle/OMS/Order/SendPlatformOrderUrlToCustomer',
    (p, _r, ctx) => {
      const url = String(p['PlatformOrderUrl'] ?? '');
      // This check comes before the card is made, so an order without a link leaves nothing in the
      // conversation.
      if (url === '') return failureReply('varelleapi', 'The order has no platform link');
      // The same card as above, with the platform link added as its actionUrl.
      sendCard(
        ctx,
        { chatAccountId: p['ChatAccountId'], customerId: p['CustomerId'] },
        String(p['OrderId'] ?? ''),
        url,
      );
      return okReply(true, 'Sent');
    },
    'post',
  );

  // Products and vouchers.
  services.on('message', '/iim/QueryApplicationProduct', (p) => okReply(page(queryProducts(p), p)), 'post');
  // A status without vouchers of its own gets an empty list, not an error.
  services.on(
    'iim',
    '/iim/api/Voucher/GetVouchers',
    (p) => okReply(vouchers[String(p['status'])] ?? []),
    'post',
  );
  // Product and coupon cards are sent through the chat's "/iim/SendMsg", answered by the chat-history fixtures.

  // Quick-reply templates.
  services.on(
    'message',
    '/iim/api/Template/GetPage',
    (p, _r, ctx) => {
      // A missing model counts as empty, which lists the personal templates.
      const m = p['requestModel'] ?? {};
      const name = String(m['templateName'] ?? '').toLowerCase();
      const typeId = String(m['templateTypeId'] ?? '');
      // isCommon has to be exactly true to get the common templates; anything else gives the
      // personal ones. An empty type id or name switches that filter off, and the name matches on
      // a part in any letter case. Every match comes in one reply, as no page size is read.
      const rows = templateStore(ctx)
        .templates.filter((t) => t.isCommon === (m['isCommon'] === true))
        .filter((t) => typeId === '' || t.templateTypeId === typeId)
        .filter((t) => name === '' || String(t.templateName).toLowerCase().includes(name));
      // Copies go out, so adding or changing a top-level field on a reply does not touch the
      // store.
      return okReply(rows.map((t) => ({ ...t })));
    },
    'post',
  );
  services.on(
    'message',
    '/iim/api/Template/Delete',
    (p, _r, ctx) => {
      const s = templateStore(ctx);
      // The request carries template objects, of which just the id is used.
      const ids = (Array.isArray(p['templates']) ? p['templates'] : []).map((t: Json) => t['templateId']);
      s.templates = s.templates.filter((t) => !ids.includes(t.templateId));
      return okReply(true, 'Deleted');
    },
    'post',
  );
  services.on(
    'iim',
    '/iim/api/template/changeSort',
    (p, _r, ctx) => {
      const s = templateStore(ctx);
      const t = s.templates.find((x) => x.templateId === p['templateId']);
      if (!t) return failureReply('iim', 'Template not found');
      // Common and personal templates are listed apart, so the target index counts within one
      // kind. The list is split by kind first, to keep the other kind's order as it was.
      const same = s.templates.filter((x) => x.isCommon === t.isCommon);
      const others = s.templates.filter((x) => x.isCommon !== t.isCommon);
      const moved = same.filter((x) => x !== t);
      // The index counts after the template has been taken out, and it is held between 0 and the
      // end. With T1 to T6, moving T1 to index 2 gives T2, T3, T1, T4, T5, T6.
      moved.splice(Math.max(0, Math.min(Number(p['targetIndex'] ?? 0), moved.length)), 0, t);
      // Putting one kind in front of the other changes nothing in the lists, since GetPage filters
      // by kind.
      s.templates = [...moved, ...others];
      return okReply(true);
    },
    'post',
  );
  services.on('message', '/iim/api/Template/getTemplateVariable', () => okReply(variables), 'post');
  services.on(
    'message',
    '/iim/api/Template/Save',
    (p, _r, ctx) => {
      const s = templateStore(ctx);
      // The group is checked first, so a refused save neither uses up a number nor changes a
      // template.
      const group = s.groups.find((g) => g.value === p['templateTypeId']);
      if (!group) return failureReply('message', 'The template group no longer exists');
      const names = String(p['chatAccountName'] ?? '');
      const ids: unknown[] = Array.isArray(p['chatAccountIds']) ? p['chatAccountIds'] : [];
      // An empty or missing id means a new template, which takes the next number: T9 in a fresh
      // store. A given id is kept.
      const id = String(p['templateId'] ?? '') || `T${s.nextId++}`;
      const imageUrls: string[] = Array.isArray(p['imageUrls']) ? p['imageUrls'].map(String) : [];
      // The record is built anew and takes over nothing from an older one, so an edit also renews
      // created. Account names come as one comma-separated text and are paired with the ids by
      // position; an id without a name gets an empty one. Ownership follows the isCommon of the
      // request, not the group.
      const record = {
        templateId: id,
        templateName: String(p['templateName'] ?? ''),
        templateContent: String(p['templateContent'] ?? ''),
        templateTypeId: group.value,
        templateTypeName: group.label,
        templateLanguage: 'en',
        templateLanguageDisplay: 'English',
        shortcutKey: `alt+${String(p['shortcutKey'] ?? '')}`,
        csStaffId: p['isCommon'] === true ? '0' : '60231',
        creator: 'Lina Hartono',
        created: serviceTimeText(Date.now()),
        enabled: true,
        isCommon: p['isCommon'] === true,
        chatAccount: ids.map((a, i) => ({
          templateId: id,
          chatAccountId: String(a),
          chatAccountName: names.split(',')[i] ?? '',
        })),
        imageUrl: imageUrls[0] ?? null,
        imageUrls,
        sort: 9999,
      };
      // An edited template keeps its place in the list, while a new one goes to the end.
      const at = s.templates.findIndex((t) => t.templateId === id);
      if (at >= 0) s.templates[at] = record;
      else s.templates.push(record);
      return okReply(true, 'Saved');
    },
    'post',
  );
  for (const platform of uploadPlatforms()) {
    services.on(
      'varelle',
      `/iim/api/File/UploadFile?platform=${platform}`,
      (p) => {
        const path = String(p['file'] ?? '');
        // Splits on both kinds of slash, so a Windows path works too. A path that is empty or ends
        // in a slash gives picture.jpg.
        const base = path.split(/[\\/]/).pop() || 'picture.jpg';
        // The address of the picture is in message, with data left null, so a client has to read
        // it there. The time in front tells uploads of the same file name at different moments
        // apart.
        return {
          success: true,
          data: null,
          message: `https://cdn.example.test/iim/${Date.now()}-${encodeURIComponent(base)}`,
          errorCode: null,
        };
      },
      'post',
    );
  }

  // Template groups.
  services.on(
    'message',
    '/iim/api/templateType/getDropdownList',
    (_p, _r, ctx) => okReply(templateStore(ctx).groups.map((g) => ({ ...g }))),
    'post',
  );
  services.on(
    'message',
    '/iim/api/templateType/delete',
    (p, _r, ctx) => {
      const s = templateStore(ctx);
      const ids: unknown[] = Array.isArray(p['templateTypeIds']) ? p['templateTypeIds'] : [];
      // One group in use refuses the whole request, so no group is removed, not even an empty one
      // in the same list. This keeps templates from pointing to a group that is gone.
      if (s.templates.some((t) => ids.includes(t.templateTypeId)))
        return failureReply('message', 'This group still holds templates');
      s.groups = s.groups.filter((g) => !ids.includes(g.value));
      return okReply(true, 'Deleted');
    },
    'post',
  );
  services.on(
    'message',
    '/iim/api/TemplateType/BatchSave',
    (p, _r, ctx) => {
      const s = templateStore(ctx);
      const names: unknown[] = Array.isArray(p['templateTypeNames']) ? p['templateTypeNames'] : [];
      // New groups go to the end in the order given. They belong to the signed-in user unless
      // isCommon is exactly true, and an empty list of names adds nothing.
      for (const n of names)
        s.groups.push({
          label: String(n),
          value: `TT${s.nextId++}`,
          csStaffId: p['isCommon'] === true ? '0' : '60231',
          enabled: true,
        });
      return okReply(true, 'Saved');
    },
    'post',
  );
}
