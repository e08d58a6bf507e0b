/*
 * Drives the simulated web views and local files through the host's dispatch, in a document with
 * real iframe elements. A fresh host is installed before each test, and its pushes are recorded in
 * a shared list instead of being delivered. Page messages are imitated by window events carrying a
 * chosen origin and source frame, so the tests can check what the host accepts, refuses and
 * reports without a page answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from './fake-host';
import { FILES_CHANNEL, WEBVIEW_CHANNEL, type RecordedCall } from './host-core';
import { webViewHostState } from './webview-host';

// The module's side is played by hand here: calls go straight to the host's
// methods, and the pushes the host makes are recorded.
let host: FakeHost;
let pushed: { method: string; args: any }[];

/**
 * Dispatching inside "then" turns an error thrown synchronously by a host method into a rejection,
 * so the tests can use "rejects" for methods that throw and methods that return a promise alike.
 */
const call = (method: string, args: unknown) => {
  const c: RecordedCall = { channel: WEBVIEW_CHANNEL, method, args };
  return Promise.resolve().then(() => host.core.dispatch(c));
};
const frameOf = (viewId: string) =>
  document.querySelector<HTMLIFrameElement>(`iframe[data-webview="${viewId}"]`)!;

/**
 * The host finds the view by comparing the event's source with each frame's window, then compares
 * the event's origin with the one the view was loaded with. Both are set by hand here, so a test
 * can make either of them wrong on its own.
 */
function fromFrame(iframe: HTMLIFrameElement, origin: string, message: Record<string, unknown>) {
  window.dispatchEvent(
    new MessageEvent('message', { data: { tivardenWebView: message }, origin, source: iframe.contentWindow }),
  );
}

beforeEach(() => {
  host = FakeHost.install();
  pushed = [];
  // The replacement must still return a promise, because the web view code attaches a "catch" to
  // the result of each push.
  vi.spyOn(host.core, 'push').mockImplementation(async (method: string, args: unknown) => {
    pushed.push({ method, args });
    return null;
  });
});
afterEach(() => {
  // The layer is removed by id, with any frames a test left open, so that a lookup by view id in
  // the next test cannot find an old frame.
  document.getElementById('dev-host-webviews')?.remove();
  host.uninstall();
  vi.restoreAllMocks();
});

const settings = {
  javaScript: true,
  backgroundColor: 'transparent',
  mediaPlaybackRequiresUserGesture: false,
  debugging: false,
  zoom: true,
  fileChooser: true,
};

async function create(viewId: string, channels: unknown[] = []) {
  await call('create', {
    viewId,
    frame: { x: 0, y: 56, width: 390, height: 788 },
    visible: true,
    settings,
    scriptChannels: channels,
  });
  return frameOf(viewId);
}

