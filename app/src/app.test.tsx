/*
 * Runs the application object and the start-up functions of main against a fake host. It covers
 * the screen a route name opens, what settles when the container ends, how failures reach the host
 * log, and how the address, window size and device language are read. Importing main starts the
 * module by itself when window.tivardenBridge is already set, so the host is installed in
 * beforeEach, after the import.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { eventBus } from '@kit/common/event-bus';
import { Navigator, getRootNavigator } from '@kit/navigation/navigator';
import { showToast } from '@kit/widget/dialogs';
import { NavigatorState } from '@kit/navigation/navigator-state';
import { fillScreenSize, resetScreenSize, screenSize } from '@app/common/screen-size';
import { ERROR_VIEW_TEXT, appPageRoute } from '@app/app-route';
import { MyApp, resolveLocale } from '@app/app';
import { installErrorGuard, reportStartFailure, startRoute } from '../main';
import { FormatException } from '@app/models/json-kit';

let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  // The screen size is cached for the whole module; left filled, it would make the size test below
  // keep an earlier value.
  resetScreenSize();
});
afterEach(() => {
  cleanup();
  host.uninstall();
  eventBus.off('logout');
  eventBus.off('changeLang');
});

async function settle() {
  await act(async () => {
    // Answers to one round of host calls can lead to further calls, so several rounds run inside
    // one act.
    for (let i = 0; i < 6; i++) await host.settle();
  });
}

const lines = (level: string) => host.logs.filter((l) => l.level === level);

describe('route table', () => {
  // Both names lead to the same screen; they differ in the page name reported with
  // pageStartLoading.
  it.each([
    ['home', 'Dorvik主页'],
    ['flutterFragment', 'Dorvik主页Fragment'],
  ])('"%s" opens the home screen (page name %s)', async (name, pageName) => {
    render(new MyApp({ name, arguments: { route_schema: 'vaq://' } }).toElement());
    await settle();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(host.callsOf('pageStartLoading').map((c) => c.args)).toContain(pageName);
  });

  it('shows the "404" page for a name it does not know', async () => {
    render(new MyApp({ name: 'nowhere', arguments: {} }).toElement());
    await settle();
    // The spaces around the text are part of it and are compared as well.
    expect(screen.getByTestId('page-404').textContent).toBe(' 未找到界面 ');
    expect(screen.getByText('404')).toBeTruthy();
    // Its back button closes the host container: nothing lies under it.
    act(() => screen.getByTestId('page-back').click());
    await settle();
    expect(host.callsOf('closeContainer')).toHaveLength(1);
  });

  it('ends its pages with the container: a page still open and a toast on screen settle without a result', async () => {
    const { unmount } = render(new MyApp({ name: 'nowhere', arguments: {} }).toElement());
    await settle();
    // Taken while the application is mounted, since the routes are needed after it is gone.
    const root = getRootNavigator()!;
    const first = root.routes[0]!;
    // A context put together by hand, so that the toast belongs to the container's own navigator
    // and first route.
    const context = { navigator: root, route: first, words: null, mounted: true };
    const toast = showToast(context, 'Saved');
    await settle();
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['Saved']);
    // Unmounting disposes MyAppState and with it the navigator, which settles open routes with
    // undefined. If it did not, the awaits below would hang until the test times out.
    unmount();
    // Settled, the toast's turn is over: the next container's toasts are not held back.
    await expect(first.popped).resolves.toBeUndefined();
    await expect(toast).resolves.toBeUndefined();
  });

  it('"register" opens the registration page', async () => {
    render(new MyApp({ name: 'register', arguments: { anything: true } }).toElement());
    expect(await screen.findByTestId('register-page')).toBeTruthy();
  });
});

describe('error view and uncaught errors', () => {
  let removeGuard: () => void;
  beforeEach(() => {
    removeGuard = installErrorGuard(window);
  });
  // Removal matters between tests: installErrorGuard does nothing for a window that is still
  // guarded and answers an empty removal.
  afterEach(() => removeGuard());

  function Thrower(): never {
    throw new Error('build failed');
  }

  it('shows the error text in place of a page whose build throws and logs it once at level 99', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new NavigatorState();
    void nav.push(appPageRoute({ name: 'broken' }, () => <Thrower />));
    render(<Navigator navigator={nav} root={false} />);
    await act(() => host.settle());
    await waitFor(() => expect(screen.getByTestId('error-view').textContent).toBe(ERROR_VIEW_TEXT), {
      timeout: 5000,
    });
    expect(lines('99')).toHaveLength(1);
    expect(lines('99')[0]).toMatchObject({
      page: 'page',
      text: expect.stringContaining('Error: build failed'),
    });
    // The guard skips an error whose text an error view handled within the last second, so React's
    // own report of this failure adds no second line.
    expect(lines('101')).toEqual([]);
    errors.mockRestore();
  });

  it('writes exactly one level-101 line for an unhandled rejection: its text, a line break and the stack', async () => {
    const error = new Error('late failure');
    // A plain event with a reason is enough, because the guard's listener reads nothing else from
    // it.
    const event = Object.assign(new Event('unhandledrejection'), { reason: error });
    window.dispatchEvent(event);
    await act(() => host.settle());
    // The guard reports from a zero-delay timer, so the line is not there as soon as dispatchEvent
    // returns.
    await waitFor(() => expect(lines('101')).toHaveLength(1), { timeout: 5000 });
    expect(lines('101')).toEqual([
      { page: '捕获异常', level: '101', text: `Error: late failure\n${error.stack}` },
    ]);
  });

  // FormatException is not among the built-in error classes, so its text is logged alone;
  // TypeError is, so its stack comes first, with the text joined on without a break.
  it.each([
    ['an exception', new FormatException('bad text', ''), '异常信息', (e: Error) => String(e)],
    ['an error', new TypeError('no root'), '错误信息', (e: Error) => `${e.stack}${String(e)}`],
  ])('logs a start failure of %s at level 99', async (_n, error, page, text) => {
    reportStartFailure(error);
    await act(async () => host.settle());
    expect(lines('99')).toEqual([{ page, level: '99', text: text(error) }]);
  });

  it('throws any other start failure on', () => {
    // A string is no Error, so it is thrown on for the uncaught-error guard.
    expect(() => reportStartFailure('odd')).toThrow();
  });
});

describe('start route and shell', () => {
  // Decoded, the args are {"index":"2"}, the broken {nope and the list [1,2]. The last two fall
  // back to an empty map while the route name is kept.
  it.each([
    [
      'route and map',
      '?route=home&args=%7B%22index%22%3A%222%22%7D',
      { name: 'home', arguments: { index: '2' } },
    ],
    ['no arguments', '?route=register', { name: 'register', arguments: {} }],
    ['arguments that are not JSON', '?route=home&args=%7Bnope', { name: 'home', arguments: {} }],
    ['arguments that are not a map', '?route=home&args=%5B1%2C2%5D', { name: 'home', arguments: {} }],
    ['no route', '', { name: '', arguments: {} }],
  ])('reads the start route from the address: %s', (_n, search, expected) => {
    expect(startRoute(search)).toEqual(expected);
  });

  // 0 by 0 counts as not yet measured and gives way to 360 by 640; that size is complete, so 800
  // by 600 is ignored.
  it('takes the screen size again while a side is 0, then keeps it', () => {
    fillScreenSize(() => ({ width: 0, height: 0 }));
    expect(screenSize).toEqual({ width: 0, height: 0 });
    fillScreenSize(() => ({ width: 360, height: 640 }));
    fillScreenSize(() => ({ width: 800, height: 600 }));
    expect(screenSize).toEqual({ width: 360, height: 640 });
  });

  // The language part decides: 'id-ID' becomes 'in' and finds in_ID, while 'de' and the empty tag
  // match nothing and take the first entry, en_US.
  it.each([
    ['zh-CN', 'zh_CN'],
    ['th', 'th_TH'],
    ['id-ID', 'in_ID'],
    ['vi-VN', 'vi_VN'],
    ['de-DE', 'en_US'],
    ['', 'en_US'],
  ])('the device language %j uses the controls locale %s', (tag, expected) => {
    expect(resolveLocale(tag).tag).toBe(expected);
  });
});
