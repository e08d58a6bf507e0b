// The SKU picker of the sales-report filter: searches the report centre's SKU
// list by goods name, SKU id or product code, page by page, and closes with the
// ticked SKUs on done (nothing otherwise).

import type { ReactNode } from 'react';
import { BaseRequest, getIntlWords, getNetworkData } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { BaseState, BaseStatefulWidget, BaseWidget, WordsStatelessWidget, wordsOf } from '@kit/widget/base-widget';
import { RefreshController, RefreshList } from '@kit/widget/refresh-list';
import { RefreshType, SearchType } from '@app/common/enums';
import { getPageIndex } from '@app/common/number-utils';
import { GoodsFilterBean } from '@app/models/goods-item-bean';
import { CheckRow, DARK, DIVIDER, GREY_TEXT, ResetDone, SheetTitle, errorText, listReader, readResponse } from './report-common';

export const GOODS_FILTER_PAGE_NAME = '商品筛选列表';
export const GOODS_FILTER_WORDS_KEY = 'goods:words';
const PAGE_SIZE = 30;
/** A reply shorter than this ends the list. */
const END_BELOW = 20;

const FIELDS: { type: SearchType; name: string; hint: string }[] = [
  { type: SearchType.Name, name: 'goodsName', hint: 'searchName' },
  { type: SearchType.ItemId, name: 'productCode', hint: 'searchProductCode' },
  { type: SearchType.SkuId, name: 'goodsSku', hint: 'searchSku' },
];
const field = (t: SearchType) => FIELDS.find((f) => f.type === t) ?? FIELDS[2];

export interface GoodsFilterArgs {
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
  rows: GoodsFilterBean[] = [];
  loadedCount = 0;
  readonly refreshController = new RefreshController();

  constructor(widget: GoodsFilterPage) {
    super(widget);
    this.chosen = [...widget.args.chosen];
  }

  override get stateName(): string {
    return '_GoodsFilterState';
  }

  createBaseWidget(): GoodsFilterView {
    return new GoodsFilterView(this);
  }

  override initState(): void {
    void getIntlWords(GOODS_FILTER_WORDS_KEY, { module: 'goods' }).then(() => this._getGoods());
    super.initState();
  }

  requestBody(): Record<string, unknown> {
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
      DataPage: { PageSizes: [PAGE_SIZE], PageSize: PAGE_SIZE, PageIndex: getPageIndex(this.loadedCount, PAGE_SIZE) },
    };
  }

  _getGoods(type?: RefreshType): void {
    const request = new BaseRequest('vaq', '/ReportCenter/ItemSku/GetSkuItemPage', 'post', true, this.requestBody());
    void getNetworkData(
      request.toReqParams(),
      (text) => {
        const r = readResponse(text, listReader((j) => GoodsFilterBean.fromJson(j)));
        if (r.success) {
          const rows = r.data ?? [];
          const atEnd = rows.length < END_BELOW;
          this.rows = this.loadedCount !== 0 ? [...this.rows, ...rows] : rows;
          this.loadedCount = this.rows.length;
          this._updateRefreshStatus(type, true, atEnd);
          this.refreshWidget();
        } else {
          this._updateRefreshStatus(type, false, false);
        }
      },
      {
        failed: (e) => {
          this._updateRefreshStatus(type, false, false);
          void this.view.showToast(this.getContext, errorText(e));
        },
      },
    );
  }

  _updateRefreshStatus(type: RefreshType | undefined, success: boolean, atEnd: boolean): void {
    const c = this.refreshController;
    if (type === RefreshType.refresh) {
      if (success) c.refreshCompleted();
      else c.refreshFailed();
      return;
    }
    if (type === undefined) console.log('_updateRefreshStatus  ' + String(type));
    if (!success) {
      if (type === RefreshType.loadMore) c.loadFailed();
      else c.loadComplete();
    } else if (atEnd) c.loadNoData();
    else c.loadComplete();
  }

  _onRefresh = (): void => {
    this.loadedCount = 0;
    this._getGoods(RefreshType.refresh);
  };

  _onLoading = (): void => this._getGoods(RefreshType.loadMore);

  _changeType(type: SearchType): void {
    if (type === this.searchType) return;
    this.searchType = type;
    this.searchController.text = '';
    this.texts.set(type, '');
    this.refreshWidget();
  }

  _searchGoods(text: string): void {
    this.texts.set(this.searchType, text);
    this.searchController.text = text;
    this.loadedCount = 0;
    this.refreshController.resetNoData();
    this._getGoods();
  }

  isTicked(row: GoodsFilterBean): boolean {
    return this.chosen.some((c) => c.item_id === row.item_id && c.sku_id === row.sku_id);
  }

  tap(row: GoodsFilterBean): void {
    if (this.isTicked(row)) {
      this.chosen = this.chosen.filter((c) => !(c.item_id === row.item_id && c.sku_id === row.sku_id));
      console.log('点击商品 remove');
    } else {
      this.chosen.push(row);
      console.log('点击商品 add');
    }
    this.refreshWidget();
  }

  reset(): void {
    this.chosen = [];
    this.refreshWidget();
  }

  done(): void {
    const context = this.getContext;
    if (context) Navigator.pop(context, this.chosen);
  }

  close(): void {
    const context = this.getContext;
    if (context) Navigator.popOrClose(context);
  }

  async _changeSearchCondition(context: BuildContext, below: number): Promise<void> {
    const w = wordsOf(context);
    const options = new Map<string, SearchType>(FIELDS.map((f) => [w.getPageWord('common', f.name), f.type]));
    await showPopCondition(context, (t) => this._changeType(t), options, { fontSize: 14, color: DARK }, below, { left: 10 });
  }

  override dispose(): void {
    this.searchController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}

