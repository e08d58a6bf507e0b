// Disables the signed-in account (the seller's deletion of it).
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { noPayload } from '../readers';

export function disabledAccount(
  onReply: (reply: BaseResponse<null>) => void,
  options?: CallOptions,
): Promise<void> {
  // The empty params name no account, so the request body does not say which one is disabled;
  // callers get a null payload and judge by the envelope.
  return callBase(
    { module: 'user', path: '/org/api/Account/DisabledAccount', method: 'post', params: {} },
    noPayload,
    onReply,
    options,
  );
}
