// Returns a ticket with a remark (an empty remark is sent too).
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';
import { ticketCall } from './ticket-call';

export function devReturned(
  ticketId: number,
  remark: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall('/WorkOrder/Ticket/DevReturned', 'post', { ticketId, type: [], remark }),
    anyValue,
    onReply,
    options,
  );
}
