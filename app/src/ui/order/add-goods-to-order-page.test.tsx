/*
 * Drives the state object of the add-goods page against a fake host, checking which network
 * requests it sends and which rows or picks it ends up with. A test registers replies by path,
 * opens the page through `open`, calls state methods as the widgets would, and waits with `settle`
 * before it looks at anything that depends on a reply. Replies have to be registered before
 * `open`, because the first goods load starts while the page state is initialised.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { RefreshType } from '@app/common/enums';
import { GoodsBean } from '@app/models/goods-sku-bean';
import {
  AddGoodsToOrderPage,
  type AddGoodsToOrderArgs,
  type AddGoodsToOrderPageState,
} from './add-goods-to-order-page';
import { hostPerTest, mountPage, settle } from './order-test-support';

let host: FakeHost;
hostPerTest(FakeHost, (h) => (host = h));

const sku = (skuId: string, qty = 0) => {
  const g = new GoodsBean({ skuId, itemId: 'I', name: skuId, salePrice: 10 });
  g.qty = qty;
  return g;
};
/**
 * Plain reply rows whose ids count from 0: rows(3, 'B') gives B0, B1, B2. The count matters, since
 * 20 is a full page for the page under test and a smaller load-more reply ends the list.
 */
const rows = (n: number, prefix = 'R') =>
  Array.from({ length: n }, (_, i) => ({
    skuId: `${prefix}${i}`,
    itemId: 'I',
    name: `${prefix}${i}`,
    salePrice: 10,
  }));
/**
 * Recorded network calls for one path, in recorded order, so `[0]` is the first request and
 * `.at(-1)` the latest.
 */
const requests = (path: string) =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args as Record<string, any>)
    .filter((r) => r.path === path);

async function open(args: Partial<AddGoodsToOrderArgs> = {}) {
  const page = new AddGoodsToOrderPage({
    selectedGoods: [],
    companyId: 1001,
    shopId: '5001',
    warehouseId: 'WH-BKK-01',
    isUpsell: false,
    isGift: false,
    ...args,
  });
  return mountPage<AddGoodsToOrderPageState>(host, page);
}

