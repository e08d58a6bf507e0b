// The order tags a company can put on its orders.
import type { ErpBaseResponse } from '@app/models/base-response';
import { ErpOrderTagResponse } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';

export function getOrderLabels(
  companyId: number,
  onReply: (reply: ErpBaseResponse<ErpOrderTagResponse>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId) };
  return callErp(
    { module: 'erp', path: '/api/zuvOrder/GetOrderLabels', method: 'post', params },
    (d) => ErpOrderTagResponse.fromJson(d),
    onReply,
    options,
  );
}
