import { describe, expect, it } from 'vitest';
import { isSecretKey, mapToText, redactSecretText, redactSecrets } from './log-text';

describe('mapToText', () => {
  it('writes maps, lists and values in the system text form', () => {
    const m = new Map<unknown, unknown>([[1, 'a']]);
    expect(mapToText({ a: 1, b: [1, 'x', { c: null }], d: { e: true, f: 2.5 }, m, u: undefined })).toBe(
      '{a: 1, b: [1, x, {c: null}], d: {e: true, f: 2.5}, m: {1: a}, u: null}',
    );
    expect(mapToText([])).toBe('[]');
    expect(mapToText({})).toBe('{}');
  });
});

describe('redaction', () => {
  it.each([
    ['u_cid', true],
    ['U_CID', true],
    ['fcm_token', true],
    ['accessToken', true],
    ['newPassword', true],
    ['erpCookie', true],
    ['client_secret', true],
    ['account', false],
    ['u_cid_x', false],
    ['CompanyId', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretKey(name)).toBe(secret);
  });

  it('replaces secret values at every depth and leaves the original whole', () => {
    const original = {
      headers: { u_cid: 'c1' },
      list: [{ pwd: 'x', password: 'p' }],
      m: new Map([['token', 't']]),
    };
    const safe = redactSecrets(original);
    expect(mapToText(safe)).toBe('{headers: {u_cid: ***}, list: [{pwd: x, password: ***}], m: {token: ***}}');
    expect(original.headers.u_cid).toBe('c1');
    expect(original.m.get('token')).toBe('t');
  });

  it.each([
    ['token=abc&x=1', 'token=***&x=1'],
    ['{"u_cid": "a b", "n": 1}', '{"u_cid": "***", "n": 1}'],
    ['Cookie: sid=1; p=2, next', 'Cookie: ***, next'],
    ['{erpCookie: a=1; b=2}', '{erpCookie: ***}'],
    ['password is long', 'password is long'],
    ['a=token=xyz', 'a=token=***'],
    ['xu_cid=1, u_cid=2', 'xu_cid=1, u_cid=***'],
  ])('redacts %s in a text', (text, expected) => {
    expect(redactSecretText(text)).toBe(expected);
  });

  it('redacts long texts in linear time', () => {
    const picture = 'iVBORw0KGgo'.repeat(20_000);
    const started = Date.now();
    const text = redactSecretText(`image: ${picture}, ${'tokentoken'.repeat(10_000)} token=t-1`);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(text.endsWith('token=***')).toBe(true);
  });
});
