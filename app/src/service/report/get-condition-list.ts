// The choices the theme reports can be filtered by.
import type { BaseResponse } from '@app/models/base-response';
import { ReportFilter } from '@app/models/report-filter-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

/**
 * Posts a call with no parameters of its own and reads the payload into one ReportFilter. The
 * loading animation stays off unless the caller passes loading: true, in the same options that
 * callBase receives.
 */
export function getConditionList(
  onReply: (reply: BaseResponse<ReportFilter>) => void,
  options?: CallOptions & { readonly loading?: boolean },
): Promise<void> {
  return callBase(
    {
      module: 'vaq',
      path: '/ReportCenter/SalesTheme/GetConditionList',
      method: 'post',
      loading: options?.loading ?? false,
      params: {},
    },
    (d) => ReportFilter.fromJson(d),
    onReply,
    options,
  );
}
