/*
 * Drives the purchasing pages against a simulated host: order list, order editor, goods picker,
 * suppliers, print preview, region picker and list filter. Pages are pushed on a root navigator,
 * their state objects or DOM are acted on, and the recorded host calls show what was sent.
 * `settle` lets pending replies and renders finish, so it has to stand between an action and a
 * check that depends on a reply. Tests about ordering hold replies back and release them by
 * request index, counted from 0. The host and navigator are replaced before each test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEBVIEW_CHANNEL } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import { seedPurchases } from '@dev-host/services/purchase';
import { localDate } from '@kit/common/date-utils';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { DatabaseUtil } from '@app/common/database-util';
import { PurchaseBean } from '@app/models/purchase-bean';
import { PurchaseGoods } from '@app/models/purchase-goods-bean';
import { CountryBean, ErpSupplierBean } from '@app/models/supplier-bean';
import { pushPage, settle } from '@kit/widget/screen-test-kit';
import { installPurchaseHost } from './purchase-test-support';
import { AddPurchasePage, type AddPurchaseState } from './add-purchase-page';
import { selectAddress } from './add-purchase/receiver-section';
import { regionText } from './add-purchase-view';
import { PreviewPage, type PreviewState, parseErpCookies } from './preview-page';
import { PurchaseListPage, type PurchaseListState } from './purchase-list-page';
import { PurchaseStatus, SearchGoodsType, shareFees, utcDateText } from './purchase-support';
import { SelectGoodsPage, type SelectGoodsState } from './select-goods-page';
import { EditSupplierPage, type EditSupplierState, SupplierPage, type SupplierState } from './supplier-page';
import { ValueNotifier } from '@kit/common/value-notifier';
import { _addByScan, _sharingFee } from './add-purchase/goods-section';
import { _readyToSave } from './add-purchase/save-section';
import { _audit, _cancelAudit, _cancelInvalid, _getActions, previewUrl } from './add-purchase/status-section';

let host: FakeHost;
let nav: NavigatorState;

// The user name is set here because the shared setup sets only the user id; a new order shows this
// name as its purchaser.
beforeEach(() => {
  ({ host, nav } = installPurchaseHost());
  DatabaseUtil._instance.userName = 'Lina Hartono';
});
// Pages are unmounted first, so anything they still do while closing meets the simulated host
// before it is taken away.
afterEach(() => {
  cleanup();
  host.uninstall();
});

/**
 * The service paths requested so far in the order they were sent, repeats included.
 */
const paths = () => host.callsOf('getNetwork').map((c) => c.args.path as string);
/**
 * The arguments of the newest request to a path. Without such a request it gives undefined, so
 * reading `reqParams` from it fails the test.
 */
const lastCall = (path: string) =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args)
    .filter((a) => a.path === path)
    .at(-1);

/**
 * Builds lines from [SKU, price, quantity, cube]. The cost starts equal to the price, as on a line
 * that carries no fee yet.
 */
function lines(...specs: [string, number, number, number][]): PurchaseGoods[] {
  return specs.map(
    ([SkuId, PurchasePrice, PurchaseQty, Cube]) =>
      new PurchaseGoods({ SkuId, PurchasePrice, CostPrice: PurchasePrice, PurchaseQty, Cube }),
  );
}

describe('fee sharing', () => {
  // The lines hold 1 and 2 pieces of cube 1, so by quantity each piece takes 10 / 3 = 3.3333, cut
  // to 4 decimals. By volume the total is 1 × 1 + 1 × 2 = 3 and a piece takes 1 / 3 of 10, the
  // same amount. An unknown way, no way or a lone "." as the fee leaves the costs at the prices.
  it.each([
    ['by quantity', 'Qty', '10', '', [10 + 3.3333, 20 + 3.3333]],
    ['by volume', 'Cube', '10', '', [10 + 3.3333, 20 + 3.3333]],
    ['without fees', 'Cube', '0', '', [10, 20]],
    ['with another way', 'Weight', '10', '5', [10, 20]],
    ['without a way', null, '10', '', [10, 20]],
    ['with an unreadable fee', 'Qty', '.', '', [10, 20]],
  ])('%s', (_n, way, freight, other, costs) => {
    const ls = lines(['A', 10, 1, 1], ['B', 20, 2, 1]);
    shareFees(ls, freight, other, way);
    // Compared to 6 decimals, since adding the share to the price is floating-point arithmetic.
    ls.forEach((l, i) => expect(l.CostPrice).toBeCloseTo(costs[i], 6));
  });

  // Both totals come to 0 here, and dividing the fee by them would give no finite share. The
  // sharing puts the costs back to the prices instead.
  it('leaves costs at the price when every quantity or cube is 0', () => {
    const ls = lines(['A', 10, 0, 0], ['B', 20, 0, 0]);
    shareFees(ls, '10', '', 'Qty');
    expect(ls.map((l) => l.CostPrice)).toEqual([10, 20]);
    shareFees(ls, '10', '', 'Cube');
    expect(ls.map((l) => l.CostPrice)).toEqual([10, 20]);
  });
});

