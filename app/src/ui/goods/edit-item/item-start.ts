// What the item editor loads when it opens: the form from the goods handed in
// (one empty SKU entry for a new item), a combined SKU's members, and the
// rights to see and change cost and to change stock.

import { NumExtension } from '@kit/extensions/num-extension';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { combinedSkuId } from '@app/service/goods/goods-bodies';
import { queryCombinedSku } from '@app/service/goods/query-combined-sku';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { loadEditRights, splitPictures } from '../goods-common';
import type { ItemEditorState } from './item-state';
import { fillSingleTexts } from './sku-section';

export function initData(s: ItemEditorState): void {
  const r = s.record;
  r.itemSkus ??= [];
  if (r.itemSkus.length === 0) {
    r.itemSkus.push(
      new GoodsBean({
        itemId: r.itemId,
        itemName: r.itemName,
        skuId: r.skuId,
        picture: r.picture,
        propertyValueString: r.propertyValueString,
        salePrice: r.salePrice,
        averageCostPrice: r.averageCostPrice,
        vcName: r.vcName,
      }),
    );
  }
  s.nameText.text = r.itemName;
  s.itemIdText.text = r.itemId;
  s.pictures = splitPictures(r.picturesString);
  if ((s.widget.goods?.itemSkus?.length ?? 0) >= 2) {
    s.multiSku.value = true;
    return;
  }
  fillSingleTexts(s);
}

/** A combined SKU's members, then its form; a failure shows its text and, in the members card, a retry. */
export function getCombineSkus(s: ItemEditorState): void {
  s.membersError = null;
  // A retry asks what the first load asked: what the seller changed since then (a picture picked, a name
  // typed, members chosen) stays.
  const mark = (s.membersAsked ??= s.edits.asked());
  const failed = (message: string): void => {
    s.membersError = message;
    s.toast(message);
    s.refreshWidget();
  };
  void queryCombinedSku(
    combinedSkuId(s.widget.goods!),
    takeOrSay((members) => {
      s.membersError = null;
      const r = s.record;
      mark.write('members', () => (r.combineSkus = members));
      mark.write('name', () => (s.nameText.text = r.name !== '' ? r.name : r.itemName));
      mark.write('itemId', () => (s.itemIdText.text = r.itemId));
      mark.write('pictures', () => {
        s.pictures = splitPictures(r.picturesString !== '' ? r.picturesString : r.picture);
      });
      mark.write(
        'salePrice',
        () => (s.salePriceText.text = NumExtension.toStringAsFixedPlus(r.salePrice, 2)),
      );
      const cost = s.costText;
      if (cost)
        mark.write('cost', () => (cost.text = NumExtension.toStringAsFixedPlus(r.averageCostPrice, 2)));
      s.refreshWidget();
    }, failed),
    sayFailure(failed),
  );
}

export function getGoodsPermission(s: ItemEditorState): void {
  loadEditRights(
    (rights) => {
      s.modifyCost = rights.modifyCost;
      s.costVisible.value = rights.viewCost;
      s.stockEdit.value = rights.modifyInventory;
      s.refreshWidget();
    },
    (message) => s.toast(message),
  );
}
