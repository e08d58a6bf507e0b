// A page of the goods a report can be filtered by.
import type { BaseResponse } from '@app/models/base-response';
import { GoodsFilterBean } from '@app/models/goods-item-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Posts a body and hands the goods of one page to onReply as a plain list. The body goes out as
 * the caller built it, so the conditions and the page must already be in it.
 */
const readGoods = listOf((j) => GoodsFilterBean.fromJson(j));

/** `body`: { RequestModel, DataPage }. */
export function getSkuItemPage(
  body: Record<string, unknown>,
  onReply: (reply: BaseResponse<GoodsFilterBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    {
      module: 'vaq',
      path: '/ReportCenter/ItemSku/GetSkuItemPage',
      method: 'post',
      loading: true,
      params: body,
    },
    readGoods,
    onReply,
    options,
  );
}
