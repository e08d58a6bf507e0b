// The order filter sheet of the order list: six search values behind one
// field, shops, goods, order and pay time, salesmen, order, logistics and
// upsell statuses. Confirm hands every value back as one 21-element list.
// This file holds the page object and its state: what the sheet takes and
// loads when it opens and the actions callers drive. The values and lists the
// sections share are in filter-condition/filter-state.ts; each section (the
// search, shops, goods, times, salesmen, statuses, reset and confirm) keeps its
// state functions and its view side by side in filter-condition/; the view
// that composes them is filter-condition-view.tsx.

import { getIntlWords } from '@bridge/index';
import { BaseStatefulWidget } from '@kit/widget/base-widget';
import type { SalesmanType, TimeType, UpsellStatus } from '@app/common/enums';
import type { LogisticsStatus, OrderFilterStatus, OrderSearchType } from './order-enums';
import { _FilterConditionWidget } from './filter-condition-view';
import { clear, confirm } from './filter-condition/confirm-section';
import { FilterState, type FilterConditionArgs, type FilterPage } from './filter-condition/filter-state';
import { getIMPlatform, getSalesman, getShops, takeArgs } from './filter-condition/filter-start';
import { applyGoods } from './filter-condition/goods-section';
import { applySalesmen } from './filter-condition/salesman-section';
import { chooseSearchType, searchValue } from './filter-condition/search-section';
import { applyShops, shopCount } from './filter-condition/shops-section';
import { clickLogisticsStatus, clickStatus, clickUpsellStatus } from './filter-condition/status-section';
import { setTime } from './filter-condition/time-section';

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

  // ---- actions callers drive on the state; each lives in its section -------

  searchValue(type: OrderSearchType): string {
    return searchValue(this, type);
  }

  chooseSearchType(type: OrderSearchType): void {
    chooseSearchType(this, type);
  }

  _clickStatus(status: OrderFilterStatus): void {
    clickStatus(this, status);
  }

  _clickLogisticsStatus(status: LogisticsStatus): void {
    clickLogisticsStatus(this, status);
  }

  clickUpsellStatus(status: UpsellStatus): void {
    clickUpsellStatus(this, status);
  }

  /** Stores a picked day: the start of a range at 00:00:00, its end at 23:59:59. */
  setTime(timeType: TimeType, isStart: boolean, day: Date): void {
    setTime(this, timeType, isStart, day);
  }

  /** The number of distinct chosen shops; select-all marks do not count. */
  get shopCount(): number {
    return shopCount(this);
  }

  applyShops(result: unknown): void {
    applyShops(this, result);
  }

  applySalesmen(kind: SalesmanType, result: unknown): void {
    applySalesmen(this, kind, result);
  }

  applyGoods(result: unknown, working: string[]): void {
    applyGoods(this, result, working);
  }

  _clear(): void {
    clear(this);
  }

  /** Confirm: the 21-element result, or null (with its toast) when the order id is refused. */
  confirm(): unknown[] | null {
    return confirm(this);
  }
}
