// What the order desk loads when it opens: the order it edits (its detail from
// the service) or a new one (from the chat's draft, the buyer's default
// address), the rights of the seller, the pay mode and the reason of a
// question order.

import { Parsing } from '@kit/extensions/parsing';
import { errorText } from '@bridge/index';
import { DatabaseUtil } from '@app/common/database-util';
import { decodeJson, isJsonObject } from '@app/models/json-kit';
import { OrderBean } from '@app/models/order-bean';
import { checkPowers } from '@app/service/account/check-powers';
import { getOrderDetail } from '@app/service/order/get-order-detail';
import { isOpenNewOrderSave } from '@app/service/order/is-open-new-order-save';
import { keepMissingLineAmounts } from '../order-line';
import type { OrderDeskState } from './desk-state';
import { readTextPreference } from './desk-values';
import { applyStoredInsurance, showOrderCourier, showOrderDelivery } from './logistics-section';
import {
  chooseWarehouse,
  getSalesman,
  getShops,
  getWarehouses,
  grantBasicInfoRights,
  showOrderNotes,
  showOrderSalesman,
  showOrderTags,
} from './basic-info-section';
import { getInventory, grantGoodsRights } from './goods-section';
import { showOrderInvoice } from './invoice-section';
import { grantPaymentRights, setPayMode, showOrderReceipt } from './payment-section';
import {
  fillReceiverControllers,
  getDefaultAddress,
  grantReceiverRights,
  recognizeGivenAddress,
} from './receiver-section';
import { chain, grantTotalsRights, setAutoFreight, showOrderTotals, waitPayAmount } from './totals-section';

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

/** The rights in the order an answer's codes are matched against: the payment's first. */
const QUICK_PAY_CODE = 'seller_shop_payment.quick_payment';
const RIGHTS_ORDER = [AUDIT_PROOF_CODE, QUICK_PAY_CODE, ...RIGHT_CODES.filter((c) => c !== QUICK_PAY_CODE)];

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
    setAutoFreight(s, true);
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
    if (s.widget.address) recognizeGivenAddress(s, s.widget.address);
    else getDefaultAddress(s);
    s._orderBean.isCod = false;
    showOrderTotals(s);
    chain(s);
  } else {
    setAutoFreight(s, false);
    const copy = order.toJson();
    s._orderBean = OrderBean.fromJson(copy);
    keepMissingLineAmounts(s._orderBean, copy);
    showOrderSalesman(s);
    _getOrderDetail(s);
  }
  // The totals rows show this until a reply recomputes it (an existing order
  // whose detail request fails keeps showing what the opener passed).
  showOrderTotals(s);
  s._orderBean.shopId = s.widget.shopId ?? '';
  showOrderDelivery(s);
  showOrderCourier(s);
  fillReceiverControllers(s);
  showOrderNotes(s);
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
      // Each answer sets the first right of this order that its codes hold; each section takes its own.
      const granted = new Map<string, boolean>();
      for (const map of reply.data ?? []) {
        if (!isJsonObject(map)) continue;
        const codes = Array.isArray(map.powerCode) ? map.powerCode : [];
        const code = RIGHTS_ORDER.find((c) => !(c === AUDIT_PROOF_CODE && s.isNewOrder) && codes.includes(c));
        if (code !== undefined) granted.set(code, map.hasPower === true);
      }
      grantPaymentRights(s, granted);
      grantTotalsRights(s, granted);
      grantGoodsRights(s, granted);
      grantReceiverRights(s, granted);
      grantBasicInfoRights(s, granted);
    }),
    { failed: s._whenAnswered('rights', (error: Error) => void s.toast(errorText(error))) },
  );
}

export function getSettings(s: OrderDeskState): void {
  void isOpenNewOrderSave(
    s._whenAnswered('settings', (reply) => {
      if (reply.success) setPayMode(s, !(reply.data ?? false));
    }),
    { failed: s._whenAnswered('settings', () => {}) },
  );
}

export function _getOrderDetail(s: OrderDeskState): void {
  // The order is read again after a voucher action: only the latest reading fills the desk.
  const latest = s._ask('detail');
  void getOrderDetail(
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
  applyStoredInsurance(s);
  showOrderSalesman(s);
  if (s.widget.order) s.widget.order.orderItems = loaded.orderItems;
  showOrderTotals(s);
  showOrderDelivery(s);
  showOrderNotes(s);
  showOrderTags(s);
  if (!s.widget.address) fillReceiverControllers(s);
  else recognizeGivenAddress(s, s.widget.address);
  showOrderReceipt(s);
  showOrderInvoice(s);
  waitPayAmount(s);
  s._loaded();
}
