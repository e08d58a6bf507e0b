// Order records: the order of the in-chat order desk with its payments, stock
// and promotion results, the order-centre order, label choices, fulfilment
// records and the chat's unpaid orders.
import { debugPrint } from '@bridge/index';
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';
import { inWriteOrder } from './field-order';
import { OrderGoodsBean } from './goods-bean';
import { TagBean } from './buyer-bean';
import { ErpOrderGoodsBean } from './goods-item-bean';

// Logistics companies are order records too; the class lives in its own file.
export { LogisticsBean } from './logistics-bean';

/** The named constructor arguments of a record: its data fields, all optional. */
type DataInit<T, Without extends keyof T = never> = {
  [K in keyof T as K extends Without ? never : T[K] extends (...args: any[]) => unknown ? never : K]?: T[K];
};

// ---------------------------------------------------------------------------
// The order of the order desk

/** Status codes under which the order may still be changed at all. */
const EDITABLE_STATUS = ['', 'WaitPay', 'NeedConfirm', 'WaitConfirm', 'Delivering', 'Question'];
/** Status codes under which the insurance choice and the lines may still be changed. */
const GOODS_EDITABLE_STATUS = ['', 'WaitPay', 'NeedConfirm', 'WaitConfirm', 'Question'];

/** An order as the chat side sees it: the order desk's order, the buyer's order rows. */
export class OrderBean {
  mopId = '';
  isPlatformDownload = false;
  buyerId = '';
  /** The warehouse of a saved order; stock of new lines is asked there. */
  warehouseId = '';
  /** "" for an order that was never saved. */
  orderId = '';
  platformOrderId = '';
  paidAmount = 0;
  /** The amount already paid. */
  fPaidAmount = 0;
  /** The goods total of the lines. */
  orderAmount = 0;
  /** The amount still to pay. */
  waitPayAmount = 0;
  freeAmount = 0;
  /** What the buyer pays: goods plus freight less the shop's and the platform's discounts. */
  amount = 0;
  shopFreeAmount = 0;
  platformFreeAmount = 0;
  freight = 0;
  currency = '';
  /** The currency sign shown before amounts of the order. */
  prefix = '';
  /** "" for a new order; decides the edit rules. */
  statusCode = '';
  erpStatusDisplay = '';
  varelleStatus = '';
  statusDisplay = '';
  isPaid = false;
  totalQty = 0;
  /** The lines; removed lines stay with `isDeleted` set. Absent on an order built without lines. */
  orderItems: OrderGoodsBean[] | null = null;
  customerId = '';
  companyId = 0;
  createdTime = '';
  orderTime = '';
  createdDisplay = '';
  creator = '';
  creatorName = '';
  orderFrom = '';
  remainingPayTimeDisplay = '';
  isPendingOrder = false;
  liveId = '';
  chatAccountId = '';
  isPushToSocialBuyer = false;
  shopId = '';
  receiptReject = false;
  /** A whole number of 1 or more marks a pending order. */
  autoId = '';
  isCod = false;
  platformId = '';
  buyerMessage = '';
  logisticsCompanyCode = '';
  logisticsCompanyName = '';
  logisticsNumber = '';
  countryId = '';
  platformOrderUrl = '';
  platformLiveId = '';
  receiverFirstName = '';
  receiverLastName = '';
  receiverCountry = '';
  receiverProvince = '';
  receiverCity = '';
  receiverDistrict = '';
  receiverAddress = '';
  receiverMobile = '';
  receiverPhone = '';
  receiverTown = '';
  isOfflineDockingLogistic = false;
  inoutId = '';
  addressId = '';
  receiverZip = '';
  /** The recorded payments, first one first. Absent on an order built without payments. */
  pays: OrderPayBean[] | null = null;
  /** "DeliveryHome", "SpotDelivery" or "Other". */
  deliveryWay = '';
  sellerRemark = '';
  invoiceTaxNo = '';
  invoiceTitle = '';
  invoicePhone = '';
  invoiceEmail = '';
  invoiceAddress = '';
  invoiceCompanyType = '';
  isInvoice = false;
  trackingNumber = '';
  salesMan = '';
  salesManName = '';
  shopName = '';
  payWay = 'WaitPay';
  labelInfos: TagBean[] | null = null;
  /** Extra data; the insured amount is its "insuredAmount". */
  extendDataObj: JsonMap | null = null;

