// The numbers a seller types on the order desk (freight, discount, a line's
// price and quantity), as the screen shows them and the save sends them.

import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { orderDetail } from '@dev-host/services/order-desk';
import { WordsNotifiers } from '@kit/common/words-notifiers';
import { OrderBean } from '@app/models/order-bean';
import { hostPerTest, openDesk, settle } from './order-test-support';
import { readyToSave } from './order-desk/save-section';

/**
 * Drives the desk of one stored order through its input fields and compares three things: the text
 * left in the field, the body of the save request, and the message shown when the save is refused.
 * Most cases open the order, type, let the host settle and then call the save helper, which
 * gathers the requests and toasts. The expected sums start from goods of 567 and freight of 45.
 * Typing that is refused at the field keeps the old value and still saves, while a value refused
 * at saving sends nothing.
 */
let host: FakeHost;

hostPerTest(FakeHost, (h) => (host = h));

/** Texts a seller would not mean as a number; each must leave the field as it was. */
const ABSURD = ['NaN', 'Infinity', '1e400', '1e308', '1,234.5', '１２', '0x10', '-5', '9007199254740993'];

/** Words whose text is "section/key", with a placeholder in the text of a number that cannot be sent. */
function words(): WordsNotifiers {
  const w = new WordsNotifiers();
  // Returning the key itself lets a test tell which field stopped the save: a refused freight
  // reads "common/carriage cannot be sent".
  w.getPageWord = (section: string, key: string) =>
    key === 'invalidNumber' ? '{%1$s} cannot be sent' : `${section}/${key}`;
  return w;
}

/**
 * The stored order 250101002 of the fixtures: a mug line (189 × 2) and a towel
 * line (189 × 1), freight 45, nothing paid, so 612 to pay; its receiver is complete.
 */
async function openStoredOrder() {
  // The bean carries just the id and status; the lines, freight and receiver come from the
  // fixture.
  const order = OrderBean.fromJson({ orderId: '250101002', statusCode: 'WaitPay' });
  return openDesk(host, { order, shopId: '5001' });
}

function type(input: HTMLElement, text: string): void {
  fireEvent.input(input, { target: { value: text } });
}

const mugRow = () => screen.getByTestId('order-line-LH-MUG-350-WH');
const mugPrice = () => within(mugRow()).getByTestId('line-price') as HTMLInputElement;
/**
 * The quantity box has no test id of its own here, so it is found as the first textbox in the row
 * that is not the price. Another textbox placed before it would be picked instead.
 */
const mugQty = () =>
  within(mugRow())
    .getAllByRole('textbox')
    .find((el) => el !== mugPrice()) as HTMLInputElement;

/**
 * Calls readyToSave directly so that the words above supply the messages. When the save is
 * stopped, `saves` is empty and `body` is undefined, so a test expecting a refusal must look at
 * `saves` and `toasts`.
 */
async function save(state: Awaited<ReturnType<typeof openStoredOrder>>['state']) {
  // The spy has to be in place before the save starts, or a refusal's toast would go unrecorded.
  const toasts = vi.spyOn(state, 'toast');
  act(() => readyToSave(state, words(), {}));
  await settle(host);
  const saves = host
    .callsOf('getNetwork')
    .map((c) => c.args as Record<string, any>)
    .filter((r) => r.path === '/Varelle/OMS/Order/Save')
    .map((r) => r.reqParams as Record<string, any>);
  return { body: saves[0], saves, toasts: toasts.mock.calls.map((c) => c[0]) };
}

describe('money typed on the order desk', () => {
  // Amount to pay is goods plus freight less discount: 567 + 12.5 = 579.5, and 612 − 12.5 = 599.5.
  // An emptied freight is accepted, counts as zero (567.0) and is sent as an empty text.
  it.each([
    // field, typed, shown after, the body's freight, discount and amount to pay
    ['order-freight', '12.5', '12.5', { freight: '12.5', shopFreeAmount: '0.0', payAmount: '579.5' }],
    ['order-freight', '', '', { freight: '', payAmount: '567.0' }],
    ...ABSURD.map((t) => ['order-freight', t, '45', { freight: '45', payAmount: '612.0' }]),
    ['order-discount', '12.5', '12.5', { freight: '45', shopFreeAmount: '12.5', payAmount: '599.5' }],
    ...ABSURD.map((t) => ['order-discount', t, '0', { shopFreeAmount: '0.0', payAmount: '612.0' }]),
  ] as [string, string, string, Record<string, string>][])(
    '%s typed %j shows %j and saves %j',
    async (field, typed, shown, sent) => {
      const { state } = await openStoredOrder();
      const input = screen.getByTestId(field) as HTMLInputElement;
      type(input, typed);
      await settle(host);
      expect(input.value).toBe(shown);
      const { body } = await save(state);
      expect(body.Order).toMatchObject(sent);
    },
  );
});

