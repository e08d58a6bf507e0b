// A reply to one entry of a ticket's conversation, with the records of the
// files uploaded for it.
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';
import { ticketCall } from './ticket-call';

/** A reply to an entry: its text, the ticket, the entry answered and the uploaded files. */
export interface EntryReply {
  readonly reply: string;
  readonly ticketId: number;
  readonly ticketItemId: number;
  readonly attachmentList: JsonMap[];
}

export function adminReply(
  entry: EntryReply,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const { reply, ticketId, ticketItemId, attachmentList } = entry;
  const params = {
    reply,
    ticketId,
    ticketItemId,
    attachmentList,
    isProduct: false,
    isResearch: true,
    action: '回复消息',
  };
  return callBase(ticketCall('/WorkOrder/Ticket/AdminReply', 'post', params), anyValue, onReply, options);
}
