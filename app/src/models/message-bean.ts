// Sticker packages of a platform and their stickers.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

/**
 * One sticker. It carries its own platform and package ids, which the package reader does not fill
 * in: a sticker without them keeps "".
 */
export class ExpressionBean {
  platformId = '';
  packageId = '';
  expressionId = '';
  expressionUrl = '';
  title = '';
  expressionType = '';
  expressionSmallUrl = '';

  /**
   * Runs after the field defaults are set, so the given values replace them. A key given as
   * undefined also overwrites its default.
   */
  constructor(init?: Partial<ExpressionBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ExpressionBean> = {
    platformId: F.text().safe(),
    packageId: F.text().safe(),
    expressionId: F.text().safe(),
    expressionUrl: F.text(),
    title: F.text(),
    expressionType: F.text().safe(),
    expressionSmallUrl: F.text(),
  };

  /**
   * Names the class instead of using `this`, so it still works when passed as a bare function to
   * `F.list`.
   */
  static fromJson(json: unknown): ExpressionBean {
    return readRecord(new ExpressionBean(), ExpressionBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ExpressionBean.fields);
  }
}

/**
 * A package that owns its stickers. It must stay below `ExpressionBean`, because its static
 * `fields` reads that class while the module loads.
 */
export class ExpressionPackageBean {
  platformId = '';
  packageId = '';
  url = '';
  title = '';
  expressions: ExpressionBean[] = [];

  constructor(init?: Partial<ExpressionPackageBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ExpressionPackageBean> = {
    platformId: F.text().safe(),
    packageId: F.text().safe(),
    url: F.text(),
    title: F.text(),
    expressions: F.list(ExpressionBean.fromJson),
  };

  static fromJson(json: unknown): ExpressionPackageBean {
    return readRecord(new ExpressionPackageBean(), ExpressionPackageBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ExpressionPackageBean.fields);
  }
}
