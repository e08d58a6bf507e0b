// Asks which of an item's SKU ids are taken; the reply map holds "checkResult" and "existItems".
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { mapValue } from '../readers';
import { callGoods } from './goods-envelope';

export function checkBaseSkuId(
  itemId: string,
  skuIds: string[],
  onReply: (reply: BaseResponse<JsonMap>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { itemId, skuIds };
  return callGoods(
    { module: 'goods', path: '/Item/Goods/Item/CheckSkuId', method: 'post', loading: true, params },
    mapValue,
    onReply,
    options,
  );
}
