// The choices of the registration form: countries and the agreement texts.
import type { BaseResponse } from '@app/models/base-response';
import { RegisterBean } from '@app/models/register-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export function getInitializationData(
  onReply: (reply: BaseResponse<RegisterBean>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/org/api/Account/GetInitializationData', method: 'get', params: {} },
    (d) => RegisterBean.fromJson(d),
    onReply,
    options,
  );
}
