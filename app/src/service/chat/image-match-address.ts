// Reads the address in a picture; the reply's message is the address found.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function imageMatchAddress(
  imageUrl: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const call = {
    module: 'iim',
    path: '/iim/ImageMatchAddress',
    method: 'post',
    loading: true,
    params: { msg_content: imageUrl },
  } as const;
  return callBase(call, anyValue, onReply, options);
}
