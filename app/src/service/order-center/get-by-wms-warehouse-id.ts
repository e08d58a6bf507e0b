// The owners (linked companies) of a warehouse.
import type { ErpBaseResponse } from '@app/models/base-response';
import { OwnerBean } from '@app/models/shop-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readOwners = listOf((j) => OwnerBean.fromJson(j));

export function getByWmsWarehouseId(
  companyId: number,
  warehouseId: string,
  onReply: (reply: ErpBaseResponse<OwnerBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), WarehouseIds: [warehouseId] };
  return callErp(
    { module: 'erp', path: '/api/ZuvWarehouse/GetByWmsWarehouseId', method: 'post', params },
    readOwners,
    onReply,
    options,
  );
}
