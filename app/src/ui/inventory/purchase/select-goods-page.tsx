// The goods picker of purchase lines: the company's SKUs twenty at a time,
// filtered through a popup; the user ticks SKUs and sets their quantities,
// and the confirm button hands back one purchase line per ticked SKU.

import { useLayoutEffect, useState, type ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { GoodsNumEditWidget } from '@kit/common/goods-num-edit-widget';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { tappable } from '@kit/common/tappable';
import { Parsing } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { DEFAULT_GOODS_IMAGE, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { pushPageWithWords, pushPopupWithWords } from '@app/app-route';
import { loadByType } from '@app/base-widget';
import { RefreshType } from '@app/common/enums';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { goodsToPurchaseGoods } from '@app/models/goods-conversions';
import type { PurchaseGoods } from '@app/models/purchase-goods-bean';
import { getSupplierList } from '@app/service/inventory/get-supplier-list';
import { GOODS_QUERY_FIXED, type GoodsListQuery } from '@app/service/goods/get-sku-list';
import { getPurchaseSkus } from '@app/service/inventory/get-sku-list';
import { pageFailure, sayFailure, takeOrSay } from '@app/service/replies';
import { SimpleSupplierBean } from '../inventory-support';
import { popupBox } from './purchase-filter-page';
import { PURCHASE_PAGE_SIZE } from './purchase-support';
import { fontSizes, radii, spacing, colors } from '@app/styles/tokens';

export const GOODS_FILTER_PAGE_NAME = '采购单商品筛选页';
/**
 * Used both as the popup's own words key and for the load in GoodsFilterState.initState; the two
 * have to agree, or the load would fetch words for another key.
 */
export const GOODS_FILTER_WORDS_KEY = 'goodsFilter:words';

/**
 * Carries the caller's purchase lines into the picker. The state turns them into its starting
 * selection, lets the user change that selection while pages of SKUs come and go, and builds the
 * answer from it on confirm.
 */
export class SelectGoodsPage extends BaseStatefulWidget {
  readonly purchaseGoods: PurchaseGoods[];

  constructor(args: { purchaseGoods: PurchaseGoods[]; pageName: string; wordsKey: string }) {
    super({ pageName: args.pageName, wordsKey: args.wordsKey });
    // Held by reference, not copied: result() writes PurchaseQty into these very line objects, so
    // the caller's lines change on confirm.
    this.purchaseGoods = args.purchaseGoods;
  }

  createState(): SelectGoodsState {
    return new SelectGoodsState(this);
  }
}

/** Opens the goods picker over the lines held; answers the picked lines. */
export function openSelectGoods(
  context: BuildContext | null | undefined,
  purchaseGoods: PurchaseGoods[],
): Promise<unknown> {
  // The promise carries whatever the page is popped with, which on confirm is the array from
  // result(). It is typed unknown, so a caller has to check for an array before using it.
  return pushPageWithWords(
    context,
    new SelectGoodsPage({ purchaseGoods, pageName: '商品数据页', wordsKey: 'goods:words' }),
  );
}

/** The filter of the picker, as the filter popup hands it back. */
export interface GoodsFilter {
  itemId: string;
  skuId: string;
  barcode: string;
  property: string;
  /**
   * Sent with a leading asterisk: 'cup' goes out as '*cup'. The stored filter keeps the plain
   * text, so a reopened popup shows 'cup' again.
   */
  name: string;
  /**
   * Only its code goes into the request; the name is for display in the popup. Null means no
   * supplier is chosen.
   */
  supplier: SimpleSupplierBean | null;
}

/**
 * Holds two sets of records that meet by skuId: the rows loaded from the service, and the
 * selection, which outlives reloads and filter changes. A row record and the selection's entry for
 * the same SKU can be one object or two, so code that changes a quantity has to reach both. Total
 * and result are computed from the selection alone.
 */
export class SelectGoodsState extends BaseState<SelectGoodsPage, SelectGoodsWidget> {
  /** The SKU rows: only the reply of the latest load is applied. */
  readonly list = new PagedList<GoodsBean>({
    pageSize: PURCHASE_PAGE_SIZE,
    fetch: (query, done) => this._fetchGoods(query, done),
    // Newly loaded rows get their quantities in customBuild, so each change of the list has to
    // lead to a rebuild before the rows show the right numbers.
    onChange: () => this.refreshWidget(),
  });
  /**
   * The ticked SKUs, in the order given or ticked. It may hold SKUs that are on no loaded page or
   * that the present filter leaves out; they still count and are still handed back.
   */
  selectedGoods: GoodsBean[] = [];
  /**
   * The sum of the quantities, not the number of SKUs: 3 of one and 2 of another show 5. Being a
   * notifier, it lets the total redraw without a rebuild of the page.
   */
  readonly selectedCount = new ValueNotifier(0);
  /**
   * This and the filter fields below hold the filter in force, not what is being typed in the
   * popup. requestParams reads them at each request, so a pull-up pages on with the same filter as
   * page 1.
   */
  filterItemId = '';
  filterSkuId = '';
  filterBarcode = '';
  filterProperty = '';
  filterName = '';
  filterSupplier: SimpleSupplierBean | null = null;

  override get stateName(): string {
    return 'SelectGoodsState';
  }

  /** The SKU rows loaded so far. */
  get goodsList(): GoodsBean[] {
    // The cast changes the type alone. customBuild writes qty straight onto these records.
    return this.list.rows as GoodsBean[];
  }

  get refreshController(): RefreshController {
    return this.list.controller;
  }

  createBaseWidget(): SelectGoodsWidget {
    return new SelectGoodsWidget(this);
  }

  override initState(): void {
    super.initState();
    // Not awaited, and a failure is swallowed: the page and its first load go ahead whether or not
    // the words arrive.
    void getIntlWords(this.widget.wordsKey, { module: '' }).catch(() => undefined);
    // The selection is filled before the first load starts, so that rows for SKUs already on the
    // purchase show as ticked when they arrive.
    this.selectedGoods = this.widget.purchaseGoods.map((l) => l.toGoods());
    this.countSelected();
    this._getGoods();
  }

  /**
   * Has to run after every change of the selection or of a quantity in it, since the total is
   * stored and does not follow the records by itself. An empty selection gives 0.
   */
  countSelected(): void {
    this.selectedCount.value = this.selectedGoods.reduce((sum, g) => sum + g.qty, 0);
  }

  /** The body of one SKU request; `pageIndex` counts from 1. */
  requestParams(pageIndex = 1): GoodsListQuery {
    // Every filter field is read afresh here. GOODS_QUERY_FIXED is spread last, so a key it shares
    // with the lines above it would win over them. The page size is the same constant that the
    // list and the end-of-list test in _fetchGoods use; the three must stay equal.
    return {
      requestModel: {
        skuName: this.filterName !== '' ? `*${this.filterName}` : '',
        itemIds: this.filterItemId !== '' ? [this.filterItemId] : [],
        skuIds: [this.filterSkuId],
        BarCode: this.filterBarcode,
        SupplierCode: this.filterSupplier?.code ?? null,
        PropertyValueString: this.filterProperty,
        categoryId: 0,
        VcNames: [],
        searchWord: null,
        source: null,
        ...GOODS_QUERY_FIXED,
      },
      dataPage: {
        pageSize: PURCHASE_PAGE_SIZE,
        pageSizes: [PURCHASE_PAGE_SIZE],
        pageIndex,
        dataCount: 0,
      },
    };
  }

  /** Loads by the kind of load: a pull-up pages on, anything else asks for page 1. */
  _getGoods(options: { type?: RefreshType } = {}): void {
    // Without a type, as in initState, loadByType receives undefined.
    loadByType(this.list, options.type);
  }

  /**
   * Turns the list's request for a page into a service call and reports back through done, with
   * either ok or fail. The call is not awaited; the callbacks do all the work.
   */
  private _fetchGoods(query: PageQuery<GoodsBean>, done: PageDone<GoodsBean>): void {
    const pageIndex = query.pageIndex;
    void getPurchaseSkus(
      this.requestParams(pageIndex),
      (r) => {
        // A reply overtaken by a newer load is dropped here, before anything is applied or said.
        // Otherwise a slow reply for an old filter could replace the rows of the new one, or raise
        // a message about a request nobody waits for.
        if (!done.current) return;
        // An empty array passes this test, because arrays are truthy; it counts as a good reply
        // without rows.
        if (!r.success || !r.data) {
          done.fail(r.message);
          return this.toast(r.message);
        }
        // A page that is not full is taken as the last. With 20 to a page, 13 rows end the list,
        // while exactly 20 leave it open; if the next page then brings 0 rows, that reply ends it.
        done.ok({ rows: r.data, noMore: r.data.length < PURCHASE_PAGE_SIZE });
      },
      pageFailure(done, this),
    );
  }

  /** Pull-down: page 1 again; the rows shown stay until its reply replaces them. */
  _onRefresh = (): void => this._getGoods({ type: RefreshType.refresh });

  /**
   * An arrow property like _onRefresh, so it keeps its `this` when passed on as a bare callback.
   */
  _onLoading = (): void => this._getGoods({ type: RefreshType.loadMore });

  /**
   * Toggles by skuId, not by object. The caller may therefore pass the row's record or the
   * selection's entry, and a SKU reloaded as a new object is still recognised as ticked. Ticking
   * stores the passed object itself, so from then on the row and the selection share one record
   * until the row is reloaded. The refresh afterwards redraws the tick and hands the quantities
   * out again.
   */
  onSelect(goods: GoodsBean): void {
    if (!this.selectedGoods.some((g) => g.skuId === goods.skuId)) this.selectedGoods.push(goods);
    else this.selectedGoods = this.selectedGoods.filter((g) => g.skuId !== goods.skuId);
    this.countSelected();
    this.refreshWidget();
  }

  /**
   * Recounts without refreshing the page, on purpose of the data flow: customBuild sets unticked
   * rows back to 0, so a rebuild here would wipe a quantity entered on a row before the user could
   * tick it.
   */
  onQtyChanged(): void {
    this.countSelected();
  }

  /** One line per ticked SKU: a given line keeps its object and takes the quantity. */
  result(): PurchaseGoods[] {
    // Follows the selection, not the loaded rows. Say the caller gave a line for SKU A, and the
    // selection holds A with 5 and B with 1: the answer is the caller's own A line with
    // PurchaseQty 5, then a new line for B with 1. A given line whose SKU was unticked is left
    // out, and its object is not touched.
    const out: PurchaseGoods[] = [];
    for (const entry of this.selectedGoods) {
      const line = this.widget.purchaseGoods.find((l) => l.SkuId === entry.skuId);
      if (line) {
        // The first write to a given line. Until confirm, edits live on the goods records, so
        // leaving the page without confirming keeps the old PurchaseQty.
        line.PurchaseQty = entry.qty;
        out.push(line);
      } else {
        const made = goodsToPurchaseGoods(entry);
        made.PurchaseQty = entry.qty;
        out.push(made);
      }
    }
    return out;
  }

  _done(): void {
    // Without a context there is nothing to pop, so result() does not run and the given lines stay
    // as they are.
    const context = this.getContext;
    if (context) Navigator.pop(context, this.result());
  }

  /**
   * All six fields are set before the reload, because the request is built from them. The
   * selection is not touched: SKUs ticked under the former filter stay ticked. Unlike a pull-down,
   * this asks the list to clear its rows at once, as they belong to the old filter.
   */
  applyFilter(f: GoodsFilter): void {
    this.filterItemId = f.itemId;
    this.filterSkuId = f.skuId;
    this.filterBarcode = f.barcode;
    this.filterProperty = f.property;
    this.filterName = f.name;
    this.filterSupplier = f.supplier;
    this.list.reload({ clear: true });
  }

  async _openFilter(): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    // The popup starts from the filter in force, so the user edits it rather than starting over.
    const page = new GoodsFilterView({
      itemId: this.filterItemId,
      skuId: this.filterSkuId,
      barcode: this.filterBarcode,
      property: this.filterProperty,
      name: this.filterName,
      supplier: this.filterSupplier,
    });
    const result = await pushPopupWithWords(context, page);
    // The popup's close button pops without a value and ends here: the filter stays and nothing is
    // reloaded. Arrays are ruled out by name because typeof also calls them 'object'.
    if (!result || typeof result !== 'object' || Array.isArray(result)) return;
    const m = result as Record<string, unknown>;
    // The popup's answer arrives untyped. A key that is missing or holds something other than a
    // string becomes an empty text, so the filter fields stay strings, as requestParams expects.
    const text = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : '');
    this.applyFilter({
      itemId: text('itemId'),
      skuId: text('skuId'),
      barcode: text('barcode'),
      property: text('property'),
      name: text('name'),
      supplier: m.supplier instanceof SimpleSupplierBean ? m.supplier : null,
    });
  }

  /**
   * The notifier and the list's controller belong to this state, so they are released here, before
   * the base class finishes its own disposal.
   */
  override dispose(): void {
    this.list.dispose();
    this.selectedCount.dispose();
    this.list.controller.dispose();
    super.dispose();
  }
}

