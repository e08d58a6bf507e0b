// The ticket service's profile of the signed-in user.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';

export class PlumoraUser {
  userId = 0;
  userName = '';
  /** Held as the service sends it. */
  roles: unknown[] = [];
  isTechnicalSupport = false;
  isDeveloper = false;
  isBPO = false;
  isPM = false;
  isTest = false;
  isAllUser = false;
  isDeveloperSupport = false;
  isPlatformAdmin = false;
  isPlatAdmin = false;
  isSuperAdmin = false;
  isGroupAdmin = false;
  isOpenUser = false;
  isInitiator = false;
  isImplementation = false;
  isAfterSales = false;
  isRPA = false;
  isProductAudit = false;
  isLeader = false;
  enterpriseType = '';

  constructor(init?: Partial<PlumoraUser>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<PlumoraUser> = recordFields({
    userId: F.int(),
    userName: F.text().personal('name'),
    roles: F.anyList(),
    isTechnicalSupport: F.bool(),
    isDeveloper: F.bool(),
    isBPO: F.bool(),
    isPM: F.bool(),
    isTest: F.bool(),
    isAllUser: F.bool(),
    isDeveloperSupport: F.bool(),
    isPlatformAdmin: F.bool(),
    isPlatAdmin: F.bool(),
    isSuperAdmin: F.bool(),
    isGroupAdmin: F.bool(),
    isOpenUser: F.bool(),
    isInitiator: F.bool(),
    isImplementation: F.bool(),
    isAfterSales: F.bool(),
    isRPA: F.bool(),
    isProductAudit: F.bool(),
    isLeader: F.bool(),
    enterpriseType: F.text().safe(),
  });

  static fromJson(json: unknown): PlumoraUser {
    return readRecord(new PlumoraUser(), PlumoraUser.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PlumoraUser.fields);
  }
}
