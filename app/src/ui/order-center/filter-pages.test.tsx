/*
 * Tests the order filter page and the two pickers it works with, for shops and for salesmen,
 * against a fake host. Each test pushes a page on a fresh navigator and gets back its state and a
 * promise of its result. Some steps call the state or the section functions directly, others click
 * the rendered elements, and the result is then compared with what the page should hand back. The
 * order filter answers with a plain array, so its values are checked by position.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { OrderType, SalesmanType, TimeType } from '@app/common/enums';
import { SalesmanBean, SimpleShopBean } from '@app/models/shop-bean';
import {
  _FilterConditionPage,
  isNumberText,
  type FilterConditionArgs,
  type _FilterConditionState,
} from './filter-condition-page';
import { LogisticsStatus, OrderFilterStatus, OrderSearchType } from './order-enums';
import { SelectSalesmanPage, type SelectSalesmanState } from './select-salesman-page';
import { ShopFilterPage, selectAllId, type _ShopFilterPageState } from './shop-filter-page';
import { pushPage, requests, settle } from '@kit/widget/screen-test-kit';
import { installHost } from './test-kit';
import { clear, confirm } from './filter-condition/confirm-section';
import { applySalesmen } from './filter-condition/salesman-section';
import { chooseSearchType } from './filter-condition/search-section';
import { shopCount } from './filter-condition/shops-section';
import { clickStatus } from './filter-condition/status-section';
import { setTime } from './filter-condition/time-section';

/**
 * Replaced before each test; the helpers below read them when called and so use the current pair.
 */
let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  ({ host, nav } = installHost(FakeHost.install()));
});
// A dialog still open at the end makes the wait time out and fails the test. The components are
// unmounted before the host goes, so their teardown can still reach it.
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * A full set of neutral arguments, of which a test overrides what it is about. The lists and the
 * map are created anew on each call, so edits made in place by one test cannot leak into the next.
 */
const args = (init: Partial<FilterConditionArgs> = {}): FilterConditionArgs => ({
  companyId: 1001,
  orderType: OrderType.All,
  statusTexts: {},
  orderIdText: '',
  platformOrderIdText: '',
  trackingNumberText: '',
  buyerIdText: '',
  buyerNickNameText: '',
  receiverMobileText: '',
  searchType: OrderSearchType.OrderId,
  orderTimeBegin: null,
  orderTimeEnd: null,
  payTimeBegin: null,
  payTimeEnd: null,
  filterStatuses: [],
  shopChoiceList: [],
  shopSelection: new Map(),
  isOnlyNeedConfirm: false,
  logisticsStatuses: [],
  salesman: null,
  upsellStatus: null,
  upsellers: null,
  itemSelectValues: [],
  ...init,
});

async function openFilter(init: Partial<FilterConditionArgs> = {}) {
  const shown = pushPage<_FilterConditionState>(nav, new _FilterConditionPage(args(init)), true);
  await settle(host);
  return shown;
}

