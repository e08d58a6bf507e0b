// The module's handle on one host web view: its settings, what it loads, the
// scripts it runs, its script channels and file chooser, and the events the
// host reports for it. The host's view is made on first use (the first load,
// frame or script) with the settings given so far; later changes of settings
// or channels are sent with "configure".
//
// The controller also keeps the state of the page's load (loading, loaded,
// failed with its reason) for the view that shows it: while a page loads, and
// while its load has failed, the host's view is hidden, so that the module's
// loading sign or failure view shows in its place (the host's view lies above
// the module's page and would cover them); a retry loads again what the
// module loaded last.
//
// What the host sends is checked for its form before it is used: an address
// or origin that is not a text is refused, and script channels take messages
// of the page's main frame only.

import { BridgeError, WEBVIEW_CHANNEL, callHost, debugPrint, onHostCall } from '@bridge/index';
import { ValueNotifier } from '@kit/common/value-notifier';
import { hasControl, parseUrl, webAddress, webOrigin } from './web-address';
import {
  WebViewErrorCode,
  defaultWebViewSettings,
  type ConsoleMessage,
  type FileSelectorParams,
  type NavigationDecision,
  type NavigationRequest,
  type ScriptChannelSpec,
  type ScriptMessage,
  type WebResourceError,
  type WebViewFrame,
  type WebViewPoint,
  type WebViewSettings,
} from './webview-protocol';

export interface NavigationDelegate {
  onNavigationRequest?(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onProgress?(progress: number): void;
  onUrlChange?(url: string | null): void;
  onWebResourceError?(error: WebResourceError): void;
}

export interface JavaScriptChannelOptions {
  onMessageReceived(message: ScriptMessage): void;
  /**
   * Origins that may post on the channel. Without them, only the origin of the
   * address the controller loads is allowed (none while it shows an HTML text).
   */
  allowedOrigins?: string[];
}

export type FileSelector = (params: FileSelectorParams) => Promise<string[]> | string[];

/** A web view call that failed or was refused. */
export class WebViewError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'WebViewError';
  }
}

/** Why a page did not load. */
export interface WebViewLoadFailure {
  /**
   * The kind of failure: the host's error type of a main-frame load error
   * ("hostLookup", "connect", "timeout", ...), else the code of a refused call
   * ("badUrl", "refused", ...).
   */
  kind: string;
  /** The host's error code (Android's WebViewClient.ERROR_* values); 0 for a refused call. */
  errorCode: number;
  /** The host's own description, for the log only. */
  description: string;
  url: string;
  /** Whether loading again may help: false once the host cannot show the view, or for an address it cannot load. */
  canRetry: boolean;
}

export interface WebViewLoadState {
  phase: 'idle' | 'loading' | 'loaded' | 'failed';
  /** 0 to 100 while loading. */
  progress: number;
  failure: WebViewLoadFailure | null;
}

const IDLE: WebViewLoadState = Object.freeze({ phase: 'idle', progress: 0, failure: null });

/** The error types of Android's WebViewClient error codes that have a reason of their own. */
const ERROR_TYPES: Record<number, string> = {
  [-2]: 'hostLookup',
  [-6]: 'connect',
  [-8]: 'timeout',
  [-10]: 'unsupportedScheme',
  [-11]: 'failedSslHandshake',
  [-12]: 'badUrl',
};

type Phase = 'new' | 'created' | 'failed' | 'closed';

const controllers = new Map<string, WebViewController>();
let nextViewId = 1;
let listening = false;

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/** A text the host sent; anything else (a number, a list, an object) counts as none. */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A page that is loading or failed to load is not shown: the module draws its sign or failure view instead. */
function hidesView(load: WebViewLoadState): boolean {
  return load.phase === 'loading' || load.phase === 'failed';
}

