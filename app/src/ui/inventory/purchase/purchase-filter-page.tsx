// The purchase list filter: a bottom sheet over a copy of the list's filter
// (order number, supplier, purchase dates, warehouse, goods code, status).
// Confirming closes it with the nine filter values; any other way out
// changes nothing.

import { useRef, type ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { formatDateTo, localDate } from '@kit/common/date-utils';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { tappable } from '@kit/common/tappable';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { SendOnce } from '@app/common/send-once';
import { Warehouse } from '@app/models/inventory-bean';
import { ErpSupplierBean } from '@app/models/supplier-bean';
import { listSuppliers } from '@app/service/inventory/supplier-list';
import { getWarehouseList } from '@app/service/order/get-warehouse-list';
import { sayFailure, takeOrSay } from '@app/service/replies';
import {
  PURCHASE_STATUSES,
  PurchaseStatus,
  SearchGoodsType,
  openDateWheel,
  purchaseStatusLabelKey,
  receiptStatusOf,
  searchGoodsTitleKey,
  todayStart,
} from './purchase-support';
import { spacing, colors, fontSizes, radii } from '@app/styles/tokens';

export const PURCHASE_FILTER_PAGE_NAME = '采购单筛选页';
/**
 * Shared by the constructor below, which hands it to the base class, and by initState, which loads
 * the words under it; both must use the same key.
 */
export const PURCHASE_FILTER_WORDS_KEY = 'purchaseFilter:words';

/** The list's filter; also the filter's result, in this order, as a list of nine. */
export interface PurchaseFilterValues {
  /**
   * An empty string stands for no order number; goodsText follows the same rule, while the
   * nullable fields use null for not chosen.
   */
  purchaseId: string;
  status: PurchaseStatus | null;
  /**
   * Belongs to status and changes together with it: receiptStatusOf(status) when one is tapped, ''
   * when none is chosen.
   */
  receiptStatus: string;
  startDate: Date | null;
  /**
   * When picked in this sheet it carries the time 23:59:59, so that the whole last day falls
   * inside the range.
   */
  endDate: Date | null;
  supplier: ErpSupplierBean | null;
  goodsText: string;
  goodsType: SearchGoodsType;
  warehouse: Warehouse | null;
}

/**
 * Carries the list's current filter into the sheet. companyId is not part of the filter: it is
 * used to load the suppliers and is missing from the result.
 */
export class PurchaseFilterPage extends BaseStatefulWidget {
  constructor(readonly args: PurchaseFilterValues & { companyId: number }) {
    super({ pageName: PURCHASE_FILTER_PAGE_NAME, wordsKey: PURCHASE_FILTER_WORDS_KEY });
  }

  createState(): PurchaseFilterState {
    return new PurchaseFilterState(this);
  }
}

/**
 * Holds the sheet's working copy. Each drawn value sits in its own notifier or text controller, so
 * a row can listen to just its value; _confirm gathers them all through result(), and leaving the
 * sheet otherwise drops them.
 */
export class PurchaseFilterState extends BaseState<PurchaseFilterPage, PurchaseFilterWidget> {
  readonly purchaseIdText = new TextEditingController('');
  readonly goodsText = new TextEditingController('');
  readonly status = new ValueNotifier<PurchaseStatus | null>(null);
  /**
   * A plain field, not a notifier, because nothing in the sheet draws it; it only travels along
   * with status into the result.
   */
  receiptStatus = '';
  readonly supplier = new ValueNotifier<ErpSupplierBean | null>(null);
  readonly goodsType = new ValueNotifier<SearchGoodsType>(SearchGoodsType.SkuId);
  readonly warehouse = new ValueNotifier<Warehouse | null>(null);
  readonly startDate = new ValueNotifier<Date | null>(null);
  readonly endDate = new ValueNotifier<Date | null>(null);
  /**
   * Filled by the first load and then reused while the sheet is open. An empty array means nothing
   * to show yet, so the next tap loads again.
   */
  warehouseChoices: Warehouse[] = [];
  supplierChoices: ErpSupplierBean[] = [];
  /** A choice list on its way: a second tap loads nothing more and opens no second list. */
  readonly suppliersLoading = new SendOnce();
  /**
   * Separate from suppliersLoading, so a slow supplier load does not block a tap on the warehouse
   * row.
   */
  readonly warehousesLoading = new SendOnce();

  override get stateName(): string {
    return '_FilterConditionState';
  }

  createBaseWidget(): PurchaseFilterWidget {
    return new PurchaseFilterWidget(this);
  }

  /**
   * Copies the args into the state's own notifiers and controllers. Later edits replace these
   * values and leave the args alone, which is what lets a cancelled sheet change nothing.
   */
  override initState(): void {
    const a = this.widget.args;
    this.purchaseIdText.text = a.purchaseId;
    this.status.value = a.status;
    this.receiptStatus = a.receiptStatus;
    this.supplier.value = a.supplier;
    this.goodsType.value = a.goodsType;
    this.goodsText.text = a.goodsText;
    this.warehouse.value = a.warehouse;
    this.startDate.value = a.startDate;
    this.endDate.value = a.endDate;
    // Not awaited: the sheet opens without waiting for its words. The catch keeps a failed load
    // from becoming an unhandled rejection.
    void getIntlWords(PURCHASE_FILTER_WORDS_KEY, { module: 'vaq' }).catch(() => undefined);
    super.initState();
  }

  /**
   * Works as a switch with at most one status on. Tapping the chosen status clears it, tapping
   * another replaces it; both branches set receiptStatus too, so the pair never disagrees.
   */
  _clickStatus(status: PurchaseStatus): void {
    if (this.status.value === status) {
      this.status.value = null;
      this.receiptStatus = '';
    } else {
      // Set before status, so that the pair already matches when the notifier changes.
      this.receiptStatus = receiptStatusOf(status);
      this.status.value = status;
    }
  }

  /**
   * Loads the suppliers, stores them and only then runs `then`, which reads the stored list. The
   * guard is released in finally, after success and failure alike; without that a failed load
   * would leave the row dead until the sheet is opened again.
   */
  _getSuppliers(then: () => void): void {
    if (!this.suppliersLoading.begin()) return;
    // companyId is cut to a whole number before it goes to the service, so 12.0 and 12.7 both ask
    // for 12.
    void listSuppliers(
      Math.trunc(this.widget.args.companyId),
      takeOrSay((suppliers) => {
        this.supplierChoices = suppliers;
        then();
      }, this),
      sayFailure(this),
    ).finally(() => this.suppliersLoading.end());
  }

  /**
   * The same steps as _getSuppliers, with its own guard and choice list; this load takes no
   * company id.
   */
  _getWarehouses(then: () => void): void {
    if (!this.warehousesLoading.begin()) return;
    void getWarehouseList(
      takeOrSay((warehouses) => {
        this.warehouseChoices = warehouses;
        then();
      }, this),
      sayFailure(this),
    ).finally(() => this.warehousesLoading.end());
  }

  /**
   * The first tap finds no choices, loads them and calls this method again to open the list; later
   * taps open it directly. If the reply is empty, the repeated call asks for another load, and
   * begin() refuses it as long as the guard of the first is still held, so the two methods do not
   * call each other without end.
   */
  _selectSupplier(): void {
    if (this.supplierChoices.length === 0) return this._getSuppliers(() => this._selectSupplier());
    // Kept in a constant so that the index handed back belongs to the array that was shown, even
    // if supplierChoices is replaced meanwhile. An index outside it gives null, which means no
    // supplier.
    const list = this.supplierChoices;
    void showPopupListWindow(
      this.getContext,
      list,
      popupBox(),
      (i) => (this.supplier.value = list[i] ?? null),
    );
  }

  /**
   * Follows the same path as _selectSupplier: load when empty, come back here, then show the list
   * and store the chosen entry.
   */
  _selectWarehouse(): void {
    if (this.warehouseChoices.length === 0) return this._getWarehouses(() => this._selectWarehouse());
    const list = this.warehouseChoices;
    void showPopupListWindow(
      this.getContext,
      list,
      popupBox(),
      (i) => (this.warehouse.value = list[i] ?? null),
    );
  }

  /**
   * Serves both date buttons: isStart selects the notifier that is read for the wheel's first
   * position and written with the outcome. When the wheel gives no result, the date stays as it
   * was.
   */
  async _openTimeSelector(isStart: boolean): Promise<void> {
    // Despite its name this is the start notifier when isStart is true; the lines below read and
    // write whichever one was selected.
    const end = isStart ? this.startDate : this.endDate;
    const pick = await openDateWheel(this.getContext, end.value, this.word('common', 'dialogBtnYes'));
    if (!pick) return;
    // A result without a picked date falls back to the date already set, and to todayStart() if
    // the field was still empty, so a date is stored in either case.
    let date = pick.picked ?? end.value ?? todayStart();
    // An end date is moved to the last second of its day; left at midnight it would shut out that
    // day's orders. getMonth() counts from 0, so a day in March gives 2 and is passed as 3. The
    // start date keeps the time it came with.
    if (!isStart) date = localDate(date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59);
    end.value = date;
  }

  /**
   * Empties the sheet but leaves it open: the list sees nothing of it until _confirm sends the
   * emptied values. Loaded supplier and warehouse choices are kept, so they need no second load.
   */
  _clear(): void {
    this.purchaseIdText.text = '';
    this.status.value = null;
    this.receiptStatus = '';
    this.supplier.value = null;
    // Goes back to the type the sheet was opened with, not to a fixed default, since the type has
    // no empty state.
    this.goodsType.value = this.widget.args.goodsType;
    this.goodsText.text = '';
    this.warehouse.value = null;
    this.startDate.value = null;
    this.endDate.value = null;
    // Redraws the sheet as a whole after the single values have been reset.
    this.refreshWidget();
  }

  /** The nine filter values, in the list's order. */
  result(): unknown[] {
    // The receiver reads these by position, so the order is a contract: purchaseId first,
    // warehouse ninth, the same as the fields of PurchaseFilterValues. Adding or moving an entry
    // means changing the reader too. Texts go out as typed, without trimming.
    return [
      this.purchaseIdText.text,
      this.status.value,
      this.receiptStatus,
      this.startDate.value,
      this.endDate.value,
      this.supplier.value,
      this.goodsText.text,
      this.goodsType.value,
      this.warehouse.value,
    ];
  }

  /**
   * The one way out that passes a value to Navigator.pop; the backdrop and the back button pop
   * without one, and the caller can tell the two apart by that. Does nothing when there is no
   * context.
   */
  _confirm(): void {
    const context = this.getContext;
    if (context) Navigator.pop(context, this.result());
  }

  /**
   * Releases each controller and notifier this state created, before the base class does its part.
   * A new notifier field needs its line here as well.
   */
  override dispose(): void {
    this.purchaseIdText.dispose();
    this.goodsText.dispose();
    this.status.dispose();
    this.supplier.dispose();
    this.goodsType.dispose();
    this.warehouse.dispose();
    this.startDate.dispose();
    this.endDate.dispose();
    super.dispose();
  }
}

/** At most the screen's width and its height less 120. */
export function popupBox() {
  // Measured at each call, so a resized window counts at the next opening: a height of 800 leaves
  // at most 680 for the list.
  return { maxWidth: window.innerWidth, maxHeight: window.innerHeight - 120 };
}

const LABEL = { fontSize: fontSizes.body, color: colors.titleText, margin: '12px 0 6px' } as const;
/**
 * The pill shape shared by the choice rows and the date buttons. TimeFilter spreads it first and
 * then adds its own keys, so keys set there win over these.
 */
const BOX = {
  height: 36,
  borderRadius: radii.pill,
  background: colors.fieldFill,
  display: 'flex',
  alignItems: 'center',
  padding: '0 12px',
  cursor: 'pointer',
} as const;

/**
 * Draws the sheet and turns taps into calls on the state. It listens to no notifier itself; the
 * small components below do, so a picked date or supplier redraws its own row.
 */
export class PurchaseFilterWidget extends BaseWidget<PurchaseFilterState> {
  /**
   * The backdrop and the sheet are siblings in one column. A tap inside the sheet therefore
   * bubbles to hideKeyboard but not to the backdrop's pop. The backdrop is at least 80 high and
   * the sheet at most the full height less 80, so a place to tap outside remains even when the
   * sheet has to scroll.
   */
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    const w = (section: string, key: string) => words.getPageWord(section, key);
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="filter-outside"
          onClick={() => Navigator.pop(context)}
          style={{ flex: '1 1 auto', minHeight: 80, background: colors.black38 }}
        />
        <div
          data-testid="purchase-filter"
          onClick={() => hideKeyboard({ context })}
          style={{
            background: colors.white,
            borderRadius: '10px 10px 0 0',
            maxHeight: 'calc(100% - 80px)',
            overflowY: 'auto',
            padding: '0 16px',
            flex: 'none',
          }}
        >
          <div style={{ height: 36, display: 'flex', alignItems: 'center', position: 'relative' }}>
            <button
              type="button"
              data-testid="filter-back"
              onClick={() => Navigator.pop(context)}
              style={{ border: 'none', background: 'none', fontSize: fontSizes.large, cursor: 'pointer' }}
            >
              ‹
            </button>
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                textAlign: 'center',
                pointerEvents: 'none',
                fontSize: fontSizes.title,
                color: 'rgba(0,0,0,0.54)',
              }}
            >
              {w('purchase', 'purchaseFilter')}
            </span>
          </div>
          <div style={LABEL}>{w('purchase', 'purchaseId')}</div>
          <div data-testid="filter-purchase-id">
            <ZuvSearchBar
              controller={s.purchaseIdText}
              iconPosition={SearchIconPosition.Right}
              hintText={w('common', 'pleaseInput')}
              hintStyle={{ color: colors.black38 }}
              backgroundColor={colors.fieldFill}
              height={36}
              keyboardType="text"
              textInputAction="search"
            />
          </div>
          <div style={LABEL}>{w('common', 'supplierName')}</div>
          <NotifiedChoice
            label={w('common', 'supplierName')}
            testId="filter-supplier"
            notifier={s.supplier}
            text={(v) => v?.SupplierName ?? ''}
            onTap={() => s._selectSupplier()}
          />
          <div style={LABEL}>{w('purchase', 'purchaseDate')}</div>
          <TimeFilter state={s} words={words} />
          <div style={LABEL}>{w('common', 'warehouse')}</div>
          <NotifiedChoice
            label={w('common', 'warehouse')}
            testId="filter-warehouse"
            notifier={s.warehouse}
            text={(v) => v?.warehouseName ?? ''}
            onTap={() => s._selectWarehouse()}
          />
          <div style={LABEL}>{w('common', 'goods')}</div>
          <GoodsQuery state={s} context={context} words={words} />
          <div style={LABEL}>{w('common', 'status')}</div>
          <StatusItems state={s} words={words} />
          <div style={{ height: 1, background: colors.line, marginTop: 12 }} />
          <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              data-testid="filter-reset"
              onClick={() => s._clear()}
              style={{
                flex: 1,
                border: 'none',
                background: 'none',
                fontSize: fontSizes.title,
                color: colors.tertiaryText,
                cursor: 'pointer',
              }}
            >
              {w('common', 'reset')}
            </button>
            <div style={{ width: 1, height: 20, background: colors.line }} />
            <button
              type="button"
              data-testid="filter-confirm"
              onClick={() => s._confirm()}
              style={{
                flex: 1,
                border: 'none',
                background: 'none',
                fontSize: fontSizes.title,
                color: colors.primary,
                cursor: 'pointer',
              }}
            >
              {w('common', 'dialogBtnYes')}
            </button>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * A row for one optional value: it listens to the notifier, shows the value through `text`, and
 * offers the clear button only while the value is not null. Choosing is left to onTap; clearing is
 * done here.
 */