describe('order filter', () => {
  it('loads platforms, shops and salesmen and hands the values back unchanged on confirm', async () => {
    // Kept in a variable because the last check compares its list by identity. openFilter spreads
    // it into a new object, but the list inside stays the same one.
    const handed = args({
      orderIdText: '123',
      buyerIdText: 'b1',
      logisticsStatuses: [LogisticsStatus.Collected],
    });
    const { state, result } = await openFilter(handed);
    const paths = host.callsOf('getNetwork').map((c) => c.args.path);
    // Looks at the last three requests, so calls made earlier do not matter, while the order of
    // these three does.
    expect(paths.slice(-3)).toEqual([
      '/iim/api/ChatAccount/GetImPlatformChatAccounts',
      '/api/ZuvBaseData/GetShopsByUser',
      '/api/ZuvBaseData/GetUsers',
    ]);
    expect(
      host.callsOf('getNetwork').find((c) => c.args.path === '/iim/api/ChatAccount/GetImPlatformChatAccounts')
        ?.args.loadingAnim,
    ).toBe(false);
    expect(requests(host, '/api/ZuvBaseData/GetShopsByUser')[0]).toMatchObject({
      shopids: null,
      userId: '60231',
    });
    expect(state.shops.map((s) => s.shopId)).toEqual([2101, 2102, 2201, 2301]);
    fireEvent.click(screen.getByTestId('filter-confirm'));
    const r = (await result) as unknown[];
    // The length is pinned because readers of the result go by index; a value added in the middle
    // would shift those after it.
    expect(r).toHaveLength(21);
    expect([r[0], r[1], r[2], r[13], r[19]]).toEqual([
      OrderSearchType.OrderId,
      '123',
      'b1',
      [LogisticsStatus.Collected],
      [],
    ]);
    // The platforms come back as the very list held by the state, not a copy.
    expect(r[14]).toBe(state.platforms);
    expect(state.platforms.length).toBeGreaterThan(0);
    // The page must work on its own copy: clickLogisticsStatus edits the list in place and would
    // otherwise change the caller's list before anything is confirmed.
    expect(handed.logisticsStatuses).not.toBe(r[13]);
  });

  // The expected order counts as well as the members. Voucher review adds itself, then WaitPay and
  // NeedConfirm behind it. Tapping it again removes it alone and leaves those two, while tapping
  // WaitPay off removes all three. The flag is true in the first case alone, where voucher review
  // is still ticked.
  it.each([
    ['voucher review', ['VoucherReview'], ['VoucherReview', 'WaitPay', 'NeedConfirm'], true],
    ['voucher review, then awaiting payment off', ['VoucherReview', 'WaitPay'], [], false],
    ['voucher review, then off again', ['VoucherReview', 'VoucherReview'], ['WaitPay', 'NeedConfirm'], false],
    ['awaiting payment', ['WaitPay'], ['WaitPay', 'NeedConfirm'], false],
  ])('ties the statuses together: %s', async (_n, taps, expected, onlyNeedConfirm) => {
    const { state } = await openFilter();
    // The cast is for the compiler; at run time the name from the table selects the status.
    for (const t of taps) clickStatus(state, OrderFilterStatus[t as 'WaitPay']);
    expect(state.filterStatuses.map((s) => s.name)).toEqual(expected);
    expect(state.isOnlyNeedConfirm).toBe(onlyNeedConfirm);
  });

  it.each([
    ['12a', 'An order ID is made of digits only'],
    ['1'.repeat(20), 'An order ID has at most 19 digits'],
  ])('refuses the order id %s', async (text, toast) => {
    const { state } = await openFilter();
    state.searchController.text = text;
    // Null stands for a refusal, with the reason shown as a toast.
    expect(confirm(state)).toBeNull();
    await screen.findByText(toast);
    // The refused text is still stored.
    expect(state.orderIdText).toBe(text);
  });

  // Besides 19 digits, isNumberText takes surrounding spaces, the hex form and the exponent form.
  // For the empty text the left side already holds, so the function is not asked.
  it.each([['1'.repeat(19)], [''], [' 0x1F '], ['1.5e3']])('accepts the order id %j', (text) => {
    expect(text === '' || isNumberText(text)).toBe(true);
  });

  // The 123 typed under OrderId is replaced by the kept buyer-1 when the kind changes, so the
  // order id stays 9. At confirm the box belongs to BuyerId, and buyer-2 is stored there.
  it('stores the field only under the search type in force', async () => {
    const { state } = await openFilter({ orderIdText: '9', buyerIdText: 'buyer-1' });
    state.searchController.text = '123';
    chooseSearchType(state, OrderSearchType.BuyerId);
    expect(state.searchController.text).toBe('buyer-1');
    state.searchController.text = 'buyer-2';
    const r = confirm(state)!;
    expect([r[0], r[1], r[2]]).toEqual([OrderSearchType.BuyerId, '9', 'buyer-2']);
  });

  it('resets the values but keeps the search type and salesman kind', async () => {
    const { state } = await openFilter({
      searchType: OrderSearchType.Mobile,
      receiverMobileText: '0812',
      filterStatuses: [OrderFilterStatus.Delivered],
      isOnlyNeedConfirm: true,
      upsellers: [new SalesmanBean('u1', 'A')],
      orderTimeBegin: new Date(2025, 0, 1),
    });
    // Opening with upsell salesmen already sets the kind to UpsellSalesman, with no tap needed.
    expect(state.salesmanType.value).toBe(SalesmanType.UpsellSalesman);
    clear(state);
    const r = confirm(state)!;
    expect(r[0]).toBe(OrderSearchType.Mobile);
    // Cleared values keep their own sort of empty: null, an empty list, false or an empty text,
    // depending on the position.
    expect([r[3], r[7], r[10], r[12], r[17], r[18], r[19]]).toEqual([null, [], false, '', null, null, []]);
    expect(state.salesmanType.value).toBe(SalesmanType.UpsellSalesman);
  });

  it('keeps the start of a day for the range start and the last second for its end', async () => {
    const { state } = await openFilter();
    setTime(state, TimeType.PayTime, false, new Date(2025, 4, 1, 14, 3, 22));
    setTime(state, TimeType.CreateTime, true, new Date(2025, 4, 2, 9, 0, 0));
    // Setting the end of the pay time must not fill its start, nor may the order time set above
    // reach it.
    expect(state.payTimeBegin).toBeNull();
    expect(state.payTimeEnd!.toString()).toBe(new Date(2025, 4, 1, 23, 59, 59).toString());
    expect(state.orderTimeBegin!.toString()).toBe(new Date(2025, 4, 2, 0, 0, 0).toString());
  });

  it('keeps one kind of salesman at a time', async () => {
    const { state } = await openFilter({ salesman: new SalesmanBean('u1', 'A') });
    applySalesmen(state, SalesmanType.UpsellSalesman, [new SalesmanBean('u2', 'B')]);
    expect([state.salesman, state.upsellers.map((u) => u.UserId)]).toEqual([null, ['u2']]);
    applySalesmen(state, SalesmanType.OrderSalesman, [new SalesmanBean('u3', 'C')]);
    expect([state.salesman?.UserId, state.upsellers]).toEqual(['u3', []]);
    // An undefined result leaves the salesman as it was, whereas an empty array would clear it.
    applySalesmen(state, SalesmanType.OrderSalesman, undefined);
    expect(state.salesman?.UserId).toBe('u3');
  });

  // 2101 stands under both groups but counts once, and -550 is skipped for its hyphen, which
  // leaves 2101 and 2201.
  it('counts distinct chosen shops without the select-all marks', async () => {
    const { state } = await openFilter({
      shopSelection: new Map([
        ['Shopee', ['2101', '-550']],
        ['All Platform', ['2101', '2201']],
      ]),
    });
    expect(shopCount(state)).toBe(2);
  });

  // WaitConfirm stands for the modes between the two extremes: no order statuses, but logistics
  // statuses.
  it.each([
    [OrderType.WaitConfirm, false, true],
    [OrderType.Upsell, false, false],
  ])('hides the sections the mode %s does not use', async (orderType, statuses, logistics) => {
    await openFilter({ orderType });
    expect(!!screen.queryByTestId('filter-statuses')).toBe(statuses);
    expect(!!screen.queryByTestId('filter-logistics')).toBe(logistics);
  });
});

