/*
 * Pins the search rules of checkPermission on small hand-built menu trees: whole codes match
 * exactly at any depth, and a disabled node neither loses its own code nor hides its subtree.
 */
import { describe, expect, it } from 'vitest';
import { PermissionBean } from '@app/models/permission-bean';
import { checkPermission } from './permission';

const node = (menuCode: string, child: PermissionBean[] = [], enabled = true) =>
  new PermissionBean({ menuCode, child, enabled });

// [null, A (disabled) > B > APP.chat]
const tree = [null, node('A', [node('B', [node('APP.chat')])], false)];

// The tree opens with null, so each case also shows that an empty slot is stepped over.
describe('checkPermission', () => {
  it.each([
    ['a code at depth three', 'APP.chat', true],
    ['the code of a disabled node', 'A', true],
    ['a code differing only in letter case', 'app.chat', false],
    ['the first part of a code', 'APP', false],
  ])('%s: %s → %s', (_name, code, expected) => {
    expect(checkPermission(tree, code)).toBe(expected);
  });

  it('answers false on an empty tree', () => {
    expect(checkPermission([], 'APP.chat')).toBe(false);
  });

  // X and Y both miss, which must not end the search; Z's null child counts as an empty list, so
  // the loop still reaches W.
  it('searches later top-level nodes after a subtree without the code, and nodes without children', () => {
    const wide = [
      node('X', [node('Y')]),
      new PermissionBean({ menuCode: 'Z', child: null }),
      node('W', [node('App.Goods.Edit')]),
    ];
    expect(checkPermission(wide, 'App.Goods.Edit')).toBe(true);
    expect(checkPermission(wide, 'Z')).toBe(true);
    expect(checkPermission(wide, 'V')).toBe(false);
  });
});
