/*
 * Tests the in-app web view against a fake host, with no real browser view behind it. Each test
 * opens the page through a navigator, then plays the host's part by pushing page events on the web
 * view channel and checks the recorded host calls or the loading overlay. The overlay count in
 * LoadingUtil is shared by all tests, so it is drained after each one. Host calls are
 * asynchronous, so a test has to let them settle before it looks at the result.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEBVIEW_CHANNEL } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HostError } from '@dev-host/host-core';
import { LoadingUtil } from '@kit/common/loading-widget';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { webViewPageRoute } from './web-view-page';
import { _AppWebviewState, AppWebView } from './app-web-view';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  // The page events are pushed by the tests themselves.
  host.answer('loadUrl', () => null);
  // Refused host calls are expected in some tests and are logged by the web view; the mocks keep
  // that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  nav = testNavigator();
  // A base route under the web view, so that popping the web view leaves exactly one route to
  // return to.
  void nav.push(pageRoute(new ProbePage({ pageName: 'bench' })));
  render(<Navigator navigator={nav} />);
});
afterEach(() => {
  cleanup();
  // Overlays are counted outside React, so unmounting alone may leave some behind; the test with
  // the extra finish ends with one still showing on purpose.
  while (LoadingUtil.isShowing) LoadingUtil.hideLoading();
  host.uninstall();
  vi.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    // Several rounds, because the calls are chained: the address is requested only after the
    // cookie calls have been answered.
    for (let i = 0; i < 4; i++) await host.settle();
  });
}

async function openPage(url: string, cookies: Record<string, string> | null = null) {
  const route = webViewPageRoute('Live sales', url, cookies);
  act(() => void nav.push(route));
  await settle();
  return route;
}

/**
 * Read from the page at each call, so it works only while the web view is mounted; a test that
 * needs the id after leaving must save it first.
 */
const viewId = () => screen.getByTestId('web-view').getAttribute('data-webview')!;
/**
 * The given arguments are spread last and can replace the defaults. A refusal by the host side is
 * swallowed, so a test must check the visible effect, not the push itself.
 */
const event = async (method: string, args: Record<string, unknown> = {}) => {
  await act(async () => {
    await host
      .push(method, { viewId: viewId(), url: 'https://vaq.tivarden.test/x', ...args }, WEBVIEW_CHANNEL)
      .catch(() => {});
  });
};
const overlay = () => screen.queryByTestId('loading-overlay');

describe('the cookie step', () => {
  it('clears the cookies, sets each one for a service host with path "/", then loads', async () => {
    await openPage('https://vaq.tivarden.test/ReportCenter/Monitor/Realtime', { u_cid: 'tok-1' });
    // Creating and placing the view may fall anywhere between these steps, so both are filtered
    // out and only the order of cookies and loading is compared.
    const steps = host.calls
      .filter((c) => c.channel === WEBVIEW_CHANNEL && c.method !== 'create' && c.method !== 'setFrame')
      .map((c) => [c.method, c.method === 'setCookie' ? c.args : c.method === 'loadUrl' ? c.args.url : null]);
    expect(steps).toEqual([
      ['clearCookies', null],
      ['setCookie', { domain: 'vaq.tivarden.test', path: '/', name: 'u_cid', value: 'tok-1', secure: true }],
      ['loadUrl', 'https://vaq.tivarden.test/ReportCenter/Monitor/Realtime'],
    ]);
  });

  it('sets no cookie for another host, and still clears and loads', async () => {
    await openPage('https://a.example/report', { u_cid: 'tok-1' });
    expect(host.calls.filter((c) => c.channel === WEBVIEW_CHANNEL).map((c) => c.method)).toEqual(
      expect.arrayContaining(['clearCookies', 'loadUrl']),
    );
    expect(host.callsOf('setCookie')).toEqual([]);
  });
});

