/*
 * Drives a page stack as a user and a host would: pages, popups and dialogs are pushed on a
 * navigator, drawn with React, and then touched through clicks, keys and messages on the
 * navigation channel. An installed fake host records what the module sends and can send calls of
 * its own. The checks compare three things that have to agree: the stack's routes, the value each
 * closed route settles with, and what the document shows or focuses. State changes run inside act,
 * and settle is awaited where an answer arrives over promises.
 */
import { useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchNativeBean, NAVIGATION_CHANNEL, getRouteSchema } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { createToastParams, showCustomDialog } from '@kit/widget/dialogs';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { PopupListData } from '@kit/common/popup-data';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import type { BuildContext } from './build-context';
import { Navigator, PopScope, addPageVisibilityObserver } from './navigator';
import type { NavigatorState, PageVisibilityObserver } from './navigator-state';
import { BasePopupRoute, PageRoute } from './route';

/**
 * Replaced before each test, so the recorded calls start empty; the helpers below read it when
 * they are called, not when they are defined.
 */
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
});
// The tree is unmounted while the fake host is still installed, so effects that clean up still
// find it. Real timers come back here because one test fakes them and would otherwise leave the
// later ones with a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  host.uninstall();
});

/**
 * Keeps the order of the calls and drops other channels, so an empty list means that navigation
 * asked the host for nothing.
 */
const navCalls = () =>
  host.calls.filter((c) => c.channel === NAVIGATION_CHANNEL).map((c) => [c.method, c.args]);

/**
 * Waits for the host's pending work inside act, so that state changes set off by the answers are
 * drawn before the next check.
 */
async function settle() {
  await act(async () => {
    await host.settle();
  });
}

/** A page with the standard frame; its context is handed out for the test. */
function framedPage(
  name: string,
  grab?: (c: BuildContext) => void,
  extra?: Partial<ConstructorParameters<typeof ProbePage>[0]>,
) {
  return pageRoute(
    new ProbePage({
      pageName: name,
      // The context is handed out on each render, so a test may use it only after the page is
      // drawn. A body given in extra replaces this one, because extra is spread last, and grab is
      // then not called.
      body: (_s, ctx) => {
        grab?.(ctx);
        return <TopNavigationWidget title={name} body={<div>{name} body</div>} />;
      },
      ...extra,
    }),
    { name },
  );
}

/**
 * The first page is pushed before the navigator is drawn and so takes index 0, the container's own
 * page that removeRoute refuses to remove. The default argument builds a new route on each call,
 * which is needed because a route can be pushed only once.
 */
function start(first = framedPage('first')): NavigatorState {
  const nav = testNavigator();
  void nav.push(first);
  render(<Navigator navigator={nav} />);
  return nav;
}

/**
 * A click fired by itself brings no pointer events, so the whole sequence of a real tap is sent by
 * hand.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

const backButtons = () => screen.getAllByTestId('page-back');
/**
 * Pages under the top one stay mounted with their own back buttons; the last in document order
 * belongs to the top page.
 */
const topBack = () => backButtons()[backButtons().length - 1];

