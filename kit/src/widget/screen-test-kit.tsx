// Test helpers of the screens: a root navigator with a first page, pushing a
// page object and getting at its state, and letting the host answer. Used by
// tests only.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { BasePopupRoute, type Route } from '@kit/navigation/route';
import { WordsStatelessWidget, type BaseState, type BaseStatefulWidget } from '@kit/widget/page-trio';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';

export interface Shown<S> {
  nav: NavigatorState;
  route: Route<any>;
  state: S;
  /** What the page was popped with. */
  result: Promise<unknown>;
}

/** Shows a navigator whose first page is a probe named `firstPage`; answers it. */
export function showNavigator(firstPage = 'workbench'): NavigatorState {
  const nav = testNavigator();
  void nav.push(pageRoute(new ProbePage({ pageName: firstPage })));
  render(<Navigator navigator={nav} />);
  return nav;
}

/**
 * Pushes a page object (inside a words wrapper) and answers its route and state;
 * with `popup`, as a bottom popup of 300 units.
 */
export function pushPage<S extends BaseState<any, any>>(
  nav: NavigatorState,
  page: BaseStatefulWidget,
  popup = false,
): Shown<S> {
  let state: S | null = null;
  const make = page.createState.bind(page);
  page.createState = () => (state = make() as S);
  const route: Route<any> = popup
    ? new BasePopupRoute(300, <WordsStatelessWidget pageName="">{page.toElement()}</WordsStatelessWidget>)
    : pageRoute(page, { name: page.pageName });
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(route);
  });
  if (!state) throw new Error('the page was not built');
  return { nav, route, state, result };
}

/** The parts of the tests' simulated host these helpers use. */
export interface SettlingHost {
  settle(): Promise<void>;
  callsOf(method: string): { args: any }[];
}

/** Lets the host answer and the page redraw, a few rounds. */
export async function settle(host: Pick<SettlingHost, 'settle'>, rounds = 8): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await host.settle();
  });
}

/** The parameters of every service request to `path`, in order. */
export function requests(host: SettlingHost, path: string): Record<string, any>[] {
  return host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === path)
    .map((c) => c.args.reqParams as Record<string, any>);
}

/** The texts of the toasts on screen, over whatever page is shown. */
export function toasts(): string[] {
  return screen.queryAllByTestId('toast').map((t) => t.textContent ?? '');
}

/** The wait for a page that loads its code on the way (on a busy machine, seconds): a limit, not a measure. */
export const CODE_LOADS = { timeout: 15_000 };

/**
 * Waits until a toast on screen reads `text`. Toasts never overlap: one the test showed before holds the
 * queue for its showing time, so the wait allows for a few of them.
 */
export function toastShows(text: string | RegExp): Promise<void> {
  return waitFor(() => expect(toasts()).toContainEqual(expect.stringMatching(text)), { timeout: 12000 });
}

/**
 * Goes back from the page shown (`back`: by its back arrow, its first button, unless given) and waits until
 * it has been popped (`popped`), then lets `answer` release a reply held meanwhile and the host settle.
 */
export async function backThenAnswer(
  host: Pick<SettlingHost, 'settle'>,
  popped: Promise<unknown>,
  answer: () => void,
  back: () => void = () => fireEvent.click(screen.getAllByRole('button')[0]!),
): Promise<void> {
  back();
  await popped;
  await act(async () => answer());
  await settle(host);
}
