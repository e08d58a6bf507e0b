// Moves a template to another place among its account's templates:
// { chatAccountId, isCommon, targetIndex, templateId }. The reply carries only its message.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export interface TemplateMove {
  readonly chatAccountId: number;
  readonly isCommon: boolean;
  readonly targetIndex: number;
  readonly templateId: string;
}

export function changeTemplateSort(
  move: TemplateMove,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    chatAccountId: move.chatAccountId,
    isCommon: move.isCommon,
    targetIndex: move.targetIndex,
    templateId: move.templateId,
  };
  return callBase(
    { module: 'iim', path: '/iim/api/template/changeSort', method: 'post', params },
    anyValue,
    onReply,
    options,
  );
}
