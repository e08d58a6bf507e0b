// Marks a conversation finished.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

/**
 * The data is handed over as `unknown` and not checked here; the caller learns the outcome from
 * the envelope, or from `options.failed` when the call fails.
 */
export function markFinished(
  msId: number,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/iim/MarkFinished', method: 'post', params: { ms_id: msId } },
    anyValue,
    onReply,
    options,
  );
}
