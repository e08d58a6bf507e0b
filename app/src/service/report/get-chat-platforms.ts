// The chat platforms with their accounts; a null entry reads as a platform without accounts.
import type { BaseResponse } from '@app/models/base-response';
import { PlatformBean } from '@app/models/platform-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

const readPlatforms = listOf(
  (j) => PlatformBean.fromJson(j),
  () => new PlatformBean({ platformId: '', chatAccountInfos: [] }),
);

export function getChatPlatforms(
  onReply: (reply: BaseResponse<PlatformBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/iim/api/chatAccount/getImPlatformChatAccounts', method: 'post', params: {} },
    readPlatforms,
    onReply,
    options,
  );
}
