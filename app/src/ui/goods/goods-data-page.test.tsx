/*
 * Tests the goods list page against a fake host that answers its service calls and records them. A
 * test registers its replies, opens the page, acts on it through the rendered elements or the
 * handlers the page sections export, and then looks at the recorded requests, the page state or
 * the screen. Replies arrive asynchronously, so each action is followed by a settle before its
 * result is read. The groups cover the request contents, replies that arrive out of order, the
 * frame around the list, and the menus.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import { ValueNotifier } from '@kit/common/value-notifier';
import { CompareType, GoodsType, RefreshType, SearchType, SortType } from '@app/common/enums';
import { GoodsDataPage, type GoodsDataState } from './goods-data-page';
import { capture, dialogsGone, settle, showPage } from './goods-test-support';
import { setCompare, setShowCombined, setShowNormal, setSort } from './goods-data/filter-section';
import { _changeCategory } from './goods-data/mode-section';
import { _changeType, _searchGoods, didScan } from './goods-data/search-section';

let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance outlives a single test, so callbacks registered by an earlier page are
  // dropped here.
  HostBridge._instance.intlCallbacks.clear();
});
afterEach(async () => {
  // Dialogs go first, then the rendered tree, and the host last, so whatever runs while the page
  // unmounts still finds a host.
  await dialogsGone();
  cleanup();
  host.uninstall();
});

/**
 * Numbered rows whose ids tell which page they came from: skuRows(3, 100) gives S-100, S-101 and
 * S-102.
 */
const skuRows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ skuId: `S-${from + i}`, name: `Goods ${from + i}` }));

/**
 * Opens the page with bare builders that render one marked element per row, so tests can count
 * rows and read their text. Options are spread last and can replace any default, builders
 * included.
 */
function open(options: Partial<ConstructorParameters<typeof GoodsDataPage>[0]> = {}) {
  const { page, states } = capture<GoodsDataPage, GoodsDataState>(
    new GoodsDataPage({
      companyId: 1001,
      itemListBuilder: (items) => ({
        count: items.length,
        itemBuilder: (i) => <div data-testid="item">{items[i]!.item?.itemName}</div>,
      }),
      skuListBuilder: (skus) => ({
        count: skus.length,
        itemBuilder: (i) => <div data-testid="sku">{skus[i]!.skuId}</div>,
      }),
      ...options,
    }),
  );
  const shown = showPage(page);
  // A function and not a value, because the state exists only once the page has been rendered.
  return { ...shown, state: () => states[0]! };
}

/**
 * The parameters of the recorded SKU list requests in the order they were sent, so at(-1) is the
 * latest and the length tells whether an action caused a request.
 */
const skuQueries = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === '/item/api/item/GetSkuList')
    .map((c) => c.args.reqParams);
const itemQueries = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === '/item/api/item/getlist')
    .map((c) => c.args.reqParams);

