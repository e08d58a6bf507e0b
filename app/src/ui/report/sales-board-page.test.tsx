/*
 * Runs the sales board on a fake host that answers requests by path, and checks both the merged
 * record in the page state and what is drawn from it. The page tests set up the host first and
 * then call open(), which waits for the host to settle. The board request goes out first and its
 * three follow-ups start once it has ended, so order, merging and late replies are what matters
 * here. The chart helpers are tested directly, without a page.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_FAILURE_TEXTS, HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { SalesBoardPage, hourValues, weekValue, type SalesBoardState } from './sales-board-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const BOARD = '/api/ZuvWarehouse/GetMapsBoardInfo';
const WEEK = '/api/ZuvWarehouse/GetWeekOrderTrends';
const DELIVERS = '/api/ZuvWarehouse/GetWarehouseDelivers';
const RANKINGS = '/api/ZuvWarehouse/GetGoodsRankings';

beforeEach(() => {
  host = FakeHost.install();
  // The bridge is one shared instance, so callbacks left by an earlier test would still be there
  // without this.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(async () => {
  // A test may end only when no dialog route is left, so that its dialog cannot show up in the
  // next one. The host goes last, after the page is unmounted.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

async function open() {
  const shown = pushPage<SalesBoardState>(nav, new SalesBoardPage({ title: 'Sales board', companyId: 1001 }));
  await settle(host);
  return shown.state;
}

describe('the sales board', () => {
  it('shows zeros and header rows only while nothing arrived', async () => {
    host.never('getNetwork');
    await open();
    // The amount 0 is formatted with two decimals, which gives three digits and so three tiles.
    expect(screen.getAllByTestId('money-tile').map((e) => e.textContent)).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('yesterday-amount').textContent).toBe('Yesterday: 0');
    expect(screen.queryAllByTestId('ranking-row')).toHaveLength(0);
  });

  it('tiles every digit of the money text and leaves its signs bare', async () => {
    host.network('erp', BOARD, () => erpOkReply({ TodayAmountCount: 1234567.5 }));
    host.network('erp', WEEK, () => erpOkReply({}));
    await open();
    // The text is 1,234,567.50: seven digits before the point and two after it make nine tiles.
    expect(screen.getAllByTestId('money-tile')).toHaveLength(9);
    expect(screen.getAllByTestId('money-sign').map((e) => e.textContent)).toEqual([',', ',', '.']);
  });

  it('sends ERP headers and chains the three follow-ups after a failed board request', async () => {
    host.network('erp', BOARD, () => {
      throw new Error('board down');
    });
    // With no board record to merge into, this reply becomes the record itself. That is why
    // HourOrderCount is kept below, though a week merge does not copy it.
    host.network('erp', WEEK, () =>
      erpOkReply({ WeekDates: ['05-01'], HourOrderCount: [4], TodayAmountCount: 5 }),
    );
    host.network('erp', DELIVERS, () => erpOkReply({ WarehouseOrderResponses: [{ WarehouseName: 'BKK' }] }));
    host.network('erp', RANKINGS, () => erpOkReply({ GoodsRankings: [{ SkuId: 'A' }, { SkuId: 'B' }] }));
    const s = await open();
    const calls = host.callsOf('getNetwork').map((c) => c.args);
    expect(calls.map((c) => c.path)).toEqual([BOARD, WEEK, DELIVERS, RANKINGS]);
    expect(calls[0]).toMatchObject({ module: 'erp', method: 'get', loadingAnim: true });
    expect(calls[0].reqParams.headers).toMatchObject({ 'zuv-erpSign': true, companyId: 1001 });
    expect(s.boardInfo?.HourOrderCount).toEqual([4]);
    expect(s.boardInfo?.TodayAmountCount).toBe(5);
    expect(s.boardInfo?.WarehouseOrderResponses.map((w) => w.WarehouseName)).toEqual(['BKK']);
    expect(screen.getAllByTestId('ranking-row')).toHaveLength(2);
    await waitFor(() => expect(document.body.textContent).toContain(DEFAULT_FAILURE_TEXTS.refused));
    expect(document.body.textContent).not.toContain('board down');
  });

  // The columns are the case name, the refresh flag, the amount in the week reply and the amount
  // expected after merging it into a board amount of 100.
  it.each([
    ['refreshing with an amount', true, 900, 900],
    ['not refreshing', false, 900, 100],
    ['refreshing with amount 0', true, 0, 100],
  ])('merges week trends %s', async (_n, refresh, amount, expected) => {
    host.network('erp', BOARD, () =>
      erpOkReply({ TodayAmountCount: 100, HourOrderCount: [1, 2], CompanyName: 'Lina' }),
    );
    host.network('erp', WEEK, () =>
      erpOkReply({
        IsRefreshDashBoardData: refresh,
        TodayAmountCount: amount,
        WeekDates: ['05-01'],
        YesterdaySkuCount: 7,
        CompanyName: 'Other',
      }),
    );
    const s = await open();
    expect(s.boardInfo?.TodayAmountCount).toBe(expected);
    // Yesterday's count and the dates are taken in all three cases, while the company name and the
    // hourly orders stay those of the board reply.
    expect(s.boardInfo?.YesterdaySkuCount).toBe(7);
    expect(s.boardInfo?.WeekDates).toEqual(['05-01']);
    expect(s.boardInfo?.CompanyName).toBe('Lina');
    expect(s.boardInfo?.HourOrderCount).toEqual([1, 2]);
  });

  it('limits the ranking list to 520 high and scrolls it beyond eleven rows', async () => {
    // The handler reads n at each request, so raising it before the refresh gives the second reply
    // twelve rows.
    let n = 11;
    host.network('erp', RANKINGS, () =>
      erpOkReply({ GoodsRankings: Array.from({ length: n }, (_, i) => ({ SkuId: `S${i}` })) }),
    );
    const s = await open();
    expect(screen.getByTestId('goods-ranking').style.height).toBe('495px');
    n = 12;
    s._onRefresh();
    await settle(host);
    // Twelve rows of 45 would need 540, so the height stops at 520 and the list scrolls.
    expect(screen.getByTestId('goods-ranking').style.height).toBe('520px');
    expect(screen.getByTestId('goods-ranking').style.overflowY).toBe('auto');
  });
});

describe('a pull-down while the board is on its way', () => {
  it('drops the earlier board reply when it comes after the newer one, and chains the follow-ups once', async () => {
    const held = new HeldReplies();
    host.network('erp', BOARD, held.handler);
    for (const path of [WEEK, DELIVERS, RANKINGS]) host.network('erp', path, () => erpOkReply({}));
    const s = await open();
    s._onRefresh();
    await settle(host);
    // Index 1 is the refresh, answered here before index 0, the request made on opening.
    held.release(1, erpOkReply({ TodayAmountCount: 200 }));
    await settle(host);
    held.release(0, erpOkReply({ TodayAmountCount: 100 }));
    await settle(host);
    expect(s.boardInfo?.TodayAmountCount).toBe(200);
    const paths = host.callsOf('getNetwork').map((c) => c.args.path);
    // The dropped reply starts no follow-ups, so there is one week request although two board
    // replies came in.
    expect(paths.filter((p) => p === WEEK)).toHaveLength(1);
  });
});

describe('the chart values', () => {
  // The columns are the list, the expected length and the value at hour 23. In the second row that
  // hour holds 23.9, which is cut to 23, and the six values after it are unused.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 24, 0],
    [Array.from({ length: 30 }, (_, i) => i + 0.9), 24, 23],
    [[], 0, undefined],
  ])('hourly values of a list of %#', (list, length, last) => {
    const v = hourValues(list);
    expect(v).toHaveLength(length);
    expect(v[23]).toBe(last);
  });

  it('plots a repeated date with the values of its first position', () => {
    expect(weekValue(['05-01', '05-02', '05-01'], [10, 20, 30], '05-01')).toBe(10);
  });
});
