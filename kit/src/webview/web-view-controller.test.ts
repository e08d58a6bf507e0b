/*
 * Exercises WebViewController against a fake host, in both directions. Calls on a controller are
 * checked through the host's record of what it received on the web view channel. Events go the
 * other way: a test pushes a method with a `viewId`, and checks both the answer the host gets and
 * what the listener saw. Controllers start their host view lazily, so most tests load an address
 * first. Some calls reach the host a little later, and `host.settle()` is awaited before those are
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEBVIEW_CHANNEL } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HostError } from '@dev-host/host-core';
import { WebViewController, WebViewError } from './web-view-controller';

let host: FakeHost;
/**
 * Holds the controllers made by the running test, so that afterEach can dispose them even when the
 * test fails halfway.
 */
const controllers: WebViewController[] = [];

function make(): WebViewController {
  const c = new WebViewController();
  controllers.push(c);
  return c;
}

/**
 * Other channels are left out, so that unrelated host calls do not upset the counts.
 */
const webviewCalls = () => host.calls.filter((c) => c.channel === WEBVIEW_CHANNEL);
const push = (method: string, args: unknown) => host.push(method, args, WEBVIEW_CHANNEL);

beforeEach(() => {
  host = FakeHost.install();
  // The simulated frames play no part here.
  for (const m of ['create', 'configure', 'setFrame', 'loadUrl', 'loadHtml', 'close'])
    host.answer(m, () => null);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so the next test starts with none.
  // Disposing comes before the uninstall because closing a view still calls the host.
  controllers.splice(0).forEach((c) => c.dispose());
  host.uninstall();
  vi.restoreAllMocks();
});

describe('the host view', () => {
  it('is made on the first load with the settings given so far; later changes are sent with "configure"', async () => {
    const c = make();
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('transparent');
    c.setMediaPlaybackRequiresUserGesture(false);
    c.addJavaScriptChannel('onBlobData', { onMessageReceived: () => {} });
    // Settings, colour and channel are just remembered at this point; nothing is sent before the
    // load.
    expect(webviewCalls()).toEqual([]);

    await c.loadRequest('  https://erp.tivarden.test/print?id=1 ');
    c.enableZoom(false);
    await host.settle();

    // `enableZoom` comes after the view was made, so it travels as a separate "configure" and the
    // "create" arguments still hold `zoom: true`.
    expect(webviewCalls().map((x) => x.method)).toEqual(['create', 'loadUrl', 'configure']);
    // The channel was added without origins, so it is given the origin of the address being
    // loaded. The frame is null and the view hidden because setFrame was not called.
    expect(webviewCalls()[0].args).toEqual({
      viewId: c.viewId,
      frame: null,
      clip: null,
      visible: false,
      settings: {
        javaScript: true,
        backgroundColor: 'transparent',
        mediaPlaybackRequiresUserGesture: false,
        debugging: false,
        zoom: true,
        fileChooser: false,
        doubleTapEvents: false,
      },
      scriptChannels: [{ name: 'onBlobData', allowedOrigins: ['https://erp.tivarden.test'] }],
    });
    expect(webviewCalls()[1].args).toEqual({ viewId: c.viewId, url: 'https://erp.tivarden.test/print?id=1' });
    expect(webviewCalls()[2].args.settings.zoom).toBe(false);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///sdcard/x.html'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>1</script>'],
    [''],
    // The module's own origin (jsdom's document).
    [`${window.location.origin}/index.html`],
  ])('refuses to load %s', async (url) => {
    const c = make();
    // The refusal happens in the controller: the promise rejects with "badUrl" and no "loadUrl" is
    // sent.
    await expect(c.loadRequest(url)).rejects.toMatchObject({ code: 'badUrl' });
    expect(host.callsOf('loadUrl')).toEqual([]);
  });

  it('becomes unusable when the host refuses it, and later calls fail without reaching the host', async () => {
    host.answer('create', () => {
      throw new HostError('refused', 'no web view here');
    });
    // The load fails too, with another code. The later "refused" shows that the controller keeps
    // the reason of the failed "create" and not the one that followed from it.
    host.answer('loadUrl', () => {
      throw new HostError('unknownView', 'no such view');
    });
    const c = make();
    await expect(c.loadRequest('https://a.example/')).rejects.toBeInstanceOf(WebViewError);
    await host.settle();
    expect(c.isUnusable).toBe(true);
    // Taken after settling, so that the slice below holds just what the two later calls might
    // send.
    const before = host.calls.length;
    await expect(c.runJavaScript('1')).rejects.toMatchObject({ code: 'refused' });
    c.setFrame({ x: 0, y: 0, width: 10, height: 10 }, true);
    expect(host.calls.slice(before).filter((x) => x.channel === WEBVIEW_CHANNEL)).toEqual([]);
  });

  it('sends a frame only when it changed, and closes the view once on dispose', async () => {
    const c = make();
    // A hidden frame is no reason to make the host view, so nothing is sent yet.
    c.setFrame({ x: 0, y: 56, width: 390, height: 788 }, false);
    expect(webviewCalls()).toEqual([]);
    // The first visible frame makes the view and goes along in "create", so no separate "setFrame"
    // is needed for it.
    c.setFrame({ x: 0, y: 56, width: 390, height: 788 }, true);
    c.setFrame({ x: 0, y: 56, width: 390, height: 788 }, true);
    // The same rectangle with another visibility counts as a change, while the repeated call
    // before it sends nothing.
    c.setFrame({ x: 0, y: 56, width: 390, height: 788 }, false);
    c.dispose();
    c.dispose();
    await host.settle();
    // "close" carries no `visible`, hence the undefined; the second dispose adds no second
    // "close".
    expect(webviewCalls().map((x) => [x.method, x.args.visible])).toEqual([
      ['create', true],
      ['setFrame', false],
      ['close', undefined],
    ]);
  });

  it('answers a script result decoded from its JSON text', async () => {
    // The host answers JSON text: a string comes with its own quotes, which decoding removes,
    // while the text "480" becomes the number 480.
    host.answer('runScript', (args) => (args.returnResult ? '"<html></html>"' : null));
    const c = make();
    expect(await c.runJavaScriptReturningResult('document.documentElement.outerHTML;')).toBe('<html></html>');
    host.answer('runScript', () => '480');
    expect(await c.runJavaScriptReturningResult('document.body.clientHeight')).toBe(480);
  });
});

