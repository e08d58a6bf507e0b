// Ships what a scanned code finds in a warehouse, for the chosen logistics companies.
import type { ErpBaseResponse } from '@app/models/base-response';
import { ScanDistributionBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readRecords = listOf((j) => ScanDistributionBean.fromJson(j));

export interface ScanDeliverBody {
  readonly DeliverType: 'Logisitc' | 'Order';
  readonly code: string;
  readonly WarehouseId: string;
  readonly LogisticsCompany: string[];
}

export function deliverScanned(
  companyId: number,
  body: ScanDeliverBody,
  onReply: (reply: ErpBaseResponse<ScanDistributionBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: erpHeaders(companyId),
    DeliverType: body.DeliverType,
    code: body.code,
    WarehouseId: body.WarehouseId,
    LogisticsCompany: body.LogisticsCompany,
  };
  return callErp(
    { module: 'erp', path: '/api/ZuvDeliver/DeliverOrders', method: 'post', loading: true, params },
    readRecords,
    onReply,
    options,
  );
}
