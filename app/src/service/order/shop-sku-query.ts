// A page of a shop's SKUs found by a search text.
import type { BaseResponse } from '@app/models/base-response';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { LiveGoodsBean } from '@app/models/live-goods-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/** The rows of the goods pickers' replies, as goods. */
export const readPickerGoods = listOf((row) => LiveGoodsBean.fromJson(row).toGoodsBean());

export type GoodsQuery = (
  params: Record<string, unknown>,
  onReply: (reply: BaseResponse<GoodsBean[]>) => void,
  options?: CallOptions,
) => Promise<void>;

/** `params`: { requestModel, dataPage }. */
export const shopSkuQuery: GoodsQuery = (params, onReply, options) =>
  callBase(
    {
      module: 'varelle',
      path: '/Varelle/Component/Goods/ShopSkuQuery',
      method: 'post',
      loading: true,
      params,
    },
    readPickerGoods,
    onReply,
    options,
  );
