// The suppliers of the company's goods: a map of supplier code to name.
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { mapValue } from '../readers';

export function getSupplierList(
  onReply: (reply: BaseResponse<JsonMap>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'goods', path: '/Item/Goods/Item/GetSupplierList', method: 'post', loading: true, params: {} },
    mapValue,
    onReply,
    options,
  );
}
