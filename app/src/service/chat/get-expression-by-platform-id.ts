// The sticker packages of a platform and country.
import type { BaseResponse } from '@app/models/base-response';
import { ExpressionPackageBean } from '@app/models/message-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { recordsOf } from './chat-readers';

/**
 * Built once when the module loads, not on each call.
 */
const readPackages = recordsOf((j) => ExpressionPackageBean.fromJson(j));

/**
 * A payload that is no list fails the call; a null entry becomes a package read from an empty
 * record.
 */
export function getExpressionByPlatformId(
  platformId: string,
  countryId: string,
  onReply: (reply: BaseResponse<ExpressionPackageBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // `as const` keeps `method` typed as 'post'; a plain variable would widen it to `string`.
  const call = {
    module: 'message',
    path: '/iim/api/Session/GetExpressionByPlatformId',
    method: 'post',
    params: { platformId, countryId },
  } as const;
  return callBase(call, readPackages, onReply, options);
}
