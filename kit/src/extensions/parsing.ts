// Lenient reading of numbers from texts and from decoded JSON values.
//
// Two text forms are recognised, each by an explicit pattern:
// - a whole-number text: optional white space, an optional sign, then decimal
//   digits or "0x" and hexadecimal digits, optional white space; the value must
//   fit in a signed 64-bit integer. "12.0", "1,234" and "" are not whole-number texts.
// - a decimal text: optional white space, an optional sign, digits with an
//   optional point and fraction (a leading or trailing point is allowed), an
//   optional exponent, or "NaN" / "Infinity"; optional white space. No commas.
//
// Whole numbers beyond 2^53 lose precision when held as a JavaScript number.

import { debugPrint } from '@bridge/index';

const WHOLE_NUMBER = /^\s*([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))\s*$/;
// Each digit has one place in the pattern (no run split between two), so a long text costs linear time.
const DECIMAL_NUMBER =
  /^\s*([+-]?)(?:((?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)|(NaN|Infinity))\s*$/;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The value of a whole-number text, or null when the text is not one. */
export function tryParseWholeNumber(text: string): number | null {
  const m = WHOLE_NUMBER.exec(text);
  if (!m) return null;
  const [, sign, hex, dec] = m;
  // Validated digits only: BigInt reads them exactly, so the 64-bit range is checked exactly.
  let value = hex !== undefined ? BigInt('0x' + hex) : BigInt(dec);
  if (sign === '-') value = -value;
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(value) + 0; // + 0 turns -0 into 0
}

/** The value of a decimal text, or null when the text is not one. */
export function tryParseDecimalNumber(text: string): number | null {
  const m = DECIMAL_NUMBER.exec(text);
  if (!m) return null;
  const [, sign, digits, special] = m;
  const negative = sign === '-';
  if (special !== undefined) {
    if (special === 'NaN') return NaN;
    return negative ? -Infinity : Infinity;
  }
  // The text matched the decimal grammar above, so the conversion below reads it exactly as written.
  const value = Number(digits);
  return negative ? -value : value;
}

/** Lenient readings of a text as a number. */
export const Parsing = {
  /** A whole number for a whole-number text, else a real number for a decimal text, else 0. */
  toNum(text: string): number {
    return tryParseWholeNumber(text) ?? tryParseDecimalNumber(text) ?? 0;
  },

  /** The whole number of a whole-number text, else 0 (so "12.0" gives 0). */
  toInt(text: string): number {
    return tryParseWholeNumber(text) ?? 0;
  },

  /** The real number of a decimal text, else 0. */
  toDouble(text: string): number {
    return tryParseDecimalNumber(text) ?? 0;
  },

  /**
   * Not a number reading: the sum of the text's UTF-16 code units (0 for the
   * empty text), used to turn a text identifier into a number.
   */
  forceToNum(text: string): number {
    debugPrint('字符串转数字  ' + text);
    let sum = 0;
    for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
    return sum;
  },
};

/**
 * The lenient whole-number reading of JSON values: a number is truncated toward
 * zero; a text is read as a whole-number text; anything else (null, truth
 * values, lists, maps) gives 0.
 */
export function fromJsonToInt(value: unknown): number {
  if (typeof value === 'number') {
    // JSON never carries NaN or infinities; treat them as no number rather than fail.
    return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  }
  if (typeof value === 'string') return Parsing.toInt(value);
  return 0;
}
