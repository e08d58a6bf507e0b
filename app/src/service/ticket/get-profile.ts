// The ticket service's profile of the signed-in user (roles and rights); a quiet look-up.
import type { BaseResponse } from '@app/models/base-response';
import { PlumoraUser } from '@app/models/common-beans';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { ticketCall } from './ticket-call';

export function getProfile(
  onReply: (reply: BaseResponse<PlumoraUser>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall('/WorkOrder/Common/GetProfile', 'post', {}, false),
    (d) => PlumoraUser.fromJson(d),
    onReply,
    options,
  );
}
