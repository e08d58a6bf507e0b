// The registration options and their code and name entries.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

/** One code and name pair; for the policy documents "name" holds the document as HTML, kept as it came. */
export class CodeName {
  code = '';
  name = '';

  constructor(init?: Partial<CodeName>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<CodeName> = {
    code: F.text().safe(),
    name: F.text(),
  };

  static fromJson(json: unknown): CodeName {
    return readRecord(new CodeName(), CodeName.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, CodeName.fields);
  }
}

export class RegisterBean {
  countrys: CodeName[] = [];
  currencys: CodeName[] = [];
  languages: CodeName[] = [];
  apps: CodeName[] = [];
  serviceProtocol: CodeName[] = [];
  privacyPolicy: CodeName[] = [];

  constructor(init?: Partial<RegisterBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<RegisterBean> = {
    countrys: F.list(CodeName.fromJson),
    currencys: F.list(CodeName.fromJson),
    languages: F.list(CodeName.fromJson),
    apps: F.list(CodeName.fromJson),
    serviceProtocol: F.list(CodeName.fromJson),
    privacyPolicy: F.list(CodeName.fromJson),
  };

  static fromJson(json: unknown): RegisterBean {
    return readRecord(new RegisterBean(), RegisterBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, RegisterBean.fields);
  }
}
