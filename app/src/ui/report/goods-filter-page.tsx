// The SKU picker of the sales-report filter: searches the report centre's SKU
// list by goods name, SKU id or product code, page by page, and closes with the
// ticked SKUs on done (nothing otherwise).

import type { ReactNode } from 'react';
import { debugPrint, getIntlWords } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { loadByType } from '@app/base-widget';
import { RefreshType, SearchType } from '@app/common/enums';
import { GoodsFilterBean } from '@app/models/goods-item-bean';
import { getSkuItemPage } from '@app/service/report/get-sku-item-page';
import { CheckRow, DARK, DIVIDER, GREY_TEXT, ResetDone, SheetTitle, errorText } from './report-common';
import { colors, fontSizes, radii } from '@app/styles/tokens';
import { pushPopupWithWords } from '@app/app-route';

/**
 * Serves both as the page's name and as the name of the popup route.
 */
export const GOODS_FILTER_PAGE_NAME = '商品筛选列表';
export const GOODS_FILTER_WORDS_KEY = 'goods:words';
/**
 * Goes to the paged list and into each request body, so the two agree on how many rows make a
 * page.
 */
const PAGE_SIZE = 30;
/** A reply shorter than this ends the list. */
const END_BELOW = 20;

/**
 * Ties each search field to two word keys: `name` is looked up among the 'common' words and `hint`
 * among the 'goods' words. The array order is also the order in which the field menu's options are
 * built.
 */
const FIELDS: { type: SearchType; name: string; hint: string }[] = [
  { type: SearchType.Name, name: 'goodsName', hint: 'searchName' },
  { type: SearchType.ItemId, name: 'productCode', hint: 'searchProductCode' },
  { type: SearchType.SkuId, name: 'goodsSku', hint: 'searchSku' },
];
/**
 * An unlisted type falls back to index 2, the SKU id field, which is also the field the state
 * starts with. Reordering FIELDS would change that fallback.
 */
const field = (t: SearchType) => FIELDS.find((f) => f.type === t) ?? FIELDS[2];

export interface GoodsFilterArgs {
  /**
   * The SKUs ticked at opening. The state works on a copy, so this array stays as it was when the
   * picker is closed without done.
   */
  chosen: GoodsFilterBean[];
  /** "done" and "reset". */
  texts: Record<string, string>;
}

export class GoodsFilterPage extends BaseStatefulWidget {
  constructor(readonly args: GoodsFilterArgs) {
    super({ pageName: GOODS_FILTER_PAGE_NAME, wordsKey: GOODS_FILTER_WORDS_KEY });
  }

  createState(): GoodsFilterState {
    return new GoodsFilterState(this);
  }
}

/**
 * Holds the search, the loaded rows and the choice. A search or pull-up goes through _getGoods to
 * the paged list, which calls _fetchGoods with a page number; the reply goes back through `done`,
 * and the list's onChange redraws the view. The choice is kept apart from the rows, so SKUs ticked
 * under one search stay chosen when the next search replaces the rows.
 */