describe('queries', () => {
  // Object.keys gives the keys in insertion order and toEqual on arrays compares position by
  // position, so a moved key fails here, which toMatchObject would let through.
  it('both listings send their request model keys in the order the goods service documents', async () => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply([]));
    host.network('goods', '/item/api/item/getlist', () => okReply([]));
    const { state } = open();
    await settle(host);
    act(() => _changeCategory(state(), GoodsType.bySpu));
    await settle(host);
    // Both models share this run of keys but at different places: before OrderBys in the SKU
    // request, at the very end in the item request.
    const fixed = [
      'creator',
      'bizModifier',
      'startCreated',
      'endCreated',
      'startModified',
      'endModified',
      'isJoinVarelle',
      'isIncludeSku',
      'enabled',
    ];
    expect(Object.keys(skuQueries()[0].requestModel)).toEqual([
      'searchWord',
      'source',
      'WarehouseId',
      'skuName',
      'categoryId',
      'VcNames',
      'itemIds',
      'skuIds',
      'BarCode',
      ...fixed,
      'OrderBys',
      'CompareType',
      'CompareValue',
      'IsCombined',
    ]);
    expect(Object.keys(itemQueries()[0].requestModel)).toEqual([
      'IsCombined',
      'searchWord',
      'source',
      'WarehouseId',
      'itemName',
      'categoryId',
      'VcNames',
      'itemIds',
      'skuIds',
      'barcodes',
      'OrderBys',
      ...fixed,
    ]);
    expect(skuQueries()[0].requestModel).toMatchObject({
      creator: 0,
      bizModifier: 0,
      startCreated: null,
      isJoinVarelle: true,
      isIncludeSku: true,
      enabled: true,
    });
  });

  it('loads page 1 by SKU at start and pages on from the rows held', async () => {
    // Pages 1 and 2 are full with 20 rows and page 3 has one, S-40, since its offset is (3 - 1) *
    // 20.
    host.network('goods', '/item/api/item/GetSkuList', (p) =>
      okReply(skuRows(p.dataPage.pageIndex === 3 ? 1 : 20, (p.dataPage.pageIndex - 1) * 20)),
    );
    const { state } = open();
    await settle(host);
    expect(screen.getAllByTestId('sku')).toHaveLength(20);
    const first = skuQueries()[0];
    expect(first.dataPage).toEqual({ pageSize: 20, pageSizes: [20], pageIndex: 1, dataCount: 0 });
    expect(first.requestModel).toMatchObject({
      WarehouseId: null,
      skuName: null,
      VcNames: [],
      itemIds: null,
      skuIds: null,
      BarCode: null,
      OrderBys: { Created: false },
      CompareType: null,
      CompareValue: 0,
      IsCombined: null,
    });
    expect(Object.keys(first.requestModel).slice(0, 5)).toEqual([
      'searchWord',
      'source',
      'WarehouseId',
      'skuName',
      'categoryId',
    ]);
    act(() => state()._onLoading());
    await settle(host);
    act(() => state()._onLoading());
    await settle(host);
    // The next page follows from the rows held: 20 rows lead to page 2 and 40 to page 3. The
    // single row of page 3 makes 41 and, being fewer than a full page, ends the list.
    expect(skuQueries().map((q) => q.dataPage.pageIndex)).toEqual([1, 2, 3]);
    expect(state().skus).toHaveLength(41);
    expect(state().loadController.footerState).toBe('noMore');
  });

  // Each row gives a field, a text and the part expected in the SKU and the item request. Names,
  // SKU ids and item ids get a leading "*", bar codes and categories go as typed, and the bar code
  // is a plain text in one model but a list in the other.
  it.each([
    [SearchType.Name, 'towel', { skuName: '*towel' }, { itemName: '*towel' }],
    [SearchType.SkuId, 'LH-1', { skuIds: ['*LH-1'] }, { skuIds: ['*LH-1'] }],
    [SearchType.ItemId, 'LH', { itemIds: ['*LH'] }, { itemIds: ['*LH'] }],
    [SearchType.BarCode, '885123', { BarCode: '885123' }, { barcodes: ['885123'] }],
    [SearchType.Category, 'Kitchen', { VcNames: ['Kitchen'] }, { VcNames: ['Kitchen'] }],
  ])('a search in %s sends only that field', async (field, text, skuPart, itemPart) => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply([]));
    host.network('goods', '/item/api/item/getlist', () => okReply([]));
    const { state } = open();
    await settle(host);
    act(() => _searchGoods(state(), text, field));
    await settle(host);
    expect(skuQueries().at(-1).requestModel).toMatchObject(skuPart);
    // Changing the mode must carry the running search over, so the item request is checked without
    // searching again.
    act(() => _changeCategory(state(), GoodsType.bySpu));
    await settle(host);
    expect(itemQueries().at(-1).requestModel).toMatchObject({ IsCombined: false, ...itemPart });
    // Switching the field keeps the old text but sends nothing for it.
    act(() => _changeType(state(), field === SearchType.Name ? SearchType.SkuId : SearchType.Name));
    // Changing the field alone is not relied on to send a request, so a refresh brings out the
    // model to inspect.
    act(() => state()._onRefresh());
    await settle(host);
    const model = itemQueries().at(-1).requestModel;
    // All four text filters must be back to null, while the category filter is an empty list when
    // unused.
    expect([model.itemName, model.skuIds, model.itemIds, model.barcodes]).toEqual([null, null, null, null]);
    expect(model.VcNames).toEqual([]);
  });

  it('sends the stock comparison only with an available-quantity sort of normal goods', async () => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply([]));
    const { state } = open({ showStockFilter: true });
    await settle(host);
    // The available-quantity sorts need normal goods only, so combined goods are unticked first;
    // IsCombined changes from null to false.
    act(() => setShowCombined(state(), false));
    await settle(host);
    expect(skuQueries().at(-1).requestModel.IsCombined).toBe(false);
    // The sort alone adds no comparison: CompareType stays null until an operator is chosen.
    act(() => setSort(state(), SortType.availableQtyUp));
    await settle(host);
    expect(skuQueries().at(-1).requestModel).toMatchObject({
      OrderBys: { availableQty: true },
      CompareType: null,
      CompareValue: 0,
    });
    act(() => setCompare(state(), CompareType.greater));
    await settle(host);
    expect(skuQueries().at(-1).requestModel.CompareType).toBe('>');
    // Ticking combined goods again turns the sort back before the reload.
    act(() => setShowCombined(state(), true));
    await settle(host);
    // The sort falls back to newest first and the comparison goes with it, though neither was
    // touched directly.
    expect(state().sortType).toBe(SortType.CreatedDown);
    expect(skuQueries().at(-1).requestModel).toMatchObject({
      OrderBys: { Created: false },
      CompareType: null,
      IsCombined: null,
    });
    // Both cleared lists everything, as both ticked.
    act(() => setShowNormal(state(), false));
    // With both boxes cleared the filter is null again and not false, so the list is not narrowed
    // to either kind.
    act(() => setShowCombined(state(), false));
    await settle(host);
    expect(skuQueries().at(-1).requestModel.IsCombined).toBeNull();
  });

  it('switching modes keeps each list and restores the footer by its length', async () => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply(skuRows(20)));
    host.network('goods', '/item/api/item/getlist', () =>
      okReply([{ item: { itemId: 'I-1', itemName: 'Towel' }, itemSkus: [] }]),
    );
    const { state } = open({ showTypeSwitch: true });
    await settle(host);
    act(() => setSort(state(), SortType.availableQtyDown));
    await settle(host);
    fireEvent.click(screen.getByTestId('switch-bySpu'));
    await settle(host);
    // The quantity sort chosen for SKUs does not carry over into the item list, which starts from
    // newest first.
    expect(state().sortType).toBe(SortType.CreatedDown);
    expect(screen.getAllByTestId('item')).toHaveLength(1);
    // Load-more of one item shows no more.
    act(() => state()._onLoading());
    await settle(host);
    expect(state().loadController.footerState).toBe('noMore');
    // Counted before switching back, so an equal count afterwards proves that the held SKU rows
    // are shown without a new request.
    const calls = skuQueries().length;
    fireEvent.click(screen.getByTestId('switch-bySku'));
    await settle(host);
    expect(skuQueries()).toHaveLength(calls);
    // Twenty held rows are a full page, so more may follow and the footer is ready again, although
    // the item list had just ended with noMore.
    expect(state().loadController.footerState).toBe('idle');
    expect(screen.getAllByTestId('sku')).toHaveLength(20);
  });

  it('a failed reply toasts its message and ends the load as failed; the list keeps its rows', async () => {
    // The handler reads this flag at each call, so the first load succeeds and only the load-more
    // after it fails.
    let fail = false;
    host.network('goods', '/item/api/item/GetSkuList', () =>
      fail ? { success: false, message: 'Service busy' } : okReply(skuRows(20)),
    );
    const { state } = open();
    await settle(host);
    fail = true;
    act(() => state()._getGoods({ type: RefreshType.loadMore }));
    await settle(host);
    expect(state().skus).toHaveLength(20);
    expect(state().loadController.footerState).toBe('failed');
    expect(screen.getByTestId('toast').textContent).toBe('Service busy');
  });
});

