// The request routines of the order centre: the ERP header map, one request
// without a page key (every reply reaches its callback), and list readers.
import { BaseRequest, errorText, getNetworkData, type ParamMap } from '@bridge/index';
import { DatabaseUtil } from '@app/common/database-util';

/** The ERP header map; `companyAsText` for the few requests that send the company id as decimal text. */
export function erpHeaders(companyId: number, companyAsText = false): Record<string, unknown> {
  return { 'zuv-erpSign': true, userId: DatabaseUtil._instance.userId, companyId: companyAsText ? String(companyId) : companyId };
}

/** Sends one request; `failed` gets the error's text. */
export function sendRequest(
  module: string,
  path: string,
  method: string,
  loadingAnim: boolean,
  params: ParamMap,
  success: (reply: string) => void,
  failed?: (text: string) => void,
): void {
  const request = new BaseRequest(module, path, method, loadingAnim, params);
  void getNetworkData(request.toReqParams(), success, failed ? { failed: (e) => failed(errorText(e)) } : {});
}

/** A reader of a JSON list whose elements `read` converts. */
export function listOf<T>(read: (json: unknown) => T): (raw: unknown) => T[] {
  return (raw) => {
    if (!Array.isArray(raw)) throw new TypeError('expected a list');
    return raw.map((e) => read(e));
  };
}

/** A reader of a JSON text. */
export function textValue(raw: unknown): string {
  if (typeof raw !== 'string') throw new TypeError('expected a text');
  return raw;
}

/** A reader that ignores the payload. */
export const noPayload = (): null => null;
