// Uploads a picture the host's picker returned, for a template of a platform;
// the reply's message is the uploaded file's address.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

export function uploadFile(
  platform: string,
  file: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const path = '/iim/api/File/UploadFile?platform=' + encodeURIComponent(platform);
  const params = { file, _IsUploadFile: true, _UploadType: 'form-data' };
  return callBase(
    { module: 'varelle', path, method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
