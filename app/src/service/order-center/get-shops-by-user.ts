// The shops the signed-in user may work for.
import { DatabaseUtil } from '@app/common/database-util';
import type { ErpBaseResponse } from '@app/models/base-response';
import { PermissionShopResponse } from '@app/models/shop-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';

export function getShopsByUser(
  companyId: number,
  onReply: (reply: ErpBaseResponse<PermissionShopResponse>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId), shopids: null, userId: DatabaseUtil._instance.userId };
  return callErp(
    { module: 'erp', path: '/api/ZuvBaseData/GetShopsByUser', method: 'post', params },
    (d) => PermissionShopResponse.fromJson(d),
    onReply,
    options,
  );
}
