// The seller's chat platforms with their chat accounts; a null entry reads as
// an empty platform, and a reply that is no list is quoted in its log form.
// The buyer and shop filters ask with the host's loading sign, the order
// filter without it (`loading: false`).
import { logText } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import { PlatformBean } from '@app/models/platform-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

const readPlatforms = listOf(
  (item) => PlatformBean.fromJson(item),
  () => new PlatformBean(),
  (data) => `"data": expected a list, got ${logText(data)}`,
);

export function getImPlatformChatAccounts(
  onReply: (reply: BaseResponse<PlatformBean[]>) => void,
  options?: CallOptions & { readonly loading?: boolean },
): Promise<void> {
  const loading = options?.loading ?? true;
  return callBase(
    {
      module: 'message',
      path: '/iim/api/ChatAccount/GetImPlatformChatAccounts',
      method: 'post',
      loading,
      params: {},
    },
    readPlatforms,
    onReply,
    options,
  );
}
