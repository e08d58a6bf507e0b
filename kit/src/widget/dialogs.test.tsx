/*
 * Checks toasts, dialogs, alerts, the debug dialog and the loading overlay on a real navigator
 * with one home page, over a fake host. A test calls start() for the navigator and the page's
 * context, opens something through that context, then reads the screen, the route list and the
 * answers given. Toasts and dialogs are routes, so the length and names of the route list tell
 * what is open. Toast tests run on fake timers, set before the first toast. The toast queue, the
 * flavour and the loading count outlive a single navigator, so a test has to set or restore what
 * it depends on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NAVIGATION_CHANNEL, getRouteSchema } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { LoadingUtil } from '@kit/common/loading-widget';
import { CustomDialogParams, DialogStyle } from '@kit/styles/custom-dialog';
import { ProbePage, pageRoute, testNavigator } from './framework-test-support';
import { isFlavorIn, showAlert, showCustomDialog, showDebugDialog, showToast } from './dialogs';

let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
});
// The unmount comes first, while a test's fake timers are still in force, so that views clear
// their timers on the clock they were set on. Going back to real timers does nothing in a test
// that never faked them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  host.uninstall();
});

/**
 * The context exists only once the page's body has been built, so it is caught there during
 * render. It is handed out through a function because each build stores it again and callers
 * should get the latest.
 */
function start(): { nav: NavigatorState; ctx: () => BuildContext } {
  let ctx!: BuildContext;
  const nav = testNavigator();
  void nav.push(
    pageRoute(new ProbePage({ pageName: 'home', body: (_s, c) => ((ctx = c), (<p>home</p>)) }), {
      name: 'home',
    }),
  );
  render(<Navigator navigator={nav} />);
  return { nav, ctx: () => ctx };
}