/**
 * Each build first brings the loaded rows into line with the selection and then draws them, so a
 * row can take its quantity from its own record.
 */
export class SelectGoodsWidget extends BaseWidget<SelectGoodsState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    const labels = {
      supplier: words.getPageWord('common', 'supplierName'),
      number: words.getPageWord('common', 'number'),
    };
    // At each build every row takes the quantity of its SKU's entry in the
    // selection (0 when not ticked), also the rows out of view.
    const matches = new Map<string, GoodsBean>();
    // Should two entries share a skuId, the first one wins.
    for (const g of s.selectedGoods) if (!matches.has(g.skuId)) matches.set(g.skuId, g);
    // Must come before the rows are drawn, since they read goods.qty. With SKU A in the selection
    // at 5, row A gets 5 and an unticked row B gets 0. Where the row's record is itself the entry,
    // the assignment changes nothing.
    for (const goods of s.goodsList) goods.qty = matches.get(goods.skuId)?.qty ?? 0;
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        title={words.getPageWord('goods', 'selectGoods')}
        showAppBar
        showBack
        actions={[
          <button
            key="search"
            type="button"
            data-testid="goods-filter-open"
            aria-label="search"
            onClick={() => void s._openFilter()}
            style={{
              width: 40,
              border: 'none',
              background: 'none',
              color: colors.primary,
              fontSize: fontSizes.large,
              cursor: 'pointer',
            }}
          >
            ⌕
          </button>,
        ]}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.pageGrey }}
          >
            <div style={{ flex: 1, minHeight: 0 }}>
              <PagedListView
                list={s.list}
                rowKey={(goods, i) => `${goods.skuId}-${i}`}
                renderRow={(goods) => (
                  <SelectSkuItem
                    goods={goods}
                    selectedGoods={matches.get(goods.skuId) ?? null}
                    onSelect={(g) => s.onSelect(g)}
                    onQtyChanged={() => s.onQtyChanged()}
                    labels={labels}
                    context={context}
                  />
                )}
                style={{ height: '100%' }}
                testId="select-goods-list"
              />
            </div>
            {this._bottomView(words)}
          </div>
        }
      />
    );
  }

  _bottomView(words: WordsNotifiers): ReactNode {
    const s = this.state;
    return (
      <div
        style={{
          flex: 'none',
          height: 56,
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          gap: spacing.medium,
        }}
      >
        <span style={{ flex: 1, fontSize: fontSizes.body }}>
          {`${words.getPageWord('common', 'number')}:`}
          <SelectedCount notifier={s.selectedCount} />
        </span>
        <button
          type="button"
          data-testid="goods-confirm"
          onClick={() => s._done()}
          style={{
            height: 36,
            padding: '0 18px',
            border: 'none',
            borderRadius: radii.small,
            background: colors.primary,
            color: colors.white,
            fontSize: fontSizes.body,
            cursor: 'pointer',
          }}
        >
          {words.getPageWord('common', 'dialogBtnYes')}
        </button>
      </div>
    );
  }
}

