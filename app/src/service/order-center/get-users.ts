// The company's users: the salesmen and upsellers a page offers.
import type { ErpBaseResponse } from '@app/models/base-response';
import { SalesmanBean } from '@app/models/shop-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readUsers = listOf((j) => SalesmanBean.fromJson(j));

export function getUsers(
  companyId: number,
  onReply: (reply: ErpBaseResponse<SalesmanBean[]>) => void,
  options?: CallOptions & { readonly loading?: boolean },
): Promise<void> {
  const params = { headers: erpHeaders(companyId) };
  return callErp(
    {
      module: 'erp',
      path: '/api/ZuvBaseData/GetUsers',
      method: 'post',
      loading: options?.loading ?? false,
      params,
    },
    readUsers,
    onReply,
    options,
  );
}
