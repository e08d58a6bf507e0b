// The shop filter of the order filter: platforms on the left, the shops of the
// chosen platform on the right, select-all rows per platform and for all
// platforms, and a search over shop names. "Done" hands the selection back.
import type { ReactNode } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { tappable } from '@kit/common/tappable';
import { Parsing } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { WindowedScroll } from '@kit/widget/list/windowed-rows';
import { SimpleShopBean } from '@app/models/shop-bean';
import { BottomHolder, SheetHeader, closePage } from './popup-card';
import { colors, argb, fontSizes, radii } from '@app/styles/tokens';

/**
 * The state copies the incoming selection and edits the copy, a map from platform key to shop ids
 * held as strings. One extra key, the all-platform label, collects the chosen ids across
 * platforms, and a ticked select-all row is stored in the lists as an id of its own. _showedData()
 * turns the shops that match the search into groups; a tap goes through tickState() to
 * _clickShop(), which edits the map with _addShop() and _removeShop() and then derives the
 * platform keys. The done button closes the page with both, while the other ways out hand back
 * nothing.
 */
export const SHOP_FILTER_PAGE_NAME = '买家筛选页';

/** One group of the left column: a platform (or all platforms) and its rows, select-all row first. */
export class ShopPlatformFilter {
  constructor(
    readonly platformId: string,
    readonly shops: SimpleShopBean[],
  ) {}
}

/** The id of a key's select-all row. */
export const selectAllId = (key: string): number => -Parsing.forceToNum(key);

/**
 * Edits the list in place and takes out one occurrence at most. A missing list or value is no
 * error, so _removeShop() can call it without checking first.
 */
