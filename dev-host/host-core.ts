// The host side of the module's transport, as the Android host implements it:
// a JSON message peer behind `window.tivardenBridge` that answers every host
// method, serves the business services from fixtures, delivers words and can
// push host calls. The dev entry and the tests' FakeHost both run this one core.

import { defaultPreferences, memoryPreferences, type PreferenceStore } from './prefs';
import { failureReply } from './service-kit';
import { webviewMethods } from './webview-host';
import { filesMethods } from './files-host';

export const BRIDGE_CHANNEL = 'corvex.tivarden/bridge';
export const NAVIGATION_CHANNEL = 'corvex.tivarden/navigation';
export const WEBVIEW_CHANNEL = 'corvex.tivarden/webview';
export const FILES_CHANNEL = 'corvex.tivarden/files';

/** The object the host injects into the module's main frame. */
export interface BridgeObject {
  postMessage(text: string): void;
  onmessage: ((event: { data: string }) => void) | null;
}

export interface CallMessage {
  channel: string;
  id: number;
  method: string;
  args: unknown;
}

export interface AnswerMessage {
  id: number;
  result?: unknown;
  error?: { code: string; message: string };
}

/** One call the module made, as the host received it. */
export interface RecordedCall {
  channel: string;
  method: string;
  args: any;
}

export interface LogLine {
  page: string;
  level: string;
  text: string;
}

/** An error answer of a host method: the module receives its code and message. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostError';
  }
}

export type MethodHandler = (args: any, call: RecordedCall) => unknown;
export type ChannelMethods = Record<string, MethodHandler>;

/** The request map the module hands to "getNetwork". */
export interface NetworkRequest {
  module: string;
  path: string;
  method: string;
  loadingAnim?: boolean;
  reqParams: Record<string, any>;
  secParams?: Record<string, any> | null;
  formParams?: Record<string, any> | null;
}

export interface ServiceContext {
  prefs: PreferenceStore;
  /** State that stateful service handlers keep for the life of this host. */
  state: Map<string, unknown>;
  files: HostFileStore;
  /** The base addresses of the service web sites, as "getErpHost" and its kin answer them. */
  hosts: Readonly<Record<'erp' | 'vaq' | 'plumora', string>>;
}

/** Answers one service request: a reply object (sent as JSON text) or the reply text itself. */
export type ServiceHandler = (
  reqParams: Record<string, any>,
  request: NetworkRequest,
  ctx: ServiceContext,
) => unknown;

export interface ServiceRegistry {
  /** Registers a handler for a module and path; with `method`, only for that request method. */
  on(module: string, path: string, handler: ServiceHandler, method?: string): void;
}

export type ServiceModule = { default: (services: ServiceRegistry) => void };

/** Section to key to text: the words of one page. */
export type WordsMap = Record<string, Record<string, string>>;

export interface PickRequest {
  accept: string;
  multiple: boolean;
  capture?: 'environment' | 'user';
}

export interface VideoInfo {
  width: number;
  height: number;
  /** Whole seconds. */
  duration: number;
  cover?: Blob;
}

/** What the simulated host needs of the machine it runs on (a browser, or nothing in tests). */
export interface HostPlatform {
  log?(line: LogLine): void;
  pickFiles?(request: PickRequest): Promise<File[]>;
  prompt?(message: string): Promise<string | null>;
  probeVideo?(file: Blob): Promise<VideoInfo | null>;
  download?(url: string, name: string | null, kind: string): void;
  saveImage?(image: Blob): void;
  /** Notes a host event a person watching the simulated host may want to see. */
  notice?(text: string): void;
  /** Whether a web address answers at all (false on a network failure): how the web views learn that a page failed. */
  reachable?(url: string): Promise<boolean>;
}

export interface HostCoreOptions {
  prefs?: PreferenceStore;
  platform?: HostPlatform;
  hosts?: Partial<Record<'erp' | 'vaq' | 'plumora', string>>;
  languageId?: string;
  appVersion?: string;
  /** Delay before each service reply, to make loading states visible in the browser. */
  networkDelayMs?: number;
  /**
   * The fixtures, or their loading: a host that loads them later answers
   * service and words requests once they are there.
   */
  fixtures?: Fixtures | Promise<Fixtures>;
  /** How many of the newest calls and log lines are kept (all by default, as the tests read them). */
  recordLimit?: number;
}

