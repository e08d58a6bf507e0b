// The members of a combined SKU in the item editor: its id, removing a member,
// adding members through the goods list as a picker (its rows are the SKU
// chooser's, ticked by the members chosen so far), and each member's share of
// the combined value at the save.

import { ValueNotifier } from '@kit/common/value-notifier';
import type { CombineSku } from '@app/models/goods-item-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { combineSkuToGoods, goodsToCombineSku } from '@app/models/goods-conversions';
import type { PermissionBean } from '@app/models/permission-bean';
import { pushPageWithWords } from '@app/app-route';
import { readMoney, readNumber } from '../goods-common';
import { GoodsDataPage } from '../goods-data-page';
import { SelectSku } from '../select-sku';
import type { ItemEditorState } from './item-state';

/** Each member's share of the combined value, with 2 decimals; kept when the value is 0. */
export function shareMembers(members: CombineSku[]): void {
  const sum = members.reduce((acc, m) => acc + m.StablePrice * m.SrcSkuQtyExpend, 0);
  if (sum === 0) return;
  for (const m of members)
    m.AmountProportion = readNumber(((m.StablePrice * m.SrcSkuQtyExpend) / sum).toFixed(2));
}

/** The combined SKU's id: the first SKU entry's of the goods handed in, else its own. */
export function combineId(s: ItemEditorState): string {
  const goods = s.widget.goods;
  return goods?.itemSkus?.[0]?.skuId ?? goods?.skuId ?? '';
}

/** The combined SKU's sale price typed. */
export function salePriceTyped(s: ItemEditorState, text: string): void {
  s.edits.edited('salePrice');
  s.record.salePrice = readMoney(text);
}

/** The combined SKU's cost typed. */
export function costTyped(s: ItemEditorState, text: string): void {
  s.edits.edited('cost');
  s.record.averageCostPrice = readMoney(text);
}

export function removeMember(s: ItemEditorState, member: CombineSku): void {
  const list = s.record.combineSkus;
  if (!list) return;
  s.edits.edited('members');
  const at = list.indexOf(member);
  if (at >= 0) list.splice(at, 1);
  s.refreshWidget();
}

export async function addGoodsToCombine(s: ItemEditorState): Promise<void> {
  const context = s.getContext;
  if (!context) return;
  const selection: GoodsBean[] = (s.record.combineSkus ?? []).map(combineSkuToGoods);
  const picker = new GoodsDataPage({
    permissions: new ValueNotifier<PermissionBean[]>([]),
    companyId: s.widget.companyId,
    selectMode: true,
    checkCostPermission: false,
    showTypeSwitch: false,
    showStockFilter: false,
    itemListBuilder: () => ({ count: 0, itemBuilder: () => null }),
    skuListBuilder: (skus, _cost, words, onChanged) => ({
      count: skus.length,
      itemBuilder: (index) => {
        const row = skus[index];
        if (!row) return null;
        const chosen = selection.find((g) => g.skuId === row.skuId) ?? null;
        row.qty = chosen?.qty ?? 0;
        return (
          <SelectSku
            key={row.skuId}
            pageName=""
            goods={row}
            chosen={chosen}
            words={words}
            onChanged={(changed) => {
              for (let i = selection.length - 1; i >= 0; i--)
                if (selection[i]!.skuId === changed.skuId) selection.splice(i, 1);
              if (changed.qty > 0) selection.push(changed);
              onChanged(changed);
            }}
          />
        );
      },
    }),
  });
  const result = await pushPageWithWords(context, picker);
  if (result === true && s.mounted) {
    // A chosen SKU whose quantity was emptied to 0 is not a member (a member holds at least 1).
    s.edits.edited('members');
    s.record.combineSkus = selection.filter((g) => g.qty > 0).map(goodsToCombineSku);
    s.refreshWidget();
  }
}
