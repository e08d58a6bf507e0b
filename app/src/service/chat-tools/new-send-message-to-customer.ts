// Sends orders to the buyer as order cards, all in one call (the chat
// channel); the reply carries only its message.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { anyValue } from '../readers';

export function newSendMessageToCustomer(
  companyId: number,
  orders: ParamMap[],
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: companyHeader(companyId), 'zuv-jsonObj': orders };
  return callBase(
    {
      module: 'varelleapi',
      path: '/Varelle/OMS/Order/NewSendMessageToCustomer',
      method: 'post',
      loading: true,
      params,
    },
    anyValue,
    onReply,
    options,
  );
}
