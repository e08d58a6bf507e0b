// One ERP supplier's record, by its code.
import type { ErpBaseResponse } from '@app/models/base-response';
import { SupplierBean } from '@app/models/supplier-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';

/**
 * Looks up one supplier under the given company's ERP headers and reads the reply's data as a
 * single SupplierBean.
 */
export function getSupplier(
  companyId: number,
  supplierCode: string,
  onReply: (reply: ErpBaseResponse<SupplierBean>) => void,
  options?: CallOptions,
): Promise<void> {
  // The shorthand makes the parameter's name the body key, so renaming supplierCode would change
  // the request.
  const params = { headers: erpHeaders(companyId), supplierCode };
  return callErp(
    { module: 'erp', path: '/api/ZuvSupplier/Get', method: 'post', loading: true, params },
    (raw) => SupplierBean.fromJson(raw),
    onReply,
    options,
  );
}
