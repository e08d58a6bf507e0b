// The order of the in-chat order desk. The other order records have files of
// their own beside this one (payments, promotion results and stock, the order
// centre's order, labels, fulfilment, unpaid orders); this file re-exports them,
// so callers import every order record from here.
import { debugPrint } from '@bridge/index';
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
import { OrderGoodsBean } from './goods-bean';
import { TagBean } from './buyer-bean';
import { OrderPayBean } from './order-pay-bean';

export { LogisticsBean } from './logistics-bean';
export { OrderPayBean } from './order-pay-bean';
export { CalcOrderBean, CalcOrderItemBean, OrderGoodsInventory } from './order-calc-bean';
export { OrderManagementBean } from './order-management-bean';
export { ErpOrderTagResponse, OrderTag, OrderTagBean, OrderTagResponse } from './order-tag-bean';
export {
  OrderDistributionBean,
  OrderDistributionItemBean,
  ScanDistributionBean,
} from './order-distribution-bean';
export { UnpaidOrderBean } from './unpaid-order-bean';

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
  static readonly fields: Fields<OrderBean> = recordFields({
    warehouseId: F.text().safe(),
    orderId: F.text().safe(),
    platformOrderId: F.text().safe(),
    paidAmount: F.num().safe(),
    fPaidAmount: F.num().safe(),
    orderAmount: F.num().safe(),
    amount: F.num().safe(),
    waitPayAmount: F.num().safe(),
    shopFreeAmount: F.num().safe(),
    freeAmount: F.num().safe(),
    freight: F.num().safe(),
    currency: F.text().safe(),
    prefix: F.text(),
    statusCode: F.text().safe(),
    erpStatusDisplay: F.text().safe(),
    varelleStatus: F.text().safe(),
    statusDisplay: F.text().safe(),
    isPaid: F.bool(),
    totalQty: F.int().safe(),
    orderItems: F.list((j) => OrderGoodsBean.fromJson(j)),
    customerId: F.text().personal('number'),
    companyId: F.int().safe(),
    createdTime: F.text().safe(),
    orderTime: F.text().safe(),
    createdDisplay: F.text().safe(),
    creator: F.text().personal('name'),
    creatorName: F.text().personal('name'),
    orderFrom: F.text(),
    isPendingOrder: F.bool(),
    liveId: F.text().safe(),
    chatAccountId: F.text(),
    isPushToSocialBuyer: F.bool(),
    shopId: F.text().safe(),
    receiptReject: F.bool(),
    autoId: F.text().safe(),
    isCod: F.bool(),
    platformId: F.text().safe(),
    buyerMessage: F.text().personal('text'),
    logisticsCompanyCode: F.text().safe(),
    logisticsCompanyName: F.text(),
    logisticsNumber: F.text(),
    countryId: F.text().safe(),
    platformOrderUrl: F.text(),
    platformLiveId: F.text().safe(),
    receiverFirstName: F.text().personal('name'),
    receiverLastName: F.text().personal('name'),
    receiverCountry: F.text(),
    receiverProvince: F.text(),
    receiverCity: F.text(),
    receiverDistrict: F.text(),
    receiverAddress: F.text().personal('address'),
    receiverMobile: F.text().personal('phone'),
    receiverPhone: F.text().personal('phone'),
    receiverTown: F.text(),
    isOfflineDockingLogistic: F.bool(),
    inoutId: F.text().safe(),
    pays: F.list((j) => OrderPayBean.fromJson(j)),
    addressId: F.text().safe(),
    deliveryWay: F.text().safe(),
    receiverZip: F.text().personal('address'),
    remainingPayTimeDisplay: F.text().safe(),
    sellerRemark: F.text().personal('text'),
    invoiceTaxNo: F.text().personal('number'),
    invoiceTitle: F.text().personal('name'),
    invoiceEmail: F.text().personal('email'),
    invoicePhone: F.text().personal('phone'),
    invoiceCompanyType: F.text().safe(),
    invoiceAddress: F.text().personal('address'),
    isInvoice: F.bool(),
    trackingNumber: F.text(),
    salesMan: F.text().personal('name'),
    salesManName: F.text().personal('name'),
    shopName: F.text(),
    buyerId: F.text().personal('number'),
    payWay: F.text('WaitPay').safe(),
    isPlatformDownload: F.bool(),
    mopId: F.text().safe(),
    labelInfos: F.list((j) => TagBean.fromJson(j), true),
    platformFreeAmount: F.num().safe(),
    extendDataObj: F.map(),
  });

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
