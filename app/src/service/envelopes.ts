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

/** A call of a camelCase service: the reply is a `BaseResponse`. */
export function callBase<T>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: (reply: BaseResponse<T>) => void,
  options?: CallOptions,
): Promise<void> {
  return send(call, (text) => BaseResponse.fromJson(decodeJson(text), data), onReply, options);
}

/** A call of the ERP service: the reply is an `ErpBaseResponse`. */
export function callErp<T>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: (reply: ErpBaseResponse<T>) => void,
  options?: CallOptions,
): Promise<void> {
  return send(call, (text) => ErpBaseResponse.fromJson(decodeJson(text), data), onReply, options);
}

/** A call whose envelope follows its module: `ErpBaseResponse` for "erp", `BaseResponse` for the others. */
export function callEnvelope<T>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: (reply: Envelope<T>) => void,
  options?: CallOptions,
): Promise<void> {
  const read = (text: string): Envelope<T> => {
    const json = decodeJson(text);
    return isErpModule(call.module) ? ErpBaseResponse.fromJson(json, data) : BaseResponse.fromJson(json, data);
  };
  return send(call, read, onReply, options);
}

/** A paged call of the ERP service: the reply is an `ErpPageResponse` with its "DataPage". */
export function callErpPage<T, P = ErpPage>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: (reply: ErpPageResponse<T, P>) => void,
  options?: CallOptions & { readonly paging?: Reader<P> },
): Promise<void> {
  const paging = options?.paging ?? ((raw: unknown) => ErpPage.fromJson(raw) as P);
  return send(call, (text) => ErpPageResponse.fromJson(decodeJson(text), data, paging), onReply, options);
}

/** A paged call of a camelCase service: the reply is a `BaseListResponse` with its "dataPage". */
export function callBaseList<T, P = ListPage>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: (reply: BaseListResponse<T, P>) => void,
  options?: CallOptions & { readonly paging?: Reader<P> },
): Promise<void> {
  const paging = options?.paging ?? ((raw: unknown) => ListPage.fromJson(raw) as P);
  return send(call, (text) => BaseListResponse.fromJson(decodeJson(text), data, paging), onReply, options);
}

/** A call whose reply text is handed over as it came, for replies the caller reads itself. */
export function callText(call: ServiceCall, onReply: (text: string) => void, options?: CallOptions): Promise<void> {
  return send(call, (text) => text, onReply, options);
}

/** A call whose reply is not read: the host sends it and only a failure is heard of. */
export function callUnread(call: ServiceCall, options?: CallOptions): Promise<void> {
  return send(call, () => undefined, null, options);
}
