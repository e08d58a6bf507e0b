// The listing mode of the goods list: one row per SKU or one row per item.
// Each mode keeps its rows and its footer; switching shows the other's, and
// loads it when it has none. Items have no sort by stock.

import { GoodsType, SortType } from '@app/common/enums';
import { isQtySort, type GoodsListState } from './list-state';

/** Switches the listing mode. */
export function _changeCategory(s: GoodsListState, goodsType: GoodsType): void {
  s.goodsType = goodsType;
  if (goodsType === GoodsType.bySpu && isQtySort(s.sortType)) s.sortType = SortType.CreatedDown;
  // Each mode keeps its rows and its footer; an empty one loads.
  if (s.shownList.rows.length === 0) {
    if (goodsType === GoodsType.bySpu) s._getItems();
    else s._getGoods();
  }
  s.refreshWidget();
}
