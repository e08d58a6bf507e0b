// Order desk services: settings, order detail, shops, warehouses, logistics
// companies, tags, pay methods and bank accounts, receiver addresses
// and regions, buyers, stock, goods sources, freight and promotion
// calculations, the save and the audit. Prices in Thai baht.

import type { ServiceContext, ServiceRegistry } from '../host-core';
import { erpOkReply, okReply, serviceTimeText } from '../service-kit';
import { postOrderCard } from './chat-history';
import { findOrder } from './chat-tools';
import { centerOrder, problemTypes } from './order-center';

/**
 * Fields read through this type are unchecked, which is why the handlers wrap request values in
 * String, Number or Array.isArray before using them.
 */
type Json = Record<string, any>;

/** The shops the fixtures know: none, the order centre's (2100–2399) and the chat's (5000–5099). */
const SHOP_IDS = [
  '',
  ...Array.from({ length: 300 }, (_, i) => String(2100 + i)),
  ...Array.from({ length: 100 }, (_, i) => String(5000 + i)),
];

/**
 * Weights are given in grams or kilograms, so weightUnit must be read with weight. The order
 * matters as well: the shop's own SKU query offers just the first three entries.
 */
const goods: Json[] = [
  {
    skuId: 'LH-MUG-350-WH',
    itemId: 'LH-MUG',
    name: 'Stoneware mug 350 ml',
    propertyShortName: 'White',
    pic: '',
    salePrice: 189,
    availableInventory: 42,
    isCombined: false,
    weight: 420,
    weightUnit: 'g',
  },
  {
    skuId: 'LH-MUG-350-SG',
    itemId: 'LH-MUG',
    name: 'Stoneware mug 350 ml',
    propertyShortName: 'Sage green',
    pic: '',
    salePrice: 189,
    availableInventory: 17,
    isCombined: false,
    weight: 420,
    weightUnit: 'g',
  },
  {
    skuId: 'LH-TWL-BATH-GR',
    itemId: 'LH-TWL',
    name: 'Cotton bath towel 70×140',
    propertyShortName: 'Grey',
    pic: '',
    salePrice: 349,
    availableInventory: 64,
    isCombined: false,
    weight: 600,
    weightUnit: 'g',
  },
  {
    skuId: 'LH-CDL-SOY-L',
    itemId: 'LH-CDL',
    name: 'Soy candle, lemongrass',
    propertyShortName: 'Large',
    pic: '',
    salePrice: 259,
    availableInventory: 8,
    isCombined: false,
    weight: 0.5,
    weightUnit: 'kg',
  },
  {
    skuId: 'LH-SET-BRK-4',
    itemId: 'LH-SET',
    name: 'Breakfast set for four',
    propertyShortName: '4 mugs + 4 plates',
    pic: '',
    salePrice: 1290,
    availableInventory: 5,
    isCombined: true,
    weight: 3.2,
    weightUnit: 'kg',
  },
  {
    skuId: 'LH-PLW-45-BE',
    itemId: 'LH-PLW',
    name: 'Linen cushion cover 45×45',
    propertyShortName: 'Beige',
    pic: '',
    salePrice: 229,
    availableInventory: 0,
    isCombined: false,
    weight: 180,
    weightUnit: 'g',
  },
];

/**
 * These repeat two SKU ids of the goods list with a lower price, and name the fields price and
 * skuInventory instead of salePrice and availableInventory.
 */
const liveGoods: Json[] = [
  {
    skuId: 'LH-MUG-350-WH',
    itemId: 'LH-MUG',
    name: 'Stoneware mug 350 ml (live price)',
    propertyShortName: 'White',
    pic: '',
    price: 159,
    skuInventory: 30,
  },
  {
    skuId: 'LH-CDL-SOY-L',
    itemId: 'LH-CDL',
    name: 'Soy candle, lemongrass (live price)',
    propertyShortName: 'Large',
    pic: '',
    price: 219,
    skuInventory: 12,
  },
];

/**
 * The ids matter beyond this list: orderDetail refers to WH-BKK-01, and the stock service answers
 * smaller numbers for WH-CNX-02.
 */
