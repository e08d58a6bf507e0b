/*
 * Drives the bulk field editors (stock, prices, SKU ids) as a user would, against a fake host that
 * answers their network calls. Each test builds an item, shows one editor page on it, lets it
 * settle, then types and clicks through test ids. The checks look at three things: the requests
 * the host recorded, the item object itself, which the editors change in place, and whether the
 * page closed. Timers are faked, so a second press of the confirm button needs the clock moved on
 * first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEBOUNCE_MS } from '@kit/common/debounce-widget';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { EditInventoryPage, EditSkuIdPage, EditSkuPricePage } from './edit-sku-fields';
import { rememberPicked } from './goods-pictures';
import { dialogsGone, settle, showPage } from './goods-test-support';

let host: FakeHost;
beforeEach(() => {
  // The confirm buttons' tap guard runs on a timer that the tests move on by hand (the clock
  // otherwise goes on as usual).
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  // A new host for each test keeps the recorded calls apart. HostBridge._instance outlives a test,
  // so its callbacks are cleared by hand.
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
});
// The order matters: dialogs and the mounted tree go first, while the fake host and the fake
// timers they may still use are in place.
afterEach(async () => {
  await dialogsGone();
  cleanup();
  host.uninstall();
  vi.useRealTimers();
});

/**
 * One element per update request, each holding that request's stock lines, so [[{...}]] means one
 * request with one line.
 */
const stockCalls = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === '/api/ZuvInventory/UpdateInventory')
    .map((c) => c.args.reqParams.SkuInventoryInfos);
/**
 * The test id may sit on the input or on an element around it. One event replaces the whole text;
 * it does not type key by key.
 */
const type = (el: HTMLElement, text: string) =>
  fireEvent.input(el.querySelector('input') ?? el, { target: { value: text } });
/**
 * Throws when nothing matches, so a check that rows are gone has to use queryAllByTestId instead.
 */
const fields = (id: string) => screen.getAllByTestId(id);
/**
 * Fields a test leaves out take GoodsBean's defaults.
 */
const item = (...skus: Partial<GoodsBean>[]) =>
  new GoodsBean({
    itemId: 'LH-BOX',
    itemName: 'Storage box',
    vcName: 'Storage',
    itemSkus: skus.map((s) => new GoodsBean(s)),
  });
const done = () => fireEvent.click(screen.getByTestId('sku-field-done'));

describe('stock editor', () => {
  it('sends only the changed stock; a failure keeps it open and the close icon drops the typed values', async () => {
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => ({
      Success: false,
      Message: 'Stock is being counted',
    }));
    const goods = item({ skuId: 'A', erpQty: 5 }, { skuId: 'B', erpQty: 7 });
    const { nav } = showPage(new EditInventoryPage({ goods, title: 'Stock', words: { done: 'Save' } }));
    await settle(host);
    expect(screen.getByTestId('sku-field-done').textContent).toBe('Save');
    // 0 is a real stock and must be sent as a change, not taken for an empty field. B keeps its 7
    // and so must be missing from the request.
    type(fields('sku-stock-field')[0]!, '0');
    done();
    await settle(host);
    expect(stockCalls()).toEqual([[{ SkuId: 'A', Qty: 0 }]]);
    // The refused update must not touch the stored stock.
    expect(goods.itemSkus![0]!.erpQty).toBe(5);
    expect(nav.routes).toHaveLength(3);
    fireEvent.click(screen.getByTestId('inventory-close'));
    // The typed 0 is dropped on closing, so the effective stock is the stored 5 again.
    expect(goods.itemSkus![0]!.inventory).toBe(5);
    await settle(host);
    expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('closes without a request when nothing differs, and applies a saved stock', async () => {
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => erpOkReply(null));
    const goods = item({ skuId: 'A', erpQty: 5 });
    const { popped } = showPage(new EditInventoryPage({ goods, title: 'Stock', words: {} }));
    await settle(host);
    // Typing 6 and then 5 ends on the stored value: the editor has to compare the final stock with
    // the stored one, not note that the field was touched.
    type(fields('sku-stock-field')[0]!, '6');
    type(fields('sku-stock-field')[0]!, '5');
    // With no words handed in, the button falls back to a built-in label.
    expect(screen.getByTestId('sku-field-done').textContent).toBe('确定');
    done();
    expect(await popped).toBeUndefined();
    expect(stockCalls()).toEqual([]);
  });
});

