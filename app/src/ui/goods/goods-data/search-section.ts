// The search of the goods list: one field chosen of five (name, item id, SKU
// id, shop category, barcode), each keeping its own text; a search by the
// field's text, a scanned code or a chosen category reloads the listing shown.

import { HostBridge } from '@bridge/index';
import { GoodsType, SearchType } from '@app/common/enums';
import { loadCategories } from '../goods-common';
import type { GoodsListState } from './list-state';

function setTextOf(s: GoodsListState, type: SearchType, text: string): void {
  if (type === SearchType.Name) s.nameText = text;
  else if (type === SearchType.SkuId) s.skuText = text;
  else if (type === SearchType.ItemId) s.itemIdText = text;
  else if (type === SearchType.Category) s.categoryText = text;
  else if (type === SearchType.BarCode) s.barcodeText = text;
}

export function _searchGoods(s: GoodsListState, text: string, field: SearchType): void {
  setTextOf(s, field, text);
  s.searchType.value = field;
  s.searchController.text = text;
  // The other mode's rows belong to the old search: it loads anew when shown.
  if (s.goodsType === GoodsType.bySpu) {
    s._getItems();
    s.skuList.clear();
  } else {
    s._getGoods();
    s.itemList.clear();
  }
  s.refreshWidget();
}

/** Field chooser: sets the field, empties the box and the new field's kept text; no query. */
export function _changeType(s: GoodsListState, type: SearchType): void {
  if (type === s.searchType.value) return;
  s.searchType.value = type;
  s.searchController.text = '';
  setTextOf(s, type, '');
  s.refreshWidget();
}

/** Loads the shop categories once; a failure leaves them unloaded so the next drawing asks again. */
export function getAllBaseClassify(s: GoodsListState, onSuccess?: () => void, onFail?: () => void): void {
  if (s.categoriesLoading) return;
  s.categoriesLoading = true;
  loadCategories(
    (names) => {
      s.categoriesLoading = false;
      s.categories = names;
      s.refreshWidget();
      onSuccess?.();
    },
    () => {
      s.categoriesLoading = false;
      onFail?.();
    },
  );
}

export async function didScan(s: GoodsListState): Promise<void> {
  const code = await HostBridge.scanBarcode();
  if (code === '-1' || code === '' || !s.mounted) return;
  _searchGoods(s, code, s.searchType.value);
}