describe('host events', () => {
  it('reach the view they name; an unknown or closed view is an error answer', async () => {
    const a = make();
    // Two views are open at once, so an event sent to the wrong one would show up in the shared
    // `seen` list under the wrong letter.
    const b = make();
    const seen: string[] = [];
    a.setNavigationDelegate({
      onPageStarted: (u) => seen.push(`a started ${u}`),
      onProgress: (p) => seen.push(`a ${p}%`),
    });
    b.setNavigationDelegate({ onPageFinished: (u) => seen.push(`b finished ${u}`) });
    await a.loadRequest('https://a.example/');
    await b.loadRequest('https://b.example/');

    await push('pageStarted', { viewId: a.viewId, url: 'https://a.example/' });
    // A progress of 250 is brought down to 100 before the listener gets it.
    await push('progress', { viewId: a.viewId, progress: 250 });
    await push('pageFinished', { viewId: b.viewId, url: 'https://b.example/' });
    expect(seen).toEqual(['a started https://a.example/', 'a 100%', 'b finished https://b.example/']);

    // A disposed view is no longer known, which gives "unknownView"; an event that names no view
    // at all gives "badArgs".
    b.dispose();
    await expect(push('pageFinished', { viewId: b.viewId, url: 'x' })).rejects.toMatchObject({
      code: 'unknownView',
    });
    await expect(push('pageFinished', { url: 'x' })).rejects.toMatchObject({ code: 'badArgs' });
  });

  it('a listener that throws is answered normally and the view keeps working', async () => {
    const c = make();
    const finished: string[] = [];
    c.setNavigationDelegate({
      onPageStarted: () => {
        throw new Error('boom');
      },
      onPageFinished: (u) => finished.push(u),
    });
    await c.loadRequest('https://a.example/');
    // The listener's error stays inside the controller: the host still gets its usual null, and
    // the next event is delivered.
    await expect(push('pageStarted', { viewId: c.viewId, url: 'u' })).resolves.toBeNull();
    await push('pageFinished', { viewId: c.viewId, url: 'u' });
    expect(finished).toEqual(['u']);
  });

  it('a double tap reaches the listener, which the host is told to report to', async () => {
    const c = make();
    await c.loadRequest('https://a.example/');
    const taps: unknown[] = [];
    // Setting the listener after the load changes the host's settings, so a "configure" follows
    // with `doubleTapEvents` switched on.
    c.setOnDoubleTap((p) => taps.push(p));
    await host.settle();
    expect(host.callsOf('configure').at(-1)!.args.settings.doubleTapEvents).toBe(true);
    // A coordinate that is not a number is read as 0, so the tap still arrives.
    await push('doubleTap', { viewId: c.viewId, x: 12, y: 'x' });
    expect(taps).toEqual([{ x: 12, y: 0 }]);
  });

  it('every navigation is allowed unless the delegate prevents it', async () => {
    const c = make();
    await c.loadRequest('https://a.example/');
    // No delegate is set yet, and the answer is then "navigate".
    expect(
      await push('navigationRequest', { viewId: c.viewId, url: 'https://x.example/', isMainFrame: true }),
    ).toBe('navigate');
    c.setNavigationDelegate({
      onNavigationRequest: (r) => (r.url.includes('stop') ? 'prevent' : 'navigate'),
    });
    expect(
      await push('navigationRequest', { viewId: c.viewId, url: 'https://x.example/stop', isMainFrame: true }),
    ).toBe('prevent');
  });

  it.each([
    ['an address that is a number', 42],
    ['an address sent as a list', ['https://x.example/']],
    ['an address sent as an object', { href: 'https://x.example/' }],
    ['no address', undefined],
    ['a text that is no address', 'not an address'],
    ['an address with a control character', 'https://x.example/\u0000a'],
  ])('a navigation request with %s is refused, whatever the delegate says', async (_name, url) => {
    const c = make();
    await c.loadRequest('https://a.example/');
    const asked: unknown[] = [];
    // The delegate would allow everything and notes what it was asked. The empty list at the end
    // shows that a malformed address is refused before the delegate is called.
    c.setNavigationDelegate({ onNavigationRequest: (r) => (asked.push(r), 'navigate') });
    expect(await push('navigationRequest', { viewId: c.viewId, url, isMainFrame: true })).toBe('prevent');
    expect(asked).toEqual([]);
  });

  // Only a clear "navigate" lets the page go on. An error, an unknown word such as "allow" and a
  // promise that rejects later all end as "prevent".
  it.each([
    [
      'throws',
      () => {
        throw new TypeError('x');
      },
    ],
    ['answers something else', () => 'allow' as never],
    ['fails later', () => Promise.reject(new Error('gone'))],
  ])('a navigation is refused when the delegate %s', async (_name, handler) => {
    const c = make();
    await c.loadRequest('https://a.example/');
    c.setNavigationDelegate({ onNavigationRequest: handler });
    expect(
      await push('navigationRequest', { viewId: c.viewId, url: 'https://x.example/', isMainFrame: true }),
    ).toBe('prevent');
  });
});

