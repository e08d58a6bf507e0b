// The shops of the order filter: the choice the shop picker hands back (the
// chosen ids and the selection by platform) and how many distinct shops it
// holds.

import type { FilterState } from './filter-state';

/** The number of distinct chosen shops; select-all marks do not count. */
export function shopCount(s: FilterState): number {
  const ids = new Set<string>();
  for (const list of s.shopSelection.values()) for (const id of list) if (!id.includes('-')) ids.add(id);
  return ids.size;
}

export function applyShops(s: FilterState, result: unknown): void {
  if (!Array.isArray(result) || result.length < 2) return;
  s.shopChoiceList = result[0] as string[];
  s.shopSelection = result[1] as Map<string, string[]>;
  s.setState();
}