function removeFirst(list: string[] | undefined, value: string): void {
  if (!list) return;
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

export class ShopFilterPage extends BaseStatefulWidget {
  constructor(
    readonly shopChoiceList: string[],
    readonly shopSelection: Map<string, string[]>,
    readonly words: Record<string, string>,
    readonly shops: SimpleShopBean[],
  ) {
    super({ pageName: SHOP_FILTER_PAGE_NAME, wordsKey: '' });
  }

  createState(): _ShopFilterPageState {
    return new _ShopFilterPageState(this);
  }
}

export class _ShopFilterPageState extends BaseState<ShopFilterPage, _ShopFilterWidget> {
  groups: ShopPlatformFilter[] = [];
  shopChoiceList: string[] = [];
  shopSelection = new Map<string, string[]>();
  searchText = '';
  shops: SimpleShopBean[] = [];
  allPlatformLabel = '';
  /**
   * The group named 'All' is a placeholder with no rows; _showedData() swaps it for the real first
   * group during initState().
   */
  readonly currentGroup = new ValueNotifier<ShopPlatformFilter>(new ShopPlatformFilter('All', []));

  override get stateName(): string {
    return '_ShopFilterPageState';
  }

  createBaseWidget(): _ShopFilterWidget {
    return new _ShopFilterWidget(this);
  }

  override initState(): void {
    const w = this.widget;
    // The inner lists are copied as well as the map, because _addShop() and _removeShop() change
    // them in place. Copying the map alone would let ticks reach the caller's lists before done is
    // tapped.
    this.shopSelection = new Map([...w.shopSelection].map(([k, v]) => [k, [...v]]));
    this.shopChoiceList = [...w.shopChoiceList];
    this.shops = [...w.shops];
    // An empty word would make the all-platform select-all id "0", which reads as a shop id.
    this.allPlatformLabel = w.words['allPlatform'] || 'All Platform';
    // Must come after the assignments above: it reads the shops and uses the label for the first
    // group and its select-all id.
    this._showedData();
    super.initState();
  }

  /**
   * The key doubles as the row's platformId, so tickState() and _addShop() find a select-all row's
   * list in the same way as they do for a shop.
   */
  private selectAllRow(key: string): SimpleShopBean {
    return new SimpleShopBean({
      shopId: selectAllId(key),
      shopName: this.widget.words['selectAll'] ?? '',
      platformId: key,
    });
  }

  /** Builds the groups from the shops that match the search, and re-binds the current group. */
  _showedData(): void {
    const groups: ShopPlatformFilter[] = [];
    const allRows: SimpleShopBean[] = [];
    const search = this.searchText.toLowerCase();
    for (const shop of this.shops) {
      if (this.searchText !== '' && !shop.shopName.toLowerCase().includes(search)) continue;
      allRows.push(shop);
      const group = groups.find((g) => g.platformId === shop.platformId);
      if (group) group.shops.push(shop);
      else groups.push(new ShopPlatformFilter(shop.platformId, [this.selectAllRow(shop.platformId), shop]));
    }
    allRows.unshift(this.selectAllRow(this.allPlatformLabel));
    groups.unshift(new ShopPlatformFilter(this.allPlatformLabel, allRows));
    this.groups = groups;
    let current = this.currentGroup.value;
    // The groups are new objects after each run, and ShopLists finds the active one by identity,
    // so the current group has to be looked up again by its platformId. The placeholder is first
    // exchanged for the all-platform group.
    for (const g of groups) {
      if (current.platformId === 'All') current = groups[0];
      if (g.platformId === current.platformId) current = g;
    }
    this.currentGroup.value = current;
    this.setState();
  }

  search(text: string): void {
    this.searchText = text;
    this._showedData();
  }

  choose(group: ShopPlatformFilter): void {
    this.currentGroup.value = group;
    this.setState();
  }

  /** true ticked, null partly ticked (a select-all row with some of its shops chosen), false not ticked. */
  tickState(s: SimpleShopBean): boolean | null {
    const list = this.shopSelection.get(s.platformId);
    if (list && list.includes(String(s.shopId))) return true;
    if (s.shopId === selectAllId(s.platformId) && list && list.length > 0) return null;
    return false;
  }

  /**
   * The select-all id of the group on show. _clickShop() compares the tapped row with it to tell a
   * select-all tap from a shop tap.
   */
  private get groupId(): string {
    return String(selectAllId(this.currentGroup.value.platformId));
  }

  /**
   * A tap on the row treats partly ticked like not ticked, so it ticks the whole group.
   */
  tapRow(s: SimpleShopBean): void {
    this._clickShop(s, this.tickState(s) !== true, this.groupId);
  }

  tapBox(s: SimpleShopBean): void {
    const state = this.tickState(s);
    if (state === null) {
      const group = this.currentGroup.value;
      // For a partly ticked box, the number of rows, select-all row included, is compared with the
      // number of stored ids, and the group is ticked unless they are equal. For 3 rows and one
      // stored id, 3 !== 1, so the tap ticks.
      const chosen = group.shops.length !== (this.shopSelection.get(group.platformId)?.length ?? 0);
      this._clickShop(s, chosen, this.groupId);
    } else {
      this._clickShop(s, !state, this.groupId);
    }
  }

  /**
   * Applies one tick or untick to the selection. Three cases: the select-all row of all platforms,
   * the select-all row of one platform, and a single shop. The group id arrives as a string and is
   * turned into a number for the comparison with shopId.
   */
  _clickShop(s: SimpleShopBean, chosen: boolean, groupId: string): void {
    const sel = this.shopSelection;
    const all = this.allPlatformLabel;
    if (!sel.has(all)) sel.set(all, []);
    const allId = String(selectAllId(all));
    const current = this.currentGroup.value;
    if (s.shopId === Parsing.toInt(groupId)) {
      if (groupId === allId) {
        sel.clear();
        // The first group is the all-platform one and its first row is the select-all row, so that
        // id opens the new list under the label. The later groups then add each platform's own
        // select-all id to that platform's list.
        if (chosen) for (const g of this.groups) for (const row of g.shops) this._addShop(row, g);
      } else {
        // The group's rows are taken out in both directions; when ticking, they are added again
        // below. For P with shops 1 and 2 this leaves the select-all id followed by '1' and '2',
        // whatever was ticked before.
        for (const row of current.shops) this._removeShop(row, groupId);
      }
      if (chosen) for (const row of current.shops) this._addShop(row, current);
    } else if (chosen) {
      this._addShop(s, current);
    } else {
      this._removeShop(s, groupId);
    }
    // With at most two keys the all-platform key is left out: the label and P give [P]. With the
    // label, P and Q there are three keys and the label stays in. An empty selection gives an
    // empty list.
    const keys = [...sel.keys()];
    this.shopChoiceList = sel.size <= 2 ? keys.filter((k) => k !== all) : keys;
    this.setState();
  }

  /**
   * Stores the id under the row's platform and under the all-platform label, without duplicates.
   * An id that finds no list under the label starts one, even a platform's select-all id, which is
   * why _removeShop() also takes the group id out of that list.
   */
  _addShop(s: SimpleShopBean, group: ShopPlatformFilter): void {
    const sel = this.shopSelection;
    const id = String(s.shopId);
    const list = sel.get(s.platformId);
    if (!list) sel.set(s.platformId, [id]);
    else if (!list.includes(id)) list.push(id);
    const all = sel.get(this.allPlatformLabel);
    if (!all) sel.set(this.allPlatformLabel, [id]);
    else if (!all.includes(id) && !id.includes('-')) all.push(id);
    const own = sel.get(s.platformId)!;
    // A group has one row more than it has shops, so this holds once each shop is stored but the
    // select-all id is not. In P's group with 3 rows, ticking shop 1 and then shop 2 makes the
    // list 2 long, 3 === 2 + 1, and the select-all id is added.
    if (group.shops.length === own.length + 1) {
      const mark = String(selectAllId(s.platformId));
      if (!own.includes(mark)) own.push(mark);
    }
  }

  /**
   * Unticking a shop also ends the select-all state of the group on show and of all platforms.
   * From P's group, with P's select-all id, '1' and '2' stored, removing shop 1 leaves ['2'].
   */
  _removeShop(s: SimpleShopBean, groupId: string): void {
    const sel = this.shopSelection;
    const id = String(s.shopId);
    const allLabel = this.allPlatformLabel;
    const allId = String(selectAllId(allLabel));
    const own = sel.get(s.platformId);
    removeFirst(own, id);
    removeFirst(own, groupId);
    const all = sel.get(allLabel);
    removeFirst(all, id);
    removeFirst(all, allId);
    removeFirst(all, groupId);
    // Emptied lists go together with their key, because _clickShop() builds the platform keys of
    // the result from the keys of this map.
    if (own && own.length === 0) sel.delete(s.platformId);
    const allNow = sel.get(allLabel);
    if (allNow && allNow.length === 0) sel.delete(allLabel);
  }

  /** The result of "done": [the platform keys, the selection]. */
  result(): [string[], Map<string, string[]>] {
    return [this.shopChoiceList, this.shopSelection];
  }

  override dispose(): void {
    this.currentGroup.dispose();
    super.dispose();
  }
}

function ShopLists(props: { state: _ShopFilterPageState }) {
  const s = props.state;
  // Subscribes to the current group, so choosing another platform redraws both columns.
  const current = useValueNotifier(s.currentGroup);
  const divider = <div style={{ height: 1, background: toCss(argb.line) }} />;
  return (
    <div style={{ display: 'flex', minHeight: 100, maxHeight: 300 }}>
      <div style={{ width: 120, overflowY: 'auto', flex: 'none' }}>
        {s.groups.map((g, i) => {
          const active = g === current;
          return (
            <div key={i}>
              <div
                {...tappable()}
                data-testid="shop-group"
                data-active={active}
                aria-pressed={active}
                onClick={() => s.choose(g)}
                style={{
                  height: 50,
                  lineHeight: '50px',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  background: toCss(active ? argb.softFill : argb.chipFill),
                  color: toCss(active ? argb.primary : argb.secondaryText),
                  cursor: 'pointer',
                }}
              >
                {g.platformId}
              </div>
              {divider}
            </div>
          );
        })}
      </div>
      <WindowedScroll
        data={current.shops}
        rowKey={(shop, i) => `${shop.platformId}-${shop.shopId}-${i}`}
        estimateSize={51}
        style={{ flex: 1, minWidth: 0, background: toCss(argb.softFill) }}
        testId="shop-rows"
        renderRow={(shop) => {
          // One value drives the checkbox, the test attribute and the text colour; a partly ticked
          // row keeps the colour of an unticked one.
          const state = s.tickState(shop);
          return (
            <div>
              <div
                data-testid="shop-row"
                data-state={String(state)}
                onClick={() => s.tapRow(shop)}
                style={{
                  height: 50,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 10px',
                  cursor: 'pointer',
                }}
              >
                <RoundCheckBox
                  value={state}
                  size={16}
                  label={shop.shopName}
                  onChanged={() => s.tapBox(shop)}
                />
                <span
                  style={{
                    marginLeft: 8,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    color: toCss(state === true ? argb.primary : argb.secondaryText),
                  }}
                >
                  {shop.shopName}
                </span>
              </div>
              {divider}
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * Searching happens when the text is submitted, not on each keystroke. A tap outside and the
 * header's close button call closePage() without a result, so the edited copies are dropped.
 */
export class _ShopFilterWidget extends BaseWidget<_ShopFilterPageState> {
  customBuild(_context: BuildContext): ReactNode {
    const s = this.state;
    const words = s.widget.words;
    return (
      <BottomHolder testId="shop-filter-outside" onOutside={() => closePage(s.getContext)}>
        <div
          data-testid="shop-filter"
          style={{ background: colors.white, borderRadius: '10px 10px 0 0', paddingBottom: 10 }}
        >
          <SheetHeader
            title={words['shop'] ?? ''}
            closeTestId="shop-filter-close"
            onClose={() => closePage(s.getContext)}
          />
          <div style={{ padding: '0 10px 10px' }}>
            <ZuvSearchBar
              iconPosition={SearchIconPosition.Left}
              backgroundColor={toCss(argb.fieldFill)}
              radius={radii.pill}
              hintText={words['search'] ?? ''}
              keyboardType="text"
              textInputAction="search"
              onSubmitted={(text) => s.search(text)}
            />
          </div>
          <ShopLists state={s} />
          <button
            type="button"
            data-testid="shop-filter-done"
            onClick={() => closePage(s.getContext, s.result())}
            style={{
              display: 'block',
              margin: '10px auto 0',
              width: 'calc(100% - 20px)',
              height: 40,
              borderRadius: 40,
              border: 'none',
              background: toCss(argb.buttonBlue),
              color: colors.white,
              fontSize: fontSizes.title,
            }}
          >
            {words['done'] ?? ''}
          </button>
        </div>
      </BottomHolder>
    );
  }
}
