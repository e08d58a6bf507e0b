// The stock list: how much the company holds of each SKU, over all warehouses
// or in one warehouse, twenty rows a page. Searchable by one of seven fields,
// with the warning-only, hide-zero and sort switches; a row opens its stock
// detail.

import { useId, type ReactNode } from 'react';
import { HostBridge, getIntlWords } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget, DropDownArrowIcon } from '@kit/common/dropdown-widget';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard, showGeneralDialog } from '@kit/widget/dialogs';
import { DEFAULT_GOODS_IMAGE, getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { RefreshType, SearchType } from '@app/common/enums';
import { pushPageWithWords } from '@app/app-route';
import { loadByType } from '@app/base-widget';
import { BrandBean } from '@app/models/goods-item-bean';
import { InventoryGoodsInventory, WarehouseBean } from '@app/models/inventory-bean';
import type { JsonMap } from '@app/models/json-kit';
import { openInventoryDetail } from './inventory-detail-page';
import { getBrands } from '@app/service/inventory/get-brands';
import { getInventoryPageData } from '@app/service/inventory/get-inventory-page-data';
import { getSupplierList } from '@app/service/inventory/get-supplier-list';
import { getVirtualCategories } from '@app/service/goods/get-virtual-categories';
import { pageFailure, sayFailure, takeOrSay } from '@app/service/replies';
import { SimpleSupplierBean } from './inventory-support';
import './images';
import { fontSizes, radii, spacing, colors, argb } from '@app/styles/tokens';

export const INVENTORY_GOODS_PAGE_NAME = '库存商品列表页';
export const INVENTORY_GOODS_WORDS_KEY = 'inventoryGoods:words';
/**
 * Both the size asked for and the measure of the last page: a reply with fewer rows ends the list,
 * so the two uses must share one number.
 */
export const PAGE_SIZE = 20;
/** The bubble lists open below the app bar and the search bar (the web view starts below the status bar). */
const POP_TOP = 56 + 60;
const POP_TEXT = { color: 'rgba(0,0,0,0.54)', fontSize: fontSizes.body };

export interface InventoryGoodsArgs {
  companyId: number;
  /**
   * Shown in place of the page's own goods inventory word; null or missing falls back to that
   * word.
   */
  title?: string | null;
  /**
   * Limits the list to one warehouse. This also picks another service path, offers category
   * instead of brand and supplier, and takes away the warning button and hint.
   */
  warehouse?: WarehouseBean | null;
  /**
   * Starts the list with the warning filter on; the button in the app bar can still turn it off.
   */
  warningOnly?: boolean | null;
}

/**
 * Holds the checked arguments, which stay fixed while the page is open; the filters that the user
 * changes live in the state.
 */
export class InventoryGoodsPage extends BaseStatefulWidget {
  readonly companyId: number;
  readonly title: string | null;
  readonly warehouse: WarehouseBean | null;
  readonly warningOnly: true | null;

  constructor(args: InventoryGoodsArgs) {
    super({ pageName: INVENTORY_GOODS_PAGE_NAME, wordsKey: INVENTORY_GOODS_WORDS_KEY });
    // NaN and the infinities become 0, so the state works with a finite number.
    this.companyId = Number.isFinite(args.companyId) ? args.companyId : 0;
    this.title = args.title ?? null;
    this.warehouse = args.warehouse instanceof WarehouseBean ? args.warehouse : null;
    // false and missing both become null, the one value the request uses for no warning filter.
    this.warningOnly = args.warningOnly === true ? true : null;
  }

  createState(): InventoryGoodsState {
    return new InventoryGoodsState(this);
  }
}

/** Opens the stock list, of all warehouses or of `args.warehouse`. */
export function openInventoryGoods(
  context: BuildContext | null | undefined,
  args: InventoryGoodsArgs,
): Promise<unknown> {
  return pushPageWithWords(context, new InventoryGoodsPage(args));
}

/** Label and hint of each search field: [section, key]. */
const TITLES: Record<string, { hint: [string, string]; label: [string, string] }> = {
  [SearchType.Name.toString()]: { hint: ['goods', 'searchName'], label: ['common', 'goodsName'] },
  [SearchType.SkuId.toString()]: { hint: ['goods', 'searchSku'], label: ['common', 'goodsSku'] },
  [SearchType.ItemId.toString()]: { hint: ['goods', 'searchProductCode'], label: ['common', 'productCode'] },
  [SearchType.BrandName.toString()]: { hint: ['goods', 'brandName'], label: ['goods', 'brandName'] },
  [SearchType.SupplierName.toString()]: {
    hint: ['common', 'supplierName'],
    label: ['common', 'supplierName'],
  },
  [SearchType.Category.toString()]: { hint: ['common', 'goodsCategory'], label: ['common', 'goodsCategory'] },
  [SearchType.BarCode.toString()]: { hint: ['goods', 'searchBarcode'], label: ['common', 'barcode'] },
};

/**
 * `type` must have an entry in TITLES, or the destructuring throws; the types that searchFields
 * returns all have one. For SkuId the label is common/goodsSku and the hint goods/searchSku.
 */
export function _getTitle(words: WordsNotifiers, type: SearchType, isHint: boolean): string {
  const t = TITLES[type.toString()];
  const [section, key] = isHint ? t.hint : t.label;
  return words.getPageWord(section, key);
}

/** The fields the chooser offers: the four text fields, then brand and supplier, or the category in a warehouse. */
export function searchFields(withWarehouse: boolean): SearchType[] {
  // A field added here also needs its entry in TITLES, its reset in _changeSearchType and its
  // filter in requestParams.
  const base = [SearchType.Name, SearchType.SkuId, SearchType.ItemId, SearchType.BarCode];
  return withWarehouse
    ? [...base, SearchType.Category]
    : [...base, SearchType.BrandName, SearchType.SupplierName];
}

/** Brands without a code first; every other pair keeps its order. */
export function sortBrands(brands: BrandBean[]): BrandBean[] {
  // Works on a copy, as Array.sort changes its array in place. Codes BR-T, '', BR-A come out as
  // '', BR-T, BR-A: two coded brands compare as 0, and the sort is stable.
  return [...brands].sort((a, b) => {
    if (a.code === '' && b.code !== '') return -1;
    if (a.code !== '' && b.code === '') return 1;
    return 0;
  });
}

/**
 * Holds the filters, the sort order and the loaded rows. A search, choice or switch changes a
 * field here and calls reload; the list then asks _fetchGoods for a page, which builds its request
 * from the fields as they are at that moment, and the list's onChange redraws the page. Changing
 * the search field alone sends no stock request.
 */
export class InventoryGoodsState extends BaseState<InventoryGoodsPage, InventoryGoodsWidget> {
  /** The stock rows: only the reply of the latest load is applied. */
  readonly list = new PagedList<InventoryGoodsInventory>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => this._fetchGoods(query, done),
    onChange: () => this.refreshWidget(),
  });
  /**
   * Decides which of the stored texts and choices goes into the request; FilterView listens to it
   * as well.
   */
  readonly searchType = new ValueNotifier<SearchType>(SearchType.Name);
  /**
   * One value per search field, with '' for no filter. Old values may linger, since requestParams
   * passes on the current field's alone.
   */
  skuName = '';
  itemId = '';
  skuId = '';
  barcode = '';
  category = '';
  /**
   * Brand and supplier are picked from a list and so held as objects; null means no filter.
   */
  brand: BrandBean | null = null;
  supplier: SimpleSupplierBean | null = null;
  /**
   * true or null, not false: null leaves the warning filter off.
   */
  isWarningSku: true | null = null;
  showZero = true;
  orderByIsAsc = true;
  brands: BrandBean[] = [];
  /**
   * Supplier names keyed by supplier code.
   */
  suppliers: JsonMap = {};
  /**
   * null until the first successful reply; an empty list means that the reply held no categories,
   * and it is not asked for again.
   */
  categories: string[] | null = null;
  readonly searchController = new TextEditingController('');
  /**
   * True while a category request is open and after it has succeeded; a failure sets it back.
   */
  private categoriesRequested = false;

  override get stateName(): string {
    return 'InventoryGoodsState';
  }

  get rows(): InventoryGoodsInventory[] {
    return this.list.rows as InventoryGoodsInventory[];
  }

  get loadedCount(): number {
    return this.list.rows.length;
  }

  get refreshController(): RefreshController {
    return this.list.controller;
  }

  createBaseWidget(): InventoryGoodsWidget {
    return new InventoryGoodsWidget(this);
  }

  override initState(): void {
    // Must come before _getGoods, so that the first stock request already carries the warning
    // filter.
    this.isWarningSku = this.widget.warningOnly;
    // A failed fetch of the words is swallowed, so it neither stops the loads below nor ends as an
    // unhandled rejection.
    void getIntlWords(INVENTORY_GOODS_WORDS_KEY, { module: 'msg' }).catch(() => undefined);
    this._getBrands();
    this._getSuppliers();
    this._getGoods();
    super.initState();
  }

  /** The body of one stock request for page `pageIndex`. */
  requestParams(pageIndex = 1): Record<string, unknown> {
    // The filter of the current search field is filled in and those of the other fields keep their
    // empty form: [] for items, SKUs and categories, null for the rest. With field SkuId and text
    // A1, SkuIds is ['*A1'], ItemIds is [] and SkuName is null. Warehouse, warning, zero-stock and
    // sort settings apply whatever the field.
    const t = this.searchType.value;
    const companyId = Math.trunc(this.widget.companyId);
    return {
      datapage: { pagesize: PAGE_SIZE, pageindex: pageIndex },
      requestmodel: {
        ItemIds: t === SearchType.ItemId && this.itemId !== '' ? [this.itemId] : [],
        SkuIds: t === SearchType.SkuId && this.skuId !== '' ? [`*${this.skuId}`] : [],
        SkuName: t === SearchType.Name && this.skuName !== '' ? this.skuName : null,
        WarehouseId: this.widget.warehouse ? this.widget.warehouse.WarehouseId : null,
        brands: t === SearchType.BrandName && this.brand ? [this.brand.code] : null,
        barcodes: t === SearchType.BarCode && this.barcode !== '' ? [this.barcode] : null,
        suppliers: t === SearchType.SupplierName && this.supplier ? [this.supplier.code] : null,
        VcNames: t === SearchType.Category && this.category !== '' ? [this.category] : [],
        IsWarningSku: this.isWarningSku,
        ShowZeroType: this.showZero ? 'All' : 'AppAllNoZero',
        OrderByField: 'Qty',
        OrderByIsAsc: this.orderByIsAsc,
      },
      CompanyId: companyId,
      LinkCompanyId: null,
      LinkWarehouseId: null,
    };
  }

  _getGoods(options: { type?: RefreshType } = {}): void {
    // Without a type this starts again from the first page, which is what reload relies on;
    // _onRefresh and _onLoading pass theirs.
    loadByType(this.list, options.type);
  }

  private _fetchGoods(
    query: PageQuery<InventoryGoodsInventory>,
    done: PageDone<InventoryGoodsInventory>,
  ): void {
    const companyId = Math.trunc(this.widget.companyId);
    // The second argument chooses the service path, one warehouse or the whole company. The
    // outcome comes through the two callbacks, so the promise is not awaited.
    void getInventoryPageData(
      companyId,
      Boolean(this.widget.warehouse),
      this.requestParams(query.pageIndex),
      (r) => {
        // A newer load has taken over, so this reply belongs to an older request and is dropped;
        // without the check a slow answer to an earlier search could overwrite the later rows.
        if (!done.current) return;
        // A reply without Data counts as failed even when Success is true, but an empty list does
        // not: [] is truthy and ends the list as its last page. With 40 rows in stock, pages 1 and
        // 2 are both full and the empty third one sets noMore.
        if (!r.Success || !r.Data) done.fail(r.Message);
        else done.ok({ rows: r.Data, noMore: r.Data.length < PAGE_SIZE });
      },
      pageFailure(done, this),
    );
  }

  /**
   * An arrow held in a field keeps `this` when it is handed on as a plain callback; the same goes
   * for _onLoading.
   */
  _onRefresh = (): void => this._getGoods({ type: RefreshType.refresh });

  _onLoading = (): void => this._getGoods({ type: RefreshType.loadMore });

  /** Reloads from the first page. */
  reload(): void {
    // Needed after a change of filter or order, because pages loaded under the old setting cannot
    // be continued under the new one.
    this._getGoods();
  }

  _searchGoods(text: string, field: SearchType): void {
    // Brand and supplier have no branch, as chooseBrand and chooseSupplier set their filters.
    // `field` says where the text is stored while the request goes by searchType, so the two have
    // to agree for the text to take effect.
    if (field === SearchType.Name) this.skuName = text;
    else if (field === SearchType.ItemId) this.itemId = text;
    else if (field === SearchType.SkuId) this.skuId = text;
    else if (field === SearchType.Category) this.category = text;
    else if (field === SearchType.BarCode) this.barcode = text;
    // Puts the text into the input too, which matters for a scanned code that was not typed there.
    this.searchController.text = text;
    this.reload();
  }

  _changeSearchType(type: SearchType): void {
    // Picking the current field again keeps its text and filter.
    if (type === this.searchType.value) return;
    this.searchType.value = type;
    this.searchController.text = '';
    // Clears what the newly chosen field held from an earlier turn, so that coming back to it
    // starts without a filter. The field being left keeps its value, which the request ignores
    // from now on.
    if (type === SearchType.Name) this.skuName = '';
    else if (type === SearchType.SkuId) this.skuId = '';
    else if (type === SearchType.ItemId) this.itemId = '';
    else if (type === SearchType.Category) this.category = '';
    else if (type === SearchType.BarCode) this.barcode = '';
    else if (type === SearchType.BrandName) this.brand = null;
    else if (type === SearchType.SupplierName) this.supplier = null;
    // Categories load when their field is picked, unlike brands and suppliers, which load at
    // start. The rows on screen stay as they are until the next search, choice or switch.
    if (type === SearchType.Category) this._ensureCategories();
    this.refreshWidget();
  }

  /** Asks once for the categories the category field offers (again only after a failure). */
  _ensureCategories(): void {
    // The list prevents another request after a success, the flag prevents one while the first is
    // still open.
    if (this.categories !== null || this.categoriesRequested) return;
    this.categoriesRequested = true;
    // A failure clears the flag. As _changeSearchType ignores the field already chosen, the user
    // has to leave the category field and return to it to ask again.
    this._getAllBaseClassify(
      () => this.refreshWidget(),
      () => (this.categoriesRequested = false),
    );
  }

  _getBrands(): void {
    void getBrands(
      takeOrSay((brands) => {
        // customBuild renames the brand in first place when it has no code, so the sort has to
        // happen before the redraw.
        this.brands = sortBrands(brands);
        this.refreshWidget();
      }, this),
      sayFailure(this),
    );
  }

  _getSuppliers(): void {
    void getSupplierList(
      takeOrSay((suppliers) => {
        this.suppliers = suppliers;
        this.refreshWidget();
      }, this),
      sayFailure(this),
    );
  }

  _getAllBaseClassify(onSuccess: (list: string[]) => void, onFailure: (message: string) => void): void {
    void getVirtualCategories((r) => {
      // Success without data takes the failure path, so categories stays null and can be asked for
      // again.
      if (r.success && r.data) {
        onSuccess(r.data);
        this.categories = r.data;
      } else {
        onFailure(r.message);
      }
    }, sayFailure(onFailure));
  }

  chooseBrand(brand: BrandBean): void {
    // The redraw comes before the load, so the chosen name shows at once and does not wait for the
    // reply.
    this.brand = brand;
    this.refreshWidget();
    this.reload();
  }

  chooseSupplier(entry: Record<string, string>): void {
    // The entry holds a single pair: { 'SUP-1': 'Ceramics Ltd.' } gives the code SUP-1 and the
    // name Ceramics Ltd. An empty entry falls back to two empty strings.
    const [code, name] = Object.entries(entry)[0] ?? ['', ''];
    this.supplier = new SimpleSupplierBean({ name, code });
    this.refreshWidget();
    this.reload();
  }

  toggleWarning(): void {
    this.isWarningSku = this.isWarningSku === true ? null : true;
    this.reload();
  }

  toggleShowZero(): void {
    this.showZero = !this.showZero;
    this.reload();
  }

  toggleSort(): void {
    this.orderByIsAsc = !this.orderByIsAsc;
    this.reload();
  }

  async didScan(): Promise<void> {
    const answer = await HostBridge.scanBarcode();
    // Both -1 and an empty answer count as no code and leave the rows and the search as they are.
    const code = answer === '-1' ? '' : answer;
    if (code === '') return;
    // The field is read after the wait, so the code goes to the one chosen when the scan ends.
    this._searchGoods(code, this.searchType.value);
  }

  _clickGoods(context: BuildContext, row: InventoryGoodsInventory, words: WordsNotifiers): void {
    // The detail gets its captions from this page's words. The warehouse is null when the list
    // covers all of them.
    void openInventoryDetail(context, {
      companyId: this.widget.companyId,
      inventory: row,
      warehouse: this.widget.warehouse,
      labels: {
        skuCode: words.getPageWord('common', 'goodsSku'),
        inventory: words.getPageWord('common', 'inventory'),
        goodProperties: words.getPageWord('common', 'goodProperties'),
      },
    });
  }

  override dispose(): void {
    // The state created these four objects itself, so it disposes of them before handing over to
    // the base class.
    this.list.dispose();
    this.list.controller.dispose();
    this.searchController.dispose();
    this.searchType.dispose();
    super.dispose();
  }
}

