// Saves a message template (new or edited); the body is the template in the
// caller's order. The reply carries only its message.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function saveTemplate(
  body: ParamMap,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/api/Template/Save', method: 'post', params: body },
    anyValue,
    onReply,
    options,
  );
}
