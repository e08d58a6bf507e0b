// Problem types that an order can be marked with, as the order centre and the
// order desk read them from the ERP service's list.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

/** One problem type as the order centre sees it. */
export class QuestionBean {
  IsSystem = false;
  /** Identifies the type; sent when orders are marked with it. */
  QuestionTypeId = '';
  /** The label of the type's check box. */
  QuestionTypeName = '';
  Priority = 0;

  constructor(init?: Partial<QuestionBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<QuestionBean> = {
    IsSystem: F.bool(),
    QuestionTypeId: F.text().safe(),
    QuestionTypeName: F.text(),
    Priority: F.num().safe(),
  };

  static fromJson(json: unknown): QuestionBean {
    return readRecord(new QuestionBean(), QuestionBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, QuestionBean.fields);
  }
}

/** One problem type as the order desk sees it. */
export class QuestionType {
  IsSystem = false;
  IsCustomize = false;
  /** Compared with the problem type id of the order on the desk. */
  QuestionTypeId = '';
  QuestionTypeName = '';

  constructor(init?: Partial<QuestionType>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<QuestionType> = {
    IsSystem: F.bool(),
    IsCustomize: F.bool(),
    QuestionTypeId: F.text().safe(),
    QuestionTypeName: F.text(),
  };

  static fromJson(json: unknown): QuestionType {
    return readRecord(new QuestionType(), QuestionType.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, QuestionType.fields);
  }
}
