// Quick-reply templates, their variables and their groups.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

/**
 * Holds one template. The property values below apply to a directly constructed instance, while a
 * missing JSON key takes the default in the field table, so the two must agree: sort has 9999 in
 * both places.
 */
export class TemplateMessageBean {
  templateId = '';
  templateName = '';
  templateContent = '';
  templateTypeId = '';
  templateTypeName = '';
  templateLanguage = '';
  shortcutKey = '';
  templateLanguageDisplay = '';
  enabled = false;
  created = '';
  creator = '';
  imageUrl: string | null = null;
  imageUrls: string[] = [];
  isCommon = false;
  chatAccount: JsonMap[] = [];
  csStaffId = '';
  /** Sort order; a template without one sorts last. */
  sort = 9999;

  /**
   * Runs after the property initialisers, so a key in init replaces its default, even when its
   * value is undefined. Arrays are not copied but shared with the caller.
   */
  constructor(init?: Partial<TemplateMessageBean>) {
    Object.assign(this, init);
  }

  /**
   * The order of these entries is the order of the written keys.
   */
  static readonly fields: Fields<TemplateMessageBean> = recordFields({
    templateId: F.text().safe(),
    templateName: F.text(),
    templateContent: F.text().personal('text'),
    templateTypeId: F.text().safe(),
    templateTypeName: F.text(),
    templateLanguage: F.text().safe(),
    shortcutKey: F.text(),
    templateLanguageDisplay: F.text(),
    enabled: F.bool(),
    created: F.text().safe(),
    creator: F.text().personal('name'),
    imageUrl: F.text(null),
    imageUrls: F.texts(),
    isCommon: F.bool(),
    chatAccount: F.maps(),
    csStaffId: F.text(),
    sort: F.int(9999).safe(),
  });

  /**
   * Fills a fresh instance through the field table and returns it; a wrong JSON type, such as a
   * number in imageUrls, throws a TypeError.
   */
  static fromJson(json: unknown): TemplateMessageBean {
    return readRecord(new TemplateMessageBean(), TemplateMessageBean.fields, json);
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not call this one; callers
   * convert first and stringify the result.
   */
  toJson(): JsonMap {
    return writeRecord(this, TemplateMessageBean.fields);
  }
}

export class TemplateVariableBean {
  key = '';
  displayValueKey = '';
  displayValue = '';

  constructor(init?: Partial<TemplateVariableBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<TemplateVariableBean> = {
    key: F.text(),
    displayValueKey: F.text(),
    displayValue: F.text(),
  };

  static fromJson(json: unknown): TemplateVariableBean {
    return readRecord(new TemplateVariableBean(), TemplateVariableBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, TemplateVariableBean.fields);
  }
}

/**
 * A group's value is text even when it looks like a number: "7" is kept, while the number 7 throws
 * on reading.
 */
export class TemplateBean {
  label = '';
  value = '';
  enabled = false;
  csStaffId = '';

  constructor(init?: Partial<TemplateBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<TemplateBean> = {
    label: F.text(),
    value: F.text(),
    enabled: F.bool(),
    csStaffId: F.text(),
  };

  static fromJson(json: unknown): TemplateBean {
    return readRecord(new TemplateBean(), TemplateBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, TemplateBean.fields);
  }
}
