// Test helpers of the goods screens: shows a page on a test navigator inside a
// words wrapper and lets the simulated host settle. Used by tests only.

import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import type { BaseState, BaseStatefulWidget } from '@kit/widget/base-widget';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';

/** Records every state a page object makes. */
export function capture<P extends BaseStatefulWidget, S extends BaseState<any, any>>(
  page: P,
): { page: P; states: S[] } {
  const states: S[] = [];
  const make = page.createState.bind(page);
  (page as { createState: () => BaseState<any, any> }).createState = () => {
    const s = make() as S;
    states.push(s);
    return s;
  };
  return { page, states };
}

export async function settle(host: { settle(): Promise<void> }, rounds = 6): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await host.settle();
  });
}

/** Shows `page` on a fresh navigator above a first page, so it can pop; answers the navigator and what the page pops. */
export function showPage(page: BaseStatefulWidget): { nav: NavigatorState; popped: Promise<unknown> } {
  const nav = testNavigator();
  void nav.push(pageRoute(new ProbePage({ pageName: 'below' })));
  let popped!: Promise<unknown>;
  act(() => {
    popped = nav.push(pageRoute(page));
  });
  render(<Navigator navigator={nav} />);
  return { nav, popped };
}

/** Waits until no toast or dialog is left (the kit shows one toast at a time, across tests too). */
export async function dialogsGone(): Promise<void> {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull(), { timeout: 3000 });
}
