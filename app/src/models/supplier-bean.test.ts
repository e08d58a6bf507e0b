/*
 * Checks the supplier and country records for their defaults, their key order, the names they show
 * and the JSON types they refuse. Each case starts from a small literal, so most expected values
 * are the defaults the classes supply.
 */
import { describe, expect, it } from 'vitest';
import { CountryBean, ErpSupplierBean, SupplierBean } from './supplier-bean';

const viaText = (m: object) => JSON.parse(JSON.stringify(m));

describe('supplier records', () => {
  it('reads a supplier from {} as 24 empty texts, 4 false, a zero rate and two zero whole numbers', () => {
    const json = SupplierBean.fromJson({}).toJson();
    // The counts add up to the whole record: 24 + 4 + 3 = 31. A new field changes the total and
    // one of the groups.
    const values = Object.values(json);
    expect(values).toHaveLength(31);
    expect(values.filter((v) => v === '')).toHaveLength(24);
    expect(values.filter((v) => v === false)).toHaveLength(4);
    // `CompanyId`, `SupplierCoId` and `OverlimitRate`.
    expect(values.filter((v) => v === 0)).toHaveLength(3);
    expect(Object.keys(json).slice(0, 2)).toEqual(['StatusDisplay', 'Address']);
    expect(Object.keys(json).at(-1)).toBe('EstablishedDate');
  });

  it('round-trips a supplier through text', () => {
    const s = SupplierBean.fromJson({
      SupplierCode: 'S1',
      CompanyId: '9',
      SupplierCoId: 4.2,
      OverlimitRate: 0.5,
      IsPushBarcode: true,
    });
    // The text '9' is read as 9 and 4.2 loses its fraction, while the rate of 0.5 must survive the
    // round trip below.
    expect(s).toMatchObject({ CompanyId: 9, SupplierCoId: 4 });
    expect(SupplierBean.fromJson(viaText(s.toJson()))).toEqual(s);
  });

  it('shows the supplier and the country choices by their names', () => {
    const sup = ErpSupplierBean.fromJson({ SupplierName: 'Acme', SupplierCode: 'A1' });
    expect(sup.getName()).toBe('Acme');
    expect(Object.keys(sup.toJson())).toEqual(['SupplierName', 'SupplierCode']);
    const c = CountryBean.fromJson({ countryId: 'TH', countryName: 'Thailand' });
    expect(c.getName()).toBe('Thailand');
    expect(Object.keys(c.toJson())).toEqual(['countryId', 'countryName', 'currencyId', 'languageId']);
  });

  // Each case is a function, so the read runs inside `expect`; called directly in the table, it
  // would throw while the tests were being collected.
  it.each([
    [() => SupplierBean.fromJson({ OverlimitRate: '1' })],
    [() => ErpSupplierBean.fromJson({ SupplierCode: 5 })],
    [() => CountryBean.fromJson({ countryName: true })],
  ])('throws a TypeError on a wrong JSON type (%#)', (read) => {
    expect(read).toThrow(TypeError);
  });
});