export class InventoryGoodsWidget extends BaseWidget<InventoryGoodsState> {
  /**
   * Reads the filters straight from the state on each build and keeps no copy, so a changed field
   * shows after the next refreshWidget.
   */
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    // `??` lets an empty title through; the page's word is used when the title is null.
    const title = s.widget.title ?? words.getPageWord('common', 'goodsInventory');
    // The button and the hint further down depend on the same condition, no warehouse, so they
    // come and go together.
    const warning = s.widget.warehouse
      ? []
      : [
          <button
            key="warning"
            type="button"
            data-testid="inventory-warning"
            data-on={s.isWarningSku === true}
            aria-label={words.getPageWord('goods', 'warningGoods') || 'stock warning'}
            aria-pressed={s.isWarningSku === true}
            onClick={() => s.toggleWarning()}
            style={{
              width: 46,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            {getAssetImage(
              s.isWarningSku === true ? 'assets/images/ic_warning_light.png' : 'assets/images/ic_warning.png',
              { width: 26 },
            )}
          </button>,
        ];
    // The brand list is renamed on each build: its code-less first brand stands for goods without a brand.
    if (s.brands[0] && s.brands[0].code === '') s.brands[0].name = words.getPageWord('goods', 'noBrand');
    // Filter bar, hint and switches keep their natural height and the list takes the rest.
    // minHeight 0 lets the list's box shrink below its content, so the rows can scroll inside it
    // instead of stretching the column.
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        title={title}
        showAppBar
        showBack
        actions={warning}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.pageGrey }}
          >
            <FilterView state={s} context={context} words={words} />
            {s.widget.warehouse ? null : (
              <div
                data-testid="warning-hint"
                style={{
                  textAlign: 'center',
                  fontSize: fontSizes.small,
                  color: colors.secondaryText,
                  flex: 'none',
                }}
              >
                {words.getPageWord('goods', 'warningGoods')}
              </div>
            )}
            {this._switchRow(words)}
            <div style={{ flex: 1, minHeight: 0 }}>{this._goodsList(context, words)}</div>
          </div>
        }
      />
    );
  }

  _switchRow(words: WordsNotifiers): ReactNode {
    const s = this.state;
    // The box is ticked when zero stock is hidden, the reverse of showZero. The arrow shows the
    // order in force, pointing up for ascending, which is the order at start.
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '6px 10px',
          flex: 'none',
          fontSize: fontSizes.label,
        }}
      >
        <button
          type="button"
          data-testid="inventory-sort"
          data-asc={s.orderByIsAsc}
          onClick={() => s.toggleSort()}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            color: colors.charcoal,
            fontSize: fontSizes.label,
          }}
        >
          {words.getPageWord('common', 'inventory')} {s.orderByIsAsc ? '↑' : '↓'}
        </button>
        <label
          data-testid="inventory-zero"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: spacing.tight,
            cursor: 'pointer',
            color: colors.charcoal,
          }}
        >
          <input type="checkbox" checked={!s.showZero} onChange={() => s.toggleShowZero()} />
          {words.getPageWord('goods', 'notShowZero')}
        </label>
      </div>
    );
  }

  _goodsList(context: BuildContext, words: WordsNotifiers): ReactNode {
    const s = this.state;
    // The index is part of the key, so keys stay distinct even if a SKU occurs twice in the loaded
    // pages: S-4 at index 4 gets the key S-4-4.
    return (
      <PagedListView
        list={s.list}
        rowKey={(row, i) => `${row.SkuId}-${i}`}
        renderRow={(row) => (
          <InventoryGoodsItem
            row={row}
            context={context}
            words={words}
            onTap={() => s._clickGoods(context, row, words)}
          />
        )}
        style={{ height: '100%' }}
        testId="inventory-list"
      />
    );
  }
}

