// Test helpers of the ticket pages: a navigator with a first page, pushing a
// page object and reaching its state, and letting the host answer.

import { act, render } from '@testing-library/react';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import type { BaseState, BaseStatefulWidget } from '@kit/widget/page-trio';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';

export function showNavigator(): NavigatorState {
  const nav = testNavigator();
  void nav.push(pageRoute(new ProbePage({ pageName: 'workbench' })));
  render(<Navigator navigator={nav} />);
  return nav;
}

export function pushPage<S extends BaseState<any, any>>(
  nav: NavigatorState,
  page: BaseStatefulWidget,
): { state: S; result: Promise<unknown> } {
  let state: S | null = null;
  const make = page.createState.bind(page);
  page.createState = () => (state = make() as S);
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(pageRoute(page, { name: page.pageName }));
  });
  if (!state) throw new Error('the page was not built');
  return { state, result };
}

/** The parts of the tests' fake host these helpers use. */
interface TestHost {
  settle(): Promise<void>;
  callsOf(method: string): { args: unknown }[];
}

export async function settle(host: TestHost, rounds = 8): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await host.settle();
  });
}

/** The request parameters the module sent to a path, in order. */
export function sent(host: TestHost, path: string): Record<string, any>[] {
  return host
    .callsOf('getNetwork')
    .filter((c) => (c.args as { path: string }).path === path)
    .map((c) => (c.args as { reqParams: Record<string, any> }).reqParams);
}
