/*
 * Checks the shop, salesman and owner records against literal JSON: what the readers convert, what
 * they refuse, and what is written back. Expected outputs are compared as key arrays or entry
 * pairs where order matters, and as objects where it does not. The shop cases also follow one shop
 * from the permission reply's format to the filter's camel-case choice.
 */
import { describe, expect, it } from 'vitest';
import {
  ErpSimpleShopBean,
  OwnerBean,
  PermissionShopResponse,
  SalesmanBean,
  SimpleShopBean,
} from './shop-bean';

/**
 * `JSON.stringify` calls a method spelled `toJSON`, not `toJson`, so the callers pass in the
 * result of `toJson()` rather than the record itself.
 */
const viaText = (m: object) => JSON.parse(JSON.stringify(m));

describe('shop records', () => {
  it('reads a reply without shop lists as empty lists and writes in its own order', () => {
    const r = PermissionShopResponse.fromJson({ UserId: 'u1' });
    expect([r.ShopIds, r.ShopInfos]).toEqual([[], []]);
    expect(Object.keys(r.toJson())).toEqual([
      'UserId',
      'ShopIds',
      'ShopInfos',
      'WarehouseIds',
      'BrandNames',
      'Suppliers',
    ]);
  });

  it('reads its shops and writes them back as maps', () => {
    // `ShopInfos` holds its id as text, while the brand and warehouse lists mix types on purpose:
    // their elements must come back untouched, so '8' stays text.
    const json = {
      UserId: 'u1',
      ShopIds: [12, 13],
      ShopInfos: [{ ShopId: '12', ShopName: 'A', PlatformId: 'Lazada' }],
      BrandNames: ['x', 1, null, { a: 1 }],
      Suppliers: [],
      WarehouseIds: [7, '8'],
    };
    const r = PermissionShopResponse.fromJson(json);
    expect(r.ShopInfos[0]).toBeInstanceOf(ErpSimpleShopBean);
    expect(r.ShopInfos[0].ShopId).toBe(12);
    const back = viaText(r.toJson());
    expect(back).toEqual({ ...json, ShopInfos: [{ ShopId: 12, ShopName: 'A', PlatformId: 'Lazada' }] });
  });

  // The text '12' is refused inside `ShopIds`, although the same text is accepted as a shop's own
  // `ShopId`.
  it.each([[{ ShopIds: ['12'] }], [{ ShopIds: [null] }], [{ ShopInfos: [null] }], [{ BrandNames: 'x' }]])(
    'throws a TypeError on %j',
    (json) => {
      expect(() => PermissionShopResponse.fromJson(json)).toThrow(TypeError);
    },
  );

  it('turns a shop into a filter choice', () => {
    const shop = ErpSimpleShopBean.fromJson({ ShopId: 12, ShopName: 'A', PlatformId: 'Lazada' });
    expect(shop.getName()).toBe('A');
    const choice = shop.toSimpleShop();
    expect(choice).toBeInstanceOf(SimpleShopBean);
    expect(choice.getName()).toBe('A');
    expect(Object.entries(choice.toJson())).toEqual([
      ['shopId', 12],
      ['shopName', 'A'],
      ['platformId', 'Lazada'],
    ]);
  });

  it('makes a salesman from an id and a name alone', () => {
    const s = new SalesmanBean('7', 'Nok');
    expect(s.getName()).toBe('Nok');
    expect(s.toJson()).toEqual({
      UserId: '7',
      UserName: 'Nok',
      CompanyId: 0,
      AccountId: '',
      Email: '',
      Mobile: '',
      Created: '',
      Modified: '',
      Enabled: false,
      IsAdmin: false,
      IsAdminDisplay: '',
      Modifier: '',
      ModifierName: '',
    });
    // The third argument replaces the defaults it names and leaves the others, such as `Email`,
    // alone.
    expect(new SalesmanBean('7', 'Nok', { IsAdmin: true, CompanyId: 3 })).toMatchObject({
      IsAdmin: true,
      CompanyId: 3,
      Email: '',
    });
    expect(SalesmanBean.fromJson(s.toJson()).toJson()).toEqual(s.toJson());
  });

  it('reads and writes the owner record', () => {
    const o = OwnerBean.fromJson({ WmsCoId: '55', CompanyId: 2.5, Zip: '10110' });
    // Whole-number fields take numeric text and drop a fraction: '55' gives 55 and 2.5 gives 2.
    expect(o).toMatchObject({ WmsCoId: 55, CompanyId: 2, Zip: '10110', Remark: '' });
    // Three keys were read, yet all 21 are written, the rest with their defaults.
    expect(Object.keys(o.toJson())).toHaveLength(21);
    expect(OwnerBean.fromJson(viaText(o.toJson()))).toEqual(o);
  });
});
