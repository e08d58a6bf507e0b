import { describe, expect, it, vi } from 'vitest';
import { Parsing, fromJsonToInt } from './parsing';

describe('fromJsonToInt', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [7.0, 7],
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    ['0x1F', 31],
    ['-0x1F', -31],
    ['7.5', 0],
    ['12.0', 0],
    ['1e3', 0],
    ['0b101', 0],
    ['1,234', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [false, 0],
    [true, 0],
    [[7], 0],
    [{ a: 7 }, 0],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ['9223372036854775807', 2 ** 63], // the nearest JavaScript number
    ['9223372036854775808', 0],
  ])('%j gives %d', (value, expected) => {
    // Object.is tells -0 from 0, so the -0.5 row depends on the + 0 after Math.trunc, which alone
    // would give -0.
    expect(Object.is(fromJsonToInt(value), expected)).toBe(true);
  });
});

describe('Parsing', () => {
  it.each<[string, number, number, number]>([
    // text, toNum, toInt, toDouble
    ['12', 12, 12, 12],
    ['12.50', 12.5, 0, 12.5],
    ['12.0', 12, 0, 12],
    ['1e3', 1000, 0, 1000],
    ['-2.5E-1', -0.25, 0, -0.25],
    ['.5', 0.5, 0, 0.5],
    ['5.', 5, 0, 5],
    [' +3 ', 3, 3, 3],
    ['0x10', 16, 16, 0],
    ['12,5', 0, 0, 0],
    ['', 0, 0, 0],
    ['.', 0, 0, 0],
    ['e5', 0, 0, 0],
    ['1.2.3', 0, 0, 0],
    ['Infinity', Infinity, 0, Infinity],
    ['-Infinity', -Infinity, 0, -Infinity],
  ])('%j reads as %d / %d / %d', (text, num, int, dbl) => {
    expect(Parsing.toNum(text)).toBe(num);
    expect(Parsing.toInt(text)).toBe(int);
    expect(Parsing.toDouble(text)).toBe(dbl);
  });

  // Texts from outside of any length: a long run of digits is read in one pass.
  it.each<[string, string, number]>([
    ['100,000 digits and a letter', `${'1'.repeat(100_000)}x`, 0],
    ['100,000 digits, a fraction and a letter', `${'1'.repeat(100_000)}.5x`, 0],
    ['100,000 digits with a fraction', `${'1'.repeat(100_000)}.5`, Infinity],
  ])('reads %s as a decimal text or not', (_, text, dbl) => {
    // With .5 at the end the text matches and Number overflows to Infinity; a trailing x fails the
    // match and gives 0.
    expect(Parsing.toDouble(text)).toBe(dbl);
  });

  it('reads NaN only as a decimal text', () => {
    expect(Parsing.toDouble('NaN')).toBeNaN();
    expect(Parsing.toNum('NaN')).toBeNaN();
    expect(Parsing.toInt('NaN')).toBe(0);
  });

  it.each([
    ['', 0],
    ['12', 99],
    ['abc', 294],
    ['中', 0x4e2d],
  ])('forceToNum(%j) sums the code units to %d', (text, expected) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // For abc the sum is 97 + 98 + 99 = 294.
    expect(Parsing.forceToNum(text)).toBe(expected);
    // A debug line, off without the host's debug flag.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
