// The rule for numbers a seller types into a field whose value goes to a
// service: what a field may hold, the number it stands for, and whether an
// amount computed from such numbers can be sent. The number input filter
// (XNumberTextInputFormatter) refuses every edit this rule cannot read, so
// typing and pasting take the same road.

import Decimal from 'decimal.js';
import { tryParseDecimalNumber, tryParseWholeNumber } from '@kit/extensions/parsing';

const DIGITS = /^[0-9]+$/;
const PLACEHOLDER = /[{]%[0-9]+[$]s[}]|[{][0-9][}]/g;

/** Shown when the page's words have no text for a number that cannot be sent. */
const INVALID_NUMBER_FALLBACK = '{%1$s}：数值无效';

export interface TypedNumberOptions {
  /** Whether a decimal point is allowed at all; false means digits only (quantities, stock). */
  allowDecimal: boolean;
  /** The most digits typed after the point; none means no limit. */
  maxDecimals?: number | null;
}

/**
 * How a number field reads its text. A whole-number field takes digits only; a
 * decimal field takes a finite decimal of the module's number grammar with no
 * minus sign (none of these fields has a meaning for a negative value). Either
 * way the value must not exceed the largest whole number a JavaScript number
 * holds exactly, and the number sent must be the number typed: a text with more digits than a JavaScript number holds
 * ("9007199254740993") is refused rather than sent as a neighbour.
 */
export class TypedNumberRule {
  readonly allowDecimal: boolean;
  readonly maxDecimals: number | null;

  constructor(options: TypedNumberOptions) {
    this.allowDecimal = options.allowDecimal;
    this.maxDecimals = options.maxDecimals ?? null;
  }

  /** The number a field's text stands for; null when the text cannot be read as one (the empty text included). */
  read(text: string): number | null {
    const t = text.trim();
    if (!this.allowDecimal) {
      if (!DIGITS.test(t)) return null;
      const whole = tryParseWholeNumber(t);
      return whole !== null && whole <= Number.MAX_SAFE_INTEGER ? whole : null;
    }
    if (t.includes('-')) return null;
    const parsed = tryParseDecimalNumber(t);
    if (parsed === null || !Number.isFinite(parsed)) return null;
    // A request writes the number's shortest text; it must be the decimal typed.
    // The text matched the grammar above, so decimal.js reads it exactly as written.
    if (!new Decimal(parsed).equals(new Decimal(t)) || parsed > Number.MAX_SAFE_INTEGER) return null;
    return parsed;
  }

  /** Whether a field may hold the text: the empty text, or one it reads within its decimals. */
  accepts(text: string): boolean {
    const t = text.trim();
    if (t === '') return true;
    if (this.read(t) === null) return false;
    const point = t.indexOf('.');
    return this.maxDecimals === null || point < 0 || t.length - point - 1 <= this.maxDecimals;
  }
}

/** Quantities and stock: digits only, within the exact whole-number range. */
export const WHOLE_NUMBER_RULE = new TypedNumberRule({ allowDecimal: false });

/** Money typed with at most 2 decimals. */
export const MONEY_RULE = new TypedNumberRule({ allowDecimal: true, maxDecimals: 2 });

/**
 * Whether an amount computed from typed numbers can go into a request: a finite
 * number within the exact whole-number range, so that its fixed-point text is a
 * plain decimal (never "NaN", "Infinity", null or an exponent form).
 */
export function isSendableAmount(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

/**
 * The message of a save stopped by a number that cannot be sent: the words text
 * with the field's name in its placeholder ("{%1$s}" or "{0}"), or a short fixed
 * text when the words have none.
 */
export function invalidNumberMessage(wordsText: string, fieldName: string): string {
  const text = wordsText !== '' ? wordsText : INVALID_NUMBER_FALLBACK;
  return text.replace(PLACEHOLDER, () => fieldName);
}

/**
 * The plain decimal text of a number read from a field, for a service that
 * takes the number as text: no exponent, no sign for a positive value, no
 * leading zeros or trailing point ("1e2" and "100." both give "100", 1e-7
 * gives "0.0000001").
 */
export function plainNumberText(value: number): string {
  return new Decimal(value).toFixed();
}

/**
 * The number a field stands for when it started by showing a stored value in
 * a shorter form (a cost of 10.3333 shown as "10.33"): while the text is still
 * the one first shown, the stored value as it was, so a confirm that did not
 * touch the field never rewrites what is stored; once edited, the rule's
 * reading of the text (null when it cannot be read).
 */
export function storedOrTyped(
  rule: TypedNumberRule,
  text: string,
  shown: string,
  stored: number,
): number | null {
  return text === shown ? stored : rule.read(text);
}
