// The numbers a seller types in the purchase order editor (freight, other fee,
// a line's purchase price and quantity), as the screen shows them and the save
// sends them.

import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { DatabaseUtil } from '@app/common/database-util';
import { PurchaseGoods } from '@app/models/purchase-goods-bean';
import { pushPage, settle, showNavigator } from '../inventory-test-kit';
import { AddPurchasePage, type AddPurchaseState } from './add-purchase-page';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  DatabaseUtil._instance.userId = '60231';
  nav = showNavigator();
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

/** Texts a seller would not mean as a fee, price or quantity; each must leave the field as it was. */
const ABSURD = ['-5', 'NaN', 'Infinity', '1e400', '1e308', '1,234.5', '１２', '0x10', '9007199254740993'];

const saves = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === '/api/ZuvPurchase/Save')
    .map((c) => c.args.reqParams);
const type = (el: HTMLInputElement, text: string) => fireEvent.input(el, { target: { value: text } });

/** A new order (warehouse and area type preselected) with one line: 10 × 2, fees shared by quantity. */
async function openWithLine(): Promise<AddPurchaseState> {
  const { state } = pushPage<AddPurchaseState>(
    nav,
    new AddPurchasePage({ companyId: 1001, purchaseBean: null }),
  );
  await settle(host);
  act(() => {
    state.purchaseLines.value = [
      new PurchaseGoods({ SkuId: 'LH-MUG-SND', PurchasePrice: 10, CostPrice: 10, PurchaseQty: 2 }),
    ];
    state.chosenSharingWay.value = state.purchaseInitData!.apportionments[0]!;
  });
  return state;
}

const row = () => screen.getByTestId('purchase-line');
const fields: Record<string, () => HTMLInputElement> = {
  freight: () => within(screen.getByTestId('row-freight')).getByRole('textbox') as HTMLInputElement,
  otherFee: () => within(screen.getByTestId('row-other-fee')).getByRole('textbox') as HTMLInputElement,
  price: () => within(row()).getByTestId('line-price') as HTMLInputElement,
  qty: () => within(within(row()).getByTestId('line-qty')).getByRole('textbox') as HTMLInputElement,
};

describe('numbers typed in the purchase order editor', () => {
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
      act(() => state._readyToSave());
      await settle(host);
      const [save] = saves();
      expect(save.PurchaseOrder).toMatchObject(order);
      expect(save.Skus[0]).toMatchObject(line);
    },
  );

  it.each([
    // price, quantity typed; the message that stops the save (none: saved)
    ['90071992547', '1000', null],
    ['9007199254740991', '2', 'LH-MUG-SND Unit cost: not a valid number'],
  ])('price %s × quantity %s: stopped by %j', async (price, qty, message) => {
    const state = await openWithLine();
    type(fields.price!(), price);
    type(fields.qty!(), qty);
    await settle(host);
    act(() => state._readyToSave());
    await settle(host);
    expect(saves().length).toBe(message === null ? 1 : 0);
    if (message !== null) expect(screen.getByTestId('toast').textContent).toBe(message);
  });
});
