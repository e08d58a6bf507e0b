// The brands of the company's goods.
import type { BaseResponse } from '@app/models/base-response';
import { BrandBean } from '@app/models/goods-item-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Reads the brands through callBase, turning each element of the reply's data into a BrandBean
 * with one reader built at load time and shared by the calls.
 */
const readBrands = listOf((j) => BrandBean.fromJson(j));

export function getBrands(
  onReply: (reply: BaseResponse<BrandBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // Takes no company id and adds no headers of its own.
  return callBase(
    { module: 'goods', path: '/Item/Component/Maintain/GetBrands', method: 'get', loading: true, params: {} },
    readBrands,
    onReply,
    options,
  );
}