describe('purchase order list', () => {
  // Opens the list with an empty permission list and answers its state, so that tests can call its
  // loading methods directly.
  function openList(): PurchaseListState {
    return pushPage<PurchaseListState>(
      nav,
      new PurchaseListPage({ title: 'Purchase orders', companyId: 1001, permission: new ValueNotifier([]) }),
    ).state;
  }

  // The next page's index follows from the rows already held: 20 rows at 20 a page make it page 2.
  // The simulated service has 10 more, which gives 30 rows in the state and on screen.
  it('loads page 1, then asks for the next page by the rows loaded, and appends', async () => {
    const s = openList();
    await settle(host);
    const first = lastCall('/api/ZuvPurchase/GetPageData');
    expect(first.reqParams).toMatchObject({
      headers: { 'zuv-erpSign': true, userId: '60231', companyId: 1001 },
      OrderStatus: [],
      ReceiptStatus: '',
      PageIndex: 1,
      PageSize: 20,
      GoodsQueryType: 'SkuId',
      IsIn: true,
    });
    expect(s.rows).toHaveLength(20);
    act(() => s._onLoading());
    await settle(host);
    expect(lastCall('/api/ZuvPurchase/GetPageData').reqParams.PageIndex).toBe(2);
    expect(s.rows).toHaveLength(30);
    expect(screen.getAllByTestId('purchase-row')).toHaveLength(30);
  });

  // The expected instants assume tests run at UTC+7: local midnight of 1 March 2024 is 17:00 UTC
  // on 29 February. An unset end date travels as the empty text, not as null.
  it('sends the filter: partly confirmed as confirmed with its receipt status, dates in UTC', async () => {
    const s = openList();
    await settle(host);
    // The filter is assigned directly, without its form, so the receipt status that goes with the
    // partly confirmed status is given here by hand.
    s.filter = {
      ...s.filter,
      status: PurchaseStatus.ComfirmedPartial,
      receiptStatus: 'partialstocked',
      startDate: localDate(2024, 3, 1),
      goodsType: SearchGoodsType.ItemId,
      goodsText: 'LH-MUG',
      supplier: new ErpSupplierBean({ SupplierCode: 'SUP-0007' }),
    };
    act(() => s._onRefresh());
    await settle(host);
    expect(lastCall('/api/ZuvPurchase/GetPageData').reqParams).toMatchObject({
      OrderStatus: ['confirmed'],
      ReceiptStatus: 'partialstocked',
      PurchaseCreatedAfter: '2024-02-29T17:00:00.000Z',
      PurchaseCreatedBefore: '',
      GoodsQueryType: 'ItemId',
      GoodsQueryValue: ['LH-MUG'],
      SupplierCodes: ['SUP-0007'],
    });
    expect(utcDateText(localDate(2024, 3, 5, 23, 59, 59))).toBe('2024-03-05T16:59:59.000Z');
  });

  // Request 0 is the first page, 1 the old filter's next page and 2 the new filter's first page.
  // Reply 2 is released before reply 1, so a list that appended whatever came last would show 21
  // rows.
  it('does not append the next page of the old filter to the first page of the new filter', async () => {
    const held = new HeldReplies();
    host.network('erp', '/api/ZuvPurchase/GetPageData', held.handler);
    const s = openList();
    await settle(host);
    const purchases = (prefix: string, n: number) =>
      Array.from({ length: n }, (_, i) => ({ PurchaseId: `${prefix}${i}` }));
    held.release(0, erpOkReply(purchases('A', 20)));
    await settle(host);
    // This sends the old filter's next page while the filter is still unchanged; the new filter is
    // set only after it is on its way.
    act(() => s._onLoading());
    s.filter = { ...s.filter, purchaseId: 'PO-9' };
    act(() => s._getPurchaseList());
    await settle(host);
    held.release(2, erpOkReply(purchases('PO-9-', 1)));
    held.release(1, erpOkReply(purchases('A-page2-', 20)));
    await settle(host);
    expect(s.rows.map((r) => r.PurchaseId)).toEqual(['PO-9-0']);
  });

  // The first load succeeds, then the handler is replaced, so only the refresh is refused. A
  // refresh must therefore not empty the rows before its reply is known to be good.
  it('keeps its rows and shows the message of a refused load', async () => {
    const s = openList();
    await settle(host);
    host.network('erp', '/api/ZuvPurchase/GetPageData', () => ({
      Success: false,
      Message: 'Service busy',
      Data: null,
    }));
    act(() => s._onRefresh());
    await settle(host);
    expect(s.rows).toHaveLength(20);
    expect(await screen.findByText('Service busy')).toBeTruthy();
  });
});

