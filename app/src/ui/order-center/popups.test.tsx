/*
 * Drives the order popups through rendered screens and a fake host. Most tests open a popup with
 * `pushPage`, let its requests finish with `settle`, tap by test id, then check the popped
 * `result`, the recorded requests or the message on screen. `host` and `nav` are shared variables
 * that are replaced before each test, so a test that needs another reply registers it with
 * `host.network` before opening the popup. The last group holds replies back to count how many
 * requests repeated taps send.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_FAILURE_TEXTS } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply, failureReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { UpsellType } from '@app/common/enums';
import { OrderManagementBean, OrderTag, OrderTagBean } from '@app/models/order-bean';
import { CancelCODPage, CancelType } from './cancel-cod-page';
import { _CancelOrderPage } from './cancel-order-page';
import { QuestionPage } from './question-page';
import { _TagEditPage, type _TagEditState } from './tag-edit-page';
import { MarkUpsellStatusPage, SetSalesmanPage } from './upsell-popups';
import { pushPage, requests, settle } from '@kit/widget/screen-test-kit';
import { installHost } from './test-kit';

let host: FakeHost;
let nav: NavigatorState;

// Assigns the shared `host` and `nav` afresh, so the replies a test registers and the requests it
// records belong to its own host.
beforeEach(() => {
  ({ host, nav } = installHost(FakeHost.install()));
});
afterEach(async () => {
  // Waits until no dialog route is left in the document before unmounting, so that a popup still
  // closing doesn't reach into the next test. The order matters: the host is uninstalled last,
  // after the components that use it are gone.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Clicks the checkbox inside a row instead of the row itself; a row without one makes the click
 * throw, so the test fails there.
 */
const box = (el: HTMLElement) => fireEvent.click(el.querySelector('[role="checkbox"]')!);

describe('cash-on-delivery change', () => {
  // Taps, then the popped pair of cancel type and freight flag. Paying offline is a choice and not
  // a toggle: two taps on it still give `offline`, while two clicks on freight bring the flag back
  // to false. In the third row the later tap wins, so offline followed by wait-pay gives
  // `waitpay`, and one freight click gives true.
  it.each([
    ['confirmed at once', [], [CancelType.waitpay, false]],
    [
      'paid offline twice, freight flipped twice',
      ['cod-offline', 'cod-offline', 'freight', 'freight'],
      [CancelType.offline, false],
    ],
    ['back to waiting with freight', ['cod-offline', 'cod-wait-pay', 'freight'], [CancelType.waitpay, true]],
  ])('pops the choice: %s', async (_n, taps, expected) => {
    const { result } = pushPage(nav, new CancelCODPage(), true);
    await settle(host);
    for (const t of taps) {
      // Freight is a real `input` nested in its row, so it is looked up there; the other taps
      // carry their own test id.
      if (t === 'freight') fireEvent.click(screen.getByTestId('cod-freight').querySelector('input')!);
      else tap(t);
    }
    tap('cancel-cod-confirm');
    expect(await result).toEqual(expected);
    // Checks the name as well as the value, because code that receives the pair may read the type
    // by name.
    expect((expected[0] as CancelType).name).toMatch(/^(waitpay|offline)$/);
  });

  it('pops nothing when cancelled', async () => {
    const { result } = pushPage(nav, new CancelCODPage(), true);
    tap('cancel-cod-cancel');
    // A popup closed without a choice resolves to undefined, which lets the opener tell a cancel
    // from a confirmed default such as `[waitpay, false]`.
    expect(await result).toBeUndefined();
  });
});

