// The condition sheet shared by the sales-theme reports: platforms, shops,
// warehouses, customers, order statuses, cash on delivery, labels, special
// orders, the time type and range. Confirm closes it with the 16 values of
// `ReportFilterResult`; every other way of closing gives nothing.

import { useRef, type ReactNode } from 'react';
import { DatePickerView } from 'antd-mobile';
import { debugPrint, getIntlWords } from '@bridge/index';
import { formatDateTo } from '@kit/common/date-utils';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { LabelType, ReportType, TimeType } from '@app/common/enums';
import type { GoodsFilterBean } from '@app/models/goods-item-bean';
import {
  CustomerFilter,
  LabelFilter,
  OrderStatusFilter,
  PlatformFilter,
  ReportFilter,
  ShopFilter,
  WarehouseFilter,
} from '@app/models/report-filter-bean';
import {
  CustomerKind,
  LabelKind,
  PlatformKind,
  ShopKind,
  WarehouseKind,
  allRows,
  openFilterPicker,
  type CustomerPickResult,
} from './filter-pickers';
import { getConditionList } from '@app/service/report/get-condition-list';
import { getItemOrderLabels } from '@app/service/report/get-item-order-labels';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { openGoodsFilter } from './goods-filter-page';
import {
  BLUE,
  Caption,
  CheckRow,
  Chip,
  ChoiceBox,
  DARK,
  SheetTitle,
  dayEnd,
  dayStart,
  wholeDaysTo,
} from './report-common';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';
import { pushPopupWithWords } from '@app/app-route';
import { KeyboardWheels } from '@kit/common/keyboard-wheels';
import { primaryButtonClass } from '@app/styles/styles';

export const REPORT_FILTER_PAGE_NAME = '报表筛选页';
/**
 * The page's constructor and initState both use this key, so the words that are requested and the
 * words key of the page stay the same.
 */
export const REPORT_FILTER_WORDS_KEY = 'reportFilter:words';

/** The status codes that have chips of their own, in chip order. */
export const OWN_STATUS_CODES = ['Cancelled', 'WaitPay', 'Merged', 'Split'];

/** The valid statuses of a condition list: all but waiting payment, merged, split and cancelled. */
export function validStatuses(filter: ReportFilter | null): OrderStatusFilter[] {
  // A missing condition list gives an empty array, and the list's own order is kept. For codes
  // WaitPay, Paid, Split, Sent the result is Paid and Sent. Matching is on the exact code, so a
  // status with an unlisted code counts as valid.
  return (filter?.orderStatusList ?? []).filter((s) => !OWN_STATUS_CODES.includes(s.labelCode));
}

/**
 * What confirm hands back, read by position: 0 timeType, 1 start, 2 end,
 * 3 platforms, 4 shops, 5 statuses, 6 labelType, 7 labels, 8 excludeSpecial,
 * 9 combineSplit, 10 excludeGift, 11 warehouses, 12 goods, 13 bySku, 14 isCod,
 * 15 customers.
 */
export type ReportFilterResult = [
  TimeType,
  Date,
  Date,
  PlatformFilter[],
  ShopFilter[],
  OrderStatusFilter[],
  LabelType,
  LabelFilter[],
  boolean,
  boolean,
  boolean,
  WarehouseFilter[],
  GoodsFilterBean[],
  boolean,
  boolean | null,
  CustomerFilter[],
];

/**
 * What the sheet opens with. The state copies these values, so edits stay inside the sheet until
 * confirm hands them back. The optional entries may be left out by a report that has no use for
 * them, and the state's constructor fills in their defaults.
 */
export interface ThemeReportFilterArgs {
  /**
   * Null makes the sheet request the condition list itself when it starts.
   */
  reportFilter: ReportFilter | null;
  platforms: PlatformFilter[];
  shops: ShopFilter[];
  warehouses: WarehouseFilter[];
  customers: CustomerFilter[];
  start: Date;
  end: Date;
  statuses: OrderStatusFilter[];
  bySku?: boolean | null;
  goods?: GoodsFilterBean[] | null;
  labelType: LabelType;
  labels: LabelFilter[];
  excludeSpecial: boolean;
  combineSplit: boolean;
  excludeGift: boolean;
  reportType: ReportType;
  timeType: TimeType;
  isCod?: boolean | null;
}

