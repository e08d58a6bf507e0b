// The row sizes of a windowed list, kept by the row's key: the layout that
// virtua's store and driver read (offsets, ranges, sizes by index), whose
// sizes follow the rows when they move. virtua's own list layout keeps its
// sizes by index, so a row moved to another place took the size of the row
// that stood there before and was measured and placed again.

/** A size not measured yet. */
export const UNMEASURED = -1;

export type RowKey = string | number;

/** What virtua's store and driver ask of a layout (their names). */
export interface WindowLayout {
  $getRange(startOffset: number, endOffset: number): [number, number];
  $findIndex(offset: number): number;
  $getItemOffset(index: number): number;
  $getItemSize(index: number): number;
  $isSizeEqual(index: number, size?: number): boolean;
  $setItemSizes(resizes: readonly (readonly [number, number])[], viewportSize?: number): void;
  $getTotalSize(): number;
  $getLength(): number;
  $setLength(length: number, isShift?: boolean): void;
  $isEstimating(): boolean;
}

export interface KeyedSizes extends WindowLayout {
  /**
   * The rows' keys, in order. When their number is the length held, the sizes
   * follow the keys at once (answers whether a size changed place); otherwise
   * the keys wait for the store's length change.
   */
  setKeys(keys: readonly RowKey[]): boolean;
  /** The measured size of the row with `key`, if any (for tests and tools). */
  sizeOf(key: RowKey): number | undefined;
}

/** The size that stands in for rows not measured yet until the first screen is, when the list gives none. */
const FIRST_GUESS_PX = 40;

/**
 * A layout over `keys` whose measured sizes are kept by key. `itemSize` is the
 * size of a row not measured yet; without it, the median of the first screen
 * measured stands in (as virtua's own layout does), and `firstGuess` until then.
 */
export function createKeyedSizes(
  keys: readonly RowKey[],
  itemSize?: number,
  firstGuess = FIRST_GUESS_PX,
): KeyedSizes {
  let defaultSize = itemSize || firstGuess;
  let estimating = !itemSize;
  let measuredTotal = 0;
  let rowKeys: readonly RowKey[] = [];
  let waiting: readonly RowKey[] | null = null;
  const sizes: number[] = [];
  const offsets: number[] = [0];
  // Offsets are right up to this index; -1: none.
  let computed = -1;
  let startHint = 0;
  let unnamed = 0;
  const known = new Map<RowKey, number>();

  const sizeAt = (i: number): number => {
    const s = sizes[i];
    return s === UNMEASURED || s === undefined ? defaultSize : s;
  };
  const offsetOf = (index: number): number => {
    if (sizes.length === 0) return 0;
    if (computed >= index) return offsets[index];
    if (computed < 0) {
      offsets[0] = 0;
      computed = 0;
    }
    let i = computed;
    let top = offsets[i];
    while (i < index) {
      top += sizeAt(i);
      offsets[++i] = top;
    }
    computed = index;
    return top;
  };
  /** The last index whose offset is at or before `offset`, searched in [low, high]. */
  const indexAt = (offset: number, low = 0, high = sizes.length - 1): number => {
    let found = low;
    while (low <= high) {
      const mid = Math.floor((low + high) / 2);
      if (offsetOf(mid) <= offset) {
        found = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    return found;
  };

  /** The sizes follow `next`; answers whether one changed. */
  const follow = (next: readonly RowKey[]): boolean => {
    waiting = null;
    rowKeys = next;
    const n = next.length;
    let first = -1;
    for (let i = 0; i < n; i++) {
      const s = known.get(next[i]) ?? UNMEASURED;
      if (sizes[i] !== s) {
        sizes[i] = s;
        if (first < 0) first = i;
      }
    }
    if (sizes.length !== n) {
      if (first < 0 || first > n) first = n;
      sizes.length = n;
    }
    offsets.length = n + 1;
    if (first >= 0) computed = Math.min(computed, first);
    // Rows that left the list long ago are forgotten.
    if (known.size > 2 * n + 200) {
      const keep = new Set(next);
      for (const k of known.keys()) if (!keep.has(k)) known.delete(k);
    }
    return first >= 0;
  };
  follow(keys);

  return {
    setKeys(next) {
      if (next.length !== sizes.length) {
        waiting = next;
        return false;
      }
      return follow(next);
    },
    sizeOf: (key) => known.get(key),
    $getRange(startOffset, endOffset) {
      const n = sizes.length;
      startHint = Math.max(0, Math.min(startHint, n - 1));
      let start: number;
      let end: number;
      if (offsetOf(startHint) <= startOffset) {
        end = indexAt(endOffset, startHint);
        start = indexAt(startOffset, startHint, end);
      } else {
        start = indexAt(startOffset, 0, startHint);
        end = indexAt(endOffset, start);
      }
      startHint = start;
      return [start, end];
    },
    $findIndex: (offset) => indexAt(offset),
    $getItemOffset: offsetOf,
    $getItemSize: sizeAt,
    $isSizeEqual: (index, size = UNMEASURED) => sizes[index] === size,
    $setItemSizes(resizes, viewportSize) {
      for (const [index, size] of resizes) {
        measuredTotal += sizes[index] === UNMEASURED ? size : size - sizeAt(index);
        sizes[index] = size;
        known.set(rowKeys[index], size);
        computed = Math.min(index, computed);
      }
      if (estimating && viewportSize && measuredTotal > viewportSize) {
        const measured = sizes.filter((s) => s !== UNMEASURED && s).sort((a, b) => a - b);
        const mid = measured.length >> 1;
        defaultSize = measured.length % 2 === 0 ? (measured[mid - 1] + measured[mid]) / 2 : measured[mid];
        computed = -1;
        estimating = false;
      }
    },
    $getTotalSize: () => offsetOf(sizes.length),
    $getLength: () => sizes.length,
    $setLength(length, isShift) {
      const next = waiting && waiting.length === length ? waiting : null;
      if (next) {
        if (isShift) computed = -1;
        follow(next);
        return;
      }
      // No keys for this length (rows given without them): by index, as virtua does.
      const diff = length - sizes.length;
      const filler: RowKey[] = Array.from({ length: Math.max(0, diff) }, () => `\u0000${unnamed++}`);
      follow(
        diff >= 0
          ? isShift
            ? [...filler, ...rowKeys]
            : [...rowKeys, ...filler]
          : isShift
            ? rowKeys.slice(-diff)
            : rowKeys.slice(0, length),
      );
      if (isShift) computed = -1;
    },
    $isEstimating: () => estimating,
  };
}