// ---------------------------------------------------------------------------
// Files the host handed out (picked, captured or recorded). The module only
// ever sees their paths; uploads and media queries accept only these paths.

export interface HostFile {
  path: string;
  name: string;
  mime: string;
  blob: Blob;
  width?: number;
  height?: number;
  duration?: number;
  coverPath?: string;
}

export class HostFileStore {
  private readonly byPath = new Map<string, HostFile>();
  private seq = 0;

  static readonly root = '/data/user/0/corvex.tivarden.devhost/cache';

  add(blob: Blob, name: string, mime = blob.type || 'application/octet-stream'): HostFile {
    this.seq += 1;
    const base = (name.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
    const file: HostFile = { path: `${HostFileStore.root}/${this.seq}_${base}`, name: base, mime, blob };
    this.byPath.set(file.path, file);
    return file;
  }

  get(path: string): HostFile | undefined {
    return this.byPath.get(path);
  }

  has(path: string): boolean {
    return this.byPath.has(path);
  }

  all(): HostFile[] {
    return [...this.byPath.values()];
  }
}

// ---------------------------------------------------------------------------
// Fixtures: words files and service handlers, found by file name.

/** The words files (by path, "./words/<name>.json") and the service modules. */
export interface Fixtures {
  words: Record<string, WordsMap>;
  services: ServiceModule[];
  /** Services loaded on demand: on the first request that `services` do not answer. */
  moreServices?: () => Promise<ServiceModule[]>;
}

/** The fixture file name of a words key: "chat:words" is words/chat-words.json. */
export function wordsFileName(wordsKey: string): string {
  return `${wordsKey.replace(/:/g, '-')}.json`;
}

const serviceKey = (module: string, path: string) => `${module} ${path}`;

const RECORDING_BYTES_PER_SECOND = 8000;

/** A silent mono 8-bit 8 kHz WAV of the given length: what a recording is in the simulated host. */
function silentWav(seconds: number): Blob {
  const samples = Math.max(1, Math.round(seconds * RECORDING_BYTES_PER_SECOND));
  const buffer = new ArrayBuffer(44 + samples);
  const v = new DataView(buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RECORDING_BYTES_PER_SECOND, true);
  v.setUint32(28, RECORDING_BYTES_PER_SECOND, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, 'data');
  v.setUint32(40, samples, true);
  new Uint8Array(buffer, 44).fill(128);
  return new Blob([buffer], { type: 'audio/wav' });
}

function describeItem(file: HostFile): string {
  if (file.mime.startsWith('video/')) {
    return [
      file.path,
      file.mime,
      file.coverPath ?? '',
      file.width ?? 1080,
      file.height ?? 720,
      file.duration ?? 0,
    ].join(';');
  }
  return `${file.path};${file.mime}`;
}

function errorOf(err: unknown): { code: string; message: string } {
  if (err instanceof HostError) return { code: err.code, message: err.message };
  if (err && typeof err === 'object' && typeof (err as any).code === 'string') {
    return { code: (err as any).code, message: String((err as any).message ?? '') };
  }
  return { code: 'error', message: err instanceof Error ? err.message : String(err) };
}

/** Scripted answer of one call, set by the tests' FakeHost; `undefined` lets the core answer. */
export type CallInterceptor = (call: RecordedCall) => (() => unknown) | undefined;

export class HostCore {
  readonly prefs: PreferenceStore;
  readonly platform: HostPlatform;
  readonly files = new HostFileStore();
  readonly calls: RecordedCall[] = [];
  readonly logs: LogLine[] = [];
  readonly serviceState = new Map<string, unknown>();
  hosts: Record<'erp' | 'vaq' | 'plumora', string>;
  languageId: string;
  appVersion: string;
  networkDelayMs: number;
  /** Whether log lines and notices reach the platform (a browser's console); the benchmarks turn it off. */
  printing = true;
  /**
   * How many of the newest calls and log lines `calls` and `logs` keep. A
   * browser session runs for hours; unbounded records would only grow the heap
   * the module's collections walk.
   */
  recordLimit: number;
  interceptor: CallInterceptor | undefined;

