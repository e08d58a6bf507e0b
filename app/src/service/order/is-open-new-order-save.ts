// Whether the company saves orders with the new payment form (true) or the old one.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export function isOpenNewOrderSave(
  onReply: (reply: BaseResponse<boolean>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'varelle', path: '/Varelle/Oms/Order/IsOpenNewOrderSave', method: 'get', params: {} },
    (v) => v === true,
    onReply,
    options,
  );
}