function sameFrame(a: WebViewFrame | null, b: WebViewFrame | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** The module's own origin: web pages are never loaded into it. */
function moduleOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

function listen(): void {
  if (listening) return;
  listening = true;
  onHostCall(WEBVIEW_CHANNEL, (method, args) => {
    if (!isObject(args) || typeof args.viewId !== 'string') {
      throw new BridgeError(WebViewErrorCode.badArgs, `${method} takes {"viewId", ...}`);
    }
    const controller = controllers.get(args.viewId);
    if (!controller) throw new BridgeError(WebViewErrorCode.unknownView, `no web view "${args.viewId}"`);
    return controller._hostCall(method, args);
  });
}

export class WebViewController {
  readonly viewId: string;
  private phase: Phase = 'new';
  private settings: WebViewSettings = { ...defaultWebViewSettings };
  private readonly channels = new Map<string, JavaScriptChannelOptions>();
  private delegate: NavigationDelegate = {};
  private fileSelector: FileSelector | null = null;
  private consoleListener: ((message: ConsoleMessage) => void) | null = null;
  private doubleTapListener: ((point: WebViewPoint) => void) | null = null;
  private frame: WebViewFrame | null = null;
  private clip: WebViewFrame | null = null;
  /** Whether the module's page shows the view; the host is told it is hidden while a page loads or has failed. */
  private visible = false;
  /** The place last sent to the host. */
  private sent: { frame: WebViewFrame | null; clip: WebViewFrame | null; visible: boolean } | null = null;
  private loadedUrl: string | null = null;
  /** What the module loaded last, for a retry. */
  private lastLoad: { url: string } | { html: string } | null = null;
  private failure: WebViewError | null = null;

  /** The state of the page's load, for the view that shows it. */
  readonly loadState = new ValueNotifier<WebViewLoadState>(IDLE);

  constructor() {
    this.viewId = `webview_${nextViewId++}`;
    controllers.set(this.viewId, this);
    listen();
  }

  /**
   * The address the module last loaded (null while an HTML text shows). Moves
   * inside the page ("urlChanged") do not change it: it names the origin that
   * script channels allow by default.
   */
  get currentUrl(): string | null {
    return this.loadedUrl;
  }

  /** True once the host refused the view, or the controller was closed. */
  get isUnusable(): boolean {
    return this.phase === 'failed' || this.phase === 'closed';
  }

  // ---- settings ---------------------------------------------------------

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.configure({ javaScript: mode === 'unrestricted' });
  }

  /** "transparent" or a "#RRGGBB[AA]" colour. */
  setBackgroundColor(color: string): void {
    this.configure({ backgroundColor: color });
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.configure({ mediaPlaybackRequiresUserGesture: required });
  }

  enableDebugging(enabled: boolean): void {
    this.configure({ debugging: enabled });
  }

  enableZoom(enabled: boolean): void {
    this.configure({ zoom: enabled });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** The page's file inputs ask `selector`; it answers the chosen files' addresses. */
  setOnShowFileSelector(selector: FileSelector | null): void {
    this.fileSelector = selector;
    this.configure({ fileChooser: selector !== null });
  }

  setOnConsoleMessage(listener: ((message: ConsoleMessage) => void) | null): void {
    this.consoleListener = listener;
  }

  /**
   * Double taps on the view reach `listener` (the page under them still gets
   * them): the native view lies above the module's page, so gestures on it are
   * the host's to report.
   */
  setOnDoubleTap(listener: ((point: WebViewPoint) => void) | null): void {
    this.doubleTapListener = listener;
    this.configure({ doubleTapEvents: listener !== null });
  }

  addJavaScriptChannel(name: string, options: JavaScriptChannelOptions): void {
    if (!/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name))
      throw new WebViewError(WebViewErrorCode.badArgs, `bad channel name "${name}"`);
    this.channels.set(name, options);
    this.sendConfiguration();
  }

  removeJavaScriptChannel(name: string): void {
    if (this.channels.delete(name)) this.sendConfiguration();
  }

  private configure(change: Partial<WebViewSettings>): void {
    this.settings = { ...this.settings, ...change };
    this.sendConfiguration();
  }

  private channelSpecs(): ScriptChannelSpec[] {
    const loaded = webOrigin(this.loadedUrl);
    return [...this.channels].map(([name, options]) => ({
      name,
      allowedOrigins: options.allowedOrigins ?? (loaded ? [loaded] : []),
    }));
  }

  private sendConfiguration(): void {
    if (this.phase !== 'created') return;
    this.send('configure', {
      viewId: this.viewId,
      settings: this.settings,
      scriptChannels: this.channelSpecs(),
    });
  }

  // ---- the host's view --------------------------------------------------

  /** Makes the host's view when it is not there yet; answers false when it cannot be used. */
  private ensureCreated(): boolean {
    if (this.phase === 'created') return true;
    if (this.phase !== 'new') return false;
    this.phase = 'created';
    this.sent = { frame: this.frame, clip: this.clip, visible: this.shown() };
    callHost(WEBVIEW_CHANNEL, 'create', {
      viewId: this.viewId,
      ...this.sent,
      settings: this.settings,
      scriptChannels: this.channelSpecs(),
    }).catch((e: unknown) => this.fail(e));
    return true;
  }

  private fail(e: unknown): void {
    // The first failure (the refusal of the view itself) is the one kept.
    if (this.phase === 'closed' || this.phase === 'failed') return;
    this.phase = 'failed';
    const code = e instanceof BridgeError ? e.code : WebViewErrorCode.refused;
    this.failure = new WebViewError(code, e instanceof Error ? e.message : String(e));
    console.warn(`[webview] the host could not show web view ${this.viewId}: ${this.failure.message}`);
    this.failLoad(this.failure);
  }

  // ---- the page's load ----------------------------------------------------

  private setLoad(next: WebViewLoadState): void {
    const hiddenBefore = hidesView(this.loadState.value);
    this.loadState.value = next;
    if (hiddenBefore !== hidesView(next)) this.sendFrame();
  }

  /** A load the host refused or could not start. */
  private failLoad(e: unknown, url = this.loadedUrl ?? ''): void {
    if (this.phase === 'closed') return;
    const kind = e instanceof WebViewError || e instanceof BridgeError ? e.code : 'unknown';
    this.setLoad({
      phase: 'failed',
      progress: 0,
      failure: {
        kind,
        errorCode: 0,
        description: e instanceof Error ? e.message : String(e),
        url,
        canRetry: !this.isUnusable && kind !== WebViewErrorCode.badUrl,
      },
    });
  }

  /** Starts a load of the host's view: the page shows as loading until the host reports how it went. */
  private async startLoad(method: 'loadUrl' | 'loadHtml', args: Record<string, unknown>): Promise<void> {
    this.setLoad({ phase: 'loading', progress: 0, failure: null });
    try {
      await this.call(method, { viewId: this.viewId, ...args });
    } catch (e) {
      this.failLoad(e);
      throw e;
    }
  }

  /**
   * Loads again what the module loaded last (the address or the HTML text),
   * after a failed load; does nothing when nothing was loaded or a retry cannot help.
   */
  async retry(): Promise<void> {
    const last = this.lastLoad;
    const failure = this.loadState.value.failure;
    if (!last || (failure && !failure.canRetry)) return;
    try {
      if ('url' in last) await this.loadRequest(last.url);
      else await this.loadHtmlString(last.html);
    } catch (e) {
      debugPrint(`retry of ${this.viewId} failed: ${String(e)}`);
    }
  }

  private unusable(): WebViewError {
    return this.phase === 'closed'
      ? new WebViewError(WebViewErrorCode.unknownView, `web view ${this.viewId} is closed`)
      : (this.failure ?? new WebViewError(WebViewErrorCode.refused, 'the host refused the web view'));
  }

  /** Sends a call of this view; a refusal of the view itself is noted, other errors reach the caller. */
  private call(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (!this.ensureCreated()) return Promise.reject(this.unusable());
    return callHost(WEBVIEW_CHANNEL, method, args).catch((e: unknown) => {
      if (e instanceof BridgeError && e.code === WebViewErrorCode.unknownView && this.phase !== 'closed')
        this.fail(e);
      throw e instanceof BridgeError ? new WebViewError(e.code, e.message) : e;
    });
  }

  /** A call whose answer nobody waits for; its failure goes to the console. */
  private send(method: string, args: Record<string, unknown>): void {
    this.call(method, args).catch((e: unknown) =>
      console.warn(`[webview] ${method} of ${this.viewId} failed:`, e),
    );
  }

  /**
   * Where the view is shown (null: the whole page), whether it shows at all,
   * and the part of the frame left visible by scrolling areas around it (null: all of it).
   */
  setFrame(frame: WebViewFrame | null, visible: boolean, clip: WebViewFrame | null = null): void {
    if (this.phase === 'closed') return;
    this.frame = frame;
    this.clip = clip;
    this.visible = visible;
    if (this.phase === 'new') {
      // The first visible frame makes the view; hidden ones only wait for it.
      if (visible) this.ensureCreated();
      return;
    }
    this.sendFrame();
  }

  /** Whether the host's view shows: where the page shows it, once its page has loaded (or nothing was loaded yet). */
  private shown(): boolean {
    return this.visible && !hidesView(this.loadState.value);
  }

  /** Sends the place of the view when it differs from what the host was last told. */
  private sendFrame(): void {
    if (this.phase !== 'created') return;
    const next = { frame: this.frame, clip: this.clip, visible: this.shown() };
    const sent = this.sent;
    if (
      sent &&
      sent.visible === next.visible &&
      sameFrame(sent.frame, next.frame) &&
      sameFrame(sent.clip, next.clip)
    )
      return;
    this.sent = next;
    this.send('setFrame', { viewId: this.viewId, ...next });
  }

  /** Loads a web address (http or https only; never one of the module's own origin). */
  async loadRequest(url: string): Promise<void> {
    const address = webAddress(url);
    const own = moduleOrigin();
    const refusal = !address
      ? 'a web view loads http and https addresses only'
      : own && parseUrl(address)!.origin === own
        ? "a web view never loads the module's own origin"
        : null;
    if (refusal !== null) {
      const error = new WebViewError(WebViewErrorCode.badUrl, refusal);
      this.failLoad(error, String(url));
      throw error;
    }
    this.loadedUrl = address;
    this.lastLoad = { url: address! };
    if (this.phase === 'created' && this.channels.size > 0) this.sendConfiguration();
    await this.startLoad('loadUrl', { url: address });
  }

  /** Shows an HTML text; the host gives it an opaque origin of its own. */
  async loadHtmlString(html: string): Promise<void> {
    this.loadedUrl = null;
    this.lastLoad = { html: String(html) };
    if (this.phase === 'created' && this.channels.size > 0) this.sendConfiguration();
    await this.startLoad('loadHtml', { html: String(html) });
  }

  /** Runs a script in the page; its result is not read. */
  async runJavaScript(script: string): Promise<void> {
    await this.call('runScript', { viewId: this.viewId, script, returnResult: false });
  }

  /** Runs a script in the page and answers its result (decoded from the JSON text the host answers). */
  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    const answer = await this.call('runScript', { viewId: this.viewId, script, returnResult: true });
    if (typeof answer !== 'string') return answer ?? null;
    try {
      return JSON.parse(answer);
    } catch {
      return answer;
    }
  }

  /** Closes the host's view; the controller cannot be used afterwards. */
  dispose(): void {
    if (this.phase === 'closed') return;
    const wasCreated = this.phase === 'created';
    this.phase = 'closed';
    controllers.delete(this.viewId);
    this.loadState.dispose();
    if (wasCreated) {
      callHost(WEBVIEW_CHANNEL, 'close', { viewId: this.viewId }).catch((e: unknown) =>
        debugPrint(`close of ${this.viewId} failed: ${String(e)}`),
      );
    }
  }

  // ---- host calls -------------------------------------------------------

  /** @internal a host call for this view, routed by the channel's handler. */
  async _hostCall(method: string, args: Record<string, unknown>): Promise<unknown> {
    const d = this.delegate;
    switch (method) {
      case 'pageStarted':
        this.setLoad({ phase: 'loading', progress: 0, failure: null });
        this.notify(() => d.onPageStarted?.(text(args.url)));
        return null;
      case 'pageFinished':
        // A failed load ends too; its failure stays until the next load starts.
        if (this.loadState.value.phase !== 'failed')
          this.setLoad({ phase: 'loaded', progress: 100, failure: null });
        this.notify(() => d.onPageFinished?.(text(args.url)));
        return null;
      case 'progress': {
        const p = typeof args.progress === 'number' && Number.isFinite(args.progress) ? args.progress : 0;
        const progress = Math.min(100, Math.max(0, Math.trunc(p)));
        if (this.loadState.value.phase === 'loading') this.setLoad({ ...this.loadState.value, progress });
        this.notify(() => d.onProgress?.(progress));
        return null;
      }
      case 'urlChanged': {
        const url = typeof args.url === 'string' ? args.url : null;
        this.notify(() => d.onUrlChange?.(url));
        return null;
      }
      case 'resourceError': {
        const error: WebResourceError = {
          errorCode: typeof args.errorCode === 'number' ? args.errorCode : 0,
          description: text(args.description),
          errorType: text(args.errorType),
          isForMainFrame: args.isForMainFrame === true,
          url: text(args.url),
        };
        // A resource of the page that fails leaves the page as it is; the page itself failing shows the failure.
        if (error.isForMainFrame) {
          this.setLoad({
            phase: 'failed',
            progress: 0,
            failure: {
              kind: error.errorType || ERROR_TYPES[error.errorCode] || 'unknown',
              errorCode: error.errorCode,
              description: error.description,
              url: error.url,
              canRetry: true,
            },
          });
        }
        this.notify(() => d.onWebResourceError?.(error));
        return null;
      }
      case 'navigationRequest': {
        // Only a well-formed address is let through; a handler that fails lets nothing through.
        const url = args.url;
        if (typeof url !== 'string' || parseUrl(url) === null || hasControl(url)) return 'prevent';
        if (!d.onNavigationRequest) return 'navigate';
        try {
          const decision = await d.onNavigationRequest({ url, isMainFrame: args.isMainFrame !== false });
          return decision === 'navigate' ? 'navigate' : 'prevent';
        } catch (e) {
          console.error('[webview] navigation handler failed', e);
          return 'prevent';
        }
      }
      case 'scriptMessage':
        return this.scriptMessage(args);
      case 'showFileChooser':
        return this.showFileChooser(args);
      case 'consoleMessage':
        this.notify(() => this.consoleListener?.({ level: text(args.level), message: text(args.message) }));
        return null;
      case 'doubleTap': {
        const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
        this.notify(() => this.doubleTapListener?.({ x: n(args.x), y: n(args.y) }));
        return null;
      }
      default:
        throw new BridgeError('notImplemented', `the module has no web view method "${method}"`);
    }
  }

  /** Runs a listener; its failure is written to the console and never reaches the host. */
  private notify(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`[webview] a listener of ${this.viewId} failed`, e);
    }
  }

  private scriptMessage(args: Record<string, unknown>): null {
    const name = text(args.channel);
    const channel = this.channels.get(name);
    if (!channel) throw new BridgeError(WebViewErrorCode.badArgs, `no script channel "${name}"`);
    if (typeof args.message !== 'string')
      throw new BridgeError(WebViewErrorCode.badArgs, 'a script message is a text');
    // As the bridge does: frames inside the page, even of an allowed origin, do not reach a channel.
    if (args.isMainFrame !== true) {
      console.warn(`[webview] dropped a message on "${name}" from a frame inside the page`);
      throw new BridgeError(
        WebViewErrorCode.forbiddenOrigin,
        `"${name}" takes messages of the main frame only`,
      );
    }
    const origin = text(args.origin);
    const allowed =
      channel.allowedOrigins ?? [webOrigin(this.loadedUrl)].filter((o): o is string => o !== null);
    if (origin === '' || !allowed.includes(origin)) {
      console.warn(`[webview] dropped a message on "${name}" from ${origin || 'an unknown origin'}`);
      throw new BridgeError(
        WebViewErrorCode.forbiddenOrigin,
        `"${name}" does not take messages from ${origin}`,
      );
    }
    const message: ScriptMessage = { message: args.message, origin, isMainFrame: true };
    this.notify(() => channel.onMessageReceived(message));
    return null;
  }

  private async showFileChooser(args: Record<string, unknown>): Promise<string[]> {
    const selector = this.fileSelector;
    if (!selector) return [];
    const accept = Array.isArray(args.acceptTypes)
      ? args.acceptTypes.filter((t): t is string => typeof t === 'string')
      : [];
    const mode = args.mode === 'openMultiple' || args.mode === 'save' ? args.mode : 'open';
    try {
      const picked = await selector({
        acceptTypes: accept,
        mode,
        isCaptureEnabled: args.isCaptureEnabled === true,
      });
      return Array.isArray(picked) ? picked.filter((p) => typeof p === 'string') : [];
    } catch (e) {
      console.error('[webview] the file chooser failed', e);
      return [];
    }
  }
}
