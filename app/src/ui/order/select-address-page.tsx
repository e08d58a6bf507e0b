// The region picker: a province, then a city, then a district, each level
// loaded from the address service when it is first needed, or a whole path
// found by a keyword. It closes with six texts: country id, province, city,
// district, the district's zip code and a fourth level from a search hit.

import { useRef, type ReactNode } from 'react';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { AddressBean, AddressResponse, SearchAddressBean } from '@app/models/address-bean';
import type { SelectAddressArgs } from '@app/pages/page-args';
import { getAddress } from '@app/service/order/get-address';
import { searchAddress } from '@app/service/order/search-address';
import { sayFailure } from '@app/service/replies';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

export const SELECT_ADDRESS_PAGE_NAME = '选择地址页';

/**
 * Carries the opening arguments to the state. The words key is empty because the captions come in
 * through args.words, each with a built-in fallback text.
 */
export class SelectAddressPage extends BaseStatefulWidget {
  constructor(readonly args: SelectAddressArgs) {
    super({ pageName: SELECT_ADDRESS_PAGE_NAME, wordsKey: '' });
  }

  createState(): SelectAddressPageState {
    return new SelectAddressPageState(this);
  }
}

/**
 * Holds the loaded regions as a tree that grows while the user picks: cities are hung under their
 * province and districts under their city as subAddress. The chosen path is kept beside the tree,
 * and rows are found by matching ids from that path against it.
 */
export class SelectAddressPageState extends BaseState<SelectAddressPage, SelectAddressPageWidget> {
  /**
   * The root of the tree, null until the first reply lands. It also supplies the country id of the
   * result.
   */
  _regions: AddressResponse | null = null;
  /**
   * The chosen path from the top down. A level is null until chosen, and the town is set by a
   * four-level search hit, since rows can be tapped on three levels only.
   */
  _province: AddressBean | null = null;
  _city: AddressBean | null = null;
  _district: AddressBean | null = null;
  _town: AddressBean | null = null;
  /**
   * The level whose rows are shown: 0 for provinces, 1 for cities, 2 for districts. It is also the
   * index of the selected tab.
   */
  readonly _level = new ValueNotifier<number>(0);
  readonly _searchController = new TextEditingController();
  /**
   * Null until a search is answered. A list with hits takes the place of the region rows; an empty
   * list does not.
   */
  _searchHits: SearchAddressBean[] | null = null;

  override get stateName(): string {
    return '_SelectAddressPageState';
  }

  createBaseWidget(): SelectAddressPageWidget {
    return new SelectAddressPageWidget(this);
  }

  override initState(): void {
    this._getAddress();
    super.initState();
  }

  /**
   * Loads one level: '' for the top, '1' for the cities of the chosen province, and '2' for the
   * districts of the chosen city. The choice above must be set before the call, because its id is
   * read here. The callback runs when the loaded level turns out empty, which means there is
   * nothing further to pick.
   */
  _getAddress(options: { type?: string; callback?: () => void } = {}): void {
    const type = options.type ?? '';
    const countryId = this.widget.args.countryId ?? null;
    let sentType = '';
    let id: string | null = '';
    if (type === '') {
      // With a country id its provinces are asked for; without one, both texts go out empty.
      sentType = countryId ? 'Province' : '';
      id = countryId ?? '';
    } else if (type === '1') {
      sentType = 'City';
      id = this._province?.id ?? null;
    } else {
      sentType = 'District';
      id = this._city?.id ?? null;
    }
    void getAddress(
      this.widget.args.companyId,
      sentType,
      id,
      (reply) => {
        // A reply without success or data leaves the tree untouched, so the level stays unloaded
        // and a later tap on the same row asks again.
        if (!reply.success || !reply.data) return;
        const data = reply.data;
        if (type === '') {
          this._regions = data;
        } else if (type === '1') {
          // The id is the one captured when the request was sent, so the cities are hung under the
          // province they belong to even if another one has been chosen meanwhile.
          const province = this._regions?.list.find((p) => p.id === id);
          if (province) province.subAddress = data;
          if (data.list.length === 0) options.callback?.();
        } else {
          const province = this._regions?.list.find((p) => p.id === this._province?.id);
          // An empty list is stored as well. That marks the city as loaded, so a second tap on it
          // can finish the pick without a request.
          const city = province?.subAddress?.list.find((c) => c.id === id);
          if (city) city.subAddress = data;
          if (data.list.length === 0) options.callback?.();
        }
        this.refreshWidget();
      },
      sayFailure(this),
    );
  }

  /** The latest search: the hits of an earlier one that land after it are dropped. */
  private _latestSearch: object | null = null;

