/*
 * Checks both ends of a list; the [0, false] row shows that falsy elements are returned and not
 * taken for null.
 */
import { describe, expect, it } from 'vitest';
import { MyList } from './list-extension';

describe('MyList', () => {
  it.each<[unknown[], unknown, unknown]>([
    [[], null, null],
    [['a'], 'a', 'a'],
    [[1, 2, 3], 1, 3],
    [[0, false], 0, false],
  ])('%j: first %j, last %j', (list, first, last) => {
    expect(MyList.getFirst(list)).toBe(first);
    expect(MyList.getLast(list)).toBe(last);
  });
});
