// A page of the goods list by item, each item with its SKUs.
import { Convert, type BaseResponse } from '@app/models/base-response';
import { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import type { CallOptions } from '../client';
import { callGoods } from './goods-envelope';
import type { GoodsListQuery } from './get-sku-list';

/**
 * Built once when the module loads and shared by every call of `getItemList`.
 */
const readItems = Convert.listOf((j) => GoodsItemAndSkuBean.fromJson(j));

export function getItemList(
  query: GoodsListQuery,
  onReply: (reply: BaseResponse<GoodsItemAndSkuBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // The two parts are picked by name, so further fields on a caller's query object do not travel,
  // and `requestModel` goes before `dataPage` however the query was built.
  const params = { requestModel: query.requestModel, dataPage: query.dataPage };
  return callGoods(
    { module: 'goods', path: '/item/api/item/getlist', method: 'post', loading: true, params },
    readItems,
    onReply,
    options,
  );
}
