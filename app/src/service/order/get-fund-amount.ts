// The buyer's fund balance on a platform; anything but a number reads as 0.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export function getFundAmount(
  platformId: string,
  platformBuyerId: string,
  onReply: (reply: BaseResponse<number>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = `/Varelle/OMS/Order/GetFundAmount?platformId=${encodeURIComponent(platformId)}&platformBuyerId=${encodeURIComponent(platformBuyerId)}`;
  return callBase(
    { module: 'varelle', path, method: 'get', params: {} },
    (v) => (typeof v === 'number' ? v : 0),
    onReply,
    options,
  );
}
