// Totals and freight of the order desk: the money arithmetic (the amount to pay,
// the unpaid rest and where it goes), the freight and promotion calculations
// that follow every change of goods, receiver or pay, and the discount and
// freight inputs.

import { ValueNotifier } from '@kit/common/value-notifier';
import { TextEditingController } from '@kit/common/text-editing-controller';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { NumExtension } from '@kit/extensions/num-extension';
import { Parsing } from '@kit/extensions/parsing';
import { DiscountType } from '@app/common/enums';
import type { EditMark } from '@app/common/seller-edits';
import { isJsonObject } from '@app/models/json-kit';
import type { CalcOrderBean } from '@app/models/order-bean';
import { OrderProvider } from '../order-provider';
import { lineAmount } from '../order-line';
import { editFreightAlert } from './desk-dialogs';
import type { OrderDeskState } from './desk-state';
import { updatePayMethodAmount } from './payment-section';
import { grant, numText, toDouble } from './desk-values';

/** The totals' fields: the goods amount, the discount and its kind, the freight, whether freight and promotion are computed, and the right to change the discount. */
export class DeskTotals {
  _goodsAmount = new ValueNotifier<number>(0);
  _discountController = new TextEditingController('0');
  _discountType = new ValueNotifier<DiscountType>(DiscountType.fix);
  _freightController = new TextEditingController('0');
  _autoFreight = false;
  _autoPromotion = true;
  _canEditDiscount = new ValueNotifier(false);
  /** The promotion the freight request on its way asks when it answers (a chain's second step). */
  _afterFreight: (() => void) | null = null;

  dispose(): void {
    for (const n of [this._goodsAmount, this._discountType, this._canEditDiscount]) n?.dispose();
    for (const c of [this._discountController, this._freightController]) c?.dispose();
  }
}

/** The amount to pay; updates the order's goods total, amount and quantity. */
export function getAmount(s: OrderDeskState): number {
  const o = s._orderBean;
  let sum = 0.0;
  let count = 0;
  if (s.totals._discountType.value === DiscountType.fix)
    o.shopFreeAmount = toDouble(s.totals._discountController.text);
  o.freight = toDouble(s.totals._freightController.text);
  const lines = o.orderItems ?? [];
  if (lines.length === 0) return 0.0;
  for (const line of lines) {
    if (!line.isDeleted) count += line.qty;
    if (line.isDeleted || line.isOversold) continue;
    const amount = lineAmount(line);
    if (line.isGift) sum += line.price * line.qty;
    else if (amount !== null) sum += amount;
    else sum += line.price * line.qty;
  }
  if (s.totals._discountType.value === DiscountType.percent)
    o.shopFreeAmount = (toDouble(s.totals._discountController.text) / 100) * sum;
  o.orderAmount = sum;
  const pay = sum + o.freight - o.shopFreeAmount - o.platformFreeAmount;
  o.amount = pay;
  o.totalQty = count;
  return pay;
}

/** The unpaid amount, rounded to 2 decimals and kept in the order. */
export function waitPayAmount(s: OrderDeskState): number {
  let rest = s._orderBean.amount - s._orderBean.fPaidAmount;
  for (const method of s.payment._payAmountControllers?.keys() ?? []) rest -= method.enteredAmount;
  const value = Parsing.toDouble(rest.toFixed(2));
  s._orderBean.waitPayAmount = value;
  return value;
}

/**
 * The freight calculation and then the promotion calculation, as one: both replies write only the
 * fields the seller has not changed since the chain was asked (the freight, the discount, a line).
 */
export function chain(
  s: OrderDeskState,
  options: { words?: WordsNotifiers; force?: boolean; changeCOD?: boolean; recalculate?: boolean } = {},
): void {
  const mark = s.edits.asked();
  getFreight(s, options.recalculate ?? false, {
    words: options.words,
    changeCOD: options.changeCOD,
    mark,
    success: () => calcPromotion(s, { changeCOD: options.changeCOD, force: options.force, mark }),
  });
}

