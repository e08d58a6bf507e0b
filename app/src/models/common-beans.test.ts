import { describe, expect, it } from 'vitest';
import { PlumoraUser } from './common-beans';

describe('PlumoraUser', () => {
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
