// The bank accounts a shop takes transfers on.
import type { BaseResponse } from '@app/models/base-response';
import type { PayMethodBean } from '@app/models/pay-method-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { readPayMethods } from './get-pay-methods';

export function getBankAccountsNew(
  shopId: string,
  onReply: (reply: BaseResponse<PayMethodBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = '/Varelle/Oms/Order/GetBankAccountsNew?shopId=' + encodeURIComponent(shopId);
  return callBase(
    { module: 'vaq', path, method: 'get', loading: true, params: {} },
    readPayMethods,
    onReply,
    options,
  );
}
