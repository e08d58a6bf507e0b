// The goods of the order desk: adding goods and gifts through the goods adder,
// merging what it hands back into the lines, removing and changing lines, and
// the stock of the lines not saved yet.

import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { hideKeyboard } from '@kit/widget/dialogs';
import type { OrderGoodsBean } from '@app/models/goods-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { goodsToOrderGoods, orderGoodsToGoods } from '@app/models/goods-conversions';
import { getSkuInventory } from '@app/service/order/get-sku-inventory';
import { AddGoodsToOrderPage } from '../add-goods-to-order-page';
import { availableStock, clearLineAmount, setAvailableStock } from '../order-line';
import { existGoodsDialog } from './desk-dialogs';
import { pushPageWithWords } from '@app/app-route';
import type { OrderDeskState } from './desk-state';
import { grant } from './desk-values';
import { updatePayMethodAmount } from './payment-section';
import { chain, getAmount, showAmount, waitPayAmount } from './totals-section';
import { takeWhileCurrent } from '@app/service/replies';
import { type OrderGoodsInventory } from '@app/models/order-bean';

/** The goods card's rights: adding goods and gifts, changing a line's price and quantity. */
export class DeskGoods {
  _canAddSku = new ValueNotifier(false);
  _canAddGift = new ValueNotifier(false);
  _canEditPrice = new ValueNotifier(false);
  _canEditQty = new ValueNotifier(false);

  dispose(): void {
    for (const n of [this._canAddSku, this._canAddGift, this._canEditPrice, this._canEditQty]) n?.dispose();
  }
}

/**
 * The goods rights, as the seller's rights answer them; without the right to change quantities no goods
 * or gifts are added either.
 */
export function grantGoodsRights(s: OrderDeskState, granted: ReadonlyMap<string, boolean>): void {
  grant(s.goods._canAddSku, granted, 'velt.order.AddSku');
  grant(s.goods._canAddGift, granted, 'velt.order.AddGift');
  grant(s.goods._canEditPrice, granted, 'Varelle.Order.EditPrice');
  grant(s.goods._canEditQty, granted, 'Varelle.Order.EditQty');
  if (!s.goods._canEditQty.value) {
    s.goods._canAddSku.value = false;
    s.goods._canAddGift.value = false;
  }
}

export async function addGoods(s: OrderDeskState, words: WordsNotifiers, isGift: boolean): Promise<void> {
  hideKeyboard();
  if (!s._orderBean.canEditGoods()) return;
  const unsavedOfKind = (l: OrderGoodsBean) =>
    l.isGift === isGift && l.orderItemId === '' && l.innerOrderItemId === '';
  // A saved line deleted on the desk stays (hidden) so that the save still
  // tells the service to delete it.
  const keptOf = (lines: OrderGoodsBean[]) =>
    lines.filter((l) => (l.isDeleted ? l.orderItemId !== '' : !unsavedOfKind(l)));
  // The adder hands back the very records it was given for the picks that
  // stayed: each remembers its line, whose price the merge keeps.
  const origins = new Map<GoodsBean, OrderGoodsBean>();
  const preselected = (s._orderBean.orderItems ?? [])
    .filter((l) => !l.isDeleted && unsavedOfKind(l))
    .map((l) => {
      const goods = orderGoodsToGoods(l);
      origins.set(goods, l);
      return goods;
    });
  const shop = s.basicInfo._shop?.value ?? null;
  const page = new AddGoodsToOrderPage({
    selectedGoods: preselected,
    companyId: s.widget.companyId,
    shopId: shop ? String(shop.ShopId) : (s.widget.shopId ?? ''),
    warehouseId:
      s._orderBean.orderId !== ''
        ? s._orderBean.warehouseId
        : (s.basicInfo._warehouse.value?.warehouseId ?? null),
    isUpsell: s.widget.isUpsell,
    isGift,
  });
  const picked = await pushPageWithWords<GoodsBean[]>(s.getContext, page);
  if (!Array.isArray(picked)) return;
  // The picks go into the order as the desk shows it now (it may have been read again meanwhile).
  const kept = keptOf(s._orderBean.orderItems ?? []);
  checkAddGoods(s, words, kept, picked, () => mergeGoods(s, kept, picked, isGift, origins));
}

