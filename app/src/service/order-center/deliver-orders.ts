// Ships the found orders by their stock-out ids.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { noPayload } from '../readers';

export function deliverOrders(
  companyId: number,
  inoutIds: string[],
  onReply: (reply: ErpBaseResponse<null>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), InoutIds: inoutIds };
  return callErp(
    { module: 'erp', path: '/api/ZuvOrder/DeliverOrders', method: 'post', loading: true, params },
    noPayload,
    onReply,
    options,
  );
}