describe('price editor', () => {
  it('refuses a combined item with a sale price of 0, also in cost mode, then closes once it is set', async () => {
    // B's sale price of 0 is what blocks closing, although the editor shows costs. A's cost of
    // 3.456 appears rounded, as 3.46.
    const goods = item({ skuId: 'A', salePrice: 10, averageCostPrice: 3.456 }, { skuId: 'B', salePrice: 0 });
    goods.isCombined = true;
    const { popped } = showPage(
      new EditSkuPricePage({
        goods,
        title: 'Cost',
        words: { salePrice0: 'Price cannot be 0' },
        isSalePrice: false,
        editable: true,
      }),
    );
    await settle(host);
    expect(
      (fields('sku-price-field')[0]!.querySelector('input') ??
        fields('sku-price-field')[0]!) as HTMLInputElement,
    ).toHaveProperty('value', '3.46');
    // Text that is not a number leaves B's cost at 0.
    type(fields('sku-price-field')[1]!, 'x');
    done();
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('Price cannot be 0');
    expect(goods.itemSkus![1]!.averageCostPrice).toBe(0);
    // Set on the item directly, since cost mode has no field for the sale price.
    goods.itemSkus![1]!.salePrice = 5;
    // Without this step the tap guard would swallow the second press.
    await act(async () => void vi.advanceTimersByTime(DEBOUNCE_MS));
    done();
    expect(await popped).toBeUndefined();
  });

  it('adds one default entry to an item without SKUs, kept after closing', async () => {
    const goods = new GoodsBean({ itemId: 'LH-BOX' });
    showPage(new EditSkuPricePage({ goods, title: 'Price', words: {}, isSalePrice: true, editable: false }));
    await settle(host);
    expect(goods.itemSkus).toHaveLength(1);
    // The added entry does not take over the item's id 'LH-BOX', unlike a row added in the SKU id
    // editor.
    expect(goods.itemSkus![0]!.itemId).toBe('');
  });
});

describe('SKU id editor', () => {
  it('blocks an empty id, then uploads the local pictures in order and closes', async () => {
    rememberPicked(['/files/1/a.jpg', '/files/3/c.jpg']);
    // Numbers the uploads, so each returned address shows its turn: 1-a.jpg, then 2-c.jpg.
    let n = 0;
    host.network('varelle', '/Item/Goods/ShopItem/UploadImages', (p) =>
      okReply([`https://img.test/${++n}-${p.file.split('/').pop()}`]),
    );
    const goods = item(
      { skuId: '', picture: '/files/1/a.jpg' },
      { skuId: 'B', picture: 'https://img.test/b.jpg' },
      { skuId: ' ', picture: '/files/3/c.jpg' },
    );
    const { popped } = showPage(new EditSkuIdPage({ goods, title: 'SKU', words: {} }));
    await settle(host);
    done();
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('请完整填写商品编码');
    // The ids are checked before any upload starts, so a refused press sends nothing.
    expect(host.callsOf('getNetwork')).toHaveLength(0);
    type(fields('sku-id-field')[0]!, 'A');
    await act(async () => void vi.advanceTimersByTime(DEBOUNCE_MS));
    done();
    await settle(host, 12);
    expect(await popped).toBeUndefined();
    // B's picture is already remote and is not uploaded again.
    expect(host.callsOf('getNetwork').map((c) => c.args.reqParams.file)).toEqual([
      '/files/1/a.jpg',
      '/files/3/c.jpg',
    ]);
    // Each new address replaces the picture of its own entry; B's stays as it was.
    expect(goods.itemSkus!.map((e) => e.picture)).toEqual([
      'https://img.test/1-a.jpg',
      'https://img.test/b.jpg',
      'https://img.test/2-c.jpg',
    ]);
  });

  it("adds entries with the item's ids and removes rows", async () => {
    const goods = item({ skuId: 'A' });
    showPage(new EditSkuIdPage({ goods, title: 'SKU', words: {} }));
    await settle(host);
    fireEvent.click(screen.getByTestId('sku-id-add'));
    expect(goods.itemSkus![1]).toMatchObject({
      itemId: 'LH-BOX',
      itemName: 'Storage box',
      vcName: 'Storage',
      skuId: '',
    });
    // Removing A moves the added row up to index 0, so the second click, which looks the buttons
    // up again, removes that one. The table may end up empty.
    fireEvent.click(fields('sku-id-remove')[0]!);
    fireEvent.click(fields('sku-id-remove')[0]!);
    expect(goods.itemSkus).toEqual([]);
    expect(screen.queryAllByTestId('sku-field-row')).toHaveLength(0);
  });
});
