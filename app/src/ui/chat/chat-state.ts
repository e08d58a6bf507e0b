// The chat screen's page object and state: one buyer conversation, its
// history and 3 s poll, sending and send results, files and voice, labels,
// stickers, templates, translation, the message menu's actions and finishing
// the conversation. The view is chat-view.tsx. This file holds the page, the
// fields, the start and the end; each concern lives beside it as plain
// functions taking the state (chat-start.ts, chat-history.ts, chat-sending.ts,
// chat-files.ts, chat-labels.ts, chat-composing.ts, chat-message-actions.ts,
// chat-moving-on.ts), and the methods here hand over to them.

import { HostBridge, cancelNetworkRequest } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard } from '@kit/widget/dialogs';
import { PagedList, type PageDone } from '@kit/widget/paged-list';
import type { RefreshController } from '@kit/widget/refresh-controller';
import { RefreshType, type OrderStatus } from '@app/common/enums';
import { MediaControllerUtil } from '@app/common/media-controller-util';
import type { BaseResponse } from '@app/models/base-response';
import type { JsonMap } from '@app/models/json-kit';
import type { ExpressionPackageBean } from '@app/models/message-bean';
import type { BuyerTag, NewBuyerBean } from '@app/models/new-buyer-bean';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import type { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import { logUncaught } from '@app/app-route';
import { filterTemplate, text } from './chat-util';
import { renewUpdateMessages, updateMessages } from './update-messages';
import { NewChatPageWidget } from './chat-view';
import { CHAT_PAGE_KEY, CHAT_PAGE_NAME, CHAT_WORDS_KEY, PAGE_SIZE } from './chat-constants';
import { checkFoucsStatus, getWords, refreshProfile, registerLocalCallback } from './chat-start';
import { getMessages, onMessages, requestMessages, startTimer, stopTimer, updateRefreshStatus } from './chat-history';
import {
  addWaitingMsg,
  askMessageStatus,
  batchSendMsg,
  commonParams,
  resendMsg,
  sendFollowCard,
  sendMsg,
  sendMsgToPlatform,
  type SendEnd,
} from './chat-sending';
import {
  defaultFileLength,
  handleAndroidFile,
  selectFile,
  selectPhoto,
  sendAndroidFileMsg,
  sendFileMsg,
  takePhoto,
  type FileMsgOptions,
} from './chat-files';
import { getAllTags, getPlatformLabel, saveBuyerTag, sortTags } from './chat-labels';
import { getAppLang, getExpression, getTemplateMessages, getVariable, insertEmoji, translate } from './chat-composing';
import { deleteMessage, download, imageMatchAddress, withdraw } from './chat-message-actions';
import { changeBuyer, finishChat, getData, markFinish } from './chat-moving-on';

export { CHAT_PAGE_KEY, CHAT_PAGE_NAME, CHAT_WORDS_KEY, POLL_MS, RETRY_MS, SEND_RESULT_MS } from './chat-constants';

export type PermissionNotifier = ValueNotifier<PermissionBean[]>;

/** The tool-bar keys. */
export const TOOL_KEYS = { template: 'template', newOrder: 'newOrder', order: 'order', product: 'product', voucher: 'voucher' } as const;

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
  _buyer: NewBuyerBean | null = null;
  ms_id = 0;
  _msgId = '';
  /**
   * The loaded messages, newest first. Pages of history load through the list,
   * so only the reply of its latest load is applied; polls merge into its rows.
   */
  readonly _history: PagedList<NewMessageBean> = new PagedList<NewMessageBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => requestMessages(this, true, query.kind === 'more' ? RefreshType.loadMore : null, done),
    // A page of history goes to the old end of what is held; so does the first one (polls may have come before it).
    merge: (_held, page) => [...this._history.rows, ...page],
  });
  _shownCount = 0;
  /** A page of this conversation's history has loaded (polls alone bring only what is newer). */
  _historyLoaded = false;
  readonly _noMore = new ValueNotifier<boolean>(false);
  _loadingCount = 0;
  _timer: ReturnType<typeof setInterval> | null = null;
  _thatReadTime: Date | null = null;
  _askingStatus = false;
  _orderId: string | null = null;
  _markFinishBack = false;
  _markFinished = false;
  _buyers: NewBuyerBean[] | null = null;
  _nameFilter = '';
  _filterChatAccount: Record<string, string[]> = {};
  _tags: BuyerTag[] = [];
  _status: OrderStatus[] = [];
  _types: string[] = [];
  _index = 0;
  _permission: PermissionNotifier | null = null;
  _changeTag = false;
  _buyerTags: BuyerTag[] = [];
  _allTags: BuyerTag[] = [];
  _followFlag = false;
  readonly _showSend = new ValueNotifier<boolean>(false);
  readonly _textController = new TextEditingController();
  /** The input box while it is on screen (its focus). */
  _inputElement: HTMLTextAreaElement | null = null;
  /** The sticker pager's page. */
  readonly _pageController = new ValueNotifier<number>(0);
  _expressions: ExpressionPackageBean[] = [];
  readonly _expressionIndex = new ValueNotifier<number>(-1);
  _targetLanguageId = 'EN';
  _templates: TemplateMessageBean[] | null = null;
  _variables: TemplateVariableBean[] | null = null;
  _templateImages: string[] | null = null;

  /** Reads a plain file's length before it is sent (the host serves picked files under an address). */
  fileLength: FileLengthReader = defaultFileLength;

  /** The history retries waiting to run (chat-history.ts), cleared when the screen closes. */
  _retryTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The label load in flight (its token): one at a time, and given up when the screen moves on. */
  _tagLoad: object | null = null;
  /** A finish in flight: a second tap on the finish chip starts no second one. */
  _finishing = false;
  /** The conversations finished on this screen (their ms_id): none of them is handed back as still listed. */
  readonly _finishedIds = new Set<number>();
  /** A follow card is on its way. */
  _followCardSending = false;
  /** An order-mode push is on its way. */
  _pushing = false;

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

  word(section: string, key: string): string {
    return this.words.getPageWord(section, key);
  }

  get _messages(): readonly NewMessageBean[] {
    return this._history.rows;
  }

  set _messages(messages: readonly NewMessageBean[]) {
    this._history.setRows(messages);
  }

  /** The footer of the message list's pull-up: the history list's own. */
  get _pullController(): RefreshController {
    return this._history.controller;
  }

  /** The history could not be loaded and no load is on its way: the list offers a retry. */
  get _historyFailed(): boolean {
    return !this._historyLoaded && this._history.error !== null && this._history.loading === null;
  }

  /** Loads the history again after its first page failed. */
  _retryHistory(): void {
    // A retry already waiting for the load in flight is enough.
    if (!this._historyFailed || this._retryTimers.size > 0) return;
    this._getMessages(true);
    this.refreshWidget({ debug: 'history retry' });
  }

  get isOrderMode(): boolean {
    return this._orderId !== null;
  }

  /** The conversation takes input: there is one and it has not expired. */
  get isOpen(): boolean {
    return this._buyer !== null && !this._buyer.is_expired;
  }

  toast(message: string, callback?: () => void): Promise<void> {
    return this.view.showToast(this.getContext, message, { callback });
  }

  // ---- start and end (chat-start.ts) ------------------------------------

  override initState(): void {
    super.initState();
    this._getAppLang().catch(logUncaught);
    void MediaControllerUtil._util;
    this._getWords().catch(logUncaught);
    this._getVariable();
    this._getTemplateMessages();
    renewUpdateMessages();
  }

  _getWords(): Promise<void> {
    return getWords(this);
  }

  /** The route argument "shopId" in its text form. */
  get shopIdText(): string {
    return text(this.widget.arguments['shopId']);
  }

  get userIcon(): string {
    return text(this.widget.arguments['userIcon']);
  }

  _registerLocalCallback(): void {
    registerLocalCallback(this);
  }

  _refreshProfile(): void {
    refreshProfile(this);
  }

  _checkFoucsStatus(): void {
    checkFoucsStatus(this);
  }

  /** Ends the visit from the title bar's back arrow, handing the list the result. */
  _back(): void {
    hideKeyboard({ context: this.getContext });
    const context = this.getContext;
    if (!this.mounted || !context) return;
    const result = this._markFinished ? this._finishedResult() : { delete: false, data: this._buyer, changeTag: this._changeTag };
    Navigator.popOrClose(context, result);
    this._stopTimer();
  }

  /**
   * The result once something was finished on this screen: the listed conversations that are still open
   * (an empty list when none is). Without a list loaded here there is no "buyers": the opener keeps its own.
   */
  _finishedResult(): Record<string, unknown> {
    const result: Record<string, unknown> = { markFinished: true };
    if (this._buyers !== null) result['buyers'] = this._buyers.filter((b) => !this._finishedIds.has(b.ms_id));
    return { ...result, data: this._buyer, changeTag: this._changeTag };
  }

  /** Closes the screen, handing `result` to the opener (the host's container gets an empty map). */
  _close(result?: unknown): void {
    const context = this.getContext;
    if (!context) return;
    if (Navigator.canPop(context)) Navigator.pop(context, result);
    else void Navigator.closeContainer(context, {});
  }

  override dispose(): void {
    this._noMore.dispose();
    this._showSend.dispose();
    updateMessages.clear();
    HostBridge.receiveFileCallback = null;
    HostBridge.recordMediaEndCallback = null;
    MediaControllerUtil._util.dispose();
    this._pageController.dispose();
    this._textController.dispose();
    this._history.dispose();
    this._history.controller.dispose();
    this._expressionIndex.dispose();
    this._inputElement = null;
    this._stopTimer();
    for (const t of this._retryTimers) clearTimeout(t);
    this._retryTimers.clear();
    void cancelNetworkRequest(this.requestKey).catch(() => {});
    super.dispose();
  }

  // ---- history and poll (chat-history.ts) --------------------------------

  _getMessages(isHistory: boolean, type: RefreshType | null = null): void {
    getMessages(this, isHistory, type);
  }

  _onMessages(reply: BaseResponse<JsonMap>, isHistory: boolean, type: RefreshType | null, end: () => void, done: PageDone<NewMessageBean> | null = null): void {
    onMessages(this, reply, isHistory, type, end, done);
  }

  _loadMoreData(): void {
    this._getMessages(true, RefreshType.loadMore);
  }

  _updateRefreshStatus(type: RefreshType | null, success: boolean, noMore = false): void {
    updateRefreshStatus(this, type, success, noMore);
  }

  _startTimer(debug = ''): void {
    startTimer(this, debug);
  }

  _stopTimer(): void {
    stopTimer(this);
  }

  // ---- sending (chat-sending.ts) -----------------------------------------

  _commonParams(templateType: string): Record<string, unknown> {
    return commonParams(this, templateType);
  }

  _sendMsg(templateType: string, content: string, words?: WordsNotifiers, onEnd?: SendEnd): void {
    sendMsg(this, templateType, content, words, onEnd);
  }

  _sendFollowCard(): void {
    sendFollowCard(this);
  }

  _batchSendMsg(onDone: SendEnd): void {
    batchSendMsg(this, onDone);
  }

  _sendMsgToPlatform(content: string, words: WordsNotifiers, onEnd?: SendEnd): void {
    sendMsgToPlatform(this, content, words, onEnd);
  }

  _addWaitingMsg(messages: readonly NewMessageBean[], debug = ''): void {
    addWaitingMsg(this, messages, debug);
  }

  _askMessageStatus(): void {
    askMessageStatus(this);
  }

  _resendMsg(message: NewMessageBean): void {
    resendMsg(this, message);
  }

  // ---- files, pictures and voice (chat-files.ts) --------------------------

  _selectPhoto(): Promise<void> {
    return selectPhoto(this);
  }

  _takePhoto(): Promise<void> {
    return takePhoto(this);
  }

  _selectFile(): Promise<void> {
    return selectFile(this);
  }

  _handleAndroidFile(list: string[], buyer: NewBuyerBean | null = this._buyer): void {
    handleAndroidFile(this, list, buyer);
  }

  _sendAndroidFileMsg(item: string, onDone: () => void): Promise<void> {
    return sendAndroidFileMsg(this, item, onDone);
  }

  _sendFileMsg(templateType: string, file: string, options: FileMsgOptions = {}): void {
    sendFileMsg(this, templateType, file, options);
  }

  // ---- labels (chat-labels.ts) -------------------------------------------

  _getAllTags(): void {
    getAllTags(this);
  }

  _getPlatformLabel(load: object | null = this._tagLoad): void {
    getPlatformLabel(this, load);
  }

  _sortTags(): void {
    sortTags(this);
  }

  _saveBuyerTag(): void {
    saveBuyerTag(this);
  }

  // ---- stickers, templates and translation (chat-composing.ts) -------------

  _getExpression(): void {
    getExpression(this);
  }

  _insertEmoji(emoji: string): void {
    insertEmoji(this, emoji);
  }

  _getTemplateMessages(): void {
    getTemplateMessages(this);
  }

  _getVariable(): void {
    getVariable(this);
  }

  _filterTemplate(input: string): TemplateMessageBean[] {
    return filterTemplate(this._templates, input);
  }

  _getAppLang(): Promise<void> {
    return getAppLang(this);
  }

  _translate = (message: NewMessageBean): void => translate(this, message);

  // ---- message menu actions (chat-message-actions.ts) ----------------------

  _download(message: NewMessageBean): void {
    download(message);
  }

  _withdraw(message: NewMessageBean): void {
    withdraw(this, message);
  }

  _delete(message: NewMessageBean): void {
    deleteMessage(this, message);
  }

  _imageMatchAddress(message: NewMessageBean, open: (address: string) => void): void {
    imageMatchAddress(this, message, open);
  }

  // ---- finishing and moving on (chat-moving-on.ts) -------------------------

  _finishChat(): void {
    finishChat(this);
  }

  _getData(): void {
    getData(this);
  }

  _markFinish(currentBuyer?: NewBuyerBean, nextBuyer?: NewBuyerBean): void {
    markFinish(this, currentBuyer, nextBuyer);
  }

  _changeBuyer(nextBuyer: NewBuyerBean): void {
    changeBuyer(this, nextBuyer);
  }
}
