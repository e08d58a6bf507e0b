// One record of the service log, signed with the user's session token; the reply is not read.
import type { CallOptions } from '../client';
import { callUnread } from '../envelopes';

export interface GeneralLogRecord {
  readonly ShopId: string;
  readonly Category: string;
  readonly BizKey: string;
  /** The request's parameters as text. */
  readonly Parameter: string;
  readonly Content: string;
}

export function generalLog(token: string, record: GeneralLogRecord, options?: CallOptions): Promise<void> {
  const params = {
    headers: { u_cid: token },
    LogLevel: 1,
    ShopId: record.ShopId,
    Category: record.Category,
    ClassName: 'Android',
    BizKey: record.BizKey,
    Parameter: record.Parameter,
    Content: record.Content,
  };
  return callUnread({ module: 'vaq', path: '/Common/Log/GeneralLog', method: 'post', params }, options);
}
