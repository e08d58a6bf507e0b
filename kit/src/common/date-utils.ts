// The module's own date pattern language. It is not the common date-format
// syntax: no quoted text, no month or day names. A pattern and a date text are
// cut into tokens the same way; every "-", "/", ":", ".", "T", "z" and "Z" is a
// token of its own, a space is the token "~", any other run of characters is
// one token. Unknown tokens format to nothing.
//
// Values: a plain `Date` is a local date-time, formatted by its local fields.
// A `UtcDateTime` (made with `toUtc`) is the same instant formatted by its UTC
// fields, with "Z" giving "UTC" and "z" giving "Z". Parsing always gives a local `Date`.

/** An instant to be formatted by its UTC fields. */
export class UtcDateTime {
  constructor(readonly date: Date) {}
}

/** The instant of `date`, formatted by its UTC fields. */
export function toUtc(date: Date): UtcDateTime {
  return new UtcDateTime(date);
}

export type DateTimeValue = Date | UtcDateTime;

interface Fields {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf(value: DateTimeValue): Fields {
  if (value instanceof UtcDateTime) {
    const d = value.date;
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      millisecond: d.getUTCMilliseconds(),
    };
  }
  return {
    year: value.getFullYear(),
    month: value.getMonth() + 1,
    day: value.getDate(),
    hour: value.getHours(),
    minute: value.getMinutes(),
    second: value.getSeconds(),
    millisecond: value.getMilliseconds(),
  };
}

function splitFormatStr(text: string): string[] {
  // Spaces first, so that the spaces inserted around separators stay plain spaces.
  let s = text.replaceAll(' ', ' ~ ');
  for (const sep of ['T', '-', '/', ':', 'z', 'Z', '.']) s = s.replaceAll(sep, ` ${sep} `);
  return s.trim().split(' ');
}

/** A non-negative remainder. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** Zeros in front until the number's digits have `width` characters; a sign stays in front. */
function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + digits : digits;
}

/** The platform's short name of the local zone at `date` (for instance "GMT+7"). */
function localZoneName(date: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

function offsetText(offsetMinutes: number): string {
  if (offsetMinutes === 0) return 'Z';
  const abs = Math.abs(offsetMinutes);
  return (offsetMinutes < 0 ? '-' : '+') + pad(Math.floor(abs / 60) % 24, 2) + pad(abs % 60, 2);
}

/** The text of `value` by `pattern`. */
export function formatDateTo(value: DateTimeValue, pattern: string): string {
  const f = fieldsOf(value);
  const isUtc = value instanceof UtcDateTime;
  const h12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  let out = '';
  for (const token of splitFormatStr(pattern)) {
    switch (token) {
      case '/':
      case '-':
      case '.':
      case ':':
      case 'T':
        out += token;
        break;
      case '~':
        out += ' ';
        break;
      case 'yyyy':
        out += pad(f.year, 4);
        break;
      case 'yy':
        out += pad(mod(f.year, 100), 2);
        break;
      case 'MM':
        out += pad(f.month, 2);
        break;
      case 'M':
        out += f.month;
        break;
      case 'dd':
        out += pad(f.day, 2);
        break;
      case 'd':
        out += f.day;
        break;
      case 'HH':
        out += pad(f.hour, 2);
        break;
      case 'H':
        out += f.hour;
        break;
      case 'hh':
        out += pad(h12, 2);
        break;
      case 'h':
        out += h12;
        break;
      case 'mm':
        out += pad(f.minute, 2);
        break;
      case 'm':
        out += f.minute;
        break;
      case 'ss':
        out += pad(f.second, 2);
        break;
      case 's':
        out += f.second;
        break;
      case 'SSS':
        out += pad(f.millisecond, 3);
        break;
      case 'S':
        out += f.millisecond;
        break;
      case 'a':
        out += f.hour > 11 ? 'pm' : 'am';
        break;
      case 'A':
        out += f.hour > 11 ? 'PM' : 'AM';
        break;
      case 'Z':
        out += isUtc ? 'UTC' : localZoneName(value as Date);
        break;
      case 'z':
        out += isUtc ? 'Z' : offsetText(-(value as Date).getTimezoneOffset());
        break;
      default:
        break;
    }
  }
  return out;
}

const DATE_FIELD = /^\s*([+-]?)([0-9]+)\s*$/;

/** A date text's token as a whole number: leading "0"s dropped, 0 when it is no number. */
function readField(token: string): number {
  const stripped = token.replace(/^0+/, '') || '0';
  const m = DATE_FIELD.exec(stripped);
  if (!m) return 0;
  let value = BigInt(m[2]);
  if (m[1] === '-') value = -value;
  // A whole number beyond 64 bits is no number.
  if (value < -(2n ** 63n) || value > 2n ** 63n - 1n) return 0;
  return Number(value) + 0;
}

/**
 * A local date-time read from `text` by `pattern`; never fails. Tokens are
 * matched by position; unreadable fields read as 0, fields the text does not
 * reach keep 1970-01-01 00:00:00.000, and out-of-range fields carry (day 30 of
 * February is the 1st or 2nd of March). A zone in the text is not applied.
 */
export function parseStringToDate(text: string, pattern: string): Date {
  const patternTokens = splitFormatStr(pattern);
  const textTokens = splitFormatStr(text);
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  const count = Math.min(patternTokens.length, textTokens.length);
  for (let i = 0; i < count; i++) {
    const token = textTokens[i];
    switch (patternTokens[i]) {
      case 'yyyy':
        year = readField(token);
        break;
      case 'yy':
        year = mod(readField(token), 100);
        break;
      case 'MM':
      case 'M':
        month = readField(token);
        break;
      case 'dd':
      case 'd':
        day = readField(token);
        break;
      case 'HH':
      case 'H':
        hour = mod(readField(token), 24);
        break;
      case 'hh':
      case 'h':
        hour = mod(readField(token), 12);
        break;
      case 'mm':
      case 'm':
        minute = mod(readField(token), 60);
        break;
      case 'ss':
      case 's':
        second = mod(readField(token), 60);
        break;
      case 'SSS':
      case 'S':
        millisecond = mod(readField(token), 1000);
        break;
      case 'a':
      case 'A':
        if (token.toLowerCase() === 'pm') hour += 12;
        break;
      default:
        break;
    }
  }
  return localDate(year, month, day, hour, minute, second, millisecond);
}

/**
 * A local date-time from its fields, carrying out-of-range fields as calendar
 * arithmetic does. Built with setFullYear so that the years 0 to 99 stay themselves.
 */
export function localDate(
  year: number,
  month = 1,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d;
}

/** Whether the date's year, month and day (in its own zone) are those of the current local date. */
export function isToday(value: DateTimeValue): boolean {
  const f = fieldsOf(value);
  const now = new Date();
  return f.year === now.getFullYear() && f.month === now.getMonth() + 1 && f.day === now.getDate();
}

/** `todayPattern` for a date of today, else `pattern`. */
export function formatDateJudgeToday(value: DateTimeValue, pattern: string, todayPattern: string): string {
  return formatDateTo(value, isToday(value) ? todayPattern : pattern);
}
