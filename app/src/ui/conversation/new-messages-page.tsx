// The conversations tab of the home screen: the seller's buyer conversations
// of every platform, newest activity first. Nothing pushes new messages into
// the module, so the list asks "/iim/GetSessions" every 3 s for what changed
// and merges the answer into the rows it holds. This file holds the page
// object and its state (loads, paging marks, merge, unread sum, poll timer,
// and the actions of the screen); the view is in new-messages-view.tsx.
//
// A reload, a search or filter, a pull-down and a pull-up are loads of the
// list's `PagedList` (the reply of a load that a newer one superseded is
// dropped, the footer and the failure view follow from how loads end); the
// poll is not a page load: it merges what changed into the rows held.

import type { ReactNode } from 'react';
import {
  cancelNetworkRequest,
  debugPrint,
  errorText,
  getPreferenceValue,
  HostBridge,
  sendLog,
} from '@bridge/index';
import { eventBus, type EventCallback } from '@kit/common/event-bus';
import { formatDateTo } from '@kit/common/date-utils';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { Parsing } from '@kit/extensions/parsing';
import { Navigator, addPageVisibilityObserver } from '@kit/navigation/navigator';
import type { PageVisibilityObserver } from '@kit/navigation/navigator-state';
import { BaseState, BaseStatefulWidget } from '@kit/widget/page-trio';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import type { RefreshController } from '@kit/widget/list/refresh-controller';
import { DatabaseUtil } from '@app/common/database-util';
import { RefreshType, type OrderStatus } from '@app/common/enums';
import { SendOnce } from '@app/common/send-once';
import { mediaSize, screenSize } from '@app/common/screen-size';
import { SoundUtil } from '@app/common/sound-util';
import type { BaseResponse } from '@app/models/base-response';
import { isJsonObject } from '@app/models/json-kit';
import { BuyerListResponse, NewBuyerBean, type BuyerTag } from '@app/models/new-buyer-bean';
import { PlatformBean } from '@app/models/platform-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import type { UserProfile } from '@app/models/user-profile';
import { logUncaught, pushPopupWithWords } from '@app/app-route';
import { getSessions } from '@app/service/chat/get-sessions';
import { deleteSessions } from '@app/service/conversation/delete-sessions';
import { markRead } from '@app/service/conversation/mark-read';
import { markUnread } from '@app/service/conversation/mark-unread';
import type { CallOptions } from '@app/service/client';
import { doneOrSay, sayFailure } from '@app/service/replies';
import type { NewMessagesPageArgs } from '@app/pages/page-args';
import { BuyerFilterPage, BUYER_FILTER_PAGE_NAME } from './buyer-filter-page';
import { ChatEditMenu } from '@app/common/chat-edit-menu';
import { NewMessagesPageWidget } from './new-messages-view';
import { PagingMarks } from './paging-marks';
import { QueryType } from './query-type';
import { appendNew, lastSendTime, mergePolledSessions } from './session-merge';
import { PAGE_SIZE, sessionsQuery, type GetDataOptions } from './sessions-query';

export const NEW_MESSAGES_PAGE_NAME = '消息列表tag';
/** The name of the list's request key: replies after dispose are dropped. */
export const NEW_MESSAGES_PAGE_KEY = '_NewMessagesPageState';
export { PAGE_SIZE, type GetDataOptions } from './sessions-query';
export const POLL_MS = 3000;
export const RETRY_MS = 200;

/** The chat-account selection of the buyer filter: platform key → chosen account ids. */
export type ChatAccountFilter = Record<string, string[]>;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

// ---------------------------------------------------------------------------
// Page object

export class NewMessagesPage extends BaseStatefulWidget {
  readonly wordsNotifiers: WordsNotifiers;
  readonly userIcon: string;
  readonly unreadCount: ValueNotifier<number>;
  readonly userProfile: ValueNotifier<UserProfile>;
  readonly permission: ValueNotifier<PermissionBean[]>;

  constructor(args: NewMessagesPageArgs) {
    super({ pageName: NEW_MESSAGES_PAGE_NAME, wordsKey: '', key: 'NewMessagesPage' });
    this.wordsNotifiers = args.wordsNotifiers;
    this.userIcon = args.userIcon;
    this.unreadCount = args.unreadCount;
    this.userProfile = args.userProfile;
    this.permission = args.permission;
  }

