// The view of the goods list: the page frame with its title (the listing-mode
// switch when offered) and add button, the search and filter rows, the rows of
// the listing shown (drawn by the opener's row builders, windowed), and in a
// picker the cancel and confirm buttons. The search, filters and mode switch
// are drawn by their sections' views in goods-data/.

import type { ReactNode } from 'react';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseWidget, wordIn } from '@kit/widget/page-trio';
import { ListFailureView, ListLoadingView } from '@kit/widget/list/paged-list-view';
import { RefreshList } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { WindowedRows } from '@kit/widget/list/windowed-rows';
import { GoodsType } from '@app/common/enums';
import { checkPermission } from '@app/common/permission';
import { openPage } from '@app/app-route';
import type { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { PageTable } from '@app/pages/page-table';
import { BLUE, closePage } from './goods-common';
import { kindBoxes, sortRow } from './goods-data/filter-section-view';
import { type GoodsListState } from './goods-data/list-state';
import { modeSwitch } from './goods-data/mode-section-view';
import { searchRow } from './goods-data/search-section-view';
import { colors, radii, spacing } from '@app/styles/tokens';

/**
 * Reads everything from the list state on each build and keeps nothing of its own, so a change
 * shows only once the state redraws. A tap or a pull leads back into the state, whose reload and
 * later redraw bring the new rows here.
 */
export class GoodsDataWidget extends BaseWidget<GoodsListState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const o = s.widget.options;
    const perms = s.widget.permissions;
    // An opener that hands in no permissions gets no add button at all. The right is read as it
    // stands at this build, and nothing here listens for a later change.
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
    // Only the builder of the mode shown is called. It answers with a row count and a function
    // that draws a row by its index. The SKU builder gets two callbacks: the first only redraws,
    // ignoring the goods passed to it, while `_onRefresh` queries the server again.
    const rows = bySpu
      ? o.itemListBuilder(s.items, s.itemWords, s._onRefresh)
      : o.skuListBuilder(s.skus, s.canSeeCost, s.skuWords, () => s.refreshWidget(), s._onRefresh);
    // Chosen by the same `goodsType` as `rows`, so the data and the builder belong to one listing.
    // The index-based drawing below depends on that.
    const shown = s.shownList;
    // The `||` also catches an empty or zero id, which `??` would let through as a key shared by
    // several rows. A row without a usable id at index 3 gets the key `#3`.
    const rowKey = (row: GoodsBean | GoodsItemAndSkuBean, i: number) =>
      (row instanceof GoodsBean ? row.skuId : row.item?.itemId) || `#${i}`;
    // A failure is tested before loading, and rows are drawn only when neither shows. The slice
    // starts at 0, so index `i` means the same row to the window and to the builder: with 20 rows
    // loaded and a count of 18, indexes 0 to 17 are drawn. A count above the loaded rows adds
    // nothing. `minHeight: 0` lets the list shrink inside the column, so the picker buttons keep
    // their place under it.
    return (
      <TopNavigationWidget
        pageName={wordIn(context, 'common', 'goods')}
        title={wordIn(context, 'common', 'goods')}
        titleWidget={o.showTypeSwitch ? modeSwitch(s, context) : undefined}
        actions={actions}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            data-testid="goods-data-page"
          >
            <div style={{ background: colors.white, padding: '8px 10px', flex: 'none' }}>
              {searchRow(s, context)}
              {s.goodsType === GoodsType.bySku && o.showStockFilter && kindBoxes(s, context)}
              {sortRow(s, context)}
            </div>
            <RefreshList
              controller={s.loadController}
              onRefresh={s._onRefresh}
              onLoad={s._onLoading}
              style={{ flex: 1, minHeight: 0 }}
              testId="goods-list"
            >
              {shown.showsFailure ? (
                <ListFailureView message={shown.error} onRetry={() => shown.retry()} />
              ) : shown.showsLoading ? (
                <ListLoadingView testId="goods-list-loading" />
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

  /**
   * The listing mode at the tap decides which editor opens. The method then waits until that
   * editor closes.
   */
  async _addGoods(context: BuildContext): Promise<void> {
    const s = this.state;
    // The editors open through the page table: the item editor opens this list as its goods picker.
    const result =
      s.goodsType === GoodsType.bySku
        ? await openPage(context, PageTable.EditSkuPage, {}, { words: true })
        : await openPage(
            context,
            PageTable.EditItemPage,
            { companyId: s.widget.options.companyId },
            { words: true },
          );
    // Closing the editor without a result (undefined or null) keeps the rows as they are; any
    // other result, even `false`, reloads. The `mounted` test is needed because this page may have
    // gone away during the wait. The reload follows the mode shown by then.
    if (result !== undefined && result !== null && s.mounted) s._onRefresh();
  }

  /**
   * Confirm closes the page with `true` and cancel with no result. The goods picked are not passed
   * on here, so the opener has to keep track of them itself, through its row builders.
   */
  _bottomBtn(context: BuildContext): ReactNode {
    // Both buttons take an equal share of the width through `flex: 1`. `key` is looked up in the
    // "common" words, so it must be a word key and not a finished label.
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
          borderRadius: radii.small,
          cursor: 'pointer',
          background: highlighted ? toCss(BLUE) : colors.white,
          color: highlighted ? colors.white : colors.titleText,
          border: `1px solid ${highlighted ? toCss(BLUE) : colors.placeholder}`,
        }}
      >
        {wordIn(context, 'common', key)}
      </div>
    );
    return (
      <div
        style={{
          display: 'flex',
          gap: spacing.regular,
          padding: spacing.regular,
          background: colors.white,
          flex: 'none',
        }}
      >
        {button('cancel', () => closePage(context), false, 'picker-cancel')}
        {button('dialogBtnYes', () => closePage(this.state.getContext, true), true, 'picker-confirm')}
      </div>
    );
  }
}
