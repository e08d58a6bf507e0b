// The send results of messages still waiting for them. The reply text is
// handed over as it came: an unexpected refusal is logged with it.
import type { CallOptions } from '../client';
import { callText } from '../envelopes';

export function getMsgsSendResult(
  msgIds: string[],
  onReply: (text: string) => void,
  options?: CallOptions,
): Promise<void> {
  return callText(
    { module: 'message', path: '/iim/GetMsgsSendResult', method: 'post', params: { msg_ids: msgIds } },
    onReply,
    options,
  );
}
