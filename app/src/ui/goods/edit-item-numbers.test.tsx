// The numbers a seller types in the item editor (stock, sale price, cost, a
// combined SKU's price and its members' prices and quantities), as the screen
// shows them and the saves send them; and stored amounts a confirm did not touch.

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply } from '@dev-host/service-kit';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { EditItemPage } from './edit-item-page';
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
 * Replaced before each test. The helpers below read the variable when they are called, so they
 * follow the host of the running test.
 */
let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is shared by all tests of the file, so callbacks registered by one test
  // would still be there in the next.
  HostBridge._instance.intlCallbacks.clear();
});
// Open dialogs are waited out first, while the rendered page and the host still exist; only then
// is the page unmounted and the host taken away.
afterEach(async () => {
  await dialogsGone();
  cleanup();
  host.uninstall();
});

const ABSURD = ABSURD_NUMBERS;
const bodies = (path: string) => requestBodies(host, path);
/**
 * One element per stock request, each the list of lines it carried. An empty list therefore means
 * that no request was sent, and a request sent twice shows as two elements.
 */
const stockLines = () => bodies('/api/ZuvInventory/UpdateInventory').map((b) => b.SkuInventoryInfos);
const input = fieldInput;
const type = typeInto;
const confirm = () => fireEvent.click(screen.getByTestId('confirm-button'));

/** The fixtures' grey towel as an item of one SKU: sale price 390, cost 162.5, stock 84. */
const towel = (extra: Partial<GoodsBean> = {}) =>
  new GoodsBean({
    itemId: 'LH-TOWEL',
    itemName: 'Bamboo bath towel 70x140',
    picturesString: 'https://img.test/grey.jpg',
    vcName: 'Bathroom',
    itemSkus: [
      new GoodsBean({
        itemId: 'LH-TOWEL',
        skuId: 'LH-TOWEL-GRY',
        propertyValueString: 'Color:Grey',
        salePrice: 390,
        averageCostPrice: 162.5,
        erpQty: 84,
        ...extra,
      }),
    ],
  });

/**
 * Opens the editor and waits for its first requests. `closed` is a function because the flag
 * changes only later, when the page pops; a plain value would stay false in the caller.
 */
async function openItem(goods: GoodsBean) {
  const shown = showPage(new EditItemPage({ companyId: 1001, goods }));
  let closed = false;
  void shown.popped.then(() => (closed = true));
  await settle(host);
  return { closed: () => closed };
}

/**
 * One element per item save, each a list with the two amounts of every SKU. The types count in the
 * comparisons: the sale price travels as a text, the cost as a number.
 */
const savedSkus = () =>
  bodies('/Item/Goods/Item/Save').map((b) =>
    b.itemSkus.map((m: any) => ({ salePrice: m.salePrice, averageCostPrice: m.averageCostPrice })),
  );

