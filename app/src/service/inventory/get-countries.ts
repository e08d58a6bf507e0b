// The countries a supplier's address can name.
import type { BaseResponse } from '@app/models/base-response';
import { CountryBean } from '@app/models/supplier-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { listOf } from '../readers';

/**
 * Fetches the countries for a given company and turns each element of the reply's data into a
 * CountryBean.
 */
const readCountries = listOf((j) => CountryBean.fromJson(j));

export function getCountries(
  companyId: number,
  onReply: (reply: BaseResponse<CountryBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // This service gets the company as text under CompanyId, so 2002 is sent as '2002', without the
  // ERP signature or user id. With headers as the only entry, the request has no body keys.
  const params = { headers: companyHeader(companyId) };
  return callBase(
    {
      module: 'varelleapi',
      path: '/varelle/Component/Address/GetCountries',
      method: 'get',
      loading: true,
      params,
    },
    readCountries,
    onReply,
    options,
  );
}
