// The save of the order desk: the checks before a save, the receipt upload of a
// bank transfer, the save request ("Order" and "OrderItem" as the service takes
// them), its answers (a duplicate order asks first) and the audit that may
// follow it.

import { errorText } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { decimalText } from '@kit/extensions/num-extension';
import { MONEY_RULE, invalidNumberMessage, plainNumberText } from '@kit/common/typed-number';
import { tryParseDecimalNumber } from '@kit/extensions/parsing';
import { formatDateTo } from '@kit/common/date-utils';
import { Navigator } from '@kit/navigation/navigator';
import { DeliveryWay, DiscountType } from '@app/common/enums';
import type { BaseResponse } from '@app/models/base-response';
import { isJsonObject } from '@app/models/json-kit';
import { auditOrders } from '@app/service/order-center/audit';
import { saveOrder, type SaveOrderBody } from '@app/service/order/save-order';
import { uploadAttachment } from '@app/service/order/upload-attachment';
import type { OrderGoodsBean } from '@app/models/goods-bean';
import { lineAmount } from '../order-line';
import { missingFieldsAlert, repeatOrderDialog } from './desk-dialogs';
import type { OrderDeskState } from './desk-state';
import { isSendableValue, numText, toDouble, toNumber } from './desk-values';
import { insuredAmountToSend } from './logistics-section';
import { INVOICE_TYPE_TEXT } from './invoice-section';
import { getAmount } from './totals-section';

/**
 * A leading 0, then 8 or 9 more digits, with at most one hyphen after each digit but the last.
 * "02-123-4567" (9 digits) and "081-234-5678" (10) pass; a "+66" prefix, a space or a double
 * hyphen does not.
 */
const THAI_MOBILE = /^0-?(\d-?){7,8}\d$/;

/**
 * Can run several times for one save: from the tap, again with `ignoreEmpty` from the
 * missing-fields alert, and again with `voucherId` once the receipt is uploaded. Each run repeats
 * the checks from the top on what the desk holds at that moment; the first check that fails shows
 * its message and returns before a request goes out.
 */