describe('shop filter', () => {
  const shops = [
    new SimpleShopBean({ shopId: 1, shopName: 'Alpha', platformId: 'Shopee' }),
    new SimpleShopBean({ shopId: 2, shopName: 'Beta', platformId: 'Shopee' }),
    new SimpleShopBean({ shopId: 3, shopName: 'Gamma', platformId: 'Lazada' }),
  ];
  const words = { shop: 'Shops', done: 'OK', selectAll: 'Select all', allPlatform: 'All', search: 'Search' };

  // Needs no settling, since the shops are passed in. The default map is made anew for each call.
  function open(selection = new Map<string, string[]>(), list = shops) {
    return pushPage<_ShopFilterPageState>(nav, new ShopFilterPage([], selection, words, list), true);
  }
  // Looks the group up again on each use, because a search changes the list of groups. The
  // platform must be present, or the caller fails on undefined.
  const group = (s: _ShopFilterPageState, id: string) => s.groups.find((g) => g.platformId === id)!;

  // Row 0 of a platform is its select-all row. Tapping it stores the mark together with the ids of
  // both shops and copies the ids to the All group, but the choice list names just Shopee.
  it('chooses a whole platform with its select-all row', () => {
    const { state: s } = open();
    s.choose(group(s, 'Shopee'));
    s.tapRow(group(s, 'Shopee').shops[0]);
    expect(s.shopSelection.get('Shopee')).toEqual([String(selectAllId('Shopee')), '1', '2']);
    expect(s.shopSelection.get('All')).toEqual(expect.arrayContaining(['1', '2']));
    expect(s.shopChoiceList).toEqual(['Shopee']);
  });

  // Group 0 is the all-platform group. Its select-all row ticks the shops of the other groups as
  // well, and a second tap leaves both the map and the choice list empty.
  it('chooses and unchooses everything with the all-platform row', () => {
    const { state: s } = open();
    s.tapRow(s.groups[0].shops[0]);
    expect(s.shopChoiceList).toEqual(['All', 'Shopee', 'Lazada']);
    expect(s.tickState(group(s, 'Lazada').shops[0])).toBe(true);
    s.tapRow(s.groups[0].shops[0]);
    expect([s.shopSelection.size, s.shopChoiceList]).toEqual([0, []]);
  });

  // The row has three states: true when both shops are ticked, null when some are. The two shops
  // are tapped one by one here, so the tick on the first row has to follow from them.
  it('ticks the select-all row when every shop is chosen and shows it partly ticked after one is unticked', () => {
    const { state: s } = open();
    s.choose(group(s, 'Shopee'));
    const [all, a, b] = group(s, 'Shopee').shops;
    s.tapRow(a);
    s.tapRow(b);
    expect(s.tickState(all)).toBe(true);
    s.tapRow(a);
    expect(s.tickState(all)).toBeNull();
  });

  // Lazada is open when the search for alp, which matches Alpha, drops it from the groups. Its
  // rows stay usable, so tapping Gamma unticks shop 3. The map passed in still holds that shop, as
  // the picker edits a copy.
  it("keeps the rows of a platform the search leaves out, and the caller's selection untouched until done", async () => {
    const handed = new Map([['Lazada', ['3']]]);
    const { state: s, result } = open(handed);
    s.choose(group(s, 'Lazada'));
    s.search('alp');
    expect(s.groups.map((g) => g.platformId)).toEqual(['All', 'Shopee']);
    expect(s.currentGroup.value.shops.map((x) => x.shopName)).toEqual(['Select all', 'Gamma']);
    s.tapRow(s.currentGroup.value.shops[1]);
    expect(handed.get('Lazada')).toEqual(['3']);
    fireEvent.click(screen.getByTestId('shop-filter-done'));
    const [, selection] = (await result) as [string[], Map<string, string[]>];
    // A platform whose last shop is unticked loses its entry instead of keeping an empty list.
    expect(selection.has('Lazada')).toBe(false);
  });

  // Without a usable word the first group is called All Platform. The ids are then gathered with
  // the same hyphen test as in shopCount, so a mark lacking its hyphen would turn up as a fourth
  // shop.
  it.each([
    ['an empty all-platform word', { ...words, allPlatform: '' }],
    ['no all-platform word', { shop: 'Shops', done: 'OK', selectAll: 'Select all' }],
  ])('with %s, choosing everything hands back the shops and no false shop id', async (_name, given) => {
    const { result } = pushPage<_ShopFilterPageState>(
      nav,
      new ShopFilterPage([], new Map(), given, shops),
      true,
    );
    expect(screen.getAllByTestId('shop-group')[0].textContent).toBe('All Platform');
    fireEvent.click((await screen.findAllByTestId('shop-row'))[0]);
    fireEvent.click(screen.getByTestId('shop-filter-done'));
    const [, selection] = (await result) as [string[], Map<string, string[]>];
    const shopIds = new Set([...selection.values()].flat().filter((id) => !id.includes('-')));
    expect([...shopIds].sort()).toEqual(['1', '2', '3']);
  });

  // With no shops to add, the tap stores the select-all mark alone.
  it('has only the all-platform group without shops', () => {
    const { state: s } = open(new Map(), []);
    s.tapRow(s.groups[0].shops[0]);
    expect([...s.shopSelection.entries()]).toEqual([['All', [String(selectAllId('All'))]]]);
  });
});

