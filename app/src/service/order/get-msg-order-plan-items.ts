// A page of the goods of live-selling plans.
import { callBase } from '../envelopes';
import { readPickerGoods, type GoodsQuery } from './shop-sku-query';

/** `params`: { mopIds, orderBys, searchKey, dataPage }. */
export const getMsgOrderPlanItems: GoodsQuery = (params, onReply, options) =>
  callBase(
    {
      module: 'goods',
      path: '/Varelle/Goods/Goods/GetMsgOrderPlanItems',
      method: 'post',
      loading: true,
      params,
    },
    readPickerGoods,
    onReply,
    options,
  );
