/*
 * Runs the order desk against a fake host and checks what it works out, draws and sends. A test
 * opens the desk, sets fields of its state or calls the functions of a section, waits with settle
 * for the host's replies, and then reads the order bean, the input controllers, the screen or the
 * recorded getNetwork calls. Answers that start-up depends on have to be registered before
 * openDesk. Desks opened one after another in the same test share one host, so stored values such
 * as a draft carry over from one to the next.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { WordsNotifiers } from '@kit/common/words-notifiers';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { DiscountType } from '@app/common/enums';
import { OrderGoodsBean } from '@app/models/goods-bean';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { OrderBean } from '@app/models/order-bean';
import { PayMethodBean } from '@app/models/pay-method-bean';
import { RIGHT_CODES } from './order-detail-page';
import { clearLineAmount } from './order-line';
import { chatBuyer, hostPerTest, openDesk, orderWithApprovedVoucher, settle } from './order-test-support';
import { checkAddGoods, deleteGoods, mergeGoods } from './order-desk/goods-section';
import { ensureInsurance, setPickup } from './order-desk/logistics-section';
import {
  getPayMethod,
  payAmountTyped,
  selectImage,
  togglePayMethod,
  togglePayWay,
  updatePayMethodAmount,
} from './order-desk/payment-section';
import { applyBuyer } from './order-desk/receiver-section';
import { getOrderItem, orderInfo, readyToSave } from './order-desk/save-section';
import {
  calcPromotion,
  discountTyped,
  getAmount,
  recalcFreight,
  switchDiscountType,
  waitPayAmount,
} from './order-desk/totals-section';

let host: FakeHost;

hostPerTest(FakeHost, (h) => (host = h));

const line = (init: Partial<OrderGoodsBean>) => {
  const l = OrderGoodsBean.fromJson({ itemId: 'I', skuId: 'S', qty: 1, ...init });
  // The key is what is looked for, not its value, so a line given the amount 0 keeps it. A line
  // without the key counts as price × quantity.
  if (!('amount' in init)) clearLineAmount(l);
  return l;
};

/** Words whose text is "section/key", so the tests can read which text was chosen. */
function echoWords(): WordsNotifiers {
  const words = new WordsNotifiers();
  // Replaced on this one object, not on the class, so the texts drawn by the desk itself stay real
  // words.
  words.getPageWord = (section: string, key: string) => `${section}/${key}`;
  return words;
}

/**
 * Gives whole request records, so a test finds the body under reqParams and can count the saves by
 * the length of the list.
 */
const saveRequests = () =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args as Record<string, any>)
    .filter((r) => r.path === '/Varelle/OMS/Order/Save');

describe('totals', () => {
  it('sums the live, not oversold lines and counts the quantity of every live line', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true, title: 'New order' });
    // The sum of 27 is 20 + 4 + 3: the first line by price × quantity, the second by its own
    // amount, the gift at its price although its amount is 0. The oversold 7 and the deleted line
    // stay out. The quantity is 2 + 1 + 1 + 1 = 5, so there the oversold line does count.
    state._orderBean.orderItems = [
      line({ price: 10, qty: 2 }),
      line({ price: 5, qty: 1, amount: 4 }),
      line({ price: 3, qty: 1, isGift: true, amount: 0 }),
      line({ price: 7, qty: 1, isOversold: true }),
      line({ price: 9, qty: 5, isDeleted: true }),
    ];
    state.totals._discountController.text = '10';
    state.totals._discountType.value = DiscountType.percent;
    state.totals._freightController.text = '5';
    // The percentage is taken from the goods alone: 10% of 27 is 2.7, and 27 − 2.7 + 5 freight
    // leaves 29.3 to pay. The freight is not discounted.
    const pay = getAmount(state);
    expect(state._orderBean.orderAmount).toBe(27);
    expect(state._orderBean.totalQty).toBe(5);
    expect(state._orderBean.shopFreeAmount).toBeCloseTo(2.7);
    expect(pay).toBeCloseTo(29.3);
  });

  it.each([
    ['abc', 0],
    ['12.5', 12.5],
  ])('a fixed discount text %s counts as %s', async (text, expected) => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    state._orderBean.orderItems = [line({ price: 10, qty: 1 })];
    // Text that is no number has to count as 0, or NaN would spread into the sums. The 12.5 is
    // kept whole although the goods come to only 10.
    state.totals._discountController.text = text;
    getAmount(state);
    expect(state._orderBean.shopFreeAmount).toBe(expected);
  });

  it('leaves the stored totals of an order without lines untouched', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    state._orderBean.orderItems = [];
    // The 44 stands for an amount the order already had. Without lines getAmount returns 0 but
    // must not write that 0 over it.
    state._orderBean.orderAmount = 44;
    expect(getAmount(state)).toBe(0);
    expect(state._orderBean.orderAmount).toBe(44);
  });

  it('moves the unpaid amount onto the first method, or past a COD one', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    const cod = PayMethodBean.fromJson({ type: 'COD', isCod: true });
    const bank = PayMethodBean.fromJson({ type: 'PromptPay' });
    state._orderBean.amount = 100;
    state._orderBean.fPaidAmount = 20;
    cod.enteredAmount = 30;
    // The order of the map decides which method is first, and the map's keys are the checked
    // methods.
    state.payment._payAmountControllers = new Map([[cod, new TextEditingController()]]);
    // 100 to pay, less 20 already paid and 30 entered for COD, leaves 50.
    expect(waitPayAmount(state)).toBe(50);
    // The rest is added to what the method already holds, 30 + 50 = 80, and the controller's text
    // is kept in step with the number.
    updatePayMethodAmount(state);
    expect(cod.enteredAmount).toBe(80);
    expect(state.payment._payAmountControllers.get(cod)!.text).toBe('80');

    // Nothing is left over at this point, 100 − 20 − 80 = 0, so the amount stays at 80.
    updatePayMethodAmount(state, { changeCod: true });
    expect(cod.enteredAmount).toBe(80);
    state.payment._payAmountControllers.set(bank, new TextEditingController());
    // Raising the total to 110 leaves 10 unpaid. With changeCod the COD method is passed over, so
    // the 10 goes to the second method and the 80 stays.
    state._orderBean.amount = 110;
    updatePayMethodAmount(state, { changeCod: true });
    expect(bank.enteredAmount).toBe(10);
    expect(cod.enteredAmount).toBe(80);
  });

  it('keys a new line for the promotion once and keeps the key', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    const l = line({ skuId: 'SKU-9', price: 10 });
    // The line under test sits second, at index 1, and has no platformOrderItemId yet. The key it
    // gets starts with its SKU and ends in 1.
    state._orderBean.orderItems = [line({ skuId: 'A', platformOrderItemId: undefined }), l];
    recalcFreight(state, echoWords());
    await settle(host);
    const key = l.platformOrderItemId!;
    expect(key).toMatch(/^SKU-9_\d{13}1$/);
    // A second calculation has to reuse the key. With a new one at each call the same line would
    // reach the server under another name.
    recalcFreight(state, echoWords());
    await settle(host);
    const bodies = host
      .callsOf('getNetwork')
      .map((c) => c.args as Record<string, any>)
      .filter((r) => String(r.path).includes('CalculateFreight'));
    expect(bodies.at(-1)!.reqParams.OrderItem[1].platformOrderItemId).toBe(key);
  });

  it('a promotion reply keeps a typed discount unless forced', async () => {
    // The shop id is part of the path, so the order needs shop 5001 before calcPromotion runs, or
    // this answer would not be met.
    host.network('varelle', '/Varelle/OMS/Order/CalPromotion?$$shop_id=5001', () =>
      okReply({ shop_free_amount: 3, freight_income: 40, itemList: [] }),
    );
    const { state } = await openDesk(host, { fromWorkbench: true });
    state._orderBean.shopId = '5001';
    state._orderBean.orderItems = [line({ price: 100, qty: 1 })];
    state.totals._discountController.text = '5';
    // Tells the desk that the discount came from the input. The later reply has to respect that
    // until a calculation is forced.
    discountTyped(state);
    calcPromotion(state);
    await settle(host);
    expect(state.totals._discountController.text).toBe('5');
    // Only the discount is held back: the freight of 40 from the same reply is taken over although
    // the 5 stays.
    expect(state._orderBean.freight).toBe(40);
    calcPromotion(state, { force: true });
    await settle(host);
    expect(state.totals._discountController.text).toBe('3');
    // The reply's discount is an amount of money, so the type has to be fix for the 3 to be read
    // correctly.
    expect(state.totals._discountType.value).toBe(DiscountType.fix);
  });
});

