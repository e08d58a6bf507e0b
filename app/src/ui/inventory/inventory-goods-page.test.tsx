/*
 * Drives the stock list page through a fake host: a test registers replies for the service paths,
 * opens the page on a fresh navigator and then checks the recorded requests, the state or the
 * drawn screen. The opening helper waits for the host to settle, so the requests sent at start are
 * already recorded when a test goes on. Some steps tap the screen, others call the state's methods
 * inside act. Replies held back by hand let answers arrive out of order or keep a request open.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_FAILURE_TEXTS, HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { SearchType } from '@app/common/enums';
import { WarehouseBean } from '@app/models/inventory-bean';
import {
  InventoryGoodsPage,
  PAGE_SIZE,
  type InventoryGoodsArgs,
  type InventoryGoodsState,
} from './inventory-goods-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

const SKU_PATH = '/api/zuvInventory/ApiGetSkuInventoryPageData';
const WH_PATH = '/api/zuvInventory/ApiGetWarehouseInventoryPageData';
let host: FakeHost;
let nav: NavigatorState;

/**
 * Builds `n` stock rows numbered from `from`: rows(5, 20) gives S-20 to S-24 with Qty 20 to 24, so
 * a second page does not repeat the SKUs of the first.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    SkuId: `S-${from + i}`,
    ItemId: 'I-1',
    SkuName: `Goods ${from + i}`,
    Qty: from + i,
    PropertiesValue: '',
  }));

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is shared by the tests, so word callbacks from an earlier page are dropped
  // before the new words are set.
  HostBridge._instance.intlCallbacks.clear();
  host.setWords('inventoryGoods:words', {
    common: {
      goodsInventory: 'Goods inventory',
      goodsSku: 'SKU code',
      inventory: 'Stock',
      goodProperties: 'Properties',
      goodsName: 'Name',
    },
    goods: { noBrand: 'No brand', noSeting: 'Not set' },
  });
  nav = showNavigator();
});
afterEach(() => {
  // Unmounting comes first, so the page is disposed while the fake host is still installed.
  cleanup();
  host.uninstall();
});

/**
 * Keeps just the two stock paths; brand, supplier, category and detail requests go through the
 * same getNetwork call and would shift the indexes used below.
 */
const stockCalls = () =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args)
    .filter((a) => a.path === SKU_PATH || a.path === WH_PATH);
/**
 * The filter part of the newest stock request, or undefined when none was sent.
 */
const lastModel = () => stockCalls().at(-1)?.reqParams.requestmodel;

async function open(args: Partial<InventoryGoodsArgs> = {}) {
  const shown = pushPage<InventoryGoodsState>(nav, new InventoryGoodsPage({ companyId: 1001, ...args }));
  await settle(host);
  return shown.state;
}

