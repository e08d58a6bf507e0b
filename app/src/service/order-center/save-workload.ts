// Books the scanning work of a delivery.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { noPayload } from '../readers';

export function saveWorkload(
  companyId: number,
  workloads: unknown[],
  onReply: (reply: ErpBaseResponse<null>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), workType: '1', workloads };
  return callErp(
    { module: 'erp', path: '/api/ZuvWorkload/SaveWorkload', method: 'post', params },
    noPayload,
    onReply,
    options,
  );
}
