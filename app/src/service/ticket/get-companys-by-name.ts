// The companies whose name or account matches a text; a quiet look-up.
import type { BaseResponse } from '@app/models/base-response';
import { CompanyBean } from '@app/models/company-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';
import { ticketCall } from './ticket-call';

/**
 * Looks companies up with a GET and reads the payload as a list of CompanyBean.
 */
const readCompanies = listOf((j) => CompanyBean.fromJson(j));

export function getCompanysByName(
  searchValue: string,
  onReply: (reply: BaseResponse<CompanyBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // The text is free input: "Siam & Co" becomes Siam%20%26%20Co, while a raw & would end the value
  // and start another parameter.
  const path = `/WorkOrder/Common/GetCompanysByName?searchValue=${encodeURIComponent(searchValue)}`;
  return callBase(ticketCall(path, 'get', {}, false), readCompanies, onReply, options);
}
