/*
 * Checks the conversion of minutes to milliseconds and the sign of the device offset.
 */
import { describe, expect, it } from 'vitest';
import { deviceOffsetMinutes, timeZoneOffsetMilliseconds } from './time-zone';

describe('timeZoneOffsetMilliseconds', () => {
  it.each([
    [90, 90 * 60000],
    [-330, -330 * 60000],
    [90.9, 90 * 60000],
    [-90.9, -90 * 60000],
    [-0.5, 0],
  ])('%d minutes give %d ms', (minutes, expected) => {
    // Object.is tells -0 from 0, which === does not: -0.5 truncates to -0 and must come out as 0.
    expect(Object.is(timeZoneOffsetMilliseconds(minutes), expected)).toBe(true);
  });
});

it('the device offset counts minutes east of UTC', () => {
  // Holds only where the process runs at UTC+7: getTimezoneOffset gives -420 there, negated to
  // 420.
  expect(deviceOffsetMinutes(new Date(2024, 0, 1))).toBe(420); // Asia/Bangkok
});
