// The goods list and picker: goods one row per SKU or one row per item, 20 a
// page, with a search by field, scanning, a category choice, a sort order and
// (by SKU) a goods-kind filter with a stock comparison. The opener hands in the
// two row builders; the page owns querying, paging, filters and the frame.

import type { MouseEvent, ReactNode } from 'react';
import { BaseRequest, HostBridge, errorText, getIntlWords, getNetworkData } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard, showGeneralDialog } from '@kit/widget/dialogs';
import { getAssetImage } from '@kit/widget/image-util';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/paged-list';
import { RefreshList, type RefreshController } from '@kit/widget/refresh-list';
import { WindowedRows } from '@kit/widget/windowed-rows';
import { ListFailureView } from '@kit/widget/paged-list-view';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { CompareType, GoodsType, RefreshType, SearchType, SortType } from '@app/common/enums';
import { getPageIndex } from '@app/common/number-utils';
import { checkPermission } from '@app/common/permission';
import { openPage } from '@app/app-route';
import { loadByType } from '@app/base-widget';
import { BaseResponse, Convert } from '@app/models/base-response';
import { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { decodeJsonObject, type JsonMap } from '@app/models/json-kit';
import type { LazyRows, PermissionNotifier } from '@app/pages/page-args';
import { PageTable } from '@app/pages/page-table';
import { BLUE, ClearMark, closePage, loadCategories } from './goods-common';

export const GOODS_DATA_PAGE_NAME = '商品数据页';
export const GOODS_WORDS_KEY = 'goods:words';
const PAGE_SIZE = 20;

export type ItemListBuilder = (
  items: GoodsItemAndSkuBean[],
  words: Record<string, string>,
  onReload: () => void,
) => LazyRows;
export type SkuListBuilder = (
  skus: GoodsBean[],
  canSeeCost: boolean,
  words: Record<string, string>,
  onChanged: (goods?: GoodsBean) => void,
  onReload: () => void,
) => LazyRows;

export interface GoodsDataPageOptions {
  permissions?: PermissionNotifier | null;
  companyId: number;
  warehouseId?: unknown;
  checkCostPermission?: boolean;
  selectMode?: boolean;
  showTypeSwitch?: boolean;
  showStockFilter?: boolean;
  itemListBuilder: ItemListBuilder;
  skuListBuilder: SkuListBuilder;
}

const ITEM_WORD_KEYS = [
  'goods',
  'price',
  'number',
  'availableInventory',
  'goodsSku',
  'inventory',
  'costPrice',
  'salePrice',
  'productCode',
  'dialogBtnYes',
];
const SKU_WORD_KEYS = [
  'price',
  'number',
  'availableInventory',
  'goodsSku',
  'inventory',
  'costPrice',
  'salePrice',
  'productCode',
];

/** The label key (section "common") of each search field, in the chooser's order. */
const FIELD_LABELS: [SearchType, string][] = [
  [SearchType.Name, 'goodsName'],
  [SearchType.ItemId, 'productCode'],
  [SearchType.SkuId, 'goodsSku'],
  [SearchType.Category, 'goodsCategory'],
  [SearchType.BarCode, 'barcode'],
];

const SEARCH_HINTS = new Map<SearchType, string>([
  [SearchType.Name, 'searchName'],
  [SearchType.SkuId, 'searchSku'],
  [SearchType.ItemId, 'searchProductCode'],
  [SearchType.BarCode, 'searchBarcode'],
]);

const SORT_LABELS = new Map<SortType, string>([
  [SortType.CreatedUp, 'sortCreatedUp'],
  [SortType.CreatedDown, 'sortCreatedDown'],
  [SortType.ModifiedUp, 'sortModifiedUp'],
  [SortType.ModifiedDown, 'sortModifiedDown'],
  [SortType.availableQtyUp, 'sortAvailableQtyUp'],
  [SortType.availableQtyDown, 'sortAvailableQtyDown'],
]);

/** A drop-down of the sort row: at least `min` wide, and as wide as its label needs, so the label is never cut. */
const fitLabel = (min: number) => ({ borderRadius: 8, width: 'max-content', minWidth: min });

const isQtySort = (s: SortType) => s === SortType.availableQtyUp || s === SortType.availableQtyDown;

export class GoodsDataPage extends BaseStatefulWidget {
  readonly options: GoodsDataPageOptions;

  constructor(options: GoodsDataPageOptions) {
    super({ pageName: GOODS_DATA_PAGE_NAME, wordsKey: GOODS_WORDS_KEY });
    this.options = options;
  }

  get permissions(): PermissionNotifier | null {
    return this.options.permissions ?? null;
  }

  createState(): GoodsDataState {
    return new GoodsDataState(this);
  }
}

export class GoodsDataState extends BaseState<GoodsDataPage, GoodsDataWidget> {
  readonly searchType = new ValueNotifier<SearchType>(SearchType.SkuId);
  nameText = '';
  skuText = '';
  itemIdText = '';
  categoryText = '';
  barcodeText = '';
  readonly searchController = new TextEditingController('');
  /** The listing by SKU and the listing by item: each pages and ends on its own. */
  readonly skuList = new PagedList<GoodsBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) =>
      this.query('/item/api/item/GetSkuList', { requestModel: this.skuRequestModel(), dataPage: this.dataPage(query) }, (j) => GoodsBean.fromJson(j), done),
    onChange: () => this.refreshWidget(),
  });
  readonly itemList = new PagedList<GoodsItemAndSkuBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) =>
      this.query('/item/api/item/getlist', { requestModel: this.itemRequestModel(), dataPage: this.dataPage(query) }, (j) => GoodsItemAndSkuBean.fromJson(j), done),
    onChange: () => this.refreshWidget(),
  });
  canSeeCost = false;
  goodsType: GoodsType = GoodsType.bySku;
  readonly showNormal = new ValueNotifier<boolean>(true);
  readonly showCombined = new ValueNotifier<boolean>(true);
  categories: string[] | null = null;
  compareType: CompareType | null = null;
  sortType: SortType = SortType.CreatedDown;
  private categoriesLoading = false;

  override get stateName(): string {
    return 'GoodsDataState';
  }

  get skus(): GoodsBean[] {
    return this.skuList.rows as GoodsBean[];
  }

  get items(): GoodsItemAndSkuBean[] {
    return this.itemList.rows as GoodsItemAndSkuBean[];
  }

  /** The list of the listing mode shown. */
  get shownList(): PagedList<GoodsBean> | PagedList<GoodsItemAndSkuBean> {
    return this.goodsType === GoodsType.bySpu ? this.itemList : this.skuList;
  }

  /** The pull-to-refresh controller of the list shown. */
  get loadController(): RefreshController {
    return this.shownList.controller;
  }

  createBaseWidget(): GoodsDataWidget {
    return new GoodsDataWidget(this);
  }

  override initState(): void {
    super.initState();
    void getIntlWords(GOODS_WORDS_KEY, { module: '' });
    if (this.widget.options.checkCostPermission) this._getGoodsPermission();
    this._getGoods();
  }

  override dispose(): void {
    this.showNormal.dispose();
    this.showCombined.dispose();
    this.skuList.dispose();
    this.itemList.dispose();
    this.searchType.dispose();
    this.searchController.dispose();
    super.dispose();
  }

  private toast(text: string): void {
    void this.view.showToast(this.getContext, text);
  }

  /** The kept text of a search field. */
  textOf(type: SearchType): string {
    if (type === SearchType.Name) return this.nameText;
    if (type === SearchType.SkuId) return this.skuText;
    if (type === SearchType.ItemId) return this.itemIdText;
    if (type === SearchType.Category) return this.categoryText;
    if (type === SearchType.BarCode) return this.barcodeText;
    return '';
  }

  private setTextOf(type: SearchType, text: string): void {
    if (type === SearchType.Name) this.nameText = text;
    else if (type === SearchType.SkuId) this.skuText = text;
    else if (type === SearchType.ItemId) this.itemIdText = text;
    else if (type === SearchType.Category) this.categoryText = text;
    else if (type === SearchType.BarCode) this.barcodeText = text;
  }

  /** The current field's text when it is that field and not empty; else null. */
  private searched(type: SearchType): string | null {
    if (this.searchType.value !== type) return null;
    const text = this.textOf(type);
    return text === '' ? null : text;
  }

  /** Normal goods only: the normal box ticked and the combined box cleared. */
  get normalOnly(): boolean {
    return this.showNormal.value && !this.showCombined.value;
  }

  _sortBy(): Record<string, boolean> {
    switch (this.sortType) {
      case SortType.CreatedUp:
        return { Created: true };
      case SortType.ModifiedUp:
        return { Modified: true };
      case SortType.ModifiedDown:
        return { Modified: false };
      case SortType.availableQtyUp:
        return { availableQty: true };
      case SortType.availableQtyDown:
        return { availableQty: false };
      default:
        return { Created: false };
    }
  }

  private vcNames(): string[] {
    const c = this.searched(SearchType.Category);
    return c === null ? [] : [c];
  }

  private fuzzyList(type: SearchType): string[] | null {
    const t = this.searched(type);
    return t === null ? null : [`*${t}`];
  }

  private dataPage(query: PageQuery<unknown>): JsonMap {
    return {
      pageSize: PAGE_SIZE,
      pageSizes: [PAGE_SIZE],
      pageIndex: query.kind === 'more' ? getPageIndex(query.held.length) : 1,
      dataCount: 0,
    };
  }

  /** The SKU query's request model. */
  skuRequestModel(): JsonMap {
    const name = this.searched(SearchType.Name);
    const barcode = this.searched(SearchType.BarCode);
    const qty = isQtySort(this.sortType);
    const normalOnly = this.normalOnly;
    let compare: string | null = null;
    if (qty && normalOnly) {
      if (this.compareType === CompareType.less) compare = '<';
      else if (this.compareType === CompareType.equal) compare = '=';
      else if (this.compareType === CompareType.greater) compare = '>';
    }
    let isCombined: boolean | null = null;
    if (this.showNormal.value !== this.showCombined.value) isCombined = this.showCombined.value;
    return {
      searchWord: null,
      source: null,
      WarehouseId: this.widget.options.warehouseId ?? null,
      skuName: name === null ? null : `*${name}`,
      categoryId: 0,
      VcNames: this.vcNames(),
      itemIds: this.fuzzyList(SearchType.ItemId),
      skuIds: this.fuzzyList(SearchType.SkuId),
      BarCode: barcode,
      creator: 0,
      bizModifier: 0,
      startCreated: null,
      endCreated: null,
      startModified: null,
      endModified: null,
      isJoinVarelle: true,
      isIncludeSku: true,
      enabled: true,
      OrderBys: qty && !normalOnly ? null : this._sortBy(),
      CompareType: compare,
      CompareValue: 0,
      IsCombined: isCombined,
    };
  }

  /** The item query's request model. */
  itemRequestModel(): JsonMap {
    const name = this.searched(SearchType.Name);
    const barcode = this.searched(SearchType.BarCode);
    return {
      IsCombined: false,
      searchWord: null,
      source: null,
      WarehouseId: this.widget.options.warehouseId ?? null,
      itemName: name === null ? null : `*${name}`,
      categoryId: 0,
      VcNames: this.vcNames(),
      itemIds: this.fuzzyList(SearchType.ItemId),
      skuIds: this.fuzzyList(SearchType.SkuId),
      barcodes: barcode === null ? null : [barcode],
      OrderBys: isQtySort(this.sortType) ? null : this._sortBy(),
      creator: 0,
      bizModifier: 0,
      startCreated: null,
      endCreated: null,
      startModified: null,
      endModified: null,
      isJoinVarelle: true,
      isIncludeSku: true,
      enabled: true,
    };
  }

  _getGoods(options: { type?: RefreshType | null } = {}): void {
    loadByType(this.skuList, options.type);
  }

  _getItems(options: { type?: RefreshType | null } = {}): void {
    loadByType(this.itemList, options.type);
  }

  private query<R>(path: string, params: JsonMap, reader: (j: JsonMap) => R, done: PageDone<R>): void {
    const request = new BaseRequest('goods', path, 'post', true, params);
    void getNetworkData(
      request.toReqParams(),
      (text) => {
        if (!done.current) return;
        const r = BaseResponse.fromJson(decodeJsonObject(text), Convert.listOf(reader));
        if (r.success) {
          const rows = r.data ?? [];
          done.ok({ rows, noMore: rows.length < PAGE_SIZE });
        } else {
          done.fail(r.message);
          this.toast(r.message);
        }
      },
      {
        failed: (error) => {
          if (!done.current) return;
          done.fail(errorText(error));
          this.toast(errorText(error));
        },
      },
    );
  }

  _onRefresh = (): void => {
    if (this.goodsType === GoodsType.bySpu) this._getItems({ type: RefreshType.refresh });
    else this._getGoods({ type: RefreshType.refresh });
  };

  _onLoading = (): void => {
    if (this.goodsType === GoodsType.bySpu) this._getItems({ type: RefreshType.loadMore });
    else this._getGoods({ type: RefreshType.loadMore });
  };

  _searchGoods(text: string, field: SearchType): void {
    this.setTextOf(field, text);
    this.searchType.value = field;
    this.searchController.text = text;
    // The other mode's rows belong to the old search: it loads anew when shown.
    if (this.goodsType === GoodsType.bySpu) {
      this._getItems();
      this.skuList.clear();
    } else {
      this._getGoods();
      this.itemList.clear();
    }
    this.refreshWidget();
  }

  /** Switches the listing mode. */
  _changeCategory(goodsType: GoodsType): void {
    this.goodsType = goodsType;
    if (goodsType === GoodsType.bySpu && isQtySort(this.sortType)) this.sortType = SortType.CreatedDown;
    // Each mode keeps its rows and its footer; an empty one loads.
    if (this.shownList.rows.length === 0) {
      if (goodsType === GoodsType.bySpu) this._getItems();
      else this._getGoods();
    }
    this.refreshWidget();
  }

  /** Field chooser: sets the field, empties the box and the new field's kept text; no query. */
  _changeType(type: SearchType): void {
    if (type === this.searchType.value) return;
    this.searchType.value = type;
    this.searchController.text = '';
    this.setTextOf(type, '');
    this.refreshWidget();
  }

  /** One of the goods-kind boxes changed. */
  _onKindChanged(): void {
    if (!this.normalOnly && isQtySort(this.sortType)) {
      this.sortType = SortType.CreatedDown;
      this.refreshWidget();
    }
    this._getGoods();
  }

  setShowNormal(value: boolean): void {
    this.showNormal.value = value;
    this._onKindChanged();
  }

  setShowCombined(value: boolean): void {
    this.showCombined.value = value;
    this._onKindChanged();
  }

  setSort(sort: SortType): void {
    this.sortType = sort;
    this.refreshWidget();
    this._onRefresh();
  }

  setCompare(compare: CompareType): void {
    this.compareType = compare;
    this.refreshWidget();
    this._onRefresh();
  }

  _getGoodsPermission(): void {
    const request = new BaseRequest('goods', '/item/api/item/checkadvanceper', 'post', true, {
      'zuv-jsonObj': ['AvgCostPrice'],
    });
    void getNetworkData(
      request.toReqParams(),
      (text) => {
        const r = BaseResponse.fromJson(decodeJsonObject(text), (raw) => {
          if (typeof raw !== 'boolean') throw new TypeError('data: expected true or false');
          return raw;
        });
        if (r.success && r.data !== null) {
          this.canSeeCost = r.data;
          this.refreshWidget();
        } else {
          this.toast(r.message);
        }
      },
      { failed: (error) => this.toast(errorText(error)) },
    );
  }

  /** Loads the shop categories once; a failure leaves them unloaded so the next drawing asks again. */
  _getAllBaseClassify(onSuccess?: () => void, onFail?: () => void): void {
    if (this.categoriesLoading) return;
    this.categoriesLoading = true;
    loadCategories(
      (names) => {
        this.categoriesLoading = false;
        this.categories = names;
        this.refreshWidget();
        onSuccess?.();
      },
      () => {
        this.categoriesLoading = false;
        onFail?.();
      },
    );
  }

  async didScan(): Promise<void> {
    const code = await HostBridge.scanBarcode();
    if (code === '-1' || code === '' || !this.mounted) return;
    this._searchGoods(code, this.searchType.value);
  }

  _done(): void {
    closePage(this.getContext, true);
  }

  /** The words map handed to a row builder: the listed keys of section "common". */
  rowWords(keys: string[]): Record<string, string> {
    const words = wordsOf(this.getContext);
    const map: Record<string, string> = {};
    for (const k of keys) map[k] = words.getPageWord('common', k);
    return map;
  }

  get itemWords(): Record<string, string> {
    return this.rowWords(ITEM_WORD_KEYS);
  }

  get skuWords(): Record<string, string> {
    return this.rowWords(SKU_WORD_KEYS);
  }
}

