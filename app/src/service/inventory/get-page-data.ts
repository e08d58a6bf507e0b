// A page of purchase orders (the body: the filter's fields, "PageSize", "PageIndex", ...).
import type { ErpBaseResponse } from '@app/models/base-response';
import { PurchaseBean } from '@app/models/purchase-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

/**
 * Fetches one page of purchase orders for the given company and reads each element of the reply's
 * data as a PurchaseBean.
 */
const readOrders = listOf((j) => PurchaseBean.fromJson(j));

export function getPurchasePage(
  companyId: number,
  body: Record<string, unknown>,
  onReply: (reply: ErpBaseResponse<PurchaseBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // The spread keeps the filter's key order and comes last, so a "headers" key in the body would
  // override the ERP ones.
  const params = { headers: erpHeaders(companyId), ...body };
  // Loading is left out, so the host shows no animation for this call.
  return callErp(
    { module: 'erp', path: '/api/ZuvPurchase/GetPageData', method: 'post', params },
    readOrders,
    onReply,
    options,
  );
}
