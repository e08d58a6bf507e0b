// The invoice of the order desk: its kinds as the service spells them and the
// choice of one (its five texts are made by the view when the part opens).

import { InvoiceType } from '@app/common/enums';
import type { OrderDeskState } from './desk-state';

/** The invoice types as the service spells them. */
export const INVOICE_TYPE_TEXT = new Map<InvoiceType, string>([
  [InvoiceType.personal, 'Personal'],
  [InvoiceType.head, 'Head'],
  [InvoiceType.branch, 'Branch'],
]);

/** Choosing an invoice kind: kept for the save and written into the order. */
export function chooseInvoiceType(s: OrderDeskState, type: InvoiceType): void {
  s._invoiceType = type;
  s._orderBean.invoiceCompanyType = INVOICE_TYPE_TEXT.get(type)!;
  s.refreshWidget();
}
