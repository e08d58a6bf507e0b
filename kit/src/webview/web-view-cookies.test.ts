/*
 * Runs the cookie step against a fake host and checks which calls reach the web view channel, in
 * what order, and what the step answers. A fresh host is installed before each test and removed
 * after it, so recorded calls and stored cookies do not carry over. Console output is caught in a
 * list instead of printed, which lets the last test search it together with the host's log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEBVIEW_CHANNEL } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { webViewHostState } from '@dev-host/webview-host';
import { serviceCookieTarget, setPageCookies } from './web-view-cookies';

let host: FakeHost;
let consoleLines: string[];

beforeEach(() => {
  host = FakeHost.install();
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...a: unknown[]) => void consoleLines.push(a.map(String).join(' ')),
    );
  }
});
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * A setCookie call is shown by its arguments and any other call by its method name, so one list
 * comparison proves both the content and that clearing came first.
 */
const cookieCalls = () =>
  host.calls
    .filter((c) => c.channel === WEBVIEW_CHANNEL)
    .map((c) => (c.method === 'setCookie' ? c.args : c.method));

describe('the cookie step', () => {
  it.each([
    [
      'the main service site over https',
      'https://vaq.tivarden.test/ReportCenter/Monitor/Realtime',
      'vaq.tivarden.test',
      true,
    ],
    ['the ERP site', 'https://erp.tivarden.test/reportCenter/saleReport/IndexNew', 'erp.tivarden.test', true],
    ['the ticket site over http', 'http://plumora.local:8080/WorkOrder', 'plumora.local', false],
  ])('clears the store, then sets each cookie for %s', async (_name, url, domain, secure) => {
    // Origins are compared with their port, so the host must name 8080 for the ticket row to
    // match; the cookie's domain is the bare host name, without the port.
    host.core.hosts.plumora = 'http://plumora.local:8080';
    const set = await setPageCookies(
      url,
      new Map([
        ['u_cid', 'tok-123'],
        ['LanguageId', 'en-us'],
      ]),
    );
    expect(set).toBe(2);
    expect(cookieCalls()).toEqual([
      'clearCookies',
      { domain, path: '/', name: 'u_cid', value: 'tok-123', secure },
      { domain, path: '/', name: 'LanguageId', value: 'en-us', secure },
    ]);
    expect(webViewHostState(host.core)!.cookies.map((c) => c.name)).toEqual(['u_cid', 'LanguageId']);
  });

  // Scheme, host and port must all match a service origin: 8443 instead of the default 443 is
  // enough to get 0 cookies.
  it.each([
    ['another site', 'https://a.example/p'],
    ['a look-alike host', 'https://vaq.tivarden.test.evil.example/'],
    ['a service host on another port', 'https://vaq.tivarden.test:8443/'],
    ['a service host over plain http', 'http://vaq.tivarden.test/'],
    ['no web address', 'javascript:alert(1)'],
  ])('sets none for %s (the store is still cleared)', async (_name, url) => {
    expect(await setPageCookies(url, { u_cid: 'tok-123' })).toBe(0);
    expect(cookieCalls()).toEqual(['clearCookies']);
  });

  it('leaves out a cookie that holds a separator and sets the others', async () => {
    // The ";" in the first value and the "=" in the second name rule those out; commas, spaces and
    // colons are allowed, so 1 of 3 is set.
    const set = await setPageCookies('https://vaq.tivarden.test/', {
      a: 'x; Domain=evil.example',
      'b=c': '1',
      ok: 'Wed, 01 Jan 2031 00:00:00 GMT',
    });
    expect(set).toBe(1);
    expect(cookieCalls()).toEqual([
      'clearCookies',
      expect.objectContaining({ name: 'ok', value: 'Wed, 01 Jan 2031 00:00:00 GMT' }),
    ]);
  });

  it('treats a service host the host cannot name as no service host', async () => {
    // A failed lookup counts as null for that host alone, so the ERP origin still matches.
    host.answer('getVaqHost', () => {
      throw new Error('gone');
    });
    expect(await serviceCookieTarget('https://vaq.tivarden.test/')).toBeNull();
    expect(await serviceCookieTarget('https://erp.tivarden.test/x')).toEqual({
      domain: 'erp.tivarden.test',
      secure: true,
    });
  });

  it('writes no cookie value to the log or the console', async () => {
    // Covers a cookie that is set and one left out for its ";"; the next call covers a page that
    // gets none.
    await setPageCookies('https://vaq.tivarden.test/', { u_cid: 'secret-token-1', bad: 'secret-token-2;x' });
    await setPageCookies('https://a.example/', { u_cid: 'secret-token-3' });
    await host.settle();
    const written = [...host.logs.map((l) => l.text), ...consoleLines].join('\n');
    expect(written).not.toMatch(/secret-token/);
  });
});
