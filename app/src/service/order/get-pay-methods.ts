// The payment methods of a shop.
import type { BaseResponse } from '@app/models/base-response';
import { PayMethodBean } from '@app/models/pay-method-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Asks for one shop's payment methods with a GET whose only argument sits in the URL, and reads
 * the list entry by entry.
 */
export const readPayMethods = listOf((j) => PayMethodBean.fromJson(j));

export function getPayMethods(
  shopId: string,
  onReply: (reply: BaseResponse<PayMethodBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // Escaping keeps the id one query value: `5 01` is sent as `5%2001`.
  const path = '/Varelle/Oms/Order/GetPayMethods?shopId=' + encodeURIComponent(shopId);
  return callBase({ module: 'varelle', path, method: 'get', params: {} }, readPayMethods, onReply, options);
}
