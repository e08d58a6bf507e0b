// What helps the seller write in the chat: the platform's stickers and emoji,
// the message templates and their variables, and translating a message into
// the app's language.

import { HostBridge, errorText } from '@bridge/index';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { ExpressionPackageBean } from '@app/models/message-bean';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { getExpressionByPlatformId } from '@app/service/chat/get-expression-by-platform-id';
import { getTemplatePage } from '@app/service/chat/get-template-page';
import { getTemplateVariable } from '@app/service/chat/get-template-variable';
import { translateContent } from '@app/service/chat/translate-content';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { targetLanguageOf, translateSourceText } from './chat-util';
import type { NewChatPageState } from './chat-state';

// ---- stickers -----------------------------------------------------------------

/** The stickers slice of a conversation: the platform's packages, the one chosen and its page. */
export class ChatStickers {
  expressions: ExpressionPackageBean[] = [];
  /** The chosen package; -1 before any came. */
  readonly expressionIndex = new ValueNotifier<number>(-1);
  /** The sticker pager's page. */
  readonly page = new ValueNotifier<number>(0);

  dispose(): void {
    this.expressionIndex.dispose();
    this.page.dispose();
  }
}

export function getExpression(s: NewChatPageState): void {
  const session = s.session;
  const b = session.buyer;
  if (!b || b.chat_account_id === 0 || s.isOrderMode) return;
  void getExpressionByPlatformId(
    b.session_provider,
    b.chat_country_id ?? '',
    (response) => {
      if (!response.success || s.session !== session) return;
      const stickers = session.stickers;
      stickers.expressions = response.data ?? [];
      if (stickers.expressions.length > 0) stickers.expressionIndex.value = 0;
      s.refreshWidget();
    },
    { page: s.requestKey },
  );
}

/** Puts an emoji into the input box at the cursor (at the end without one). */
export function insertEmoji(s: NewChatPageState, emoji: string): void {
  const c = s._textController;
  const at = c.selection.extentOffset;
  const t = c.text;
  c.text = at < 1 || at > t.length ? t + emoji : t.slice(0, at) + emoji + t.slice(at);
  emojiInserted(s);
}

// ---- the input box ---------------------------------------------------------------

/** Every edit of the input box. */
export function _changeText(s: NewChatPageState, text: string): void {
  const view = s.view;
  view._hasText = text.trim() !== '';
  if (s._showSend.value !== view._hasText) s._showSend.value = view._hasText;
  if (view._hasText) {
    view._panelVisible = false;
    view._panelIsEmoji = null;
  }
  view.rebuild();
  if (view._editMenu?.isShowing) view._editMenu._dismiss();
}

/** An emoji went into the input box. */
export function emojiInserted(s: NewChatPageState): void {
  const view = s.view;
  if (!view._hasText) {
    view._hasText = true;
    s._showSend.value = true;
  }
  view.rebuild();
}

// ---- templates ----------------------------------------------------------------

export function getTemplateMessages(s: NewChatPageState): void {
  void getTemplatePage(
    s.session.buyer?.chat_account_id ?? 0,
    doneOrSay((response) => (s._templates = (response.data ?? []).filter((t) => t.enabled)), s),
    sayFailure(s),
  );
}

export function getVariable(s: NewChatPageState): void {
  void getTemplateVariable(
    doneOrSay((response) => (s._variables = response.data ?? []), s),
    sayFailure(s),
  );
}

// ---- translation --------------------------------------------------------------

export async function getAppLang(s: NewChatPageState): Promise<void> {
  const id = await HostBridge.getLanguageId();
  s._targetLanguageId = targetLanguageOf(id);
}

export function translate(s: NewChatPageState, message: NewMessageBean): void {
  const source = translateSourceText(message);
  if (source === '') return;
  // A translation that lands after the screen moved on to another conversation is dropped.
  const session = s.session;
  void translateContent(
    s._targetLanguageId,
    source,
    (response) => {
      if (s.session !== session) return;
      if (response.success) {
        const m = session.history.messages.find((x) => x.msg_id === message.msg_id);
        if (m) m.translation = response.data ?? '';
        s.refreshWidget({ debug: 'translate' });
      } else {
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
