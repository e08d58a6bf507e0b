// The goods service of the goods editors: each operation sends one call of
// the service client and hands the outcome to the caller's callbacks (success,
// or a failure text: the reply's message or the text of what failed). It shows
// nothing and keeps nothing. Below, the bodies the calls send.

import { errorText } from '@bridge/index';
import { plainNumberText } from '@kit/common/typed-number';
import type { Envelope } from '@app/models/base-response';
import type { CombineSku } from '@app/models/goods-item-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '@app/service/client';
import { addCombined } from '@app/service/goods/add-combined';
import { checkItemId } from '@app/service/goods/check-item-id';
import { checkSkuId } from '@app/service/goods/check-sku-id';
import { queryCombinedSku } from '@app/service/goods/query-combined-sku';
import { saveItem } from '@app/service/goods/save-item';
import { saveSku } from '@app/service/goods/save-sku';
import { saveSkuPrice } from '@app/service/goods/save-sku-price';
import { updateInventory, type StockLine } from '@app/service/goods/update-inventory';
import { uploadImages } from '@app/service/goods/upload-images';

export type { StockLine };

export type Failure = (message: string) => void;

/**
 * The stock lines of the entries whose typed stock differs from their stored
 * stock (erpQty), in list order. Stock that was not changed is never written
 * back: the server's figure may have moved since the list was loaded.
 */
export function changedStockLines(entries: GoodsBean[]): StockLine[] {
  return entries.filter((e) => e.inventory !== e.erpQty).map((e) => ({ SkuId: e.skuId, Qty: e.inventory }));
}