/**
 * Carries the opening arguments to the state. The report type is read from here on each draw,
 * while the conditions are edited on the state's copies.
 */
export class ThemeReportFilterPage extends BaseStatefulWidget {
  constructor(readonly args: ThemeReportFilterArgs) {
    super({ pageName: REPORT_FILTER_PAGE_NAME, wordsKey: REPORT_FILTER_WORDS_KEY });
  }

  get reportType(): ReportType {
    return this.args.reportType;
  }

  createState(): ThemeReportFilterState {
    return new ThemeReportFilterState(this);
  }
}

/**
 * Holds the working copy of every condition while the sheet is open. The widget draws from these
 * fields and calls the methods here. Most changes end with refreshWidget, without which the new
 * value would be stored but not shown. The caller learns of them through the value confirm pops.
 */
export class ThemeReportFilterState extends BaseState<ThemeReportFilterPage, ThemeReportFilterWidget> {
  /**
   * Null until a condition list was passed in or has been loaded. Until then the status taps do
   * nothing and of the condition pickers only the label one opens.
   */
  reportFilter: ReportFilter | null;
  /**
   * Filled by a request of its own, separate from the condition list, so either reply may come
   * first.
   */
  labelChoices: LabelFilter[] = [];
  platforms: PlatformFilter[];
  shops: ShopFilter[];
  warehouses: WarehouseFilter[];
  customers: CustomerFilter[];
  /**
   * Empty means no restriction, which the 'all' chip shows. The other chips are derived from the
   * length and the first entry.
   */
  statuses: OrderStatusFilter[];
  goods: GoodsFilterBean[];
  bySku: boolean;
  labelType: LabelType;
  labels: LabelFilter[];
  excludeSpecial: boolean;
  combineSplit: boolean;
  excludeGift: boolean;
  timeType: TimeType;
  /**
   * Three-valued: null leaves cash on delivery out of the condition, true and false each ask for
   * one side.
   */
  isCod: boolean | null;
  _start: Date;
  _end: Date;

  constructor(widget: ThemeReportFilterPage) {
    super(widget);
    const a = widget.args;
    this.reportFilter = a.reportFilter;
    // The arrays are copied but their entries are shared with the caller, so treat the entries as
    // read-only here. Replacing or changing a list then leaves the caller's list alone if the
    // sheet is closed without confirming.
    this.platforms = [...a.platforms];
    this.shops = [...a.shops];
    this.warehouses = [...a.warehouses];
    this.customers = [...a.customers];
    this.statuses = [...a.statuses];
    this.goods = a.goods && a.goods.length > 0 ? [...a.goods] : [];
    // Only null or undefined falls back to true. An explicit false, meaning the choice by item,
    // must survive, so `||` would not do here.
    this.bySku = a.bySku ?? true;
    this.labelType = a.labelType;
    this.labels = [...a.labels];
    this.excludeSpecial = a.excludeSpecial;
    this.combineSplit = a.combineSplit;
    this.excludeGift = a.excludeGift;
    this.timeType = a.timeType;
    // Undefined is turned into null because the COD "all" chip compares strictly with null and
    // would stay unlit otherwise.
    this.isCod = a.isCod ?? null;
    // Dates are mutable, so both ends get their own objects instead of sharing the caller's.
    this._start = new Date(a.start.getTime());
    this._end = new Date(a.end.getTime());
  }

  override get stateName(): string {
    return 'ThemeReportFilterState';
  }

  createBaseWidget(): ThemeReportFilterWidget {
    return new ThemeReportFilterWidget(this);
  }

