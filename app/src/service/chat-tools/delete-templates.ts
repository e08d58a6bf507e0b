// Deletes message templates; the reply carries only its message.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

/**
 * Hands the caller's template maps on as they are under the single key templates, so naming each
 * template is up to the caller: the test sends [{ templateId: 't1' }].
 */
export function deleteTemplates(
  templates: ParamMap[],
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/api/Template/Delete', method: 'post', params: { templates } },
    anyValue,
    onReply,
    options,
  );
}