const warehouses = [
  {
    companyId: 1001,
    companyName: 'Lina Home & Living Co., Ltd.',
    contactName: 'Somchai P.',
    warehouseName: 'Bangkok main warehouse',
    warehouseId: 'WH-BKK-01',
    address: '88 Rama IV Rd',
    province: 'Bangkok',
    city: 'Khlong Toei',
    district: 'Khlong Tan',
    zip: '10110',
    mobile: '0812345678',
  },
  {
    companyId: 1001,
    companyName: 'Lina Home & Living Co., Ltd.',
    contactName: 'Nok W.',
    warehouseName: 'Chiang Mai store room',
    warehouseId: 'WH-CNX-02',
    address: '12 Nimmanhaemin Rd',
    province: 'Chiang Mai',
    city: 'Mueang Chiang Mai',
    district: 'Suthep',
    zip: '50200',
    mobile: '0891234567',
  },
];

/**
 * The KERRY code must stay here, since the suggested carrier and the fixture order both name it.
 * FLASH is also the code that half of the order centre's orders carry.
 */
const logisticsCompanies = [
  {
    logisticsCompanyId: '11',
    logisticsCompanyCode: 'KERRY',
    logisticsCompanyName: 'Kerry Express',
    codEnabled: true,
    isOfflineDocking: false,
    outletsEnabled: true,
    autoId: '1',
    createType: 'System',
    isInsured: true,
  },
  {
    logisticsCompanyId: '12',
    logisticsCompanyCode: 'FLASH',
    logisticsCompanyName: 'Flash Express',
    codEnabled: true,
    isOfflineDocking: true,
    outletsEnabled: false,
    autoId: '2',
    createType: 'System',
    isInsured: false,
  },
  {
    logisticsCompanyId: '13',
    logisticsCompanyCode: 'THPOST',
    logisticsCompanyName: 'Thailand Post EMS',
    codEnabled: false,
    isOfflineDocking: false,
    outletsEnabled: false,
    autoId: '3',
    createType: 'Custom',
    isInsured: true,
  },
];

/**
 * The same kind of labels as the order centre's, but with field names in small letters and split
 * into company and global lists.
 */
const tags = {
  orderId: '',
  orderLabel: '',
  companyOrderLabel: '',
  globalOrderLabel: '',
  orderLabels: [],
  companyOrderLabels: [
    { labelCode: 'VIP', label: 'VIP buyer', isSystem: false, isSystemUse: false },
    { labelCode: 'GIFTWRAP', label: 'Gift wrap', isSystem: false, isSystemUse: false },
  ],
  globalOrderLabels: [
    { labelCode: 'URGENT', label: 'Urgent', isSystem: true, isSystemUse: true },
    { labelCode: 'FRAGILE', label: 'Fragile', isSystem: true, isSystemUse: true },
  ],
};

/**
 * The BankPay type ties this list to the bank accounts below and to the payments that pay builds,
 * so the three have to change together.
 */
const payMethods = [
  { type: 'COD', name: 'Cash on delivery', isCod: true, shop_ids: [] },
  { type: 'BankPay', name: 'Bank transfer', shop_ids: [-9] },
  { type: 'PromptPay', name: 'PromptPay QR', shop_ids: [] },
  { type: 'QuickPay', name: 'Quick payment (paid)', isQuickPay: true, shop_ids: [] },
];

const bankAccounts = [
  {
    type: 'BankPay',
    name: 'Kasikorn Bank ••• 4821',
    platform_id: 'KBank',
    shop_ids: [],
    data: { account_no: '123-4-54821-0' },
  },
  {
    type: 'BankPay',
    name: 'SCB ••• 0937',
    platform_id: 'SCB',
    shop_ids: [-9],
    data: { account_no: '402-1-10937-5' },
  },
];

/**
 * The first entry does double duty: it is the default address of a buyer and the template for a
 * recognised address. Moving another entry to the front changes both answers.
 */
const addresses = [
  {
    addressId: 'AD-2001',
    customerId: 'C-88',
    receiverCountry: 'Thailand',
    countryCode: 'TH',
    receiverProvince: 'Bangkok',
    receiverCity: 'Chatuchak',
    receiverDistrict: 'Lat Yao',
    receiverAddress: '55/12 Phahonyothin Rd, Soi 7',
    receiverZip: '10900',
    receiverMobile: '081-234-5678',
    receiverFirstName: 'Malee',
    receiverLastName: 'Srisuk',
    isDefault: true,
  },
  {
    addressId: 'AD-2002',
    customerId: 'C-88',
    receiverCountry: 'Thailand',
    countryCode: 'TH',
    receiverProvince: 'Nonthaburi',
    receiverCity: 'Pak Kret',
    receiverDistrict: 'Bang Talat',
    receiverAddress: '99 Chaeng Watthana Rd',
    receiverZip: '11120',
    receiverMobile: '089-765-4321',
    receiverFirstName: 'Malee',
    receiverLastName: 'Srisuk',
    isDefault: false,
  },
];

