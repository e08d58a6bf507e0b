/*
 * Checks that a purchase order keeps its values when it is written and read back, which the
 * editor's working copy depends on. It pins the number of keys, their defaults and the one key
 * that is written out of reader order, then the conversions and the refused types.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseBean } from './purchase-bean';

const viaText = (m: object) => JSON.parse(JSON.stringify(m));

/**
 * Sorts defaults by strict comparison; null, true or a filled list lands in `other`, which is
 * expected to be 0. The expected counts add up to the 85 keys: 65 + 6 + 12 + 2.
 */
function kinds(json: Record<string, unknown>) {
  const c = { text: 0, false: 0, zero: 0, array: 0, other: 0 };
  for (const v of Object.values(json)) {
    if (v === '') c.text++;
    else if (v === false) c.false++;
    else if (v === 0) c.zero++;
    else if (Array.isArray(v) && v.length === 0) c.array++;
    else c.other++;
  }
  return c;
}

describe('PurchaseBean', () => {
  it('writes 85 keys at their defaults when read from {}, and a new order equals it', () => {
    const json = PurchaseBean.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(85);
    expect(kinds(json)).toEqual({ text: 65, false: 6, zero: 12, array: 2, other: 0 });
    expect(new PurchaseBean().toJson()).toEqual(json);
  });

  it('writes "ExtraCost" between "PlatformType" and "PurchaseContractOrignal", the rest in reader order', () => {
    const keys = Object.keys(new PurchaseBean().toJson());
    expect(keys.slice(keys.indexOf('PlatformType'), keys.indexOf('PlatformType') + 3)).toEqual([
      'PlatformType',
      'ExtraCost',
      'PurchaseContractOrignal',
    ]);
    expect(keys.slice(0, 3)).toEqual(['ApportionmentDisplay', 'Apportionment', 'CreateTypeDisplay']);
    expect(keys.at(-1)).toBe('IsNull');
    expect(keys).toEqual(expect.arrayContaining(['RevieweDate', 'RevieweDateDisplay', 'Is1688Order']));
  });

  // Text that is no number gives 0 without an error.
  it.each([
    ['12', 12],
    [12.7, 12],
    ['x', 0],
  ])('reads "CompanyId" %j as %i', (v, want) => {
    expect(PurchaseBean.fromJson({ CompanyId: v }).CompanyId).toBe(want);
  });

  it('survives a write and a read field by field, through JSON text', () => {
    const src = PurchaseBean.fromJson({
      Freight: 3.5,
      PurchaseStatus: 'WaitConfirm',
      PurchaseId: 'PO-1',
      PurchaseGoodsCount: '4',
      PurchaseTaxRate: 13,
      IsEdit: true,
      Labels: [{ name: 'urgent', color: '#f00' }, {}],
      PurchaseLabels: ['a', 1, null, { x: [1] }],
      ExtraCost: 0.25,
    });
    // The first copy is read from the map itself, the second from JSON text, so a value that
    // survives only in memory would show up in the second.
    for (const copy of [PurchaseBean.fromJson(src.toJson()), PurchaseBean.fromJson(viaText(src.toJson()))]) {
      expect(copy).not.toBe(src);
      for (const key of Object.keys(PurchaseBean.fields)) {
        // The second argument of `expect` names the field in the failure message.
        expect((copy as any)[key], key).toEqual((src as any)[key]);
      }
    }
    // Needed besides the loop: had the reader dropped a value, source and copies would agree on
    // the default and the loop would still pass.
    expect(src).toMatchObject({ Freight: 3.5, PurchaseStatus: 'WaitConfirm', PurchaseGoodsCount: 4 });
  });

  it.each([
    [{ Freight: '3.5' }],
    [{ PurchaseId: 12 }],
    [{ IsEdit: 'true' }],
    [{ Labels: 'x' }],
    [{ Labels: [1] }],
    [{ Labels: [null] }],
    [{ PurchaseLabels: {} }],
  ])('throws a TypeError on %j', (json) => {
    expect(() => PurchaseBean.fromJson(json)).toThrow(TypeError);
  });

  // Null is accepted for a key but not as an entry of `Labels`, as the rows above show.
  it('never fails on null keys', () => {
    const nulls = Object.fromEntries(Object.keys(PurchaseBean.fields).map((k) => [k, null]));
    expect(PurchaseBean.fromJson(nulls).toJson()).toEqual(new PurchaseBean().toJson());
  });
});
