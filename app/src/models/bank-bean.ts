// A bank account that a shop can send to the buyer of a chat.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

export class BankBean {
  bank_id = '';
  bank_name = '';
  logo = '';
  bank = '';
  receiver = '';
  account_no = '';
  qr_code = '';

  constructor(init?: Partial<BankBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<BankBean> = recordFields({
    bank_id: F.text().safe(),
    bank_name: F.text(),
    logo: F.text(),
    bank: F.text(),
    receiver: F.text().personal('name'),
    account_no: F.text().personal('number'),
    qr_code: F.text(),
  });

  static fromJson(json: unknown): BankBean {
    return readRecord(new BankBean(), BankBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, BankBean.fields);
  }
}
