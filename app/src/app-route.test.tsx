/*
 * Checks what the push helpers leave on a navigator, on screen and in the host log. A test
 * installs a fake host, renders a Navigator over its own NavigatorState and pushes from a page
 * already showing. Pages whose build throws must end in the error view above their opener, and a
 * working picker sheet must answer its opener with the picked value.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { NavigatorState } from '@kit/navigation/navigator-state';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import {
  ERROR_VIEW_TEXT,
  appPageRoute,
  openPage,
  pushPageWithWords,
  pushPopupWithWords,
} from '@app/app-route';
import type { PageEntry } from '@app/pages/page-args';
import {
  SELECT_CLASSIFY_PAGE_NAME,
  SelectClassifyPage,
  pickCategory,
} from '@app/ui/goods/select-classify-page';
import { PreVideoPage, VideoWidget } from '@app/ui/chat/message/media-widgets';

let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  // The callbacks hang on the shared bridge instance, so those of an earlier test would otherwise
  // carry over.
  HostBridge._instance.intlCallbacks.clear();
});
afterEach(() => {
  // Unmounts first, so that whatever the pages do on their way out still meets the fake host.
  cleanup();
  vi.restoreAllMocks();
  host.uninstall();
});

function Thrower(): never {
  throw new Error('build failed');
}

/**
 * A page that is created normally and fails while rendering: its view returns Thrower, whose
 * exception React hands to the ErrorView around the route's page.
 */
class BrokenPage extends BaseStatefulWidget {
  constructor() {
    super({ pageName: 'broken' });
  }
  createState(): BaseState {
    return new BrokenState(this);
  }
}
class BrokenState extends BaseState<BrokenPage, BrokenView> {
  createBaseWidget(): BrokenView {
    return new BrokenView(this);
  }
}
class BrokenView extends BaseWidget<BrokenState> {
  customBuild(): ReactNode {
    return <Thrower />;
  }
}

/**
 * The same failure for a page of the table, reached through a lazy component, so it throws after
 * the Suspense fallback rather than on the first draw.
 */
const brokenEntry: PageEntry<object> = {
  pageName: 'broken entry',
  wordsKey: '',
  Component: lazy(async () => ({ default: Thrower })),
  load: async () => ({ default: Thrower }),
};

/** A navigator showing an opener page; answers it with the opener's context. */
function showOpener(): { nav: NavigatorState; context: () => BuildContext } {
  // Filled in when Opener renders, which is why showOpener answers a function: call it after the
  // render, not before.
  let context!: BuildContext;
  function Opener(props: { context: BuildContext }) {
    context = props.context;
    return <p data-testid="opener">opener</p>;
  }
  const nav = new NavigatorState();
  void nav.push(appPageRoute({ name: 'opener' }, (c) => <Opener context={c} />));
  render(<Navigator navigator={nav} root={false} />);
  return { nav, context: () => context };
}