describe('start-up', () => {
  // An existing order asks for one right more than a new one, and it comes after the nine that
  // both ask for.
  it.each([
    ['a new order', null, 9],
    ['an existing order', OrderBean.fromJson({ orderId: '250101001', statusCode: 'WaitPay' }), 10],
  ])('asks for the rights of %s', async (_name, order, count) => {
    await openDesk(host, { order, buyer: chatBuyer(), shopId: '5001' });
    const asked = host
      .callsOf('getNetwork')
      .map((c) => c.args as Record<string, any>)
      .find((r) => r.path === '/org/api/account/CheckPowers')!;
    // The codes are read in the order they were sent. RIGHT_CODES is compared by position, so
    // reordering that list or the request fails the test.
    const codes = asked.reqParams['zuv-jsonObj'].map((m: any) => m.PowerCode[0]);
    expect(codes.length).toBe(count);
    expect(codes.slice(0, 9)).toEqual(RIGHT_CODES);
  });

  it("shows the host's loading sign only for the start requests that ask for it", async () => {
    await openDesk(host, { buyer: chatBuyer(), shopId: '5001' });
    // Keyed by the path without its query, so if a path is asked twice the later request decides
    // which sign is recorded.
    const sign = new Map(
      host
        .callsOf('getNetwork')
        .map((c) => c.args as Record<string, any>)
        .map((r) => [r.path.split('?')[0], r.loadingAnim]),
    );
    expect(Object.fromEntries(sign)).toMatchObject({
      '/org/api/account/CheckPowers': true,
      '/api/ZuvBaseData/GetUsers': true,
      '/Varelle/Oms/Order/GetBankAccountsNew': true,
      '/Varelle/Oms/Order/GetPayMethods': false,
      '/Org/Company/Warehouse/GetWarehouseList': false,
      '/varelle/Oms/Order/GetLogisticsCompany': false,
      '/Varelle/Oms/Order/IsOpenNewOrderSave': false,
      '/Varelle/OMS/Order/GetCompanyOrderLables': false,
    });
  });

  it('turns off adding goods and gifts without the quantity right', async () => {
    // Answers for exactly the rights that were asked and refuses one of them, so a change on the
    // desk can be traced to the quantity right.
    host.network('vaq', '/org/api/account/CheckPowers', (p) =>
      okReply(
        (p['zuv-jsonObj'] as any[]).map((m) => ({
          powerCode: m.PowerCode,
          hasPower: m.PowerCode[0] !== 'Varelle.Order.EditQty',
        })),
      ),
    );
    const { state } = await openDesk(host, { fromWorkbench: true });
    // The discount has to stay open: one refused right must not close what depends on another.
    expect(state.totals._canEditDiscount.value).toBe(true);
    expect(state.goods._canAddSku.value).toBe(false);
    expect(state.goods._canAddGift.value).toBe(false);
  });

  it('keeps the draft of a chat order and restores it; a workbench order has none', async () => {
    const first = await openDesk(host, { buyer: chatBuyer(), shopId: '5001' });
    first.state._orderBean.orderItems = [line({ skuId: 'LH-MUG-350-WH', price: 189, qty: 2 })];
    // Typed into the controller only, not into the order bean. The desk opened again shows this
    // remark empty while the lines are back.
    first.state.basicInfo._sellerRemarkController.text = 'typed remark';
    await act(async () => {
      first.state._clickBack();
    });
    await settle(host);
    // Leaving without saving ends with undefined, while a save ends with true, so the opener can
    // tell the two apart.
    expect(await first.result).toBeUndefined();
    const draft = String(host.prefs.get('60231_7001_order'));
    expect(JSON.parse(draft).orderItems[0].skuId).toBe('LH-MUG-350-WH');
    cleanup();

    // The same host still holds the stored draft, so this desk finds the line that the first one
    // left behind.
    const again = await openDesk(host, { buyer: chatBuyer(), shopId: '5001' });
    expect(again.state._orderBean.orderItems!.map((l) => l.skuId)).toEqual(['LH-MUG-350-WH']);
    expect(again.state.basicInfo._sellerRemarkController.text).toBe('');
    cleanup();

    // Copied into an array, since the map itself goes on changing. The workbench order must not
    // add a key when it is left.
    const prefsBefore = [...host.prefs.keys()];
    const manual = await openDesk(host, { fromWorkbench: true });
    await act(async () => {
      manual.state._clickBack();
    });
    await settle(host);
    expect([...host.prefs.keys()]).toEqual(prefsBefore);
  });

  // The first draft has to be worked out again, 12.5 × 2 = 25. The second is valid JSON with the
  // wrong shape and the third cannot be parsed; both must end in an empty order and not in a desk
  // that fails to open.
  it.each([
    [
      'a line edited before leaving (amount null) counts as price × quantity',
      '{"orderItems":[{"itemId":"I","skuId":"S","price":12.5,"qty":2,"amount":null}]}',
      25,
      ['S'],
    ],
    ['a draft that no longer reads as an order is no draft', '{"orderItems":"broken"}', 0, []],
    ['a draft that is not JSON is no draft', '{not json', 0, []],
  ])('restores a draft: %s', async (_name, draft, orderAmount, skus) => {
    host.prefs.set('60231_7001_order', draft);
    // Both calculations are refused, so the sums checked below come from the restored lines and
    // not from a reply.
    const fail = () => ({ success: false, message: 'down' });
    host.network('varelle', '/Varelle/OMS/Order/CalculateFreight?$$shop_id=5001', fail);
    host.network('varelle', '/Varelle/OMS/Order/CalPromotion?$$shop_id=5001', fail);
    const { state } = await openDesk(host, { buyer: chatBuyer(), shopId: '5001' });
    // Without a draft the order may have no list at all, hence the fallback to an empty one.
    expect((state._orderBean.orderItems ?? []).map((l) => l.skuId)).toEqual(skus);
    expect(state._orderBean.orderAmount).toBe(orderAmount);
    expect(state.totals._goodsAmount.value).toBe(orderAmount);
  });

  it('an existing order whose detail request fails keeps and shows the amounts the opener passed', async () => {
    // Without the detail, the desk has only what the opener passed in to work with.
    host.network('varelleapi', '/varelle/Oms/Order/GetOrderDetail', () => ({
      success: false,
      message: 'gone',
    }));
    const order = OrderBean.fromJson({
      orderId: 'SO-1',
      statusCode: 'WaitPay',
      freight: 40,
      shopFreeAmount: 10,
      orderItems: [{ itemId: 'I', skuId: 'S', price: 100, qty: 2, amount: 200 }],
    });
    const { state } = await openDesk(host, { order, shopId: '5001' });
    // The goods are 200, and 200 + 40 freight − 10 discount gives 230 to pay. The opener gave
    // neither sum, so the desk has to work them out itself.
    expect([state._orderBean.orderAmount, state._orderBean.amount]).toEqual([200, 230]);
    // Despite its name this value shows the 230 to pay, not the 200 of the goods.
    expect(state.totals._goodsAmount.value).toBe(230);
  });

  it('saves the draft when the host reports the app terminating', async () => {
    // The ms_id ends up in the middle of the draft's key: 9 gives 60231_9_order, so buyers with
    // different ids do not overwrite each other's drafts.
    const { state } = await openDesk(host, { buyer: chatBuyer({ ms_id: 9 }), shopId: '5001' });
    state._orderBean.buyerMessage = 'kept';
    // No tap or closing takes place here. The host's message alone has to get the draft written.
    await act(async () => {
      await host.push('appTerminate', null);
    });
    await settle(host);
    expect(JSON.parse(String(host.prefs.get('60231_9_order'))).buyerMessage).toBe('kept');
  });

  it('shows the question reason, or the id itself when the reply does not list it', async () => {
    const order = OrderBean.fromJson({
      orderId: '250101002',
      statusCode: 'Question',
      statusDisplay: 'In question',
    });
    await openDesk(host, { order, questionType: 'AddressError', shopId: '5001' });
    expect(screen.getByTestId('order-title').textContent).toContain('(Wrong address)');
    // The desk asks on its own path, not on the order centre's lower-case one.
    const asked = host
      .callsOf('getNetwork')
      .map((c) => (c.args as { path: string }).path)
      .filter((p) => /GetQuestionTypes/i.test(p));
    // The whole list is compared, so asking twice or on a second path would fail too.
    expect(asked).toEqual(['/api/zuvOrder/GetQuestionTypes']);
    // Takes the first desk off the screen. With two titles drawn, getByTestId would throw.
    cleanup();
    // The problem type of the order centre's upsell orders has a name too.
    await openDesk(host, { order, questionType: 'WaitUpsell', shopId: '5001' });
    expect(screen.getByTestId('order-title').textContent).toContain('(Awaiting upsell)');
    cleanup();
    // The reply has no name for this id, so the id itself stands in the title and the reason is
    // not lost.
    await openDesk(host, { order, questionType: 'Q-OTHER', shopId: '5001' });
    expect(screen.getByTestId('order-title').textContent).toContain('(Q-OTHER)');
  });

  it.each([
    ['', 'WH-BKK-01'],
    ['WH-CNX-02', 'WH-CNX-02'],
    ['WH-GONE', 'WH-BKK-01'],
  ])('a stored warehouse %s gives %s', async (stored, expected) => {
    // Has to be stored before the desk opens, because the choice is made during start-up. An empty
    // case leaves the key unset.
    if (stored) host.prefs.set('kOrderWarehouseId', stored);
    const { state } = await openDesk(host, { fromWorkbench: true });
    // The chooser and the order are checked separately: if only one of them fell back from
    // WH-GONE, the desk would show one warehouse and save another.
    expect(state.basicInfo._warehouse.value?.warehouseId).toBe(expected);
    expect(state._orderBean.warehouseId).toBe(expected);
  });
});

