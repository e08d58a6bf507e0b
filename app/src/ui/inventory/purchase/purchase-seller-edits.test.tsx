// A new purchase order whose warehouses come after the seller began the
// receiver: the default warehouse fills only what the seller left alone.

import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { DatabaseUtil } from '@app/common/database-util';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';
import { AddPurchasePage, type AddPurchaseState } from './add-purchase-page';
import { _readyToSave } from './add-purchase/save-section';
import { PurchaseGoods } from '@app/models/purchase-goods-bean';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is shared between tests, so callbacks left by an earlier page are dropped
  // before a new one is shown.
  HostBridge._instance.intlCallbacks.clear();
  DatabaseUtil._instance.userId = '60231';
  nav = showNavigator();
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

/**
 * The contact name, mobile and address are what the receiver fields can be filled from; the
 * assertions below repeat these texts.
 */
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

/**
 * The test id sits on the form row, not on the field, so the text box is looked up inside the row.
 */
const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;

describe('the default warehouse of a new purchase order', () => {
  it('leaves the receiver name the seller typed while it was on its way, and fills the rest', async () => {
    // The warehouse reply is held back, which leaves time to type into the form before the default
    // warehouse is known.
    const warehouses = new HeldReplies();
    host.network('vaq', '/Org/Company/Warehouse/GetWarehouseList', warehouses.handler);
    const s = pushPage<AddPurchaseState>(
      nav,
      new AddPurchasePage({ companyId: 1001, purchaseBean: null }),
    ).state;
    await settle(host);
    // The receiver card's header is tapped first, so that its fields are on screen to type into.
    fireEvent.click(screen.getByTestId('receiver-info-header'));
    await settle(host);
    fireEvent.input(input('row-consignee'), { target: { value: 'Khun Somchai' } });
    // Releasing inside an async `act` lets the reply's state changes render before the fields are
    // read.
    await act(async () => warehouses.release(0, okReply([WAREHOUSE])));
    await settle(host);
    expect(s.chosenWarehouse.value?.warehouseId).toBe('WH-BKK-01');
    // The typed name survives, while the untouched phone and address take the warehouse's values.
    expect([
      input('row-consignee').value,
      input('row-consignee-phone').value,
      input('row-address').value,
    ]).toEqual(['Khun Somchai', '02-555-0100', '88 Rama IV Rd']);
    // One priced line with quantity 1 is put on the order before it is saved.
    act(() => {
      s.purchaseLines.value = [new PurchaseGoods({ SkuId: 'A', PurchasePrice: 10, PurchaseQty: 1 })];
      _readyToSave(s);
    });
    await settle(host);
    // The `!` makes the test fail here if no save was sent at all.
    const save = host
      .callsOf('getNetwork')
      .map((c) => c.args)
      .find((a) => a.path === '/api/ZuvPurchase/Save')!.reqParams;
    expect(save.PurchaseOrder).toMatchObject({ receiverName: 'Khun Somchai', receiverMobile: '02-555-0100' });
  });
});
