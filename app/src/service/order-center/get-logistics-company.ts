// The logistics companies a delivery can be scanned for (their names).
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readNames = listOf((j) => (typeof j === 'string' ? j : String(j)));

export function getLogisticsCompany(
  companyId: number,
  onReply: (reply: ErpBaseResponse<string[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId) };
  return callErp(
    { module: 'erp', path: '/api/ZuvBaseData/GetLogisticsCompany', method: 'get', params },
    readNames,
    onReply,
    options,
  );
}
