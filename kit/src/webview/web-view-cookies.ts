// Cookies of the in-app web views. The host keeps one cookie store for all of
// them: clearing it removes what any earlier web view had set.
//
// Session cookies are set only for the service web sites the host names (the
// main service, ERP and ticket service hosts) and `Secure` on https; a page of
// any other site loads without them. Cookie names and values never reach a log
// or the console.

import { HostBridge, WEBVIEW_CHANNEL, callHost } from '@bridge/index';
import { parseUrl, webAddress } from './web-address';

export interface WebViewCookie {
  name: string;
  value: string;
  /** The host name the cookie belongs to (a host-only cookie). */
  domain: string;
  path?: string;
  secure?: boolean;
}

// A ";" would start a cookie attribute and a line break a new header line: such
// a name or value cannot be set as it stands.
function unsafe(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3b || c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

/** True when the cookie can be written as one "name=value" pair. */
export function isSettableCookie(name: string, value: string): boolean {
  return name !== '' && !name.includes('=') && !unsafe(name) && !unsafe(value);
}

/** The host's cookie store of the in-app web views. */
export class WebViewCookieManager {
  /** Removes every cookie of the web views; answers whether there were any. */
  async clearCookies(): Promise<boolean> {
    return (await callHost(WEBVIEW_CHANNEL, 'clearCookies', {})) === true;
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    if (!isSettableCookie(cookie.name, cookie.value))
      throw new TypeError('a cookie name or value holds a separator');
    await callHost(WEBVIEW_CHANNEL, 'setCookie', {
      domain: cookie.domain,
      path: cookie.path ?? '/',
      name: cookie.name,
      value: cookie.value,
      secure: cookie.secure ?? false,
    });
  }
}

/** The origins of the service web sites the host names (main service, ERP, ticket service). */
export async function serviceOrigins(): Promise<string[]> {
  const hosts = await Promise.all(
    [HostBridge.getVaqHost, HostBridge.getErpHost, HostBridge.getPlumoraHost].map((get) =>
      get.call(HostBridge).catch(() => null),
    ),
  );
  const origins: string[] = [];
  for (const host of hosts) {
    const address = webAddress(host);
    if (address) origins.push(parseUrl(address)!.origin);
  }
  return origins;
}

/**
 * Where the session cookies of a page go: the page's host name and whether they
 * are `Secure`, when the page is on one of the service web sites; else null.
 */
export async function serviceCookieTarget(url: string): Promise<{ domain: string; secure: boolean } | null> {
  const address = webAddress(url);
  if (!address) return null;
  const page = parseUrl(address)!;
  const origins = await serviceOrigins();
  if (!origins.includes(page.origin)) return null;
  return { domain: page.hostname, secure: page.protocol === 'https:' };
}

export type CookieMap = Map<string, string> | Record<string, string>;

function entries(cookies: CookieMap | null | undefined): [string, string][] {
  if (!cookies) return [];
  const list = cookies instanceof Map ? [...cookies] : Object.entries(cookies);
  return list.map(([k, v]) => [String(k), v === null || v === undefined ? '' : String(v)]);
}

/**
 * The cookie step before a page loads: every cookie of the web views is
 * cleared; then, when the page is on a service web site, each cookie is set
 * for the page's host with the path "/". Answers the number of cookies set.
 * A cookie that cannot be written as it stands is left out.
 */
export async function setPageCookies(
  url: string,
  cookies: CookieMap | null | undefined,
  manager: WebViewCookieManager = new WebViewCookieManager(),
): Promise<number> {
  try {
    await manager.clearCookies();
  } catch (e) {
    console.warn('[webview] clearing the cookies failed', e);
  }
  const list = entries(cookies);
  if (list.length === 0) return 0;
  const target = await serviceCookieTarget(url);
  if (!target) {
    console.warn('[webview] cookies are not set: the page is not on a service web site');
    return 0;
  }
  let set = 0;
  for (const [name, value] of list) {
    if (!isSettableCookie(name, value)) {
      console.warn('[webview] a cookie was left out: its name or value holds a separator');
      continue;
    }
    try {
      await manager.setCookie({ name, value, domain: target.domain, path: '/', secure: target.secure });
      set += 1;
    } catch {
      console.warn('[webview] a cookie could not be set');
    }
  }
  return set;
}