describe('problem type popup', () => {
  it('loads the types with the company id as text, ticks one at a time and pops it with the description', async () => {
    const { result } = pushPage(nav, new QuestionPage(1001), true);
    await settle(host);
    // The page takes the number 1001 but the header must carry the text '1001'; `QuestionPage`
    // converts it when it sends the request.
    expect(requests(host, '/api/zuvorder/GetQuestionTypes')[0].headers.companyId).toBe('1001');
    const types = screen.getAllByTestId('question-type');
    // The first click ticks the type and the second unticks it, so the confirm that follows finds
    // no choice, shows the message and leaves the popup open for the next click.
    fireEvent.click(types[0]);
    fireEvent.click(types[0]);
    tap('question-page-confirm');
    await screen.findByText('Please choose a problem type');
    fireEvent.click(types[1]);
    tap('question-page-confirm');
    const [type, desc] = (await result) as [{ QuestionTypeId: string }, string];
    // The description was not touched, so the pair still has a text in second place and not null.
    expect([type.QuestionTypeId, desc]).toEqual(['OutOfStock', '']);
  });
});

describe('upsell popups', () => {
  it('pops the chosen status with the note typed while waiting to track', async () => {
    const { result } = pushPage(nav, new MarkUpsellStatusPage(), true);
    await settle(host);
    tap('upsell-WaitTrack');
    // The note field belongs to the WaitTrack choice. Switching to Success hides the field, yet
    // the text typed before is kept and popped, as the final expectation shows.
    fireEvent.change(screen.getByTestId('upsell-note'), { target: { value: 'call on Friday' } });
    tap('upsell-Success');
    expect(screen.queryByTestId('upsell-note')).toBeNull();
    tap('mark-upsell-status-confirm');
    await settle(host);
    // Confirming only opens an alert; the popup pops its result after the alert's yes.
    fireEvent.click(await screen.findByTestId('alert-yes'));
    expect(await result).toEqual([UpsellType.Success, 'call on Friday']);
  });

  it('stays open when the alert is cancelled and pops no note when the field never showed', async () => {
    const { result } = pushPage(nav, new MarkUpsellStatusPage(), true);
    await settle(host);
    // With no status chosen the first confirm stops at a message. The second, after Fail is
    // chosen, reaches the alert, and cancelling that alert must keep both the popup and the
    // choice, since the third confirm needs no new pick.
    tap('mark-upsell-status-confirm');
    await screen.findByText('Please choose an upsell status');
    tap('upsell-Fail');
    tap('mark-upsell-status-confirm');
    fireEvent.click(await screen.findByTestId('alert-cancel'));
    await settle(host);
    expect(screen.getByTestId('mark-upsell-status')).toBeTruthy();
    tap('mark-upsell-status-confirm');
    fireEvent.click(await screen.findByTestId('alert-yes'));
    // The note is null because its field was not shown during this test; the previous test pops a
    // text since something was typed.
    expect(await result).toEqual([UpsellType.Fail, null]);
  });

  it('pops the user ids in the order they were ticked', async () => {
    const { result } = pushPage(nav, new SetSalesmanPage(), true);
    await settle(host);
    // Queries the rows again for each click, so that a re-render between clicks can't leave the
    // test holding stale elements.
    const rows = () => screen.getAllByTestId('salesman-option');
    tap('set-salesman-confirm');
    await screen.findByText('Please choose at least one salesman');
    // Traced by row index, the ticked list goes [1], [1, 0], [0], [0, 1]: unticking removes the id
    // and ticking again appends it at the end. Row 1, first to be ticked, therefore comes out last
    // as '60232'.
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[1]);
    tap('set-salesman-confirm');
    expect(await result).toEqual(['60231', '60232']);
  });

  it('shows the error of a successful reply without users', async () => {
    // The reply claims success but carries no `Data`, which the page must treat as a failure and
    // explain with the default text.
    host.network('erp', '/api/ZuvBaseData/GetUsers', () => ({ Success: true, Message: '' }));
    pushPage(nav, new SetSalesmanPage(), true);
    await settle(host);
    await screen.findByText(DEFAULT_FAILURE_TEXTS.failed);
    expect(screen.queryAllByTestId('salesman-option')).toHaveLength(0);
  });
});