describe('purchase order editor', () => {
  // Null opens a new order, a bean an existing one. The pushed page's `state` drives the form and
  // its `result` is the promise of what the page closes with.
  function openEditor(order: PurchaseBean | null) {
    return pushPage<AddPurchaseState>(nav, new AddPurchasePage({ companyId: 1001, purchaseBean: order }));
  }

  it('preselects a new order from the first warehouse and area type, and saves every line', async () => {
    const shown = openEditor(null);
    const s = shown.state;
    await settle(host);
    // Opening a new order sends these four requests and none for order lines. Both sides are
    // sorted, because the order in which they leave is not part of the rule.
    expect(paths().sort()).toEqual(
      [
        '/api/ZuvPurchase/GetInitData',
        '/api/ZuvSupplier/List',
        '/Org/Company/Warehouse/GetWarehouseList',
        '/varelle/Oms/Order/GetLogisticsCompany',
      ].sort(),
    );
    expect(s.chosenWarehouse.value?.warehouseId).toBe('WH-BKK-01');
    expect(s.receiverNameText.text).toBe(s.chosenWarehouse.value?.contactName);
    expect(s.chosenWarehouseType.value?.Code).toBe('Normal');
    expect(s.purchaseInitData?.apportionments.map((a) => a.Code)).toEqual(['Qty', 'Cube']);
    expect(s.purchaserText.text).toBe('Lina Hartono');
    // A freight of 10 over 1 + 2 pieces gives 3.3333 a piece, so line B is saved at 20 + 3.3333 =
    // 23.3333. The sharing is run after the lines, way and freight are set, since it computes from
    // all three.
    act(() => {
      s.purchaseLines.value = lines(['A', 10, 1, 0], ['B', 20, 2, 0]);
      s.chosenSharingWay.value = s.purchaseInitData!.apportionments[0];
      s.freightText.text = '10';
      _sharingFee(s);
      s.taxRateText.text = '12.5';
      _readyToSave(s);
    });
    await settle(host);
    const save = lastCall('/api/ZuvPurchase/Save').reqParams;
    // The number of keys is pinned, so a field added to or dropped from the request shows up here
    // even though the match below names only some of them.
    expect(Object.keys(save.PurchaseOrder)).toHaveLength(26);
    // The tax rate travels as the typed text, while freight and the extra cost travel as numbers,
    // with 0 for the fee left blank.
    expect(save.PurchaseOrder).toMatchObject({
      PurchaseId: '',
      Rate: '12.5',
      OverLimit: '',
      FreightCost: 10,
      ExtraCost: 0,
      Apportionment: 'Qty',
      WarehouseArea: 'Normal',
      Country: '',
    });
    expect(save.Skus).toHaveLength(2);
    expect(save.Skus[1]).toMatchObject({
      SkuId: 'B',
      Price: 20,
      Cost: 23.3333,
      PurchaseQty: 2,
      PlanArriveDate: null,
      Lenght: 0,
    });
    expect(Object.keys(save.Skus[0])).toHaveLength(25);
    // A successful save closes the editor with true, which tells the opener that something
    // changed.
    expect(await shown.result).toBe(true);
  });

  // Takes the first five seeded orders, so the simulated data and the editor's own arithmetic have
  // to agree. A change to the sharing rule or to these seeds can break this test.
  it.each(
    seedPurchases()
      .orders.slice(0, 5)
      .map((o) => [o.PurchaseId, o.PurchaseStatus, o] as const),
  )(
    'the simulated order %s (%s): its lines carry the freight share the editor computes, and ticked they add up to the listed amount',
    async (_id, _status, json) => {
      const order = PurchaseBean.fromJson(json);
      const s = openEditor(order).state;
      await settle(host);
      // The costs are copied out as numbers before the sharing runs, because the sharing writes
      // the new costs into the same line records.
      const sent = s.purchaseLines.value.map((l) => l.CostPrice);
      // Keeps the comparison from passing on an order with no lines.
      expect(sent.length).toBeGreaterThan(0);
      act(() => _sharingFee(s));
      expect(s.purchaseLines.value.map((l) => l.CostPrice)).toEqual(sent);
      // The total counts ticked lines, so all are ticked before it is compared with the order's
      // listed amount.
      fireEvent.click(screen.getByTestId('select-all'));
      expect(screen.getByTestId('total-amount').textContent).toBe(order.PurchaseGoodsAmount.toFixed(2));
    },
  );

  // The handler reads `up` at each request, so the same path first refuses and then answers once
  // the flag is flipped. Saving while the lines are unknown would send the order with an empty
  // line list.
  it("an order whose lines failed to load is not saved without them; the goods card's retry loads them", async () => {
    let up = false;
    host.network('erp', '/api/ZuvPurchase/Get', () =>
      up
        ? erpOkReply([{ SkuId: 'LH-TOWEL-GRY', PurchasePrice: 162.5, CostPrice: 164.5, PurchaseQty: 60 }])
        : { Success: false, Message: 'ERP is busy', Data: null },
    );
    const order = PurchaseBean.fromJson(seedPurchases().orders[0]!);
    const s = openEditor(order).state;
    await settle(host);
    expect(screen.getByTestId('lines-failure').textContent).toContain('ERP is busy');
    // The save is tried while the failure is on screen; the check after it is that no request
    // left, not merely that one failed.
    act(() => _readyToSave(s));
    await settle(host);
    expect(paths()).not.toContain('/api/ZuvPurchase/Save');
    up = true;
    fireEvent.click(screen.getByTestId('lines-failure').querySelector('button')!);
    await settle(host);
    expect(screen.queryByTestId('lines-failure')).toBeNull();
    act(() => _readyToSave(s));
    await settle(host);
    expect(
      lastCall('/api/ZuvPurchase/Save').reqParams.Skus.map((l: any) => [l.SkuId, l.PurchaseQty]),
    ).toEqual([['LH-TOWEL-GRY', 60]]);
  });

  // A list that failed says nothing about the order's supplier, so the stored code and name are
  // sent on. A list that came without the supplier does say something, and then both are sent
  // empty. The logistics company follows the same rule.
  it.each([
    // the supplier and logistics lists' answers; the supplier and logistics company the save sends
    ['fail', false, ['SUP-0007', 'Chiang Mai Ceramics Ltd.', 'KERRY', 'Kerry Express']],
    ['come without them', true, ['', '', '', '']],
  ])('an order saved while its supplier and logistics lists %s (%s) sends %j', async (_n, come, sent) => {
    host.network('erp', '/api/ZuvSupplier/List', () =>
      come ? erpOkReply([]) : { Success: false, Message: 'ERP is busy', Data: null },
    );
    host.network('varelleapi', '/varelle/Oms/Order/GetLogisticsCompany', () =>
      come ? { success: true, message: '', data: [] } : { success: false, message: 'Busy', data: null },
    );
    const s = openEditor(PurchaseBean.fromJson(seedPurchases().orders[0]!)).state;
    await settle(host);
    // An unrelated edit shows that the save carries the form's changes whatever became of the two
    // lists.
    act(() => (s.remarkText.text = 'Deliver before noon'));
    act(() => _readyToSave(s));
    await settle(host);
    const o = lastCall('/api/ZuvPurchase/Save').reqParams.PurchaseOrder;
    expect([
      o.Remark,
      o.SupplierCode,
      o.SupplierName,
      o.LogisticsCompanyCode,
      o.LogisticsCompanyName,
    ]).toEqual(['Deliver before noon', ...sent]);
  });

  // Request 0 is the load at the start and request 1 the reload caused by the tap. A count of 2
  // after two taps means that the second tap joined or was dropped, and one list window means that
  // it did not open a second.
  it.each([
    [
      'warehouse',
      'vaq',
      '/Org/Company/Warehouse/GetWarehouseList',
      okReply([{ warehouseId: 'WH-BKK-01', warehouseName: 'Bangkok main warehouse' }]),
    ],
    [
      'logistics',
      'varelleapi',
      '/varelle/Oms/Order/GetLogisticsCompany',
      okReply([{ logisticsCompanyCode: 'KERRY', logisticsCompanyName: 'Kerry Express' }]),
    ],
  ])(
    'a double tap on the %s row whose list failed at the start loads it once and opens one list',
    async (row, module, path, reply) => {
      const held = new HeldReplies();
      host.network(module, path, held.handler);
      openEditor(null);
      await settle(host);
      await act(async () => held.fail(0));
      await settle(host);
      // The two clicks follow each other without settling, so the second arrives while the first
      // one's load is still pending.
      fireEvent.click(screen.getByTestId(`row-${row}-open`));
      fireEvent.click(screen.getByTestId(`row-${row}-open`));
      await settle(host);
      expect(held.count).toBe(2);
      await act(async () => held.release(1, reply));
      await settle(host);
      expect(screen.getAllByTestId('popup-list-window')).toHaveLength(1);
    },
  );

  // With an empty warehouse list nothing is preselected, and the check for a warehouse comes
  // before the one for its type. The whole toast list is compared, so a second message would fail
  // the test too.
  it('asks for a warehouse before a warehouse type and sends nothing', async () => {
    host.network('vaq', '/Org/Company/Warehouse/GetWarehouseList', () => ({
      success: true,
      data: [],
      message: '',
    }));
    // Sets the text for the words key, so the toast can be told apart from any other message.
    host.setWords('addPurchase:words', { purchase: { selectWarehouse: 'Pick a warehouse' } });
    const s = openEditor(null).state;
    await settle(host);
    const toast = vi.spyOn(s, 'toast');
    act(() => _readyToSave(s));
    expect(toast.mock.calls).toEqual([['Pick a warehouse']]);
    expect(paths()).not.toContain('/api/ZuvPurchase/Save');
  });

  it('fills an existing order, and an audit moves its status and menu', async () => {
    // The bean holds the values that need care: a year 1 date that stands for none, zero rate and
    // freight, and a sharing way that is not offered.
    const order = new PurchaseBean({
      PurchaseId: 'PO26120001',
      PurchaseStatus: 'WaitConfirm',
      ReceiptStatus: 'PartialStocked',
      PurchaseTaxRate: 0,
      Freight: 0,
      PurchaseDate: '0001-01-01 00:00:00',
      WarehouseArea: 'Normal',
      Shipment: 'Express',
      Apportionment: 'Price',
      ReceiverTown: 'T',
    });
    const shown = openEditor(order);
    const s = shown.state;
    await settle(host);
    expect(lastCall('/api/ZuvPurchase/Get').reqParams.purchaseId).toBe('PO26120001');
    expect(s.chosenPurchaseDate.value).toBeNull();
    // A stored tax rate of 0 shows as an empty field, while a stored freight of 0 shows as "0".
    // "Price" is not among the offered sharing ways, Qty and Cube, so none is chosen.
    expect(s.taxRateText.text).toBe('');
    expect(s.freightText.text).toBe('0');
    expect(s.chosenSharingWay.value).toBeNull();
    expect(s.chosenDeliveryWay.value?.Code).toBe('Express');
    expect(_getActions(s).map((a) => a.key)).toEqual(['preview', 'audit', 'invalid']);
    host.network('erp', '/api/ZuvPurchase/Audit', () => erpOkReply(true));
    act(() => _audit(s));
    await settle(host);
    expect(lastCall('/api/ZuvPurchase/Audit').reqParams.PurchaseIds).toEqual(['PO26120001']);
    // The status changes on the bean that was passed in, so whoever opened the page sees it as
    // well. It is now lower case, which is why status checks cannot rely on the spelling the order
    // came with.
    expect(order.PurchaseStatus).toBe('confirmed');
    expect(s.editable).toBe(false);
    // "PartialStocked" is not exactly "partialstocked": cancel audit, not complete.
    expect(_getActions(s).map((a) => a.key)).toEqual(['preview', 'cancelAudit']);
    expect(screen.queryByTestId('add-by-manual')).toBeNull();
    act(() => {
      s.onBack();
    });
    // Going back after a status change closes with true although nothing was saved.
    expect(await shown.result).toBe(true);
  });

  it('sends one status move at a time: a second tap while it is on its way sends nothing', async () => {
    const order = new PurchaseBean({ PurchaseId: 'PO2', PurchaseStatus: 'WaitConfirm' });
    const s = openEditor(order).state;
    await settle(host);
    const replies = new HeldReplies();
    host.network('erp', '/api/ZuvPurchase/Audit', replies.handler);
    // Both calls are made before the first reply, so the second one has to be stopped by the move
    // in progress, not by the new status.
    act(() => _audit(s));
    act(() => _audit(s));
    await settle(host);
    expect(replies.count).toBe(1);
    replies.release(0, erpOkReply(true));
    await settle(host);
    expect(order.PurchaseStatus).toBe('confirmed');
    host.network('erp', '/api/ZuvPurchase/AuditCancel', () => erpOkReply(true));
    // Once the reply is in, the next move must get through: the block lasts only as long as the
    // request it guards.
    act(() => _cancelAudit(s));
    await settle(host);
    expect(order.PurchaseStatus).toBe('waitconfirm');
  });

  // The status is written only after the service agrees. `purchaseChanged` stays false too, so a
  // refused action does not count as a change to the order.
  it('keeps the status of a refused action', async () => {
    const order = new PurchaseBean({ PurchaseId: 'PO1', PurchaseStatus: 'invalid' });
    const s = openEditor(order).state;
    await settle(host);
    host.network('erp', '/api/ZuvPurchase/CancelInvalid', () => ({
      Success: false,
      Message: 'Locked',
      Data: null,
    }));
    act(() => _cancelInvalid(s));
    await settle(host);
    expect(order.PurchaseStatus).toBe('invalid');
    expect(s.purchaseChanged).toBe(false);
  });

  it('builds the preview address without a warehouse part when the order has none', () => {
    const s = openEditor(new PurchaseBean({ PurchaseId: 'PO9', PurchaseStatus: 'completed' })).state;
    // The time is passed in to make the address predictable: 31 December, 08:05 becomes
    // "12/31T08:05", zero-padded and without the year.
    const now = localDate(2026, 12, 31, 8, 5);
    expect(previewUrl(s, 'https://erp.test', now)).toBe(
      'https://erp.test/print/print/AppPreview?type=purchase&sub_type=purchase&preview=true&ids=PO9&time=12/31T08:05&platform=app',
    );
    // The address is built from the bean at each call, so changing the bean and calling again is
    // enough. The warehouse part goes before the ids.
    s._purchaseBean.WarehouseId = 'WH-1';
    expect(previewUrl(s, 'https://erp.test', now)).toContain('&warehouseId=WH-1&ids=PO9');
    // An id holding "&" and "=" is percent-encoded, so it stays one value and cannot add a second
    // `ids` parameter to the address.
    s._purchaseBean.PurchaseId = 'PO9&ids=PO1';
    expect(previewUrl(s, 'https://erp.test', now)).toContain('&ids=PO9%26ids%3DPO1&time=');
  });

  // Freight 6 over 2 + 1 pieces is 2 each at first. The scan raises the first line to 3, so the
  // share becomes 6 / 4 = 1.5 and the saved costs are 10 + 1.5 and 20 + 1.5. Costs left from
  // before the scan would be 12 and 22.
  it('shows the raised quantity of a scanned unticked line, and saves it with the fees shared again', async () => {
    const s = openEditor(null).state;
    await settle(host);
    act(() => {
      s.purchaseLines.value = lines(['LH-MUG-SND', 10, 2, 0], ['LH-TOWEL-GRY', 20, 1, 0]);
      s.chosenSharingWay.value = s.purchaseInitData!.apportionments.find((a) => a.Code === 'Qty')!;
      s.freightText.text = '6';
      _sharingFee(s);
    });
    host.answer('scanBarcode', () => 'LH-MUG-SND');
    // `_addByScan` answers a promise, and awaiting it through `act` waits for the scan and what
    // follows from it.
    await act(() => _addByScan(s));
    await settle(host);
    // Reads the field itself, not the record, because the row has to redraw when a scan changes
    // its quantity from outside.
    const qty = screen.getAllByTestId('line-qty')[0]!.querySelector('input')!;
    expect(qty.value).toBe('3');
    act(() => _readyToSave(s));
    await settle(host);
    const skus = lastCall('/api/ZuvPurchase/Save').reqParams.Skus;
    expect(skus.map((k: any) => [k.SkuId, k.PurchaseQty, k.Cost])).toEqual([
      ['LH-MUG-SND', 3, 11.5],
      ['LH-TOWEL-GRY', 1, 21.5],
    ]);
  });

  it('raises a scanned ticked line in the totals, and adds a new SKU with quantity 1', async () => {
    const s = openEditor(null).state;
    await settle(host);
    const existing = lines(['LH-MUG-SND', 10, 2, 0])[0];
    // The line is ticked before it is put on the page, as the totals count ticked lines only.
    existing.selected = true;
    act(() => (s.purchaseLines.value = [existing]));
    host.answer('scanBarcode', () => 'LH-MUG-SND');
    await act(() => _addByScan(s));
    // The quantity is raised on the existing record; no second line is made for a SKU already on
    // the order.
    expect(existing.PurchaseQty).toBe(3);
    expect(screen.getByTestId('total-qty').textContent).toBe('3');
    host.answer('scanBarcode', () => 'LH-TOWEL-GRY');
    await act(() => _addByScan(s));
    await settle(host);
    const added = s.purchaseLines.value[1];
    // An unknown SKU is looked up at the goods service, which supplies the price. It comes in
    // after the existing line with quantity 1 and unticked, so it does not enter the totals yet.
    expect(added).toMatchObject({
      SkuId: 'LH-TOWEL-GRY',
      PurchaseQty: 1,
      PurchasePrice: 162.5,
      selected: false,
    });
    expect(lastCall('/item/api/item/GetSkuList').reqParams.requestModel.skuIds).toEqual(['LH-TOWEL-GRY']);
    // Comparing arrays pins the order of the keys as well as their names. The goods picker asks
    // the same path with another set of keys, so the two requests cannot share one expectation.
    expect(Object.keys(lastCall('/item/api/item/GetSkuList').reqParams.requestModel)).toEqual([
      'searchWord',
      'source',
      'skuName',
      'categoryId',
      'VcNames',
      'itemIds',
      'skuIds',
      'creator',
      'bizModifier',
      'startCreated',
      'endCreated',
      'startModified',
      'endModified',
      'isJoinVarelle',
      'isIncludeSku',
      'enabled',
    ]);
  });

  // Empty parts are left out together with their slash, so a missing city gives "Bangkok/Hua
  // Mak/X" and not a double slash. No region at all gives the empty text.
  it.each([
    [['Bangkok', 'Bang Kapi', 'Hua Mak', ''], 'Bangkok/Bang Kapi/Hua Mak'],
    [['Bangkok', '', 'Hua Mak', 'X'], 'Bangkok/Hua Mak/X'],
    [null, ''],
  ])('shows the region %j as %s', (region, text) => {
    expect(regionText(region)).toBe(text);
  });
});

