// The session holder: the signed-in user's identifiers, in memory for the
// whole run. It opens no database and stores nothing.

export class DatabaseUtil {
  private static instanceRef: DatabaseUtil | null = null;

  /** The one session holder, made on first use. */
  static get _instance(): DatabaseUtil {
    return (DatabaseUtil.instanceRef ??= new DatabaseUtil());
  }

  /** The signed-in account name (preference "account"); empty after sign-out. */
  accountId = '';
  /** User id: part of per-user preference keys and the "userId" header of ERP requests. */
  userId = '';
  /** Company id: the "companyId" header of ERP requests and "CompanyId" of shop requests. */
  companyId = 0;
  companyCountryId = '';
  userName = '';

  private constructor() {}
}
