/*
 * Checks what the host is told about a web view's place and load, and what the module draws in its
 * box meanwhile. A test renders WebView with the shared controller, drives that controller or
 * plays host events into it, then reads both sides: the calls the fake host recorded and the
 * elements on screen. Host, controller and the box mock are made anew before each test. Work that
 * crosses to the host is asynchronous, so a test settles the host or waits before it compares. The
 * last suite swaps the canned answers for the simulated host's own behaviour.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEBVIEW_CHANNEL } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HostError } from '@dev-host/host-core';
import { Navigator } from '@kit/navigation/navigator';
import { PageRoute } from '@kit/navigation/route';
import { testNavigator } from '@kit/widget/framework-test-support';
import { WebView, defaultWebViewTexts } from './web-view';
import { WebViewController } from './web-view-controller';

let host: FakeHost;
let controller: WebViewController;

// jsdom lays nothing out: boxes take the size their test id names.
const boxes: Record<string, DOMRect> = {
  'web-view': new DOMRect(0, 56, 390, 788),
  scroller: new DOMRect(0, 100, 390, 300),
};

// The calls every mounted view makes get the null answer the protocol gives them. loadUrl is left
// out here, since only the load tests need it.
beforeEach(() => {
  host = FakeHost.install();
  for (const m of ['create', 'setFrame', 'close']) host.answer(m, () => null);
  // A plain function, not an arrow: the element measured arrives as `this`. An element without a
  // listed test id gets a full 390 by 844 box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return boxes[this.dataset.testid ?? ''] ?? new DOMRect(0, 0, 390, 844);
  });
  controller = new WebViewController();
});
// The order matters: unmounting runs WebView's effect teardown, which still calls setFrame on the
// controller, so the controller is disposed after it and the host goes last.
afterEach(() => {
  cleanup();
  controller.dispose();
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * Both calls carry a placement, the first in "create" and later ones in "setFrame". Merged in call
 * order, the last entry is what the host currently believes.
 */
const frames = () =>
  host.calls
    .filter((c) => c.method === 'create' || c.method === 'setFrame')
    .map((c) => ({ visible: c.args.visible, clip: c.args.clip }));

describe('the place of a web view', () => {
  it('shows the view while its route is on top, and hides it under another route and after leaving', async () => {
    const nav = testNavigator();
    void nav.push(new PageRoute({ builder: () => <WebView controller={controller} /> }));
    const { unmount } = render(<Navigator navigator={nav} />);
    await act(async () => host.settle());
    // The frame is the whole box as measured; what cuts it off travels separately as the clip.
    expect(host.callsOf('create')[0].args.frame).toEqual({ x: 0, y: 56, width: 390, height: 788 });

    const cover = new PageRoute({ builder: () => <p>other page</p> });
    act(() => void nav.push(cover));
    // The navigator's change only schedules a report for the next animation frame, so the new
    // value is waited for and not read straight after the push.
    await vi.waitFor(() => expect(frames().at(-1)!.visible).toBe(false));
    act(() => void cover.pop());
    await vi.waitFor(() => expect(frames().at(-1)!.visible).toBe(true));
    unmount();
    await act(async () => host.settle());
    // The exact list also proves that no further placement was sent. The last false comes from the
    // effect teardown, which reports the box as hidden when the view unmounts.
    expect(frames().map((f) => f.visible)).toEqual([true, false, true, false]);
  });

  it('reports the part a scrolling area leaves visible', async () => {
    render(
      <div data-testid="scroller" style={{ overflow: 'auto' }}>
        <WebView controller={controller} />
      </div>,
    );
    await act(async () => host.settle());
    // Worked through clipOf: the box spans 56 to 844 and the scroller 100 to 400, so top is
    // max(56, 100) = 100 and the height is 400 - 100 = 300. The view still counts as visible
    // because the clip has a size.
    expect(frames()).toEqual([{ visible: true, clip: { x: 0, y: 100, width: 390, height: 300 } }]);
  });
});

