/** A number of minutes (whole or real), truncated toward zero, in milliseconds. */
export function timeZoneOffsetMilliseconds(minutes: number): number {
  return Math.trunc(minutes) * 60000 + 0; // + 0 turns -0 into 0
}

/** The device's current offset east of UTC, in minutes (UTC+7 gives 420). */
export function deviceOffsetMinutes(date: Date = new Date()): number {
  return -date.getTimezoneOffset() + 0;
}
