// The goods list's shared state: the filter values its sections set (search
// field and texts, goods kinds, sort order, stock comparison, shop categories),
// the two listings (by SKU and by item, each paging and ending on its own), the
// query built from those values, the cost right the rows are drawn with, and
// the words handed to the opener's row builders. Each section of the list (the
// sibling *-section files) is a set of plain functions taking this state; the
// page's own state class in goods-data-page.tsx adds its start and the actions
// callers drive.

import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { BaseState, type BaseStatefulWidget, type BaseWidget } from '@kit/widget/page-trio';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { CompareType, GoodsType, RefreshType, SearchType, SortType } from '@app/common/enums';
import { loadByType } from '@app/base-widget';
import type { BaseResponse } from '@app/models/base-response';
import type { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { JsonMap } from '@app/models/json-kit';
import type { LazyRows, PermissionNotifier } from '@app/pages/page-args';
import { checkCostRight } from '@app/service/goods/check-advance-per';
import { getItemList } from '@app/service/goods/get-item-list';
import { GOODS_QUERY_FIXED, getSkuList } from '@app/service/goods/get-sku-list';
import { pageFailure, sayFailure, takeOrSay } from '@app/service/replies';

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

export const isQtySort = (s: SortType) => s === SortType.availableQtyUp || s === SortType.availableQtyDown;

/** What the list's sections and views read of the page object: the options it was opened with. */
export interface GoodsListPage extends BaseStatefulWidget {
  readonly options: GoodsDataPageOptions;
  readonly permissions: PermissionNotifier | null;
}

export abstract class GoodsListState<
  W extends GoodsListPage = GoodsListPage,
  V extends BaseWidget<any> = BaseWidget<any>,
> extends BaseState<W, V> {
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
      getSkuList(
        { requestModel: this.skuRequestModel(), dataPage: this.dataPage(query) },
        this.pageOf(done),
        pageFailure(done, this),
      ),
    onChange: () => this.refreshWidget(),
  });
  readonly itemList = new PagedList<GoodsItemAndSkuBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) =>
      getItemList(
        { requestModel: this.itemRequestModel(), dataPage: this.dataPage(query) },
        this.pageOf(done),
        pageFailure(done, this),
      ),
    onChange: () => this.refreshWidget(),
  });
  canSeeCost = false;
  goodsType: GoodsType = GoodsType.bySku;
  readonly showNormal = new ValueNotifier<boolean>(true);
  readonly showCombined = new ValueNotifier<boolean>(true);
  categories: string[] | null = null;
  compareType: CompareType | null = null;
  sortType: SortType = SortType.CreatedDown;
  /** A load of the shop categories is on its way. */
  categoriesLoading = false;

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

  override dispose(): void {
    this.showNormal.dispose();
    this.showCombined.dispose();
    this.skuList.dispose();
    this.itemList.dispose();
    this.searchType.dispose();
    this.searchController.dispose();
    super.dispose();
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
      pageIndex: query.pageIndex,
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
      ...GOODS_QUERY_FIXED,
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
      ...GOODS_QUERY_FIXED,
    };
  }

  _getGoods(options: { type?: RefreshType | null } = {}): void {
    loadByType(this.skuList, options.type);
  }

  _getItems(options: { type?: RefreshType | null } = {}): void {
    loadByType(this.itemList, options.type);
  }

  /** A page's reply: its rows (a short page ends the list), or its message shown. */
  private pageOf<R>(done: PageDone<R>): (r: BaseResponse<R[]>) => void {
    return (r) => {
      if (!done.current) return;
      if (r.success) {
        const rows = r.data ?? [];
        done.ok({ rows, noMore: rows.length < PAGE_SIZE });
      } else {
        done.fail(r.message);
        this.toast(r.message);
      }
    };
  }

  _onRefresh = (): void => {
    if (this.goodsType === GoodsType.bySpu) this._getItems({ type: RefreshType.refresh });
    else this._getGoods({ type: RefreshType.refresh });
  };

  _onLoading = (): void => {
    if (this.goodsType === GoodsType.bySpu) this._getItems({ type: RefreshType.loadMore });
    else this._getGoods({ type: RefreshType.loadMore });
  };

  _getGoodsPermission(): void {
    void checkCostRight(
      takeOrSay((canSee) => {
        this.canSeeCost = canSee;
        this.refreshWidget();
      }, this),
      sayFailure(this),
    );
  }

  /** The words map handed to a row builder: the listed keys of section "common". */
  rowWords(keys: string[]): Record<string, string> {
    const map: Record<string, string> = {};
    for (const k of keys) map[k] = this.word('common', k);
    return map;
  }

  get itemWords(): Record<string, string> {
    return this.rowWords(ITEM_WORD_KEYS);
  }

  get skuWords(): Record<string, string> {
    return this.rowWords(SKU_WORD_KEYS);
  }
}