describe('item editor, one SKU', () => {
  it.each([
    // typed into the stock field and submitted: shown, stock lines sent
    ['12', '12', [[{ SkuId: 'LH-TOWEL-GRY', Qty: 12 }]]],
    ['0', '0', [[{ SkuId: 'LH-TOWEL-GRY', Qty: 0 }]]],
    // Refused by the field: it keeps the stored 84, which a submit sends as it is.
    ...[...ABSURD, '12.5', '1,200', '+5', '1e1'].map((t) => [
      t,
      '84',
      [[{ SkuId: 'LH-TOWEL-GRY', Qty: 84 }]],
    ]),
  ] as [string, string, unknown[]][])('stock typed %j shows %j and sends %j', async (typed, shown, sent) => {
    await openItem(towel());
    type(input('single-stock'), typed);
    expect(input('single-stock').value).toBe(shown);
    // Enter submits the stock field by itself, without the confirm button. After a refused text
    // the field holds 84 again, and this is still sent as one request.
    fireEvent.keyDown(input('single-stock'), { key: 'Enter' });
    await settle(host);
    expect(stockLines()).toEqual(sent);
  });

  // An empty text differs from a refused one: the field accepts it and does not fall back to 84,
  // so the submit has to stop it. Sending it as 0 would wipe out the stock.
  it('an emptied stock field is not sent as 0: a message names the stock', async () => {
    await openItem(towel());
    type(input('single-stock'), '');
    fireEvent.keyDown(input('single-stock'), { key: 'Enter' });
    await settle(host);
    expect(stockLines()).toEqual([]);
    expect(screen.getByTestId('toast').textContent).toBe('Stock: not a valid number');
  });

  it('a failed stock submit keeps the typed stock, and the item save sends it', async () => {
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => ({
      Success: false,
      Message: 'Stock is locked by a count',
    }));
    const { closed } = await openItem(towel());
    type(input('single-stock'), '12');
    fireEvent.keyDown(input('single-stock'), { key: 'Enter' });
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('Stock is locked by a count');
    expect(input('single-stock').value).toBe('12');
    // From here on the stock update succeeds, so the item save can send again what the first
    // request failed to store.
    host.network('erp', '/api/ZuvInventory/UpdateInventory', () => erpOkReply(null));
    await dialogsGone();
    confirm();
    await settle(host);
    // The first element is the refused submit, the second comes from the item save. A failed
    // submit must not mark 12 as stored, or the second would be missing.
    expect(stockLines()).toEqual([
      [{ SkuId: 'LH-TOWEL-GRY', Qty: 12 }],
      [{ SkuId: 'LH-TOWEL-GRY', Qty: 12 }],
    ]);
    expect(closed()).toBe(true);
  });

  // A refused text puts the stored amount back in the field, so the save sends 390 or 162.5
  // unchanged. An emptied sale price is accepted and goes out as "0", unlike an emptied stock. The
  // amount not typed in has to come through untouched in each row.
  it.each([
    // field, typed, shown, the SKU map the item save sends
    ['single-sale-price', '359.5', '359.5', { salePrice: '359.5', averageCostPrice: 162.5 }],
    ['single-sale-price', '', '', { salePrice: '0', averageCostPrice: 162.5 }],
    ...[...ABSURD, '12.345'].map((t) => [
      'single-sale-price',
      t,
      '390',
      { salePrice: '390', averageCostPrice: 162.5 },
    ]),
    ['item-cost', '150', '150', { salePrice: '390', averageCostPrice: 150 }],
    ...ABSURD.map((t) => ['item-cost', t, '162.5', { salePrice: '390', averageCostPrice: 162.5 }]),
  ] as [string, string, string, object][])(
    '%s typed %j shows %j; the save sends %j',
    async (field, typed, shown, sku) => {
      const { closed } = await openItem(towel());
      type(input(field), typed);
      expect(input(field).value).toBe(shown);
      confirm();
      await settle(host);
      // Exactly one save with one SKU is expected, so a second save or a stray SKU fails here too.
      expect(savedSkus()).toEqual([[sku]]);
      expect(closed()).toBe(true);
    },
  );

  it('a confirm that touched no price sends the stored amounts with all their decimals', async () => {
    await openItem(towel({ salePrice: 12.345, averageCostPrice: 10.3333 }));
    // The fields show two decimals: 12.345 appears as 12.35 and 10.3333 as 10.33. The save below
    // must take the stored amounts and not read these texts back, or each confirm would round the
    // prices a little.
    expect([input('single-sale-price').value, input('item-cost').value]).toEqual(['12.35', '10.33']);
    confirm();
    await settle(host);
    expect(savedSkus()).toEqual([[{ salePrice: '12.345', averageCostPrice: 10.3333 }]]);
  });

  it('the SKU table keeps the stored amounts of SKUs whose prices were not edited', async () => {
    const goods = towel({ salePrice: 12.345, averageCostPrice: 10.3333 });
    // A second SKU puts the editor in table mode, and its cost has more decimals than a field
    // shows.
    goods.itemSkus!.push(
      new GoodsBean({ itemId: 'LH-TOWEL', skuId: 'LH-TOWEL-WHT', salePrice: 390, averageCostPrice: 4.1667 }),
    );
    await openItem(goods);
    fireEvent.click(screen.getByTestId('table-sale-prices'));
    await settle(host);
    // Index 1 is the second SKU; the first row is left as it was shown.
    type(input('sku-price-field', 1), '395');
    fireEvent.click(screen.getByTestId('sku-field-done'));
    await settle(host);
    confirm();
    await settle(host);
    // Only the second sale price changes, to the typed 395. The first SKU keeps 12.345 although
    // its row was open in the same editor, and the second keeps its cost of 4.1667 although its
    // other amount was edited.
    expect(savedSkus()).toEqual([
      [
        { salePrice: '12.345', averageCostPrice: 10.3333 },
        { salePrice: '395', averageCostPrice: 4.1667 },
      ],
    ]);
  });
});

