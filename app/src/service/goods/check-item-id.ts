// Asks whether an item id is taken; the reply map holds "checkResult".
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { mapValue } from '../readers';
import { callGoods } from './goods-envelope';

/**
 * The map reaches `onReply` uninterpreted, so the caller must look at "checkResult" itself; a
 * reply that arrives does not by itself mean the id is free.
 */
export function checkBaseItemId(
  itemId: string,
  onReply: (reply: BaseResponse<JsonMap>) => void,
  options?: CallOptions,
): Promise<void> {
  return callGoods(
    {
      module: 'goods',
      path: '/Item/Goods/Item/CheckItemId',
      method: 'post',
      loading: true,
      params: { itemId },
    },
    mapValue,
    onReply,
    options,
  );
}
