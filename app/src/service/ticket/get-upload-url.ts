// Where a file attached to a ticket is to be uploaded: the reply map names the
// upload address, method and content type, and the file's address afterwards.
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { mapValue } from '../readers';
import { ticketCall } from './ticket-call';

export function getUploadUrl(
  fileName: string,
  onReply: (reply: BaseResponse<JsonMap>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    ticketCall(`/WorkOrder/Common/GetUploadUrl?fileName=${encodeURIComponent(fileName)}`, 'get'),
    mapValue,
    onReply,
    options,
  );
}