export function readyToSave(
  s: OrderDeskState,
  words: WordsNotifiers,
  options: { audit?: boolean; ignoreEmpty?: boolean; sendMsg?: boolean; voucherId?: string | null } = {},
): void {
  const { audit = false, ignoreEmpty = false, sendMsg = false, voucherId = null } = options;
  // A save under way (its receipt upload, the save, the audit) takes no second tap.
  if (s._saveOnce.active && voucherId === null) return;
  const o = s._orderBean;
  const w = (section: string, key: string) => words.getPageWord(section, key);
  // Deleted lines stay in the list with a flag, so its length says nothing about whether goods are
  // left.
  if (!(o.orderItems ?? []).some((l) => !l.isDeleted)) {
    void s.toast(w('order', 'goodsNeeded'));
    return;
  }
  const first = s.receiver._firstNameController.text;
  const last = s.receiver._lastNameController.text;
  const mobile = s.receiver._mobileController.text;
  // A new manual order needs a mobile number and at least one of the two names: a first name alone
  // passes here, and the missing last name is not asked for later either.
  if (s.widget.isManual && s.isNewOrder && ((first === '' && last === '') || mobile === '')) {
    void s.toast(w('order', 'consigneePhoneNeeded'));
    return;
  }
  // An empty number skips the pattern and is left to the missing-fields check below. For an order
  // that already has an id, the number is tested only on the one platform named here.
  if (
    mobile !== '' &&
    (o.orderId === '' || o.platformId.toLowerCase() === 'varelle') &&
    o.countryId === 'TH' &&
    !THAI_MOBILE.test(mobile)
  ) {
    void s.toast(w('order', 'thPhoneError'));
    return;
  }
  // Empty receiver fields are a question, not a refusal: the alert's callback starts over with
  // `ignoreEmpty`, which skips this block while the other checks still run.
  if (!ignoreEmpty) {
    const missing: string[] = [];
    // The region counts as missing only when province, city and district are all empty; one of
    // them is enough.
    if (o.receiverProvince === '' && o.receiverCity === '' && o.receiverDistrict === '')
      missing.push(w('order', 'state'));
    if (s.receiver._addressController.text === '') missing.push(w('order', 'detailedAddress'));
    if (s.receiver._zipController.text === '') missing.push(w('common', 'zipCode'));
    if (first === '') missing.push(w('order', 'consigneeFirstName'));
    if (mobile === '') missing.push(w('order', 'phone'));
    if (missing.length > 0) {
      const names = missing.join('、');
      // The translated text may hold either placeholder form, "{%1$s}" or "{0}". The names go in
      // through a function because a plain replacement string would give "$" sequences in them a
      // special meaning.
      const text = w('order', 'contentEmpty')
        .replace(/[{]%[0-9]+[$]s[}]/g, () => names)
        .replace(/[{][0-9][}]/g, () => names);
      missingFieldsAlert(s, words, text, () =>
        readyToSave(s, words, { ignoreEmpty: true, sendMsg, voucherId }),
      );
      return;
    }
  }
  if (s.logistics._insuredAmountController && toNumber(s.logistics._insuredAmountController.text) < 0) {
    void s.toast(w('order', 'insuredAmountError'));
    return;
  }
  // The keys of the map are the pay methods of the multi-pay view; without a map the list is empty
  // and the checks on it pass.
  const chosen = [...(s.payment._payAmountControllers?.keys() ?? [])];
  if (chosen.some((m) => m.enteredAmount < 0)) {
    void s.toast(w('selectBank', 'amountLess'));
    return;
  }
  // The order of the two matters. unsendableAmount builds the request through orderInfo, whose
  // getAmount call brings the order's amount and goods total up to date, and amountBeyondOrder
  // then compares against those. It also stops a NaN first, which would slip through a "greater
  // than" comparison.
  const unsendable = unsendableAmount(s, words) ?? amountBeyondOrder(s, words);
  if (unsendable !== null) {
    void s.toast(unsendable);
    return;
  }
  const oldMode = s.payment._isOldPayMode.value;
  // Only a bank transfer needs an account and a receipt; other ways of paying go straight to the
  // save. The one-pay view keeps a single receipt, the multi-pay view keeps one on the BankPay
  // method.
  if (bankPayChosen(s)) {
    const receipt = oldMode
      ? (s.payment._receiptImage?.value ?? null)
      : (chosen.find((m) => m.type === 'BankPay')?.receiptImage ?? null);
    if (!s.payment._bankAccount?.value) {
      void s.toast(w('order', 'pleaseSelectBank'));
      return;
    }
    // Before the upload the receipt must be among the picked paths. On the run that brings a
    // `voucherId` the picture is already uploaded, so having one is enough.
    if (!receipt || (!voucherId && !s._pickedPaths.has(receipt))) {
      void s.toast(w('order', 'pleaseUploadVoucher'));
      return;
    }
    // The guard is taken before the upload starts, so a second tap meanwhile is turned away at the
    // top. The callback's own run gets past that guard because it brings a `voucherId`;
    // `ignoreEmpty` goes along so that a confirmed alert is not shown again.
    if (!voucherId) {
      s._saveOnce.begin();
      uploadVoucher(s, receipt, (id) =>
        readyToSave(s, words, { audit, ignoreEmpty, sendMsg, voucherId: id }),
      );
      return;
    }
  }
  save(s, words, audit, sendMsg, false, voucherId);
}

/** Whether bank transfer is the chosen pay (the one-pay way, or a checked method of the multi-pay view). */
function bankPayChosen(s: OrderDeskState): boolean {
  // The two views keep their choice in different places, and the one not in use may hold an old
  // one, so the mode is read first.
  return s.payment._isOldPayMode.value
    ? s.payment._payWay?.value === 'BankPay'
    : [...(s.payment._payAmountControllers?.keys() ?? [])].some((m) => m.type === 'BankPay');
}

/**
 * The message naming the first amount of the save request that is not a number
 * the service can take (beyond the exact range, or a freight text that does not
 * read as a number); null when every amount can be sent.
 */
