// Sends one order's link on its platform to the buyer; the body is the link and
// what the card shows, in the caller's order. The reply carries only its message.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { anyValue } from '../readers';

export function sendPlatformOrderUrlToCustomer(
  companyId: number,
  body: ParamMap,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: companyHeader(companyId), ...body };
  return callBase(
    {
      module: 'varelleapi',
      path: '/Varelle/OMS/Order/SendPlatformOrderUrlToCustomer',
      method: 'post',
      loading: true,
      params,
    },
    anyValue,
    onReply,
    options,
  );
}
