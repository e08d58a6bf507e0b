// The seller's own buyer labels.
import type { BaseResponse } from '@app/models/base-response';
import type { BuyerTag } from '@app/models/new-buyer-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { readBuyerTags } from './chat-readers';

/**
 * The body is empty, so nothing here narrows the list. A null entry becomes a tag read from an
 * empty record, so the result keeps the length of the payload.
 */
export function getBuyerLabels(
  onReply: (reply: BaseResponse<BuyerTag[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'message', path: '/iim/GetBuyerLabels', method: 'post', loading: true, params: {} },
    readBuyerTags,
    onReply,
    options,
  );
}