/**
 * A component of its own so that it alone subscribes to the total: stepping a quantity redraws
 * this number and not the list.
 */
function SelectedCount(props: { notifier: ValueNotifier<number> }) {
  const value = useValueNotifier(props.notifier);
  return (
    <span data-testid="goods-selected-count" style={{ color: 'red' }}>
      {value}
    </span>
  );
}

/** One SKU row: name and property, tick, picture and codes, quantity. */
export function SelectSkuItem(props: {
  /**
   * The loaded record of this row. The row writes qty into it directly, and the parent is told
   * afterwards through the callbacks.
   */
  goods: GoodsBean;
  /**
   * The selection's entry for the same SKU, or null when unticked. It is the same object as
   * `goods` if the user ticked this very record, and another one if it came from a given line or
   * from before a reload.
   */
  selectedGoods: GoodsBean | null;
  /**
   * Toggles the SKU in the selection; used for ticking as well as unticking.
   */
  onSelect: (g: GoodsBean) => void;
  /**
   * Tells the page to recount; it neither ticks nor unticks.
   */
  onQtyChanged: (g: GoodsBean) => void;
  labels: Record<string, string>;
  context: BuildContext;
}): ReactNode {
  const { goods, selectedGoods } = props;
  // The initialiser runs once per mounted row, so the controller survives rebuilds. Later
  // quantities reach it through the effect below and update().
  const [qtyText] = useState(() => new TextEditingController(String(goods.qty)));
  // The second record to keep in step, or null if there is none. Example: the user ticks a row and
  // then pulls down; the reply brings a new record for that SKU while the selection still holds
  // the old one, and now both need each new quantity.
  const entry = selectedGoods && selectedGoods !== goods ? selectedGoods : null;
  // The field follows the record at every build, once the build is committed:
  // changing it while rendering would update the field inside this render.
  useLayoutEffect(() => {
    // There is no dependency list, because qty is changed in place on the same object and React
    // could not see that as a changed dependency. The comparison avoids needless writes to the
    // controller, and a layout effect runs before the browser paints, so the old number is not
    // seen.
    const shown = String(goods.qty);
    if (qtyText.text !== shown) qtyText.text = shown;
  });
  const update = () => (qtyText.text = String(goods.qty));
  // Writes the row's record, which the field and the next step read, and the selection's entry,
  // which the total and the result read. It has to run before onQtyChanged, or the recount would
  // still add up the old quantity.
  const setQty = (n: number) => {
    goods.qty = n;
    if (entry) entry.qty = n;
  };
  const tap = () => {
    if (!selectedGoods) {
      // A tick stands for at least one piece, so 0 becomes 1. A quantity entered beforehand is
      // kept: a row set to 4 and then ticked enters the selection with 4.
      if (goods.qty === 0) goods.qty = 1;
      props.onSelect(goods);
    } else {
      // The entry is set to 0 as it leaves the selection; the rebuild that onSelect starts then
      // gives the row 0 as well.
      selectedGoods.qty = 0;
      props.onSelect(selectedGoods);
    }
  };
  const labels = props.labels;
  return (
    <div
      data-testid="sku-row"
      data-checked={selectedGoods !== null}
      style={{
        background: colors.white,
        margin: '8px 10px 0',
        borderRadius: radii.medium,
        padding: spacing.regular,
      }}
    >
      <div onClick={tap} style={{ cursor: 'pointer' }}>
        <div style={{ display: 'flex', gap: spacing.medium, fontSize: fontSizes.body }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: colors.titleText,
            }}
          >
            {goods.name}
          </span>
          <span
            style={{
              maxWidth: 200,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: colors.tertiaryText,
            }}
          >
            {goods.propertyValueString}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: spacing.medium, marginTop: 6 }}>
          {/* Name and SKU: two variants of one item share the name. */}
          <RoundCheckBox
            value={selectedGoods !== null}
            size={16}
            label={`${goods.name} ${goods.skuId}`}
            onChanged={tap}
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: 80,
              background: colors.softFill,
              borderRadius: radii.medium,
              display: 'flex',
              alignItems: 'center',
              gap: spacing.medium,
              padding: '0 8px',
            }}
          >
            <div
              style={{ width: 56, height: 56, borderRadius: radii.large, overflow: 'hidden', flex: 'none' }}
            >
              {showImageWithPlaceHolder(props.context, goods.picture, {
                label: `picture ${goods.name}`,
                width: 56,
                height: 56,
                fit: 'cover',
                placeholder: DEFAULT_GOODS_IMAGE,
              })}
            </div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: fontSizes.label,
                color: colors.secondaryText,
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
              }}
            >
              <span>{goods.itemId}</span>
              <span>{goods.skuId}</span>
              <span
                style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >{`${labels.supplier ?? '供应商'}：${goods.supplierName}`}</span>
            </div>
          </div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: spacing.small,
          marginTop: 6,
          fontSize: fontSizes.label,
        }}
      >
        <span>{`${labels.number ?? '数量'}: `}</span>
        <div
          data-testid="sku-qty"
          // An emptied field changes no quantity until it is submitted; once
          // left it shows the quantity the row still holds, which is what the
          // picker hands back.
          onBlur={() => {
            if (qtyText.text.trim() === '') update();
          }}
        >
          <GoodsNumEditWidget
            controller={qtyText}
            onAdd={() => {
              // Counts from the record, not from the text: with the field emptied and 4 still
              // held, plus gives 5. On an unticked row the number rises but the total stays, as
              // the SKU is not in the selection.
              setQty(goods.qty + 1);
              props.onQtyChanged(goods);
              update();
            }}
            onMinus={() => {
              // Stops at 0, so stepping down cannot make a quantity negative.
              if (goods.qty <= 0) return;
              // A ticked SKU going from 2 to 1 is merely recounted. From 1 to 0 it goes to
              // onSelect, which removes it by skuId, so passing the row's record works even when
              // the entry is another object.
              setQty(goods.qty - 1);
              // Down to 0 unticks a ticked SKU; an unticked row stays unticked.
              if (goods.qty > 0 || !selectedGoods) props.onQtyChanged(goods);
              else props.onSelect(goods);
              update();
            }}
            onChanged={(t) => {
              const n = Parsing.toNum(t);
              // Clearing the field to type a new number passes through an empty text, which reads
              // as 0. Without this return, replacing 5 by 12 would set a ticked SKU to 0 along the
              // way and write "0" into the field under the user's cursor.
              if (n === 0) return;
              setQty(n);
              props.onQtyChanged(goods);
              update();
            }}
            onSubmitted={(t) => {
              const n = Parsing.toNum(t);
              // Submitting does accept 0, but not for a ticked SKU: there it becomes 1, so that
              // the selection does not keep a line of 0 pieces. An unticked row may go back to 0.
              setQty(selectedGoods && n === 0 ? 1 : n);
              props.onQtyChanged(goods);
              update();
            }}
            label={labels.number}
            target={`${goods.name} ${goods.skuId}`}
          />
        </div>
      </div>
    </div>
  );
}

