// A link to an order that a buyer can open.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { textValue } from '../readers';

export function generateLink(
  orderId: string,
  onReply: (reply: BaseResponse<string>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = `/Varelle/EasyOrder/order/GenerateLink?orderId=${encodeURIComponent(orderId)}`;
  return callBase(
    { module: 'vaq', path, method: 'post', loading: true, params: {} },
    textValue,
    onReply,
    options,
  );
}
