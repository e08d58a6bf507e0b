// Registers a new seller; the password travels as a secret parameter.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

/** `form`: the form's fields in their order. */
export function register(
  form: Record<string, unknown>,
  password: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    {
      module: 'vaq',
      path: '/org/api/Account/Register',
      method: 'post',
      params: form,
      secParams: { password },
    },
    anyValue,
    onReply,
    options,
  );
}