describe('screen', () => {
  it.each([
    ['workbench order', { fromWorkbench: true, title: 'New order' }, ['order-save-audit', 'order-save']],
    ['chat order', { buyer: chatBuyer(), shopId: '5001' }, ['order-save', 'order-save-send']],
    [
      'existing order',
      { order: OrderBean.fromJson({ orderId: '250101002', statusCode: 'WaitPay' }), shopId: '5001' },
      ['order-save'],
    ],
  ])('a %s shows its bottom buttons', async (_name, args, buttons) => {
    await openDesk(host, args);
    // The buttons come in document order and the whole list is compared, so an extra button or a
    // swapped pair fails the test.
    const shown = [...screen.getByTestId('order-bottom').querySelectorAll('button')].map((b) =>
      b.getAttribute('data-testid'),
    );
    expect(shown).toEqual(buttons);
  });

  it('a delivered order shows no buttons and no choice arrows', async () => {
    const order = OrderBean.fromJson({ orderId: '250101001', statusCode: 'Delivered' });
    await openDesk(host, { order, shopId: '5001' });
    expect(screen.queryByTestId('order-bottom')).toBeNull();
    expect(screen.queryByTestId('order-add-gift')).toBeNull();
  });
});

describe('save', () => {
  // Fills in a desk that passes the checks before a save, so a test needs to spoil only the one
  // thing it is about. The args are spread last, which lets a test turn fromWorkbench off and give
  // a chat buyer.
  async function readyDesk(args = {}) {
    const desk = await openDesk(host, { fromWorkbench: true, ...args });
    const s = desk.state;
    s._orderBean.orderItems = [
      line({ skuId: 'LH-MUG-350-WH', itemId: 'LH-MUG', price: 189, qty: 2, weight: 500, weightUnit: 'G' }),
    ];
    s.receiver._firstNameController.text = 'Malee';
    s.receiver._mobileController.text = '081-234-5678';
    s.receiver._addressController.text = '55 Phahonyothin Rd';
    s.receiver._zipController.text = '10900';
    // The province lives on the order bean, unlike the name, mobile, address and zip code, which
    // are read from their controllers.
    s._orderBean.receiverProvince = 'Bangkok';
    return desk;
  }

  it('sends the order, pops with true after the toast and clears nothing it should keep', async () => {
    const { state, result } = await readyDesk();
    readyToSave(state, echoWords(), {});
    await settle(host);
    const body = saveRequests()[0].reqParams;
    expect(body.isSendMessage).toBe(false);
    expect(body.Order.invoiceType).toBe('Personal');
    expect(body.Order.isInvoice).toBe(false);
    // 189 × 2 = 378. The order's amount goes out as text with one decimal and the line's with two,
    // while the weight of 500 G is sent as the number 0.5.
    expect(body.Order.amount).toBe('378.0');
    expect(body.OrderItem[0]).toMatchObject({
      amount: '378.00',
      weight: 0.5,
      skuType: 'Normal',
      price: '189.0',
    });
    expect(body.addLabels).toEqual([]);
    // The time is sent without a zone or fractions of a second; a plain toISOString text would not
    // pass.
    expect(body.Order.orderTimeT).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(await result).toBe(true);
  });

  it.each([
    ['0-8123-4567-8', true],
    ['812345678', false],
  ])('checks a Thai mobile %s', async (mobile, passes) => {
    const { state } = await readyDesk();
    const toasts = vi.spyOn(state, 'toast');
    // The country is set to TH so that the Thai rule is the one applied.
    state._orderBean.countryId = 'TH';
    state.receiver._mobileController.text = mobile;
    readyToSave(state, echoWords(), {});
    await settle(host);
    expect(saveRequests().length).toBe(passes ? 1 : 0);
    // The message has to appear exactly when the save is held back, so a refusal is not silent and
    // a good number brings no warning.
    expect(toasts.mock.calls.some((c) => c[0] === 'order/thPhoneError')).toBe(!passes);
  });

  it('names the missing address fields and saves without audit when confirmed', async () => {
    const { state } = await readyDesk();
    state.receiver._zipController.text = '';
    state._orderBean.receiverProvince = '';
    const words = echoWords();
    // Gives the one text a placeholder to fill. The whole {%1$s}, braces included, is replaced by
    // the missing names joined with 、.
    words.getPageWord = (s: string, k: string) => (k === 'contentEmpty' ? 'Missing: {%1$s}!' : `${s}/${k}`);
    readyToSave(state, words, { audit: true });
    await settle(host);
    expect(screen.getByText('Missing: order/state、common/zipCode!')).toBeTruthy();
    const yes = screen.getByTestId('missing-yes');
    // Pointer down, pointer up and click together make up a full tap on the dialog's button.
    fireEvent.pointerDown(yes);
    fireEvent.pointerUp(yes);
    fireEvent.click(yes);
    await settle(host);
    expect(saveRequests().length).toBe(1);
    // An audit was asked for, but an order confirmed with gaps in its address is only saved.
    expect(host.callsOf('getNetwork').some((c) => (c.args as any).path === '/api/zuvOrder/Audit')).toBe(
      false,
    );
  });

  it('leaves out a line added and deleted again, but sends a deleted line of the opened order', async () => {
    const opened = OrderBean.fromJson({
      orderId: '250101002',
      statusCode: 'WaitPay',
      orderItems: [{ orderItemId: 'x1', itemId: 'LH-MUG', skuId: 'LH-MUG-350-WH', qty: 1, price: 189 }],
    });
    host.network('varelleapi', '/varelle/Oms/Order/GetOrderDetail', () => okReply(opened.toJson()));
    const { state } = await openDesk(host, { order: opened, shopId: '5001' });
    const stored = state._orderBean.orderItems![0];
    deleteGoods(state, stored);
    // The added line has no orderItemId, so the server does not know it and there is nothing to
    // delete there. The line x1 is known and has to be sent with its mark.
    state._orderBean.orderItems = [
      ...state._orderBean.orderItems!,
      line({ itemId: 'NEW', skuId: 'N1', isDeleted: true }),
    ];
    const items = getOrderItem(state);
    expect(items.map((i) => [i.skuId, i.isDeleted])).toEqual([['LH-MUG-350-WH', true]]);
  });

  it('confirms a duplicate order and sends it again as still created', async () => {
    // The answer depends on the flag in the request: refused as a repeat while isStillCreated is
    // false, accepted once it is true. The desk can thus get through only by asking and sending
    // again.
    host.network('varelleapi', '/Varelle/OMS/Order/Save', (p) =>
      (p.Order as any).isStillCreated
        ? okReply({ orderId: '9' })
        : { success: false, data: null, errorCode: 'ManualOrderRepeat', message: 'Already exists' },
    );
    const { state } = await readyDesk();
    readyToSave(state, echoWords(), {});
    await settle(host);
    expect(screen.getByText('Already exists')).toBeTruthy();
    const yes = screen.getByTestId('repeat-yes');
    fireEvent.pointerDown(yes);
    fireEvent.pointerUp(yes);
    fireEvent.click(yes);
    await settle(host);
    // The first save must not carry the flag already, or the server's question would be skipped.
    expect(saveRequests().map((r) => r.reqParams.Order.isStillCreated)).toEqual([false, true]);
  });

  it('a NoChange reply clears the draft of a chat order', async () => {
    host.network('varelleapi', '/Varelle/OMS/Order/Save', () => ({
      success: false,
      data: null,
      errorCode: 'NoChange',
      message: '',
    }));
    host.prefs.set('60231_7001_order', '');
    const { state } = await readyDesk({ fromWorkbench: false, buyer: chatBuyer(), shopId: '5001' });
    // Written after the desk has opened, so it is not read as a draft but shows whether the reply
    // clears it.
    host.prefs.set('60231_7001_order', 'something');
    readyToSave(state, echoWords(), { sendMsg: true });
    await settle(host);
    expect(saveRequests()[0].reqParams.isSendMessage).toBe(true);
    // A cleared draft stays under its key as empty text; the key is not removed.
    expect(host.prefs.get('60231_7001_order')).toBe('');
  });
});

