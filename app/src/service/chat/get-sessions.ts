// A page of the seller's conversations for a list query (the body in the caller's order).
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import { BuyerListResponse } from '@app/models/new-buyer-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

/** `options.loading` false: no loading animation (the conversation list's poll). */
export function getSessions(
  query: ParamMap,
  onReply: (reply: BaseResponse<BuyerListResponse>) => void,
  options?: CallOptions & { readonly loading?: boolean },
): Promise<void> {
  const call = {
    module: 'message',
    path: '/iim/GetSessions',
    method: 'post',
    loading: options?.loading ?? true,
    params: query,
  } as const;
  return callBase(call, (d) => BuyerListResponse.fromJson(d), onReply, options);
}
