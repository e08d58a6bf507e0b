// A page of the goods theme report: rows and totals by SKU.
import type { BaseResponse } from '@app/models/base-response';
import { ThemeGoodsResponse, ThemeReportResponse, type Writable } from '@app/models/theme-report-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

/**
 * Posts the caller's report body and reads back rows and totals. ThemeReportCall is the signature
 * shared with the order theme report, which imports it from here: R is the row type, S the type of
 * the totals.
 */
export type ThemeReportCall<R extends Writable, S extends Writable> = (
  body: Record<string, unknown>,
  onReply: (reply: BaseResponse<ThemeReportResponse<R, S>>) => void,
  options?: CallOptions,
) => Promise<void>;

/**
 * Rows and totals have the same shape in this report, so one reader serves as both arguments of
 * payloadReader.
 */
const read = (j: unknown) => ThemeGoodsResponse.fromJson(j);

export const getSkuSalesTheme: ThemeReportCall<ThemeGoodsResponse, ThemeGoodsResponse> = (
  body,
  onReply,
  options,
) =>
  callBase(
    {
      module: 'vaq',
      path: '/ReportCenter/SalesTheme/GetSkuSalesTheme',
      method: 'post',
      loading: true,
      params: body,
    },
    ThemeReportResponse.payloadReader(read, read),
    onReply,
    options,
  );