describe('pushing a page', () => {
  // A row holds the case's title, the way of pushing and the route name expected on top of the
  // opener.
  it.each<[string, (context: BuildContext) => Promise<unknown>, string]>([
    ["a page of the caller's part", (c) => pushPageWithWords(c, new BrokenPage()), 'broken'],
    ['a page of the table', (c) => openPage(c, brokenEntry, {}, { words: true }), 'broken entry'],
    [
      'the goods category picker',
      (c) => {
        // The real picker is made to fail at its first step; restoreAllMocks in afterEach puts the
        // method back.
        vi.spyOn(SelectClassifyPage.prototype, 'createState').mockImplementation(() => {
          throw new Error('build failed');
        });
        return pickCategory(c, 'Category');
      },
      SELECT_CLASSIFY_PAGE_NAME,
    ],
  ])(
    '%s whose build fails shows the error view above the page that opened it',
    async (_name, open, routeName) => {
      // React also prints errors that a boundary caught; the mock keeps them out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { nav, context } = showOpener();
      // The push promise settles when the page is popped, so void drops it; returned to act, it
      // would keep act waiting.
      act(() => void open(context()));
      await act(() => host.settle());
      await waitFor(() => expect(screen.getByTestId('error-view').textContent).toBe(ERROR_VIEW_TEXT), {
        timeout: 5000,
      });
      // The failed page keeps its route: the first row gives ['opener', 'broken'], so the opener
      // is still there to go back to.
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['opener', routeName]);
      // The fake host holds levels as text, so the number 99 given to sendLog is compared as '99'.
      expect(host.logs.filter((l) => l.level === '99')).toHaveLength(1);
    },
  );

  it('a video preview opened from its bubble whose build fails shows the error view above the chat', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(PreVideoPage.prototype, 'createState').mockImplementation(() => {
      throw new Error('build failed');
    });
    host.answer('getVideoFirstFrame', () => null);
    const nav = new NavigatorState();
    const bubble = new VideoWidget({
      pageName: 'video',
      url: 'https://v.test/a.mp4',
      isOut: false,
      color: 0xffffffff,
    });
    // The chat route holds the bubble alone; the preview is pushed by the click below, not by the
    // test itself.
    void nav.push(appPageRoute({ name: 'chat' }, () => bubble.toElement()));
    render(<Navigator navigator={nav} root={false} />);
    await act(async () => {
      await host.settle();
    });
    fireEvent.click(screen.getByTestId('video-message'));
    await act(() => host.settle());
    await waitFor(() => expect(screen.getByTestId('error-view').textContent).toBe(ERROR_VIEW_TEXT), {
      timeout: 5000,
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['chat', 'PreVideoPage']);
    expect(host.logs.filter((l) => l.level === '99')).toHaveLength(1);
  });

  it('names the words wrapper and hands the route its arguments when asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav, context } = showOpener();
    act(
      () =>
        void pushPageWithWords(context(), new BrokenPage(), {
          wordsName: '账号密码国际化',
          arguments: { title: 'Account' },
        }),
    );
    await act(() => host.settle());
    // The wrapper's log line joins the words name with a fixed ending: '账号密码国际化' plus '多语言控件'
    // gives the page expected here.
    await waitFor(
      () =>
        expect(host.logs).toContainEqual({
          page: '账号密码国际化多语言控件',
          level: '4',
          text: ' customBuild ',
        }),
      { timeout: 5000 },
    );
    // wordsName names the wrapper alone; the route keeps the page's own name, as no name option
    // was given.
    expect(nav.routes[1].settings).toEqual({ name: 'broken', arguments: { title: 'Account' } });
  });
});

class PickerPage extends BaseStatefulWidget {
  constructor() {
    super({ pageName: 'picker' });
  }
  createState(): BaseState {
    return new PickerState(this);
  }
}
class PickerState extends BaseState<PickerPage, PickerView> {
  createBaseWidget(): PickerView {
    return new PickerView(this);
  }
}
/**
 * Pops its own sheet with a value, which settles the promise that pushPopupWithWords answered.
 */
class PickerView extends BaseWidget<PickerState> {
  customBuild(context: BuildContext): ReactNode {
    return (
      <button type="button" onClick={() => Navigator.pop(context, 'Kitchen')}>
        pick
      </button>
    );
  }
}

describe('pushing a bottom sheet', () => {
  it('shows the page over its opener inside its words wrapper and answers what it picked', async () => {
    const { nav, context } = showOpener();
    let picked!: Promise<string | undefined>;
    // The braces keep the pending promise from being returned to act; it is awaited after the
    // click that settles it.
    act(() => {
      picked = pushPopupWithWords<string>(context(), new PickerPage(), '分类多语言');
    });
    await act(() => host.settle());
    await waitFor(
      () =>
        expect(host.logs).toContainEqual({ page: '分类多语言多语言控件', level: '4', text: ' customBuild ' }),
      { timeout: 5000 },
    );
    // A popup route leaves the page under it mounted, so the opener must still be found in the
    // document.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
    expect(screen.getByTestId('opener')).toBeTruthy();
    fireEvent.click(screen.getByText('pick'));
    await expect(picked).resolves.toBe('Kitchen');
  });
});