describe('the load of its page', () => {
  const url = 'https://vaq.tivarden.test/ReportCenter/Monitor/Realtime';
  // Needs a rendered view: before the first placement the list is empty and the read throws.
  const shownToHost = () => frames().at(-1)!.visible;
  // Plays a host event for this controller's view. The args are spread last, so a test can replace
  // the default url, as the one about a followed link does.
  const loadEvent = (method: string, args: Record<string, unknown> = {}) =>
    act(
      async () =>
        void (await host.push(method, { viewId: controller.viewId, url, ...args }, WEBVIEW_CHANNEL)),
    );

  // Runs after the outer beforeEach, so the answer lands on the host just installed.
  beforeEach(() => {
    host.answer('loadUrl', () => null);
  });

  it('shows a bar with the progress while the page loads, and nothing of its own once it has loaded', async () => {
    render(<WebView controller={controller} />);
    await act(async () => controller.loadRequest(url));
    // The bar is there from the request on, before any host event. The raw progress is compared
    // because the drawn width never goes below 10%.
    expect(screen.getByTestId('web-view-loading').getAttribute('aria-valuenow')).toBe('0');
    await loadEvent('pageStarted');
    await loadEvent('progress', { progress: 40 });
    expect(screen.getByTestId('web-view-loading').getAttribute('aria-valuenow')).toBe('40');
    // The host's view lies above the module's page: it is hidden until its page has loaded, so the sign shows.
    expect(shownToHost()).toBe(false);
    await loadEvent('pageFinished');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(screen.queryByTestId('web-view-failure')).toBeNull();
    expect(shownToHost()).toBe(true);
  });

  it('a page that fails shows why in place of the host view, and the retry loads the same address again', async () => {
    render(<WebView controller={controller} />);
    await act(async () => controller.loadRequest(url));
    await loadEvent('pageStarted');
    // A picture of the page that fails leaves the page as it is.
    await loadEvent('resourceError', {
      errorCode: -2,
      errorType: 'hostLookup',
      isForMainFrame: false,
      url: `${url}/a.png`,
    });
    expect(screen.queryByTestId('web-view-failure')).toBeNull();
    await loadEvent('resourceError', {
      errorCode: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      errorType: 'hostLookup',
      isForMainFrame: true,
    });
    // The host reports the page as finished even after an error; that must not clear the failure.
    await loadEvent('pageFinished');

    const failure = screen.getByTestId('web-view-failure');
    expect(failure.textContent).toContain(defaultWebViewTexts.failed);
    expect(failure.textContent).toContain(defaultWebViewTexts.hostLookup);
    expect(failure.textContent).not.toContain('ERR_NAME_NOT_RESOLVED');
    await waitFor(() => expect(shownToHost()).toBe(false));

    await act(async () => fireEvent.click(screen.getByTestId('web-view-retry')));
    await act(async () => host.settle());
    // The second call comes from the retry, which takes no argument: the controller has to
    // remember the address.
    expect(host.callsOf('loadUrl').map((c) => c.args.url)).toEqual([url, url]);
    expect(screen.queryByTestId('web-view-failure')).toBeNull();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    expect(shownToHost()).toBe(false);
    await loadEvent('pageStarted');
    await loadEvent('pageFinished');
    expect(shownToHost()).toBe(true);
  });

  it('a link followed inside the page hides the view again until the next page has loaded', async () => {
    render(<WebView controller={controller} />);
    await act(async () => controller.loadRequest(url));
    await loadEvent('pageStarted');
    await loadEvent('pageFinished');
    expect(shownToHost()).toBe(true);
    // No loadRequest comes before this one: the host's event alone has to put the state back to
    // loading.
    await loadEvent('pageStarted', { url: `${url}/next` });
    expect(shownToHost()).toBe(false);
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    await loadEvent('pageFinished', { url: `${url}/next` });
    expect(shownToHost()).toBe(true);
  });

  // The third row has an empty errorType, so its kind must come from the code -8. The last row has
  // a kind failureReason does not list and takes its default branch.
  it.each([
    ['a host lookup', { errorType: 'hostLookup', errorCode: -2 }, defaultWebViewTexts.hostLookup],
    ['no connection', { errorType: 'connect', errorCode: -6 }, defaultWebViewTexts.connect],
    ['a time-out known by its code only', { errorType: '', errorCode: -8 }, defaultWebViewTexts.timeout],
    [
      'a failed secure connection',
      { errorType: 'failedSslHandshake', errorCode: -11 },
      defaultWebViewTexts.secure,
    ],
    ['another kind', { errorType: 'redirectLoop', errorCode: -9 }, defaultWebViewTexts.other],
  ])('the reason of %s is the module’s own text', async (_name, error, reason) => {
    render(<WebView controller={controller} texts={{ retry: 'Try again' }} />);
    await act(async () => controller.loadRequest(url));
    await loadEvent('resourceError', { ...error, description: 'net::ERR_X', isForMainFrame: true });
    // textContent joins title, reason and button label without separators, and toBe allows nothing
    // else in the box. Only `retry` was passed, so the other texts must come from the defaults.
    expect(screen.getByTestId('web-view-failure').textContent).toBe(
      `${defaultWebViewTexts.failed}${reason}Try again`,
    );
  });

  it('an address the host refuses, or a view it cannot show, fails without a retry', async () => {
    host.answer('loadUrl', () => {
      throw new HostError('badUrl', 'loadUrl takes http and https addresses only');
    });
    render(<WebView controller={controller} />);
    // The refusal reaches the caller as a rejection and the box as a failure; awaiting both inside
    // act lets the view redraw before it is read.
    await act(async () => expect(controller.loadRequest(url)).rejects.toMatchObject({ code: 'badUrl' }));
    expect(screen.getByTestId('web-view-failure').textContent).toContain(defaultWebViewTexts.address);
    expect(screen.queryByTestId('web-view-retry')).toBeNull();

    const refused = new WebViewController();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.answer('create', () => {
      throw new HostError('refused', 'no web view here');
    });
    // The first view has to go, or two failure views would match the same test id.
    cleanup();
    render(<WebView controller={refused} />);
    // No address is requested here: the refused "create" alone must lead to the failure.
    await act(async () => host.settle());
    expect(screen.getByTestId('web-view-failure').textContent).toContain(defaultWebViewTexts.unavailable);
    expect(screen.queryByTestId('web-view-retry')).toBeNull();
    // The afterEach disposes the shared controller only.
    refused.dispose();
  });
});