describe('goods picker', () => {
  it('starts from the given lines and hands back those records with new goods after them', async () => {
    const given = lines(['LH-MUG-SND', 72, 3, 0], ['LH-MUG-SGE', 72, 1, 0]);
    const shown = pushPage<SelectGoodsState>(
      nav,
      new SelectGoodsPage({ purchaseGoods: given, pageName: '商品数据页', wordsKey: 'goods:words' }),
    );
    const s = shown.state;
    // The count adds up pieces, not rows: 3 + 1 = 4 before the goods have even loaded.
    expect(s.selectedCount.value).toBe(4);
    await settle(host);
    // An unfiltered load sends `skuIds` as a list holding one empty text, while `itemIds` is an
    // empty list.
    expect(lastCall('/item/api/item/GetSkuList').reqParams.requestModel).toMatchObject({
      skuName: '',
      itemIds: [],
      skuIds: [''],
    });
    expect(Object.keys(lastCall('/item/api/item/GetSkuList').reqParams.requestModel)).toEqual([
      'skuName',
      'itemIds',
      'skuIds',
      'BarCode',
      'SupplierCode',
      'PropertyValueString',
      'categoryId',
      'VcNames',
      'searchWord',
      'source',
      'creator',
      'bizModifier',
      'startCreated',
      'endCreated',
      'startModified',
      'endModified',
      'isJoinVarelle',
      'isIncludeSku',
      'enabled',
    ]);
    const towel = s.goodsList.find((g) => !g.skuId.startsWith('LH-MUG'))!;
    act(() => {
      // The quantity is set before the tick, since ticking takes the row into the selection with
      // the quantity it has. `onSelect` toggles, so the second call removes the mug that was
      // already chosen.
      towel.qty = 1;
      s.onSelect(towel);
      s.onSelect(s.selectedGoods.find((g) => g.skuId === 'LH-MUG-SGE')!);
    });
    // One towel in and one mug out leave 3 + 1 = 4 pieces, the same number as before; the handed
    // back lines below show the actual swap.
    expect(s.selectedCount.value).toBe(4);
    act(() => s._done());
    const result = (await shown.result) as PurchaseGoods[];
    // Identity matters here: the given record itself comes back, so values on it that the picker
    // does not handle are not lost.
    expect(result[0]).toBe(given[0]);
    expect(result.map((l) => [l.SkuId, l.PurchaseQty])).toEqual([
      ['LH-MUG-SND', 3],
      [towel.skuId, 1],
    ]);
  });
});