  /** The cash-on-delivery charge from the freight calculation (not in JSON). */
  codCharge = 0;

  constructor(amount: number, init?: DataInit<OrderBean, 'amount' | 'codCharge'>) {
    Object.assign(this, init);
    this.amount = amount;
  }

  /** Reader order. */
  static readonly fields: Fields<OrderBean> = {
    warehouseId: F.text(),
    orderId: F.text(),
    platformOrderId: F.text(),
    paidAmount: F.num(),
    fPaidAmount: F.num(),
    orderAmount: F.num(),
    amount: F.num(),
    waitPayAmount: F.num(),
    shopFreeAmount: F.num(),
    freeAmount: F.num(),
    freight: F.num(),
    currency: F.text(),
    prefix: F.text(),
    statusCode: F.text(),
    erpStatusDisplay: F.text(),
    varelleStatus: F.text(),
    statusDisplay: F.text(),
    isPaid: F.bool(),
    totalQty: F.int(),
    orderItems: F.list((j) => OrderGoodsBean.fromJson(j)),
    customerId: F.text(),
    companyId: F.int(),
    createdTime: F.text(),
    orderTime: F.text(),
    createdDisplay: F.text(),
    creator: F.text(),
    creatorName: F.text(),
    orderFrom: F.text(),
    isPendingOrder: F.bool(),
    liveId: F.text(),
    chatAccountId: F.text(),
    isPushToSocialBuyer: F.bool(),
    shopId: F.text(),
    receiptReject: F.bool(),
    autoId: F.text(),
    isCod: F.bool(),
    platformId: F.text(),
    buyerMessage: F.text(),
    logisticsCompanyCode: F.text(),
    logisticsCompanyName: F.text(),
    logisticsNumber: F.text(),
    countryId: F.text(),
    platformOrderUrl: F.text(),
    platformLiveId: F.text(),
    receiverFirstName: F.text(),
    receiverLastName: F.text(),
    receiverCountry: F.text(),
    receiverProvince: F.text(),
    receiverCity: F.text(),
    receiverDistrict: F.text(),
    receiverAddress: F.text(),
    receiverMobile: F.text(),
    receiverPhone: F.text(),
    receiverTown: F.text(),
    isOfflineDockingLogistic: F.bool(),
    inoutId: F.text(),
    pays: F.list((j) => OrderPayBean.fromJson(j)),
    addressId: F.text(),
    deliveryWay: F.text(),
    receiverZip: F.text(),
    remainingPayTimeDisplay: F.text(),
    sellerRemark: F.text(),
    invoiceTaxNo: F.text(),
    invoiceTitle: F.text(),
    invoiceEmail: F.text(),
    invoicePhone: F.text(),
    invoiceCompanyType: F.text(),
    invoiceAddress: F.text(),
    isInvoice: F.bool(),
    trackingNumber: F.text(),
    salesMan: F.text(),
    salesManName: F.text(),
    shopName: F.text(),
    buyerId: F.text(),
    payWay: F.text('WaitPay'),
    isPlatformDownload: F.bool(),
    mopId: F.text(),
    labelInfos: F.list((j) => TagBean.fromJson(j), true),
    platformFreeAmount: F.num(),
    extendDataObj: F.map(),
  };

