// The express receipt of the registered or scanned parcels (the lines are the body itself).
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { noPayload } from '../readers';

export function createExpressReceipt(
  companyId: number,
  lines: unknown[],
  onReply: (reply: ErpBaseResponse<null>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), 'zuv-jsonObj': lines };
  return callErp(
    {
      module: 'erp',
      path: '/api/ZuvInoutScanRegistration/CreateExpressReceipt',
      method: 'post',
      loading: true,
      params,
    },
    noPayload,
    onReply,
    options,
  );
}
