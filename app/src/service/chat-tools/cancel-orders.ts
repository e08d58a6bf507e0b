// Cancels orders of the chat's buyer; the reply carries only its message.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function cancelOrders(
  orderIds: string[],
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/Varelle/Oms/Order/CancelOrders', method: 'post', params: { orderIds } },
    anyValue,
    onReply,
    options,
  );
}