describe("an order line's price and quantity", () => {
  // The amount is price times quantity with two decimals, so 150.25 × 2 gives 300.50. Quantity is
  // stricter than freight: "+5" and "1e1" are refused here, while a freight takes "+5" and "1e2".
  it.each([
    // field, typed, shown after, the mug line as sent
    ['price', '150', '150', { price: '150.0', qty: 2, amount: '300.00' }],
    ['price', '150.25', '150.25', { price: '150.25', qty: 2, amount: '300.50' }],
    ...ABSURD.map((t) => ['price', t, '189', { price: '189.0', qty: 2, amount: '378.00' }]),
    ['qty', '3', '3', { price: '189.0', qty: 3, amount: '567.00' }],
    ...[...ABSURD, '+5', '1e1', '2.5', '1'.repeat(30)].map((t) => [
      'qty',
      t,
      '2',
      { price: '189.0', qty: 2, amount: '378.00' },
    ]),
  ] as [string, string, string, Record<string, unknown>][])(
    '%s typed %j shows %j and saves %j',
    async (field, typed, shown, sent) => {
      const { state } = await openStoredOrder();
      const input = field === 'price' ? mugPrice() : mugQty();
      type(input, typed);
      await settle(host);
      expect(input.value).toBe(shown);
      const { body } = await save(state);
      // Looked up by SKU because the towel line is sent in the same list.
      expect(body.OrderItem.find((i: any) => i.skuId === 'LH-MUG-350-WH')).toMatchObject(sent);
    },
  );

  // The limit is 9007199254740991, the largest integer a number holds exactly with its neighbours.
  // In the last row the mug line sits right on it and passes, but the towel's 189 takes the total
  // over, so the total is named instead of the line.
  it.each([
    // price, quantity typed, the message that stops the save (none: saved): an amount
    // beyond what a number holds exactly is not sent
    ['90071992547', '1000', null],
    ['9007199254740991', '2', 'LH-MUG-350-WH cannot be sent'],
    ['90071992547409', '1000', 'LH-MUG-350-WH cannot be sent'],
    ['9007199254740991', '1', 'common/totalAmount cannot be sent'],
  ])('price %s × quantity %s: stopped by %j', async (price, qty, message) => {
    const { state } = await openStoredOrder();
    type(mugPrice(), price);
    type(mugQty(), qty);
    await settle(host);
    const { body, saves, toasts } = await save(state);
    expect(saves.length).toBe(message === null ? 1 : 0);
    if (message !== null) expect(toasts).toContain(message);
    else expect(body.OrderItem[0]).toMatchObject({ price: '90071992547.0', amount: '90071992547000.00' });
  });

  it('a freight text from elsewhere that is not a number stops the save, naming the freight', async () => {
    const { state } = await openStoredOrder();
    // Written straight to the controller, so no input event runs and the text reaches the save
    // unfiltered.
    state.totals._freightController.text = 'abc';
    const { saves, toasts } = await save(state);
    expect(saves).toEqual([]);
    expect(toasts).toContain('common/carriage cannot be sent');
  });
});

describe('numbers in their plain form', () => {
  // The text is read as a number and written back without needless zeros or exponent. A whole
  // freight gets no ".0", unlike the discount and the amount to pay.
  it.each([
    ['1e2', '100'],
    ['+5', '5'],
    ['5.', '5'],
    ['007', '7'],
    ['0.50', '0.5'],
  ])('a freight typed %j is sent as %j', async (typed, sent) => {
    const { state } = await openStoredOrder();
    type(screen.getByTestId('order-freight'), typed);
    await settle(host);
    const { body } = await save(state);
    expect(body.Order.freight).toBe(sent);
  });
});

