// The purchase information of a purchase order: the purchase and arrival
// dates, the supplier, the tax and overload rates, the warehouse and its area
// type, the logistics company, the delivery way and the fee sharing way. Each
// choice opens a list; a list still empty is loaded once more first.

import { localDate } from '@kit/common/date-utils';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import type { TextEditingController } from '@kit/common/text-editing-controller';
import { NumExtension } from '@kit/extensions/num-extension';
import { hideKeyboard } from '@kit/widget/dialogs';
import type { PurchaseData } from '@app/models/purchase-goods-bean';
import type { ErpSupplierBean } from '@app/models/supplier-bean';
import { popupBox } from '../purchase-filter-page';
import { openDateWheel, readFormNumber } from '../purchase-support';
import { openSupplierPicker } from '../supplier-page';
import type { PurchaseEditorState } from './editor-state';
import { getLogisticsCompany, getPurchaseData, getSuppliers, getWarehouses } from './editor-start';
import { _sharingFee } from './goods-section';
import { fillReceiver } from './receiver-section';

export async function selectDate(s: PurchaseEditorState, which: 'purchase' | 'arrive'): Promise<void> {
  hideKeyboard();
  const notifier = which === 'purchase' ? s.chosenPurchaseDate : s.chosenArriveDate;
  const current = notifier.value;
  const pick = await openDateWheel(s.getContext, current, s.word('common', 'dialogBtnYes'));
  if (!pick) return;
  const day =
    pick.picked ??
    current ??
    localDate(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate());
  const now = new Date();
  notifier.value = localDate(
    day.getFullYear(),
    day.getMonth() + 1,
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}

function popup<T extends { getName(): string }>(
  s: PurchaseEditorState,
  list: T[],
  pick: (item: T) => void,
): void {
  void showPopupListWindow(s.getContext, list, popupBox(), (i) => {
    const item = list[i];
    if (item) pick(item);
  });
}

/**
 * Loads a picker's empty list, one load of a list at a time: a second tap while it is on its way loads
 * nothing more and opens no second list (or supplier page).
 */
function loadOnce(s: PurchaseEditorState, list: string, load: () => Promise<void>): void {
  if (!s.choicesLoading.begin(list)) return;
  void load().finally(() => s.choicesLoading.end(list));
}

/** `again`: the list was just reloaded; an empty reload ends there instead of loading without end. */
export function selectWarehouse(s: PurchaseEditorState, again = false): void {
  hideKeyboard();
  if (s.warehouseChoices.length === 0) {
    if (!again) loadOnce(s, 'warehouses', () => getWarehouses(s, () => selectWarehouse(s, true)));
    return;
  }
  popup(s, s.warehouseChoices, (w) => {
    s.edits.edited('warehouse');
    s.chosenWarehouse.value = w;
    if (s.isNew) fillReceiver(s, w);
  });
}

function withInitData(
  s: PurchaseEditorState,
  again: boolean,
  retry: () => void,
  open: (data: PurchaseData) => void,
): void {
  hideKeyboard();
  const data = s.purchaseInitData;
  if (data) return open(data);
  if (!again) loadOnce(s, 'initData', () => getPurchaseData(s, { callback: retry }));
}

export function selectWarehouseType(s: PurchaseEditorState, again = false): void {
  withInitData(
    s,
    again,
    () => selectWarehouseType(s, true),
    (d) => popup(s, d.areaTypes, (v) => (s.chosenWarehouseType.value = v)),
  );
}

export function selectDeliveryWay(s: PurchaseEditorState, again = false): void {
  withInitData(
    s,
    again,
    () => selectDeliveryWay(s, true),
    (d) => popup(s, d.shipments, (v) => (s.chosenDeliveryWay.value = v)),
  );
}

export function selectCostSharingWay(s: PurchaseEditorState, again = false): void {
  withInitData(
    s,
    again,
    () => selectCostSharingWay(s, true),
    (d) =>
      popup(s, d.apportionments, (v) => {
        s.chosenSharingWay.value = v;
        _sharingFee(s);
      }),
  );
}

export function clearSharingWay(s: PurchaseEditorState): void {
  s.chosenSharingWay.value = null;
  _sharingFee(s);
}

export function selectLogisticCompany(s: PurchaseEditorState, again = false): void {
  hideKeyboard();
  if (s.logisticsChoices.length === 0) {
    if (!again)
      loadOnce(s, 'logistics', () =>
        getLogisticsCompany(s, { callback: () => selectLogisticCompany(s, true) }),
      );
    return;
  }
  popup(s, s.logisticsChoices, (v) => {
    s.edits.edited('logistics');
    s.chosenLogistics.value = v;
  });
}

export async function selectSupplier(s: PurchaseEditorState, again = false): Promise<void> {
  hideKeyboard();
  if (s.supplierChoices.length === 0) {
    if (!again) loadOnce(s, 'suppliers', () => getSuppliers(s, () => void selectSupplier(s, true)));
    return;
  }
  const result = await openSupplierPicker(s.getContext, s.companyId, s.supplierChoices);
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
  const map = result as { supplier?: ErpSupplierBean; suppliers?: ErpSupplierBean[] };
  s.chosenSupplier.value = map.supplier ?? null;
  if (Array.isArray(map.suppliers)) s.supplierChoices = map.suppliers;
}

/** The rate rule: held to 0..100; a held value replaces the text. */
export function rateChanged(controller: TextEditingController): void {
  const read = readFormNumber(controller.text);
  const held = Math.min(100, Math.max(0, read));
  if (held !== read) controller.text = NumExtension.toStringAsFixedPlus(held, 2);
}