  private readonly channels = new Map<string, ChannelMethods>();
  private readonly services = new Map<string, { handler: ServiceHandler; method?: string }[]>();
  private readonly serviceOverrides = new Map<string, ServiceHandler>();
  private readonly wordsOverrides = new Map<string, WordsMap>();
  private readonly pushes = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  private readonly inFlight = new Set<Promise<unknown>>();
  private readonly callListeners = new Set<(call: RecordedCall) => void>();
  private readonly followUps = new WeakMap<RecordedCall, (() => void)[]>();
  private outbox: string[] = [];
  private pushSeq = 0;
  private recordingSince: number | null = null;
  private bridge: BridgeObject | null = null;

  constructor(options: HostCoreOptions = {}) {
    this.prefs = options.prefs ?? memoryPreferences(defaultPreferences);
    this.platform = options.platform ?? {};
    this.hosts = {
      erp: 'https://erp.tivarden.test',
      vaq: 'https://vaq.tivarden.test',
      plumora: 'https://plumora.tivarden.test',
      ...options.hosts,
    };
    this.languageId = options.languageId ?? 'en-us';
    this.appVersion = options.appVersion ?? '3.2.0';
    this.networkDelayMs = options.networkDelayMs ?? 0;
    this.recordLimit = options.recordLimit ?? Infinity;
    const fixtures = options.fixtures ?? { words: {}, services: [] };
    if (fixtures instanceof Promise) {
      this.fixturesLoading = fixtures.then((f) => this.useFixtures(f));
    } else {
      this.useFixtures(fixtures);
    }
    this.registerChannel(BRIDGE_CHANNEL, this.bridgeMethods());
    this.registerChannel(NAVIGATION_CHANNEL, this.navigationMethods());
    this.registerChannel(WEBVIEW_CHANNEL, webviewMethods(this));
    this.registerChannel(FILES_CHANNEL, filesMethods(this));
  }

  private fixtureWords: Record<string, WordsMap> = {};
  private fixturesLoading: Promise<void> | null = null;
  private moreServices: (() => Promise<ServiceModule[]>) | null = null;
  private moreServicesLoading: Promise<void> | null = null;

  private useFixtures(fixtures: Fixtures): void {
    this.fixtureWords = fixtures.words;
    this.registerServices(fixtures.services);
    this.moreServices = fixtures.moreServices ?? null;
    this.fixturesLoading = null;
  }

  private registerServices(modules: ServiceModule[]): void {
    const registry: ServiceRegistry = { on: (m, p, h, method) => this.addService(m, p, h, method) };
    for (const mod of modules) mod.default(registry);
  }

  /** Loads and registers the services loaded on demand, once; answers whether there were any. */
  async loadMoreServices(): Promise<boolean> {
    if (this.fixturesLoading) await this.fixturesLoading;
    if (this.moreServices) {
      const load = this.moreServices;
      this.moreServices = null;
      this.moreServicesLoading = load().then((modules) => this.registerServices(modules));
    }
    if (!this.moreServicesLoading) return false;
    await this.moreServicesLoading;
    return true;
  }

  // ---- transport --------------------------------------------------------

  /** Makes the object the module talks to; messages posted to it reach this core. */
  connect(): BridgeObject {
    let handler: BridgeObject['onmessage'] = null;
    const flush = () => {
      const pending = this.outbox;
      this.outbox = [];
      pending.forEach((text) => this.deliver(text));
    };
    const bridge: BridgeObject = {
      postMessage: (text: string) => this.receive(text),
      get onmessage() {
        return handler;
      },
      set onmessage(fn) {
        handler = fn;
        if (fn) queueMicrotask(flush);
      },
    };
    this.bridge = bridge;
    return bridge;
  }

  /** Injects the bridge object as `tivardenBridge` on the given window. */
  install(target: { tivardenBridge?: BridgeObject } = window as any): BridgeObject {
    const bridge = this.connect();
    target.tivardenBridge = bridge;
    return bridge;
  }

  /** Stops talking to the module: pending answers and pushes are dropped. */
  disconnect(): void {
    this.bridge = null;
    this.outbox = [];
    for (const p of this.pushes.values()) p.reject(new HostError('disconnected', 'the host went away'));
    this.pushes.clear();
  }

  /** Calls the module: delivers a host call and answers the module's reply. */
  push(method: string, args: unknown = null, channel = BRIDGE_CHANNEL): Promise<unknown> {
    const id = ++this.pushSeq;
    const message: CallMessage = { channel, id, method, args: args === undefined ? null : args };
    const answered = new Promise<unknown>((resolve, reject) => {
      this.pushes.set(id, { resolve, reject });
      this.send(message);
    });
    this.track(answered);
    return answered;
  }

