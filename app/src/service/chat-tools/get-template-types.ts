// The template groups the seller can choose, common and personal alike.
import type { BaseResponse } from '@app/models/base-response';
import { TemplateBean } from '@app/models/template-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Asks for the groups with an empty body and gives onReply a list of TemplateBean. The reader is
 * built once, when the module loads, and the calls share it.
 */
const readGroups = listOf((j) => TemplateBean.fromJson(j));

export function getTemplateTypes(
  onReply: (reply: BaseResponse<TemplateBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/api/templateType/getDropdownList', method: 'post', params: {} },
    readGroups,
    onReply,
    options,
  );
}
