// Creates a ticket or saves an edited one; the reply holds the saved ticket.
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import { TicketBean } from '@app/models/ticket-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { ticketCall } from './ticket-call';

/** `ticket`: the ticket's fields as the editor wrote them, in their order. */
export function saveTicket(
  ticket: JsonMap,
  onReply: (reply: BaseResponse<TicketBean>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall('/WorkOrder/Ticket/SaveTicket', 'post', ticket),
    (d) => TicketBean.fromJson(d),
    onReply,
    options,
  );
}
