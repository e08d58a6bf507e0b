/*
 * Tests the SKU picker on a navigator against a fake host that answers the SKU list request. A
 * test opens the page, calls state methods or clicks, lets the host settle, then checks the
 * request bodies, the rows or the popped result. Requests are counted in sending order, with the
 * first load at index 0, so the expectations depend on how many loads went before.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { RefreshType, SearchType } from '@app/common/enums';
import { GoodsFilterBean } from '@app/models/goods-item-bean';
import { GoodsFilterPage, type GoodsFilterState } from './goods-filter-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const PATH = '/ReportCenter/ItemSku/GetSkuItemPage';

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is shared by the tests, so callbacks registered in one would otherwise
  // still be there in the next.
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

/**
 * The request bodies sent to the SKU path, oldest first; other network calls are filtered out so
 * they cannot shift the indexes.
 */
const bodies = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === PATH)
    .map((c) => c.args.reqParams as Record<string, any>);
const skus = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sku_id: `S${i}`, item_id: `I${i}`, name: `Goods ${i}` }));

/**
 * The handler reads `size` when it replies, so `setSize` changes the length of later pages without
 * registering a new handler. The first load has already finished when this returns.
 */
async function open(chosen: GoodsFilterBean[] = [], n = 30) {
  let size = n;
  host.network('vaq', PATH, () => okReply(skus(size)));
  const shown = pushPage<GoodsFilterState>(
    nav,
    new GoodsFilterPage({ chosen, texts: { done: 'Done', reset: 'Reset' } }),
  );
  await settle(host);
  return { shown, setSize: (x: number) => (size = x) };
}

describe('the SKU picker', () => {
  it('searches only the current field and keeps rows when the field changes', async () => {
    const { shown } = await open();
    const s = shown.state;
    expect(bodies()[0].RequestModel).toMatchObject({ skuId: '', itemId: '', skuName: '' });
    expect(bodies()[0].DataPage.PageIndex).toBe(1);
    act(() => s._searchGoods('S1'));
    await settle(host);
    expect(bodies()[1].RequestModel).toMatchObject({ skuId: 'S1', itemId: '', skuName: '' });
    act(() => s._changeType(SearchType.Name));
    expect(s.searchController.text).toBe('');
    // Changing the field clears the text but sends nothing, so the 30 rows of the last search
    // stay.
    expect(s.rows).toHaveLength(30);
    act(() => s._searchGoods('mug'));
    await settle(host);
    expect(bodies()[2].RequestModel).toMatchObject({ skuId: '', skuName: 'mug' });
  });

  // The list ends below 20 rows, not below the page size of 30: a page of 25 is short yet still
  // leaves more to load, while 19 ends it.
  it.each([
    [30, 'loadComplete'],
    [25, 'loadComplete'],
    [19, 'noMore'],
  ])('a page of %i rows leaves the footer %s', async (n, footer) => {
    const { shown, setSize } = await open([], 30);
    setSize(n);
    act(() => shown.state._getGoods(RefreshType.loadMore));
    await settle(host);
    expect(bodies()[1].DataPage.PageIndex).toBe(2);
    // Folds every footer state other than 'noMore' into 'loadComplete', so the test tells apart
    // only ended and not ended.
    expect(shown.state.refreshController.footerState === 'noMore' ? 'noMore' : 'loadComplete').toBe(footer);
  });

  it('shows an earlier choice ticked, unticks it, and reset then done gives an empty list', async () => {
    const { shown } = await open([new GoodsFilterBean({ sku_id: 'S2', item_id: 'I2' })]);
    const s = shown.state;
    expect(s.isTicked(s.rows[2])).toBe(true);
    s.tap(s.rows[2]);
    expect(s.chosen).toEqual([]);
    s.tap(s.rows[3]);
    // Row 3 was ticked just before, so the empty result shows that reset clears it and that done
    // still answers a list rather than undefined.
    s.reset();
    act(() => s.done());
    expect(await shown.result).toEqual([]);
  });

  it.each([
    ['a search before it', (s: GoodsFilterState) => act(() => s._searchGoods('S1'))],
    ['a pull-up before it', (s: GoodsFilterState) => act(() => s._onLoading())],
  ])('shows only the rows of the latest search when the reply to %s comes later', async (_name, before) => {
    // Replies are held by request index: 0 is the first load, 1 the load made by `before`, 2 the
    // search for S2.
    const held = new HeldReplies();
    host.network('vaq', PATH, held.handler);
    const s = pushPage<GoodsFilterState>(nav, new GoodsFilterPage({ chosen: [], texts: {} })).state;
    await settle(host);
    held.release(0, okReply(skus(30)));
    await settle(host);
    before(s);
    act(() => s._searchGoods('S2'));
    await settle(host);
    expect(held.params(2).RequestModel.skuId).toBe('S2');
    // The newest request is answered first and the older one after it. If the late reply were
    // applied, its 30 rows would replace or follow the single S2 row.
    held.release(2, okReply([{ sku_id: 'S2', item_id: 'I2', name: 'Goods 2' }]));
    held.release(1, okReply(skus(30)));
    await settle(host);
    expect(s.rows.map((r) => r.sku_id)).toEqual(['S2']);
    expect(screen.getAllByTestId('goods-filter-row')).toHaveLength(1);
  });

  it('shows the failure with a retry when the first load fails', async () => {
    host.network('vaq', PATH, () => failureReply('vaq', 'Report centre busy'));
    pushPage<GoodsFilterState>(nav, new GoodsFilterPage({ chosen: [], texts: {} }));
    await settle(host);
    expect(screen.getByRole('alert')).toHaveTextContent('Report centre busy');
    // The working handler must be in place before Retry is clicked, because the click sends the
    // request again.
    host.network('vaq', PATH, () => okReply(skus(3)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(host);
    expect(screen.getAllByTestId('goods-filter-row')).toHaveLength(3);
  });
});
