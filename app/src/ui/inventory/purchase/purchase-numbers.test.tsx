// The numbers a seller types in the purchase order editor (freight, other fee,
// a line's purchase price and quantity), as the screen shows them and the save
// sends them; and what they typed before the default warehouse came.

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import { seedPurchases } from '@dev-host/services/purchase';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { PurchaseBean } from '@app/models/purchase-bean';
import { PurchaseGoods } from '@app/models/purchase-goods-bean';
import { pushPage, settle } from '@kit/widget/screen-test-kit';
import { installPurchaseHost } from './purchase-test-support';
import { AddPurchasePage, type AddPurchaseState } from './add-purchase-page';
import { _readyToSave } from './add-purchase/save-section';

/**
 * Runs the real editor page against a fake host and compares what the fields show with what the
 * save request carries. `beforeEach` fills these two variables anew, and the helpers read them, so
 * those work only inside a test. The usual path is to open the page, type, settle, call
 * `_readyToSave`, settle again and read `saves()`; skipping a settle would check before the host's
 * replies have been worked through. The last two groups replace single host answers, to hold back
 * the warehouse list and to let the loading of the lines fail once.
 */
let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ host, nav } = installPurchaseHost());
});
afterEach(async () => {
  // The kit shows one toast at a time, across tests too.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  // Unmounts the page before the host is uninstalled, so nothing rendered is left to call a host
  // that is gone.
  cleanup();
  host.uninstall();
});

/** Texts a seller would not mean as a fee, price or quantity; each must leave the field as it was. */
const ABSURD = ['-5', 'NaN', 'Infinity', '1e400', '1e308', '1,234.5', '１２', '0x10', '9007199254740993'];

/**
 * Reads the recorded calls afresh each time. An empty list means the save was stopped before a
 * request went out.
 */
const saves = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === '/api/ZuvPurchase/Save')
    .map((c) => c.args.reqParams);
/**
 * Sets the whole text in a single event, not key by key, so a refused text is refused as a whole
 * and no accepted prefix of it remains.
 */
const type = (el: HTMLInputElement, text: string) => fireEvent.input(el, { target: { value: text } });

/** A new order (warehouse and area type preselected) with one line: 10 × 2, fees shared by quantity. */
async function openWithLine(): Promise<AddPurchaseState> {
  const { state } = pushPage<AddPurchaseState>(
    nav,
    new AddPurchasePage({ companyId: 1001, purchaseBean: null }),
  );
  // The initial data must have arrived before the sharing way is read from it below; the non-null
  // assertion there checks nothing at run time.
  await settle(host);
  act(() => {
    state.purchaseLines.value = [
      new PurchaseGoods({ SkuId: 'LH-MUG-SND', PurchasePrice: 10, CostPrice: 10, PurchaseQty: 2 }),
    ];
    // Decides how fees reach the line: shared by quantity over 2 pieces, a freight of 10 adds 5 to
    // each piece's cost.
    state.chosenSharingWay.value = state.purchaseInitData!.apportionments[0]!;
  });
  return state;
}

/**
 * `getByTestId` throws when several lines are shown, so this and the line fields below suit orders
 * with exactly one line.
 */
const row = () => screen.getByTestId('purchase-line');
/**
 * Functions, not elements: the table is built before a page exists, and each call finds the input
 * that is on screen at that moment.
 */
const fields: Record<string, () => HTMLInputElement> = {
  freight: () => within(screen.getByTestId('row-freight')).getByRole('textbox') as HTMLInputElement,
  otherFee: () => within(screen.getByTestId('row-other-fee')).getByRole('textbox') as HTMLInputElement,
  price: () => within(row()).getByTestId('line-price') as HTMLInputElement,
  taxRate: () => within(screen.getByTestId('row-tax-rate')).getByRole('textbox') as HTMLInputElement,
  overloadRate: () =>
    within(screen.getByTestId('row-overload-rate')).getByRole('textbox') as HTMLInputElement,
  qty: () => within(within(row()).getByTestId('line-qty')).getByRole('textbox') as HTMLInputElement,
};