describe('goods', () => {
  it('merges picks after the kept lines and warns about a SKU already in the order', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    // Its stock of 7 is the mark by which the test sees what the new line of the same SKU takes
    // over.
    const saved = line({ skuId: 'S', orderItemId: 'o1', adjustableStockQty: 7 });
    state._orderBean.orderItems = [saved];
    const picked = [
      new GoodsBean({ skuId: 'S', itemId: 'I', salePrice: 10 }),
      new GoodsBean({ skuId: 'U', itemId: 'I', salePrice: 5 }),
    ];
    picked.forEach((g) => (g.qty = 1));
    let added = false;
    checkAddGoods(state, echoWords(), [saved], picked, () => (added = true));
    await settle(host);
    expect(screen.getByTestId('exist-goods-dialog').textContent).toContain('order/existGoods');
    fireEvent.click(screen.getByTestId('exist-edit-qty'));
    // Choosing to edit the quantity in the dialog must not add the goods, so the callback has not
    // run.
    expect(added).toBe(false);

    // Merged as gifts, which turns the sale prices of 10 and 5 into 0 and marks the price as set
    // by hand. The kept line stays first, and the pick of the same SKU becomes a second line
    // instead of raising the first one's quantity.
    mergeGoods(state, [saved], picked, true);
    const lines = state._orderBean.orderItems!;
    expect(lines.map((l) => l.skuId)).toEqual(['S', 'S', 'U']);
    expect(lines[1]).toMatchObject({
      isGift: true,
      price: 0,
      isManualModifyPrice: true,
      adjustableStockQty: 7,
    });
    await settle(host);
    expect(lines[2].currentStock).toBe(0);
  });

  it('lists lines not oversold first, keeping their order', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    state._orderBean.orderItems = ['A', 'B', 'C', 'D'].map((skuId) =>
      line({ skuId, isOversold: skuId === 'A' || skuId === 'C' }),
    );
    // The redraw itself reorders the list on the order bean. B and D move to the front and A and C
    // follow, both pairs in their old order.
    act(() => state.refreshWidget());
    expect(state._orderBean.orderItems.map((l) => l.skuId)).toEqual(['B', 'D', 'A', 'C']);
  });

  it('switches the discount between an amount and a percentage', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    state._orderBean.shopFreeAmount = 5;
    state._orderBean.orderAmount = 200;
    // 5 of 200 is 2.5 percent. Switching back gives 5 again, so the change of display does not
    // alter the discount.
    switchDiscountType(state);
    expect([state.totals._discountController.text, state.totals._discountType.value]).toEqual([
      '2.5',
      DiscountType.percent,
    ]);
    switchDiscountType(state);
    expect([state.totals._discountController.text, state.totals._discountType.value]).toEqual([
      '5',
      DiscountType.fix,
    ]);
  });
});

