// The order tags of the company, to tag a new order with.
import type { BaseResponse } from '@app/models/base-response';
import { OrderTagResponse } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export function getCompanyOrderLabels(
  onReply: (reply: BaseResponse<OrderTagResponse>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/Varelle/OMS/Order/GetCompanyOrderLables', method: 'get', params: {} },
    (d) => OrderTagResponse.fromJson(d),
    onReply,
    options,
  );
}
