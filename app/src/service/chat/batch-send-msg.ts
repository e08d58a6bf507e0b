// Sends several messages to a buyer in one call (a text with a template's pictures).
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { readMessages } from './chat-readers';

export function batchSendMsg(
  requestModel: ParamMap[],
  onReply: (reply: BaseResponse<NewMessageBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/BatchSendMsg', method: 'post', params: { requestModel } },
    readMessages,
    onReply,
    options,
  );
}
