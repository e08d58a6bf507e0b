/*
 * Runs the order sales report page against a fake host. A test registers network replies, opens
 * the page, acts on its state object, then checks the requests sent, the state and the drawn text.
 * The page sends requests as soon as it is pushed, so replies have to be registered before `open`
 * or `pushPage`, and `settle` has to run before the outcome of a request is read. `host` and `nav`
 * are shared by the helpers and rebuilt for each test.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_FAILURE_TEXTS, HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { LabelType, OrderReportCategory, TimeType } from '@app/common/enums';
import { CustomerFilter, PlatformFilter } from '@app/models/report-filter-bean';
import { OrderThemeReportPage, type OrderThemeReportState } from './order-theme-report-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const REPORT = '/ReportCenter/SalesTheme/GetOrderSalesTheme';
const CONDITIONS = '/ReportCenter/SalesTheme/GetConditionList';

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is static and outlives a test, so callbacks left by an earlier page would
  // otherwise still be registered here.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(async () => {
  // The real clock comes back first, since one test fakes `Date`. A dialog route still showing
  // must then close before the tree is unmounted and the host removed.
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * The condition list goes through the same `getNetwork` method, so the path filter keeps index 0
 * the first report request, whatever else was sent.
 */
const reportBodies = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === REPORT)
    .map((c) => c.args.reqParams as Record<string, any>);

/**
 * Figures derive from `i`, and the day cycles through 01 to 09: `i` = 0 gives 2024-05-01, 8 gives
 * 2024-05-09 and 9 gives 2024-05-01 again.
 */
const row = (i: number) => ({
  shop_name: `Shop ${i}`,
  date_group: `2024-05-0${(i % 9) + 1}`,
  order_count: i,
  order_sku_qty: i * 2,
  pay_amount: 1000 + i,
});
/**
 * `from` shifts the row numbers so a second page continues the first: `page(15, 30)` holds shops
 * 30 to 44. Fewer rows than the page size of 30 make it a short page.
 */
const page = (
  n: number,
  from = 0,
  sumRow: unknown = { order_count: 7, order_sku_qty: 9, pay_amount: 1234567.5 },
) =>
  okReply({
    data: { listRows: Array.from({ length: n }, (_, i) => row(from + i)), sumRow, currencyPrefix: '฿' },
  });

/**
 * The report reply is left to the caller, who must register it first. Of the four default statuses
 * the page keeps only Sent and Delivered.
 */
async function open(statuses = ['WaitPay', 'Sent', 'Delivered', 'Cancelled']) {
  host.network('vaq', CONDITIONS, () =>
    okReply({ orderStatusList: statuses.map((c) => ({ labelCode: c, labelName: c })) }),
  );
  const shown = pushPage<OrderThemeReportState>(nav, new OrderThemeReportPage({ companyId: 1001 }));
  await settle(host);
  return shown.state;
}

