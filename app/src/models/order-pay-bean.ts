// One payment recorded on an order of the order desk, with the audit actions it offers.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

/** Providers whose payments offer no audit action. */
const NO_AUDIT_PROVIDERS = ['TCTP', 'SCBOnline', 'COD', 'DrpFund', 'KBankOnline', 'JDBOnline'];

/** One payment recorded on an order. */
export class OrderPayBean {
  amount = 0;
  /** Spelled so on the wire. */
  amountDisPlay = '';
  payTime = '';
  payTimeDisplay = '';
  payment = '';
  /** "Pass" once the payment was approved. */
  auditStatus = '';
  auditMessage = '';
  receiptSrc: string | null = null;
  fioId = 0;
  /** "Success", "Failed", "Split", "Merge", "Delete"... */
  status = '';
  /** The provider, such as "COD" or "DrpFund". */
  serviceProviderId = '';

  static readonly fields: Fields<OrderPayBean> = {
    amount: F.num().safe(),
    amountDisPlay: F.text().safe(),
    payTime: F.text().safe(),
    payTimeDisplay: F.text().safe(),
    payment: F.text(),
    auditStatus: F.text().safe(),
    auditMessage: F.text(),
    receiptSrc: F.text(null),
    fioId: F.num().safe(),
    status: F.text().safe(),
    serviceProviderId: F.text().safe(),
  };

  static fromJson(json: unknown): OrderPayBean {
    return readRecord(new OrderPayBean(), OrderPayBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderPayBean.fields);
  }

  /** Whether the seller may act on the payment at all. */
  editable(): boolean {
    return !NO_AUDIT_PROVIDERS.includes(this.serviceProviderId);
  }

  /** Whether the approve action shows. */
  showPass(): boolean {
    if (!this.editable()) return false;
    if (this.auditStatus === 'Pass') return false;
    return !['Success', 'Split', 'Merge', 'Delete'].includes(this.status);
  }

  /** Whether the reject action shows. */
  showReject(): boolean {
    if (!this.editable()) return false;
    return !['Failed', 'Split', 'Merge', 'Success'].includes(this.status);
  }

  /** Whether the cancel-approval action shows. */
  showCancelAudit(): boolean {
    if (!this.editable()) return false;
    return this.status === 'Success' || this.auditStatus === 'Pass';
  }
}
