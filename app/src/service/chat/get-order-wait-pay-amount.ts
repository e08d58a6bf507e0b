// How much of an order the buyer has paid.
import { tryParseDecimalNumber } from '@kit/extensions/parsing';
import type { BaseResponse } from '@app/models/base-response';
import { FormatException } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

/** The amount paid of a reply: a number, or a text of one; anything else cannot be read. */
export function readPaidAmount(data: unknown): number {
  const n =
    typeof data === 'number' ? data : typeof data === 'string' ? tryParseDecimalNumber(data.trim()) : null;
  if (n === null || !Number.isFinite(n))
    throw new FormatException(`amount paid: not a number (${typeof data})`);
  return n;
}

export function getOrderWaitPayAmount(
  orderId: number,
  onReply: (reply: BaseResponse<number>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'iim', path: '/iim/GetOrderWaitPayAmount', method: 'post', params: { orderId } },
    readPaidAmount,
    onReply,
    options,
  );
}
