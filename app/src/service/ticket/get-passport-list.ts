// The people a ticket can be handed to, found by nickname (none: everyone).
import type { BaseResponse } from '@app/models/base-response';
import { TicketPerson } from '@app/models/ticket-common-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';
import { ticketCall } from './ticket-call';

/**
 * Posts the nicknames as userNames, with the loading animation that ticketCall turns on by
 * default, and reads a list of TicketPerson. A payload that is no list ends in options.failed with
 * a TypeError, and onReply does not run.
 */
const readPeople = listOf((j) => TicketPerson.fromJson(j));

export function getPassportList(
  userNames: string[],
  onReply: (reply: BaseResponse<TicketPerson[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall('/WorkOrder/Common/GetPassportList', 'post', { userNames }),
    readPeople,
    onReply,
    options,
  );
}