/**
 * The key is the level asked for and the parent's id. "City:10" lists the cities of province 10,
 * and "District:1030" the districts of Chatuchak, where the zip codes appear. The empty key holds
 * the country with its provinces.
 */
const regions: Record<string, Json> = {
  '': {
    countryId: 'TH',
    countryName: 'Thailand',
    list: [
      { id: '10', value: 'Bangkok' },
      { id: '12', value: 'Nonthaburi' },
      { id: '50', value: 'Chiang Mai' },
    ],
  },
  'City:10': {
    list: [
      { id: '1030', value: 'Chatuchak' },
      { id: '1033', value: 'Khlong Toei' },
    ],
  },
  'City:12': { list: [{ id: '1206', value: 'Pak Kret' }] },
  'City:50': { list: [] },
  'District:1030': {
    list: [
      { id: '103001', value: 'Lat Yao', zipCode: '10900' },
      { id: '103002', value: 'Chom Phon', zipCode: '10900' },
    ],
  },
  'District:1033': { list: [{ id: '103301', value: 'Khlong Tan', zipCode: '10110' }] },
  'District:1206': { list: [{ id: '120601', value: 'Bang Talat', zipCode: '11120' }] },
};

/**
 * With 26 buyers the default page of 20 leaves six for page 2. The short name lists all use i % 4,
 * so the nickname, first name, last name and receiver name of one buyer belong together. Mobiles
 * are built from the index: buyer_3002 gets 08 and 10007919. One buyer in five has no receiver
 * mobile.
 */
const buyers = Array.from({ length: 26 }, (_, i) => ({
  buyerId: `B-${3001 + i}`,
  platformBuyerId: `buyer_${3001 + i}`,
  platformBuyerNickName: ['Malee S.', 'Krit T.', 'Nattaya P.', 'Somsak R.'][i % 4] + ` #${i + 1}`,
  platformId: 'Varelle',
  firstNameEn: ['Malee', 'Krit', 'Nattaya', 'Somsak'][i % 4],
  lastNameEn: ['Srisuk', 'Thongdee', 'Pongpan', 'Rattana'][i % 4],
  phone: '',
  mobile: `08${String(10000000 + i * 7919).slice(0, 8)}`,
  zipCode: '10900',
  address: `${10 + i} Ratchadaphisek Rd`,
  country: 'TH',
  province: 'Bangkok',
  city: 'Chatuchak',
  district: 'Lat Yao',
  ReceiverName: ['Malee', 'Krit', 'Nattaya', 'Somsak'][i % 4],
  ReceiverPhone: '',
  ReceiverMobile: i % 5 === 0 ? '' : `08${String(10000000 + i * 7919).slice(0, 8)}`,
}));

/**
 * One successful, approved bank transfer. Callers add it only where money was received, so an
 * unpaid order has an empty list of payments.
 */
const pay = (amount: number, payTime: string): Json => ({
  amount,
  payment: 'Bank transfer',
  auditStatus: 'Pass',
  status: 'Success',
  serviceProviderId: 'BankPay',
  receiptSrc: '',
  payTime,
  fioId: 7001,
});

/**
 * The detail of an order another service lists (the order centre, a buyer's
 * orders in the chat): the same status, amounts, goods and receiver as its
 * list shows. Null for an order no list holds.
 */
