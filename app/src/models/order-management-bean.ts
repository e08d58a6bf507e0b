// One order of the order-centre list.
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
import { ErpOrderGoodsBean } from './goods-item-bean';
import { OrderTag } from './order-tag-bean';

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
  static readonly fields: Fields<OrderManagementBean> = recordFields({
    OrderItems: F.list((j) => ErpOrderGoodsBean.fromJson(j)),
    companyId: F.int().safe(),
    shopId: F.int().safe(),
    orderId: F.text().safe(),
    platformOrderId: F.text().safe(),
    status: F.text().safe(),
    statusDisplay: F.text().safe(),
    questionType: F.text().safe(),
    logisticsCompanyCode: F.text().safe(),
    logisticsCompanyName: F.text(),
    trackingNumber: F.text(),
    orderTime: F.text().safe(),
    warehouseId: F.text().safe(),
    skus: F.text(),
    freightIncome: F.num().safe(),
    shopFreeAmount: F.num().safe(),
    platformFreeAmount: F.num().safe(),
    platformBuyerId: F.text().personal('number'),
    receiverAddress: F.text().personal('address'),
    receiverCountry: F.text(),
    receiverProvince: F.text(),
    receiverCity: F.text(),
    receiverDistrict: F.text(),
    receiverPhone: F.text().personal('phone'),
    receiverMobile: F.text().personal('phone'),
    receiverFirstName: F.text().personal('name'),
    receiverLastName: F.text().personal('name'),
    Currency: F.text().safe(),
    Prefix: F.text(),
    Salesman: F.text().personal('name'),
    BuyerMessage: F.text().personal('text'),
    CountryId: F.text().safe(),
    orderFrom: F.text(),
    amount: F.num().safe(),
    payAmount: F.num().safe(),
    IsCod: F.bool(),
    Labels: F.list((j) => OrderTag.fromJson(j)),
    ChatAccountId: F.int(),
    OrderFromPlatfrom: F.text(),
    SocialStatusDisplay: F.text().safe(),
    SocialStatusTabCode: F.text().safe(),
    orderTimeDisplay: F.text(null).safe(),
    UpsellStatus: F.text().safe(),
    UpsellStatusDisplay: F.text().safe(),
  });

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
