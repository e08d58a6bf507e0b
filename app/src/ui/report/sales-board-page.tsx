// The sales board: today's sales against yesterday's, orders hour by hour, the
// last days' orders, sending and sales, today's goods ranking and each
// warehouse's sending. Four ERP board replies are merged into one record.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { formatDateTo } from '@kit/common/date-utils';
import { RequestSerial } from '@kit/common/request-serial';
import { keyboardScrollable } from '@kit/common/tappable';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { RefreshController, RefreshList } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { ErpBaseResponse } from '@app/models/base-response';
import { OrderBoardMapsResponse } from '@app/models/report-board-bean';
import type { BoardCall } from '@app/service/report/board-call';
import { getGoodsRankings } from '@app/service/report/get-goods-rankings';
import { getMapsBoardInfo } from '@app/service/report/get-maps-board-info';
import { getWarehouseDelivers } from '@app/service/report/get-warehouse-delivers';
import { getWeekOrderTrends } from '@app/service/report/get-week-order-trends';
import type { TitledCompanyPageArgs } from '@app/pages/page-args';
import type { PointText } from './point-symbol';
import {
  Chart,
  MoneyTiles,
  ORANGE,
  SERIES_BLUE,
  SectionTitle,
  YESTERDAY_BLUE,
  boardRefreshTexts,
  chartWidth,
} from './board-common';
import { DARK, DIVIDER, errorText } from './report-common';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

/**
 * Given to the base widget and to the navigation bar, so both carry the same page name.
 */
export const SALES_BOARD_PAGE_NAME = '仓库看板页面';
/**
 * The constructor and the word request in initState must use the same key, or the page would ask
 * for one set of words and be registered with another.
 */
export const SALES_BOARD_WORDS_KEY = 'salesBoard:words';

/**
 * Names the follow-up a reply came from, which decides the fields mergeBoard copies. The board
 * reply has no kind of its own because it replaces the whole record.
 */
type Merge = 'week' | 'delivers' | 'rankings';

/** Merges a follow-up reply into the board record. */
export function mergeBoard(board: OrderBoardMapsResponse, r: OrderBoardMapsResponse, kind: Merge): void {
  // Only the list this request is responsible for is taken; whatever else the reply carries is
  // ignored, so it cannot overwrite fields of the other replies.
  if (kind === 'rankings') board.GoodsRankings = r.GoodsRankings;
  else if (kind === 'delivers') board.WarehouseOrderResponses = r.WarehouseOrderResponses;
  else {
    // The week series and yesterday's totals are copied without a condition, even when the reply
    // holds empty lists or zeros. The series belong together: weekValue finds a value by the
    // position of its date in WeekDates, so dates and values must come from the same reply.
    board.WeekDates = r.WeekDates;
    board.WeekOrderAmounts = r.WeekOrderAmounts;
    board.WeekOrderCount = r.WeekOrderCount;
    board.WeekSendCount = r.WeekSendCount;
    board.YesterdayAmountCount = r.YesterdayAmountCount;
    board.YesterdayOrderTimeCount = r.YesterdayOrderTimeCount;
    board.YesterdaySendTimeCount = r.YesterdaySendTimeCount;
    board.YesterdaySkuCount = r.YesterdaySkuCount;
    // Today's four totals move as a group, and only if the reply asks for it and has an amount.
    // With 100 on the board, a flagged reply of 900 gives 900. A flagged reply of 0 keeps the 100,
    // and also keeps the order, sending and goods counts that belong to it.
    if (r.IsRefreshDashBoardData && r.TodayAmountCount !== 0) {
      board.TodayAmountCount = r.TodayAmountCount;
      board.TodayOrderTimeCount = r.TodayOrderTimeCount;
      board.TodaySendTimeCount = r.TodaySendTimeCount;
      board.TodaySkuCount = r.TodaySkuCount;
    }
  }
}