describe('push and pop', () => {
  it('answers the pushed route with the value it is popped with, once', async () => {
    let ctx!: BuildContext;
    const nav = start();
    const second = framedPage('second', (c) => (ctx = c));
    // A start value that no route answers with: it tells a promise still open from one settled
    // with undefined.
    let result: unknown = 'pending';
    // The void keeps act synchronous. Handing it the push promise would make it wait for the route
    // to close, which happens only further down.
    act(() => void nav.push(second).then((r) => (result = r)));
    expect(screen.getByText('second body')).toBeInTheDocument();

    act(() => expect(Navigator.pop(ctx, { saved: true })).toBe(true));
    await settle();
    expect(result).toEqual({ saved: true });
    expect(screen.queryByText('second body')).toBeNull();
    // A second pop of the same route is ignored and pops nothing else.
    act(() => expect(Navigator.pop(ctx, 'again')).toBe(false));
    // The first page is still there: the repeated pop did not fall through to whatever route is
    // now on top.
    expect(nav.routes).toHaveLength(1);
    expect(result).toEqual({ saved: true });
  });

  it('lets a late reply close only its own page, even under another one', async () => {
    let firstCtx!: BuildContext;
    let secondCtx!: BuildContext;
    const nav = start(framedPage('first', (c) => (firstCtx = c)));
    const second = framedPage('second', (c) => (secondCtx = c));
    const third = framedPage('third');
    let secondResult: unknown = 'pending';
    act(() => void nav.push(second).then((r) => (secondResult = r)));
    act(() => void nav.push(third));

    // The second page's reply arrives while the third page is on top.
    act(() => Navigator.popOrClose(secondCtx, 'late'));
    await settle();
    // In removeRoute the second page has index 1 and the scan for its popups stops at once at
    // index 2, because the third route is a page too. So one route leaves from the middle and the
    // third stays on top.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first', 'third']);
    expect(secondResult).toBe('late');
    expect(screen.getByText('third body')).toBeVisible();
    expect(navCalls()).toEqual([]);

    // The first page is the container's own page: its close is the container's.
    act(() => Navigator.popOrClose(firstCtx, { done: 1 }));
    await settle();
    expect(navCalls()).toEqual([['closeContainer', { result: { done: 1 } }]]);
    // Closing the container is a request to the host and leaves the stack alone; open routes
    // settle when the navigator is disposed.
    expect(nav.routes).toHaveLength(2);
  });

  it('opens host screens on routeSchema + "nativePage" with the launch map and answers their result', async () => {
    // Must come before the push: the host's route name is built from the current schema at each
    // comparison, and with another schema this name would go to the route factory instead.
    getRouteSchema({ route_schema: 'vaq://' });
    let ctx!: BuildContext;
    const nav = start(framedPage('first', (c) => (ctx = c)));
    host.answer('openHostScreen', () => ({ lang: 'th' }));
    const bean = new LaunchNativeBean({
      action: 'app.ACTION_LANG',
      parcelParams: { title: 'x' },
      currentPackage: true,
    });
    const result = await act(() => Navigator.pushNamed(ctx, 'vaq://nativePage', bean.toMap()));
    expect(result).toEqual({ lang: 'th' });
    expect(navCalls()).toEqual([['openHostScreen', { route: 'vaq://nativePage', args: bean.toMap() }]]);
    // A host screen is no route of this stack: pushNamed hands over to the host before it builds
    // anything.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('popup routes', () => {
  it('closes with no value on a tap beside a child that does not fill the screen, and keeps taps on the child', async () => {
    const nav = start();
    const popup = new BasePopupRoute<string>(300, <div data-testid="small-sheet">sheet</div>);
    let result: unknown = 'pending';
    act(() => void nav.push(popup).then((r) => (result = r)));
    fireEvent.click(screen.getByTestId('small-sheet'));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('popup-outside'));
    await settle();
    expect(nav.routes).toHaveLength(1);
    // Undefined rather than 'pending': the route did settle, but without a value.
    expect(result).toBeUndefined();
  });
});

describe('the back rule of the frame', () => {
  it('closes the host container once on the only page; a second tap within 2000 ms is ignored', async () => {
    // The clock is faked before the page is drawn, so that everything the frame measures runs on
    // it.
    vi.useFakeTimers();
    start();
    tap(topBack());
    // The host has answered the first close before the second tap.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    tap(topBack());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The taps came at 0 and 10 ms. The navigator drops a second request only while the first is
    // on its way, and that one is already answered, so it is the frame's own interval that holds
    // back the second tap.
    expect(navCalls()).toEqual([['closeContainer', { result: null }]]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    // The clock now stands at 2020 ms, which is 2020 ms after the first tap and 2010 ms after the
    // ignored one. The interval is over whichever of the two it is counted from.
    tap(topBack());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(host.callsOf('closeContainer')).toHaveLength(2);
  });

  it('pops a second page to the first, and the host hears nothing', async () => {
    const nav = start();
    let popped: unknown = 'pending';
    act(() => void nav.push(framedPage('second')).then((r) => (popped = r)));
    tap(topBack());
    await settle();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first']);
    expect(popped).toBeUndefined();
    expect(navCalls()).toEqual([]);
  });

  // Each row holds what onBack answers and the page names left afterwards: true means the page
  // dealt with the tap and stays, false lets the frame pop it.
  it.each([
    [true, ['first', 'second']],
    [false, ['first']],
  ])('onBack answering %s', async (handled, left) => {
    const onBack = vi.fn(() => handled);
    const nav = start();
    act(
      () =>
        void nav.push(
          framedPage('second', undefined, {
            body: () => <TopNavigationWidget title="second" onBack={onBack} />,
          }),
        ),
    );
    tap(topBack());
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(left);
  });
});

describe('the system back key', () => {
  it('closes the top dialog, then the popup, then the page, then the container', async () => {
    let pageCtx!: BuildContext;
    const nav = start();
    act(() => void nav.push(framedPage('second', (c) => (pageCtx = c))));
    const popup = new BasePopupRoute({ transitionDuration: 300, child: <div>sheet</div> });
    act(() => void nav.push(popup));
    // Shown from the page's context although a popup lies above that page; the dialog still goes
    // on top, giving page, page, popup, dialog.
    act(() => void showCustomDialog(pageCtx, { dialogParams: CustomDialogParams.alert(null, <p>sure?</p>) }));

    // The push answers what the module's handler returned, which is how the host learns whether
    // the back key was handled.
    const back = () => act(() => host.push('backPressed', null, NAVIGATION_CHANNEL));
    expect(await back()).toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'popup']);
    expect(await back()).toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(await back()).toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first']);
    // Three back presses took off the dialog, the popup and the second page, and none of them
    // reached the host as a close.
    expect(navCalls().filter(([m]) => m === 'closeContainer')).toEqual([]);
    expect(await back()).toBe(true);
    // The true answer comes back before the close is sent, since closeContainer calls the host in
    // a later microtask; hence the wait before its call is looked for.
    await settle();
    expect(navCalls().filter(([m]) => m === 'closeContainer')).toEqual([
      ['closeContainer', { result: null }],
    ]);
  });

  it('keeps a page whose pop scope refuses, and tells the scope', async () => {
    const invoked = vi.fn();
    const nav = start();
    act(
      () =>
        void nav.push(
          framedPage('guarded', undefined, {
            body: () => <PopScope canPop={false} onPopInvoked={invoked} />,
          }),
        ),
    );
    // True although nothing closes: a refusal by a guard counts as handled, so the host must not
    // act on the key itself.
    expect(await act(() => host.push('backPressed', null, NAVIGATION_CHANNEL))).toBe(true);
    expect(nav.routes).toHaveLength(2);
    expect(invoked).toHaveBeenCalledWith(false);
  });
});

