// The shop vouchers of a chat account in one status ("OnGoing", "NotStart");
// one reply holds them all, a null entry reads as an empty voucher.
import type { BaseResponse } from '@app/models/base-response';
import { CouponBean } from '@app/models/coupon-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

const readVouchers = listOf(
  (j) => CouponBean.fromJson(j),
  () => new CouponBean(),
);

export function getVouchers(
  chatAccountId: string,
  status: string,
  onReply: (reply: BaseResponse<CouponBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { chatAccountId, status };
  return callBase(
    { module: 'iim', path: '/iim/api/Voucher/GetVouchers', method: 'post', loading: true, params },
    readVouchers,
    onReply,
    options,
  );
}
