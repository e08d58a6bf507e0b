// The goods lines of a purchase order: the freight and other fee shared over
// them, ticking, changing and deleting a line, the ticked lines' totals, and
// adding goods by scanning a SKU id or from the goods picker (goods that are
// already saved lines of the order are added only after a confirmation).

import { HostBridge } from '@bridge/index';
import { hideKeyboard } from '@kit/widget/dialogs';
import type { BaseResponse } from '@app/models/base-response';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { goodsToPurchaseGoods } from '@app/models/goods-conversions';
import { PurchaseGoods } from '@app/models/purchase-goods-bean';
import { GOODS_QUERY_FIXED } from '@app/service/goods/get-sku-list';
import { getPurchaseSkus } from '@app/service/inventory/get-sku-list';
import { sayFailure } from '@app/service/replies';
import { shareFeeAmount } from '../purchase-support';
import { openSelectGoods } from '../select-goods-page';
import { showExistDialog } from './editor-dialogs';
import type { PurchaseEditorState } from './editor-state';

/** The wait before the goods picker opens, so the soft keyboard is gone. */
export const PICKER_DELAY_MS = 200;

export function _sharingFee(s: PurchaseEditorState): void {
  const lines = s.purchaseLines.value;
  shareFeeAmount(lines, s.otherFee + s.freight, s.chosenSharingWay.value?.Code ?? null);
  s.purchaseLines.value = [...lines];
}

/** Sets a new list object with the same lines so that every view redraws. */
function touchLines(s: PurchaseEditorState): void {
  s.purchaseLines.value = [...s.purchaseLines.value];
}

export function toggleLine(s: PurchaseEditorState, line: PurchaseGoods): void {
  line.selected = !line.selected;
  touchLines(s);
}

export function lineChanged(s: PurchaseEditorState): void {
  touchLines(s);
  _sharingFee(s);
}

export function deleteLine(s: PurchaseEditorState, line: PurchaseGoods): void {
  const lines = s.purchaseLines.value;
  const i = lines.indexOf(line);
  if (i >= 0) lines.splice(i, 1);
  touchLines(s);
  _sharingFee(s);
}

export function everyLineTicked(s: PurchaseEditorState): boolean {
  const lines = s.purchaseLines.value;
  return lines.filter((l) => l.selected).length === lines.length;
}

export function toggleAll(s: PurchaseEditorState): void {
  const tick = !everyLineTicked(s);
  for (const l of s.purchaseLines.value) l.selected = tick;
  touchLines(s);
}

/** Amount and quantity of the ticked lines. */
export function totals(s: PurchaseEditorState): { amount: number; qty: number } {
  let amount = 0;
  let qty = 0;
  for (const l of s.purchaseLines.value) {
    if (!l.selected) continue;
    amount += l.PurchaseQty * l.CostPrice;
    qty += l.PurchaseQty;
  }
  return { amount, qty };
}

function findGoodsBySku(
  s: PurchaseEditorState,
  code: string,
  found: (r: BaseResponse<GoodsBean[]>) => void,
): void {
  const params = {
    requestModel: {
      searchWord: null,
      source: null,
      skuName: null,
      categoryId: 0,
      VcNames: [],
      itemIds: null,
      skuIds: [code],
      ...GOODS_QUERY_FIXED,
    },
    dataPage: { pageSize: 20, pageSizes: [20], pageIndex: 1, dataCount: 0 },
  };
  void getPurchaseSkus(params, found, sayFailure(s));
}

export async function _addByScan(s: PurchaseEditorState): Promise<void> {
  hideKeyboard();
  const answer = await HostBridge.scanBarcode();
  const code = answer === '-1' ? '' : answer;
  const notFound = () => s.toast(`${s.word('common', 'findGoodsFailed')}：${code}`);
  if (code === '') return notFound();
  const lines = s.purchaseLines.value;
  const existing = lines.find((l) => l.SkuId === code);
  if (existing) {
    // As the line's plus button does: the line shows its new quantity and the fees are shared
    // again, so that what the page shows is what the save sends.
    existing.PurchaseQty += 1;
    lineChanged(s);
    return;
  }
  findGoodsBySku(s, code, (r) => {
    if (!r.success || !r.data) return s.toast(r.message);
    const first = r.data[0];
    if (!first) return notFound();
    const line = goodsToPurchaseGoods(first);
    line.PurchaseQty = 1;
    const current = s.purchaseLines.value;
    const saved = current.filter((l) => l.PurchaseId !== '');
    const unsaved = current.filter((l) => l.PurchaseId === '');
    checkAddGoods(s, saved, unsaved, [line], () => {
      s.purchaseLines.value = [...s.purchaseLines.value, line];
      _sharingFee(s);
    });
  });
}

export async function _addByManual(s: PurchaseEditorState): Promise<void> {
  hideKeyboard();
  await new Promise((resolve) => setTimeout(resolve, PICKER_DELAY_MS));
  const lines = s.purchaseLines.value;
  const saved = lines.filter((l) => l.PurchaseId !== '');
  const unsaved = lines.filter((l) => l.PurchaseId === '');
  const picked = await openSelectGoods(s.getContext, unsaved);
  if (!Array.isArray(picked) || !picked.every((p) => p instanceof PurchaseGoods)) return;
  checkAddGoods(s, saved, unsaved, picked as PurchaseGoods[], () => {
    s.purchaseLines.value = [...saved, ...(picked as PurchaseGoods[])];
    _sharingFee(s);
  });
}

/** Adds at once, or after the user confirms goods that are already saved lines of the order. */
function checkAddGoods(
  s: PurchaseEditorState,
  saved: PurchaseGoods[],
  unsaved: PurchaseGoods[],
  incoming: PurchaseGoods[],
  add: () => void,
): void {
  const names: string[] = [];
  for (const line of incoming) {
    if (unsaved.some((u) => u.SkuId === line.SkuId)) continue;
    if (saved.some((x) => x.SkuId === line.SkuId)) names.push(line.SkuId);
  }
  if (names.length === 0) return add();
  void showExistDialog(s.getContext, names, add);
}
