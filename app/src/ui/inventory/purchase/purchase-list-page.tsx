// The purchase order list: the company's purchase orders twenty at a time,
// narrowed by the purchase list filter; a row opens the order in the editor,
// the add action starts a new order.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { pushPopupWithWords } from '@app/app-route';
import { loadByType } from '@app/base-widget';
import { RefreshType } from '@app/common/enums';
import type { Warehouse } from '@app/models/inventory-bean';
import { PurchaseBean } from '@app/models/purchase-bean';
import type { ErpSupplierBean } from '@app/models/supplier-bean';
import type { PermissionNotifier, PurchaseListPageArgs } from '@app/pages/page-args';
import { getPurchasePage } from '@app/service/inventory/get-page-data';
import { pageFailure } from '@app/service/replies';
import { PurchaseFilterPage, type PurchaseFilterValues } from './purchase-filter-page';
import { openAddPurchase } from './add-purchase-page';
import { purchaseMoves } from './add-purchase/status-section';
import {
  PURCHASE_PAGE_SIZE,
  PurchaseStatus,
  SearchGoodsType,
  purchaseStatusCode,
  twoDecimals,
  utcDateText,
} from './purchase-support';
import { fontSizes, radii, spacing, colors, argb } from '@app/styles/tokens';
import { PlusIcon, SearchIcon } from '@app/common/icons';

/**
 * Keeps a paged list of purchase orders and the filter that narrows it; the state owns both and
 * the widget draws them. A load asked for by the state goes through `_getPurchaseList` to the
 * paged list, which calls back `_fetchPurchases`; that builds the request body from the current
 * filter and answers through `done`. The filter popup and the editor each return a result that
 * decides whether the list is refreshed. Status moves answered while no editor is open arrive
 * through a listener instead, which is set up in `initState` and has to be released in `dispose`.
 */
export const PURCHASE_LIST_PAGE_NAME = '采购单列表页面';
/**
 * Given both to the page's base class and to `getIntlWords` in `initState`, so the two name the
 * same set of words.
 */
export const PURCHASE_LIST_WORDS_KEY = 'purchase:words';

export class PurchaseListPage extends BaseStatefulWidget {
  readonly title: string;
  readonly companyId: number;
  readonly permission: PermissionNotifier;

  constructor(args: PurchaseListPageArgs) {
    super({ pageName: PURCHASE_LIST_PAGE_NAME, wordsKey: PURCHASE_LIST_WORDS_KEY });
    this.title = args.title;
    this.companyId = args.companyId;
    this.permission = args.permission;
  }

  createState(): PurchaseListState {
    return new PurchaseListState(this);
  }
}

export class PurchaseListState extends BaseState<PurchaseListPage, PurchaseListWidget> {
  /** The purchase orders: only the reply of the latest load is applied. */
  readonly list = new PagedList<PurchaseBean>({
    pageSize: PURCHASE_PAGE_SIZE,
    // The arrows look up `this` when called, not when the field is set up, so a fetch sees the
    // `filter` field that is initialised after this one.
    fetch: (query, done) => this._fetchPurchases(query, done),
    onChange: () => this.refreshWidget(),
  });
  /**
   * Null and the empty string mean "do not narrow by this". The goods type has no such unset
   * value: it is sent even when there is no goods text.
   */
  filter: PurchaseFilterValues = {
    purchaseId: '',
    status: null,
    receiptStatus: '',
    startDate: null,
    endDate: null,
    supplier: null,
    goodsText: '',
    goodsType: SearchGoodsType.SkuId,
    warehouse: null,
  };
  /** An editor opened from this list is shown: what it changes comes back as its result. */
  private editing = false;
  /** Lets go of the status moves listened to. */
  private releaseMoves: () => void = () => {};

  override get stateName(): string {
    return 'PurchaseListState';
  }

  get rows(): PurchaseBean[] {
    // The cast exists for the compiler only and copies nothing, so callers get whatever array the
    // paged list returns.
    return this.list.rows as PurchaseBean[];
  }

  get refreshController(): RefreshController {
    return this.list.controller;
  }

  createBaseWidget(): PurchaseListWidget {
    return new PurchaseListWidget(this);
  }

  override initState(): void {
    // Not awaited, and a rejection becomes undefined, so a failed load of the words neither holds
    // up the order load below nor surfaces as an unhandled rejection.
    void getIntlWords(PURCHASE_LIST_WORDS_KEY, { module: 'vaq' }).catch(() => undefined);
    this._getPurchaseList({ type: RefreshType.normal });
    // A status move answered after its editor was left (the editor's result came before it) reloads the list.
    this.releaseMoves = purchaseMoves.listen(() => {
      // While an editor opened from here is shown, its result triggers the reload in
      // `_openEditor`; reloading here as well would fetch the list twice. The `mounted` check
      // keeps a late move from refreshing a list that has left the screen.
      if (!this.editing && this.mounted) this._onRefresh();
    });
    super.initState();
  }

