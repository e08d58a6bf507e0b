/*
 * Exercises the report filter and order label records, from parsed JSON to class instances and
 * back through `toJson()`. The `ReportFilter` cases cover absent lists, conversion of nested
 * entries and rejection of wrong JSON types. The `LabelFilter` cases pin how two spellings of one
 * value are stored apart, which one the `code` and `name` getters prefer, and the order of the
 * written keys. Some cases go through `BaseResponse`, which runs the same readers on a reply's
 * `data`.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, Convert } from './base-response';
import {
  CustomerFilter,
  LabelFilter,
  OrderStatusFilter,
  PlatformFilter,
  ReportFilter,
  ShopFilter,
  WarehouseFilter,
} from './report-filter-bean';

describe('ReportFilter', () => {
  it('gives five empty lists for "data": {}', () => {
    const r = BaseResponse.fromJson(
      { success: true, data: {} },
      Convert.one((j) => ReportFilter.fromJson(j)),
    );
    expect(r.data!.toJson()).toEqual({
      platformList: [],
      shopList: [],
      orderStatusList: [],
      warehouseList: [],
      partners: [],
    });
  });

  it('reads each list into its records and writes them back as objects', () => {
    const f = ReportFilter.fromJson({
      platformList: [{ platformId: 'P', platformName: 'Plat' }],
      shopList: [{ shopId: '15', shopName: 'Shop' }],
      orderStatusList: [{ labelName: 'Paid', labelCode: 'Paid' }],
      warehouseList: [{ warehouseId: 'W', warehouseName: 'Ware' }],
      partners: [{ partnerCode: 'C', partnerName: 'Cust' }],
    });
    // `toEqual` ignores classes, so the instance checks are what prove that each entry went
    // through its own `fromJson`.
    expect(f.platformList[0]).toBeInstanceOf(PlatformFilter);
    expect(f.shopList[0]).toBeInstanceOf(ShopFilter);
    expect(f.orderStatusList[0]).toBeInstanceOf(OrderStatusFilter);
    expect(f.warehouseList[0]).toBeInstanceOf(WarehouseFilter);
    expect(f.partners[0]).toBeInstanceOf(CustomerFilter);
    // The id sent as text "15" becomes the number 15, and the absent `platformId` keeps its
    // default.
    expect([f.shopList[0].shopId, f.shopList[0].platformId]).toEqual([15, '']);
    const json = f.toJson();
    expect(json.shopList).toEqual([{ shopId: 15, platformId: '', shopName: 'Shop' }]);
    expect(ReportFilter.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // One bad entry fails the whole read instead of being skipped. An absent list is fine, but an
  // object in place of a list is not, and a number is not turned into text.
  it.each([
    [{ platformList: [null] }],
    [{ shopList: [{ shopName: 1 }] }],
    [{ partners: {} }],
    [{ warehouseList: [{ warehouseId: 2 }] }],
    [{ orderStatusList: ['WaitPay'] }],
  ])('throws on %j', (json) => {
    expect(() => ReportFilter.fromJson(json)).toThrow(TypeError);
  });
});

describe('LabelFilter', () => {
  it.each([
    [
      'camel case only',
      { labelCode: 'c', label: 'n', isSystem: true },
      { LabelCode: '', Label: '', IsSystem: false, labelCode: 'c', label: 'n', isSystem: true },
      ['c', 'n'],
    ],
    [
      'Pascal case only',
      { LabelCode: 'C', Label: 'N', IsSystem: true, SkuLabelType: 'T' },
      {
        LabelCode: 'C',
        Label: 'N',
        IsSystem: true,
        labelCode: null,
        label: null,
        isSystem: null,
        SkuLabelType: 'T',
      },
      ['C', 'N'],
    ],
    [
      'both casings',
      { LabelCode: 'C', Label: 'N', labelCode: 'c', label: '' },
      { LabelCode: 'C', labelCode: 'c', Label: 'N', label: '' },
      ['c', ''],
    ],
  ])('reads %s', (_, json, fields, [code, name]) => {
    // In the last case `label` is an empty text and still wins over "N", because the getters fall
    // back on null, not on every falsy value.
    const l = LabelFilter.fromJson(json);
    expect(l).toMatchObject(fields);
    expect([l.code, l.name]).toEqual([code, name]);
  });

  it('writes the two casings side by side', () => {
    // Comparing the key array pins the order, which `toEqual` on two objects would not. Even an
    // empty input writes all seven keys.
    expect(Object.keys(LabelFilter.fromJson({}).toJson())).toEqual([
      'LabelCode',
      'labelCode',
      'Label',
      'label',
      'SkuLabelType',
      'IsSystem',
      'isSystem',
    ]);
    const all = new LabelFilter({ LabelCode: 'all', Label: 'All', IsSystem: false });
    expect(all.toJson()).toEqual({
      LabelCode: 'all',
      labelCode: null,
      Label: 'All',
      label: null,
      SkuLabelType: null,
      IsSystem: false,
      isSystem: null,
    });
    expect([all.code, all.name]).toEqual(['all', 'All']);
    // The nulls survive the trip as nulls; turning them into empty texts would make `code` and
    // `name` come out empty.
    expect(LabelFilter.fromJson(JSON.parse(JSON.stringify(all.toJson()))).toJson()).toEqual(all.toJson());
  });

  it('reads the label list of its reply', () => {
    const conv = Convert.listOf((j) => LabelFilter.fromJson(j));
    expect(BaseResponse.fromJson({ success: true, data: [{ Label: 'x' }] }, conv).data![0].name).toBe('x');
    // A null `data` stays null and does not become an empty list.
    expect(BaseResponse.fromJson({ success: true, data: null }, conv).data).toBeNull();
    expect(() => LabelFilter.fromJson({ isSystem: 'true' })).toThrow(TypeError);
  });
});