  createState(): NewMessagesPageState {
    return new NewMessagesPageState(this);
  }
}

/** The tab as the home screen's page table shows it. */
export default function NewMessagesTab(props: NewMessagesPageArgs): ReactNode {
  return new NewMessagesPage(props).toElement();
}

// ---------------------------------------------------------------------------
// State

export class NewMessagesPageState
  extends BaseState<NewMessagesPage, NewMessagesPageWidget>
  implements PageVisibilityObserver
{
  /** The stored conversations in the order shown. Replaced, never changed in place, so rows can tell what changed. */
  _buyers: readonly NewBuyerBean[] = [];
  _shownCount = 0;
  _requestCount = 0;
  readonly _queryType = new ValueNotifier<QueryType>(QueryType.ORDER_ID);
  _searchDate: Date | null = null;
  _orderId: string | null = null;
  _nameFilter: string | null = null;
  /** The loads of the list and the rows it shows (`_buyers` while `_shownCount` is not 0). */
  readonly list = new PagedList<NewBuyerBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => this._fetchSessions(query, done),
    // A reply's handler has merged the page into `_buyers` already; the list shows the result.
    merge: (_held, rows) => rows as NewBuyerBean[],
  });
  readonly _searchController = new TextEditingController();
  _filterPlatforms: string[] = [];
  _filterChatAccount: ChatAccountFilter = {};
  _filterTags: BuyerTag[] = [];
  _filterOrderStatus: OrderStatus[] = [];
  _filterSessionStatus: string[] = [];
  readonly _marks = new PagingMarks();
  _timer: ReturnType<typeof setInterval> | null = null;
  _timerStopped = false;
  readonly _deleteMode = new ValueNotifier<boolean>(false);
  /** From the delete button's tap until its dialog is answered no, or its delete has answered. */
  readonly _deleting = new SendOnce();
  readonly _allSelected = new ValueNotifier<boolean>(false);

  /** One-shot timers of this state (retries, delayed restarts, the unread sum), cleared on dispose. */
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();
  private _removeVisibilityObserver: (() => void) | null = null;
  /** The long-press menu while it is open. */
  _menu: ChatEditMenu | null = null;

  override get stateName(): string {
    return NEW_MESSAGES_PAGE_KEY;
  }

  createBaseWidget(): NewMessagesPageWidget {
    return new NewMessagesPageWidget(this);
  }

  get words(): WordsNotifiers {
    return this.widget.wordsNotifiers;
  }

  /** The tab's words are the home's holder, handed over with the page. */
  override word(section: string, key: string): string {
    return this.words.getPageWord(section, key);
  }

  /** The pull-to-refresh controller of the list. */
  get _pullController(): RefreshController {
    return this.list.controller;
  }

  get _minTs(): bigint {
    return this._marks.minTs;
  }
  get _maxTs(): bigint {
    return this._marks.maxTs;
  }
  get _msgId(): string {
    return this._marks.msgId;
  }

  // ---- lifecycle ----

  override initState(): void {
    this._refreshData();
    this._startTimer({ debug: 'initState' });
    eventBus.on('logout', this._logout);
    eventBus.on('changeLang', this._changeLang);
    super.initState();
    const context = this.getContext;
    if (context) this._removeVisibilityObserver = addPageVisibilityObserver(context, this);
  }

  onPageShow(): void {
    // Not while a load of the list is on its way (the first show comes right after the start's reload).
    if (this._buyers.length === 0 && this.list.loading === null) this._refreshData();
    if (this._timer === null) this._startTimer({ debug: 'onPageShow' });
  }

  onForeground(): void {
    this._onRefresh();
  }

  onBackground(): void {
    this._stopTimer({ debug: 'onBackground' });
  }

  override dispose(): void {
    this._menu?._dismiss();
    this._deleteMode.dispose();
    this._allSelected.dispose();
    this.list.dispose();
    this.list.controller.dispose();
    this._searchController.dispose();
    this._queryType.dispose();
    this._removeVisibilityObserver?.();
    this._removeVisibilityObserver = null;
    this._stopTimer({ debug: 'dispose' });
    for (const t of this._pending) clearTimeout(t);
    this._pending.clear();
    this._requestCount = 0;
    eventBus.off('logout', this._logout);
    eventBus.off('changeLang', this._changeLang);
    void cancelNetworkRequest(this.requestKey).catch(() => {});
    super.dispose();
  }

  /** Runs `fn` once after `ms`, unless the state is disposed first. */
  private _later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this._pending.delete(t);
      if (this.mounted) fn();
    }, ms);
    this._pending.add(t);
  }

  private readonly _changeLang: EventCallback = () => {
    this._requestCount = 0;
    this._stopTimer({ debug: 'changeLang' });
  };

  private readonly _logout: EventCallback = () => {
    this._buyers = [];
    this._shownCount = 0;
    this._requestCount = 0;
    this._stopTimer({ debug: 'logout' });
    this._marks.reset();
  };

  // ---- the poll ----

  _startTimer(options: { debug?: string } = {}): void {
    debugPrint(() => `conversation poll start ${options.debug ?? ''}`);
    if (this._timer !== null) clearInterval(this._timer);
    this._timerStopped = false;
    this._timer = setInterval(() => {
      if (!this._timerStopped) this._getData('timer', { type: RefreshType.timer });
    }, POLL_MS);
  }

  _stopTimer(options: { debug?: string } = {}): void {
    debugPrint(() => `conversation poll stop ${options.debug ?? ''}`);
    this._timerStopped = true;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  // ---- loads ----

  /** Page 1 again (a search, a filter, a deletion; `pull`: the pull-down). The rows stay until the reply. */
  _refreshData(options: { pull?: boolean } = {}): void {
    this._shownCount = 0;
    this._marks.minTs = 0n;
    this._getData('refresh', { type: options.pull ? RefreshType.refresh : null, min_ts: 0, max_ts: 0 });
  }

  _onRefresh(): void {
    this._stopTimer({ debug: 'onRefresh' });
    this._refreshData({ pull: true });
    this._later(POLL_MS, () => this._startTimer({ debug: 'onRefresh' }));
  }

  _onLoadMore(): void {
    this._getData('loadMore', { type: RefreshType.loadMore });
  }

  /** Whether a poll would ask for nothing useful: a number search stands in the box, or a past time is searched. */
  private _pollSkipped(): boolean {
    const q = this._queryType.value;
    if (
      (q === QueryType.ORDER_ID || q === QueryType.OUTER_USER_ID || q === QueryType.PLATFORM_ORDER_ID) &&
      this._searchController.text !== ''
    ) {
      return true;
    }
    return (
      q === QueryType.LAST_MESSAGE_TIME &&
      this._searchDate !== null &&
      Date.now() > this._searchDate.getTime()
    );
  }

  /**
   * One load of "/iim/GetSessions": the poll (`RefreshType.timer`) is sent here;
   * every other kind is a load of the list, which sends it through `_fetchSessions`.
   */
  _getData(debugText: string, options: GetDataOptions = {}): void {
    debugPrint(() => `conversation load ${debugText}`);
    const type = options.type ?? null;
    if (type === RefreshType.timer) this._send(options, null).catch(logUncaught);
    else if (type === RefreshType.loadMore) this.list.loadMore();
    else if (type === RefreshType.refresh) this.list.refresh();
    else this.list.reload({ clear: false });
  }

  /** The request of one load of the list: a pull-up pages on from the marks, anything else starts again. */
  private _fetchSessions(query: PageQuery<NewBuyerBean>, done: PageDone<NewBuyerBean>): void {
    const options: GetDataOptions =
      query.kind === 'more' ? { type: RefreshType.loadMore } : { type: null, min_ts: 0, max_ts: 0 };
    this._heldPages = 0;
    this._send(options, done).catch(logUncaught);
  }

  /** Pages of this pull-up that held only conversations held already (see `_onSessions`). */
  private _heldPages = 0;

  /** Retries scheduled and not yet run. */
  private _retries = 0;

  /** Sends one load; `done` is that of a load of the list, none for the poll. */
  private async _send(options: GetDataOptions, done: PageDone<NewBuyerBean> | null): Promise<void> {
    const type = options.type ?? null;
    const db = DatabaseUtil._instance;
    if (db.accountId === '') {
      db.accountId = text(await getPreferenceValue('account', ''));
      if (!this.mounted) return;
    }
    if (done === null && this._pollSkipped()) return;
    // A newer load of the list took this one's place while it waited.
    if (done !== null && !done.current) return;
    if (this._requestCount >= 1) {
      if (done === null) return;
      // A load the user started waits for the request in flight, in steps of 200 ms, with the poll stopped.
      this._stopTimer({ debug: 'retry' });
      this._retries++;
      this._later(RETRY_MS, () => {
        this._retries--;
        void this._send(options, done)
          .then(() => {
            if (this.mounted && this._retries === 0) this._startTimer({ debug: 'after retry' });
          })
          .catch(logUncaught);
      });
      return;
    }
    this._requestCount++;
    // A reload that had to wait starts from an empty list when it is sent: a reply that came in
    // meanwhile must not make its rows be appended a second time.
    if (type === null) {
      this._shownCount = 0;
      this._marks.minTs = 0n;
    }
    void getSessions(sessionsQuery(this, type, options), (reply) => this._onSessions(type, reply, done), {
      loading: type !== RefreshType.timer,
      failed: (error) => this._onSessionsFailed(type, error, done),
      page: this.requestKey,
    });
  }

  _onSessions(
    type: RefreshType | null,
    response: BaseResponse<BuyerListResponse>,
    done: PageDone<NewBuyerBean> | null = null,
  ): void {
    this._requestCount = Math.max(0, this._requestCount - 1);
    // The reply of a load that a newer search, filter or refresh superseded.
    if (done !== null && !done.current) return;
    const data = response.data;
    if (!response.success || !data) {
      if (type === RefreshType.loadMore) this.toast(response.message);
      done?.fail(response.message);
      return;
    }
    const list = data.data;
    if (type === RefreshType.timer && this._timerStopped) return;
    const pagedFrom = this._marks.minTs;
    this._updateRequestParam(type === RefreshType.timer, data);
    if (type === RefreshType.timer) this._playSoundForNewMessages(list);
    const before = this._buyers;
    const afresh = this._sortingData(list, type);
    // A full page of conversations held already (a poll put them on top before their page came)
    // shows nothing new: the pull-up pages on while the mark moves on, and no further than the
    // pages the list holds (a service that repeats itself does not keep it paging).
    if (
      done !== null &&
      type === RefreshType.loadMore &&
      list.length >= PAGE_SIZE &&
      this._buyers === before &&
      this._marks.minTs !== pagedFrom &&
      this._heldPages++ < Math.ceil(this._buyers.length / PAGE_SIZE)
    ) {
      this._send({ type: RefreshType.loadMore }, done).catch(logUncaught);
      return;
    }
    this._allSelected.value = this._everySelected();
    if (done !== null) {
      // A reload leaves the footer able to load more; a pull-up's short page is the last.
      done.ok({ rows: this._shownRows(), noMore: type === RefreshType.loadMore && list.length < PAGE_SIZE });
      this._headerToIdle();
    } else if (this._buyers !== before) {
      // A poll that started the list afresh leaves the pull-up able to page it in again.
      this.list.setRows(this._shownRows(), { more: afresh });
    }
    if (list.length > 0 || this._buyers !== before) this._updateUnread();
  }

  _onSessionsFailed(
    type: RefreshType | null,
    error: Error,
    done: PageDone<NewBuyerBean> | null = null,
  ): void {
    this._requestCount = Math.max(0, this._requestCount - 1);
    if (done === null || !done.current) return;
    if (type === RefreshType.loadMore) this.toast(errorText(error));
    done.fail(errorText(error));
  }

  /** A reload that ended well puts the pull-down header back to idle. */
  private _headerToIdle(): void {
    const c = this.list.controller;
    if (c.headerState === 'completed') c.refreshToIdle();
  }

  /** The rows the list shows: the stored conversations, none while `_shownCount` is 0. */
  _shownRows(): readonly NewBuyerBean[] {
    if (this._shownCount === this._buyers.length) return this._buyers;
    return this._buyers.slice(0, this._shownCount);
  }

  _updateRequestParam(isPoll: boolean, reply: BuyerListResponse): void {
    this._marks.update(isPoll, reply);
  }

  /** The new-message sound: from the first buyer message of a poll reply on, once after each conversation. */
  private _playSoundForNewMessages(list: NewBuyerBean[]): void {
    let incoming = false;
    for (const buyer of list) {
      for (const msg of buyer.msgs ?? []) if (msg.io_type === 'In') incoming = true;
      if (incoming) SoundUtil.playVaqSound();
    }
  }

  /** Merges a reply's conversations into `_buyers`; answers whether a poll started the list afresh. */
  _sortingData(list: NewBuyerBean[], type: RefreshType | null): boolean {
    // A poll or a further page without conversations changes nothing; a reload without any found none:
    // nothing stays stored that the list no longer shows (select all and delete would reach it).
    if (list.length === 0) {
      if (this._shownCount === 0 && type !== RefreshType.timer && type !== RefreshType.loadMore)
        this._buyers = [];
      return false;
    }
    let afresh = false;
    if (this._shownCount === 0) {
      this._buyers = list;
    } else if (type === RefreshType.timer) {
      // A full page of changes starts the list afresh. The pages held before are gone, so the
      // pull-up pages from the top again instead of on from the oldest of them.
      afresh = list.length === PAGE_SIZE;
      if (afresh) this._marks.minTs = 0n;
      this._buyers = mergePolledSessions(afresh ? [] : this._buyers, list);
    } else {
      this._buyers = appendNew(this._buyers, list);
    }
    this._shownCount = this._buyers.length;
    return afresh;
  }

  _updateUnread(): void {
    this._later(0, () => {
      let sum = 0;
      for (const b of this._buyers) sum += b.no_read_count;
      if (sum !== this.widget.unreadCount.value) this.widget.unreadCount.value = sum;
    });
  }

  // ---- search ----

  _searchName(value: string): void {
    if (this._queryType.value.isOrderSearch) this._orderId = value;
    else this._nameFilter = value;
    this._refreshData();
  }

  _searchTime(): void {
    this._orderId = null;
    this._nameFilter = null;
    this._refreshData();
  }

  /** "yyyy-MM-ddTHH:mm:00.000Z" of a date, "" without one. */
  _searchTimeToString(date: Date | null): string {
    if (!date) return '';
    return `${formatDateTo(date, 'yyyy-MM-dd')}T${formatDateTo(date, 'HH:mm')}:00.000Z`;
  }

  /** A kind chosen in the kind menu. */
  _chooseQueryType(q: QueryType): void {
    if (q !== QueryType.LAST_MESSAGE_TIME) this._searchDate = null;
    if (!q.isOrderSearch) this._orderId = null;
    if (!q.isNameSearch) this._nameFilter = null;
    if (q !== this._queryType.value) this._searchController.text = '';
    this._queryType.value = q;
    this._refreshData();
  }

  /** The time picked in the date picker (`picked` none: the picker was not moved). */
  _chooseSearchDate(picked: Date | null): void {
    const base = picked ?? this._searchDate ?? new Date();
    const d = new Date(base.getTime());
    d.setSeconds(0, 0);
    this._searchDate = d;
    this._searchTime();
    this.refreshWidget();
  }

  _clearSearchDate(): void {
    this._searchDate = null;
    this._refreshData();
    this.refreshWidget();
  }

  /** Asks the host's scanner for a code and searches it by the current kind. */
  async didScan(): Promise<void> {
    const code = await HostBridge.scanBarcode().catch(() => '-1');
    if (code === '-1' || code === '' || !this.mounted) return;
    this._searchController.text = code;
    this._searchName(code);
  }

  /** Whether any filter the service applies is chosen (chosen platforms alone do not count). */
  get hasFilter(): boolean {
    return (
      Object.keys(this._filterChatAccount).length > 0 ||
      this._filterTags.length > 0 ||
      this._filterOrderStatus.length > 0 ||
      this._filterSessionStatus.length > 0
    );
  }

  // ---- delete mode ----

  _toggleDeleteMode(): void {
    for (const b of this._buyers) b.selected = false;
    this._allSelected.value = false;
    this._deleteMode.value = !this._deleteMode.value;
  }

  _everySelected(): boolean {
    for (const b of this._buyers) if (!b.selected) return false;
    return true;
  }

  _selectAll(value: boolean): void {
    this._allSelected.value = value;
    for (const b of this._buyers) b.selected = value;
    this.refreshWidget();
  }

  _toggleSelected(buyer: NewBuyerBean): void {
    buyer.selected = !buyer.selected;
    this._allSelected.value = this._everySelected();
    this.refreshWidget();
  }

  /** The delete button: a toast with nothing selected, else the confirmation. */
  async _onDeletePressed(): Promise<void> {
    const selected = this._buyers.filter((b) => b.selected);
    const context = this.getContext;
    if (selected.length === 0) {
      this.toast(this.word('home', 'pleaseSelectChat'));
      return;
    }
    // A second tap before the dialog shows opens no second dialog.
    if (!this._deleting.begin()) return;
    const yes = await this.view.showDeleteDialog(context, selected.length);
    if (yes !== true || !this.mounted) {
      this._deleting.end();
      return;
    }
    this._deleteMode.value = false;
    this._deleteChat(selected.map((b) => b.ms_id));
  }

  _deleteChat(msIds: number[]): void {
    void deleteSessions(
      msIds,
      (r) => {
        // A list that has gone reloads nothing.
        if (!this.mounted) return;
        if (r.success) this._refreshData();
        else this.toast(r.message);
      },
      sayFailure(this),
    ).finally(() => this._deleting.end());
  }

  // ---- mark read / unread ----

  _markAllReaded(buyer: NewBuyerBean): void {
    this._mark(markRead, buyer, () => {
      // The conversation as the list holds it now, by id: a poll meanwhile may have made a new object.
      for (const row of [buyer, ...this.list.rows.filter((b) => b.ms_id === buyer.ms_id)]) {
        row.no_read_count = 0;
        row.session_tag = '';
      }
      // The conversation changed in place: a later poll that reports it read finds nothing to merge,
      // so its row and the tab's sum are drawn again now.
      if (!this.mounted) return;
      this.list.setRows(this.list.rows);
      this._updateUnread();
    });
  }

  _markUnreaded(buyer: NewBuyerBean): void {
    this._mark(markUnread, buyer, () => {});
  }

  private _mark(
    send: (
      msId: number,
      onReply: (reply: BaseResponse<unknown>) => void,
      options?: CallOptions,
    ) => Promise<void>,
    buyer: NewBuyerBean,
    done: () => void,
  ): void {
    void send(buyer.ms_id, doneOrSay(done, this), sayFailure(this, { page: this.requestKey }));
  }

  /** The long-press menu of a conversation at a screen position. */
  _onLongPress(index: number, y: number, x: number): void {
    const buyer = this._buyers[index];
    const context = this.getContext;
    if (!buyer || !context) return;
    const { top, right } = longPressMenuPosition(x, y, screenSize ?? mediaSize());
    const menu = new ChatEditMenu(context);
    this._menu = menu;
    menu.show(
      buyer.chat_account_id === 0,
      buyer.no_read_count !== 0,
      this.words,
      (value) => {
        if (value === 'markAllReaded') this._markAllReaded(buyer);
        else if (value === 'markUnread') this._markUnreaded(buyer);
      },
      top,
      right,
    );
  }

  // ---- the buyer filter ----

  async _openFilterView(): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    const screen = screenSize ?? mediaSize();
    const page = new BuyerFilterPage({
      height: (screen.height * 2) / 3,
      platforms: [] as PlatformBean[],
      selectedPlatforms: this._filterPlatforms,
      filterChatAccount: this._filterChatAccount,
      tags: this._filterTags,
      status: this._filterOrderStatus,
      types: this._filterSessionStatus,
      words: { selectAll: this.word('common', 'selectAll') },
    });
    const result = await pushPopupWithWords(context, page, {
      name: BUYER_FILTER_PAGE_NAME,
      wordsName: '买家筛选多语言转化页',
    });
    this._applyFilterResult(result);
  }

  _applyFilterResult(result: unknown): void {
    if (!Array.isArray(result) || result.length <= 4 || !this.mounted) return;
    this._filterPlatforms = result[0] as string[];
    this._filterChatAccount = result[1] as ChatAccountFilter;
    this._filterTags = result[2] as BuyerTag[];
    this._filterOrderStatus = result[3] as OrderStatus[];
    this._filterSessionStatus = result[4] as string[];
    this._refreshData();
    this.refreshWidget();
  }

  // ---- opening a conversation ----

  /** A chat opened from the list is showing: a further tap on a row opens no second one. */
  private _chatOpen = false;

  async _onItemClick(index: number, buyer: NewBuyerBean): Promise<void> {
    if (this._chatOpen) return;
    this._chatOpen = true;
    try {
      await this._openChat(index, buyer);
    } finally {
      this._chatOpen = false;
    }
  }

  private async _openChat(index: number, buyer: NewBuyerBean): Promise<void> {
    void sendLog('消息item', 4, `消息item ${index} 被点击 ${JSON.stringify(buyer.toJson())}`);
    if (buyer.no_read_count > 0 || buyer.session_tag === 'image') this._markAllReaded(buyer);
    this._stopTimer({ debug: 'open chat' });
    const profile = this.widget.userProfile.value;
    if (profile.userId !== '') {
      buyer.timeZone = profile.timeZone;
    } else {
      const stored = await getPreferenceValue('kUserTimeZone', 0, { valueType: 'Double' }).catch(() => 0);
      buyer.timeZone = typeof stored === 'number' ? stored : Parsing.toDouble(text(stored));
    }
    const context = this.getContext;
    if (!context) return;
    const args: Record<string, unknown> = {
      title: buyer.name,
      initData: buyer.toJson(),
      accountId: DatabaseUtil._instance.accountId,
      userIcon: this.widget.userIcon,
      chatAccountId: buyer.chat_account_id,
      tags: buyer.tags ?? [],
      status: this._filterOrderStatus,
      filterChatAccount: this._filterChatAccount,
      types: this._filterSessionStatus,
      index,
      permission: this.widget.permission,
      shopId: String(buyer.shop_id),
      timeZone: buyer.timeZone,
    };
    if (this._nameFilter !== null) args['nameFilter'] = this._nameFilter;
    const result = await Navigator.pushNamed<unknown>(context, 'chatPage', args);
    if (!this.mounted) return;
    this._onChatResult(buyer, result);
  }

  /** What the chat handed back when it closed. */
  _onChatResult(opened: NewBuyerBean, result: unknown): void {
    if (isJsonObject(result)) {
      const buyers = result['buyers'];
      // The conversations still open after those finished in the chat; an empty list means none is.
      if (
        result['markFinished'] === true &&
        Array.isArray(buyers) &&
        buyers.every((b) => b instanceof NewBuyerBean)
      ) {
        this._buyers = [...buyers];
        this._shownCount = this._buyers.length;
        this._updateUnread();
      }
      const data = result['data'];
      if (data instanceof NewBuyerBean) {
        data.no_read_count = 0;
        data.session_tag = '';
        if (data.ms_id === opened.ms_id) {
          opened.msgs = data.msgs;
          const msgs = data.msgs ?? [];
          if (msgs.length > 0) opened.last_message_time = msgs[msgs.length - 1].send_time;
        }
        this._markAllReaded(data);
      }
      if (result['changeTag'] === true) {
        this._stopTimer({ debug: 'changeTag' });
        this._refreshData();
        this._later(POLL_MS, () => this._startTimer({ debug: 'changeTag' }));
      }
      if (this._buyers.length > 1) {
        // Newest last message first; a conversation without messages compares equal to every other.
        this._buyers = [...this._buyers].sort((a, b) => {
          const ta = lastSendTime(a);
          const tb = lastSendTime(b);
          if (ta === null || tb === null) return 0;
          return tb - ta;
        });
      }
      this.list.setRows(this._shownRows());
      this.refreshWidget();
    }
    this._startTimer({ debug: 'chat closed' });
  }
}

/** Where the long-press menu opens: its top, and its distance from the right screen edge. */
export function longPressMenuPosition(
  x: number,
  y: number,
  screen: { width: number; height: number },
): { top: number; right: number } {
  const top = y + 60 + 56 >= screen.height ? y - 56 : y;
  let right = screen.width - x;
  if (x < screen.width / 3) {
    right = (screen.width * 2) / 3 - x;
    if (right < 0) right = 10;
  }
  return { top, right };
}
