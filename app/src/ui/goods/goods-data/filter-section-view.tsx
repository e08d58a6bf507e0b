// The filter rows of the goods list under the search: the goods-kind boxes (by
// SKU, when the opener offers the stock filter), the sort drop-down and, sorted
// by stock, the stock comparison drop-down.

import type { MouseEvent, ReactNode } from 'react';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { useValueNotifier } from '@kit/common/value-notifier';
import type { BuildContext } from '@kit/navigation/build-context';
import { wordIn } from '@kit/widget/page-trio';
import { CompareType, GoodsType, SortType } from '@app/common/enums';
import { setCompare, setShowCombined, setShowNormal, setSort } from './filter-section';
import { isQtySort, type GoodsListState } from './list-state';
import { below, leftOf } from './search-section-view';
import { radii, fontSizes, spacing } from '@app/styles/tokens';

/**
 * Word keys in section "goods", used for both the closed drop-down and its menu. A sort added to
 * the menu needs an entry here too, because the menu looks its label up without a fallback.
 */
const SORT_LABELS = new Map<SortType, string>([
  [SortType.CreatedUp, 'sortCreatedUp'],
  [SortType.CreatedDown, 'sortCreatedDown'],
  [SortType.ModifiedUp, 'sortModifiedUp'],
  [SortType.ModifiedDown, 'sortModifiedDown'],
  [SortType.availableQtyUp, 'sortAvailableQtyUp'],
  [SortType.availableQtyDown, 'sortAvailableQtyDown'],
]);

/** A drop-down of the sort row: at least `min` wide, and as wide as its label needs, so the label is never cut. */
const fitLabel = (min: number) => ({ borderRadius: radii.large, width: 'max-content', minWidth: min });

/**
 * The view calls this only in some modes, so it must not use hooks itself. It looks up the words
 * and leaves the hooks to the `KindBoxes` component, where their order stays the same from render
 * to render.
 */
export function kindBoxes(s: GoodsListState, context: BuildContext): ReactNode {
  return (
    <KindBoxes
      state={s}
      normal={wordIn(context, 'goods', 'showNormal')}
      combined={wordIn(context, 'goods', 'showCombine')}
    />
  );
}

export function sortRow(s: GoodsListState, context: BuildContext): ReactNode {
  const bySku = s.goodsType === GoodsType.bySku;
  // Normal goods only is not tested here: the sort menu offers the stock sorts only under that
  // condition, and `onKindChanged` drops a stock sort once it no longer holds.
  const showQty = bySku && s.widget.options.showStockFilter && isQtySort(s.sortType);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing.regular, marginTop: 8 }}>
      <span data-testid="sort-dropdown" onClick={(e) => changeSortType(s, context, e)}>
        {new DropdownWidget({
          text: sortTitle(s, context),
          height: 30,
          decoration: fitLabel(150),
          // Does nothing on purpose: the click bubbles to the span around it, whose handler has
          // the mouse event needed to place the menu. The stock drop-down works the same way.
          onTap: () => undefined,
          key: 'sort',
        }).toElement()}
      </span>
      {showQty && (
        <span data-testid="stock-dropdown" onClick={(e) => changeInventoryType(s, context, e)}>
          {new DropdownWidget({
            text: filterTitle(s, context),
            height: 30,
            decoration: fitLabel(120),
            onTap: () => undefined,
            key: 'stock',
          }).toElement()}
        </span>
      )}
    </div>
  );
}

/**
 * The fallback label agrees with `_sortBy`, which also treats an unlisted sort as newest first.
 */
function sortTitle(s: GoodsListState, context: BuildContext): string {
  return wordIn(context, 'goods', SORT_LABELS.get(s.sortType) ?? 'sortCreatedDown');
}

/**
 * A comparison never chosen is null and reads the same as `CompareType.all`; the SKU query sends
 * no comparison for either. `CompareType.less` gives `showLess0`, matching the `<` sent with the
 * value 0.
 */
function filterTitle(s: GoodsListState, context: BuildContext): string {
  const c = s.compareType;
  const key =
    c === CompareType.less
      ? 'showLess0'
      : c === CompareType.equal
        ? 'showEqual0'
        : c === CompareType.greater
          ? 'showGreater0'
          : 'showAll';
  return wordIn(context, 'goods', key);
}

/**
 * The menu is built anew at each click, so it follows the mode and kind boxes of that moment.
 */
function changeSortType(s: GoodsListState, context: BuildContext, e: MouseEvent): void {
  const sorts: SortType[] = [
    SortType.CreatedUp,
    SortType.CreatedDown,
    SortType.ModifiedUp,
    SortType.ModifiedDown,
  ];
  // With the normal box ticked and the combined box cleared, the SKU menu has six entries;
  // otherwise it has four. The item query sends no order for a stock sort, so that mode does not
  // offer one.
  if (s.goodsType === GoodsType.bySku && s.normalOnly)
    sorts.push(SortType.availableQtyUp, SortType.availableQtyDown);
  // Keyed by the translated label, so the labels must differ in every language: of two sorts with
  // the same words, only the later one could be picked.
  const options = new Map<string, SortType>(
    sorts.map((t) => [wordIn(context, 'goods', SORT_LABELS.get(t)!), t]),
  );
  void showPopCondition(context, (t) => setSort(s, t), options, { fontSize: fontSizes.body }, below(e), {
    left: leftOf(e),
  });
}

/**
 * Picking `all` lifts the comparison but keeps the stock order. `setSort` leaves `compareType`
 * alone, so a choice made here applies again when the user returns to a stock sort.
 */
function changeInventoryType(s: GoodsListState, context: BuildContext, e: MouseEvent): void {
  const entries: [string, CompareType][] = [
    ['showAll', CompareType.all],
    ['showGreater0', CompareType.greater],
    ['showEqual0', CompareType.equal],
    ['showLess0', CompareType.less],
  ];
  const options = new Map<string, CompareType>(entries.map(([k, t]) => [wordIn(context, 'goods', k), t]));
  void showPopCondition(context, (t) => setCompare(s, t), options, { fontSize: fontSizes.body }, below(e), {
    left: leftOf(e),
  });
}

/** The normal/combined check boxes of SKU mode. */
function KindBoxes(props: { state: GoodsListState; normal: string; combined: string }) {
  // Subscribes to both notifiers, so a box redraws as soon as its value is set. `setShowNormal`
  // and `setShowCombined` refresh the page themselves only when the sort has to fall back.
  const normal = useValueNotifier(props.state.showNormal);
  const combined = useValueNotifier(props.state.showCombined);
  // The handler sits on the whole span, so a click on the label counts as well. It passes the
  // opposite of the value drawn.
  const box = (label: string, value: boolean, set: (v: boolean) => void, testId: string) => (
    <span
      data-testid={testId}
      onClick={() => set(!value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: spacing.tight,
        cursor: 'pointer',
        fontSize: fontSizes.label,
      }}
    >
      <RoundCheckBox value={value} size={16} label={label} onChanged={(v) => set(v)} />
      {label}
    </span>
  );
  // Nothing stops both boxes from being cleared, and the query then treats them as if both were
  // ticked: `IsCombined` is null and neither kind is filtered out. Normal alone sends false,
  // combined alone sends true.
  return (
    <div style={{ display: 'flex', gap: spacing.page, marginTop: 8 }}>
      {box(props.normal, normal, (v) => setShowNormal(props.state, v), 'kind-normal')}
      {box(props.combined, combined, (v) => setShowCombined(props.state, v), 'kind-combined')}
    </div>
  );
}