  /** The writer's order (the order the fields are declared in). */
  static readonly writeFields: Fields<OrderBean> = inWriteOrder(OrderBean.fields, [
    'mopId',
    'isPlatformDownload',
    'buyerId',
    'warehouseId',
    'orderId',
    'platformOrderId',
    'paidAmount',
    'fPaidAmount',
    'orderAmount',
    'waitPayAmount',
    'freeAmount',
    'amount',
    'shopFreeAmount',
    'platformFreeAmount',
    'freight',
    'currency',
    'prefix',
    'statusCode',
    'erpStatusDisplay',
    'varelleStatus',
    'statusDisplay',
    'isPaid',
    'totalQty',
    'orderItems',
    'customerId',
    'companyId',
    'createdTime',
    'orderTime',
    'createdDisplay',
    'creator',
    'creatorName',
    'orderFrom',
    'remainingPayTimeDisplay',
    'isPendingOrder',
    'liveId',
    'chatAccountId',
    'isPushToSocialBuyer',
    'shopId',
    'receiptReject',
    'autoId',
    'isCod',
    'platformId',
    'buyerMessage',
    'logisticsCompanyCode',
    'logisticsCompanyName',
    'logisticsNumber',
    'countryId',
    'platformOrderUrl',
    'platformLiveId',
    'receiverFirstName',
    'receiverLastName',
    'receiverCountry',
    'receiverProvince',
    'receiverCity',
    'receiverDistrict',
    'receiverAddress',
    'receiverMobile',
    'receiverPhone',
    'receiverTown',
    'isOfflineDockingLogistic',
    'inoutId',
    'addressId',
    'receiverZip',
    'pays',
    'deliveryWay',
    'sellerRemark',
    'invoiceTaxNo',
    'invoiceTitle',
    'invoicePhone',
    'invoiceEmail',
    'invoiceAddress',
    'invoiceCompanyType',
    'isInvoice',
    'trackingNumber',
    'salesMan',
    'salesManName',
    'shopName',
    'payWay',
    'labelInfos',
    'extendDataObj',
  ]);

  static fromJson(json: unknown): OrderBean {
    return readRecord(new OrderBean(0), OrderBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderBean.writeFields);
  }

  /** Whether the receiver, logistics, goods and payment sections may still be changed. */
  canEdit(): boolean {
    return EDITABLE_STATUS.includes(this.statusCode);
  }

  /** Whether the parcel-insurance choice may still be changed. */
  canEditInsure(): boolean {
    return GOODS_EDITABLE_STATUS.includes(this.statusCode);
  }

  /** Whether lines may still be added, removed or changed. */
  canEditGoods(): boolean {
    debugPrint('====== 订单是否允许编辑商品 ' + this.statusCode);
    return GOODS_EDITABLE_STATUS.includes(this.statusCode);
  }

  /** The receiver's region, "province/city/district" without empty parts; "" without a province. */
  getAddress(): string {
    let text = this.receiverProvince;
    if (text !== '' && this.receiverCity !== '') text += '/' + this.receiverCity;
    if (text === '') return '';
    if (this.receiverDistrict !== '') text += '/' + this.receiverDistrict;
    return text;
  }

  /** The receipt picture of the first payment, or "". */
  getReceiptSrc(): string {
    const first = this.pays?.[0];
    return first?.receiptSrc ?? '';
  }

  /** Whether the order has any recorded payment. */
  showPaymentVoucher(): boolean {
    return (this.pays?.length ?? 0) > 0;
  }
}

// ---------------------------------------------------------------------------
// Payments, stock and promotion results

/** Providers whose payments offer no audit action. */
const NO_AUDIT_PROVIDERS = ['TCTP', 'SCBOnline', 'COD', 'DrpFund', 'KBankOnline', 'JDBOnline'];

/** One payment recorded on an order. */
export class OrderPayBean {
  amount = 0;
  /** Spelled so on the wire. */
  amountDisPlay = '';
  payTime = '';
  payTimeDisplay = '';
  payment = '';
  /** "Pass" once the payment was approved. */
  auditStatus = '';
  auditMessage = '';
  receiptSrc: string | null = null;
  fioId = 0;
  /** "Success", "Failed", "Split", "Merge", "Delete"... */
  status = '';
  /** The provider, such as "COD" or "DrpFund". */
  serviceProviderId = '';

