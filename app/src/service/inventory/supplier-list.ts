// The company's ERP suppliers, as a purchase order chooses them.
import type { ErpBaseResponse } from '@app/models/base-response';
import { ErpSupplierBean } from '@app/models/supplier-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readSuppliers = listOf((j) => ErpSupplierBean.fromJson(j));

export function listSuppliers(
  companyId: number,
  onReply: (reply: ErpBaseResponse<ErpSupplierBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId) };
  return callErp(
    { module: 'erp', path: '/api/ZuvSupplier/List', method: 'post', loading: true, params },
    readSuppliers,
    onReply,
    options,
  );
}