describe('numbers typed in the purchase order editor', () => {
  // The line starts at price 10 and quantity 2. Freight 10 gives a cost of 10 + 10 / 2 = 15 and an
  // amount of 15 × 2 = 30; freight 0.5 gives 10.25 and 20.5; another fee of 4 gives 12 and 24. A
  // refused text leaves the earlier value, which is empty for the fees, 10 for the price and 2 for
  // the quantity. The price also refuses a third decimal, and the quantity refuses a sign, an
  // exponent and thirty digits.
  it.each([
    // field, typed, shown after, the order's fees and the line as sent
    ['freight', '10', '10', { FreightCost: 10, ExtraCost: 0 }, { Cost: 15, PurchaseAmount: 30 }],
    ['freight', '0.5', '0.5', { FreightCost: 0.5 }, { Cost: 10.25, PurchaseAmount: 20.5 }],
    ...ABSURD.map((t) => ['freight', t, '', { FreightCost: 0 }, { Cost: 10, PurchaseAmount: 20 }]),
    ['otherFee', '4', '4', { FreightCost: 0, ExtraCost: 4 }, { Cost: 12, PurchaseAmount: 24 }],
    ...ABSURD.map((t) => ['otherFee', t, '', { ExtraCost: 0 }, { Cost: 10, PurchaseAmount: 20 }]),
    ['price', '12.5', '12.5', {}, { Price: 12.5, Cost: 12.5, PurchaseAmount: 25 }],
    ...[...ABSURD, '12.345'].map((t) => ['price', t, '10', {}, { Price: 10, PurchaseAmount: 20 }]),
    ['qty', '3', '3', {}, { PurchaseQty: 3, PurchaseAmount: 30 }],
    ...[...ABSURD, '+5', '1e1', '1'.repeat(30)].map((t) => ['qty', t, '2', {}, { PurchaseQty: 2 }]),
  ] as [string, string, string, Record<string, unknown>, Record<string, unknown>][])(
    '%s typed %j shows %j and saves %j with the line %j',
    async (field, typed, shown, order, line) => {
      const state = await openWithLine();
      type(fields[field]!(), typed);
      await settle(host);
      expect(fields[field]!().value).toBe(shown);
      act(() => _readyToSave(state));
      await settle(host);
      // When the save was stopped this is undefined, and the next line fails the test.
      const [save] = saves();
      // Compares only the keys listed in the row, so an empty object makes no demand on the
      // order's fees.
      expect(save.PurchaseOrder).toMatchObject(order);
      expect(save.Skus[0]).toMatchObject(line);
    },
  );

  // The first product, 90,071,992,547,000, stays far below `Number.MAX_SAFE_INTEGER`. The second
  // price equals that limit, so doubling it leaves the range in which whole numbers are exact.
  it.each([
    // price, quantity typed; the message that stops the save (none: saved)
    ['90071992547', '1000', null],
    ['9007199254740991', '2', 'LH-MUG-SND Unit cost: not a valid number'],
  ])('price %s × quantity %s: stopped by %j', async (price, qty, message) => {
    const state = await openWithLine();
    type(fields.price!(), price);
    type(fields.qty!(), qty);
    await settle(host);
    act(() => _readyToSave(state));
    await settle(host);
    expect(saves().length).toBe(message === null ? 1 : 0);
    if (message !== null) expect(screen.getByTestId('toast').textContent).toBe(message);
  });
});

