/*
 * Runs the warehouse board against a fake host and checks its state, its DOM and the requests it
 * sends. The host and the navigator are rebuilt before each test. The page tests go through
 * `open`, which answers the warehouse list, pushes the page and waits for the host to settle, so
 * any other reply a test needs is registered before that call. The label cases call `trendLabel`
 * directly and need no page.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { WarehouseBoardPage, trendLabel, type WarehouseBoardState } from './warehouse-board-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const LIST = '/api/ZuvWarehouse/GetWarehouses';
const INFO = '/api/zuvwarehouse/GetOrderInfo';

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance outlives a single test, so callbacks left by an earlier page are cleared
  // here.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(async () => {
  // waitFor rejects when a dialog route stays in the DOM, so a test that leaves one open fails
  // here instead of disturbing the next.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * Without the list request the indexes are those of the board's own calls: 0 to 2 for the first
 * load, 3 to 5 for the next.
 */
const reportCalls = () =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args)
    .filter((a) => a.path !== LIST);

async function open(warehouses: unknown[]) {
  // Must come before the push, because the page asks for the list in initState.
  host.network('erp', LIST, () => erpOkReply(warehouses));
  const shown = pushPage<WarehouseBoardState>(nav, new WarehouseBoardPage({ companyId: 1001 }));
  await settle(host);
  return shown.state;
}

const W = (id: string, type = 'Compartment') => ({
  WarehouseId: id,
  WarehouseName: `Name ${id}`,
  WarehouseType: type,
});

describe('the warehouse board', () => {
  it('requests nothing without an own compartment warehouse, and a pull ends at once', async () => {
    // The type is compared exactly, so lower-case 'compartment' is refused just like 'ThirdParty'.
    const s = await open([W('A', 'compartment'), W('B', 'ThirdParty')]);
    expect(s.boardWarehouses).toEqual([]);
    expect(reportCalls()).toEqual([]);
    expect(screen.getByTestId('warehouse-selector').textContent).toBe('');
    expect(screen.getByTestId('delivered-orders').textContent).toBe('0');
    act(() => s._onRefresh());
    expect(reportCalls()).toEqual([]);
    expect(s.refreshControl.headerState).not.toBe('refreshing');
  });

  it('loads the first kept warehouse, and another one when chosen', async () => {
    const s = await open([W('X', 'ThirdParty'), W('A'), W('B')]);
    expect(s.selectedWarehouse?.WarehouseId).toBe('A');
    const calls = reportCalls();
    expect(calls.map((c) => c.path)).toEqual([
      INFO,
      '/api/zuvwarehouse/GetWarehouseWeekTrend',
      '/api/zuvwarehouse/GetWorkload',
    ]);
    expect(calls[0]).toMatchObject({ method: 'post', loadingAnim: true, reqParams: { WarehouseId: 'A' } });
    act(() => s._changeWarehouse(s.boardWarehouses[1]));
    await settle(host);
    // Index 3 is the order info request of the second load; 0 to 2 were sent for A.
    expect(reportCalls()[3].reqParams.WarehouseId).toBe('B');
  });

  it('does not fill the board with the figures of a warehouse no longer chosen', async () => {
    const held = new HeldReplies();
    host.network('erp', INFO, held.handler);
    const s = await open([W('A'), W('B')]);
    act(() => s._changeWarehouse(s.boardWarehouses[1]));
    await settle(host);
    const info = (orders: number) =>
      erpOkReply({ Pending: { OrderQty: orders, SkuQty: 0 }, DeliveredByOwner: [], DeliveredByPlatform: [] });
    // The replies arrive in reverse: B's 7 first, then the late 3 for A, which must not overwrite
    // it.
    held.release(1, info(7));
    held.release(0, info(3));
    await settle(host);
    expect([held.params(0).WarehouseId, held.params(1).WarehouseId]).toEqual(['A', 'B']);
    expect(s.orderInfo?.Pending?.OrderQty).toBe(7);
  });

  it('shows 0 for a missing state and switches the delivered split without a request', async () => {
    host.network('erp', INFO, () =>
      erpOkReply({
        Pending: { OrderQty: 5, SkuQty: 8 },
        DeliveredByOwner: [{ LinkCompanyName: 'Lina', OrderQty: 3, SkuQty: 4 }],
        DeliveredByPlatform: [{ PlatformName: 'Shopee', OrderQty: 2, SkuQty: 2 }],
      }),
    );
    await open([W('A')]);
    const rows = screen.getByTestId('pending-card').querySelectorAll('[data-testid="board-row"]');
    // Row 0 is the header. The cells' texts run together, so 5 orders and 8 goods read "58".
    expect(rows[1].textContent).toContain('58');
    // The reply has no Question entry, so both of its cells show 0.
    expect(rows[3].textContent?.endsWith('00')).toBe(true);
    const calls = reportCalls().length;
    expect(screen.getByTestId('delivered-table').textContent).toContain('Lina');
    fireEvent.click(screen.getByTestId('by-platform'));
    expect(screen.getByTestId('delivered-table').textContent).toContain('Shopee');
    expect(reportCalls()).toHaveLength(calls);
  });

  it('gives the purchase-in and to-bin boxes one total each', async () => {
    host.network('erp', '/api/zuvwarehouse/GetWorkload', () =>
      erpOkReply({ PurchaseIns: [{ OperatorName: 'Anong', SkuQty: 7 }, { SkuQty: 5 }], ToBins: [] }),
    );
    await open([W('A')]);
    const box = screen.getByTestId('step-purchase-in');
    // 7 + 5 = 12: an entry without an operator name still counts towards the total.
    expect(box.querySelector('[data-testid="step-total"]')!.textContent).toContain('12');
    // Two header cells, operator and goods: this step has no order column.
    expect(box.querySelectorAll('[data-testid="board-row"]')[0].children).toHaveLength(2);
  });

  it.each([
    ['20240105', '01-05'],
    ['20231231', '12-31'],
  ])('labels the trend day %s as %s', (date, label) => {
    expect(trendLabel(date)).toBe(label);
  });
});
