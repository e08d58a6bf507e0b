// The search row of the goods list: the field chooser, the search box (or, for
// the shop category, a field opening the category choice) and the scan button.

import type { MouseEvent, ReactNode } from 'react';
import { showPopCondition } from '@kit/common/bubble-widget';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { hideKeyboard, showGeneralDialog } from '@kit/widget/dialogs';
import { getAssetImage } from '@kit/widget/image-util';
import { wordIn } from '@kit/widget/page-trio';
import { SearchType } from '@app/common/enums';
import { ClearMark } from '../goods-common';
import { type GoodsListState } from './list-state';
import { _changeType, didScan, getAllBaseClassify, _searchGoods } from './search-section';
import { colors, argb, radii, fontSizes, spacing } from '@app/styles/tokens';

/** The label key (section "common") of each search field, in the chooser's order. */
const FIELD_LABELS: [SearchType, string][] = [
  [SearchType.Name, 'goodsName'],
  [SearchType.ItemId, 'productCode'],
  [SearchType.SkuId, 'goodsSku'],
  [SearchType.Category, 'goodsCategory'],
  [SearchType.BarCode, 'barcode'],
];

/**
 * Category has no entry because searchRow draws categoryField instead of the search box for it.
 */
const SEARCH_HINTS = new Map<SearchType, string>([
  [SearchType.Name, 'searchName'],
  [SearchType.SkuId, 'searchSku'],
  [SearchType.ItemId, 'searchProductCode'],
  [SearchType.BarCode, 'searchBarcode'],
]);

/** Where a chooser opened by a tap shows: below the tapped element, at its left edge. */
export const below = (e: MouseEvent): number =>
  (e.currentTarget as HTMLElement).getBoundingClientRect().bottom;
/**
 * Measured on the element that carries the handler, even when the tap lands on a child such as the
 * arrow. Call it while the event is being handled: currentTarget is gone afterwards, for instance
 * after an await.
 */
export const leftOf = (e: MouseEvent): number =>
  (e.currentTarget as HTMLElement).getBoundingClientRect().left;

/**
 * Draws the row from s.searchType. Typed text, scanned codes and chosen categories all end in
 * _searchGoods, which stores the text under its field and reloads the shown listing; the field
 * chooser goes through _changeType, which sends no query.
 */
export function searchRow(s: GoodsListState, context: BuildContext): ReactNode {
  const type = s.searchType.value;
  // A type without a row in FIELD_LABELS gets the SKU label, matching the SKU hint used as
  // fallback for the box.
  const label = FIELD_LABELS.find(([t]) => t === type)?.[1] ?? 'goodsSku';
  // The search box is keyed by the field's name, so changing the field mounts a new box, while the
  // text lives on in s.searchController. Submitting and scanning read s.searchType.value at that
  // moment, not the value captured by this drawing.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        background: colors.chipFill,
        borderRadius: radii.pill,
        padding: '0 10px',
      }}
    >
      <span
        {...tappable()}
        data-testid="search-field"
        onClick={(e) => changeSearchCondition(s, context, e)}
        style={{ flex: 'none', cursor: 'pointer', fontSize: fontSizes.body, color: colors.titleText }}
      >
        {wordIn(context, 'common', label)} <span aria-hidden="true">▾</span>
      </span>
      <span style={{ width: 1, height: 16, background: colors.placeholder, margin: '0 8px', flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {type === SearchType.Category ? (
          categoryField(s, context)
        ) : (
          <ZuvSearchBar
            key={type.name}
            controller={s.searchController}
            iconPosition={SearchIconPosition.Right}
            hintText={wordIn(context, 'goods', SEARCH_HINTS.get(type) ?? 'searchSku')}
            hintStyle={{ fontSize: fontSizes.body, color: colors.placeholder }}
            keyboardType="text"
            textInputAction="search"
            onSubmitted={(text) => _searchGoods(s, text, s.searchType.value)}
          />
        )}
      </div>
      <span
        {...tappable()}
        aria-label="scan to search"
        data-testid="goods-scan"
        onClick={() => void didScan(s)}
        style={{ flex: 'none', marginLeft: 8, cursor: 'pointer', display: 'flex' }}
      >
        {getAssetImage('assets/images/scan.png', { width: 20, height: 20 })}
      </span>
    </div>
  );
}

