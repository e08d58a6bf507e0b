/*
 * Tests that the registration options survive reading, writing and rereading through JSON text,
 * and that malformed lists throw.
 */
import { describe, expect, it } from 'vitest';
import { CodeName, RegisterBean } from './register-bean';

describe('RegisterBean', () => {
  it('reads the six lists (empty when missing) and round-trips them, policy HTML kept as it came', () => {
    const r = RegisterBean.fromJson({
      countrys: [{ code: 'TH', name: 'Thailand' }],
      privacyPolicy: [{ code: 'privacyPolicy', name: '<p onclick="x()">Policy</p>' }],
    });
    expect(r.countrys[0]).toBeInstanceOf(CodeName);
    // The markup must come back character for character; the model neither strips nor escapes it,
    // so whatever displays it receives the raw HTML.
    expect(r.privacyPolicy[0].name).toBe('<p onclick="x()">Policy</p>');
    expect(r.currencys).toEqual([]);
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([
      'countrys',
      'currencys',
      'languages',
      'apps',
      'serviceProtocol',
      'privacyPolicy',
    ]);
    expect(json.countrys).toEqual([{ code: 'TH', name: 'Thailand' }]);
    expect(RegisterBean.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // Covers a null element, an object where a list belongs, and a numeric code inside an otherwise
  // valid entry.
  it.each([[{ countrys: [null] }], [{ apps: {} }], [{ languages: [{ code: 1 }] }]])(
    'throws a TypeError for %j',
    (json) => {
      expect(() => RegisterBean.fromJson(json)).toThrow(TypeError);
    },
  );
});
