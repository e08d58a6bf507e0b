// Service requests: the request record, the flat map the host receives with
// "getNetwork", the service call with its page-keyed registry of pending
// requests, and the cancellation of a page's requests.

import { sendLog } from './host-calls';
import { errorValueText, logText, mapToText, stackText, type PersonalMarks } from './log-text';
import { HOST_VALUE_DEPTH_MAX, invokeHost } from './transport';
import { isPlainObject } from './plain-object';

/** Client identification sent as the "_OS" header: toolkit, language and navigation layer. */
export const CLIENT_OS_TEXT = 'react-18.3.1;typescript-5.9;page-stack-1.0.0;';

export type ParamMap = Record<string, unknown>;
/** The map `toReqParams` builds and "getNetwork" receives. */
export type RequestMap = Record<string, unknown>;

function entriesOf(map: unknown): [string, unknown][] {
  if (map instanceof Map) return [...map].map(([k, v]) => [String(k), v]);
  if (isPlainObject(map)) return Object.entries(map);
  throw new TypeError(`a map was expected, got ${logText(map)}`);
}

/** One service request. */
export class BaseRequest {
  module: string;
  path: string;
  method: string;
  loadingAnim: boolean;
  /** The caller's parameters; an entry "headers" holds request headers. */
  params: ParamMap;
  /** Secret parameters (passwords): sent to the host, never logged. */
  secParams: ParamMap | null;
  /** Form fields, for requests the host sends as a form. */
  formParams: ParamMap | null;
  /**
   * Parameters that carry a personal value under a plain name (a person's
   * mobile sent as "datas"): masked in the log lines of this request like the
   * personal field the value was taken from.
   */
  personal: PersonalMarks | null;

  constructor(
    module: string,
    path: string,
    method: string,
    loadingAnim: boolean,
    params: ParamMap,
    options: {
      secParams?: ParamMap | null;
      formParams?: ParamMap | null;
      personal?: PersonalMarks | null;
    } = {},
  ) {
    this.module = module;
    this.path = path;
    this.method = method;
    this.loadingAnim = loadingAnim;
    this.params = params;
    this.secParams = options.secParams ?? null;
    this.formParams = options.formParams ?? null;
    this.personal = options.personal ?? null;
  }

  /**
   * The flat map for the host: module, path, method, loadingAnim, reqParams
   * ("headers" first, holding "_OS" and the caller's headers, then the other
   * parameters in the caller's order), then secParams and formParams when given.
   */
  toReqParams(): RequestMap {
    const headers: Record<string, unknown> = { _OS: CLIENT_OS_TEXT };
    const reqParams: Record<string, unknown> = { headers };
    for (const [key, value] of this.params == null ? [] : entriesOf(this.params)) {
      if (key === 'headers') {
        for (const [hk, hv] of entriesOf(value)) headers[hk] = hv;
      } else {
        reqParams[key] = value;
      }
    }
    const map: RequestMap = {
      module: this.module,
      path: this.path,
      method: this.method,
      loadingAnim: this.loadingAnim,
      reqParams,
    };
    if (this.secParams) map.secParams = this.secParams;
    if (this.formParams) map.formParams = this.formParams;
    if (this.personal) personalMarks.set(map, this.personal);
    return traverseMap(map);
  }
}

/** The personal marks of the request maps `toReqParams` built, for their log lines. */
const personalMarks = new WeakMap<RequestMap, PersonalMarks>();

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
// -0 is whole; the host receives it as the integer 0.
const toInt = (v: number): number => (v === 0 ? 0 : v);

/**
 * Normalises the numbers of a map in place, at every depth of map nesting:
 * a whole number becomes an integer (sent to the host without a fraction),
 * a non-empty list of whole numbers becomes a new list of integers; other
 * lists (empty, mixed, holding texts, maps or lists) stay as they are and maps
 * inside lists are not walked. Non-finite numbers stay. Answers the map.
 * Maps nested deeper than the host takes (`HOST_VALUE_DEPTH_MAX`) are left as
 * they are: sending them fails the request through its own failure path.
 */
export function traverseMap<M extends Record<string, unknown> | Map<unknown, unknown>>(map: M, depth = 0): M {
  const fix = (value: unknown): unknown => {
    if (isWhole(value)) return toInt(value);
    if (Array.isArray(value)) return value.length > 0 && value.every(isWhole) ? value.map(toInt) : value;
    if ((value instanceof Map || isPlainObject(value)) && depth < HOST_VALUE_DEPTH_MAX) {
      return traverseMap(value, depth + 1);
    }
    return value;
  };
  if (map instanceof Map) {
    for (const [k, v] of map) map.set(k, fix(v));
  } else {
    for (const [k, v] of Object.entries(map)) (map as Record<string, unknown>)[k] = fix(v);
  }
  return map;
}

/**
 * The key of one page instance's requests. Pages of the same kind each make
 * their own, so a late reply of a page that is gone never reaches a newer page
 * of that kind; `name` is what log lines and the host's "cancelNetworkRequest"
 * carry.
 */
