// Sends a card (a coupon, a product) to the buyer of a conversation; the body
// is the card's target and content in the caller's order. The reply's data is
// the message as stored, kept as it came for the caller to read.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function sendCardMsg(
  body: ParamMap,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/SendMsg', method: 'post', params: body },
    anyValue,
    onReply,
    options,
  );
}
