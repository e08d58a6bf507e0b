// The goods of the order filter: the SKU ids ticked in the goods picker,
// kept only when the picker is confirmed.

import type { FilterState } from './filter-state';

export function applyGoods(s: FilterState, result: unknown, working: string[]): void {
  if (result !== true) return;
  s.itemSelectValues = working;
  s.setState();
}