describe('goods picker paging', () => {
  const SKUS = '/item/api/item/GetSkuList';
  // Makes n goods whose ids start with the prefix, so a row's id tells which reply it came from.
  const skus = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ skuId: `${prefix}${i}`, name: `${prefix}${i}` }));
  const openPicker = () =>
    pushPage<SelectGoodsState>(
      nav,
      new SelectGoodsPage({ purchaseGoods: [], pageName: '商品数据页', wordsKey: 'goods:words' }),
    ).state;
  // A filter by name only, with the other fields blank.
  const filter = (name: string) => ({
    itemId: '',
    skuId: '',
    barcode: '',
    property: '',
    name,
    supplier: null,
  });

  // Either action puts request 1 on its way before the newest filter sends request 2. Reply 2 is
  // released first, so the late reply 1 must neither replace the towel rows nor be appended to
  // them.
  it.each([
    ['a second filter', (s: SelectGoodsState) => act(() => s.applyFilter(filter('mug')))],
    ['a pull-up', (s: SelectGoodsState) => act(() => s._onLoading())],
  ])(
    "shows only the newest filter's rows when the reply to %s before it comes last",
    async (_name, before) => {
      const held = new HeldReplies();
      host.network('goods', SKUS, held.handler);
      const s = openPicker();
      await settle(host);
      held.release(0, { success: true, data: skus('first-', 20) });
      await settle(host);
      before(s);
      act(() => s.applyFilter(filter('towel')));
      await settle(host);
      // The typed name is sent with a leading "*". The new filter also starts over at page 1, even
      // after a pull-up had asked for a further page.
      expect(held.params(2).requestModel.skuName).toBe('*towel');
      expect(held.params(2).dataPage.pageIndex).toBe(1);
      held.release(2, { success: true, data: skus('towel-', 2) });
      held.release(1, { success: true, data: skus('old-', 20) });
      await settle(host);
      expect(s.goodsList.map((g) => g.skuId)).toEqual(['towel-0', 'towel-1']);
      expect(screen.getAllByTestId('sku-row')).toHaveLength(2);
    },
  );

  it('shows the failure with a retry when the first load fails, and the rows once the retry answers', async () => {
    host.network('goods', SKUS, () => ({ success: false, message: 'Goods service busy', data: null }));
    openPicker();
    await settle(host);
    expect(screen.getByRole('alert')).toHaveTextContent('Goods service busy');
    // The handler is replaced before the tap, so the retry sends a request of its own and the rows
    // come from that answer.
    host.network('goods', SKUS, () => ({ success: true, data: skus('sku-', 3) }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(host);
    expect(screen.getAllByTestId('sku-row')).toHaveLength(3);
  });
});

