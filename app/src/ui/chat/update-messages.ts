// Following the seller's messages that wait for their send result (the
// session's \`waiting\`, by msg_id): 3 s after a message starts waiting the chat
// asks for the results of every waiting message, until none is left. The map
// belongs to the buyer's session, so moving on starts with an empty one.

import { debugPrint, errorText, sendLog } from '@bridge/index';
import { BaseResponse } from '@app/models/base-response';
import { decodeJson } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { readMessages } from '@app/service/chat/chat-readers';
import { getMsgsSendResult } from '@app/service/chat/get-msgs-send-result';
import { CHAT_PAGE_NAME, SEND_RESULT_MS } from './chat-constants';
import type { NewChatPageState } from './chat-state';

/** Follows the messages among `messages` that wait for their send result, and forgets those that no longer do. */
export function addWaitingMsg(s: NewChatPageState, messages: readonly NewMessageBean[], debug = ''): void {
  const waiting = s.session.waiting;
  for (const m of messages) {
    const status = m.status;
    const has = waiting.has(m.msg_id);
    if (!has && status === 'WaitSend') waiting.set(m.msg_id, m);
    else if (has && status !== 'WaitSend') waiting.delete(m.msg_id);
  }
  if (debug) debugPrint(`addWaitingMsg ${debug} ${waiting.size}`);
  if (waiting.size > 0 && !s._askingStatus) {
    s._askingStatus = true;
    setTimeout(() => {
      s._askingStatus = false;
      // A screen that has closed asks nothing; after moving on, the session shown is asked for.
      if (!s.mounted) return;
      const shown = s.session.waiting;
      for (const [id, m] of [...shown]) if (m.status === 'Sent') shown.delete(id);
      askMessageStatus(s);
    }, SEND_RESULT_MS);
  }
}

export function askMessageStatus(s: NewChatPageState): void {
  const session = s.session;
  if (session.waiting.size === 0) return;
  void getMsgsSendResult(
    [...session.waiting.keys()],
    (reply) => {
      // Results for the messages of a conversation the screen has left are not followed into the next one.
      if (s.session !== session) return;
      const response = BaseResponse.fromJson(decodeJson(reply), readMessages);
      if (response.success && response.data) {
        const results = response.data;
        for (const r of results) {
          const m = session.history.messages.find((x) => x.msg_id === r.msg_id);
          if (m) {
            m.changeStatus(r.status);
            m.outer_msg_id = r.outer_msg_id;
          }
        }
        if (results.length > 0) s.refreshWidget({ debug: 'send results' });
        addWaitingMsg(s, results);
      } else {
        if (response.message.toLowerCase() === 'null')
          void sendLog(CHAT_PAGE_NAME, 100, `消息结果失败:${reply}`);
        s.toast(response.message);
      }
    },
    {
      page: s.requestKey,
      failed: (error) => {
        if (s.session === session) s.toast(errorText(error));
      },
    },
  );
}