describe('payment', () => {
  // Matches by the start of the path, because calculation paths go on with the shop id after a
  // question mark.
  const requestsOf = (path: string) =>
    host
      .callsOf('getNetwork')
      .map((c) => c.args as Record<string, any>)
      .filter((r) => String(r.path).startsWith(path));

  it('keeps the pay methods of the order shop, of all shops, and of platform shops', async () => {
    // An empty list and −9 let a method through for every shop, and −8 lets it through for
    // platform shops. D names shop 7 alone, so it falls out for shop 5001.
    host.network('varelle', '/Varelle/Oms/Order/GetPayMethods?shopId=5001', () =>
      okReply([
        { type: 'A', name: 'all', shop_ids: [] },
        { type: 'B', name: 'every', shop_ids: [-9] },
        { type: 'C', name: 'this', shop_ids: [5001] },
        { type: 'D', name: 'other', shop_ids: [7] },
        { type: 'E', name: 'platform', shop_ids: [-8] },
      ]),
    );
    const { state } = await openDesk(host, { buyer: chatBuyer(), shopId: '5001' });
    state._orderBean.shopId = '5001';
    getPayMethod(state);
    await settle(host);
    expect(state.payment._payMethods!.map((m) => m.type)).toEqual(['A', 'B', 'C', 'E']);
  });

  it('spreads the unpaid amount over the checked methods and recalculates freight when the COD amount changes', async () => {
    // Freight and discount are answered with 0, so the amount stays at 100 and the split below can
    // be reckoned from it.
    host.network('varelle', '/Varelle/OMS/Order/CalculateFreight?$$shop_id=5001', () =>
      okReply({ freightIncome: 0 }),
    );
    host.network('varelle', '/Varelle/OMS/Order/CalPromotion?$$shop_id=5001', () =>
      okReply({ freight_income: 0, shop_free_amount: 0, itemList: [] }),
    );
    const { state } = await openDesk(host, { fromWorkbench: true });
    state._orderBean.shopId = '5001';
    state._orderBean.orderItems = [line({ price: 100, qty: 1 })];
    state.totals._freightController.text = '0';
    // The amount to pay has to be on the order before a method is ticked, since the tick hands the
    // unpaid rest to that method.
    getAmount(state);
    const cod = PayMethodBean.fromJson({ type: 'COD', isCod: true });
    const bank = PayMethodBean.fromJson({ type: 'BankPay' });
    const freightCalls = () => requestsOf('/Varelle/OMS/Order/CalculateFreight').length;
    // Opening the desk may have asked for freight already, so only the increase is compared.
    const before = freightCalls();
    togglePayMethod(state, cod, true);
    expect(cod.enteredAmount).toBe(100);
    expect(state._orderBean.isCod).toBe(true);
    await settle(host);
    expect(freightCalls()).toBe(before + 1);
    // Lowering COD to 60 leaves 40 unpaid, and the next method ticked gets just that.
    payAmountTyped(state, cod, '60');
    await settle(host);
    togglePayMethod(state, bank, true);
    expect(bank.enteredAmount).toBe(40);
    expect(state.payment._hasBankPay.value).toBe(true);
    // Unticking COD frees its 60, which moves to the method still ticked: 40 + 60 = 100.
    togglePayMethod(state, cod, false);
    await settle(host);
    expect(bank.enteredAmount).toBe(100);
    expect(state._orderBean.isCod).toBe(false);
  });

  it('a bank transfer uploads the picked receipt first and saves with its voucher id', async () => {
    // The host answers with text in parts split by semicolons. The desk keeps only the first part,
    // the path, as the check on the receipt shows.
    host.answer('addMedia', () => ['/storage/receipt.jpg;image/jpeg;1024']);
    host.network('varelle', '/Varelle/Oms/Order/ErpUploadAttachement', () => okReply({ id: 'ATT-1' }));
    const { state } = await openDesk(host, { fromWorkbench: true });
    state.payment._isOldPayMode.value = true;
    state._orderBean.orderItems = [line({ price: 100, qty: 1 })];
    state.receiver._firstNameController.text = 'Malee';
    state.receiver._mobileController.text = '0812345678';
    togglePayWay(state, 'BankPay', true, echoWords());
    state.payment._bankAccount = new (
      await import('@kit/common/value-notifier')
    ).ValueNotifier<PayMethodBean | null>(
      PayMethodBean.fromJson({ name: 'KBank', platform_id: 'KBank', data: { account_no: '123' } }),
    );
    // Not awaited here, because the picking goes on only after the tap on the sheet below.
    // Awaiting it at once would hang the test.
    const picking = selectImage(state, echoWords());
    await settle(host);
    fireEvent.click(screen.getByText('common/takePhoto'));
    await picking;
    expect(state.payment._receiptImage!.value).toBe('/storage/receipt.jpg');
    // With ignoreEmpty the question about missing address fields is skipped; province and zip code
    // are not filled in on this desk.
    readyToSave(state, echoWords(), { ignoreEmpty: true });
    await settle(host);
    expect(requestsOf('/Varelle/Oms/Order/ErpUploadAttachement')[0].reqParams).toMatchObject({
      file: '/storage/receipt.jpg',
      BizType: 'PayReceipt',
      _IsUploadFile: true,
      _UploadType: 'form-data',
    });
    const order = saveRequests()[0].reqParams.Order;
    // The voucher id is the one the upload returned, so the save can only be put together after
    // the upload has answered. The account id comes from account_no in the bank's data.
    expect(order).toMatchObject({
      voucherId: 'ATT-1',
      payWay: 'BankPay',
      accountId: '123',
      payment: 'KBank',
      serviceProviderId: 'KBank',
    });
  });

  it('refuses to upload a receipt the host did not hand out', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    const toasts = vi.spyOn(state, 'toast');
    state.payment._isOldPayMode.value = true;
    state._orderBean.orderItems = [line({ price: 100, qty: 1 })];
    state.receiver._firstNameController.text = 'Malee';
    state.receiver._mobileController.text = '0812345678';
    togglePayWay(state, 'BankPay', true, echoWords());
    state.payment._bankAccount = new (
      await import('@kit/common/value-notifier')
    ).ValueNotifier<PayMethodBean | null>(PayMethodBean.fromJson({ name: 'KBank' }));
    // Set directly on the state and not through selectImage, so the path was never given by the
    // host's addMedia.
    state.payment._receiptImage = new (await import('@kit/common/value-notifier')).ValueNotifier<
      string | null
    >('https://files.example/receipt.jpg');
    readyToSave(state, echoWords(), { ignoreEmpty: true });
    await settle(host);
    expect(toasts.mock.calls.map((c) => c[0])).toContain('order/pleaseUploadVoucher');
    // The check comes before the request: the desk asks for the voucher again and no upload leaves
    // it.
    expect(requestsOf('/Varelle/Oms/Order/ErpUploadAttachement').length).toBe(0);
  });
});

