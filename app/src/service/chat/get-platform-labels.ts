// The platform's buyer labels of a chat account, read as buyer labels.
import type { BaseResponse } from '@app/models/base-response';
import type { BuyerTag } from '@app/models/new-buyer-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { readPlatformTags } from './chat-readers';

/**
 * The caller decides on the loading animation. `readPlatformTags` turns each entry into a
 * `BuyerTag` through `toBuyerTag`, so the result has the same type as that of `getBuyerLabels` and
 * both lists can be handled alike.
 */
export function getPlatformLabels(
  chatAccountId: number,
  loading: boolean,
  onReply: (reply: BaseResponse<BuyerTag[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const call = {
    module: 'message',
    path: '/iim/GetPlatformLabels',
    method: 'post',
    loading,
    params: { chat_account_id: chatAccountId },
  } as const;
  return callBase(call, readPlatformTags, onReply, options);
}
