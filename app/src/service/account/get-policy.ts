// The service agreement and the privacy policy, as HTML texts by code.
import type { BaseResponse } from '@app/models/base-response';
import { CodeName } from '@app/models/register-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

function readPolicies(data: unknown): CodeName[] {
  if (!Array.isArray(data)) throw new TypeError('"data": expected a list of policies');
  return data.map((item) => CodeName.fromJson(item));
}

export function getPolicy(onReply: (reply: BaseResponse<CodeName[]>) => void, options?: CallOptions): Promise<void> {
  return callBase({ module: 'vaq', path: '/org/api/account/GetPolicy', method: 'get', loading: true, params: {} }, readPolicies, onReply, options);
}
