import { describe, expect, it } from 'vitest';
import { CouponBean } from './coupon-bean';

describe('CouponBean', () => {
  it('has the same defaults from the constructor and from {}', () => {
    const json = new CouponBean().toJson();
    expect(json).toEqual(CouponBean.fromJson({}).toJson());
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({
      shopId: 0,
      qty: 0,
      used: 0,
      minBasketPrice: 0,
      amount: 0,
      enable: false,
      countryTimeZone: 0,
    });
  });

  it('round-trips a voucher, numbers as they came and whole numbers leniently', () => {
    const c = CouponBean.fromJson({
      shopId: '12',
      qty: 3.7,
      used: 1,
      minBasketPrice: 99.5,
      percentage: 15,
      discountType: 'Amount',
      amount: 20.25,
    });
    expect([c.shopId, c.qty, c.minBasketPrice, c.amount]).toEqual([12, 3, 99.5, 20.25]);
    expect(CouponBean.fromJson(JSON.parse(JSON.stringify(c.toJson()))).toJson()).toEqual(c.toJson());
  });

  it.each([[{ used: '1' }], [{ voucherName: 1 }], [{ enable: 'yes' }], [{ countryTimeZone: '7' }]])(
    'throws a TypeError for %j',
    (json) => {
      expect(() => CouponBean.fromJson(json)).toThrow(TypeError);
    },
  );
});
