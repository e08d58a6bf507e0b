// Routines shared by the inventory pages: ERP request headers, the decoding
// of ERP and goods-service replies, and the supplier choice of the goods
// service.

import { useEffect, useState } from 'react';
import { BaseRequest, errorText, getNetworkData } from '@bridge/index';
import type { PopupData } from '@kit/common/popup-data';
import { DatabaseUtil } from '@app/common/database-util';
import { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import { decodeJson, isJsonObject, type JsonMap } from '@app/models/json-kit';

export { errorText };

/** The headers of an ERP request for a company. */
export function erpHeaders(companyId: number): Record<string, unknown> {
  return { 'zuv-erpSign': true, userId: DatabaseUtil._instance.userId, companyId: Math.trunc(companyId) };
}

/** What one request calls back with. */
export interface ReplyCallbacks<R> {
  onReply(reply: R): void;
  /** The transport failed, or the reply could not be read; none: the bridge only logs it. */
  onFailed?: (error: unknown) => void;
}

/** Sends one ERP request and decodes its reply with `converter`. */
export function erpRequest<T>(
  path: string,
  params: Record<string, unknown>,
  converter: (raw: unknown) => T,
  callbacks: ReplyCallbacks<ErpBaseResponse<T>>,
  loadingAnim: boolean,
): Promise<void> {
  const request = new BaseRequest('erp', path, 'post', loadingAnim, params);
  return getNetworkData(request.toReqParams(), (text) => callbacks.onReply(ErpBaseResponse.fromJson(decodeJson(text), converter)), {
    failed: callbacks.onFailed ? (e) => callbacks.onFailed?.(e) : undefined,
  });
}

/** Sends one request of a service with the common envelope ("success", "data", "message"). */
export function serviceRequest<T>(
  module: string,
  path: string,
  method: 'get' | 'post',
  converter: (raw: unknown) => T,
  callbacks: ReplyCallbacks<BaseResponse<T>>,
): Promise<void> {
  const request = new BaseRequest(module, path, method, true, {});
  return getNetworkData(request.toReqParams(), (text) => callbacks.onReply(BaseResponse.fromJson(decodeJson(text), converter)), {
    failed: callbacks.onFailed ? (e) => callbacks.onFailed?.(e) : undefined,
  });
}

/** A list payload read element by element. */
export function listOf<R>(reader: (json: unknown) => R): (raw: unknown) => R[] {
  return (raw) => {
    if (!Array.isArray(raw)) throw new TypeError('data: expected a list');
    return raw.map((e) => reader(e));
  };
}

/** A map payload. */
export function mapPayload(raw: unknown): JsonMap {
  if (!isJsonObject(raw)) throw new TypeError('data: expected an object');
  return raw;
}

/** A list of texts. */
export function textList(raw: unknown): string[] {
  if (!Array.isArray(raw)) throw new TypeError('data: expected a list');
  return raw.map((e) => (e === null || e === undefined ? '' : String(e)));
}

/** A supplier choice of the goods service, made from its map of supplier code to name. */
export class SimpleSupplierBean implements PopupData {
  name: string;
  code: string;

  constructor(init: { name: string; code: string }) {
    this.name = init.name;
    this.code = init.code;
  }

  getName(): string {
    return this.name;
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code };
  }
}

/**
 * True once the page-table component has been committed: a page's state sends
 * its first requests while it renders, and the first render of a lazily
 * loaded component can be thrown away, which would start a second state.
 */
export function useCommittedPage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return ready;
}
