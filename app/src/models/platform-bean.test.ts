/*
 * Checks the platform and chat account records: a round trip through JSON text, the names they
 * show in lists, and which raw values the reader converts or refuses.
 */
import { describe, expect, it } from 'vitest';
import { ChatAccountInfo, PlatformBean } from './platform-bean';

describe('platform records', () => {
  it('round-trips a platform with its accounts and lists them by their names', () => {
    const p = PlatformBean.fromJson({
      platformId: 'Shopee',
      chatAccountInfos: [
        { accountName: 'Main shop', chatAccountId: '1005', platformId: 'Shopee', enabled: true },
      ],
    });
    expect(p.getName()).toBe('Shopee');
    expect(p.chatAccountInfos[0].getName()).toBe('Main shop');
    const back = PlatformBean.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(back.toJson()).toEqual(p.toJson());
    // Compares the keys as an array, since `toEqual` on objects doesn't look at key order.
    expect(Object.keys(back.chatAccountInfos[0].toJson())).toEqual([
      'accountName',
      'chatAccountId',
      'platformId',
      'enabled',
      'platformAuthNick',
    ]);
    expect(PlatformBean.fromJson({}).chatAccountInfos).toEqual([]);
  });

  // A number loses its fraction, so 1005.9 becomes 1005. Text must be a whole number, so '10.5'
  // becomes 0 instead of 10. A flag also gives 0 and doesn't throw, unlike the wrong types below.
  it.each([
    ['1005', 1005],
    [1005.9, 1005],
    ['10.5', 0],
    [true, 0],
  ])('reads chatAccountId %j as %s', (raw, want) => {
    expect(ChatAccountInfo.fromJson({ chatAccountId: raw }).chatAccountId).toBe(want);
  });

  it.each([
    [() => PlatformBean.fromJson({ platformId: 1 })],
    [() => PlatformBean.fromJson({ chatAccountInfos: [null] })],
    [() => ChatAccountInfo.fromJson({ enabled: 1 })],
  ])('throws a TypeError on a wrong JSON type (%#)', (read) => {
    expect(read).toThrow(TypeError);
  });
});
