// The buyer's orders that fit a message: "OrderForRecognition" (an address) or "OrderForUpload" (a payment voucher).
import type { BaseResponse } from '@app/models/base-response';
import { UnpaidOrderBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { recordsOf } from './chat-readers';

const readOrders = recordsOf((j) => UnpaidOrderBean.fromJson(j));

export interface MessageOrdersQuery {
  /**
   * Sent in the headers by `companyHeader`, not in the body.
   */
  readonly companyId: number;
  /**
   * A text here, where the message loads take `ms_id` as a number.
   */
  readonly ms_id: string;
  readonly msg_id: string;
  readonly type: string;
}

export function getOrderList(
  query: MessageOrdersQuery,
  onReply: (reply: BaseResponse<UnpaidOrderBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // `headers` is no body field: its entries are merged after the client header, and the three
  // fields below it make up the body, in this order.
  const params = {
    headers: companyHeader(query.companyId),
    ms_id: query.ms_id,
    msg_id: query.msg_id,
    type: query.type,
  };
  return callBase(
    { module: 'varelleapi', path: '/iim/getOrderList', method: 'post', params },
    readOrders,
    onReply,
    options,
  );
}
