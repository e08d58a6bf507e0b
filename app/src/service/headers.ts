// The request headers the services expect, written once. The client puts a
// call's "headers" entry into the request's headers after the client's own.

import { DatabaseUtil } from '@app/common/database-util';
import type { JsonMap } from '@app/models/json-kit';

/**
 * The headers of an ERP call: the ERP signature, the signed-in user and the
 * company (the signed-in company unless the page works for another one; a few
 * calls send the company id as its decimal text).
 */
export function erpHeaders(companyId: number | string = DatabaseUtil._instance.companyId): JsonMap {
  return { 'zuv-erpSign': true, userId: DatabaseUtil._instance.userId, companyId };
}

/** The header of the shop services: the company id as text. */
export function companyHeader(companyId: number): JsonMap {
  return { CompanyId: String(companyId) };
}