describe('in the simulated host', () => {
  it('an address that does not answer is reported as a load error, and shows again once it answers', async () => {
    let answers = false;
    host.uninstall();
    // No answers are set on this host, so its own web view code handles the calls. `reachable`
    // reads the variable at each check, which lets the test bring the site up later.
    host = FakeHost.install({ platform: { reachable: async () => answers } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const shown = () =>
      document.querySelector<HTMLIFrameElement>(`iframe[data-webview="${controller.viewId}"]`)!.style.display;
    render(<WebView controller={controller} />);
    await act(async () =>
      controller.loadRequest('http://vaq.tivarden.localhost:5173/ReportCenter/Monitor/Realtime'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('web-view-failure').textContent).toContain(defaultWebViewTexts.connect),
    );
    expect(host.callsOf('loadUrl')).toHaveLength(1);
    await waitFor(() => expect(shown()).toBe('none'));

    answers = true;
    await act(async () => fireEvent.click(screen.getByTestId('web-view-retry')));
    // The site answers now, yet the frame stays hidden until its load event.
    expect(shown()).toBe('none');
    // jsdom loads no frame: the frame's own load event stands for the page answering.
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-webview="${controller.viewId}"]`)!;
    act(() => void frame.dispatchEvent(new Event('load')));
    // The wait is longer than the default of one second.
    await waitFor(() => expect(shown()).toBe('block'), { timeout: 3000 });
    expect(screen.queryByTestId('web-view-failure')).toBeNull();
    // cleanup() removes only what render() mounted, so this element is taken away by hand.
    document.getElementById('dev-host-webviews')?.remove();
  });
});
