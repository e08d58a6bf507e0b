// What the order desk loads when it opens: the order it edits (its detail from
// the service) or a new one (from the chat's draft, the buyer's default
// address), the rights of the seller, the pay mode and the reason of a
// question order.

import { ValueNotifier } from '@kit/common/value-notifier';
import { Parsing } from '@kit/extensions/parsing';
import { errorText } from '@bridge/index';
import { DeliveryWay, DiscountType } from '@app/common/enums';
import { DatabaseUtil } from '@app/common/database-util';
import { decodeJson, isJsonObject } from '@app/models/json-kit';
import { LogisticsBean, OrderBean } from '@app/models/order-bean';
import { SalesmanBean } from '@app/models/shop-bean';
import { QuestionType } from '@app/models/question-bean';
import { checkPowers } from '@app/service/account/check-powers';
import { getQuestionTypes } from '@app/service/order/get-question-types';
import { getOrderDetail as askOrderDetail } from '@app/service/order/get-order-detail';
import { isOpenNewOrderSave } from '@app/service/order/is-open-new-order-save';
import { keepMissingLineAmounts } from '../order-line';
import type { OrderDeskState } from './desk-state';
import { numText, readTextPreference } from './desk-values';
import { applyStoredInsurance } from './logistics-section';
import { chooseWarehouse, getSalesman, getShops, getWarehouses } from './basic-info-section';
import { getInventory } from './goods-section';
import { INVOICE_TYPE_TEXT } from './invoice-section';
import { fillReceiverControllers, getDefaultAddress, recognizeAddress } from './receiver-section';
import { chain, getAmount, waitPayAmount } from './totals-section';

/** The rights codes of the desk, in the order the rights request sends them. */
export const RIGHT_CODES = [
  'Varelle.Order.EditDiscount',
  'velt.order.AddSku',
  'velt.order.AddGift',
  'Varelle.Order.EditPrice',
  'Varelle.Order.EditQty',
  'Varelle.Order.EditReceiverInfo',
  'velt.Order.EditSalesman',
  'seller_shop_payment.quick_payment',
  'velt.order.EditLabel',
];
export const AUDIT_PROOF_CODE = 'Varelle.Order.AuditProof';

/** The order of a stored draft; none for an empty text or one that no longer reads as an order. */
function readDraft(text: string): OrderBean | null {
  if (text === '') return null;
  try {
    const json = decodeJson(text);
    const draft = OrderBean.fromJson(json);
    keepMissingLineAmounts(draft, json);
    return draft;
  } catch {
    return null;
  }
}

export async function initData(s: OrderDeskState): Promise<void> {
  const { buyer, order } = s.widget;
  if (buyer) {
    s._orderBean.orderFrom = buyer.name;
    s._orderBean.countryId = DatabaseUtil._instance.companyCountryId;
  }
  getWarehouses(s);
  if (s.widget.isManual && !order) {
    getShops(s);
    s._scrollable = true;
  }
  if (!order) {
    s.totals._autoFreight = true;
    getSalesman(s);
    const key = s.draftKey;
    if (key !== null) {
      const draft = readDraft(await readTextPreference(key));
      if (draft) {
        s._orderBean = draft;
        // Warehouses that came before the draft chose for the order it replaced.
        if (s.basicInfo._warehouses.length > 0) void chooseWarehouse(s);
        else getInventory(s);
      }
    }
    if (s.widget.address) {
      s._orderBean.receiverAddress = s.widget.address;
      s.receiver._addressController.text = s.widget.address;
      recognizeAddress(s);
    } else {
      getDefaultAddress(s);
    }
    s._orderBean.isCod = false;
    s.totals._discountController.text = numText(s._orderBean.shopFreeAmount);
    s.totals._freightController.text = numText(s._orderBean.freight);
    s.totals._goodsAmount.value = getAmount(s);
    chain(s);
  } else {
    s.totals._autoFreight = false;
    const copy = order.toJson();
    s._orderBean = OrderBean.fromJson(copy);
    keepMissingLineAmounts(s._orderBean, copy);
    s.basicInfo._salesman.value = new SalesmanBean(s._orderBean.salesMan, s._orderBean.salesManName);
    getOrderDetail(s);
  }
  const o = s._orderBean;
  s.logistics._deliveryWay = DeliveryWay.byName(o.deliveryWay) ?? DeliveryWay.Other;
  s.totals._discountController.text = numText(o.shopFreeAmount);
  s.totals._discountType.value = DiscountType.fix;
  s.totals._freightController.text = numText(o.freight);
  // The totals rows show this until a reply recomputes it (an existing order
  // whose detail request fails keeps showing what the opener passed).
  s.totals._goodsAmount.value = getAmount(s);
  o.shopId = s.widget.shopId ?? '';
  s.logistics._logistics.value = new LogisticsBean({
    logisticsCompanyId: o.logisticsNumber,
    logisticsCompanyCode: o.logisticsCompanyCode,
    logisticsCompanyName: o.logisticsCompanyName,
    codEnabled: o.isCod,
  });
  fillReceiverControllers(s);
  s.logistics._trackingNumberController.text = o.trackingNumber;
  s.basicInfo._sellerRemarkController.text = o.sellerRemark;
  s.basicInfo._buyerMessageController.text = o.buyerMessage;
  if (!order && buyer) s.refreshWidget();
}

