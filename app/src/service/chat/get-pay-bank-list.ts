// The bank accounts a shop receives payments on.
import type { BaseResponse } from '@app/models/base-response';
import { BankBean } from '@app/models/bank-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { recordsOf } from './chat-readers';

const readBanks = recordsOf((j) => BankBean.fromJson(j));

/**
 * `shopId` is typed `unknown` and goes out unchanged under the name `ShopId`, so the caller
 * answers for its kind. A payload that is no list ends in the failure, not in `onReply`.
 */
export function getPayBankList(
  shopId: unknown,
  onReply: (reply: BaseResponse<BankBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'iim', path: '/iim/GetPayBankList', method: 'post', loading: true, params: { ShopId: shopId } },
    readBanks,
    onReply,
    options,
  );
}
