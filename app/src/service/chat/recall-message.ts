// Recalls a message the seller sent.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

/**
 * Names the message by its id alone, without its conversation. `onReply` running means the reply
 * could be read; whether the recall succeeded is in the envelope.
 */
export function recallMessage(
  msgId: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/iim/RecallMessage', method: 'post', params: { msg_id: msgId } },
    anyValue,
    onReply,
    options,
  );
}