function listedOrderDetail(ctx: ServiceContext, orderId: string): Json | null {
  // The order centre is asked first and the chat second, so an id known to both shows the order
  // centre's data. The record is read at each call, which lets a cancel or a review show up at
  // once.
  const center = centerOrder(ctx, orderId);
  if (center) {
    const o = center.order;
    const orderAmount = Number(o.amount);
    // Order 880000104 has goods for 467, so its amount is 467 + 30 - 10 - 5 = 482.
    const amount =
      orderAmount + Number(o.freightIncome) - Number(o.shopFreeAmount) - Number(o.platformFreeAmount);
    // What was paid is worked out from the status, as the list holds no payments. Cash on delivery
    // stays at 0 even after delivery.
    const paid = o.status === 'WaitPay' || o.status === 'Cancelled' || o.IsCod ? 0 : amount;
    // Some orders have no display time, 880000103 for one. Theirs is made from orderTime, which is
    // text in seconds and must be multiplied by 1000.
    const time = o.orderTimeDisplay ?? serviceTimeText(Number(o.orderTime) * 1000);
    // The fixture detail is spread first so that the fields after it win; put last, it would
    // overwrite the listed values. What is not named here, such as the warehouse, the salesman and
    // the receiver's zip code, stays as in the fixture. Deleted lines are kept with their flag,
    // and line ids count from 1 over all lines.
    return {
      ...orderDetail(orderId),
      platformOrderId: o.platformOrderId,
      statusCode: o.status,
      statusDisplay: o.statusDisplay,
      shopId: String(o.shopId),
      shopName: center.shopName,
      orderAmount,
      amount,
      freight: o.freightIncome,
      shopFreeAmount: o.shopFreeAmount,
      platformFreeAmount: o.platformFreeAmount,
      fPaidAmount: paid,
      paidAmount: paid,
      isCod: o.IsCod,
      orderTime: time,
      orderFrom: o.orderFrom,
      chatAccountId: String(o.ChatAccountId),
      buyerId: o.platformBuyerId,
      logisticsCompanyCode: o.logisticsCompanyCode,
      logisticsCompanyName: o.logisticsCompanyName,
      trackingNumber: String(o.trackingNumber ?? ''),
      buyerMessage: '',
      receiverFirstName: o.receiverFirstName,
      receiverLastName: o.receiverLastName,
      receiverCountry: 'Thailand',
      countryId: o.receiverCountry,
      receiverProvince: o.receiverProvince,
      receiverCity: o.receiverCity,
      receiverDistrict: o.receiverDistrict,
      receiverAddress: o.receiverAddress,
      receiverMobile: o.receiverMobile,
      labelInfos: (o.Labels as Json[]).map((l) => ({
        labelCode: l.code,
        label: l.name,
        isSystem: false,
        isSystemUse: false,
      })),
      orderItems: (o.OrderItems as Json[]).map((l, j) => ({
        orderItemId: `${orderId}-${j + 1}`,
        innerOrderItemId: `${orderId}-${j + 1}`,
        skuId: l.SkuId,
        itemId: l.SkuId,
        name: l.Name,
        propertiesValue: '',
        pic: l.Pic,
        price: l.Price,
        basePrice: l.Price,
        qty: l.Qty,
        amount: l.Price * l.Qty,
        skuType: 'Normal',
        isDeleted: l.IsDeleted,
        adjustableStockQty: 40,
      })),
      pays: paid > 0 ? [pay(paid, time)] : [],
    };
  }
  // The chat's orders already use small-letter field names, so their lines are taken over without
  // a mapping.
  const o = findOrder(ctx, orderId);
  // Null tells the caller that no list holds the order, and GetOrderDetail then answers the plain
  // fixture.
  if (!o) return null;
  // The same rule as for the order centre's orders: nothing is paid while waiting, after a cancel
  // or with cash on delivery.
  const paid = o.statusCode === 'WaitPay' || o.statusCode === 'Cancelled' || o.isCod ? 0 : o.amount;
  // Fields left out here, such as shopName and warehouseId, keep the values of orderDetail.
  return {
    ...orderDetail(orderId),
    platformOrderId: o.platformOrderId,
    statusCode: o.statusCode,
    statusDisplay: o.statusDisplay,
    shopId: o.shopId,
    orderAmount: o.orderAmount,
    amount: o.amount,
    freight: o.freight,
    shopFreeAmount: o.shopFreeAmount,
    fPaidAmount: paid,
    paidAmount: paid,
    isCod: o.isCod,
    orderTime: o.createdTime,
    buyerId: o.buyerId,
    customerId: o.customerId,
    logisticsCompanyName: o.logisticsCompanyName,
    trackingNumber: o.logisticsNumber,
    platformOrderUrl: o.platformOrderUrl,
    orderItems: o.orderItems,
    pays: paid > 0 ? [pay(paid, o.createdTime)] : [],
  };
}