  static readonly fields: Fields<OrderPayBean> = {
    amount: F.num(),
    amountDisPlay: F.text(),
    payTime: F.text(),
    payTimeDisplay: F.text(),
    payment: F.text(),
    auditStatus: F.text(),
    auditMessage: F.text(),
    receiptSrc: F.text(null),
    fioId: F.num(),
    status: F.text(),
    serviceProviderId: F.text(),
  };

  static fromJson(json: unknown): OrderPayBean {
    return readRecord(new OrderPayBean(), OrderPayBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderPayBean.fields);
  }

  /** Whether the seller may act on the payment at all. */
  editable(): boolean {
    return !NO_AUDIT_PROVIDERS.includes(this.serviceProviderId);
  }

  /** Whether the approve action shows. */
  showPass(): boolean {
    if (!this.editable()) return false;
    if (this.auditStatus === 'Pass') return false;
    return !['Success', 'Split', 'Merge', 'Delete'].includes(this.status);
  }

  /** Whether the reject action shows. */
  showReject(): boolean {
    if (!this.editable()) return false;
    return !['Failed', 'Split', 'Merge', 'Success'].includes(this.status);
  }

  /** Whether the cancel-approval action shows. */
  showCancelAudit(): boolean {
    if (!this.editable()) return false;
    return this.status === 'Success' || this.auditStatus === 'Pass';
  }
}

/**
 * The order models' `GoodsInventory`: the sellable stock of one SKU in the
 * asked warehouse. Not the inventory lookup's stock row of the same name.
 */
export class OrderGoodsInventory {
  skuId = '';
  /** Becomes the `currentStock` of each unsaved line with this SKU. */
  inventory = 0;

  constructor(init?: DataInit<OrderGoodsInventory>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderGoodsInventory> = { skuId: F.text(), inventory: F.int() };

  static fromJson(json: unknown): OrderGoodsInventory {
    return readRecord(new OrderGoodsInventory(), OrderGoodsInventory.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderGoodsInventory.fields);
  }
}

/** The result of the promotion calculation of an order. */
export class CalcOrderBean {
  amount = 0;
  /** The freight after promotions. */
  freight_income = 0;
  paid_amount = 0;
  pay_amount = 0;
  cod_amount = 0;
  shop_free_amount = 0;
  platform_free_amount = 0;
  /** The order's lines after promotions. */
  itemList: CalcOrderItemBean[] = [];

  constructor(init?: DataInit<CalcOrderBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<CalcOrderBean> = {
    amount: F.num(),
    freight_income: F.num(),
    paid_amount: F.num(),
    pay_amount: F.num(),
    cod_amount: F.num(),
    itemList: F.list((j) => CalcOrderItemBean.fromJson(j)),
    shop_free_amount: F.num(),
    platform_free_amount: F.num(),
  };

  static readonly writeFields: Fields<CalcOrderBean> = inWriteOrder(CalcOrderBean.fields, [
    'amount',
    'freight_income',
    'paid_amount',
    'pay_amount',
    'cod_amount',
    'shop_free_amount',
    'platform_free_amount',
    'itemList',
  ]);

  static fromJson(json: unknown): CalcOrderBean {
    return readRecord(new CalcOrderBean(), CalcOrderBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CalcOrderBean.writeFields);
  }
}

/** One line of a promotion result. */
export class CalcOrderItemBean {
  /** The line's amount after promotions. */
  amount = 0;
  qty = 0;
  paid_amount = 0;
  pay_amount = 0;
  base_price = 0;
  /** The unit price after promotions. */
  price = 0;
  co_id = 0;
  cost_price = 0;
  country_id = '';
  cube = 0;
  discount_rate = 0;
  drp_amount = 0;
  drp_price = 0;
  freight_fee = 0;
  freight_income = 0;
  shop_free_amount = 0;
  platform_free_amount = 0;
  is_buyer_rate = false;
  is_gift = false;
  is_not_need_delivery = false;
  is_platform_delivery = false;
  is_presale = false;
  is_seller_rate = false;
  item_id = '';
  ms_id = 0;
  msg_id = '';
  name = '';
  order_id = '';
  order_item_id = '';
  pic = '';
  platform_item_id = '';
  /** The `platformOrderItemId` of the order line this answers. */
  platform_order_item_id = '';
  platform_refund_qty = 0;
  platform_sku_code = '';
  platform_sku_id = '';
  properties_value = '';
  /** The SKU of the order line this answers. */
  sku_id = '';
  sku_type = '';
  supply_amount = 0;
  supply_price = 0;
  warehouse_id = '';
  weight = 0;
  wms_co_id = 0;
  wms_warehouse_id = '';

