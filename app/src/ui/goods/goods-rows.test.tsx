/*
 * Renders the goods list rows on a test navigator, against a simulated host, and checks what they
 * show and what a tap does. Each test puts one row on a first page, reads its text by test id,
 * taps it, and lets the host settle before looking at the page on top. Popping that page with or
 * without a value then shows whether the row calls its reload callback. The host is installed anew
 * for each test and removed afterwards, so no reply or call carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { Navigator } from '@kit/navigation/navigator';
import { PageRoute } from '@kit/navigation/route';
import { testNavigator } from '@kit/widget/framework-test-support';
import { GoodsItemAndSkuBean, GoodsItemBean } from '@app/models/goods-item-bean';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { ItemInGoodsManagement, SkuInGoodsManagement } from './goods-rows';
import { dialogsGone, settle } from './goods-test-support';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  // Registered before each test, so a request to this path while an editor is open gets an empty,
  // successful list.
  host.network('goods', '/item/api/item/checkadvancepers', () => okReply([]));
});
afterEach(async () => {
  // Waits while the tree is still mounted; a toast left on screen could otherwise be found by the
  // next test.
  await dialogsGone();
  cleanup();
  host.uninstall();
});

function show(row: React.ReactNode) {
  const nav = testNavigator();
  // The page goes on the navigator before the render, so the first render already shows the row.
  void nav.push(new PageRoute({ builder: () => <div>{row}</div> }));
  render(<Navigator navigator={nav} />);
  return nav;
}

const item = (skus: Partial<GoodsBean>[], header: Partial<GoodsItemBean> = {}) =>
  new GoodsItemAndSkuBean({
    item: new GoodsItemBean({ itemId: 'LH-SHEET', itemName: 'Cotton bed sheet set', ...header }),
    itemSkus: skus.map((s) => new GoodsBean(s)),
  });

describe('item row', () => {
  // Stock is summed over the SKUs as quantity minus locked quantity: (33 - 4) + (12 - 2) = 39.
  // Without SKUs both the sum and the price fall to zero.
  it.each([
    ['no SKUs', [], 'Available：0', 'Price：฿0.00'],
    [
      'SKUs of two prices',
      [
        { salePrice: 1490, erpQty: 33, erpQtyOrderLock: 4 },
        { salePrice: 1690, erpQty: 12, erpQtyOrderLock: 2 },
      ],
      'Available：39',
      'Price：฿1490 - 1690',
    ],
  ])('%s', (_name, skus, stock, price) => {
    show(
      <ItemInGoodsManagement
        companyId={1001}
        item={item(skus)}
        pricePrefix="฿"
        words={{ availableInventory: 'Available', salePrice: 'Price' }}
        onReload={() => undefined}
        canEdit
      />,
    );
    expect(screen.getByTestId('item-row').textContent).toContain(stock);
    expect(screen.getByTestId('item-price').textContent).toBe(price);
    expect(screen.getByTestId('item-row').textContent).toContain('款式编码：LH-SHEET');
  });

  it('opens the item editor when editing is allowed; back does not reload', async () => {
    const onReload = vi.fn();
    const nav = show(
      <ItemInGoodsManagement
        companyId={1001}
        item={item([{ skuId: 'A' }, { skuId: 'B' }])}
        pricePrefix=""
        words={{}}
        onReload={onReload}
        canEdit
      />,
    );
    fireEvent.click(screen.getByTestId('item-row'));
    await settle(host);
    expect(screen.getByTestId('edit-item-page')).toBeTruthy();
    // Popped without a value, so the row sees no result and must not reload.
    act(() => nav.routes.at(-1)!.pop());
    await settle(host);
    expect(onReload).not.toHaveBeenCalled();
  });

  it('without the right shows its SKUs read-only, without cost', async () => {
    show(
      <ItemInGoodsManagement
        companyId={1001}
        item={item([{ skuId: 'A', averageCostPrice: 5 }])}
        pricePrefix=""
        words={{ costPrice: 'Cost' }}
        onReload={() => undefined}
        canEdit={false}
      />,
    );
    fireEvent.click(screen.getByTestId('item-row'));
    await settle(host);
    // The word for cost is supplied as "Cost", so its absence shows that the cost line itself was
    // left out.
    expect(screen.getByTestId('item-sku-list').textContent).not.toContain('Cost');
    fireEvent.click(screen.getByTestId('sku-row'));
    expect(screen.queryByTestId('edit-sku-page')).toBeNull();
  });
});

describe('SKU row', () => {
  it.each([
    ['a combined SKU opens the item editor', true, 'edit-item-page'],
    ['a normal SKU opens the SKU editor', false, 'edit-sku-page'],
  ])('%s, and any result reloads', async (_name, isCombined, editor) => {
    const onReload = vi.fn();
    const nav = show(
      <SkuInGoodsManagement
        companyId={1001}
        canEdit
        goods={new GoodsBean({ skuId: 'LH-SET-BATH', isCombined, averageCostPrice: 3.456 })}
        words={{}}
        showCost
        onReload={onReload}
      />,
    );
    // With no words given, the built-in labels appear; 3.456 is rounded to 3.46, and the unset
    // sale price shows as 0.00.
    expect(screen.getByTestId('sku-prices').textContent).toBe('成本价: 3.46基本售价: 0.00');
    fireEvent.click(screen.getByTestId('sku-row'));
    await settle(host);
    expect(screen.getByTestId(editor)).toBeTruthy();
    // A result of false still counts as a result, so exactly one reload is expected.
    act(() => nav.routes.at(-1)!.pop(false));
    await settle(host);
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