// ---- the filter popup ----

export class GoodsFilterView extends BaseStatefulWidget {
  /**
   * The filter given here is just the starting content; the popup does not write to it. Changes
   * travel back in the object that confirm() pops.
   */
  constructor(readonly filter: GoodsFilter) {
    super({ pageName: GOODS_FILTER_PAGE_NAME, wordsKey: GOODS_FILTER_WORDS_KEY });
  }

  createState(): GoodsFilterState {
    return new GoodsFilterState(this);
  }
}

/**
 * Holds a draft of the filter in its controllers and notifier. Typing, choosing a supplier and
 * resetting alter the draft alone; the picker sees the outcome when confirm() pops it.
 */
export class GoodsFilterState extends BaseState<GoodsFilterView, GoodsFilterWidget> {
  readonly itemIdText = new TextEditingController('');
  readonly skuIdText = new TextEditingController('');
  readonly nameText = new TextEditingController('');
  readonly propertyText = new TextEditingController('');
  readonly barcodeText = new TextEditingController('');
  readonly supplier = new ValueNotifier<SimpleSupplierBean | null>(null);
  /**
   * Filled on demand and kept while this popup lives. A newly opened popup has a new state and
   * begins with an empty list.
   */
  supplierList: SimpleSupplierBean[] = [];

