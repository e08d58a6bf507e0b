// Uploads the receipt picture of a bank transfer (a file the host's picker returned); the reply names its id.
import type { BaseResponse } from '@app/models/base-response';
import { isJsonObject, type JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export function uploadAttachment(
  file: string,
  onReply: (reply: BaseResponse<JsonMap>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { file, BizType: 'PayReceipt', _IsUploadFile: true, _UploadType: 'form-data' };
  return callBase(
    {
      module: 'varelle',
      path: '/Varelle/Oms/Order/ErpUploadAttachement',
      method: 'post',
      loading: true,
      params,
    },
    (v) => (isJsonObject(v) ? v : {}),
    onReply,
    options,
  );
}
