// The simulated host's in-app web views ("corvex.tivarden/webview"): each view
// is an iframe in a layer of its own laid over the module's page, at the area
// the module gives. Web addresses are loaded only from other origins than the
// module's, HTML texts only into sandboxed frames of an opaque origin, so no
// page can reach the module's document or its bridge.
//
// What a native web view does inside the page (script channels, running
// scripts, the file chooser, double taps) needs the page's cooperation here: a
// page that includes the simulated host's page script
// (e2e/fixtures/webview-shim.js) talks to this host by `postMessage`; HTML
// texts get the page script from the host itself. Every message is taken only from the
// view's own frame and from the origin that frame was loaded with; script
// channels also only from the origins the module allowed. Load events come from
// the frame's "load" event and need no page script; a frame does not say that
// its page failed (it shows the browser's error page), so the host asks the
// platform whether the address answered, and reports a load error when not.

import pageScript from '../e2e/fixtures/webview-shim.js?raw';
import { HostError, WEBVIEW_CHANNEL, type ChannelMethods, type HostCore } from './host-core';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ScriptChannel {
  name: string;
  allowedOrigins: string[];
}

interface PendingScript {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

interface SimView {
  viewId: string;
  iframe: HTMLIFrameElement;
  javaScript: boolean;
  fileChooser: boolean;
  /** The module wants double taps on the view reported. */
  doubleTaps: boolean;
  channels: ScriptChannel[];
  /** The origin the frame was loaded with ("null" for an HTML text), or null before a load. */
  origin: string | null;
  url: string;
  /** Loads asked for whose "load" event has not come yet. */
  loadsPending: number;
  /** Counts the module's loads, so that a late answer of an earlier one is not taken for the current one. */
  loadSeq: number;
  /** The check of the current address: whether it answered, once a failure is reported if there is one. */
  probe: Promise<boolean> | null;
  /** True once the page's script has said it is there (since the last load). */
  scripted: boolean;
  /** Tells the finished load that the page's script is there. */
  markScripted: () => void;
  scripts: Map<number, PendingScript>;
}

/** A cookie the module set, as the simulated host keeps it. */
export interface SimCookie {
  domain: string;
  path: string;
  name: string;
  value: string;
  secure: boolean;
}

/** What the simulated web views hold, for tests and the browser console. */
export interface WebViewHostState {
  readonly views: ReadonlyMap<string, { url: string; origin: string | null; iframe: HTMLIFrameElement }>;
  readonly cookies: readonly SimCookie[];
}

const SCRIPT_TIMEOUT_MS = 5000;
/** How long a finished load waits for the check of its address before it is reported. */
const PROBE_WAIT_MS = 3000;
/**
 * How long a finished load waits for the page's script to say it is there: a
 * native view reports the finish once the page's channels can be used, so the
 * module's scripts after "pageFinished" find them.
 */
const SCRIPT_WAIT_MS = 500;
/** The mark of the simulated host's messages between host and page. */
const MARK = 'tivardenWebView';

const states = new WeakMap<HostCore, WebViewHostState>();

/** The web views and cookies of a simulated host. */
export function webViewHostState(core: HostCore): WebViewHostState | undefined {
  return states.get(core);
}

const isObject = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function frameOf(value: unknown): Frame | null {
  if (!isObject(value)) return null;
  const n = (k: string) =>
    typeof value[k] === 'number' && Number.isFinite(value[k]) ? (value[k] as number) : 0;
  return { x: n('x'), y: n('y'), width: Math.max(0, n('width')), height: Math.max(0, n('height')) };
}

function channelsOf(value: unknown): ScriptChannel[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((c) => isObject(c) && typeof c.name === 'string')
    .map((c) => ({
      name: c.name as string,
      allowedOrigins: Array.isArray(c.allowedOrigins)
        ? c.allowedOrigins.filter((o: unknown) => typeof o === 'string')
        : [],
    }));
}

/** A ";" would start a cookie attribute, a control character a new header line. */
function unsafeCookieText(text: string): boolean {
  return [...text].some((ch) => ch === ';' || ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
}

function hostNameOf(base: string): string | null {
  try {
    return new URL(base).hostname;
  } catch {
    return null;
  }
}

export function webviewMethods(core: HostCore): ChannelMethods {
  const views = new Map<string, SimView>();
  const cookies: SimCookie[] = [];
  states.set(core, { views, cookies });
  let layer: HTMLDivElement | null = null;
  let listening = false;
  let scriptSeq = 0;

  const doc = (): Document => {
    const d = globalThis.document;
    if (!d?.body) throw new HostError('refused', 'this host has no place to show a web view');
    return d;
  };

  const theLayer = (): HTMLDivElement => {
    if (layer?.isConnected) return layer;
    const d = doc();
    layer = d.createElement('div');
    layer.id = 'dev-host-webviews';
    layer.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000;';
    d.body.appendChild(layer);
    return layer;
  };

  const push = (method: string, args: Record<string, unknown>) => {
    core
      .push(method, args, WEBVIEW_CHANNEL)
      .catch((e) => console.warn(`[dev-host] webview ${method}:`, e?.message ?? e));
  };

  const view = (args: unknown): SimView => {
    const id = isObject(args) ? args.viewId : undefined;
    const v = typeof id === 'string' ? views.get(id) : undefined;
    if (!v) throw new HostError('unknownView', `no web view "${String(id)}"`);
    return v;
  };

  const place = (v: SimView, frame: Frame | null, visible: boolean, clip: Frame | null = null) => {
    const s = v.iframe.style;
    // The part outside the visible area is cut off, as a native view's clip bounds do.
    s.clipPath =
      frame && clip
        ? `inset(${Math.max(0, clip.y - frame.y)}px ${Math.max(0, frame.x + frame.width - clip.x - clip.width)}px ${Math.max(0, frame.y + frame.height - clip.y - clip.height)}px ${Math.max(0, clip.x - frame.x)}px)`
        : '';
    if (frame) {
      s.left = `${frame.x}px`;
      s.top = `${frame.y}px`;
      s.width = `${frame.width}px`;
      s.height = `${frame.height}px`;
    } else {
      s.left = '0';
      s.top = '0';
      s.width = '100%';
      s.height = '100%';
    }
    s.display = visible ? 'block' : 'none';
  };

  const applySettings = (v: SimView, settings: unknown) => {
    if (!isObject(settings)) return;
    if (typeof settings.javaScript === 'boolean') v.javaScript = settings.javaScript;
    if (typeof settings.fileChooser === 'boolean') v.fileChooser = settings.fileChooser;
    if (typeof settings.doubleTapEvents === 'boolean') v.doubleTaps = settings.doubleTapEvents;
    if (typeof settings.backgroundColor === 'string') {
      const c = settings.backgroundColor;
      v.iframe.style.background =
        /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(c) || c === 'transparent' ? c : 'transparent';
    }
  };

  // Frames of web addresses keep their own origin (never the module's, which
  // loadUrl refuses); HTML texts get an opaque one.
  const sandbox = (v: SimView, opaque: boolean) => {
    const flags = ['allow-forms', 'allow-popups', 'allow-modals', 'allow-downloads'];
    if (v.javaScript) flags.push('allow-scripts');
    if (!opaque) flags.push('allow-same-origin');
    v.iframe.setAttribute('sandbox', flags.join(' '));
  };

  const dropScripts = (v: SimView, why: string) => {
    for (const p of v.scripts.values()) {
      clearTimeout(p.timer);
      p.reject(new HostError('scriptFailed', why));
    }
    v.scripts.clear();
  };

  const postToFrame = (v: SimView, message: Record<string, unknown>) => {
    const target = v.iframe.contentWindow;
    if (!target || v.origin === null) return;
    target.postMessage({ [MARK]: message }, v.origin === 'null' ? '*' : v.origin);
  };

  const onLoad = (v: SimView) => {
    if (!views.has(v.viewId) || v.origin === null) return;
    v.scripted = false;
    dropScripts(v, 'the page was replaced');
    // A navigation inside the page started without the module knowing.
    const unasked = v.loadsPending === 0;
    if (!unasked) v.loadsPending -= 1;
    const seq = v.loadSeq;
    const atMost = <T>(work: Promise<T>, ms: number, otherwise: T) =>
      Promise.race([work, new Promise<T>((r) => setTimeout(() => r(otherwise), ms))]);
    const scripted = v.javaScript ? new Promise<void>((r) => (v.markScripted = r)) : Promise.resolve();
    // As a native view does, a failed load reports its error before it finishes; a page that loaded
    // finishes once its page script is there (an error page has none).
    const checked = v.probe ? atMost(v.probe, PROBE_WAIT_MS, true) : Promise.resolve(true);
    void checked.then(async (reached) => {
      if (reached) await atMost(scripted, SCRIPT_WAIT_MS, undefined);
      if (!views.has(v.viewId) || v.loadSeq !== seq) return;
      if (unasked) push('pageStarted', { viewId: v.viewId, url: v.url });
      push('progress', { viewId: v.viewId, progress: 100 });
      push('pageFinished', { viewId: v.viewId, url: v.url });
    });
    postToFrame(v, {
      kind: 'init',
      channels: v.channels.map((c) => c.name),
      fileChooser: v.fileChooser,
      doubleTaps: v.doubleTaps,
    });
  };

  const fromPage = async (v: SimView, event: MessageEvent, message: Record<string, any>) => {
    switch (message.kind) {
      case 'ready':
        v.scripted = true;
        v.markScripted();
        if (typeof message.url === 'string' && message.url !== v.url && v.origin !== 'null') {
          v.url = message.url;
          push('urlChanged', { viewId: v.viewId, url: v.url });
        }
        return;
      case 'script': {
        const channel = v.channels.find((c) => c.name === message.channel);
        // As a native host does: a channel exists only for the origins the module allowed.
        if (!channel || !channel.allowedOrigins.includes(event.origin)) return;
        const text = typeof message.message === 'string' ? message.message : String(message.message);
        push('scriptMessage', {
          viewId: v.viewId,
          channel: channel.name,
          message: text,
          origin: event.origin,
          isMainFrame: true,
        });
        return;
      }
      case 'result': {
        const pending = v.scripts.get(message.id);
        if (!pending) return;
        v.scripts.delete(message.id);
        clearTimeout(pending.timer);
        if (typeof message.error === 'string') pending.reject(new HostError('scriptFailed', message.error));
        else pending.resolve(typeof message.result === 'string' ? message.result : 'null');
        return;
      }
      case 'console':
        push('consoleMessage', {
          viewId: v.viewId,
          level: String(message.level ?? 'log'),
          message: String(message.message ?? ''),
        });
        return;
      case 'doubleTap': {
        if (!v.doubleTaps) return;
        const n = (k: string) =>
          typeof message[k] === 'number' && Number.isFinite(message[k]) ? message[k] : 0;
        push('doubleTap', { viewId: v.viewId, x: n('x'), y: n('y') });
        return;
      }
      case 'chooseFile': {
        if (!v.fileChooser) return;
        const acceptTypes = Array.isArray(message.acceptTypes) ? message.acceptTypes.map(String) : [];
        let picked: unknown = [];
        try {
          picked = await core.push(
            'showFileChooser',
            {
              viewId: v.viewId,
              acceptTypes,
              mode: message.multiple ? 'openMultiple' : 'open',
              isCaptureEnabled: false,
            },
            WEBVIEW_CHANNEL,
          );
        } catch (e) {
          console.warn('[dev-host] webview showFileChooser:', (e as Error)?.message ?? e);
        }
        // The page receives the host's own files behind the addresses the module chose.
        const files = (Array.isArray(picked) ? picked : []).flatMap((uri) => {
          const path =
            typeof uri === 'string' && uri.startsWith('file://') ? decodeURIComponent(uri.slice(7)) : null;
          const file = path ? core.files.get(path) : undefined;
          return file ? [{ name: file.name, type: file.mime, blob: file.blob }] : [];
        });
        postToFrame(v, { kind: 'chosenFiles', id: message.id, files });
        return;
      }
      default:
        return;
    }
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    globalThis.addEventListener?.('message', (event: MessageEvent) => {
      const data = event.data;
      if (!isObject(data) || !isObject(data[MARK])) return;
      const v = [...views.values()].find(
        (x) => x.iframe.contentWindow !== null && x.iframe.contentWindow === event.source,
      );
      // Only the view's own frame, and only from the origin it was loaded with.
      if (!v || v.origin === null || event.origin !== v.origin) return;
      void fromPage(v, event, data[MARK]);
    });
  };

  return {
    create: (args) => {
      if (!isObject(args) || typeof args.viewId !== 'string')
        throw new HostError('badArgs', 'create takes {"viewId", ...}');
      if (views.has(args.viewId)) throw new HostError('badArgs', `web view "${args.viewId}" exists already`);
      const iframe = doc().createElement('iframe');
      iframe.setAttribute('data-webview', args.viewId);
      iframe.setAttribute('title', 'web page');
      iframe.setAttribute('allow', 'autoplay');
      iframe.style.cssText = 'position:absolute;border:0;pointer-events:auto;background:transparent;';
      const v: SimView = {
        viewId: args.viewId,
        iframe,
        javaScript: false,
        fileChooser: false,
        doubleTaps: false,
        channels: channelsOf(args.scriptChannels),
        origin: null,
        url: '',
        loadsPending: 0,
        loadSeq: 0,
        probe: null,
        scripted: false,
        markScripted: () => {},
        scripts: new Map(),
      };
      applySettings(v, args.settings);
      place(v, frameOf(args.frame), args.visible === true, frameOf(args.clip));
      iframe.addEventListener('load', () => onLoad(v));
      views.set(v.viewId, v);
      listen();
      theLayer().appendChild(iframe);
      return null;
    },

    configure: (args) => {
      const v = view(args);
      applySettings(v, args.settings);
      if (Array.isArray(args.scriptChannels)) v.channels = channelsOf(args.scriptChannels);
      return null;
    },

    setFrame: (args) => {
      place(view(args), frameOf(args.frame), args.visible === true, frameOf(args.clip));
      return null;
    },

    loadUrl: (args, call) => {
      const v = view(args);
      let url: URL;
      try {
        // A text only: a list or an object is no address, whatever its text form.
        if (typeof args.url !== 'string') throw new TypeError('not a text');
        url = new URL(args.url);
      } catch {
        throw new HostError('badUrl', 'loadUrl takes an absolute address');
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:')
        throw new HostError('badUrl', 'loadUrl takes http and https addresses only');
      if (url.origin === globalThis.location?.origin)
        throw new HostError('badUrl', "a web page is never loaded from the module's origin");
      v.origin = url.origin;
      v.url = url.href;
      v.loadsPending += 1;
      const seq = ++v.loadSeq;
      sandbox(v, false);
      v.iframe.removeAttribute('srcdoc');
      v.iframe.src = url.href;
      const reachable = core.platform.reachable?.(url.href) ?? null;
      let started: () => void = () => {};
      const afterStart = new Promise<void>((r) => (started = r));
      v.probe = reachable
        ? Promise.all([reachable, afterStart]).then(([ok]) => {
            if (ok || !views.has(v.viewId) || v.loadSeq !== seq) return ok;
            push('resourceError', {
              viewId: v.viewId,
              errorCode: -6,
              description: 'net::ERR_CONNECTION_FAILED',
              errorType: 'connect',
              isForMainFrame: true,
              url: url.href,
            });
            return false;
          })
        : null;
      core.afterAnswer(call, () => {
        push('pageStarted', { viewId: v.viewId, url: url.href });
        started();
      });
      return null;
    },

    loadHtml: (args, call) => {
      const v = view(args);
      v.origin = 'null';
      v.url = 'about:blank';
      v.loadsPending += 1;
      v.loadSeq += 1;
      v.probe = null;
      sandbox(v, true);
      v.iframe.removeAttribute('src');
      const html = typeof args.html === 'string' ? args.html : '';
      // The host's page script comes first, so that scripts and script
      // channels work for HTML texts as in a native web view.
      v.iframe.srcdoc = v.javaScript ? `<script>${pageScript}</script>${html}` : html;
      core.afterAnswer(call, () => push('pageStarted', { viewId: v.viewId, url: 'about:blank' }));
      return null;
    },

    runScript: (args) => {
      const v = view(args);
      if (typeof args.script !== 'string') throw new HostError('badArgs', 'runScript takes a script text');
      if (!v.javaScript) throw new HostError('scriptFailed', 'JavaScript is off in this web view');
      if (!v.scripted)
        throw new HostError('notSupported', "the page does not include the simulated host's page script");
      const id = ++scriptSeq;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          v.scripts.delete(id);
          reject(new HostError('scriptFailed', 'the page did not answer the script'));
        }, SCRIPT_TIMEOUT_MS);
        v.scripts.set(id, { resolve, reject, timer });
        postToFrame(v, { kind: 'run', id, script: args.script });
      }).then((result) => (args.returnResult === true ? result : null));
    },

