// Adds template groups by name, common or personal; the reply carries only its message.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function saveTemplateTypes(
  templateTypeNames: string[],
  isCommon: boolean,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    {
      module: 'message',
      path: '/iim/api/TemplateType/BatchSave',
      method: 'post',
      params: { templateTypeNames, isCommon },
    },
    anyValue,
    onReply,
    options,
  );
}
