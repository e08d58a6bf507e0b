// Number texts: the decimal text of a number, money with grouping, exact rounding to some decimals.
import Decimal from 'decimal.js';
import { formatMoney } from './money-double';

/**
 * The decimal text of a number as a decimal value: its shortest round-trip
 * form, with ".0" kept on a whole value (27 gives "27.0", 12.5 gives "12.5").
 * Exponent forms stay as they are ("1e+21", "1e-7"); -0 gives "-0.0".
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : text + '.0';
}

export const NumExtension = {
  /** The number as a money text with grouping: ",##0.00". */
  formatMoney(value: number): string {
    return formatMoney(value, { formation: ',##0.00' });
  },

  /**
   * The number rounded to `fractionDigits` decimals with exact decimal
   * arithmetic, halves away from zero, written without trailing zeros
   * (2.675 with 2 gives "2.68", 10 gives "10", 0.004 gives "0").
   */
  toStringAsFixedPlus(value: number, fractionDigits: number): string {
    // The shortest text that reads back to the same binary value is the
    // decimal the number stands for; rounding works on that, not on the binary.
    if (!Number.isFinite(value)) return String(value);
    const rounded = new Decimal(String(value)).toDecimalPlaces(fractionDigits, Decimal.ROUND_HALF_UP);
    if (rounded.isZero()) return '0';
    // toFixed() without digits writes plain notation, never an exponent; a
    // normalised Decimal carries no trailing zeros.
    return rounded.toFixed();
  },
};
