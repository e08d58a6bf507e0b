// The order sales report: the company's order sales of a time range under the
// filter's conditions, grouped by shop or by day, as a total card over a paged
// pull-to-refresh list.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { formatDateTo } from '@kit/common/date-utils';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { loadByType } from '@app/base-widget';
import { LabelType, OrderReportCategory, RefreshType, ReportType, TimeType } from '@app/common/enums';
import type { CompanyPageArgs } from '@app/pages/page-args';
import {
  CustomerFilter,
  LabelFilter,
  OrderStatusFilter,
  PlatformFilter,
  ReportFilter,
  ShopFilter,
  WarehouseFilter,
} from '@app/models/report-filter-bean';
import { OrderListResponse, OrderSumResponse, ThemeReportResponse } from '@app/models/theme-report-bean';
import { getOrderSalesTheme } from '@app/service/report/get-order-sales-theme';
import { isFilterResult, openReportFilter } from './report-filter-dialog';
import { DARK, GREY_TEXT, defaultRange, utcText } from './report-common';
import {
  categoryButton,
  filterAction,
  loadConditionList,
  loadThemeReportPage,
  timeTypeWord,
} from './theme-report-parts';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

export const ORDER_REPORT_PAGE_NAME = '订单销售报表';
export const ORDER_REPORT_WORDS_KEY = 'orderReport:words';
export const REPORT_PAGE_SIZE = 30;

type OrderReport = ThemeReportResponse<OrderListResponse, OrderSumResponse>;

/** The wire name of a time type. */
export function timeTypeWire(t: TimeType): string {
  if (t === TimeType.PayTime) return 'pay_time';
  if (t === TimeType.SendTime) return 'send_time';
  return 'order_time';
}

/** The customer codes to send: the first "all" entry is left out. */
export function partnerIds(customers: CustomerFilter[]): string[] {
  const codes = customers.map((c) => c.partnerCode);
  const i = codes.indexOf('all');
  if (i >= 0) codes.splice(i, 1);
  return codes;
}

export class OrderThemeReportPage extends BaseStatefulWidget {
  readonly companyId: number;

  constructor(args: CompanyPageArgs) {
    super({ pageName: ORDER_REPORT_PAGE_NAME, wordsKey: ORDER_REPORT_WORDS_KEY });
    this.companyId = args.companyId;
  }

  createState(): OrderThemeReportState {
    return new OrderThemeReportState(this);
  }
}

export class OrderThemeReportState extends BaseState<OrderThemeReportPage, OrderThemeReportWidget> {
  /** The report rows: only the reply of the latest load is applied. */
  readonly list = new PagedList<OrderListResponse>({
    pageSize: REPORT_PAGE_SIZE,
    fetch: (query, done) => this._fetchOrderTheme(query, done),
    onChange: () => this.refreshWidget(),
  });
  reportFilter: ReportFilter | null = null;
  report: OrderReport | null = null;
  platforms: PlatformFilter[] = [];
  shops: ShopFilter[] = [];
  warehouses: WarehouseFilter[] = [];
  statuses: OrderStatusFilter[] = [];
  customers: CustomerFilter[] = [];
  labelType: LabelType = LabelType.include;
  labels: LabelFilter[] = [];
  isCod: boolean | null = null;
  excludeSpecial = true;
  timeType: TimeType = TimeType.CreateTime;
  _start = new Date();
  _end = new Date();
  category: OrderReportCategory = OrderReportCategory.ByShop;

  override get stateName(): string {
    return 'OrderThemeReportState';
  }

  get loadedCount(): number {
    return this.list.rows.length;
  }

  createBaseWidget(): OrderThemeReportWidget {
    return new OrderThemeReportWidget(this);
  }

  override initState(): void {
    void getIntlWords(ORDER_REPORT_WORDS_KEY, { module: 'vaq' });
    this._initTime();
    this._getConditionList();
    super.initState();
  }

  _initTime(now = new Date()): void {
    [this._start, this._end] = defaultRange(now);
  }

  get controller(): RefreshController {
    return this.list.controller;
  }

  _getConditionList(): void {
    loadConditionList(
      this,
      (text) => this.toast(text),
      () => this._getOrderTheme(),
    );
  }

  /** The body of a report request for page `pageIndex`. */
  requestBody(pageIndex = 1): Record<string, unknown> {
    return {
      RequestModel: {
        partner_ids: partnerIds(this.customers),
        platform_ids: this.platforms.map((p) => p.platformId),
        shop_ids: this.shops.map((s) => s.shopId),
        warehouse_ids: this.warehouses.map((w) => w.warehouseId),
        drp_co_id_froms: [],
        statuses: this.statuses.map((s) => s.labelCode),
        is_cod: this.isCod ?? '',
        label_type: this.labelType === LabelType.exclude ? 'exclude' : 'include',
        order_labels: this.labels.map((l) => l.code),
        is_exclude_special: this.excludeSpecial,
        time_type: timeTypeWire(this.timeType),
        start_date: utcText(this._start),
        end_date: utcText(this._end),
        group_type: this.category === OrderReportCategory.ByDay ? 'date' : 'shop',
        sort_column: '',
        sort_type: '',
      },
      DataPage: { PageSizes: [REPORT_PAGE_SIZE], PageSize: REPORT_PAGE_SIZE, PageIndex: pageIndex },
    };
  }

