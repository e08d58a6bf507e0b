// Reply envelopes of the business services, for the simulated host's fixtures.
// ERP services ("erp") reply with "Success", "Data", "Message"; all others with
// "success", "data", "message" and "errorCode".

export const isErp = (module: string) => module === 'erp';

export function okReply(data: unknown, message = ''): Record<string, unknown> {
  return { success: true, data, message, errorCode: null };
}

export function erpOkReply(data: unknown, message = ''): Record<string, unknown> {
  return { Success: true, Data: data, Message: message };
}

/** A service-level failure in the envelope of the request's module (a successful transport answer). */
export function failureReply(module: string, message: string, errorCode = '404'): Record<string, unknown> {
  return isErp(module)
    ? { Success: false, Data: null, Message: message }
    : { success: false, data: null, message, errorCode };
}

/** The signed-in account's time zone, in hours east of UTC (the profile's "timeZone"). */
export const ACCOUNT_TIME_ZONE_HOURS = 7;
const ACCOUNT_OFFSET_MS = ACCOUNT_TIME_ZONE_HOURS * 3_600_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd HH:mm:ss" of an instant, as the services write times: the
 * account's local time, whatever the zone of the browser running this host.
 */
export function serviceTimeText(ms: number): string {
  const d = new Date(ms + ACCOUNT_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

/** The instant of a service time text ("yyyy-MM-dd HH:mm:ss" or a leading part of it, in the account's zone). */
export function serviceTimeMs(text: string): number {
  const [date, time = '00:00:00'] = text.trim().split(' ');
  return Date.parse(`${date}T${time}Z`) - ACCOUNT_OFFSET_MS;
}
