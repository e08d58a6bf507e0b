// The receiver of a purchase order: filled from the chosen warehouse on a new
// order, and on a new order only the region chosen in the address picker.

import { hideKeyboard } from '@kit/widget/dialogs';
import type { EditMark } from '@app/common/seller-edits';
import type { Warehouse } from '@app/models/inventory-bean';
import { pickRegion } from '../purchase-support';
import type { PurchaseEditorState } from './editor-state';

/**
 * The receiver of a new order from a warehouse: all of it for a warehouse the seller picked; for the
 * default one, asked at `mark`, only what the seller has not changed since.
 */
export function fillReceiver(
  s: PurchaseEditorState,
  w: Warehouse,
  mark: EditMark<string> = s.edits.asked(),
): void {
  mark.write('region', () => (s.chosenRegion.value = [w.province, w.city, w.district, '']));
  mark.write('receiverAddress', () => (s.receiverAddressText.text = w.address));
  mark.write('receiverMobile', () => (s.receiverMobileText.text = w.mobile));
  mark.write('receiverName', () => (s.receiverNameText.text = w.contactName));
}

/** The seller typed into a receiver field. */
export function receiverTyped(
  s: PurchaseEditorState,
  field: 'receiverName' | 'receiverMobile' | 'receiverAddress',
): void {
  s.edits.edited(field);
}

export async function selectAddress(s: PurchaseEditorState): Promise<void> {
  hideKeyboard();
  const context = s.getContext;
  if (!context || !s.isNew) return;
  const picked = await pickRegion(context, s, s.companyId, s.chosenRegion.value);
  if (!picked) return;
  s.edits.edited('region');
  s.chosenRegion.value = picked;
}
