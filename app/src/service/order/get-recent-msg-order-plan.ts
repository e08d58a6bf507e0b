// The ids of a shop's recent live-selling plans.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Posts the shop id and reads the reply's list into strings: text passes unchanged and other
 * values go through `String`, so `[12, 'a']` becomes `['12', 'a']` and a null entry becomes
 * `'null'`.
 */
const readIds = listOf((id) => (typeof id === 'string' ? id : String(id)));

export function getRecentMsgOrderPlan(
  shopId: string,
  onReply: (reply: BaseResponse<string[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    {
      module: 'varelle',
      path: '/Varelle/Goods/Goods/GetRecentMsgOrderPlan',
      method: 'post',
      params: { shopId },
    },
    readIds,
    onReply,
    options,
  );
}
