// The one page both theme reports (orders and goods) are: the filter's
// conditions and time range, a category switch in the title, a totals card over
// a paged pull-to-refresh list. A report adds its request, its own filter
// entries, its totals and its rows.

import { Fragment, type ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { formatDateTo } from '@kit/common/date-utils';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseWidget, wordsOf, type BaseStatefulWidget } from '@kit/widget/page-trio';
import { PagedList } from '@kit/widget/list/paged-list';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { loadByType } from '@app/base-widget';
import { LabelType, RefreshType, TimeType } from '@app/common/enums';
import {
  CustomerFilter,
  LabelFilter,
  OrderStatusFilter,
  PlatformFilter,
  ReportFilter,
  ShopFilter,
  WarehouseFilter,
} from '@app/models/report-filter-bean';
import type { ThemeReportResponse, Writable } from '@app/models/theme-report-bean';
import type { ThemeReportCall } from '@app/service/report/get-sku-sales-theme';
import { isFilterResult, openReportFilter } from './report-filter-dialog';
import { DARK, GREY_TEXT, defaultRange } from './report-common';
import {
  categoryButton,
  filterAction,
  loadConditionList,
  loadThemeReportPage,
  timeTypeWord,
} from './theme-report-parts';
import type { ReportFilterResult, ThemeReportFilterArgs } from './theme-report-filter-page';
import { fontSizes, spacing } from '@app/styles/tokens';

export const REPORT_PAGE_SIZE = 30;

/** The filter entries a report asks for beyond those every theme report has. */
export type OwnFilterArgs = Pick<ThemeReportFilterArgs, 'combineSplit' | 'excludeGift' | 'reportType'> &
  Partial<ThemeReportFilterArgs>;

export abstract class ThemeReportState<
  P extends BaseStatefulWidget,
  W extends BaseWidget<any>,
  R extends Writable,
  T extends Writable,
  C,
> extends BaseState<P, W> {
  abstract category: C;
  reportFilter: ReportFilter | null = null;
  report: ThemeReportResponse<R, T> | null = null;
  platforms: PlatformFilter[] = [];
  shops: ShopFilter[] = [];
  warehouses: WarehouseFilter[] = [];
  customers: CustomerFilter[] = [];
  statuses: OrderStatusFilter[] = [];
  labelType: LabelType = LabelType.include;
  labels: LabelFilter[] = [];
  excludeSpecial = true;
  timeType: TimeType = TimeType.CreateTime;
  _start = new Date();
  _end = new Date();
  /** The report rows: only the reply of the latest load is applied. */
  readonly list: PagedList<R> = new PagedList<R>({
    pageSize: REPORT_PAGE_SIZE,
    fetch: (query, done) =>
      loadThemeReportPage(this, this.themeCall, this.requestBody(query.pageIndex), done, (text) =>
        this.toast(text),
      ),
    onChange: () => this.refreshWidget(),
  });

  /** The service operation of one report page. */
  protected abstract get themeCall(): ThemeReportCall<R, T>;
  /** The body of a report request for page `pageIndex`. */
  abstract requestBody(pageIndex?: number): Record<string, unknown>;
  abstract _hasFilter(): boolean;
  /** The filter sheet's entries of this report. */
  protected abstract ownFilterArgs(): OwnFilterArgs;
  /** Takes this report's own entries of what the filter sheet closed with. */
  protected abstract takeOwnFilterResult(value: ReportFilterResult): void;

  get loadedCount(): number {
    return this.list.rows.length;
  }

  get controller(): RefreshController {
    return this.list.controller;
  }

  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    this._initTime();
    this._getConditionList();
    super.initState();
  }

  _initTime(now = new Date()): void {
    [this._start, this._end] = defaultRange(now);
  }

  _getConditionList(): void {
    loadConditionList(
      this,
      (text) => this.toast(text),
      () => this._getTheme(),
    );
  }

  /** Loads the report: a first or filtered load without `type`, else a refresh or the next page. */
  _getTheme(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type);
  }

  _onRefresh = (): void => this._getTheme({ type: RefreshType.refresh });

  _onLoading = (): void => this._getTheme({ type: RefreshType.loadMore });

  _clickCategory(category: C): void {
    this.category = category;
    this.refreshWidget();
    this._getTheme();
  }

  /** Applies what the filter sheet closed with; anything but a full result changes nothing. */
  applyFilterResult(value: unknown): void {
    if (!isFilterResult(value)) return;
    this.timeType = value[0];
    this._start = value[1];
    this._end = value[2];
    this.platforms = value[3];
    this.shops = value[4];
    this.statuses = value[5];
    this.labelType = value[6];
    this.labels = value[7];
    this.excludeSpecial = value[8];
    this.warehouses = value[11];
    this.customers = value[15];
    this.takeOwnFilterResult(value);
    this.refreshWidget();
    this._getTheme();
  }

  async _openFilterView(): Promise<void> {
    const result = await openReportFilter(this.getContext, {
      reportFilter: this.reportFilter,
      timeType: this.timeType,
      start: this._start,
      end: this._end,
      platforms: this.platforms,
      shops: this.shops,
      warehouses: this.warehouses,
      customers: this.customers,
      statuses: this.statuses,
      labelType: this.labelType,
      labels: this.labels,
      excludeSpecial: this.excludeSpecial,
      ...this.ownFilterArgs(),
    });
    this.applyFilterResult(result);
  }

  override dispose(): void {
    this.list.dispose();
    this.list.controller.dispose();
    super.dispose();
  }
}

