// Chat platforms and the shop's chat accounts on them.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

/** One chat account of the shop on a platform. */
export class ChatAccountInfo implements PopupData {
  accountName = '';
  chatAccountId = 0;
  platformId = '';
  enabled = false;
  platformAuthNick = '';

  constructor(init?: Partial<ChatAccountInfo>) {
    Object.assign(this, init);
  }

  /**
   * Built through `recordFields` because it holds personal marks, which the tests allow only in
   * registered tables. Both names carry the mark; `enabled` and the numeric id have none.
   */
  static readonly fields: Fields<ChatAccountInfo> = recordFields({
    accountName: F.text().personal('name'),
    chatAccountId: F.int(),
    platformId: F.text().safe(),
    enabled: F.bool(),
    platformAuthNick: F.text().personal('name'),
  });

  static fromJson(json: unknown): ChatAccountInfo {
    return readRecord(new ChatAccountInfo(), ChatAccountInfo.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ChatAccountInfo.fields);
  }

  /**
   * The list text is the account's name, so an account read without one shows an empty row text.
   */
  getName(): string {
    return this.accountName;
  }
}

/** One chat platform with the shop's chat accounts on it. */
export class PlatformBean implements PopupData {
  platformId = '';
  chatAccountInfos: ChatAccountInfo[] = [];

  constructor(init?: Partial<PlatformBean>) {
    Object.assign(this, init);
  }

  /**
   * `ChatAccountInfo.fromJson` can be passed directly: its class is declared above, and the method
   * names the class instead of using `this`. Moving this class above ChatAccountInfo would break
   * the table while the module loads.
   */
  static readonly fields: Fields<PlatformBean> = {
    platformId: F.text().safe(),
    chatAccountInfos: F.list(ChatAccountInfo.fromJson),
  };

  static fromJson(json: unknown): PlatformBean {
    return readRecord(new PlatformBean(), PlatformBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PlatformBean.fields);
  }

  /**
   * Platforms have no separate name, so the id doubles as the list text.
   */
  getName(): string {
    return this.platformId;
  }
}
