// Test helpers of the order centre: a root navigator with a first page, pages
// and popups pushed with access to their state, scripted ERP replies, and the
// requests the pages sent. Used by tests only.
import { act, render } from '@testing-library/react';
import { HostBridge } from '@bridge/index';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { BasePopupRoute, type Route } from '@kit/navigation/route';
import { WordsStatelessWidget, type BaseState, type BaseStatefulWidget } from '@kit/widget/page-trio';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { DatabaseUtil } from '@app/common/database-util';

export interface Shown<S> {
  route: Route<any>;
  state: S;
  /** What the page was popped with. */
  result: Promise<unknown>;
}

/** What the helpers need of the test's simulated host. */
export interface TestHost {
  settle(): Promise<void>;
  callsOf(method: string): { args: any }[];
  setWords(wordsKey: string, words: Record<string, Record<string, string>>): unknown;
}

/** Sets up the session and a root navigator over the installed host; answers the host and the navigator. */
export function installHost<H extends TestHost>(host: H): { host: H; nav: NavigatorState } {
  HostBridge._instance.intlCallbacks.clear();
  Object.assign(DatabaseUtil._instance, { userId: '60231', accountId: 'lina.seller', companyId: 1001 });
  const nav = testNavigator();
  void nav.push(pageRoute(new ProbePage({ pageName: 'workbench' })));
  render(<Navigator navigator={nav} />);
  return { host, nav };
}

function capture<S extends BaseState<any, any>>(page: BaseStatefulWidget): () => S {
  let state: S | null = null;
  const make = page.createState.bind(page);
  page.createState = () => (state = make() as S);
  return () => {
    if (!state) throw new Error('the page was not built');
    return state;
  };
}

/** Pushes a page object inside a words wrapper and answers its route and state. */
export function pushPage<S extends BaseState<any, any>>(
  nav: NavigatorState,
  page: BaseStatefulWidget,
  popup = false,
): Shown<S> {
  const state = capture<S>(page);
  const route: Route<any> = popup
    ? new BasePopupRoute(300, <WordsStatelessWidget pageName="">{page.toElement()}</WordsStatelessWidget>)
    : pageRoute(page, { name: page.pageName });
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(route);
  });
  return { route, state: state(), result };
}

/** Lets the host answer and the page redraw, a few rounds. */
export async function settle(host: TestHost, rounds = 8): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await host.settle();
  });
}

/** The parameters of every request to `path`, in order. */
export function requests(host: TestHost, path: string): Record<string, any>[] {
  return host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === path)
    .map((c) => c.args.reqParams as Record<string, any>);
}

/** Delivers the words of a words key to the pages that asked for them. */
export async function giveWords(
  host: TestHost,
  wordsKey: string,
  words: Record<string, Record<string, string>>,
): Promise<void> {
  host.setWords(wordsKey, words);
  await settle(host);
}