describe('receiver', () => {
  it('a default address with an empty mobile empties mobile and phone; a chat buyer without platform asks as Varelle', async () => {
    host.network('varelleapi', '/Varelle/Recipient/Address/NewDefaultAddressInfo', () =>
      okReply({
        addressId: 'A1',
        receiverFirstName: 'Malee',
        receiverLastName: 'S',
        receiverMobile: '',
        receiverProvince: 'Bangkok',
        receiverZip: '10900',
        countryCode: 'TH',
      }),
    );
    // An empty session_provider has to be replaced by a default platform id, or the address
    // request would go out without one.
    const { state } = await openDesk(host, { buyer: chatBuyer({ session_provider: '' }), shopId: '5001' });
    const asked = host
      .callsOf('getNetwork')
      .map((c) => c.args as Record<string, any>)
      .find((r) => r.path === '/Varelle/Recipient/Address/NewDefaultAddressInfo')!;
    expect(asked.reqParams).toMatchObject({ PlatformId: 'Varelle', PlatformBuyerId: 'fb-5566' });
    // The reply's empty mobile is taken as it is and leaves both number inputs empty, while the
    // rest of the address is still filled in.
    expect([
      state.receiver._mobileController.text,
      state.receiver._phoneController.text,
      state.receiver._lastNameController.text,
    ]).toEqual(['', '', 'S']);
    expect(state.receiver._defaultAddress?.addressId).toBe('A1');
    expect(state._orderBean.countryId).toBe('TH');
  });

  it('a picked buyer fills the inputs from its contact and the order from its receiver', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    const { OrderBuyerBean } = await import('@app/models/buyer-bean');
    // The buyer carries two names and two mobiles, one pair as contact and one as receiver. Using
    // different values shows which pair goes to the inputs and which to the order bean.
    applyBuyer(
      state,
      OrderBuyerBean.fromJson({
        buyerId: 'B1',
        firstNameEn: 'Krit',
        lastNameEn: 'T',
        mobile: '0899',
        ReceiverName: 'Khun Krit',
        ReceiverMobile: '0811',
        country: 'TH',
        zipCode: '10110',
        platformBuyerNickName: 'krit.t',
      }),
    );
    expect([
      state.receiver._firstNameController.text,
      state.receiver._mobileController.text,
      state.receiver._zipController.text,
    ]).toEqual(['Krit', '0899', '10110']);
    expect([state._orderBean.receiverFirstName, state._orderBean.receiverMobile]).toEqual([
      'Khun Krit',
      '0811',
    ]);
    expect(state.receiver._buyerNameController?.text).toBe('krit.t');
  });
});

