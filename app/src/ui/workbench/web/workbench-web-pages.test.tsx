import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEBVIEW_CHANNEL } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { PageRoute } from '@kit/navigation/route';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { LiveSalesStatisticsWebPage, SIGN_IN_AGAIN_TEXT, SalesBoardWebPage } from './workbench-web-pages';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  host.answer('loadUrl', () => null);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  nav = testNavigator();
  void nav.push(pageRoute(new ProbePage({ pageName: 'bench' })));
  render(<Navigator navigator={nav} />);
});
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
  vi.restoreAllMocks();
});

async function open(page: (props: { title: string }) => any) {
  const Page = page;
  const route = new PageRoute({ settings: { name: 'WebView' }, builder: () => <Page title="Sales board" /> });
  act(() => void nav.push(route));
  await act(async () => {
    for (let i = 0; i < 8; i++) await host.settle();
  });
  return route;
}

const cookiesSet = () =>
  host.calls
    .filter((c) => c.channel === WEBVIEW_CHANNEL && c.method === 'setCookie')
    .map((c) => [c.args.domain, c.args.name, c.args.value]);

describe('the workbench web pages', () => {
  it('the web sales board without stored cookies closes again with the sign-in tip', async () => {
    const route = await open(SalesBoardWebPage);
    expect(route.isActive).toBe(false);
    expect(screen.getByTestId('toast').textContent).toBe(SIGN_IN_AGAIN_TEXT);
    expect(host.calls.some((c) => c.channel === WEBVIEW_CHANNEL && c.method === 'loadUrl')).toBe(false);
  });

  it('the web sales board loads the ERP page with the stored cookies set for the ERP host', async () => {
    host.prefs.set('erpCookie', '[sid=abc; tk=1,uid=7]');
    const route = await open(SalesBoardWebPage);
    expect(route.isActive).toBe(true);
    expect(screen.getByText('Sales board')).toBeTruthy();
    expect(cookiesSet()).toEqual([
      ['erp.tivarden.test', 'sid', 'abc'],
      ['erp.tivarden.test', 'tk', '1'],
      ['erp.tivarden.test', 'uid', '7'],
      ['erp.tivarden.test', 'LanguageId', 'en-us'],
    ]);
    const load = host.calls.find((c) => c.channel === WEBVIEW_CHANNEL && c.method === 'loadUrl');
    expect(load?.args.url).toBe('https://erp.tivarden.test/reportCenter/saleReport/IndexNew');
  });

  it('the live sales statistics load the main site with the session cookies', async () => {
    host.prefs.set('lina.seller_token', 'tok-1');
    await open(LiveSalesStatisticsWebPage);
    expect(cookiesSet()).toEqual([
      ['vaq.tivarden.test', 'u_cid', 'tok-1'],
      ['vaq.tivarden.test', 'LanguageId', 'en-us'],
    ]);
  });

  it('a failing host call closes the page and opens nothing', async () => {
    host.answer('getVaqHost', () => {
      throw new Error('no host');
    });
    const route = await open(LiveSalesStatisticsWebPage);
    expect(route.isActive).toBe(false);
    expect(host.calls.some((c) => c.channel === WEBVIEW_CHANNEL && c.method === 'loadUrl')).toBe(false);
  });
});
