// Deletes conversations from the seller's list; the reply carries only its message.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function deleteSessions(
  msIds: number[],
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    {
      module: 'message',
      path: '/IIM/DeleteSessions',
      method: 'post',
      loading: true,
      params: { ms_ids: msIds },
    },
    anyValue,
    onReply,
    options,
  );
}
