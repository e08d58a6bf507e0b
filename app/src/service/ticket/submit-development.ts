// Hands a ticket over to a person: another supporter, a product manager, a
// developer or a tester, as `type` says.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';
import { ticketCall } from './ticket-call';

/** The hand-over in the order the service documents. */
export interface Submission {
  readonly type: string;
  readonly ticketId: number;
  readonly labels: string;
  readonly personnelId: unknown;
  readonly personnelName: unknown;
  readonly datas: unknown;
}

const HANDOVER_PERSONAL = { datas: 'phone' } as const;

export function submitDevelopment(
  submission: Submission,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const { type, ticketId, labels, personnelId, personnelName, datas } = submission;
  const params = { type, ticketId, labels, personnelId, personnelName, datas };
  // "datas" carries the person's login, mobile or e-mail: masked like the mobile it usually is.
  const call = {
    ...ticketCall('/WorkOrder/Ticket/SubmitDevelopment', 'post', params),
    personal: HANDOVER_PERSONAL,
  };
  return callBase(call, anyValue, onReply, options);
}