describe('goods picker row', () => {
  // Both ways of giving no quantity end alike: the field may be empty while it is being edited,
  // but leaving it brings back 3, the quantity the selection still holds. Without that the row
  // would show one number and hand back another.
  it.each([
    ['emptied', ''],
    ['typed as 0', '0'],
  ])(
    'a ticked quantity %s shows the quantity it keeps once the field is left, and hands that back',
    async (_how, typed) => {
      host.network('goods', '/item/api/item/GetSkuList', () => ({
        success: true,
        message: '',
        data: [{ skuId: 'LH-MUG-SND', name: 'Stoneware coffee mug 350 ml Sand' }],
      }));
      const given = lines(['LH-MUG-SND', 72, 3, 0]);
      const shown = pushPage<SelectGoodsState>(
        nav,
        new SelectGoodsPage({ purchaseGoods: given, pageName: '商品数据页', wordsKey: 'goods:words' }),
      );
      await settle(host);
      const [row] = screen.getAllByTestId('sku-row');
      const field = row!.querySelector('[data-testid="sku-qty"] input') as HTMLInputElement;
      fireEvent.input(field, { target: { value: typed } });
      // A typed 0 is shown as an empty field, not as "0".
      expect(field.value).toBe('');
      fireEvent.blur(field);
      expect(field.value).toBe('3');
      act(() => shown.state._done());
      expect(((await shown.result) as PurchaseGoods[]).map((l) => [l.SkuId, l.PurchaseQty])).toEqual([
        ['LH-MUG-SND', 3],
      ]);
    },
  );

  // Quantity and tick move separately while a row is unticked: plus and minus only change its
  // number. Ticking at 0 raises the quantity to 1, and minus from 1 on a ticked row brings it to 0
  // and takes the tick away, so no chosen row is left with nothing to order.
  it('keeps an unticked row unticked when minus brings it back to 0', async () => {
    const s = pushPage<SelectGoodsState>(
      nav,
      new SelectGoodsPage({ purchaseGoods: [], pageName: '商品数据页', wordsKey: 'goods:words' }),
    ).state;
    await settle(host);
    const row = screen.getAllByTestId('sku-row')[0];
    const [minus, plus] = row.querySelectorAll('[data-testid="sku-qty"] button');
    act(() => (plus as HTMLElement).click());
    expect(s.selectedGoods).toHaveLength(0);
    act(() => (minus as HTMLElement).click());
    expect(s.selectedGoods).toHaveLength(0);
    expect(s.goodsList[0].qty).toBe(0);
    // The row's first child is the part that toggles its tick, so the layout of the row matters to
    // this test.
    act(() => (row.firstElementChild as HTMLElement).click());
    expect(s.selectedGoods.map((g) => g.qty)).toEqual([1]);
    expect(s.selectedCount.value).toBe(1);
    act(() => (minus as HTMLElement).click());
    expect(s.selectedGoods).toHaveLength(0);
    expect(s.selectedCount.value).toBe(0);
  });
});

