// Payment of the order desk: the shop's pay methods and bank accounts, the
// buyer's fund balance, the multi-pay view (several methods with an amount
// each) and the one-pay view (one pay way), the receiving bank account and the
// receipt picture of a bank transfer.

import { SendOncePer } from '@app/common/send-once-per';
import { addMedia, errorText, openFile } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { NumExtension } from '@kit/extensions/num-extension';
import { Parsing } from '@kit/extensions/parsing';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { PayMethodBean } from '@app/models/pay-method-bean';
import { getBankAccountsNew } from '@app/service/order/get-bank-accounts-new';
import { getFundAmount } from '@app/service/order/get-fund-amount';
import { takeWhileCurrent } from '@app/service/replies';
import { getPayMethods } from '@app/service/order/get-pay-methods';
import type { OrderDeskState } from './desk-state';
import { grant, tryWhole } from './desk-values';
import { chain, waitPayAmount } from './totals-section';
import { argb } from '@app/styles/tokens';

/** The payment card's fields: the pay mode, the shop's pay methods and their amounts, the bank accounts, the receipt, the vouchers acted on, and the rights to quick pay and to audit a proof. */
export class DeskPayment {
  _isOldPayMode = new ValueNotifier<boolean>(false);
  _payMethods: PayMethodBean[] | null = null;
  _payAmountControllers: Map<PayMethodBean, TextEditingController> | null = null;
  _hasBankPay = new ValueNotifier<boolean>(false);
  _payWay: ValueNotifier<string | null> | null = null;
  _bankAccounts: PayMethodBean[] = [];
  _bankAccount: ValueNotifier<PayMethodBean | null> | null = null;
  _receiptImage: ValueNotifier<string | null> | null = null;
  /** The payment vouchers an action is on its way for (until the order is read again after it). */
  readonly _vouchersActing = new SendOncePer<number>();
  _canQuickPay = new ValueNotifier(false);
  _canAuditProof = new ValueNotifier(false);

  dispose(): void {
    for (const n of [
      this._isOldPayMode,
      this._hasBankPay,
      this._payWay,
      this._bankAccount,
      this._receiptImage,
      this._canQuickPay,
      this._canAuditProof,
    ])
      n?.dispose();
    for (const c of [...(this._payAmountControllers?.values() ?? [])]) c?.dispose();
  }
}

function payShopId(s: OrderDeskState): string {
  if (s.widget.shopId !== null) return s.widget.shopId;
  const shop = s.basicInfo._shop?.value;
  return shop ? String(shop.ShopId) : '';
}

/**
 * The methods or accounts of a list that serve the shop `shopId`: those of every shop (none listed, or -9),
 * those listed for it, and those for every shop but the module's own (-8) where the chosen shop is another's
 * (with `needShop`, only while a shop is chosen).
 */
function forShop(
  s: OrderDeskState,
  methods: readonly PayMethodBean[],
  shopId: number | null,
  needShop: boolean,
): PayMethodBean[] {
  const shop = s.basicInfo._shop?.value ?? null;
  return methods.filter(
    (m) =>
      m.shop_ids.length === 0 ||
      m.shop_ids.includes(-9) ||
      (shopId !== null && m.shop_ids.includes(shopId)) ||
      (m.shop_ids.includes(-8) && (!needShop || s.basicInfo._shop !== null) && shop?.PlatformId !== 'Self'),
  );
}

export function getPayMethod(s: OrderDeskState): void {
  // The pay methods of a shop chosen before another are not shown.
  const { reply, options } = takeWhileCurrent<PayMethodBean[]>(
    s._ask('payMethods'),
    (methods) => {
      s.payment._payMethods = forShop(s, methods, tryWhole(s._orderBean.shopId), false);
      if (s.widget.buyer && s.payment._payMethods.some((m) => m.type === 'DrpFund')) _getFundAmount(s);
      s.refreshWidget();
    },
    s,
  );
  void getPayMethods(payShopId(s), reply, options);
}

export function _getFundAmount(s: OrderDeskState): void {
  const buyer = s.widget.buyer;
  const orderBuyer = s.receiver._orderBuyer;
  // The balance of a buyer chosen before another (or forgotten since) is not shown.
  const latest = s._ask('fund');
  if (!buyer && !orderBuyer) {
    const fund = s.payment._payMethods?.find((m) => m.type === 'DrpFund');
    if (fund && fund.fundBalance !== 0) {
      fund.fundBalance = 0;
      s.refreshWidget();
    }
    return;
  }
  const platformId = buyer ? buyer.session_provider : orderBuyer!.platformId;
  const buyerId = buyer ? buyer.outer_user_id : orderBuyer!.platformBuyerId;
  const { reply, options } = takeWhileCurrent<number>(
    latest,
    (balance) => {
      const fund = s.payment._payMethods?.find((m) => m.type === 'DrpFund');
      if (fund) fund.fundBalance = balance;
      s.refreshWidget();
    },
    s,
  );
  void getFundAmount(platformId, buyerId, reply, options);
}

