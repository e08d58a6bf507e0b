// The chat's unpaid orders.
import { type DataInit, F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';
import { inWriteOrder } from './field-order';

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

  /**
   * Runs after the field initialisers, so keys present in init replace the defaults and the others
   * keep them.
   */
  constructor(init?: DataInit<UnpaidOrderBean>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<UnpaidOrderBean> = {
    amount: F.num().safe(),
    orderAmount: F.num().safe(),
    orderId: F.text().safe(),
    platformOrderId: F.text().safe(),
    currency: F.text().safe(),
    prefix: F.text(),
    orderTime: F.text().safe(),
    shopId: F.text().safe(),
    isPlatformDownload: F.bool(),
  };

  /**
   * Has to stand below fields, since static initialisers run from top to bottom and this one reads
   * that table.
   */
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

  /**
   * Uses writeFields, whose list starts with isPlatformDownload, whereas the table used by
   * fromJson starts with amount.
   */
  toJson(): JsonMap {
    return writeRecord(this, UnpaidOrderBean.writeFields);
  }
}
