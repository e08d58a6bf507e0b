// The signed-in user's profile.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

export class UserProfile {
  account = '';
  userId = '';
  accountId = '';
  companyId = 0;
  companyName = '';
  userName = '';
  mobile = '';
  email = '';
  icon = '';
  CompanyCountryId = '';
  /** The account's time zone in hours east of UTC. */
  timeZone = 0;

  /**
   * Keys given in init override the defaults set above; without init the profile stays empty.
   */
  constructor(init?: Partial<UserProfile>) {
    Object.assign(this, init);
  }

  /**
   * One table serves reading and writing, so its order is also the key order of toJson. companyId
   * uses F.int and takes '1001' as 1001; timeZone uses F.num, which keeps a fraction such as 5.5.
   */
  static readonly fields: Fields<UserProfile> = recordFields({
    account: F.text().personal('name'),
    userId: F.text(),
    accountId: F.text(),
    companyId: F.int().safe(),
    companyName: F.text(),
    userName: F.text().personal('name'),
    mobile: F.text().personal('phone'),
    email: F.text().personal('email'),
    icon: F.text(),
    CompanyCountryId: F.text().safe(),
    timeZone: F.num().safe(),
  });

  /**
   * Fills a new profile, so absent keys end as empty texts or 0, not null.
   */
  static fromJson(json: unknown): UserProfile {
    return readRecord(new UserProfile(), UserProfile.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, UserProfile.fields);
  }
}
