// Regions whose names hold a search text.
import { SearchAddressBean } from '@app/models/address-bean';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { listOf } from '../readers';

/**
 * Sends the text in a GET's query under the company's header and reads the reply's list into
 * `SearchAddressBean` records.
 */
const readHits = listOf((j) => SearchAddressBean.fromJson(j));

export function searchAddress(
  companyId: number,
  keyword: string,
  onReply: (reply: BaseResponse<SearchAddressBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // Escaping keeps the text one parameter: `A&B` is sent as `A%26B`. An empty keyword is not held
  // back here.
  const path = '/Varelle/Component/Address/Search?keyword=' + encodeURIComponent(keyword);
  return callBase(
    { module: 'varelleapi', path, method: 'get', params: { headers: companyHeader(companyId) } },
    readHits,
    onReply,
    options,
  );
}
