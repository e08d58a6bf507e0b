// The signed-in supporter takes a ticket on; the reply's payload is not read.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';
import { ticketCall } from './ticket-call';

export function claimTicket(
  ticketId: number,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall(`/WorkOrder/Ticket/ClaimTicket?ticketId=${ticketId}`, 'get'),
    anyValue,
    onReply,
    options,
  );
}
