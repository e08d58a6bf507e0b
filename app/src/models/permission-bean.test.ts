/*
 * Checks that a permission tree is read into nested PermissionBean nodes and written out again. It
 * follows one four-level tree through the reader, the map of `toJson` and JSON text, then tries
 * values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { PermissionBean } from './permission-bean';

const tree = {
  name: 'Chat',
  menuCode: 'APP.chat',
  enabled: true,
  child: [{ name: 'L2', child: [{ name: 'L3', child: [{ name: 'L4', menuCode: 'deep', iconName: 'ic' }] }] }],
};

describe('PermissionBean', () => {
  it('reads a tree at any depth; a node without "child" has an empty list, one made by a page none', () => {
    const p = PermissionBean.fromJson(tree);
    const l4 = p.child![0].child![0].child![0];
    expect(l4).toBeInstanceOf(PermissionBean);
    // The empty list comes from the reader's field default, not from the class, whose own initial
    // value for `child` is null.
    expect([l4.menuCode, l4.iconName, l4.child]).toEqual(['deep', 'ic', []]);
    expect(new PermissionBean().child).toBeNull();
    expect(new PermissionBean().toJson().child).toBeNull();
  });

  it('keeps child nodes as records in the map, and writes them as objects in text', () => {
    const p = PermissionBean.fromJson(tree);
    const map = p.toJson();
    expect(Object.keys(map)).toEqual(['name', 'iconName', 'path', 'child', 'menuCode', 'enabled']);
    // The map has its own array but shares the nodes, so changing a node through the map also
    // changes the tree.
    expect(map.child[0]).toBe(p.child![0]);
    const text = JSON.parse(JSON.stringify(map));
    expect(text.child[0].child[0].child[0]).toEqual({
      name: 'L4',
      iconName: 'ic',
      path: '',
      child: [],
      menuCode: 'deep',
      enabled: false,
    });
    // JSON.stringify finds `toJSON` on each node, so a record can be stringified directly, without
    // calling `toJson` first.
    expect(PermissionBean.fromJson(text).toJSON()).toEqual(JSON.parse(JSON.stringify(p)));
  });

  it.each([[{ child: [null] }], [{ child: [{ enabled: 'true' }] }], [{ name: 1 }]])(
    'throws a TypeError for %j',
    (json) => {
      expect(() => PermissionBean.fromJson(json)).toThrow(TypeError);
    },
  );
});
