/*
 * Pins down which texts a number field can read and hold, which computed amounts may be sent, and
 * how messages and plain number texts are written. Each table row runs as its own test against the
 * shared rules, which keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import {
  MONEY_RULE,
  TypedNumberRule,
  WHOLE_NUMBER_RULE,
  invalidNumberMessage,
  isSendableAmount,
  plainNumberText,
} from './typed-number';

/**
 * With no decimal limit, a refusal under this rule comes from reading the number, not from
 * counting its decimals.
 */
const FREE = new TypedNumberRule({ allowDecimal: true });

describe('reading a typed number', () => {
  // rule, text, the number it stands for (null: cannot be read), whether a field may hold it
  it.each([
    [WHOLE_NUMBER_RULE, '12', 12, true],
    [WHOLE_NUMBER_RULE, ' 007 ', 7, true],
    [WHOLE_NUMBER_RULE, '0', 0, true],
    [WHOLE_NUMBER_RULE, '9007199254740991', 9007199254740991, true],
    [WHOLE_NUMBER_RULE, '9007199254740992', null, false],
    [WHOLE_NUMBER_RULE, '1'.repeat(30), null, false],
    [WHOLE_NUMBER_RULE, '+5', null, false],
    [WHOLE_NUMBER_RULE, '-5', null, false],
    [WHOLE_NUMBER_RULE, '1e1', null, false],
    [WHOLE_NUMBER_RULE, '1e308', null, false],
    [WHOLE_NUMBER_RULE, '0x10', null, false],
    [WHOLE_NUMBER_RULE, '12.5', null, false],
    [WHOLE_NUMBER_RULE, '1,200', null, false],
    [WHOLE_NUMBER_RULE, '１２', null, false],
    [WHOLE_NUMBER_RULE, 'NaN', null, false],
    [WHOLE_NUMBER_RULE, '', null, true],
    [MONEY_RULE, '12.34', 12.34, true],
    [MONEY_RULE, '12.345', 12.345, false],
    [MONEY_RULE, '0.', 0, true],
    [MONEY_RULE, '12.', 12, true],
    [MONEY_RULE, '.5', 0.5, true],
    [MONEY_RULE, '+3', 3, true],
    [MONEY_RULE, '1e5', 100000, true],
    [MONEY_RULE, '-5', null, false],
    [MONEY_RULE, '1e-2', null, false],
    [MONEY_RULE, 'NaN', null, false],
    [MONEY_RULE, 'Infinity', null, false],
    [MONEY_RULE, '1e400', null, false],
    [MONEY_RULE, '1e308', null, false],
    [MONEY_RULE, '1,234.5', null, false],
    [MONEY_RULE, '１２', null, false],
    [MONEY_RULE, '0x10', null, false],
    [MONEY_RULE, '', null, true],
    [FREE, '9007199254740991', 9007199254740991, true],
    [FREE, '9007199254740993', null, false],
    [FREE, '0.1', 0.1, true],
    [FREE, '0.30000000000000001', null, false],
    [FREE, '1.23456', 1.23456, true],
  ])('%#: %j reads as %s', (rule, text, value, held) => {
    // Exactness decides the close cases: "0.30000000000000001" parses to 0.3, which is not the
    // decimal typed, so it reads as null, while "0.1" comes back unchanged.
    expect(rule.read(text)).toBe(value);
    // Reading and holding can differ: "12.345" reads as 12.345, but 6 - 2 - 1 = 3 decimals exceed
    // the money limit of 2.
    expect(rule.accepts(text)).toBe(held);
  });
});

describe('amounts computed from typed numbers', () => {
  it.each([
    [0, true],
    [-12.5, true],
    [Number.MAX_SAFE_INTEGER, true],
    [-Number.MAX_SAFE_INTEGER, true],
    [1e16, false],
    [-1e308, false],
    [Infinity, false],
    [NaN, false],
  ])('%s can be sent: %s', (value, ok) => {
    // The bound applies to the absolute value, so a computed amount may be negative although a
    // typed one may not; 1e16 is finite yet too large.
    expect(isSendableAmount(value)).toBe(ok);
  });

  it('names the field in the words text, or in a short fixed text when the words have none', () => {
    // The braces belong to the placeholder and vanish with it.
    expect(invalidNumberMessage('{%1$s}: not a valid number', 'Freight')).toBe('Freight: not a valid number');
    expect(invalidNumberMessage('{0} is wrong', 'Stock')).toBe('Stock is wrong');
    expect(invalidNumberMessage('', 'Stock')).toBe('Stock：数值无效');
  });
});

describe('plainNumberText', () => {
  it.each([
    [100, '100'],
    [5, '5'],
    [7, '7'],
    [1e-7, '0.0000001'],
    [12.345, '12.345'],
    [1e21, '1000000000000000000000'],
  ])('%s is written %s', (value, text) => {
    // String(1e-7) would give "1e-7" and String(1e21) "1e+21"; these rows guard against that
    // exponent form.
    expect(plainNumberText(value)).toBe(text);
  });
});