function unsendableAmount(s: OrderDeskState, words: WordsNotifiers): string | null {
  const w = (section: string, key: string) => words.getPageWord(section, key);
  // The check judges the very map that save would send. The two arguments affect only
  // `isStillCreated` and `voucherId`, not the amounts. Building it also refreshes the order's
  // totals through getAmount.
  const order = orderInfo(s, false, null);
  const amounts: [unknown, string][] = [];
  // These are the lines as they will be sent, so a deleted line of the opened order is checked
  // too. The SKU id stands in the message as the field's name.
  for (const item of getOrderItem(s)) {
    const line = String(item.skuId);
    amounts.push([item.price, line], [item.qty, line], [item.amount, line]);
  }
  // An empty freight is sent as it stands, as no freight.
  if (s.totals._freightController.text.trim() !== '') amounts.push([order.freight, w('common', 'carriage')]);
  const total = w('common', 'totalAmount');
  // Totals come last because they are derived: a bad price spoils them too, and `find` stops at
  // the first bad entry, so the message names the line rather than the total.
  amounts.push(
    [order.shopFreeAmount, w('common', 'discounts')],
    [order.amount, total],
    [order.payAmount, total],
    [order.waitPayAmount, total],
  );
  const bad = amounts.find(([value]) => !isSendableValue(value));
  return bad ? invalidNumberMessage(w('common', 'invalidNumber'), bad[1]) : null;
}

/**
 * The message naming the first amount typed beyond what the order allows: a
 * percentage discount above 100, pay amounts that together exceed the amount
 * still to pay, or an insured amount typed above the goods total; null when
 * none is.
 */
function amountBeyondOrder(s: OrderDeskState, words: WordsNotifiers): string | null {
  const w = (section: string, key: string) => words.getPageWord(section, key);
  const invalid = (field: string) => invalidNumberMessage(w('common', 'invalidNumber'), field);
  const o = s._orderBean;
  if (
    s.totals._discountType.value === DiscountType.percent &&
    toDouble(s.totals._discountController.text) > 100
  )
    return invalid(w('common', 'discounts'));
  // Compared in cents: the amounts hold 2 decimals, their binary sums do not.
  const cents = (n: number) => Math.round(n * 100);
  const methods = [...(s.payment._payAmountControllers?.keys() ?? [])];
  // Each amount is rounded before it is added: 0.1 and 0.2 give 10 + 20 = 30 cents, equal to a
  // rest of 0.3, whereas 0.1 + 0.2 is 0.30000000000000004 and would be refused.
  const typed = methods.reduce((sum, m) => sum + cents(m.enteredAmount), 0);
  // The rest is held at zero or more. With an amount of 80 and 100 already paid it would be -2000
  // cents, and a save with nothing typed (0) would be refused as too much.
  if (typed > Math.max(cents(o.amount - o.fPaidAmount), 0)) {
    // The sum is above zero here, so there is at least one method and `over` is defined.
    const over = methods.find((m) => m.enteredAmount > 0) ?? methods[0];
    return invalid(over.name !== '' ? over.name : w('selectBank', 'payAmount'));
  }
  // Insurance counts only when the chosen logistics offers it and the switch is on, the same test
  // orderInfo makes before it sends the amount.
  const insured = s.logistics._logistics.value?.isInsured === true && s.logistics._isInsured?.value === true;
  const insuredAmount = insured ? insuredAmountToSend(s) : '';
  // An insured amount still equal to the text the desk showed was not typed, so it may stay above
  // the goods total; only a changed one is held to it.
  const storedShown =
    s.logistics._insuredShown !== null &&
    s.logistics._insuredAmountController?.text === s.logistics._insuredShown.text;
  if (insuredAmount !== '' && !storedShown && cents(insuredAmount) > cents(o.orderAmount))
    return invalid(w('order', 'logisticInsure'));
  return null;
}

