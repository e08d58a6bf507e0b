// The decimal text of a number, apart from the number routines that need
// exact decimal arithmetic, so that a caller needing only this text (a
// list's page log line) does not load them.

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
