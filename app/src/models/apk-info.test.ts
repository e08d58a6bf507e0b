import { describe, expect, it } from 'vitest';
import { ApkInfo, compareVersions } from './apk-info';

describe('ApkInfo', () => {
  it('reads and writes its four keys', () => {
    const a = ApkInfo.fromJson({ AppApkVersion: '1.2.3', AppForceUpdate: true });
    expect(a.toJson()).toEqual({
      AppApkDownloadPath: '',
      AppApkVersion: '1.2.3',
      AppApkMiniVersion: '',
      AppForceUpdate: true,
    });
    expect(() => ApkInfo.fromJson({ AppForceUpdate: 1 })).toThrow(TypeError);
    expect(() => ApkInfo.fromJson({ AppApkVersion: 123 })).toThrow(TypeError);
  });

  it.each([
    ['1.3.0', '1.2.10', 1],
    ['1.2.10', '1.3.0', -1],
    ['2.9.9', '2.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.10', '1.9.9', 1],
    ['', '0', 0],
    ['1.x.5', '1.0.5', 0],
  ])('compares %j with %j as %s', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });

  it.each([
    // newest, oldest allowed, forced, installed, must update
    ['2.10.0', '2.0.0', false, '2.9.9', false],
    ['2.10.0', '2.0.0', true, '2.9.9', true],
    ['2.10.0', '2.9.10', false, '2.9.9', true],
    ['2.10.0', '2.0.0', true, '2.10.0', false],
    // Newer than the newest: never signed out, even when forced.
    ['1.2.10', '1.0.0', true, '1.3.0', false],
    ['', '', true, '1.0.0', false],
  ])('newest %s, oldest %s, forced %s, installed %s: %s', (newest, oldest, forced, installed, want) => {
    const info = new ApkInfo({ AppApkVersion: newest, AppApkMiniVersion: oldest, AppForceUpdate: forced });
    expect(info.mustUpdate(installed)).toBe(want);
  });
});
