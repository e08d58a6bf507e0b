// The ticket's creator replies on the ticket, with the records of the files
// uploaded for the reply.
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';
import { ticketCall } from './ticket-call';

/** A reply in the order the service documents. */
export interface Track {
  readonly question: string;
  readonly ticket_id: number;
  readonly attachmentList: JsonMap[];
  readonly isProduct: boolean;
  readonly isResearch: boolean;
}

export function addTrack(
  track: Track,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const { question, ticket_id, attachmentList, isProduct, isResearch } = track;
  const params = { question, ticket_id, attachmentList, isProduct, isResearch };
  return callBase(ticketCall('/WorkOrder/Ticket/AddTrack', 'post', params), anyValue, onReply, options);
}
