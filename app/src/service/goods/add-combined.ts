// Saves a combined SKU and its members in the signed-in company.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { erpHeaders } from '../headers';
import { anyValue } from '../readers';
import { callGoodsErp } from './goods-envelope';

/**
 * `combine` and `skus` go out as given, with nothing checked or converted here; `combineBody` and
 * `memberBody` build maps with such field names.
 */
export function addCombined(
  combine: JsonMap,
  skus: JsonMap[] | null,
  onReply: (reply: ErpBaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  // The headers entry comes first, then the body in travelling order. A null `skus` stays in the
  // map as `Skus: null`.
  const params = { headers: erpHeaders(), Combine: combine, Skus: skus, IsConvertSkuCombine: false };
  return callGoodsErp(
    { module: 'erp', path: '/api/ZuvSku/AddCombined', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
