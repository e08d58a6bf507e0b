// One step of a parcel's logistics trace.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

/**
 * The property names are also the JSON keys, capitals included, so renaming one changes what is
 * read and written.
 */
export class LogisticInfo {
  OperationTime = '';
  LogisticsStatus = '';
  Description = '';
  LogisticsQueryLink = '';
  /**
   * True when the key is missing. The same default stands in `fields`, and the two must agree or a
   * constructed record would differ from a read one.
   */
  IsContinueUpdate = true;

  constructor(init?: Partial<LogisticInfo>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<LogisticInfo> = recordFields({
    OperationTime: F.text().safe(),
    LogisticsStatus: F.text().safe(),
    Description: F.text().personal('text'),
    LogisticsQueryLink: F.text(),
    IsContinueUpdate: F.bool(true),
  });

  static fromJson(json: unknown): LogisticInfo {
    return readRecord(new LogisticInfo(), LogisticInfo.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, LogisticInfo.fields);
  }
}
