// A page of stock: of every warehouse together, or of the one warehouse the
// body names ("datapage", "requestmodel", "CompanyId", ...).
import type { ErpBaseResponse } from '@app/models/base-response';
import { InventoryGoodsInventory } from '@app/models/inventory-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

/**
 * Fetches a page of stock rows, with a flag choosing the endpoint and the caller supplying the
 * body, and reads each row as an InventoryGoodsInventory.
 */
const readStock = listOf((j) => InventoryGoodsInventory.fromJson(j));

export function getInventoryPageData(
  companyId: number,
  inWarehouse: boolean,
  body: Record<string, unknown>,
  onReply: (reply: ErpBaseResponse<InventoryGoodsInventory[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // Only the path depends on the flag, so for one warehouse the caller must name it in the body.
  const path = inWarehouse
    ? '/api/zuvInventory/ApiGetWarehouseInventoryPageData'
    : '/api/zuvInventory/ApiGetSkuInventoryPageData';
  // The body is spread after the headers and keeps its key order; a "headers" key inside it would
  // replace the ERP headers.
  return callErp(
    {
      module: 'erp',
      path,
      method: 'post',
      loading: true,
      params: { headers: erpHeaders(companyId), ...body },
    },
    readStock,
    onReply,
    options,
  );
}
