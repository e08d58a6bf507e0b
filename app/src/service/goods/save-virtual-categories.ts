// Saves the whole list of shop category names, sent as a form ("virtualCategories": the names joined with ",").
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions, ServiceCall } from '../client';
import { anyValue } from '../readers';
import { callGoods } from './goods-envelope';

export function saveVirtualCategories(
  names: string[],
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const call: ServiceCall = {
    module: 'varelle',
    path: '/Item/Component/Maintain/SaveVirtualCategories',
    method: 'post',
    loading: true,
    params: {},
    formParams: { virtualCategories: names.join(',') },
  };
  return callGoods(call, anyValue, onReply, options);
}
