// The logistics companies a purchase order can name. This call signs as an
// ERP call but names the company under "CompanyId".
import { DatabaseUtil } from '@app/common/database-util';
import type { BaseResponse } from '@app/models/base-response';
import { LogisticsBean } from '@app/models/logistics-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

const readCompanies = listOf((j) => LogisticsBean.fromJson(j));

export function getPurchaseLogistics(
  companyId: number,
  onReply: (reply: BaseResponse<LogisticsBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: { 'zuv-erpSign': true, userId: DatabaseUtil._instance.userId, CompanyId: companyId },
  };
  return callBase(
    { module: 'varelleapi', path: '/varelle/Oms/Order/GetLogisticsCompany', method: 'get', params },
    readCompanies,
    onReply,
    options,
  );
}
