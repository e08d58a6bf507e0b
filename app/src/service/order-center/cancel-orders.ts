// Cancels orders with a reason (the company id travels as text).
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { noPayload } from '../readers';

export interface CancelBody {
  readonly CancelType: string | null;
  readonly CancelDesc: string | null;
  readonly OrderIds: string[];
}

export function cancelOrders(
  companyId: number,
  body: CancelBody,
  onReply: (reply: ErpBaseResponse<null>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: erpHeaders(String(companyId)),
    CancelType: body.CancelType,
    CancelDesc: body.CancelDesc,
    OrderIds: body.OrderIds,
  };
  return callErp(
    { module: 'erp', path: '/api/zuvOrder/CancelOrders', method: 'post', params },
    noPayload,
    onReply,
    options,
  );
}
