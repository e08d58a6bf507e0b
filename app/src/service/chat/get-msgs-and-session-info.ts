// One load of a conversation's messages: a page of older history ("old") or
// what is newer than a mark ("new"). The data holds "msgs" and "thatReadTime".
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { readMap } from './chat-readers';

export interface MessagesQuery {
  readonly ms_id: number;
  readonly msg_id: string;
  readonly co_id: number;
  readonly page_size: number;
  readonly pull_model: 'old' | 'new';
}

/** A page of history shows the host's loading animation; a load of newer messages does not. */
export function getMsgsAndSessionInfo(
  query: MessagesQuery,
  onReply: (reply: BaseResponse<JsonMap>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    ms_id: query.ms_id,
    msg_id: query.msg_id,
    co_id: query.co_id,
    page_size: query.page_size,
    pull_model: query.pull_model,
  };
  const call = {
    module: 'message',
    path: '/iim/GetMsgsAndSessionInfo',
    method: 'post',
    loading: query.pull_model === 'old',
    params,
  } as const;
  return callBase(call, readMap, onReply, options);
}
