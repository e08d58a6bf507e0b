// The search row of the order filter: the drop-down of the six search kinds
// and the search box showing the chosen kind's value.

import type { ReactNode } from 'react';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, toCss } from '@kit/styles/colors';
import { wordIn } from '@kit/widget/page-trio';
import { OrderSearchType } from '../order-enums';
import type { FilterState } from './filter-state';
import { chooseSearchType } from './search-section';
import { argb, fontSizes, radii } from '@app/styles/tokens';

/** The search-type names (words) of the dropdown and its options. */
const SEARCH_TITLES: [OrderSearchType, [string, string], [string, string]][] = [
  [OrderSearchType.OrderId, ['common', 'innerOrderId'], ['orderFilter', 'searchInnerOrderId']],
  [OrderSearchType.PlatformOrderId, ['home', 'platformOrderId'], ['orderFilter', 'searchPlatformOrderId']],
  [OrderSearchType.TrackingNumber, ['common', 'trackingNumber'], ['orderFilter', 'searchTrackingNumber']],
  [OrderSearchType.BuyerId, ['common', 'buyerId'], ['common', 'searchBuyerId']],
  [OrderSearchType.BuyerNickName, ['orderFilter', 'buyerNickName'], ['orderFilter', 'searchBuyerNickName']],
  [OrderSearchType.Mobile, ['common', 'mobileNumber'], ['common', 'searchMobile']],
];
/**
 * Order of the options in the menu, which is not that of the table above: here Mobile comes before
 * BuyerNickName. A kind left out of this list could not be picked, though a filter opened with it
 * would still show its title.
 */
const SEARCH_OPTION_ORDER = [
  OrderSearchType.OrderId,
  OrderSearchType.PlatformOrderId,
  OrderSearchType.TrackingNumber,
  OrderSearchType.BuyerId,
  OrderSearchType.Mobile,
  OrderSearchType.BuyerNickName,
];

/**
 * Picks one of the two word pairs kept for the kind. BuyerId gives common/buyerId as the title
 * and, with hint set, common/searchBuyerId as the placeholder of the empty box.
 */
function getSearchTitle(context: BuildContext, type: OrderSearchType, hint = false): string {
  // The assertion holds as long as each search kind has a row in the table; a kind without one
  // makes the next line throw.
  const entry = SEARCH_TITLES.find(([kind]) => kind === type)!;
  const [section, key] = hint ? entry[2] : entry[1];
  return wordIn(context, section, key);
}

/**
 * The menu is keyed by the translated title, so two kinds with the same word would fall together
 * and the later one would win. A pick goes to chooseSearchType, which also swaps the text in the
 * search box.
 */
function changeSearchCondition(s: FilterState, context: BuildContext, top: number): void {
  const options = new Map<string, OrderSearchType>();
  for (const type of SEARCH_OPTION_ORDER) options.set(getSearchTitle(context, type), type);
  // The offset counts from the tapped element's place in the window, so a top of 100 is passed on
  // as 145.
  void showPopCondition<OrderSearchType>(
    context,
    (type) => chooseSearchType(s, type),
    options,
    { color: toCss(Colors.black54), fontSize: fontSizes.body },
    top + 45,
    {
      left: 10,
    },
  );
}

export function searchRow(s: FilterState, context: BuildContext): ReactNode {
  const type = s.searchType.value;
  return (
    <div
      style={{
        margin: '0 16px',
        height: 36,
        background: toCss(argb.fieldFill),
        borderRadius: radii.pill,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="filter-search-type"
        onClick={(e) =>
          changeSearchCondition(s, context, (e.currentTarget as HTMLElement).getBoundingClientRect().top)
        }
      >
        {new DropdownWidget({
          text: getSearchTitle(context, type),
          // Left empty because the surrounding div takes the tap: it needs its own element to
          // measure where the menu goes.
          onTap: () => {},
          width: 110,
          height: 40,
          textStyle: { color: toCss(argb.secondaryText) },
        }).toElement()}
      </div>
      <div style={{ width: 1, height: 20, background: toCss(Colors.black38) }} />
      <div style={{ flex: 1, minWidth: 0 }} data-testid="filter-search-field">
        <ZuvSearchBar
          controller={s.searchController}
          iconPosition={SearchIconPosition.Right}
          hintText={getSearchTitle(context, type, true)}
          keyboardType="text"
          textInputAction="search"
          radius={radii.pill}
        />
      </div>
    </div>
  );
}
