// Which of the given rights the signed-in user holds: one entry per code,
// { powerCode: [...], hasPower }; an entry is kept as it came.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue, listOf } from '../readers';

const readEntries = listOf(anyValue);

export function checkPowers(
  codes: readonly string[],
  onReply: (reply: BaseResponse<unknown[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { 'zuv-jsonObj': codes.map((code) => ({ PowerCode: [code] })) };
  return callBase(
    { module: 'vaq', path: '/org/api/account/CheckPowers', method: 'post', loading: true, params },
    readEntries,
    onReply,
    options,
  );
}