  constructor(init?: DataInit<CalcOrderItemBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<CalcOrderItemBean> = {
    amount: F.num(),
    qty: F.num(),
    paid_amount: F.num(),
    pay_amount: F.num(),
    base_price: F.num(),
    price: F.num(),
    co_id: F.num(),
    cost_price: F.num(),
    country_id: F.text(),
    cube: F.num(),
    discount_rate: F.num(),
    drp_amount: F.num(),
    drp_price: F.num(),
    freight_fee: F.num(),
    freight_income: F.num(),
    shop_free_amount: F.num(),
    platform_free_amount: F.num(),
    is_buyer_rate: F.bool(),
    is_gift: F.bool(),
    is_not_need_delivery: F.bool(),
    is_platform_delivery: F.bool(),
    is_presale: F.bool(),
    is_seller_rate: F.bool(),
    item_id: F.text(),
    ms_id: F.num(),
    msg_id: F.text(),
    name: F.text(),
    order_id: F.text(),
    order_item_id: F.text(),
    pic: F.text(),
    platform_item_id: F.text(),
    platform_order_item_id: F.text(),
    platform_refund_qty: F.num(),
    platform_sku_code: F.text(),
    platform_sku_id: F.text(),
    properties_value: F.text(),
    sku_id: F.text(),
    sku_type: F.text(),
    supply_amount: F.num(),
    supply_price: F.num(),
    warehouse_id: F.text(),
    weight: F.num(),
    wms_co_id: F.num(),
    wms_warehouse_id: F.text(),
  };

  /** The reader's order, but "platform_free_amount" between "pic" and "platform_item_id". */
  static readonly writeFields: Fields<CalcOrderItemBean> = inWriteOrder(CalcOrderItemBean.fields, [
    'amount',
    'qty',
    'paid_amount',
    'pay_amount',
    'base_price',
    'price',
    'co_id',
    'cost_price',
    'country_id',
    'cube',
    'discount_rate',
    'drp_amount',
    'drp_price',
    'freight_fee',
    'freight_income',
    'shop_free_amount',
    'is_buyer_rate',
    'is_gift',
    'is_not_need_delivery',
    'is_platform_delivery',
    'is_presale',
    'is_seller_rate',
    'item_id',
    'ms_id',
    'msg_id',
    'name',
    'order_id',
    'order_item_id',
    'pic',
    'platform_free_amount',
    'platform_item_id',
    'platform_order_item_id',
    'platform_refund_qty',
    'platform_sku_code',
    'platform_sku_id',
    'properties_value',
    'sku_id',
    'sku_type',
    'supply_amount',
    'supply_price',
    'warehouse_id',
    'weight',
    'wms_co_id',
    'wms_warehouse_id',
  ]);

  static fromJson(json: unknown): CalcOrderItemBean {
    return readRecord(new CalcOrderItemBean(), CalcOrderItemBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CalcOrderItemBean.writeFields);
  }
}

// ---------------------------------------------------------------------------
// The order centre

/** One order of the order-centre list. */
export class OrderManagementBean {
  Labels: OrderTag[] = [];
  companyId = 0;
  /** The shop; passed on as text when the order opens in the order desk. */
  shopId = 0;
  orderId = '';
  platformOrderId = '';
  SocialStatusDisplay = '';
  SocialStatusTabCode = '';
  /** "WaitPay", "NeedConfirm", "WaitConfirm", "Delivering", "Question", "Cancelled"... */
  status = '';
  statusDisplay = '';
  UpsellStatus = '';
  /** The row's status text in the upsell list. */
  UpsellStatusDisplay = '';
  questionType = '';
  /** Spelled so on the wire. */
  OrderFromPlatfrom = '';
  /** The chat account through which the row contacts the buyer. */
  ChatAccountId = 0;
  logisticsCompanyName = '';
  logisticsCompanyCode = '';
  trackingNumber = '';
  /** Seconds since the epoch, as text. */
  orderTime = '';
  /** The row's order time text; absent means "orderTime" formatted by the row. */
  orderTimeDisplay: string | null = null;
  warehouseId = '';
  skus = '';
  /** The freight charged to the buyer. */
  freightIncome = 0;
  shopFreeAmount = 0;
  platformFreeAmount = 0;
  /** The buyer's id on the platform. */
  platformBuyerId = '';
  receiverAddress = '';
  receiverCountry = '';
  receiverProvince = '';
  receiverCity = '';
  receiverDistrict = '';
  receiverPhone = '';
  receiverMobile = '';
  receiverFirstName = '';
  receiverLastName = '';
  orderFrom = '';
  amount = 0;
  /** The amount the buyer pays. */
  payAmount = 0;
  IsCod = false;
  Currency = '';
  /** The currency sign shown before amounts. */
  Prefix = '';
  Salesman = '';
  BuyerMessage = '';
  CountryId = '';
  OrderItems: ErpOrderGoodsBean[] = [];

