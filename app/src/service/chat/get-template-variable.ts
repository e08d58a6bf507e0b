// The variables a template's text may hold.
import type { BaseResponse } from '@app/models/base-response';
import { TemplateVariableBean } from '@app/models/template-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { recordsOf } from './chat-readers';

const readVariables = recordsOf((j) => TemplateVariableBean.fromJson(j));

/**
 * Takes no template or account and sends an empty body, so the request is the same each time. An
 * entry that throws in `readVariables` fails the whole call instead of being left out.
 */
export function getTemplateVariable(
  onReply: (reply: BaseResponse<TemplateVariableBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/api/Template/getTemplateVariable', method: 'post', params: {} },
    readVariables,
    onReply,
    options,
  );
}