  override get stateName(): string {
    return '_FilterViewState';
  }

  createBaseWidget(): GoodsFilterWidget {
    return new GoodsFilterWidget(this);
  }

  override initState(): void {
    // The controllers are filled from the given filter before super.initState() is called.
    const f = this.widget.filter;
    this.itemIdText.text = f.itemId;
    this.skuIdText.text = f.skuId;
    this.nameText.text = f.name;
    this.propertyText.text = f.property;
    this.barcodeText.text = f.barcode;
    this.supplier.value = f.supplier;
    void getIntlWords(GOODS_FILTER_WORDS_KEY, { module: 'vaq' }).catch(() => undefined);
    super.initState();
  }

  _getSuppliers(callback: () => void): void {
    void getSupplierList(
      takeOrSay((suppliers) => {
        // The reply maps supplier code to name. A missing name becomes an empty text, so the bean
        // still gets a string and its code stays usable for the filter. Object.entries lists
        // integer-like codes first, in ascending order, and the others as inserted.
        for (const [code, name] of Object.entries(suppliers)) {
          this.supplierList.push(
            new SimpleSupplierBean({ name: name === null || name === undefined ? '' : String(name), code }),
          );
        }
        // Runs once the suppliers have been added, so a callback can rely on the filled list.
        callback();
      }, this),
      sayFailure(this),
    );
  }

