// The envelopes of the goods screens' calls. These screens read a reply as a
// JSON object first, so a reply of another kind fails naming what it was
// ("reply": expected an object, got array), in the failure and in the log.
import { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import { decodeJsonObject } from '@app/models/json-kit';
import { send, type CallOptions, type ServiceCall } from '../client';
import type { Reader } from '../envelopes';
import { listOf } from '../readers';

/** A goods call of a camelCase service: the reply is a `BaseResponse`. */
export function callGoods<T>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: (reply: BaseResponse<T>) => void,
  options?: CallOptions,
): Promise<void> {
  return send(call, (text) => BaseResponse.fromJson(decodeJsonObject(text), data), onReply, options);
}

/** A goods call of the ERP service: the reply is an `ErpBaseResponse`. */
export function callGoodsErp<T>(
  call: ServiceCall,
  data: Reader<T>,
  onReply: (reply: ErpBaseResponse<T>) => void,
  options?: CallOptions,
): Promise<void> {
  return send(call, (text) => ErpBaseResponse.fromJson(decodeJsonObject(text), data), onReply, options);
}

/** A list of texts; a null element reads as the empty text. */
export const textList = listOf(
  (e) => String(e),
  () => '',
);
