// Whether a tracking number is registered already, and its record.
import type { ErpBaseResponse } from '@app/models/base-response';
import { ScanDistributionBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';

export interface ScanRegistrationQuery {
  readonly CompanyId: number;
  readonly WarehouseId: string;
  readonly LogisticsId: string;
  readonly LinkCompanyId: number;
}

export function isExistInoutScanRegistration(
  query: ScanRegistrationQuery,
  onReply: (reply: ErpBaseResponse<ScanDistributionBean>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: erpHeaders(query.CompanyId),
    CompanyId: query.CompanyId,
    WarehouseId: query.WarehouseId,
    LogisticsId: query.LogisticsId,
    LinkCompanyId: query.LinkCompanyId,
  };
  return callErp(
    {
      module: 'erp',
      path: '/api/ZuvInoutScanRegistration/IsExistInoutScanRegistration',
      method: 'post',
      loading: true,
      params,
    },
    (d) => ScanDistributionBean.fromJson(d),
    onReply,
    options,
  );
}
