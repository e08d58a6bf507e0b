/*
 * Runs the scanner controller and both scanning pages against a fake host and checks the page
 * state, the screen and the requests sent. Before a test the setup puts a fresh host and navigator
 * into two shared variables; the page tests then open a page through a helper, act on its state
 * object or on the DOM, and settle the host before reading results. Replies can be replaced per
 * service path, or held back where the order of replies matters. The last block runs the same
 * tests on both pages through a small adapter.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, failureReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { ExpressRegistrationPage, type _ExpressRegistrationState } from './express-registration-page';
import { ScanDistributionPage, type _ScanDistributionPageState } from './scan-distribution-page';
import { ScannerController, type BarcodeCapture } from './scanning';
import { pushPage, requests, settle } from '@kit/widget/screen-test-kit';
import { installHost } from './test-kit';

/**
 * Both are reassigned before each test, so helpers must read them when they run and not keep a
 * copy from load time.
 */
let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  // The outer parentheses make this an assignment to the two existing variables; without them the
  // brace would open a block.
  ({ host, nav } = installHost(FakeHost.install()));
});
afterEach(async () => {
  // Waits for an open dialog to go while the page and the host are still in place, so that it
  // cannot reach into the next test. A test that leaves a dialog open fails here.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

const CHECK = '/api/ZuvInoutScanRegistration/IsExistInoutScanRegistration';
const DELIVER = '/api/ZuvDeliver/DeliverOrders';
/**
 * Builds a detection for handing straight to a page's `_handleScanner`. This goes round
 * `ScannerController` and its check for repeats, so what happens to a repeated scan in the page
 * tests is the page's own doing.
 */
const scan = (code: string): BarcodeCapture => ({ barcodes: [{ displayValue: code }] });

describe('scanner controller', () => {
  it('reports a code once until another is seen and nothing for a cancelled scan', async () => {
    // Traced: A1 is reported, the second A1 equals the last code, the empty string returns early
    // without clearing the last code, B2 is reported, and A1 counts as new again because B2 came
    // between.
    const codes = ['A1', 'A1', '', 'B2', 'A1'];
    host.answer('scanBarcode', () => codes.shift() ?? '');
    const seen: string[] = [];
    const c = new ScannerController();
    c.onDetect((capture) => seen.push(capture.barcodes[0].displayValue!));
    // Each scan is awaited so that its code is compared and stored before the next one is read.
    for (let i = 0; i < 5; i++) await c.scan();
    expect(seen).toEqual(['A1', 'B2', 'A1']);
  });
});

/** Each scanning page for company 1001, once its first calls are answered. */
async function openExpress(): Promise<_ExpressRegistrationState> {
  const shown = pushPage<_ExpressRegistrationState>(nav, new ExpressRegistrationPage(1001));
  await settle(host);
  // The state object is the live one: tests keep it and read its fields again after later replies.
  return shown.state;
}
async function openScan(): Promise<_ScanDistributionPageState> {
  const shown = pushPage<_ScanDistributionPageState>(nav, new ScanDistributionPage(1001));
  await settle(host);
  return shown.state;
}

describe('express registration', () => {
  const open = openExpress;

  it("starts with the words, the warehouses and the logistics companies, then the first warehouse's owners", async () => {
    const s = await open();
    const paths = host.callsOf('getNetwork').map((c) => `${c.args.method} ${c.args.path}`);
    // The comparison covers order and number, so an extra call fails it too. The owners come third
    // because they depend on a warehouse: `ScanChoices` selects the first warehouse from the reply
    // and then runs its `onWarehouse` callback.
    expect(paths).toEqual([
      'post /api/ZuvWarehouse/GetWarehouses',
      'get /api/ZuvBaseData/GetLogisticsCompany',
      'post /api/ZuvWarehouse/GetByWmsWarehouseId',
    ]);
    expect(s.choices.warehouse.value?.WarehouseId).toBe('WH-BKK-01');
    expect(s.owners).toEqual([]);
    expect(screen.queryByTestId('owner-row-select')).toBeNull();
  });

  it('shows the owner row with the first owner after a warehouse with owners is chosen', async () => {
    const s = await open();
    act(() => {
      s.choices.warehouse.value = s.choices.warehouses[2];
    });
    // Assigning the notifier does not run `onWarehouse`, which `_selectWarehouse` calls after a
    // pick, so the owners are asked for by hand.
    s._getOwner();
    await settle(host);
    expect(s.owner?.value?.CompanyName).toBe('Siam Craft Co.');
    expect(screen.getByTestId('owner-row-select-value').textContent).toBe('Siam Craft Co.');
  });

  it('takes no owners of a warehouse the seller has left before they came', async () => {
    const s = await open();
    const owners = new HeldReplies();
    // Set after the page has opened, so that index 0 is the first request made by this test and
    // not the one from the opening.
    host.network('erp', '/api/ZuvWarehouse/GetByWmsWarehouseId', owners.handler);
    const [first, , withOwners] = s.choices.warehouses;
    act(() => (s.choices.warehouse.value = withOwners));
    s._getOwner();
    act(() => (s.choices.warehouse.value = first));
    s._getOwner();
    await settle(host);
    // The replies come in reverse: request 1, for the warehouse now chosen, has no owners, and
    // request 0, for the one left, arrives last with one. A page that took whichever reply came
    // last would show Siam Craft Co. for the wrong warehouse.
    owners.release(1, erpOkReply([]));
    owners.release(0, erpOkReply([{ CompanyId: 77, CompanyName: 'Siam Craft Co.', WarehouseId: 'WH-X' }]));
    await settle(host);
    expect(s.owners).toEqual([]);
    expect(screen.queryByTestId('owner-row-select')).toBeNull();
  });

  it('completes a new record with the choices and joins the chosen companies', async () => {
    const s = await open();
    s.choices.selectedLogistics.value = ['Flash Express', 'J&T Express'];
    host.network('erp', CHECK, () =>
      erpOkReply({ LogisticsId: 'NEW123456', LogisticsCompany: 'J&T Express', CompanyId: 0 }),
    );
    // Stands in for typing and submitting: the controller holds the text and the handler receives
    // the same text.
    s.expressController.text = 'NEW123456';
    s.onExpressSubmitted('NEW123456');
    await settle(host);
    expect(requests(host, CHECK)[0]).toMatchObject({
      CompanyId: 1001,
      WarehouseId: 'WH-BKK-01',
      LogisticsId: 'NEW123456',
      LinkCompanyId: 1001,
    });
    const [r] = s.expressList.value;
    // The reply's company id 0 gives way to the page's 1001, and its single company 'J&T Express'
    // to the chosen ones, joined by a comma in the order of choice.
    expect([r.CompanyId, r.LogisticsCompany, r.WarehouseId, r.LinkWarehouseId]).toEqual([
      1001,
      'Flash Express,J&T Express',
      'WH-BKK-01',
      'WH-BKK-01',
    ]);
    expect(screen.getByTestId('record-count').textContent).toBe('Parcels: 1');
  });

  it('completes a new record with the warehouse it was checked for, when another is chosen before the reply', async () => {
    const s = await open();
    const checks = new HeldReplies();
    host.network('erp', CHECK, checks.handler);
    s.expressController.text = 'NEW123456';
    s.onExpressSubmitted('NEW123456');
    await settle(host);
    // The request has already gone out for WH-BKK-01. A page that read the current choice when the
    // reply came would store the second warehouse's id in the record.
    act(() => (s.choices.warehouse.value = s.choices.warehouses[1]));
    checks.release(0, erpOkReply({ LogisticsId: 'NEW123456', LogisticsCompany: '', CompanyId: 0 }));
    await settle(host);
    const [r] = s.expressList.value;
    expect([r.WarehouseId, r.LinkWarehouseId]).toEqual(['WH-BKK-01', 'WH-BKK-01']);
  });

  // A different company and no company at all are both refused once a choice exists. `%j` prints
  // the quotes, so the empty case stays visible in the test name.
  it.each([['Kerry Express'], ['']])(
    'refuses a record of the logistics company %j when others are chosen',
    async (company) => {
      const s = await open();
      s.choices.selectedLogistics.value = ['Flash Express'];
      host.network('erp', CHECK, () =>
        erpOkReply({ LogisticsId: 'TH1', LogisticsCompany: company, CompanyId: 5 }),
      );
      s.expressController.text = 'TH1';
      s._checkExpress(() => s.toast(s.word('express', 'logisticCompanyError')));
      await screen.findByText("The parcel's logistics company is not among the chosen ones");
      expect(s.expressList.value).toEqual([]);
    },
  );

  it('refuses a typed number that is in the list but checks a scanned one again', async () => {
    const s = await open();
    s.expressController.text = 'TH2406001';
    s.onExpressSubmitted('TH2406001');
    await settle(host);
    s.onExpressSubmitted('TH2406001');
    await screen.findByText('This tracking number is already in the list');
    // The repeated typed number is refused from the list alone, without a second check request.
    expect(requests(host, CHECK)).toHaveLength(1);
    s.expressController.text = '';
    s._handleScanner(scan('TH2406001'));
    s._handleScanner(scan('TH2406001'));
    await settle(host);
    // One check came from typing and one from the two scans: the second identical scan sends
    // nothing, though the sound plays for both.
    expect(requests(host, CHECK)).toHaveLength(2);
    expect(host.callsOf('playSound')).toHaveLength(2);
    // The scanned number joins the list although it was typed before, so code that uses this list
    // must not take tracking numbers as unique.
    expect(s.expressList.value).toHaveLength(2);
  });

  it('puts a code scanned while the remark has the focus into the remark', async () => {
    const s = await open();
    // The test id may sit on a wrapper or on the input itself; this finds the input in either
    // case.
    const remark =
      screen.getByTestId('remark-input').querySelector('input') ??
      (screen.getByTestId('remark-input') as HTMLInputElement);
    // The focus decides where the scanned code goes, so the real element has to hold it before the
    // scan is handled.
    remark.focus();
    s._handleScanner(scan('Shelf B'));
    await settle(host);
    // The remark also gives up the focus after taking the code, and the tracking number input
    // stays untouched.
    expect([s.remarkController.text, s.expressController.text, s.remarkFocus.hasFocus]).toEqual([
      'Shelf B',
      '',
      false,
    ]);
    expect(requests(host, CHECK)).toHaveLength(0);
    expect(host.callsOf('playSound')).toHaveLength(1);
  });

  it('creates the receipt with the remark on every line, then resets the page', async () => {
    const s = await open();
    for (const code of ['TH2406001', 'TH2406002']) {
      s.expressController.text = code;
      s._checkExpress(() => {});
      // Settling inside the loop lets one number be checked before the next overwrites the input's
      // text.
      await settle(host);
    }
    // Set after both parcels are listed, yet expected on both lines: the remark is read when the
    // receipt is created, not when a parcel is scanned.
    s.remarkController.text = 'evening pickup';
    fireEvent.click(screen.getByTestId('scan-create-receipt'));
    await settle(host);
    const [receipt] = requests(host, '/api/ZuvInoutScanRegistration/CreateExpressReceipt');
    // `Object.keys` keeps insertion order, so this fixes the names of the fields and their order.
    // Adding, dropping or moving a field in a receipt line fails here.
    expect(receipt['zuv-jsonObj'].map((l: Record<string, unknown>) => Object.keys(l))).toEqual([
      [
        'LogisticsId',
        'PlatformOrderId',
        'LogisticsCompany',
        'LinkCompanyId',
        'WarehouseId',
        'Remark',
        'LinkWarehouseId',
      ],
      [
        'LogisticsId',
        'PlatformOrderId',
        'LogisticsCompany',
        'LinkCompanyId',
        'WarehouseId',
        'Remark',
        'LinkWarehouseId',
      ],
    ]);
    expect(receipt['zuv-jsonObj'].map((l: Record<string, unknown>) => l.Remark)).toEqual([
      'evening pickup',
      'evening pickup',
    ]);
    await screen.findByText('Done');
    await waitFor(() => expect(s.expressList.value).toEqual([]), { timeout: 3000 });
    expect(s.remarkController.text).toBe('');
    // With the list empty again the create button is no longer drawn.
    expect(screen.queryByTestId('scan-create-receipt')).toBeNull();
  });
});

describe('scan distribution', () => {
  const open = openScan;

  it('fills the input and plays the sound without a warehouse, but sends nothing', async () => {
    // Has to be replaced before the page opens, because the warehouses are asked for on opening.
    // An empty list leaves the chosen warehouse null, as `ScanChoices` selects one only when there
    // is at least one.
    host.network('erp', '/api/ZuvWarehouse/GetWarehouses', () => erpOkReply([]));
    const s = await open();
    s._handleScanner(scan('TH2406001'), 'Shipped');
    await settle(host);
    expect(s.codeController.text).toBe('TH2406001');
    expect(host.callsOf('playSound')).toHaveLength(1);
    expect(requests(host, DELIVER)).toHaveLength(0);
  });

  it('delivers by tracking number: workloads for the chosen companies, the count and the list', async () => {
    const s = await open();
    s.choices.selectedLogistics.value = ['Flash Express'];
    host.network('erp', DELIVER, () =>
      erpOkReply([
        { LogisticsId: 'TH1', InoutId: 'IO1', OrderId: 'O1' },
        { LogisticsId: 'TH1', InoutId: 'IO2', OrderId: 'O2' },
        { InoutId: 'IO3', OrderId: 'O3' },
      ]),
    );
    s._handleScanner(scan('TH1'), 'Shipped');
    await settle(host);
    // The delivery kind is compared letter by letter: 'Logisitc' for a tracking number, 'Order'
    // for an inner order number.
    expect(requests(host, DELIVER)[0]).toMatchObject({
      DeliverType: 'Logisitc',
      code: 'TH1',
      WarehouseId: 'WH-BKK-01',
      LogisticsCompany: ['Flash Express'],
    });
    const [work] = requests(host, '/api/ZuvWorkload/SaveWorkload');
    expect(work.workType).toBe('1');
    // The third order in the reply has no `LogisticsId`, yet its workload carries 'TH1': the
    // tracking number comes from the delivered code, not from the order.
    expect(
      work.workloads.map((w: Record<string, string>) => [
        w.inoutId,
        w.logisticsTrackingNumber,
        w.orderId,
        w.waveId,
        w.operatorUserId,
      ]),
    ).toEqual([
      ['IO1', 'TH1', 'O1', '0', '60231'],
      ['IO2', 'TH1', 'O2', '0', '60231'],
      ['IO3', 'TH1', 'O3', '0', '60231'],
    ]);
    // The count rises by one per delivery, not per order: one code that brings back three orders
    // gives a count of 1 and three rows.
    expect([s.sendCount, s.expressList.length]).toEqual([1, 3]);
    expect(screen.getByText('Shipped')).toBeTruthy();
    expect(s.codeController.text).toBe('');
  });

  it('empties the input when the delivery succeeds: submitting it while "Shipped" shows delivers nothing more', async () => {
    await open();
    // A function, so that the input is looked up again at each use and a redraw cannot leave the
    // test with a detached element.
    const input = () =>
      screen.getByTestId('code-input').querySelector('input') ??
      (screen.getByTestId('code-input') as HTMLInputElement);
    fireEvent.input(input(), { target: { value: 'TH2406001' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    await settle(host);
    expect(screen.getByText('Shipped')).toBeTruthy();
    // The second Enter meets an emptied input. Had the code stayed there, the list of sent codes
    // below would hold it twice.
    fireEvent.keyDown(input(), { key: 'Enter' });
    await settle(host);
    expect(requests(host, DELIVER).map((r) => r.code)).toEqual(['TH2406001']);
  });

  it('delivers by inner order number without listing and without workloads when no company is chosen', async () => {
    const s = await open();
    // The value 1 selects the inner order number, which is sent as 'Order'.
    s.searchCondition.value = 1;
    s.codeController.text = '2406001';
    s.onSubmitted('2406001');
    await settle(host);
    expect(requests(host, DELIVER)[0].DeliverType).toBe('Order');
    expect(requests(host, '/api/ZuvWorkload/SaveWorkload')).toHaveLength(0);
    // Such a delivery is counted but adds no row to the list.
    expect([s.sendCount, s.expressList.length]).toEqual([1, 0]);
  });

  it('keeps the code and the count when the delivery is refused, and ignores the same scan again', async () => {
    const s = await open();
    host.network('erp', DELIVER, () => failureReply('erp', 'Order already shipped'));
    s._handleScanner(scan('TH9'), 'Shipped');
    await screen.findByText('Order already shipped');
    // The refused code is still in the input, and scanning that same code again sends nothing, so
    // the number of requests stays at 1.
    s._handleScanner(scan('TH9'), 'Shipped');
    await settle(host);
    expect([s.codeController.text, s.sendCount, requests(host, DELIVER).length]).toEqual(['TH9', 0, 1]);
  });

  // Months count from 0, so 4 is May. The hour stays on the 24-hour clock beside the am or pm
  // mark: 14 gives 'pm 14:03:22', and 9 is padded to 'am 09:05:00'.
  it.each([
    [new Date(2024, 4, 1, 14, 3, 22), '2024/05/01 pm 14:03:22'],
    [new Date(2024, 4, 1, 9, 5, 0), '2024/05/01 am 09:05:00'],
  ])('stamps a workload at %s as %s', async (now, text) => {
    const s = await open();
    expect(s.workloads([], 'TH1', now)).toEqual([]);
    // An object without a prototype serves as the order, so `workloads` can rely on nothing but
    // its plain fields.
    const rows = s.workloads(
      [Object.assign(Object.create(null), { InoutId: 'I', OrderId: 'O' })],
      'TH1',
      now,
    );
    expect(rows[0].operationTime).toBe(text);
  });

  it('a code scanned while the previous delivery is pending: each workload carries the code it delivered', async () => {
    const s = await open();
    s.choices.selectedLogistics.value = ['Flash Express'];
    // Holds the next bridge call, so it has to stand directly before the scan that makes it; the
    // second hold is set only after the first has been taken.
    const first = host.answerLater('getNetwork');
    s._handleScanner(scan('TH1'), 'Shipped');
    await settle(host);
    const second = host.answerLater('getNetwork');
    s._handleScanner(scan('TH2'), 'Shipped');
    await settle(host);
    // This answers the bridge call itself, below the per-path replies, so the reply has to be a
    // JSON string.
    first.resolve(JSON.stringify(erpOkReply([{ LogisticsId: 'TH1', InoutId: 'IO1', OrderId: 'O1' }])));
    await settle(host);
    // The first success leaves the code still being delivered in the input, so it is not sent twice.
    s._handleScanner(scan('TH2'), 'Shipped');
    expect([s.codeController.text, requests(host, DELIVER).length]).toEqual(['TH2', 2]);
    second.resolve(JSON.stringify(erpOkReply([{ LogisticsId: 'TH2', InoutId: 'IO2', OrderId: 'O2' }])));
    await settle(host);
    const work = requests(host, '/api/ZuvWorkload/SaveWorkload').map((w) => w.workloads[0]);
    // When the first reply arrives the input already holds TH2. A page that read the input at that
    // moment would save order O1 under TH2.
    expect(work.map((w: Record<string, string>) => [w.orderId, w.logisticsTrackingNumber])).toEqual([
      ['O1', 'TH1'],
      ['O2', 'TH2'],
    ]);
  });

  it('a delivery keeps the kind of code it was sent as when the kind is switched before its reply', async () => {
    const s = await open();
    const pending = host.answerLater('getNetwork');
    s._handleScanner(scan('TH1'), 'Shipped');
    await settle(host);
    act(() => {
      s.searchCondition.value = 1;
    });
    pending.resolve(JSON.stringify(erpOkReply([{ LogisticsId: 'TH1', InoutId: 'IO1', OrderId: 'O1' }])));
    await settle(host);
    expect(requests(host, DELIVER)[0].DeliverType).toBe('Logisitc');
    // A delivery by inner order number lists nothing, so an empty list here would mean the page
    // had read the switched kind instead of the one it sent.
    expect(s.expressList.map((r) => r.LogisticsId)).toEqual(['TH1']);
  });

  it('does not lower the count when a row is deleted; reset does', async () => {
    const s = await open();
    s._handleScanner(scan('TH2406001'), 'Shipped');
    await settle(host);
    fireEvent.click(screen.getByTestId('record-delete'));
    fireEvent.click(await screen.findByTestId('alert-yes'));
    await settle(host);
    // `sendCount` counts deliveries made, not rows shown, so deleting the row leaves it at 1.
    expect([s.expressList.length, s.sendCount]).toEqual([0, 1]);
    s.reset();
    expect(s.sendCount).toBe(0);
  });
});

describe('the records of either scanning page', () => {
  // Hides how the two pages differ: one keeps its list in a notifier, the other in a plain array.
  // `list` is a function so that the current list is read at each call, and `add` resolves once
  // the replies have been handled.
  interface Records {
    add(code: string): Promise<void>;
    list(): { LogisticsId: string }[];
  }
  // The table holds functions that open a page, not opened pages, because it is built while the
  // tests are being collected, before `beforeEach` has set the host and the navigator.
  const pages: [string, () => Promise<Records>][] = [
    [
      'express registration',
      async () => {
        const s = await openExpress();
        return {
          add: async (code) => {
            s.expressController.text = code;
            s._checkExpress(() => {});
            await settle(host);
          },
          list: () => s.expressList.value,
        };
      },
    ],
    [
      'scan distribution',
      async () => {
        const s = await openScan();
        return {
          add: async (code) => {
            s._handleScanner(scan(code), 'Shipped');
            await settle(host);
          },
          list: () => s.expressList,
        };
      },
    ],
  ];

  it.each(pages)('%s: a row goes only after the seller confirms the question', async (_name, open) => {
    const page = await open();
    await page.add('TH2406001');
    fireEvent.click(screen.getByTestId('record-delete'));
    const alert = await screen.findByTestId('delete-alert');
    expect(alert.textContent).toContain('Notice');
    expect(alert.textContent).toContain('Remove this parcel from the list?');
    // Cancel is tried first on the same row, which shows that the question alone removes nothing.
    fireEvent.click(screen.getByTestId('alert-cancel'));
    await settle(host);
    expect(page.list()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('record-delete'));
    fireEvent.click(await screen.findByTestId('alert-yes'));
    await settle(host);
    expect(page.list()).toHaveLength(0);
  });

  it.each(pages)(
    '%s: a created receipt says so and empties the list; a refused one keeps the list and shows why',
    async (_name, open) => {
      const page = await open();
      await page.add('TH2406001');
      host.network('erp', '/api/ZuvInoutScanRegistration/CreateExpressReceipt', () =>
        failureReply('erp', 'Receipts are closed for today'),
      );
      fireEvent.click(screen.getByTestId('scan-create-receipt'));
      // Toasts queue up behind the one the scan may have shown.
      await screen.findByText('Receipts are closed for today', undefined, { timeout: 5000 });
      // After a refusal the parcel stays listed, so the same button can send it again.
      expect(page.list()).toHaveLength(1);
      // Replaces the refusal set above for the same path. The page answers a success with its own
      // 'Done', not with the message in the reply.
      host.network('erp', '/api/ZuvInoutScanRegistration/CreateExpressReceipt', () =>
        erpOkReply(null, 'Express receipt created'),
      );
      fireEvent.click(screen.getByTestId('scan-create-receipt'));
      await screen.findByText('Done', undefined, { timeout: 5000 });
      await waitFor(() => expect(page.list()).toEqual([]), { timeout: 3000 });
    },
  );

  it.each(pages)(
    '%s: receipted parcels leave the list when the receipt succeeds; Create during "Done" sends only a parcel listed since, which stays when "Done" closes',
    async (_name, open) => {
      const RECEIPT = '/api/ZuvInoutScanRegistration/CreateExpressReceipt';
      const page = await open();
      await page.add('TH2406001');
      // The scan's own toast goes first, so that "Done" shows as soon as the receipt succeeds.
      await waitFor(() => expect(screen.queryAllByTestId('toast')).toEqual([]), { timeout: 5000 });
      const receipts = new HeldReplies();
      host.network('erp', RECEIPT, receipts.handler);
      fireEvent.click(screen.getByTestId('scan-create-receipt'));
      await settle(host);
      receipts.release(0, erpOkReply(null));
      await settle(host);
      // Only microtasks have run since the reply: "Done" is still shown.
      expect(screen.getByText('Done')).toBeTruthy();
      // The list empties on the reply, not when the message closes.
      expect(page.list()).toEqual([]);
      await page.add('TH2406002');
      fireEvent.click(screen.getByTestId('scan-create-receipt'));
      await settle(host);
      const sent = requests(host, RECEIPT).map((r) => r['zuv-jsonObj'].map((l: any) => l.LogisticsId));
      // If the receipted parcel stayed listed until "Done" closed, the second request would carry
      // both numbers and TH2406001 would be receipted twice.
      expect(sent).toEqual([['TH2406001'], ['TH2406002']]);
      // The second receipt is still held without a reply, so if TH2406002 vanished now, the
      // closing of "Done" would have removed it.
      await waitFor(() => expect(screen.queryByText('Done')).toBeNull(), { timeout: 5000 });
      expect(page.list().map((r) => r.LogisticsId)).toEqual(['TH2406002']);
    },
  );
});
