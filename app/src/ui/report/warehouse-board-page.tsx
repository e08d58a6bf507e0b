// The warehouse board: order and goods counts by fulfilment state of one own
// warehouse, the delivered orders, the week trend, the delivered split by
// owner or platform, and each operator's workload in five steps.

import type { CSSProperties, ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { formatDateTo, parseStringToDate } from '@kit/common/date-utils';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { RequestSerial } from '@kit/common/request-serial';
import { keyboardScrollable } from '@kit/common/tappable';
import { RefreshController, RefreshList } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { ChevronDownIcon } from '@app/common/icons';
import { WarehouseBean } from '@app/models/inventory-bean';
import {
  ReportBoard,
  ReportBoardOrderInfo,
  ReportBoardOrderWeekTrend,
  ReportBoardOrderWorkload,
} from '@app/models/report-board-bean';
import type { CompanyPageArgs } from '@app/pages/page-args';
import { getWarehouses } from '@app/service/order-center/get-warehouses';
import { getOrderInfo } from '@app/service/report/get-order-info';
import { getWarehouseWeekTrend } from '@app/service/report/get-warehouse-week-trend';
import { getWorkload } from '@app/service/report/get-workload';
import type { WarehouseCall } from '@app/service/report/warehouse-call';
import type { PointText } from './point-symbol';
import {
  Chart,
  ORANGE,
  SERIES_BLUE,
  SectionTitle,
  YESTERDAY_BLUE,
  boardRefreshTexts,
  chartWidth,
} from './board-common';
import { DARK, errorText } from './report-common';
import { colors, argb, fontSizes, radii, spacing } from '@app/styles/tokens';

export const WAREHOUSE_BOARD_PAGE_NAME = '仓库看板页面';
/**
 * Used both for the page's constructor and for loading the words in initState, so the two stay on
 * one key.
 */
export const WAREHOUSE_BOARD_WORDS_KEY = 'warehouseBoard:words';
const GREEN = colors.limeGreen;

/** The week chart's label of a trend day: "yyyyMMdd" cut by code points, shown "MM-dd". */
export function trendLabel(date: string): string {
  // "20240105" becomes "2024-01-05" and is shown as "01-05". Everything after the sixth code point
  // goes into the day part.
  const cps = [...date];
  const text = `${cps.slice(0, 4).join('')}-${cps.slice(4, 6).join('')}-${cps.slice(6).join('')}`;
  return formatDateTo(parseStringToDate(text, 'yyyy-MM-dd'), 'MM-dd');
}

/**
 * Carries only the arguments of the page; everything that changes while it is open lives in the
 * state object.
 */
export class WarehouseBoardPage extends BaseStatefulWidget {
  /**
   * Read by the state through `this.widget`, for the warehouse list and for each report request.
   */
  readonly companyId: number;

  constructor(args: CompanyPageArgs) {
    super({ pageName: WAREHOUSE_BOARD_PAGE_NAME, wordsKey: WAREHOUSE_BOARD_WORDS_KEY });
    this.companyId = args.companyId;
  }

  createState(): WarehouseBoardState {
    return new WarehouseBoardState(this);
  }
}

/**
 * Holds what the board shows and loads it. The warehouse list arrives first and selects a
 * warehouse; `_changeWarehouse` then requests three sections independently, and each reply fills
 * its own field and redraws. A section that fails leaves the other two untouched.
 */
export class WarehouseBoardState extends BaseState<WarehouseBoardPage, WarehouseBoardWidget> {
  /**
   * Null until the list has delivered a usable warehouse; while it is null, `report` sends
   * nothing. It is compared by identity, so it should be an object taken from `boardWarehouses`.
   */
  selectedWarehouse: WarehouseBean | null = null;
  /**
   * The popup answers with an index into this array, so its order is also the order offered to the
   * user.
   */
  boardWarehouses: WarehouseBean[] = [];
  /**
   * Null means not loaded yet or cleared by a change of warehouse; the widget then shows zeros.
   */
  orderInfo: ReportBoard | null = null;
  weekTrend: ReportBoardOrderWeekTrend[] = [];
  workload: ReportBoardOrderWorkload | null = null;
  readonly refreshControl = new RefreshController();
  /**
   * 0 is the split by owner, 1 the split by platform. As a notifier of its own it can change
   * without a redraw of the page or a request, and it keeps its value when the warehouse changes.
   */
  readonly deliveredTab = new ValueNotifier<number>(0);

  override get stateName(): string {
    return 'WarehouseBoardState';
  }

  createBaseWidget(): WarehouseBoardWidget {
    return new WarehouseBoardWidget(this);
  }

  override initState(): void {
    void getIntlWords(WAREHOUSE_BOARD_WORDS_KEY, { module: 'vaq' });
    this._getWarehouse();
    super.initState();
  }

  _getWarehouse(): void {
    void getWarehouses(this.widget.companyId, (r) => {
      // Without a usable list no warehouse is selected, so none of the three reports is requested.
      if (!r.Success || !r.Data) return;
      // The match is exact and case-sensitive; warehouses of other types can be neither shown nor
      // chosen.
      this.boardWarehouses = r.Data.filter((w) => w.WarehouseType === 'Compartment');
      const first = this.boardWarehouses[0];
      // The first kept warehouse is loaded at once: from X (ThirdParty), A and B (both
      // Compartment), the board opens on A. With none kept, only the redraw below happens.
      if (first) this._changeWarehouse(first);
      this.refreshWidget();
    });
  }

  /** One serial per board section: only the latest request of a section may fill it. */
  private readonly serials = new Map<object, RequestSerial>();

  /**
   * The common path of the three section requests: it remembers the warehouse, takes a ticket,
   * sends the call, and lets `apply` store the data only if the reply is still wanted. The service
   * function itself is the key of the serial, so a new trend request does not outdate a pending
   * workload request. Callers must pass the same function each time; a fresh closure would get a
   * serial of its own and the ordering would be lost.
   */
  private report<T>(call: WarehouseCall<T>, apply: (v: T) => void): void {
    // Captured now, because the selection may have changed by the time the reply arrives.
    const w = this.selectedWarehouse;
    if (!w) return;
    let serial = this.serials.get(call);
    if (!serial) this.serials.set(call, (serial = new RequestSerial()));
    // The ticket covers what the warehouse comparison cannot. A pull on the same warehouse sends a
    // second request with an equal `w`, and only the ticket tells the two apart. It also lets
    // `dispose` cut off every pending reply.
    const ticket = serial.next();
    // A reply for a warehouse no longer chosen, or superseded by a newer request, is dropped.
    const current = () => serial.isCurrent(ticket) && this.selectedWarehouse === w;
    void call(
      this.widget.companyId,
      w.WarehouseId,
      (r) => {
        // Checked before success or failure is looked at, so an outdated reply neither changes the
        // figures nor shows a message.
        if (!current()) return;
        // A reply marked successful but without data is treated like a refusal: the field keeps
        // its value and the message is shown.
        if (r.Success && r.Data) {
          apply(r.Data);
          this.refreshWidget();
        } else {
          this.toast(r.Message);
        }
      },
      {
        // Errors pass the same check as replies, so a request for a warehouse the user has left
        // stays silent.
        failed: (e) => {
          if (current()) this.toast(errorText(e));
        },
      },
    );
  }

  _getOrderInfo(): void {
    this.report(getOrderInfo, (v) => (this.orderInfo = v));
  }

  _getWeekTrend(): void {
    // A week without days is an empty array, which is truthy, so `report` applies it and the chart
    // is emptied.
    this.report(getWarehouseWeekTrend, (v) => (this.weekTrend = v));
  }

  _getWorkload(): void {
    this.report(getWorkload, (v) => (this.workload = v));
  }

  /**
   * Every load of figures goes through here: the first selection, a choice in the popup and a pull
   * to refresh. The order matters: compare with the old selection, store the new one, then send
   * the requests.
   */
  _changeWarehouse(warehouse: WarehouseBean): void {
    // Choosing the current warehouse again, as a pull does, skips the clearing, so the old figures
    // stay visible until the new ones arrive.
    if (warehouse !== this.selectedWarehouse) {
      // The figures shown belong to the warehouse chosen before.
      this.orderInfo = null;
      // An empty array rather than null, since the chart maps over it directly.
      this.weekTrend = [];
      this.workload = null;
    }
    // Must be set before the three calls below, because `report` reads the warehouse from this
    // field.
    this.selectedWarehouse = warehouse;
    this._getOrderInfo();
    this._getWeekTrend();
    this._getWorkload();
    // Shows the new name at once, with zeros where figures were cleared, without waiting for a
    // reply.
    this.refreshWidget();
  }

  /**
   * An arrow property keeps `this` bound when the widget hands it to the list as a callback.
   */
  _onRefresh = (): void => {
    if (this.selectedWarehouse) this._changeWarehouse(this.selectedWarehouse);
    // Ends the pull straight away, before the replies are in, and also when there is no warehouse
    // to load; otherwise the header would keep refreshing on an empty board.
    this.refreshControl.refreshCompleted();
  };

  override dispose(): void {
    // Done first, so that a reply arriving after the page is gone fails the check in `report` and
    // touches nothing disposed below.
    for (const serial of this.serials.values()) serial.invalidate();
    this.refreshControl.dispose();
    this.deliveredTab.dispose();
    super.dispose();
  }
}

/**
 * One table cell. A missing `align` means centred and a missing `flex` means 1; `style` is applied
 * after both and can override them.
 */
type Cell = { text: string; style?: CSSProperties; align?: CSSProperties['textAlign']; flex?: number };

const headerStyle: CSSProperties = { fontWeight: 700, fontSize: fontSizes.body, color: DARK };
const numberStyle = (color: string): CSSProperties => ({
  fontWeight: 700,
  fontSize: fontSizes.heading,
  color,
});

/**
 * A function component because it uses a hook to follow the tab, so a switch redraws only this
 * part. Both lists come with the same order info reply, which is why switching needs no request.
 * The layout helpers are borrowed from `view`.
 */
function DeliveredSplit(props: {
  state: WarehouseBoardState;
  w: WordsNotifiers;
  view: WarehouseBoardWidget;
}): ReactNode {
  const s = props.state;
  const tab = useValueNotifier(s.deliveredTab);
  const t = (k: string) => props.w.getPageWord('report', k);
  const button = (value: number, text: string, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      data-on={tab === value}
      aria-pressed={tab === value}
      onClick={() => (s.deliveredTab.value = value)}
      style={{
        flex: 1,
        height: 36,
        border: 'none',
        borderRadius: radii.small,
        background: tab === value ? SERIES_BLUE : colors.fieldFill,
        color: tab === value ? colors.white : DARK,
        fontSize: fontSizes.body,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // Without order info, or when the chosen list is missing, the table keeps its header and has no
  // rows.
  const list = (tab === 0 ? s.orderInfo?.DeliveredByOwner : s.orderInfo?.DeliveredByPlatform) ?? [];
  const v = props.view;
  return (
    <>
      <div style={{ display: 'flex', gap: spacing.regular, margin: '16px 10px 8px' }}>
        {button(0, t('byOwner'), 'by-owner')}
        {button(1, t('byPlatform'), 'by-platform')}
      </div>
      {v._lineBord(
        <div data-testid="delivered-table">
          {v._colAndRow([
            [
              { text: '' },
              { text: t('orderQty'), style: headerStyle },
              { text: t('skuQty'), style: headerStyle },
            ],
            ...list.map((o: ReportBoardOrderInfo) => [
              { text: (tab === 0 ? o.LinkCompanyName : o.PlatformName) ?? '' },
              { text: String(o.OrderQty), style: numberStyle(ORANGE) },
              { text: String(o.SkuQty), style: numberStyle(ORANGE) },
            ]),
          ])}
        </div>,
      )}
    </>
  );
}

/**
 * Draws the board from the state and keeps no figures of its own apart from the last chart
 * selection. User actions go back through `_onRefresh`, `_changeWarehouse` and the tab notifier;
 * the redraw then comes from the state.
 */
export class WarehouseBoardWidget extends BaseWidget<WarehouseBoardState> {
  /**
   * The texts of the last chart point selected; replaced as a whole on each selection.
   */
  weekPointTexts: PointText[] = [];

  _title(text: string): ReactNode {
    return <SectionTitle text={text} />;
  }

  /**
   * `style` is spread last, so a caller can override the defaults.
   */
  _card(child: ReactNode, style?: CSSProperties): ReactNode {
    return (
      <div
        style={{
          background: colors.white,
          borderRadius: radii.large,
          margin: '0 10px',
          padding: '8px 0',
          ...style,
        }}
      >
        {child}
      </div>
    );
  }

  /**
   * The outer box draws the border, the inner one a tinted area with a minimum height, so that an
   * empty table still has a visible body.
   */
  _lineBord(child: ReactNode): ReactNode {
    return (
      <div
        style={{
          border: `1px solid ${colors.outline}`,
          background: colors.white,
          borderRadius: radii.large,
          margin: '0 10px 10px',
          padding: spacing.medium,
        }}
      >
        <div style={{ background: colors.softFill, borderRadius: radii.medium, minHeight: 100 }}>{child}</div>
      </div>
    );
  }

  /**
   * `minWidth: 0` lets the flex item shrink below the width of its text; without it a long name
   * would push the other columns aside instead of being clipped.
   */
  _colAndRowItem(c: Cell): ReactNode {
    return (
      <span
        style={{
          flex: c.flex ?? 1,
          textAlign: c.align ?? 'center',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...c.style,
        }}
      >
        {c.text}
      </span>
    );
  }

  /**
   * Each row is a flex line of its own, so columns line up only when all rows have the same number
   * of cells with the same flex shares. The wrapping span just carries the key: `display:
   * contents` gives it no box, which leaves the inner span as the flex item.
   */
  _colAndRow(rows: Cell[][]): ReactNode {
    return rows.map((row, i) => (
      <div
        key={i}
        data-testid="board-row"
        style={{ display: 'flex', alignItems: 'center', minHeight: 36, padding: '0 10px' }}
      >
        {row.map((c, j) => (
          <span key={j} style={{ display: 'contents' }}>
            {this._colAndRowItem(c)}
          </span>
        ))}
      </div>
    ));
  }

  _chartWidth(): number {
    return chartWidth();
  }

  /**
   * The labels and the three value arrays are mapped from the same trend array, so one index means
   * the same day in all of them. The sales amount gets the secondary axis because its scale
   * differs from that of the two counts.
   */
  _data(w: WordsNotifiers) {
    const trend = this.state.weekTrend;
    return {
      labels: trend.map((d) => trendLabel(d.Date)),
      series: [
        {
          name: w.getPageWord('report', 'dailySales'),
          kind: 'line' as const,
          color: colors.midGrey,
          values: trend.map((d) => d.OrderTimeAmount),
          secondaryAxis: true,
        },
        {
          name: w.getPageWord('report', 'dailySent'),
          kind: 'bar' as const,
          color: ORANGE,
          values: trend.map((d) => d.SendTimeCount),
        },
        {
          name: w.getPageWord('report', 'dailyOrders'),
          kind: 'bar' as const,
          color: YESTERDAY_BLUE,
          values: trend.map((d) => d.OrderTimeCount),
        },
      ],
    };
  }

  /**
   * The scroll area takes its accessible name from the first series, so reordering the series in
   * `_data` also renames it.
   */
  _barChat(w: WordsNotifiers): ReactNode {
    const d = this._data(w);
    return (
      <div
        {...keyboardScrollable(d.series[0]?.name ?? 'chart')}
        style={{ overflowX: 'auto', margin: '0 10px' }}
      >
        <Chart
          testId="warehouse-week-chart"
          domain={d.labels}
          series={d.series}
          width={this._chartWidth()}
          height={204}
          legend
          secondaryLabel={(v) => NumExtension.formatMoney(v)}
          selection={(i) => {
            // One text per series, in series order and in that series' colour. A point without a
            // value reads as 0.
            this.weekPointTexts = d.series.map((x) => ({
              text: NumExtension.formatMoney(x.values[i] ?? 0),
              color: x.color,
            }));
            return this.weekPointTexts;
          }}
        />
      </div>
    );
  }

  /**
   * Each row is a words section, a key in it and the figures. The section travels with the row
   * because not all labels come from 'report': the question label is in 'common'. Null figures
   * give zeros, so a state with 5 orders and 8 goods shows 5 and 8, and a missing one 0 and 0.
   */
  private stateCard(
    w: WordsNotifiers,
    rows: [string, string, ReportBoardOrderInfo | null][],
    color: string,
    testId: string,
  ): ReactNode {
    const t = (k: string) => w.getPageWord('report', k);
    return this._card(
      <div data-testid={testId}>
        {this._colAndRow([
          [
            { text: '' },
            { text: t('orderQty'), style: headerStyle },
            { text: t('skuQty'), style: headerStyle },
          ],
          ...rows.map(([section, key, info]) => [
            {
              text: w.getPageWord(section, key),
              align: 'left' as const,
              style: { fontSize: fontSizes.title },
            },
            { text: String(info?.OrderQty ?? 0), style: numberStyle(color) },
            { text: String(info?.SkuQty ?? 0), style: numberStyle(color) },
          ]),
        ])}
      </div>,
    );
  }

  /**
   * One workload step: a caption with totals above a table of operators. The totals are passed in,
   * not summed here. With `withOrders` the caller gives two totals, orders then goods; without it
   * just the goods total. For goods of 7 and 5 and a total of 12, the box shows 12 above two rows
   * of two cells.
   */
  private stepBox(
    w: WordsNotifiers,
    caption: string,
    totals: number[],
    list: ReportBoardOrderInfo[],
    withOrders: boolean,
    color: string,
    testId: string,
  ): ReactNode {
    const t = (k: string) => w.getPageWord('report', k);
    const header: Cell[] = [{ text: t('operatorName'), style: headerStyle }];
    // Header and rows test the same flag; changing just one of them would shift the goods figures
    // under the wrong heading.
    if (withOrders) header.push({ text: t('orderQty'), style: headerStyle });
    header.push({ text: t('skuQty'), style: headerStyle });
    return (
      <div
        data-testid={testId}
        style={{
          border: `1px solid ${colors.outline}`,
          background: colors.white,
          borderRadius: radii.large,
          margin: '0 10px 10px',
          padding: spacing.medium,
        }}
      >
        <div
          data-testid="step-total"
          style={{ display: 'flex', alignItems: 'center', padding: '4px 10px 8px' }}
        >
          <span style={{ flex: 1, fontSize: fontSizes.title, color: DARK }}>{caption}</span>
          {totals.map((n, i) => (
            <span key={i} style={{ flex: 1, textAlign: 'center', ...numberStyle(color) }}>
              {String(n)}
            </span>
          ))}
        </div>
        <div style={{ background: colors.softFill, borderRadius: radii.medium, minHeight: 100 }}>
          {this._colAndRow([
            header,
            ...list.map((o) => {
              // An entry without an operator name keeps its row, with an empty first cell.
              const row: Cell[] = [{ text: o.OperatorName ?? '' }];
              if (withOrders) row.push({ text: String(o.OrderQty), style: numberStyle(color) });
              row.push({ text: String(o.SkuQty), style: numberStyle(color) });
              return row;
            }),
          ])}
        </div>
      </div>
    );
  }

  /**
   * Builds the whole scrolling body on every redraw. Order info and workload may each be null on
   * their own, and each access falls back to 0 or an empty list, so the full layout stands before
   * the first reply and after a change of warehouse.
   */
  _content(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (k: string) => w.getPageWord('report', k);
    const o = s.orderInfo;
    const wl = s.workload;
    // One of the two equal tiles of the delivered orders; the test id sits on the number alone, so
    // a test reads just the figure.
    const half = (caption: string, value: number, color: string, testId: string) => (
      <div
        style={{
          flex: 1,
          background: colors.white,
          borderRadius: radii.large,
          padding: '12px 0',
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: fontSizes.body, color: DARK }}>{caption}</div>
        <div data-testid={testId} style={numberStyle(color)}>
          {String(value)}
        </div>
      </div>
    );
    return (
      <RefreshList
        controller={s.refreshControl}
        onRefresh={s._onRefresh}
        texts={boardRefreshTexts(w)}
        style={{ height: '100%', background: colors.softFill }}
        testId="warehouse-board"
      >
        <div
          style={{ fontSize: fontSizes.small, color: colors.secondaryText, margin: '10px 10px 0' }}
        >{`${t('updateTime')}： ${formatDateTo(new Date(), 'yyyy-MM-dd HH:mm:ss')}`}</div>
        {this._title(t('pendingOrder'))}
        {this.stateCard(
          w,
          [
            ['report', 'pendingOrder', o?.Pending ?? null],
            ['report', 'waiting', o?.Waiting ?? null],
            ['common', 'question', o?.Question ?? null],
          ],
          ORANGE,
          'pending-card',
        )}
        {this._title(t('delivering'))}
        {this.stateCard(
          w,
          [
            ['report', 'delivering', o?.Delivering ?? null],
            ['report', 'notInWave', o?.NotInWave ?? null],
            ['report', 'inWave', o?.InWave ?? null],
          ],
          YESTERDAY_BLUE,
          'delivering-card',
        )}
        {this._title(w.getPageWord('common', 'delivered'))}
        <div style={{ display: 'flex', gap: spacing.regular, margin: '0 10px' }}>
          {half(t('orderQty'), o?.Delivered?.OrderQty ?? 0, GREEN, 'delivered-orders')}
          {half(t('skuQty'), o?.Delivered?.SkuQty ?? 0, YESTERDAY_BLUE, 'delivered-goods')}
        </div>
        {this._title(t('weekTrend'))}
        {this._barChat(w)}
        <DeliveredSplit state={s} w={w} view={this} />
        {this._title(t('workload'))}
        {this.stepBox(
          w,
          t('pick'),
          [wl?.allPicksOrder ?? 0, wl?.allPicksSku ?? 0],
          wl?.Picks ?? [],
          true,
          ORANGE,
          'step-pick',
        )}
        {this.stepBox(
          w,
          t('check'),
          [wl?.allChecksOrder ?? 0, wl?.allChecksSku ?? 0],
          wl?.Checks ?? [],
          true,
          GREEN,
          'step-check',
        )}
        {this.stepBox(
          w,
          w.getPageWord('common', 'delivery'),
          [wl?.allDeliveredsOrder ?? 0, wl?.allDeliveredsSku ?? 0],
          wl?.Delivereds ?? [],
          true,
          GREEN,
          'step-delivery',
        )}
        {this.stepBox(
          w,
          t('purchaseIn'),
          [wl?.allPurchaseIns ?? 0],
          wl?.PurchaseIns ?? [],
          false,
          YESTERDAY_BLUE,
          'step-purchase-in',
        )}
        {this.stepBox(w, t('toBin'), [wl?.allToBins ?? 0], wl?.ToBins ?? [], false, GREEN, 'step-to-bin')}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </RefreshList>
    );
  }

  /**
   * Opens the list of kept warehouses under the title and passes the choice to the state, which
   * loads it.
   */
  _selectWarehouse(context: BuildContext): void {
    const s = this.state;
    const n = s.boardWarehouses.length;
    // The fixed sizes are used only where there is no window object.
    const width = typeof window === 'undefined' ? 360 : window.innerWidth;
    const height = typeof window === 'undefined' ? 640 : window.innerHeight;
    // Each entry counts 40 pixels, up to the window height less 120. At a height of 640 the limit
    // is 520: 3 warehouses give 120, 13 just reach 520, and more have to share that height.
    void showPopupListWindow(
      context,
      s.boardWarehouses,
      { maxWidth: width, maxHeight: Math.min(n * 40, height - 120) },
      (i) => {
        // An index outside the list gives undefined, and the selection then stays as it is.
        const w = s.boardWarehouses[i];
        if (w) s._changeWarehouse(w);
      },
      { backgroundColor: argb.white, label: 'warehouse' },
    );
  }

  /**
   * Puts the warehouse name in the title bar as a button that opens the popup. Until a warehouse
   * is selected the name is empty and only the arrow shows.
   */
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const title = (
      <button
        type="button"
        data-testid="warehouse-selector"
        onClick={() => this._selectWarehouse(context)}
        style={{
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: spacing.tight,
          cursor: 'pointer',
        }}
      >
        <span style={{ color: colors.black, fontSize: fontSizes.heading }}>
          {s.selectedWarehouse?.WarehouseName ?? ''}
        </span>
        <ChevronDownIcon weight={2.5} />
      </button>
    );
    return (
      <TopNavigationWidget
        pageName={WAREHOUSE_BOARD_PAGE_NAME}
        // The page's words have no title; the workbench's tile word.
        title="Warehouse board"
        titleWidget={title}
        showAppBar
        showBack
        body={this._content(context)}
      />
    );
  }
}

/**
 * Lets the board be rendered as a plain React component from its arguments, without being pushed
 * on a navigator.
 */
export default function WarehouseBoardEntry(props: CompanyPageArgs): ReactNode {
  return new WarehouseBoardPage(props).toElement();
}