  override initState(): void {
    void getIntlWords(REPORT_FILTER_WORDS_KEY, { module: 'vaq' });
    // A condition list passed by the caller is reused and saves the request. The labels are not
    // part of the arguments, so they are requested each time the sheet starts.
    if (!this.widget.args.reportFilter) this._getConditionList();
    this._getLabels();
    super.initState();
  }

  _getConditionList(): void {
    // The reply arrives after the first draw. Storing it and redrawing brings in the status chips
    // that depend on the list, and from then on the remaining pickers open.
    void getConditionList(
      takeOrSay((filter) => {
        this.reportFilter = filter;
        this.refreshWidget();
      }, this),
      sayFailure(this),
    );
  }

  _getLabels(): void {
    // Redrawing is not enough to update a label picker that is already open: its options were
    // built from labelChoices at the moment it was opened.
    void getItemOrderLabels(
      takeOrSay((labels) => {
        this.labelChoices = labels;
        this.refreshWidget();
      }, this),
      sayFailure(this),
    );
  }

  // ---- order statuses ----

  isStatusOn(code: string): boolean {
    // No selected chip is stored; it is read back from the statuses. After a tap on WaitPay the
    // list is [WaitPay] with length 1, so 'all' and 'valid' are off and only the comparison with
    // the first code succeeds.
    if (code === 'all') return this.statuses.length === 0;
    if (code === 'valid') return this.statuses.length >= 2;
    return this.statuses.length > 0 && this.statuses[0].labelCode === code;
  }

  tapStatus(code: string): void {
    const filter = this.reportFilter;
    // Without the condition list there is nothing to choose from, so even a tap on 'all' is
    // ignored until it has loaded.
    if (!filter) return;
    if (code === 'all') this.statuses = [];
    else if (code === 'valid') this.statuses = validStatuses(filter);
    else {
      // An own status replaces the whole selection with a list of one, so these chips exclude one
      // another. A code the condition list lacks leaves the selection as it was.
      const s = filter.orderStatusList.find((e) => e.labelCode === code);
      if (s) this.statuses = [s];
    }
    this.refreshWidget();
  }

  // ---- simple choices ----

  set<
    K extends
      'isCod' | 'bySku' | 'labelType' | 'timeType' | 'excludeSpecial' | 'combineSplit' | 'excludeGift',
  >(key: K, value: this[K]): void {
    // The key union admits just the plain fields, and this[K] ties the value to the chosen key:
    // null is accepted for isCod but not for bySku. Lists and dates have methods of their own
    // because they need filtering or rounding first.
    this[key] = value;
    this.refreshWidget();
  }

  /** Sets the range to the quick range of `days` (1: yesterday); the view passes the moment the time section was drawn. */
  quickRange(days: number, now = new Date()): void {
    // Both ends are derived from the same moment. The end has offset 1 for every quick range and
    // only the start moves: 7 days uses offsets 7 and 1, yesterday uses 1 and 1.
    this._start = dayStart(now, days);
    this._end = dayEnd(now, 1);
    this.refreshWidget();
  }

  isQuickRange(days: number, now: Date): boolean {
    // A range matches when its end is 0 whole days back and its start exactly `days`. For the
    // 7-day range that means 0 and 7; an end that gives 1 matches no quick range. The view makes
    // the same comparison with day counts it works out once per draw.
    return wholeDaysTo(this._end, now) === 0 && wholeDaysTo(this._start, now) === days;
  }

  /** A moment chosen on the wheel: a start with seconds 0, an end with seconds 59. */
  storeMoment(isStart: boolean, moment: Date): void {
    // Works on a copy, since setSeconds changes a date in place and the moment passed in is still
    // held by the wheel.
    const d = new Date(moment.getTime());
    // The wheel stops at minutes, so the seconds are set here and milliseconds become 0. Choosing
    // 12:30 for both ends gives 12:30:00 to 12:30:59, a range that covers the whole minute and
    // passes the order check in confirm.
    d.setSeconds(isStart ? 0 : 59, 0);
    // There is no redraw here. _openTimeSelector redraws once after the popup has closed, so the
    // sheet is not redrawn on every turn of the wheel.
    if (isStart) this._start = d;
    else this._end = d;
  }

