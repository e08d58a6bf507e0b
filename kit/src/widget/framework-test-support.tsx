// Test helpers of the page framework: a small page with words, and a root
// navigator around it. Used by tests only.

import type { ReactNode } from 'react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { HostBridge, getIntlWords } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { PageRoute, type RouteSettings } from '@kit/navigation/route';
import { createRouteFactory, type RouteBuilder } from '@kit/navigation/route-table';
import { NavigatorState } from '@kit/navigation/navigator-state';
import { hostNavigation } from '@kit/navigation/navigation-channel';
import { BaseState, BaseStatefulWidget, BaseWidget, WordsStatelessWidget, wordsOf } from './page-trio';

export interface ProbePageOptions {
  pageName?: string;
  wordsKey?: string;
  module?: string;
  /** Drawn as the page's body. */
  body?: (state: ProbeState, context: BuildContext) => ReactNode;
  /** The section and key shown under the test id "word". */
  word?: [string, string];
}

/** A page that asks for its words in its start-up and shows one of them. */
export class ProbePage extends BaseStatefulWidget {
  constructor(readonly options: ProbePageOptions = {}) {
    super({ pageName: options.pageName ?? 'probe', wordsKey: options.wordsKey ?? '' });
  }
  createState(): ProbeState {
    return new ProbeState(this);
  }
}

export class ProbeState extends BaseState<ProbePage, ProbeView> {
  static widgetName = '_Probe_State';
  builds = 0;
  disposed = false;

  override initState(): void {
    super.initState();
    if (this.widget.wordsKey !== '')
      void getIntlWords(this.widget.wordsKey, { module: this.widget.options.module ?? 'vaq' });
  }

  createBaseWidget(): ProbeView {
    return new ProbeView(this);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

export class ProbeView extends BaseWidget<ProbeState> {
  customBuild(context: BuildContext): ReactNode {
    this.state.builds++;
    const o = this.state.widget.options;
    const [section, key] = o.word ?? ['common', 'title'];
    return (
      <div data-testid={`page-${this.state.widget.pageName}`}>
        <span data-testid="word">{wordsOf(context).getPageWord(section, key)}</span>
        {o.body?.(this.state, context)}
      </div>
    );
  }
}

/** A page route that shows `page` inside the words wrapper. */
export function pageRoute(page: BaseStatefulWidget, settings: RouteSettings = {}): PageRoute<any> {
  return new PageRoute({
    settings,
    builder: () => <WordsStatelessWidget pageName="">{page.toElement()}</WordsStatelessWidget>,
  });
}

/** The navigators made for the running test, ended after it (`endTestNavigators`). */
const testNavigators = new Set<NavigatorState>();

/** A root navigator over a small route table, talking to the host through the navigation channel. */
export function testNavigator(table: Record<string, RouteBuilder> = {}): NavigatorState {
  const nav = new NavigatorState({
    host: hostNavigation,
    routeFactory: createRouteFactory(table),
    uniqueId: 'test-container',
  });
  testNavigators.add(nav);
  return nav;
}

/**
 * Ends the test's navigators as a container ends: the routes still open settle, so a toast still
 * showing does not hold the next test's toasts back.
 */
function endTestNavigators(): void {
  for (const nav of testNavigators) nav.dispose();
  testNavigators.clear();
}
// Registered as this file loads, so it runs after the test file's own after-each steps (its cleanup).
afterEach(endTestNavigators);

/** Installs the tests' host (`kind.install()`) before each test and takes it down with the rendered tree after; `use` receives each test's host. */
export function hostPerTest<H extends { uninstall(): void }>(
  kind: { install(): H },
  use: (host: H) => void,
): void {
  let host: H;
  beforeEach(() => {
    host = kind.install();
    HostBridge._instance.intlCallbacks.clear();
    use(host);
  });
  afterEach(() => {
    cleanup();
    host.uninstall();
  });
}
