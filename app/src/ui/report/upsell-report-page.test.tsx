/*
 * Drives the upsell statistics page against a fake host: the requests it sends, the range check of
 * its time selector, and the figures and share labels it draws from a reply. Each page test pushes
 * the page on a fresh navigator and works on the returned state, so methods such as accepts and
 * confirmMoment are called directly, without turning the wheels. The tests of the daily bars and
 * shares call the exported helpers without a page. Host answers must be set up before the page is
 * opened, because opening it already sends the first request.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { wordsOf } from '@kit/widget/page-trio';
import { UpsellReportBean } from '@app/models/upsell-report-bean';
import {
  UpsellReportPage,
  dailyGroups,
  share,
  shareText,
  type UpsellReportState,
} from './upsell-report-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const PATH = '/api/ZuvOrder/StatUpsellOrder';

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
// The real clock comes back first, then a dialog route still showing must go before the page is
// unmounted and the host removed, so that nothing of one test reaches the next.
afterEach(async () => {
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * Request bodies in call order, other paths left out: index 0 is the load made on opening, index 1
 * the first reload.
 */
const bodies = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === PATH)
    .map((c) => c.args.reqParams as Record<string, any>);

async function open() {
  const shown = pushPage<UpsellReportState>(nav, new UpsellReportPage({ title: 'Upsell', companyId: 1001 }));
  await settle(host);
  return shown.state;
}

describe('the upsell statistics', () => {
  it('asks for the last 30 days in local clock values', async () => {
    // Only Date is faked, so the timers that waiting relies on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 May; 30 days back is 1 May at midnight. Both expected
    // texts repeat local clock values, which makes them hold in any time zone.
    vi.setSystemTime(new Date(2024, 4, 31, 14, 23, 45, 120));
    await open();
    expect(bodies()[0]).toMatchObject({
      OrderTimeStart: '2024-05-01T00:00:00.000Z',
      OrderTimeEnd: '2024-05-31T14:23:45.000Z',
    });
    expect(bodies()[0].headers).toMatchObject({ 'zuv-erpSign': true, companyId: 1001 });
  });

  it.each([
    ['a start 30 days 23 hours before the end', true, new Date(2024, 3, 30, 13, 0), true],
    ['a start 31 days before the end', true, new Date(2024, 3, 30, 12, 0), false],
    ['an end 30 days 23:59 after the start', false, new Date(2024, 4, 31, 23, 59), true],
    ['an end 31 days after the start', false, new Date(2024, 5, 1, 0, 0), false],
    ['a start after the end within bounds', true, new Date(2024, 5, 1, 0, 0), true],
  ])('checks %s', async (_n, isStart, moment, ok) => {
    // Leaves the opening request unanswered, so no reply interferes with the range set by hand
    // below.
    host.never('getNetwork');
    const s = await open();
    s.start = new Date(2024, 4, 1, 0, 0, 0);
    s.end = new Date(2024, 4, 31, 12, 0, 59);
    expect(s.accepts(isStart, moment)).toBe(ok);
  });

  it('reloads on an accepted moment and toasts a refused one without a request', async () => {
    const s = await open();
    s.start = new Date(2024, 4, 1, 0, 0, 0);
    s.end = new Date(2024, 4, 31, 12, 0, 59);
    const context = s.getContext!;
    act(() => s.confirmMoment(context, true, new Date(2024, 3, 1, 0, 0), wordsOf(context)));
    await waitFor(() =>
      expect(document.body.textContent).toContain('The range must be shorter than 31 days'),
    );
    // The one request is the load on opening; the refused moment added none.
    expect(bodies()).toHaveLength(1);
    // The 33 seconds are dropped for a start, hence 08:15:00 in the request.
    act(() => s.confirmMoment(context, true, new Date(2024, 4, 2, 8, 15, 33), wordsOf(context)));
    await settle(host);
    expect(bodies()[1].OrderTimeStart).toBe('2024-05-02T08:15:00.000Z');
  });

  it('shows zeros before the first report', async () => {
    host.never('getNetwork');
    await open();
    expect(screen.getByTestId('sum-total').textContent).toBe('0');
    expect(screen.getByTestId('sum-sales').textContent).toBe('0.00');
  });

  it('shows the summary, salesmen and the shares of a report', async () => {
    host.network('erp', PATH, () =>
      erpOkReply({
        OrderSummary: {
          TotalCount: 9,
          TotalSalesAmount: 200,
          BeforeUpsellSalesAmount: 100,
          UpsellSalesAmount: 25,
        },
        SaleManDetals: [{ SalesmanDisplay: 'Nok', UpsellSalesAmount: 25 }],
        CurrencyPrefix: '฿',
      }),
    );
    await open();
    expect(screen.getByTestId('sum-sales').textContent).toBe('฿100.00');
    expect(screen.getAllByTestId('salesman-card')).toHaveLength(1);
    expect(screen.getByTestId('upsell-shares').dataset.shares).toBe(
      '(50.0%)Sales amount|(12.5%)Upsell amount',
    );
  });
});

describe('the daily bars', () => {
  // Builds a report from tuples of day, sales amount and upsell amount, passing through fromJson
  // as a reply would.
  const report = (days: [string, number, number][]) =>
    UpsellReportBean.fromJson({
      OrderDetails: Object.fromEntries(
        days.map(([d, b, u]) => [d, { Date: d, BeforeUpsellSalesAmount: b, UpsellSalesAmount: u }]),
      ),
    });

  // The days are given out of order on purpose: the runs 1-2 May and 4-5 May only come out when
  // the days are sorted first.
  it('joins runs of days without amounts', () => {
    const r = report([
      ['20240503', 5, 2],
      ['20240501', 0, 0],
      ['20240502', 0, 0],
      ['20240504', 0, 0],
      ['20240505', 0, 0],
    ]);
    expect(dailyGroups(r)).toEqual([
      { label: '1/5-2/5', sales: 0, upsell: 0 },
      { label: '3/5', sales: 5, upsell: 2 },
      { label: '4/5-5/5', sales: 0, upsell: 0 },
    ]);
  });

  it.each([
    [[['20240507', 1, 1]] as [string, number, number][], ['7/5']],
    [[] as [string, number, number][], []],
  ])('gives one position per lone day, none without days (%#)', (days, labels) => {
    expect(dailyGroups(report(days)).map((g) => g.label)).toEqual(labels);
  });

  it('gives shares of 0 for a total of 0', () => {
    expect([share(5, 0), shareText(share(5, 0), 0)]).toEqual([0, '0']);
    expect(shareText(share(1, 3), 3)).toBe('33.33');
  });
});
