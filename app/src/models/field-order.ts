// Some records write their keys in another order than they read them. The
// writer then walks the same field descriptors in its own order.
import type { Fields } from './json-kit';

/** The field table `fields` in the order `order` (every field exactly once). */
export function inWriteOrder<T>(fields: Fields<T>, order: readonly (keyof T & string)[]): Fields<T> {
  const names = Object.keys(fields);
  const out: Fields<T> = {};
  for (const p of order) {
    if (!names.includes(p) || p in out) throw new Error(`write order: unknown or repeated field "${p}"`);
    out[p] = fields[p];
  }
  if (order.length !== names.length) throw new Error('write order: fields are missing');
  return out;
}
