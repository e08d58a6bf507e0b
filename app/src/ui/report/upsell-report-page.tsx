// Upsell statistics of a date-and-time range shorter than 31 days: the order
// summary, the daily amounts as stacked bars, one card per salesman, the
// amounts' shares of the sales, the SKU ranking and the salesmen's amounts.

import { useRef, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { getIntlWords } from '@bridge/index';
import { formatDateTo, parseStringToDate } from '@kit/common/date-utils';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { keyboardScrollable } from '@kit/common/tappable';
import { NumExtension, decimalText } from '@kit/extensions/num-extension';
import { Parsing } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { showToast } from '@kit/widget/dialogs';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { OrderSummaryBean, UpsellReportBean } from '@app/models/upsell-report-bean';
import type { TitledCompanyPageArgs } from '@app/pages/page-args';
import { statUpsellOrder } from '@app/service/report/stat-upsell-order';
import { sayFailure, takeOrSay } from '@app/service/replies';
import type { PointText } from './point-symbol';
import { Chart, ORANGE, Pie, SectionTitle, YESTERDAY_BLUE, chartWidth } from './board-common';
import { BLUE, DARK, DIVIDER, GREY_TEXT, dayEnd, dayStart, wholeDaysTo } from './report-common';
import { reportFigure } from './theme-report-page';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';
import { pushPopupWithWords } from '@app/app-route';
import { KeyboardWheels } from '@kit/common/keyboard-wheels';
import { primaryButtonClass } from '@app/styles/styles';

export const UPSELL_PAGE_NAME = 'upsell销售统计页面';
/**
 * The page's constructor and the word request in initState both use this key; they must stay the
 * same for the page to find the words it asks for.
 */
export const UPSELL_WORDS_KEY = 'upsellReport:words';

/** A local moment as the upsell service takes it: the local clock values and ".000Z". */
export function localClockText(d: Date): string {
  // No zone conversion takes place: 14:23:45 on a clock at UTC+7 is sent as 14:23:45.000Z, not as
  // 07:23:45. Using toISOString here would shift the range by the zone offset. Milliseconds are
  // sent as 000 whatever the date holds.
  return formatDateTo(d, 'yyyy-MM-ddTHH:mm:ss') + '.000Z';
}

/** The day of a summary's "Date" (year, month, day without separators); null when it cannot be read. */
export function summaryDay(b: OrderSummaryBean): Date | null {
  const t = b.Date ?? '';
  // Four digits of year and two of month leave at least one for the day: "20240503" becomes
  // "2024-05-03", while "202405" has no day and gives null. dailyGroups drops such entries.
  if (t.length < 7) return null;
  return parseStringToDate(`${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}`, 'yyyy-MM-dd');
}

/**
 * One position of the bar chart. A position covering several days stands for days whose two
 * amounts are both 0, so its amounts are 0 as well.
 */
export interface BarGroup {
  label: string;
  sales: number;
  upsell: number;
}

/** The bar positions: runs of days without amounts share one position. */
export function dailyGroups(report: UpsellReportBean | null): BarGroup[] {
  if (!report) return [];
  // Entries without a readable day are dropped, and the rest are sorted, because the runs below
  // are found by comparing neighbours and the map keeps the order of the reply.
  const days = [...report.OrderDetails.values()]
    .map((b) => ({ b, day: summaryDay(b) }))
    .filter((e): e is { b: OrderSummaryBean; day: Date } => e.day !== null)
    .sort((x, y) => x.day.getTime() - y.day.getTime());
  // Both amounts must be exactly 0; a day with only one of them still gets its own position.
  const empty = (b: OrderSummaryBean) => b.BeforeUpsellSalesAmount === 0 && b.UpsellSalesAmount === 0;
  const groups: { first: Date; last: Date; b: OrderSummaryBean }[] = [];
  let prev: OrderSummaryBean | null = null;
  for (const { b, day } of days) {
    const g = groups[groups.length - 1];
    // A day joins the last group only when it and the day before it in the list are both empty.
    // With 1 and 2 May empty, 3 May at 5 and 2, and 4 and 5 May empty, the groups are 1/5-2/5, 3/5
    // and 4/5-5/5. Neighbours are list entries, not calendar days: empty entries for 1 and 5 May
    // with nothing between them become 1/5-5/5.
    if (g && prev && empty(prev) && empty(b)) {
      g.last = day;
      g.b = b;
    } else {
      groups.push({ first: day, last: day, b });
    }
    prev = b;
  }
  // A group whose first and last day are the same gets a single date, so a lone empty day reads
  // "4/5" and not "4/5-4/5".
  return groups.map((g) => ({
    label:
      g.first.getTime() === g.last.getTime()
        ? formatDateTo(g.first, 'd/M')
        : `${formatDateTo(g.first, 'd/M')}-${formatDateTo(g.last, 'd/M')}`,
    sales: g.b.BeforeUpsellSalesAmount,
    upsell: g.b.UpsellSalesAmount,
  }));
}

/** A share of the total in percent, rounded to two decimals; 0 for a total of 0. */
export function share(part: number, total: number): number {
  // Keeps the division from giving NaN or Infinity, as on a report without sales.
  if (total === 0) return 0;
  // toFixed rounds but returns text, so it is parsed back to a number for the pie: 1 of 3 gives
  // "33.33" and then 33.33.
  const n = Parsing.toDouble(((part / total) * 100).toFixed(2));
  return Number.isFinite(n) ? n : 0;
}

/** A share as its label writes it: a computed share keeps its decimal ("50.0"), the share of a zero total is "0". */
export function shareText(value: number, total: number): string {
  // The total decides here, not the value: a part of 0 in a total of 200 is a computed share and
  // goes through decimalText, although share returns 0 in both cases.
  return total === 0 ? '0' : decimalText(value);
}

/**
 * Carries the title and company of the route; the range and the report live in the state, which
 * reads companyId again for each load.
 */
export class UpsellReportPage extends BaseStatefulWidget {
  readonly title: string;
  readonly companyId: number;

  constructor(args: TitledCompanyPageArgs) {
    super({ pageName: UPSELL_PAGE_NAME, wordsKey: UPSELL_WORDS_KEY });
    this.title = args.title;
    this.companyId = args.companyId;
  }

  createState(): UpsellReportState {
    return new UpsellReportState(this);
  }
}

/**
 * Holds the range and the report that the widget draws and the time selector edits. A load always
 * takes the range from start and end, so these must be set before _getData is called. The report
 * is replaced only by a good reply, after which the page redraws.
 */
export class UpsellReportState extends BaseState<UpsellReportPage, UpsellReportWidget> {
  /**
   * Both ends get their real values in initState, before the first request reads them.
   */
  start = new Date();
  end = new Date();
  /**
   * Null until the first good reply; the widget then draws zeros, an empty chart and no cards.
   */
  report: UpsellReportBean | null = null;
  /**
   * The amounts of the bar position last selected in the chart, written by the widget's selection
   * callback.
   */
  pointTexts: PointText[] = [];

  override get stateName(): string {
    return 'UpsellReportState';
  }

  createBaseWidget(): UpsellReportWidget {
    return new UpsellReportWidget(this);
  }

  override initState(): void {
    // Must come before _getData, which sends whatever start and end hold at that moment. The words
    // are requested without waiting, so they do not hold up the report.
    this.initRange(new Date());
    void getIntlWords(UPSELL_WORDS_KEY, { module: 'vaq' });
    this._getData();
    super.initState();
  }

  initRange(now: Date): void {
    // Copies are made so that the setters below change neither the caller's date nor the other end
    // of the range.
    this.end = new Date(now.getTime());
    const s = new Date(now.getTime());
    s.setHours(0, 0, 0);
    // setDate rolls over into the month before when the day falls below 1. From 31 May 14:23:45
    // the range starts on 1 May at 00:00:00; that is 30 days and some hours, within the limit of
    // less than 31 days that accepts enforces.
    s.setDate(s.getDate() - 30);
    this.start = s;
  }

  _getData(): void {
    // Both texts are made when the call starts, so a later change of the range does not alter a
    // request already sent. The two wrappers get this state along with the callback to handle a
    // reply or failure that brings no report.
    void statUpsellOrder(
      this.widget.companyId,
      localClockText(this.start),
      localClockText(this.end),
      takeOrSay((report) => {
        this.report = report;
        this.refreshWidget();
      }, this),
      sayFailure(this),
    );
  }

  /** A wheel moment: a start with seconds 0, an end with seconds 59. */
  setEdited(isStart: boolean, moment: Date): void {
    // Works on a copy, so the date held by the wheels keeps its own seconds.
    const d = new Date(moment.getTime());
    // The wheels stop at minutes, so the end is stretched to cover its whole minute: 12:00 becomes
    // 12:00:59. The milliseconds are cleared too.
    d.setSeconds(isStart ? 0 : 59, 0);
    if (isStart) this.start = d;
    else this.end = d;
  }

  /** Whether a chosen moment keeps the range shorter than 31 days. */
  accepts(isStart: boolean, moment: Date): boolean {
    const d = new Date(moment.getTime());
    // The same rounding as in setEdited, so the moment checked is exactly the one that would be
    // stored.
    d.setSeconds(isStart ? 0 : 59, 0);
    // The chosen end is measured from the other one, so a start counts backwards and an end
    // forwards, in whole days with the remainder cut off. With an end of 31 May 12:00:59, a start
    // of 30 April 13:00 is 30 days and 23 hours back and passes as -30; 12:00 that day makes it
    // -31 and fails. With a start of 1 May 00:00, an end of 31 May 23:59 passes as 30 and 1 June
    // 00:00 fails as 31.
    return isStart ? wholeDaysTo(this.end, d) >= -30 : wholeDaysTo(this.start, d) <= 30;
  }

  /** The selector's button: accepted moments reload; others toast and keep the selector open. */
  confirmMoment(context: BuildContext, isStart: boolean, moment: Date, words: WordsNotifiers): void {
    // The check comes before anything is stored or closed, so a refused moment leads to no request
    // and the user can go on turning the wheels.
    if (!this.accepts(isStart, moment)) {
      void showToast(context, words.getPageWord('upsell', 'dateRange'));
      return;
    }
    // The moment must be stored before _getData reads the range. The redraw at the end shows the
    // new time on the page's button at once, while the old figures stay until the reply arrives.
    this.setEdited(isStart, moment);
    Navigator.popOrClose(context);
    this._getData();
    this.refreshWidget();
  }

  async _openTimeSelector(
    words: WordsNotifiers,
    value: Date,
    options: { start?: boolean } = {},
  ): Promise<void> {
    const isStart = options.start ?? true;
    const context = this.getContext;
    // Without a context there is no navigator to push on, so the call does nothing.
    if (!context) return;
    // The selector receives this state itself, so its button acts directly on the range of the
    // page and no result is returned through the route.
    await pushPopupWithWords<void>(
      context,
      () => <UpsellTimeSelector state={this} isStart={isStart} initial={value} words={words} />,
      { name: 'upsellTimeSelector', wordsName: null },
    );
  }
}

/**
 * The sheet with the time wheels for one end of the range. Tapping the scrim closes it without a
 * request, while the button hands the shown moment to confirmMoment, which decides whether the
 * sheet closes.
 */
function UpsellTimeSelector(props: {
  state: UpsellReportState;
  isStart: boolean;
  initial: Date;
  words: WordsNotifiers;
}): ReactNode {
  const context = useBuildContext();
  // Starts at the opening moment, so the button also works when no wheel was turned. A ref is
  // enough because only the button reads it, and turning a wheel then needs no redraw.
  const shown = useRef(props.initial);
  // Taken from the current day each time the sheet is drawn; it bounds the wheels by the day
  // rather than the minute, so later times of today can still be chosen.
  const max = dayEnd(new Date(), 0);
  const min = dayStart(new Date(2000, 0, 1), 0);
  min.setFullYear(2000);
  return (
    <div data-testid="upsell-time-selector" className="sheet-frame">
      <div className="sheet-scrim" onClick={() => Navigator.pop(context)} />
      <div style={{ background: colors.white }}>
        <KeyboardWheels precision="minute">
          <DatePickerView
            defaultValue={props.initial}
            precision="minute"
            min={min}
            max={max}
            onChange={(d) => {
              shown.current = d;
              props.state.setEdited(props.isStart, d);
            }}
            style={{ height: 300 }}
          />
        </KeyboardWheels>
        <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
          <button
            type="button"
            data-testid="upsell-time-confirm"
            onClick={() => props.state.confirmMoment(context, props.isStart, shown.current, props.words)}
            className={primaryButtonClass('rounded')}
          >
            {props.words.getPageWord('common', 'dialogBtnYes')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the whole page from the state's range and report and keeps no data of its own. Every part
 * copes with a missing report, since the page is drawn before the first reply.
 */
export class UpsellReportWidget extends BaseWidget<UpsellReportState> {
  _title(text: string): ReactNode {
    return <SectionTitle text={text} />;
  }

  _item(value: string, caption: string, testId?: string): ReactNode {
    return reportFigure(1, value, caption, testId, fontSizes.title);
  }

  _card(w: WordsNotifiers): ReactNode {
    // The report, its summary and the currency can each be missing; the counts then read 0 and the
    // amounts 0.00 without a prefix. With "฿" and a sales amount of 100 the figure reads
    // "฿100.00".
    const r = this.state.report;
    const sum = r?.OrderSummary ?? null;
    const prefix = r?.CurrencyPrefix ?? '';
    const t = (k: string) => w.getPageWord('upsell', k);
    return (
      <div
        style={{ background: colors.white, borderRadius: radii.large, margin: '0 10px', padding: '12px 0' }}
      >
        <div style={{ display: 'flex' }}>
          {this._item(String(sum?.TotalCount ?? 0), t('orderCount'), 'sum-total')}
          {this._item(String(sum?.UpsellSuccessCount ?? 0), t('upsellSuccess'))}
          {this._item(String(sum?.UpsellFailCount ?? 0), t('upsellFail'))}
        </div>
        <div style={{ display: 'flex', marginTop: 12 }}>
          {this._item(String(sum?.UpsellWaitTrackCount ?? 0), w.getPageWord('orderList', 'waitTrack'))}
          {this._item(
            prefix + NumExtension.formatMoney(sum?.BeforeUpsellSalesAmount ?? 0),
            t('salesAmount'),
            'sum-sales',
          )}
          {this._item(
            prefix + NumExtension.formatMoney(sum?.UpsellSalesAmount ?? 0),
            t('upsellAmount'),
            'sum-upsell',
          )}
        </div>
      </div>
    );
  }

  _data(w: WordsNotifiers) {
    // Labels and both value lists come from the same groups, so one index means the same bar
    // position in all three; the chart's selection relies on this. The shared stack name puts the
    // two amounts on top of each other in one bar, and the order of the series is also the order
    // of the selection texts.
    const groups = dailyGroups(this.state.report);
    return {
      labels: groups.map((g) => g.label),
      series: [
        {
          name: w.getPageWord('upsell', 'upsellAmount'),
          kind: 'bar' as const,
          color: ORANGE,
          values: groups.map((g) => g.upsell),
          stack: 'amount',
        },
        {
          name: w.getPageWord('upsell', 'salesAmount'),
          kind: 'bar' as const,
          color: YESTERDAY_BLUE,
          values: groups.map((g) => g.sales),
          stack: 'amount',
        },
      ],
    };
  }

  _combo(w: WordsNotifiers): ReactNode {
    // Each bar position gets at least 48 pixels: 31 positions need 1488, and the box around the
    // chart then scrolls sideways. With few positions the chart keeps the normal chart width.
    // Because it can scroll, the box also gets the keyboard props, named after the first series.
    const d = this._data(w);
    const s = this.state;
    return (
      <div
        {...keyboardScrollable(d.series[0]?.name ?? 'chart')}
        style={{ overflowX: 'auto', margin: '0 10px' }}
      >
        <Chart
          testId="upsell-chart"
          domain={d.labels}
          series={d.series}
          width={Math.max(chartWidth(), d.labels.length * 48)}
          height={240}
          legend
          // The chart may be wider than the screen: keep the legend in the first view.
          legendLeft={10}
          animationMs={300}
          selection={(i) => {
            // The texts are made from the index the chart reports, one for each series in that
            // series' colour. They are stored in the state and returned, so the chart shows the
            // same texts the state keeps; an index without a value reads as 0.
            s.pointTexts = d.series.map((x) => ({
              text: NumExtension.formatMoney(x.values[i] ?? 0),
              color: x.color,
            }));
            return s.pointTexts;
          }}
        />
      </div>
    );
  }

  _pie(w: WordsNotifiers): ReactNode {
    const r = this.state.report;
    const width = chartWidth();
    // An empty box of the pie's own size holds its place, so the sections below do not jump when
    // the report arrives. At a width of 320 both are 140 high.
    if (!r) return <div style={{ width, height: (width * 7) / 16 }} />;
    const sum = r.OrderSummary;
    // The shares are taken of the total sales amount, not of the sum of the two slices, so they
    // need not add up to 100: with a total of 200, amounts of 100 and 25 give 50 and 12.5. Without
    // a summary the total is 0 and both labels say 0%.
    const total = sum?.TotalSalesAmount ?? 0;
    const slices = [
      {
        name: w.getPageWord('upsell', 'salesAmount'),
        value: share(sum?.BeforeUpsellSalesAmount ?? 0, total),
        color: YESTERDAY_BLUE,
      },
      {
        name: w.getPageWord('upsell', 'upsellAmount'),
        value: share(sum?.UpsellSalesAmount ?? 0, total),
        color: ORANGE,
      },
    ].map((x) => ({ ...x, label: `(${shareText(x.value, total)}%)${x.name}` }));
    return (
      <div
        style={{ margin: '0 10px' }}
        data-testid="upsell-shares"
        data-shares={slices.map((x) => x.label).join('|')}
      >
        <Pie slices={slices} width={width} height={(width * 7) / 16} />
      </div>
    );
  }

  /**
   * One line of a salesman card. Five of these and the name must fit the fixed card height set in
   * _content, so an added line needs a larger card as well.
   */
  _salesmanItem(caption: string, value: string): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: fontSizes.label,
          lineHeight: '22px',
        }}
      >
        <span style={{ color: GREY_TEXT }}>{caption}</span>
        <span style={{ color: DARK }}>{value}</span>
      </div>
    );
  }

  _content(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const r = s.report;
    const prefix = r?.CurrencyPrefix ?? '';
    // The same list, in the order of the reply, feeds the cards and the rows at the bottom; when
    // it is missing, both sections stay empty.
    const men = r?.SaleManDetals ?? [];
    const timeButton = {
      flex: 1,
      height: 40,
      border: 'none',
      background: colors.white,
      color: BLUE,
      fontSize: fontSizes.body,
      cursor: 'pointer',
    };
    // The box around the salesman cards has a computed height: 149 for a card plus its bottom
    // margin of 10 makes 159, so three salesmen take 477. It hides what overflows, so the card
    // height, the margin and this factor must change together or the last cards are cut off. The
    // two time buttons pass the current start or end, so the selector opens at the time the button
    // shows.
    return (
      <div style={{ height: '100%', overflowY: 'auto', background: colors.softFill, paddingBottom: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: spacing.small, margin: spacing.regular }}>
          <button
            type="button"
            data-testid="upsell-start"
            style={timeButton}
            onClick={() => void s._openTimeSelector(w, s.start, { start: true })}
          >
            {formatDateTo(s.start, 'yyyy-MM-dd HH:mm')}
          </button>
          <span>-</span>
          <button
            type="button"
            data-testid="upsell-end"
            style={timeButton}
            onClick={() => void s._openTimeSelector(w, s.end, { start: false })}
          >
            {formatDateTo(s.end, 'yyyy-MM-dd HH:mm')}
          </button>
        </div>
        {this._title(w.getPageWord('upsell', 'orderSummary'))}
        {this._card(w)}
        {this._combo(w)}
        {this._title(w.getPageWord('upsell', 'salesmanSummary'))}
        <div style={{ height: men.length * 159, overflow: 'hidden' }}>
          {men.map((m, i) => (
            <div
              key={i}
              data-testid="salesman-card"
              style={{
                height: 149,
                boxSizing: 'border-box',
                background: colors.white,
                borderRadius: radii.large,
                margin: '0 10px 10px',
                padding: '8px 12px',
              }}
            >
              <div style={{ fontWeight: 600, marginBottom: 4 }}>{m.SalesmanDisplay ?? ''}</div>
              {this._salesmanItem(w.getPageWord('report', 'orderQty'), String(m.TotalCount))}
              {this._salesmanItem(w.getPageWord('upsell', 'orderSuccess'), String(m.UpsellSuccessCount))}
              {this._salesmanItem(w.getPageWord('upsell', 'orderFail'), String(m.UpsellFailCount))}
              {this._salesmanItem(w.getPageWord('upsell', 'orderTrack'), String(m.UpsellWaitTrackCount))}
              {this._salesmanItem(
                w.getPageWord('upsell', 'upsellAmount'),
                prefix + NumExtension.formatMoney(m.UpsellSalesAmount),
              )}
            </div>
          ))}
        </div>
        {this._title(w.getPageWord('upsell', 'amountPercent'))}
        {this._pie(w)}
        {this._title(w.getPageWord('upsell', 'goodsRank'))}
        <div style={{ background: colors.white, margin: '0 10px', borderRadius: radii.large }}>
          {(r?.SkuSummary ?? []).map((k, i) => (
            <div
              key={i}
              data-testid="sku-rank-row"
              style={{
                height: 68,
                display: 'flex',
                alignItems: 'center',
                gap: spacing.regular,
                padding: '0 10px',
                borderBottom: `1px solid ${DIVIDER}`,
              }}
            >
              {showImageWithPlaceHolder(context, k.Pic, {
                label: `picture ${k.SkuId ?? ''}`,
                width: 56,
                height: 56,
                placeholder: 'assets/images/goods_default.png',
              })}
              <div style={{ fontSize: fontSizes.label, minWidth: 0 }}>
                <div style={{ color: DARK }}>{k.SkuId ?? ''}</div>
                <div
                  style={{ color: GREY_TEXT }}
                >{`${w.getPageWord('common', 'inventory')}：${k.Inventory}`}</div>
                <div style={{ color: GREY_TEXT }}>{`${w.getPageWord('upsell', 'sales')}：${k.TotalQty}`}</div>
              </div>
            </div>
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            margin: '16px 10px 8px',
          }}
        >
          <span style={{ fontSize: fontSizes.title, fontWeight: 700, color: DARK }}>
            {w.getPageWord('upsell', 'salesList')}
          </span>
          <span style={{ color: GREY_TEXT }}>Top 10</span>
        </div>
        <div style={{ background: colors.white, margin: '0 10px', borderRadius: radii.large }}>
          {men.map((m, i) => (
            <div
              key={i}
              data-testid="salesman-row"
              style={{
                height: 44,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                padding: '0 12px',
                borderBottom: `1px solid ${DIVIDER}`,
              }}
            >
              <span>{m.SalesmanDisplay ?? ''}</span>
              <span>{NumExtension.formatMoney(m.UpsellSalesAmount)}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }

  customBuild(context: BuildContext): ReactNode {
    const title = this.state.widget.title;
    return (
      <TopNavigationWidget pageName={title} title={title} showAppBar showBack body={this._content(context)} />
    );
  }
}

/**
 * Turns the route's arguments into the page widget and returns its element, so the page can be
 * used as an ordinary component.
 */
export default function UpsellReportEntry(props: TitledCompanyPageArgs): ReactNode {
  return new UpsellReportPage(props).toElement();
}
