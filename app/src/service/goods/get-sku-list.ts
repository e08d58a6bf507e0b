// A page of the goods list by SKU.
import { Convert, type BaseResponse } from '@app/models/base-response';
import { GoodsBean } from '@app/models/goods-sku-bean';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callGoods } from './goods-envelope';

/** What a page of the goods list asks for. */
export interface GoodsListQuery {
  readonly requestModel: JsonMap;
  readonly dataPage: JsonMap;
}

/** The fields of a goods query's request model that every query sends as they are, in their order. */
export const GOODS_QUERY_FIXED = {
  creator: 0,
  bizModifier: 0,
  startCreated: null,
  endCreated: null,
  startModified: null,
  endModified: null,
  isJoinVarelle: true,
  isIncludeSku: true,
  enabled: true,
} as const;

const readSkus = Convert.listOf((j) => GoodsBean.fromJson(j));

export function getSkuList(
  query: GoodsListQuery,
  onReply: (reply: BaseResponse<GoodsBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { requestModel: query.requestModel, dataPage: query.dataPage };
  return callGoods(
    { module: 'goods', path: '/item/api/item/GetSkuList', method: 'post', loading: true, params },
    readSkus,
    onReply,
    options,
  );
}
