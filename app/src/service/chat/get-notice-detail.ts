// The text of a system notice shown by the service ("content" of the data); the parameters come from the notice.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function getNoticeDetail(
  params: ParamMap,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/getNoticeDetail', method: 'post', params },
    anyValue,
    onReply,
    options,
  );
}