describe('payment card and invoice', () => {
  // In multi-pay mode the unpaid rest decides: 100 − 100 hides the card and 100 − 99.99 = 0.01
  // still shows it. The one-pay COD orders differ only in status, and there WaitPay shows the card
  // and WaitConfirm hides it.
  it.each([
    ['paid in full, multi-pay', false, { statusCode: 'WaitConfirm', amount: 100, fPaidAmount: 100 }, false],
    [
      'one cent unpaid, multi-pay',
      true,
      { statusCode: 'WaitConfirm', amount: 100, fPaidAmount: 99.99 },
      false,
    ],
    ['COD waiting for payment, one-pay', true, { statusCode: 'WaitPay', amount: 100, isCod: true }, true],
    ['COD to confirm, one-pay', false, { statusCode: 'WaitConfirm', amount: 100, isCod: true }, true],
  ])('an existing order %s: card shown %s', async (_name, shown, fields, oldMode) => {
    const order = OrderBean.fromJson({
      orderId: '250101009',
      orderItems: [{ itemId: 'I', skuId: 'S', qty: 1, price: 100, amount: 100 }],
      ...fields,
    });
    host.network('varelleapi', '/varelle/Oms/Order/GetOrderDetail', () => okReply(order.toJson()));
    // Negated, because true from the host means the multi-pay mode.
    host.network('varelle', '/Varelle/Oms/Order/IsOpenNewOrderSave', () => okReply(!oldMode));
    await openDesk(host, { order, shopId: '5001' });
    expect(screen.queryByTestId('order-card-payment') !== null).toBe(shown);
  });

  it('the one-pay rows of an order that can no longer change ignore a tap on their label', async () => {
    const fields = { orderId: '250101011', statusCode: 'Delivered', isCod: false };
    const opened = OrderBean.fromJson({ ...fields, amount: 100 });
    const loaded = OrderBean.fromJson({
      ...fields,
      amount: 150,
      orderItems: [{ itemId: 'I', skuId: 'S', qty: 1, price: 150, amount: 150 }],
    });
    host.network('varelleapi', '/varelle/Oms/Order/GetOrderDetail', () => okReply(loaded.toJson()));
    host.network('varelle', '/Varelle/Oms/Order/IsOpenNewOrderSave', () => okReply(false));
    const { state } = await openDesk(host, { order: opened, shopId: '5001' });
    // The tap goes to the label and not to the box, so a row that is locked only at its box would
    // still change the pay way here.
    fireEvent.click(screen.getByText('COD'));
    await settle(host);
    expect(state.payment._payWay?.value).toBe('WaitPay');
    expect(state._orderBean.isCod).toBe(false);
  });

  it('a closed invoice section still sends the chosen type and typed title', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    fireEvent.click(screen.getByTestId('order-invoice-toggle'));
    fireEvent.click(screen.getByTestId('invoice-branch').querySelector('span:last-child')!);
    // A second tap on the chosen type leaves it chosen; the order below still says Branch.
    fireEvent.click(screen.getByTestId('invoice-branch').querySelector('span:last-child')!);
    const title = screen.getByTestId('invoice-title') as HTMLInputElement;
    title.value = 'Lina Home Co.';
    fireEvent.input(title);
    fireEvent.click(screen.getByTestId('order-invoice-toggle'));
    expect(screen.queryByTestId('invoice-title')).toBeNull();
    // The title input is off the screen by now, so type and title have to come from the desk's
    // state. Only isInvoice follows the closed section.
    const order = orderInfo(state, false, null);
    expect(order).toMatchObject({
      isInvoice: false,
      invoiceType: 'Branch',
      invoiceCompanyType: 'Branch',
      invoiceTitle: 'Lina Home Co.',
    });
  });
});

