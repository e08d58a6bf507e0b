// Cash-on-delivery orders paid another way: { CancelType, CheckReCalcFreight,
// OrderIds } after the ERP headers of the orders' company.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { anyValue } from '../readers';

/**
 * Sends the change through callErp under the headers of the company passed in, which need not be
 * the signed-in one; the answer reaches the caller through onReply.
 */
export interface CodChange {
  readonly CancelType: string;
  readonly CheckReCalcFreight: boolean;
  readonly OrderIds: string[];
}

export function codChangeNoCodPay(
  companyId: number,
  body: CodChange,
  onReply: (reply: ErpBaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  // Copied field by field, so the body keeps this key order however the caller built the object,
  // and extra properties of it stay behind.
  const params = {
    headers: erpHeaders(companyId),
    CancelType: body.CancelType,
    CheckReCalcFreight: body.CheckReCalcFreight,
    OrderIds: body.OrderIds,
  };
  return callErp(
    { module: 'erp', path: '/api/zuvorder/CodChangeNoCodPay', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
