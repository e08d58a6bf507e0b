// The stock figures of one SKU: of every warehouse together, or of the one
// warehouse the body names.
import type { ErpBaseResponse } from '@app/models/base-response';
import { GoodsDetailInventory } from '@app/models/inventory-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';

/**
 * Asks for one SKU's stock figures, with a flag choosing between two endpoints that receive the
 * same five body fields. The values are typed unknown and pass through unchanged, so 0 and null
 * are sent as they are.
 */
export interface InventoryDetailQuery {
  readonly CompanyId: unknown;
  readonly LinkCoId: unknown;
  readonly WarehouseId: unknown;
  readonly LinkWarehouseId: unknown;
  readonly SkuId: unknown;
}

export function getInventoryDetail(
  companyId: number,
  inWarehouse: boolean,
  query: InventoryDetailQuery,
  onReply: (reply: ErpBaseResponse<GoodsDetailInventory>) => void,
  options?: CallOptions,
): Promise<void> {
  // The flag changes only the path; WarehouseId is sent either way.
  const path = inWarehouse
    ? '/api/zuvInventory/ApiGetWarehouseInventoryDetail'
    : '/api/zuvInventory/ApiGetSkuInventoryDetail';
  // Naming the fields one by one fixes their order in the body and drops extra ones. The header's
  // company comes from companyId and the body's from query.CompanyId, and nothing here makes them
  // agree.
  const params = {
    headers: erpHeaders(companyId),
    CompanyId: query.CompanyId,
    LinkCoId: query.LinkCoId,
    WarehouseId: query.WarehouseId,
    LinkWarehouseId: query.LinkWarehouseId,
    SkuId: query.SkuId,
  };
  return callErp(
    { module: 'erp', path, method: 'post', params },
    (raw) => GoodsDetailInventory.fromJson(raw),
    onReply,
    options,
  );
}