/**
 * Opens the chooser under the tapped label. Picking the current field changes nothing, since
 * _changeType returns early; picking another empties the box and that field's kept text.
 */
function changeSearchCondition(s: GoodsListState, context: BuildContext, e: MouseEvent): void {
  // Keyed by the translated label, in the order of FIELD_LABELS. Labels must differ within a
  // language: two equal words would share one key, and the later field would replace the earlier
  // one.
  const options = new Map<string, SearchType>(
    FIELD_LABELS.map(([t, k]) => [wordIn(context, 'common', k), t]),
  );
  // The position is measured here, before the call returns, while the event still has its element.
  // The choice arrives through the callback, so the promise is dropped.
  void showPopCondition(context, (t) => _changeType(s, t), options, { fontSize: fontSizes.body }, below(e), {
    left: leftOf(e),
  });
}

/**
 * Stands in for the search box when the field is the shop category. It shows s.categoryText and,
 * on a tap, opens the full list through selectCategory.
 */
function categoryField(s: GoodsListState, context: BuildContext): ReactNode {
  // null means not loaded yet, while an empty list counts as loaded and isn't asked for again.
  // Starting the load during drawing is held to one request at a time by s.categoriesLoading.
  // Success refreshes the widget itself, and a failure draws nothing, so the retry waits for the
  // next drawing.
  if (s.categories === null)
    getAllBaseClassify(
      s,
      () => undefined,
      () => undefined,
    );
  const text = s.categoryText;
  // The text has three cases: '' is no choice and shows the placeholder, 'none' is the marker for
  // goods without a category and shows its translated word, and anything else is a category name
  // shown as it is.
  const shown = text === 'none' ? wordIn(context, 'goods', 'noSeting') : text;
  // The clear mark is drawn only when there is a choice. It searches with an empty text, so unlike
  // a change of field it reloads the listing at once.
  return (
    <div
      {...tappable()}
      data-testid="category-field"
      onClick={() => void selectCategory(s, context)}
      style={{ display: 'flex', alignItems: 'center', gap: spacing.small, cursor: 'pointer', height: 36 }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: fontSizes.body,
          color: text === '' ? colors.placeholder : colors.titleText,
        }}
      >
        {text === '' ? wordIn(context, 'goods', 'selectCategory') : shown}
      </span>
      {text !== '' && <ClearMark onTap={() => _searchGoods(s, '', SearchType.Category)} />}
      <span aria-hidden="true" style={{ color: colors.secondaryText }}>
        ▾
      </span>
    </div>
  );
}

/**
 * Shows the categories in a dialog and waits for the tapped row's value, which then becomes the
 * search text of the category field.
 */
async function selectCategory(s: GoodsListState, context: BuildContext): Promise<void> {
  hideKeyboard({ context });
  // Taken once at opening: names that arrive while the dialog is open don't appear in it. Before
  // the load has finished, the list holds just the row for no category.
  const names = s.categories ?? [];
  // Pairs of label and value. The first row shows a translated word but yields 'none', so the
  // search doesn't depend on the language; a category's name serves as both.
  const rows: [string, string][] = [
    [wordIn(context, 'goods', 'noSeting'), 'none'],
    ...names.map((n): [string, string] => [n, n]),
  ];
  const chosen = await showGeneralDialog<string>(context, {
    barrierColor: argb.black12,
    transitionDuration: 100,
    // The dialog layer lets taps through to the barrier (which closes the
    // dialog); only the list itself takes them.
    builder: (ctx) => (
      <div style={{ position: 'absolute', inset: 0 }}>
        <div
          data-testid="category-choice"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 'calc(100% - 180px)',
            background: colors.white,
            overflowY: 'auto',
            pointerEvents: 'auto',
          }}
        >
          {rows.map(([label, value], i) => (
            <div
              key={i}
              {...tappable()}
              onClick={() => Navigator.pop(ctx, value)}
              style={{
                padding: '12px 16px',
                borderBottom: `1px solid ${colors.chipFill}`,
                cursor: 'pointer',
                fontSize: fontSizes.body,
              }}
            >
              {label}
            </div>
          ))}
        </div>
      </div>
    ),
  });
  // Closing without a choice gives undefined and leaves the search as it was. The page may have
  // gone while the dialog was open, hence the check of s.mounted before the state is touched.
  if (chosen !== undefined && s.mounted) _searchGoods(s, chosen, SearchType.Category);
}
