// Moves a ticket to another status ("SupportProcessing", "WaitingAcceptance").
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';
import { ticketCall } from './ticket-call';

export function updateTicketStatus(
  ticketId: number,
  resultStatus: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  // The keys are snake case, unlike the `ticketId` key that transferToMan sends. The status text
  // goes out as given: nothing here limits it to the two named above.
  const params = { ticket_id: ticketId, result_status: resultStatus };
  return callBase(
    ticketCall('/WorkOrder/Ticket/UpdateTicketStatus', 'post', params),
    anyValue,
    onReply,
    options,
  );
}