function NotifiedChoice<T>(props: {
  /** The caption above the row: it names the row and its clear button. */
  label: string;
  /**
   * Also the base of the clear button's id, which adds "-clear".
   */
  testId: string;
  /**
   * Written by the row itself when cleared, so the caller gets no separate callback for it.
   */
  notifier: ValueNotifier<T | null>;
  /**
   * Called with null as well, so it must give a text for no value; the callers return ''.
   */
  text: (v: T | null) => string;
  onTap: () => void;
}) {
  const value = useValueNotifier(props.notifier);
  const text = props.text(value);
  return (
    <div
      data-testid={props.testId}
      {...tappable({ role: 'link', label: `${props.label} ${text}` })}
      onClick={props.onTap}
      style={BOX}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: fontSizes.body,
          color: 'rgba(0,0,0,0.54)',
        }}
      >
        {text}
      </span>
      {value !== null ? (
        <button
          type="button"
          data-testid={`${props.testId}-clear`}
          aria-label={`clear ${props.label}`}
          onClick={(e) => {
            // The button sits inside the clickable row. Without this the click would bubble up to
            // onTap and open the choice list right after clearing.
            e.stopPropagation();
            props.notifier.value = null;
          }}
          // A target of 24 beside the row's own link.
          style={{
            border: 'none',
            background: 'none',
            color: colors.tertiaryText,
            cursor: 'pointer',
            fontSize: fontSizes.title,
            minWidth: 24,
            minHeight: 24,
          }}
        >
          ⊗
        </button>
      ) : null}
    </div>
  );
}

