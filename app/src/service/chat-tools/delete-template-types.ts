// Deletes template groups by their ids; the reply carries only its message.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function deleteTemplateTypes(
  templateTypeIds: string[],
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/api/templateType/delete', method: 'post', params: { templateTypeIds } },
    anyValue,
    onReply,
    options,
  );
}
