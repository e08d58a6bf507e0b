// The entries of one of the ticket service's lists ("TicketClassify": the
// classes a ticket's question can have); a quiet look-up.
import type { BaseResponse } from '@app/models/base-response';
import { TicketQuestionType } from '@app/models/ticket-common-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';
import { ticketCall } from './ticket-call';

const readTypes = listOf((j) => TicketQuestionType.fromJson(j));

export function getListByType(
  type: string,
  onReply: (reply: BaseResponse<TicketQuestionType[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall(`/WorkOrder/Common/GetListByType?type=${encodeURIComponent(type)}`, 'get', {}, false),
    readTypes,
    onReply,
    options,
  );
}
