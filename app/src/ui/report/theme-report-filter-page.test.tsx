/*
 * Opens the sales-report filter page on a fake host and drives it through its chips and its state
 * methods. The tests check which requests it sends, how choices affect each other, how time ranges
 * are set, and the list it closes with. args() supplies a complete set of arguments, of which a
 * test overrides only what it needs, and open() pushes the page and waits for the host to settle.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { LabelType, ReportType, TimeType } from '@app/common/enums';
import { CustomerFilter, ReportFilter, ShopFilter, PlatformFilter } from '@app/models/report-filter-bean';
import {
  ThemeReportFilterPage,
  type ThemeReportFilterArgs,
  type ThemeReportFilterState,
} from './theme-report-filter-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const CONDITIONS = '/ReportCenter/SalesTheme/GetConditionList';
const LABELS = '/Item/Goods/ItemConfig/GetOrderLabels';

beforeEach(() => {
  host = FakeHost.install();
  // Callbacks sit on the shared bridge instance and would otherwise carry over from the test
  // before.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(async () => {
  // Real timers have to be back before waitFor, which polls by timer.
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

const paths = () => host.callsOf('getNetwork').map((c) => c.args.path);
/**
 * Builds a condition list with the given status codes. Shop 3 belongs to tiktok, which is missing
 * from platformList, so there is a shop outside the two listed platforms.
 */
const conditions = (codes: string[]) =>
  ReportFilter.fromJson({
    orderStatusList: codes.map((c) => ({ labelCode: c, labelName: `name-${c}` })),
    platformList: [{ platformId: 'shopee' }, { platformId: 'lazada' }],
    shopList: [
      { shopId: 1, platformId: 'shopee' },
      { shopId: 2, platformId: 'lazada' },
      { shopId: 3, platformId: 'tiktok' },
    ],
  });

/**
 * Months count from 0, so the default range runs from 26 April 2024 at 00:00:00 to 2 May at
 * 23:59:59. The overrides are spread last and therefore win.
 */
function args(over: Partial<ThemeReportFilterArgs> = {}): ThemeReportFilterArgs {
  return {
    reportFilter: null,
    platforms: [],
    shops: [],
    warehouses: [],
    customers: [],
    start: new Date(2024, 3, 26, 0, 0, 0),
    end: new Date(2024, 4, 2, 23, 59, 59),
    statuses: [],
    labelType: LabelType.include,
    labels: [],
    excludeSpecial: true,
    combineSplit: false,
    excludeGift: false,
    reportType: ReportType.Order,
    timeType: TimeType.CreateTime,
    isCod: null,
    ...over,
  };
}

async function open(over: Partial<ThemeReportFilterArgs> = {}) {
  const shown = pushPage<ThemeReportFilterState>(nav, new ThemeReportFilterPage(args(over)));
  await settle(host);
  return shown;
}