describe('script channels', () => {
  // Gives a controller with one channel and a page loaded, plus the list of messages that got
  // through. Without `allowedOrigins` the channel accepts the loaded page's origin.
  async function withChannel(allowedOrigins?: string[]) {
    const c = make();
    const got: unknown[] = [];
    c.addJavaScriptChannel('Downloader', { onMessageReceived: (m) => got.push(m), allowedOrigins });
    await c.loadRequest('https://plumora.tivarden.test/WorkOrder/index');
    return { c, got };
  }

  it('deliver a message from the loaded page with its origin', async () => {
    const { c, got } = await withChannel();
    const text = '{"name":"a.pdf","url":"https://f.example/a.pdf"}';
    await push('scriptMessage', {
      viewId: c.viewId,
      channel: 'Downloader',
      message: text,
      origin: 'https://plumora.tivarden.test',
      isMainFrame: true,
    });
    expect(got).toEqual([{ message: text, origin: 'https://plumora.tivarden.test', isMainFrame: true }]);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }, 'forbiddenOrigin'],
    ['no origin', { origin: undefined }, 'forbiddenOrigin'],
    ['an unknown channel', { channel: 'Other' }, 'badArgs'],
    ['a message that is not a text', { message: { a: 1 } }, 'badArgs'],
    ['an origin sent as a list', { origin: ['https://plumora.tivarden.test'] }, 'forbiddenOrigin'],
    [
      'an origin sent as an object',
      { origin: { toString: 'https://plumora.tivarden.test' } },
      'forbiddenOrigin',
    ],
    ['a frame inside the page of the allowed origin', { isMainFrame: false }, 'forbiddenOrigin'],
    ['a frame that does not say it is the main frame', { isMainFrame: undefined }, 'forbiddenOrigin'],
    ['a main-frame flag that is not a truth value', { isMainFrame: 'true' }, 'forbiddenOrigin'],
  ])('drop a message from %s', async (_name, change, code) => {
    const { c, got } = await withChannel();
    // A message that would be accepted, with one part replaced: `change` is spread last, so its
    // value wins, and an undefined there stands for a field that was not sent.
    const args = {
      viewId: c.viewId,
      channel: 'Downloader',
      message: 'x',
      origin: 'https://plumora.tivarden.test',
      isMainFrame: true,
      ...change,
    };
    await expect(push('scriptMessage', args)).rejects.toMatchObject({ code });
    // Checked besides the error code, because the listener must not have run before the refusal.
    expect(got).toEqual([]);
  });

  it('take the origins given for the channel instead of the loaded one', async () => {
    const { c, got } = await withChannel(['https://print.example']);
    // The origin is left out here and added for each push. The given list replaces the loaded
    // page's origin instead of extending it, so a message from the page itself is now refused.
    const args = { viewId: c.viewId, channel: 'Downloader', message: 'x', isMainFrame: true };
    await expect(
      push('scriptMessage', { ...args, origin: 'https://plumora.tivarden.test' }),
    ).rejects.toMatchObject({
      code: 'forbiddenOrigin',
    });
    await push('scriptMessage', { ...args, origin: 'https://print.example' });
    expect(got).toHaveLength(1);
  });

  it('allow no origin while an HTML text is shown', async () => {
    const c = make();
    const got: unknown[] = [];
    c.addJavaScriptChannel('ch', { onMessageReceived: (m) => got.push(m) });
    // An HTML text has no web origin to allow. The message below claims the origin "null", the
    // text browsers use for an opaque origin, and it must not match the missing one.
    await c.loadHtmlString('<p>hi</p>');
    await expect(
      push('scriptMessage', {
        viewId: c.viewId,
        channel: 'ch',
        message: 'x',
        origin: 'null',
        isMainFrame: true,
      }),
    ).rejects.toMatchObject({
      code: 'forbiddenOrigin',
    });
    expect(got).toEqual([]);
  });
});

describe('file chooser', () => {
  it('asks the selector and answers its texts; without one, or when it fails, an empty list', async () => {
    const c = make();
    await c.loadRequest('https://a.example/');
    const args = { viewId: c.viewId, acceptTypes: ['image/*'], mode: 'open', isCaptureEnabled: false };
    // No selector is set yet; the host still gets a list, an empty one, and not an error.
    expect(await push('showFileChooser', args)).toEqual([]);

    const asked: unknown[] = [];
    c.setOnShowFileSelector((p) => {
      asked.push(p);
      return ['file:///data/a.jpg'];
    });
    expect(await push('showFileChooser', args)).toEqual(['file:///data/a.jpg']);
    // The selector sees the three fields about the choice; the `viewId` has served to find the
    // controller and is not passed on.
    expect(asked).toEqual([{ acceptTypes: ['image/*'], mode: 'open', isCaptureEnabled: false }]);

    // This selector fails through its promise, so the controller has to await the answer to turn
    // it into an empty list.
    c.setOnShowFileSelector(async () => {
      throw new Error('picker gone');
    });
    expect(await push('showFileChooser', args)).toEqual([]);
  });
});