describe('the stock list', () => {
  it('asks for brands, suppliers and the first stock page of all warehouses at start', async () => {
    host.network('erp', SKU_PATH, () => erpOkReply(rows(3)));
    await open();
    const paths = host.callsOf('getNetwork').map((c) => c.args.path);
    // The exact list pins the order of the calls in initState as well as their number. The
    // categories are absent because they wait until their field is picked.
    expect(paths).toEqual([
      '/Item/Component/Maintain/GetBrands',
      '/Item/Goods/Item/GetSupplierList',
      SKU_PATH,
    ]);
    const call = stockCalls()[0];
    expect(call).toMatchObject({ module: 'erp', method: 'post', loadingAnim: true });
    expect(call.reqParams).toMatchObject({
      headers: { 'zuv-erpSign': true, companyId: 1001 },
      datapage: { pagesize: 20, pageindex: 1 },
      CompanyId: 1001,
      LinkCompanyId: null,
      LinkWarehouseId: null,
    });
    // toEqual takes in the whole model, so it also pins which unused filters are null and which
    // are empty lists.
    expect(call.reqParams.requestmodel).toEqual({
      ItemIds: [],
      SkuIds: [],
      SkuName: null,
      WarehouseId: null,
      brands: null,
      barcodes: null,
      suppliers: null,
      VcNames: [],
      IsWarningSku: null,
      ShowZeroType: 'All',
      OrderByField: 'Qty',
      OrderByIsAsc: true,
    });
    expect(screen.getAllByTestId('inventory-row')).toHaveLength(3);
    expect(screen.getByTestId('inventory-warning')).toBeTruthy();
    expect(screen.getByText('Goods inventory')).toBeTruthy();
  });

  it('lists one warehouse by its own path, without warning button or hint', async () => {
    host.network('erp', WH_PATH, () => erpOkReply(rows(2)));
    const warehouse = new WarehouseBean({ WarehouseId: 'WH-BKK-01', WarehouseName: 'Bangkok' });
    await open({ warehouse, title: 'Bangkok' });
    expect(stockCalls().map((c) => c.path)).toEqual([WH_PATH]);
    expect(lastModel().WarehouseId).toBe('WH-BKK-01');
    expect(screen.queryByTestId('inventory-warning')).toBeNull();
    expect(screen.queryByTestId('warning-hint')).toBeNull();
  });

  it('starts with the warning filter when opened for a warning, and one tap turns it off', async () => {
    host.network('erp', SKU_PATH, () => erpOkReply(rows(1)));
    await open({ warningOnly: true });
    expect(lastModel().IsWarningSku).toBe(true);
    expect(screen.getByTestId('inventory-warning').dataset.on).toBe('true');
    fireEvent.click(screen.getByTestId('inventory-warning'));
    await settle(host);
    expect(lastModel().IsWarningSku).toBeNull();
  });

  it('pages: a full first page, a short second page appended and the footer at no more data', async () => {
    // Page 1 answers with S-0 to S-19, a later page with the five rows S-20 to S-24.
    host.network('erp', SKU_PATH, (p) =>
      erpOkReply(p.datapage.pageindex === 1 ? rows(PAGE_SIZE) : rows(5, PAGE_SIZE)),
    );
    const s = await open();
    // Twenty rows equal PAGE_SIZE, so the end of the list is not known yet; the five rows of page
    // 2 fall short of it and set noMore.
    expect(s.refreshController.footerState).not.toBe('noMore');
    act(() => s._onLoading());
    await settle(host);
    expect(stockCalls()[1].reqParams.datapage.pageindex).toBe(2);
    expect(s.rows).toHaveLength(25);
    expect(s.loadedCount).toBe(25);
    expect(s.refreshController.footerState).toBe('noMore');
    act(() => s._onRefresh());
    await settle(host);
    expect(stockCalls()[2].reqParams.datapage.pageindex).toBe(1);
    // A refresh replaces the rows: 25 go back to the 20 of page 1 instead of growing to 45.
    expect(s.rows).toHaveLength(20);
  });

  it('keeps the rows of the latest search when an older search answers last', async () => {
    const held = new HeldReplies();
    host.network('erp', SKU_PATH, held.handler);
    const s = await open();
    // Replies are released by request index: 0 is the load at start, 1 the search for cup and 2
    // the search for mug.
    held.release(0, erpOkReply(rows(3)));
    await settle(host);
    act(() => s._searchGoods('cup', SearchType.Name));
    act(() => s._searchGoods('mug', SearchType.Name));
    await settle(host);
    held.release(2, erpOkReply(rows(1, 50)));
    // The older search answers last. Its load is no longer the current one, so S-80 to S-83 are
    // dropped and S-50 stays.
    held.release(1, erpOkReply(rows(4, 80)));
    await settle(host);
    expect(s.rows.map((r) => r.SkuId)).toEqual(rows(1, 50).map((r) => r.SkuId));
  });

  it('asks for the categories once, however often the page redraws', async () => {
    host.network('erp', WH_PATH, () => erpOkReply(rows(2)));
    // This reply is never released, so the request stays open during the redraws; categories is
    // still null then, and it is the categoriesRequested flag that has to prevent a second call.
    const categories = new HeldReplies();
    host.network('', '/Item/Component/Maintain/GetVirtualCategories', categories.handler);
    const s = await open({ warehouse: new WarehouseBean({ WarehouseId: 'WH-1' }) });
    act(() => s._changeSearchType(SearchType.Category));
    for (let i = 0; i < 3; i++) act(() => s.refreshWidget());
    await settle(host);
    expect(categories.count).toBe(1);
  });

  it('keeps rows on a failed reply: no toast for Success false, the error text for a failed request', async () => {
    // One handler plays three outcomes: rows, a reply with Success false, and a thrown error. The
    // mode changes after the first load, so there are three rows to keep.
    let mode = 'ok';
    host.network('erp', SKU_PATH, () => {
      if (mode === 'throw') throw new Error('stock service down');
      return mode === 'ok' ? erpOkReply(rows(3)) : { Success: false, Data: null, Message: 'no stock' };
    });
    const s = await open();
    mode = 'false';
    act(() => s.reload());
    await settle(host);
    expect(s.rows).toHaveLength(3);
    expect(document.body.textContent).not.toContain('no stock');
    mode = 'throw';
    act(() => s.reload());
    await settle(host);
    expect(s.rows).toHaveLength(3);
    // A thrown error shows the bridge's general text for a refused request and not the error's own
    // message, which the line after it checks.
    await waitFor(() => expect(document.body.textContent).toContain(DEFAULT_FAILURE_TEXTS.refused));
    expect(document.body.textContent).not.toContain('stock service down');
  });

  // The SKU code is sent with a leading asterisk, the other fields as typed. The cases also name a
  // field that must stay empty or null, to show that the text did not end up there.
  it.each([
    ['SKU code', SearchType.SkuId, { SkuIds: ['*A1'], ItemIds: [], SkuName: null }],
    ['item code', SearchType.ItemId, { ItemIds: ['A1'], SkuIds: [] }],
    ['name', SearchType.Name, { SkuName: 'A1', SkuIds: [] }],
    ['barcode', SearchType.BarCode, { barcodes: ['A1'], SkuName: null }],
  ])('searching by %s sends only that field', async (_n, type, expected) => {
    host.network('erp', SKU_PATH, () => erpOkReply([]));
    const s = await open();
    // The field is switched before the search because the request is built from the current search
    // type. For the name this changes nothing, as it is the field at start.
    act(() => s._changeSearchType(type));
    act(() => s._searchGoods('A1', type));
    await settle(host);
    expect(lastModel()).toMatchObject(expected);
  });

  it('forgets the old field after a field change without a new search', async () => {
    host.network('erp', SKU_PATH, () => erpOkReply([]));
    const s = await open();
    act(() => s._changeSearchType(SearchType.SkuId));
    act(() => s._searchGoods('A1', SearchType.SkuId));
    // skuId still holds A1 after this switch. It is not sent because requestParams looks at the
    // field chosen now; the sort call below is there to bring about a request.
    act(() => s._changeSearchType(SearchType.Name));
    expect(s.searchController.text).toBe('');
    act(() => s.toggleSort());
    await settle(host);
    expect(lastModel()).toMatchObject({ SkuIds: [], SkuName: null, OrderByIsAsc: false });
  });

  it('sends the category filter, "none" for goods without one, and an empty list after clearing', async () => {
    host.network('erp', WH_PATH, () => erpOkReply([]));
    host.network('', '/Item/Component/Maintain/GetVirtualCategories', () => okReply(['Kitchen', 'Decor']));
    const s = await open({ warehouse: new WarehouseBean({ WarehouseId: 'WH-1' }) });
    act(() => s._changeSearchType(SearchType.Category));
    await settle(host);
    expect(s.categories).toEqual(['Kitchen', 'Decor']);
    fireEvent.click(screen.getByTestId('inventory-click-view'));
    await settle(host);
    const items = await screen.findAllByTestId('category-row');
    expect(items.map((e) => e.textContent)).toEqual(['Not set', 'Kitchen', 'Decor']);
    // The first row is the page's own choice and yields the fixed value none, whatever its
    // caption; the categories from the reply follow it.
    fireEvent.click(items[0]);
    await settle(host);
    expect(lastModel().VcNames).toEqual(['none']);
    await waitFor(() => expect(screen.getByTestId('inventory-click-view').textContent).toContain('Not set'));
    fireEvent.click(screen.getByTestId('inventory-click-clear'));
    await settle(host);
    expect(lastModel().VcNames).toEqual([]);
  });

  it('searches a scanned code in the current field and ignores a failed scan', async () => {
    host.network('erp', SKU_PATH, () => erpOkReply([]));
    const s = await open();
    act(() => s._changeSearchType(SearchType.BarCode));
    // An empty answer ends didScan before the search, so the count stays at the one load from the
    // start.
    host.answer('scanBarcode', () => '');
    await act(() => s.didScan());
    await settle(host);
    expect(stockCalls()).toHaveLength(1);
    host.answer('scanBarcode', () => '8850001');
    await act(() => s.didScan());
    await settle(host);
    expect(lastModel().barcodes).toEqual(['8850001']);
  });

  it('hides zero stock on the check box', async () => {
    host.network('erp', SKU_PATH, () => erpOkReply([]));
    await open();
    // The box is the reverse of showZero: it starts unticked, and one tap ticks it and turns
    // ShowZeroType from All to AppAllNoZero.
    fireEvent.click(screen.getByRole('checkbox'));
    await settle(host);
    expect(lastModel().ShowZeroType).toBe('AppAllNoZero');
  });

  it('puts the brand without code first under the no-brand word, and filters by a chosen supplier', async () => {
    host.network('erp', SKU_PATH, () => erpOkReply([]));
    // The brand without a code arrives last and with an empty name, so the sort has to move it to
    // the front and the build has to fill in its name.
    host.network('goods', '/Item/Component/Maintain/GetBrands', () =>
      okReply([
        { name: 'Teak', code: 'BR-T' },
        { name: '', code: '' },
      ]),
    );
    host.network('goods', '/Item/Goods/Item/GetSupplierList', () => okReply({ 'SUP-1': 'Ceramics Ltd.' }));
    const s = await open();
    expect(s.brands.map((b) => b.code)).toEqual(['', 'BR-T']);
    expect(s.brands[0].name).toBe('No brand');
    act(() => s._changeSearchType(SearchType.SupplierName));
    act(() => s.chooseSupplier({ 'SUP-1': 'Ceramics Ltd.' }));
    await settle(host);
    expect(s.supplier?.toJson()).toEqual({ name: 'Ceramics Ltd.', code: 'SUP-1' });
    expect(lastModel().suppliers).toEqual(['SUP-1']);
    expect(screen.getByTestId('inventory-choice').textContent).toContain('Ceramics Ltd.');
  });

  it("opens the tapped row's detail with the list's warehouse and captions", async () => {
    host.network('erp', WH_PATH, () =>
      erpOkReply([{ SkuId: 'LH-7-GR', WarehouseId: 'WH-BKK-01', CompanyId: 1001, Qty: 3 }]),
    );
    host.network('erp', '/api/zuvInventory/ApiGetWarehouseInventoryDetail', () =>
      erpOkReply({ SkuId: 'LH-7-GR', Qty: 3, PropertiesValue: 'Colour: Grey' }),
    );
    await open({ warehouse: new WarehouseBean({ WarehouseId: 'WH-BKK-01' }) });
    fireEvent.click(screen.getByTestId('inventory-row'));
    await settle(host);
    const detail = host
      .callsOf('getNetwork')
      .map((c) => c.args)
      .find((a) => a.path === '/api/zuvInventory/ApiGetWarehouseInventoryDetail');
    expect(detail?.reqParams).toMatchObject({ SkuId: 'LH-7-GR', WarehouseId: 'WH-BKK-01' });
    // The caption Properties comes from the list page's words and is passed on with the tap, while
    // the value comes from the detail reply.
    await waitFor(() =>
      expect(screen.getByTestId('detail-goods-info').textContent).toContain('Properties: Colour: Grey'),
    );
    expect(screen.getByTestId('detail-goods-info').textContent).toContain('SKU code: LH-7-GR');
    expect(screen.getByTestId('figure-pickLock')).toBeTruthy();
  });
});