/** 24 hourly values from a list (missing hours 0, extra values unused); none for an empty list. */
export function hourValues(list: number[]): number[] {
  // An empty list is not padded to 24 zeros, because _orderChart uses the length to tell missing
  // data from a day without orders.
  if (list.length === 0) return [];
  // A list of ten values fills hours 0 to 9 and leaves 0 in hours 10 to 23. Of thirty values the
  // last six are dropped. Fractions are cut, not rounded, so 23.9 becomes 23.
  return Array.from({ length: 24 }, (_, h) => Math.trunc(list[h] ?? 0));
}

/** The value of a week series at a date: the element at the date's first position. */
export function weekValue(dates: string[], values: number[], date: string): number | null {
  // A date that is not in the list gives index -1, and a values list shorter than the dates has no
  // element there; both read as undefined and become null. With dates 05-01, 05-02, 05-01 and
  // values 10, 20, 30, both entries for 05-01 give 10.
  const v = values[dates.indexOf(date)];
  return v === undefined ? null : v;
}

/**
 * Carries the title and the company whose board is shown. The state reads companyId from here for
 * each request it sends.
 */
export class SalesBoardPage extends BaseStatefulWidget {
  readonly title: string;
  readonly companyId: number;

  constructor(args: TitledCompanyPageArgs) {
    super({ pageName: SALES_BOARD_PAGE_NAME, wordsKey: SALES_BOARD_WORDS_KEY });
    this.title = args.title;
    this.companyId = args.companyId;
  }

  createState(): SalesBoardState {
    return new SalesBoardState(this);
  }
}

/**
 * Owns the merged board record and the requests that fill it. Opening the page and pulling down
 * both go through _getBoardInfo, and the three follow-ups start from there. Each accepted reply
 * changes boardInfo first and then redraws the widget, which reads the record straight from this
 * state.
 */
export class SalesBoardState extends BaseState<SalesBoardPage, SalesBoardWidget> {
  /**
   * Stays null until a first successful reply with data arrives, which may be a follow-up if the
   * board request failed. A later failed refresh leaves the earlier record in place.
   */
  boardInfo: OrderBoardMapsResponse | null = null;
  readonly refreshControl = new RefreshController();

  override get stateName(): string {
    return 'SalesBoardState';
  }

  createBaseWidget(): SalesBoardWidget {
    return new SalesBoardWidget(this);
  }

  override initState(): void {
    super.initState();
    // Not awaited, so the board request goes out without waiting for the words.
    void getIntlWords(SALES_BOARD_WORDS_KEY, { module: 'vaq' });
    this._getBoardInfo();
  }

  /** One serial per board request: a reply that a newer request of its path superseded is dropped. */
  private readonly serials = new Map<BoardCall, RequestSerial>();

  /**
   * Sends one request and routes its outcome. A successful reply with data is applied and drawn; a
   * refusal or a failure shows a toast and leaves the record alone. In all three cases `after`
   * runs, so a failed board request still leads to the follow-ups. A superseded reply does none of
   * this, because both callbacks pass through the same guard.
   */
  private load(call: BoardCall, apply: (r: OrderBoardMapsResponse) => void, after?: () => void): void {
    // The map is keyed by the service function itself, so a new week request supersedes an older
    // week request but not one for the rankings. The serial is kept between requests, as a fresh
    // one could not know about earlier requests.
    let serial = this.serials.get(call);
    if (!serial) this.serials.set(call, (serial = new RequestSerial()));
    // Begins before the call is sent, so from here on an earlier request through the same function
    // counts as superseded, even if its answer arrives last.
    const guard = serial.begin();
    void call(
      this.widget.companyId,
      guard((r: ErpBaseResponse<OrderBoardMapsResponse>) => {
        // A reply marked as successful but without data is treated like a refusal and shows its
        // message.
        if (r.Success && r.Data) {
          // The record must change before refreshWidget, since the redraw reads boardInfo.
          apply(r.Data);
          this.refreshWidget();
        } else {
          this.toast(r.Message);
        }
        // Runs after the record is set, so follow-ups started here merge into the new board and
        // not into the one it replaced.
        after?.();
      }),
      {
        failed: guard((e: unknown) => {
          this.toast(errorText(e));
          after?.();
        }),
      },
    );
  }