  /** The body of one list request for page `pageIndex`. */
  requestParams(pageIndex = 1): Record<string, unknown> {
    const f = this.filter;
    // An unset filter part is sent as an empty array or empty string and is not left out. With
    // only the purchase id 'PO-1' set, `PurchaseIds` is ['PO-1'] while `OrderStatus` and
    // `SupplierCodes` are []. Entries that read neither the filter nor the page are constants.
    // `PageSize` has to stay the same constant that the paged list and the last-page test in
    // `_fetchPurchases` use.
    return {
      OrderStatus: f.status === null ? [] : [purchaseStatusCode(f.status)],
      PurchaseIds: f.purchaseId !== '' ? [f.purchaseId] : [],
      SupplierCodes: f.supplier ? [f.supplier.SupplierCode] : [],
      PurchaseCreatedBefore: f.endDate ? utcDateText(f.endDate) : '',
      PurchaseCreatedAfter: f.startDate ? utcDateText(f.startDate) : '',
      GoodsQueryType: f.goodsType === SearchGoodsType.ItemId ? 'ItemId' : 'SkuId',
      GoodsQueryValue: f.goodsText !== '' ? [f.goodsText] : [],
      WarehouseIds: f.warehouse ? [f.warehouse.warehouseId] : [],
      ReceiptStatus: f.receiptStatus,
      PageSize: PURCHASE_PAGE_SIZE,
      PageIndex: pageIndex,
      PurchaseId: null,
      SupplierCategory: '',
      SupplierCode: '',
      Remark: '',
      GoodsType: '',
      IsIn: true,
      LogisticsId: '',
      ThirdOrderNos: [],
      LogisticsIds: [],
      PlatformOrderStatus: '',
      PlatformOrderId: '',
      FreightType: '',
      Labels: [],
      Processes: [],
      ProcessValue: null,
      Value: null,
      OrderByField: '',
      OrderByIsAsc: false,
    };
  }

  _getPurchaseList(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type);
  }

  /**
   * Called by the paged list, which supplies the page index and a `done` belonging to that one
   * load. Both outcomes of a current reply are reported through `done`; a failed call is handed to
   * `pageFailure` with the same object.
   */
  private _fetchPurchases(query: PageQuery<PurchaseBean>, done: PageDone<PurchaseBean>): void {
    void getPurchasePage(
      Math.trunc(this.widget.companyId),
      this.requestParams(query.pageIndex),
      (r) => {
        // Tested before anything else, so an outdated reply neither touches the rows nor shows its
        // message to the user.
        if (!done.current) return;
        // A reply marked successful but without data counts as a failure. An empty array is truthy
        // and passes, so a filter that matches nothing gives an empty list, not an error.
        if (!r.Success || !r.Data) {
          done.fail(r.Message);
          this.toast(r.Message);
          return;
        }
        // A page shorter than the page size is taken as the last one. With twenty per page, 7 rows
        // end the list, while exactly 20 leave it open; 40 orders therefore need a third request,
        // whose 0 rows end it.
        done.ok({ rows: r.Data, noMore: r.Data.length < PURCHASE_PAGE_SIZE });
      },
      pageFailure(done, this),
    );
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a bare callback.
   */
  _onRefresh = (): void => this._getPurchaseList({ type: RefreshType.refresh });

  _onLoading = (): void => this._getPurchaseList({ type: RefreshType.loadMore });

  /** Opens the filter over a copy of the current one; a confirmed filter reloads. */
  async _searchPurchase(): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    const page = new PurchaseFilterPage({ companyId: this.widget.companyId, ...this.filter });
    const result = await pushPopupWithWords(context, page);
    // Anything but an array of at least nine entries counts as not confirmed: the filter stays as
    // it was and nothing reloads.
    if (!Array.isArray(result) || result.length < 9) return;
    // The popup answers by position, so the order here must match the order in which it builds its
    // result. The casts check nothing at run time: a shifted entry would land silently in the
    // wrong field. Null or undefined entries fall back to the same unset values the filter starts
    // with.
    this.filter = {
      purchaseId: (result[0] as string | null) ?? '',
      status: (result[1] as PurchaseStatus | null) ?? null,
      receiptStatus: (result[2] as string | null) ?? '',
      startDate: (result[3] as Date | null) ?? null,
      endDate: (result[4] as Date | null) ?? null,
      supplier: (result[5] as ErpSupplierBean | null) ?? null,
      goodsText: (result[6] as string | null) ?? '',
      goodsType: (result[7] as SearchGoodsType | null) ?? SearchGoodsType.SkuId,
      warehouse: (result[8] as Warehouse | null) ?? null,
    };
    // Runs after the assignment because `requestParams` reads `this.filter` when the fetch is
    // made.
    this._onRefresh();
  }

  /**
   * A null order asks the editor for a new one; a row passes its own bean.
   */
  async _openEditor(order: PurchaseBean | null): Promise<void> {
    this.editing = true;
    // The flag is cleared in `finally`, so an editor that fails to open also resets it; left set,
    // it would make the status move listener ignore later moves.
    const result = await openAddPurchase(this.getContext, {
      companyId: this.widget.companyId,
      purchaseBean: order,
    }).finally(() => (this.editing = false));
    // Undefined or null means the editor brought nothing back. Other values reload, including
    // false and 0.
    if (result !== undefined && result !== null) this._onRefresh();
  }

  _addPurchase(): void {
    void this._openEditor(null);
  }

  override dispose(): void {
    // Released before the list is disposed, so a status move can no longer ask a disposed list to
    // load.
    this.releaseMoves();
    this.list.dispose();
    this.list.controller.dispose();
    super.dispose();
  }
}

