// The chat platforms of the company's accounts; a null entry reads as an empty platform.
import type { BaseResponse } from '@app/models/base-response';
import { PlatformBean } from '@app/models/platform-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

const readPlatforms = listOf(
  (j) => PlatformBean.fromJson(j),
  () => new PlatformBean(),
);

export function getImPlatformChatAccounts(onReply: (reply: BaseResponse<PlatformBean[]>) => void, options?: CallOptions): Promise<void> {
  return callBase({ module: 'message', path: '/iim/api/ChatAccount/GetImPlatformChatAccounts', method: 'post', params: {} }, readPlatforms, onReply, options);
}