  /**
   * Lets the traffic run: turns the microtask queue until every call of the module has been answered and
   * every host call has the module's answer. Bounded, so calls scripted never to answer, answers waiting on
   * timers and a module that does not listen only end the wait.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < 100; round++) {
      await new Promise<void>((r) => queueMicrotask(r));
      if (this.inFlight.size === 0 && this.outbox.length === 0) {
        await new Promise<void>((r) => queueMicrotask(r));
        if (this.inFlight.size === 0) return;
      }
    }
  }

  private track(work: Promise<unknown>): void {
    const done = work.then(
      () => {},
      () => {},
    );
    this.inFlight.add(done);
    void done.finally(() => this.inFlight.delete(done));
  }

  onCall(listener: (call: RecordedCall) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  private receive(text: unknown): void {
    if (typeof text !== 'string') {
      console.warn('[dev-host] postMessage takes a JSON text, got', typeof text);
      return;
    }
    let message: any;
    try {
      message = JSON.parse(text);
    } catch {
      console.warn('[dev-host] dropped a message that is not JSON:', text);
      return;
    }
    if (!message || typeof message !== 'object' || typeof message.id !== 'number') {
      console.warn('[dev-host] dropped a message without id:', text);
      return;
    }
    if ('method' in message) this.receiveCall(message as CallMessage);
    else this.receiveAnswer(message as AnswerMessage);
  }

  private receiveCall(message: CallMessage): void {
    const call: RecordedCall = {
      channel: String(message.channel),
      method: String(message.method),
      args: message.args === undefined ? null : message.args,
    };
    this.keep(this.calls, call);
    this.callListeners.forEach((l) => l(call));
    const scripted = this.interceptor?.(call);
    const work = (async () => (scripted ? scripted() : this.dispatch(call)))();
    const done = work
      .then(
        (result) => this.send({ id: message.id, result: result === undefined ? null : result }),
        (err) => this.send({ id: message.id, error: errorOf(err) }),
      )
      .then(() => {
        const next = this.followUps.get(call) ?? [];
        this.followUps.delete(call);
        next.forEach((fn) => fn());
      });
    this.track(done);
  }

  private receiveAnswer(message: AnswerMessage): void {
    const pending = this.pushes.get(message.id);
    if (!pending) return;
    this.pushes.delete(message.id);
    if (message.error) pending.reject(new HostError(message.error.code, message.error.message));
    else pending.resolve(message.result === undefined ? null : message.result);
  }

  private send(message: CallMessage | AnswerMessage): void {
    if (!this.bridge) return;
    const text = JSON.stringify(message);
    if (this.bridge.onmessage) queueMicrotask(() => this.deliver(text));
    else this.outbox.push(text);
  }

  private deliver(text: string): void {
    const handler = this.bridge?.onmessage;
    if (!handler) {
      if (this.bridge) this.outbox.push(text);
      return;
    }
    try {
      handler({ data: text });
    } catch (err) {
      console.error('[dev-host] the module threw while handling a host message', err);
    }
  }

  /** Runs `fn` once the answer to `call` has been sent (a host's follow-up call). */
  afterAnswer(call: RecordedCall, fn: () => void): void {
    this.followUps.set(call, [...(this.followUps.get(call) ?? []), fn]);
  }

  // ---- channels ---------------------------------------------------------

  /** Adds or extends a channel: each method answers the module's call of that name. */
  registerChannel(channel: string, methods: ChannelMethods): void {
    this.channels.set(channel, { ...this.channels.get(channel), ...methods });
  }

  /** Answers a call as the host would, without any scripting. */
  dispatch(call: RecordedCall): unknown {
    const methods = this.channels.get(call.channel);
    if (!methods) throw new HostError('unknownChannel', `no host channel "${call.channel}"`);
    const handler = Object.prototype.hasOwnProperty.call(methods, call.method)
      ? methods[call.method]
      : undefined;
    if (!handler)
      throw new HostError('notImplemented', `the host has no method "${call.method}" on "${call.channel}"`);
    return handler(call.args, call);
  }

  // ---- services ---------------------------------------------------------

  addService(module: string, path: string, handler: ServiceHandler, method?: string): void {
    const key = serviceKey(module, path);
    const list = this.services.get(key) ?? [];
    list.push({ handler, method: method?.toLowerCase() });
    this.services.set(key, list);
  }