  constructor(init?: DataInit<OrderManagementBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<OrderManagementBean> = {
    OrderItems: F.list((j) => ErpOrderGoodsBean.fromJson(j)),
    companyId: F.int(),
    shopId: F.int(),
    orderId: F.text(),
    platformOrderId: F.text(),
    status: F.text(),
    statusDisplay: F.text(),
    questionType: F.text(),
    logisticsCompanyCode: F.text(),
    logisticsCompanyName: F.text(),
    trackingNumber: F.text(),
    orderTime: F.text(),
    warehouseId: F.text(),
    skus: F.text(),
    freightIncome: F.num(),
    shopFreeAmount: F.num(),
    platformFreeAmount: F.num(),
    platformBuyerId: F.text(),
    receiverAddress: F.text(),
    receiverCountry: F.text(),
    receiverProvince: F.text(),
    receiverCity: F.text(),
    receiverDistrict: F.text(),
    receiverPhone: F.text(),
    receiverMobile: F.text(),
    receiverFirstName: F.text(),
    receiverLastName: F.text(),
    Currency: F.text(),
    Prefix: F.text(),
    Salesman: F.text(),
    BuyerMessage: F.text(),
    CountryId: F.text(),
    orderFrom: F.text(),
    amount: F.num(),
    payAmount: F.num(),
    IsCod: F.bool(),
    Labels: F.list((j) => OrderTag.fromJson(j)),
    ChatAccountId: F.int(),
    OrderFromPlatfrom: F.text(),
    SocialStatusDisplay: F.text(),
    SocialStatusTabCode: F.text(),
    orderTimeDisplay: F.text(null),
    UpsellStatus: F.text(),
    UpsellStatusDisplay: F.text(),
  };

  /** The writer's order (the order the fields are declared in). */
  static readonly writeFields: Fields<OrderManagementBean> = inWriteOrder(OrderManagementBean.fields, [
    'Labels',
    'companyId',
    'shopId',
    'orderId',
    'platformOrderId',
    'SocialStatusDisplay',
    'SocialStatusTabCode',
    'status',
    'statusDisplay',
    'UpsellStatus',
    'UpsellStatusDisplay',
    'questionType',
    'OrderFromPlatfrom',
    'ChatAccountId',
    'logisticsCompanyName',
    'logisticsCompanyCode',
    'trackingNumber',
    'orderTime',
    'orderTimeDisplay',
    'warehouseId',
    'skus',
    'freightIncome',
    'shopFreeAmount',
    'platformFreeAmount',
    'platformBuyerId',
    'receiverAddress',
    'receiverCountry',
    'receiverProvince',
    'receiverCity',
    'receiverDistrict',
    'receiverPhone',
    'receiverMobile',
    'receiverFirstName',
    'receiverLastName',
    'orderFrom',
    'amount',
    'payAmount',
    'IsCod',
    'Currency',
    'Prefix',
    'Salesman',
    'BuyerMessage',
    'CountryId',
    'OrderItems',
  ]);

  static fromJson(json: unknown): OrderManagementBean {
    return readRecord(new OrderManagementBean(), OrderManagementBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderManagementBean.writeFields);
  }

  /** The number of goods in the order: the quantities of the lines not removed. */
  getOrderGoodsQty(): number {
    let sum = 0;
    for (const line of this.OrderItems) {
      if (line.IsDeleted !== true) sum += line.Qty;
    }
    debugPrint(() => '商品数 ' + sum + '  ' + JSON.stringify(this.OrderItems.map((l) => l.toJson())));
    return sum;
  }
}

/** One label chip of an order-centre order. */
export class OrderTag {
  orderId = '';
  name = '';
  code = '';

