// Reviews orders: the chosen ones by hand ("manual"), or all by the rules ("intelligence", no ids).
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { noPayload } from '../readers';

export interface AuditBody {
  readonly AuditType: 'manual' | 'intelligence';
  readonly OrderIds: string[] | null;
}

export function auditOrders(
  companyId: number,
  body: AuditBody,
  onReply: (reply: ErpBaseResponse<null>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), AuditType: body.AuditType, OrderIds: body.OrderIds };
  return callErp(
    { module: 'erp', path: '/api/zuvOrder/Audit', method: 'post', params },
    noPayload,
    onReply,
    options,
  );
}