describe('item editor, combined goods', () => {
  // Runs after the outer setup, on the host just installed. The two members come to 390 x 1 + 100
  // x 2 = 590, the total that the shares below are worked out from.
  beforeEach(() => {
    host.network('erp', '/api/ZuvSku/QueryCombinedSku?skuId=LH-SET-BATH', () =>
      erpOkReply([
        { SkuId: 'LH-TOWEL-GRY', SrcSkuQtyExpend: 1, StablePrice: 390, Name: 'Towel' },
        { SkuId: 'LH-MAT-BGE', SrcSkuQtyExpend: 2, StablePrice: 100, Name: 'Mat' },
      ]),
    );
    host.network('erp', '/api/ZuvSku/AddCombined', () => erpOkReply(null));
  });
  // The set's own sale price and cost are stored amounts, not sums over the members: the cases
  // below change a member and still expect 590 and 240.
  const bathSet = (extra: Partial<GoodsBean> = {}) =>
    new GoodsBean({
      skuId: 'LH-SET-BATH',
      itemId: 'LH-SET-BATH',
      name: 'Bathroom starter set',
      isCombined: true,
      salePrice: 590,
      averageCostPrice: 240,
      picturesString: 'https://img.test/set.jpg',
      ...extra,
    });
  // Each member is cut down to price, quantity and share. The share is a text with two decimals,
  // while the set's sale price is a number here, unlike in the item save.
  const saved = () =>
    bodies('/api/ZuvSku/AddCombined').map((b) => ({
      sale: b.Combine.SalePrice,
      cost: b.Combine.AverageCostPrice,
      members: b.Skus.map((m: any) => [m.StablePrice, m.SrcSkuQtyExpend, m.AmountProportion]),
    }));
  // The shares of the untouched members: 390 / 590 = 0.661 gives 0.66, and 200 / 590 = 0.339 gives
  // 0.34.
  const members = [
    [390, 1, '0.66'],
    [100, 2, '0.34'],
  ];

  // A change to the first member moves both shares. Price 190 gives 190 / 390 = 0.49 and 200 / 390
  // = 0.51; quantity 3 gives 1170 / 1370 = 0.85 and 200 / 1370 = 0.15. A refused text leaves
  // price, quantity and shares as they were.
  it.each([
    // field, typed, shown, what the combined save sends
    ['combine-sale-price', '1234.5', '1234.5', { sale: 1234.5, cost: 240, members }],
    ...[...ABSURD, '12.345'].map((t) => ['combine-sale-price', t, '590', { sale: 590, cost: 240, members }]),
    ['item-cost', '250', '250', { sale: 590, cost: 250, members }],
    ...ABSURD.map((t) => ['item-cost', t, '240', { sale: 590, cost: 240, members }]),
    [
      'member-price',
      '190',
      '190',
      {
        sale: 590,
        cost: 240,
        members: [
          [190, 1, '0.49'],
          [100, 2, '0.51'],
        ],
      },
    ],
    ...ABSURD.map((t) => ['member-price', t, '390', { sale: 590, cost: 240, members }]),
    [
      'member-qty',
      '3',
      '3',
      {
        sale: 590,
        cost: 240,
        members: [
          [390, 3, '0.85'],
          [100, 2, '0.15'],
        ],
      },
    ],
    // 0 is refused and put back; every text the rule cannot read keeps the quantity shown.
    ...[...ABSURD, '0', '12.5', '+5'].map((t) => ['member-qty', t, '1', { sale: 590, cost: 240, members }]),
  ] as [string, string, string, object][])(
    '%s typed %j shows %j; the save sends %j',
    async (field, typed, shown, sent) => {
      await openItem(bathSet());
      type(input(field), typed);
      expect(input(field).value).toBe(shown);
      confirm();
      await settle(host);
      expect(saved()).toEqual([sent]);
    },
  );

  it('an emptied member quantity stands for 1 and shows it once the field is left', async () => {
    await openItem(bathSet());
    type(input('member-qty', 1), '');
    // The 1 appears when the field is left, so the blur has to come before the value is read;
    // `act` applies the state change first.
    act(() => input('member-qty', 1).dispatchEvent(new FocusEvent('blur')));
    expect(input('member-qty', 1).value).toBe('1');
    confirm();
    await settle(host);
    // The second member went from quantity 2 to 1, so the total is 490: 390 / 490 = 0.796 gives
    // 0.80, and 100 / 490 = 0.204 gives 0.20.
    expect(saved()[0]!.members).toEqual([
      [390, 1, '0.80'],
      [100, 1, '0.20'],
    ]);
  });
});
