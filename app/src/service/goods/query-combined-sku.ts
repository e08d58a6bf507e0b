// The members of a combined SKU.
import { Convert, type ErpBaseResponse } from '@app/models/base-response';
import { CombineSku } from '@app/models/goods-item-bean';
import type { CallOptions } from '../client';
import { erpHeaders } from '../headers';
import { callGoodsErp } from './goods-envelope';

/**
 * Fetches a combined SKU's members with a GET whose only argument travels in the path, while the
 * params carry nothing but the ERP headers of the signed-in company.
 */
const readMembers = Convert.listOf((j) => CombineSku.fromJson(j));

export function queryCombinedSku(
  skuId: string,
  onReply: (reply: ErpBaseResponse<CombineSku[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // Encoding keeps the id one query value: 'A B/1' becomes A%20B%2F1, and an & in an id cannot
  // start a second parameter.
  const path = `/api/ZuvSku/QueryCombinedSku?skuId=${encodeURIComponent(skuId)}`;
  return callGoodsErp(
    { module: 'erp', path, method: 'get', loading: true, params: { headers: erpHeaders() } },
    readMembers,
    onReply,
    options,
  );
}
