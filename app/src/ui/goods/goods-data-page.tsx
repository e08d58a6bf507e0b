// The goods list and picker: goods one row per SKU or one row per item, 20 a
// page, with a search by field, scanning, a category choice, a sort order and
// (by SKU) a goods-kind filter with a stock comparison. The opener hands in the
// two row builders; the page owns querying, paging, filters and the frame.
// This file holds the page object and its state: what the list loads when it
// starts. The actions are the sections' functions, which the views and tests
// call with the state. The filter values, the two listings
// and their query are in goods-data/list-state.ts; each section (the search,
// the kind, sort and stock filters, the listing mode) keeps its state
// functions and its view side by side in goods-data/; the view that composes
// them is goods-data-view.tsx.

import { getIntlWords } from '@bridge/index';
import { BaseStatefulWidget } from '@kit/widget/page-trio';
import type { PermissionNotifier } from '@app/pages/page-args';
import { GoodsDataWidget } from './goods-data-view';
import { GoodsListState, type GoodsDataPageOptions, type GoodsListPage } from './goods-data/list-state';

export type { GoodsDataPageOptions, ItemListBuilder, SkuListBuilder } from './goods-data/list-state';
export { GoodsDataWidget } from './goods-data-view';

export const GOODS_DATA_PAGE_NAME = '商品数据页';
export const GOODS_WORDS_KEY = 'goods:words';

export class GoodsDataPage extends BaseStatefulWidget implements GoodsListPage {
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

export class GoodsDataState extends GoodsListState<GoodsDataPage, GoodsDataWidget> {
  override get stateName(): string {
    return 'GoodsDataState';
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
}