export class PageKey {
  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/** A page's requests are keyed by its own key, or by a text shared by every page that gives it. */
export type RequestPage = string | PageKey;

/** One keyed request sent and not yet answered. */
export interface PendingRequest {
  readonly path: string;
}

/** Pending keyed requests by page key: one entry per request sent and not yet answered. */
export const requestMap = new Map<RequestPage, PendingRequest[]>();

/** The service paths a page has pending, in the order they were sent. */
export function pendingPaths(page: RequestPage): string[] | undefined {
  return requestMap.get(page)?.map((r) => r.path);
}

/**
 * The request map as written to the log (`logText`): without "secParams",
 * secret fields hidden whole, personal fields masked (the request's own
 * personal parameters too), values capped.
 */
export function requestLogText(request: RequestMap): string {
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(request)) if (k !== 'secParams') shown[k] = v;
  return logText(shown, { personal: personalMarks.get(request) ?? null });
}

const pageName = (page: RequestPage): string => (typeof page === 'string' ? page : page.name);

/** Whether this very request is still pending for its page: the page neither cancelled it nor had it answered. */
function isPending(page: RequestPage, entry: PendingRequest): boolean {
  return requestMap.get(page)?.includes(entry) ?? false;
}

function settle(page: RequestPage, entry: PendingRequest): void {
  const list = requestMap.get(page);
  const at = list ? list.indexOf(entry) : -1;
  if (at >= 0) list!.splice(at, 1);
}

/**
 * The names the host reads as instructions rather than parameters: the keys of
 * the request map itself, "headers" (sent as HTTP headers), "zuv-jsonObj" (the
 * body replaced by its array), the upload marks "_IsUploadFile" and
 * "_UploadType" with the upload's local path under "file". Compared in lower
 * case; every name that starts with "_" counts as a host mark too.
 */
const HOST_KEYS = new Set(
  [
    'module',
    'path',
    'method',
    'loadingAnim',
    'reqParams',
    'secParams',
    'formParams',
    'headers',
    'zuv-jsonObj',
    '_IsUploadFile',
    '_UploadType',
    'file',
  ].map((k) => k.toLowerCase()),
);

/** True for a parameter name the host reads as an instruction (see `contentParams`). */
export function isHostKey(name: string): boolean {
  return name.startsWith('_') || HOST_KEYS.has(name.toLowerCase());
}

/**
 * Parameters taken from outside content (a message's own map) for a request
 * the module chose: plain parameters only. Every name the host reads as an
 * instruction is left out (headers, the body's replacement, upload marks and
 * paths, the request's module, path and method), so content never changes
 * what kind of request carries the seller's session, nor where it goes.
 */
export function contentParams(content: Record<string, unknown>): ParamMap {
  const params: ParamMap = {};
  for (const [k, v] of Object.entries(content)) if (!isHostKey(k)) params[k] = v;
  return params;
}

/**
 * Sends a service request through the host. `success` receives the reply text;
 * a failure (host error, an answer that is not text, or a throw out of
 * `success`) goes to `failed` and to the level-100 log line. With a page key,
 * the callbacks run only while this request is still pending for the page, so
 * a page that cancelled its requests hears nothing of their late replies, even
 * after it (or another page of the same key) sent new ones. Never rejects
 * because of the request; only a throw out of `failed` itself escapes.
 */
export async function getNetworkData(
  request: RequestMap,
  success?: ((text: string) => void) | null,
  options: { failed?: ((error: Error) => void) | null; page?: RequestPage | null } = {},
): Promise<void> {
  const { failed } = options;
  const page = options.page ? options.page : null;
  const logPage = (page !== null ? pageName(page) : '') || 'page';
  const path = typeof request.path === 'string' ? request.path : mapToText(request.path);
  const logged = requestLogText(request);
  void sendLog(logPage, 2, logged);
  const entry: PendingRequest = { path };
  if (page !== null) {
    const list = requestMap.get(page);
    if (list) list.push(entry);
    else requestMap.set(page, [entry]);
  }
  try {
    const answer = await invokeHost('getNetwork', request);
    if (typeof answer !== 'string') {
      throw new TypeError(`getNetwork answered ${answer === null ? 'null' : typeof answer}, not a text`);
    }
    if (success) {
      if (page === null || isPending(page, entry)) success(answer);
      if (page !== null) settle(page, entry);
    }
  } catch (error) {
    try {
      if (failed) {
        if (page === null || isPending(page, entry)) failed(error instanceof Error ? error : new Error());
        if (page !== null) settle(page, entry);
      }
    } finally {
      // Each part is redacted as written before it is cut (the stack repeats the message).
      const text = `${logged},ex=${errorValueText(error)},stock=${stackText(error)}`;
      void sendLog(logPage, 100, text);
    }
  }
}

/** Forgets a page's pending requests and tells the host; late replies then reach no callback. */
export async function cancelNetworkRequest(page: RequestPage): Promise<void> {
  if (page !== '') requestMap.delete(page);
  await invokeHost('cancelNetworkRequest', pageName(page));
}
