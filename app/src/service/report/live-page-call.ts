// The shape of the live report's calls: a page of live sessions or of
// selling plans, for some chat accounts (none for all).
import type { BaseListResponse, ListPage } from '@app/models/base-response';
import { LiveReportBean } from '@app/models/live-report-bean';
import type { CallOptions } from '../client';
import { callBaseList } from '../envelopes';
import { listOf } from '../readers';

export type LivePageCall = (
  chatAccountIds: unknown[],
  page: { readonly pageSize: number; readonly pageIndex: number },
  onReply: (reply: BaseListResponse<LiveReportBean[], ListPage>) => void,
  options?: CallOptions,
) => Promise<void>;

const readRows = listOf((j) => LiveReportBean.fromJson(j));

export const livePageCall =
  (path: string): LivePageCall =>
  (chatAccountIds, page, onReply, options) => {
    const params = {
      requestModel: { chat_account_ids: chatAccountIds },
      dataPage: {
        pageSize: page.pageSize,
        pageSizes: [page.pageSize],
        pageIndex: page.pageIndex,
        dataCount: 0,
      },
    };
    return callBaseList(
      { module: 'varelleapi', path, method: 'post', loading: true, params },
      readRows,
      onReply,
      options,
    );
  };
