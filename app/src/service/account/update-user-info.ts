// Saves the signed-in user's details (the whole user map, one field changed).
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function updateUserInfo(
  user: JsonMap,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/org/api/Account/UpdateUserInfo', method: 'post', params: user },
    anyValue,
    onReply,
    options,
  );
}