export function getPermission(s: OrderDeskState): void {
  const codes = s.isNewOrder ? RIGHT_CODES : [...RIGHT_CODES, AUDIT_PROOF_CODE];
  void checkPowers(
    codes,
    s._whenAnswered('rights', (reply) => {
      if (!reply.success) {
        void s.toast(reply.message);
        return;
      }
      const rights: [string, ValueNotifier<boolean>][] = [
        [AUDIT_PROOF_CODE, s.payment._canAuditProof],
        ['seller_shop_payment.quick_payment', s.payment._canQuickPay],
        ['Varelle.Order.EditDiscount', s.totals._canEditDiscount],
        ['velt.order.AddSku', s.goods._canAddSku],
        ['velt.order.AddGift', s.goods._canAddGift],
        ['Varelle.Order.EditPrice', s.goods._canEditPrice],
        ['Varelle.Order.EditQty', s.goods._canEditQty],
        ['Varelle.Order.EditReceiverInfo', s.receiver._canEditReceiver],
        ['velt.Order.EditSalesman', s.basicInfo._canEditSalesman],
        ['velt.order.EditLabel', s.basicInfo._canEditLabel],
      ];
      for (const map of reply.data ?? []) {
        if (!isJsonObject(map)) continue;
        const codes = Array.isArray(map.powerCode) ? map.powerCode : [];
        const hasPower = map.hasPower === true;
        for (const [code, right] of rights) {
          if (code === AUDIT_PROOF_CODE && s.isNewOrder) continue;
          if (codes.includes(code)) {
            right.value = hasPower;
            break;
          }
        }
      }
      if (!s.goods._canEditQty.value) {
        s.goods._canAddSku.value = false;
        s.goods._canAddGift.value = false;
      }
    }),
    { failed: s._whenAnswered('rights', (error: Error) => void s.toast(errorText(error))) },
  );
}

export function getSettings(s: OrderDeskState): void {
  void isOpenNewOrderSave(
    s._whenAnswered('settings', (reply) => {
      if (reply.success) s.payment._isOldPayMode.value = !(reply.data ?? false);
    }),
    { failed: s._whenAnswered('settings', () => {}) },
  );
}

export function getQuestionReason(s: OrderDeskState): void {
  void getQuestionTypes(
    s.widget.companyId,
    (m) => QuestionType.fromJson(m),
    (reply) => {
      const types = reply.data ?? [];
      if (!reply.success || types.length === 0) return;
      for (const type of types) {
        if (type.QuestionTypeId === s.widget.questionType) {
          s.basicInfo._questionReason = type.QuestionTypeName;
          s.refreshWidget();
        }
      }
      if (s.basicInfo._questionReason === '') {
        s.basicInfo._questionReason = s.widget.questionType;
        s.refreshWidget();
      }
    },
    { failed: () => {} },
  );
}

export function getOrderDetail(s: OrderDeskState): void {
  // The order is read again after a voucher action: only the latest reading fills the desk.
  const latest = s._ask('detail');
  void askOrderDetail(
    s.widget.companyId,
    { orderId: s._orderBean.orderId, isPendingOrder: Parsing.toInt(s._orderBean.autoId) >= 1 },
    s._whenAnswered('detail', (reply) => {
      if (!latest()) return;
      if (reply.success && reply.data) {
        const { order, json } = reply.data;
        keepMissingLineAmounts(order, json);
        applyOrderDetail(s, order);
      } else {
        s._scrollable = true;
        s.refreshWidget();
      }
    }),
    {
      failed: s._whenAnswered('detail', (error: Error) => {
        if (!latest()) return;
        void s.toast(errorText(error));
        s._loaded();
      }),
    },
  );
}

function applyOrderDetail(s: OrderDeskState, loaded: OrderBean): void {
  s._orderBean = loaded;
  const o = loaded;
  applyStoredInsurance(s);
  s.basicInfo._salesman.value = new SalesmanBean(o.salesMan, o.salesManName);
  if (s.widget.order) s.widget.order.orderItems = o.orderItems;
  s.totals._discountController.text = numText(o.shopFreeAmount);
  s.totals._discountType.value = DiscountType.fix;
  s.totals._freightController.text = numText(o.freight);
  s.logistics._trackingNumberController.text = o.trackingNumber;
  s.totals._goodsAmount.value = getAmount(s);
  s.basicInfo._sellerRemarkController.text = o.sellerRemark;
  s.basicInfo._buyerMessageController.text = o.buyerMessage;
  s.logistics._deliveryWay = DeliveryWay.byName(o.deliveryWay) ?? DeliveryWay.Other;
  s.basicInfo._selectedTags.value = o.labelInfos ?? [];
  if (!s.widget.address) {
    fillReceiverControllers(s);
  } else {
    o.receiverAddress = s.widget.address;
    s.receiver._addressController.text = s.widget.address;
    recognizeAddress(s);
  }
  s.payment._receiptImage ??= new ValueNotifier<string | null>('');
  s.payment._receiptImage.value = o.getReceiptSrc();
  if (s.invoice._invoiceTitleController) s.invoice._invoiceTitleController.text = o.invoiceTitle;
  if (s.invoice._invoiceTaxNoController) s.invoice._invoiceTaxNoController.text = o.invoiceTaxNo;
  if (s.invoice._invoicePhoneController) s.invoice._invoicePhoneController.text = o.invoicePhone;
  if (s.invoice._invoiceEmailController) s.invoice._invoiceEmailController.text = o.invoiceEmail;
  if (s.invoice._invoiceAddressController) s.invoice._invoiceAddressController.text = o.invoiceAddress;
  for (const [type, text] of INVOICE_TYPE_TEXT)
    if (text === o.invoiceCompanyType) s.invoice._invoiceType = type;
  s.invoice._isInvoice.value = o.isInvoice;
  waitPayAmount(s);
  s._loaded();
}
