// The freight of an order being edited (the body of the order calculations).
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function calculateFreight(
  shopId: string,
  body: Record<string, unknown>,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = '/Varelle/OMS/Order/CalculateFreight?$$shop_id=' + encodeURIComponent(shopId);
  return callBase({ module: 'varelle', path, method: 'post', params: body }, anyValue, onReply, options);
}
