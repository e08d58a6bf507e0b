// Saves an ERP supplier, new or changed (the body: "IsNew", "SupplierCode", "SupplierName", ...).
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { anyValue } from '../readers';

export function saveSupplier(
  companyId: number,
  body: Record<string, unknown>,
  onReply: (reply: ErpBaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), ...body };
  return callErp(
    { module: 'erp', path: '/api/ZuvSupplier/Save', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
