// The order sales report: the company's order sales of a time range under the
// filter's conditions, grouped by shop or by day, as a total card over a paged
// pull-to-refresh list.

import type { ReactNode } from 'react';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseStatefulWidget, wordsOf } from '@kit/widget/page-trio';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import { LabelType, OrderReportCategory, ReportType, TimeType } from '@app/common/enums';
import type { CompanyPageArgs } from '@app/pages/page-args';
import { CustomerFilter } from '@app/models/report-filter-bean';
import { OrderListResponse, OrderSumResponse } from '@app/models/theme-report-bean';
import { getOrderSalesTheme } from '@app/service/report/get-order-sales-theme';
import { DARK, GREY_TEXT, utcText } from './report-common';
import type { ReportFilterResult } from './theme-report-filter-page';
import {
  REPORT_PAGE_SIZE,
  ThemeReportState,
  ThemeReportWidget,
  reportFigure,
  type OwnFilterArgs,
} from './theme-report-page';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

export const ORDER_REPORT_PAGE_NAME = '订单销售报表';
export const ORDER_REPORT_WORDS_KEY = 'orderReport:words';

/** The wire name of a time type. */
export function timeTypeWire(t: TimeType): string {
  // Order time is the fallback, so a member later added to `TimeType` is sent as `order_time`
  // until it gets its own line here.
  if (t === TimeType.PayTime) return 'pay_time';
  if (t === TimeType.SendTime) return 'send_time';
  return 'order_time';
}

/** The customer codes to send: the first "all" entry is left out. */
export function partnerIds(customers: CustomerFilter[]): string[] {
  // `map` builds a new array, so the `splice` below leaves the customers held by the state
  // untouched.
  const codes = customers.map((c) => c.partnerCode);
  const i = codes.indexOf('all');
  // The guard matters: without an "all" entry `i` is -1, and `splice(-1, 1)` would remove the last
  // real customer. With all, P1, all the result is P1, all.
  if (i >= 0) codes.splice(i, 1);
  return codes;
}

/**
 * Holds just the company id, fixed for the widget's life; filter choices, grouping and loaded rows
 * live in the state it creates.
 */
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

/**
 * Adds to the shared report state what is particular to orders: the service call, the request
 * body, the cash `isCod` condition and the grouping. The time range, the other conditions, the
 * list and the loaded report are inherited, and the methods here read them at the moment they are
 * called.
 */
export class OrderThemeReportState extends ThemeReportState<
  OrderThemeReportPage,
  OrderThemeReportWidget,
  OrderListResponse,
  OrderSumResponse,
  OrderReportCategory
> {
  /**
   * Three states: null sets no condition and is sent as an empty text, while true and false are
   * both real choices.
   */
  isCod: boolean | null = null;
  /**
   * Decides `group_type` in the request as well as the title and badge of a row, so rows loaded
   * under one grouping don't suit the other and a change needs a fresh load.
   */
  category: OrderReportCategory = OrderReportCategory.ByShop;

  override get stateName(): string {
    return 'OrderThemeReportState';
  }

  /**
   * Returns the service function itself, uncalled; the base class supplies the arguments.
   */
  protected get themeCall() {
    return getOrderSalesTheme;
  }

  createBaseWidget(): OrderThemeReportWidget {
    return new OrderThemeReportWidget(this);
  }

  /**
   * Pages count from 1. The body is built anew from the current fields on each call, so a changed
   * condition reaches the next request without further steps.
   */
  requestBody(pageIndex = 1): Record<string, unknown> {
    // `??` keeps a false `isCod` as false, where `||` would turn it into the empty text. A label
    // type other than exclude goes out as include. The range is held in local time and converted
    // here: 1 May 00:00 at UTC+7 becomes 30 April 17:00 UTC.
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

  /**
   * Lights the filter icon. Customers, time type and time range don't count, so changing only
   * those leaves it unlit. `excludeSpecial` counts when it is off, the reverse of the other
   * conditions, and `isCod` counts when false too.
   */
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

  /**
   * Passes the current `isCod` to the filter page along with the report type; the two fixed false
   * values are not kept in this state.
   */
  protected ownFilterArgs(): OwnFilterArgs {
    return { combineSplit: false, excludeGift: false, reportType: ReportType.Order, isCod: this.isCod };
  }

  /**
   * Reads one position of the result, which must match the order the filter page returns. No
   * length check happens here, so a shorter array would leave `isCod` undefined.
   */
  protected takeOwnFilterResult(value: ReportFilterResult): void {
    this.isCod = value[14];
  }
}

/**
 * Draws one row of either grouping. By shop it shows the number badge and the shop name; by day
 * the badge is left out and the date is the title.
 */
function OrderRow(props: {
  row: OrderListResponse;
  rowNumber: number;
  category: OrderReportCategory;
  currencyPrefix: string;
}): ReactNode {
  const { row, category } = props;
  const byShop = category === OrderReportCategory.ByShop;
  // Shared by the title and the three figures: long text is cut with an ellipsis on one line, so
  // rows keep the same height.
  const figure = {
    fontSize: fontSizes.body,
    color: DARK,
    whiteSpace: 'nowrap' as const,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  // `minWidth: 0` lets the text column shrink below its content, without which a long shop name
  // would widen the row instead of being cut. The figures share the width 2:1:1, so the amount
  // gets half.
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

/**
 * Supplies the order-specific parts of the shared report page: title, background, groupings and
 * the body below them.
 */
export class OrderThemeReportWidget extends ThemeReportWidget<OrderThemeReportState, OrderReportCategory> {
  protected readonly title = 'Order sales';
  protected readonly background = colors.softFill;
  protected readonly categories = [
    { category: OrderReportCategory.ByShop, section: 'report', key: 'byShop', testId: 'by-shop' },
    { category: OrderReportCategory.ByDay, section: 'report', key: 'byDay', testId: 'by-day' },
  ];

  protected _report(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    // Null before the first reply, and also when a reply carries no total row; the card covers
    // both cases.
    const sum = s.report?.sumRow ?? null;
    const prefix = s.report?.currencyPrefix ?? '';
    // Without totals the amount reads 0 and both counts are blank; with them, 1234567.5 and the
    // prefix ฿ give ฿1,234,567.50. Rows are keyed by position, which suits a list that grows at
    // its end, as `OrderRow` keeps no state of its own. Numbering runs on across pages, so the
    // first row of page 2 shows 31.
    return (
      <>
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
          {reportFigure(
            3,
            prefix + (sum ? NumExtension.formatMoney(sum.pay_amount) : '0'),
            w.getPageWord('report', 'totalPayAmount'),
            'total-pay',
          )}
          {reportFigure(
            2,
            sum ? String(sum.order_count) : '',
            w.getPageWord('report', 'totalOrderNum'),
            'total-orders',
          )}
          {reportFigure(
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
      </>
    );
  }
}

export default function OrderThemeReportEntry(props: CompanyPageArgs): ReactNode {
  return new OrderThemeReportPage(props).toElement();
}