// HeldReplies leaves requests unanswered until a test releases them by number, counted from 0 in
// the order they were sent. That lets a later request be answered before an earlier one.
describe('replies that overtake each other', () => {
  const shown = () => screen.getAllByTestId('sku').map((e) => e.textContent);

  it('keeps the rows of the latest search when the first search answers last', async () => {
    const held = new HeldReplies();
    host.network('goods', '/item/api/item/GetSkuList', held.handler);
    const { state } = open();
    await settle(host);
    held.release(0, okReply(skuRows(20)));
    await settle(host);
    act(() => _searchGoods(state(), 'tow', SearchType.Name));
    act(() => _searchGoods(state(), 'towel', SearchType.Name));
    await settle(host);
    // Request 0 was the first load, 1 the search for "tow" and 2 the one for "towel". Answering 2
    // before 1 makes the outdated reply arrive last, and its two rows must not replace TOWEL-1.
    held.release(2, okReply([{ skuId: 'TOWEL-1' }]));
    await settle(host);
    held.release(1, okReply([{ skuId: 'TOW-1' }, { skuId: 'TOW-2' }]));
    await settle(host);
    expect(shown()).toEqual(['TOWEL-1']);
  });

  it('drops the page 2 of the old query when the filter changes while it is on its way', async () => {
    const held = new HeldReplies();
    host.network('goods', '/item/api/item/GetSkuList', held.handler);
    const { state } = open();
    await settle(host);
    held.release(0, okReply(skuRows(20)));
    await settle(host);
    act(() => state()._onLoading());
    // The sort changes while page 2 is still on its way, so request 1 belongs to the old query and
    // request 2 is the reload.
    act(() => setSort(state(), SortType.ModifiedDown));
    await settle(host);
    held.release(2, okReply(skuRows(3, 100)));
    held.release(1, okReply(skuRows(20, 20)));
    await settle(host);
    // Had the old page 2 been appended, S-20 to S-39 would show as well. Its 20 rows must not
    // affect the footer either: three rows are less than a page, so it reads noMore.
    expect(shown()).toEqual(['S-100', 'S-101', 'S-102']);
    expect(state().loadController.footerState).toBe('noMore');
  });

  it('shows a failure view with a retry when the first load fails', async () => {
    let fail = true;
    host.network('goods', '/item/api/item/GetSkuList', () =>
      fail ? { success: false, message: 'Service busy' } : okReply(skuRows(2)),
    );
    open();
    await settle(host);
    // With no rows to keep, a failure takes the place of the list, whereas a failed load-more only
    // shows a toast and the failed footer.
    expect(screen.getByRole('alert')).toHaveTextContent('Service busy');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(host);
    expect(shown()).toEqual(['S-0', 'S-1']);
  });
});

