// Sending from the chat: text, stickers and the follow card, a template's text
// with its pictures in one batch, the push to the platform in order mode, and
// resending. The send results are followed in update-messages.ts.

import { errorText } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { RefreshType } from '@app/common/enums';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { batchSendMsg as callBatchSendMsg } from '@app/service/chat/batch-send-msg';
import { imPushMessage } from '@app/service/chat/im-push-message';
import { reSendMsg } from '@app/service/chat/re-send-msg';
import { sendMsg as callSendMsg } from '@app/service/chat/send-msg';
import { getMessages, startTimer, stopTimer } from './chat-history';
import { addWaitingMsg } from './update-messages';
import type { NewChatPageState } from './chat-state';

/** The parameters every message to the buyer carries. */
export function commonParams(s: NewChatPageState, templateType: string): Record<string, unknown> {
  const b = s.session.buyer;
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
export function sendMsg(
  s: NewChatPageState,
  templateType: string,
  content: string,
  words?: WordsNotifiers,
  onEnd?: SendEnd,
): void {
  if (s.isOrderMode) {
    sendMsgToPlatform(s, content, words ?? s.words, onEnd);
    return;
  }
  s.view._followNewest();
  stopTimer(s);
  // A reply that cannot be read ends the send once, in the failure callback.
  void callSendMsg(
    { ...commonParams(s, templateType), content },
    (response) => {
      const sent = response.success && response.data !== null;
      onEnd?.(sent);
      if (sent) {
        getMessages(s, false, RefreshType.timer);
        startTimer(s, 'send');
      } else {
        s.toast(response.message);
        startTimer(s, 'send');
      }
    },
    {
      page: s.requestKey,
      failed: (error) => {
        onEnd?.(false);
        s.toast(errorText(error));
        startTimer(s, 'send');
      },
    },
  );
}

/** The title bar's follow card: a tap while one is being sent sends no second one. */
export function sendFollowCard(s: NewChatPageState): void {
  if (s._followCardSending) return;
  s._followCardSending = true;
  sendMsg(s, 'focuscard', 'focuscard', undefined, () => (s._followCardSending = false));
}

/**
 * Sends the input text with a template's pictures. `onDone(sent)` runs after every outcome; a batch that
 * did not go keeps its pictures, so that the seller can send it again as composed.
 */
export function batchSendMsg(s: NewChatPageState, onDone: SendEnd): void {
  s.view._followNewest();
  stopTimer(s);
  const requestModel: Record<string, unknown>[] = [];
  const session = s.session;
  const input = s._textController.text;
  if (input !== '') requestModel.push({ ...commonParams(s, 'txt'), content: input });
  for (const url of session.templateImages ?? [])
    requestModel.push({ ...commonParams(s, 'image'), file_url: url });
  void callBatchSendMsg(
    requestModel,
    (response) => {
      const sent = response.success && response.data !== null;
      if (sent) {
        getMessages(s, false, RefreshType.timer);
        session.templateImages = null;
      } else {
        s.toast(response.message);
      }
      startTimer(s, 'batchSendMsg');
      onDone(sent);
    },
    {
      page: s.requestKey,
      failed: (error) => {
        s.toast(errorText(error));
        onDone(false);
      },
    },
  );
}

export function sendMsgToPlatform(
  s: NewChatPageState,
  content: string,
  words: WordsNotifiers,
  onEnd?: SendEnd,
): void {
  // The send button always shows in order mode: a tap while a push is on its way pushes nothing more.
  if (s._orderId === null || s.status.phase === 'pushing') {
    onEnd?.(false);
    return;
  }
  s.setStatus({ phase: 'pushing' });
  void imPushMessage(
    [s._orderId],
    content,
    (response) => {
      if (response.Success) {
        onEnd?.(true);
        s.toast(words.getPageWord('common', 'sended'), () => s._close());
      } else {
        s.setStatus({ phase: 'open' });
        onEnd?.(false);
        s.toast(response.Message);
      }
    },
    {
      page: s.requestKey,
      failed: (error) => {
        s.setStatus({ phase: 'open' });
        onEnd?.(false);
        s.toast(errorText(error));
      },
    },
  );
}

export function resendMsg(s: NewChatPageState, message: NewMessageBean): void {
  stopTimer(s);
  const session = s.session;
  void reSendMsg(
    message.msg_id,
    (response) => {
      if (s.session !== session) {
        startTimer(s, 'resend');
        return;
      }
      if (response.success && response.data) {
        addWaitingMsg(s, [response.data], '重发消息');
        message.changeStatus(response.data.status);
        s.refreshWidget({ debug: 'resend' });
      } else {
        s.toast(response.message);
      }
      startTimer(s, 'resend');
    },
    {
      page: s.requestKey,
      failed: (error) => {
        // An unreadable reply for a conversation already left is dropped like a readable one.
        if (s.session === session) s.toast(errorText(error));
        startTimer(s, 'resend');
      },
    },
  );
}
