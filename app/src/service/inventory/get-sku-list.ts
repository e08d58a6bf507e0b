// A page of SKUs for the purchase order's goods ("requestModel", "dataPage").
import type { BaseResponse } from '@app/models/base-response';
import { GoodsBean } from '@app/models/goods-sku-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import type { GoodsListQuery } from '../goods/get-sku-list';
import { listOf } from '../readers';

/**
 * Fetches a page of SKUs as GoodsBean records, taking the same query type as the goods screens but
 * going through callBase.
 */
const readSkus = listOf((j) => GoodsBean.fromJson(j));

export function getPurchaseSkus(
  query: GoodsListQuery,
  onReply: (reply: BaseResponse<GoodsBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // Rebuilding the object sends requestModel before dataPage whatever order the caller used, and
  // leaves out other fields the query may carry.
  const params = { requestModel: query.requestModel, dataPage: query.dataPage };
  return callBase(
    { module: 'goods', path: '/item/api/item/GetSkuList', method: 'post', loading: true, params },
    readSkus,
    onReply,
    options,
  );
}
