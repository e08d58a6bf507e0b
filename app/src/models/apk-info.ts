// The host app's update information and the rule that decides a forced update.
import { Parsing } from '@kit/extensions/parsing';
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';

/**
 * Compares two dotted versions segment by segment from the left, each segment
 * read as a whole number (0 when it is not one; a missing segment counts as 0).
 * Negative when `a` is older, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const x = a.split('.').map((s) => Parsing.toInt(s));
  const y = b.split('.').map((s) => Parsing.toInt(s));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export class ApkInfo {
  AppApkDownloadPath = '';
  /** The newest version, dotted. */
  AppApkVersion = '';
  /** The oldest version still allowed, dotted. */
  AppApkMiniVersion = '';
  AppForceUpdate = false;

  constructor(init?: Partial<ApkInfo>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ApkInfo> = {
    AppApkDownloadPath: F.text(),
    AppApkVersion: F.text(),
    AppApkMiniVersion: F.text(),
    AppForceUpdate: F.bool(),
  };

  static fromJson(json: unknown): ApkInfo {
    return readRecord(new ApkInfo(), ApkInfo.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ApkInfo.fields);
  }

  /**
   * Whether the installed version may no longer run: it is older than the
   * newest, and every older version must update or it is older than the oldest allowed.
   */
  mustUpdate(installedVersion: string): boolean {
    if (compareVersions(installedVersion, this.AppApkVersion) >= 0) return false;
    return this.AppForceUpdate || compareVersions(installedVersion, this.AppApkMiniVersion) < 0;
  }
}
