/*
 * Pins the edge cases of the shown account name and of the two form patterns.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, PASSWORD_PATTERN, getUserName } from './account-common';

describe('getUserName', () => {
  // In the last row the "@" stands at code unit 3, but the name before it is 2 code points.
  it.each([
    ['Lina', 'li@shop.test', 'Lina'],
    ['', 'li@shop.test', 'li'],
    [null, 'li@shop.test', 'li'],
    ['', 'seller', 'seller'],
    ['', '@shop.test', '@shop.test'],
    ['', 'a@b@c', 'a'],
    [undefined, undefined, ''],
    ['', '😀x@shop.test', '😀x'],
  ])('userName %j, account %j → %j', (userName, account, expected) => {
    expect(getUserName(userName, account)).toBe(expected);
  });
});

describe('form rules', () => {
  // Adding 18 characters to "a1" makes 20, the upper limit; 19 make 21. The row with the newline
  // has exactly 6.
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['abc123', true],
    ['a1!@#$', true],
    ['a1' + 'x'.repeat(18), true],
    ['a1' + 'x'.repeat(19), false],
    ['a1 \n  ', true],
    ['ab12', false],
  ])('password %j matches: %s', (text, ok) => {
    expect(PASSWORD_PATTERN.test(text)).toBe(ok);
  });

  // The pattern is unanchored, so an address inside other text is found.
  it.each([
    ['ab@cd.efg', true],
    ['seller', false],
    ['x@y', false],
    ['name <li@shop.test>', true],
    ['@shop.test', false],
  ])('e-mail %j found: %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });
});