/** The detail of a saved order of the fixtures. */
export function orderDetail(orderId: string): Json {
  // The id alone picks the case: one ending in 1 is delivered, paid and tracked, and any other
  // waits for payment. So 25012001 is delivered and 25012002 is waiting.
  const waiting = !orderId.endsWith('1');
  // The amounts must agree with the lines: 378 + 189 = 567 for the goods, and 45 freight makes
  // 612, which is also the payment. The towel's price of 189 stands below its base price of 349
  // and is therefore flagged as changed by hand.
  return {
    orderId,
    platformOrderId: `TV${orderId}`,
    statusCode: waiting ? 'WaitPay' : 'Delivered',
    statusDisplay: waiting ? 'Waiting for payment' : 'Delivered',
    shopId: '5001',
    shopName: 'Lina Home Official',
    warehouseId: 'WH-BKK-01',
    currency: 'THB',
    prefix: '฿',
    orderAmount: 567,
    amount: 612,
    freight: 45,
    shopFreeAmount: 0,
    fPaidAmount: waiting ? 0 : 612,
    paidAmount: waiting ? 0 : 612,
    orderTime: '2025-01-01 10:12:00',
    salesMan: '60232',
    salesManName: 'Arthit Chaiyo',
    logisticsCompanyCode: 'KERRY',
    logisticsCompanyName: 'Kerry Express',
    trackingNumber: waiting ? '' : 'KEX2501010042',
    deliveryWay: 'DeliveryHome',
    buyerMessage: 'Please wrap the mugs separately',
    sellerRemark: '',
    receiverFirstName: 'Malee',
    receiverLastName: 'Srisuk',
    receiverCountry: 'Thailand',
    countryId: 'TH',
    receiverProvince: 'Bangkok',
    receiverCity: 'Chatuchak',
    receiverDistrict: 'Lat Yao',
    receiverAddress: '55/12 Phahonyothin Rd, Soi 7',
    receiverZip: '10900',
    receiverMobile: '081-234-5678',
    extendDataObj: { insuredAmount: 0 },
    labelInfos: [{ labelCode: 'VIP', label: 'VIP buyer', isSystem: false, isSystemUse: false }],
    orderItems: [
      {
        orderItemId: `${orderId}-1`,
        innerOrderItemId: `${orderId}-1`,
        skuId: 'LH-MUG-350-WH',
        itemId: 'LH-MUG',
        name: 'Stoneware mug 350 ml',
        propertiesValue: 'White',
        price: 189,
        basePrice: 189,
        qty: 2,
        amount: 378,
        skuType: 'Normal',
        adjustableStockQty: 40,
      },
      {
        orderItemId: `${orderId}-2`,
        innerOrderItemId: `${orderId}-2`,
        skuId: 'LH-TWL-BATH-GR',
        itemId: 'LH-TWL',
        name: 'Cotton bath towel 70×140',
        propertiesValue: 'Grey',
        price: 189,
        basePrice: 349,
        qty: 1,
        amount: 189,
        skuType: 'Normal',
        isManualModifyPrice: true,
        adjustableStockQty: 63,
      },
    ],
    pays: waiting ? [] : [pay(612, '2025-01-01 10:30:00')],
  };
}

/** Freight of a body: 45 baht for the first kilogram, 15 per further kilogram, free from 1500. */
function freightOf(body: Json): { freight: number; goodsTotal: number } {
  // A body without lines counts as an empty order, which weighs nothing and still costs the first
  // 45 baht.
  const items: Json[] = Array.isArray(body.OrderItem) ? body.OrderItem : [];
  let kg = 0;
  let goodsTotal = 0;
  for (const item of items) {
    // Deleted lines add neither weight nor value, so they can't help an order reach free freight.
    if (item.isDeleted) continue;
    const g = goods.find((x) => x.skuId === item.skuId);
    // Weights are brought to kilograms before adding. An SKU missing from the goods list, such as
    // the order centre's SKU-1003, counts as half a kilogram apiece.
    const w = g ? (g.weightUnit === 'g' ? g.weight / 1000 : g.weight) : 0.5;
    kg += w * (Number(item.qty) || 0);
    goodsTotal += Number(item.price) * (Number(item.qty) || 0);
  }
  // Started kilograms are charged in full. Two mugs and a towel weigh 0.84 + 0.6 = 1.44 kg,
  // rounded up to 2, so freight is 45 + 15 = 60. The inner maximum keeps an empty order from going
  // below 45, and a total of exactly 1500 is already free.
  const freight = goodsTotal >= 1500 ? 0 : 45 + Math.max(0, Math.ceil(kg) - 1) * 15;
  return { freight, goodsTotal };
}

/**
 * Pages count from 1, and a missing, zero or non-numeric value falls back to page 1 or to 20 rows.
 * Both keys start with a small letter here, while the order centre reads PageIndex. Only the rows
 * come back, without a total.
 */