describe('numbers as the service receives them', () => {
  async function save(state: AddPurchaseState) {
    act(() => _readyToSave(state));
    await settle(host);
  }

  // Rates are read more freely than quantities: '+5' and '1e2' are accepted here and sent in plain
  // form. 150 is capped at 100, and an empty field stays empty and does not become 0. JavaScript's
  // own text for 0.0000001 is '1e-7', so that row shows that the rate is not simply turned into a
  // string.
  it.each([
    // typed into a rate field; the rate text sent
    ['12.5', '12.5'],
    ['1e2', '100'],
    ['+5', '5'],
    ['5.', '5'],
    ['007', '7'],
    ['0.0000001', '0.0000001'],
    ['150', '100'],
    ['', ''],
  ])('a rate typed %j is sent as %j', async (typed, sent) => {
    const state = await openWithLine();
    type(fields.taxRate!(), typed);
    type(fields.overloadRate!(), typed);
    await save(state);
    // Comparing the whole list also proves that exactly one save was sent.
    expect(saves().map((b) => [b.PurchaseOrder.Rate, b.PurchaseOrder.OverLimit])).toEqual([[sent, sent]]);
  });

  it('a fee of 0.0000001 reaches the host written as 0.0000001', async () => {
    const posted: string[] = [];
    // Bound to the bridge and still called by the wrapper below, so the save really runs while its
    // raw text is recorded.
    const forward = host.bridge.postMessage.bind(host.bridge);
    host.bridge.postMessage = (text: string) => {
      posted.push(text);
      forward(text);
    };
    const state = await openWithLine();
    type(fields.freight!(), '0.0000001');
    await save(state);
    // The raw text is searched because parsing would hide the difference: 1e-7 and 0.0000001 parse
    // to the same number.
    const message = posted.find((t) => t.includes('"getNetwork"') && t.includes('/api/ZuvPurchase/Save'))!;
    expect(message).toContain('"FreightCost":0.0000001');
    expect(message).not.toMatch(/\de-\d/);
  });

  it.each([
    ['emptied', ''],
    ['typed as 0', '0'],
  ])(
    'a quantity %s shows nothing and stops the save naming the line; submitted, it is 1',
    async (_how, typed) => {
      const state = await openWithLine();
      type(fields.qty!(), typed);
      await settle(host);
      // A typed 0 is shown as an empty field, the same as an emptied one, and both block the save
      // until the quantity is submitted.
      expect(fields.qty!().value).toBe('');
      await save(state);
      expect(saves()).toEqual([]);
      expect(screen.getByTestId('toast').textContent).toBe('LH-MUG-SND Quantity: not a valid number');
      // Enter submits the field, and only then does the missing quantity become 1; the blocked
      // save before it left the field alone.
      fireEvent.keyDown(fields.qty!(), { key: 'Enter' });
      await settle(host);
      expect(fields.qty!().value).toBe('1');
      await save(state);
      expect(saves().map((b) => b.Skus[0].PurchaseQty)).toEqual([1]);
    },
  );

  it('a line picked with a stored price of 12.345 shows it whole and sends it', async () => {
    const state = await openWithLine();
    // The price is set on the line itself, past the input, since a typed 12.345 is refused. The
    // copied array gives the notifier a new value; changing the line in place would leave its
    // value the same array.
    act(() => {
      state.purchaseLines.value[0]!.PurchasePrice = 12.345;
      state.purchaseLines.value = [...state.purchaseLines.value];
    });
    expect(fields.price!().value).toBe('12.345');
    await save(state);
    expect(saves()[0].Skus[0]).toMatchObject({ Price: 12.345 });
  });

  it("an order's stored fees and rates go back as stored when their fields were not changed", async () => {
    const order = new PurchaseBean({
      PurchaseId: 'PO-2026-0142',
      PurchaseStatus: 'waitconfirm',
      WarehouseId: 'WH-BKK-01',
      WarehouseArea: 'Normal',
      Freight: 12.345,
      ExtraCost: 3.3333,
      PurchaseTaxRate: 7.125,
      PurchaseOverloadRate: 2.5,
    });
    const { state } = pushPage<AddPurchaseState>(
      nav,
      new AddPurchasePage({ companyId: 1001, purchaseBean: order }),
    );
    await settle(host);
    // The fields round to two decimals, 12.345 to 12.35 and 3.3333 to 3.33, yet the save below
    // sends the stored numbers. Writing the shown text back would change an order nobody edited.
    expect([fields.freight!().value, fields.otherFee!().value]).toEqual(['12.35', '3.33']);
    await save(state);
    expect(saves().map((b) => b.PurchaseOrder)).toMatchObject([
      { FreightCost: 12.345, ExtraCost: 3.3333, Rate: '7.125', OverLimit: '2.5' },
    ]);
  });
});

