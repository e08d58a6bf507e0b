// Hands a ticket the automatic answers could not settle to a person.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';
import { ticketCall } from './ticket-call';

export function transferToMan(
  ticketId: number,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall('/WorkOrder/Ticket/Transfertoman', 'post', { ticketId }),
    anyValue,
    onReply,
    options,
  );
}
