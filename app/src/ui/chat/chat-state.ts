// The chat screen's page object and state: one buyer conversation, its
// history and 3 s poll, sending and send results, files and voice, labels,
// stickers, templates, translation, the message menu's actions and finishing
// the conversation. The view is chat-view.tsx. This file holds the page, the
// fields that outlive a buyer, the chat's status, the start and the end; the
// buyer shown and everything of that buyer is the session (chat-session.ts).
// Each concern lives beside it as plain functions taking the state
// (chat-start.ts, chat-history.ts, chat-sending.ts, update-messages.ts,
// chat-files.ts, chat-labels.ts, chat-composing.ts, chat-message-actions.ts,
// chat-moving-on.ts); the view and the concerns call them directly.

import { HostBridge, PageKey, cancelNetworkRequest } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import type { OrderStatus } from '@app/common/enums';
import { MediaControllerUtil } from '@app/common/media-controller-util';
import type { BuyerTag, NewBuyerBean } from '@app/models/new-buyer-bean';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import type { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import { logUncaught } from '@app/app-route';
import { SendOncePer } from '@app/common/send-once-per';
import { text } from './chat-util';
import { NewChatPageWidget } from './chat-view';
import { CHAT_PAGE_KEY, CHAT_PAGE_NAME, CHAT_WORDS_KEY } from './chat-constants';
import { getWords } from './chat-start';
import { stopTimer } from './chat-history';
import { defaultFileLength } from './chat-files';
import { getAppLang, getTemplateMessages, getVariable, translate } from './chat-composing';
import { OPEN, newSession, type ChatSession, type ChatStatus } from './chat-session';

export {
  CHAT_PAGE_KEY,
  CHAT_PAGE_NAME,
  CHAT_WORDS_KEY,
  POLL_MS,
  RETRY_MS,
  SEND_RESULT_MS,
} from './chat-constants';

export type PermissionNotifier = ValueNotifier<PermissionBean[]>;

/** The tool-bar keys. */
export const TOOL_KEYS = {
  template: 'template',
  newOrder: 'newOrder',
  order: 'order',
  product: 'product',
  voucher: 'voucher',
} as const;

// ---------------------------------------------------------------------------
// Page object

export class NewChatPage extends BaseStatefulWidget {
  /** The route's argument map, as it was given. */
  readonly arguments: Record<string, unknown>;

  constructor(args: Record<string, unknown>) {
    super({ pageName: CHAT_PAGE_NAME, wordsKey: CHAT_WORDS_KEY });
    this.arguments = args;
  }

  createState(): NewChatPageState {
    return new NewChatPageState(this);
  }
}

/** Reads a file's length in bytes from the host's address for it; null when it cannot be told. */
export type FileLengthReader = (path: string) => Promise<number | null>;

// ---------------------------------------------------------------------------
// State

export class NewChatPageState extends BaseState<NewChatPage, NewChatPageWidget> {
  /**
   * The conversation shown and everything that belongs to its buyer (chat-session.ts). Made anew when the
   * route is read and when the screen moves on to another conversation.
   */
  session: ChatSession = newSession(this, null, '');
  /** What the chat is doing: finishing, pushing, the load of messages in flight. */
  status: ChatStatus = OPEN;
  _timer: ReturnType<typeof setInterval> | null = null;
  /** The send-result check is scheduled (update-messages.ts). */
  _askingStatus = false;
  /** Route "orderId": present means order mode. */
  _orderId: string | null = null;
  /** Route "markFinishBack": finishing closes the screen. */
  _markFinishBack = false;
  /** The screen moved on to another conversation after finishing one: decides what going back pops. */
  _markFinished = false;
  /** The conversation page fetched when finishing, popped back as "buyers". */
  _buyers: NewBuyerBean[] | null = null;
  // The list's query, from the route, to find the next conversation when finishing (`_status`: its order states).
  _nameFilter = '';
  _filterChatAccount: Record<string, string[]> = {};
  _tags: BuyerTag[] = [];
  _status: OrderStatus[] = [];
  _types: string[] = [];
  _index = 0;
  _permission: PermissionNotifier | null = null;
  /** The buyer's labels were saved during this visit. */
  _changeTag = false;
  readonly _showSend = new ValueNotifier<boolean>(false);
  readonly _textController = new TextEditingController();
  /** The input box while it is on screen (its focus). */
  _inputElement: HTMLTextAreaElement | null = null;
  _targetLanguageId = 'EN';
  _templates: TemplateMessageBean[] | null = null;
  _variables: TemplateVariableBean[] | null = null;

  /** Reads a plain file's length before it is sent (the host serves picked files under an address). */
  fileLength: FileLengthReader = defaultFileLength;

  /** The history retries waiting to run (chat-history.ts), cleared when the screen closes. */
  _retryTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The conversations finished on this screen (their ms_id): none of them is handed back as still listed. */
  readonly _finishedIds = new Set<number>();
  /** A follow card is on its way. */
  _followCardSending = false;
  /** The conversation the last recording was started on: its voice message goes to no other. */
  _voiceSession: ChatSession | null = null;
  /**
   * The key of the requests that carry what the seller sent (texts, pictures, files, voice, resends, the
   * push): the page's own name, but kept when the screen closes and its other requests are dropped, so
   * that a send that fails after the seller left is still told and what it carried kept (left-record.ts).
   */
  readonly sendKey = new PageKey(CHAT_PAGE_KEY);
  /** The messages (msg_id) a resend or a recall is on its way for: no second one is sent for them meanwhile. */
  readonly _messagesSending = new SendOncePer<string>();

  override get stateName(): string {
    return CHAT_PAGE_KEY;
  }

  createBaseWidget(): NewChatPageWidget {
    return new NewChatPageWidget(this);
  }

  /** The page's words. */
  get words(): WordsNotifiers {
    return wordsOf(this.getContext);
  }

  get isOrderMode(): boolean {
    return this._orderId !== null;
  }

  /** The conversation takes input: there is one and it has not expired. */
  get isOpen(): boolean {
    const buyer = this.session.buyer;
    return buyer !== null && !buyer.is_expired;
  }

  /** Changes the chat's status (a new snapshot: what `change` names, the rest as it was). */
  setStatus(change: Partial<ChatStatus>): void {
    this.status = { ...this.status, ...change };
  }

  // ---- start and end (chat-start.ts) ------------------------------------

  override initState(): void {
    super.initState();
    getAppLang(this).catch(logUncaught);
    void MediaControllerUtil._util;
    getWords(this).catch(logUncaught);
    getVariable(this);
    getTemplateMessages(this);
  }

  /** The route argument "shopId" in its text form. */
  get shopIdText(): string {
    return text(this.widget.arguments['shopId']);
  }

  get userIcon(): string {
    return text(this.widget.arguments['userIcon']);
  }

  /** Ends the visit from the title bar's back arrow, handing the list the result. */
  _back(): void {
    hideKeyboard({ context: this.getContext });
    const context = this.getContext;
    if (!this.mounted || !context) return;
    const result = this._markFinished
      ? this._finishedResult()
      : { delete: false, data: this.session.buyer, changeTag: this._changeTag };
    Navigator.popOrClose(context, result);
    stopTimer(this);
  }

  /**
   * The result once something was finished on this screen: the listed conversations that are still open
   * (an empty list when none is). Without a list loaded here there is no "buyers": the opener keeps its own.
   */
  _finishedResult(): Record<string, unknown> {
    const result: Record<string, unknown> = { markFinished: true };
    if (this._buyers !== null) result['buyers'] = this._buyers.filter((b) => !this._finishedIds.has(b.ms_id));
    return { ...result, data: this.session.buyer, changeTag: this._changeTag };
  }

  /** Closes the screen, handing `result` to the opener (the host's container gets an empty map). */
  _close(result?: unknown): void {
    const context = this.getContext;
    if (!context) return;
    if (Navigator.canPop(context)) Navigator.pop(context, result);
    else void Navigator.closeContainer(context, {});
  }

  override dispose(): void {
    this._showSend.dispose();
    HostBridge.receiveFileCallback = null;
    HostBridge.recordMediaEndCallback = null;
    MediaControllerUtil._util.dispose();
    this._textController.dispose();
    this.session.dispose();
    this._inputElement = null;
    stopTimer(this);
    for (const t of this._retryTimers) clearTimeout(t);
    this._retryTimers.clear();
    void cancelNetworkRequest(this.requestKey).catch(() => {});
    super.dispose();
  }

  /** The rows' translate action: one function for every row and every redraw, so memoised rows stay as they are. */
  readonly _translate = (message: NewMessageBean): void => translate(this, message);
}
