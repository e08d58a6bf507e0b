// The host for unit tests: the simulated host's core with preferences in
// memory, a record of every call, and answers that a test can script.

import {
  BRIDGE_CHANNEL,
  HostCore,
  HostError,
  type BridgeObject,
  type HostCoreOptions,
  type LogLine,
  type RecordedCall,
  type WordsMap,
} from './host-core';
import { defaultPreferences, memoryPreferences } from './prefs';
import { attachBridgeTransport } from '@bridge/index';
import { fixtures } from './fixtures';

export type Responder = (args: any) => unknown;

/** An answer the test gives later, to one call of a method. */
export interface LaterAnswer {
  /** The arguments of the call this handle answers, once it has arrived. */
  readonly args: any;
  readonly called: boolean;
  /** Resolves with the call's arguments when the call arrives. */
  readonly whenCalled: Promise<any>;
  resolve(value?: unknown): void;
  reject(code: string, message?: string): void;
}

export interface FakeHostOptions extends Omit<HostCoreOptions, 'prefs'> {
  /** Preferences the host holds at start (a signed-in device by default). */
  prefs?: Record<string, unknown>;
  /** Writes the module's log lines to the console as well. */
  console?: boolean;
}

type Script = { kind: 'answer'; responder: Responder } | { kind: 'never' };

class LaterHandle implements LaterAnswer {
  args: any = undefined;
  called = false;
  readonly whenCalled: Promise<any>;
  private settle: ((outcome: () => unknown) => void) | null = null;
  private outcome: (() => unknown) | null = null;
  private markCalled!: (args: any) => void;

  constructor() {
    this.whenCalled = new Promise((r) => (this.markCalled = r));
  }

  /** Binds this handle to an arriving call; the answer follows when the test gives it. */
  take(args: any): Promise<unknown> {
    this.args = args;
    this.called = true;
    this.markCalled(args);
    return new Promise((resolve) => {
      if (this.outcome) resolve(this.outcome);
      else this.settle = resolve;
    }).then((outcome) => (outcome as () => unknown)());
  }

  private finish(outcome: () => unknown): void {
    if (this.outcome) throw new Error('this answer was given already');
    this.outcome = outcome;
    this.settle?.(outcome);
  }

  resolve(value: unknown = null): void {
    this.finish(() => value);
  }

  reject(code: string, message = ''): void {
    this.finish(() => {
      throw new HostError(code, message);
    });
  }
}

export class FakeHost {
  private static current: FakeHost | null = null;

  readonly core: HostCore;
  readonly prefs: Map<string, unknown>;
  readonly bridge: BridgeObject;
  private readonly scripts = new Map<string, Script>();
  private readonly later = new Map<string, LaterHandle[]>();

  private constructor(options: FakeHostOptions) {
    const { prefs, console: toConsole, ...coreOptions } = options;
    this.prefs = memoryPreferences(prefs ?? defaultPreferences);
    this.core = new HostCore({
      fixtures,
      ...coreOptions,
      prefs: this.prefs,
      platform: {
        ...(toConsole ? { log: (l: LogLine) => console.log(`[${l.level}] ${l.page}: ${l.text}`) } : {}),
        ...coreOptions.platform,
      },
    });
    this.core.interceptor = (call) => this.scripted(call);
    this.bridge = this.core.install(window as any);
  }

  /** Installs `window.tivardenBridge` wired to a fresh host; uninstall it in afterEach. */
  static install(options: FakeHostOptions = {}): FakeHost {
    FakeHost.current?.uninstall();
    const host = new FakeHost(options);
    FakeHost.current = host;
    // A real module attaches at start-up; tests may push a host call before
    // the module under test has called the host at all.
    attachBridgeTransport();
    return host;
  }

  uninstall(): void {
    this.core.disconnect();
    const w = window as any;
    if (w.tivardenBridge === this.bridge) delete w.tivardenBridge;
    if (FakeHost.current === this) FakeHost.current = null;
  }

  /** Every call the module made, in order. */
  get calls(): RecordedCall[] {
    return this.core.calls;
  }

  callsOf(method: string): RecordedCall[] {
    return this.core.calls.filter((c) => c.method === method);
  }

  /** The module's log lines ("logcat"), in order. */
  get logs(): LogLine[] {
    return this.core.logs;
  }

  /** Scripts a host method: the responder's value (or promise) is the answer; a throw is an error answer. */
  answer(method: string, responder: Responder): this {
    this.scripts.set(method, { kind: 'answer', responder });
    return this;
  }

  /** The method never answers. */
  never(method: string): this {
    this.scripts.set(method, { kind: 'never' });
    return this;
  }

  /** The next call of the method (after those taken by earlier handles) waits for this handle. */
  answerLater(method: string): LaterAnswer {
    const handle = new LaterHandle();
    this.later.set(method, [...(this.later.get(method) ?? []), handle]);
    return handle;
  }

  /** Scripts a service reply for a module and path: an object is sent as JSON, a text as it is. */
  network(module: string, path: string, handler: (reqParams: any, fullMap: any) => unknown): this {
    this.core.overrideService(module, path, (params, request) => handler(params, request));
    return this;
  }

  /** Delivers a host call to the module; answers what the module answered. */
  push(method: string, args: unknown = null, channel = BRIDGE_CHANNEL): Promise<unknown> {
    return this.core.push(method, args, channel);
  }

  setWords(wordsKey: string, words: WordsMap): this {
    this.core.setWords(wordsKey, words);
    return this;
  }

  /** Lets pending answers and host calls be delivered (microtasks only; works under fake timers). */
  settle(): Promise<void> {
    return this.core.settle();
  }

  private scripted(call: RecordedCall): (() => unknown) | undefined {
    const queue = this.later.get(call.method);
    const handle = queue?.find((h) => !h.called);
    if (handle) return () => handle.take(call.args);
    const script = this.scripts.get(call.method);
    if (!script) return undefined;
    if (script.kind === 'never') return () => new Promise(() => {});
    return () => script.responder(call.args);
  }
}