describe('cancel popup', () => {
  it('ticks one reason at a time and sends an erased description as an empty text', async () => {
    host.network('erp', '/api/zuvOrder/CancelOrders', () => erpOkReply(null));
    const { result } = pushPage(nav, new _CancelOrderPage(['o1', 'o2'], 1001), true);
    await settle(host);
    // The second tick replaces the first: after Test is ticked, ApplyCancel holds no checked box,
    // and the request below carries the one type 'Test'.
    box(screen.getByTestId('reason-ApplyCancel'));
    box(screen.getByTestId('reason-Test'));
    expect(screen.getByTestId('reason-ApplyCancel').querySelector('[data-state="checked"]')).toBeNull();
    // Types and then erases, so the field has been edited but ends up empty; the request must
    // carry an empty text and not the earlier 'dup'.
    fireEvent.change(screen.getByTestId('cancel-desc'), { target: { value: 'dup' } });
    fireEvent.change(screen.getByTestId('cancel-desc'), { target: { value: '' } });
    tap('cancel-order-confirm');
    await settle(host);
    expect(requests(host, '/api/zuvOrder/CancelOrders')[0]).toMatchObject({
      CancelType: 'Test',
      CancelDesc: '',
      OrderIds: ['o1', 'o2'],
    });
    await screen.findByText('Orders cancelled');
    // The popup pops true after a successful cancel, which tells its opener that the orders
    // changed.
    expect(await result).toBe(true);
  });

  it('stays open with the message when the service refuses', async () => {
    host.network('erp', '/api/zuvOrder/CancelOrders', () => failureReply('erp', 'Already shipped'));
    pushPage(nav, new _CancelOrderPage(['o1'], 1001), true);
    await settle(host);
    tap('cancel-order-confirm');
    await settle(host);
    // No reason was ticked, and the request still goes out with a null type: the popup doesn't
    // demand a reason before sending.
    expect(requests(host, '/api/zuvOrder/CancelOrders')[0].CancelType).toBeNull();
    await screen.findByText('Already shipped');
    expect(screen.getByTestId('cancel-order')).toBeTruthy();
  });
});

describe('label editor', () => {
  // Two choices share the code VIP and differ in name and in `IsSystem`, which is what shows
  // whether a comparison uses the code alone or the entry itself.
  const choices = [
    new OrderTagBean({ LabelCode: 'VIP', Label: 'VIP buyer', IsSystem: false }),
    new OrderTagBean({ LabelCode: 'VIP', Label: 'VIP (system)', IsSystem: true }),
    new OrderTagBean({ LabelCode: 'GIFT', Label: 'Gift wrap', IsSystem: false }),
  ];

  // Opens the editor on a fresh order and returns that order next to the popup's handles, so a
  // test can check what the save wrote into it.
  function open(labels: OrderTag[]) {
    const order = new OrderManagementBean({ orderId: 'o9', Labels: labels });
    const shown = pushPage<_TagEditState>(
      nav,
      new _TagEditPage(order, 1001, { tag: 'Labels', done: 'OK' }, choices),
      true,
    );
    return { order, ...shown };
  }

  it('preselects by code only, toggles each choice by itself and writes the saved labels into the order', async () => {
    const { order, result } = open([
      new OrderTag({ orderId: 'o9', name: 'VIP buyer', code: 'VIP' }),
      new OrderTag({ code: 'GONE' }),
    ]);
    await settle(host);
    const rows = screen.getAllByTestId('tag-row');
    // The order's single VIP label selects both VIP rows, since preselection compares codes. The
    // label GONE matches no choice and so has no row.
    expect(rows.map((r) => r.dataset.selected)).toEqual(['true', 'true', 'false']);
    expect(within(screen.getByTestId('tag-edit')).getAllByTestId('tag-divider')).toHaveLength(3);
    // Unticks the system VIP alone although its twin has the same code, then adds the gift label.
    // Selection goes from [true, true, false] to [true, false, true], and the request lists those
    // two labels. GONE is dropped, because just the offered choices can be sent.
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getAllByTestId('tag-row')[2]);
    tap('tag-edit-done');
    await settle(host);
    expect(requests(host, '/api/zuvOrder/UpdateOrderLabels')[0]).toMatchObject({
      headers: { companyId: '1001' },
      OrderId: 'o9',
      SelectedLabel: [
        { LabelCode: 'VIP', Label: 'VIP buyer' },
        { LabelCode: 'GIFT', Label: 'Gift wrap' },
      ],
    });
    expect(await result).toBe(true);
    // The new labels carry the order's own id, although the choices they were built from have
    // none.
    expect(order.Labels.map((l) => [l.orderId, l.name, l.code])).toEqual([
      ['o9', 'VIP buyer', 'VIP'],
      ['o9', 'Gift wrap', 'GIFT'],
    ]);
  });

  it('leaves the order as it was when the save is refused', async () => {
    host.network('erp', '/api/zuvOrder/UpdateOrderLabels', () => failureReply('erp', 'No right'));
    const { order } = open([new OrderTag({ code: 'GIFT', name: 'Gift wrap' })]);
    await settle(host);
    // Unticks the preselected gift label, so the popup's selection is empty while the order still
    // holds GIFT. The refusal must leave the order so: labels may be written after a successful
    // reply, not on the tap.
    fireEvent.click(screen.getAllByTestId('tag-row')[2]);
    tap('tag-edit-done');
    await screen.findByText('No right');
    expect(order.Labels.map((l) => l.code)).toEqual(['GIFT']);
  });
});