describe('the order sales report', () => {
  it('starts on the default range with the valid statuses and asks for page 1', async () => {
    // Only `Date` is faked, so timers keep running and `settle` can finish. From 3 May the default
    // range runs from 26 April 00:00:00 to 2 May 23:59:59; the UTC texts expected below hold only
    // where the local zone is UTC+7.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 10, 30));
    host.network('vaq', REPORT, () => page(3));
    const s = await open();
    expect(s.statuses.map((x) => x.labelCode)).toEqual(['Sent', 'Delivered']);
    const [body] = reportBodies();
    expect(body.RequestModel).toEqual({
      partner_ids: [],
      platform_ids: [],
      shop_ids: [],
      warehouse_ids: [],
      drp_co_id_froms: [],
      statuses: ['Sent', 'Delivered'],
      is_cod: '',
      label_type: 'include',
      order_labels: [],
      is_exclude_special: true,
      time_type: 'order_time',
      // Bangkok is UTC+7: 26 April 00:00 local is 25 April 17:00 UTC.
      start_date: '2024-04-25T17:00:00.000Z',
      end_date: '2024-05-02T16:59:59.000Z',
      group_type: 'shop',
      sort_column: '',
      sort_type: '',
    });
    expect(body.DataPage).toEqual({ PageSizes: [30], PageSize: 30, PageIndex: 1 });
    expect(screen.getByTestId('report-time').textContent).toBe('Order time: 2024-04-26 ~ 2024-05-02');
    expect(screen.getAllByTestId('order-report-row')).toHaveLength(3);
    expect(screen.getByTestId('total-pay').textContent).toBe('฿1,234,567.50');
    // The user has chosen nothing yet, but the preselected statuses already count as a filter.
    expect(screen.getByTestId('report-filter-button').dataset.filtered).toBe('true');
  });

  it('appends pages, asks for the page after the rows held; a short page ends the list until a pull-down', async () => {
    let calls = 0;
    // Call 1 fills a page, call 2 is short and brings a new total row, and call 3, made by the
    // refresh, is full again.
    host.network('vaq', REPORT, () =>
      ++calls === 1 ? page(30) : calls === 2 ? page(15, 30, { order_count: 99 }) : page(30),
    );
    const s = await open();
    act(() => s._onLoading());
    await settle(host);
    expect(s.loadedCount).toBe(45);
    expect(s.report?.sumRow?.order_count).toBe(99);
    expect(s.controller.footerState).toBe('noMore');
    // The list has ended, so this load must send nothing: the page indexes stay at 1 and 2.
    act(() => s._onLoading());
    await settle(host);
    expect(reportBodies().map((b) => b.DataPage.PageIndex)).toEqual([1, 2]);
    act(() => s._onRefresh());
    await settle(host);
    expect(reportBodies()[2].DataPage.PageIndex).toBe(1);
    expect(s.controller.footerState).toBe('idle');
    // The refresh replaces the 45 rows held instead of adding to them.
    expect(s.loadedCount).toBe(30);
  });

  it('drops the reply of the old grouping when the grouping changes while it is on its way', async () => {
    const held = new HeldReplies();
    host.network('vaq', REPORT, held.handler);
    const s = await open();
    held.release(0, page(3));
    await settle(host);
    act(() => s._clickCategory(OrderReportCategory.ByDay));
    act(() => s._clickCategory(OrderReportCategory.ByShop));
    await settle(host);
    // Request 0 is the opening load, 1 the switch to days and 2 the switch back to shops. The
    // newest is answered first, so the late five-row reply would overwrite the single row if it
    // were not dropped.
    held.release(2, page(1));
    held.release(1, page(5));
    await settle(host);
    expect(screen.getAllByTestId('order-report-row')).toHaveLength(1);
  });

  it('shows the empty total card before a reply and an unfiltered icon without valid statuses', async () => {
    // No request is ever answered, so `statuses` stays empty and `report` has no total row to
    // show.
    host.never('getNetwork');
    pushPage<OrderThemeReportState>(nav, new OrderThemeReportPage({ companyId: 1001 }));
    await settle(host);
    expect(screen.getByTestId('total-pay').textContent).toBe('0');
    expect(screen.getByTestId('total-orders').textContent).toBe('');
    expect(screen.getByTestId('report-filter-button').dataset.filtered).toBe('false');
  });

  it('still loads the report when the condition list fails, and toasts the error', async () => {
    host.network('vaq', CONDITIONS, () => {
      throw new Error('gateway timeout');
    });
    host.network('vaq', REPORT, () => page(1));
    pushPage<OrderThemeReportState>(nav, new OrderThemeReportPage({ companyId: 1001 }));
    await settle(host);
    expect(reportBodies()).toHaveLength(1);
    // The toast tells what happened in the module's own words; the host's text stays in the log.
    await waitFor(() => expect(document.body.textContent).toContain(DEFAULT_FAILURE_TEXTS.refused));
    expect(document.body.textContent).not.toContain('gateway timeout');
  });

  it('keeps rows and totals on a false reply and shows its message', async () => {
    let calls = 0;
    host.network('vaq', REPORT, () =>
      ++calls === 1 ? page(2) : { success: false, message: 'Report busy', data: null },
    );
    const s = await open();
    act(() => s._onRefresh());
    await settle(host);
    expect(s.report?.listRows).toHaveLength(2);
    await waitFor(() => expect(document.body.textContent).toContain('Report busy'));
  });

  it('groups by day without badges', async () => {
    host.network('vaq', REPORT, () => page(2));
    const s = await open();
    act(() => s._clickCategory(OrderReportCategory.ByDay));
    await settle(host);
    expect(reportBodies()[1].RequestModel.group_type).toBe('date');
    expect(screen.queryByTestId('row-badge')).toBeNull();
    expect(screen.getAllByTestId('row-title')[0].textContent).toBe('2024-05-01');
  });

  it('applies a full filter result by position and ignores anything shorter', async () => {
    host.network('vaq', REPORT, () => page(1));
    const s = await open();
    // One entry is too short to be a filter result, so no second request follows.
    act(() => s.applyFilterResult([TimeType.PayTime]));
    expect(reportBodies()).toHaveLength(1);
    // Only the first "all" is removed, so the codes all, P1, all are sent as P1, all.
    const customers = [
      new CustomerFilter({ partnerCode: 'all' }),
      new CustomerFilter({ partnerCode: 'P1' }),
      new CustomerFilter({ partnerCode: 'all' }),
    ];
    const start = new Date(2024, 4, 1, 0, 0, 0);
    const end = new Date(2024, 4, 1, 0, 0, 0);
    // Meaning depends on position alone. Index 14 is the value that arrives as `is_cod`; moving an
    // entry silently changes another condition.
    const result = [
      TimeType.SendTime,
      start,
      end,
      [new PlatformFilter({ platformId: 'shopee' })],
      [],
      [],
      LabelType.exclude,
      [],
      false,
      true,
      true,
      [],
      [],
      false,
      true,
      customers,
    ];
    act(() => s.applyFilterResult(result));
    await settle(host);
    const m = reportBodies()[1].RequestModel;
    expect(m).toMatchObject({
      partner_ids: ['P1', 'all'],
      platform_ids: ['shopee'],
      statuses: [],
      is_cod: true,
      label_type: 'exclude',
      is_exclude_special: false,
      time_type: 'send_time',
      start_date: '2024-04-30T17:00:00.000Z',
    });
    expect(reportBodies()[1].DataPage.PageIndex).toBe(1);
  });
});
