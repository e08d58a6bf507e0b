// A company found by name for a ticket.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

export class CompanyBean implements PopupData {
  /** The company's id. */
  key = 0;
  /** The company's name as listed. */
  value = '';

  constructor(init?: Partial<CompanyBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<CompanyBean> = {
    key: F.int(),
    value: F.text(),
  };

  static fromJson(json: unknown): CompanyBean {
    return readRecord(new CompanyBean(), CompanyBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CompanyBean.fields);
  }

  getName(): string {
    return this.value;
  }
}