describe('a percentage discount', () => {
  async function openAsPercent() {
    const desk = await openStoredOrder();
    // The click switches the discount from an amount to a percentage, so it must come before any
    // typing.
    fireEvent.click(screen.getByTestId('order-discount-kind'));
    await settle(host);
    return desk;
  }

  // The percentage is taken of the goods alone: half of 567 is 283.5, leaving 612 − 283.5 = 328.5
  // to pay, and 100 leaves just the freight of 45. Entries over 100 are refused and the previous
  // text stays.
  it.each([
    // typed in turn, shown after, the discount and amount to pay saved (goods 567, freight 45)
    [['50'], '50', { shopFreeAmount: '283.5', payAmount: '328.5' }],
    [['50', '500'], '50', { shopFreeAmount: '283.5', payAmount: '328.5' }],
    [['100'], '100', { shopFreeAmount: '567.0', payAmount: '45.0' }],
    [['100', '100.5'], '100', { shopFreeAmount: '567.0', payAmount: '45.0' }],
  ])('typed %j shows %j and saves %j', async (typedInTurn, shown, sent) => {
    const { state } = await openAsPercent();
    const input = screen.getByTestId('order-discount') as HTMLInputElement;
    for (const t of typedInTurn) type(input, t);
    await settle(host);
    expect(input.value).toBe(shown);
    const { body } = await save(state);
    expect(body.Order).toMatchObject(sent);
  });

  it('an amount beyond the goods total turned into a percentage stops the save, naming the discount', async () => {
    const { state } = await openStoredOrder();
    type(screen.getByTestId('order-discount'), '600');
    fireEvent.click(screen.getByTestId('order-discount-kind'));
    await settle(host);
    // 600 / 567 is 105.82 percent. Switching the kind converts the amount without capping it, so
    // it is the save that refuses it.
    expect((screen.getByTestId('order-discount') as HTMLInputElement).value).toBe('105.82');
    const { saves, toasts } = await save(state);
    expect(saves).toEqual([]);
    expect(toasts).toContain('common/discounts cannot be sent');
  });
});

describe('the insured amount', () => {
  /** The stored order with a stored insured amount; its company, Kerry Express, insures parcels. */
  async function openInsured(insuredAmount: number) {
    // Registered before the desk opens, so that the order's reading already carries the insured
    // amount.
    host.network('varelleapi', '/varelle/Oms/Order/GetOrderDetail', (p) =>
      okReply({ ...orderDetail(String(p.orderId)), extendDataObj: { insuredAmount } }),
    );
    return openStoredOrder();
  }
  const insuredInput = () => screen.getByTestId('order-insured-amount') as HTMLInputElement;

  it('a stored amount with more decimals than shown is sent as stored when the field is left alone', async () => {
    const { state } = await openInsured(10.3333);
    expect(insuredInput().value).toBe('10.33');
    const { body } = await save(state);
    // Sending the field's text would have cut the stored amount to 10.33.
    expect(body.Order).toMatchObject({ isInsured: true, insuredAmount: 10.3333 });
  });

  // The goods total is the inclusive upper limit: 567 passes and 567.01 stops the save. An emptied
  // field is sent as an empty text, which is why a refusal is marked with null.
  it.each([
    // typed, the insured amount sent (none: the save stops naming the insurance); goods total 567
    ['150', 150],
    ['1e2', 100],
    ['567', 567],
    ['', ''],
    ['567.01', null],
    ['9007199254740991', null],
  ])('typed %j: sent %j', async (typed, sent) => {
    const { state } = await openInsured(10.3333);
    type(insuredInput(), typed);
    const { body, saves, toasts } = await save(state);
    if (sent === null) {
      expect(saves).toEqual([]);
      expect(toasts).toContain('order/logisticInsure cannot be sent');
    } else {
      expect(body.Order.insuredAmount).toBe(sent);
    }
  });
});

describe('pay amounts', () => {
  const pick = (label: string) => fireEvent.click(screen.getByText(label));
  const amountOf = (type: string) => screen.getByTestId(`pay-amount-${type}`) as HTMLInputElement;

  // The sum of the methods may fall short of the 612 due or equal it (400 + 212) but not exceed it
  // (400 + 300 = 700). With two methods over the limit, the message expected still names
  // PromptPay.
  it.each([
    // typed for PromptPay (612 due, nothing paid), the pay amounts sent (none: the save stops)
    [{ PromptPay: '300' }, { PromptPay: 300 }],
    [{ PromptPay: '612' }, { PromptPay: 612 }],
    [{ PromptPay: '612.01' }, null],
    [{ PromptPay: '9007199254740991' }, null],
    [{ PromptPay: '400', COD: '300' }, null],
    [
      { PromptPay: '400', COD: '212' },
      { PromptPay: 400, COD: 212 },
    ],
  ])('typed %j: sent %j', async (typed, sent) => {
    const { state } = await openStoredOrder();
    pick('PromptPay QR');
    // A method's amount field is looked up by test id and the lookup throws if it is missing, so
    // the methods are picked and drawn before anything is typed.
    if ('COD' in typed) pick('Cash on delivery');
    await settle(host);
    for (const [method, text] of Object.entries(typed)) type(amountOf(method), text);
    await settle(host);
    const { body, saves, toasts } = await save(state);
    if (sent === null) {
      expect(saves).toEqual([]);
      expect(toasts).toContain('PromptPay QR cannot be sent');
    } else {
      expect(body.Order.payWayAmount).toEqual(sent);
    }
  });
});