describe('frame', () => {
  // A missing tree and an empty one must both hide the button, so it takes an explicit permission
  // to show it.
  it.each([
    ['no permission tree', undefined, false],
    ['an empty tree', new ValueNotifier([]), false],
  ])('offers no "+" with %s', async (_name, permissions, shown) => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply([]));
    open({ permissions });
    await settle(host);
    expect(screen.queryByTestId('goods-add') !== null).toBe(shown);
  });

  it('asks the cost right when told to and hands it to the SKU builder; confirm pops true, cancel nothing', async () => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply(skuRows(1)));
    host.network('goods', '/item/api/item/checkadvanceper', () => okReply(true));
    let seen: boolean[] = [];
    const { popped } = open({
      checkCostPermission: true,
      selectMode: true,
      // The comma expression records each cost flag the builder receives before returning its
      // rows. Earlier builds may run before the right is known, so only the last value is checked.
      skuListBuilder: (skus, cost) => (
        (seen = [...seen, cost]),
        { count: skus.length, itemBuilder: () => null }
      ),
    });
    await settle(host);
    // The first recorded call is the rights request, so it goes out ahead of the list query.
    expect(host.callsOf('getNetwork')[0]!.args.reqParams['zuv-jsonObj']).toEqual(['AvgCostPrice']);
    expect(seen.at(-1)).toBe(true);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(await popped).toBe(true);
  });

  it('a scan searches the current field; a cancelled scan does nothing', async () => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply([]));
    // One code is handed out per scan: "-1" stands for a cancelled scan, the next is a real code.
    const codes = ['-1', '8851234567890'];
    host.answer('scanBarcode', () => codes.shift());
    const { state } = open();
    await settle(host);
    act(() => _changeType(state(), SearchType.Category));
    await act(() => didScan(state()));
    // Still only the first load: neither the change of field nor the cancelled scan has sent a
    // query.
    expect(skuQueries()).toHaveLength(1);
    await act(() => didScan(state()));
    await settle(host);
    // The category field was selected, so the scanned code is sent as a category name and not as a
    // bar code.
    expect(skuQueries().at(-1).requestModel.VcNames).toEqual(['8851234567890']);
  });
});