export function getFreight(
  s: OrderDeskState,
  recalculate: boolean,
  options: { changeCOD?: boolean; success?: () => void; words?: WordsNotifiers; mark?: EditMark } = {},
): void {
  // Each change of goods, receiver or pay asks again: a freight reply for what the order held before is
  // dropped, and the promotion it was to ask is asked when this one answers (unless this one brings its own).
  const latest = s._ask('freight');
  const after = options.success ?? s.totals._afterFreight;
  s.totals._afterFreight = null;
  if (!s.totals._autoFreight && !recalculate) {
    s.refreshWidget();
    after?.();
    return;
  }
  const live = (s._orderBean.orderItems ?? []).filter((l) => !l.isDeleted).length;
  if (live === 0) {
    void s.toast(options.words ? options.words.getPageWord('order', 'goodsNeeded') : '');
    return;
  }
  s.totals._afterFreight = after;
  const mark = options.mark ?? s.edits.asked();
  const order = s._orderBean;
  // A reply for an order no longer shown (read again, a draft) ends its chain; a newer request took it over.
  const current = () => {
    if (!latest()) return false;
    if (s._orderBean === order) return true;
    s.totals._afterFreight = null;
    return false;
  };
  const then = () => {
    s.totals._afterFreight = null;
    after?.();
  };
  void new OrderProvider().calcFreight(
    order,
    (text) => {
      if (!current()) return;
      void s.toast(text);
      s.refreshWidget();
      then();
    },
    (data) => {
      if (!current()) return;
      const map = isJsonObject(data) ? data : {};
      const income = map.freightIncome ?? 0;
      // A freight the seller typed since stays; the promotion still follows, from the freight typed.
      mark.write('freight', () => {
        s.totals._freightController.text = typeof income === 'number' ? numText(income) : String(income);
        s._orderBean.freight = toDouble(s.totals._freightController.text);
      });
      s.totals._goodsAmount.value = getAmount(s);
      const cod = map.codCharge;
      s._orderBean.codCharge = typeof cod === 'number' ? cod : 0;
      waitPayAmount(s);
      updatePayMethodAmount(s, { changeCod: options.changeCOD });
      s.refreshWidget();
      then();
    },
  );
}

/**
 * The promotion prices. `mark`: when the calculation it belongs to was asked (the chain's freight
 * request); its reply writes only what the seller has not changed since.
 */
export function calcPromotion(
  s: OrderDeskState,
  options: { changeCOD?: boolean; force?: boolean; mark?: EditMark } = {},
): void {
  if (s._orderBean.orderId !== '' && !options.force) return;
  // Only the latest promotion, for the order it was asked for, sets prices and the discount.
  const latest = s._ask('promotion');
  const sent = s.edits.asked();
  const mark = options.mark ?? sent;
  const order = s._orderBean;
  const current = () => latest() && s._orderBean === order;
  void new OrderProvider().calcPromotion(
    order,
    (text) => {
      if (!s.mounted || !current()) return;
      void s.toast(text);
      s.refreshWidget();
    },
    (data: CalcOrderBean) => {
      if (!current()) return;
      // A field the seller changed after this request went out was not in it: the reply leaves it,
      // and the promotion is asked again from what they typed.
      let outdated = false;
      const put = (field: unknown, write: () => void) => {
        if (!mark.write(field, write) && !sent.untouched(field)) outdated = true;
      };
      const lines = order.orderItems ?? [];
      for (const item of data.itemList) {
        for (const line of lines) {
          if (
            line.skuId === item.sku_id &&
            line.platformOrderItemId === item.platform_order_item_id &&
            !line.isGift
          ) {
            put(line, () => {
              line.price = item.price;
              line.amount = item.amount;
            });
          }
        }
      }
      if (s.totals._autoPromotion || options.force) {
        put('discount', () => {
          s._orderBean.shopFreeAmount = data.shop_free_amount;
          s.totals._discountController.text = numText(data.shop_free_amount);
          s.totals._discountType.value = DiscountType.fix;
        });
      }
      put('freight', () => {
        s._orderBean.freight = data.freight_income;
        s.totals._freightController.text = numText(data.freight_income);
      });
      s.totals._goodsAmount.value = getAmount(s);
      waitPayAmount(s);
      updatePayMethodAmount(s, { changeCod: options.changeCOD });
      s.refreshWidget();
      // A freight request on its way asks the promotion itself when it answers.
      if (outdated && !s.totals._afterFreight) calcPromotion(s, { ...options, mark });
    },
  );
}

