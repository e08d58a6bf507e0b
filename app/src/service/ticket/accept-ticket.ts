// Accepts one answer of a ticket's conversation.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';
import { ticketCall } from './ticket-call';

/**
 * Sends both ids in the query of a GET without body parameters; as numbers they need no encoding.
 * The payload reaches onReply typed unknown, so a caller must check it before use.
 */
export function acceptTicket(
  ticketId: number,
  ticketItemId: number,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = `/WorkOrder/Ticket/AcceptTicket?ticketId=${ticketId}&ticketItemId=${ticketItemId}`;
  return callBase(ticketCall(path, 'get'), anyValue, onReply, options);
}
