// The host app's version rules: which installed versions may still run.
import { ApkInfo } from '@app/models/apk-info';
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';

/** Sends no parameters, not even the ERP headers. */
export function getApkInfo(
  onReply: (reply: ErpBaseResponse<ApkInfo>) => void,
  options?: CallOptions,
): Promise<void> {
  return callErp(
    { module: 'erp', path: '/api/Account/GetApkInfo', method: 'get' },
    (d) => ApkInfo.fromJson(d),
    onReply,
    options,
  );
}
