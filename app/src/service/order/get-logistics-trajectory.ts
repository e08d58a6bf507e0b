// The tracking events of an order's parcel (the order desk's and the chat's order list's).
import type { ErpBaseResponse } from '@app/models/base-response';
import { LogisticInfo } from '@app/models/logistic-info-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

/**
 * Posts the order id through the ERP envelope and reads the reply's list into `LogisticInfo`
 * records, in the order received; a payload that is no list makes the reader throw.
 */
const readEvents = listOf((j) => LogisticInfo.fromJson(j));

export function getLogisticsTrajectory(
  companyId: number,
  orderId: string,
  onReply: (reply: ErpBaseResponse<LogisticInfo[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // `OrderId` is capitalised, unlike the argument: `'SO9'` goes out as `OrderId: 'SO9'`, beside
  // the headers.
  const params = { headers: erpHeaders(companyId), OrderId: orderId };
  return callErp(
    {
      module: 'erp',
      path: '/api/ZuvOrderLogistics/GetLogisticsTrajectory',
      method: 'post',
      loading: true,
      params,
    },
    readEvents,
    onReply,
    options,
  );
}
