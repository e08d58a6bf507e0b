import { describe, expect, it } from 'vitest';
import { createKeyedSizes, type RowKey } from './keyed-sizes';

/** A layout over `keys`, each measured at its height in `heights` (the row's own size). */
function measured(keys: RowKey[], heights: Record<string, number>, estimate = 50) {
  const layout = createKeyedSizes(keys, estimate);
  layout.$setItemSizes(keys.map((k, i) => [i, heights[k]] as const));
  return layout;
}

/** What the list would place: each row's offset and size, and which rows wait for a measurement. */
function placed(layout: ReturnType<typeof createKeyedSizes>) {
  const n = layout.$getLength();
  return Array.from({ length: n }, (_, i) => ({
    offset: layout.$getItemOffset(i),
    size: layout.$getItemSize(i),
    unmeasured: layout.$isSizeEqual(i),
  }));
}

const heights = { a: 71, b: 101, c: 71, d: 101, n: 0 };

describe('row sizes kept by key', () => {
  it.each([
    {
      case: 'rows moved to the top keep their sizes',
      next: ['c', 'd', 'a', 'b'],
      shift: false,
      want: [71, 101, 71, 101],
      unmeasured: [],
    },
    {
      case: 'a new row at the top waits for its size; the rows below keep theirs',
      next: ['n', 'a', 'b', 'c', 'd'],
      shift: false,
      want: [50, 71, 101, 71, 101],
      unmeasured: [0],
    },
    {
      case: 'older rows put in before the first keep the sizes of the rows held',
      next: ['n', 'a', 'b', 'c', 'd'],
      shift: true,
      want: [50, 71, 101, 71, 101],
      unmeasured: [0],
    },
    {
      case: 'a row that left takes its size with it',
      next: ['a', 'c', 'd'],
      shift: false,
      want: [71, 71, 101],
      unmeasured: [],
    },
  ])('$case', ({ next, shift, want, unmeasured }) => {
    const layout = measured(['a', 'b', 'c', 'd'], heights);
    // As the windowing does it: the keys first, then the store's length change when the number changed.
    if (!layout.setKeys(next) && next.length !== layout.$getLength()) layout.$setLength(next.length, shift);
    const rows = placed(layout);
    expect(rows.map((r) => r.size)).toEqual(want);
    expect(rows.flatMap((r, i) => (r.unmeasured ? [i] : []))).toEqual(unmeasured);
    // Each row stands right below the one before it.
    let top = 0;
    for (const r of rows) {
      expect(r.offset).toBe(top);
      top += r.size;
    }
    expect(layout.$getTotalSize()).toBe(top);
  });

  it('answers whether a move changed a size at some place, so the list is placed again only then', () => {
    const layout = measured(['a', 'b', 'c', 'd'], heights);
    // a and c share a height: swapping them changes no size at any place.
    expect(layout.setKeys(['c', 'b', 'a', 'd'])).toBe(false);
    expect(layout.setKeys(['b', 'c', 'a', 'd'])).toBe(true);
  });

  it('a row measured again after it moved keeps its new size under its key', () => {
    const layout = measured(['a', 'b', 'c', 'd'], heights);
    layout.setKeys(['d', 'a', 'b', 'c']);
    layout.$setItemSizes([[0, 130]]);
    layout.setKeys(['a', 'b', 'c', 'd']);
    expect(layout.sizeOf('d')).toBe(130);
    expect(layout.$getItemSize(3)).toBe(130);
  });
});