const ICON_BUTTON = {
  width: 40,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  color: colors.primary,
  fontSize: fontSizes.heading,
} as const;

export class PurchaseListWidget extends BaseWidget<PurchaseListState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    return (
      <TopNavigationWidget
        pageName={s.widget.title}
        title={s.widget.title}
        appBarColor={argb.paleGrey}
        showAppBar
        showBack
        actions={[
          <button
            key="search"
            type="button"
            data-testid="purchase-search"
            aria-label="search"
            onClick={() => void s._searchPurchase()}
            style={ICON_BUTTON}
          >
            <SearchIcon />
          </button>,
          <button
            key="add"
            type="button"
            data-testid="purchase-add"
            aria-label="add purchase order"
            onClick={() => s._addPurchase()}
            style={ICON_BUTTON}
          >
            <PlusIcon />
          </button>,
        ]}
        body={this._content(words)}
      />
    );
  }

  _content(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const labels = {
      purchaseId: words.getPageWord('purchase', 'purchaseId'),
      purchaseTotalAmount: words.getPageWord('purchase', 'purchaseTotalAmount'),
    };
    // The index is part of the row key, so two rows with the same purchase id still get different
    // keys. The price is that a row whose position changes is treated as a new one.
    return (
      <PagedListView
        list={s.list}
        rowKey={(row, i) => `${row.PurchaseId}-${i}`}
        renderRow={(row) => (
          <PurchaseItem order={row} labels={labels} onTap={() => void s._openEditor(row)} />
        )}
        style={{ height: '100%', background: colors.pageGrey }}
        testId="purchase-list"
      />
    );
  }
}

/**
 * The lookup takes the code as it stands, so a key here has to match it letter for letter.
 */
const STATUS_COLORS: Record<string, string> = {
  waitconfirm: 'green',
  waitfinancial: 'yellow',
  invalid: 'red',
  financialconfirmed: 'orange',
  confirmed: 'blue',
  completed: 'cyan',
};

/** The colour of a status code; black for an unknown one. */
export function _getColor(code: string): string {
  return STATUS_COLORS[code] ?? 'black';
}

const GREY_LINE = { fontSize: fontSizes.label, color: colors.tertiaryText } as const;
/**
 * `minWidth: 0` lets a flex child shrink below the width of its text; without it a long id or
 * supplier name would push its neighbour aside and not end in an ellipsis.
 */
const FILL = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** One order: id and status, total amount, supplier and date. */
export function PurchaseItem(props: {
  order: PurchaseBean;
  labels: Record<string, string>;
  onTap: () => void;
}): ReactNode {
  const { order, labels } = props;
  // `onClick` comes after the `tappable` spread, so the caller's handler wins over one the spread
  // might carry. A missing label falls back to the built-in Chinese text, but an empty string is
  // shown as it is, because `??` replaces only null and undefined.
  return (
    <div
      data-testid="purchase-row"
      {...tappable({ role: 'link' })}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        borderRadius: radii.medium,
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        margin: '8px 10px 0',
        padding: spacing.regular,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.small }}>
        <div style={{ display: 'flex', gap: spacing.small }}>
          <span
            style={{ ...FILL, fontSize: fontSizes.body, color: colors.titleText }}
          >{`${labels.purchaseId ?? '采购单号'}：${order.PurchaseId}`}</span>
          <span
            data-testid="purchase-row-status"
            style={{ fontSize: fontSizes.body, color: _getColor(order.PurchaseStatus) }}
          >
            {order.PurchaseStatusDisplay}
          </span>
        </div>
        <div style={{ fontSize: fontSizes.body, color: colors.titleText }}>
          {`${labels.purchaseTotalAmount ?? '采购总金额'}：`}
          <span data-testid="purchase-row-amount" style={{ color: 'red' }}>
            {twoDecimals(order.PurchaseGoodsAmount)}
          </span>
        </div>
        <div style={{ display: 'flex', gap: spacing.small }}>
          <span style={{ ...FILL, ...GREY_LINE }}>{order.SupplierName}</span>
          <span style={GREY_LINE}>{order.PurchaseDateDisplay}</span>
        </div>
      </div>
      <span style={{ fontSize: fontSizes.large, color: colors.lightSilver, marginLeft: 6 }}>›</span>
    </div>
  );
}
