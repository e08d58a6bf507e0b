// The code of the company's preferred logistics company.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';

/**
 * Posts under the company's header with no body keys, and its reader returns a string for any
 * payload: text passes as it came, and other values go through `String`, so 12 becomes `'12'` and
 * null becomes `'null'`.
 */
export function getPreExpress(
  companyId: number,
  onReply: (reply: BaseResponse<string>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: companyHeader(companyId) };
  return callBase(
    { module: 'varelleapi', path: '/Varelle/OMS/Order/GetPreExpress', method: 'post', params },
    (v) => (typeof v === 'string' ? v : String(v)),
    onReply,
    options,
  );
}