const WAREHOUSE = {
  warehouseId: 'WH-BKK-01',
  warehouseName: 'Bangkok main warehouse',
  contactName: 'Store room desk',
  mobile: '02-555-0100',
  address: '88 Rama IV Rd',
  province: 'Bangkok',
  city: 'Khlong Toei',
  district: 'Khlong Tan',
};

const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;

describe('the default warehouse of a new purchase order', () => {
  it('leaves the receiver name the seller typed while it was on its way, and fills the rest', async () => {
    const warehouses = new HeldReplies();
    // Replaced before the page is pushed, so the page's first request for the warehouses is the
    // one held back.
    host.network('vaq', '/Org/Company/Warehouse/GetWarehouseList', warehouses.handler);
    const s = pushPage<AddPurchaseState>(
      nav,
      new AddPurchasePage({ companyId: 1001, purchaseBean: null }),
    ).state;
    await settle(host);
    fireEvent.click(screen.getByTestId('receiver-info-header'));
    await settle(host);
    fireEvent.input(input('row-consignee'), { target: { value: 'Khun Somchai' } });
    // The reply comes after the name was typed, which is the order of events under test.
    await act(async () => warehouses.release(0, okReply([WAREHOUSE])));
    await settle(host);
    expect(s.chosenWarehouse.value?.warehouseId).toBe('WH-BKK-01');
    // The typed name wins over the warehouse's 'Store room desk', while phone and address, left
    // untouched, are filled from the warehouse.
    expect([
      input('row-consignee').value,
      input('row-consignee-phone').value,
      input('row-address').value,
    ]).toEqual(['Khun Somchai', '02-555-0100', '88 Rama IV Rd']);
    act(() => {
      s.purchaseLines.value = [new PurchaseGoods({ SkuId: 'A', PurchasePrice: 10, PurchaseQty: 1 })];
      _readyToSave(s);
    });
    await settle(host);
    expect(saves()[0].PurchaseOrder).toMatchObject({
      receiverName: 'Khun Somchai',
      receiverMobile: '02-555-0100',
    });
  });
});

describe('an existing purchase order whose lines failed to load', () => {
  it('keeps the goods the seller added before the retry, after the saved lines, and saves both', async () => {
    // Read by the handler at each request, so the same handler fails the first load and answers
    // the retry once this is set to true.
    let up = false;
    host.network('erp', '/api/ZuvPurchase/Get', () =>
      up
        ? erpOkReply([{ PurchaseId: 'PO-1', SkuId: 'LH-TOWEL-GRY', PurchasePrice: 162.5, PurchaseQty: 60 }])
        : { Success: false, Message: 'ERP is busy', Data: null },
    );
    const order = PurchaseBean.fromJson(seedPurchases().orders[0]!);
    const s = pushPage<AddPurchaseState>(
      nav,
      new AddPurchasePage({ companyId: 1001, purchaseBean: order }),
    ).state;
    await settle(host);
    expect(screen.getByTestId('lines-failure')).toBeTruthy();
    host.answer('scanBarcode', () => 'LH-MUG-SND');
    fireEvent.click(screen.getByTestId('add-by-scan'));
    await settle(host);
    // The failed load does not stop goods from being added; the scanned line stands alone until
    // the retry.
    expect(s.purchaseLines.value.map((l) => l.SkuId)).toEqual(['LH-MUG-SND']);
    up = true;
    fireEvent.click(within(screen.getByTestId('lines-failure')).getByRole('button'));
    await settle(host);
    act(() => _readyToSave(s));
    await settle(host);
    // The stored line comes first although it arrived last. A retry that replaced the lines would
    // lose the mug, and one that appended them would turn the order round.
    expect(saves()[0].Skus.map((l: any) => [l.SkuId, l.PurchaseQty])).toEqual([
      ['LH-TOWEL-GRY', 60],
      ['LH-MUG-SND', 1],
    ]);
  });
});
