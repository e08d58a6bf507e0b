// A small host peer for the bridge's own tests: it installs
// `window.tivardenBridge`, records every call, answers by script and pushes
// host calls, speaking the raw JSON messages of the transport.

import { attachBridgeTransport, type TivardenBridge } from './transport';

export interface TestCall {
  channel: string;
  id: number;
  method: string;
  args: any;
}

export interface TestLogLine {
  page: string;
  level: string;
  text: string;
}

type Responder = (args: any) => unknown;

export interface Later {
  readonly whenCalled: Promise<any>;
  resolve(value?: unknown): void;
  reject(code: string, message?: string): void;
}

/** A thrown value of this kind becomes an error answer with its code. */
export class TestHostError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
  }
}

export class TestHost {
  readonly calls: TestCall[] = [];
  /** Every text the module posted, as posted. */
  readonly posted: string[] = [];
  /** When set, `postMessage` throws this. */
  postThrows: unknown = null;
  readonly bridge: TivardenBridge;
  private readonly scripts = new Map<string, Responder | 'never'>();
  private readonly later = new Map<string, LaterImpl[]>();
  private readonly pushes = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  private pushSeq = 1000;

  private constructor() {
    this.bridge = {
      postMessage: (text: string) => {
        if (this.postThrows) throw this.postThrows;
        this.posted.push(text);
        this.receive(text);
      },
      onmessage: null,
    };
  }

  static install(): TestHost {
    const host = new TestHost();
    (window as { tivardenBridge?: TivardenBridge }).tivardenBridge = host.bridge;
    attachBridgeTransport();
    return host;
  }

  uninstall(): void {
    const w = window as { tivardenBridge?: TivardenBridge };
    if (w.tivardenBridge === this.bridge) delete w.tivardenBridge;
  }

  callsOf(method: string): TestCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The module's log lines ("logcat" calls), in order. */
  get logs(): TestLogLine[] {
    return this.callsOf('logcat').map((c) => ({ page: c.args[0], level: c.args[1], text: c.args[2] }));
  }

  answer(method: string, responder: Responder): this {
    this.scripts.set(method, responder);
    return this;
  }

  never(method: string): this {
    this.scripts.set(method, 'never');
    return this;
  }

  /** The next call of `method` waits for the handle's answer. */
  answerLater(method: string): Later {
    const handle = new LaterImpl();
    this.later.set(method, [...(this.later.get(method) ?? []), handle]);
    return handle;
  }

  /** Delivers a host call; answers the module's result or rejects with its error body. */
  push(method: string, args: unknown = null, channel = 'corvex.tivarden/bridge'): Promise<unknown> {
    const id = ++this.pushSeq;
    return new Promise((resolve, reject) => {
      this.pushes.set(id, { resolve, reject });
      this.deliver(JSON.stringify({ channel, id, method, args }));
    });
  }

  /** Hands any data to the module's `onmessage`, as the host object would. */
  deliver(data: unknown): void {
    queueMicrotask(() => this.bridge.onmessage?.({ data } as { data: string }));
  }

  /** Lets every queued message and answer run. */
  async settle(rounds = 30): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }

  private receive(text: string): void {
    const msg = JSON.parse(text);
    if ('method' in msg) {
      this.calls.push({ channel: msg.channel, id: msg.id, method: msg.method, args: msg.args });
      this.respond(msg.id, msg.method, msg.args);
      return;
    }
    const push = this.pushes.get(msg.id);
    if (!push) return;
    this.pushes.delete(msg.id);
    if ('error' in msg) push.reject(msg.error);
    else push.resolve(msg.result);
  }

  private respond(id: number, method: string, args: unknown): void {
    const handle = this.later.get(method)?.find((h) => !h.taken);
    let work: Promise<unknown>;
    if (handle) {
      work = handle.take(args);
    } else {
      const script = this.scripts.get(method);
      if (script === 'never') return;
      work = (async () => (script ? script(args) : null))();
    }
    work.then(
      (result) => this.deliver(JSON.stringify({ id, result: result === undefined ? null : result })),
      (e: unknown) =>
        this.deliver(
          JSON.stringify({
            id,
            error: {
              code: e instanceof TestHostError ? e.code : 'error',
              message: e instanceof Error ? e.message : String(e),
            },
          }),
        ),
    );
  }
}

class LaterImpl implements Later {
  taken = false;
  readonly whenCalled: Promise<any>;
  private markCalled!: (args: any) => void;
  private finish!: (outcome: () => unknown) => void;
  private readonly outcome = new Promise<() => unknown>((r) => (this.finish = r));

  constructor() {
    this.whenCalled = new Promise((r) => (this.markCalled = r));
  }

  take(args: unknown): Promise<unknown> {
    this.taken = true;
    this.markCalled(args);
    return this.outcome.then((o) => o());
  }

  resolve(value: unknown = null): void {
    this.finish(() => value);
  }

  reject(code: string, message = ''): void {
    this.finish(() => {
      throw new TestHostError(code, message);
    });
  }
}
