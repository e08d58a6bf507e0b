// The item editor's save chain, one request at a time: the form rules, the
// item id check (a changed id only), the check of the new SKU ids, the upload
// of local pictures, the save, and then an existing item's unsaved stock. The
// page closes with true after a save.

import { checkNameAndItemId, checkResultOf, closePage, takenIdsText } from '../goods-common';
import { addCombined } from '@app/service/goods/add-combined';
import { changedStockLines, combineBody, itemSaveBody, memberBody } from '@app/service/goods/goods-bodies';
import { checkBaseItemId } from '@app/service/goods/check-item-id';
import { checkBaseSkuId } from '@app/service/goods/check-sku-id';
import { saveItem } from '@app/service/goods/save-item';
import { updateInventory } from '@app/service/goods/update-inventory';
import { uploadImages } from '@app/service/goods/upload-images';
import { doneOrSay, sayFailure, takeFirstOrSay, takeOrSay } from '@app/service/replies';
import { needsUpload } from '../goods-pictures';
import { combineId, shareMembers } from './combine-section';
import type { ItemEditorState } from './item-state';

export function _addGoods(s: ItemEditorState): void {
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
  _checkItemId(s);
}

function _checkItemId(s: ItemEditorState): void {
  const text = s.itemIdText.text;
  const goods = s.widget.goods;
  if (goods && goods.itemId === text) {
    s.record.itemId = text;
    _checkSkuId(s);
    return;
  }
  void checkBaseItemId(
    text,
    takeOrSay((data) => {
      if (checkResultOf(data) === 'NotExist') {
        s.record.itemId = text;
        _checkSkuId(s);
      } else {
        s.toast(s.word('addGoods', 'itemIdExist'));
      }
    }, s),
    sayFailure(s),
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

function _checkSkuId(s: ItemEditorState): void {
  if (s.mode === 'combined') {
    uploadImage(s);
    return;
  }
  const ids = newSkuIds(s);
  if (ids.length === 0) {
    uploadImage(s);
    return;
  }
  void checkBaseSkuId(
    s.itemIdText.text,
    ids,
    takeOrSay((data) => {
      if (checkResultOf(data) === 'NotExist') uploadImage(s);
      else s.toast(takenIdsText(s.word('addGoods', 'exist'), data));
    }, s),
    sayFailure(s),
  );
}

function uploadImage(s: ItemEditorState): void {
  const local = s.pictures.find((p) => needsUpload(p));
  if (local === undefined) {
    s.record.picturesString = s.pictures.join(',');
    saveGoods(s);
    return;
  }
  void uploadImages(
    local,
    takeFirstOrSay((url) => {
      const at = s.pictures.indexOf(local);
      if (at >= 0) s.pictures[at] = url;
      s.refreshWidget();
      uploadImage(s);
    }, s),
    sayFailure(s),
  );
}

function saveGoods(s: ItemEditorState): void {
  const goods = s.widget.goods;
  const r = s.record;
  if (s.mode === 'combined') {
    shareMembers(r.combineSkus ?? []);
    // Goods from an item row carry no id of their own: the id shown (and queried) is used.
    if (r.skuId === '') r.skuId = combineId(s);
    void addCombined(
      combineBody(r),
      memberBody(r),
      doneOrSay(() => closePage(s.getContext, true), s),
      sayFailure(s),
    );
    return;
  }
  const oldItemId = goods ? goods.itemId : s.itemIdText.text;
  void saveItem(
    itemSaveBody(goods !== null, s.multiSku.value, oldItemId, r),
    doneOrSay(() => {
      if (!goods) closePage(s.getContext, true);
      else saveStock(s);
    }, s),
    sayFailure(s),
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
  const failed = (message: string): void => {
    s.toast(message);
    closePage(s.getContext, true);
  };
  void updateInventory(
    lines,
    doneOrSay(() => closePage(s.getContext, true), failed),
    sayFailure(failed),
  );
}
