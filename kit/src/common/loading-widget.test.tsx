/*
 * The tests check where the keyboard focus goes while the loading overlay covers a stack of
 * routes, and where it lands afterwards. Real routes are pushed on a test navigator, a button
 * press shows the overlay, and the document's active element and the routes' inert marks are then
 * read. The overlay's count lives in module state shared by all tests, so it has to be brought
 * back to zero after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { BasePopupRoute } from '@kit/navigation/route';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { LoadingUtil } from './loading-widget';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  // Each hide lowers the count by one, so the loop ends at zero. It runs before cleanup, while the
  // overlay is still mounted and can let go of the control it remembers.
  while (LoadingUtil.count > 0) act(() => LoadingUtil.hideLoading());
  cleanup();
  host.uninstall();
});

const active = () => document.activeElement as HTMLElement | null;
/**
 * The key goes to the focused element, as a real one would; the overlay's capturing listener on
 * the window sees it first.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  act(() => void fireEvent.keyDown(active() ?? document.body, { key, ...init }));
const routeBoxes = () => [...document.querySelectorAll<HTMLElement>('[data-route]')];
/**
 * Names come in document order, which lets the tests compare the whole list.
 */
const inertRoutes = () =>
  routeBoxes()
    .filter((el) => el.hasAttribute('inert'))
    .map((el) => el.dataset.route);

/** A framed page whose body holds one button; the button runs `tap` with the page's context. */
function page(name: string, label: string, tap: (ctx: BuildContext) => void) {
  return pageRoute(
    new ProbePage({
      pageName: name,
      body: (_s, ctx) => (
        <TopNavigationWidget
          title={name}
          body={
            <button type="button" onClick={() => tap(ctx)}>
              {label}
            </button>
          }
        />
      ),
    }),
    { name },
  );
}

function start(first: ReturnType<typeof page>): NavigatorState {
  const nav = testNavigator();
  // The first route is pushed before rendering, so the navigator has a page to draw from the
  // start.
  void nav.push(first);
  render(<Navigator navigator={nav} />);
  return nav;
}

/** Focuses the button named `label` and presses it, as the keyboard does. */
function pressButton(label: string): HTMLElement {
  const button = screen.getByRole('button', { name: label });
  // A scripted click does not move the focus. The overlay remembers whatever is focused when it is
  // shown, so the button must have the focus before it is clicked.
  button.focus();
  act(() => button.click());
  return button;
}

describe('the loading overlay and the keyboard', () => {
  /** A page that opens a sheet whose "Save" button shows the overlay (as a save request does). */
  function sheetWithSave(dismissable: boolean) {
    // The sheet's button shows the overlay without a context, and `dismissable` decides whether
    // Escape or a tap may close it.
    const sheet = new BasePopupRoute(
      300,
      <button type="button" onClick={() => LoadingUtil.showLoading(null, { dismissable })}>
        Save
      </button>,
    );
    const nav = start(page('first', 'open the sheet', (ctx) => void Navigator.push(ctx, sheet)));
    pressButton('open the sheet');
    return { nav, save: pressButton('Save') };
  }

  it('makes every route inert, the top one included, and takes the focus while it shows; the control gets it back after', () => {
    const { nav, save } = sheetWithSave(false);
    // Both routes are covered: the page and the sheet above it.
    expect(inertRoutes()).toHaveLength(2);
    expect(active()).toBe(screen.getByRole('progressbar', { name: 'loading' }));
    press('Tab');
    press('Tab', { shiftKey: true });
    expect(active()).toBe(screen.getByRole('progressbar', { name: 'loading' }));
    act(() => LoadingUtil.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(nav.routes).toHaveLength(2);
    // The sheet is on top again, reachable; the page under it stays inert as before.
    expect(inertRoutes()).toEqual(['first']);
    // The ring leaves the document with the overlay, so the focus is lost; Save is still connected
    // and no longer inside an inert route, so it is focused again.
    expect(active()).toBe(save);
  });

  // The last column is the count left after one Escape: it stays 1 when the overlay may not be
  // dismissed, and goes from 1 to 0 when it may.
  it.each([
    ['an overlay a tap does not close: the sheet behind stays and so does the overlay', false, 1],
    ['a dismissable overlay: Escape gives it up as a tap does, and the sheet behind stays', true, 0],
  ])('Escape under %s', (_name, dismissable, left) => {
    const { nav, save } = sheetWithSave(dismissable);
    press('Escape');
    // The overlay stops the key from travelling further, so two routes remain in both cases.
    expect(nav.routes).toHaveLength(2);
    expect(LoadingUtil.count).toBe(left);
    if (left === 0) expect(active()).toBe(save);
  });

  it('lets a page pushed while it shows take the focus on its title when it goes, and hands the focus back to the opener on pop', async () => {
    const second = page('second', 'nothing', () => {});
    const nav = start(
      page('first', 'open with a request', (ctx) => {
        // The overlay comes before the push, so the control it remembers is the opener on the
        // first page.
        LoadingUtil.showLoading(ctx);
        void Navigator.push(ctx, second);
      }),
    );
    const opener = pressButton('open with a request');
    expect(nav.routes).toHaveLength(2);
    expect(inertRoutes()).toEqual(['first', 'second']);
    act(() => LoadingUtil.hideLoading());
    // The opener now sits inside an inert route, so the overlay does not focus it directly.
    expect(inertRoutes()).toEqual(['first']);
    // The title may take the focus later than the hide itself, hence the wait.
    await waitFor(() => expect(active()).toHaveAttribute('role', 'heading'));
    expect(active()).toHaveTextContent('second');
    act(() => void second.pop());
    await act(async () => {
      await host.settle();
    });
    expect(nav.routes).toHaveLength(1);
    // The overlay forgot its remembered control when it went, so this return of the focus comes
    // from the pop.
    expect(active()).toBe(opener);
  });
});