  /**
   * Builds the apply step for a follow-up. The null check is made when the reply arrives, not when
   * the request is sent. Without a board record the first follow-up reply is taken over whole,
   * including fields mergeBoard would not copy, and the later ones are merged into it.
   */
  private merged(kind: Merge): (r: OrderBoardMapsResponse) => void {
    return (r) => {
      if (!this.boardInfo) this.boardInfo = r;
      else mergeBoard(this.boardInfo, r, kind);
    };
  }

  /**
   * The board reply replaces the whole record, so the follow-ups have to wait for it; sent at the
   * same time, a quicker week reply could be wiped out by the board reply. The three follow-ups do
   * not wait for each other and may arrive in any order, as each kind writes its own fields.
   */
  _getBoardInfo(): void {
    this.load(
      getMapsBoardInfo,
      (r) => (this.boardInfo = r),
      () => {
        this._getWeekOrderTrends();
        this._getWarehouseDelivers();
        this._getGoodsRankings();
      },
    );
  }

  _getWeekOrderTrends(): void {
    this.load(getWeekOrderTrends, this.merged('week'));
  }

  _getWarehouseDelivers(): void {
    this.load(getWarehouseDelivers, this.merged('delivers'));
  }

  _getGoodsRankings(): void {
    this.load(getGoodsRankings, this.merged('rankings'));
  }

  /**
   * An arrow field, because it is handed to RefreshList as a bare function and still needs `this`.
   * The pull-down is marked as completed once the request is sent; the data is drawn later, when
   * the reply comes.
   */
  _onRefresh = (): void => {
    this._getBoardInfo();
    this.refreshControl.refreshCompleted();
  };

  override dispose(): void {
    // The controller belongs to this state and is only lent to RefreshList, so it is released
    // here.
    this.refreshControl.dispose();
    super.dispose();
  }
}

/**
 * Draws the page from the state's boardInfo. While that is null, each section falls back to zeros
 * or empty lists, so the layout stands before the first reply.
 */
export class SalesBoardWidget extends BaseWidget<SalesBoardState> {
  /**
   * The texts of the point last selected in each chart. The selection callbacks below store them
   * here and also return them to the chart.
   */
  weekPointTexts: PointText[] = [];
  hourPointTexts: PointText[] = [];

  _title(text: string): ReactNode {
    return <SectionTitle text={text} />;
  }

  _totalView(context: BuildContext): ReactNode {
    const b = this.state.boardInfo;
    const t = (s: string, k: string) => wordsOf(context).getPageWord(s, k);
    // One of two equal columns in a row. The value is printed as it is, without the money
    // formatting used for the tiles.
    const half = (caption: string, value: number, color: string, testId: string) => (
      <div style={{ flex: 1, textAlign: 'center' }}>
        <div style={{ fontSize: fontSizes.label, color: colors.secondaryText }}>{caption}</div>
        <div data-testid={testId} style={{ fontSize: fontSizes.heading, fontWeight: 600, color }}>
          {String(value)}
        </div>
      </div>
    );
    // The card is at least as wide as the screen less its two 10 pixel margins. A long amount such
    // as 1,234,567.50 may make it wider, and then the card scrolls sideways inside this box
    // instead of widening the page.
    return (
      <div
        {...keyboardScrollable(t('common', 'totalAmount'))}
        style={{ overflowX: 'auto', margin: '0 10px' }}
      >
        <div
          style={{
            minWidth: 'calc(100vw - 20px)',
            display: 'inline-block',
            background: colors.white,
            borderRadius: radii.large,
            padding: '12px 0',
          }}
        >
          <div style={{ textAlign: 'center', fontSize: fontSizes.body, color: DARK, marginBottom: 8 }}>
            {t('common', 'totalAmount')}
          </div>
          <MoneyTiles text={NumExtension.formatMoney(b?.TodayAmountCount ?? 0)} />
          <div
            data-testid="yesterday-amount"
            style={{ textAlign: 'center', color: YESTERDAY_BLUE, margin: '8px 0' }}
          >
            {`${t('report', 'yesterday')}: ${String(b?.YesterdayAmountCount ?? 0)}`}
          </div>
          <div style={{ display: 'flex' }}>
            {half(t('report', 'totalOrderNum'), b?.TodayOrderTimeCount ?? 0, ORANGE, 'today-orders')}
            {half(t('report', 'totalGoodsNum'), b?.TodaySkuCount ?? 0, ORANGE, 'today-goods')}
          </div>
          <div style={{ display: 'flex', marginTop: 8 }}>
            {half(
              t('report', 'yesterday'),
              b?.YesterdayOrderTimeCount ?? 0,
              YESTERDAY_BLUE,
              'yesterday-orders',
            )}
            {half(t('report', 'yesterday'), b?.YesterdaySkuCount ?? 0, YESTERDAY_BLUE, 'yesterday-goods')}
          </div>
        </div>
      </div>
    );
  }

