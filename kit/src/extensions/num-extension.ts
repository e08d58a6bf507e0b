// Number texts: the decimal text of a number, money with grouping, exact rounding to some decimals.
import Decimal from 'decimal.js';
import { formatMoney } from './money-double';

export { decimalText } from './decimal-text';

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
