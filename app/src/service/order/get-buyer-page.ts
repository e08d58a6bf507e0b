// A page of the company's buyers found by platform account or mobile number.
import { OrderBuyerBean } from '@app/models/buyer-bean';
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readBuyers = listOf((j) => OrderBuyerBean.fromJson(j));

export interface BuyerPageQuery {
  readonly PlatformBuyerId: string;
  readonly Mobile: string;
  readonly pageSize: number;
  readonly pageIndex: number;
}

export function getBuyerPage(
  companyId: number,
  query: BuyerPageQuery,
  onReply: (reply: ErpBaseResponse<OrderBuyerBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: erpHeaders(companyId),
    requestModel: { labelcodes: null, PlatformBuyerId: query.PlatformBuyerId, Mobile: query.Mobile },
    dataPage: { pageSize: query.pageSize, pageIndex: query.pageIndex },
  };
  return callErp(
    { module: 'erp', path: '/api/ZuvBuyer/GetPageData', method: 'post', params },
    readBuyers,
    onReply,
    options,
  );
}