export function getBankAccount(s: OrderDeskState): void {
  // The accounts of a shop chosen before another are not shown; an account the seller picked meanwhile stays.
  const mark = s.edits.asked();
  const { reply, options } = takeWhileCurrent<PayMethodBean[]>(
    s._ask('bankAccounts'),
    (accounts) => {
      const shop = s.basicInfo._shop?.value ?? null;
      const shopId = shop ? shop.ShopId : tryWhole(s.widget.shopId ?? '0');
      s.payment._bankAccounts = forShop(s, accounts, shopId, true);
      const only = s.payment._bankAccounts.length === 1 ? s.payment._bankAccounts[0] : null;
      if (only && s.payment._bankAccount)
        mark.write('bankAccount', () => (s.payment._bankAccount!.value = only));
    },
    s,
  );
  void getBankAccountsNew(payShopId(s), reply, options);
}

/**
 * What the payment section held for the shop before a shop change: its pay
 * methods, the amounts typed for them, the bank accounts and the one chosen,
 * the bank-transfer area and the receipt. The freight chain that follows the
 * change takes the COD flag as it is now.
 */
export function clearShopPayment(s: OrderDeskState): void {
  s.payment._bankAccounts = [];
  if (s.payment._bankAccount) s.payment._bankAccount.value = null;
  const checked = s.payment._payAmountControllers ?? new Map<PayMethodBean, TextEditingController>();
  // The COD flag of the multi-pay view follows its checked methods.
  if (checked.size > 0) s._orderBean.isCod = s.widget.order?.isCod ?? false;
  for (const [method, controller] of checked) {
    method.enteredAmount = 0;
    method.receiptImage = null;
    controller.dispose();
  }
  checked.clear();
  s.payment._payMethods = null;
  // The one-pay view's pay way is not the shop's: its bank area stays open for the new shop's accounts.
  showBankPay(s, s.payment._isOldPayMode.value && s.payment._payWay?.value === 'BankPay');
  if (s.payment._receiptImage) s.payment._receiptImage.value = null;
}

/** The rights to quick pay and to audit a payment proof, as the seller's rights answer them. */
export function grantPaymentRights(s: OrderDeskState, granted: ReadonlyMap<string, boolean>): void {
  grant(s.payment._canAuditProof, granted, 'Varelle.Order.AuditProof');
  grant(s.payment._canQuickPay, granted, 'seller_shop_payment.quick_payment');
}

/** The pay mode of the company: the one-pay view (old) or the multi-pay view. */
export function setPayMode(s: OrderDeskState, old: boolean): void {
  s.payment._isOldPayMode.value = old;
}

/** The receipt of a loaded order. */
export function showOrderReceipt(s: OrderDeskState): void {
  s.payment._receiptImage ??= new ValueNotifier<string | null>('');
  s.payment._receiptImage.value = s._orderBean.getReceiptSrc();
}

/** Opens or closes the bank account and receipt area. */
export function showBankPay(s: OrderDeskState, open: boolean): void {
  s.payment._hasBankPay.value = open;
}

/** Moves the unpaid amount onto the first chosen pay method (not a COD one with `changeCod`). */
export function updatePayMethodAmount(s: OrderDeskState, options: { changeCod?: boolean } = {}): void {
  const map = s.payment._payAmountControllers;
  if (!map) return;
  const methods = [...map.keys()];
  let method: PayMethodBean | undefined = methods[0];
  if (options.changeCod && method?.isCod) method = methods.find((m) => !m.isCod);
  if (!method) return;
  method.enteredAmount += waitPayAmount(s);
  map.get(method)!.text = NumExtension.toStringAsFixedPlus(method.enteredAmount, 2);
  if (method.type === 'BankPay') showBankPay(s, method.enteredAmount > 0);
}

/** The COD amount of the first checked COD method (0 without one). */
function codAmount(s: OrderDeskState): number {
  for (const m of s.payment._payAmountControllers?.keys() ?? []) if (m.type === 'COD') return m.enteredAmount;
  return 0;
}

