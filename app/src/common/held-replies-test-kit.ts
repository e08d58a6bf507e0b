// Test helper: the replies of one service path, held until the test lets each
// out, so a test can act while a request is on its way.

/** What the helper needs of the tests' fake host. */
interface ScriptedHost {
  network(module: string, path: string, handler: (reqParams: any) => unknown): unknown;
}

export interface HeldReplies {
  /** Requests that arrived and wait for their reply. */
  readonly waiting: number;
  /** Answers the oldest waiting request with `reply` (an object is sent as JSON). */
  release(reply: unknown): void;
  /** Lets the oldest waiting request fail in the host (no network). */
  fail(): void;
}

export function holdReplies(host: ScriptedHost, module: string, path: string): HeldReplies {
  const queue: { resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  host.network(module, path, () => new Promise((resolve, reject) => queue.push({ resolve, reject })));
  const next = () => {
    const first = queue.shift();
    if (!first) throw new Error(`no request to ${path} is waiting`);
    return first;
  };
  return {
    get waiting() {
      return queue.length;
    },
    release: (reply) => next().resolve(reply),
    // The host answers a call it could not make with an error of this code.
    fail: () => next().reject({ code: 'network', message: 'offline' }),
  };
}
