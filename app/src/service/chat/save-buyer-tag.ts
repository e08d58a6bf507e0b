// Saves the labels given to a buyer (their keys, comma-separated).
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

/**
 * `tags` is one text that the caller has already joined, for example 'a,b' for the keys a and b;
 * it is sent unchanged, neither split nor checked.
 */
export function saveBuyerTag(
  chatAccountId: number,
  msId: number,
  tags: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { chat_account_id: chatAccountId, ms_id: msId, tags };
  return callBase(
    { module: 'message', path: '/shop/admin/SaveBuyerTag', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
