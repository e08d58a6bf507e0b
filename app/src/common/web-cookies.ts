// The cookies the company web sites recognise the user by: those of the main
// service site, made from the session token and the language, and those of
// the ERP site, read from the text the host stored at sign-in. Cookie values
// never reach a log line.

import { HostBridge, getPreferenceValue } from '@bridge/index';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

async function preferenceOn(key: string): Promise<boolean> {
  return (await getPreferenceValue(key, false, { valueType: 'Boolean' })) === true;
}

/** The cookies of the main service web site: the session token, the language and the test environments. */
export async function getCookies(): Promise<Map<string, string>> {
  const account = text(await getPreferenceValue('account', ''));
  const cookies = new Map<string, string>();
  cookies.set('u_cid', text(await getPreferenceValue(`${account}_token`, '')));
  cookies.set('LanguageId', text(await HostBridge.getLanguageId()));
  if (await preferenceOn('env_1w')) cookies.set('env_1w', 'always');
  if (await preferenceOn('env_uat')) cookies.set('env_uat', 'always');
  return cookies;
}

/** A cookie name: its piece without any blank. */
const cookieName = (piece: string): string => piece.replace(/\s/g, '');

/**
 * Reads the ERP site's cookies as the host stored them: parts separated by
 * ";", each a name and a value joined by "=". A part of three pieces holds
 * two cookies whose middle piece is "value,name" (a first value, then the
 * second cookie's name); a lone name counts as the value "1". Square brackets
 * around the text are dropped.
 */
export function parseErpCookie(stored: string, into: Map<string, string> = new Map()): Map<string, string> {
  const source = stored.includes('[') ? stored.replace(/[[\]]/g, '') : stored;
  for (const part of source.split(';')) {
    const pieces = part.split('=');
    if (pieces.length === 3) {
      const fields = pieces[1].split(',');
      if (fields.length >= 2) {
        into.set(cookieName(pieces[0]), fields[0]);
        into.set(cookieName(fields[1]), pieces[2]);
      }
    } else if (pieces.length >= 2) {
      into.set(cookieName(pieces[0]), pieces[1]);
    } else {
      into.set(cookieName(pieces[0]), '1');
    }
  }
  return into;
}

/** The tip shown when the ERP cookies are missing. */
export const SIGN_IN_AGAIN_TEXT = '请退出重新登录';

/** The ERP site's cookies as the host stored them at sign-in; empty when there are none. */
export async function storedErpCookie(): Promise<string> {
  return text(await getPreferenceValue('erpCookie', ''));
}

/** The cookies of the ERP web site, or null when the host stored none (the user must sign in again). */
export async function getErpCookies(): Promise<Map<string, string> | null> {
  const stored = await storedErpCookie();
  if (stored === '') return null;
  const cookies = parseErpCookie(stored);
  cookies.set('LanguageId', text(await HostBridge.getLanguageId()));
  if (await preferenceOn('env_1w')) cookies.set('env_1w', 'always');
  return cookies;
}
