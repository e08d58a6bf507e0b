// The order centre's order list: the company's orders page by page in one of
// three modes, with the filter of the filter sheet, the selection and the
// batch and row operations.
import type { ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { copyToClipboard } from '@kit/common/clipboard';
import { ValueNotifier } from '@kit/common/value-notifier';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget } from '@kit/widget/page-trio';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { openPage, pushPopupWithWords } from '@app/app-route';
import { DatabaseUtil } from '@app/common/database-util';
import { OrderType, RefreshType, UpsellType, type UpsellStatus } from '@app/common/enums';
import { loadByType } from '@app/base-widget';
import { checkPermission } from '@app/common/permission';
import { SendOnce } from '@app/common/send-once';
import type { ErpPageResponse } from '@app/models/base-response';
import { isJsonObject } from '@app/models/json-kit';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { OrderManagementBean, type OrderTagBean } from '@app/models/order-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import type { QuestionBean } from '@app/models/question-bean';
import type { SalesmanBean } from '@app/models/shop-bean';
import { PageTable } from '@app/pages/page-table';
import { checkPowers } from '@app/service/account/check-powers';
import { auditOrders } from '@app/service/order-center/audit';
import { generateLink } from '@app/service/order-center/generate-link';
import { getContactingBuyer } from '@app/service/order-center/get-contacting-buyer';
import { getOrderAndItems } from '@app/service/order-center/get-order-and-items';
import { getOrderLabels } from '@app/service/order-center/get-order-labels';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { sayFailureOf } from '@app/common/left-record';
import {
  cancelUpsell,
  changeNormal,
  changeQuestion,
  codChangeNoCodPay,
  saveUpseller,
  saveUpsellStatus,
  type OrderAction,
} from '@app/service/order-center/order-actions';
import { CancelCODPage } from './cancel-cod-page';
import { _CancelOrderPage, holdCancelledOrders } from './cancel-order-page';
import { _FilterConditionPage, type OrderFilterValues } from './filter-condition-page';
import { CancelType, LogisticsStatus, OrderFilterStatus, OrderSearchType, memberName } from './order-enums';
import { buyerChatArgs, deskOrderOf, platformChatArgs } from './order-list-openers';
import { _OrderListPageWidget } from './order-list-view';
import { QuestionPage, type QuestionChoice } from './question-page';
import { _TagEditPage, holdOrderLabels } from './tag-edit-page';
import { MarkUpsellStatusPage, SetSalesmanPage } from './upsell-popups';

export const ORDER_LIST_PAGE_NAME = '订单中心-订单列表页';
export const ORDER_LIST_WORDS_KEY = 'orderList:words';
/**
 * The request size and the end-of-list test in _onOrders must use this same number: a reply with
 * fewer rows than were asked for is what ends the paging.
 */
const PAGE_SIZE = 20;

export interface OrderListPageArgs {
  companyId: number;
  /**
   * The notifier belongs to the caller: the state reads its value and passes it on to the order
   * desk and the buyer chat, but does not dispose it.
   */
  permission: ValueNotifier<PermissionBean[]>;
  title: string;
  orderType: OrderType;
}

/**
 * Carries the fixed arguments of one order list. The state reads them through this.widget, and
 * orderType decides the query's status as well as which menu options exist.
 */
export class OrderListPage extends BaseStatefulWidget {
  readonly companyId: number;
  readonly permission: ValueNotifier<PermissionBean[]>;
  readonly title: string;
  readonly orderType: OrderType;

  constructor(args: OrderListPageArgs) {
    super({ pageName: ORDER_LIST_PAGE_NAME, wordsKey: ORDER_LIST_WORDS_KEY });
    this.companyId = args.companyId;
    this.permission = args.permission;
    this.title = args.title;
    this.orderType = args.orderType;
  }

  createState(): _OrderListPageState {
    return new _OrderListPageState(this);
  }
}

/** Whole seconds since the epoch of a time, or null without one. */
export function epochSeconds(date: Date | null): number | null {
  if (!date) return null;
  // Milliseconds are cut to whole seconds toward zero, so 1999 ms gives 1. The null for a missing
  // date goes into the request as it is and stands for an open end of the time range.
  return Math.trunc(Math.floor(date.getTime()) / 1000);
}

/**
 * Orders with an equal orderTime compare as 0, and because the sort is stable they keep the
 * sequence in which they were loaded.
 */
const newestFirst = (a: OrderManagementBean, b: OrderManagementBean) =>
  a.orderTime < b.orderTime ? 1 : a.orderTime > b.orderTime ? -1 : 0;

/**
 * Compares ids instead of object identity, because a reload brings new row objects and a selection
 * made on the old ones must still match.
 */
const sameOrder = (a: OrderManagementBean, b: OrderManagementBean) =>
  a.orderId === b.orderId && a.platformOrderId === b.platformOrderId && a.shopId === b.shopId;