/** Uploads the receipt picture of a bank transfer; `callback` gets the voucher's id. */
function uploadVoucher(s: OrderDeskState, file: string, callback: (id: string) => void): void {
  // A refused reply and a failed request both end in saveStopped, since readyToSave took the guard
  // before the upload and the buttons would otherwise stay blocked.
  void uploadAttachment(
    file,
    (reply) => {
      if (reply.success && reply.data)
        callback(typeof reply.data.id === 'string' ? reply.data.id : String(reply.data.id ?? ''));
      else saveStopped(s, reply.message);
    },
    { failed: (error) => saveStopped(s, errorText(error)) },
  );
}

/** A save that ended without saving: its message, and the save buttons work again. */
function saveStopped(s: OrderDeskState, text: string): void {
  // Releases what readyToSave or save began; without it the next tap would return at the guard.
  s._saveOnce.end();
  void s.toast(text);
}

/**
 * Reached from readyToSave after its checks, and directly from the repeat-order dialog with
 * `isStillCreated` true. The body is built anew from the desk on each call.
 */
function save(
  s: OrderDeskState,
  words: WordsNotifiers,
  audit: boolean,
  sendMsg: boolean,
  isStillCreated: boolean,
  voucherId: string | null,
): void {
  // The message flag is forced to false on a manual page, whatever the caller passed. Labels go
  // along only with a new order.
  const body: SaveOrderBody = {
    Order: orderInfo(s, isStillCreated, voucherId),
    OrderItem: getOrderItem(s),
    isUpsell: s.widget.isUpsell,
    isSendMessage: s.widget.isManual ? false : sendMsg,
    isPlatformDownload: s._orderBean.isPlatformDownload,
    isOpenNewManualMsgOrder: !s.payment._isOldPayMode.value,
    addLabels: s.isNewOrder
      ? s.basicInfo._selectedTags.value.map((t) => ({ label: t.label, labelCode: t.labelCode }))
      : undefined,
  };
  // Taken here as well, for a save that had no upload and for one confirmed in the repeat dialog,
  // before which onSaved released the guard.
  s._saveOnce.begin();
  void saveOrder(s.widget.companyId, body, (reply) => onSaved(s, reply, words, audit, sendMsg, voucherId), {
    failed: (error) => saveStopped(s, errorText(error)),
  });
}

function onSaved(
  s: OrderDeskState,
  reply: BaseResponse<unknown>,
  words: WordsNotifiers,
  audit: boolean,
  sendMsg: boolean,
  voucherId: string | null,
): void {
  // An order the service finds unchanged ends like a saved one: the draft is cleared and the page
  // closes, but no audit is asked.
  const noChange = reply.errorCode === 'NoChange';
  const popSaved = () => {
    // Read when the page is to close, not when the reply arrives; without a context there is
    // nothing to pop. The `true` is the page's result for whoever opened it.
    const context = s.getContext;
    if (context) Navigator.pop(context, true);
  };
  if (reply.success || noChange) {
    void s._clearDraft();
    if (!noChange && audit) {
      const data = isJsonObject(reply.data) ? reply.data : {};
      // The reply's id comes first, since a new order has none of its own yet. An edited order
      // falls back to the id it was opened with, and null makes review close the page without an
      // audit.
      const id =
        typeof data.orderId === 'string' && data.orderId !== ''
          ? data.orderId
          : (s.widget.order?.orderId ?? null);
      review(s, id, words);
    } else {
      void s.toast(words.getPageWord('common', 'success'), popSaved);
    }
  } else if (reply.errorCode === 'ManualOrderRepeat') {
    // Nothing is saved unless the alert is confirmed.
    s._saveOnce.end();
    // The voucher id is passed on, so the receipt is not uploaded a second time.
    repeatOrderDialog(s, words, reply.message, () => save(s, words, false, sendMsg, true, voucherId));
  } else {
    saveStopped(s, reply.message);
  }
}

