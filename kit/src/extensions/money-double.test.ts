/*
 * Pins down how numbers and typed amounts become text, mostly through rounding at the half. The
 * two rounding routines differ on purpose in these tables: `formatMoney` rounds the stored binary
 * value, so 1.005 gives 1.00, while `toStringAsFixedPlus` rounds the decimal digits as written and
 * gives 1.01.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatText } from './money-double';
import { NumExtension, decimalText } from './num-extension';

describe('formatMoney', () => {
  it.each<[number, string | undefined, string]>([
    [1234567.891, undefined, '1234567.89'],
    [1234567.891, ',##0.00', '1,234,567.89'],
    [1234.5, '##0.00', '1234.50'],
    [1234.5, ',##0.00', '1,234.50'],
    [-1234.5, ',##0.00', '-1,234.50'],
    [-0.5, ',##0.00', '-0.50'],
    [0, undefined, '0.00'],
    [1001.005, ',##0.00', '1,001.00'], // stored just below the half
    [999.995, ',##0.00', '1,000.00'], // stored just above the half
    [999999.999, ',##0.00', '1,000,000.00'],
    [123, ',##0.00', '123.00'],
    [1.005, undefined, '1.00'], // stored just below the half
    [2.675, undefined, '2.67'],
    [0.125, undefined, '0.13'], // an exact half rounds away from zero
    [-0.125, undefined, '-0.13'],
    [-0.001, undefined, '-0.00'], // the sign of the value before rounding
    [1e21, ',##0.00', '1,000,000,000,000,000,000,000.00'],
  ])('%d by %s gives %s', (value, formation, expected) => {
    // The option is left out altogether for undefined rows, so that they test the default pattern.
    const text = formation === undefined ? formatMoney(value) : formatMoney(value, { formation });
    expect(text).toBe(expected);
  });

  it('NumExtension.formatMoney groups the integer digits', () => {
    expect(NumExtension.formatMoney(1234567.891)).toBe('1,234,567.89');
  });
});

describe('NumExtension.toStringAsFixedPlus', () => {
  // Trailing zeros go, so 10 stays '10', and a negative value that rounds to zero loses its sign,
  // unlike in `formatMoney`.
  it.each<[number, number, string]>([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [-2.675, 2, '-2.68'],
    [10, 2, '10'],
    [3, 2, '3'],
    [0.004, 2, '0'],
    [-0.004, 2, '0'],
    [2.5, 2, '2.5'],
    [12.5, 2, '12.5'],
    [3.456, 2, '3.46'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.1 + 0.2, 2, '0.3'],
    [1e21, 2, '1000000000000000000000'],
    [1.5e-7, 7, '0.0000002'],
  ])('%d with %d decimals gives %s', (value, digits, expected) => {
    expect(NumExtension.toStringAsFixedPlus(value, digits)).toBe(expected);
  });
});

describe('formatText', () => {
  // Text without a point comes back as it is, even '1,234'. With both separators the later one
  // marks the decimals: '1.234,5' is read as 1234.5. Text that has a point but is no number gives
  // '0.00'.
  it.each([
    ['1,234', '1,234'],
    ['1234', '1234'],
    ['', ''],
    ['1,234.5', '1234.50'],
    ['1.234,5', '1234.50'],
    ['1.234.567,89', '1234567.89'],
    ['1,234,567.891', '1234567.89'],
    ['12.5', '12.50'],
    ['1.234', '1.23'],
    ['abc.', '0.00'],
    ['1.2.3', '0.00'],
  ])('%j gives %j', (text, expected) => {
    expect(formatText(text)).toBe(expected);
  });
});

describe('decimalText', () => {
  // -0 needs a row of its own because `String(-0)` is '0', which would lose the sign.
  it.each([
    [27, '27.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
  ])('%d gives %s', (n, expected) => {
    expect(decimalText(n)).toBe(expected);
  });
});
