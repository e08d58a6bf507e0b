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

/** Choosing an invoice kind: kept for the save and written into the order. */
export function chooseInvoiceType(s: OrderDeskState, type: InvoiceType): void {
  s.invoice._invoiceType = type;
  s._orderBean.invoiceCompanyType = INVOICE_TYPE_TEXT.get(type)!;
  s.refreshWidget();
}