export class GoodsFilterView extends BaseWidget<GoodsFilterState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const f = field(s.searchType);
    const texts = s.widget.args.texts;
    const line = { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
    return (
      <div data-testid="goods-filter" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, background: 'rgba(0,0,0,0.38)' }} onClick={() => s.close()} />
        <div style={{ background: '#FFFFFF', borderRadius: '10px 10px 0 0', display: 'flex', flexDirection: 'column' }}>
          <SheetTitle title={w.getPageWord('common', 'goods')} onClose={() => s.close()} />
          <div style={{ display: 'flex', alignItems: 'center', margin: '0 12px 8px', background: '#F2F3F5', borderRadius: 18 }}>
            <div data-testid="goods-field">
              {new DropdownWidget({
                text: w.getPageWord('common', f.name),
                onTap: () => {
                  const box = document.querySelector('[data-testid="goods-field"]')?.getBoundingClientRect();
                  void s._changeSearchCondition(context, box?.bottom ?? 0);
                },
                width: 110,
                height: 36,
                textStyle: { fontSize: 12 },
              }).toElement()}
            </div>
            <div style={{ width: 1, height: 16, background: '#C9CDD4' }} />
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
          <RefreshList controller={s.refreshController} onRefresh={s._onRefresh} onLoad={s._onLoading} style={{ height: 300 }} testId="goods-filter-list">
            {s.rows.map((row, i) => (
              <div key={i} data-testid="goods-filter-row" onClick={() => s.tap(row)} style={{ height: 64, display: 'flex', alignItems: 'center', borderBottom: `1px solid ${DIVIDER}`, padding: '0 16px', cursor: 'pointer' }}>
                <CheckRow text="" on={s.isTicked(row)} onTap={() => undefined} style={{ padding: 0, pointerEvents: 'none' }} />
                <div style={{ minWidth: 0, flex: 1 }}>
                  <div style={{ ...line, fontSize: 14, color: DARK }}>{row.name}</div>
                  <div style={{ ...line, fontSize: 12, color: GREY_TEXT }}>{`${row.item_id}/${row.sku_id}`}</div>
                </div>
              </div>
            ))}
          </RefreshList>
          <ResetDone reset={texts['reset'] ?? ''} done={texts['done'] ?? ''} onReset={() => s.reset()} onDone={() => s.done()} />
        </div>
      </div>
    );
  }
}

/** Opens the SKU picker in a 300 ms popup route; answers the chosen SKUs, or nothing. */
export function openGoodsFilter(context: BuildContext | null | undefined, args: GoodsFilterArgs): Promise<GoodsFilterBean[] | undefined> {
  if (!context) return Promise.resolve(undefined);
  return Navigator.push(
    context,
    new BasePopupRoute<GoodsFilterBean[]>({
      transitionDuration: 300,
      settings: { name: GOODS_FILTER_PAGE_NAME },
      child: () => <WordsStatelessWidget pageName="">{new GoodsFilterPage(args).toElement()}</WordsStatelessWidget>,
    }),
  );
}