  // ---- picker results ----

  applyPlatforms(result: PlatformFilter[] | undefined): void {
    // Undefined means no choice was handed back and keeps the platforms. An empty array is a real
    // answer, passes this check and clears them.
    if (!result) return;
    // The 'all' row is never stored. Choosing it alone leaves an empty list, which is how this
    // state expresses no restriction.
    this.platforms = result.filter((p) => p.platformId !== 'all');
    const ids = new Set(this.platforms.map((p) => p.platformId));
    // Shops must belong to a chosen platform. With shops of platforms A and B and a result of only
    // A, the shops of B are dropped. With no platform left the set is empty, so the shop choice is
    // cleared as well.
    this.shops = this.shops.filter((s) => ids.has(s.platformId));
    this.refreshWidget();
  }

  applyShops(result: ShopFilter[] | undefined): void {
    if (!result) return;
    // Shop ids are numbers, so the entry to leave out is recognised by 0 and not by the string
    // 'all' as for platforms and warehouses.
    this.shops = result.filter((s) => s.shopId !== 0);
    this.refreshWidget();
  }

  applyWarehouses(result: WarehouseFilter[] | undefined): void {
    if (!result) return;
    this.warehouses = result.filter((w) => w.warehouseId !== 'all');
    this.refreshWidget();
  }

  applyLabels(result: LabelFilter[] | undefined): void {
    if (!result) return;
    // Labels are identified by code, and the 'all' code is removed for the same reason as in
    // applyPlatforms.
    this.labels = result.filter((l) => l.code !== 'all');
    this.refreshWidget();
  }

  applyCustomers(result: CustomerPickResult | undefined): void {
    if (!result) return;
    // This picker answers with an object that wraps the list. That keeps leaving the picker
    // (undefined, nothing changes) apart from an answer without a list, which clears the
    // customers.
    this.customers = result.filter ?? [];
    this.refreshWidget();
  }

  /** The shops the shop picker offers: those of the chosen platforms, or all when none is chosen. */
  shopOptions(): ShopFilter[] {
    const all = this.reportFilter?.shopList ?? [];
    // This returns the condition list's own array, not a copy. Callers must not change it;
    // openPicker spreads it into a new one.
    if (this.platforms.length === 0) return all;
    const ids = new Set(this.platforms.map((p) => p.platformId));
    // Keeps the order of the condition list. With platforms A and C chosen, a shop of B is not
    // offered, which matches the pruning applyPlatforms does.
    return all.filter((s) => ids.has(s.platformId));
  }

