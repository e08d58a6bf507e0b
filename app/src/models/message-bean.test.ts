/*
 * Checks that a sticker package and its nested stickers survive reading and writing as typed
 * records. It also fixes the key order of both levels and the errors for wrong types.
 */
import { describe, expect, it } from 'vitest';
import { ExpressionBean, ExpressionPackageBean } from './message-bean';

describe('sticker records', () => {
  it('round-trips a package with its stickers', () => {
    const p = ExpressionPackageBean.fromJson({
      platformId: 'Shopee',
      packageId: 'p1',
      expressions: [{ expressionId: 'e1', expressionUrl: 'https://x.com/e.png' }],
    });
    // A plain object would have no `toJson`, which the nested key check below calls.
    expect(p.expressions[0]).toBeInstanceOf(ExpressionBean);
    expect(Object.keys(p.toJson())).toEqual(['platformId', 'packageId', 'url', 'title', 'expressions']);
    expect(Object.keys(p.expressions[0].toJson())).toEqual([
      'platformId',
      'packageId',
      'expressionId',
      'expressionUrl',
      'title',
      'expressionType',
      'expressionSmallUrl',
    ]);
    // Goes through real JSON text, so a value that text cannot carry would show up as a
    // difference.
    expect(ExpressionPackageBean.fromJson(JSON.parse(JSON.stringify(p.toJson()))).toJson()).toEqual(
      p.toJson(),
    );
    expect(ExpressionPackageBean.fromJson({}).expressions).toEqual([]);
  });

  // One bad sticker, such as a null entry or a numeric type, fails the whole package instead of
  // being dropped.
  it.each([[{ title: 1 }], [{ expressions: [null] }], [{ expressions: [{ expressionType: 2 }] }]])(
    'throws a TypeError for %j',
    (json) => {
      expect(() => ExpressionPackageBean.fromJson(json)).toThrow(TypeError);
    },
  );
});
