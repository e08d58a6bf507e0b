// Whether a Lazada buyer follows the shop (data "followFlag").
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { readMap } from './chat-readers';

/**
 * Hands the whole data object over; the caller picks the flag out of it. Data that is not an
 * object throws in `readMap`, so the call fails and `onReply` is not run.
 */
export function getBuyerFollowStatus(
  msId: number,
  onReply: (reply: BaseResponse<JsonMap>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'iim', path: '/iim/GetBuyerFollowStatus', method: 'post', params: { ms_id: msId } },
    readMap,
    onReply,
    options,
  );
}
