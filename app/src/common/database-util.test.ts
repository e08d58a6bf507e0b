/*
 * Checks that the session holder starts blank and that repeated reads of its getter give the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseUtil } from './database-util';

describe('DatabaseUtil', () => {
  it('starts empty and is one shared holder', () => {
    const session = DatabaseUtil._instance;
    expect(session).toMatchObject({
      accountId: '',
      userId: '',
      companyId: 0,
      companyCountryId: '',
      userName: '',
    });
    // This write stays in the shared holder, so the blank check has to run before it.
    session.companyId = 12;
    expect(DatabaseUtil._instance.companyId).toBe(12);
  });
});
