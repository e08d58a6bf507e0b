// Whether the seller may see the average cost price of goods.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callGoods } from './goods-envelope';

/**
 * Only a real boolean passes: 1 or "true" throws, which ends in the call's `failed` handler, or
 * just in the log when none is given.
 */
function readTruth(raw: unknown): boolean {
  if (typeof raw !== 'boolean') throw new TypeError('data: expected true or false');
  return raw;
}

export function checkCostRight(
  onReply: (reply: BaseResponse<boolean>) => void,
  options?: CallOptions,
): Promise<void> {
  // One plain code brings one boolean back, unlike `checkEditRights`, which sends an object per
  // code and searches a list of answers.
  const params = { 'zuv-jsonObj': ['AvgCostPrice'] };
  return callGoods(
    { module: 'goods', path: '/item/api/item/checkadvanceper', method: 'post', loading: true, params },
    readTruth,
    onReply,
    options,
  );
}