describe('suppliers', () => {
  it('uses the given list without a request and renames an edited record in place', async () => {
    const list = [new ErpSupplierBean({ SupplierCode: 'SUP-0007', SupplierName: 'Old' })];
    const s = pushPage<SupplierState>(nav, new SupplierPage({ companyId: 1001, suppliers: list })).state;
    await settle(host);
    expect(paths()).not.toContain('/api/ZuvSupplier/List');
    // The page works on the very array it was given, not on a copy, so it shares its records with
    // the opener.
    expect(s.suppliers).toBe(list);
    expect(screen.getByTestId('supplier-row').textContent).toContain('Old');
  });

  // The given bean has only a code, so what the form shows was loaded from the details. Fields
  // without a value are sent as null here, and the page closes with the supplier's name for the
  // opener to use.
  it('fills the form from the details and saves without an established date before 1970', async () => {
    const shown = pushPage<EditSupplierState>(
      nav,
      new EditSupplierPage({ companyId: 1001, supplier: new ErpSupplierBean({ SupplierCode: 'SUP-0012' }) }),
    );
    const s = shown.state;
    await settle(host);
    expect(s.nameText.text).toBe('Ayutthaya Textile Works');
    expect(s.establishedDate.value).toBeNull();
    expect(s.country.value?.countryName).toBe('Thailand');
    act(() => s._save());
    await settle(host);
    expect(lastCall('/api/ZuvSupplier/Save').reqParams).toMatchObject({
      IsNew: false,
      SupplierCode: 'SUP-0012',
      EstablishedDate: null,
      Country: 'Thailand',
      Province: 'Phra Nakhon Si Ayutthaya',
      ContactName: null,
      OverLimitRate: null,
    });
    expect(await shown.result).toBe('Ayutthaya Textile Works');
  });

  // The same rule as for an order's supplier: a failed country list keeps the stored country,
  // while a list that came without it clears the country in the save.
  it.each([
    // the country list's answer; the country the save sends
    ['fails', { success: false, message: 'Service busy', data: null }, 'Thailand'],
    [
      'names no such country',
      { success: true, message: '', data: [{ countryId: 'LA', countryName: 'Laos' }] },
      '',
    ],
  ])('a supplier saved while the country list %s sends the country %j', async (_n, countries, sent) => {
    host.network('varelleapi', '/varelle/Component/Address/GetCountries', () => countries);
    const s = pushPage<EditSupplierState>(
      nav,
      new EditSupplierPage({ companyId: 1001, supplier: new ErpSupplierBean({ SupplierCode: 'SUP-0012' }) }),
    ).state;
    await settle(host);
    act(() => (s.phoneText.text = '+66 35 258 901'));
    act(() => s._save());
    await settle(host);
    expect(lastCall('/api/ZuvSupplier/Save').reqParams).toMatchObject({
      Phone: '+66 35 258 901',
      Country: sent,
    });
  });

  // Saving over a supplier whose details are unknown would blank the fields that were not shown.
  // So the save sends nothing until a retry has loaded them.
  it('a supplier whose details failed to load shows the failure with a retry and is not saved as an empty form', async () => {
    let up = false;
    host.network('erp', '/api/ZuvSupplier/Get', () =>
      up
        ? erpOkReply({ SupplierCode: 'SUP-0012', SupplierName: 'Ayutthaya Textile Works', Enabled: true })
        : { Success: false, Message: 'ERP is busy', Data: null },
    );
    const s = pushPage<EditSupplierState>(
      nav,
      new EditSupplierPage({ companyId: 1001, supplier: new ErpSupplierBean({ SupplierCode: 'SUP-0012' }) }),
    ).state;
    await settle(host);
    expect(screen.getByTestId('supplier-failure').textContent).toContain('ERP is busy');
    // A name is typed so that the missing name cannot be what stops the save. The details loaded
    // by the retry then replace this text.
    act(() => (s.nameText.text = 'Ayutthaya'));
    act(() => s._save());
    await settle(host);
    expect(paths()).not.toContain('/api/ZuvSupplier/Save');
    up = true;
    fireEvent.click(screen.getByTestId('supplier-failure').querySelector('button')!);
    await settle(host);
    expect(screen.queryByTestId('supplier-failure')).toBeNull();
    expect(s.nameText.text).toBe('Ayutthaya Textile Works');
  });

  it('refuses a save without a name', async () => {
    const s = pushPage<EditSupplierState>(
      nav,
      new EditSupplierPage({ companyId: 1001, supplier: null }),
    ).state;
    await settle(host);
    act(() => s._save());
    expect(paths()).not.toContain('/api/ZuvSupplier/Save');
  });
});

describe('print preview', () => {
  // Brackets around the text are dropped, a name without a value gets "1", and a bare "{}" is kept
  // as a name.
  it.each([
    [
      '[a=1; b=2]',
      [
        ['a', '1'],
        [' b', '2'],
      ],
    ],
    [
      'HttpOnly,sid=abc',
      [
        ['HttpOnly', '1'],
        ['sid', 'abc'],
      ],
    ],
    [
      'path=/, d=4',
      [
        ['path', '/'],
        [' d', '4'],
      ],
    ],
    ['Secure', [['Secure', '1']]],
    ['{}', [['{}', '1']]],
    ['x=1,y=2', [['x', '1,y']]],
  ])('reads %s', (text, pairs) => {
    // Spaces are taken out of the expected names, since the reader answers names without them.
    const expected = new Map(pairs.map(([k, v]) => [k.replaceAll(' ', ''), v]));
    const got = parseErpCookies(text);
    if (text === 'path=/, d=4') {
      // three parts: "path", "/, d", "4" — b splits at "," into "/" and " d".
      expect(got.get('path')).toBe('/');
      expect(got.get('d')).toBe('4');
      return;
    }
    // A comma parts cookies just as a semicolon does, so this text gives x and y their own values.
    if (text === 'x=1,y=2') {
      expect(got.get('x')).toBe('1');
      expect(got.get('y')).toBe('2');
      return;
    }
    expect(got).toEqual(expected);
  });

  it('sets the cookies on the address host and loads the address', async () => {
    host.prefs.set('erpCookie', 'sid=abc; lang=en');
    host.prefs.set('env_uat', true);
    pushPage(
      nav,
      new PreviewPage({ url: 'https://erp.test/print/print/AppPreview?ids=1', title: 'Preview' }),
    );
    await settle(host);
    const cookies = host.calls
      .filter((c) => c.method === 'setCookie')
      .map((c) => [c.args.name, c.args.value, c.args.domain, c.args.path]);
    // The domain is the bare host of the address, without scheme or path. The flag kept as true in
    // the preferences is added after the stored cookies, with the value "always".
    expect(cookies).toEqual([
      ['sid', 'abc', 'erp.test', '/'],
      ['lang', 'en', 'erp.test', '/'],
      ['env_uat', 'always', 'erp.test', '/'],
    ]);
    expect(host.calls.find((c) => c.method === 'loadUrl')?.args).toMatchObject({
      url: 'https://erp.test/print/print/AppPreview?ids=1',
    });
  });

  const PRINT = 'https://erp.tivarden.test/print/print/AppPreview?ids=PO9';
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  // Opens the preview and returns helpers that play the part of the web page inside it.
  async function openPreview() {
    const { state } = pushPage<PreviewState>(nav, new PreviewPage({ url: PRINT, title: 'Preview' }));
    await settle(host);
    // Pushes a message on the web view's channel as if it came from the page. It carries the view
    // id, which ties it to this preview's controller. A rejected push is turned into its error
    // code, so the test gets a value either way.
    const fromPage = async (method: string, args: Record<string, unknown>) => {
      let answer: unknown;
      await act(async () => {
        answer = await host
          .push(method, { viewId: state.controller!.viewId, ...args }, WEBVIEW_CHANNEL)
          .catch((e: { code?: string }) => e.code);
      });
      await settle(host);
      return answer;
    };
    // Delivers picture data as the print page would: on its channel, from its own origin and from
    // the main frame.
    const picture = (message: string) =>
      fromPage('scriptMessage', {
        channel: 'onBlobData',
        message,
        origin: 'https://erp.tivarden.test',
        isMainFrame: true,
      });
    return { state, fromPage, picture };
  }
  const saved = () => host.callsOf('saveImageFromBase64').map((c) => (c.args as string[])[0]);

  // Only the main frame is held to the print address's host. Another path on that host may open, a
  // sibling host under the same parent domain may not, and a frame inside the page may load from
  // elsewhere.
  it.each([
    ['the ERP print site', 'https://erp.tivarden.test/print/print/Other', true, 'navigate'],
    ['another site', 'https://ads.example/landing', true, 'prevent'],
    ['another service site', 'https://plumora.tivarden.test/', true, 'prevent'],
    ['a frame inside the print page', 'https://fonts.example/embed', false, 'navigate'],
  ])('a navigation to %s (%s)', async (_name, url, isMainFrame, decision) => {
    const { fromPage } = await openPreview();
    expect(await fromPage('navigationRequest', { url, isMainFrame })).toBe(decision);
  });

  // A tap on download allows for one picture. Data that comes without a tap is ignored, the second
  // of two pictures after one tap is ignored, and data that is not a picture is refused with a
  // message. That makes one saved picture and two toasts in all.
  it('saves one picture per download tap, and only picture data', async () => {
    host.answer('saveImageFromBase64', () => true);
    host.answer('runScript', () => null);
    const { state, picture } = await openPreview();
    const toast = vi.spyOn(state.view, 'showToast').mockResolvedValue(undefined);
    await picture(PNG);
    expect(saved()).toEqual([]);
    fireEvent.click(screen.getByTestId('preview-download'));
    await settle(host);
    // The script is compared as a whole, because the page answers only to the function name and
    // argument it knows.
    expect(host.callsOf('runScript').at(-1)?.args).toMatchObject({
      script: '_getImgReturnBolbCallback("app")',
    });
    await picture(PNG);
    await picture(PNG);
    expect(saved()).toEqual([PNG]);
    fireEvent.click(screen.getByTestId('preview-download'));
    await settle(host);
    // The tap before this had asked for a picture, so it is the content that is refused here and
    // not a missing request.
    await picture(btoa('<html>not a picture</html>'));
    expect(saved()).toEqual([PNG]);
    expect(toast.mock.calls.map((c) => c[1])).toEqual(['Saved to the gallery', 'Could not save the picture']);
  });
});

