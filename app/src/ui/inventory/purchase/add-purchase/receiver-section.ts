// The receiver of a purchase order: filled from the chosen warehouse on a new
// order, and on a new order only the region chosen in the address picker.

import { hideKeyboard } from '@kit/widget/dialogs';
import type { Warehouse } from '@app/models/inventory-bean';
import { pickRegion } from '../purchase-support';
import type { PurchaseEditorState } from './editor-state';

/** The receiver of a new order from a warehouse. */
export function fillReceiver(s: PurchaseEditorState, w: Warehouse): void {
  s.chosenRegion.value = [w.province, w.city, w.district, ''];
  s.receiverAddressText.text = w.address;
  s.receiverMobileText.text = w.mobile;
  s.receiverNameText.text = w.contactName;
}

export async function selectAddress(s: PurchaseEditorState): Promise<void> {
  hideKeyboard();
  const context = s.getContext;
  if (!context || !s.isNew) return;
  const picked = await pickRegion(context, s, s.companyId, s.chosenRegion.value);
  if (picked) s.chosenRegion.value = picked;
}