/** A picture that already holds a web address; every other picture is a local file. */
const UPLOADED = /(https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/;

export function isUploadedPicture(picture: string): boolean {
  return UPLOADED.test(picture);
}

/** Local files the host's picker handed out during this run: the only paths ever uploaded. */
const pickedFiles = new Set<string>();

export function rememberPicked(paths: readonly string[]): void {
  for (const p of paths) pickedFiles.add(p);
}

/**
 * A picture still to upload: not a web address, and a file the host's picker
 * returned. Any other text (say, one a service sent) is kept as it is, so no
 * path from outside is ever handed to the host as a file to upload.
 */
export function needsUpload(picture: string): boolean {
  return picture !== '' && !isUploadedPicture(picture) && pickedFiles.has(picture);
}

/** The first SKU entry of a record, when it has any. */
function firstSku(goods: GoodsBean): GoodsBean | null {
  return goods.itemSkus && goods.itemSkus.length > 0 ? goods.itemSkus[0]! : null;
}

/** A failed call ends in `failure` with the text of what failed. */
export const failingWith = (failure: Failure): CallOptions => ({
  failed: (error) => failure(errorText(error)),
});

/** A plain reply: success, or the reply's message. */
export const plain =
  (success: () => void, failure: Failure) =>
  (r: Envelope<unknown>): void => {
    if (r.success) success();
    else failure(r.message);
  };

/** A reply that must hold its payload: the payload, or the reply's message when it failed or holds none. */
export const holding =
  <T>(success: (data: T) => void, failure: Failure) =>
  (r: Envelope<T>): void => {
    if (r.success && r.data) success(r.data);
    else failure(r.message);
  };

export class GoodsProvider {
  uploadImage(path: string, success: (url: string) => void, failure: Failure): void {
    void uploadImages(
      path,
      (r) => {
        const list = r.data ?? [];
        if (r.success && list.length > 0) success(list[0]!);
        else failure(r.message);
      },
      failingWith(failure),
    );
  }

  addBaseGoods(
    existing: boolean,
    severalSkus: boolean,
    oldItemId: string,
    goods: GoodsBean,
    success: () => void,
    failure: Failure,
  ): void {
    void saveItem(
      itemSaveBody(existing, severalSkus, oldItemId, goods),
      plain(success, failure),
      failingWith(failure),
    );
  }

  editSku(goods: GoodsBean, success: () => void, failure: Failure): void {
    void saveSku(skuSaveBody(goods), plain(success, failure), failingWith(failure));
  }

  saveSkuPrice(goods: GoodsBean, success: () => void, failure: Failure): void {
    void saveSkuPrice(priceBody(goods), plain(success, failure), failingWith(failure));
  }

  checkBaseItemId(itemId: string, success: (data: JsonMap) => void, failure: Failure): void {
    void checkItemId(itemId, holding(success, failure), failingWith(failure));
  }

  checkBaseSkuId(skuIds: string[], itemId: string, success: (data: JsonMap) => void, failure: Failure): void {
    void checkSkuId(itemId, skuIds, holding(success, failure), failingWith(failure));
  }

  /** Sets SKU stock; note the failure callback comes first. */
  updateSkuStock(failure: Failure, lines: StockLine[], success: () => void): void {
    void updateInventory(lines, plain(success, failure), failingWith(failure));
  }

  saveCombine(goods: GoodsBean, success: () => void, failure: Failure): void {
    void addCombined(combineBody(goods), memberBody(goods), plain(success, failure), failingWith(failure));
  }

  getCombineSku(goods: GoodsBean, success: (members: CombineSku[]) => void, failure: Failure): void {
    void queryCombinedSku(
      firstSku(goods)?.skuId ?? goods.skuId,
      holding(success, failure),
      failingWith(failure),
    );
  }
}

// ---------------------------------------------------------------------------
// Bodies

function skuMap(goods: GoodsBean, sku: GoodsBean): JsonMap {
  return {
    barcode: sku.barcode,
    enabled: true,
    extend: '',
    itemId: goods.itemId,
    keyWord: sku.keyword,
    picture: sku.picture,
    propertyValueString: sku.propertyValueString,
    skuId: sku.skuId,
    virtualQty: Math.trunc(sku.virtualQty),
    weightUnit: 'KG',
    // As text without trailing zeros. A typed price has 2 decimals at most; a
    // stored one the seller did not change goes back with all its decimals
    // (12.345 stays 12.345 rather than being rounded to 12.35).
    salePrice: plainNumberText(sku.salePrice),
    vcName: sku.vcName,
    averageCostPrice: sku.averageCostPrice,
  };
}

export function itemSaveBody(
  existing: boolean,
  severalSkus: boolean,
  oldItemId: string,
  goods: GoodsBean,
): JsonMap {
  const item: JsonMap = {
    brandName: goods.brandName,
    commissionRatio: 0,
    currency: 'THB',
    enabled: true,
    extend: '',
    hasSku: true,
    isJoinVarelle: true,
    itemId: goods.itemId,
    itemName: goods.itemName,
    itemType: '',
    mobileDesc: '',
    oldItemId: '',
    pcDesc: '',
    remark: goods.remark,
    skuProperties: '',
    source: '',
    sourceUrl: '',
    supplierCode: '',
    url1688: '',
    vcName: goods.vcName,
    version: 'Full',
    videoUrl: '',
    pictures: goods.picturesString.split(','),
  };
  item.oldItemId = oldItemId;
  const entries = goods.itemSkus ?? [];
  let skus: JsonMap[];
  if (entries.length === 0) skus = [skuMap(goods, goods)];
  else if (!severalSkus) skus = [skuMap(goods, entries[0]!)];
  else skus = entries.map((e) => skuMap(goods, e));
  return { isAddSku: !existing, item, itemSkus: skus };
}

export function skuSaveBody(goods: GoodsBean): JsonMap {
  const first = firstSku(goods);
  return {
    itemId: goods.itemId,
    skuId: first ? first.skuId : goods.skuId,
    name: goods.itemName,
    propertyValueString: first ? first.propertyValueString : goods.propertyValueString,
    vcName: goods.vcName,
    picture: first ? first.picture : goods.picture,
    fullName: goods.fullName,
    skuType: goods.skuType,
    shortName: goods.shortName,
    barcode: goods.barcode,
    brandName: goods.brandName,
    lableString: goods.lableString,
    auxiliaryCode: goods.auxiliaryCode,
    unit: goods.unit,
    remark: goods.remark,
    cube: goods.cube,
    weight: goods.weight,
    length: goods.length,
    width: goods.width,
    height: goods.height,
    supplierCode: goods.supplierCode,
    supplierName: goods.supplierName,
    customPrices: goods.customPrices,
    categoryId: goods.categoryId,
    categoryName: goods.categoryName,
    labels: [],
  };
}

export function priceBody(goods: GoodsBean): JsonMap {
  return {
    skuId: goods.skuId,
    averageCostPrice: goods.averageCostPrice,
    costPrice: goods.costPrice,
    nameplatePrice: goods.nameplatePrice,
    drpPrice: goods.drpPrice,
    salePrice: goods.salePrice,
    otherPrice1: goods.otherPrice1,
    otherPrice2: goods.otherPrice2,
    otherPrice3: goods.otherPrice3,
    otherPrice4: goods.otherPrice4,
    otherPrice5: goods.otherPrice5,
  };
}

export function combineBody(goods: GoodsBean): JsonMap {
  return {
    IsNew: false,
    ItemId: goods.itemId,
    SkuId: goods.skuId,
    BrandName: goods.brandName,
    VcName: goods.vcName,
    ItemType: 'Combine',
    Name: goods.name,
    CostPrice: goods.costPrice,
    SalePrice: goods.salePrice,
    CategoryId: goods.categoryId,
    CategoryName: goods.categoryName,
    Weight: goods.weight,
    AverageCostPrice: goods.averageCostPrice,
    Cube: goods.cube,
    Picture: goods.picturesString,
    Length: goods.length,
    Width: goods.width,
    Height: goods.height,
    Remark: goods.remark,
    Keyword: goods.keyword,
    Barcode: goods.barcode,
    PropertyValueString: goods.propertyValueString,
  };
}

export function memberBody(goods: GoodsBean): JsonMap[] | null {
  if (!goods.combineSkus) return null;
  return goods.combineSkus.map((m) => ({
    AmountProportion: m.AmountProportion.toFixed(2),
    StablePrice: m.StablePrice,
    SkuId: m.SkuId,
    SrcSkuQtyExpend: Math.trunc(m.SrcSkuQtyExpend),
  }));
}
