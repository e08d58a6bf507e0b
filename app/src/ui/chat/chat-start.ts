// What the chat loads when it opens: its words and route arguments, then (out
// of order mode) the history, the labels, the stickers, the buyer's profile
// and the Lazada follow status; and the host's callback for recorded voice.

import { HostBridge, getIntlWords, type RecordResult } from '@bridge/index';
import { ValueNotifier } from '@kit/common/value-notifier';
import { Parsing } from '@kit/extensions/parsing';
import type { JsonMap } from '@app/models/json-kit';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { logUncaught } from '@app/app-route';
import { getBuyerFollowStatus } from '@app/service/chat/get-buyer-follow-status';
import { refreshProfile } from '@app/service/chat/refresh-profile';
import { readAccountFilter, readStatusList, readTagList, readTextList, text, textOf } from './chat-util';
import { CHAT_WORDS_KEY } from './chat-constants';
import { getExpression } from './chat-composing';
import { sendVoice } from './chat-files';
import { getMessages, startTimer } from './chat-history';
import { getAllTags } from './chat-labels';
import { restoreDraft } from './chat-sending';
import { showConversation } from './chat-session';
import type { NewChatPageState, PermissionNotifier } from './chat-state';

export async function getWords(s: NewChatPageState): Promise<void> {
  await getIntlWords(CHAT_WORDS_KEY, { module: 'vaq' });
  if (!s.mounted) return;
  const args = s.widget.arguments;
  s._permission =
    args['permission'] instanceof ValueNotifier ? (args['permission'] as PermissionNotifier) : null;
  const initData = args['initData'];
  const buyer = initData instanceof NewBuyerBean ? initData : NewBuyerBean.fromJson(initData ?? {});
  const zone = args['timeZone'];
  buyer.timeZone = typeof zone === 'number' ? zone : 0;
  s._orderId = args['orderId'] === undefined || args['orderId'] === null ? null : text(args['orderId']);
  // The conversation's session: its id and labels from the buyer, the poll's mark "0".
  showConversation(s, buyer, '0');
  // What a send to this buyer that failed after its chat was left took from the box goes back into it.
  restoreDraft(s).catch(logUncaught);
  s._markFinishBack = args['markFinishBack'] === true;
  s._nameFilter = text(args['nameFilter']);
  s._tags = readTagList(args['tags']);
  s._status = readStatusList(args['status']);
  s._types = readTextList(args['types']);
  s._filterChatAccount = readAccountFilter(args['filterChatAccount']);
  s._index = Parsing.toInt(text(args['index']));
  s.refreshWidget();
  if (s.isOrderMode) return;
  s.setStatus({ load: null });
  getMessages(s, true);
  registerLocalCallback(s);
  getAllTags(s);
  getExpression(s);
  _refreshProfile(s);
  startTimer(s, 'init');
  checkFoucsStatus(s);
}

export function registerLocalCallback(s: NewChatPageState): void {
  HostBridge.recordMediaEndCallback = (result: RecordResult) => {
    if (!result || Object.keys(result).length === 0 || !('content' in result)) return;
    sendVoice(s, text(result['content']));
  };
}

export function _refreshProfile(s: NewChatPageState): void {
  const buyer = s.session.buyer;
  if (!buyer || !buyer.isOverWeek() || buyer.chat_account_id === 0) return;
  void refreshProfile(
    buyer.ms_id,
    buyer.chat_account_id,
    (response) => {
      const data = response.data;
      if (response.success && data !== null && typeof data === 'object' && !Array.isArray(data)) {
        buyer.picture = textOf(data as JsonMap, 'icon');
      }
    },
    { page: s.requestKey },
  );
}

export function checkFoucsStatus(s: NewChatPageState): void {
  const session = s.session;
  const buyer = session.buyer;
  if ((buyer?.session_provider ?? '').toLowerCase() !== 'lazada') return;
  void getBuyerFollowStatus(
    buyer?.ms_id ?? 0,
    (response) => {
      if (!response.success || s.session !== session) return;
      session.followFlag = response.data?.['followFlag'] === true;
      s.refreshWidget();
    },
    { page: s.requestKey },
  );
}