/**
 * Shows both dates and redraws when either notifier changes. Each button passes its isStart flag
 * on to _openTimeSelector, which decides the field to write and the time of day.
 */
function TimeFilter(props: { state: PurchaseFilterState; words: WordsNotifiers }) {
  const start = useValueNotifier(props.state.startDate);
  const end = useValueNotifier(props.state.endDate);
  const w = (key: string) => props.words.getPageWord('common', key);
  // Shows the day alone, so the 23:59:59 of an end date stays out of sight; without a date the
  // button shows its caption instead.
  const button = (id: string, value: Date | null, empty: string, isStart: boolean) => (
    <button
      type="button"
      data-testid={id}
      onClick={() => void props.state._openTimeSelector(isStart)}
      style={{ ...BOX, flex: 1, justifyContent: 'center', border: 'none', fontSize: fontSizes.body }}
    >
      {value ? formatDateTo(value, 'yyyy-MM-dd') : empty}
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing.small }}>
      {button('filter-start', start, w('startTime'), true)}
      <span style={{ color: colors.mutedGrey }}>--</span>
      {button('filter-end', end, w('endTime'), false)}
    </div>
  );
}

/**
 * Pairs the goods text with the type of code it is to be matched against. One title serves as the
 * dropdown's text and the field's hint, so both change with the type. Switching the type keeps the
 * text already typed.
 */
