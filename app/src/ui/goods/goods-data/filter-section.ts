// The filters of the goods list beside the search: the goods kinds (normal,
// combined), the sort order and, sorted by stock with normal goods only, the
// stock comparison. A sort by stock is offered only by SKU with normal goods
// only; leaving those falls back to the newest first.

import { CompareType, SortType } from '@app/common/enums';
import { isQtySort, type GoodsListState } from './list-state';

/** One of the goods-kind boxes changed. */
function onKindChanged(s: GoodsListState): void {
  if (!s.normalOnly && isQtySort(s.sortType)) {
    s.sortType = SortType.CreatedDown;
    s.refreshWidget();
  }
  s._getGoods();
}

export function setShowNormal(s: GoodsListState, value: boolean): void {
  s.showNormal.value = value;
  onKindChanged(s);
}

export function setShowCombined(s: GoodsListState, value: boolean): void {
  s.showCombined.value = value;
  onKindChanged(s);
}

export function setSort(s: GoodsListState, sort: SortType): void {
  s.sortType = sort;
  s.refreshWidget();
  s._onRefresh();
}

export function setCompare(s: GoodsListState, compare: CompareType): void {
  s.compareType = compare;
  s.refreshWidget();
  s._onRefresh();
}
