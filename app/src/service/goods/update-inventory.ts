// Sets the stock of SKUs in the signed-in company.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { erpHeaders } from '../headers';
import { anyValue } from '../readers';
import { callGoodsErp } from './goods-envelope';

/** One stock line: a SKU and its new stock. */
export interface StockLine {
  SkuId: string;
  Qty: number;
}

export function updateInventory(
  lines: StockLine[],
  onReply: (reply: ErpBaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(), SkuInventoryInfos: lines, Remark: '' };
  return callGoodsErp(
    { module: 'erp', path: '/api/ZuvInventory/UpdateInventory', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
