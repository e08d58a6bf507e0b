// The service client: every call of a business service goes through here. A
// call names the module, path, method and body; the client builds the request
// map the host receives, sends it through the bridge under the page's request
// key (when the page gives one) and reads the reply inside the success
// callback, so a reader's throw reaches the call's failure and the level-100
// log line. The bridge writes the log lines (secrets left out) and drops the
// replies of a page that cancelled its requests.

import {
  BaseRequest,
  getNetworkData,
  type ParamMap,
  type PersonalMarks,
  type RequestMap,
  type RequestPage,
} from '@bridge/index';

export type ServiceMethod = 'get' | 'post';

/** One call of a service: what the host is to send. */
export interface ServiceCall {
  /** The service: "erp", "vaq", "message", "goods", ... */
  readonly module: string;
  /** The service path; a query may be part of it (its values `encodeURIComponent`-encoded). */
  readonly path: string;
  readonly method: ServiceMethod;
  /** The host shows its loading animation while the call runs (none by default). */
  readonly loading?: boolean;
  /** Body or query parameters in the order they travel; an entry "headers" holds request headers. */
  readonly params?: ParamMap;
  /** Secret parameters (passwords): sent to the host, never logged. */
  readonly secParams?: ParamMap | null;
  /** Form fields, for calls the host sends as a form. */
  readonly formParams?: ParamMap | null;
  /** Parameters that carry a personal value under a plain name, with its kind: masked in the log lines. */
  readonly personal?: PersonalMarks | null;
}

/** How a call ends besides its reply. */
export interface CallOptions {
  /**
   * The page's request key (`BaseState.requestKey`): the reply reaches its
   * callback only while this very call is pending for the page, so the reply
   * of a page that was closed (and cancelled its requests) is dropped.
   */
  readonly page?: RequestPage | null;
  /**
   * The host failed, answered no text, or the reply could not be read (its
   * reader, or the reply callback, threw). Without it the failure is only logged.
   */
  readonly failed?: ((error: Error) => void) | null;
}

/** The request map of a call, as the host receives it with "getNetwork". */
export function requestOf(call: ServiceCall): RequestMap {
  const options = {
    secParams: call.secParams ?? null,
    formParams: call.formParams ?? null,
    personal: call.personal ?? null,
  };
  return new BaseRequest(
    call.module,
    call.path,
    call.method,
    call.loading ?? false,
    call.params ?? {},
    options,
  ).toReqParams();
}

/**
 * Sends a call and hands its reply text, read by `read`, to `onReply`. With
 * no `onReply` the reply is not read at all. Never rejects because of the call.
 */
export function send<R>(
  call: ServiceCall,
  read: (text: string) => R,
  onReply: ((reply: R) => void) | null,
  options: CallOptions = {},
): Promise<void> {
  const success = onReply ? (text: string) => onReply(read(text)) : null;
  return getNetworkData(requestOf(call), success, {
    failed: options.failed ?? null,
    page: options.page ?? null,
  });
}
