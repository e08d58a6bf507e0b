// The company's warehouses an order can ship from.
import type { BaseResponse } from '@app/models/base-response';
import { Warehouse } from '@app/models/inventory-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Sends a GET without parameters and reads the reply's list into `Warehouse` records; the caller
 * gives no company id, and the request built here names none.
 */
const readWarehouses = listOf((j) => Warehouse.fromJson(j));

export function getWarehouseList(
  onReply: (reply: BaseResponse<Warehouse[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/Org/Company/Warehouse/GetWarehouseList', method: 'get', params: {} },
    readWarehouses,
    onReply,
    options,
  );
}