  /** The first tap on an empty list only loads it; the next tap opens it. */
  _selectSupplier(): void {
    // If the reply held no suppliers the list is still empty, and the next tap asks again instead
    // of opening an empty popup.
    if (this.supplierList.length === 0) return this._getSuppliers(() => undefined);
    // The popup answers with an index, which is looked up in the same array it was given. An index
    // without an entry sets the supplier to null.
    const list = this.supplierList;
    void showPopupListWindow(
      this.getContext,
      list,
      popupBox(),
      (i) => (this.supplier.value = list[i] ?? null),
    );
  }

  /**
   * Empties the draft and leaves the popup open. The picker keeps its present filter until the
   * user confirms, and closing instead discards the reset.
   */
  reset(): void {
    for (const c of [this.itemIdText, this.skuIdText, this.nameText, this.propertyText, this.barcodeText])
      c.text = '';
    this.supplier.value = null;
  }

  confirm(): void {
    const context = this.getContext;
    if (!context) return;
    // The keys must match those _openFilter reads. The value crosses the navigator untyped, so the
    // compiler would not notice a renamed key; its text would simply arrive empty.
    Navigator.pop(context, {
      itemId: this.itemIdText.text,
      skuId: this.skuIdText.text,
      barcode: this.barcodeText.text,
      property: this.propertyText.text,
      name: this.nameText.text,
      supplier: this.supplier.value,
    });
  }

