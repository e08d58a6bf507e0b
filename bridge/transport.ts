// The transport to the native host.
//
// The host injects `window.tivardenBridge` into the module's main frame: the
// module posts JSON texts with `postMessage(text)` and receives them through
// the object's `onmessage` property. Nothing else is listened to (no window
// "message" events), so only the injected object can talk to the module.
//
// Messages:
//   a call    {"channel": string, "id": number, "method": string, "args": any}
//   an answer {"id": number, "result": any}
//             {"id": number, "error": {"code": string, "message": string}}
// A message with "method" is a call, without it an answer. Both sides call and
// answer in this one form; each side numbers its own calls.
//
// Several channels share the object. A layer talks on its own channel:
//   callHost(channel, method, args)          -> Promise of the host's result
//   onHostCall(channel, handler)             the channel's handler of host calls
//   onHostCall(channel, method, handler)     a handler for one method (wins over
//                                            the channel's handler)
// A handler answers with its return value (or the value of its promise); a
// throw becomes an error answer. Both `onHostCall` forms return a function
// that removes the registration.
//
// A call that the host never answers stays pending; it holds nothing else up.
// A message that is not valid JSON, or not of the form above, is logged and
// dropped; an answer whose id is pending but whose body is malformed settles
// that call as an error, so no caller waits on it forever, and a call with an
// id but without channel or method texts gets an error answer.

import { logLineText, logValueText, rawErrorText } from './log-text';
import { isPlainObject } from './plain-object';

export const BRIDGE_CHANNEL = 'corvex.tivarden/bridge';
export const NAVIGATION_CHANNEL = 'corvex.tivarden/navigation';
export const WEBVIEW_CHANNEL = 'corvex.tivarden/webview';
export const FILES_CHANNEL = 'corvex.tivarden/files';

/** The object the host injects. */
export interface TivardenBridge {
  postMessage(text: string): void;
  onmessage: ((event: { data: string }) => void) | null;
}

declare global {
  interface Window {
    tivardenBridge?: TivardenBridge;
  }
}

/** An error answer of the host, or a failure of the transport itself. */
export class BridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }

  override toString(): string {
    return `BridgeError(${this.code}, ${this.message})`;
  }
}

export type HostCallHandler = (args: any, method: string, channel: string) => unknown;
export type ChannelHandler = (method: string, args: any, channel: string) => unknown;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * JSON text of a value in the channel's encoding: none (also `undefined`) as
 * null, `Map`s as objects in their own key order, non-finite numbers as null.
 */
export function encodeJson(value: unknown): string {
  return encode(value, new Set());
}

/**
 * A finite number's JSON text in plain decimal form: JavaScript writes 1e-7
 * and 1e21 with an exponent, which a service may not take as the amount typed
 * ("0.0000001"); the value is the same.
 */