  constructor(init?: DataInit<OrderTag>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderTag> = { orderId: F.text(), name: F.text(), code: F.text() };

  static fromJson(json: unknown): OrderTag {
    return readRecord(new OrderTag(), OrderTag.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderTag.fields);
  }
}

/** The label choices of one order-centre order. */
export class ErpOrderTagResponse {
  OrderId = '';
  OrderLabel = '';
  OrderLabels: OrderTagBean[] = [];
  CompanyOrderLabel = '';
  CompanyOrderLabels: OrderTagBean[] = [];
  GlobalOrderLabel = '';
  GlobalOrderLabels: OrderTagBean[] = [];

  constructor(init?: DataInit<ErpOrderTagResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ErpOrderTagResponse> = {
    OrderId: F.text(),
    OrderLabel: F.text(),
    OrderLabels: F.list((j) => OrderTagBean.fromJson(j)),
    CompanyOrderLabel: F.text(),
    CompanyOrderLabels: F.list((j) => OrderTagBean.fromJson(j)),
    GlobalOrderLabel: F.text(),
    GlobalOrderLabels: F.list((j) => OrderTagBean.fromJson(j)),
  };

  static fromJson(json: unknown): ErpOrderTagResponse {
    return readRecord(new ErpOrderTagResponse(), ErpOrderTagResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ErpOrderTagResponse.fields);
  }
}

/** One label choice of the order centre. */
export class OrderTagBean {
  LabelCode = '';
  /** The label's text. */
  Label = '';
  IsSystem = false;
  IsSystemUse = false;

  constructor(init?: DataInit<OrderTagBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderTagBean> = {
    Label: F.text(),
    LabelCode: F.text(),
    IsSystem: F.bool(),
    IsSystemUse: F.bool(),
  };

  static readonly writeFields: Fields<OrderTagBean> = inWriteOrder(OrderTagBean.fields, [
    'LabelCode',
    'Label',
    'IsSystem',
    'IsSystemUse',
  ]);

  static fromJson(json: unknown): OrderTagBean {
    return readRecord(new OrderTagBean(), OrderTagBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderTagBean.writeFields);
  }
}

/** The label choices of an order in the order desk. */
export class OrderTagResponse {
  orderId = '';
  orderLabel = '';
  orderLabels: TagBean[] = [];
  companyOrderLabel = '';
  companyOrderLabels: TagBean[] = [];
  globalOrderLabel = '';
  globalOrderLabels: TagBean[] = [];