  /**
   * Opens one picker, waits for it and passes its answer to the matching apply method, which
   * decides what is kept and redraws. The options are a snapshot taken at opening.
   */
  async openPicker(which: 'platform' | 'shop' | 'warehouse' | 'customer' | 'label'): Promise<void> {
    const context = this.getContext;
    const filter = this.reportFilter;
    // Labels come from their own request, so their picker does not need the condition list. For
    // the other kinds this return is what makes the `filter!` accesses below valid.
    if (which !== 'label' && !filter) return;
    const all = this.word('common', 'all');
    // The heading's key differs by picker, for instance 'distributor' for customers and 'tag' for
    // labels, while the two button words are shared.
    const texts = (key: string, section: string, word: string) => ({
      [key]: this.word(section, word),
      done: this.word('common', 'dialogBtnYes'),
      reset: this.word('common', 'reset'),
    });
    switch (which) {
      case 'platform':
        return this.applyPlatforms(
          await openFilterPicker(context, {
            pageName: '平台筛选列表',
            kind: PlatformKind,
            chosen: this.platforms,
            options: [allRows.platform(all), ...filter!.platformList],
            texts: texts('platform', 'common', 'platform'),
          }),
        );
      case 'shop':
        return this.applyShops(
          await openFilterPicker(context, {
            pageName: '平台筛选列表',
            kind: ShopKind,
            chosen: this.shops,
            options: [allRows.shop(all), ...this.shopOptions()],
            texts: texts('shop', 'common', 'shop'),
          }),
        );
      case 'warehouse':
        return this.applyWarehouses(
          await openFilterPicker(context, {
            pageName: '仓库筛选列表',
            kind: WarehouseKind,
            chosen: this.warehouses,
            options: [allRows.warehouse(all), ...filter!.warehouseList],
            texts: texts('warehouse', 'common', 'warehouse'),
          }),
        );
      case 'customer':
        // The second type argument is needed because customers come back wrapped in an object,
        // unlike the plain arrays of the other pickers.
        return this.applyCustomers(
          await openFilterPicker<CustomerFilter, CustomerPickResult>(context, {
            pageName: '仓库筛选列表',
            kind: CustomerKind,
            chosen: this.customers,
            options: [allRows.customer(all), ...filter!.partners],
            texts: texts('distributor', 'report', 'distributor'),
            customer: true,
          }),
        );
      case 'label':
        return this.applyLabels(
          await openFilterPicker(
            context,
            {
              pageName: '平台筛选列表',
              kind: LabelKind,
              chosen: this.labels,
              options: [allRows.label(all), ...this.labelChoices],
              texts: texts('tag', 'common', 'tag'),
            },
            true,
          ),
        );
    }
  }

  async _openGoodsFilter(): Promise<void> {
    const result = await openGoodsFilter(this.getContext, {
      chosen: this.goods,
      texts: { done: this.word('common', 'dialogBtnYes'), reset: this.word('common', 'reset') },
    });
    // Leaving the goods filter without a result keeps the goods. Any result, an empty list
    // included, replaces the whole selection.
    if (!result) return;
    this.goods = result;
    this.refreshWidget();
  }

  /** Back to the defaults; the sheet stays open. */
  _clear(now = new Date()): void {
    // Changes only the sheet's own copies. The report behind it keeps its conditions until confirm
    // is pressed.
    this.platforms = [];
    this.shops = [];
    this.warehouses = [];
    this.customers = [];
    this.goods = [];
    this.labels = [];
    // The default is the valid statuses, not 'all'. While the condition list is still missing this
    // comes out empty, which reads as 'all'.
    this.statuses = validStatuses(this.reportFilter);
    this.bySku = true;
    this.labelType = LabelType.include;
    this.excludeSpecial = true;
    this.combineSplit = false;
    this.excludeGift = false;
    this.timeType = TimeType.CreateTime;
    this.isCod = null;
    // The same offsets as quickRange(7), so the entry for the last 7 days shows as selected after
    // a reset.
    this._start = dayStart(now, 7);
    this._end = dayEnd(now, 1);
    this.refreshWidget();
  }

  result(): ReportFilterResult {
    // The order must match ReportFilterResult and the positions the report page reads, such as 11
    // for warehouses and 15 for customers. The compiler would not notice a swap between neighbours
    // of one type, such as the three booleans at 8, 9 and 10.
    return [
      this.timeType,
      this._start,
      this._end,
      this.platforms,
      this.shops,
      this.statuses,
      this.labelType,
      this.labels,
      this.excludeSpecial,
      this.combineSplit,
      this.excludeGift,
      this.warehouses,
      this.goods,
      this.bySku,
      this.isCod,
      this.customers,
    ];
  }

  confirm(): void {
    // The wheel stores either end without looking at the other, so the order is checked here
    // before anything is handed back. Equal moments pass; a start later than the end shows a toast
    // and leaves the sheet open for correction.
    if (this._start.getTime() > this._end.getTime()) {
      this.toast(this.word('report', 'startOverEnd'));
      return;
    }
    const context = this.getContext;
    if (context) Navigator.pop(context, this.result());
  }

  close(): void {
    const context = this.getContext;
    // No value is passed, so the caller gets nothing to apply.
    if (context) Navigator.popOrClose(context);
  }

