// Test helpers of the goods screens: shows a page on a test navigator inside a
// words wrapper and lets the simulated host settle. Used by tests only.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import type { BaseState, BaseStatefulWidget } from '@kit/widget/page-trio';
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

/** Texts a seller would not mean as a price, a stock or a quantity; each must leave its field as it was. */
export const ABSURD_NUMBERS = [
  '-5',
  'NaN',
  'Infinity',
  '1e308',
  '1,234.5',
  '１２',
  '0x10',
  '9007199254740993',
];

/** The bodies of the requests to `path` the host received, in order. */
export function requestBodies(host: { callsOf(method: string): { args: any }[] }, path: string): any[] {
  return host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === path)
    .map((c) => c.args.reqParams);
}

/** The text input of the field with `testId` (the `index`-th of them). */
export function fieldInput(testId: string, index = 0): HTMLInputElement {
  const el = screen.getAllByTestId(testId)[index]!;
  return (el.querySelector('input') ?? el) as HTMLInputElement;
}

/** Types `text` into a field as one edit. */
export function typeInto(el: HTMLInputElement, text: string): void {
  fireEvent.input(el, { target: { value: text } });
}
