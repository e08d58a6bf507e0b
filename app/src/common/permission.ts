// The user's rights: a menu code granted anywhere in the menu tree.
import type { PermissionBean } from '@app/models/permission-bean';

/**
 * True when some node of `tree` has the menu code `code`, compared exactly
 * (letter case included). Depth-first, in pre-order; null nodes are skipped.
 * A node's `enabled` flag is not looked at: a disabled node still grants its code.
 */
export function checkPermission(
  tree: readonly (PermissionBean | null | undefined)[] | null | undefined,
  code: string,
): boolean {
  if (!tree) return false;
  for (let i = 0; i < tree.length; i++) {
    const node = tree[i];
    if (node && node.menuCode === code) return true;
    if (checkPermission(node?.child ?? [], code)) return true;
  }
  return false;
}
