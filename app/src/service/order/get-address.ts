// One level of the region tree: the provinces of a country, the cities of a province, the districts of a city.
import { AddressResponse } from '@app/models/address-bean';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';

export function getAddress(
  companyId: number,
  type: string,
  id: string | null,
  onReply: (reply: BaseResponse<AddressResponse>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: companyHeader(companyId), type, id };
  return callBase(
    { module: 'varelleapi', path: '/varelle/Component/Address/GetAddress', method: 'get', params },
    (d) => AddressResponse.fromJson(d),
    onReply,
    options,
  );
}
