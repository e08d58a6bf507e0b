// The page on which the seller picks SKUs and their quantities for the order
// being edited on the order desk: the shop's SKUs (or the company's base goods
// in the order's warehouse) and, for shops without shop SKUs, the goods of the
// shop's recent live-sale plans. It returns the complete list of picks.

import type { ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { showPopCondition } from '@kit/common/bubble-widget';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { showGeneralDialog } from '@kit/widget/dialogs';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { GoodsType, RefreshType } from '@app/common/enums';
import { loadByType } from '@app/base-widget';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { openPage, pageElement } from '@app/app-route';
import { PageTable } from '@app/pages/page-table';
import { getMsgOrderPlanItems } from '@app/service/order/get-msg-order-plan-items';
import { getRecentMsgOrderPlan } from '@app/service/order/get-recent-msg-order-plan';
import { goodsSelectorQuery } from '@app/service/order/goods-selector-query';
import { isUseShopSku } from '@app/service/order/is-use-shop-sku';
import { shopSkuQuery, type GoodsQuery } from '@app/service/order/shop-sku-query';
import { BLUE, Watch } from './order-widgets';
import { colors, radii } from '@app/styles/tokens';

export const ADD_GOODS_PAGE_NAME = '添加商品到订单页';
export const ADD_GOODS_WORDS_KEY = 'goods:words';
/**
 * Shared by both lists, the paging part of the requests and the short-page test in `pageDone`.
 * These have to agree: if requests asked for fewer rows than `pageDone` expects, a full page would
 * look short and end the list early.
 */
const PAGE_SIZE = 20;

/**
 * What the order hands to the page. `shopId` selects the shop SKUs and live plans, `warehouseId`
 * narrows the base goods and is sent as null when there is none, and `companyId` is needed just
 * for opening the item editor. `isUpsell` and `isGift` are stamped on rows as they are picked, not
 * on the picks handed in.
 */
export interface AddGoodsToOrderArgs {
  selectedGoods: GoodsBean[];
  companyId: number;
  shopId: string;
  warehouseId: string | null;
  isUpsell: boolean;
  isGift: boolean;
}

/**
 * Closes with the full array of picks when confirmed and without a result when cancelled, so an
 * opener can tell an emptied selection (an empty array) from a cancelled page.
 */
export class AddGoodsToOrderPage extends BaseStatefulWidget {
  readonly args: AddGoodsToOrderArgs;

  constructor(args: AddGoodsToOrderArgs) {
    super({ pageName: ADD_GOODS_PAGE_NAME, wordsKey: ADD_GOODS_WORDS_KEY });
    this.args = args;
  }

  createState(): AddGoodsToOrderPageState {
    return new AddGoodsToOrderPageState(this);
  }
}

/** The two sources of the goods tab: the shop's own SKUs, or the company's base goods. */
type GoodsSource = 'shop' | 'base';

/**
 * Holds both lists, the picks and the filters. A load starts in a PagedList, which calls back into
 * a fetch method with a query (kind and page index) and a `done` handle. That handle travels
 * through each request the load needs, and the reply ends it with `done.ok` or `done.fail`.
 * Replies are dropped once `done.current` is false, so a slow answer to an old search cannot
 * overwrite newer rows. The picks live apart from the rows and therefore survive searches, reloads
 * and tab changes.
 */
export class AddGoodsToOrderPageState extends BaseState<AddGoodsToOrderPage, AddGoodsToOrderPageWidget> {
  /** Rows of the goods tab: only the reply of the latest load of this tab is applied. */
  readonly goodsList = new PagedList<GoodsBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => this._fetchGoods(query, done),
    onChange: () => this.refreshWidget(),
  });
  /** Rows of the live-goods tab, loaded apart from the goods tab. */
  readonly liveList = new PagedList<GoodsBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => this._fetchLiveGoods(query, done),
    onChange: () => this.refreshWidget(),
  });
  /** The source of the goods tab's rows: a pull-up pages on in it (base goods after a fallback). */
  _goodsSource: GoodsSource | null = null;
  /**
   * The complete selection, including SKUs that are not among the loaded rows. It holds at most
   * one entry per skuId for SKUs that went through `_onPick`.
   */
  _selectedGoods: GoodsBean[] = [];
  readonly _tabIndex = new ValueNotifier<number>(0);
  /**
   * Plan ids of the shop. Empty means not loaded yet or none found, and in both cases the next
   * reload of the live tab asks for them again.
   */
  _mopIds: string[] = [];
  /**
   * The plan whose goods are shown. While it is null, the live query sends the whole of `_mopIds`
   * instead.
   */
  readonly _mopId = new ValueNotifier<string | null>(null);
  /**
   * One search text for both tabs. Requests read it when they are sent, so it has to be set before
   * a reload starts.
   */
  readonly _searchController = new TextEditingController('');
  /**
   * Has three states: null until the shop question is answered, then true or false. A failed
   * question also ends as false, which stops it from being asked again.
   */
  readonly _isUseShopSku = new ValueNotifier<boolean | null>(null);

  override get stateName(): string {
    return '_AddGoodsToOrderPageState';
  }

  createBaseWidget(): AddGoodsToOrderPageWidget {
    return new AddGoodsToOrderPageWidget(this);
  }

  get args(): AddGoodsToOrderArgs {
    return this.widget.args;
  }

  get _goods(): readonly GoodsBean[] {
    return this.goodsList.rows;
  }

  get _liveGoods(): readonly GoodsBean[] {
    return this.liveList.rows;
  }

  /** The list of the shown tab. */
  get shownList(): PagedList<GoodsBean> {
    return this._tabIndex.value === 0 ? this.goodsList : this.liveList;
  }

  /** The pull-to-refresh controller of the shown tab's list. */
  get _listController(): RefreshController {
    return this.shownList.controller;
  }

  /**
   * The first goods load also triggers the shop question, as `_isUseShopSku` is still null here.
   * The picks are copied into an array of the page's own, but the beans in it are still the
   * opener's objects.
   */
  override initState(): void {
    void getIntlWords(ADD_GOODS_WORDS_KEY, { module: 'msg' });
    this._getGoods(null);
    this._selectedGoods = [...this.args.selectedGoods];
    super.initState();
  }

  private dataPage(query: PageQuery<GoodsBean>): Record<string, unknown> {
    return {
      pageSize: PAGE_SIZE,
      pageSizes: [PAGE_SIZE],
      pageIndex: query.pageIndex,
      dataCount: 0,
    };
  }

  /** A load of the goods tab by its kind. */
  _getGoods(type: RefreshType | null): void {
    loadByType(this.goodsList, type);
  }

  /**
   * Picks the source for one load. While the shop question is open, the load waits for the answer
   * and then enters here a second time, now with a non-null value. A first page or reload begins
   * at the preferred source again, whereas a pull-up stays with the source that filled the rows.
   * Example: a shop with shop SKUs searches for a text that just base goods match; the pull-up
   * then asks for page 2 of base goods, and the next search starts with shop SKUs again.
   */
  private _fetchGoods(query: PageQuery<GoodsBean>, done: PageDone<GoodsBean>): void {
    const use = this._isUseShopSku.value;
    if (use === null) {
      this._checkAuthShop(() => {
        // A newer load may have started while the question was under way, and then this one must
        // not send its query.
        if (done.current) this._fetchGoods(query, done);
      });
      return;
    }
    const first: GoodsSource = use ? 'shop' : 'base';
    const source = query.kind === 'more' ? (this._goodsSource ?? first) : first;
    if (source === 'shop') this._getShopGoods(query, done);
    else this._getBaseGoods(query, done);
  }

  /** Asks whether the shop sells shop SKUs (the answer holds for the page's life), then goes on with `then`. */
  _checkAuthShop(then: () => void): void {
    // Both outcomes end in `then`, because the waiting goods load would otherwise hang. The value
    // is set before `then` runs, since `_fetchGoods` reads it again and would ask a second time if
    // it were still null.
    void isUseShopSku(
      this.args.shopId,
      (reply) => {
        if (!reply.success) this.toast(reply.message);
        // An unsuccessful reply is shown as a toast but does not stop the page: without data the
        // answer counts as false and base goods are loaded.
        this._isUseShopSku.value = reply.data ?? false;
        then();
      },
      {
        failed: (error) => {
          // After the page has gone there is no one to show the error to, and the notifier set
          // below is already disposed.
          if (!this.mounted) return;
          this.toast(errorText(error));
          this._isUseShopSku.value = false;
          then();
        },
      },
    );
  }

  /** Sends one goods query; `apply` takes the rows of a successful reply of the latest load. */
  private query(
    send: GoodsQuery,
    params: Record<string, unknown>,
    done: PageDone<GoodsBean>,
    apply: (rows: GoodsBean[]) => void,
  ): void {
    // Shared by the shop, base and live queries, so they treat stale, unsuccessful and failed
    // replies alike. `apply` has to end the load itself, either through `pageDone` or by passing
    // `done` on to another query.
    void send(
      params,
      (reply) => {
        if (!done.current) return;
        // An empty array is truthy and so reaches `apply` as a valid result with no rows; a
        // successful reply with null data is handled as a failure.
        if (reply.success && reply.data) {
          apply(reply.data);
        } else {
          this.toast(reply.message);
          done.fail(reply.message);
        }
      },
      { failed: this.loadFailed(done) },
    );
  }

  /** Ends a load whose request failed: the error's text, in a toast while the page is shown. */
  private loadFailed(done: PageDone<GoodsBean>): (error: unknown) => void {
    return (error) => {
      // The failure of a load that has been replaced stays silent, because its toast would refer
      // to a search the user has already left.
      if (!done.current) return;
      const text = errorText(error);
      if (this.mounted) this.toast(text);
      done.fail(text);
    };
  }

  /** A page of the list: only a short page of more rows ends it. */
  private pageDone(query: PageQuery<GoodsBean>, done: PageDone<GoodsBean>, rows: GoodsBean[]): void {
    // A first page of 3 rows is not marked as the end; the next pull-up asks for page 2, and its
    // short reply ends the list. For pull-ups, 20 rows keep the list open and 19 or fewer end it,
    // so a total that is an exact multiple of 20 costs one extra request that comes back empty.
    done.ok({ rows, noMore: query.kind === 'more' && rows.length < PAGE_SIZE });
  }

  _getShopGoods(query: PageQuery<GoodsBean>, done: PageDone<GoodsBean>): void {
    const params = {
      requestModel: {
        name: '',
        itemId: '',
        skuId: '',
        isCombined: null,
        orderBys: null,
        searchKey: this._searchController.text,
        shopId: this.args.shopId,
      },
      dataPage: this.dataPage(query),
    };
    this.query(shopSkuQuery, params, done, (rows) => {
      // No shop SKU on page 1: the base goods found by the same text fill the tab instead.
      if (query.kind !== 'more' && rows.length === 0) {
        // Passing on the same `query` and `done` keeps this one load: the page index stays the
        // same, and a newer load still makes the base reply stale. An empty pull-up page does not
        // come here; it simply ends the shop list.
        this._getBaseGoods(query, done);
        return;
      }
      // Recorded when the rows arrive rather than when the request is sent, so it names the source
      // of the last applied page.
      this._goodsSource = 'shop';
      this.pageDone(query, done, rows);
    });
  }

  /**
   * Reached directly when the shop has no shop SKUs or when a pull-up continues in base goods, and
   * from `_getShopGoods` when its first page is empty.
   */
  _getBaseGoods(query: PageQuery<GoodsBean>, done: PageDone<GoodsBean>): void {
    const params = {
      requestModel: {
        brandName: [],
        isCombined: null,
        labelCodes: [],
        orderBys: null,
        searchKey: this._searchController.text,
        vcNames: [],
        WarehouseId: this.args.warehouseId ?? null,
      },
      dataPage: this.dataPage(query),
    };
    this.query(goodsSelectorQuery, params, done, (rows) => {
      // After a fallback this is what makes the next pull-up skip the shop query, although
      // `_isUseShopSku` is still true.
      this._goodsSource = 'base';
      this.pageDone(query, done, rows);
    });
  }

  /**
   * Has the same shape as `_fetchGoods`: something must be known before the goods can be asked
   * for, here the plan ids. Once they are loaded, later reloads go straight to the goods.
   */
  private _fetchLiveGoods(query: PageQuery<GoodsBean>, done: PageDone<GoodsBean>): void {
    // A reload of the live tab asks for the plans first while it has none.
    if (query.kind !== 'more' && this._mopIds.length === 0) this._getLiveOrderPlan(query, done);
    else this._getLiveGoods(query, done);
  }

  /**
   * The first of two chained requests that count as one load. The load is still open after the
   * plans arrive; `_getLiveGoods` ends it with the same `done`.
   */
  _getLiveOrderPlan(query: PageQuery<GoodsBean>, done: PageDone<GoodsBean>): void {
    void getRecentMsgOrderPlan(
      this.args.shopId,
      (reply) => {
        if (!done.current) return;
        if (reply.success && reply.data) {
          this._mopIds = reply.data;
          // The first plan is preselected, and this must happen before `_getLiveGoods` reads the
          // value. An empty reply leaves it null.
          this._mopId.value = reply.data[0] ?? null;
          this._getLiveGoods(query, done);
        } else {
          this.toast(reply.message);
          done.fail(reply.message);
        }
      },
      { failed: this.loadFailed(done) },
    );
  }

  /**
   * With plans A and B loaded and A selected, the request carries ['A']. With nothing selected it
   * carries a copy of all the loaded ids.
   */
  _getLiveGoods(query: PageQuery<GoodsBean>, done: PageDone<GoodsBean>): void {
    const mopId = this._mopId.value;
    const params = {
      mopIds: mopId ? [mopId] : [...this._mopIds],
      orderBys: null,
      searchKey: this._searchController.text,
      dataPage: this.dataPage(query),
    };
    this.query(getMsgOrderPlanItems, params, done, (rows) => this.pageDone(query, done, rows));
  }

  /** Page 1 of the shown tab again (the live tab asks for its plans first while it has none). */
  _onRefresh(): void {
    this.shownList.refresh();
  }

  /** The next page of the shown tab. */
  _onLoading(): void {
    this.shownList.loadMore();
  }

  /**
   * The text goes into the controller because the query methods read it from there. Just the shown
   * tab reloads; the other one picks up the text when it is chosen, since `_selectTab` reloads
   * too.
   */
  _searchGoods(text: string): void {
    this._searchController.text = text;
    this._onRefresh();
  }

  /**
   * The index has to change first, because `shownList` uses it to decide which list is rendered
   * and reloaded. Choosing the tab that is already shown reloads it as well.
   */
  _selectTab(index: number): void {
    this._tabIndex.value = index;
    this.refreshWidget();
    this._onRefresh();
  }

  /** A row was picked (qty above 0) or dropped (qty 0). */
  _onPick(goods: GoodsBean): void {
    // The old entry for the SKU is removed before the new one is added, so a changed quantity
    // replaces the pick and moves it to the end: K×2, D×1 followed by K×3 gives D×1, K×3. With qty
    // 0 nothing is added back, which is how a pick is dropped. `filter` also builds a new array,
    // so the push does not touch the previous one.
    this._selectedGoods = this._selectedGoods.filter((g) => g.skuId !== goods.skuId);
    if (goods.qty > 0) {
      // Written on the picked bean itself. Picks that are left alone keep the gift flag and item
      // type they came with, while picking one again overwrites the flag.
      goods.isGift = this.args.isGift;
      this._selectedGoods.push(goods);
      if (this.args.isUpsell) goods.itemType = 'upsell';
    }
    this.refreshWidget();
  }

  async _changeLive(): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    // An id serves as both the option's value and its label.
    const options = new Map(this._mopIds.map((id) => [id, id] as [string, string]));
    await showPopCondition<string>(
      context,
      (id) => {
        // Set before the reload so that the request carries the new plan. `_mopIds` is filled at
        // this point, so the plans are not asked for again.
        this._mopId.value = id;
        this._onRefresh();
      },
      options,
      { color: 'rgba(0,0,0,0.54)' },
      56 + 90,
      { left: 16, right: 0 },
    );
  }

  async _addGoods(words: WordsNotifiers): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    // The dialog's result is the GoodsType popped by the tapped line. Any other result, such as
    // none, opens no editor below.
    const type = await showGeneralDialog<GoodsType>(context, {
      builder: (dialog) => (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 150,
            background: colors.white,
            pointerEvents: 'auto',
          }}
          data-testid="add-goods-sheet"
          onClick={(e) => e.stopPropagation()}
        >
          {[
            [GoodsType.bySku, words.getPageWord('goods', 'addGoodsBySku')] as const,
            [GoodsType.bySpu, words.getPageWord('goods', 'addGoodsBySpu')] as const,
          ].map(([t, label]) => (
            <div
              key={t.name}
              {...tappable()}
              style={{
                height: 50,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderBottom: `1px solid ${colors.divider}`,
              }}
              onClick={() => Navigator.pop(dialog, t)}
            >
              {label}
            </div>
          ))}
        </div>
      ),
    });
    if (type === GoodsType.bySku || type === GoodsType.bySpu) await this._goAddGoods(type);
  }

  /**
   * Opens the editor that fits the chosen type. Just the item editor receives the company id; the
   * casts let both go through one `openPage` call, typed as the item editor.
   */
  async _goAddGoods(type: GoodsType): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    const entry = type === GoodsType.bySku ? PageTable.EditSkuPage : PageTable.EditItemPage;
    const args = type === GoodsType.bySku ? {} : { companyId: this.args.companyId };
    const result = await openPage(
      context,
      entry as typeof PageTable.EditItemPage,
      args as { companyId: number },
      { words: true },
    );
    // A result from the editor means goods may have changed, so the shown tab starts again at page
    // 1. The new goods are not picked by this.
    if (result !== undefined && result !== null) this._onRefresh();
  }

  _done(): void {
    const context = this.getContext;
    if (context) Navigator.pop(context, this._selectedGoods);
  }

  /**
   * Pops without a result, so changes to the picks are not handed back. If there is no page to pop
   * to, the container itself is closed.
   */
  _cancel(): void {
    const context = this.getContext;
    if (!context) return;
    if (Navigator.canPop(context)) Navigator.pop(context);
    else void Navigator.closeContainer(context, {});
  }

  override dispose(): void {
    this._isUseShopSku.dispose();
    this.goodsList.dispose();
    this.liveList.dispose();
    this._searchController.dispose();
    this._tabIndex.dispose();
    this._mopId.dispose();
    super.dispose();
  }
}