  _searchAddress(): void {
    // A fresh object serves as the mark of this search. Two objects are never equal by identity,
    // so even a repeat of the same keyword counts as a new search.
    const search = (this._latestSearch = {});
    void searchAddress(
      this.widget.args.companyId,
      this._searchController.text,
      (reply) => {
        if (this._latestSearch !== search || !reply.success || !reply.data) return;
        this._searchHits = reply.data;
        this.refreshWidget();
      },
      sayFailure(this),
    );
  }

  /** The rows of the shown level, filtered by the search text. */
  _itemShow(): AddressBean[] {
    // The level picks the list and the search text then narrows it. A level still being loaded
    // gives an empty list, not an error, because each step down the tree may be missing.
    const level = this._level.value;
    let rows: AddressBean[] = [];
    const province = this._regions?.list.find((p) => p.id === this._province?.id);
    if (level === 0) rows = this._regions?.list ?? [];
    else if (level === 1) rows = province?.subAddress?.list ?? [];
    else rows = province?.subAddress?.list.find((c) => c.id === this._city?.id)?.subAddress?.list ?? [];
    const q = this._searchController.text;
    if (q === '') return rows;
    // A name matches on any part of it, but a zip code has to match in full: '109' does not find a
    // region whose zip code is 10900, while '10900' does.
    return rows.filter((r) => r.value.includes(q) || r.zipCode === q || r.zipCodeList.includes(q));
  }

  /**
   * Gives one tab for each chosen name plus one placeholder for the next level, up to three. With
   * Bangkok chosen the tabs are Bangkok and 请选择; with Chatuchak as well, a third one appears. A
   * region with an empty name counts as not chosen.
   */
  _getItems(): string[] {
    const placeholder = this.widget.args.words.pleaseSelect ?? '请选择';
    const name = (a: AddressBean | null) => (a && a.value !== '' ? a.value : placeholder);
    const tabs = [name(this._province)];
    if (this._province && this._province.value !== '') tabs.push(name(this._city));
    if (this._city && this._city.value !== '') tabs.push(name(this._district));
    return tabs;
  }

  /** A choice at one level: the levels below it belonged to the earlier choice and are cleared. */
  private _choose(level: 0 | 1 | 2 | 3, region: AddressBean): void {
    if (level === 0) this._province = region;
    if (level === 1) this._city = region;
    if (level === 2) this._district = region;
    if (level === 3) this._town = region;
    // The three checks cascade: level 0 clears city, district and town, level 1 clears district
    // and town, level 2 the town alone, and level 3 nothing.
    if (level < 1) this._city = null;
    if (level < 2) this._district = null;
    if (level < 3) this._town = null;
  }

  /**
   * Takes a tap on a row of the shown level. A district ends the pick; a province or city moves
   * one level down, loads that level if it has not been loaded yet, and ends the pick early if it
   * has no entries.
   */
  _tapRegion(row: AddressBean): void {
    const level = this._level.value;
    if (level === 2) {
      this._choose(2, row);
      this._doneSelect();
    } else {
      // The choice has to come before the load below, which reads the id of the chosen province or
      // city.
      this._choose(level === 0 ? 0 : 1, row);
      // The level moves on before the reply is in, so the next tab shows an empty list until the
      // rows arrive.
      this._level.value = level + 1;
      const type = level === 0 ? '1' : '2';
      // A missing subAddress means not loaded yet; an empty list means loaded with nothing in it.
      // The first needs a request, whose callback may close the page, while the second closes it
      // straight away.
      if (!row.subAddress) this._getAddress({ type, callback: () => this._doneSelect() });
      else if (row.subAddress.list.length === 0) this._doneSelect();
    }
    // The keyword that found this row would otherwise go on filtering the rows of the next level.
    if (this._searchController.text !== '') this._searchController.clear();
    this.refreshWidget();
  }

  /**
   * Rebuilds the chosen path from the texts of a hit, without using the tree.
   * 'Bangkok/Chatuchak/Lat Yao(10900)' with '10/1030/103001' splits at the bracket into three
   * names and the zip code 10900, giving a province, a city and a district. The page then closes
   * whatever the depth of the hit.
   */
  _tapHit(hit: SearchAddressBean): void {
    const parts = hit.namePath.split('(');
    const names = parts[0].split('/');
    const ids = hit.idPath.split('/');
    // Only a single opening bracket is read as a zip code. 'A/B/C(1)(2)' splits into three parts
    // and so gives an empty one.
    const zip = parts.length === 2 ? parts[1].replace(')', '') : '';
    const region = (id: string, value: string, zipCode: string) =>
      new AddressBean({ id, value, zipCode, isLeaf: false });
    // The levels are set from the top down because each choice clears those below it; in the
    // reverse order the province would wipe out the rest.
    this._choose(0, region(ids[0], names[0], ''));
    if (names.length >= 2 && ids.length >= 2) this._choose(1, region(ids[1], names[1], ''));
    // A level needs both a name and an id, so the shorter of the two paths decides how deep the
    // choice goes. The zip code goes on the district too, since the result reads it from there.
    if (names.length >= 3 && ids.length >= 3) this._choose(2, region(ids[2], names[2], zip));
    if (names.length >= 4 && ids.length >= 4) this._choose(3, region(ids[3], names[3], zip));
    this._doneSelect();
  }