/**
 * One line of grey text, cut with dots when too long. The name row spreads this first and then
 * sets its own size and colour, an order that has to stay or the overrides are lost.
 */
const ELLIPSIS: React.CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: fontSizes.label,
  color: colors.midGrey,
};

/** One stock row: picture, name, SKU, item code, properties when any, and stock. */
export function InventoryGoodsItem(props: {
  row: InventoryGoodsInventory;
  context: BuildContext;
  words: WordsNotifiers;
  /**
   * Bound to the whole card, so a tap on the picture or the codes counts as well.
   */
  onTap: () => void;
}): ReactNode {
  const { row, words } = props;
  const c = (k: string) => words.getPageWord('common', k);
  // The keyboard's link is the goods' name, with the codes, properties and stock as its
  // description; its press is a tap on the row.
  const id = useId();
  // `display: contents` takes the details box out of the layout: its lines stay items of the
  // spaced column, while the element remains for aria-describedby to point to. The id from useId
  // keeps the rows' descriptions apart.
  return (
    <div
      data-testid="inventory-row"
      onClick={props.onTap}
      style={{
        display: 'flex',
        gap: spacing.regular,
        background: colors.white,
        borderRadius: radii.medium,
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        margin: '0 10px 8px',
        padding: spacing.regular,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 76, height: 76, flex: 'none', overflow: 'hidden', borderRadius: radii.large }}>
        {showImageWithPlaceHolder(props.context, row.Pic, {
          width: 76,
          height: 76,
          fit: 'cover',
          placeholder: DEFAULT_GOODS_IMAGE,
          label: `picture ${row.SkuName}`,
        })}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          {...tappable({ role: 'link' })}
          aria-describedby={`${id}-details`}
          style={{ ...ELLIPSIS, fontSize: fontSizes.body, color: colors.inkText }}
        >
          {row.SkuName}
        </div>
        <div id={`${id}-details`} style={{ display: 'contents' }}>
          <div style={ELLIPSIS}>{`${c('goodsSku')}: ${row.SkuId}`}</div>
          <div style={ELLIPSIS}>{`${c('productCode')}: ${row.ItemId}`}</div>
          {row.PropertiesValue !== '' ? (
            <div style={ELLIPSIS}>{`${c('goodProperties')}: ${row.PropertiesValue}`}</div>
          ) : null}
          <div data-testid="inventory-row-qty" style={ELLIPSIS}>{`${c('inventory')}: ${row.Qty}`}</div>
        </div>
      </div>
    </div>
  );
}

