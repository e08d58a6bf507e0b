// The status actions on a purchase order: each is one ERP path taking the
// orders' ids; the reply carries only its message.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { anyValue } from '../readers';

export type PurchaseAction = (
  companyId: number,
  purchaseIds: string[],
  onReply: (reply: ErpBaseResponse<unknown>) => void,
  options?: CallOptions,
) => Promise<void>;

const action =
  (path: string): PurchaseAction =>
  (companyId, purchaseIds, onReply, options) =>
    callErp(
      {
        module: 'erp',
        path,
        method: 'post',
        params: { headers: erpHeaders(companyId), PurchaseIds: purchaseIds },
      },
      anyValue,
      onReply,
      options,
    );

export const auditPurchase = action('/api/ZuvPurchase/Audit');
export const invalidPurchase = action('/api/ZuvPurchase/Invalid');
export const cancelInvalidPurchase = action('/api/ZuvPurchase/CancelInvalid');
export const cancelAuditPurchase = action('/api/ZuvPurchase/AuditCancel');
export const completePurchase = action('/api/ZuvPurchase/Complete');
