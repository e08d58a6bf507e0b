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
    voucherId: F.text().safe(),
    shopId: F.int().safe(),
    voucherType: F.text().safe(),
    voucherCode: F.text(),
    voucherName: F.text(),
    discountType: F.text().safe(),
    qty: F.int().safe(),
    used: F.num().safe(),
    startDate: F.text().safe(),
    endDate: F.text().safe(),
    usageStartDate: F.text().safe(),
    usageEndDate: F.text().safe(),
    voucherPurpose: F.text(),
    minBasketPrice: F.num(0.0).safe(),
    percentage: F.num().safe(),
    maxDiscount: F.num().safe(),
    amount: F.num(0.0).safe(),
    currency: F.text().safe(),
    status: F.text().safe(),
    enable: F.bool(),
    countryTimeZone: F.num().safe(),
  };

  static fromJson(json: unknown): CouponBean {
    return readRecord(new CouponBean(), CouponBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CouponBean.fields);
  }
}