  /** Replaces whatever answers a module and path (tests' scripted replies). */
  overrideService(module: string, path: string, handler: ServiceHandler): void {
    this.serviceOverrides.set(serviceKey(module, path), handler);
  }

  private findService(request: NetworkRequest): ServiceHandler | undefined {
    // A path with a query is answered by a handler of that exact path, else by
    // one of the path without its query (queries made at run time, such as an
    // upload name, cannot be registered beforehand).
    const paths = [request.path];
    const q = request.path.indexOf('?');
    if (q >= 0) paths.push(request.path.slice(0, q));
    const method = String(request.method).toLowerCase();
    for (const path of paths) {
      const key = serviceKey(request.module, path);
      const override = this.serviceOverrides.get(key);
      if (override) return override;
      const list = this.services.get(key) ?? [];
      const found = (list.find((s) => s.method === method) ?? list.find((s) => s.method === undefined))
        ?.handler;
      if (found) return found;
    }
    return undefined;
  }

  async network(request: NetworkRequest): Promise<string> {
    if (!request || typeof request !== 'object' || typeof request.path !== 'string') {
      throw new HostError('badRequest', 'getNetwork takes the request map');
    }
    if (this.networkDelayMs > 0) await new Promise((r) => setTimeout(r, this.networkDelayMs));
    if (this.fixturesLoading) await this.fixturesLoading;
    let handler = this.findService(request);
    if (!handler && (await this.loadMoreServices())) handler = this.findService(request);
    const reply = handler
      ? await handler(request.reqParams ?? {}, request, {
          prefs: this.prefs,
          state: this.serviceState,
          files: this.files,
          hosts: this.hosts,
        })
      : failureReply(
          request.module,
          `dev-host has no service for ${request.module} ${request.method} ${request.path}`,
        );
    return typeof reply === 'string' ? reply : JSON.stringify(reply ?? null);
  }

  // ---- words ------------------------------------------------------------

  setWords(wordsKey: string, words: WordsMap): void {
    this.wordsOverrides.set(wordsKey, words);
  }

  /** Adds a record, dropping the oldest beyond `recordLimit` a quarter of the limit at a time. */
  private keep<T>(list: T[], item: T): void {
    list.push(item);
    const limit = Math.max(0, this.recordLimit);
    if (list.length > limit + Math.ceil(limit / 4)) list.splice(0, list.length - limit);
  }

  words(wordsKey: string): WordsMap | undefined {
    return this.wordsOverrides.get(wordsKey) ?? this.fixtureWords[`./words/${wordsFileName(wordsKey)}`];
  }

  // ---- host methods -----------------------------------------------------

  private log(page: string, level: string, text: string): void {
    const line = { page, level, text };
    this.keep(this.logs, line);
    if (this.printing) this.platform.log?.(line);
  }

  private note(text: string): void {
    if (this.printing) this.platform.notice?.(text);
  }

  private async pick(request: PickRequest, max: number): Promise<string[]> {
    const picked = (await this.platform.pickFiles?.(request)) ?? [];
    const items: string[] = [];
    for (const blob of picked.slice(0, Math.max(1, max))) {
      const file = this.files.add(blob, blob.name, blob.type || undefined);
      if (file.mime.startsWith('video/')) {
        const info = await this.platform.probeVideo?.(blob);
        if (info) {
          Object.assign(file, { width: info.width, height: info.height, duration: info.duration });
          if (info.cover)
            file.coverPath = this.files.add(info.cover, `${file.name}.cover.jpg`, 'image/jpeg').path;
        }
      }
      items.push(describeItem(file));
    }
    return items;
  }