/** The "Order" map of the save request. */
export function orderInfo(
  s: OrderDeskState,
  isStillCreated: boolean,
  voucherId: string | null,
): Record<string, unknown> {
  const { buyer, order } = s.widget;
  // Inputs that may not exist fall back to this order's value through `??`, so a save does not
  // blank what the desk never showed. The fallback is for an absent input only: one that exists
  // but is empty sends its empty text.
  const o = s._orderBean;
  const shop = s.basicInfo._shop?.value ?? null;
  // The receiving account belongs to a bank transfer: another pay way sends none.
  const bank = bankPayChosen(s) ? (s.payment._bankAccount?.value ?? null) : null;
  // The account data is loosely typed: the number is used only when it is a string, otherwise an
  // empty text is sent.
  const bankData = bank?.data ?? null;
  const accountNo = bankData && typeof bankData.account_no === 'string' ? bankData.account_no : '';
  const payWayAmount: Record<string, number> = {};
  // Keyed by the method's type, so methods with no amount are left out and, of two with the same
  // type, the later one stands.
  for (const m of s.payment._payAmountControllers?.keys() ?? [])
    if (m.enteredAmount > 0) payWayAmount[m.type] = m.enteredAmount;
  // Has to run before the map is built: getAmount writes the freight, the discount, the goods
  // total and the amount into the order, and the map reads them from there.
  const amountToPay = getAmount(s);
  const logistics = s.logistics._logistics.value;
  const isInsured = logistics?.isInsured === true && s.logistics._isInsured?.value === true;
  // Used twice below: as the nickname without a chat buyer, and as the buyer id. If it is empty,
  // first name, last name and phone joined together serve as the id.
  const buyerName = s.receiver._buyerNameController?.text ?? '';
  // With goods 300, freight 40, shop discount 20, platform discount 10 and 100 paid, the amount to
  // pay is 310. `amount` takes freight and discounts out again, 310 - 40 + 20 + 10 = 300,
  // `payAmount` is 310, and `waitPayAmount` is 300 - 100 + 40 - 20 - 10 = 210.
  const map: Record<string, unknown> = {
    isStillCreated,
    shopId: shop ? shop.ShopId : order ? order.shopId : buyer ? String(buyer.shop_id) : null,
    contactsId: null,
    buyerNickName: buyer ? buyer.name : buyerName,
    deliveryWay: deliveryWayText(s),
    buyerId: buyer
      ? buyer.outer_user_id
      : buyerName !== ''
        ? buyerName
        : s.receiver._firstNameController.text +
          s.receiver._lastNameController.text +
          s.receiver._phoneController.text,
    freight: freightText(s.totals._freightController.text),
    paidAmount: String(o.paidAmount),
    amount: decimalText(amountToPay - o.freight + o.shopFreeAmount + o.platformFreeAmount),
    payAmount: decimalText(o.amount),
    shopFreeAmount: decimalText(o.shopFreeAmount),
    isInvoice: s.invoice._isInvoice.value,
    trackingNumber: s.logistics._trackingNumberController.text,
    LogisticsCompanyCode: o.logisticsCompanyCode,
    logisticsCompanyName: o.logisticsCompanyName,
    logisticsCompanyId: '0',
    ReceiverFirstName: s.receiver._firstNameController.text,
    ReceiverLastName: s.receiver._lastNameController.text,
    ReceiverCountryCode: o.countryId,
    ReceiverCountry: o.receiverCountry,
    ReceiverProvince: o.receiverProvince,
    ReceiverCity: o.receiverCity,
    ReceiverDistrict: o.receiverDistrict,
    ReceiverTown: '',
    ReceiverAddress: s.receiver._addressController.text,
    ReceiverMobile:
      s.receiver._mobileController.text !== ''
        ? s.receiver._mobileController.text
        : s.receiver._phoneController.text,
    ReceiverPhone: s.receiver._phoneController.text,
    ReceiverZip: s.receiver._zipController.text,
    IsPushToSocialBuyer: false,
    PlatformOrderType: 'ManualOrder',
    IsCod: o.isCod,
    ProfileId: buyer ? buyer.chat_account_id : o.chatAccountId,
    ProfileName: buyer ? buyer.outer_account_name : o.creatorName,
    MainAccountId: buyer?.main_account_id ?? '',
    MainAccountName: buyer?.main_account_name ?? '',
    autoId: '',
    AddressId: o.addressId,
    SellerRemark: s.basicInfo._sellerRemarkController.text,
    buyerMessage: s.basicInfo._buyerMessageController.text,
    voucherId: voucherId ?? '',
    serviceProviderId: bank?.platform_id ?? '',
    accountId: accountNo,
    payment: bank?.name ?? '',
    payChannelAccount: accountNo,
    waitPayAmount: o.orderAmount - o.paidAmount + o.freight - o.shopFreeAmount - o.platformFreeAmount,
    payWayAmount,
    codCharge: o.codCharge,
    mopId: o.mopId,
    payWay: s.payment._payWay?.value ?? '',
    invoiceTaxNo: s.invoice._invoiceTaxNoController?.text ?? o.invoiceTaxNo,
    invoiceTitle: s.invoice._invoiceTitleController?.text ?? o.invoiceTitle,
    invoicePhone: s.invoice._invoicePhoneController?.text ?? o.invoicePhone,
    invoiceEmail: s.invoice._invoiceEmailController?.text ?? o.invoiceEmail,
    invoiceAddress: s.invoice._invoiceAddressController?.text ?? o.invoiceAddress,
    invoiceType: INVOICE_TYPE_TEXT.get(s.invoice._invoiceType),
    invoiceCompanyType: INVOICE_TYPE_TEXT.get(s.invoice._invoiceType),
    warehouseId: s.basicInfo._warehouse.value?.warehouseId ?? o.warehouseId,
    salesman: s.isNewOrder ? o.salesMan : (s.basicInfo._salesman.value?.UserId ?? null),
    isInsured,
    insuredAmount: isInsured ? insuredAmountToSend(s) : 0,
  };
  // Payments already on the order are sent back as they were read; without any, the key is left
  // out altogether.
  if ((o.pays?.length ?? 0) > 0) {
    map.pays = o.pays!.map((p) => ({
      amount: numText(p.amount),
      amountDisPlay: numText(p.amount),
      payTime: p.payTime,
      payTimeDisplay: p.payTimeDisplay,
      payment: p.payment,
      auditStatus: p.auditStatus,
      auditMessage: p.auditMessage,
      receiptSrc: p.receiptSrc,
    }));
  }
  if (!order) {
    const platformOrderId = s.basicInfo._platformOrderIdController?.text ?? '';
    // The picked order time, or the moment of the save when none was picked.
    map.orderTimeT = formatDateTo(s.basicInfo._orderTime.value ?? new Date(), 'yyyy-MM-ddTHH:mm:ss');
    map.VenueNumber = '';
    map.OrderFrom = buyer ? `${buyer.session_provider}_${buyer.outer_account_name}` : '';
    map.OrderNumber = platformOrderId;
    map.platformOrderId = platformOrderId;
  } else {
    map.OrderFrom = o.orderFrom;
    map.BuyerMessage = o.buyerMessage;
    // Only an order the desk was opened with sends its id; the other branch has none to give.
    map.OrderId = o.orderId;
    map.Status = o.statusCode;
    map.LiveCode = o.liveId;
    map.OrderTime = o.orderTime;
    map.OrderNumber = o.platformOrderId;
    map.platformOrderId = o.platformOrderId;
    map.BuyerId = o.customerId;
  }
  return map;
}

