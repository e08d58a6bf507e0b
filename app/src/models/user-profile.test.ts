/*
 * Runs profiles through fromJson and toJson to pin the defaults, the key order and which wrong
 * types are refused.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from './user-profile';

describe('UserProfile', () => {
  it('reads "companyId" leniently, defaults "timeZone" to 0 and writes the 11 keys in order', () => {
    const p = UserProfile.fromJson({ companyId: '1001', userId: 'u1', CompanyCountryId: 'TH' });
    expect([p.companyId, p.timeZone]).toEqual([1001, 0]);
    expect(Object.keys(p.toJson())).toEqual([
      'account',
      'userId',
      'accountId',
      'companyId',
      'companyName',
      'userName',
      'mobile',
      'email',
      'icon',
      'CompanyCountryId',
      'timeZone',
    ]);
    expect(p.toJson().timeZone).toBe(0);
  });

  it('round-trips all 11 values', () => {
    const p = UserProfile.fromJson({
      account: 'a',
      userId: 'u',
      accountId: 'ac',
      companyId: 5,
      companyName: 'c',
      userName: 'n',
      mobile: 'm',
      email: 'e',
      icon: 'i',
      CompanyCountryId: 'TH',
      timeZone: 5.5,
    });
    // The fraction in timeZone 5.5 has to survive, so this field can't be read as a whole number.
    expect(UserProfile.fromJson(JSON.parse(JSON.stringify(p.toJson()))).toJson()).toEqual(p.toJson());
    // A profile built without arguments and one read from {} must agree, which ties the class
    // defaults to those of the field table.
    expect(new UserProfile().toJson()).toEqual(UserProfile.fromJson({}).toJson());
  });

  // The number field timeZone takes no text, unlike companyId, where '1001' becomes 1001.
  it.each([[{ timeZone: '7' }], [{ userId: 1 }], [{ CompanyCountryId: 66 }]])(
    'throws a TypeError for %j',
    (json) => {
      expect(() => UserProfile.fromJson(json)).toThrow(TypeError);
    },
  );
});