/**
 * Builds the page from the state and keeps nothing itself. The tab row and filter row sit in
 * `Watch` blocks that follow their notifiers, while the list is redrawn through `refreshWidget`,
 * which both PagedLists call on change.
 */
export class AddGoodsToOrderPageWidget extends BaseWidget<AddGoodsToOrderPageState> {
  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    const words = wordsOf(context);
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const tabButton = (index: number, label: string) => (
      <button
        key={index}
        type="button"
        data-testid={`add-goods-tab-${index}`}
        aria-pressed={state._tabIndex.value === index}
        onClick={() => state._selectTab(index)}
        style={{
          height: 30,
          padding: '0 14px',
          border: `1px solid ${BLUE}`,
          background: state._tabIndex.value === index ? BLUE : colors.white,
          color: state._tabIndex.value === index ? colors.white : colors.titleText,
        }}
      >
        {label}
      </button>
    );
    const skuWords = {
      price: w('common', 'price'),
      number: w('common', 'number'),
      availableInventory: w('common', 'availableInventory'),
    };
    // The live tab is hidden just when the shop answer is true, so it is also offered while the
    // question is still open. The list view is keyed by tab index, which makes React mount a fresh
    // view when the tab changes.
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.scaffold }}>
        <div style={{ height: 10 }} />
        <Watch
          on={[state._tabIndex, state._isUseShopSku]}
          build={() => (
            <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="add-goods-tabs">
              {tabButton(
                0,
                state._isUseShopSku.value === true ? w('goods', 'shopGoods') : w('goods', 'nonLiveGoods'),
              )}
              {state._isUseShopSku.value !== true && tabButton(1, w('goods', 'liveGoods'))}
            </div>
          )}
        />
        <Watch
          on={[state._tabIndex, state._mopId]}
          build={() => (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  background: colors.divider,
                  borderRadius: radii.pill,
                }}
              >
                {state._tabIndex.value === 1 &&
                  new DropdownWidget({
                    text: state._mopId.value ?? w('goods', 'grabOrderTask'),
                    onTap: () => void state._changeLive(),
                    width: 110,
                    height: 36,
                  }).toElement()}
                <div style={{ flex: 1 }}>
                  <ZuvSearchBar
                    controller={state._searchController}
                    iconPosition={SearchIconPosition.Right}
                    hintText={w('goods', 'searchHint')}
                    hintStyle={{ color: colors.black38 }}
                    onSubmitted={(t) => state._searchGoods(t)}
                  />
                </div>
              </div>
              {state._tabIndex.value === 0 && (
                <button
                  type="button"
                  data-testid="add-goods-new"
                  aria-label="add goods"
                  onClick={() => void state._addGoods(words)}
                  style={{ border: 'none', background: 'transparent', fontSize: 22, color: BLUE }}
                >
                  +
                </button>
              )}
            </div>
          )}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedListView
            key={state._tabIndex.value}
            list={state.shownList}
            rowKey={(row, i) => `${row.skuId}_${i}`}
            renderRow={(row) => {
              // Loaded rows know nothing of the selection, so each one is matched by skuId as it
              // is drawn. The pick may be a different object from the row, for instance one handed
              // in by the opener, so its quantity is copied over. A row without a pick is set back
              // to 0, which clears the quantity of a dropped one.
              const pick = state._selectedGoods.find((g) => g.skuId === row.skuId) ?? null;
              row.qty = pick ? pick.qty : 0;
              return (
                <div style={{ margin: '0 10px 8px 10px' }}>
                  {pageElement(PageTable.SelectSku, {
                    moneyPrefix: '',
                    goods: row,
                    selectedGoods: pick,
                    onChanged: (g: GoodsBean) => state._onPick(g),
                    words: skuWords,
                  })}
                </div>
              );
            }}
            testId="add-goods-list"
          />
        </div>
        <div style={{ display: 'flex', gap: 10, padding: 10, background: colors.white }}>
          <button
            type="button"
            data-testid="add-goods-cancel"
            onClick={() => state._cancel()}
            style={{
              flex: 1,
              height: 40,
              border: `1px solid ${colors.lightBorder}`,
              background: colors.white,
            }}
          >
            {w('common', 'cancel')}
          </button>
          <button
            type="button"
            data-testid="add-goods-done"
            onClick={() => state._done()}
            style={{ flex: 1, height: 40, border: 'none', background: BLUE, color: colors.white }}
          >
            {w('common', 'dialogBtnYes')}
          </button>
        </div>
      </div>
    );
    return (
      <TopNavigationWidget
        pageName={ADD_GOODS_PAGE_NAME}
        title={w('order', 'addGoods')}
        showBack
        body={body}
      />
    );
  }
}