export class GoodsFilterState extends BaseState<GoodsFilterPage, GoodsFilterView> {
  searchType: SearchType = SearchType.SkuId;
  readonly searchController = new TextEditingController();
  /** The stored search text of each field. */
  readonly texts = new Map<SearchType, string>([
    [SearchType.Name, ''],
    [SearchType.SkuId, ''],
    [SearchType.ItemId, ''],
  ]);
  chosen: GoodsFilterBean[];
  /** The loaded rows, in reply order: only the reply of the latest load is applied. */
  readonly list = new PagedList<GoodsFilterBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => this._fetchGoods(query, done),
    onChange: () => this.refreshWidget(),
  });

  constructor(widget: GoodsFilterPage) {
    super(widget);
    // Copied because `tap` pushes into this array; sharing it would change the caller's list even
    // when the picker is dismissed.
    this.chosen = [...widget.args.chosen];
  }

  override get stateName(): string {
    return '_GoodsFilterState';
  }

  get rows(): readonly GoodsFilterBean[] {
    return this.list.rows;
  }

  /** The number of rows loaded so far. */
  get loadedCount(): number {
    return this.list.rows.length;
  }

  get refreshController(): RefreshController {
    return this.list.controller;
  }

  createBaseWidget(): GoodsFilterView {
    return new GoodsFilterView(this);
  }

  override initState(): void {
    // The first load is chained to the word request, so no SKU request goes out before the words
    // have resolved. With no type given, it asks for page 1.
    void getIntlWords(GOODS_FILTER_WORDS_KEY, { module: 'goods' }).then(() => this._getGoods());
    super.initState();
  }

  /** The body of one SKU request for page `pageIndex`. */
  requestBody(pageIndex = 1): Record<string, unknown> {
    // Gives the stored text for the current field and an empty string for the other two, so one
    // field filters at a time. With SkuId current and 'S1' stored, the body has skuId 'S1', itemId
    // '' and skuName ''.
    const text = (t: SearchType) => (this.searchType === t ? (this.texts.get(t) ?? '') : '');
    return {
      RequestModel: {
        itemId: text(SearchType.ItemId),
        skuId: text(SearchType.SkuId),
        skuName: text(SearchType.Name),
        brandList: [],
        categoryList: [],
        labelCodes: [],
        labels: [],
      },
      DataPage: { PageSizes: [PAGE_SIZE], PageSize: PAGE_SIZE, PageIndex: pageIndex },
    };
  }

  /** Loads by the kind of load: a pull-up pages on, anything else asks for page 1. */
  _getGoods(type?: RefreshType): void {
    loadByType(this.list, type);
  }

  /**
   * Runs one page request for the paged list and reports through `done`: `ok` with the rows and
   * whether the list has ended, or `fail` with a message. A reply of 25 rows keeps the list open,
   * one of 19 ends it, and a successful reply without data counts as zero rows and so ends it too.
   */
  private _fetchGoods(query: PageQuery<GoodsFilterBean>, done: PageDone<GoodsFilterBean>): void {
    // A load of no kind (first load, search) notes its end on the console.
    const ended = () => {
      if (query.kind === 'reload') debugPrint('_updateRefreshStatus  undefined');
    };
    void getSkuItemPage(
      this.requestBody(query.pageIndex),
      (r) => {
        // A newer load makes this one stale. Its late reply is dropped before it can touch the
        // rows or the console, so an old search cannot overwrite the latest one.
        if (!done.current) return;
        ended();
        if (r.success) {
          const rows = r.data ?? [];
          // Pages hold 30 rows, but the list ends at a page of fewer than 20.
          done.ok({ rows, noMore: rows.length < END_BELOW });
        } else {
          // The service answered but reported failure: its message goes to the list alone, without
          // the toast that a failed request raises below.
          done.fail(r.message);
        }
      },
      {
        failed: (e) => {
          // The same check as for replies, so the failure of a superseded load neither marks the
          // list as failed nor shows a toast.
          if (!done.current) return;
          ended();
          done.fail(errorText(e));
          this.toast(errorText(e));
        },
      },
    );
  }

  /**
   * This and `_onLoading` are arrow properties, so they keep `this` when handed over as bare
   * callbacks.
   */
  _onRefresh = (): void => this._getGoods(RefreshType.refresh);

  _onLoading = (): void => this._getGoods(RefreshType.loadMore);

  /**
   * Switches the search field and starts it empty, both in the search bar and in the stored texts.
   * Nothing is loaded, so the current rows stay until the next search.
   */
  _changeType(type: SearchType): void {
    // Picking the current field again must not wipe the text already typed.
    if (type === this.searchType) return;
    this.searchType = type;
    this.searchController.text = '';
    this.texts.set(type, '');
    this.refreshWidget();
  }

  /**
   * Stores the text before loading, because requestBody reads it from `texts`; the other way
   * round, the request could carry the previous search. Setting the controller keeps the bar in
   * step when the search is started from code.
   */
  _searchGoods(text: string): void {
    this.texts.set(this.searchType, text);
    this.searchController.text = text;
    this._getGoods();
  }

  isTicked(row: GoodsFilterBean): boolean {
    // Compares both ids rather than objects, since each load delivers new row objects. The same
    // sku_id under another item_id counts as a different entry.
    return this.chosen.some((c) => c.item_id === row.item_id && c.sku_id === row.sku_id);
  }

  /**
   * Toggles one SKU. Unticking removes each entry with the same pair of ids, so duplicates in the
   * incoming choice go together.
   */
  tap(row: GoodsFilterBean): void {
    if (this.isTicked(row)) {
      this.chosen = this.chosen.filter((c) => !(c.item_id === row.item_id && c.sku_id === row.sku_id));
      debugPrint('点击商品 remove');
    } else {
      this.chosen.push(row);
      debugPrint('点击商品 add');
    }
    this.refreshWidget();
  }

  reset(): void {
    this.chosen = [];
    this.refreshWidget();
  }

  done(): void {
    const context = this.getContext;
    // Hands over the array itself. After a reset this is an empty list, which the caller can tell
    // apart from the undefined of a picker closed without done. Without a context, nothing is
    // popped.
    if (context) Navigator.pop(context, this.chosen);
  }

  close(): void {
    const context = this.getContext;
    if (context) Navigator.popOrClose(context);
  }

  async _changeSearchCondition(context: BuildContext, below: number): Promise<void> {
    const w = wordsOf(context);
    // Keyed by the translated label, so the labels must differ: two fields with the same label
    // would collapse into one option, the later type winning.
    const options = new Map<string, SearchType>(FIELDS.map((f) => [w.getPageWord('common', f.name), f.type]));
    await showPopCondition(
      context,
      (t) => this._changeType(t),
      options,
      { fontSize: fontSizes.body, color: DARK },
      below,
      { left: 10 },
    );
  }

  /**
   * Releases what this state created, the text controller, the list and the list's refresh
   * controller, before the base class finishes its own disposal.
   */
  override dispose(): void {
    this.searchController.dispose();
    this.list.dispose();
    this.list.controller.dispose();
    super.dispose();
  }
}

