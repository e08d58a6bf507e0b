// Takes the cancel of an order back; the reply carries only its message.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function revokeCancelOrders(
  orderId: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = '/Varelle/Oms/Order/RevokeCancelOrders?orderId=' + encodeURIComponent(orderId);
  return callBase({ module: 'vaq', path, method: 'get', params: {} }, anyValue, onReply, options);
}
