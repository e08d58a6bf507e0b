// A page of the base goods found by a search text, with their stock in a warehouse.
import { callBase } from '../envelopes';
import { readPickerGoods, type GoodsQuery } from './shop-sku-query';

/** `params`: { requestModel, dataPage }. */
export const goodsSelectorQuery: GoodsQuery = (params, onReply, options) =>
  callBase(
    {
      module: 'varelle',
      path: '/Varelle/Component/Goods/GoodsSelectorQuery',
      method: 'post',
      loading: true,
      params,
    },
    readPickerGoods,
    onReply,
    options,
  );
