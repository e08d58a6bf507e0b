// The seller's messages still waiting for their send result, by msg_id, and
// following them: 3 s after a message starts waiting the chat asks for the
// results of every waiting message, until none is left. The chat screen makes
// a fresh map when it starts and empties it when it closes or moves on.

import { debugPrint, errorText, sendLog } from '@bridge/index';
import { BaseResponse } from '@app/models/base-response';
import { decodeJson } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { readMessages } from '@app/service/chat/chat-readers';
import { getMsgsSendResult } from '@app/service/chat/get-msgs-send-result';
import { CHAT_PAGE_NAME, SEND_RESULT_MS } from './chat-constants';
import type { NewChatPageState } from './chat-state';

export let updateMessages = new Map<string, NewMessageBean>();

/** A new empty map (the chat's start). */
export function renewUpdateMessages(): void {
  updateMessages = new Map();
}

/** Follows the messages among `messages` that wait for their send result, and forgets those that no longer do. */
export function addWaitingMsg(s: NewChatPageState, messages: readonly NewMessageBean[], debug = ''): void {
  for (const m of messages) {
    const status = m.status;
    const has = updateMessages.has(m.msg_id);
    if (!has && status === 'WaitSend') updateMessages.set(m.msg_id, m);
    else if (has && status !== 'WaitSend') updateMessages.delete(m.msg_id);
  }
  if (debug) debugPrint(`addWaitingMsg ${debug} ${updateMessages.size}`);
  if (updateMessages.size > 0 && !s._askingStatus) {
    s._askingStatus = true;
    setTimeout(() => {
      s._askingStatus = false;
      // A screen that has closed asks nothing (its map was emptied; a newer chat has its own).
      if (!s.mounted) return;
      for (const [id, m] of [...updateMessages]) if (m.status === 'Sent') updateMessages.delete(id);
      askMessageStatus(s);
    }, SEND_RESULT_MS);
  }
}

export function askMessageStatus(s: NewChatPageState): void {
  if (updateMessages.size === 0) return;
  const session = s.session;
  void getMsgsSendResult(
    [...updateMessages.keys()],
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