function GoodsQuery(props: { state: PurchaseFilterState; context: BuildContext; words: WordsNotifiers }) {
  const s = props.state;
  const type = useValueNotifier(s.goodsType);
  const anchor = useRef<HTMLDivElement>(null);
  const title = props.words.getPageWord('common', searchGoodsTitleKey(type));
  const open = () => {
    // Measured at the tap and not at the build, because the sheet can scroll in between. With the
    // anchor's top at 300 the menu opens at 345, just under the 40 high dropdown; without an
    // anchor it falls back to 45.
    const top = anchor.current?.getBoundingClientRect().top ?? 0;
    // Maps each shown word to the type it selects, in the order of insertion. The words are the
    // keys, so they must differ in every language: with two equal words the second would replace
    // the first and one choice would be lost.
    const options = new Map<string, SearchGoodsType>();
    options.set(props.words.getPageWord('common', 'goodsSku'), SearchGoodsType.SkuId);
    options.set(props.words.getPageWord('common', 'productCode'), SearchGoodsType.ItemId);
    void showPopCondition(
      props.context,
      (v) => (s.goodsType.value = v),
      options,
      { color: 'rgba(0,0,0,0.54)', fontSize: fontSizes.body },
      top + 45,
      { left: 10 },
    );
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        borderRadius: radii.pill,
        background: colors.fieldFill,
      }}
    >
      <div ref={anchor} data-testid="filter-goods-type">
        {new DropdownWidget({
          text: title,
          onTap: open,
          width: 110,
          height: 40,
          textStyle: { color: colors.titleText, fontSize: fontSizes.body },
        }).toElement()}
      </div>
      <div style={{ width: 1, height: 20, background: colors.separator }} />
      <div style={{ flex: 1, minWidth: 0 }} data-testid="filter-goods-text">
        <ZuvSearchBar
          controller={s.goodsText}
          iconPosition={SearchIconPosition.Right}
          hintText={title}
          backgroundColor={colors.fieldFill}
          height={36}
          keyboardType="text"
          textInputAction="search"
        />
      </div>
    </div>
  );
}

