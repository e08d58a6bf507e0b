// The company's shop category names, as the stock search offers them.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { textList } from '../goods/goods-envelope';

/**
 * Fetches the category names through callBase, sharing textList with the goods calls, so a null
 * name arrives as '' and keeps its place: ["Bath", null] reads as ["Bath", ""].
 */
export function getCategoryNames(
  onReply: (reply: BaseResponse<string[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // The module is the empty text for this path.
  return callBase(
    {
      module: '',
      path: '/Item/Component/Maintain/GetVirtualCategories',
      method: 'get',
      loading: true,
      params: {},
    },
    textList,
    onReply,
    options,
  );
}