/** Checking or unchecking a method of the multi-pay view. */
export function togglePayMethod(s: OrderDeskState, method: PayMethodBean, checked: boolean): void {
  const codBefore = codAmount(s);
  if (checked) {
    const amount = waitPayAmount(s);
    method.enteredAmount = amount;
    s.payment._payAmountControllers ??= new Map();
    s.payment._payAmountControllers.set(
      method,
      new TextEditingController(amount === 0 ? '' : NumExtension.toStringAsFixedPlus(amount, 2)),
    );
    if (method.type === 'BankPay' && amount > 0) showBankPay(s, true);
  } else {
    s.payment._payAmountControllers?.get(method)?.dispose();
    method.enteredAmount = 0;
    s.payment._payAmountControllers?.delete(method);
    updatePayMethodAmount(s);
  }
  const methods = [...(s.payment._payAmountControllers?.keys() ?? [])];
  s._orderBean.isCod = s.widget.order?.isCod === true ? true : methods.some((m) => m.type === 'COD');
  s.refreshWidget();
  if (codAmount(s) !== codBefore) chain(s);
}

/** Typing in a method's amount field. */
export function payAmountTyped(s: OrderDeskState, method: PayMethodBean, text: string): void {
  let value = Parsing.toDouble(Parsing.toNum(text.trim()).toFixed(2));
  if (value < 0) {
    s.payment._payAmountControllers?.get(method)?.clear();
    value = 0;
  }
  if (method.type === 'COD' && value !== method.enteredAmount) {
    if (value <= 0) {
      s._orderBean.isCod = s.widget.order?.isCod ?? false;
      s._orderBean.codCharge = 0;
    } else {
      s._orderBean.isCod = true;
    }
    method.enteredAmount = value;
    chain(s, { changeCOD: true });
  }
  method.enteredAmount = value;
  if (method.type === 'BankPay') showBankPay(s, value > 0);
}

/** Toggling a row of the one-pay view. */
export function togglePayWay(
  s: OrderDeskState,
  value: string,
  checked: boolean,
  words: WordsNotifiers,
): void {
  s.payment._payWay ??= new ValueNotifier<string | null>('WaitPay');
  s.payment._payWay.value = checked ? value : '';
  s._orderBean.payWay = s.payment._payWay.value ?? '';
  showBankPay(s, s.payment._payWay.value === 'BankPay');
  const orderCod = s.widget.order?.isCod ?? false;
  const recalc = () => chain(s, { words });
  if (value === 'WaitPay' || value === 'WaitConfirm') {
    if (s._orderBean.isCod) {
      s._orderBean.isCod = orderCod;
      recalc();
    }
    s.refreshWidget();
  } else if (value === 'COD') {
    s._orderBean.isCod = orderCod ? true : checked;
    recalc();
    s.refreshWidget();
  } else {
    s._orderBean.isCod = orderCod;
    s.refreshWidget();
  }
}

export async function showBank(s: OrderDeskState): Promise<void> {
  const accounts = s.payment._bankAccounts;
  const height = accounts.length * 40;
  let picked: number | null = null;
  await showPopupListWindow(
    s.getContext,
    accounts,
    { minWidth: window.innerWidth, minHeight: height, maxHeight: height },
    (i) => (picked = i),
    {
      backgroundColor: argb.white,
    },
  );
  if (picked === null) return;
  s.edits.edited('bankAccount');
  s.payment._bankAccount ??= new ValueNotifier<PayMethodBean | null>(null);
  s.payment._bankAccount.value = accounts[picked];
  s.refreshWidget();
}

/** The first checked bank-transfer method of the multi-pay view. */
export function firstBankPay(s: OrderDeskState): PayMethodBean | undefined {
  return [...(s.payment._payAmountControllers?.keys() ?? [])].find((m) => m.type === 'BankPay');
}

export async function selectImage(s: OrderDeskState, words: WordsNotifiers): Promise<void> {
  const items = [
    { getName: () => words.getPageWord('common', 'takePhoto') },
    { getName: () => words.getPageWord('common', 'album') },
  ];
  let picked: number | null = null;
  await showPopupListWindow(
    s.getContext,
    items,
    { minWidth: window.innerWidth, maxHeight: 80 },
    (i) => (picked = i),
    { backgroundColor: argb.white },
  );
  if (picked === null) return;
  let answer: string[] = [];
  try {
    answer = picked === 0 ? await addMedia(0) : await openFile('image/*', { max: 1 });
  } catch (e) {
    void s.toast(errorText(e));
    return;
  }
  if (answer.length === 0) return;
  const first = answer[0];
  const cut = first.indexOf(';');
  const path = cut >= 0 ? first.substring(0, cut) : first;
  s._pickedPaths.add(path);
  s.payment._receiptImage ??= new ValueNotifier<string | null>(null);
  s.payment._receiptImage.value = path;
  if (!s.payment._isOldPayMode.value) {
    const bank = firstBankPay(s);
    if (bank) bank.receiptImage = path;
  }
}

export function removeReceipt(s: OrderDeskState): void {
  const bank = firstBankPay(s);
  if (bank) bank.receiptImage = null;
  if (s.payment._receiptImage) s.payment._receiptImage.value = null;
}
