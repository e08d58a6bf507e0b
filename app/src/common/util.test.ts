/*
 * Checks how the build flavour selects the application identifier and how a pointer position is
 * scaled and written as text. Both results depend on state outside the functions, the bridge's
 * flavour and the window's pixel ratio, so each group puts its own back after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getRouteSchema } from '@bridge/index';
import { getAndroidAppId, pointEvent2HostEvent } from './util';

describe('getAndroidAppId', () => {
  afterEach(() => getRouteSchema({ flavor: null }));

  it.each([
    ['beta', 'com.harvolind.quenlar.tivarden.app.beta'],
    ['produce', 'com.harvolind.quenlar.tivarden.app'],
    ['debug', 'com.harvolind.quenlar.tivarden.app'],
    [null, 'com.harvolind.quenlar.tivarden.app'],
  ])('flavour %s', (flavor, expected) => {
    getRouteSchema({ flavor });
    expect(getAndroidAppId()).toBe(expected);
  });
});

describe('pointEvent2HostEvent', () => {
  const original = window.devicePixelRatio;
  // The property has to stay configurable, or the next case could not define it again.
  afterEach(() => Object.defineProperty(window, 'devicePixelRatio', { value: original, configurable: true }));

  it.each([
    [3, 0, { x: 10.5, y: 20 }, { rawX: '31.5000', rawY: '60.0000', action: '0' }],
    [2, 2, { x: 0.12345, y: -1 }, { rawX: '0.2469', rawY: '-2.0000', action: '2' }],
    [1, 1, { x: 7, y: 8 }, { rawX: '7.0000', rawY: '8.0000', action: '1' }],
  ])('ratio %s, action %s', (ratio, action, position, expected) => {
    Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
    // Example: 0.12345 at ratio 2 is 0.2469, and -1 becomes "-2.0000", since the four decimals are
    // kept even when they are zeros.
    expect(pointEvent2HostEvent(null, action, position)).toEqual(expected);
  });
});
