/*
 * Tests the goods sales report against a fake host with two endpoints, one for the report rows and
 * one for the SKU detail of an item row. Each test opens the page for one company, triggers loads
 * through state methods or clicks, and checks the request bodies, the row count, the totals or the
 * rendered text. Where the order of replies matters, they are held and released by request index.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { GoodsReportCategory, LabelType, TimeType } from '@app/common/enums';
import { GoodsFilterBean } from '@app/models/goods-item-bean';
import { GoodsThemeReportPage, type GoodsThemeReportState } from './goods-theme-report-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const REPORT = '/ReportCenter/SalesTheme/GetSkuSalesTheme';
const DETAIL = '/ReportCenter/SalesTheme/GetItemSalesDetail';

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(async () => {
  // Waits until no dialog route is left in the document, so that cleanup does not unmount one that
  // is still closing.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * Takes the path as an argument because the report and detail requests are counted separately.
 */
const bodies = (path: string) =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === path)
    .map((c) => c.args.reqParams as Record<string, any>);
/**
 * Values follow the index, so row 1 is S1 of item I1 with quantity 1 and amount 10.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    sku_id: `S${i}`,
    item_id: `I${i}`,
    sku_name: `Goods ${i}`,
    qty: i,
    pay_amount: 10 * i,
  }));
/**
 * The totals and the '$' prefix are the same for any n, so a test that needs to recognise its own
 * totals builds its own reply.
 */
const reply = (n: number) =>
  okReply({ data: { listRows: rows(n), sumRow: { qty: 5, pay_amount: 99.5 }, currencyPrefix: '$' } });

async function open() {
  const shown = pushPage<GoodsThemeReportState>(nav, new GoodsThemeReportPage({ companyId: 1001 }));
  await settle(host);
  return shown.state;
}

describe('the goods sales report', () => {
  it('ends a pull-up of fewer than 30 rows as no more data, and one of 30 as complete', async () => {
    // Read when the handler replies, so assigning 29 later shortens the next page only.
    let n = 30;
    host.network('vaq', REPORT, () => reply(n));
    const s = await open();
    expect(bodies(REPORT)[0].RequestModel).toMatchObject({
      is_cod: null,
      group_type: 'sku',
      include_sku_type: 'sku_id',
      is_combined_split: false,
    });
    act(() => s._onLoading());
    await settle(host);
    expect(s.controller.footerState).not.toBe('noMore');
    n = 29;
    act(() => s._onLoading());
    await settle(host);
    // Two full pages and the short one: 30 + 30 + 29 = 89.
    expect(s.loadedCount).toBe(89);
    expect(s.controller.footerState).toBe('noMore');
  });

  it('does not append the old page 2 after the grouping changed, and keeps the new totals', async () => {
    const held = new HeldReplies();
    host.network('vaq', REPORT, held.handler);
    // The first request is still held when `open` returns, so there are no rows until reply 0 is
    // released.
    const s = await open();
    held.release(0, reply(30));
    await settle(host);
    // The pull-up is request 1 and the regrouping is request 2, both in flight at once.
    act(() => s._onLoading());
    act(() => s._clickCategory(GoodsReportCategory.BySpu));
    await settle(host);
    held.release(
      2,
      okReply({ data: { listRows: rows(2), sumRow: { qty: 1, pay_amount: 3 }, currencyPrefix: '$' } }),
    );
    // The old page 2 arrives last. Appending it would give 32 rows, and taking its totals would
    // turn the quantity from 1 back to 5.
    held.release(1, reply(30));
    await settle(host);
    expect(s.loadedCount).toBe(2);
    expect(s.report?.sumRow?.qty).toBe(1);
  });

  it('sends item ids of the chosen goods when they are named by product code', async () => {
    host.network('vaq', REPORT, () => reply(1));
    const s = await open();
    const goods = [new GoodsFilterBean({ sku_id: 'S1', item_id: 'I1' })];
    // The filter result is read by position, so the order and the empty places matter; the chosen
    // goods sit at index 12.
    const result = [
      TimeType.CreateTime,
      s._start,
      s._end,
      [],
      [],
      [],
      LabelType.include,
      [],
      true,
      true,
      true,
      [],
      goods,
      false,
      null,
      [],
    ];
    act(() => s.applyFilterResult(result));
    await settle(host);
    // The goods entry has both S1 and I1; the request must carry I1 and name the id type to match.
    // Index 1 is the reload caused by applying the filter, after the first load at 0.
    expect(bodies(REPORT)[1].RequestModel).toMatchObject({
      sku_ids: ['I1'],
      include_sku_type: 'item_id',
      is_combined_split: true,
      is_exclude_gift: true,
    });
    expect(screen.getByTestId('report-filter-button').dataset.filtered).toBe('true');
  });

  it("loads an item row's SKU detail once, on first opening", async () => {
    host.network('vaq', REPORT, () => reply(2));
    host.network('vaq', DETAIL, () =>
      okReply({ data_rows: [{ sku_id: 'I1-A', sku_name: 'Red', sku_qty: '7', pay_amount: 12 }] }),
    );
    const s = await open();
    act(() => s._clickCategory(GoodsReportCategory.BySpu));
    await settle(host);
    expect(bodies(REPORT)[1].RequestModel.group_type).toBe('item');
    // Looked up again for each click, so a redraw between clicks cannot leave the test holding an
    // old element. Index 1 is the row of item I1.
    const arrow = () =>
      screen.getAllByTestId('item-report-row')[1].querySelector('[data-testid="row-arrow"]')!;
    fireEvent.click(arrow());
    await settle(host);
    expect(bodies(DETAIL)).toHaveLength(1);
    expect(bodies(DETAIL)[0].RequestModel).toMatchObject({ detail_id: 'I1', is_cod: null });
    expect(bodies(DETAIL)[0].DataPage).toEqual({ PageSizes: [50], PageSize: 50, PageIndex: 1 });
    // The detail reply has no currency prefix; the '$' comes from the report reply, and the amount
    // 12 is shown with two decimals.
    expect(screen.getByTestId('item-sku').textContent).toContain('$12.00');
    // The first click closes the row and the second opens it again. Settling afterwards gives a
    // second detail request time to show up, and the count must still be 1.
    fireEvent.click(arrow());
    fireEvent.click(arrow());
    await settle(host);
    expect(bodies(DETAIL)).toHaveLength(1);
    expect(screen.getAllByTestId('item-sku')).toHaveLength(1);
  });

  it('shows zeros in the total box before a reply', async () => {
    // Network calls get no answer, so the total box is drawn with no report and must show plain
    // zeros without a currency prefix.
    host.never('getNetwork');
    await open();
    expect(screen.getByTestId('total-pay').textContent).toBe('0');
    expect(screen.getByTestId('total-qty').textContent).toBe('0');
  });
});
