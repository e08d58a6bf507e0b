// The numbers a seller types in the SKU editor and the bulk SKU editors (sale
// price, cost, stock), as the screen shows them and the saves send them.

import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply } from '@dev-host/service-kit';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { EditInventoryPage, EditSkuPricePage } from './edit-sku-fields';
import { EditSkuPage } from './edit-sku-page';
import {
  ABSURD_NUMBERS,
  dialogsGone,
  fieldInput,
  requestBodies,
  settle,
  showPage,
  typeInto,
} from './goods-test-support';

/**
 * Replaced before each test, so the recorded requests read through it belong to the running test
 * alone.
 */
let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is shared by all tests in the file, so callbacks left by an earlier page
  // would otherwise carry over.
  HostBridge._instance.intlCallbacks.clear();
});
afterEach(async () => {
  // Open dialogs and toasts are waited out while the page and the host still exist; the host goes
  // last because the page may use it until it is unmounted.
  await dialogsGone();
  cleanup();
  host.uninstall();
});

const ABSURD = ABSURD_NUMBERS;
const bodies = (path: string) => requestBodies(host, path);
/**
 * One element per request, each holding that request's lines. So [] means nothing was sent, and
 * [[one line]] means one request with one SKU.
 */
const stockLines = () => bodies('/api/ZuvInventory/UpdateInventory').map((b) => b.SkuInventoryInfos);
const input = fieldInput;
const type = typeInto;

/** The fixtures' grey towel: sale price 390, cost 162.5, stock 84. */
const towel = (extra: Partial<GoodsBean> = {}) =>
  new GoodsBean({
    itemId: 'LH-TOWEL',
    itemName: 'Bamboo bath towel 70x140',
    name: 'Bamboo bath towel 70x140 Color:Grey',
    skuId: 'LH-TOWEL-GRY',
    picture: 'https://img.test/grey.jpg',
    propertyValueString: 'Color:Grey',
    salePrice: 390,
    averageCostPrice: 162.5,
    vcName: 'Bathroom',
    erpQty: 84,
    ...extra,
  });

describe('SKU editor', () => {
  // Types into one field of a stored SKU, confirms, and returns what was shown and sent. Both
  // prices come back even if one was typed, because the price save carries the pair.
  async function typeAndSave(field: string, typed: string) {
    const { popped } = showPage(new EditSkuPage({ goods: towel() }));
    // A flag instead of awaiting popped, since the page stays open in some cases and the wait
    // would never end.
    let closed = false;
    void popped.then(() => (closed = true));
    await settle(host);
    type(input(field), typed);
    // Read before the confirm, so it shows what the input filter let through and not what saving
    // made of it.
    const shown = input(field).value;
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(host);
    const prices = bodies('/Item/Goods/Item/SaveSkuPrice').map((b) => [b.salePrice, b.averageCostPrice]);
    return { shown, prices, stock: stockLines(), closed };
  }

  // A text the filter refuses leaves the old value standing: 12.5 typed as stock still shows 84,
  // and nothing is sent because nothing changed. An emptied sale price is different: it is
  // accepted, shown empty and sent as 0.
  it.each([
    // field, typed, shown, prices sent [sale, cost], stock sent
    ['sku-stock', '12', '12', [], [[{ SkuId: 'LH-TOWEL-GRY', Qty: 12 }]]],
    ['sku-stock', '0', '0', [], [[{ SkuId: 'LH-TOWEL-GRY', Qty: 0 }]]],
    ...[...ABSURD, '12.5', '1,200', '+5', '1e1', '1'.repeat(30)].map((t) => ['sku-stock', t, '84', [], []]),
    ['sku-sale-price', '359.5', '359.5', [[359.5, 162.5]], []],
    ['sku-sale-price', '', '', [[0, 162.5]], []],
    ...[...ABSURD, '12.345'].map((t) => ['sku-sale-price', t, '390', [], []]),
    ['sku-cost', '150', '150', [[390, 150]], []],
    ...ABSURD.map((t) => ['sku-cost', t, '162.5', [], []]),
  ] as [string, string, string, number[][], unknown[]][])(
    '%s typed %j shows %j; prices sent %j, stock sent %j',
    async (field, typed, shown, prices, stock) => {
      const saved = await typeAndSave(field, typed);
      expect(saved).toEqual({ shown, prices, stock, closed: true });
    },
  );

  // The shown prices are rounded, and the rounding must not reach the save. Changing the sale
  // price to 12.5 sends the untouched cost as 10.3333, not as the 10.33 on the screen, and
  // changing the name alone sends no prices.
  it.each([
    // what the seller changes before confirming, the prices the price save sends [sale, cost]
    ['nothing', null, []],
    ['the sale price', ['sku-sale-price', '12.5'], [[12.5, 10.3333]]],
    ['the cost', ['sku-cost', '10.5'], [[12.345, 10.5]]],
    ['the name only', ['sku-name', 'Bamboo bath towel 70x140 Grey'], []],
  ] as [string, [string, string] | null, number[][]][])(
    'stored prices 12.345 and 10.3333 shown as "12.35" and "10.33"; changing %s (%j) sends %j',
    async (_what, edit, prices) => {
      const { popped } = showPage(
        new EditSkuPage({ goods: towel({ salePrice: 12.345, averageCostPrice: 10.3333 }) }),
      );
      await settle(host);
      // Makes sure the fields really show rounded texts; otherwise the cases below would prove
      // nothing about keeping the full numbers.
      expect([input('sku-sale-price').value, input('sku-cost').value]).toEqual(['12.35', '10.33']);
      if (edit) type(input(edit[0]), edit[1]);
      fireEvent.click(screen.getByTestId('confirm-button'));
      await settle(host);
      expect(await popped).toBe(true);
      expect(bodies('/Item/Goods/Item/SaveSkuPrice').map((b) => [b.salePrice, b.averageCostPrice])).toEqual(
        prices,
      );
    },
  );

  it('a failed stock submit keeps the typed stock, and the confirm sends it again', async () => {
    // The service answers, but refuses with a message, so this is a failed reply and not a broken
    // connection.
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => ({
      Success: false,
      Message: 'Stock is locked by a count',
    }));
    const { popped } = showPage(new EditSkuPage({ goods: towel() }));
    await settle(host);
    type(input('sku-stock'), '12');
    // Enter submits the stock by itself, without the confirm button, and so makes the first of the
    // two requests.
    fireEvent.keyDown(input('sku-stock'), { key: 'Enter' });
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('Stock is locked by a count');
    expect(input('sku-stock').value).toBe('12');
    // From here the same request succeeds, so the confirm can go through.
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => erpOkReply(null));
    await dialogsGone();
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(host);
    expect(await popped).toBe(true);
    // Two equal requests: the refused 12 was not taken as the stored stock, so the confirm still
    // sees 84 changed to 12.
    expect(stockLines()).toEqual([
      [{ SkuId: 'LH-TOWEL-GRY', Qty: 12 }],
      [{ SkuId: 'LH-TOWEL-GRY', Qty: 12 }],
    ]);
  });

  // An empty text is no whole number and must not be sent as 0. Both ways of sending are tried:
  // the confirm, then Enter in the field.
  it('an emptied stock stops the save and its own submit with a message naming the stock', async () => {
    const saved = await typeAndSave('sku-stock', '');
    expect(saved).toEqual({ shown: '', prices: [], stock: [], closed: false });
    expect(screen.getByTestId('toast').textContent).toBe('Stock: not a valid number');
    // Lets the first message go, so the toast found afterwards must come from the Enter key.
    await dialogsGone();
    fireEvent.keyDown(input('sku-stock'), { key: 'Enter' });
    await settle(host);
    expect(stockLines()).toEqual([]);
    expect(screen.getByTestId('toast').textContent).toBe('Stock: not a valid number');
  });
});

