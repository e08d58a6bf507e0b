// What the order desk keeps on an order line beyond its record's typed fields:
// an amount that can be absent (after a price or quantity edit the totals take
// price × quantity) and the available stock of a line not saved yet.

import type { OrderGoodsBean } from '@app/models/goods-bean';
import type { OrderBean } from '@app/models/order-bean';
import { isJsonObject } from '@app/models/json-kit';

type LineWithOptionalAmount = { amount: number | null };

/** The line's own amount, or none once an edit has cleared it. */
export function lineAmount(line: OrderGoodsBean): number | null {
  const amount = (line as unknown as LineWithOptionalAmount).amount;
  return typeof amount === 'number' ? amount : null;
}

/** Clears the line's own amount so that totals use price × quantity. */
export function clearLineAmount(line: OrderGoodsBean): void {
  (line as unknown as LineWithOptionalAmount).amount = null;
}

/**
 * After `OrderBean.fromJson(json)`: a line whose JSON holds no amount (missing
 * or null, as a draft stores an edited line) has none, so that the totals take
 * price × quantity for it instead of the reader's 0.
 */
export function keepMissingLineAmounts(order: OrderBean, json: unknown): void {
  const items = isJsonObject(json) ? json.orderItems : null;
  const lines = order.orderItems;
  if (!Array.isArray(items) || !lines) return;
  items.forEach((item, i) => {
    const line = lines[i];
    if (line && isJsonObject(item) && (item.amount === undefined || item.amount === null))
      clearLineAmount(line);
  });
}

/** The available stock of a line not saved yet; none before the stock lookup. */
export function availableStock(line: OrderGoodsBean): number | null {
  return line.currentStock;
}

export function setAvailableStock(line: OrderGoodsBean, stock: number): void {
  line.currentStock = stock;
}
