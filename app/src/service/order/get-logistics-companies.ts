// The logistics companies an order can ship with.
import type { BaseResponse } from '@app/models/base-response';
import { LogisticsBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { listOf } from '../readers';

/**
 * Sends a GET that carries the company only in its header, then lets `listOf` turn each entry of
 * the reply's list into a `LogisticsBean`.
 */
const readCompanies = listOf((j) => LogisticsBean.fromJson(j));

export function getLogisticsCompanies(
  companyId: number,
  onReply: (reply: BaseResponse<LogisticsBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // `headers` inside `params` becomes the request's headers, not a parameter of its own.
  const params = { headers: companyHeader(companyId) };
  return callBase(
    { module: 'varelleapi', path: '/varelle/Oms/Order/GetLogisticsCompany', method: 'get', params },
    readCompanies,
    onReply,
    options,
  );
}