describe('bulk SKU editors', () => {
  // Two SKUs with different stock, so a test can tell whether the row left alone is sent as well.
  // It is built anew on each call because the editors write into the entries.
  const item = () =>
    new GoodsBean({
      itemId: 'LH-TOWEL',
      itemName: 'Bamboo bath towel 70x140',
      itemSkus: [
        new GoodsBean({ skuId: 'LH-TOWEL-GRY', salePrice: 390, erpQty: 84 }),
        new GoodsBean({ skuId: 'LH-TOWEL-WHT', salePrice: 390, erpQty: 120 }),
      ],
    });
  const done = () => fireEvent.click(screen.getByTestId('sku-field-done'));

  // One request line is expected although the item has two rows: the second keeps its 120 and is
  // left out. Refused texts leave 84 in the field, so Done sends nothing.
  it.each([
    // typed into the first row, shown, stock lines sent
    ['12', '12', [[{ SkuId: 'LH-TOWEL-GRY', Qty: 12 }]]],
    ...[...ABSURD, '12.5', '+5', '1'.repeat(30)].map((t) => [t, '84', []]),
  ] as [string, string, unknown[]][])('stock typed %j shows %j and sends %j', async (typed, shown, sent) => {
    const goods = item();
    showPage(new EditInventoryPage({ goods, title: 'Stock', words: {} }));
    await settle(host);
    type(input('sku-stock-field'), typed);
    expect(input('sku-stock-field').value).toBe(shown);
    done();
    await settle(host);
    expect(stockLines()).toEqual(sent);
  });

  it('an emptied stock row blocks the confirm and keeps the stored stock', async () => {
    const goods = item();
    const { nav } = showPage(
      new EditInventoryPage({
        goods,
        title: 'Stock',
        words: { invalidNumber: '{%1$s}: not a valid number' },
      }),
    );
    await settle(host);
    type(input('sku-stock-field'), '');
    done();
    await settle(host);
    expect(stockLines()).toEqual([]);
    expect(screen.getByTestId('toast').textContent).toBe('Stock: not a valid number');
    // Blocking the request is not enough: the entry itself must still give 84, since the caller
    // keeps using it after the popup.
    expect(goods.itemSkus![0]!.inventory).toBe(84);
    // The editor's own page route is still among the two, which shows that the confirm did not
    // close it.
    expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
  });

  // Refused and emptied texts part ways here: 12.345 is turned down whole, leaving 390 shown and
  // held, while an emptied field holds 0. Done is not tapped, because the entry changes while
  // typing.
  it.each([['359.5', '359.5', 359.5], ['', '', 0], ...[...ABSURD, '12.345'].map((t) => [t, '390', 390])] as [
    string,
    string,
    number,
  ][])('sale price typed %j shows %j and holds %s', async (typed, shown, held) => {
    const goods = item();
    showPage(
      new EditSkuPricePage({ goods, title: 'Sale price', words: {}, isSalePrice: true, editable: true }),
    );
    await settle(host);
    type(input('sku-price-field'), typed);
    expect(input('sku-price-field').value).toBe(shown);
    expect(goods.itemSkus![0]!.salePrice).toBe(held);
  });
});
