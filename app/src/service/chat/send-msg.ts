// Sends one message to a buyer; the body is the message's target and content
// in the caller's order. The reply's data is the message as stored.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { readMessage } from './chat-readers';

export function sendMsg(
  body: ParamMap,
  onReply: (reply: BaseResponse<NewMessageBean>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/SendMsg', method: 'post', params: body },
    readMessage,
    onReply,
    options,
  );
}