describe('the sales report filter', () => {
  it('fetches the condition list only when none was given, and the labels every time', async () => {
    host.network('vaq', LABELS, () => okReply([{ LabelCode: 'VIP', Label: 'VIP' }]));
    const a = await open();
    expect(paths()).toEqual([CONDITIONS, LABELS]);
    expect(a.state.labelChoices.map((l) => l.code)).toEqual(['VIP']);
    await open({ reportFilter: conditions(['Sent']) });
    // The call list goes on from the first page: the second one, which was given its conditions,
    // added only a label request.
    expect(paths()).toEqual([CONDITIONS, LABELS, LABELS]);
  });

  it('shows the sections of the opening report', async () => {
    await open();
    expect(screen.queryByTestId('cod-all')).not.toBeNull();
    expect(screen.queryByTestId('combine-split')).toBeNull();
    // The first page is removed before the second opens; otherwise its cod-all would still be
    // found in the document.
    cleanup();
    nav = showNavigator();
    await open({ reportType: ReportType.Goods });
    expect(screen.queryByTestId('cod-all')).toBeNull();
    expect(screen.queryByTestId('combine-split')).not.toBeNull();
  });

  it('highlights and sets the status chips from the condition list', async () => {
    const { state: s } = await open({
      reportFilter: conditions(['WaitPay', 'Sent', 'Delivered', 'Cancelled', 'Split']),
    });
    const chips = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.dataset.testid?.startsWith('status-'))
        .map((b) => b.dataset.testid);
    // Sent and Delivered get no chip of their own; they are reached through the valid chip. The
    // order is that of the page, not of the condition list.
    expect(chips()).toEqual([
      'status-all',
      'status-valid',
      'status-Cancelled',
      'status-WaitPay',
      'status-Split',
    ]);
    fireEvent.click(screen.getByTestId('status-valid'));
    // Of the five codes, valid picks Sent and Delivered and leaves out WaitPay, Cancelled and
    // Split.
    expect(s.statuses.map((x) => x.labelCode)).toEqual(['Sent', 'Delivered']);
    expect(screen.getByTestId('status-valid').dataset.on).toBe('true');
    // A single status replaces the valid group, so just one of the two chips stays lit.
    fireEvent.click(screen.getByTestId('status-Split'));
    expect(screen.getByTestId('status-Split').dataset.on).toBe('true');
    expect(screen.getByTestId('status-valid').dataset.on).toBe('false');
    fireEvent.click(screen.getByTestId('status-all'));
    // All is stored as an empty list, not as a list of all codes.
    expect(s.statuses).toEqual([]);
  });

  it('ignores status taps without a condition list and keeps statuses empty on reset', async () => {
    host.never('getNetwork');
    const { state: s } = await open();
    s.tapStatus('valid');
    expect(s.statuses).toEqual([]);
    // The range expected after the reset is seven whole days that end on 2 May, the day before the
    // moment passed in.
    s._clear(new Date(2024, 4, 3, 9));
    expect(s.statuses).toEqual([]);
    expect(s._start).toEqual(new Date(2024, 3, 26, 0, 0, 0));
    expect(s._end).toEqual(new Date(2024, 4, 2, 23, 59, 59));
  });

  it('drops shops of platforms no longer chosen', async () => {
    const f = conditions([]);
    const { state: s } = await open({ reportFilter: f, shops: [f.shopList[0], f.shopList[2]] });
    act(() =>
      s.applyPlatforms([
        new PlatformFilter({ platformId: 'shopee' }),
        new PlatformFilter({ platformId: 'lazada' }),
      ]),
    );
    // Shop 3 goes because tiktok is not among the new platforms, while shop 1 stays chosen. Shop 2
    // is merely offered, not selected.
    expect(s.shops.map((x: ShopFilter) => x.shopId)).toEqual([1]);
    expect(s.shopOptions().map((x) => x.shopId)).toEqual([1, 2]);
    // Choosing no platform also clears the chosen shops.
    act(() => s.applyPlatforms([]));
    expect(s.shops).toEqual([]);
  });

  it('ticks the quick range it sets, and stores wheel moments with fixed seconds', async () => {
    const { state: s } = await open();
    // The moment is passed in, so the result does not depend on the day the test runs. Seven days
    // back from 3 May is 26 April, at midnight.
    const now = new Date(2024, 4, 3, 15, 20);
    s.quickRange(7, now);
    expect(s._start).toEqual(new Date(2024, 3, 26, 0, 0, 0));
    expect(s.isQuickRange(7, now)).toBe(true);
    expect(s.isQuickRange(15, now)).toBe(false);
    // The first argument selects the start or the end. The picked seconds, 45 and 12, are replaced
    // by 0 and 59, so the range covers its last minute in full.
    s.storeMoment(true, new Date(2024, 4, 1, 8, 30, 45));
    s.storeMoment(false, new Date(2024, 4, 1, 8, 30, 12));
    expect([s._start.getSeconds(), s._end.getSeconds()]).toEqual([0, 59]);
  });

  it('blocks confirm while the start is after the end, and otherwise closes with 16 values', async () => {
    host.never('getNetwork');
    const all = new CustomerFilter({ partnerCode: 'all', partnerName: 'All' });
    const shown = await open({ customers: [all] });
    const s = shown.state;
    // The start is one second after the end, the smallest step that must block.
    s._start = new Date(2024, 4, 2, 10, 0, 0);
    s._end = new Date(2024, 4, 2, 9, 59, 59);
    act(() => s.confirm());
    await waitFor(() =>
      expect(document.body.textContent).toContain('The start time cannot be later than the end time'),
    );
    // Equal moments are accepted; only a later start is refused.
    s._end = new Date(s._start.getTime());
    act(() => s.confirm());
    const result = (await shown.result) as unknown[];
    // Sixteen is also the shortest list that isFilterResult accepts. Values are known by position
    // alone, so a new one must not shift those before it.
    expect(result).toHaveLength(16);
    expect(result[12]).toEqual([]);
    expect(result[13]).toBe(true);
    expect(result[14]).toBeNull();
    expect(result[15]).toEqual([all]);
  });
});