describe('salesman picker', () => {
  // The last two are separate objects with the same user id, which shows whether marking goes by
  // id or by object.
  const people = [new SalesmanBean('u1', 'A'), new SalesmanBean('u2', 'B'), new SalesmanBean('u2', 'B twin')];

  // The first argument turns on single choice and the last gives the people marked at the start.
  // One tap answers without the confirm button, still as an array, the form applySalesmen expects.
  it('answers the tapped salesman at once in single choice', async () => {
    const { state, result } = pushPage<SelectSalesmanState>(
      nav,
      new SelectSalesmanPage(true, people, [people[1]]),
      true,
    );
    expect(state.isMarked(people[1])).toBe(true);
    fireEvent.click((await screen.findAllByTestId('salesman-row'))[0]);
    expect(await result).toEqual([people[0]]);
  });

  // Tapping the first u2 row marks its twin as well, so tapping the twin unmarks both. That leaves
  // u1, tapped last, as the one person confirmed.
  it('marks rows with the same user id together and confirms the marked ones', async () => {
    const { state, result } = pushPage<SelectSalesmanState>(
      nav,
      new SelectSalesmanPage(false, people, []),
      true,
    );
    state.tap(people[1]);
    expect(state.isMarked(people[2])).toBe(true);
    state.tap(people[2]);
    state.tap(people[0]);
    fireEvent.click(screen.getByTestId('select-salesman-confirm'));
    expect(await result).toEqual([people[0]]);
  });
});