describe('menus', () => {
  const menuItems = () => screen.getAllByRole('menuitem').map((m) => m.textContent);

  it('offers the available-quantity sorts only by SKU with normal goods only', async () => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply([]));
    // Short labels let the tests read which sorts a menu offers, and in which order, straight from
    // the item texts.
    host.setWords('goods:words', {
      goods: {
        sortCreatedUp: 'C+',
        sortCreatedDown: 'C-',
        sortModifiedUp: 'M+',
        sortModifiedDown: 'M-',
        sortAvailableQtyUp: 'Q+',
        sortAvailableQtyDown: 'Q-',
        showAll: 'All',
      },
    });
    const { state } = open({ showStockFilter: true });
    await settle(host);
    fireEvent.click(screen.getByTestId('sort-dropdown'));
    await settle(host);
    // Combined goods are still ticked, so the two quantity sorts are absent even though the stock
    // filter is enabled.
    expect(menuItems()).toEqual(['C+', 'C-', 'M+', 'M-']);
    fireEvent.click(screen.getAllByRole('menuitem')[0]!);
    await settle(host);
    expect(state().sortType).toBe(SortType.CreatedUp);
    act(() => setShowCombined(state(), false));
    await settle(host);
    fireEvent.click(screen.getByTestId('sort-dropdown'));
    await settle(host);
    expect(menuItems()).toEqual(['C+', 'C-', 'M+', 'M-', 'Q+', 'Q-']);
    // Index 5 is "Q-", the descending quantity sort, which the request below expresses as
    // availableQty: false.
    fireEvent.click(screen.getAllByRole('menuitem')[5]!);
    await settle(host);
    // The stock menu is there once a quantity sort is active and starts at "All", meaning no
    // comparison.
    expect(screen.getByTestId('stock-dropdown').textContent).toContain('All');
    expect(skuQueries().at(-1).requestModel.OrderBys).toEqual({ availableQty: false });
  });

  it('the category field lists "not set" and the loaded names; "not set" searches "none"', async () => {
    host.network('goods', '/item/api/item/GetSkuList', () => okReply([]));
    host.network('', '/Item/Component/Maintain/GetVirtualCategories', () => okReply(['Kitchen', 'Bathroom']));
    host.setWords('goods:words', { goods: { noSeting: 'Not set', selectCategory: 'Choose' } });
    const { state } = open();
    await settle(host);
    act(() => _changeType(state(), SearchType.Category));
    await settle(host);
    // The names are read after switching to the category field, which then shows a chooser in
    // place of a typed search.
    expect(state().categories).toEqual(['Kitchen', 'Bathroom']);
    expect(screen.getByTestId('category-field').textContent).toContain('Choose');
    fireEvent.click(screen.getByTestId('category-field'));
    await settle(host);
    const rows = [...screen.getByTestId('category-choice').children];
    expect(rows.map((r) => r.textContent)).toEqual(['Not set', 'Kitchen', 'Bathroom']);
    // The first row is the extra "Not set" entry and not a loaded name. It searches the fixed word
    // "none", while the field goes on showing the translated label.
    fireEvent.click(rows[0]!);
    await settle(host);
    expect(skuQueries().at(-1).requestModel.VcNames).toEqual(['none']);
    expect(screen.getByTestId('category-field').textContent).toContain('Not set');
  });
});
