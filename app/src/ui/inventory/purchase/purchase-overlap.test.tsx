// Purchase order steps that go without the host's loading overlay, so the
// seller acts while they are on their way: a status move answered after the
// seller went back to the list still reaches the list (success) or the seller
// (failure, naming the order); a logistics list load answered after the seller
// picked a company leaves the pick.
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, okReply } from '@dev-host/service-kit';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { pushPage, requests, settle, toastShows } from '@kit/widget/screen-test-kit';
import { PurchaseBean } from '@app/models/purchase-bean';
import { installPurchaseHost } from './purchase-test-support';
import { AddPurchasePage, type AddPurchaseState } from './add-purchase-page';
import { PurchaseListPage, type PurchaseListState } from './purchase-list-page';

/**
 * Checks what happens when a reply arrives after the seller has moved on. `HeldReplies` keeps a
 * request unanswered until the test releases it, so each test fixes the order of events itself:
 * start the request, act as the seller, then answer. The status move tests go through
 * `openOrderFromList` and `auditThenBack`, which leave the list on screen with the audit still
 * open. The logistics test opens the editor directly and holds two loads of the same list.
 */
let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  ({ host, nav } = installPurchaseHost());
});
afterEach(() => {
  cleanup();
  // Undoes the spy on `AddPurchasePage.prototype`, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
  host.uninstall();
});

const LIST = '/api/ZuvPurchase/GetPageData';

/** The list, then the editor of its first order awaiting confirmation, opened by a tap on its row. */
async function openOrderFromList(): Promise<{
  list: PurchaseListState;
  editor: AddPurchaseState;
  id: string;
}> {
  const list = pushPage<PurchaseListState>(
    nav,
    new PurchaseListPage({ title: 'Purchase orders', companyId: 1001, permission: new ValueNotifier([]) }),
  ).state;
  await settle(host);
  const index = list.rows.findIndex((o) => o.PurchaseStatus.toLowerCase() === 'waitconfirm');
  // `findIndex` gives -1 when no order is waiting; failing here is clearer than an undefined row
  // on the next line.
  expect(index).toBeGreaterThanOrEqual(0);
  const id = list.rows[index]!.PurchaseId;
  let editor: AddPurchaseState | null = null;
  // Taken before the spy is installed, because the mock calls it; reading it from the prototype
  // inside the mock would call the mock again without end.
  const make = AddPurchasePage.prototype.createState;
  // The tap on the row creates the editor, so the test never gets its state from `pushPage`; the
  // spy catches it on creation. It is a `function`, not an arrow, because it needs the page as
  // `this`.
  vi.spyOn(AddPurchasePage.prototype, 'createState').mockImplementation(function (this: AddPurchasePage) {
    editor = make.call(this);
    return editor;
  });
  fireEvent.click(screen.getAllByTestId('purchase-row')[index]!);
  await settle(host);
  await waitFor(() => expect(editor).not.toBeNull());
  return { list, editor: editor!, id };
}

/** Taps the editor's menu and the audit action, then goes back before the audit answers. */
async function auditThenBack(editor: AddPurchaseState): Promise<void> {
  fireEvent.click(screen.getByTestId('purchase-menu'));
  fireEvent.click(await screen.findByTestId('purchase-action-audit'));
  await settle(host);
  // The route is kept before going back, so the check afterwards does not depend on the context of
  // a page that has been left.
  const page = editor.getContext?.route;
  expect(page && nav.routes.includes(page)).toBe(true);
  act(() => {
    // The list's frame lies below the editor's, so the last frame is the one whose back button
    // closes the editor.
    fireEvent.click(within(screen.getAllByTestId('page-frame').at(-1)!).getByTestId('page-back'));
  });
  expect(nav.routes.includes(page!)).toBe(false);
  await settle(host);
}