/** The order's discount (an amount) and freight into the totals' inputs, and its amount to pay. */
export function showOrderTotals(s: OrderDeskState): void {
  const o = s._orderBean;
  s.totals._discountController.text = numText(o.shopFreeAmount);
  s.totals._discountType.value = DiscountType.fix;
  s.totals._freightController.text = numText(o.freight);
  showAmount(s);
}

/** Whether the freight is asked of the service after each change (a new order) or kept (an order being edited). */
export function setAutoFreight(s: OrderDeskState, on: boolean): void {
  s.totals._autoFreight = on;
}

/** The discount's right, as the seller's rights answer it. */
export function grantTotalsRights(s: OrderDeskState, granted: ReadonlyMap<string, boolean>): void {
  grant(s.totals._canEditDiscount, granted, 'Varelle.Order.EditDiscount');
}

/** The amount to pay as the totals rows and the payment card show it. */
export function showAmount(s: OrderDeskState, amount: number = getAmount(s)): void {
  s.totals._goodsAmount.value = amount;
}

/** `getAmount` into `_goodsAmount`, redrawing when the value stays the same. */
export function amountUpdate(s: OrderDeskState): void {
  const amount = getAmount(s);
  if (amount === s.totals._goodsAmount.value) s.refreshWidget();
  else s.totals._goodsAmount.value = amount;
}

/** Typing a freight: with the automatic freight on, confirm first. The freight is the seller's from the first key. */
export function freightTyped(s: OrderDeskState, words: WordsNotifiers): void {
  s.edits.edited('freight');
  if (s.totals._autoFreight) {
    editFreightAlert(
      s,
      words,
      () => restoreFreight(s),
      () => freightTypedKept(s),
    );
  } else {
    freightTypedKept(s);
  }
}

/** A freight typed by hand stays: the automatic freight is off; replies on their way leave the field alone. */
function freightTypedKept(s: OrderDeskState): void {
  amountUpdate(s);
  s.totals._autoFreight = false;
}

/** The freight edit was cancelled: the field shows the order's freight again, and replies may write it. */
export function restoreFreight(s: OrderDeskState): void {
  s.edits.released('freight');
  s.totals._freightController.text = NumExtension.toStringAsFixedPlus(s._orderBean.freight, 2);
}

export function discountTyped(s: OrderDeskState): void {
  s.edits.edited('discount');
  amountUpdate(s);
  s.totals._autoPromotion = false;
}

/** The discount kind switch: converts the text between an amount and a percentage. */
export function switchDiscountType(s: OrderDeskState): void {
  s.edits.edited('discount');
  const o = s._orderBean;
  if (s.totals._discountType.value === DiscountType.percent) {
    s.totals._discountController.text = NumExtension.toStringAsFixedPlus(o.shopFreeAmount, 2);
    s.totals._discountType.value = DiscountType.fix;
  } else {
    s.totals._discountController.text =
      o.orderAmount === 0
        ? '0'
        : NumExtension.toStringAsFixedPlus((o.shopFreeAmount / o.orderAmount) * 100, 2);
    s.totals._discountType.value = DiscountType.percent;
  }
}

export function recalcFreight(s: OrderDeskState, words: WordsNotifiers): void {
  if (s.isNewOrder) s.totals._autoFreight = true;
  getFreight(s, true, { words });
}

export function recalcDiscount(s: OrderDeskState, words: WordsNotifiers): void {
  chain(s, { words, recalculate: true, force: true });
}
