// Refreshes a buyer's stored profile; the reply's data holds the new picture ("icon").
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function refreshProfile(
  msId: number,
  chatAccountId: number,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { ms_id: msId, chat_account_id: chatAccountId };
  return callBase(
    { module: 'message', path: '/iim/refreshProfile', method: 'post', params },
    anyValue,
    onReply,
    options,
  );
}