describe('a purchase order status move answered after the seller went back to the list', () => {
  it('succeeds: the list loads again and shows the order as the service has it now', async () => {
    const { editor, id } = await openOrderFromList();
    const audits = new HeldReplies();
    host.network('erp', '/api/ZuvPurchase/Audit', audits.handler);
    await auditThenBack(editor);
    expect(audits.count).toBe(1);
    expect(audits.params(0).PurchaseIds).toEqual([id]);
    // Counted just before the audit is answered, so the difference below is the reload caused by
    // the move alone.
    const loads = requests(host, LIST).length;
    // The list's answer is changed before the release, so 'Confirmed' can reach the row only
    // through a new load.
    host.network('erp', LIST, () =>
      erpOkReply([{ PurchaseId: id, PurchaseStatus: 'confirmed', PurchaseStatusDisplay: 'Confirmed' }]),
    );
    await act(async () => audits.release(0, erpOkReply(true)));
    await settle(host);
    expect(requests(host, LIST).length).toBe(loads + 1);
    await waitFor(() =>
      expect(screen.getAllByTestId('purchase-row-status')[0]!.textContent).toBe('Confirmed'),
    );
  });

  // A refusal must repeat the service's message to its end. For a failure in the host the wording
  // is left open, and `\S` asks only for some visible text after the order id.
  it.each([
    [
      'refused',
      (h: HeldReplies) => h.release(0, { Success: false, Message: 'Locked by finance', Data: null }),
      /Locked by finance$/,
    ],
    ['failed in the host', (h: HeldReplies) => h.fail(0), /\S/],
  ])('is %s: the seller is told on the list, naming the order', async (_n, answer, reason) => {
    const { editor, id } = await openOrderFromList();
    const audits = new HeldReplies();
    host.network('erp', '/api/ZuvPurchase/Audit', audits.handler);
    await auditThenBack(editor);
    await act(async () => answer(audits));
    await settle(host);
    await toastShows(new RegExp(`^${id}: ${reason.source}`));
  });
});

const COMPANIES = okReply([
  { logisticsCompanyCode: 'KERRY', logisticsCompanyName: 'Kerry Express' },
  { logisticsCompanyCode: 'FLASH', logisticsCompanyName: 'Flash Express' },
]);
/**
 * Gives undefined when no company is shown. The pattern relies on both test companies ending in
 * 'Express'.
 */
const shownCompany = () => within(screen.getByTestId('row-logistics')).queryByText(/Express$/)?.textContent;

describe('the logistics company of an existing purchase order', () => {
  it('picked while a second load of the list is on its way stays when that load answers', async () => {
    const held = new HeldReplies();
    host.network('varelleapi', '/varelle/Oms/Order/GetLogisticsCompany', held.handler);
    const order = new PurchaseBean({
      PurchaseId: 'PO26120007',
      PurchaseStatus: 'WaitConfirm',
      LogisticsCompanyCode: 'KERRY',
      LogisticsCompanyName: 'Kerry Express',
    });
    const s = pushPage<AddPurchaseState>(
      nav,
      new AddPurchasePage({ companyId: 1001, purchaseBean: order }),
    ).state;
    await settle(host);
    // Opening the order already asks for the companies once; the tap below adds the second
    // request, so two replies are outstanding.
    expect(held.count).toBe(1);
    // A tap on the row while the list is still empty loads it again.
    fireEvent.click(screen.getByTestId('row-logistics-open'));
    await settle(host);
    expect(held.count).toBe(2);
    // Only the first reply is released: it fills the list to pick from, while the second stays
    // open until after the pick.
    await act(async () => held.release(0, COMPANIES));
    await settle(host);
    expect(shownCompany()).toBe('Kerry Express');
    fireEvent.click(screen.getByTestId('row-logistics-open'));
    await settle(host);
    fireEvent.click(within(screen.getByTestId('popup-list-window')).getByText('Flash Express'));
    await settle(host);
    expect(shownCompany()).toBe('Flash Express');
    // The late reply carries the same companies, and the order itself still names KERRY. Choosing
    // again from the order at this point would undo the pick, so both the state and the screen are
    // checked for FLASH.
    await act(async () => held.release(1, COMPANIES));
    await settle(host);
    expect(s.chosenLogistics.value?.logisticsCompanyCode).toBe('FLASH');
    expect(shownCompany()).toBe('Flash Express');
  });
});