  /**
   * Releases the five controllers and the supplier notifier, all created by this state, before the
   * base class disposes.
   */
  override dispose(): void {
    for (const c of [this.itemIdText, this.skuIdText, this.nameText, this.propertyText, this.barcodeText])
      c.dispose();
    this.supplier.dispose();
    super.dispose();
  }
}

/**
 * Subscribes to the supplier notifier itself, so choosing or clearing a supplier redraws this box
 * without rebuilding the text fields.
 */
function FilterSupplierBox(props: { state: GoodsFilterState; label: string }) {
  const value = useValueNotifier(props.state.supplier);
  return (
    <div
      data-testid="goods-filter-supplier"
      // A link: the row opens the supplier list and holds a clear button of its own.
      {...tappable({ role: 'link', label: `${props.label} ${value?.name ?? ''}`.trim() })}
      onClick={() => props.state._selectSupplier()}
      style={{
        height: 36,
        borderRadius: radii.pill,
        background: colors.chipFill,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, fontSize: fontSizes.body }}>{value?.name ?? ''}</span>
      {value ? (
        <button
          type="button"
          data-testid="goods-filter-supplier-clear"
          aria-label={`clear ${props.label}`}
          onClick={(e) => {
            // The button sits inside the clickable row. Without this the click would bubble up to
            // _selectSupplier, and clearing would also load or open the supplier list.
            e.stopPropagation();
            props.state.supplier.value = null;
          }}
          // A target of 24 beside the row's own link, inside the row's 36.
          style={{
            border: 'none',
            background: 'none',
            color: colors.tertiaryText,
            cursor: 'pointer',
            minWidth: 24,
            minHeight: 24,
          }}
        >
          ⊗
        </button>
      ) : null}
      <span style={{ color: colors.tertiaryText }}>›</span>
    </div>
  );
}