/**
 * Draws the sheet from the state and sends each action back to it. A row's click is taken by its
 * outer div, while the CheckRow inside ignores pointer events; if both reacted, one click would
 * tick the row and untick it again.
 */
export class GoodsFilterView extends BaseWidget<GoodsFilterState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    // Label and hint both come from the current type, so the redraw in `_changeType` updates them
    // together.
    const f = field(s.searchType);
    const texts = s.widget.args.texts;
    const line = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
    return (
      <div data-testid="goods-filter" className="sheet-frame">
        <div className="sheet-scrim" onClick={() => s.close()} />
        <div
          style={{
            background: colors.white,
            borderRadius: '10px 10px 0 0',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <SheetTitle title={w.getPageWord('common', 'goods')} onClose={() => s.close()} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: '0 12px 8px',
              background: colors.chipFill,
              borderRadius: radii.pill,
            }}
          >
            <div data-testid="goods-field">
              {new DropdownWidget({
                text: w.getPageWord('common', f.name),
                onTap: () => {
                  // Measured at the moment of the tap, so the menu gets the field's current bottom
                  // edge; 0 is used if the element is not found.
                  const box = document.querySelector('[data-testid="goods-field"]')?.getBoundingClientRect();
                  void s._changeSearchCondition(context, box?.bottom ?? 0);
                },
                width: 110,
                height: 36,
                textStyle: { fontSize: fontSizes.small },
              }).toElement()}
            </div>
            <div style={{ width: 1, height: 16, background: colors.placeholder }} />
            <div style={{ flex: 1, minWidth: 0 }} data-testid="goods-search">
              <ZuvSearchBar
                controller={s.searchController}
                iconPosition={SearchIconPosition.Right}
                hintText={w.getPageWord('goods', f.hint)}
                height={36}
                textInputAction="search"
                onSubmitted={(t) => s._searchGoods(t)}
              />
            </div>
          </div>
          <PagedListView
            list={s.list}
            rowKey={(row, i) => `${row.item_id}-${row.sku_id}-${i}`}
            renderRow={(row) => (
              <div
                data-testid="goods-filter-row"
                onClick={() => s.tap(row)}
                style={{
                  height: 64,
                  display: 'flex',
                  alignItems: 'center',
                  borderBottom: `1px solid ${DIVIDER}`,
                  padding: '0 16px',
                  cursor: 'pointer',
                }}
              >
                <CheckRow
                  text=""
                  label={row.name}
                  on={s.isTicked(row)}
                  onTap={() => s.tap(row)}
                  style={{ padding: 0, pointerEvents: 'none' }}
                />
                <div style={{ minWidth: 0, flex: 1 }}>
                  <div style={{ ...line, fontSize: fontSizes.body, color: DARK }}>{row.name}</div>
                  <div
                    style={{ ...line, fontSize: fontSizes.small, color: GREY_TEXT }}
                  >{`${row.item_id}/${row.sku_id}`}</div>
                </div>
              </div>
            )}
            estimateSize={65}
            style={{ height: 300 }}
            testId="goods-filter-list"
          />
          <ResetDone
            reset={texts['reset'] ?? ''}
            done={texts['done'] ?? ''}
            onReset={() => s.reset()}
            onDone={() => s.done()}
          />
        </div>
      </div>
    );
  }
}

/** Opens the SKU picker in a 300 ms popup route; answers the chosen SKUs, or nothing. */
export function openGoodsFilter(
  context: BuildContext | null | undefined,
  args: GoodsFilterArgs,
): Promise<GoodsFilterBean[] | undefined> {
  return pushPopupWithWords<GoodsFilterBean[]>(context, () => new GoodsFilterPage(args).toElement(), {
    name: GOODS_FILTER_PAGE_NAME,
  });
}