describe('simulated web views', () => {
  it('lay a frame over the given area, above the page, and hide or move it as told', async () => {
    const iframe = await create('w1');
    expect(iframe.parentElement!.id).toBe('dev-host-webviews');
    expect(iframe.style.cssText).toContain('top: 56px');
    expect(iframe.style.height).toBe('788px');
    // A null frame means the whole layer, hence the width of 100%; visibility is separate and only
    // sets "display".
    await call('setFrame', { viewId: 'w1', frame: null, visible: false });
    expect([iframe.style.width, iframe.style.display]).toEqual(['100%', 'none']);
    await call('close', { viewId: 'w1' });
    expect(frameOf('w1')).toBeNull();
  });

  it('load web addresses of other origins only, into frames of their own origin', async () => {
    const iframe = await create('w1');
    await expect(
      call('loadUrl', { viewId: 'w1', url: `${location.origin}/index.html` }),
    ).rejects.toMatchObject({ code: 'badUrl' });
    // This text parses as a URL, so it is the check for http and https that refuses it, not the
    // parser.
    await expect(
      call('loadUrl', { viewId: 'w1', url: 'javascript:parent.tivardenBridge' }),
    ).rejects.toMatchObject({ code: 'badUrl' });
    // Both refusals come before the frame is touched, so no "src" has been set.
    expect(iframe.getAttribute('src')).toBeNull();

    await call('loadUrl', { viewId: 'w1', url: 'http://127.0.0.1:9/page.html' });
    expect(iframe.src).toBe('http://127.0.0.1:9/page.html');
    expect(iframe.getAttribute('sandbox')).toContain('allow-scripts');
  });

  it('show HTML texts in a sandbox of an opaque origin, after the page script', async () => {
    const iframe = await create('w1');
    await call('loadHtml', { viewId: 'w1', html: '<p id="x">hi</p>' });
    expect(iframe.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The page script has to come before the HTML text, so that its channels exist when the text's
    // own scripts run. "[^]" also matches line breaks, which "." would not.
    expect(iframe.srcdoc).toMatch(/^<script>[^]*tivardenWebView[^]*<\/script><p id="x">hi<\/p>$/);
  });

  it('pass on script-channel messages of the frame with their origin, and nothing from elsewhere', async () => {
    const iframe = await create('w1', [{ name: 'onBlobData', allowedOrigins: ['http://127.0.0.1:9'] }]);
    await call('loadUrl', { viewId: 'w1', url: 'http://127.0.0.1:9/page.html' });
    const other = document.createElement('iframe');
    document.body.appendChild(other);

    // Only this message passes every check: right frame, right origin, and a channel that allows
    // that origin. Each of the next three breaks one: the origin differs from the loaded one, the
    // source is no view's window, and the channel name was never registered.
    fromFrame(iframe, 'http://127.0.0.1:9', { kind: 'script', channel: 'onBlobData', message: 'aGk=' });
    fromFrame(iframe, 'http://evil.example', {
      kind: 'script',
      channel: 'onBlobData',
      message: 'from another origin',
    });
    fromFrame(other, 'http://127.0.0.1:9', {
      kind: 'script',
      channel: 'onBlobData',
      message: 'from another frame',
    });
    fromFrame(iframe, 'http://127.0.0.1:9', { kind: 'script', channel: 'Other', message: 'unknown channel' });
    // Gives a wrongly accepted message time to be pushed before the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    other.remove();

    expect(pushed.filter((p) => p.method === 'scriptMessage').map((p) => p.args)).toEqual([
      {
        viewId: 'w1',
        channel: 'onBlobData',
        message: 'aGk=',
        origin: 'http://127.0.0.1:9',
        isMainFrame: true,
      },
    ]);
  });

  // The URL constructor turns its argument into text, so the one-item list and the object would
  // both become a valid address. The host therefore has to check the type before it parses.
  it.each([
    ['a list', ['http://127.0.0.1:9/page.html']],
    [
      'an object',
      { href: 'http://127.0.0.1:9/page.html', toString: (): string => 'http://127.0.0.1:9/page.html' },
    ],
    ['nothing', undefined],
  ])('refuse an address sent as %s', async (_name, url) => {
    const iframe = await create('w1');
    await expect(call('loadUrl', { viewId: 'w1', url })).rejects.toMatchObject({ code: 'badUrl' });
    expect(iframe.getAttribute('src')).toBeNull();
  });

  it.each([
    ['a domain sent as a list', { domain: ['vaq.tivarden.test'], name: 'u_cid', value: 't' }],
    ['a value sent as a number', { domain: 'vaq.tivarden.test', name: 'u_cid', value: 7 }],
    ['no name', { domain: 'vaq.tivarden.test', value: 't' }],
  ])('refuse a cookie with %s', async (_name, cookie) => {
    // The path is valid in each case, so the refusal is due to the domain, name or value alone.
    await expect(call('setCookie', { path: '/', ...cookie })).rejects.toMatchObject({ code: 'badArgs' });
    expect(webViewHostState(host.core)!.cookies).toEqual([]);
  });

  it('keep cookies for the service web sites only', async () => {
    await call('setCookie', {
      domain: 'vaq.tivarden.test',
      path: '/',
      name: 'u_cid',
      value: 't',
      secure: true,
    });
    await expect(
      call('setCookie', { domain: 'evil.example', path: '/', name: 'u_cid', value: 't' }),
    ).rejects.toMatchObject({
      code: 'forbiddenDomain',
    });
    // The domain is an accepted one here; the ";" in the value is what is refused, since it would
    // start a cookie attribute.
    await expect(
      call('setCookie', { domain: 'vaq.tivarden.test', name: 'a', value: 'x;Domain=evil' }),
    ).rejects.toMatchObject({
      code: 'badArgs',
    });
    expect(webViewHostState(host.core)!.cookies).toEqual([
      { domain: 'vaq.tivarden.test', path: '/', name: 'u_cid', value: 't', secure: true },
    ]);
    // The answer tells whether there was anything to clear: true with one cookie held, then false
    // once the list is empty.
    expect(await call('clearCookies', {})).toBe(true);
    expect(await call('clearCookies', {})).toBe(false);
  });

  // JavaScript is on in these settings, so the call gets past that check. It is refused because no
  // "ready" message has come from the page, and it fails at once instead of waiting for the script
  // timeout.
  it('refuse to run a script in a page without the page script', async () => {
    await create('w1');
    await call('loadUrl', { viewId: 'w1', url: 'http://127.0.0.1:9/page.html' });
    await expect(call('runScript', { viewId: 'w1', script: '1', returnResult: true })).rejects.toMatchObject({
      code: 'notSupported',
    });
  });
});

describe('simulated local files', () => {
  it('serve a picked file under an object URL and nothing else', async () => {
    // The file picker is given at install time, so the host from the setup is replaced. The new
    // one is kept in the same variable for the teardown to uninstall.
    host.uninstall();
    host = FakeHost.install({
      platform: { pickFiles: async () => [new File(['png'], 'shot.png', { type: 'image/png' })] },
    });
    const [item] = (await host.core.dispatch({
      channel: 'corvex.tivarden/bridge',
      method: 'openFile',
      args: ['image/*', 1, [], false],
    })) as string[];
    // The path is the part of the picked item before the first ";".
    const path = item.split(';')[0];
    const files = (method: string, args: unknown) =>
      host.core.dispatch({ channel: FILES_CHANNEL, method, args });
    // These methods answer synchronously, so the results are compared without waiting and the
    // missing path below is tested with "toThrow".
    const url = files('fileUrl', { path });
    expect(url).toMatch(/^blob:/);
    // Asking again for the same path must give the same object URL, not a new one for each call.
    expect(files('fileUrl', { path })).toBe(url);
    expect(files('exists', { path })).toBe(true);
    expect(files('fileUrl', { path: '/etc/hosts' })).toBeNull();
    expect(files('exists', { path: '/etc/hosts' })).toBe(false);
    expect(() => files('exists', {})).toThrow();
  });
});
