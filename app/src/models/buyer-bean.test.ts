import { describe, expect, it } from 'vitest';
import { OrderBuyerBean, TagBean } from './buyer-bean';

describe('OrderBuyerBean', () => {
  it('lists as first name, last name and the buyer id in brackets', () => {
    expect(OrderBuyerBean.fromJson({ firstNameEn: 'Ann', lastNameEn: 'Lee', buyerId: '42' }).getName()).toBe(
      'AnnLee(42)',
    );
    expect(new OrderBuyerBean().getName()).toBe('()');
  });

  it('writes the 26 keys with "buyerLabelStr" before "buyerLabels", and round-trips', () => {
    const b = OrderBuyerBean.fromJson({
      companyId: '3',
      buyerLabels: [{ a: 1 }],
      TotalOrderQty: 2.5,
      TotalOrderAmount: 12.5,
    });
    const keys = Object.keys(b.toJson());
    expect(keys).toHaveLength(26);
    expect(keys.slice(14, 20)).toEqual([
      'buyerId',
      'zipCode',
      'buyerLabelStr',
      'buyerLabels',
      'BuyerLabelInfos',
      'ReceiverAddressCombine',
    ]);
    expect(keys.at(-1)).toBe('TotalOrderAmount');
    const back = OrderBuyerBean.fromJson(JSON.parse(JSON.stringify(b.toJson())));
    expect(back.toJson()).toEqual(b.toJson());
    expect([back.companyId, back.TotalOrderQty, back.TotalOrderAmount]).toEqual([3, 2, 12.5]);
  });

  it.each([
    [{ buyerLabels: [1] }],
    [{ TotalOrderAmount: '1' }],
    [{ ReceiverName: 5 }],
    [{ BuyerLabelInfos: {} }],
  ])('throws a TypeError for %j', (json) => {
    expect(() => OrderBuyerBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('TagBean', () => {
  it('reads and writes its four keys', () => {
    const t = TagBean.fromJson({ label: 'VIP', labelCode: 'v', isSystem: true });
    expect(t.toJson()).toEqual({ label: 'VIP', labelCode: 'v', isSystem: true, isSystemUse: false });
    expect(() => TagBean.fromJson({ isSystemUse: 'false' })).toThrow(TypeError);
  });
});