describe('goods sources', () => {
  it('a shop with shop SKUs falls back to base goods when a search finds none', async () => {
    host.network('varelle', '/Varelle/Component/Goods/IsUseShopSku?shopId=5001', () => okReply(true));
    host.network('varelle', '/Varelle/Component/Goods/ShopSkuQuery', (p) =>
      okReply((p.requestModel as any).searchKey === 'none' ? [] : rows(20)),
    );
    host.network('varelle', '/Varelle/Component/Goods/GoodsSelectorQuery', () => okReply(rows(3, 'B')));
    const { state } = await open();
    expect(state._goods.length).toBe(20);
    state._onLoading();
    await settle(host);
    expect(requests('/Varelle/Component/Goods/ShopSkuQuery').at(-1)!.reqParams.dataPage.pageIndex).toBe(2);
    // The shop query has no rows for this text, so the same load is handed on to base goods, whose
    // three rows replace the shop rows.
    state._searchGoods('none');
    await settle(host);
    expect(state._goods.map((g) => g.skuId)).toEqual(['B0', 'B1', 'B2']);
    expect(requests('/Varelle/Component/Goods/GoodsSelectorQuery')[0].reqParams.requestModel).toMatchObject({
      searchKey: 'none',
      WarehouseId: 'WH-BKK-01',
    });
    expect(state._isUseShopSku.value).toBe(true);
  });

  it('after the fallback to base goods, load-more pages on in base goods', async () => {
    host.network('varelle', '/Varelle/Component/Goods/IsUseShopSku?shopId=5001', () => okReply(true));
    host.network('varelle', '/Varelle/Component/Goods/ShopSkuQuery', (p) =>
      okReply((p.requestModel as any).searchKey === 'towel' ? [] : rows(20, 'S')),
    );
    host.network('varelle', '/Varelle/Component/Goods/GoodsSelectorQuery', (p) =>
      okReply(rows((p.dataPage as any).pageIndex === 1 ? 20 : 4, `B${(p.dataPage as any).pageIndex}-`)),
    );
    const { state } = await open();
    state._searchGoods('towel');
    await settle(host);
    state._onLoading();
    await settle(host);
    const pages = (path: string) => requests(path).map((r) => r.reqParams.dataPage.pageIndex);
    // One shop request comes from opening the page and one from the towel search. The pull-up adds
    // none, because the rows now come from base goods.
    expect(pages('/Varelle/Component/Goods/ShopSkuQuery')).toEqual([1, 1]);
    expect(pages('/Varelle/Component/Goods/GoodsSelectorQuery')).toEqual([1, 2]);
    expect(new Set(state._goods.map((g) => g.skuId.split('-')[0]))).toEqual(new Set(['B1', 'B2']));
    // 24 is the 20 base rows of page 1 plus the 4 of page 2; that short second page also sets the
    // footer to noMore.
    expect(state._goods).toHaveLength(24);
    expect(state._listController.footerState).toBe('noMore');
    // A new search asks for shop SKUs first again, and pages on in them.
    state._searchGoods('mug');
    await settle(host);
    state._onLoading();
    await settle(host);
    expect(pages('/Varelle/Component/Goods/ShopSkuQuery')).toEqual([1, 1, 1, 2]);
    expect(pages('/Varelle/Component/Goods/GoodsSelectorQuery')).toEqual([1, 2]);
  });

  it('a failed shop-SKU question goes on with base goods; the live tab asks for plans while it has none', async () => {
    host.network('varelle', '/Varelle/Component/Goods/IsUseShopSku?shopId=5001', () => {
      throw new Error('offline');
    });
    host.network('varelle', '/Varelle/Goods/Goods/GetRecentMsgOrderPlan', () => okReply([]));
    const { state } = await open();
    expect(state._isUseShopSku.value).toBe(false);
    expect(requests('/Varelle/Component/Goods/GoodsSelectorQuery').length).toBe(1);
    // An empty plan list is a successful reply but still leaves the page without plans, so
    // choosing the tab twice gives two plan requests.
    state._selectTab(1);
    await settle(host);
    state._selectTab(1);
    await settle(host);
    expect(requests('/Varelle/Goods/Goods/GetRecentMsgOrderPlan').length).toBe(2);
  });
});

describe('picks', () => {
  it('keeps handed-in picks first, appends new ones and marks them for an upsell gift order', async () => {
    const kept = sku('K', 2);
    kept.itemType = 'normal';
    const { state, result } = await open({
      selectedGoods: [kept, sku('D', 1)],
      isUpsell: true,
      isGift: true,
    });
    // With qty 0 this drops D. K is not touched and keeps its itemType, while N is stamped when it
    // is picked.
    state._onPick(Object.assign(sku('D'), { qty: 0 }));
    state._onPick(sku('N', 3));
    state._done();
    const picked = (await result) as GoodsBean[];
    expect(picked.map((g) => [g.skuId, g.qty, g.itemType])).toEqual([
      ['K', 2, 'normal'],
      ['N', 3, 'upsell'],
    ]);
    expect(picked[1].isGift).toBe(true);
  });

  it('a confirmed page with no change returns exactly the handed-in entries', async () => {
    const a = sku('A', 1);
    const { state, result } = await open({ selectedGoods: [a] });
    state._done();
    expect(await result).toEqual([a]);
  });
});

it('a page load-more of fewer than 20 rows ends with no more data', async () => {
  host.network('varelle', '/Varelle/Component/Goods/GoodsSelectorQuery', (p) =>
    okReply((p.dataPage as any).pageIndex === 1 ? rows(20) : rows(5, 'M')),
  );
  const { state } = await open();
  // 20 rows plus 5 give 25, and 5 is below the page size of 20, so the list ends.
  state._getGoods(RefreshType.loadMore);
  await settle(host);
  expect(state._goods.length).toBe(25);
  expect(state._listController.footerState).toBe('noMore');
});