/**
 * Lays the statuses out as a grid with two columns. Check marks are derived from the one status
 * notifier, so choosing a status unticks the former one without further code.
 */
function StatusItems(props: { state: PurchaseFilterState; words: WordsNotifiers }) {
  const chosen = useValueNotifier(props.state.status);
  // Draws one cell; `checked` is a plain comparison with the chosen status, so with null no cell
  // is ticked.
  const item = (status: PurchaseStatus) => (
    <div
      key={status}
      data-testid={`filter-status-${status}`}
      data-checked={chosen === status}
      onClick={() => props.state._clickStatus(status)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: spacing.medium,
        cursor: 'pointer',
        height: 32,
      }}
    >
      <RoundCheckBox
        value={chosen === status}
        size={16}
        label={props.words.getPageWord('purchase', purchaseStatusLabelKey(status))}
        onChanged={() => props.state._clickStatus(status)}
      />
      <span
        style={{
          color: colors.secondaryText,
          fontSize: fontSizes.body,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.words.getPageWord('purchase', purchaseStatusLabelKey(status))}
      </span>
    </div>
  );
  // Two, two and the rest: five statuses give rows of 2, 2 and 1. A row with a single entry gets
  // an empty half beside it below, so that its cell keeps the column width and does not stretch
  // across. With more than six, the last row would hold more than two.
  const rows: PurchaseStatus[][] = [
    PURCHASE_STATUSES.slice(0, 2),
    PURCHASE_STATUSES.slice(2, 4),
    PURCHASE_STATUSES.slice(4),
  ];
  return (
    <div>
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: spacing.regular }}>
          {row.map(item)}
          {row.length === 1 ? <div style={{ flex: 1 }} /> : null}
        </div>
      ))}
    </div>
  );
}
