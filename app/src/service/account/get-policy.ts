// The service agreement and the privacy policy, as HTML texts by code.
import type { BaseResponse } from '@app/models/base-response';
import { CodeName } from '@app/models/register-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Built once at module load and reused by each call. The undefined second argument gives no
 * replacement for a null item, unlike `readMenus`; the third is the error text when the data is
 * not a list.
 */
const readPolicies = listOf(
  (item) => CodeName.fromJson(item),
  undefined,
  '"data": expected a list of policies',
);

export function getPolicy(
  onReply: (reply: BaseResponse<CodeName[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/org/api/account/GetPolicy', method: 'get', loading: true, params: {} },
    readPolicies,
    onReply,
    options,
  );
}
