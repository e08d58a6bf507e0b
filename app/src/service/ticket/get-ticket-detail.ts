// One ticket with its sections, work log and conversation.
import type { BaseResponse } from '@app/models/base-response';
import { TicketDetail } from '@app/models/ticket-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { ticketCall } from './ticket-call';

/**
 * Fetches the ticket by the id in the query and reads its nested conversation in one go. Replies
 * nested beyond the reader's depth limit end in options.failed, and onReply does not run.
 */
export function getTicketDetail(
  ticketId: number,
  onReply: (reply: BaseResponse<TicketDetail>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall(`/WorkOrder/Ticket/GetTicketDetail?ticketId=${ticketId}`, 'get'),
    (d) => TicketDetail.fromJson(d),
    onReply,
    options,
  );
}
