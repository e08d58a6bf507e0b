// A page of the order theme report: rows and totals by order.
import { OrderListResponse, OrderSumResponse, ThemeReportResponse } from '@app/models/theme-report-bean';
import { callBase } from '../envelopes';
import type { ThemeReportCall } from './get-sku-sales-theme';

/**
 * Posts the caller's body unchanged, with the loading animation. payloadReader takes the row
 * reader first and the totals reader second, matching the order of the type arguments:
 * OrderListResponse for rows, OrderSumResponse for totals.
 */
export const getOrderSalesTheme: ThemeReportCall<OrderListResponse, OrderSumResponse> = (
  body,
  onReply,
  options,
) =>
  callBase(
    {
      module: 'vaq',
      path: '/ReportCenter/SalesTheme/GetOrderSalesTheme',
      method: 'post',
      loading: true,
      params: body,
    },
    ThemeReportResponse.payloadReader(
      (j) => OrderListResponse.fromJson(j),
      (j) => OrderSumResponse.fromJson(j),
    ),
    onReply,
    options,
  );
