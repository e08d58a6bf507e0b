// Saves one SKU's fields (the body of `skuSaveBody`).
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { anyValue } from '../readers';
import { callGoods } from './goods-envelope';

/**
 * Posts the caller's map as the whole body, so its keys and their order are the caller's to get
 * right; nothing is added or checked here.
 */
export function saveSku(
  body: JsonMap,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  // anyValue sets no shape for the reply's data, which is why onReply receives it as unknown.
  return callGoods(
    { module: 'goods', path: '/Item/Goods/Item/SaveSku', method: 'post', loading: true, params: body },
    anyValue,
    onReply,
    options,
  );
}
