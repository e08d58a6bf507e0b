// What helps the seller write in the chat: the platform's stickers and emoji,
// the message templates and their variables, and translating a message into
// the app's language.

import { HostBridge, errorText } from '@bridge/index';
import { BaseResponse } from '@app/models/base-response';
import { decodeJson } from '@app/models/json-kit';
import { ExpressionPackageBean } from '@app/models/message-bean';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import { listOf, targetLanguageOf, translateSourceText } from './chat-util';
import type { NewChatPageState } from './chat-state';

// ---- stickers -----------------------------------------------------------------

export function getExpression(s: NewChatPageState): void {
  const b = s._buyer;
  if (!b || b.chat_account_id === 0 || s.isOrderMode) return;
  s.post('message', '/iim/api/Session/GetExpressionByPlatformId', false, { platformId: b.session_provider, countryId: b.chat_country_id ?? '' }, (reply) => {
    const response = BaseResponse.fromJson(decodeJson(reply), listOf((j) => ExpressionPackageBean.fromJson(j)));
    if (!response.success || s._buyer !== b) return;
    s._expressions = response.data ?? [];
    if (s._expressions.length > 0) s._expressionIndex.value = 0;
    s.refreshWidget();
  });
}

/** Puts an emoji into the input box at the cursor (at the end without one). */
export function insertEmoji(s: NewChatPageState, emoji: string): void {
  const c = s._textController;
  const at = c.selection.extentOffset;
  const t = c.text;
  c.text = at < 1 || at > t.length ? t + emoji : t.slice(0, at) + emoji + t.slice(at);
  s.view.emojiInserted();
}

// ---- templates ----------------------------------------------------------------

export function getTemplateMessages(s: NewChatPageState): void {
  const params = {
    dataPage: { pageSize: 9999, pageIndex: 1 },
    requestModel: { templateTypeId: '', templateName: '', templateLanguage: '', ChatAccountId: s._buyer?.chat_account_id ?? 0, enabled: true },
  };
  s.post('message', '/iim/api/Template/GetPage', false, params, (reply) => {
    const response = BaseResponse.fromJson(decodeJson(reply), listOf((j) => TemplateMessageBean.fromJson(j)));
    if (response.success) s._templates = (response.data ?? []).filter((t) => t.enabled);
    else void s.toast(response.message);
  }, { keyed: false, failed: (error) => void s.toast(errorText(error)) });
}

export function getVariable(s: NewChatPageState): void {
  s.post('message', '/iim/api/Template/getTemplateVariable', false, {}, (reply) => {
    const response = BaseResponse.fromJson(decodeJson(reply), listOf((j) => TemplateVariableBean.fromJson(j)));
    if (response.success) s._variables = response.data ?? [];
    else void s.toast(response.message);
  }, { keyed: false, failed: (error) => void s.toast(errorText(error)) });
}

// ---- translation --------------------------------------------------------------

export async function getAppLang(s: NewChatPageState): Promise<void> {
  const id = await HostBridge.getLanguageId();
  s._targetLanguageId = targetLanguageOf(id);
}

export function translate(s: NewChatPageState, message: NewMessageBean): void {
  const source = translateSourceText(message);
  if (source === '') return;
  s.post('vaq', '/Org/Common/Language/TranslateContent', false, { targetLanguageId: s._targetLanguageId, sourceContent: source }, (reply) => {
    const response = BaseResponse.fromJson(decodeJson(reply), (d) => (typeof d === 'string' ? d : JSON.stringify(d)));
    if (response.success) {
      const m = s._messages.find((x) => x.msg_id === message.msg_id);
      if (m) m.translation = response.data ?? '';
      s.refreshWidget({ debug: 'translate' });
    } else {
      void s.toast(response.message);
    }
  }, { failed: (error) => void s.toast(errorText(error)) });
}
