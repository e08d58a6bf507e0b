// A page of a buyer's orders in a shop of the company: the shop header, then
// { requestModel, dataPage } in the caller's order.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import { OrderBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { listOf } from '../readers';

const readOrders = listOf((j) => OrderBean.fromJson(j));

export function getOrders(
  companyId: number,
  requestModel: ParamMap,
  dataPage: { PageSize: number; PageIndex: number },
  onReply: (reply: BaseResponse<OrderBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: companyHeader(companyId), requestModel, dataPage };
  return callBase(
    { module: 'varelleapi', path: '/Varelle/OMS/Order/GetOrders', method: 'post', loading: true, params },
    readOrders,
    onReply,
    options,
  );
}
