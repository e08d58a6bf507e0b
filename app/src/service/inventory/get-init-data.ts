// The choices of the purchase order editor: warehouse areas, shipments, fee sharing.
import type { ErpBaseResponse } from '@app/models/base-response';
import { PurchaseData } from '@app/models/purchase-goods-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';

/**
 * Loads the editor's choices as one PurchaseData object rather than a list, for the company passed
 * in, which may differ from the signed-in one.
 */
export function getPurchaseInitData(
  companyId: number,
  onReply: (reply: ErpBaseResponse<PurchaseData>) => void,
  options?: CallOptions,
): Promise<void> {
  // The headers are the only entry, so the request is a POST with no body keys.
  const params = { headers: erpHeaders(companyId) };
  return callErp(
    { module: 'erp', path: '/api/ZuvPurchase/GetInitData', method: 'post', loading: true, params },
    (raw) => PurchaseData.fromJson(raw),
    onReply,
    options,
  );
}