describe('a popup that saves sends once per tap', () => {
  const order = () => new OrderManagementBean({ orderId: 'o9', Labels: [] });
  // The openers are functions because this table is built while tests are being collected, before
  // `beforeEach` has set `nav`; calling `pushPage` here directly would use an undefined navigator.
  const popups: [string, string, () => void, string][] = [
    [
      'cancel',
      '/api/zuvOrder/CancelOrders',
      () => pushPage(nav, new _CancelOrderPage(['o1'], 1001), true),
      'cancel-order-confirm',
    ],
    [
      'label editor',
      '/api/zuvOrder/UpdateOrderLabels',
      () => pushPage(nav, new _TagEditPage(order(), 1001, { tag: 'Labels', done: 'OK' }, []), true),
      'tag-edit-done',
    ],
  ];
  // Crosses 2 popups with 3 outcomes into 6 cases. The count includes the first tap's request: 1
  // while it is waiting, 2 once a refusal or failure has made the button usable again.
  const cases = popups.flatMap(([name, path, open, button]) =>
    (
      [
        ['while the request is on its way', 1, 'waiting'],
        ['after a refusal', 2, 'refused'],
        ['after a failed request', 2, 'failed'],
      ] as const
    ).map(([when, count, outcome]) => [name, when, count, outcome, path, open, button] as const),
  );

  it.each(cases)(
    '%s: a second tap %s sends %i request(s) in all',
    async (_name, _when, count, outcome, path, open, button) => {
      // Keeps the request unanswered until the test releases or fails it, which holds the popup in
      // its sending state for as long as needed.
      const replies = new HeldReplies();
      host.network('erp', path, replies.handler);
      open();
      await settle(host);
      tap(button);
      await settle(host);
      // Index 0 is the first tap's request. The 'waiting' case takes neither branch, so its second
      // tap falls while that request is still open.
      if (outcome === 'refused') replies.release(0, failureReply('erp', 'Service busy'));
      if (outcome === 'failed') replies.fail(0);
      // Lets the popup handle the refusal or failure first; without this the second tap could come
      // before the button is usable again.
      await settle(host);
      tap(button);
      await settle(host);
      expect(requests(host, path)).toHaveLength(count);
    },
  );

  it('the cancel popup sends nothing while "Orders cancelled" is shown', async () => {
    host.network('erp', '/api/zuvOrder/CancelOrders', () => erpOkReply(null));
    const { result } = pushPage(nav, new _CancelOrderPage(['o1'], 1001), true);
    await settle(host);
    tap('cancel-order-confirm');
    // The success text appears before the popup has closed, so the button is still there to tap.
    // That gap is the moment under test: the orders are already cancelled and a second request
    // must not go out.
    await screen.findByText('Orders cancelled');
    tap('cancel-order-confirm');
    await settle(host);
    expect(requests(host, '/api/zuvOrder/CancelOrders')).toHaveLength(1);
    expect(await result).toBe(true);
  });
});