function plainJsonNumber(value: number): string {
  const text = JSON.stringify(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, first, rest = '', exponent] = m;
  const digits = first! + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The most levels of maps and lists a value sent to the host may hold: a
 * deeper one (outside content nested thousands deep) fails its call with a
 * TypeError instead of running out of stack.
 */
export const HOST_VALUE_DEPTH_MAX = 100;

function encode(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    return 'null';
  }
  if (typeof value === 'number') return Number.isFinite(value) ? plainJsonNumber(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'bigint') throw new TypeError('a bigint cannot be sent to the host');
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('a cyclic value cannot be sent to the host');
  // `seen` holds the maps and lists the value is nested in.
  if (seen.size >= HOST_VALUE_DEPTH_MAX) {
    throw new TypeError(
      `a value nested deeper than ${HOST_VALUE_DEPTH_MAX} levels cannot be sent to the host`,
    );
  }
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return `[${obj.map((v) => encode(v, seen)).join(',')}]`;
    if (obj instanceof Map) {
      const parts: string[] = [];
      for (const [k, v] of obj) parts.push(`${JSON.stringify(String(k))}:${encode(v, seen)}`);
      return `{${parts.join(',')}}`;
    }
    const toJSON = (obj as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return encode(toJSON.call(obj), seen);
    const parts: string[] = [];
    for (const [k, v] of Object.entries(obj)) {
      if (typeof v !== 'function') parts.push(`${JSON.stringify(k)}:${encode(v, seen)}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    seen.delete(obj);
  }
}

// Dropped messages are reported to the host log at most this often, so that a
// host answering every log line with garbage cannot start an endless chain.
const DROP_LOG_WINDOW_MS = 10_000;
const DROP_LOG_MAX = 20;

export class BridgeTransport {
  private attached: TivardenBridge | null = null;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private readonly channelHandlers = new Map<string, ChannelHandler>();
  private readonly methodHandlers = new Map<string, Map<string, HostCallHandler>>();
  private dropWindowStart = 0;
  private dropsInWindow = 0;

  /** The injected object, or null when the module runs without a host. */
  private current(): TivardenBridge | null {
    const bridge = (globalThis as { tivardenBridge?: TivardenBridge }).tivardenBridge;
    return bridge && typeof bridge === 'object' ? bridge : null;
  }

  /**
   * Binds to the injected object (again, when the host has put a new one in
   * place): sets its `onmessage`. Called on every use; a host that pushes calls
   * before the module has called it needs the module to call this at start.
   */
  attach(): TivardenBridge | null {
    const bridge = this.current();
    if (!bridge || bridge === this.attached) return bridge;
    // Calls sent to an earlier object can no longer be answered.
    this.pending = new Map();
    this.attached = bridge;
    bridge.onmessage = (event) => {
      if (bridge !== this.attached || bridge !== this.current()) {
        this.drop('a message from an object that is not the injected bridge', '');
        return;
      }
      this.receive(event?.data);
    };
    return bridge;
  }

  /** Calls `method` of the host on `channel`; answers the host's result or rejects with its error. */
  callHost(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const bridge = this.attach();
    if (!bridge) {
      return Promise.reject(new BridgeError('no_host', 'window.tivardenBridge is not there'));
    }
    const id = this.nextId++;
    let text: string;
    try {
      text = encode({ channel, id, method, args: args === undefined ? null : args }, new Set());
    } catch (e) {
      return Promise.reject(e);
    }
    const pending = this.pending;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      try {
        bridge.postMessage(text);
      } catch (e) {
        pending.delete(id);
        reject(e);
      }
    });
  }

  /** Registers the handler of host calls on a channel, or of one method of it. */
  onHostCall(channel: string, handler: ChannelHandler): () => void;
  onHostCall(channel: string, method: string, handler: HostCallHandler): () => void;
  onHostCall(channel: string, a: string | ChannelHandler, b?: HostCallHandler): () => void {
    this.attach();
    if (typeof a === 'function') {
      this.channelHandlers.set(channel, a);
      return () => {
        if (this.channelHandlers.get(channel) === a) this.channelHandlers.delete(channel);
      };
    }
    const method = a;
    const handler = b as HostCallHandler;
    let methods = this.methodHandlers.get(channel);
    if (!methods) this.methodHandlers.set(channel, (methods = new Map()));
    methods.set(method, handler);
    return () => {
      if (methods.get(method) === handler) methods.delete(method);
    };
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') {
      this.drop('a message that is not a text', typeof data);
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      this.drop('a message that is not valid JSON', data);
      return;
    }
    if (!isPlainObject(message) || typeof message.id !== 'number' || !Number.isFinite(message.id)) {
      this.drop('a message without a numeric id', data);
      return;
    }
    if (hasOwn(message, 'method')) this.receiveCall(message, data);
    else this.receiveAnswer(message, data);
  }

  private receiveAnswer(message: Record<string, unknown>, data: string): void {
    const id = message.id as number;
    const pending = this.pending.get(id);
    if (!pending) {
      this.drop('an answer to no pending call', data);
      return;
    }
    this.pending.delete(id);
    if (hasOwn(message, 'error')) {
      const err = message.error;
      const code = isPlainObject(err) && typeof err.code === 'string' ? err.code : 'error';
      const text = isPlainObject(err) && typeof err.message === 'string' ? err.message : '';
      pending.reject(new BridgeError(code, text));
    } else if (hasOwn(message, 'result')) {
      pending.resolve(message.result);
    } else {
      this.drop('an answer without result or error', data);
      pending.reject(new BridgeError('malformed_answer', 'the host answered without result or error'));
    }
  }

  private receiveCall(message: Record<string, unknown>, data: string): void {
    const { id, channel, method } = message;
    if (typeof channel !== 'string' || typeof method !== 'string') {
      this.drop('a call without channel or method text', data);
      // The host still waits for an answer to that id.
      this.answer({
        id,
        error: { code: 'malformed_call', message: 'a call needs channel and method texts' },
      });
      return;
    }
    const args = message.args === undefined ? null : message.args;
    const byMethod = this.methodHandlers.get(channel)?.get(method);
    const byChannel = this.channelHandlers.get(channel);
    if (!byMethod && !byChannel) {
      this.log(`host call ${channel} ${method} has no handler`);
      this.answer({ id, error: { code: 'no_handler', message: `no handler for ${channel} ${method}` } });
      return;
    }
    let work: Promise<unknown>;
    try {
      const result = byMethod ? byMethod(args, method, channel) : byChannel!(method, args, channel);
      work = Promise.resolve(result);
    } catch (e) {
      work = Promise.reject(e);
    }
    work.then(
      (result) => this.answer({ id, result: result === undefined ? null : result }),
      (e: unknown) => {
        const code = e instanceof BridgeError ? e.code : 'error';
        const text = e instanceof Error ? e.message : String(e);
        this.log(`host call ${channel} ${method} failed: ${rawErrorText(e)}`);
        this.answer({ id, error: { code, message: text } });
      },
    );
  }

  private answer(message: {
    id: unknown;
    result?: unknown;
    error?: { code: string; message: string };
  }): void {
    const bridge = this.attached;
    if (!bridge) return;
    let text: string;
    try {
      text = encode(message, new Set());
    } catch (e) {
      text = encode({ id: message.id, error: { code: 'error', message: String(e) } }, new Set());
    }
    try {
      bridge.postMessage(text);
    } catch (e) {
      console.warn('[bridge] could not answer the host', e);
    }
  }

  private drop(reason: string, data: string): void {
    const shown = logValueText(data);
    const text = `dropped ${reason}: ${shown}`;
    console.warn(`[bridge] ${text}`);
    const now = Date.now();
    if (now - this.dropWindowStart > DROP_LOG_WINDOW_MS) {
      this.dropWindowStart = now;
      this.dropsInWindow = 0;
    }
    if (this.dropsInWindow >= DROP_LOG_MAX) return;
    this.dropsInWindow++;
    this.log(text);
  }

  /** One level-3 line under the page "bridge"; its own failure is dropped. */
  private log(text: string): void {
    this.callHost(BRIDGE_CHANNEL, 'logcat', ['bridge', '3', logLineText(text)]).catch(() => {});
  }
}

/** The one transport of the module. */
export const bridgeTransport = new BridgeTransport();

export const callHost = (channel: string, method: string, args?: unknown): Promise<unknown> =>
  bridgeTransport.callHost(channel, method, args);

export function onHostCall(channel: string, handler: ChannelHandler): () => void;
export function onHostCall(channel: string, method: string, handler: HostCallHandler): () => void;
export function onHostCall(channel: string, a: string | ChannelHandler, b?: HostCallHandler): () => void {
  return typeof a === 'function'
    ? bridgeTransport.onHostCall(channel, a)
    : bridgeTransport.onHostCall(channel, a, b!);
}

/** Binds the transport to the injected object now (at start, or after a test installed a new host). */
export const attachBridgeTransport = (): TivardenBridge | null => bridgeTransport.attach();

/** Calls a method of the module's own channel. */
export const invokeHost = (method: string, args?: unknown): Promise<unknown> =>
  bridgeTransport.callHost(BRIDGE_CHANNEL, method, args);
