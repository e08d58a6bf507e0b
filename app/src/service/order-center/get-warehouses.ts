// The company's warehouses.
import type { ErpBaseResponse } from '@app/models/base-response';
import { WarehouseBean } from '@app/models/inventory-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readWarehouses = listOf((j) => WarehouseBean.fromJson(j));

export function getWarehouses(
  companyId: number,
  onReply: (reply: ErpBaseResponse<WarehouseBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId) };
  return callErp(
    { module: 'erp', path: '/api/ZuvWarehouse/GetWarehouses', method: 'post', params },
    readWarehouses,
    onReply,
    options,
  );
}
