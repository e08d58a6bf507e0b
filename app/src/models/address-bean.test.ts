/*
 * Checks how the address records are read from JSON, written back and joined into a line of text.
 * Reading and writing both follow a record's field table, so the cases look at key order, at
 * defaults for absent keys and at a full round trip. Values of the wrong shape must throw, not
 * fall back to a default. The picker's levels and regions contain each other, which the nested
 * sample exercises.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean, AddressResponse, DefaultAddressBean, SearchAddressBean } from './address-bean';

/**
 * Passing through JSON text proves that the map holds plain data only, with no record objects left
 * inside it.
 */
const viaText = (m: object) => JSON.parse(JSON.stringify(m));

describe('DefaultAddressBean', () => {
  // An empty city is skipped without leaving a double "/", as in "P/D". Without a province the
  // result is empty even when city and district are set.
  it.each([
    ['P', 'C', 'D', 'P/C/D'],
    ['P', '', 'D', 'P/D'],
    ['P', 'C', '', 'P/C'],
    ['P', '', '', 'P'],
    ['', 'C', 'D', ''],
    ['', '', 'D', ''],
  ])('getAddress of %j, %j, %j is %j', (receiverProvince, receiverCity, receiverDistrict, want) => {
    expect(new DefaultAddressBean({ receiverProvince, receiverCity, receiverDistrict }).getAddress()).toBe(
      want,
    );
  });

  it('reads, writes in table order and round-trips', () => {
    const a = DefaultAddressBean.fromJson({
      addressId: 'a1',
      isDefault: true,
      zipCodeList: ['10110', '10120'],
    });
    const keys = Object.keys(a.toJson());
    expect(keys).toHaveLength(14);
    // The keys follow the field table: receiverLastName comes last, after zipCodeList, and not
    // beside the first name. Keys that the input left out are written as well, which makes 14.
    expect([keys[0], keys[12], keys[13]]).toEqual(['addressId', 'zipCodeList', 'receiverLastName']);
    expect(DefaultAddressBean.fromJson(viaText(a.toJson()))).toEqual(a);
  });

  // A list of the wrong type and a single wrong element are both refused: the number 10110 is not
  // turned into text.
  it.each([[{ zipCodeList: [10110] }], [{ zipCodeList: [null] }], [{ zipCodeList: '10110' }]])(
    'throws a TypeError on %j',
    (json) => {
      expect(() => DefaultAddressBean.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('region picker levels', () => {
  // Covers both ends of the nesting: Bangkok leads through Pathum Wan to a level with an empty
  // list, while Chiang Mai is a leaf whose subAddress is null.
  const nested = {
    nextType: 'province',
    levelName: 'Province',
    countryName: 'Thailand',
    countryId: 'TH',
    list: [
      {
        id: '1',
        value: 'Bangkok',
        isLeaf: false,
        zipCode: '',
        zipCodeList: [],
        subAddress: {
          nextType: 'district',
          levelName: 'City',
          countryName: 'Thailand',
          countryId: 'TH',
          list: [
            {
              id: '11',
              value: 'Pathum Wan',
              isLeaf: false,
              zipCode: '10330',
              zipCodeList: ['10330'],
              subAddress: { nextType: '', levelName: 'District', countryName: '', countryId: '', list: [] },
            },
          ],
        },
      },
      {
        id: '2',
        value: 'Chiang Mai',
        isLeaf: true,
        zipCode: '50000',
        zipCodeList: ['50000'],
        subAddress: null,
      },
    ],
  };

  it('reads nested levels to any depth and writes back the same nesting', () => {
    const level = AddressResponse.fromJson(nested);
    const inner = level.list[0].subAddress?.list[0];
    expect(inner).toBeInstanceOf(AddressBean);
    expect(inner?.subAddress).toBeInstanceOf(AddressResponse);
    expect(inner?.subAddress?.levelName).toBe('District');
    // Equality with the input requires every nested level to be written as a map again, and the
    // null to stay null.
    expect(viaText(level.toJson())).toEqual(nested);
  });

  it('writes "subAddress" as null when no level is loaded', () => {
    expect(AddressBean.fromJson({ id: '1' }).toJson()).toEqual({
      id: '1',
      value: '',
      isLeaf: false,
      zipCode: '',
      zipCodeList: [],
      subAddress: null,
    });
  });

  // An empty array is not accepted as a record, and a null inside a nested list fails the whole
  // read, not just that entry.
  it.each([[{ subAddress: [] }], [{ subAddress: 'x' }], [{ subAddress: { list: [null] } }]])(
    'throws a TypeError on %j',
    (json) => {
      expect(() => AddressBean.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes a search hit in table order', () => {
    // Only leafName was given; the other five keys still appear, each in its place in the table.
    expect(Object.keys(SearchAddressBean.fromJson({ leafName: 'x' }).toJson())).toEqual([
      'countryId',
      'countryName',
      'idPath',
      'leafName',
      'namePath',
      'leafZipCode',
    ]);
  });
});
