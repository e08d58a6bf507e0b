/*
 * Checks that positions count code points, not UTF-16 units: the emoji takes one position, so 0 to
 * 2 of "😀ab" keeps it whole with the "a".
 */
import { describe, expect, it } from 'vitest';
import { Substring } from './string-util';

describe('Substring.runeSubstring', () => {
  it.each<[string, number, number | undefined, string]>([
    ['😀ab', 0, 2, '😀a'],
    ['😀ab', 1, undefined, 'ab'],
    ['a😀b😀', 1, 3, '😀b'],
    ['0123456789', 0, 300, '0123456789'],
    ['0123456789', 3, undefined, '3456789'],
    ['abc', 1, 1, ''],
    ['', 0, undefined, ''],
  ])('%j from %d to %s gives %j', (text, start, end, expected) => {
    expect(Substring.runeSubstring(text, start, end)).toBe(expected);
  });
});
