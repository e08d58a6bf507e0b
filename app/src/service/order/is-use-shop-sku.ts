// Whether a shop sells its own shop SKUs rather than the base goods.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export function isUseShopSku(
  shopId: string,
  onReply: (reply: BaseResponse<boolean>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = '/Varelle/Component/Goods/IsUseShopSku?shopId=' + encodeURIComponent(shopId);
  return callBase(
    { module: 'varelle', path, method: 'get', params: {} },
    (v) => v === true,
    onReply,
    options,
  );
}