  constructor(init?: DataInit<OrderTagResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderTagResponse> = {
    orderId: F.text(),
    orderLabel: F.text(),
    orderLabels: F.list((j) => TagBean.fromJson(j)),
    companyOrderLabel: F.text(),
    companyOrderLabels: F.list((j) => TagBean.fromJson(j)),
    globalOrderLabel: F.text(),
    globalOrderLabels: F.list((j) => TagBean.fromJson(j)),
  };

  static fromJson(json: unknown): OrderTagResponse {
    return readRecord(new OrderTagResponse(), OrderTagResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderTagResponse.fields);
  }
}

// ---------------------------------------------------------------------------
// Fulfilment by scanning

/** One order waiting for delivery. */
export class OrderDistributionBean {
  OrderId = '';
  InoutId = '';
  Status = '';
  StatusDisplay = '';
  /** The goods to pack. */
  Items: OrderDistributionItemBean[] = [];
  ShopId = 0;
  /** The buyer's id on the platform. */
  PlatformBuyerId = '';
  PlatformId = '';
  CompanyId = 0;
  PlatformOrderId = '';
  ChatAccountId = 0;

  constructor(init?: DataInit<OrderDistributionBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<OrderDistributionBean> = {
    OrderId: F.text(),
    InoutId: F.text(),
    Items: F.list((j) => OrderDistributionItemBean.fromJson(j)),
    Status: F.text(),
    StatusDisplay: F.text(),
    ShopId: F.num(),
    PlatformId: F.text(),
    PlatformBuyerId: F.text(),
    PlatformOrderId: F.text(),
    CompanyId: F.num(),
    ChatAccountId: F.num(),
  };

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

  static readonly fields: Fields<OrderDistributionItemBean> = {
    SkuId: F.text(),
    SkuName: F.text(),
    Pic: F.text(),
    Qty: F.num(),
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
    for (const part of this.PropertiesValue.split(';')) {
      joined += part.substring(part.lastIndexOf(':') + 1) + ';';
    }
    const result = joined.substring(0, joined.length - 1);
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
  LinkCoId: number | null = null;
  LinkWarehouseId: string | null = null;

  constructor(init?: DataInit<ScanDistributionBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<ScanDistributionBean> = {
    OrderId: F.text(),
    InoutId: F.text(),
    Status: F.text(),
    StatusDisplay: F.text(),
    WaveId: F.text(),
    LogisticsId: F.text(),
    Skus: F.text(),
    PlatformOrderId: F.text(),
    CompanyId: F.num(),
    ShopBuyerId: F.text(),
    WarehouseId: F.text(),
    ItemAmount: F.num(),
    LogisticsCompany: F.text(),
    LogisticsCompanyCode: F.text(),
    LinkCoId: F.num(null),
    LinkWarehouseId: F.text(null),
  };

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

// ---------------------------------------------------------------------------
// The chat's unpaid orders

/** One unpaid order of the chat's buyer. */
export class UnpaidOrderBean {
  isPlatformDownload = false;
  orderAmount = 0;
  amount = 0;
  orderId = '';
  platformOrderId = '';
  currency = '';
  prefix = '';
  /** Seconds since the epoch, as text. */
  orderTime = '';
  shopId = '';

  constructor(init?: DataInit<UnpaidOrderBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<UnpaidOrderBean> = {
    amount: F.num(),
    orderAmount: F.num(),
    orderId: F.text(),
    platformOrderId: F.text(),
    currency: F.text(),
    prefix: F.text(),
    orderTime: F.text(),
    shopId: F.text(),
    isPlatformDownload: F.bool(),
  };

  static readonly writeFields: Fields<UnpaidOrderBean> = inWriteOrder(UnpaidOrderBean.fields, [
    'isPlatformDownload',
    'orderAmount',
    'amount',
    'orderId',
    'platformOrderId',
    'currency',
    'prefix',
    'orderTime',
    'shopId',
  ]);

  static fromJson(json: unknown): UnpaidOrderBean {
    return readRecord(new UnpaidOrderBean(), UnpaidOrderBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, UnpaidOrderBean.writeFields);
  }
}