    close: (args) => {
      const id = isObject(args) ? args.viewId : undefined;
      const v = typeof id === 'string' ? views.get(id) : undefined;
      if (!v) return null;
      views.delete(v.viewId);
      dropScripts(v, 'the web view was closed');
      v.iframe.remove();
      return null;
    },

    clearCookies: () => {
      const had = cookies.length > 0;
      cookies.length = 0;
      return had;
    },

    setCookie: (args) => {
      if (!isObject(args))
        throw new HostError('badArgs', 'setCookie takes {"domain", "path", "name", "value", "secure"}');
      const texts = ['domain', 'name', 'value'].map((k) => args[k]);
      if (!texts.every((t) => typeof t === 'string'))
        throw new HostError('badArgs', "a cookie's domain, name and value are texts");
      const [domain, name, value] = texts as string[];
      const path = typeof args.path === 'string' && args.path.startsWith('/') ? args.path : '/';
      if (name === '' || name.includes('=') || unsafeCookieText(name) || unsafeCookieText(value)) {
        throw new HostError('badArgs', 'a cookie name or value holds a separator');
      }
      // Session cookies go to the service web sites only.
      const allowed = Object.values(core.hosts).map(hostNameOf);
      if (!allowed.includes(domain))
        throw new HostError('forbiddenDomain', 'cookies are set for the service web sites only');
      const i = cookies.findIndex((c) => c.domain === domain && c.path === path && c.name === name);
      const cookie: SimCookie = { domain, path, name, value, secure: args.secure === true };
      if (i >= 0) cookies[i] = cookie;
      else cookies.push(cookie);
      return null;
    },
  };
}
