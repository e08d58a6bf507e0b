/*
 * Runs the stock detail and the warehouse list against a fake host, checking both the requests
 * they send and what they draw. A test registers its replies by path, pushes a page, and lets
 * `settle` finish the pending work before it looks at the screen. The replies have to be in place
 * before the push, because the pages ask for their data on opening. Host and navigator are set up
 * anew for each test, while the row, reply and labels below are shared and must not be changed by
 * a test.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { InventoryGoodsInventory, WarehouseBean } from '@app/models/inventory-bean';
import { InventoryDetailPage, type InventoryDetailState } from './inventory-detail-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';
import { WarehoursePage } from './warehouse-page';

let host: FakeHost;
let nav: NavigatorState;
const SKU_DETAIL = '/api/zuvInventory/ApiGetSkuInventoryDetail';
const WH_DETAIL = '/api/zuvInventory/ApiGetWarehouseInventoryDetail';

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance outlives a single test, so callbacks left by the previous one are dropped
  // here.
  HostBridge._instance.intlCallbacks.clear();
  host.setWords('inventory:words', {
    common: { availableInventory: 'Available' },
    inventory: { orderOccupancy: 'Order lock', pickLock: 'Pick lock', mWarehouseActualInventory: 'Physical' },
  });
  nav = showNavigator();
});
afterEach(() => {
  // Unmounts the pages first, while the host they talk to is still installed.
  cleanup();
  host.uninstall();
});

const row = new InventoryGoodsInventory({
  CompanyId: 1001,
  LinkCoId: 7,
  WarehouseId: 'WH-1',
  LinkWarehouseId: 'L-1',
  SkuId: 'LH-1-WH',
});
/**
 * The two locks differ (6 and 4), so the figure in the lock row tells which field it was read
 * from. The empty properties value is what makes the detail leave that line out.
 */
const detail = {
  SkuId: 'LH-1-WH',
  SkuName: 'Plate',
  Pic: '  http://img.test/p.png ',
  Qty: 40,
  OrderLock: 6,
  PickLock: 4,
  AvailableQty: 30,
  PropertiesValue: '',
};
const labels = { skuCode: 'SKU code', inventory: 'Stock', goodProperties: 'Properties' };

async function openDetail(warehouse: WarehouseBean | null) {
  const shown = pushPage<InventoryDetailState>(
    nav,
    new InventoryDetailPage({ companyId: 1001, inventory: row, warehouse, labels }),
  );
  // After this the reply has been handled, so callers can read `detail` from the returned state
  // directly.
  await settle(host);
  return shown.state;
}

describe('the stock detail', () => {
  // Columns: case name, warehouse, expected path, test id of the lock row, its figure, and whether
  // the available stock row is expected.
  it.each([
    ['all warehouses', null, SKU_DETAIL, 'figure-orderOccupancy', '6', true],
    ['one warehouse', new WarehouseBean({ WarehouseId: 'WH-1' }), WH_DETAIL, 'figure-pickLock', '4', false],
  ])(
    'of %s sends its path with the row ids and shows its lock row',
    async (_n, warehouse, path, lockRow, lock, available) => {
      host.network('erp', path, () => erpOkReply(detail));
      const s = await openDetail(warehouse);
      const calls = host.callsOf('getNetwork').map((c) => c.args);
      // Comparing the whole list also proves that exactly one network request went out.
      expect(calls.map((c) => c.path)).toEqual([path]);
      expect(calls[0]).toMatchObject({ module: 'erp', method: 'post', loadingAnim: false });
      // The ids are expected in both cases, since they come from the row and not from the
      // warehouse argument.
      expect(calls[0].reqParams).toMatchObject({
        headers: { 'zuv-erpSign': true, companyId: 1001 },
        CompanyId: 1001,
        LinkCoId: 7,
        WarehouseId: 'WH-1',
        LinkWarehouseId: 'L-1',
        SkuId: 'LH-1-WH',
      });
      expect(s.detail?.SkuName).toBe('Plate');
      expect(screen.getByTestId(lockRow).textContent).toContain(lock);
      expect(screen.queryByTestId('figure-availableInventory') !== null).toBe(available);
      expect(screen.queryByTestId('detail-properties')).toBeNull();
      expect(screen.getByTestId('detail-goods-info').textContent).toContain('Stock: 40');
      // Seven rows are common to both scopes in number; available stock is the eighth.
      expect(screen.getAllByTestId(/^figure-/)).toHaveLength(available ? 8 : 7);
    },
  );

  it('keeps an empty title and zero figures after a failed reply', async () => {
    host.network('erp', SKU_DETAIL, () => ({ Success: false, Data: null, Message: 'x' }));
    const s = await openDetail(null);
    // The failed reply returns before anything is stored, so the zeros below come from the default
    // detail.
    expect(s.detail).toBeNull();
    expect(screen.getByTestId('figure-mWarehouseActualInventory').textContent).toContain('0');
    expect(screen.getByTestId('detail-goods-info').textContent).toContain('Stock: 0');
  });
});

describe('the warehouse list', () => {
  it('sends only the headers, shows a divider after every row, and a row opens its stock list', async () => {
    host.network('erp', '/api/ZuvWarehouse/GetWarehouses', () =>
      erpOkReply([
        { WarehouseId: 'A', WarehouseName: 'Bangkok' },
        { WarehouseId: 'B', WarehouseName: 'Chiang Mai' },
        { WarehouseId: 'C', WarehouseName: 'Partner' },
      ]),
    );
    // Registered up front because the click further down opens the stock list, which requests this
    // path.
    host.network('erp', '/api/zuvInventory/ApiGetWarehouseInventoryPageData', () => erpOkReply([]));
    pushPage(nav, new WarehoursePage({ title: 'Warehouse inventory', companyId: 1001 }));
    await settle(host);
    // Read before the click, while the first logged request is the warehouse list's own.
    const call = host.callsOf('getNetwork')[0].args;
    expect(Object.keys(call.reqParams).filter((k) => k !== 'headers')).toEqual([]);
    expect(call.reqParams.headers).toMatchObject({ 'zuv-erpSign': true, companyId: 1001 });
    expect(screen.getAllByTestId('warehouse-row')).toHaveLength(3);
    // Three dividers for three rows: the last row has one too.
    expect(screen.getAllByTestId('warehouse-divider')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('warehouse-row')[1]);
    await settle(host);
    // The name also appears in the clicked row, so the selector skips everything inside a
    // warehouse row and matches only text drawn elsewhere.
    await waitFor(() =>
      expect(
        screen.getByText('Chiang Mai', { selector: '*:not([data-testid=warehouse-row] *)' }),
      ).toBeTruthy(),
    );
    const stock = host
      .callsOf('getNetwork')
      .map((c) => c.args)
      .find((a) => a.path === '/api/zuvInventory/ApiGetWarehouseInventoryPageData');
    // Index 1 was clicked, so the stock request must carry the second warehouse's id, B.
    expect(stock?.reqParams.requestmodel.WarehouseId).toBe('B');
  });

  it('stays empty after a failed reply', async () => {
    host.network('erp', '/api/ZuvWarehouse/GetWarehouses', () => ({
      Success: false,
      Data: null,
      Message: 'x',
    }));
    pushPage(nav, new WarehoursePage({ title: 'Warehouse inventory', companyId: 1001 }));
    await settle(host);
    // The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByTestId('warehouse-row')).toHaveLength(0);
    expect(screen.getByText('Warehouse inventory')).toBeTruthy();
  });
});
