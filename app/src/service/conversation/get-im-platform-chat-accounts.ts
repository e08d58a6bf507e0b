// The seller's chat platforms with their chat accounts; a null entry reads as
// an empty platform, and a reply that is no list is quoted in its log form.
import { logText } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import { PlatformBean } from '@app/models/platform-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

function readPlatforms(data: unknown): PlatformBean[] {
  if (!Array.isArray(data)) throw new TypeError(`"data": expected a list, got ${logText(data)}`);
  return data.map((item) => (item === null ? new PlatformBean() : PlatformBean.fromJson(item)));
}

export function getImPlatformChatAccounts(onReply: (reply: BaseResponse<PlatformBean[]>) => void, options?: CallOptions): Promise<void> {
  return callBase({ module: 'message', path: '/iim/api/ChatAccount/GetImPlatformChatAccounts', method: 'post', loading: true, params: {} }, readPlatforms, onReply, options);
}
