// Changes the signed-in user's password; the passwords travel as secret parameters.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { noPayload } from '../readers';

export interface PasswordChange {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly repeatNewPassword: string;
}

/** `account`: { companyId, and the userId when the page was given one }. */
export function changePassword(
  account: Record<string, unknown>,
  passwords: PasswordChange,
  onReply: (reply: BaseResponse<null>) => void,
  options?: CallOptions,
): Promise<void> {
  const secParams = {
    oldPassword: passwords.oldPassword,
    newPassword: passwords.newPassword,
    repeatNewPassword: passwords.repeatNewPassword,
  };
  return callBase(
    { module: 'vaq', path: '/org/api/Account/ChangePassword', method: 'post', params: account, secParams },
    noPayload,
    onReply,
    options,
  );
}