/** The search bar: field chooser, the field's input, and the scan icon. */
function FilterView(props: { state: InventoryGoodsState; context: BuildContext; words: WordsNotifiers }) {
  const { state: s, context, words } = props;
  // Being a hook, this has to run inside a component, which is why the bar is not a method of the
  // widget like the switch row.
  const type = useValueNotifier(s.searchType);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: spacing.regular,
        gap: spacing.medium,
        flex: 'none',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: 36,
          borderRadius: radii.pill,
          background: colors.fieldFill,
        }}
      >
        <div data-testid="inventory-search-type">
          {new DropdownWidget({
            text: _getTitle(words, type, false),
            onTap: () => changeSearchCondition(s, context, words),
            width: 110,
            height: 36,
            textStyle: { fontSize: fontSizes.small, color: colors.darkText },
          }).toElement()}
        </div>
        <div style={{ width: 1, alignSelf: 'stretch', margin: '8px 0', background: colors.separator }} />
        <div style={{ flex: 1, minWidth: 0 }}>{searchInput(s, type, context, words)}</div>
      </div>
      <button
        type="button"
        data-testid="inventory-scan"
        aria-label="scan to search"
        onClick={() => void s.didScan()}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
      >
        {getAssetImage('assets/images/scan.png', { width: 30, height: 30 })}
      </button>
    </div>
  );
}

