// The bodies of the goods editors' saves, built from the working record in
// the order the services document, and the stock lines a save sends.

import { plainNumberText } from '@kit/common/typed-number';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { JsonMap } from '@app/models/json-kit';
import type { StockLine } from './update-inventory';

/**
 * The stock lines of the entries whose typed stock differs from their stored
 * stock (erpQty), in list order. Stock that was not changed is never written
 * back: the server's figure may have moved since the list was loaded.
 */
export function changedStockLines(entries: GoodsBean[]): StockLine[] {
  return entries.filter((e) => e.inventory !== e.erpQty).map((e) => ({ SkuId: e.skuId, Qty: e.inventory }));
}

/** The first SKU entry of a record, when it has any. */
function firstSku(goods: GoodsBean): GoodsBean | null {
  return goods.itemSkus && goods.itemSkus.length > 0 ? goods.itemSkus[0]! : null;
}

/** The SKU whose members a combined record's query asks for: its first entry's, else its own. */
export function combinedSkuId(goods: GoodsBean): string {
  return firstSku(goods)?.skuId ?? goods.skuId;
}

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
