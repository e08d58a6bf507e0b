// Sends a message again; the reply's data is the message with its new status.
import type { BaseResponse } from '@app/models/base-response';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { readMessage } from './chat-readers';

export function reSendMsg(
  msgId: string,
  onReply: (reply: BaseResponse<NewMessageBean>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/ReSendMsg', method: 'post', params: { msg_id: msgId } },
    readMessage,
    onReply,
    options,
  );
}