describe('page visibility', () => {
  it('tells a page when it shows, hides, and when the app changes between foreground and background', async () => {
    const seen: string[] = [];
    const observer: PageVisibilityObserver = {
      onPageShow: () => seen.push('show'),
      onPageHide: () => seen.push('hide'),
      onForeground: () => seen.push('fg'),
      onBackground: () => seen.push('bg'),
    };
    let ctx!: BuildContext;
    const nav = start(framedPage('home', (c) => (ctx = c)));
    let remove = () => {};
    act(() => {
      remove = addPageVisibilityObserver(ctx, observer);
    });
    // The page was visible before the observer was added, and the first onPageShow is queued as a
    // microtask, so it is not in the list until this wait.
    await settle();
    expect(seen).toEqual(['show']);

    const second = framedPage('second');
    act(() => void nav.push(second));
    // A popup over a page leaves the page shown.
    const popup = new BasePopupRoute({ child: <div /> });
    act(() => void nav.push(popup));
    act(() => void popup.pop());
    act(() => void second.pop());
    // The second page hides the first and its pop shows it again. The popup in between adds
    // nothing, because visibility follows the topmost route of kind page.
    expect(seen).toEqual(['show', 'hide', 'show']);

    const push = (m: string) => act(() => host.push(m, null, NAVIGATION_CHANNEL));
    await push('appBackground');
    await push('appForeground');
    await push('containerHidden');
    await push('containerShown');
    // App changes and container changes reach the page through different hooks: going to the
    // background is no onPageHide, while hiding the container is.
    expect(seen).toEqual(['show', 'hide', 'show', 'bg', 'fg', 'hide', 'show']);

    remove();
    await push('containerHidden');
    // Still the seven entries from above, although the container was hidden once more after the
    // observer was removed.
    expect(seen).toHaveLength(7);
  });

  it('tells nothing to pages under the top page about foreground and background', async () => {
    const fg = vi.fn();
    let ctx!: BuildContext;
    const nav = start(framedPage('home', (c) => (ctx = c)));
    act(() => void addPageVisibilityObserver(ctx, { onForeground: fg }));
    act(() => void nav.push(new PageRoute({ builder: () => <div>chat</div> })));
    await act(() => host.push('appForeground', null, NAVIGATION_CHANNEL));
    // App changes go to the shown page alone, which is now the chat; home keeps its observer but
    // is covered.
    expect(fg).not.toHaveBeenCalled();
  });
});

