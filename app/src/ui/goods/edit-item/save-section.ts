// The item editor's save chain, one request at a time: the form rules, the
// item id check (a changed id only), the check of the new SKU ids, the upload
// of local pictures, the save, and then an existing item's unsaved stock. The
// page closes with true after a save.

import { checkNameAndItemId } from '../edit-sku-page';
import { checkResultOf, closePage, takenIdsText } from '../goods-common';
import { changedStockLines, needsUpload } from '../goods-provider';
import { combineId, shareMembers } from './combine-section';
import type { ItemEditorState } from './item-state';

export function addGoods(s: ItemEditorState): void {
  const failed = checkNameAndItemId(s.nameText.text, s.itemIdText.text);
  if (failed !== null) {
    s.toast(s.word('addGoods', failed));
    return;
  }
  if (s.mode !== 'combined') {
    const ok = s.multiSku.value
      ? s.entries.length > 0 && s.entries.every((e) => e.skuId !== '')
      : s.skuIdText.text.trim() !== '';
    if (!ok) {
      s.toast(s.word('addGoods', 'inputSku'));
      return;
    }
  }
  checkItemId(s);
}

function checkItemId(s: ItemEditorState): void {
  const text = s.itemIdText.text;
  const goods = s.widget.goods;
  if (goods && goods.itemId === text) {
    s.record.itemId = text;
    checkSkuId(s);
    return;
  }
  s.goodsService.checkBaseItemId(
    text,
    (data) => {
      if (checkResultOf(data) === 'NotExist') {
        s.record.itemId = text;
        checkSkuId(s);
      } else {
        s.toast(s.word('addGoods', 'itemIdExist'));
      }
    },
    (message) => s.toast(message),
  );
}

/** The SKU ids to check: the new ones only (one occurrence is taken off per SKU entry handed in). */
function newSkuIds(s: ItemEditorState): string[] {
  const ids = s.multiSku.value ? s.entries.map((e) => e.skuId) : [s.skuIdText.text];
  for (const e of s.widget.goods?.itemSkus ?? []) {
    const at = ids.indexOf(e.skuId);
    if (at >= 0) ids.splice(at, 1);
  }
  return ids;
}

function checkSkuId(s: ItemEditorState): void {
  if (s.mode === 'combined') {
    uploadImage(s);
    return;
  }
  const ids = newSkuIds(s);
  if (ids.length === 0) {
    uploadImage(s);
    return;
  }
  s.goodsService.checkBaseSkuId(
    ids,
    s.itemIdText.text,
    (data) => {
      if (checkResultOf(data) === 'NotExist') uploadImage(s);
      else s.toast(takenIdsText(s.word('addGoods', 'exist'), data));
    },
    (message) => s.toast(message),
  );
}

function uploadImage(s: ItemEditorState): void {
  const local = s.pictures.find((p) => needsUpload(p));
  if (local === undefined) {
    s.record.picturesString = s.pictures.join(',');
    saveGoods(s);
    return;
  }
  s.goodsService.uploadImage(
    local,
    (url) => {
      const at = s.pictures.indexOf(local);
      if (at >= 0) s.pictures[at] = url;
      s.refreshWidget();
      uploadImage(s);
    },
    (message) => s.toast(message),
  );
}

function saveGoods(s: ItemEditorState): void {
  const goods = s.widget.goods;
  const r = s.record;
  if (s.mode === 'combined') {
    shareMembers(r.combineSkus ?? []);
    // Goods from an item row carry no id of their own: the id shown (and queried) is used.
    if (r.skuId === '') r.skuId = combineId(s);
    s.goodsService.saveCombine(
      r,
      () => closePage(s.getContext, true),
      (m) => s.toast(m),
    );
    return;
  }
  const oldItemId = goods ? goods.itemId : s.itemIdText.text;
  s.goodsService.addBaseGoods(
    goods !== null,
    s.multiSku.value,
    oldItemId,
    r,
    () => {
      if (!goods) closePage(s.getContext, true);
      else saveStock(s);
    },
    (m) => s.toast(m),
  );
}

/**
 * After an existing item's save: the stock the user changed and has not saved
 * yet, only with the right to change stock; the page closes either way.
 */
function saveStock(s: ItemEditorState): void {
  const lines = s.stockEdit.value ? changedStockLines(s.entries) : [];
  if (lines.length === 0) {
    closePage(s.getContext, true);
    return;
  }
  s.goodsService.updateSkuStock(
    (message) => {
      s.toast(message);
      closePage(s.getContext, true);
    },
    lines,
    () => closePage(s.getContext, true),
  );
}
