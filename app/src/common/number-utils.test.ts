/*
 * Pins the page number that follows from a count of rows, and the debug line that goes with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@bridge/index';
import { getPageIndex } from './number-utils';

describe('getPageIndex', () => {
  // The values fit the quotient rounded up plus one, with 20 as the size when none is given: 45 /
  // 30 is 1.5, up to 2, giving 3.
  it.each<[number, number | undefined, number]>([
    [0, undefined, 1],
    [20, undefined, 2],
    [21, undefined, 3],
    [40, undefined, 3],
    [40, 20, 3],
    [45, 30, 3],
    [50, 50, 2],
  ])('%d rows with size %s gives %d', (count, size, expected) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(getPageIndex(count, size)).toBe(expected);
    log.mockRestore();
  });

  it('logs the quotient as a decimal on the debug console, only with the debug flag', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    getPageIndex(20);
    expect(log).not.toHaveBeenCalled();
    setDebugLogging(true);
    try {
      getPageIndex(20);
    } finally {
      setDebugLogging(false);
    }
    expect(log).toHaveBeenCalledWith('列表页码： 1.0');
    log.mockRestore();
  });
});
