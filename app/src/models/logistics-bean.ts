// A logistics company, offered in the pick lists of the order desk and the purchase editor.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

type LogisticsRequired = Pick<
  LogisticsBean,
  'logisticsCompanyId' | 'logisticsCompanyCode' | 'logisticsCompanyName' | 'codEnabled'
>;

export class LogisticsBean implements PopupData {
  logisticsCompanyId = '';
  logisticsCompanyCode = '';
  logisticsCompanyName = '';
  codEnabled = true;
  isOfflineDocking = true;
  outletsEnabled = false;
  autoId = '';
  createType = '';
  isInsured = false;

  /** The id, code, name and COD switch must be given; the rest default. */
  constructor(init: LogisticsRequired & Partial<LogisticsBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<LogisticsBean> = {
    logisticsCompanyId: F.text().safe(),
    logisticsCompanyCode: F.text().safe(),
    logisticsCompanyName: F.text(),
    codEnabled: F.bool(true),
    isOfflineDocking: F.bool(true),
    outletsEnabled: F.bool(),
    autoId: F.text().safe(),
    createType: F.text().safe(),
    isInsured: F.bool(),
  };

  static fromJson(json: unknown): LogisticsBean {
    const blank = new LogisticsBean({
      logisticsCompanyId: '',
      logisticsCompanyCode: '',
      logisticsCompanyName: '',
      codEnabled: true,
    });
    return readRecord(blank, LogisticsBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, LogisticsBean.fields);
  }

  /** The row text of a pick list: the company's name. */
  getName(): string {
    return this.logisticsCompanyName;
  }
}
