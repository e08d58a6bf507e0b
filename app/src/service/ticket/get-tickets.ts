// One page of the ticket list: the conditions in "requestModel", the page in "dataPage".
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import { TicketBean } from '@app/models/ticket-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';
import { ticketCall } from './ticket-call';

/**
 * Posts the conditions and the page as two keys, conditions first, and reads the payload as a list
 * of TicketBean. A ticket without a title gets an empty one; a payload that is a map instead of a
 * list ends in options.failed.
 */
const readTickets = listOf((j) => TicketBean.fromJson(j));

export function getTickets(
  requestModel: JsonMap,
  dataPage: { pageSize: number; pageIndex: number },
  onReply: (reply: BaseResponse<TicketBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall('/WorkOrder/Ticket/GetTickets', 'post', { requestModel, dataPage }),
    readTickets,
    onReply,
    options,
  );
}
