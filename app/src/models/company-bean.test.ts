import { describe, expect, it } from 'vitest';
import { CompanyBean } from './company-bean';
import { PlumoraUser } from './common-beans';

describe('ticket service records', () => {
  it('reads a company id leniently and lists the company by its name', () => {
    const c = CompanyBean.fromJson({ key: 7.9, value: 'Acme' });
    expect([c.key, c.getName()]).toEqual([7, 'Acme']);
    expect(c.toJson()).toEqual({ key: 7, value: 'Acme' });
    expect(() => CompanyBean.fromJson({ value: 1 })).toThrow(TypeError);
  });

  it('reads the ticket user with its role flags and roles as they came', () => {
    const u = PlumoraUser.fromJson({ userId: '12', roles: ['售后', 3, null], isImplementation: true });
    expect([u.userId, u.roles, u.isImplementation, u.isLeader]).toEqual([12, ['售后', 3, null], true, false]);
    const json = u.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(PlumoraUser.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(() => PlumoraUser.fromJson({ roles: 'a' })).toThrow(TypeError);
    expect(() => PlumoraUser.fromJson({ isBPO: 'true' })).toThrow(TypeError);
  });
});
