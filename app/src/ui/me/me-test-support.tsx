// Test helpers of the account pages: a page shown on a root navigator with
// route arguments, the host's answers settled, and the texts of toasts.

import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import type { BaseStatefulWidget } from '@kit/widget/page-trio';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';

/** What these helpers need of the tests' fake host. */
interface FakeHost {
  settle(): Promise<void>;
  callsOf(method: string): { args: any }[];
}

/** Lets the host's answers, words and replies arrive. */
export async function settle(host: FakeHost, rounds = 6): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await host.settle();
  });
}

/** Shows `page` (inside a words wrapper) over a bench page, with route arguments. */
export async function showPage(
  host: FakeHost,
  page: BaseStatefulWidget,
  args?: unknown,
): Promise<NavigatorState> {
  const nav = testNavigator();
  void nav.push(pageRoute(new ProbePage({ pageName: 'bench' })));
  void nav.push(pageRoute(page, { name: page.pageName, arguments: args }));
  render(<Navigator navigator={nav} />);
  await settle(host);
  return nav;
}

/** The texts of the toasts on screen. */
export function toasts(): string[] {
  return screen.queryAllByTestId('toast').map((t) => t.textContent ?? '');
}

/** Service requests made, as "module method path". */
export function requests(host: FakeHost): string[] {
  return host.callsOf('getNetwork').map((c) => `${c.args.module} ${c.args.method} ${c.args.path}`);
}

/** The request map of the last request to `path`. */
export function lastRequest(host: FakeHost, path: string): any {
  const calls = host.callsOf('getNetwork').filter((c) => c.args.path === path);
  return calls[calls.length - 1]?.args;
}

/** Host screens opened, with their arguments. */
export function hostScreens(host: FakeHost): { route: string; args: any }[] {
  return host.callsOf('openHostScreen').map((c) => c.args);
}

/** How the held request of a control is ended before the control is tapped again. */
export type HeldOutcome = 'waiting' | 'success' | 'refused' | 'failed';

/**
 * The cases of a control that sends once per tap: when the second tap comes,
 * and how many requests the host receives in all.
 */
export const SECOND_TAP_CASES: [string, number, HeldOutcome][] = [
  ['while the request is on its way', 1, 'waiting'],
  ['after its success, before the page moves on', 1, 'success'],
  ['after a refusal', 2, 'refused'],
  ['after a failed request', 2, 'failed'],
];

/** What the helper needs of the held replies of a path. */
interface Held {
  release(index: number, reply: unknown): void;
  fail(index: number): void;
}

/** Ends the first held request as `outcome` (a success or a refusal with its reply) and lets the page take it. */
export async function endHeld(
  host: FakeHost,
  held: Held,
  outcome: HeldOutcome,
  replies: { ok: unknown; refusal: unknown },
): Promise<void> {
  if (outcome === 'success') held.release(0, replies.ok);
  else if (outcome === 'refused') held.release(0, replies.refusal);
  else if (outcome === 'failed') held.fail(0);
  await settle(host);
}
