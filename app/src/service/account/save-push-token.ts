// Registers the device's push token for the signed-in user; the reply is not read.
import type { CallOptions } from '../client';
import { callUnread } from '../envelopes';
import { erpHeaders } from '../headers';

export function savePushToken(companyId: number, token: string, options?: CallOptions): Promise<void> {
  const params = { headers: erpHeaders(companyId), token, OsPlatform: 'android' };
  return callUnread({ module: 'erp', path: '/api/ZuvBaseData/SaveToken', method: 'post', params }, options);
}