export function checkAddGoods(
  s: OrderDeskState,
  words: WordsNotifiers,
  kept: OrderGoodsBean[],
  picked: GoodsBean[],
  onAdd: () => void,
): void {
  const existing: OrderGoodsBean[] = [];
  for (const goods of picked) {
    const line = kept.find((l) => !l.isDeleted && l.skuId === goods.skuId);
    if (line) existing.push(line);
  }
  if (existing.length === 0) {
    onAdd();
    return;
  }
  const labels = existing
    .map((l) => (l.propertiesValue !== '' ? `${l.name}(${l.propertiesValue})` : l.name))
    .join(',');
  void existGoodsDialog(s, words, words.getPageWord('order', 'existGoods') + labels, onAdd);
}

/**
 * Appends the picks to the kept lines. A pick that came back from the line
 * it was made of (`origins`) keeps that line's price and hand-price mark; its
 * amount then follows price × quantity.
 */
export function mergeGoods(
  s: OrderDeskState,
  kept: OrderGoodsBean[],
  picked: GoodsBean[],
  isGift: boolean,
  origins: Map<GoodsBean, OrderGoodsBean> = new Map(),
): void {
  const before = s._orderBean.orderItems ?? [];
  for (const goods of picked) goods.isGift = isGift;
  const toLine = (goods: GoodsBean): OrderGoodsBean => {
    const line = goodsToOrderGoods(goods);
    const origin = origins.get(goods);
    if (origin) {
      if (origin.price !== line.price) {
        line.price = origin.price;
        clearLineAmount(line);
      }
      line.isManualModifyPrice = origin.isManualModifyPrice;
    }
    return line;
  };
  const lines = [...kept, ...picked.map(toLine)];
  for (const line of lines) {
    line.adjustableStockQty = before.find((l) => l.skuId === line.skuId)?.adjustableStockQty ?? 0;
    if (line.isGift) line.isManualModifyPrice = true;
  }
  s._orderBean.orderItems = lines;
  const amount = getAmount(s);
  s._orderBean.amount = amount;
  waitPayAmount(s);
  updatePayMethodAmount(s);
  showAmount(s, amount);
  getInventory(s);
  chain(s);
}

export function deleteGoods(s: OrderDeskState, line: OrderGoodsBean): void {
  line.isDeleted = true;
  const amount = getAmount(s);
  s._orderBean.amount = amount;
  showAmount(s, amount);
  waitPayAmount(s);
  updatePayMethodAmount(s);
  s.refreshWidget();
}

/** A line's price or quantity changed: the line is the seller's until the next calculation asked after this. */
export function lineChanged(s: OrderDeskState, line: OrderGoodsBean): void {
  s.edits.edited(line);
  showAmount(s);
  chain(s);
}

/** Asks the stock of the lines not saved yet, in the order's warehouse. */
export function getInventory(s: OrderDeskState): void {
  const ask = (s._orderBean.orderItems ?? []).filter((l) => l.orderItemId === '');
  if (ask.length === 0) return;
  const o = s._orderBean;
  const warehouseId = o.orderId !== '' ? o.warehouseId : (s.basicInfo._warehouse.value?.warehouseId ?? 0);
  // The stock of another warehouse or of lines since changed is not shown: only the latest ask, on the
  // order it was asked for, is.
  const latest = s._ask('inventory');
  const { reply, options } = takeWhileCurrent<OrderGoodsInventory[]>(
    () => latest() && s._orderBean === o,
    (stocks) => {
      let changed = false;
      for (const line of o.orderItems ?? []) {
        if (line.orderItemId !== '') continue;
        const stock = stocks.find((r) => r.skuId === line.skuId)?.inventory ?? 0;
        if (stock !== availableStock(line)) {
          setAvailableStock(line, stock);
          changed = true;
        }
      }
      if (changed) s.refreshWidget();
    },
    s,
  );
  void getSkuInventory({ skus: ask, warehouseId }, reply, options);
}
