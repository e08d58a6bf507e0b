/*
 * Opens links from a probe page on a real navigator over a fake host, and checks where each one
 * ends up. An accepted address either adds an in-app page or becomes a call to the host, while a
 * refused one does neither. The cases tell these apart by the number of routes and by the calls
 * the host recorded. The setup leaves one route on the navigator, so a count of 1 means that no
 * page was opened.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeSchema } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { openLink } from './link';

let host: FakeHost;
let nav: NavigatorState;
let context: BuildContext;

beforeEach(async () => {
  host = FakeHost.install();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  nav = testNavigator();
  void nav.push(
    pageRoute(
      new ProbePage({
        pageName: 'messages',
        body: (_s, ctx) => {
          // openLink needs the context of a page that is shown, and it exists only once the body
          // has been built; hence the render and the settling before any case runs.
          context = ctx;
          return null;
        },
      }),
    ),
  );
  render(<Navigator navigator={nav} />);
  await act(async () => host.settle());
});
afterEach(() => {
  cleanup();
  // The loading state is not part of the rendered tree, so it is closed separately, repeating
  // until none is left for the next case.
  while (LoadingUtil.isShowing) LoadingUtil.hideLoading();
  host.uninstall();
  vi.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await host.settle();
    await host.settle();
  });
}

describe('openLink', () => {
  it('opens a web address, trimmed, in the in-app web page titled with it', async () => {
    act(() => openLink(context, '  https://a.example/p?q=1  ', { debug: 'test' }));
    await settle();
    // The probe page and the new web page. The spaces around the address are gone from both the
    // title and the loaded url.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByTestId('page-frame').textContent).toContain('https://a.example/p?q=1');
    expect(host.callsOf('loadUrl').map((c) => c.args.url)).toEqual(['https://a.example/p?q=1']);
  });

  it.each([
    ['   '],
    [''],
    [null],
    ['javascript:alert(1)'],
    ['file:///sdcard/a.html'],
    ['intent://x#Intent;end'],
    ['content://media/1'],
    ['data:text/html,x'],
  ])('does nothing for %j, also as a file', async (url) => {
    act(() => openLink(context, url));
    // The address is checked before isFile is looked at, so marking a link as a file does not let
    // another scheme through to the host viewer.
    act(() => openLink(context, url, { isFile: true }));
    await settle();
    expect(nav.routes).toHaveLength(1);
    // Calls on this one channel are left out of the comparison; a call on any other channel fails
    // the case.
    expect(host.calls.filter((c) => c.channel !== 'corvex.tivarden/bridge')).toEqual([]);
  });

  it('hands a file to the host viewer and opens no in-app page', async () => {
    act(() => openLink(context, ' https://f.example/x.pdf ', { isFile: true }));
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(host.callsOf('openHostScreen').map((c) => c.args)).toEqual([
      {
        route: `${routeSchema}nativePage`,
        args: {
          action: 'android.intent.action.VIEW',
          category: 'android.intent.category.BROWSABLE',
          dataType: 'https://f.example/x.pdf',
          clearTask: false,
          requestCode: 0,
          parcelParams: null,
          currentPackage: false,
        },
      },
    ]);
    // The file branch returns before the web page is pushed, so no web view is created alongside
    // the viewer.
    expect(host.callsOf('create')).toEqual([]);
  });
});