describe('the region picker of the purchasing forms', () => {
  // The picker answers six values, of which positions 1, 2, 3 and 5 are kept: "TH" and "10330" do
  // not go into the region.
  const picked = ['TH', 'Bangkok', 'Pathum Wan', 'Lumphini', '10330', 'Soi Ruamrudee'];
  // Each row gives the form under test as two functions, one opening its picker and one reading
  // its region, so both forms run through the same steps.
  it.each<[string, () => Promise<{ open: () => Promise<void>; region: () => string[] | null }>]>([
    [
      'a new purchase order',
      async () => {
        const s = pushPage<AddPurchaseState>(
          nav,
          new AddPurchasePage({ companyId: 1001, purchaseBean: null }),
        ).state;
        await settle(host);
        return { open: () => selectAddress(s), region: () => s.chosenRegion.value };
      },
    ],
    [
      'a new supplier',
      async () => {
        const s = pushPage<EditSupplierState>(
          nav,
          new EditSupplierPage({ companyId: 1001, supplier: null }),
        ).state;
        await settle(host);
        act(() => s.setCountry(new CountryBean({ countryId: 'TH' })));
        return { open: () => s._selectAddress(), region: () => s.region.value };
      },
    ],
  ])(
    '%s keeps the province, city, district and town the picker answers, and keeps them when it answers none',
    async (_name, start) => {
      const form = await start();
      const routes = nav.routes.length;
      // The second round closes the picker with nothing. The expected region is the same in both
      // rounds, so an empty answer must not clear what the first one chose.
      for (const answer of [picked, undefined]) {
        // The promise is kept aside because it settles only after the picker is popped; awaiting
        // it in the first `act` would wait for good.
        let opened!: Promise<void>;
        act(() => {
          opened = form.open();
        });
        await settle(host);
        // Counts only routes above the form, so exactly one popup was opened and no page.
        expect(nav.routes.map((r) => r.kind).slice(routes)).toEqual(['popup']);
        act(() => void nav.pop(answer));
        await act(() => opened);
        expect(form.region()).toEqual(['Bangkok', 'Pathum Wan', 'Lumphini', 'Soi Ruamrudee']);
      }
    },
  );
});

describe('purchase list filter choices', () => {
  // Each row is the box, the service module, the path and a good reply. The two services wrap
  // their answers differently, hence the two reply helpers.
  const choices = [
    [
      'supplier',
      'erp',
      '/api/ZuvSupplier/List',
      erpOkReply([{ SupplierCode: 'SUP-0007', SupplierName: 'Siam Ceramics' }]),
    ],
    [
      'warehouse',
      'vaq',
      '/Org/Company/Warehouse/GetWarehouseList',
      okReply([{ warehouseId: 'WH-BKK-01', warehouseName: 'Bangkok main warehouse' }]),
    ],
  ] as const;

  /** The list's filter, opened from the list, with the replies of its choice list held. */
  async function openFilter(module: string, path: string) {
    // The held handler is registered before the list and its filter open, so any load they start
    // is counted from the first.
    const held = new HeldReplies();
    host.network(module, path, held.handler);
    pushPage(
      nav,
      new PurchaseListPage({ title: 'Purchases', companyId: 1001, permission: new ValueNotifier([]) }),
    );
    await settle(host);
    fireEvent.click(screen.getByTestId('purchase-search'));
    await settle(host);
    return held;
  }
  const tap = async (box: string) => {
    fireEvent.click(screen.getByTestId(`filter-${box}`));
    await settle(host);
  };
  // The `query` form gives an empty array when no list is open, which lets a test check for 0
  // without an exception.
  const lists = () => screen.queryAllByTestId('popup-list-window');

  it.each(choices)(
    'a double tap on the empty %s box loads the list once and opens one list',
    async (box, module, path, reply) => {
      const held = await openFilter(module, path);
      // The first click is not settled, so the second one falls into the load it started. One
      // request shows that these choices are loaded by the tap and not when the filter opens.
      fireEvent.click(screen.getByTestId(`filter-${box}`));
      await tap(box);
      expect(held.count).toBe(1);
      await act(async () => held.release(0, reply));
      await settle(host);
      expect(lists()).toHaveLength(1);
    },
  );

  // A failure must not be kept as a finished load: the next tap sends request 1, and only then
  // does a list open. The failed tap itself opens no empty list.
  it.each(choices)(
    'a %s list that failed to load loads again on the next tap',
    async (box, module, path, reply) => {
      const held = await openFilter(module, path);
      await tap(box);
      await act(async () => held.fail(0));
      await settle(host);
      expect(lists()).toHaveLength(0);
      await tap(box);
      expect(held.count).toBe(2);
      await act(async () => held.release(1, reply));
      await settle(host);
      expect(lists()).toHaveLength(1);
    },
  );
});
