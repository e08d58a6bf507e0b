// Service requests: the request record, the flat map the host receives with
// "getNetwork", the service call with its page-keyed registry of pending
// requests, and the cancellation of a page's requests.

import { sendLog } from './host-calls';
import { errorText, mapToText, redactSecretText, redactSecrets, stackText } from './log-text';
import { invokeHost } from './transport';

/** Client identification sent as the "_OS" header: toolkit, language and navigation layer. */
export const CLIENT_OS_TEXT = 'react-18.3.1;typescript-5.9;page-stack-1.0.0;';

export type ParamMap = Record<string, unknown>;
/** The map `toReqParams` builds and "getNetwork" receives. */
export type RequestMap = Record<string, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entriesOf(map: unknown): [string, unknown][] {
  if (map instanceof Map) return [...map].map(([k, v]) => [String(k), v]);
  if (isPlainObject(map)) return Object.entries(map);
  throw new TypeError(`a map was expected, got ${mapToText(redactSecrets(map))}`);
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

  constructor(
    module: string,
    path: string,
    method: string,
    loadingAnim: boolean,
    params: ParamMap,
    options: { secParams?: ParamMap | null; formParams?: ParamMap | null } = {},
  ) {
    this.module = module;
    this.path = path;
    this.method = method;
    this.loadingAnim = loadingAnim;
    this.params = params;
    this.secParams = options.secParams ?? null;
    this.formParams = options.formParams ?? null;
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
    return traverseMap(map);
  }
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
// -0 is whole; the host receives it as the integer 0.
const toInt = (v: number): number => (v === 0 ? 0 : v);

/**
 * Normalises the numbers of a map in place, at every depth of map nesting:
 * a whole number becomes an integer (sent to the host without a fraction),
 * a non-empty list of whole numbers becomes a new list of integers; other
 * lists (empty, mixed, holding texts, maps or lists) stay as they are and maps
 * inside lists are not walked. Non-finite numbers stay. Answers the map.
 */
export function traverseMap<M extends Record<string, unknown> | Map<unknown, unknown>>(map: M): M {
  const fix = (value: unknown): unknown => {
    if (isWhole(value)) return toInt(value);
    if (Array.isArray(value)) return value.length > 0 && value.every(isWhole) ? value.map(toInt) : value;
    if (value instanceof Map || isPlainObject(value)) return traverseMap(value);
    return value;
  };
  if (map instanceof Map) {
    for (const [k, v] of map) map.set(k, fix(v));
  } else {
    for (const [k, v] of Object.entries(map)) (map as Record<string, unknown>)[k] = fix(v);
  }
  return map;
}

/** Pending service paths by page key: one entry per request sent and not yet answered. */
export const requestMap = new Map<string, string[]>();

/** The request map as written to the log: without "secParams", secrets redacted. */
export function requestLogText(request: RequestMap): string {
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(request)) if (k !== 'secParams') shown[k] = v;
  return mapToText(redactSecrets(shown));
}

function removeOne(page: string, path: string): void {
  const list = requestMap.get(page);
  if (!list) return;
  const at = list.indexOf(path);
  if (at >= 0) list.splice(at, 1);
}

const hasPending = (page: string): boolean => (requestMap.get(page)?.length ?? 0) > 0;

/**
 * Sends a service request through the host. `success` receives the reply text;
 * a failure (host error, an answer that is not text, or a throw out of
 * `success`) goes to `failed` and to the level-100 log line. With a page key,
 * the callbacks run only while the page has requests pending, so a page that
 * cancelled its requests hears nothing of late replies. Never rejects because
 * of the request; only a throw out of `failed` itself escapes.
 */
export async function getNetworkData(
  request: RequestMap,
  success?: ((text: string) => void) | null,
  options: { failed?: ((error: Error) => void) | null; page?: string | null } = {},
): Promise<void> {
  const { failed } = options;
  const page = options.page ? options.page : null;
  const logPage = page ?? 'page';
  const path = typeof request.path === 'string' ? request.path : mapToText(request.path);
  const logged = requestLogText(request);
  void sendLog(logPage, 2, logged);
  if (page !== null) {
    const list = requestMap.get(page);
    if (list) list.push(path);
    else requestMap.set(page, [path]);
  }
  try {
    const answer = await invokeHost('getNetwork', request);
    if (typeof answer !== 'string') {
      throw new TypeError(`getNetwork answered ${answer === null ? 'null' : typeof answer}, not a text`);
    }
    if (success) {
      if (page === null || hasPending(page)) success(answer);
      if (page !== null) removeOne(page, path);
    }
  } catch (error) {
    try {
      if (failed) {
        if (page === null || hasPending(page)) failed(error instanceof Error ? error : new Error());
        if (page !== null) removeOne(page, path);
      }
    } finally {
      const text = `${logged},ex=${errorText(error)},stock=${stackText(error)}`;
      void sendLog(logPage, 100, redactSecretText(text));
    }
  }
}

/** Forgets a page's pending requests and tells the host; late replies then reach no callback. */
export async function cancelNetworkRequest(page: string): Promise<void> {
  if (page) requestMap.delete(page);
  await invokeHost('cancelNetworkRequest', page);
}