/**
 * The async form lets promise callbacks run between timers, and act flushes the React updates they
 * cause. It needs vi.useFakeTimers() to have been called.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toastText = () => screen.queryByTestId('toast')?.textContent ?? null;

describe('toasts', () => {
  it('shows toasts one after another, each about 1200 ms, each callback after its own close', async () => {
    vi.useFakeTimers();
    const { nav, ctx } = start();
    const events: string[] = [];
    // Counts open dialog routes at the moment a callback runs; 0 means the toast had already left
    // the navigator.
    const showing = () => nav.routes.filter((r) => r.kind === 'dialog').length;
    act(() => {
      // All three are requested in one go, so the second and third have to queue.
      for (const t of ['one', 'two', 'three']) {
        void showToast(ctx(), t, { callback: () => events.push(`${t} done, showing ${showing()}`) });
      }
    });
    expect(toastText()).toBe('one');
    await advance(1199);
    expect(toastText()).toBe('one');
    // The 1200th millisecond closes the toast, and its callback has run by then.
    await advance(1);
    expect(events).toEqual(['one done, showing 0']);
    // The next toast may follow after a short gap, but must be up by 1400 ms: it is also required
    // to be closed 1200 ms later, at 2600. The third follows the same pattern, up by 2800 and
    // closed by 4000.
    await advance(200);
    expect(toastText()).toBe('two');
    await advance(1200);
    expect(events[1]).toBe('two done, showing 0');
    await advance(200);
    expect(toastText()).toBe('three');
    await advance(1200);
    expect(events).toEqual(['one done, showing 0', 'two done, showing 0', 'three done, showing 0']);
    expect(toastText()).toBeNull();
  });

  // Spaces count as blank. The callback still runs, so a caller that continues in it is not left
  // hanging.
  it.each(['', '   '])('shows nothing for the blank text %j and calls back at once', async (text) => {
    const { ctx } = start();
    const cb = vi.fn();
    await act(() => showToast(ctx(), text, { callback: cb }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(toastText()).toBeNull();
  });

  it('does not hold later toasts back when a toast view is thrown away before it closed', async () => {
    vi.useFakeTimers();
    const first = start();
    act(() => void showToast(first.ctx(), 'orphan'));
    cleanup(); // the view goes away with the toast's own timer
    const second = start();
    const cb = vi.fn();
    act(() => void showToast(second.ctx(), 'next', { callback: cb }));
    // The queue is shared between navigators: shown at once, "next" would be gone by now. Being up
    // at 3000 ms and closed by 4200 ms, it opened after 1800 ms and no later than 3000 ms, so the
    // lost toast gave up its turn without its own timer.
    await advance(3000);
    expect(toastText()).toBe('next');
    await advance(1200);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('drops a toast, callback included, when its page is gone', async () => {
    const cb = vi.fn();
    // A context made by hand for a page that has left. Unlike a blank text, this resolves without
    // calling back.
    await showToast({ navigator: null, route: null, words: null, mounted: false }, 'gone', { callback: cb });
    expect(cb).not.toHaveBeenCalled();
  });

  it('closes only itself: a page pushed meanwhile stays, and the host container is never closed', async () => {
    vi.useFakeTimers();
    const { nav, ctx } = start();
    act(() => void showToast(ctx(), 'saved'));
    // The new page lies above the toast, so popping the top route would remove the page instead of
    // the toast.
    act(() => void nav.push(pageRoute(new ProbePage({ pageName: 'next' }), { name: 'next' })));
    await advance(1200);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'next']);
    expect(toastText()).toBeNull();
    // No call on the navigation channel means the host was never asked to close the container.
    expect(host.calls.filter((c) => c.channel === NAVIGATION_CHANNEL)).toEqual([]);
  });

  it('is not popped again once the back key closed it', async () => {
    vi.useFakeTimers();
    const { nav } = start();
    let second!: BuildContext;
    // A second page is needed to see the fault guarded against: a second pop would take this page
    // away. `void` makes the body return nothing while it stores the context.
    act(
      () =>
        void nav.push(
          pageRoute(new ProbePage({ pageName: 'second', body: (_s, c) => void (second = c) }), {
            name: 'second',
          }),
        ),
    );
    act(() => void showToast(second, 'hi'));
    expect(toastText()).toBe('hi');
    await act(() => host.push('backPressed', null, NAVIGATION_CHANNEL));
    expect(toastText()).toBeNull();
    // Runs past the 1200 ms at which the toast would have closed itself.
    await advance(1500);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'second']);
  });
});

describe('dialogs and alerts', () => {
  // An empty list and a missing one differ: `[]` asks for the default buttons, no list asks for
  // none.
  it('shows the default buttons for an empty actions list and none without actions', async () => {
    const { ctx } = start();
    const onSelect = vi.fn();
    act(
      () =>
        void showCustomDialog(ctx(), {
          dialogParams: new CustomDialogParams({ actions: [], content: <p>body</p>, onSelect }),
        }),
    );
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('取消'));
    // Confirm is -2 and cancel is -1, apart from list items, whose indexes count from 0. Later
    // arguments of the callback are left out of the comparison.
    expect(onSelect.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [-2, null],
      [-1, null],
    ]);
    // The dialog does not close itself on a button.
    expect(screen.getByText('body')).toBeInTheDocument();
    // The first dialog is still open, and its buttons would be found by the queries below.
    cleanup();

    const second = start();
    act(
      () =>
        void showCustomDialog(second.ctx(), { dialogParams: CustomDialogParams.alert(null, <p>plain</p>) }),
    );
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByText('plain')).toBeInTheDocument();
  });

  it('answers an alert with the value its button closes it with; a tap beside it does not close it', async () => {
    const { ctx } = start();
    let answer: unknown = 'pending';
    act(() => {
      // The builder receives the dialog's own context, so the pop closes the dialog and carries
      // `true` to the promise.
      void showAlert(ctx(), 'Hint', 'Delete it?', (dialog) => [
        <button key="yes" onClick={() => Navigator.pop(dialog, true)}>
          yes
        </button>,
      ]).then((v) => (answer = v));
    });
    expect(screen.getByText('Hint')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Delete it?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('yes'));
    // An empty async act gives the promise's `then` time to run before the answer is read.
    await act(async () => {});
    expect(answer).toBe(true);
    expect(screen.queryByText('Delete it?')).toBeNull();
  });

  // Unlike showCustomDialog, where a button only calls onSelect, showAlert closes on a default
  // button and resolves with that button's index.
  it.each([
    ['确定', -2],
    ['取消', -1],
  ])('closes an alert with the default buttons: %s answers %d', async (label, index) => {
    const { ctx } = start();
    let answer: unknown;
    act(() => {
      void showAlert(ctx(), 'Hint', 'Go on?', []).then((v) => (answer = v));
    });
    fireEvent.click(screen.getByText(label));
    await act(async () => {});
    expect(answer).toBe(index);
    expect(screen.queryByText('Go on?')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  // The params are built while the tests are collected, before any beforeEach, so they cannot
  // depend on the host. The expected alphas are rounded to three places: 31/255 is 0.122, 1/255 is
  // 0.004 and 138/255 is 0.541.
  it.each([
    [
      'a transparent barrier as black12',
      new CustomDialogParams({ barrierColor: 0x00000000 }),
      'rgba(0, 0, 0, 0.122)',
    ],
    ['the toast barrier nearly invisible', CustomDialogParams.toastDialog(<p>t</p>), 'rgba(0, 0, 0, 0.004)'],
    ['the default barrier black54', new CustomDialogParams(), 'rgba(0, 0, 0, 0.541)'],
  ])('draws %s', (_name, params, css) => {
    const { ctx } = start();
    act(() => void showCustomDialog(ctx(), { dialogParams: params }));
    expect(screen.getByTestId('dialog-barrier').style.background).toBe(css);
  });

  it.each([
    ['an alert', DialogStyle.alert_dialog],
    ['an option list', DialogStyle.simple_dialog],
  ])('lets the keyboard choose an item of %s: each is a tab stop that Enter picks', async (_name, style) => {
    const { ctx } = start();
    const onSelect = vi.fn();
    const params = new CustomDialogParams({
      style,
      titleText: 'Country',
      list: ['Thailand', 'Vietnam'],
      itemBuilder: (_i, _e, item) => <span>{String(item)}</span>,
      onSelect,
    });
    act(() => void showCustomDialog(ctx(), { dialogParams: params }));
    const item = screen.getByRole('button', { name: 'Vietnam' });
    expect(item.tabIndex).toBe(0);
    fireEvent.keyDown(item, { key: 'Enter' });
    // The index counts from 0, so the second item reports 1; expect.anything() demands a third
    // argument that is neither null nor undefined.
    expect(onSelect).toHaveBeenCalledWith(1, 'Vietnam', expect.anything());
  });

  it('closes a dismissible dialog on the barrier with no value, but never a toast', async () => {
    const { nav, ctx } = start();
    // A start value other than undefined is needed, since undefined is the answer expected.
    let answer: unknown = 'pending';
    act(
      () =>
        void showCustomDialog(ctx(), { dialogParams: new CustomDialogParams({ content: <p>x</p> }) }).then(
          (v) => (answer = v),
        ),
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(answer).toBeUndefined();
    act(
      () =>
        void showCustomDialog(ctx(), {
          dialogParams: new CustomDialogParams({ style: DialogStyle.toast_dialog, content: <p>t</p> }),
        }),
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Home and the toast: the tap left the toast open, and the first dialog is gone from the list.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('the debug aid', () => {
  // The flavour must equal one whole entry of the comma list. "bug" is part of "debug" and
  // "debug,beta" is the list itself, so a plain substring test would wrongly accept both.
  it.each([
    ['debug', true],
    ['beta', true],
    ['produce', false],
    ['', false],
    [null, false],
    ['bug', false],
    ['debug,beta', false],
  ])('flavour %j switches it on: %s', (f, on) => {
    expect(isFlavorIn(f, 'debug,beta')).toBe(on);
  });

  it('shows the text with a Copy button in a beta build and nothing in production', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(window.navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { nav, ctx } = start();
    getRouteSchema({ flavor: 'produce' });
    act(() => void showDebugDialog(ctx(), 'row json'));
    // Only the home page is there, so in production no dialog route was pushed at all.
    expect(nav.routes).toHaveLength(1);

    getRouteSchema({ flavor: 'beta' });
    act(() => void showDebugDialog(ctx(), 'row json'));
    expect(screen.getByText('Debug info')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Copy'));
    expect(writeText).toHaveBeenCalledWith('row json');
    // Copy also closes the dialog, which brings the list back to the home page.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the loading overlay', () => {
  it('needs as many hides as shows; an extra hide does nothing', () => {
    start();
    act(() => {
      LoadingUtil.showLoading();
      LoadingUtil.showLoading();
      LoadingUtil.hideLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => LoadingUtil.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The count must stop at 0. If it fell to -1, the next show would only bring it back to 0 and
    // the overlay would stay away.
    act(() => LoadingUtil.hideLoading());
    expect(LoadingUtil.count).toBe(0);
    act(() => LoadingUtil.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // The count is static, so it is brought back to 0 for the next test.
    act(() => LoadingUtil.hideLoading());
  });

  it('takes every tap; a dismissable overlay gives up one level per tap', () => {
    const { ctx } = start();
    act(() => {
      LoadingUtil.showLoading(ctx());
      LoadingUtil.showLoading(ctx(), { dismissable: true });
    });
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(LoadingUtil.count).toBe(1);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // One of the two levels was opened without `dismissable`, yet taps give up both: 2 to 1, then
    // 1 to 0.
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
