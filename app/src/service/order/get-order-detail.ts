// An order with its lines, as the order desk edits it. The reader hands over
// the reply's order JSON too, for what the record alone does not keep.
import type { BaseResponse } from '@app/models/base-response';
import { OrderBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';

export interface OrderDetail {
  readonly order: OrderBean;
  readonly json: unknown;
}

export interface OrderDetailQuery {
  readonly orderId: string;
  readonly isPendingOrder: boolean;
}

export function getOrderDetail(
  companyId: number,
  query: OrderDetailQuery,
  onReply: (reply: BaseResponse<OrderDetail>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: companyHeader(companyId),
    orderId: query.orderId,
    isPendingOrder: query.isPendingOrder,
    isHasInventory: true,
    needSkuInventory: true,
  };
  return callBase(
    {
      module: 'varelleapi',
      path: '/varelle/Oms/Order/GetOrderDetail',
      method: 'post',
      loading: true,
      params,
    },
    (json) => ({ order: OrderBean.fromJson(json), json }),
    onReply,
    options,
  );
}
