// What one load of the conversation list asks for: its page size, the time
// texts of the service, and the request parameters of a load in their order.

import { formatDateTo } from '@kit/common/date-utils';
import { RefreshType } from '@app/common/enums';
import type { NewMessagesPageState } from './new-messages-page';

export const PAGE_SIZE = 20;
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export interface GetDataOptions {
  type?: RefreshType | null;
  min_ts?: number;
  max_ts?: number;
}

/** The request parameters of one load, in their order. */
export function sessionsQuery(
  s: NewMessagesPageState,
  type: RefreshType | null | undefined,
  options: GetDataOptions,
): Record<string, unknown> {
  const q = s._queryType.value;
  const params: Record<string, unknown> = {
    type: 'Private',
    query_type: q.wireName,
    name: (q.isOrderSearch ? s._orderId : s._nameFilter) ?? '',
    order_id: s._orderId ?? '',
    last_message_time: s._searchDate ? formatDateTo(s._searchDate, TIME_PATTERN) : '',
    pull_model: type === RefreshType.timer ? 'new' : 'old',
    min_ts: options.min_ts ?? s._marks.minTs.toString(),
    max_ts: options.max_ts ?? s._marks.maxTs.toString(),
    msg_id: s._marks.msgId,
    page_size: PAGE_SIZE,
  };
  const accountKeys = Object.keys(s._filterChatAccount);
  if (accountKeys.length > 0) {
    const ids: string[] = [];
    for (const key of accountKeys) if (key !== 'All') ids.push(...s._filterChatAccount[key]);
    params['chat_account_ids'] = ids;
  }
  if (s._filterTags.length > 0) params['label_codes'] = s._filterTags.map((t) => t.key);
  params['order_statuses'] = s._filterOrderStatus.map((status) => status.name);
  params['session_statuses'] = [...s._filterSessionStatus];
  return params;
}