describe('payment vouchers', () => {
  // An empty status and one that is neither pass nor fail share a colour, so a receipt still being
  // checked is not stamped as decided.
  it.each([
    ['PASS', '#00B42A'],
    ['fail', '#F53F3F'],
    ['', '#FF7D00'],
    ['Checking', '#FF7D00'],
  ])('a receipt audited %j is stamped in %s', async (auditStatus, color) => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    const { OrderPayBean } = await import('@app/models/order-bean');
    expect(state.view._voucherColor(OrderPayBean.fromJson({ auditStatus }))).toBe(color);
  });

  it('shows the audit buttons only with the right, and the revoke button only while the order may still change', async () => {
    // Builds a new order at each call, so the opener and the host's reply do not share an object.
    const opened = (statusCode: string) => orderWithApprovedVoucher(statusCode);
    // The revoke button needs both the right and a status that still allows changes. The last two
    // cases take away one of them at a time.
    for (const [statusCode, granted, revoke] of [
      ['WaitConfirm', true, true],
      ['Delivering', true, false],
      ['WaitConfirm', false, false],
    ] as const) {
      host.network('varelleapi', '/varelle/Oms/Order/GetOrderDetail', () =>
        okReply(opened(statusCode).toJson()),
      );
      // Registered again in each round, before the desk opens, so that the round's own grant is
      // answered.
      host.network('vaq', '/org/api/account/CheckPowers', (p) =>
        okReply((p['zuv-jsonObj'] as any[]).map((m) => ({ powerCode: m.PowerCode, hasPower: granted }))),
      );
      await openDesk(host, { order: opened(statusCode), shopId: '5001' });
      expect(screen.getByTestId('order-voucher-stamp').textContent).toBe('PASS');
      expect(screen.queryByTestId('voucher-revoke') !== null).toBe(revoke);
      // The voucher is approved already, so there is nothing left to pass, whatever the right.
      expect(screen.queryByTestId('voucher-pass')).toBeNull();
      cleanup();
    }
  });
});

describe('logistics', () => {
  // −1 means insured without an amount, so the box is ticked and the text stays empty. 0 and a
  // missing value both mean not insured.
  it.each([
    [-1, true, ''],
    [0, false, ''],
    [150.5, true, '150.5'],
    [undefined, false, ''],
  ])('a stored insured amount %s: insured %s, amount %j', async (insuredAmount, on, text) => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    state._orderBean.extendDataObj = insuredAmount === undefined ? {} : { insuredAmount };
    // Made the first time the insurance part is drawn: start again as on a fresh desk.
    state.logistics._isInsured = null;
    state.logistics._insuredAmountController = null;
    ensureInsurance(state);
    expect([state.logistics._isInsured!.value, state.logistics._insuredAmountController!.text]).toEqual([
      on,
      text,
    ]);
  });

  it('pick-up on site clears the company; unticking does not bring it back', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    // A company is chosen at the start, which makes the clearing below visible.
    expect(state._orderBean.logisticsCompanyName).toBe('Kerry Express');
    act(() => setPickup(state, true));
    act(() => setPickup(state, false));
    expect([
      state._orderBean.logisticsCompanyCode,
      state.logistics._logistics.value,
      state.logistics._deliveryWay.name,
    ]).toEqual(['', null, 'DeliveryHome']);
    // Home delivery is sent as empty text, while pick-up on site is sent as SpotDelivery.
    expect(orderInfo(state, false, null).deliveryWay).toBe('');
  });

  it('pick-up on site clears a tracking number typed for the courier, and it is not saved', async () => {
    const { state } = await openDesk(host, { fromWorkbench: true });
    // Looked up at each use, because the redraw after the tick may put another element in its
    // place.
    const tracking = () => screen.getByTestId('order-tracking-manual') as HTMLInputElement;
    fireEvent.input(tracking(), { target: { value: 'KEX2501019999' } });
    // The number is sent while the courier still delivers, so its absence at the end is due to the
    // tick.
    expect(orderInfo(state, false, null).trackingNumber).toBe('KEX2501019999');
    fireEvent.click(within(screen.getByTestId('order-pickup')).getByRole('checkbox'));
    await settle(host);
    // The input has to be emptied and locked as well; a number typed after the tick would
    // otherwise belong to no courier.
    expect([tracking().value, tracking().disabled || tracking().readOnly]).toEqual(['', true]);
    expect(orderInfo(state, false, null)).toMatchObject({ trackingNumber: '', deliveryWay: 'SpotDelivery' });
  });
});
