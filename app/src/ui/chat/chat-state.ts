// The chat screen's page object and state: one buyer conversation, its
// history and 3 s poll, sending and send results, files and voice, labels,
// stickers, templates, translation, the message menu's actions and finishing
// the conversation. The view is chat-view.tsx.

import {
  BaseRequest,
  HostBridge,
  cancelNetworkRequest,
  debugPrint,
  downloadFile,
  errorText,
  getIntlWords,
  getNetworkData,
  openFile,
  addMedia,
  rawErrorText,
  sendLog,
  SaveFileType,
  type RecordResult,
} from '@bridge/index';
import { LoadingUtil } from '@kit/common/loading-widget';
import { localFileUrl } from '@kit/common/local-file';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { parseStringToDate } from '@kit/common/date-utils';
import { Parsing, tryParseWholeNumber } from '@kit/extensions/parsing';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard } from '@kit/widget/dialogs';
import { PagedList, type PageDone } from '@kit/widget/paged-list';
import type { RefreshController } from '@kit/widget/refresh-controller';
import { DatabaseUtil } from '@app/common/database-util';
import { RefreshType, type OrderStatus } from '@app/common/enums';
import { MediaControllerUtil } from '@app/common/media-controller-util';
import { getPageIndex } from '@app/common/number-utils';
import { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import { decodeJson, type JsonMap } from '@app/models/json-kit';
import { ExpressionPackageBean } from '@app/models/message-bean';
import { BuyerListResponse, BuyerTag, NewBuyerBean } from '@app/models/new-buyer-bean';
import { NewMessageBean } from '@app/models/new-message-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import { logUncaught } from '@app/app-route';
import {
  FILE_LIMIT_MB,
  contentMap,
  filterTemplate,
  lazadaVideoRefusal,
  listOf,
  mediaKindOf,
  neighbours,
  parseMediaDescriptor,
  readAccountFilter,
  readBuyerTags,
  readMap,
  readMessages,
  readPlatformTags,
  readStatusList,
  readTagList,
  readTextList,
  targetLanguageOf,
  text,
  textOf,
  translateSourceText,
} from './chat-util';
import { renewUpdateMessages, updateMessages } from './update-messages';
import { NewChatPageWidget } from './chat-view';
import { isDebug } from '@app/common/debug-flag';

export const CHAT_PAGE_NAME = '聊天信息';
export const CHAT_WORDS_KEY = 'chat:words';
/** The name of the chat's own request key (each chat screen has its own key), cancelled when the screen closes. */
export const CHAT_PAGE_KEY = '_NewChatPageState';

export const POLL_MS = 3000;
export const SEND_RESULT_MS = 3000;
export const RETRY_MS = 200;
const PAGE_SIZE = 20;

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
    fetch: (query, done) => this._requestMessages(true, query.kind === 'more' ? RefreshType.loadMore : null, done),
    // A page of history goes to the old end of what is held; so does the first one (polls may have come before it).
    merge: (_held, page) => [...this._history.rows, ...page],
  });
  _shownCount = 0;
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

  private _retryTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The label load in flight (its token): one at a time, and given up when the screen moves on. */
  private _tagLoad: object | null = null;
  /** A finish in flight: a second tap on the finish chip starts no second one. */
  _finishing = false;
  /** The conversations finished on this screen (their ms_id): none of them is handed back as still listed. */
  readonly _finishedIds = new Set<number>();
  private _followCardSending = false;
  /** An order-mode push is on its way. */
  private _pushing = false;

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

  private post(
    module: string,
    path: string,
    loadingAnim: boolean,
    params: Record<string, unknown>,
    success: (reply: string) => void,
    options: { failed?: (error: Error) => void; keyed?: boolean } = {},
  ): void {
    const request = new BaseRequest(module, path, 'post', loadingAnim, params).toReqParams();
    void getNetworkData(request, success, { failed: options.failed, page: options.keyed === false ? null : this.requestKey });
  }

  // ---- start and end ----------------------------------------------------

  override initState(): void {
    super.initState();
    this._getAppLang().catch(logUncaught);
    void MediaControllerUtil._util;
    this._getWords().catch(logUncaught);
    this._getVariable();
    this._getTemplateMessages();
    renewUpdateMessages();
  }

  async _getWords(): Promise<void> {
    await getIntlWords(CHAT_WORDS_KEY, { module: 'vaq' });
    if (!this.mounted) return;
    const args = this.widget.arguments;
    this._permission = args['permission'] instanceof ValueNotifier ? (args['permission'] as PermissionNotifier) : null;
    const initData = args['initData'];
    this._buyer = initData instanceof NewBuyerBean ? initData : NewBuyerBean.fromJson(initData ?? {});
    const zone = args['timeZone'];
    this._buyer.timeZone = typeof zone === 'number' ? zone : 0;
    this._orderId = args['orderId'] === undefined || args['orderId'] === null ? null : text(args['orderId']);
    this._buyerTags.push(...(this._buyer.tags ?? []));
    this._markFinishBack = args['markFinishBack'] === true;
    this._nameFilter = text(args['nameFilter']);
    this._tags = readTagList(args['tags']);
    this._status = readStatusList(args['status']);
    this._types = readTextList(args['types']);
    this._filterChatAccount = readAccountFilter(args['filterChatAccount']);
    this._index = Parsing.toInt(text(args['index']));
    this.ms_id = this._buyer.ms_id;
    this._msgId = '0';
    this.refreshWidget();
    if (this.isOrderMode) return;
    this._loadingCount = 0;
    this._getMessages(true);
    this._registerLocalCallback();
    this._getAllTags();
    this._getExpression();
    this._refreshProfile();
    this._startTimer('init');
    this._checkFoucsStatus();
  }

  /** The route argument "shopId" in its text form. */
  get shopIdText(): string {
    return text(this.widget.arguments['shopId']);
  }

  get userIcon(): string {
    return text(this.widget.arguments['userIcon']);
  }

  _registerLocalCallback(): void {
    HostBridge.recordMediaEndCallback = (result: RecordResult) => {
      if (!result || Object.keys(result).length === 0 || !('content' in result)) return;
      this._sendFileMsg('audio', text(result['content']));
    };
  }

  _refreshProfile(): void {
    const buyer = this._buyer;
    if (!buyer || !buyer.isOverWeek() || buyer.chat_account_id === 0) return;
    this.post('message', '/iim/refreshProfile', false, { ms_id: buyer.ms_id, chat_account_id: buyer.chat_account_id }, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), (d) => d);
      const data = response.data;
      if (response.success && data !== null && typeof data === 'object' && !Array.isArray(data)) {
        buyer.picture = textOf(data as JsonMap, 'icon');
      }
    });
  }

  _checkFoucsStatus(): void {
    const buyer = this._buyer;
    if ((buyer?.session_provider ?? '').toLowerCase() !== 'lazada') return;
    this.post('iim', '/iim/GetBuyerFollowStatus', false, { ms_id: buyer?.ms_id ?? 0 }, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), readMap);
      if (!response.success || this._buyer !== buyer) return;
      this._followFlag = response.data?.['followFlag'] === true;
      this.refreshWidget();
    });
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

  /** The result once something was finished on this screen: the listed conversations that are still open. */
  _finishedResult(): Record<string, unknown> {
    const buyers = (this._buyers ?? []).filter((b) => !this._finishedIds.has(b.ms_id));
    return { markFinished: true, buyers, data: this._buyer, changeTag: this._changeTag };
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

  // ---- history and poll -------------------------------------------------

  _getMessages(isHistory: boolean, type: RefreshType | null = null): void {
    // A tool page that closes after the screen has gone asks for nothing.
    if (this.isOrderMode || !this.mounted) return;
    if (this._loadingCount < 1) {
      this._loadingCount += 1;
      if (!isHistory) this._requestMessages(false, type, null);
      else if (type !== RefreshType.loadMore) this._history.reload({ clear: false });
      // A pull-up after the last page loads nothing.
      else if (!this._history.loadMore()) this._loadingCount -= 1;
    } else if (isHistory) {
      this._stopTimer();
      const t = setTimeout(() => {
        this._retryTimers.delete(t);
        if (!this.mounted) return;
        this._getMessages(isHistory, type);
        this._startTimer('delay getMessage');
      }, RETRY_MS);
      this._retryTimers.add(t);
    }
    // A newer-messages load while a request is in flight is dropped.
  }

  /** Posts one load; `done` is the history list's for a page of history, null for newer messages. */
  private _requestMessages(isHistory: boolean, type: RefreshType | null, done: PageDone<NewMessageBean> | null): void {
    const oldest = this._messages[this._messages.length - 1];
    let msId: number;
    let msgId: string;
    if (isHistory) {
      msId = oldest ? oldest.ms_id : this.ms_id;
      msgId = oldest ? oldest.msg_id : this._msgId;
    } else {
      msId = this.ms_id;
      msgId = this._msgId === '0' ? (this._buyer?.msgs?.[0]?.msg_id ?? '0') : this._msgId;
    }
    const params = { ms_id: msId, msg_id: msgId, co_id: this._buyer?.co_id ?? 0, page_size: PAGE_SIZE, pull_model: isHistory ? 'old' : 'new' };
    // The conversation the load is for: a reply that lands after the screen moved on to another one is dropped.
    const buyer = this._buyer;
    // A reply that cannot be read reaches the failure callback after the success callback has
    // already counted the request as ended: it must not be counted down twice.
    let ended = false;
    const end = () => {
      if (!ended) this._loadingCount -= 1;
      ended = true;
    };
    this.post('message', '/iim/GetMsgsAndSessionInfo', isHistory, params, (reply) => {
      // A page that a newer history load superseded is dropped like one for another conversation.
      if (this._buyer === buyer && (done === null || done.current)) this._onMessages(reply, isHistory, type, end, done);
      else end();
    }, {
      failed: (error) => {
        end();
        if (this._buyer !== buyer) return;
        done?.fail(errorText(error));
        this._shownCount = this._messages.length;
        this._updateRefreshStatus(type, false);
        if (type !== RefreshType.timer) void this.toast(errorText(error));
      },
    });
  }

  _onMessages(reply: string, isHistory: boolean, type: RefreshType | null, end: () => void, done: PageDone<NewMessageBean> | null = null): void {
    end();
    const response = BaseResponse.fromJson(decodeJson(reply), readMap);
    const data = response.data;
    if (data) {
      const read = textOf(data, 'thatReadTime');
      if (read !== '') this._thatReadTime = parseStringToDate(read, 'yyyy-MM-dd HH:mm:ss');
    }
    if (!response.success) {
      done?.fail(response.message);
      this._updateRefreshStatus(type, false);
      if (type !== RefreshType.timer) void this.toast(response.message);
      return;
    }
    const list = data && data['msgs'] !== undefined && data['msgs'] !== null ? readMessages(data['msgs']) : [];
    const newestFirst = [...list].reverse();
    const noMore = isHistory && list.length < PAGE_SIZE;
    this._updateRefreshStatus(type, true, noMore);
    let rebuild = list.length > 0;
    if (isHistory) {
      const first = this._shownCount === 0;
      // The footer shows the end only after a pull-up; the first load leaves it as it is.
      done?.ok({ rows: newestFirst, noMore: type === RefreshType.loadMore && noMore });
      if (first) {
        this._addWaitingMsg(this._messages);
        rebuild = true;
      } else {
        this._addWaitingMsg(newestFirst, '消息列表');
      }
    } else {
      const newest = newestFirst[0];
      if (newest && this._buyer) {
        if (newest.ms_id !== 0) this.ms_id = newest.ms_id;
        if (newest.msg_id !== '') this._msgId = newest.msg_id;
        this._buyer.msgs = [newest];
      }
      // Keyed by msg_id: a re-delivered message replaces its old copy, the rest of the list is left as it is.
      const delivered = new Set(list.map((m) => m.msg_id));
      for (const m of list) {
        if (m.msg_format === 'system') {
          const content = contentMap(m.msg_content);
          if (content['jumpMode'] === 'anchor') {
            const target = this._messages.find((x) => x.outer_msg_id === text(content['url']));
            if (target) {
              target.status = 'Edited';
              target.msg_content = text(content['params']);
            }
          }
        }
      }
      if (list.length > 0) this._messages = [...newestFirst, ...this._messages.filter((m) => !delivered.has(m.msg_id))];
      this._addWaitingMsg(newestFirst, '消息列表');
    }
    this._shownCount = this._messages.length;
    const all = this._messages;
    for (let i = 0; i < all.length - 1; i++) {
      const m = all[i];
      if (m.msg_format !== 'system' && m.showTime === null) m.ifShowTime({ bean: all[i + 1] });
    }
    const readTime = this._thatReadTime;
    if (readTime) {
      for (const m of all) {
        if (!m.isRead && m.messageSendTime.getTime() < readTime.getTime()) m.changeRead();
      }
    }
    if (rebuild) this.refreshWidget({ debug: 'messages' });
  }

  _loadMoreData(): void {
    this._getMessages(true, RefreshType.loadMore);
  }

  /** The end-of-history mark after a load; the pull-up footer is told by the history list (`_history`). */
  _updateRefreshStatus(type: RefreshType | null, success: boolean, noMore = false): void {
    if (type === RefreshType.loadMore) {
      if (success) this._noMore.value = noMore;
    } else if (type === null && success && noMore) {
      this._noMore.value = true;
    }
  }

  _startTimer(debug = ''): void {
    // A tool page or a reply that ends after the screen closed starts no poll.
    if (this.isOrderMode || !this.mounted) return;
    debugPrint(`chat poll start ${debug}`);
    this._stopTimer();
    this._timer = setInterval(() => this._getMessages(false, RefreshType.timer), POLL_MS);
  }

  _stopTimer(): void {
    if (this._timer !== null) {
      clearInterval(this._timer);
      this._timer = null;
    }
  }

  // ---- sending ----------------------------------------------------------

  /** The parameters every message to the buyer carries. */
  _commonParams(templateType: string): Record<string, unknown> {
    const b = this._buyer;
    return {
      chat_account_id: b ? b.chat_account_id : '',
      service_provider: b?.session_provider ?? '',
      send_message_to_buyer_type: 'ChatAccount',
      template_type: templateType,
      ms_id: b ? b.ms_id : '0',
    };
  }

  /** Sends one message; `onEnd` runs once the send has ended, whatever its outcome. */
  _sendMsg(templateType: string, content: string, words?: WordsNotifiers, onEnd?: () => void): void {
    if (this.isOrderMode) {
      this._sendMsgToPlatform(content, words ?? this.words);
      return;
    }
    this.view._followNewest();
    this._stopTimer();
    this.post('message', '/iim/SendMsg', false, { ...this._commonParams(templateType), content }, (reply) => {
      onEnd?.();
      const response = BaseResponse.fromJson(decodeJson(reply), (d) => NewMessageBean.fromJson(d));
      if (response.success && response.data) {
        this._getMessages(false, RefreshType.timer);
        this._startTimer('send');
      } else {
        void this.toast(response.message);
        this._startTimer('send');
      }
    }, {
      failed: (error) => {
        onEnd?.();
        void this.toast(errorText(error));
        this._startTimer('send');
      },
    });
  }

  /** The title bar's follow card: a tap while one is being sent sends no second one. */
  _sendFollowCard(): void {
    if (this._followCardSending) return;
    this._followCardSending = true;
    this._sendMsg('focuscard', 'focuscard', undefined, () => (this._followCardSending = false));
  }

  _batchSendMsg(onDone: () => void): void {
    this.view._followNewest();
    this._stopTimer();
    const requestModel: Record<string, unknown>[] = [];
    const input = this._textController.text;
    if (input !== '') requestModel.push({ ...this._commonParams('txt'), content: input });
    for (const url of this._templateImages ?? []) requestModel.push({ ...this._commonParams('image'), file_url: url });
    this.post('message', '/iim/BatchSendMsg', false, { requestModel }, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), readMessages);
      if (response.success && response.data) {
        this._getMessages(false, RefreshType.timer);
        this._startTimer('batchSendMsg');
      } else {
        void this.toast(response.message);
        this._startTimer('batchSendMsg');
      }
      this._templateImages = null;
      onDone();
    }, {
      failed: (error) => {
        this._templateImages = null;
        void this.toast(errorText(error));
        onDone();
      },
    });
  }

  _sendMsgToPlatform(content: string, words: WordsNotifiers): void {
    // The send button always shows in order mode: a tap while a push is on its way pushes nothing more.
    if (this._orderId === null || this._pushing) return;
    this._pushing = true;
    const db = DatabaseUtil._instance;
    const params = {
      OrderIds: [this._orderId],
      Content: content,
      Type: 'IsOnlySend',
      headers: { 'zuv-erpSign': true, userId: db.userId, companyId: db.companyId },
    };
    this.post('erp', '/api/zuvorder/ImPushMessage', false, params, (reply) => {
      const response = ErpBaseResponse.fromJson(decodeJson(reply), (d) => d);
      if (response.Success) {
        void this.toast(words.getPageWord('common', 'sended'), () => this._close());
      } else {
        this._pushing = false;
        void this.toast(response.Message);
      }
    }, {
      failed: (error) => {
        this._pushing = false;
        void this.toast(errorText(error));
      },
    });
  }

  _addWaitingMsg(messages: readonly NewMessageBean[], debug = ''): void {
    for (const m of messages) {
      const status = m.status;
      const has = updateMessages.has(m.msg_id);
      if (!has && status === 'WaitSend') updateMessages.set(m.msg_id, m);
      else if (has && status !== 'WaitSend') updateMessages.delete(m.msg_id);
    }
    if (debug) debugPrint(`addWaitingMsg ${debug} ${updateMessages.size}`);
    if (updateMessages.size > 0 && !this._askingStatus) {
      this._askingStatus = true;
      setTimeout(() => {
        this._askingStatus = false;
        // A screen that has closed asks nothing (its map was emptied; a newer chat has its own).
        if (!this.mounted) return;
        for (const [id, m] of [...updateMessages]) if (m.status === 'Sent') updateMessages.delete(id);
        this._askMessageStatus();
      }, SEND_RESULT_MS);
    }
  }

  _askMessageStatus(): void {
    if (updateMessages.size === 0) return;
    const buyer = this._buyer;
    this.post('message', '/iim/GetMsgsSendResult', false, { msg_ids: [...updateMessages.keys()] }, (reply) => {
      // Results for the messages of a conversation the screen has left are not followed into the next one.
      if (this._buyer !== buyer) return;
      const response = BaseResponse.fromJson(decodeJson(reply), readMessages);
      if (response.success && response.data) {
        const results = response.data;
        for (const r of results) {
          const m = this._messages.find((x) => x.msg_id === r.msg_id);
          if (m) {
            m.changeStatus(r.status);
            m.outer_msg_id = r.outer_msg_id;
          }
        }
        if (results.length > 0) this.refreshWidget({ debug: 'send results' });
        this._addWaitingMsg(results);
      } else {
        if (response.message.toLowerCase() === 'null') void sendLog(CHAT_PAGE_NAME, 100, `消息结果失败:${reply}`);
        void this.toast(response.message);
      }
    }, { failed: (error) => void this.toast(errorText(error)) });
  }

  _resendMsg(message: NewMessageBean): void {
    this._stopTimer();
    const buyer = this._buyer;
    this.post('message', '/iim/ReSendMsg', false, { msg_id: message.msg_id }, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), (d) => NewMessageBean.fromJson(d));
      if (this._buyer !== buyer) {
        this._startTimer('resend');
        return;
      }
      if (response.success && response.data) {
        this._addWaitingMsg([response.data], '重发消息');
        message.changeStatus(response.data.status);
        this.refreshWidget({ debug: 'resend' });
      } else {
        void this.toast(response.message);
      }
      this._startTimer('resend');
    }, {
      failed: (error) => {
        void this.toast(errorText(error));
        this._startTimer('resend');
      },
    });
  }

  // ---- files, pictures and voice -----------------------------------------

  private get videosAllowed(): boolean {
    return ['facebook', 'lazada', 'instagram', 'line'].includes((this._buyer?.session_provider ?? '').toLowerCase());
  }

  async _selectPhoto(): Promise<void> {
    await this._pick(() => openFile(this.videosAllowed ? 'image/*;video/*' : 'image/*', { max: 9 }));
  }

  async _takePhoto(): Promise<void> {
    await this._pick(() => addMedia(this.videosAllowed ? 2 : 0));
  }

  async _selectFile(): Promise<void> {
    await this._pick(() => openFile('*/*', { max: 9 }));
  }

  private async _pick(ask: () => Promise<string[]>): Promise<void> {
    if (!this.mounted) return;
    LoadingUtil.showLoading(this.getContext, { dismissable: false });
    let list: string[] = [];
    try {
      list = await ask();
    } catch (error) {
      // A picker that fails picks nothing.
      debugPrint(`picker failed ${rawErrorText(error)}`);
    } finally {
      LoadingUtil.hideLoading();
    }
    if (list.length > 0) this._handleAndroidFile(list);
  }

  /** Sends picked items one after another, to the conversation they were picked for: the queue ends when the screen moves on. */
  _handleAndroidFile(list: string[], buyer: NewBuyerBean | null = this._buyer): void {
    if (list.length === 0 || this._buyer !== buyer) return;
    const rest = [...list];
    this._sendAndroidFileMsg(rest[0], () => {
      rest.shift();
      this._handleAndroidFile(rest, buyer);
    }).catch(logUncaught);
  }

  async _sendAndroidFileMsg(item: string, onDone: () => void): Promise<void> {
    const buyer = this._buyer;
    const d = parseMediaDescriptor(item);
    void sendLog(CHAT_PAGE_NAME, 3, `选择媒体处理 path = ${d.path},${d.mime}`);
    const kind = mediaKindOf(d.path, d.mime);
    if (kind === 'image' || kind === 'audio') {
      this._sendFileMsg(kind, d.path, { callback: onDone });
    } else if (kind === 'video') {
      this._sendFileMsg('video', d.path, { callback: onDone, coverFile: d.cover, width: d.width, height: d.height, videoTime: d.duration });
    } else {
      const length = (await this.fileLength(d.path)) ?? 0;
      if (this._buyer !== buyer) return;
      if (length / 1048576 > FILE_LIMIT_MB) {
        void this.toast(this.word('chatRoom', 'fileOverLimit'));
        return;
      }
      this._sendFileMsg('file', d.path, { callback: onDone });
    }
  }

  _sendFileMsg(
    templateType: string,
    file: string,
    options: { callback?: () => void; coverFile?: string; width?: number | null; height?: number | null; videoTime?: number | null } = {},
  ): void {
    const buyer = this._buyer;
    if (!buyer) return;
    this._stopTimer();
    const provider = buyer.session_provider.toLowerCase();
    if (templateType === 'video' && provider === 'lazada') {
      const refusal = lazadaVideoRefusal(options.videoTime ?? null, options.width ?? null, options.height ?? null);
      if (refusal) {
        void this.toast(refusal);
        this._startTimer('sendFile');
        return;
      }
    }
    this.view._followNewest();
    const params: Record<string, unknown> = { template_type: templateType, file, ms_id: buyer.ms_id, chat_account_id: buyer.chat_account_id };
    if (templateType === 'video' && (provider === 'lazada' || provider === 'line')) {
      params['coverFile'] = options.coverFile ?? '';
      params['width'] = options.width ?? null;
      params['height'] = options.height ?? null;
    }
    params['_IsUploadFile'] = true;
    const end = () => {
      this._startTimer('sendFile');
      options.callback?.();
    };
    this.post('vaq', '/iim/sendFileMsg', false, params, (reply) => {
      void sendLog('', 3, `发送文件消息成功  ${reply}`);
      try {
        const response = BaseResponse.fromJson(decodeJson(reply), (d) => NewMessageBean.fromJson(d));
        if (response.success && response.data) {
          this._getMessages(false, RefreshType.timer);
        } else {
          void sendLog('', 100, `发送文件失败:${reply}`);
          void this.toast(response.message);
        }
      } finally {
        end();
      }
    }, {
      failed: (error) => {
        void this.toast(errorText(error));
        end();
      },
    });
  }

  // ---- labels -----------------------------------------------------------

  private get canLoadTags(): boolean {
    return this._buyer !== null && this._buyer.chat_account_id !== 0 && this._orderId === null;
  }

  /** Loads every label the seller can give; a load already in flight is not started again. */
  _getAllTags(): void {
    if (!this.canLoadTags || this._tagLoad) return;
    const load = (this._tagLoad = {});
    this.post('message', '/iim/GetBuyerLabels', true, {}, (reply) => {
      if (this._tagLoad !== load) return;
      const response = BaseResponse.fromJson(decodeJson(reply), readBuyerTags);
      if (response.success && response.data) this._allTags.push(...response.data);
      this._getPlatformLabel(load);
    }, {
      keyed: false,
      failed: (error) => {
        if (this._tagLoad === load) void this.toast(errorText(error), () => this._getPlatformLabel(load));
      },
    });
  }

  _getPlatformLabel(load: object | null = this._tagLoad): void {
    // A load that was given up (the screen moved on to another conversation) goes no further.
    if (this._tagLoad !== load) return;
    if (!this.canLoadTags) {
      this._tagLoad = null;
      return;
    }
    const order = () => {
      this._tagLoad = null;
      const keys = new Set(this._buyerTags.map((t) => t.key));
      this._allTags = [...this._buyerTags, ...this._allTags.filter((t) => !keys.has(t.key))];
      this._sortTags();
    };
    this.post('message', '/iim/GetPlatformLabels', !isDebug, { chat_account_id: this._buyer?.chat_account_id ?? 0 }, (reply) => {
      if (this._tagLoad !== load) return;
      const response = BaseResponse.fromJson(decodeJson(reply), readPlatformTags);
      if (response.success && response.data) this._allTags.push(...response.data);
      order();
    }, {
      keyed: false,
      failed: (error) => {
        if (this._tagLoad !== load) return;
        order();
        void this.toast(errorText(error));
      },
    });
  }

  /** The buyer's labels first; a stable sort keeps the order within each group. */
  _sortTags(): void {
    const keys = new Set(this._buyerTags.map((t) => t.key));
    const rank = (t: BuyerTag) => (keys.has(t.key) ? 0 : 1);
    this._allTags = [...this._allTags].sort((a, b) => rank(a) - rank(b));
  }

  _saveBuyerTag(): void {
    const b = this._buyer;
    const params = { chat_account_id: b?.chat_account_id ?? 0, ms_id: b?.ms_id ?? 0, tags: this._buyerTags.map((t) => t.key).join(',') };
    this.post('message', '/shop/admin/SaveBuyerTag', true, params, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), (d) => d);
      if (response.success) {
        this._changeTag = true;
        void this.toast(this.word('common', 'success'));
      } else {
        void this.toast(response.message);
      }
    }, { keyed: false, failed: (error) => void this.toast(errorText(error)) });
  }

  // ---- stickers ---------------------------------------------------------

  _getExpression(): void {
    const b = this._buyer;
    if (!b || b.chat_account_id === 0 || this.isOrderMode) return;
    this.post('message', '/iim/api/Session/GetExpressionByPlatformId', false, { platformId: b.session_provider, countryId: b.chat_country_id ?? '' }, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), listOf((j) => ExpressionPackageBean.fromJson(j)));
      if (!response.success || this._buyer !== b) return;
      this._expressions = response.data ?? [];
      if (this._expressions.length > 0) this._expressionIndex.value = 0;
      this.refreshWidget();
    });
  }

  /** Puts an emoji into the input box at the cursor (at the end without one). */
  _insertEmoji(emoji: string): void {
    const c = this._textController;
    const at = c.selection.extentOffset;
    const t = c.text;
    c.text = at < 1 || at > t.length ? t + emoji : t.slice(0, at) + emoji + t.slice(at);
    this.view.emojiInserted();
  }

  // ---- templates --------------------------------------------------------

  _getTemplateMessages(): void {
    const params = {
      dataPage: { pageSize: 9999, pageIndex: 1 },
      requestModel: { templateTypeId: '', templateName: '', templateLanguage: '', ChatAccountId: this._buyer?.chat_account_id ?? 0, enabled: true },
    };
    this.post('message', '/iim/api/Template/GetPage', false, params, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), listOf((j) => TemplateMessageBean.fromJson(j)));
      if (response.success) this._templates = (response.data ?? []).filter((t) => t.enabled);
      else void this.toast(response.message);
    }, { keyed: false, failed: (error) => void this.toast(errorText(error)) });
  }

  _getVariable(): void {
    this.post('message', '/iim/api/Template/getTemplateVariable', false, {}, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), listOf((j) => TemplateVariableBean.fromJson(j)));
      if (response.success) this._variables = response.data ?? [];
      else void this.toast(response.message);
    }, { keyed: false, failed: (error) => void this.toast(errorText(error)) });
  }

  _filterTemplate(input: string): TemplateMessageBean[] {
    return filterTemplate(this._templates, input);
  }

  // ---- translation ------------------------------------------------------

  async _getAppLang(): Promise<void> {
    const id = await HostBridge.getLanguageId();
    this._targetLanguageId = targetLanguageOf(id);
  }

  _translate = (message: NewMessageBean): void => {
    const source = translateSourceText(message);
    if (source === '') return;
    this.post('vaq', '/Org/Common/Language/TranslateContent', false, { targetLanguageId: this._targetLanguageId, sourceContent: source }, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), (d) => (typeof d === 'string' ? d : JSON.stringify(d)));
      if (response.success) {
        const m = this._messages.find((x) => x.msg_id === message.msg_id);
        if (m) m.translation = response.data ?? '';
        this.refreshWidget({ debug: 'translate' });
      } else {
        void this.toast(response.message);
      }
    }, { failed: (error) => void this.toast(errorText(error)) });
  };

  // ---- message menu actions ---------------------------------------------

  _download(message: NewMessageBean): void {
    void downloadFile(message.getDownloadUrl(), message.msg_format === 'image' ? SaveFileType.image : SaveFileType.video);
  }

  _withdraw(message: NewMessageBean): void {
    let still = false;
    try {
      still = message.canWithdraw(this._buyer?.session_provider ?? '', this._buyer?.timeZone ?? 0);
    } catch {
      still = false;
    }
    if (!still) {
      this._delete(message);
      return;
    }
    this.post('vaq', '/iim/RecallMessage', false, { msg_id: message.msg_id }, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), (d) => d);
      if (response.success) {
        message.changeStatus('Recall');
        this.refreshWidget({ debug: 'recall' });
      } else {
        void this.toast(response.message);
      }
    }, { keyed: false, failed: (error) => void this.toast(errorText(error)) });
  }

  _delete(message: NewMessageBean): void {
    this._messages = this._messages.filter((m) => m !== message);
    this._shownCount = this._messages.length;
    this.refreshWidget({ debug: 'delete' });
  }

  /** Reads the address in a picture message, then opens the order chooser with it. */
  _imageMatchAddress(message: NewMessageBean, open: (address: string) => void): void {
    const imageUrl = textOf(contentMap(message.msg_content), 'imageUrl');
    const buyer = this._buyer;
    this.post('iim', '/iim/ImageMatchAddress', true, { msg_content: imageUrl }, (reply) => {
      if (this._buyer !== buyer) return;
      const response = BaseResponse.fromJson(decodeJson(reply), (d) => d);
      if (response.success && response.message !== '') open(response.message);
      else void this.toast(response.message);
    }, { keyed: false, failed: (error) => void this.toast(errorText(error)) });
  }

  // ---- finishing --------------------------------------------------------

  /** The tool bar's finish chip: one finish at a time. */
  _finishChat(): void {
    if (this._finishing) return;
    this._finishing = true;
    if (this._markFinishBack) this._markFinish();
    else this._getData();
  }

  _getData(): void {
    const params: Record<string, unknown> = {
      type: 'Private',
      name: this._nameFilter,
      pull_model: 'old',
      min_ts: '0',
      max_ts: '0',
      msg_id: '',
      page_size: getPageIndex(this._index) * PAGE_SIZE,
    };
    // The entry "All" stands for no account filter.
    const accounts = Object.entries(this._filterChatAccount).filter(([k]) => k !== 'All');
    if (accounts.length > 0) params['chat_account_ids'] = accounts.flatMap(([, list]) => list);
    if (this._tags.length > 0) params['label_codes'] = this._tags.map((t) => t.key);
    params['order_statuses'] = this._status.map((s) => s.name);
    params['session_statuses'] = this._types;
    this.post('message', '/iim/GetSessions', true, params, (reply) => {
      let list: NewBuyerBean[] | null = null;
      try {
        const response = BaseResponse.fromJson(decodeJson(reply), (d) => BuyerListResponse.fromJson(d));
        if (response.success && response.data) list = response.data.data;
      } catch (error) {
        debugPrint(`next conversations unreadable ${rawErrorText(error)}`);
      }
      if (!list) {
        this._markFinish();
        return;
      }
      this._buyers = list;
      const { current, next } = neighbours(list, this._buyer?.ms_id ?? 0);
      this._markFinish(current, next);
    }, { failed: () => this._markFinish() });
  }

  _markFinish(currentBuyer?: NewBuyerBean, nextBuyer?: NewBuyerBean): void {
    const finished = this._buyer?.ms_id ?? 0;
    // The tool bar stopped the poll: a finish that fails leaves the conversation polled again.
    const failedWith = (message: string) => {
      this._finishing = false;
      void this.toast(message);
      this._startTimer('markFinish failed');
    };
    this.post('vaq', '/iim/MarkFinished', false, { ms_id: finished }, (reply) => {
      const response = BaseResponse.fromJson(decodeJson(reply), (d) => d);
      if (!response.success) {
        failedWith(response.message);
        return;
      }
      this._finishing = false;
      this._finishedIds.add(finished);
      if (currentBuyer && this._buyers) this._buyers = this._buyers.filter((b) => b !== currentBuyer);
      if (this._markFinishBack || !nextBuyer) this._close(this._finishedResult());
      else this._changeBuyer(nextBuyer);
    }, { failed: (error) => failedWith(errorText(error)) });
  }

  _changeBuyer(nextBuyer: NewBuyerBean): void {
    this._markFinished = true;
    nextBuyer.timeZone = this._buyer?.timeZone ?? null;
    this._buyer = nextBuyer;
    this.ms_id = nextBuyer.ms_id;
    this._msgId = nextBuyer.msgs?.[0]?.msg_id ?? '';
    this._shownCount = 0;
    // Drops the rows, the footer's state and any page still on its way for the previous conversation.
    this._history.clear();
    // Everything else that belongs to one conversation starts afresh for the next one.
    this._thatReadTime = null;
    this._noMore.value = false;
    updateMessages.clear();
    this._templateImages = null;
    this._followFlag = false;
    this._buyerTags = [...(nextBuyer.tags ?? [])];
    this._allTags = [];
    this._tagLoad = null;
    this._expressions = [];
    this._expressionIndex.value = -1;
    this._pageController.value = 0;
    this.view.conversationChanged();
    this.refreshWidget({ debug: 'changeBuyer' });
    this._getMessages(true);
    this._startTimer('changeBuyer');
    this._getAllTags();
    this._getExpression();
    this._refreshProfile();
    this._checkFoucsStatus();
  }
}

/** The length of a local file the host serves under an address; null when it has none. */
async function defaultFileLength(path: string): Promise<number | null> {
  const url = await localFileUrl(path);
  if (!url) return null;
  try {
    const response = await fetch(url);
    const header = response.headers.get('content-length');
    const n = header === null ? null : tryParseWholeNumber(header.trim());
    if (n !== null && n >= 0) {
      response.body?.cancel().catch(() => {});
      return n;
    }
    return (await response.blob()).size;
  } catch {
    return null;
  }
}
