// The goods pages as the page table opens them: each takes the arguments the
// table declares and shows the page object.

import { useState } from 'react';
import type {
  EditItemPageArgs,
  EditSkuPageArgs,
  GoodsDataPageArgs,
  ItemInGoodsManagementArgs,
  SkuInGoodsManagementArgs,
} from '@app/pages/page-args';
import { EditItemPage } from './edit-item-page';
import { EditSkuPage } from './edit-sku-page';
import { GoodsDataPage } from './goods-data-page';
import { ItemInGoodsManagement, SkuInGoodsManagement } from './goods-rows';

/**
 * Translates the page table's argument names into those of the page object, for example itemRows
 * into itemListBuilder. A missing permission is passed on as null.
 */
export function GoodsDataPageEntry(props: GoodsDataPageArgs) {
  // The initializer runs when the entry mounts, and later drawings get the same page object back.
  // Building it in the body instead would make a new page, with fresh state, at each drawing. In
  // return, props that change after mounting don't reach the page.
  const [page] = useState(
    () =>
      new GoodsDataPage({
        permissions: props.permission ?? null,
        companyId: props.companyId,
        warehouseId: props.warehouseId,
        checkCostPermission: props.checkCostPrice,
        selectMode: props.selectMode,
        showTypeSwitch: props.showSkuItemSwitch,
        showStockFilter: props.showAvailableFilter,
        itemListBuilder: props.itemRows,
        skuListBuilder: props.skuRows,
      }),
  );
  return page.toElement();
}

export function EditItemPageEntry(props: EditItemPageArgs) {
  // Kept for the life of the entry, like the goods list page; goods left out become null.
  const [page] = useState(() => new EditItemPage({ companyId: props.companyId, goods: props.goods ?? null }));
  return page.toElement();
}

export function EditSkuPageEntry(props: EditSkuPageArgs) {
  // Just the goods record is handed over, again once at mounting.
  const [page] = useState(() => new EditSkuPage({ goods: props.goods ?? null }));
  return page.toElement();
}

/**
 * Holds no page object: the row is an ordinary component, so changed props reach it at each
 * drawing.
 */
export function ItemInGoodsManagementEntry(props: ItemInGoodsManagementArgs) {
  return (
    <ItemInGoodsManagement
      companyId={props.companyId}
      item={props.item}
      pricePrefix={props.pricePrefix}
      words={props.words}
      onReload={props.reload}
      canEdit={props.canEdit}
    />
  );
}

/**
 * Passes its props straight through as the item row does, with sku becoming goods and costPrice
 * becoming showCost.
 */
export function SkuInGoodsManagementEntry(props: SkuInGoodsManagementArgs) {
  return (
    <SkuInGoodsManagement
      companyId={props.companyId}
      canEdit={props.canEdit}
      goods={props.sku}
      words={props.words}
      showCost={props.costPrice}
      onReload={props.reload}
    />
  );
}
