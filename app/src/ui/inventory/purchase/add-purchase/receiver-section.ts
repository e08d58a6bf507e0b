// The receiver of a purchase order: filled from the chosen warehouse on a new
// order, and on a new order only the region chosen in the address picker.

import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { hideKeyboard } from '@kit/widget/dialogs';
import { pageElement } from '@app/app-route';
import type { Warehouse } from '@app/models/inventory-bean';
import { PageTable } from '@app/pages/page-table';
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
  const region = s.chosenRegion.value ?? [];
  const args = {
    companyId: s.companyId,
    province: region[0] ?? '',
    city: region[1] ?? '',
    district: region[2] ?? '',
    town: region[3] ?? '',
    words: {
      pleaseSelect: s.word('common', 'pleaseSelect'),
      selectAddress: s.word('common', 'selectAddress'),
      searchAddress: s.word('order', 'searchAddress'),
    },
  };
  const result = await Navigator.push<unknown>(
    context,
    new BasePopupRoute(300, () => pageElement(PageTable.SelectAddressPage, args)),
  );
  if (!Array.isArray(result) || result.length < 6) return;
  const texts = result.map((v) => (v === null || v === undefined ? '' : String(v)));
  s.chosenRegion.value = [texts[1], texts[2], texts[3], texts[5]];
}