describe('the loading overlay', () => {
  it('shows from each page start to its finish: two starts and two finishes leave none', async () => {
    await openPage('https://vaq.tivarden.test/x');
    await event('pageStarted');
    expect(overlay()).not.toBeNull();
    await event('pageStarted');
    // The view's own count goes 1, 2, then back to 1 here, so one overlay must remain until the
    // second finish brings it to 0.
    await event('pageFinished');
    expect(overlay()).not.toBeNull();
    await event('pageFinished');
    expect(overlay()).toBeNull();
    // An extra finish hides no overlay of anyone else.
    act(() => LoadingUtil.showLoading(null));
    // The view's count is already 0, so this finish returns early and the overlay shown by someone
    // else stays.
    await event('pageFinished');
    expect(LoadingUtil.isShowing).toBe(true);
  });

  it('goes away with a tap while loading', async () => {
    await openPage('https://vaq.tivarden.test/x');
    await event('pageStarted');
    act(() => overlay()!.click());
    expect(overlay()).toBeNull();
    // The tap removed the overlay but the view still counts one. The finish brings that count to 0
    // without hiding anything, and the shared count must stay at 0.
    await event('pageFinished');
    expect(LoadingUtil.count).toBe(0);
  });

  it('is removed when a page that never finished is left, and the next screen has none', async () => {
    const route = await openPage('https://vaq.tivarden.test/x');
    await event('pageStarted');
    // Two starts without a finish leave two overlays, so disposing the view has to hide both, not
    // just the latest.
    await event('pageStarted');
    const id = viewId();
    act(() => void route.pop());
    await settle();
    expect(overlay()).toBeNull();
    expect(host.callsOf('close').map((c) => c.args)).toEqual([{ viewId: id }]);
    // A late event of the closed view is refused and changes nothing.
    await expect(host.push('pageStarted', { viewId: id, url: 'x' }, WEBVIEW_CHANNEL)).rejects.toMatchObject({
      code: 'unknownView',
    });
    expect(overlay()).toBeNull();
  });
});

describe('bad input', () => {
  it('a host that refuses the web view: the page shows its frame, leaving it works', async () => {
    // Both creating and loading fail here. The load error is caught inside the web view's state,
    // so the frame stays up and the page can still be left.
    host.answer('create', () => {
      throw new HostError('refused', 'no web views');
    });
    host.answer('loadUrl', () => {
      throw new HostError('unknownView', 'no such view');
    });
    const route = await openPage('https://vaq.tivarden.test/x', { u_cid: 't' });
    expect(screen.getByTestId('page-frame').textContent).toContain('Live sales');
    expect(screen.getByTestId('web-view')).toBeInTheDocument();
    act(() => void route.pop());
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(overlay()).toBeNull();
  });

  it('a script-channel message the page has no channel for, or of no text, is refused without harm', async () => {
    await openPage('https://vaq.tivarden.test/x');
    // The first message is text for a channel that was not registered, the second is not text at
    // all; both must give the same error code, and page events must still work afterwards.
    for (const message of ['{not json', { a: 1 }]) {
      await expect(
        host.push(
          'scriptMessage',
          { viewId: viewId(), channel: 'x', message, origin: 'https://vaq.tivarden.test' },
          WEBVIEW_CHANNEL,
        ),
      ).rejects.toMatchObject({ code: 'badArgs' });
    }
    await event('pageStarted');
    await event('pageFinished');
    expect(overlay()).toBeNull();
  });
});

describe('the web view start', () => {
  it('makes the view with JavaScript on, a transparent background, media without a gesture, no debugging and the file chooser', () => {
    // The state is driven by hand without a navigator, which also lets the test see that the
    // address is empty before initState runs.
    const state = new AppWebView('https://vaq.tivarden.test/x').createState() as _AppWebviewState;
    expect(state.currentUrl).toBe('');
    state._attach({ navigator: null, route: null, words: null, mounted: true });
    state.initState();
    expect(state.currentUrl).toBe('https://vaq.tivarden.test/x');
    state.controller.setFrame({ x: 0, y: 0, width: 10, height: 10 }, true);
    const created = host.callsOf('create').at(-1)!.args;
    // The first four values follow from calls made in initState; a change there has to be matched
    // here.
    expect(created.settings).toEqual({
      javaScript: true,
      backgroundColor: 'transparent',
      mediaPlaybackRequiresUserGesture: false,
      debugging: false,
      zoom: true,
      fileChooser: true,
      doubleTapEvents: false,
    });
    state._unmount();
  });

  it('answers the page file input with the picked picture as a file address', async () => {
    const pic = host.core.files.add(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    host.answer('openFile', () => [`${pic.path};image/jpeg`]);
    await openPage('https://vaq.tivarden.test/x');
    const answer = await act(() =>
      host.push(
        'showFileChooser',
        { viewId: viewId(), acceptTypes: ['image/*'], mode: 'open', isCaptureEnabled: false },
        WEBVIEW_CHANNEL,
      ),
    );
    expect(answer).toEqual([`file://${pic.path}`]);
    // An image input asks the picker for a single picture, which is the 1 here.
    expect(host.callsOf('openFile')[0].args.slice(0, 2)).toEqual(['image/*', 1]);
  });
});
