/*
 * Opens the pick list over a real navigator holding one page, then closes it by a row or by the
 * barrier. What matters is the order: the route goes first, then the choice is told, and the
 * promise settles without a value either way.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { PopupListData } from './popup-data';
import { showPopupListWindow } from './pop-up-list-window';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

function start(): { nav: NavigatorState; ctx: BuildContext } {
  let ctx!: BuildContext;
  const nav = testNavigator();
  // The context exists only once the page body has been built, so `ctx` is filled by the render
  // below and must not be read before it.
  void nav.push(pageRoute(new ProbePage({ body: (_s, c) => void (ctx = c) })));
  render(<Navigator navigator={nav} />);
  return { nav, ctx };
}

const items = ['Bangkok', 'Jakarta\nsecond line', 'Hanoi'].map((n) => new PopupListData(n));
const box = { maxWidth: 360, maxHeight: 120 };

describe('showPopupListWindow', () => {
  it('closes the window on a row tap, then tells onSelect the row index; the result settles empty', async () => {
    const { nav, ctx } = start();
    // Each entry pairs the tapped index with the number of routes left at that moment. [2, 1]
    // means the third row was told when only the page remained.
    const seen: Array<[number, number]> = [];
    // A start value other than undefined tells a promise that is still open from one that settled
    // empty.
    let done: unknown = 'pending';
    act(() => {
      void showPopupListWindow(ctx, items, box, (i) => seen.push([i, nav.routes.length])).then(
        (v) => (done = v),
      );
    });
    const rows = within(screen.getByTestId('popup-list-window')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Bangkok', 'Jakarta…', 'Hanoi']);
    fireEvent.click(rows[2]);
    // The empty async act lets the waiting promise callbacks run before `done` is read.
    await act(async () => {});
    // The window was already gone when onSelect ran.
    expect(seen).toEqual([[2, 1]]);
    expect(done).toBeUndefined();
    expect(screen.queryByTestId('popup-list-window')).toBeNull();
  });

  it('closes on the barrier without a choice, also with no rows at all', async () => {
    const { nav, ctx } = start();
    const onSelect = vi.fn();
    let done: unknown = 'pending';
    act(() => void showPopupListWindow(ctx, [], box, onSelect).then((v) => (done = v)));
    expect(screen.getByTestId('popup-list-window')).toBeInTheDocument();
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgba(0, 0, 0, 0.122)');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(done).toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});
