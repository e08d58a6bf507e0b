// Pieces both theme reports (goods and order) share: loading the filter's
// condition list, the category switch of the title, the filter button of the
// app bar and the time caption.

import type { ReactNode } from 'react';
import type { PageDone, PagedList } from '@kit/widget/list/paged-list';
import type { BuildContext } from '@kit/navigation/build-context';
import { wordsOf } from '@kit/widget/page-trio';
import { getAssetImage } from '@kit/widget/image-util';
import { TimeType } from '@app/common/enums';
import { OrderStatusFilter, ReportFilter } from '@app/models/report-filter-bean';
import { ThemeReportResponse, type Writable } from '@app/models/theme-report-bean';
import { getConditionList } from '@app/service/report/get-condition-list';
import type { ThemeReportCall } from '@app/service/report/get-sku-sales-theme';
import { pageFailure } from '@app/service/replies';
import { BLUE, DARK, errorText } from './report-common';
import { validStatuses } from './theme-report-filter-page';
import { colors, radii, fontSizes } from '@app/styles/tokens';

/** What a report keeps of the condition list. */
export interface ConditionListTarget {
  reportFilter: ReportFilter | null;
  statuses: OrderStatusFilter[];
  refreshWidget(): void;
}

/**
 * Loads the filter's condition list into `target` (the valid statuses become
 * the chosen ones); `toast` takes the message of a bad reply or a failure, and
 * `then` runs in every case so the report loads even without the conditions.
 */
export function loadConditionList(
  target: ConditionListTarget,
  toast: (text: string) => void,
  then: () => void,
): void {
  void getConditionList(
    (r) => {
      if (r.success && r.data) {
        target.reportFilter = r.data;
        target.statuses = validStatuses(r.data);
        target.refreshWidget();
      } else {
        toast(r.message);
      }
      then();
    },
    {
      loading: true,
      failed: (e) => {
        toast(errorText(e));
        then();
      },
    },
  );
}

/** One button of the title's category switch; blue when `on`. */
export function categoryButton(on: boolean, text: string, testId: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      data-on={on}
      aria-pressed={on}
      onClick={onTap}
      style={{
        height: 30,
        borderRadius: radii.small,
        padding: '0 12px',
        border: on ? 'none' : `1px solid ${colors.outline}`,
        background: on ? BLUE : colors.white,
        color: on ? colors.white : DARK,
        maxWidth: 'calc((100vw - 120px) / 2)',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: fontSizes.body,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The app bar's filter button; its icon shows whether a filter is set. */
export function filterAction(filtered: boolean, onTap: () => void): ReactNode {
  return (
    <button
      key="filter"
      type="button"
      data-testid="report-filter-button"
      data-filtered={filtered}
      aria-label="filter"
      onClick={onTap}
      style={{
        minWidth: 44,
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {getAssetImage(filtered ? 'assets/images/filtered.png' : 'assets/images/shaixuan.png', {
        width: 24,
        height: 24,
      })}
    </button>
  );
}

/** The caption of the time the report is taken over. */
export function timeTypeWord(context: BuildContext, t: TimeType): string {
  const w = wordsOf(context);
  if (t === TimeType.PayTime) return w.getPageWord('report', 'payTime');
  if (t === TimeType.SendTime) return w.getPageWord('report', 'sendTime');
  return w.getPageWord('common', 'orderTime');
}

/** What a theme report keeps of its pages: the rows in its paged list, the totals and currency in `report`. */
export interface ThemeReportTarget<R extends Writable, S extends Writable> {
  readonly list: PagedList<R>;
  report: ThemeReportResponse<R, S> | null;
}

/**
 * Asks for one page of a theme report through `call`. Only the reply of the latest
 * load is applied: its rows join the list, its totals replace the report's; a
 * bad reply or a failure ends the load as failed and `toast` takes its message.
 */
export function loadThemeReportPage<R extends Writable, S extends Writable>(
  target: ThemeReportTarget<R, S>,
  call: ThemeReportCall<R, S>,
  body: Record<string, unknown>,
  done: PageDone<R>,
  toast: (text: string) => void,
): void {
  void call(
    body,
    (r) => {
      if (!done.current) return;
      if (r.success && r.data) {
        const report = r.data;
        // The totals first, so the one redraw the list's answer makes shows rows and totals together.
        target.report = report;
        done.ok({ rows: report.listRows });
        report.listRows = target.list.rows as R[];
      } else {
        done.fail(r.message);
        toast(r.message);
      }
    },
    pageFailure(done, toast),
  );
}