// ---------------------------------------------------------------------------
// View

const below = (e: MouseEvent): number => (e.currentTarget as HTMLElement).getBoundingClientRect().bottom;
const leftOf = (e: MouseEvent): number => (e.currentTarget as HTMLElement).getBoundingClientRect().left;

export class GoodsDataWidget extends BaseWidget<GoodsDataState> {
  private word(context: BuildContext, section: string, key: string): string {
    return wordsOf(context).getPageWord(section, key);
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const o = s.widget.options;
    const perms = s.widget.permissions;
    const canAdd = perms !== null && checkPermission(perms.value, 'App.Goods.Edit');
    const actions = canAdd
      ? [
          <span
            key="add"
            {...tappable()}
            aria-label="add goods"
            data-testid="goods-add"
            onClick={() => void this._addGoods(context)}
            style={{ cursor: 'pointer', padding: '0 12px', color: toCss(BLUE), fontSize: 26 }}
          >
            +
          </span>,
        ]
      : [];
    const bySpu = s.goodsType === GoodsType.bySpu;
    const rows = bySpu
      ? o.itemListBuilder(s.items, s.itemWords, s._onRefresh)
      : o.skuListBuilder(s.skus, s.canSeeCost, s.skuWords, () => s.refreshWidget(), s._onRefresh);
    const shown = s.shownList;
    const rowKey = (row: GoodsBean | GoodsItemAndSkuBean, i: number) =>
      (row instanceof GoodsBean ? row.skuId : row.item?.itemId) || `#${i}`;
    return (
      <TopNavigationWidget
        pageName={this.word(context, 'common', 'goods')}
        title={this.word(context, 'common', 'goods')}
        titleWidget={o.showTypeSwitch ? this._titleWidget(context) : undefined}
        actions={actions}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            data-testid="goods-data-page"
          >
            {this._filterView(context)}
            <RefreshList
              controller={s.loadController}
              onRefresh={s._onRefresh}
              onLoad={s._onLoading}
              style={{ flex: 1, minHeight: 0 }}
              testId="goods-list"
            >
              {shown.showsFailure ? (
                <ListFailureView message={shown.error} onRetry={() => shown.retry()} />
              ) : (
                <WindowedRows<GoodsBean | GoodsItemAndSkuBean>
                  data={shown.rows.slice(0, rows.count)}
                  rowKey={rowKey}
                  renderRow={(_row, i) => rows.itemBuilder(i)}
                  testId="goods-list-rows"
                />
              )}
            </RefreshList>
            {o.selectMode && this._bottomBtn(context)}
          </div>
        }
      />
    );
  }

  _titleWidget(context: BuildContext): ReactNode {
    const s = this.state;
    const button = (type: GoodsType, key: string) => {
      const on = s.goodsType === type;
      return (
        <span
          {...tappable()}
          data-testid={`switch-${type.name}`}
          aria-pressed={on}
          onClick={() => s._changeCategory(type)}
          style={{
            padding: '4px 12px',
            borderRadius: 4,
            cursor: 'pointer',
            fontSize: 15,
            background: on ? toCss(BLUE) : '#FFFFFF',
            color: on ? '#FFFFFF' : toCss(BLUE),
            border: `1px solid ${toCss(BLUE)}`,
          }}
        >
          {this.word(context, 'common', key)}
        </span>
      );
    };
    return (
      <span style={{ display: 'flex', gap: 0 }}>
        {button(GoodsType.bySku, 'bySku')}
        {button(GoodsType.bySpu, 'bySpu')}
      </span>
    );
  }

  _filterView(context: BuildContext): ReactNode {
    const s = this.state;
    const o = s.widget.options;
    const type = s.searchType.value;
    const label = FIELD_LABELS.find(([t]) => t === type)?.[1] ?? 'goodsSku';
    const bySku = s.goodsType === GoodsType.bySku;
    const showQty = bySku && o.showStockFilter && isQtySort(s.sortType);
    return (
      <div style={{ background: '#FFFFFF', padding: '8px 10px', flex: 'none' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 36,
            background: '#F2F3F5',
            borderRadius: 18,
            padding: '0 10px',
          }}
        >
          <span
            {...tappable()}
            data-testid="search-field"
            onClick={(e) => this._changeSearchCondition(context, e)}
            style={{ flex: 'none', cursor: 'pointer', fontSize: 14, color: '#1D2129' }}
          >
            {this.word(context, 'common', label)} ▾
          </span>
          <span style={{ width: 1, height: 16, background: '#C9CDD4', margin: '0 8px', flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {type === SearchType.Category ? (
              this._clickView(context)
            ) : (
              <ZuvSearchBar
                key={type.name}
                controller={s.searchController}
                iconPosition={SearchIconPosition.Right}
                hintText={this.word(context, 'goods', SEARCH_HINTS.get(type) ?? 'searchSku')}
                hintStyle={{ fontSize: 14, color: '#C9CDD4' }}
                keyboardType="text"
                textInputAction="search"
                onSubmitted={(text) => s._searchGoods(text, s.searchType.value)}
              />
            )}
          </div>
          <span
            {...tappable()}
            aria-label="scan"
            data-testid="goods-scan"
            onClick={() => void s.didScan()}
            style={{ flex: 'none', marginLeft: 8, cursor: 'pointer', display: 'flex' }}
          >
            {getAssetImage('assets/images/scan.png', { width: 20, height: 20 })}
          </span>
        </div>
        {bySku && o.showStockFilter && this._type(context)}
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
          <span data-testid="sort-dropdown" onClick={(e) => this._changeSortType(context, e)}>
            {new DropdownWidget({
              text: this._getSortTitle(context),
              height: 30,
              decoration: fitLabel(150),
              onTap: () => undefined,
              key: 'sort',
            }).toElement()}
          </span>
          {showQty && (
            <span data-testid="stock-dropdown" onClick={(e) => this._changeInventoryType(context, e)}>
              {new DropdownWidget({
                text: this._getFilterTitle(context),
                height: 30,
                decoration: fitLabel(120),
                onTap: () => undefined,
                key: 'stock',
              }).toElement()}
            </span>
          )}
        </div>
      </div>
    );
  }

  _type(context: BuildContext): ReactNode {
    return (
      <KindBoxes
        state={this.state}
        normal={this.word(context, 'goods', 'showNormal')}
        combined={this.word(context, 'goods', 'showCombine')}
      />
    );
  }

  _changeSearchCondition(context: BuildContext, e: MouseEvent): void {
    const options = new Map<string, SearchType>(
      FIELD_LABELS.map(([t, k]) => [this.word(context, 'common', k), t]),
    );
    void showPopCondition(context, (t) => this.state._changeType(t), options, { fontSize: 14 }, below(e), {
      left: leftOf(e),
    });
  }

  _getSortTitle(context: BuildContext): string {
    return this.word(context, 'goods', SORT_LABELS.get(this.state.sortType) ?? 'sortCreatedDown');
  }

  _getFilterTitle(context: BuildContext): string {
    const c = this.state.compareType;
    const key =
      c === CompareType.less
        ? 'showLess0'
        : c === CompareType.equal
          ? 'showEqual0'
          : c === CompareType.greater
            ? 'showGreater0'
            : 'showAll';
    return this.word(context, 'goods', key);
  }

  _changeSortType(context: BuildContext, e: MouseEvent): void {
    const s = this.state;
    const sorts: SortType[] = [
      SortType.CreatedUp,
      SortType.CreatedDown,
      SortType.ModifiedUp,
      SortType.ModifiedDown,
    ];
    if (s.goodsType === GoodsType.bySku && s.normalOnly)
      sorts.push(SortType.availableQtyUp, SortType.availableQtyDown);
    const options = new Map<string, SortType>(
      sorts.map((t) => [this.word(context, 'goods', SORT_LABELS.get(t)!), t]),
    );
    void showPopCondition(context, (t) => s.setSort(t), options, { fontSize: 14 }, below(e), {
      left: leftOf(e),
    });
  }

  _changeInventoryType(context: BuildContext, e: MouseEvent): void {
    const entries: [string, CompareType][] = [
      ['showAll', CompareType.all],
      ['showGreater0', CompareType.greater],
      ['showEqual0', CompareType.equal],
      ['showLess0', CompareType.less],
    ];
    const options = new Map<string, CompareType>(
      entries.map(([k, t]) => [this.word(context, 'goods', k), t]),
    );
    void showPopCondition(context, (t) => this.state.setCompare(t), options, { fontSize: 14 }, below(e), {
      left: leftOf(e),
    });
  }

  _clickView(context: BuildContext): ReactNode {
    const s = this.state;
    if (s.categories === null)
      s._getAllBaseClassify(
        () => undefined,
        () => undefined,
      );
    const text = s.categoryText;
    const shown = text === 'none' ? this.word(context, 'goods', 'noSeting') : text;
    return (
      <div
        {...tappable()}
        data-testid="category-field"
        onClick={() => void this._selectCategory(context)}
        style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', height: 36 }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: 14,
            color: text === '' ? '#C9CDD4' : '#1D2129',
          }}
        >
          {text === '' ? this.word(context, 'goods', 'selectCategory') : shown}
        </span>
        {text !== '' && <ClearMark onTap={() => s._searchGoods('', SearchType.Category)} />}
        <span style={{ color: '#4E5769' }}>▾</span>
      </div>
    );
  }

  async _selectCategory(context: BuildContext): Promise<void> {
    hideKeyboard({ context });
    const s = this.state;
    const names = s.categories ?? [];
    const rows: [string, string][] = [
      [this.word(context, 'goods', 'noSeting'), 'none'],
      ...names.map((n): [string, string] => [n, n]),
    ];
    const chosen = await showGeneralDialog<string>(context, {
      barrierColor: 0x1f000000,
      transitionDuration: 100,
      // The dialog layer lets taps through to the barrier (which closes the
      // dialog); only the list itself takes them.
      builder: (ctx) => (
        <div style={{ position: 'absolute', inset: 0 }}>
          <div
            data-testid="category-choice"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 'calc(100% - 180px)',
              background: '#FFFFFF',
              overflowY: 'auto',
              pointerEvents: 'auto',
            }}
          >
            {rows.map(([label, value], i) => (
              <div
                key={i}
                {...tappable()}
                onClick={() => Navigator.pop(ctx, value)}
                style={{
                  padding: '12px 16px',
                  borderBottom: '1px solid #F2F3F5',
                  cursor: 'pointer',
                  fontSize: 14,
                }}
              >
                {label}
              </div>
            ))}
          </div>
        </div>
      ),
    });
    if (chosen !== undefined && s.mounted) s._searchGoods(chosen, SearchType.Category);
  }

  async _addGoods(context: BuildContext): Promise<void> {
    const s = this.state;
    // The editors open through the page table: the item editor opens this list as its goods picker.
    const result =
      s.goodsType === GoodsType.bySku
        ? await openPage(context, PageTable.EditSkuPage, {}, { words: true })
        : await openPage(context, PageTable.EditItemPage, { companyId: s.widget.options.companyId }, { words: true });
    if (result !== undefined && result !== null && s.mounted) s._onRefresh();
  }

  _bottomBtn(context: BuildContext): ReactNode {
    const button = (key: string, onTap: () => void, highlighted: boolean, testId: string) => (
      <div
        {...tappable()}
        data-testid={testId}
        onClick={onTap}
        style={{
          flex: 1,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 4,
          cursor: 'pointer',
          background: highlighted ? toCss(BLUE) : '#FFFFFF',
          color: highlighted ? '#FFFFFF' : '#1D2129',
          border: `1px solid ${highlighted ? toCss(BLUE) : '#C9CDD4'}`,
        }}
      >
        {this.word(context, 'common', key)}
      </div>
    );
    return (
      <div style={{ display: 'flex', gap: 10, padding: 10, background: '#FFFFFF', flex: 'none' }}>
        {button('cancel', () => closePage(context), false, 'picker-cancel')}
        {button('dialogBtnYes', () => this.state._done(), true, 'picker-confirm')}
      </div>
    );
  }
}

/** The normal/combined check boxes of SKU mode. */
function KindBoxes(props: { state: GoodsDataState; normal: string; combined: string }) {
  const normal = useValueNotifier(props.state.showNormal);
  const combined = useValueNotifier(props.state.showCombined);
  const box = (label: string, value: boolean, set: (v: boolean) => void, testId: string) => (
    <span
      data-testid={testId}
      onClick={() => set(!value)}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer', fontSize: 13 }}
    >
      <RoundCheckBox value={value} size={16} label={label} onChanged={(v) => set(v)} />
      {label}
    </span>
  );
  return (
    <div style={{ display: 'flex', gap: 16, marginTop: 8 }}>
      {box(props.normal, normal, (v) => props.state.setShowNormal(v), 'kind-normal')}
      {box(props.combined, combined, (v) => props.state.setShowCombined(v), 'kind-combined')}
    </div>
  );
}
