// The company's shop category names (the one call of the empty module), for the goods editors and the stock search.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callGoods, textList } from './goods-envelope';

export function getVirtualCategories(
  onReply: (reply: BaseResponse<string[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callGoods(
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
