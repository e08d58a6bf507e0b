// The orders awaiting shipping that a scanned code finds, by order number or tracking number.
import type { ErpBaseResponse } from '@app/models/base-response';
import { OrderDistributionBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readOrders = listOf(
  (j) => OrderDistributionBean.fromJson(j),
  () => new OrderDistributionBean(),
);

export function getDeliverOrders(
  companyId: number,
  code: string,
  deliverType: 'Logisitc' | 'Order',
  onReply: (reply: ErpBaseResponse<OrderDistributionBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), Code: code, DeliverType: deliverType };
  return callErp(
    { module: 'erp', path: '/api/ZuvOrder/GetDeliverOrders', method: 'post', loading: true, params },
    readOrders,
    onReply,
    options,
  );
}