  /** The date-and-time selector of one end of the range. */
  async _openTimeSelector(isStart: boolean): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    // Offset 0 ends the wheel with today, whereas the quick ranges use offset 1 for their end. The
    // limit is worked out anew at each opening.
    const max = dayEnd(new Date(), 0);
    const initial = isStart ? this._start : this._end;
    await pushPopupWithWords<void>(
      context,
      () => (
        <TimeSelector
          initial={initial}
          max={max}
          confirm={this.word('common', 'dialogBtnYes')}
          onTurn={(d) => this.storeMoment(isStart, d)}
        />
      ),
      { name: 'timeSelector', wordsName: null },
    );
    // Runs however the popup was closed. Each turn has already been stored by then, so this redraw
    // is what makes the new time appear on the range button.
    this.refreshWidget();
  }
}

/**
 * The wheel popup for one end of the range. Each turn is reported at once through onTurn, so
 * tapping the scrim closes the popup but does not undo what was turned.
 */
function TimeSelector(props: {
  initial: Date;
  max: Date;
  confirm: string;
  onTurn: (d: Date) => void;
}): ReactNode {
  const context = useBuildContext();
  // A ref is enough because nothing drawn here depends on it: the wheel keeps its own position
  // after starting from defaultValue. Starting with the initial value lets confirm work when the
  // wheel was never turned.
  const shown = useRef(props.initial);
  // Copied because the setters below change the date in place and would otherwise move max as
  // well. The result is midnight on 1 January 2000 in local time, month 0 being January.
  const min = new Date(props.max.getTime());
  min.setFullYear(2000, 0, 1);
  min.setHours(0, 0, 0, 0);
  return (
    <div data-testid="time-selector" className="sheet-frame">
      <div className="sheet-scrim" onClick={() => Navigator.pop(context)} />
      <div style={{ background: colors.white }}>
        <KeyboardWheels precision="minute">
          <DatePickerView
            defaultValue={props.initial}
            precision="minute"
            min={min}
            max={props.max}
            onChange={(d) => {
              shown.current = d;
              props.onTurn(d);
            }}
            style={{ height: 300 }}
          />
        </KeyboardWheels>
        <div style={{ padding: '10px 16px' }}>
          <button
            type="button"
            data-testid="time-confirm"
            onClick={() => {
              // Reports the moment even if no turn took place, so storeMoment still sets the
              // seconds: a start of 08:15:30 confirmed untouched becomes 08:15:00.
              props.onTurn(shown.current);
              Navigator.pop(context);
            }}
            className={primaryButtonClass('cornered')}
          >
            {props.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * An empty list gives an empty string. The comma in `<T,>` is needed in a .tsx file, where `<T>`
 * would be read as the start of an element.
 */
const names = <T,>(list: T[], name: (e: T) => string) => list.map(name).join(',');

/**
 * Draws the whole sheet from the state and keeps nothing itself. The report type selects the
 * sections: COD for orders, the goods and the split and gift choices for goods. Hidden conditions
 * still keep their values and are part of the result.
 */
export class ThemeReportFilterWidget extends BaseWidget<ThemeReportFilterState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (section: string, key: string) => w.getPageWord(section, key);
    const type = s.widget.reportType;
    const filter = s.reportFilter;
    // One moment serves the whole draw: the day counts below and the quick range taps use it. A
    // sheet drawn before midnight and tapped after it still counts from the day it was drawn.
    const now = new Date();
    const startDays = wholeDaysTo(s._start, now);
    const endDays = wholeDaysTo(s._end, now);
    debugPrint('与当前的时间差start ' + startDays);
    debugPrint('与当前的时间差end ' + endDays);
    const statusChips: { code: string; text: string }[] = [
      { code: 'all', text: t('common', 'all') },
      { code: 'valid', text: t('report', 'valid') },
    ];
    // The chips follow the order of OWN_STATUS_CODES, not that of the condition list, and take
    // their text from the list. A status the list lacks gets no chip, so before the list has
    // loaded just 'all' and 'valid' are shown.
    for (const code of OWN_STATUS_CODES) {
      const e = filter?.orderStatusList.find((x) => x.labelCode === code);
      if (e) statusChips.push({ code, text: e.labelName });
    }
    // Without `as const` the value would widen to string, which the style property's type does not
    // accept.
    const row = { display: 'flex', flexWrap: 'wrap' as const, alignItems: 'center' };
    const timeButton = {
      flex: 1,
      height: 36,
      border: `1px solid ${colors.outline}`,
      borderRadius: radii.small,
      background: colors.chipFill,
      color: DARK,
      fontSize: fontSizes.label,
    };
    return (
      <div
        data-testid="report-filter"
        style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
      >
        <SheetTitle title={t('common', 'filter')} onClose={() => s.close()} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
          <ChoiceBox
            testId="filter-platforms"
            caption={t('common', 'platform')}
            text={names(s.platforms, (p) => p.platformName)}
            onTap={() => void s.openPicker('platform')}
          />
          <ChoiceBox
            testId="filter-shops"
            caption={t('common', 'shop')}
            text={names(s.shops, (p) => p.shopName)}
            onTap={() => void s.openPicker('shop')}
          />
          <ChoiceBox
            testId="filter-warehouses"
            caption={t('common', 'warehouse')}
            text={names(s.warehouses, (p) => p.warehouseName)}
            onTap={() => void s.openPicker('warehouse')}
          />
          <ChoiceBox
            testId="filter-customers"
            caption={t('report', 'distributor')}
            text={names(s.customers, (p) => p.partnerName)}
            onTap={() => void s.openPicker('customer')}
          />
          <Caption text={t('common', 'orderStatus')} />
          <div style={row}>
            {statusChips.map((c) => (
              <Chip
                key={c.code}
                testId={`status-${c.code}`}
                text={c.text}
                on={s.isStatusOn(c.code)}
                onTap={() => s.tapStatus(c.code)}
              />
            ))}
          </div>
          {type === ReportType.Order && (
            <>
              <Caption text="COD" />
              <div style={row}>
                {/* Named with its caption: the status chips above have an "all" of their own. */}
                <Chip
                  testId="cod-all"
                  text={t('common', 'all')}
                  label={`COD ${t('common', 'all')}`}
                  on={s.isCod === null}
                  onTap={() => s.set('isCod', null)}
                />
                <Chip
                  testId="cod-true"
                  text={t('report', 'isTrue')}
                  on={s.isCod === true}
                  onTap={() => s.set('isCod', true)}
                />
                <Chip
                  testId="cod-false"
                  text={t('report', 'isFalse')}
                  on={s.isCod === false}
                  onTap={() => s.set('isCod', false)}
                />
              </div>
            </>
          )}
          {type === ReportType.Goods && (
            <>
              <Caption text={t('common', 'goods')} />
              <div style={row}>
                <CheckRow
                  testId="by-sku"
                  text={t('common', 'goodsSku')}
                  on={s.bySku}
                  onTap={() => s.set('bySku', true)}
                  style={{ flex: 1 }}
                />
                <CheckRow
                  testId="by-item"
                  text={t('common', 'productCode')}
                  on={!s.bySku}
                  onTap={() => s.set('bySku', false)}
                  style={{ flex: 1 }}
                />
              </div>
              <ChoiceBox
                testId="filter-goods"
                text={names(s.goods, (g) => (s.bySku ? g.sku_id : g.item_id))}
                onTap={() => void s._openGoodsFilter()}
              />
            </>
          )}
          <Caption text={t('common', 'tag')} />
          <div style={row}>
            <CheckRow
              testId="label-include"
              text={t('report', 'includeLabel')}
              on={s.labelType === LabelType.include}
              onTap={() => s.set('labelType', LabelType.include)}
            />
            <CheckRow
              testId="label-exclude"
              text={t('report', 'excludeLabel')}
              on={s.labelType === LabelType.exclude}
              onTap={() => s.set('labelType', LabelType.exclude)}
            />
          </div>
          <ChoiceBox
            testId="filter-labels"
            name={t('common', 'tag')}
            text={names(s.labels, (l) => l.name)}
            onTap={() => void s.openPicker('label')}
          />
          <CheckRow
            testId="exclude-special"
            text={t('report', 'excludeSpecial')}
            on={s.excludeSpecial}
            onTap={() => s.set('excludeSpecial', !s.excludeSpecial)}
          />
          {type === ReportType.Goods && (
            <>
              <Caption text={t('report', 'other')} />
              <div style={row}>
                <CheckRow
                  testId="combine-split"
                  text={t('report', 'combineSplit')}
                  on={s.combineSplit}
                  onTap={() => s.set('combineSplit', !s.combineSplit)}
                />
                <CheckRow
                  testId="exclude-gift"
                  text={t('report', 'excludeGift')}
                  on={s.excludeGift}
                  onTap={() => s.set('excludeGift', !s.excludeGift)}
                />
              </div>
            </>
          )}
          <Caption text={t('common', 'filterTime')} />
          <div style={row}>
            <CheckRow
              testId="time-create"
              text={t('common', 'orderTime')}
              on={s.timeType === TimeType.CreateTime}
              onTap={() => s.set('timeType', TimeType.CreateTime)}
            />
            <CheckRow
              testId="time-pay"
              text={t('report', 'payTime')}
              on={s.timeType === TimeType.PayTime}
              onTap={() => s.set('timeType', TimeType.PayTime)}
            />
            <CheckRow
              testId="time-send"
              text={t('report', 'sendTime')}
              on={s.timeType === TimeType.SendTime}
              onTap={() => s.set('timeType', TimeType.SendTime)}
            />
          </div>
          <div style={{ display: 'flex', gap: spacing.regular, margin: '6px 0' }}>
            <button
              type="button"
              data-testid="range-start"
              // Named for the end of the range it sets; the page's words may lack the word.
              aria-label={`${t('common', 'startTime') || 'Start'} ${formatDateTo(s._start, 'yyyy-MM-dd HH:mm:ss')}`}
              style={timeButton}
              onClick={() => void s._openTimeSelector(true)}
            >
              {formatDateTo(s._start, 'yyyy-MM-dd HH:mm:ss')}
            </button>
            <button
              type="button"
              data-testid="range-end"
              aria-label={`${t('common', 'endTime') || 'End'} ${formatDateTo(s._end, 'yyyy-MM-dd HH:mm:ss')}`}
              style={timeButton}
              onClick={() => void s._openTimeSelector(false)}
            >
              {formatDateTo(s._end, 'yyyy-MM-dd HH:mm:ss')}
            </button>
          </div>
          <div style={row}>
            {(
              [
                [1, 'yesterday'],
                [7, 'last7Days'],
                [15, 'last15Days'],
                [30, 'last30Days'],
              ] as const
            ).map(([n, key]) => (
              <CheckRow
                key={key}
                testId={`quick-${n}`}
                text={t('report', key)}
                on={endDays === 0 && startDays === n}
                onTap={() => s.quickRange(n, now)}
              />
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', gap: spacing.regular, padding: '10px 16px', flex: 'none' }}>
          <button
            type="button"
            data-testid="filter-reset"
            onClick={() => s._clear()}
            style={{
              flex: 1,
              height: 40,
              borderRadius: radii.small,
              border: `1px solid ${colors.placeholder}`,
              background: colors.white,
              color: DARK,
            }}
          >
            {t('common', 'reset')}
          </button>
          <button
            type="button"
            data-testid="filter-confirm"
            onClick={() => s.confirm()}
            style={{
              flex: 1,
              height: 40,
              borderRadius: radii.small,
              border: 'none',
              background: BLUE,
              color: colors.white,
            }}
          >
            {t('common', 'dialogBtnYes')}
          </button>
        </div>
      </div>
    );
  }
}