  /**
   * Draws today's and yesterday's orders over the same 24 hours. If just one of the two lists has
   * data, the axis is still drawn in full; only when both are empty does the chart get an empty
   * domain.
   */
  _orderChart(): ReactNode {
    const b = this.state.boardInfo;
    const today = hourValues(b?.HourOrderCount ?? []);
    const yesterday = hourValues(b?.YesterdayHourOrderCount ?? []);
    const day = new Date();
    // One label for each hour, at the same index as the values from hourValues. A copy of the date
    // is changed each time, so `day` keeps its value.
    const hours = Array.from({ length: 24 }, (_, h) => {
      const d = new Date(day.getTime());
      d.setHours(h, 0, 0, 0);
      return formatDateTo(d, 'H:mm');
    });
    const series = [
      { name: 'today', kind: 'line' as const, color: ORANGE, values: today },
      { name: 'yesterday', kind: 'line' as const, color: SERIES_BLUE, values: yesterday },
    ];
    // The axis shows each fourth label, that is hours 0, 4, 8, 12, 16 and 20; the others stay in
    // the domain with an empty text.
    return (
      <Chart
        testId="hour-chart"
        domain={today.length + yesterday.length === 0 ? [] : hours}
        axisLabel={(label, i) => (i % 4 === 0 ? label : '')}
        series={series}
        width={chartWidth()}
        height={200}
        selection={(i) => {
          // An empty series has length 0 and is left out of the texts. A series with data has 24
          // values, so it is listed even for an hour with 0 orders.
          this.hourPointTexts = series
            .filter((s) => s.values.length > i)
            .map((s) => ({ text: NumExtension.formatMoney(s.values[i]), color: s.color }));
          return this.hourPointTexts;
        }}
      />
    );
  }

  _totalChart(context: BuildContext): ReactNode {
    return (
      <>
        {this._totalView(context)}
        <div style={{ margin: '10px' }}>{this._orderChart()}</div>
      </>
    );
  }

  /**
   * Builds the three series over WeekDates. Sales are a line on the secondary axis, since amounts
   * and order counts differ in scale, while sent and placed orders are bars on the main one.
   */
  _data(context: BuildContext) {
    const b = this.state.boardInfo;
    const w = wordsOf(context);
    const dates = b?.WeekDates ?? [];
    // Gives one entry per date, so each series is as long as the domain. A date without a value
    // stays null and is not shown as 0; `whole` cuts counts to integers, while amounts keep their
    // decimals.
    const of = (values: number[], whole: boolean) =>
      dates.map((d) => {
        const v = weekValue(dates, values, d);
        return v === null ? null : whole ? Math.trunc(v) : v;
      });
    return [
      {
        name: w.getPageWord('report', 'dailySales'),
        kind: 'line' as const,
        color: colors.midGrey,
        values: of(b?.WeekOrderAmounts ?? [], false),
        secondaryAxis: true,
      },
      {
        name: w.getPageWord('report', 'dailySent'),
        kind: 'bar' as const,
        color: ORANGE,
        values: of(b?.WeekSendCount ?? [], true),
      },
      {
        name: w.getPageWord('report', 'dailyOrders'),
        kind: 'bar' as const,
        color: YESTERDAY_BLUE,
        values: of(b?.WeekOrderCount ?? [], true),
      },
    ];
  }

