/*
 * Checks that `LocalStoragePreferences` keeps value types through JSON and that a second instance
 * reads what the first stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './prefs';

describe('LocalStoragePreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps typed values across instances and seeds only missing keys', () => {
    localStorage.setItem('tivarden.pref.account', JSON.stringify('kept.account'));
    const a = new LocalStoragePreferences(localStorage, 'tivarden.pref.', { account: 'seed', userId: '7' });
    a.set('vaqTipState', false).set('kUserTimeZone', 7.5);
    // Takes the default prefix and seed: the three seeded keys already present keep their values,
    // and only `fcm_token` is added, hence its place in the final key list.
    const b = new LocalStoragePreferences(localStorage);
    expect([b.get('account'), b.get('userId'), b.get('vaqTipState'), b.get('kUserTimeZone')]).toEqual([
      'kept.account',
      '7',
      false,
      7.5,
    ]);
    expect(b.delete('userId')).toBe(true);
    expect([b.has('userId'), [...b.keys()].sort()]).toEqual([
      false,
      ['account', 'fcm_token', 'kUserTimeZone', 'vaqTipState'],
    ]);
  });
});
