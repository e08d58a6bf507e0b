// Pushes a text to the platform of orders whose buyer has no conversation.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { anyValue } from '../readers';

/**
 * Goes through `callErp`, so the reply is read by its capitalised names (`Success`, `Data`,
 * `Message`); a camelCase reply would read as no success.
 */
export function imPushMessage(
  orderIds: string[],
  content: string,
  onReply: (reply: ErpBaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  // `erpHeaders()` without an argument names the signed-in company.
  const params = { OrderIds: orderIds, Content: content, Type: 'IsOnlySend', headers: erpHeaders() };
  return callErp(
    { module: 'erp', path: '/api/zuvorder/ImPushMessage', method: 'post', params },
    anyValue,
    onReply,
    options,
  );
}
