// The invoice of the order desk: its kinds as the service spells them and the
// choice of one (its five texts are made by the view when the part opens).

import { ValueNotifier } from '@kit/common/value-notifier';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { InvoiceType } from '@app/common/enums';
import type { OrderDeskState } from './desk-state';

/** The invoice card's fields. */
export class DeskInvoice {
  _isInvoice = new ValueNotifier<boolean>(false);
  _invoiceType: InvoiceType = InvoiceType.personal;
  _invoiceTitleController: TextEditingController | null = null;
  _invoiceTaxNoController: TextEditingController | null = null;
  _invoiceAddressController: TextEditingController | null = null;
  _invoicePhoneController: TextEditingController | null = null;
  _invoiceEmailController: TextEditingController | null = null;

  dispose(): void {
    for (const n of [this._isInvoice]) n?.dispose();
    for (const c of [
      this._invoiceTitleController,
      this._invoiceTaxNoController,
      this._invoiceAddressController,
      this._invoicePhoneController,
      this._invoiceEmailController,
    ])
      c?.dispose();
  }
}

/** The invoice types as the service spells them. */
export const INVOICE_TYPE_TEXT = new Map<InvoiceType, string>([
  [InvoiceType.personal, 'Personal'],
  [InvoiceType.head, 'Head'],
  [InvoiceType.branch, 'Branch'],
]);

/** A loaded order's invoice: its texts into the inputs made so far, its kind and whether one is asked. */
export function showOrderInvoice(s: OrderDeskState): void {
  const o = s._orderBean;
  const i = s.invoice;
  if (i._invoiceTitleController) i._invoiceTitleController.text = o.invoiceTitle;
  if (i._invoiceTaxNoController) i._invoiceTaxNoController.text = o.invoiceTaxNo;
  if (i._invoicePhoneController) i._invoicePhoneController.text = o.invoicePhone;
  if (i._invoiceEmailController) i._invoiceEmailController.text = o.invoiceEmail;
  if (i._invoiceAddressController) i._invoiceAddressController.text = o.invoiceAddress;
  for (const [type, text] of INVOICE_TYPE_TEXT) if (text === o.invoiceCompanyType) i._invoiceType = type;
  i._isInvoice.value = o.isInvoice;
}

/** Choosing an invoice kind: kept for the save and written into the order. */
export function chooseInvoiceType(s: OrderDeskState, type: InvoiceType): void {
  s.invoice._invoiceType = type;
  s._orderBean.invoiceCompanyType = INVOICE_TYPE_TEXT.get(type)!;
  s.refreshWidget();
}
