// A shop's voucher.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

export class CouponBean {
  voucherId = '';
  shopId = 0;
  voucherType = '';
  voucherCode = '';
  voucherName = '';
  /** "Amount" for a fixed amount off; otherwise a percentage. */
  discountType = '';
  qty = 0;
  used = 0;
  startDate = '';
  endDate = '';
  usageStartDate = '';
  usageEndDate = '';
  voucherPurpose = '';
  minBasketPrice = 0.0;
  percentage = 0;
  maxDiscount = 0;
  amount = 0.0;
  currency = '';
  status = '';
  enable = false;
  countryTimeZone = 0;

  constructor(init?: Partial<CouponBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<CouponBean> = {
    voucherId: F.text(),
    shopId: F.int(),
    voucherType: F.text(),
    voucherCode: F.text(),
    voucherName: F.text(),
    discountType: F.text(),
    qty: F.int(),
    used: F.num(),
    startDate: F.text(),
    endDate: F.text(),
    usageStartDate: F.text(),
    usageEndDate: F.text(),
    voucherPurpose: F.text(),
    minBasketPrice: F.num(0.0),
    percentage: F.num(),
    maxDiscount: F.num(),
    amount: F.num(0.0),
    currency: F.text(),
    status: F.text(),
    enable: F.bool(),
    countryTimeZone: F.num(),
  };

  static fromJson(json: unknown): CouponBean {
    return readRecord(new CouponBean(), CouponBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CouponBean.fields);
  }
}
