// One call per reply envelope: the call and the reader of its payload in, the
// typed envelope out. The ERP service replies in PascalCase ("Success",
// "Data", "Message"); every other module in camelCase ("success", "data",
// "message"). A reply that is not JSON, or holds a value of a wrong type,
// throws inside the reader and so ends in the call's failure.

import {
  BaseListResponse,
  BaseResponse,
  ErpBaseResponse,
  ErpPage,
  ErpPageResponse,
  ListPage,
  isErpModule,
  type Envelope,
} from '@app/models/base-response';
import { decodeJson } from '@app/models/json-kit';
import { send, type CallOptions, type ServiceCall } from './client';

/** Reads the payload of an envelope ("data" or "Data") when it is present. */
export type Reader<T> = (raw: unknown) => T;

// Readers of a whole reply text into its envelope, for the calls below and for
// a reply text a caller holds already.

export const baseReply =
  <T>(data: Reader<T>) =>
  (text: string): BaseResponse<T> =>
    BaseResponse.fromJson(decodeJson(text), data);

export const erpReply =
  <T>(data: Reader<T>) =>
  (text: string): ErpBaseResponse<T> =>
    ErpBaseResponse.fromJson(decodeJson(text), data);

/** The envelope of a module: `ErpBaseResponse` for "erp", `BaseResponse` for the others. */
export const moduleReply =
  <T>(module: string, data: Reader<T>) =>
  (text: string): Envelope<T> =>
    (isErpModule(module) ? erpReply(data) : baseReply(data))(text);

export const erpPageReply =
  <T, P>(data: Reader<T>, paging: Reader<P>) =>
  (text: string): ErpPageResponse<T, P> =>
    ErpPageResponse.fromJson(decodeJson(text), data, paging);

export const baseListReply =
  <T, P>(data: Reader<T>, paging: Reader<P>) =>
  (text: string): BaseListResponse<T, P> =>
    BaseListResponse.fromJson(decodeJson(text), data, paging);

type OnReply<R> = (reply: R) => void;

/** A call of a camelCase service: the reply is a `BaseResponse`. */
export function callBase<T>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: OnReply<BaseResponse<T>>,
  options?: CallOptions,
): Promise<void> {
  return send(call, baseReply(data), onReply, options);
}

/** A call of the ERP service: the reply is an `ErpBaseResponse`. */
export function callErp<T>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: OnReply<ErpBaseResponse<T>>,
  options?: CallOptions,
): Promise<void> {
  return send(call, erpReply(data), onReply, options);
}

/** A call whose envelope follows its module (`moduleReply`). */
export function callEnvelope<T>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: OnReply<Envelope<T>>,
  options?: CallOptions,
): Promise<void> {
  return send(call, moduleReply(call.module, data), onReply, options);
}

/** A paged call of the ERP service: the reply is an `ErpPageResponse` with its "DataPage" (an `ErpPage` unless `paging` reads it). */
export function callErpPage<T, P = ErpPage>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: OnReply<ErpPageResponse<T, P>>,
  options?: CallOptions & { readonly paging?: Reader<P> },
): Promise<void> {
  const paging = options?.paging ?? ((raw: unknown) => ErpPage.fromJson(raw) as P);
  return send(call, erpPageReply(data, paging), onReply, options);
}

/** A paged call of a camelCase service: the reply is a `BaseListResponse` with its "dataPage" (a `ListPage` unless `paging` reads it). */
export function callBaseList<T, P = ListPage>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: OnReply<BaseListResponse<T, P>>,
  options?: CallOptions & { readonly paging?: Reader<P> },
): Promise<void> {
  const paging = options?.paging ?? ((raw: unknown) => ListPage.fromJson(raw) as P);
  return send(call, baseListReply(data, paging), onReply, options);
}

/** A call whose reply text is handed over as it came, for replies the caller reads itself. */
export function callText(
  call: ServiceCall,
  onReply: (text: string) => void,
  options?: CallOptions,
): Promise<void> {
  return send(call, (text) => text, onReply, options);
}

/** A call whose reply is not read: the host sends it and only a failure is heard of. */
export function callUnread(call: ServiceCall, options?: CallOptions): Promise<void> {
  return send(call, () => undefined, null, options);
}
