// The upsell figures of the orders placed in a time range.
import type { ErpBaseResponse } from '@app/models/base-response';
import { UpsellReportBean } from '@app/models/upsell-report-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';

/** The range's ends as the service takes them (local clock texts). */
export function statUpsellOrder(
  companyId: number,
  start: string,
  end: string,
  onReply: (reply: ErpBaseResponse<UpsellReportBean>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), OrderTimeStart: start, OrderTimeEnd: end };
  return callErp(
    { module: 'erp', path: '/api/ZuvOrder/StatUpsellOrder', method: 'post', loading: true, params },
    (d) => UpsellReportBean.fromJson(d),
    onReply,
    options,
  );
}
