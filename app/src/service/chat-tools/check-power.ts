// Whether the signed-in user holds one right: the reply's data is the list of
// { powerCode, hasPower } entries, kept as it came for the caller to look at.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function checkPower(
  code: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { 'zuv-jsonObj': [{ PowerCode: [code] }] };
  return callBase(
    { module: 'vaq', path: '/org/api/account/CheckPowers', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