/** A popup body whose heading comes a moment after it is drawn (its words arrive). */
function LateHeading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The timer starts in an effect, so the popup is first drawn without a heading and whatever
    // names it has to notice the later change.
    const t = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(t);
  }, []);
  return shown ? <h2>Select region</h2> : <p>loading</p>;
}

describe('the focus follows the stack', () => {
  const active = () => document.activeElement as HTMLElement | null;
  // The key goes to the focused element and bubbles from there, as from a keyboard. A fired event
  // does not carry out the browser's own Tab step, so a focus move seen after it was made by the
  // code under test.
  const key = (k: string, init: KeyboardEventInit = {}) =>
    act(() => void fireEvent.keyDown(active() ?? document.body, { key: k, ...init }));

  /** A page with a button that opens `open` from the page's own context, and the page's route. */
  function opener(name: string, open: (ctx: BuildContext) => void) {
    return framedPage(name, undefined, {
      body: (_s, ctx) => (
        <TopNavigationWidget
          title={name}
          body={
            <button type="button" onClick={() => open(ctx)}>
              open from {name}
            </button>
          }
        />
      ),
    });
  }

  function pressOpen(name: string) {
    const button = screen.getByText(`open from ${name}`);
    // Calling click from code does not move the focus, so the button is focused first; otherwise
    // there would be no opener to give the focus back to.
    button.focus();
    act(() => button.click());
    return button;
  }

  it('puts the focus on a pushed page’s title, and back on the control that opened it when it pops', async () => {
    const second = framedPage('second');
    const nav = start(opener('first', (ctx) => void Navigator.push(ctx, second)));
    const button = pressOpen('first');
    await waitFor(() => expect(active()).toHaveAttribute('role', 'heading'));
    expect(active()).toHaveTextContent('second');
    act(() => void second.pop());
    await settle();
    expect(nav.routes).toHaveLength(1);
    // The same element, not a look-alike: the first page stayed mounted under the second.
    expect(active()).toBe(button);
  });

  it('a page whose title bar draws a switch is named by its title, and the switch is a control of its own', async () => {
    const second = framedPage('second', undefined, {
      body: () => (
        <TopNavigationWidget
          title="Order sales"
          titleWidget={
            <button type="button" aria-pressed="true">
              By shop
            </button>
          }
          body={<div>report</div>}
        />
      ),
    });
    start(opener('first', (ctx) => void Navigator.push(ctx, second)));
    pressOpen('first');
    await waitFor(() => expect(active()).toHaveAttribute('role', 'heading'));
    expect(active()).toHaveAccessibleName('Order sales');
    // The switch stands outside the heading element, so its words do not become part of the page's
    // name.
    expect(screen.getByRole('button', { name: 'By shop' }).closest('[role="heading"]')).toBeNull();
  });

  it('moves the focus to the title of a page that comes after it was pushed (a page still loading)', async () => {
    let ready!: () => void;
    function Later() {
      const [shown, setShown] = useState(false);
      // Set on each render, so the test can bring the title at a moment of its choosing, after the
      // push is complete.
      ready = () => setShown(true);
      return shown ? <TopNavigationWidget title="loaded" /> : <p>loading</p>;
    }
    const nav = start(
      opener('first', (ctx) => void Navigator.push(ctx, new PageRoute({ builder: () => <Later /> }))),
    );
    pressOpen('first');
    expect(nav.routes).toHaveLength(2);
    await act(async () => ready());
    await waitFor(() => expect(active()).toHaveTextContent('loaded'));
  });

  it('puts the focus in a popup, leaves the page under it inert, and gives the focus back when it closes', async () => {
    const popup = new BasePopupRoute(300, <button type="button">in the sheet</button>);
    const nav = start(opener('first', (ctx) => void Navigator.push(ctx, popup)));
    const button = pressOpen('first');
    const box = screen.getByTestId('popup-outside');
    expect(box).toHaveAttribute('role', 'dialog');
    // The box itself takes the focus, not the first button inside it.
    expect(active()).toBe(box);
    expect(document.querySelector('[data-route="first"]')).toHaveAttribute('inert');
    key('Escape');
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(document.querySelector('[data-route="first"]')).not.toHaveAttribute('inert');
    expect(active()).toBe(button);
  });

  // The last column is the number of routes left after Escape: 1 when the overlay closed, 2 when
  // it stayed over the page.
  it.each([
    ['a popup', (ctx: BuildContext) => void Navigator.push(ctx, new BasePopupRoute(300, <p>sheet</p>)), 1],
    [
      'a dialog a tap outside closes',
      (ctx: BuildContext) =>
        void showCustomDialog(ctx, { dialogParams: CustomDialogParams.alert(null, <p>sure?</p>) }),
      1,
    ],
    [
      'an alert a tap outside does not close',
      (ctx: BuildContext) =>
        void showCustomDialog(ctx, {
          barrierDismissible: false,
          dialogParams: CustomDialogParams.alert(null, <p>sure?</p>),
        }),
      2,
    ],
    [
      'a popup whose pop scope refuses',
      (ctx: BuildContext) =>
        void Navigator.push(
          ctx,
          new BasePopupRoute(
            300,
            <PopScope canPop={false}>
              <p>saving</p>
            </PopScope>,
          ),
        ),
      2,
    ],
  ])('Escape on %s as on a tap outside', async (_name, open, left) => {
    const nav = start(opener('first', open));
    pressOpen('first');
    expect(nav.routes).toHaveLength(2);
    key('Escape');
    await settle();
    expect(nav.routes).toHaveLength(left);
  });

  it('leaves the focus on a control the page focused itself as the popup closed (a chosen template in the input)', async () => {
    // Assigned when the button is clicked, so that the test can close this very route later.
    let popup!: BasePopupRoute<void>;
    const nav = start(
      framedPage('first', undefined, {
        body: (_s, ctx) => (
          <TopNavigationWidget
            title="first"
            body={
              <>
                <input aria-label="message" />
                <button
                  type="button"
                  onClick={() =>
                    void Navigator.push(ctx, (popup = new BasePopupRoute(300, <p>templates</p>)))
                  }
                >
                  open from first
                </button>
              </>
            }
          />
        ),
      }),
    );
    pressOpen('first');
    // Both steps share one act: by the time the closed popup is drawn, the input already has the
    // focus, and giving it back to the opener would take it from the user's next step.
    act(() => {
      popup.pop();
      screen.getByRole('textbox', { name: 'message' }).focus();
    });
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(active()).toBe(screen.getByRole('textbox', { name: 'message' }));
  });

  it('gives the focus back to the control that opened a pick list when the page a row opened pops', async () => {
    const next = framedPage('next');
    const nav = start(
      opener(
        'first',
        (ctx) =>
          void showPopupListWindow(
            ctx,
            [new PopupListData('Bangkok')],
            { maxWidth: 360, maxHeight: 40 },
            () => void Navigator.push(ctx, next),
          ),
      ),
    );
    const button = pressOpen('first');
    act(() => screen.getByText('Bangkok').click());
    await waitFor(() => expect(active()).toHaveTextContent('next'));
    act(() => void next.pop());
    await settle();
    // One route left means the pick list closed as well. The row that opened the next page is gone
    // with it, so the focus has to go back past it to the list's own opener.
    expect(nav.routes).toHaveLength(1);
    expect(active()).toBe(button);
  });

  it('focuses an alert named by its title', () => {
    start(
      opener(
        'first',
        (ctx) =>
          void showCustomDialog(ctx, {
            dialogParams: CustomDialogParams.alert([], <p>Cancel the order?</p>, { titleText: 'Hint' }),
          }),
      ),
    );
    pressOpen('first');
    expect(active()).toBe(screen.getByRole('dialog', { name: 'Hint' }));
  });

  it('names a popup by a heading drawn after it opened, else by its title word, else by the control that opened it', async () => {
    // Has both a late heading and a label; the heading has to win once it is drawn.
    const late = new BasePopupRoute({
      child: () => <LateHeading />,
      settings: { label: 'Regions' },
    });
    const worded = new BasePopupRoute({ child: () => <p>no heading</p>, settings: { label: 'Regions' } });
    const bare = new BasePopupRoute({ child: () => <p>no heading</p> });
    for (const [route, name] of [
      [late, 'Select region'],
      [worded, 'Regions'],
      [bare, 'open from first'],
    ] as const) {
      const nav = start(opener('first', (ctx) => void ctx.navigator!.push(route)));
      pressOpen('first');
      await waitFor(() => expect(screen.getByRole('dialog', { name })).toBeInTheDocument());
      act(() => void nav.routes[nav.routes.length - 1].pop());
      // The hook after the test runs once, not after each round. Without this the next round would
      // find several buttons with the same text and the lookup would fail.
      cleanup();
    }
  });

  it('keeps the focus where it is under a toast, and Escape does not close the page', async () => {
    const nav = start(
      opener('first', (ctx) => void showCustomDialog(ctx, { dialogParams: createToastParams('Saved') })),
    );
    const button = pressOpen('first');
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(active()).toBe(button);
    expect(document.querySelector('[data-route="first"]')).not.toHaveAttribute('inert');
    key('Escape');
    // The page and the toast over it: Escape closed neither, though the toast is a route on top of
    // the stack.
    expect(nav.routes).toHaveLength(2);
  });

  it('walks Tab round the controls of a popup and never out of it', () => {
    const popup = new BasePopupRoute(
      300,
      <div>
        <button type="button">one</button>
        <button type="button">two</button>
      </div>,
    );
    start(opener('first', (ctx) => void Navigator.push(ctx, popup)));
    pressOpen('first');
    key('Tab');
    // The focus started on the popup's box, so the first Tab enters at the first control. From the
    // last control Tab goes round to the first, and Shift+Tab from the first goes back to the
    // last.
    expect(active()).toHaveTextContent('one');
    screen.getByText('two').focus();
    key('Tab');
    expect(active()).toHaveTextContent('one');
    key('Tab', { shiftKey: true });
    expect(active()).toHaveTextContent('two');
  });

  it('closes the popups a page opened when the page closes under them, and leaves a toast to its time', async () => {
    let deskCtx!: BuildContext;
    const nav = start();
    act(() => void nav.push(framedPage('desk', (c) => (deskCtx = c))));
    let picked: unknown = 'pending';
    act(
      () => void Navigator.push(deskCtx, new BasePopupRoute(300, <p>regions</p>)).then((r) => (picked = r)),
    );
    act(() => void showCustomDialog(deskCtx, { dialogParams: createToastParams('Saved') }));
    // The stack is first, desk, popup, toast at indexes 0 to 3. Removing index 1 looks at the two
    // above it from the top down, passes over the toast because it is not modal, closes the popup,
    // and then takes out the page.
    act(() => void nav.removeRoute(nav.routes[1]));
    await settle();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The popup's caller is not left waiting: its promise settled without a value when the page
    // took the popup along.
    expect(picked).toBeUndefined();
    expect(screen.queryByText('regions')).toBeNull();
  });
});
