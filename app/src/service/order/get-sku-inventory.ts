// The stock of order lines in a warehouse.
import type { BaseResponse } from '@app/models/base-response';
import { OrderGoodsInventory } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Sends a set of SKUs with one warehouse and reads the reply's list into `OrderGoodsInventory`
 * records.
 */
const readStock = listOf((j) => OrderGoodsInventory.fromJson(j));

export interface SkuStockQuery {
  readonly skus: { readonly skuId: unknown; readonly isCombined: unknown }[];
  readonly warehouseId: unknown;
}

export function getSkuInventory(
  query: SkuStockQuery,
  onReply: (reply: BaseResponse<OrderGoodsInventory[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // Each entry is cut down to its two named keys, so a caller may pass fuller lines: `{ skuId: 1,
  // isCombined: false, price: 5 }` goes out without `price`. An empty `skus` still sends a
  // request.
  const params = {
    skus: query.skus.map((l) => ({ skuId: l.skuId, isCombined: l.isCombined })),
    warehouseId: query.warehouseId,
  };
  return callBase(
    { module: 'goods', path: '/varelle/oms/order/GetSkuInventory', method: 'post', params },
    readStock,
    onReply,
    options,
  );
}