/**
 * Draws the popup over the state's controllers. Its three exits differ: close pops without a
 * value, reset stays on the page, and confirm pops the draft.
 */
export class GoodsFilterWidget extends BaseWidget<GoodsFilterState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    const w = (section: string, key: string) => words.getPageWord(section, key);
    // Builds one labelled text input. The id serves both as React key and as test id, so it has to
    // be unique among the fields.
    const field = (controller: TextEditingController, label: string, id: string) => (
      <div key={id} style={{ marginBottom: 10 }}>
        <div style={{ fontSize: fontSizes.body, color: colors.titleText, marginBottom: 4 }}>{label}</div>
        <div
          style={{
            height: 36,
            borderRadius: radii.pill,
            background: colors.chipFill,
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
          }}
        >
          <TextField
            controller={controller}
            hintText={w('common', 'pleaseInput')}
            hintStyle={{ color: colors.placeholder }}
            style={{ fontSize: fontSizes.body, background: 'transparent' }}
            testId={id}
          />
        </div>
      </div>
    );
    return (
      <div className="sheet-holder">
        <div style={{ background: colors.white }} data-testid="goods-filter">
          <div
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
              fontSize: fontSizes.title,
            }}
          >
            {w('common', 'filter')}
            <button
              type="button"
              data-testid="goods-filter-close"
              aria-label="close"
              onClick={() => Navigator.pop(context)}
              style={{
                position: 'absolute',
                right: 12,
                border: 'none',
                background: 'none',
                fontSize: fontSizes.large,
                cursor: 'pointer',
              }}
            >
              ×
            </button>
          </div>
          <div style={{ padding: '0 16px 16px' }}>
            {field(s.itemIdText, w('common', 'productCode'), 'goods-filter-item')}
            {field(s.skuIdText, w('common', 'goodsSku'), 'goods-filter-sku')}
            {field(s.nameText, w('common', 'goodsName'), 'goods-filter-name')}
            {field(s.barcodeText, w('goods', 'barcode'), 'goods-filter-barcode')}
            {field(s.propertyText, w('common', 'property'), 'goods-filter-property')}
            <div style={{ fontSize: fontSizes.body, color: colors.titleText, marginBottom: 4 }}>
              {w('common', 'supplierName')}
            </div>
            <FilterSupplierBox state={s} label={w('common', 'supplierName')} />
            <div style={{ display: 'flex', gap: spacing.regular, marginTop: 16 }}>
              <button
                type="button"
                data-testid="goods-filter-reset"
                onClick={() => s.reset()}
                style={{
                  flex: 1,
                  height: 40,
                  border: 'none',
                  borderRadius: radii.small,
                  background: colors.chipFill,
                  color: colors.titleText,
                  cursor: 'pointer',
                }}
              >
                {w('common', 'reset')}
              </button>
              <button
                type="button"
                data-testid="goods-filter-confirm"
                onClick={() => s.confirm()}
                style={{
                  flex: 1,
                  height: 40,
                  border: 'none',
                  borderRadius: radii.small,
                  background: colors.primary,
                  color: colors.white,
                  cursor: 'pointer',
                }}
              >
                {w('common', 'dialogBtnYes')}
              </button>
            </div>
          </div>
        </div>
      </div>
    );
  }
}
