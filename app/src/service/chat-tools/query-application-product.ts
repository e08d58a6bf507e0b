// A page of the products a conversation's shop offers, searched by name, item
// id or SKU id: { requestModel, dataPage } in the caller's order.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import { SimpleGoodsBean } from '@app/models/goods-item-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

const readGoods = listOf((j) => SimpleGoodsBean.fromJson(j));

export function queryApplicationProduct(
  requestModel: ParamMap,
  dataPage: { pageSize: number; pageIndex: number },
  onReply: (reply: BaseResponse<SimpleGoodsBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { requestModel, dataPage };
  return callBase(
    { module: 'message', path: '/iim/QueryApplicationProduct', method: 'post', loading: true, params },
    readGoods,
    onReply,
    options,
  );
}
