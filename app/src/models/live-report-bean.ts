// One live broadcast or one order plan of the live report list.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

export class LiveReportBean {
  /** The broadcast. */
  ms_id = 0;
  /** Name of the broadcast or plan. */
  name = '';
  /** Start time, shown unchanged. */
  begin_time = '';
  created = '';
  /** The order plan. */
  mop_id = '';
  /** The chat account of the broadcast. */
  chat_account_id = 0;

  constructor(init?: Partial<LiveReportBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<LiveReportBean> = {
    ms_id: F.int().safe(),
    name: F.text(),
    begin_time: F.text().safe(),
    created: F.text().safe(),
    mop_id: F.text().safe(),
    chat_account_id: F.int(),
  };

  static fromJson(json: unknown): LiveReportBean {
    return readRecord(new LiveReportBean(), LiveReportBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, LiveReportBean.fields);
  }
}
