/*
 * Feeds single edits to the number filter and checks the text and caret that come back. The `edit`
 * helper builds the old and new values, runs the filter once and flattens the answer into a plain
 * object for comparison. The filters are shared between table rows, which works because
 * `formatEditUpdate` stores nothing from one edit to the next.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue, TextSelection } from './text-editing-controller';
import { XNumberTextInputFormatter } from './x-number-text-input-formatter';

const at = (text: string, caret = text.length) => new TextEditingValue(text, TextSelection.collapsed(caret));

/**
 * An old value given as a string has its caret at the end, which is why the refused rows expect
 * `from.length`.
 */
function edit(f: XNumberTextInputFormatter, from: TextEditingValue | string, to: string, caret = to.length) {
  const old = typeof from === 'string' ? at(from) : from;
  const r = f.formatEditUpdate(old, at(to, caret));
  return { text: r.text, caret: r.selection.baseOffset, collapsed: r.selection.isCollapsed };
}

describe('XNumberTextInputFormatter with at most 2 decimals', () => {
  const money = new XNumberTextInputFormatter({ allowDecimal: true, maxDecimals: 2 });

  // For ' 12 ' the caret starts at 4, loses 1 for the leading space and is then held to the
  // trimmed length, 2. For '.5' the added 0 moves it from 2 to 3.
  it.each([
    // old, new, expected text, expected caret
    ['', '.', '0.', 2],
    ['', '.5', '0.5', 3],
    ['1', '1.', '1.', 2],
    ['12.3', '12.34', '12.34', 5],
    ['', '', '', 0],
    ['', '+3', '+3', 2],
    ['', '1e5', '1e5', 3],
    ['1', ' 12 ', '12', 2],
  ])('%j -> %j gives %j', (from, to, text, caret) => {
    expect(edit(money, from, to)).toEqual({ text, caret, collapsed: true });
  });

  it.each([
    ['12.34', '12.345'],
    ['', '-1'],
    ['5', '5-'],
    ['1.2', '1.2.3'],
    ['1', '1a'],
    ['', 'e'],
    ['', 'NaN'],
    ['', 'Infinity'],
    ['', '+Infinity'],
    ['', '1e999'],
    ['', '1,5'],
    ['', '1,234.5'],
    ['', '１２'],
    ['', '0x10'],
    ['', '1e308'],
    ['', '9007199254740993'],
  ])('refuses %j -> %j', (from, to) => {
    expect(edit(money, from, to)).toEqual({ text: from, caret: from.length, collapsed: true });
  });

  it('a refused edit of a selected range keeps the old text with a caret at the old selection end', () => {
    const old = new TextEditingValue('12.34', new TextSelection(1, 3));
    expect(edit(money, old, '1x.34', 2)).toEqual({ text: '12.34', caret: 3, collapsed: true });
  });

  it('keeps the caret inside the text when a typed space is trimmed', () => {
    expect(edit(money, '12', '12 ', 3)).toEqual({ text: '12', caret: 2, collapsed: true });
    // Here the leading space is taken off the caret, 1 - 1 = 0; in the case above nothing leads,
    // and 3 is cut to the length 2.
    expect(edit(money, '12', ' 12', 1)).toEqual({ text: '12', caret: 0, collapsed: true });
  });
});

describe('XNumberTextInputFormatter without a decimal limit or without decimals', () => {
  it('allows any number of decimals when no limit is set', () => {
    const f = new XNumberTextInputFormatter({ allowDecimal: true });
    expect(edit(f, '', '1.23456').text).toBe('1.23456');
  });

  const whole = new XNumberTextInputFormatter({ allowDecimal: false });
  // The limit row is 2^53 - 1: one more is refused, since a double no longer tells neighbouring
  // whole numbers apart there. '007' keeps its zeros because the filter returns the text, not the
  // number read from it.
  it.each([
    ['', '1.2', ''],
    ['1', '1.', '1'],
    ['', '.', ''],
    ['', '-3', ''],
    ['', 'abc', ''],
    // Digits only: no sign, exponent or hexadecimal form, nothing past the exact whole-number range.
    ['', '+3', ''],
    ['', '1e1', ''],
    ['', '1e308', ''],
    ['', '0x10', ''],
    ['12', '１２', '12'],
    ['', '9007199254740991', '9007199254740991'],
    ['900719925474099', '9007199254740992', '900719925474099'],
    ['', '1'.repeat(30), ''],
    ['', '', ''],
    ['4', '42', '42'],
    ['', '007', '007'],
  ])('%j -> %j gives %j', (from, to, text) => {
    expect(edit(whole, from, to).text).toBe(text);
  });
});
