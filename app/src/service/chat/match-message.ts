// Books a buyer's payment voucher on an order: the bank the money arrived on and the amount.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { anyValue } from '../readers';

export interface VoucherMatch {
  readonly companyId: number;
  readonly orderId: string;
  readonly message: string;
  readonly bankName: string;
  /** The amount in its plain decimal text. */
  readonly amount: string;
}

export function matchMessage(
  match: VoucherMatch,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: companyHeader(match.companyId),
    OrderId: match.orderId,
    MatchType: 'PaymentVoucher',
    Message: match.message,
    BankName: match.bankName,
    Amount: match.amount,
  };
  return callBase(
    { module: 'varelleapi', path: '/varelle/Oms/Order/MatchMessage', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