/** One figure of a report's totals card: the value over its caption. */
export function reportFigure(
  flex: number,
  value: string,
  caption: string,
  testId?: string,
  fontSize: number = fontSizes.heading,
): ReactNode {
  return (
    <div style={{ flex, minWidth: 0, textAlign: 'center' }}>
      <div
        data-testid={testId}
        style={{
          fontSize,
          fontWeight: 600,
          color: DARK,
          minHeight: 24,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </div>
      <div style={{ fontSize: fontSizes.small, color: GREY_TEXT, marginTop: 4 }}>{caption}</div>
    </div>
  );
}

/** A category of the title's switch: its value, its word and its test id. */
export interface ReportCategory<C> {
  category: C;
  section: string;
  key: string;
  testId: string;
}

export abstract class ThemeReportWidget<
  S extends ThemeReportState<any, any, any, any, C>,
  C,
> extends BaseWidget<S> {
  /** The app bar's title; the page's words have none, so it is the workbench's tile word. */
  protected abstract readonly title: string;
  protected abstract readonly categories: readonly ReportCategory<C>[];
  /** The totals and the list under the time caption. */
  protected abstract _report(context: BuildContext): ReactNode;
  protected abstract readonly background: string;

  _titleWidget(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    return (
      <div style={{ display: 'flex', justifyContent: 'center', gap: spacing.medium }}>
        {this.categories.map((c) => (
          <Fragment key={c.testId}>
            {categoryButton(s.category === c.category, w.getPageWord(c.section, c.key), c.testId, () =>
              s._clickCategory(c.category),
            )}
          </Fragment>
        ))}
      </div>
    );
  }

  _rightAction(): ReactNode {
    const s = this.state;
    return filterAction(s._hasFilter(), () => void s._openFilterView());
  }

  _content(context: BuildContext): ReactNode {
    const s = this.state;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: this.background }}>
        <div
          data-testid="report-time"
          style={{ padding: '10px 12px', fontSize: fontSizes.label, color: GREY_TEXT, flex: 'none' }}
        >
          {`${timeTypeWord(context, s.timeType)}: ${formatDateTo(s._start, 'yyyy-MM-dd')} ~ ${formatDateTo(s._end, 'yyyy-MM-dd')}`}
        </div>
        {this._report(context)}
      </div>
    );
  }

  customBuild(context: BuildContext): ReactNode {
    return (
      <TopNavigationWidget
        pageName={this.state.widget.pageName}
        title={this.title}
        showAppBar
        showBack
        titleWidget={this._titleWidget(context)}
        actions={[this._rightAction()]}
        body={this._content(context)}
      />
    );
  }
}
