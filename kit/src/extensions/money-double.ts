// Money texts: a number written by a "##0.00"-style pattern, and price texts in either separator convention.
import { tryParseDecimalNumber } from './parsing';

export interface FormatMoneyOptions {
  /** "##0.00" (no grouping) or ",##0.00" (integer digits grouped by three). */
  formation?: string;
}

interface MoneyPattern {
  minIntegerDigits: number;
  groupSize: number; // 0: no grouping
  fractionDigits: number;
}

function readPattern(formation: string): MoneyPattern {
  const point = formation.indexOf('.');
  const integerPart = point < 0 ? formation : formation.slice(0, point);
  const fractionPart = point < 0 ? '' : formation.slice(point + 1);
  const lastComma = integerPart.lastIndexOf(',');
  return {
    minIntegerDigits: Math.max(1, (integerPart.match(/0/g) ?? []).length),
    groupSize: lastComma < 0 ? 0 : integerPart.length - lastComma - 1,
    fractionDigits: (fractionPart.match(/0/g) ?? []).length,
  };
}

function groupDigits(digits: string, size: number): string {
  if (size <= 0 || digits.length <= size) return digits;
  const parts: string[] = [];
  let end = digits.length;
  for (; end > size; end -= size) parts.unshift(digits.slice(end - size, end));
  parts.unshift(digits.slice(0, end));
  return parts.join(',');
}

/**
 * A money text by a "##0.00"-style pattern, always with a point as decimal
 * separator and a comma as grouping separator. The fraction is rounded half
 * away from zero on the binary value as stored (2.675 gives "2.67", 0.125
 * gives "0.13"); the sign comes from the value before rounding (-0.001 gives "-0.00").
 */
export function formatMoney(value: number, { formation = '##0.00' }: FormatMoneyOptions = {}): string {
  if (Number.isNaN(value)) return 'NaN';
  const negative = value < 0;
  if (!Number.isFinite(value)) return negative ? '-∞' : '∞';
  const pattern = readPattern(formation);
  const abs = Math.abs(value);
  let integerDigits: string;
  let fraction: string;
  if (abs < 1e21) {
    // toFixed rounds the exact binary value, taking a tie away from zero.
    const fixed = abs.toFixed(pattern.fractionDigits);
    const point = fixed.indexOf('.');
    integerDigits = point < 0 ? fixed : fixed.slice(0, point);
    fraction = point < 0 ? '' : fixed.slice(point + 1);
  } else {
    // Such a value is a whole number; BigInt gives its exact digits.
    integerDigits = BigInt(abs).toString();
    fraction = '0'.repeat(pattern.fractionDigits);
  }
  integerDigits = integerDigits.padStart(pattern.minIntegerDigits, '0');
  const text = groupDigits(integerDigits, pattern.groupSize) + (fraction ? '.' + fraction : '');
  return negative ? '-' + text : text;
}

/**
 * A price text that may use either separator convention, written by "##0.00".
 * A text without a point comes back unchanged. With both separators, the one
 * that comes first is the grouping separator ("1,234.5" and "1.234,5" both give
 * "1234.50"); a text that then is no decimal text counts as 0.
 */
export function formatText(text: string): string {
  if (!text.includes('.')) return text;
  let normalised = text;
  const comma = text.indexOf(',');
  if (comma >= 0) {
    normalised =
      comma < text.indexOf('.') ? text.replaceAll(',', '') : text.replaceAll('.', '').replaceAll(',', '.');
  }
  return formatMoney(tryParseDecimalNumber(normalised) ?? 0);
}