function searchInput(
  s: InventoryGoodsState,
  type: SearchType,
  context: BuildContext,
  words: WordsNotifiers,
): ReactNode {
  // Brand and supplier are not typed: a button shows the chosen name, or nothing before a choice,
  // and opens the bubble list.
  if (type === SearchType.BrandName || type === SearchType.SupplierName) {
    const text = type === SearchType.BrandName ? (s.brand?.name ?? '') : (s.supplier?.name ?? '');
    return (
      <button
        type="button"
        data-testid="inventory-choice"
        onClick={() => showPopValue(s, context, type)}
        style={{
          width: '100%',
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          fontSize: fontSizes.body,
          color: colors.charcoal,
          padding: '0 8px',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
        <DropDownArrowIcon />
      </button>
    );
  }
  if (type === SearchType.Category) {
    // Clearing searches for '' with the field unchanged, so VcNames becomes [] and the list
    // reloads. The stored value none is shown under the page's own word; another category shows
    // its name.
    return clickView(
      () => selectCategory(s, context, words),
      () => s._searchGoods('', SearchType.Category),
      s.category === 'none' ? words.getPageWord('goods', 'noSeting') : s.category,
      words.getPageWord('goods', 'selectCategory'),
    );
  }
  // The four text fields share this input and its controller. Typed text reaches the state on
  // submit, not on each key, and goes to the field chosen at that moment.
  return (
    <div data-testid="inventory-search">
      <ZuvSearchBar
        controller={s.searchController}
        iconPosition={SearchIconPosition.Right}
        hintText={_getTitle(words, type, true)}
        hintStyle={{ fontSize: fontSizes.body, color: colors.black38 }}
        height={36}
        keyboardType="text"
        textInputAction="search"
        onSubmitted={(text) => s._searchGoods(text, s.searchType.value)}
      />
    </div>
  );
}

/** A box that opens a choice: the text (or the hint), a clear icon while there is text, and a drop arrow. */
export function clickView(onTap: () => void, onClear: () => void, text: string, hint: string): ReactNode {
  // The outer box is a tappable div, since HTML does not allow the clear button to sit inside
  // another button.
  return (
    <div
      data-testid="inventory-click-view"
      {...tappable()}
      onClick={onTap}
      style={{
        height: 36,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        cursor: 'pointer',
        fontSize: fontSizes.body,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: text !== '' ? colors.charcoal : colors.silver,
        }}
      >
        {text !== '' ? text : hint}
      </span>
      {text !== '' ? (
        <button
          type="button"
          data-testid="inventory-click-clear"
          onClick={(e) => {
            // Without this the click would bubble up to the box and open the choice as well as
            // clear it.
            e.stopPropagation();
            onClear();
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: '0 4px',
            cursor: 'pointer',
            color: colors.silver,
            fontSize: fontSizes.body,
          }}
        >
          ✕
        </button>
      ) : null}
      <DropDownArrowIcon />
    </div>
  );
}

function changeSearchCondition(s: InventoryGoodsState, context: BuildContext, words: WordsNotifiers): void {
  const options = new Map<string, SearchType>();
  // Labels serve as keys, so the words of the offered fields have to differ: of two equal labels
  // the later type alone stays in the list.
  for (const type of searchFields(s.widget.warehouse !== null)) {
    const label = _getTitle(words, type, false);
    // Map.set leaves an existing key at its old place; deleting it first moves a repeated label to
    // the end. Labels A, B, A give the order B, A, with A leading to the last type.
    options.delete(label);
    options.set(label, type);
  }
  void showPopCondition(context, (v) => s._changeSearchType(v), options, POP_TEXT, POP_TOP, { left: 10 });
}

function showPopValue(s: InventoryGoodsState, context: BuildContext, type: SearchType): void {
  if (type === SearchType.BrandName) {
    const options = new Map<string, BrandBean>();
    // Brands are keyed by name, so of several with the same name the last one is offered. The
    // brand without a code appears under the word that customBuild gave it.
    for (const b of s.brands) {
      options.delete(b.name);
      options.set(b.name, b);
    }
    void showPopCondition(context, (b) => s.chooseBrand(b), options, POP_TEXT, POP_TOP, { left: 130 });
    return;
  }
  const options = new Map<string, Record<string, string>>();
  for (const [code, name] of Object.entries(s.suppliers)) {
    // A supplier without a name gets an empty label; String(null) would show the word null.
    const label = name === null || name === undefined ? '' : String(name);
    options.delete(label);
    // A single code-to-name pair, the shape that chooseSupplier takes apart again.
    options.set(label, { [code]: label });
  }
  void showPopCondition(context, (e) => s.chooseSupplier(e), options, POP_TEXT, POP_TOP, { left: 130 });
}

function selectCategory(s: InventoryGoodsState, context: BuildContext, words: WordsNotifiers): void {
  hideKeyboard({ context });
  const noSetting = words.getPageWord('goods', 'noSeting');
  // A row closes the dialog with { value }, a tap beside the panel closes it without a result and
  // leaves the filter alone. The panel stops clicks from bubbling, so a tap on its blank part does
  // not close it and a tap on a row pops once, not twice.
  void showGeneralDialog<{ value: string }>(context, {
    barrierColor: argb.black12,
    barrierDismissible: true,
    transitionDuration: 100,
    // The first row is told by its index and not its caption, so a category with the same name
    // still sends that name. With Kitchen and Decor loaded, row 0 gives none and row 1 gives
    // Kitchen; while categories is null, row 0 is the only one.
    builder: (dialogContext) => (
      <div data-testid="category-sheet" onClick={() => Navigator.pop(dialogContext)} className="sheet-frame">
        <div
          onClick={(e) => e.stopPropagation()}
          style={{
            height: 'calc(100% - 180px)',
            background: colors.white,
            overflowY: 'auto',
            pointerEvents: 'auto',
          }}
        >
          {[noSetting, ...(s.categories ?? [])].map((name, i) => (
            <div
              key={`${i}-${name}`}
              data-testid="category-row"
              {...tappable()}
              onClick={() => Navigator.pop(dialogContext, { value: i === 0 ? 'none' : name })}
              style={{
                padding: '12px 15px',
                borderBottom: `1px solid ${colors.paleGrey}`,
                fontSize: fontSizes.body,
                cursor: 'pointer',
              }}
            >
              {name}
            </div>
          ))}
        </div>
      </div>
    ),
  }).then((choice) => {
    // The value comes wrapped in an object, so even a category with an empty name would count as a
    // choice; a missing object means that the dialog was dismissed.
    if (choice) s._searchGoods(choice.value, SearchType.Category);
  });
}