  private bridgeMethods(): ChannelMethods {
    const list = (args: unknown): any[] => (Array.isArray(args) ? args : []);
    return {
      logcat: (args) => {
        const [page, level, text] = list(args);
        this.log(String(page ?? ''), String(level ?? ''), String(text ?? ''));
        return null;
      },
      getAppConfig: (args) => {
        const [key, value, read] = list(args);
        if (typeof key !== 'string') throw new HostError('badArgs', 'getAppConfig takes a key');
        if (read !== false) return this.prefs.has(key) ? this.prefs.get(key) : (value ?? null);
        if (value === null || value === undefined) this.prefs.delete(key);
        else this.prefs.set(key, value);
        return null;
      },
      getIntlWords: (args, call) => {
        const [, wordsKey] = list(args);
        const key = String(wordsKey ?? '');
        // The words arrive later, as a host call of their own.
        const deliver = () => {
          const words = this.words(key);
          if (!words) this.note(`no words fixture for "${key}" (dev-host/words/${wordsFileName(key)})`);
          this.push('setIntlWords', [key, JSON.stringify(words ?? {})]).catch(() => {});
        };
        const loading = this.fixturesLoading;
        this.afterAnswer(call, loading ? () => void loading.then(deliver) : deliver);
        return null;
      },
      pageStartLoading: () => null,
      pageEndLoading: () => null,
      getErpHost: () => this.hosts.erp,
      getVaqHost: () => this.hosts.vaq,
      getPlumoraHost: () => this.hosts.plumora,
      getLanguageId: () => this.languageId,
      getAppVersion: () => this.appVersion,
      getNetwork: (args) => this.network(args as NetworkRequest),
      cancelNetworkRequest: () => null,
      openFile: (args) => {
        const [mime, max] = list(args);
        const limit = typeof max === 'number' ? max : 9;
        return this.pick({ accept: String(mime || '*/*'), multiple: limit > 1 }, limit);
      },
      addMedia: (args) => {
        const [type] = list(args);
        const accept = type === 0 ? 'image/*' : type === 1 ? 'video/*' : 'image/*,video/*';
        return this.pick({ accept, multiple: false, capture: 'environment' }, 1);
      },
      downloadFile: (args) => {
        const [url, kind, name] = list(args);
        const text = String(url ?? '');
        // The host downloads web addresses only; anything else is refused.
        if (!/^https?:\/\//i.test(text))
          throw new HostError('badUrl', 'downloads take http or https addresses');
        const base = typeof name === 'string' ? (name.split(/[\\/]/).pop() ?? null) : null;
        this.note(`download ${String(kind)} ${text}${base ? ` as ${base}` : ''}`);
        this.platform.download?.(text, base, String(kind));
        return null;
      },
      customUploadFile: (args) => {
        const [url, method, contentType, path] = list(args);
        const known = typeof path === 'string' && this.files.has(path);
        this.note(
          `upload ${String(path)} (${String(contentType)}) by ${String(method)} to ${String(url)}: ${known}`,
        );
        return known;
      },
      saveImageFromBase64: (args) => {
        const [base64] = list(args);
        try {
          const bytes = Uint8Array.from(atob(String(base64 ?? '').replace(/^data:[^,]*,/, '')), (c) =>
            c.charCodeAt(0),
          );
          if (bytes.length === 0) return false;
          const image = new Blob([bytes], { type: 'image/png' });
          this.platform.saveImage?.(image);
          this.note(`saved a picture of ${bytes.length} bytes`);
          return true;
        } catch {
          return false;
        }
      },
      scanBarcode: async () => {
        const code = await this.platform.prompt?.('Scan a code (type it, or cancel)');
        return code ?? '';
      },
      playSound: () => {
        this.note('sound');
        return null;
      },
      startRecording: () => {
        this.recordingSince = Date.now();
        return null;
      },
      changeRecodingStatus: () => null,
      stopRecoding: (args) => {
        const since = this.recordingSince;
        this.recordingSince = null;
        if (args === null || since === null) return {};
        const seconds = Math.min(60, Math.max(1, Math.round((Date.now() - since) / 1000)));
        const file = this.files.add(silentWav(seconds), `voice_${Date.now()}.wav`, 'audio/wav');
        file.duration = seconds;
        return { content: file.path };
      },
      getAudioTime: (args) => {
        const [path] = list(args);
        const file = typeof path === 'string' ? this.files.get(path) : undefined;
        return { duration: file?.duration ?? 0, path: String(path ?? '') };
      },
      getVideoFirstFrame: (args) => {
        const [path] = list(args);
        const file = typeof path === 'string' ? this.files.get(path) : undefined;
        if (!file?.coverPath || !file.width || !file.height) return null;
        return { path: file.coverPath, ratio: file.width / file.height };
      },
    };
  }

  private navigationMethods(): ChannelMethods {
    return {
      openHostScreen: (args) => {
        const route = String(args?.route ?? '');
        this.note(`open host screen ${route} ${JSON.stringify(args?.args ?? null)}`);
        return null;
      },
      closeContainer: (args) => {
        this.note(`close container with ${JSON.stringify(args?.result ?? null)}`);
        return null;
      },
    };
  }
}