  /** The six result texts. */
  result(): string[] {
    // The order is fixed, as the opener receives plain texts by position. Levels not chosen become
    // empty texts, so there are six entries even for a province alone: 'TH', 'Chiang Mai' and four
    // empty ones.
    return [
      this._regions?.countryId ?? '',
      this._province?.value ?? '',
      this._city?.value ?? '',
      this._district?.value ?? '',
      this._district?.zipCode ?? '',
      this._town?.value ?? '',
    ];
  }

  /**
   * Closes the page with the result as it stands, so the choices must be complete before this is
   * called. Without a context it does nothing.
   */
  _doneSelect(): void {
    const context = this.getContext;
    if (context) Navigator.pop(context, this.result());
  }

  override dispose(): void {
    this._searchController.dispose();
    this._level.dispose();
    super.dispose();
  }
}

export class SelectAddressPageWidget extends BaseWidget<SelectAddressPageState> {
  /**
   * Marks the region the page was opened with, not the one tapped since: the name is compared with
   * the argument for the shown level, so a city sharing its name with the given province is not
   * marked.
   */
  _showColor(name: string): string {
    const { args } = this.state.widget;
    const level = this.state._level.value;
    const match =
      (level === 0 && name === args.province) ||
      (level === 1 && name === args.city) ||
      (level === 2 && name === args.district);
    return match ? colors.buttonBlue : 'rgba(0,0,0,0.54)';
  }

  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    const words = state.widget.args.words;
    // A search that finds nothing falls back to the region rows, still filtered by the search
    // text.
    const hits = state._searchHits ?? [];
    // Draws hits and regions alike; the caller supplies the text, the colour and what a tap does.
    // The key is the position in the list.
    const row = (key: number, text: string, color: string, onTap: () => void) => (
      <div
        key={key}
        {...tappable()}
        data-testid="region-row"
        onClick={onTap}
        style={{
          height: 40,
          lineHeight: '40px',
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
    );
    // A tap on the scrim pops without a value, which lets the opener tell a cancelled pick from a
    // finished one.
    return (
      <div className="sheet-frame">
        <div
          data-testid="select-address-outside"
          className="sheet-scrim"
          onClick={() => Navigator.pop(context)}
        />
        <div
          style={{
            height: 400,
            padding: spacing.medium,
            boxSizing: 'border-box',
            background: colors.white,
            display: 'flex',
            flexDirection: 'column',
          }}
          data-testid="select-address"
        >
          <div role="heading" aria-level={2} style={{ fontSize: fontSizes.title }}>
            {words.selectAddress ?? '请选择地址'}
          </div>
          <div
            style={{
              height: 40,
              margin: '8px 0',
              borderRadius: radii.large,
              border: `1px solid ${colors.lightBorder}`,
            }}
          >
            <ZuvSearchBar
              controller={state._searchController}
              iconPosition={SearchIconPosition.Left}
              hintText={words.searchAddress ?? '查找地址'}
              onSubmitted={() => state._searchAddress()}
            />
          </div>
          <div
            role="tablist"
            style={{ height: 45, display: 'flex', gap: spacing.page, alignItems: 'center' }}
          >
            {state._getItems().map((label, i) => (
              <span
                key={i}
                {...tappable({ role: 'tab' })}
                aria-selected={state._level.value === i}
                data-testid={`region-tab-${i}`}
                onClick={() => {
                  // Changing tabs only changes which rows are listed. The choices stay until a row
                  // is tapped, so looking back at the provinces loses nothing.
                  state._level.value = i;
                  state.refreshWidget();
                }}
                style={{
                  color: state._level.value === i ? colors.buttonBlue : colors.charcoal,
                  borderBottom: state._level.value === i ? `2px solid ${colors.buttonBlue}` : 'none',
                }}
              >
                {label}
              </span>
            ))}
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {hits.length > 0
              ? hits.map((hit, i) => row(i, hit.namePath, 'rgba(0,0,0,0.54)', () => state._tapHit(hit)))
              : state
                  ._itemShow()
                  .map((r, i) => row(i, r.value, this._showColor(r.value), () => state._tapRegion(r)))}
          </div>
        </div>
      </div>
    );
  }
}

/** The region picker as the page table opens it. */
export default function SelectAddressPageEntry(props: SelectAddressArgs): ReactNode {
  // Keeps one page object, and with it the picks made so far, across renders. The page is built
  // from the first props; later props do not reach it.
  const page = useRef<SelectAddressPage | null>(null);
  page.current ??= new SelectAddressPage(props);
  return page.current.toElement();
}
