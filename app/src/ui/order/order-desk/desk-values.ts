// Small readers of the order desk's values: number texts as the desk shows and
// reads them, stored text preferences.

import { getPreferenceValue } from '@bridge/index';
import { Parsing, tryParseDecimalNumber, tryParseWholeNumber } from '@kit/extensions/parsing';
import { isSendableAmount } from '@kit/common/typed-number';
import type { ValueNotifier } from '@kit/common/value-notifier';

/** The text of a number as the desk shows it in its inputs: JavaScript's shortest form. */
export const numText = (n: number): string => String(n);

/** An amount with two decimals, as the totals and the payment card compare and show it. */
export const twoDecimals = (n: number): string => n.toFixed(2);

/** A decimal text read as a number, 0 when it is not one. */
export const toDouble = (text: string): number => Parsing.toDouble(text.trim());

/** A right of the seller into its notifier, when the rights answered for its code (else it stays as it was). */
export function grant(
  right: ValueNotifier<boolean>,
  granted: ReadonlyMap<string, boolean>,
  code: string,
): void {
  const has = granted.get(code);
  if (has !== undefined) right.value = has;
}

/** A text preference; an empty text when none is stored or the host cannot answer. */
export async function readTextPreference(key: string): Promise<string> {
  try {
    const stored = await getPreferenceValue(key, '');
    return typeof stored === 'string' ? stored : '';
  } catch {
    return '';
  }
}

/** Whether a request value is a number, or a number's text, that the service can take. */
export function isSendableValue(value: unknown): boolean {
  const n = typeof value === 'string' ? tryParseDecimalNumber(value.trim()) : value;
  return typeof n === 'number' && isSendableAmount(n);
}

/** Whether a text reads as a number. */
export function tryNumber(text: string): boolean {
  const t = text.trim();
  return tryParseWholeNumber(t) !== null || tryParseDecimalNumber(t) !== null;
}

/** A text read as a number, 0 when it is not one. */
export function toNumber(text: string): number {
  return Parsing.toNum(text.trim());
}

/** A whole-number text read as an integer, none when it is not one. */
export function tryWhole(text: string): number | null {
  const t = text.trim();
  return /^[-+]?\d+$/.test(t) ? Parsing.toInt(t) : null;
}
