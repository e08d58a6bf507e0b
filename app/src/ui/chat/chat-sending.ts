// Sending from the chat: text, stickers and the follow card, a template's text
// with its pictures in one batch, the push to the platform in order mode,
// following the send results of messages still waiting, and resending.

import { debugPrint, errorText, sendLog } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { RefreshType } from '@app/common/enums';
import { BaseResponse } from '@app/models/base-response';
import { decodeJson } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { batchSendMsg as callBatchSendMsg } from '@app/service/chat/batch-send-msg';
import { readMessages } from '@app/service/chat/chat-readers';
import { getMsgsSendResult } from '@app/service/chat/get-msgs-send-result';
import { imPushMessage } from '@app/service/chat/im-push-message';
import { reSendMsg } from '@app/service/chat/re-send-msg';
import { sendMsg as callSendMsg } from '@app/service/chat/send-msg';
import { updateMessages } from './update-messages';
import { CHAT_PAGE_NAME, SEND_RESULT_MS } from './chat-constants';
import type { NewChatPageState } from './chat-state';

/** The parameters every message to the buyer carries. */
export function commonParams(s: NewChatPageState, templateType: string): Record<string, unknown> {
  const b = s._buyer;
  return {
    chat_account_id: b ? b.chat_account_id : '',
    service_provider: b?.session_provider ?? '',
    send_message_to_buyer_type: 'ChatAccount',
    template_type: templateType,
    ms_id: b ? b.ms_id : '0',
  };
}

/** How a send ended: `sent` is false when the message did not reach the service (the caller keeps its text). */
export type SendEnd = (sent: boolean) => void;

/** Sends one message; `onEnd` runs once the send has ended, whatever its outcome. */
export function sendMsg(s: NewChatPageState, templateType: string, content: string, words?: WordsNotifiers, onEnd?: SendEnd): void {
  if (s.isOrderMode) {
    s._sendMsgToPlatform(content, words ?? s.words, onEnd);
    return;
  }
  s.view._followNewest();
  s._stopTimer();
  // A reply that cannot be read ends the send once, in the failure callback.
  void callSendMsg({ ...s._commonParams(templateType), content }, (response) => {
    const sent = response.success && response.data !== null;
    onEnd?.(sent);
    if (sent) {
      s._getMessages(false, RefreshType.timer);
      s._startTimer('send');
    } else {
      void s.toast(response.message);
      s._startTimer('send');
    }
  }, {
    page: s.requestKey,
    failed: (error) => {
      onEnd?.(false);
      void s.toast(errorText(error));
      s._startTimer('send');
    },
  });
}

/** The title bar's follow card: a tap while one is being sent sends no second one. */
export function sendFollowCard(s: NewChatPageState): void {
  if (s._followCardSending) return;
  s._followCardSending = true;
  s._sendMsg('focuscard', 'focuscard', undefined, () => (s._followCardSending = false));
}

/**
 * Sends the input text with a template's pictures. `onDone(sent)` runs after every outcome; a batch that
 * did not go keeps its pictures, so that the seller can send it again as composed.
 */
export function batchSendMsg(s: NewChatPageState, onDone: SendEnd): void {
  s.view._followNewest();
  s._stopTimer();
  const requestModel: Record<string, unknown>[] = [];
  const input = s._textController.text;
  if (input !== '') requestModel.push({ ...s._commonParams('txt'), content: input });
  for (const url of s._templateImages ?? []) requestModel.push({ ...s._commonParams('image'), file_url: url });
  void callBatchSendMsg(requestModel, (response) => {
    const sent = response.success && response.data !== null;
    if (sent) {
      s._getMessages(false, RefreshType.timer);
      s._templateImages = null;
    } else {
      void s.toast(response.message);
    }
    s._startTimer('batchSendMsg');
    onDone(sent);
  }, {
    page: s.requestKey,
    failed: (error) => {
      void s.toast(errorText(error));
      onDone(false);
    },
  });
}

export function sendMsgToPlatform(s: NewChatPageState, content: string, words: WordsNotifiers, onEnd?: SendEnd): void {
  // The send button always shows in order mode: a tap while a push is on its way pushes nothing more.
  if (s._orderId === null || s._pushing) {
    onEnd?.(false);
    return;
  }
  s._pushing = true;
  void imPushMessage([s._orderId], content, (response) => {
    if (response.Success) {
      onEnd?.(true);
      void s.toast(words.getPageWord('common', 'sended'), () => s._close());
    } else {
      s._pushing = false;
      onEnd?.(false);
      void s.toast(response.Message);
    }
  }, {
    page: s.requestKey,
    failed: (error) => {
      s._pushing = false;
      onEnd?.(false);
      void s.toast(errorText(error));
    },
  });
}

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
      s._askMessageStatus();
    }, SEND_RESULT_MS);
  }
}

export function askMessageStatus(s: NewChatPageState): void {
  if (updateMessages.size === 0) return;
  const buyer = s._buyer;
  void getMsgsSendResult([...updateMessages.keys()], (reply) => {
    // Results for the messages of a conversation the screen has left are not followed into the next one.
    if (s._buyer !== buyer) return;
    const response = BaseResponse.fromJson(decodeJson(reply), readMessages);
    if (response.success && response.data) {
      const results = response.data;
      for (const r of results) {
        const m = s._messages.find((x) => x.msg_id === r.msg_id);
        if (m) {
          m.changeStatus(r.status);
          m.outer_msg_id = r.outer_msg_id;
        }
      }
      if (results.length > 0) s.refreshWidget({ debug: 'send results' });
      s._addWaitingMsg(results);
    } else {
      if (response.message.toLowerCase() === 'null') void sendLog(CHAT_PAGE_NAME, 100, `消息结果失败:${reply}`);
      void s.toast(response.message);
    }
  }, { page: s.requestKey, failed: (error) => void s.toast(errorText(error)) });
}

export function resendMsg(s: NewChatPageState, message: NewMessageBean): void {
  s._stopTimer();
  const buyer = s._buyer;
  void reSendMsg(message.msg_id, (response) => {
    if (s._buyer !== buyer) {
      s._startTimer('resend');
      return;
    }
    if (response.success && response.data) {
      s._addWaitingMsg([response.data], '重发消息');
      message.changeStatus(response.data.status);
      s.refreshWidget({ debug: 'resend' });
    } else {
      void s.toast(response.message);
    }
    s._startTimer('resend');
  }, {
    page: s.requestKey,
    failed: (error) => {
      void s.toast(errorText(error));
      s._startTimer('resend');
    },
  });
}