/**
 * Holds the filter, the selection and the permission flags around one PagedList. The filter fields
 * become a request in requestModel, replies come back through _onOrders, and operations read
 * selectedOrders, then clear the selection and reload when they succeed. Operation callbacks read
 * the fields when they run, so they see the current selection and not the one from when a popup
 * opened.
 */
export class _OrderListPageState extends BaseState<OrderListPage, _OrderListPageWidget> {
  /** The orders: only the reply of the latest load is applied; newest order first. */
  readonly list = new PagedList<OrderManagementBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => this._fetchOrders(query, done),
    // The spread builds a new array, so sorting does not reorder the rows already held. The whole
    // list is sorted again because a later page may bring orders newer than some that are held.
    merge: (held, page) => [...held, ...page].sort(newestFirst),
    onChange: () => this.refreshWidget(),
  });
  /**
   * Holds row objects from the time they were ticked. _getOrders itself does not clear them, so a
   * pull-to-refresh leaves the selection in place, and status checks look at the status the row
   * had when it was ticked.
   */
  selectedOrders: OrderManagementBean[] = [];
  /** The choice of a problem-type change that failed: the popup opens with it again. */
  keptQuestion: QuestionChoice | null = null;
  /** The status and note of an upsell status change that failed: the popup opens with them again. */
  keptUpsellStatus: [UpsellType, string | null] | null = null;
  orderIdText = '';
  platformOrderIdText = '';
  trackingNumberText = '';
  buyerIdText = '';
  buyerNickNameText = '';
  receiverMobileText = '';
  /**
   * Decides which one of the six search texts goes into the request; text left in the other fields
   * stays stored but is not sent.
   */
  searchType: OrderSearchType = OrderSearchType.OrderId;
  orderTimeBegin: Date | null = null;
  orderTimeEnd: Date | null = null;
  payTimeBegin: Date | null = null;
  payTimeEnd: Date | null = null;
  /**
   * Has two uses: it is sent with the query when the WaitPay status is filtered, and it lets
   * WaitPay orders into a manual review.
   */
  isOnlyNeedConfirm = false;
  /** A review on its way, or its success being said. */
  readonly reviewing = new SendOnce();
  filterStatuses: OrderFilterStatus[] = [];
  logisticsStatuses: LogisticsStatus[] = [];
  /**
   * Counts toward isFiltered only; the shop ids of the request come from shopSelection.
   */
  shopChoiceList: string[] = [];
  shopSelection = new Map<string, string[]>();
  salesman: SalesmanBean | null = null;
  upsellStatus: UpsellStatus | null = null;
  /**
   * Null and an empty list both count as unfiltered in isFiltered, but the request keeps them
   * apart, sending null or an empty array.
   */
  upsellers: SalesmanBean[] | null = null;
  itemSelectValues: string[] = [];
  orderTags: OrderTagBean[] = [];
  totalCount = 0;
  /**
   * This and the four flags below start false, so the operations they guard stay closed until the
   * permission reply arrives, and also if it fails.
   */
  readonly canEditLabel = new ValueNotifier<boolean>(false);
  canMarkNormal = false;
  canMarkQuestion = false;
  canSetUpseller = false;
  canCancelUpsell = false;

  override get stateName(): string {
    return '_OrderListPageState';
  }

  /** The orders held; null until the first load answered. */
  get orders(): readonly OrderManagementBean[] | null {
    const l = this.list;
    // Held rows stay available while a reload is running or after it failed. A finished load
    // without orders gives an empty array, which differs from the null of a list that has nothing
    // to show yet.
    return l.status === 'ready' || l.rows.length > 0 ? l.rows : null;
  }

  /** The pull-to-refresh controller of the list. */
  get pullController(): RefreshController {
    return this.list.controller;
  }

  createBaseWidget(): _OrderListPageWidget {
    return new _OrderListPageWidget(this);
  }

  get orderType(): OrderType {
    return this.widget.orderType;
  }

  /**
   * Field initialisers run in order, so this must stay below the list it hands over. The returned
   * function is kept because dispose calls it to end the registration.
   */
  private readonly releaseLabels = holdOrderLabels(this.list, () => this.refreshWidget());
  /** A cancellation that succeeded (its popup shown or closed) clears the selection and loads again. */
  private readonly releaseCancels = holdCancelledOrders(() => {
    // The selection is cleared even when the page is no longer mounted; only the reload needs a
    // mounted page.
    this.selectedOrders = [];
    if (this.mounted) this._getOrders();
  });

  override initState(): void {
    this._getWords();
    this._getPermission();
    super.initState();
  }

  _getWords(): void {
    // The words are not awaited: the orders and the tags are requested at once, whether or not the
    // words have arrived.
    void getIntlWords(ORDER_LIST_WORDS_KEY, { module: 'vaq' });
    this._getOrders();
    this._getOrderTags();
  }

  // ---- the order query ----

  /** The "requestModel" of the order query, in its documented key order. */
  requestModel(): Record<string, unknown> {
    // Flattens the ids of all map entries, skips ids containing a hyphen and keeps the first of
    // each duplicate. For example, the lists ['1', '2-3'] and ['1', '4'] give ['1', '4'].
    const shopIds: string[] = [];
    for (const ids of this.shopSelection.values()) {
      for (const id of ids) if (!id.includes('-') && !shopIds.includes(id)) shopIds.push(id);
    }
    const type = this.searchType;
    // Gives a one-element array for the active search type and an empty array otherwise. With
    // TrackingNumber active and 'T1' typed, LogisticsIds is ['T1'] while orderIds and OrderNumbers
    // are empty, even if their fields still hold text.
    const text = (t: OrderSearchType, value: string) => (type === t && value !== '' ? [value] : []);
    const mode = this.orderType;
    // The Upsell and WaitConfirm modes fix the status and ignore the statuses of the filter sheet.
    // In the remaining mode VoucherReview is left out, so choosing it alone sends an empty status
    // list.
    const status =
      mode === OrderType.Upsell
        ? ['Question']
        : mode === OrderType.WaitConfirm
          ? ['WaitConfirm']
          : this.filterStatuses
              .filter((s) => s !== OrderFilterStatus.VoucherReview)
              .map((s) => memberName(s));
    // The key names, with their uneven spelling and case, are what is sent, so renaming one
    // changes the request. IsOnlyNeedConfirm is null unless WaitPay is among the filter statuses,
    // which keeps a leftover tick from being sent without it.
    return {
      shopIds,
      OrderByField: 'OrderTime',
      liveCode: null,
      venueNumber: '',
      PayTimeBegin: epochSeconds(this.payTimeBegin),
      PayTimeEnd: epochSeconds(this.payTimeEnd),
      OrderTimeBegin: epochSeconds(this.orderTimeBegin),
      OrderTimeEnd: epochSeconds(this.orderTimeEnd),
      orderIds: text(OrderSearchType.OrderId, this.orderIdText),
      OrderNumbers: text(OrderSearchType.PlatformOrderId, this.platformOrderIdText),
      platformBuyerIds: null,
      matchInfoOrBuyerNickName: type === OrderSearchType.BuyerId ? this.buyerIdText : '',
      BuyerNickName: type === OrderSearchType.BuyerNickName ? this.buyerNickNameText : '',
      ReceiverMobile: type === OrderSearchType.Mobile ? this.receiverMobileText : '',
      labels: null,
      excludeLabels: null,
      status,
      QuestionTypeIds: mode === OrderType.Upsell ? ['WaitUpsell'] : [],
      Tab: mode === OrderType.Upsell ? 'Upsell' : '',
      UpsellStatusSearchType: this.upsellStatus ? memberName(this.upsellStatus) : null,
      isNotQueryOverSoldOrder: false,
      IsOnlyNeedConfirm: this.filterStatuses.includes(OrderFilterStatus.WaitPay)
        ? this.isOnlyNeedConfirm
        : null,
      LogisticsIds: text(OrderSearchType.TrackingNumber, this.trackingNumberText),
      Salemans: this.salesman ? [this.salesman.UserId] : [],
      LogisticsStatusStr: this.logisticsStatuses.map((s) => memberName(s)),
      Upsellers: this.upsellers ? this.upsellers.map((u) => u.UserId) : null,
      ItemSelectOption: 'ContainSku',
      ItemSelectValues: [...this.itemSelectValues],
    };
  }

  /** Loads the list by the kind of load: a pull-up pages on, a pull-down or anything else starts at page 1. */
  _getOrders(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type);
  }

  private _fetchOrders(query: PageQuery<OrderManagementBean>, done: PageDone<OrderManagementBean>): void {
    const pageIndex = query.pageIndex;
    // The request model is built anew for each page from the current fields, so whoever changes a
    // filter field must restart at page 1, as applyFilter does; otherwise later pages would answer
    // a different query than the rows already held.
    void getOrderAndItems(
      this.widget.companyId,
      { pageSize: PAGE_SIZE, pageIndex, requestModel: this.requestModel() },
      (r) => {
        // A reply overtaken by a newer load is dropped here, before it can change totalCount or
        // show its message.
        if (done.current) this._onOrders(r, done);
      },
      {
        failed: (e) => {
          // The same test for failures: an overtaken load must not show an error over the rows of
          // the newer one.
          if (!done.current) return;
          const text = errorText(e);
          this.toast(text);
          done.fail(text);
        },
      },
    );
  }

  _onOrders(r: ErpPageResponse<OrderManagementBean[]>, done: PageDone<OrderManagementBean>): void {
    // A successful reply without Data is handled as a failure, so the list is not replaced by
    // nothing.
    if (r.Success && r.Data) {
      // Stored before done.ok, so a redraw set off by the new rows already finds the count of this
      // reply. Without page data the count is 0.
      this.totalCount = r.DataPage?.DataCount ?? 0;
      // A full page means there may be more. With 40 orders, pages 1 and 2 bring 20 rows each and
      // page 3 brings none, and that last reply ends the paging; with 39 orders page 2 brings 19
      // and ends it.
      done.ok({ rows: r.Data, noMore: r.Data.length < PAGE_SIZE });
    } else {
      this.toast(r.Message);
      done.fail(r.Message);
    }
  }

  /**
   * This and _onLoadMore are arrow fields, so they can be handed over as bare callbacks without
   * losing this.
   */
  _onRefresh = (): void => this._getOrders({ type: RefreshType.refresh });
  _onLoadMore = (): void => this._getOrders({ type: RefreshType.loadMore });

  // ---- start-up requests ----

  _getPermission(): void {
    // The positions matter: the branches below compare with codes[0] to codes[3] and give the rest
    // to canCancelUpsell. Moving or inserting a code means changing those branches too.
    const codes = [
      'Varelle.Order.MarkOKBtn',
      'Varelle.Order.MarkExceptionBtn',
      'velt.order.EditLabel',
      'Varelle.Order.Index.Upsell',
      'Varelle.Order.Index.CancelUpsell',
    ];
    void checkPowers(
      codes,
      (r) => {
        if (!r.success) {
          this.toast(r.message);
          return;
        }
        for (const raw of r.data ?? []) {
          // An entry of an unexpected shape becomes an empty object, matches no code and is
          // skipped, so one bad entry does not stop the others.
          const entry = isJsonObject(raw) ? raw : {};
          const held = Array.isArray(entry.powerCode) ? (entry.powerCode as unknown[]) : [];
          // The entry's powerCode is an array, and the first of the codes found in it decides the
          // flag. One entry therefore sets one flag at most, even if it lists several of the
          // codes.
          const code = codes.find((c) => held.includes(c));
          if (code === undefined) continue;
          // Only a literal true grants the permission; a missing value or a string such as 'true'
          // counts as no.
          const has = entry.hasPower === true;
          if (code === codes[0]) this.canMarkNormal = has;
          else if (code === codes[1]) this.canMarkQuestion = has;
          else if (code === codes[2]) this.canEditLabel.value = has;
          else if (code === codes[3]) this.canSetUpseller = has;
          else this.canCancelUpsell = has;
        }
      },
      sayFailure(this),
    );
  }

  _getOrderTags(): void {
    // The tags are stored without a redraw. _openTagEditView reads them when it opens its popup,
    // so one opened before the reply gets the empty starting list.
    void getOrderLabels(
      this.widget.companyId,
      takeOrSay((tags) => (this.orderTags = tags.OrderLabels), this),
      sayFailure(this),
    );
  }

  // ---- the filter ----

  /** True when the filter picture shows the filtered state. */
  get isFiltered(): boolean {
    return (
      this.orderIdText !== '' ||
      this.orderTimeBegin !== null ||
      this.orderTimeEnd !== null ||
      this.payTimeBegin !== null ||
      this.payTimeEnd !== null ||
      this.filterStatuses.length > 0 ||
      this.shopChoiceList.length > 0 ||
      this.shopSelection.size > 0 ||
      this.salesman !== null ||
      this.upsellStatus !== null ||
      this.itemSelectValues.length > 0 ||
      (this.upsellers !== null && this.upsellers.length > 0)
    );
  }

  /**
   * Passes the arrays and the shop map themselves, not copies. Whoever receives them must not edit
   * them in place, or the page's filter would change without applyFilter and its reload.
   */
  filterValues(): OrderFilterValues {
    return {
      orderIdText: this.orderIdText,
      platformOrderIdText: this.platformOrderIdText,
      trackingNumberText: this.trackingNumberText,
      buyerIdText: this.buyerIdText,
      buyerNickNameText: this.buyerNickNameText,
      receiverMobileText: this.receiverMobileText,
      searchType: this.searchType,
      orderTimeBegin: this.orderTimeBegin,
      orderTimeEnd: this.orderTimeEnd,
      payTimeBegin: this.payTimeBegin,
      payTimeEnd: this.payTimeEnd,
      filterStatuses: this.filterStatuses,
      shopChoiceList: this.shopChoiceList,
      shopSelection: this.shopSelection,
      isOnlyNeedConfirm: this.isOnlyNeedConfirm,
      logisticsStatuses: this.logisticsStatuses,
      salesman: this.salesman,
      upsellStatus: this.upsellStatus,
      upsellers: this.upsellers,
      itemSelectValues: this.itemSelectValues,
    };
  }

  _openFilterView(): void {
    const context = this.getContext;
    if (!context) return;
    const statusTexts: Record<string, string> = {};
    for (const key of [
      'waitPay',
      'voucherReview',
      'waitConfirm',
      'waitOuterDeliver',
      'delivering',
      'delivered',
      'question',
      'cancelled',
    ]) {
      statusTexts[key] = this.word('common', key);
    }
    const page = new _FilterConditionPage({
      companyId: this.widget.companyId,
      orderType: this.orderType,
      statusTexts,
      ...this.filterValues(),
    });
    // applyFilter checks the shape of the result, so a popup closed without one leaves the filter
    // alone and starts no load.
    void pushPopupWithWords(context, page, { wordsName: page.pageName }).then((result) =>
      this.applyFilter(result),
    );
  }

  /** Stores a filter result of at least 21 elements by position and reloads; anything else changes nothing. */
  applyFilter(result: unknown): void {
    if (!Array.isArray(result) || result.length < 21) return;
    // The positions are the contract with the filter popup and are cast without a check, so both
    // sides must change together. Index 14 is not read.
    const r = result as unknown[];
    this.searchType = r[0] as OrderSearchType;
    this.orderIdText = r[1] as string;
    this.buyerIdText = r[2] as string;
    // An undefined element is turned into null because isFiltered tests with !== null: an
    // undefined date would otherwise count as a filter. The other ?? fallbacks below likewise keep
    // the fields at their empty values.
    this.orderTimeBegin = (r[3] as Date | null) ?? null;
    this.orderTimeEnd = (r[4] as Date | null) ?? null;
    this.payTimeBegin = (r[5] as Date | null) ?? null;
    this.payTimeEnd = (r[6] as Date | null) ?? null;
    this.filterStatuses = r[7] as OrderFilterStatus[];
    this.shopChoiceList = r[8] as string[];
    this.shopSelection = r[9] as Map<string, string[]>;
    this.isOnlyNeedConfirm = r[10] as boolean;
    this.buyerNickNameText = r[11] as string;
    this.receiverMobileText = r[12] as string;
    this.logisticsStatuses = (r[13] as LogisticsStatus[] | null) ?? [];
    this.platformOrderIdText = (r[15] as string | null) ?? '';
    this.trackingNumberText = (r[16] as string | null) ?? '';
    this.salesman = (r[17] as SalesmanBean | null) ?? null;
    this.upsellStatus = (r[18] as UpsellStatus | null) ?? null;
    this.upsellers = (r[19] as SalesmanBean[] | null) ?? null;
    this.itemSelectValues = r[20] as string[];
    this._getOrders();
  }

  // ---- selection ----

  _isContains(order: OrderManagementBean): boolean {
    return this.selectedOrders.some((o) => sameOrder(o, order));
  }

  tickOrder(order: OrderManagementBean, ticked: boolean): void {
    // Ticking appends without looking for an existing entry, so it must be called for unselected
    // rows only; selectAllValue relies on the count.
    if (ticked) this.selectedOrders.push(order);
    else this.selectedOrders = this.selectedOrders.filter((o) => !sameOrder(o, order));
    this.setState();
  }

  /** The select-all box: false, true (all loaded rows) or null (partly). */
  get selectAllValue(): boolean | null {
    // Works by count alone. With 20 rows loaded, 3 selected give null and 20 give true; once a
    // second page makes it 40 rows, the same 20 give null again. Testing for zero first makes an
    // empty list show false and not true.
    const selected = this.selectedOrders.length;
    if (selected === 0) return false;
    return selected === (this.orders?.length ?? 0) ? true : null;
  }

  tapSelectAllBox(value: boolean): void {
    this.selectedOrders = [];
    // A copy is needed because tickOrder pushes into selectedOrders, which must not add rows to
    // the list itself.
    if (value) this.selectedOrders = [...(this.orders ?? [])];
    this.setState();
  }

  tapSelectAllText(): void {
    // Unlike the box, the text gets no value and works out the direction itself: a complete
    // selection is cleared, and a partial or empty one becomes complete.
    if (this.selectedOrders.length === (this.orders?.length ?? 0)) this.selectedOrders = [];
    else this.selectedOrders = [...(this.orders ?? [])];
    this.setState();
  }

  private get selectedIds(): string[] {
    // Worked out at each call, so an operation sends what is selected at the moment of sending.
    return this.selectedOrders.map((o) => o.orderId);
  }

  /** The orders an operation went through are no longer selected. */
  private dropSelection(): void {
    this.selectedOrders = [];
    this.setState();
  }

  private afterOperation(type?: RefreshType): void {
    this.selectedOrders = [];
    // With a type the cleared selection is drawn at once, before the reload answers. Without one
    // the redraw is left to the list's change callback.
    if (type) this.setState();
    this._getOrders(type ? { type } : {});
  }

  // ---- bottom bar ----

  manualReview(): void {
    // Sends only the selected orders that can be reviewed and passes over the rest silently: one
    // WaitConfirm and one Delivering order give a single id. WaitPay orders count only while
    // isOnlyNeedConfirm is set.
    const ids = this.selectedOrders
      .filter(
        (o) =>
          o.status === 'WaitConfirm' ||
          o.status === 'NeedConfirm' ||
          (o.status === 'WaitPay' && this.isOnlyNeedConfirm),
      )
      .map((o) => o.orderId);
    if (ids.length === 0) {
      this.toast(this.word('orderList', 'noOrderToOperate'));
      return;
    }
    this._review(true, ids);
  }

  smartReview(): void {
    // Needs no selection: no ids are passed, and the request then carries a null OrderIds with the
    // type 'intelligence'.
    this._review(false);
  }

  /**
   * Sends a review. The overlay blocks the page while it is on its way; once
   * it succeeded the reviewed orders leave the selection at once, and no
   * review is sent while its message shows, after which the list reloads.
   */
  _review(manual: boolean, orderIds?: string[]): void {
    if (!this.reviewing.begin()) return;
    // The back key still closes the page under the overlay: a review that fails after that is told
    // wherever the seller is, naming the orders it was for.
    const name = manual ? (orderIds ?? []).join(', ') : '';
    // The shared ending for a refused review and for a request that failed. It takes down the
    // overlay and frees reviewing, so the review can be sent again; the selection is left as it
    // was.
    const ended = (text: string) => {
      LoadingUtil.hideLoading();
      this.reviewing.end();
      sayFailureOf(this, { name, draftKey: null }, { reason: text });
    };
    LoadingUtil.showLoading(this.getContext);
    void auditOrders(
      this.widget.companyId,
      { AuditType: manual ? 'manual' : 'intelligence', OrderIds: manual ? (orderIds ?? []) : null },
      (r) => {
        if (!r.Success) return ended(r.Message);
        LoadingUtil.hideLoading();
        this.dropSelection();
        this.toast(r.Message, {
          callback: () => {
            // After a success this callback is what frees reviewing, so a further review has to
            // wait until the message has ended.
            this.reviewing.end();
            this.afterOperation();
          },
        });
      },
      sayFailure(ended),
    );
  }

  _cancel(): void {
    // Selected orders in another status, such as Question, are left out without a message; the
    // hint appears only when none remain.
    const cancellable = ['WaitPay', 'NeedConfirm', 'WaitConfirm', 'Delivering', 'WaitOuterDeliver'];
    const ids = this.selectedOrders.filter((o) => cancellable.includes(o.status)).map((o) => o.orderId);
    if (ids.length === 0) {
      this.toast(this.word('orderList', 'noOrderToOperate'));
      return;
    }
    const page = new _CancelOrderPage(ids, this.widget.companyId);
    // The popup's result is not used here. A cancellation that succeeded is reported through
    // holdCancelledOrders, which clears the selection and reloads even if the popup has already
    // been closed.
    void pushPopupWithWords(this.getContext, page, { wordsName: page.pageName });
  }

  // ---- the overflow menu ----

  /** The menu's options: label to key, in insertion order (an equal label keeps the key added last). */
  menuOptions(): Map<string, string> {
    const options = new Map<string, string>();
    const add = (section: string, key: string) => options.set(this.word(section, key), key);
    // Flags and permissions are read at the time of the call, so a later permission reply shows in
    // the next menu. The WaitConfirm mode matches neither branch and gets an empty map.
    if (this.orderType === OrderType.Upsell) {
      add('orderList', 'markUpsellStatus');
      if (this.canSetUpseller) add('orderList', 'setUpsellSalesman');
      if (this.canCancelUpsell) add('orderList', 'cancelUpsell');
      if (checkPermission(this.widget.permission.value, 'App.Order.NewOrder')) add('home', 'manualNewOrder');
    } else if (this.orderType === OrderType.All) {
      add('orderList', 'cancelCOD');
      if (this.canMarkNormal) add('orderList', 'changeNormal');
      if (this.canMarkQuestion) add('orderList', 'changeQuestion');
    }
    return options;
  }

  runMenu(key: string): void {
    // Comes before the selection test because creating an order needs no selected rows. The other
    // keys all work on the selection.
    if (key === 'manualNewOrder') {
      this._manualNewOrder();
      return;
    }
    if (this.selectedOrders.length === 0) {
      this.toast(this.word('orderList', 'noOrderToOperate'));
      return;
    }
    switch (key) {
      case 'cancelCOD':
        this._cancelCOD();
        break;
      case 'changeNormal':
        this._changeNormal();
        break;
      case 'changeQuestion':
        this._changeQuestion();
        break;
      case 'markUpsellStatus':
        this._markUpsellStatus();
        break;
      case 'setUpsellSalesman':
        this._setUpsellSalesman();
        break;
      case 'cancelUpsell':
        this._cancelUpsell();
        break;
    }
  }

  /**
   * Sends one menu operation; `onSuccess` runs on "Success", the message shows
   * otherwise and `onFailed` runs.
   */
  private operate(
    action: OrderAction,
    params: Record<string, unknown>,
    onSuccess: (message: string) => void,
    onFailed?: () => void,
  ): void {
    // A refusal by the server and a failed request end alike: the message shows and onFailed runs.
    // The selection is not touched in either case, so the operation can be tried again on the same
    // orders.
    void action(
      this.widget.companyId,
      params,
      (r) => {
        if (r.Success) onSuccess(r.Message);
        else {
          this.toast(r.Message);
          onFailed?.();
        }
      },
      {
        failed: (e) => {
          this.toast(errorText(e));
          onFailed?.();
        },
      },
    );
  }

  _cancelCOD(): void {
    const page = new CancelCODPage();
    void pushPopupWithWords(this.getContext, page, { wordsName: page.pageName }).then((result) => {
      // A popup closed without a choice does not give this pair and ends here. The selection is
      // tested again because it may have been emptied while the popup was open, for instance by a
      // cancellation that finished in the meantime.
      if (!Array.isArray(result) || result.length !== 2 || this.selectedOrders.length === 0) return;
      const [type, recalc] = result as [CancelType, boolean];
      this.operate(
        codChangeNoCodPay,
        { CancelType: memberName(type), CheckReCalcFreight: recalc, OrderIds: this.selectedIds },
        () => this.afterOperation(RefreshType.normal),
      );
    });
  }

  _changeNormal(): void {
    // One order in another status stops the whole operation; there is no partial sending as in
    // manualReview or _cancel.
    if (this.selectedOrders.some((o) => o.status !== 'Question')) {
      this.toast(this.word('orderList', 'onlyQuestion'));
      return;
    }
    this.operate(changeNormal, { OrderIds: this.selectedIds }, () => this.afterOperation(RefreshType.normal));
  }

  _changeQuestion(): void {
    const page = new QuestionPage(this.widget.companyId, this.keptQuestion);
    void pushPopupWithWords(this.getContext, page, { wordsName: page.pageName }).then((result) => {
      if (!Array.isArray(result) || result.length !== 2 || this.selectedOrders.length === 0) return;
      const [type, desc] = result as [QuestionBean | null, string | null];
      // The same values are sent and, on failure, kept in keptQuestion, so the reopened popup
      // shows exactly what was tried. A missing type or description becomes an empty string.
      const choice = { typeId: type?.QuestionTypeId ?? '', desc: desc ?? '' };
      this.operate(
        changeQuestion,
        { OrderIds: this.selectedIds, QuestionTypeId: choice.typeId, QuestionDesc: choice.desc },
        () => {
          this.keptQuestion = null;
          this.afterOperation(RefreshType.normal);
        },
        () => (this.keptQuestion = choice),
      );
    });
  }

  _markUpsellStatus(): void {
    const page = new MarkUpsellStatusPage(this.keptUpsellStatus);
    void pushPopupWithWords(this.getContext, page, { wordsName: page.pageName }).then((result) => {
      if (!Array.isArray(result) || result.length !== 2) return;
      // A null remark is sent as an empty string, but after a failure it is kept as null, the form
      // in which the popup delivered it.
      const [type, remark] = result as [UpsellType, string | null];
      this.operate(
        saveUpsellStatus,
        { OrderIds: this.selectedIds, UpsellStatus: memberName(type), Remark: remark ?? '' },
        (message) => {
          this.keptUpsellStatus = null;
          // Marked now: the menu has no selection to mark again while the message shows.
          this.dropSelection();
          this.toast(message, { duration: 1000, callback: () => this.afterOperation() });
        },
        () => (this.keptUpsellStatus = [type, remark]),
      );
    });
  }

  _setUpsellSalesman(): void {
    const page = new SetSalesmanPage();
    void pushPopupWithWords(this.getContext, page, { wordsName: page.pageName }).then((result) => {
      // Accepts a list of one or more strings, which are sent as the user ids. An empty list or a
      // single element that is not a string drops the whole result.
      if (!Array.isArray(result) || result.length === 0 || result.some((v) => typeof v !== 'string')) return;
      this.operate(saveUpseller, { UserIds: result, Calculation: 'page', OrderIds: this.selectedIds }, () =>
        this.afterOperation(),
      );
    });
  }

  _cancelUpsell(): void {
    // Sent straight away without a popup; runMenu has already made sure that something is
    // selected.
    this.operate(cancelUpsell, { OrderIds: this.selectedIds }, () => this.afterOperation());
  }

  /** Pushes the order desk as a plain page; `then` gets what it pops. */
  private openOrderDesk(args: Record<string, unknown>, wrapperName: string): Promise<unknown> {
    const entry = PageTable.OrderDetailPage;
    // The cast to never switches off type checking for args, so the compiler will not notice a
    // wrong or missing key in the objects built by _manualNewOrder and _showOrder.
    return openPage(this.getContext, entry, args as never, {
      words: true,
      label: entry.pageName,
      wordsName: wrapperName,
    });
  }

  _manualNewOrder(): void {
    void this.openOrderDesk(
      {
        permission: this.widget.permission,
        companyId: this.widget.companyId,
        title: this.word('home', 'manualNewOrder'),
        isUpsell: true,
        fromWorkbench: true,
        questionType: '',
      },
      '',
    ).then((result) => {
      // Only a literal true reloads here, and the selection stays. _showOrder differs: there a
      // result other than null or undefined clears the selection and reloads.
      if (result === true) this._getOrders();
    });
  }

  // ---- row actions ----

  _showOrder(order: OrderManagementBean): void {
    const desk = deskOrderOf(order);
    // The row holds only the buyer's ids, so the desk gets a buyer made from those, with an empty
    // session_provider.
    const buyer = new NewBuyerBean({
      outer_user_id: order.platformBuyerId,
      shop_id: order.shopId,
      session_provider: '',
    });
    void this.openOrderDesk(
      {
        permission: this.widget.permission,
        companyId: this.widget.companyId,
        title: '',
        isUpsell: this.orderType === OrderType.Upsell,
        fromWorkbench: true,
        questionType: order.questionType,
        buyer,
        order: desk,
        shopId: String(order.shopId),
      },
      '订单详情多语言转化页',
    ).then((result) => {
      // Leaving the desk without a result keeps the list and the selection as they are.
      if (result === undefined || result === null) return;
      this.selectedOrders = [];
      this._getOrders();
    });
  }

  _contactBuyer(order: OrderManagementBean): void {
    void getContactingBuyer(
      {
        chat_account_id: order.ChatAccountId,
        outer_user_id: order.platformBuyerId,
        session_provider: order.OrderFromPlatfrom,
        shop_id: order.shopId,
      },
      (r) => {
        // Read when the reply arrives, not when the row was tapped, because the page may have
        // closed since; without a context no chat is opened.
        const context = this.getContext;
        const accountId = DatabaseUtil._instance.accountId;
        // Three outcomes: a buyer that was found opens the chat with that buyer's data; otherwise
        // an order from one of the two platforms named below opens a chat built from the order
        // alone; for the rest the server's message shows. A request that fails outright reaches
        // none of them and is reported by sayFailure.
        if (r.success && r.data) {
          const buyer = r.data;
          if (!context) return;
          void Navigator.pushNamed(
            context,
            'chatPage',
            buyerChatArgs(order, buyer, accountId, this.widget.permission),
          );
        } else if (order.OrderFromPlatfrom === 'Shopee' || order.OrderFromPlatfrom === 'Lazada') {
          if (!context) return;
          void Navigator.pushNamed(context, 'chatPage', platformChatArgs(order, accountId));
        } else {
          this.toast(r.message);
        }
      },
      sayFailure(this),
    );
  }

  _copyLink(order: OrderManagementBean): void {
    // The confirmation shows only after the clipboard write has finished, so it is not shown for a
    // link that was not copied.
    void generateLink(
      order.orderId,
      takeOrSay(
        (link) => void copyToClipboard(link).then(() => this.toast(this.word('order', 'copyOrderLink'))),
        this,
      ),
      sayFailure(this),
    );
  }

  _openTagEditView(order: OrderManagementBean): void {
    // The flag starts false, so tapping the tags does nothing until the permission reply has
    // granted editing.
    if (!this.canEditLabel.value) return;
    const texts = { tag: this.word('common', 'tag'), done: this.word('common', 'dialogBtnYes') };
    void pushPopupWithWords(
      this.getContext,
      new _TagEditPage(order, this.widget.companyId, texts, this.orderTags),
      {
        wordsName: null,
      },
    ).then((result) => {
      // A result from the popup leads to a redraw only; the orders are not requested again.
      if (result !== undefined && result !== null) this.refreshWidget();
    });
  }

  override dispose(): void {
    // The two registrations end first, so a label change or cancellation finishing later no longer
    // calls into this page. The list and its controller are then disposed separately, and the base
    // class comes last.
    this.releaseLabels();
    this.releaseCancels();
    this.list.dispose();
    this.list.controller.dispose();
    this.canEditLabel.dispose();
    super.dispose();
  }
}

/** The page-table entry: the order list with the workbench's arguments. */
export default function OrderListPageEntry(props: OrderListPageArgs): ReactNode {
  return new OrderListPage(props).toElement();
}
