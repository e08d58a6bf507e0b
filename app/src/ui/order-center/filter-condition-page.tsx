// The order filter sheet of the order list: six search values behind one
// field, shops, goods, order and pay time, salesmen, order, logistics and
// upsell statuses. Confirm hands every value back as one 21-element list.
// This file holds the page object and its state: what the sheet takes and
// loads when it opens; the actions are the sections' own functions. The values
// and lists the sections share are in filter-condition/filter-state.ts; each
// section (the search, shops, goods, times, salesmen, statuses, reset and
// confirm) keeps its state functions and its view side by side in
// filter-condition/; the view that composes them is filter-condition-view.tsx.

import { getIntlWords } from '@bridge/index';
import { BaseStatefulWidget } from '@kit/widget/page-trio';
import { _FilterConditionWidget } from './filter-condition-view';
import { FilterState, type FilterConditionArgs, type FilterPage } from './filter-condition/filter-state';
import { getIMPlatform, getSalesman, getShops, takeArgs } from './filter-condition/filter-start';

export type { FilterConditionArgs, OrderFilterValues } from './filter-condition/filter-state';
export { isNumberText } from './filter-condition/confirm-section';
export { GoodsView, type GoodsViewProps } from './filter-condition/goods-section-view';
export { _FilterConditionWidget } from './filter-condition-view';

export const FILTER_PAGE_NAME = '订单筛选页';

export class _FilterConditionPage extends BaseStatefulWidget implements FilterPage {
  constructor(readonly args: FilterConditionArgs) {
    super({ pageName: FILTER_PAGE_NAME, wordsKey: 'orderFilter:words' });
  }

  createState(): _FilterConditionState {
    return new _FilterConditionState(this);
  }
}

export class _FilterConditionState extends FilterState<_FilterConditionPage, _FilterConditionWidget> {
  override get stateName(): string {
    return '_FilterConditionState';
  }

  createBaseWidget(): _FilterConditionWidget {
    return new _FilterConditionWidget(this);
  }

  override initState(): void {
    takeArgs(this);
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    getIMPlatform(this);
    getShops(this);
    getSalesman(this);
    super.initState();
  }
}