  _getOrderTheme(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type);
  }

  private _fetchOrderTheme(query: PageQuery<OrderListResponse>, done: PageDone<OrderListResponse>): void {
    const body = this.requestBody(query.pageIndex);
    loadThemeReportPage(this, getOrderSalesTheme, body, done, (text) => this.toast(text));
  }

  _hasFilter(): boolean {
    return (
      this.platforms.length > 0 ||
      this.shops.length > 0 ||
      this.isCod !== null ||
      this.statuses.length > 0 ||
      this.labels.length > 0 ||
      !this.excludeSpecial ||
      this.warehouses.length > 0
    );
  }

  _onRefresh = (): void => {
    this._getOrderTheme({ type: RefreshType.refresh });
  };

  _onLoading = (): void => {
    this._getOrderTheme({ type: RefreshType.loadMore });
  };

  _clickCategory(category: OrderReportCategory): void {
    this.category = category;
    this.refreshWidget();
    this._getOrderTheme();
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
    this.isCod = value[14];
    this.customers = value[15];
    this.refreshWidget();
    this._getOrderTheme();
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
      combineSplit: false,
      excludeGift: false,
      reportType: ReportType.Order,
      isCod: this.isCod,
    });
    this.applyFilterResult(result);
  }

  override dispose(): void {
    this.list.dispose();
    this.list.controller.dispose();
    super.dispose();
  }
}

function OrderRow(props: {
  row: OrderListResponse;
  rowNumber: number;
  category: OrderReportCategory;
  currencyPrefix: string;
}): ReactNode {
  const { row, category } = props;
  const byShop = category === OrderReportCategory.ByShop;
  const figure = {
    fontSize: fontSizes.body,
    color: DARK,
    whiteSpace: 'nowrap' as const,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <div
      data-testid="order-report-row"
      style={{
        background: colors.white,
        borderRadius: radii.large,
        margin: '0 12px 10px',
        padding: spacing.wide,
        display: 'flex',
        gap: spacing.regular,
      }}
    >
      {byShop && (
        <div
          data-testid="row-badge"
          style={{
            width: 26,
            height: 26,
            borderRadius: 13,
            background: colors.chipFill,
            color: GREY_TEXT,
            fontSize: fontSizes.small,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {props.rowNumber}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="row-title" style={{ ...figure, fontWeight: 600, marginBottom: 8 }}>
          {byShop ? row.shop_name : row.date_group}
        </div>
        <div style={{ display: 'flex' }}>
          <span style={{ ...figure, flex: 2 }}>
            {props.currencyPrefix + NumExtension.formatMoney(row.pay_amount)}
          </span>
          <span style={{ ...figure, flex: 1, textAlign: 'center' }}>{String(row.order_count)}</span>
          <span style={{ ...figure, flex: 1, textAlign: 'center' }}>{String(row.order_sku_qty)}</span>
        </div>
      </div>
    </div>
  );
}

export class OrderThemeReportWidget extends BaseWidget<OrderThemeReportState> {
  _titleWidget(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const button = (category: OrderReportCategory, text: string, testId: string) =>
      categoryButton(s.category === category, text, testId, () => s._clickCategory(category));
    return (
      <div style={{ display: 'flex', justifyContent: 'center', gap: spacing.medium }}>
        {button(OrderReportCategory.ByShop, w.getPageWord('report', 'byShop'), 'by-shop')}
        {button(OrderReportCategory.ByDay, w.getPageWord('report', 'byDay'), 'by-day')}
      </div>
    );
  }

  _rightAction(): ReactNode {
    const s = this.state;
    return filterAction(s._hasFilter(), () => void s._openFilterView());
  }

  _content(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const report = s.report;
    const sum = report?.sumRow ?? null;
    const prefix = report?.currencyPrefix ?? '';
    const figure = (flex: number, value: string, caption: string, testId: string) => (
      <div style={{ flex, minWidth: 0, textAlign: 'center' }}>
        <div
          data-testid={testId}
          style={{
            fontSize: fontSizes.heading,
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
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.softFill }}>
        <div
          data-testid="report-time"
          style={{ padding: '10px 12px', fontSize: fontSizes.label, color: GREY_TEXT, flex: 'none' }}
        >
          {`${timeTypeWord(context, s.timeType)}: ${formatDateTo(s._start, 'yyyy-MM-dd')} ~ ${formatDateTo(s._end, 'yyyy-MM-dd')}`}
        </div>
        <div
          style={{
            display: 'flex',
            background: colors.white,
            borderRadius: radii.large,
            margin: '0 12px 10px',
            padding: '14px 0',
            flex: 'none',
          }}
        >
          {figure(
            3,
            prefix + (sum ? NumExtension.formatMoney(sum.pay_amount) : '0'),
            w.getPageWord('report', 'totalPayAmount'),
            'total-pay',
          )}
          {figure(
            2,
            sum ? String(sum.order_count) : '',
            w.getPageWord('report', 'totalOrderNum'),
            'total-orders',
          )}
          {figure(
            2,
            sum ? String(sum.order_sku_qty) : '',
            w.getPageWord('report', 'totalGoodsNum'),
            'total-goods',
          )}
        </div>
        <PagedListView
          list={s.list}
          rowKey={(_row, i) => i}
          renderRow={(row, i) => (
            <OrderRow row={row} rowNumber={i + 1} category={s.category} currencyPrefix={prefix} />
          )}
          style={{ flex: 1, minHeight: 0 }}
          testId="order-report-list"
        />
      </div>
    );
  }

  customBuild(context: BuildContext): ReactNode {
    return (
      <TopNavigationWidget
        pageName={ORDER_REPORT_PAGE_NAME}
        // The page's words have no title; the workbench's tile word.
        title="Order sales"
        showAppBar
        showBack
        titleWidget={this._titleWidget(context)}
        actions={[this._rightAction()]}
        body={this._content(context)}
      />
    );
  }
}

export default function OrderThemeReportEntry(props: CompanyPageArgs): ReactNode {
  return new OrderThemeReportPage(props).toElement();
}
