// Sending from the chat: text, stickers and the follow card, a template's text
// with its pictures in one batch, the push to the platform in order mode, and
// resending. The send results are followed in update-messages.ts.

import { errorText } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { RefreshType } from '@app/common/enums';
import { joinLines, keepDraft, takeDraft, type Draft } from '@app/common/left-record';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { batchSendMsg } from '@app/service/chat/batch-send-msg';
import { imPushMessage } from '@app/service/chat/im-push-message';
import { reSendMsg } from '@app/service/chat/re-send-msg';
import { sendMsg } from '@app/service/chat/send-msg';
import { _changeText } from './chat-composing';
import { getMessages, startTimer, stopTimer } from './chat-history';
import { addWaitingMsg } from './update-messages';
import { isShown, sayFor, sessionRecord, type ChatSession } from './chat-session';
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
export function _sendMsg(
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
  const session = s.session;
  const say = sendFailure(s, session);
  // A reply that cannot be read ends the send once, in the failure callback. A success for a conversation
  // the screen has left loads nothing into the one shown (moving on started that one's poll); a failure
  // for it is told, naming its buyer.
  void sendMsg(
    { ...commonParams(s, templateType), content },
    (response) => {
      const sent = response.success && response.data !== null;
      onEnd?.(sent);
      if (!sent) say(response.message);
      else if (isShown(s, session)) getMessages(s, false, RefreshType.timer);
      startTimer(s, 'send');
    },
    {
      page: s.sendKey,
      failed: (error) => {
        onEnd?.(false);
        say(errorText(error));
        startTimer(s, 'send');
      },
    },
  );
}

/**
 * How a send for `session` that did not go is said: on the conversation while it is shown, else naming
 * its buyer with the chat's "failed to send" (its word taken when the send starts, while the page has words).
 */
export function sendFailure(s: NewChatPageState, session: ChatSession): (reason: string) => void {
  const failed = s.word('chatRoom', 'sendFailed');
  return (reason) => sayFor(s, session, reason, failed);
}

/** The title bar's follow card: a tap while one is being sent sends no second one. */
export function sendFollowCard(s: NewChatPageState): void {
  if (s._followCardSending) return;
  s._followCardSending = true;
  _sendMsg(s, 'focuscard', 'focuscard', undefined, () => (s._followCardSending = false));
}

/** What a send took out of the input box: its text and the template pictures that went with it. */
export type Unsent = Draft;

/**
 * The send button: what the input box holds (its text, the chosen template's pictures) leaves it and is
 * sent, so that a second tap cannot send it again; a send that did not go puts it back where it belongs.
 */
export function sendComposed(s: NewChatPageState, words: WordsNotifiers): void {
  const session = s.session;
  const images = session.templateImages;
  const composed: Unsent = { text: s._textController.text, images: images?.length ? [...images] : null };
  s._textController.clear();
  session.templateImages = null;
  const end: SendEnd = (sent) => {
    if (!sent) keepUnsent(s, session, composed);
  };
  if (composed.images === null) _sendMsg(s, 'txt', composed.text, words, end);
  else _batchSendMsg(s, composed, end);
}

/** Sends a text with a template's pictures in one batch. `onDone(sent)` runs after every outcome. */
export function _batchSendMsg(s: NewChatPageState, composed: Unsent, onDone: SendEnd): void {
  s.view._followNewest();
  stopTimer(s);
  const requestModel: Record<string, unknown>[] = [];
  const session = s.session;
  const say = sendFailure(s, session);
  if (composed.text !== '') requestModel.push({ ...commonParams(s, 'txt'), content: composed.text });
  for (const url of composed.images ?? []) requestModel.push({ ...commonParams(s, 'image'), file_url: url });
  void batchSendMsg(
    requestModel,
    (response) => {
      const sent = response.success && response.data !== null;
      if (!sent) say(response.message);
      else if (isShown(s, session)) getMessages(s, false, RefreshType.timer);
      startTimer(s, 'batchSendMsg');
      onDone(sent);
    },
    {
      page: s.sendKey,
      failed: (error) => {
        say(errorText(error));
        startTimer(s, 'batchSendMsg');
        onDone(false);
      },
    },
  );
}

/**
 * Puts back what a send that did not go took from the input box: into the box while the conversation it
 * was for is shown (before anything typed since), else into that conversation's draft in the host's
 * preferences (left-record.ts), which goes back into the box when a chat shows that conversation again,
 * this one or a later one. It never lands in the box of another buyer.
 */
function keepUnsent(s: NewChatPageState, session: ChatSession, unsent: Unsent): void {
  if (unsent.text === '' && unsent.images === null) return;
  if (isShown(s, session)) {
    putIntoBox(s, unsent);
    return;
  }
  const key = sessionRecord(s, session).draftKey;
  if (key) void keepDraft(key, unsent);
}

/** The draft kept for the conversation now shown (a send for it failed after it was left) goes into the box. */
export async function restoreDraft(s: NewChatPageState): Promise<void> {
  const session = s.session;
  const key = sessionRecord(s, session).draftKey;
  if (!key) return;
  const draft = await takeDraft(key);
  if (!draft) return;
  // Left again before the draft was read: it stays kept for that conversation.
  if (isShown(s, session)) putIntoBox(s, draft);
  else await keepDraft(key, draft);
}

function putIntoBox(s: NewChatPageState, unsent: Unsent): void {
  const session = s.session;
  s._textController.text = joinLines(unsent.text, s._textController.text);
  // Pictures of a template chosen since stay; the ones put back would be sent with them otherwise.
  if (unsent.images && !session.templateImages?.length) session.templateImages = [...unsent.images];
  _changeText(s, s._textController.text);
  // Pictures put back can be sent again without a text.
  if (session.templateImages?.length) {
    s.view._hasText = true;
    s._showSend.value = true;
    s.view.rebuild();
  }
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
  // A push that fails after the screen was left is told wherever the seller is, naming the order.
  const say = sendFailure(s, s.session);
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
        say(response.Message);
      }
    },
    {
      page: s.sendKey,
      failed: (error) => {
        s.setStatus({ phase: 'open' });
        onEnd?.(false);
        say(errorText(error));
      },
    },
  );
}

/** Sends a failed message again; a second resend of it while one is on its way sends nothing. */
export function resendMsg(s: NewChatPageState, message: NewMessageBean): void {
  const id = message.msg_id;
  if (!s._messagesSending.begin(id)) return;
  const release = () => s._messagesSending.end(id);
  stopTimer(s);
  const session = s.session;
  const say = sendFailure(s, session);
  void reSendMsg(
    message.msg_id,
    (response) => {
      release();
      const resent = response.success ? response.data : null;
      if (!resent) say(response.message);
      else if (isShown(s, session)) {
        addWaitingMsg(s, [resent], '重发消息');
        message.changeStatus(resent.status);
        s.refreshWidget({ debug: 'resend' });
      }
      startTimer(s, 'resend');
    },
    {
      page: s.sendKey,
      failed: (error) => {
        release();
        // An unreadable reply is a failure like a refusal: told, on A or naming A.
        say(errorText(error));
        startTimer(s, 'resend');
      },
    },
  );
}
