// One node of the user's menu and permission tree.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

export class PermissionBean {
  name = '';
  iconName = '';
  path = '';
  child: PermissionBean[] | null = null;
  menuCode = '';
  enabled = false;

  constructor(init?: Partial<PermissionBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<PermissionBean> = {
    name: F.text(),
    iconName: F.text(),
    path: F.text().safe(),
    child: F.list((j) => PermissionBean.fromJson(j)),
    menuCode: F.text().safe(),
    enabled: F.bool(),
  };

  static fromJson(json: unknown): PermissionBean {
    return readRecord(new PermissionBean(), PermissionBean.fields, json);
  }

  /** The six keys; the child nodes stay records in the map (they write themselves when turned into text). */
  toJson(): JsonMap {
    const map = writeRecord(this, PermissionBean.fields);
    map.child = this.child === null ? null : [...this.child];
    return map;
  }

  /** Lets JSON.stringify write a node through its writer. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
