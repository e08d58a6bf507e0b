// One page of the order list with the orders' lines.
import type { ErpPageResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import { OrderManagementBean } from '@app/models/order-bean';
import type { CallOptions } from '../client';
import { callErpPage } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readOrders = listOf((j) => OrderManagementBean.fromJson(j));

export interface OrderPageQuery {
  readonly pageSize: number;
  readonly pageIndex: number;
  /** The filter, in its documented key order. */
  readonly requestModel: JsonMap;
}

export function getOrderAndItems(
  companyId: number,
  query: OrderPageQuery,
  onReply: (reply: ErpPageResponse<OrderManagementBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: erpHeaders(companyId),
    dataPage: { pageSize: query.pageSize, PageIndex: query.pageIndex },
    requestModel: query.requestModel,
  };
  return callErpPage(
    { module: 'erp', path: '/api/zuvOrder/GetOrderAndItems', method: 'post', loading: true, params },
    readOrders,
    onReply,
    options,
  );
}