function list(p: Json, rows: Json[], key = 'dataPage'): Json[] {
  const page = p[key] ?? {};
  const index = Number(page.pageIndex) || 1;
  const size = Number(page.pageSize) || 20;
  return rows.slice((index - 1) * size, index * size);
}

/**
 * Finds the text anywhere in the name or SKU id, ignoring case; without a text, all rows come
 * back. "mug" finds the two mugs but not the breakfast set, whose mugs appear only in
 * propertyShortName.
 */
function search(rows: Json[], key: unknown): Json[] {
  const q = String(key ?? '').toLowerCase();
  if (q === '') return rows;
  return rows.filter(
    (r) => String(r.name).toLowerCase().includes(q) || String(r.skuId).toLowerCase().includes(q),
  );
}

/**
 * This counter belongs to the module and not to the host's state, so it is shared by all contexts
 * for as long as the module stays loaded.
 */
let savedCount = 0;

export default function orderDeskServices(services: ServiceRegistry): void {
  services.on('varelle', '/Varelle/Oms/Order/IsOpenNewOrderSave', () => okReply(true), 'get');
  // The types come from the order centre's list, so both name the same problems. Priority is
  // dropped, and IsCustomize is the opposite of IsSystem.
  services.on(
    'erp',
    '/api/zuvOrder/GetQuestionTypes',
    () =>
      erpOkReply(
        problemTypes.map((t) => ({
          QuestionTypeId: t.QuestionTypeId,
          QuestionTypeName: t.QuestionTypeName,
          IsSystem: t.IsSystem,
          IsCustomize: !t.IsSystem,
        })),
      ),
    'post',
  );
  services.on(
    'varelleapi',
    '/varelle/Oms/Order/GetOrderDetail',
    (p, _r, ctx) => {
      const id = String(p.orderId ?? '');
      // An id that no list knows still gets a detail, so this service doesn't answer null.
      return okReply(listedOrderDetail(ctx, id) ?? orderDetail(id));
    },
    'post',
  );
  services.on('vaq', '/Org/Company/Warehouse/GetWarehouseList', () => okReply(warehouses), 'get');
  services.on(
    'varelleapi',
    '/varelle/Oms/Order/GetLogisticsCompany',
    () => okReply(logisticsCompanies),
    'get',
  );
  // The answer is a logisticsCompanyCode and has to exist in the logistics companies above.
  services.on('varelleapi', '/Varelle/OMS/Order/GetPreExpress', () => okReply('KERRY'), 'post');
  services.on('vaq', '/Varelle/OMS/Order/GetCompanyOrderLables', () => okReply(tags), 'get');
  // The shop id is part of each registered path, so the five services below are registered once
  // per id: 401 ids make 2005 entries. A new fixture shop must fall within SHOP_IDS to have them.
  for (const shopId of SHOP_IDS) {
    services.on(
      'varelle',
      `/Varelle/Oms/Order/GetPayMethods?shopId=${shopId}`,
      () => okReply(payMethods),
      'get',
    );
    services.on(
      'vaq',
      `/Varelle/Oms/Order/GetBankAccountsNew?shopId=${shopId}`,
      () => okReply(bankAccounts),
      'get',
    );
    // True for two shops, one of the chat's and one of the order centre's, so that both answers
    // can be seen from either side.
    services.on(
      'varelle',
      `/Varelle/Component/Goods/IsUseShopSku?shopId=${shopId}`,
      () => okReply(shopId === '5002' || shopId === '2102'),
      'get',
    );
    // The two dollar signs are plain text in the path, since only a dollar sign followed by a
    // brace starts a substitution. Freight depends on the goods, and cash on delivery adds a
    // separate charge of 20.
    services.on(
      'varelle',
      `/Varelle/OMS/Order/CalculateFreight?$$shop_id=${shopId}`,
      (p) => okReply({ freightIncome: freightOf(p).freight, codCharge: p.Order?.isCod ? 20 : 0 }),
      'post',
    );
    services.on(
      'varelle',
      `/Varelle/OMS/Order/CalPromotion?$$shop_id=${shopId}`,
      (p) => {
        // Freight comes from the same function as in CalculateFreight, so both services agree on
        // the same lines. It is judged on the total before the discount.
        const { freight, goodsTotal } = freightOf(p);
        // Buy 1000 baht or more and get 50 baht off.
        const discount = goodsTotal >= 1000 ? 50 : 0;
        const items: Json[] = Array.isArray(p.OrderItem) ? p.OrderItem : [];
        // One breakfast set costs 1290 and weighs 3.2 kg, so freight is 45 + 3 x 15 = 90, the
        // discount is 50 and 1330 is to pay. itemList returns all lines sent, deleted ones too,
        // although the totals leave those out.
        return okReply({
          amount: goodsTotal,
          freight_income: freight,
          pay_amount: goodsTotal + freight - discount,
          shop_free_amount: discount,
          platform_free_amount: 0,
          itemList: items.map((i) => ({
            sku_id: i.skuId,
            platform_order_item_id: i.platformOrderItemId,
            price: i.price,
            amount: Number(i.price) * Number(i.qty),
          })),
        });
      },
      'post',
    );
  }
  // The id is taken from the clock in milliseconds, and the upload itself is not kept.
  services.on(
    'varelle',
    '/Varelle/Oms/Order/ErpUploadAttachement',
    () => okReply({ id: `ATT-${Date.now()}` }),
    'post',
  );
  services.on(
    'varelle',
    '/Varelle/OMS/Order/OperationFInOut',
    () => okReply(true, 'Payment updated'),
    'post',
  );
  // Any buyer id gives the same default address; without one the answer is null, still as a
  // success.
  services.on(
    'varelleapi',
    '/Varelle/Recipient/Address/NewDefaultAddressInfo',
    (p) => okReply(p.PlatformBuyerId ? addresses[0] : null),
    'post',
  );
  services.on(
    'varelleapi',
    '/Varelle/Recipient/Address/AddresseeRecognition',
    (p) => {
      const text = String(p.AddressTxt ?? '');
      // Blank text is refused before parsing. Otherwise the defaults further down would turn it
      // into a complete address.
      if (text.trim() === '')
        return {
          success: false,
          data: null,
          message: 'Please enter an address to recognise',
          errorCode: 'Empty',
        };
      // Takes the first group of exactly five digits that stands alone, so digits inside a longer
      // number are not mistaken for a zip code. 10900 is used if there is none.
      const zip = /\b(\d{5})\b/.exec(text)?.[1] ?? '10900';
      // Matches a number that starts with 0 and has 10 to 13 characters, dashes included: both
      // "0812345678" and "081-234-5678" fit.
      const mobile = /0\d[\d-]{7,10}\d/.exec(text)?.[0] ?? '';
      // Name, province, city and district come from the template address and are not read from the
      // text. The whole text, with runs of white space reduced to one space, becomes the street
      // address, and the empty id shows that the address isn't saved.
      return okReply({
        ...addresses[0],
        addressId: '',
        receiverAddress: text.replace(/\s+/g, ' ').trim(),
        receiverZip: zip,
        receiverMobile: mobile || addresses[0].receiverMobile,
      });
    },
    'post',
  );
  services.on('varelleapi', '/Varelle/Recipient/Address/GetList', () => okReply(addresses), 'post');
  services.on(
    'varelleapi',
    '/varelle/Component/Address/GetAddress',
    (p) => {
      // A type other than City or District asks for the top level. An id without an entry gives an
      // empty list, the same answer as for a province without cities.
      const key = p.type === 'City' || p.type === 'District' ? `${p.type}:${p.id}` : '';
      return okReply(regions[key] ?? { list: [] });
    },
    'get',
  );
  // Each keyword is registered as its own path in encoded form, so "Lat Yao" becomes "Lat%20Yao".
  // All four give the same two districts, whose idPath is made of the ids in regions.
  for (const keyword of ['Bangkok', 'Lat Yao', '10900', 'Chatuchak']) {
    services.on(
      'varelleapi',
      `/Varelle/Component/Address/Search?keyword=${encodeURIComponent(keyword)}`,
      () =>
        okReply([
          {
            countryId: 'TH',
            countryName: 'Thailand',
            idPath: '10/1030/103001',
            leafName: 'Lat Yao',
            namePath: 'Bangkok/Chatuchak/Lat Yao(10900)',
            leafZipCode: '10900',
          },
          {
            countryId: 'TH',
            countryName: 'Thailand',
            idPath: '10/1030/103002',
            leafName: 'Chom Phon',
            namePath: 'Bangkok/Chatuchak/Chom Phon(10900)',
            leafZipCode: '10900',
          },
        ]),
      'get',
    );
  }
  services.on(
    'erp',
    '/api/ZuvBuyer/GetPageData',
    (p) => {
      const m = p.requestModel ?? {};
      const id = String(m.PlatformBuyerId ?? '');
      const mobile = String(m.Mobile ?? '');
      // A missing filter becomes empty text, which every string includes, so it lets all buyers
      // through. Both filters must match, and a part of the id or number is enough.
      const rows = buyers.filter((b) => b.platformBuyerId.includes(id) && b.mobile.includes(mobile));
      return erpOkReply(list(p, rows));
    },
    'post',
  );
  services.on(
    'goods',
    '/varelle/oms/order/GetSkuInventory',
    (p) => {
      const skus: Json[] = Array.isArray(p.skus) ? p.skus : [];
      // The second warehouse holds a quarter of the stock, rounded down: 42 white mugs become 10
      // and 17 green ones become 4. Any other warehouse id gives the full number, and an unknown
      // SKU gives 0.
      const factor = p.warehouseId === 'WH-CNX-02' ? 0.25 : 1;
      return okReply(
        skus.map((s) => ({
          skuId: s.skuId,
          inventory: Math.floor((goods.find((g) => g.skuId === s.skuId)?.availableInventory ?? 0) * factor),
        })),
      );
    },
    'post',
  );
  // The search runs within the first three goods, so a candle is not found here although the
  // selector below finds it.
  services.on(
    'varelle',
    '/Varelle/Component/Goods/ShopSkuQuery',
    (p) => okReply(list(p, search(goods.slice(0, 3), p.requestModel?.searchKey))),
    'post',
  );
  services.on(
    'varelle',
    '/Varelle/Component/Goods/GoodsSelectorQuery',
    (p) => okReply(list(p, search(goods, p.requestModel?.searchKey))),
    'post',
  );
  services.on(
    'varelle',
    '/Varelle/Goods/Goods/GetRecentMsgOrderPlan',
    () => okReply(['MOP-20250101', 'MOP-20241228']),
    'post',
  );
  // The search text is read from the top of the request and not from requestModel as in the two
  // queries above. The plan named in the request makes no difference to the rows.
  services.on(
    'goods',
    '/Varelle/Goods/Goods/GetMsgOrderPlanItems',
    (p) => okReply(list(p, search(liveGoods, p.searchKey))),
    'post',
  );
  services.on(
    'varelleapi',
    '/Varelle/OMS/Order/Save',
    (p, _r, ctx) => {
      const order = p.Order ?? {};
      const items: Json[] = Array.isArray(p.OrderItem) ? p.OrderItem : [];
      // Checked first, so an order without goods gets this answer even if its number is a
      // duplicate as well.
      if (items.length === 0)
        return { success: false, data: null, message: 'The order has no goods', errorCode: 'NoGoods' };
      const platformOrderId = String(order.platformOrderId ?? '');
      // TV-DUP stands for a number already taken. The first save is answered with a question, and
      // sending the order again with isStillCreated set passes this check.
      if (!order.isStillCreated && platformOrderId !== '' && platformOrderId === 'TV-DUP') {
        return {
          success: false,
          data: null,
          message: `An order with the number ${platformOrderId} already exists. Create it anyway?`,
          errorCode: 'ManualOrderRepeat',
        };
      }
      // Counted after the checks, so a refused save uses up no number; saving an existing order
      // does count.
      savedCount++;
      // An order that brings its id keeps it. The first new one gets 2501 followed by 2001, so
      // 25012001.
      const orderId = String(order.OrderId ?? `2501${String(2000 + savedCount)}`);
      // "Save and send": the service sends the saved order to the buyer's conversation.
      if (p.isSendMessage === true) {
        // The sum of the lines stands in when payAmount is missing, zero or not a number.
        const total = items.reduce((sum, i) => sum + (Number(i.amount) || 0), 0);
        // ProfileId and buyerId together name the conversation that receives the card. The amount
        // is written with two decimals, so 612 reads ฿612.00, and the status text is the same for
        // each saved order.
        postOrderCard(
          ctx,
          { chatAccountId: order.ProfileId, customerId: order.buyerId },
          {
            orderId,
            qty: items.reduce((sum, i) => sum + (Number(i.qty) || 0), 0),
            amount: `฿${(Number(order.payAmount) || total).toFixed(2)}`,
            status: 'Wait pay',
          },
        );
      }
      // Only the id goes back; this handler does not add the order to the order centre's list.
      return okReply({ orderId }, 'Saved');
    },
    'post',
  );
}
