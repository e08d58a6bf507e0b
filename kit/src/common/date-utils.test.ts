/*
 * Pins down the pattern language of date-utils in both directions, plus the day comparison behind
 * isToday. Formatting tables run a date through formatDateTo; the parsing table turns text into a
 * Date and compares its local fields, with months counted from 1. The expectations with UTC values
 * and zone marks need a local zone of UTC+7 at those dates. The tests of today and of the zone
 * offset replace the clock or getTimezoneOffset and put it back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatDateJudgeToday,
  formatDateTo,
  isToday,
  localDate,
  parseStringToDate,
  toUtc,
} from './date-utils';

/** The local fields of a date, for comparing results. */
const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('formatDateTo', () => {
  const d = localDate(2024, 3, 5, 9, 5, 3, 7);

  // Each space becomes a token of its own, so two spaces in a pattern stay two; in the last row
  // the spaces on both sides of the dropped word remain.
  it.each([
    ['yyyy/MM/dd a HH:mm:ss', '2024/03/05 am 09:05:03'],
    ['d/M HH:mm', '5/3 09:05'],
    ['H:mm', '9:05'],
    ['yyyy-MM-ddTHH:mm:ss.SSS', '2024-03-05T09:05:03.007'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 09:05:03'],
    ['MM/ddTHH:mm', '03/05T09:05'],
    ['MM/dd/yyyy', '03/05/2024'],
    ['M/d', '3/5'],
    ['S s m', '7 3 5'],
    ['yyyy年MM月', ''], // field tokens glued to other text vanish with it
    ['yyyy MM', '2024 03'],
    ['yyyy  MM', '2024  03'],
    ['yyyy-MM-dd at HH', '2024-03-05  09'], // an unknown word appends nothing
  ])('by %j gives %j', (pattern, expected) => {
    expect(formatDateTo(d, pattern)).toBe(expected);
  });

  // Hours 0 and 12 both leave remainder 0 by 12 and are written as 12, while 23 gives 11.
  it.each([
    [0, 30, 'h', '12'],
    [12, 30, 'h', '12'],
    [12, 30, 'a', 'pm'],
    [11, 59, 'a', 'am'],
    [23, 0, 'hh', '11'],
    [23, 0, 'A', 'PM'],
    [3, 0, 'hh A', '03 AM'],
  ])('%d:%d by %j gives %j', (hour, minute, pattern, expected) => {
    expect(formatDateTo(localDate(2024, 1, 1, hour, minute), pattern)).toBe(expected);
  });

  // localDate sets the year with setFullYear; the Date constructor would read 7 as 1907.
  it.each([
    [7, 'yyyy', '0007'],
    [7, 'yy', '07'],
    [2005, 'yy', '05'],
    [99, 'yyyy-MM-dd', '0099-01-01'],
  ])('the year %d by %j gives %j', (year, pattern, expected) => {
    expect(formatDateTo(localDate(year), pattern)).toBe(expected);
  });

  it('formats a UTC value by its UTC fields', () => {
    // 1 March 2024 00:00 at UTC+7 is 29 February 17:00 UTC.
    const start = localDate(2024, 3, 1);
    expect(formatDateTo(toUtc(start), 'yyyy-MM-ddTHH:mm:ss.SSS') + 'Z').toBe('2024-02-29T17:00:00.000Z');
    expect(formatDateTo(toUtc(start), 'Z z')).toBe('UTC Z');
  });

  describe('zone offset', () => {
    afterEach(() => vi.restoreAllMocks());

    // getTimezoneOffset counts minutes west of UTC, so the sign flips: 210 becomes -210, which is
    // 3 hours 30 minutes and gives -0330.
    it.each([
      [-420, '+0700'],
      [210, '-0330'],
      [-345, '+0545'],
      [0, 'Z'],
    ])('an offset of %d minutes west gives %j', (offset, expected) => {
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
      expect(formatDateTo(new Date(), 'z')).toBe(expected);
    });
  });

  it('writes the local zone name for "Z"', () => {
    const name = formatDateTo(new Date(), 'Z');
    expect(name).not.toBe('');
    expect(name).not.toBe('UTC');
  });
});

describe('parseStringToDate', () => {
  // Month and day carry through setFullYear: 2024-13-00 is day 0 of January 2025, hence 31
  // December 2024. A 12-hour field is taken modulo 12 before PM adds 12, so 12:00 AM gives 0 and
  // 12:00 PM gives 12. The empty text is still one token, which sets the year to 0 and leaves the
  // other fields at their defaults.
  it.each<[string, string, number[]]>([
    ['2024-03-05 14:07:09', 'yyyy-MM-dd HH:mm:ss', [2024, 3, 5, 14, 7, 9, 0]],
    ['2024-03-05', 'yyyy-MM-dd HH:mm:ss', [2024, 3, 5, 0, 0, 0, 0]],
    ['', 'yyyy-MM-dd HH:mm:ss', [0, 1, 1, 0, 0, 0, 0]],
    ['abc-03-05 10:00:00', 'yyyy-MM-dd HH:mm:ss', [0, 3, 5, 10, 0, 0, 0]],
    ['2024-02-30', 'yyyy-MM-dd', [2024, 3, 1, 0, 0, 0, 0]],
    ['2024-00-10', 'yyyy-MM-dd', [2023, 12, 10, 0, 0, 0, 0]],
    ['2024-13-00', 'yyyy-MM-dd', [2024, 12, 31, 0, 0, 0, 0]],
    ['2024-01-32', 'yyyy-MM-dd', [2024, 2, 1, 0, 0, 0, 0]],
    ['24-03-05', 'yy-MM-dd', [24, 3, 5, 0, 0, 0, 0]],
    ['0007-01-01', 'yyyy-MM-dd', [7, 1, 1, 0, 0, 0, 0]],
    ['07:15 PM', 'hh:mm a', [1970, 1, 1, 19, 15, 0, 0]],
    ['12:00 AM', 'hh:mm a', [1970, 1, 1, 0, 0, 0, 0]],
    ['12:00 PM', 'hh:mm a', [1970, 1, 1, 12, 0, 0, 0]],
    ['PM 07:15', 'a hh:mm', [1970, 1, 1, 7, 15, 0, 0]], // the later hour replaces it
    ['25:61:75', 'HH:mm:ss', [1970, 1, 1, 1, 1, 15, 0]], // each field taken modulo its range
    ['2024-03-05T14:07:09.5', 'yyyy-MM-ddTHH:mm:ss.S', [2024, 3, 5, 14, 7, 9, 5]],
    ['2024-03-05T14:07:09.007Z', 'yyyy-MM-ddTHH:mm:ss.SSSZ', [2024, 3, 5, 14, 7, 9, 7]],
    [' 2024-03-05', 'yyyy-MM-dd', [-1, 11, 30, 0, 0, 0, 0]], // a leading space is a token: fields shift, year 0 month 0 day 0
    ['2024-0x3-05', 'yyyy-MM-dd', [2023, 12, 5, 0, 0, 0, 0]], // no hexadecimal fields: month 0
    ['99999999999999999999-03-05', 'yyyy-MM-dd', [0, 3, 5, 0, 0, 0, 0]],
  ])('%j by %j', (text, pattern, expected) => {
    expect(fields(parseStringToDate(text, pattern))).toEqual(expected);
  });

  it('reads back what it formats', () => {
    const text = '2024-03-05 14:07:09';
    expect(formatDateTo(parseStringToDate(text, 'yyyy-MM-dd HH:mm:ss'), 'yyyy-MM-dd HH:mm:ss')).toBe(text);
  });

  it('gives local time for a text with a zone mark', () => {
    const d = parseStringToDate('2024-03-05T10:00:00Z', 'yyyy-MM-ddTHH:mm:ssZ');
    // The Z is matched as a token but sets no field, so 10:00 is read as local time.
    expect(d.getTime()).toBe(Date.UTC(2024, 2, 5, 3, 0, 0)); // 10:00 at UTC+7
  });
});

describe('isToday and formatDateJudgeToday', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [localDate(2024, 3, 4, 23, 59, 59, 999), false, '3/4'],
    [localDate(2024, 3, 5, 0, 0), true, '0:00'],
    [localDate(2024, 3, 5, 23, 59), true, '23:59'],
    [localDate(2024, 3, 6), false, '3/6'],
    [localDate(2023, 3, 5, 9, 0), false, '3/5'],
  ])('%s: today %s, shown as %j', (date, today, shown) => {
    vi.useFakeTimers();
    // isToday reads the clock at each call, so noon on 5 March is fixed for both calls below.
    vi.setSystemTime(localDate(2024, 3, 5, 12, 0));
    expect(isToday(date)).toBe(today);
    expect(formatDateJudgeToday(date, 'M/d', 'H:mm')).toBe(shown);
  });

  it('compares a UTC value by its UTC day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(localDate(2024, 3, 5, 12, 0));
    // 03:00 local on 5 March is 20:00 UTC on 4 March.
    const early = localDate(2024, 3, 5, 3, 0);
    expect(isToday(early)).toBe(true);
    // The UTC fields of the value are set against the local fields of now: day 4 against day 5.
    expect(isToday(toUtc(early))).toBe(false);
  });
});
