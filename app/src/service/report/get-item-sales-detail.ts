// The SKUs of one item of the goods theme report, with their totals.
import type { BaseResponse } from '@app/models/base-response';
import { ThemeReportSkuResponse, ThemeSku, ThemeSkuSum } from '@app/models/theme-report-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

const readSkus = (raw: unknown) =>
  ThemeReportSkuResponse.fromJson(
    raw,
    (j) => ThemeSku.fromJson(j),
    (j) => ThemeSkuSum.fromJson(j),
  );

/** `body`: { RequestModel } of the item and the report's conditions. */
export function getItemSalesDetail(
  body: Record<string, unknown>,
  onReply: (reply: BaseResponse<ThemeReportSkuResponse<ThemeSku>>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    {
      module: 'vaq',
      path: '/ReportCenter/SalesTheme/GetItemSalesDetail',
      method: 'post',
      loading: true,
      params: body,
    },
    readSkus,
    onReply,
    options,
  );
}