  _combo(context: BuildContext): ReactNode {
    // Built once per draw and used by both the chart and its selection, so the selected texts
    // match the drawn points.
    const series = this._data(context);
    return (
      <div style={{ margin: '0 10px' }}>
        <Chart
          testId="week-chart"
          domain={this.state.boardInfo?.WeekDates ?? []}
          series={series}
          width={chartWidth()}
          height={240}
          legend
          secondaryLabel={(v) => NumExtension.formatMoney(v)}
          selection={(i) => {
            // Leaves out series without a value at this date, but keeps a real 0. After this
            // filter the `?? 0` below has nothing left to replace.
            this.weekPointTexts = series
              .filter((s) => s.values[i] !== null && s.values[i] !== undefined)
              .map((s) => ({ text: NumExtension.formatMoney(s.values[i] ?? 0), color: s.color }));
            return this.weekPointTexts;
          }}
        />
      </div>
    );
  }

  /**
   * Lists the goods in the order of the reply; the rank shown is the position plus one, with no
   * sorting here.
   */
  _goodsTable(context: BuildContext): ReactNode {
    const rows = this.state.boardInfo?.GoodsRankings ?? [];
    // A row counts as 45 pixels, 44 for its height and 1 for the line under it. Eleven rows give
    // 495 and fit; twelve would give 540, so the box stays at 520 and scrolls. The limit here and
    // the overflow test below must stay the same.
    const height = rows.length * 45 <= 520 ? rows.length * 45 : 520;
    return (
      <div
        data-testid="goods-ranking"
        style={{ height, overflowY: rows.length * 45 > 520 ? 'auto' : 'hidden' }}
      >
        {rows.map((g, i) => (
          <div
            key={i}
            data-testid="ranking-row"
            style={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              borderBottom: `1px solid ${DIVIDER}`,
            }}
          >
            <span style={{ flex: 1, textAlign: 'center' }}>{i + 1}</span>
            <span style={{ width: 70, flex: 'none', display: 'flex', justifyContent: 'center' }}>
              {showImageWithPlaceHolder(context, g.SkuPic, {
                label: `picture ${g.SkuName}`,
                width: 60,
                height: 60,
                placeholder: 'assets/images/goods_default.png',
              })}
            </span>
            <span
              style={{
                flex: 3,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {g.SkuId}
            </span>
            <span style={{ flex: 2, textAlign: 'center' }}>{String(g.SumQty)}</span>
          </div>
        ))}
      </div>
    );
  }

  /**
   * The header repeats the column widths of the rows in _goodsTable: 1, a fixed 70 pixels, 3 and
   * 2. Change them in both places, or the captions no longer stand over their columns.
   */
  _goodsList(context: BuildContext): ReactNode {
    const w = wordsOf(context);
    return (
      <div style={{ background: colors.white, margin: '0 10px', borderRadius: radii.large }}>
        <div
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            color: colors.secondaryText,
            fontSize: fontSizes.label,
          }}
        >
          <span style={{ flex: 1 }} />
          <span style={{ width: 70, flex: 'none' }} />
          <span style={{ flex: 3 }}>{w.getPageWord('common', 'goodsSku')}</span>
          <span style={{ flex: 2, textAlign: 'center' }}>{w.getPageWord('report', 'salesToday')}</span>
        </div>
        {this._goodsTable(context)}
      </div>
    );
  }

  /**
   * Reserves 41 pixels a row, 40 plus the line under it. Unlike the ranking it has no upper limit,
   * so it grows with the number of warehouses, and it has no height when there are none.
   */
  _warehouseTable(): ReactNode {
    const rows = this.state.boardInfo?.WarehouseOrderResponses ?? [];
    // With minWidth 0 a long warehouse name cannot push its column wider than the others, so the
    // columns stay under the header captions.
    const cell = {
      flex: 1,
      textAlign: 'center' as const,
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    };
    return (
      <div data-testid="warehouse-sending" style={{ height: rows.length * 41 }}>
        {rows.map((r, i) => (
          <div
            key={i}
            data-testid="warehouse-row"
            style={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              gap: spacing.medium,
              borderBottom: `1px solid ${DIVIDER}`,
              fontSize: fontSizes.label,
            }}
          >
            <span style={cell}>{r.WarehouseName}</span>
            <span style={cell}>{`${r.WaitDeliveredCount}/${r.WaitDeliveredSkuCount}`}</span>
            <span style={cell}>{`${r.DeliveredNowCount}/${r.DeliveredNowSkuCount}`}</span>
            <span style={cell}>{r.DeliveredRate}</span>
          </div>
        ))}
      </div>
    );
  }

  /**
   * The captions follow the cells of _warehouseTable: name, waiting orders and goods, sent orders
   * and goods, and the rate. Both use four equal columns with the same gap.
   */
  _warehouseInfo(context: BuildContext): ReactNode {
    const t = (s: string, k: string) => wordsOf(context).getPageWord(s, k);
    const cell = { flex: 1, textAlign: 'center' as const };
    return (
      <div style={{ background: colors.white, margin: '0 10px', borderRadius: radii.large }}>
        <div
          style={{
            minHeight: 40,
            display: 'flex',
            alignItems: 'center',
            gap: spacing.medium,
            color: colors.secondaryText,
            fontSize: fontSizes.label,
          }}
        >
          <span style={cell}>{t('common', 'warehouse')}</span>
          <span style={cell}>{`${t('report', 'sendOrders')}/${t('common', 'goods')}`}</span>
          <span style={cell}>{`${t('report', 'sentOrders')}/${t('common', 'goods')}`}</span>
          <span style={cell}>{t('report', 'sentPercent')}</span>
        </div>
        {this._warehouseTable()}
      </div>
    );
  }

  /**
   * Puts all sections into the pull-to-refresh list, whether or not data has arrived. The update
   * time is the device clock at the moment of drawing, not a time from the replies.
   */
  _content(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    return (
      <RefreshList
        controller={s.refreshControl}
        onRefresh={s._onRefresh}
        texts={boardRefreshTexts(w)}
        style={{ height: '100%', background: colors.softFill }}
        testId="sales-board"
      >
        <div
          data-testid="update-time"
          style={{ fontSize: fontSizes.small, color: colors.secondaryText, margin: '10px 10px 0' }}
        >
          {`${w.getPageWord('report', 'updateTime')}： ${formatDateTo(new Date(), 'yyyy-MM-dd HH:mm:ss')}`}
        </div>
        {this._title(w.getPageWord('report', 'TotalOfToday'))}
        {this._totalChart(context)}
        {this._title(w.getPageWord('report', 'weekShopData'))}
        {this._combo(context)}
        {this._title(w.getPageWord('report', 'goodsList'))}
        {this._goodsList(context)}
        {this._title(w.getPageWord('report', 'warehouseInfo'))}
        {this._warehouseInfo(context)}
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 10px)' }} />
      </RefreshList>
    );
  }

  customBuild(context: BuildContext): ReactNode {
    return (
      <TopNavigationWidget
        pageName={SALES_BOARD_PAGE_NAME}
        title={this.state.widget.title}
        showAppBar
        showBack
        body={this._content(context)}
      />
    );
  }
}

/**
 * Lets the board be used as a plain component: the props become the page arguments.
 */
export default function SalesBoardEntry(props: TitledCompanyPageArgs): ReactNode {
  return new SalesBoardPage(props).toElement();
}