/**
 * The freight as the save sends it: the typed number in its plain decimal
 * form ("1e2" and "100." are sent as "100", "007" as "7"), the empty text as
 * it stands; a text the money rule cannot read (never one the field let
 * through) is left as it is for the amount check to refuse.
 */
function freightText(text: string): string {
  if (text.trim() === '') return text;
  // The money rule reads first and the plain decimal parser only when it gives null. A value that
  // is not finite is treated like an unreadable one and goes on as typed.
  const value = MONEY_RULE.read(text) ?? tryParseDecimalNumber(text.trim());
  return value !== null && Number.isFinite(value) ? plainNumberText(value) : text;
}

function deliveryWayText(s: OrderDeskState): string {
  const stored = s._orderBean.deliveryWay;
  // Spot delivery wins whenever it is chosen. Otherwise the desk's choice is sent if it matches
  // the stored way or replaces a stored spot delivery; another stored way goes back unchanged.
  if (s.logistics._deliveryWay === DeliveryWay.SpotDelivery) return 'SpotDelivery';
  if (stored === s.logistics._deliveryWay.name || stored === 'SpotDelivery')
    return s.logistics._deliveryWay.name;
  return stored;
}

/** The "OrderItem" list of the save request. */
export function getOrderItem(s: OrderDeskState): Record<string, unknown>[] {
  // A line added and deleted on the desk was never stored, so it is dropped. A deleted line of the
  // opened order stays in the list with `isDeleted` set, which is how the request carries the
  // removal.
  const lines = (s._orderBean.orderItems ?? []).filter((l) => !l.isDeleted || originGoods(s, l));
  return lines.map((l) => {
    const own = lineAmount(l);
    // The same rule as in getAmount, so the lines agree with the goods total: a gift, or a line
    // without an amount of its own, counts as price times quantity.
    const amount = l.isGift || own === null ? l.price * l.qty : own;
    // `toFixed` hides binary remainders: 0.1 times 3 is sent as "0.30". Weights in grams are
    // divided by 1000, so 500 g goes out as 0.5, and other units are sent as they stand. A new
    // order derives `skuType` from `isCombined`; an edited one keeps the stored type.
    return {
      amount: amount.toFixed(2),
      erpOrderItemId: '',
      isCombined: l.isCombined,
      isDeleted: l.isDeleted,
      isGift: l.isGift,
      isNotNeedDelivery: l.isNotNeedDelivery,
      isOversold: l.isOversold,
      itemId: l.itemId,
      keyword: l.keyword,
      liveLimitQty: l.liveLimitQty,
      name: l.name,
      orderItemId: l.orderItemId,
      pic: l.pic,
      price: decimalText(l.price),
      basePrice: l.basePrice,
      propertiesValue: l.propertiesValue,
      qty: l.qty,
      size: l.size,
      skuId: l.skuId,
      skuType: s.isNewOrder ? (l.isCombined ? 'Combine' : 'Normal') : l.skuType,
      weight: l.weightUnit.toLowerCase() === 'g' ? l.weight / 1000 : l.weight,
      innerOrderItemId: l.innerOrderItemId,
      itemType: l.itemType,
      isUpsell: l.itemType === 'upsell',
    };
  });
}

