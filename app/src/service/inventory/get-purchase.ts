// The lines of a purchase order.
import type { ErpBaseResponse } from '@app/models/base-response';
import { PurchaseGoods } from '@app/models/purchase-goods-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

/**
 * Fetches the lines of one order by its id, under the given company's ERP headers, and reads each
 * element of the reply's data as a PurchaseGoods.
 */
const readLines = listOf((j) => PurchaseGoods.fromJson(j));

export function getPurchase(
  companyId: number,
  purchaseId: string,
  onReply: (reply: ErpBaseResponse<PurchaseGoods[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // The id goes out under the parameter's own name, so renaming purchaseId would change the
  // request's key.
  const params = { headers: erpHeaders(companyId), purchaseId };
  return callErp(
    { module: 'erp', path: '/api/ZuvPurchase/Get', method: 'post', loading: true, params },
    readLines,
    onReply,
    options,
  );
}
