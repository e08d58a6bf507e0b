// The promotion prices of an order being edited (the body of the order calculations).
import type { BaseResponse } from '@app/models/base-response';
import { CalcOrderBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export function calPromotion(
  shopId: string,
  body: Record<string, unknown>,
  onReply: (reply: BaseResponse<CalcOrderBean>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = '/Varelle/OMS/Order/CalPromotion?$$shop_id=' + encodeURIComponent(shopId);
  return callBase(
    { module: 'varelle', path, method: 'post', params: body },
    (d) => CalcOrderBean.fromJson(d),
    onReply,
    options,
  );
}