/** Whether the order the desk was opened with holds the line (by item and SKU id). */
function originGoods(s: OrderDeskState, line: OrderGoodsBean): boolean {
  // Looks at the order as the page received it, not at the working order; a new order has none, so
  // its deleted lines never match.
  const lines = s.widget.order?.orderItems ?? [];
  if (lines.length === 0) return false;
  return lines.some((l) => l.itemId + l.skuId === line.itemId + line.skuId);
}

function review(s: OrderDeskState, orderId: string | null, words: WordsNotifiers): void {
  // Closes with `true` like a plain save, because the order is stored by now whatever the audit
  // says.
  const done = () => {
    const ctx = s.getContext;
    if (ctx) Navigator.pop(ctx, true);
  };
  // The order is saved even when the reply names no order to audit.
  if (!orderId) {
    done();
    return;
  }
  void auditOrders(
    s.widget.companyId,
    { AuditType: 'manual', OrderIds: [orderId] },
    (reply) => {
      // A passed audit shows the service's message after "saved" when there is one, or the plain
      // "passed" text. A refused audit and a failed request share one text, and in all these cases
      // `done` goes along with the toast.
      const text = reply.success
        ? reply.message !== ''
          ? `${words.getPageWord('order', 'orderSaved')}, ${reply.message}`
          : words.getPageWord('order', 'orderPassed')
        : words.getPageWord('order', 'orderSavedNotPassed');
      void s.toast(text, done);
    },
    { failed: () => void s.toast(words.getPageWord('order', 'orderSavedNotPassed'), done) },
  );
}
