// The ticket list: the user's support tickets with the ticket service, by tab
// (mine, all, created by me), status group, company and creation date, in a
// paged pull-to-refresh list. A row opens the ticket's detail; the add button
// opens the ticket editor.

import { useId, type ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { formatDateTo } from '@kit/common/date-utils';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { getAssetImage } from '@kit/widget/image-util';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { loadByType } from '@app/base-widget';
import { RefreshType } from '@app/common/enums';
import type { PlumoraUser } from '@app/models/common-beans';
import type { CompanyBean } from '@app/models/company-bean';
import { PickedValue } from '@app/common/picked-value';
import type { JsonMap } from '@app/models/json-kit';
import type { TicketBean } from '@app/models/ticket-bean';
import { getProfile } from '@app/service/ticket/get-profile';
import { getTickets } from '@app/service/ticket/get-tickets';
import { isDebug } from '@app/common/debug-flag';
import { openTicketEditor } from './add-ticket-page';
import { openTicketDetail } from './ticket-detail-page';
import { STATUS_KEYS } from './ticket-gates';
import { openFilterPage } from './ticket-filter-page';
import { chooseFromList } from './ticket-pickers';
import { AddIcon, ArrowDownIcon, CloseIcon } from '@app/common/icons';
import './images';
import { useCommittedPage } from '@app/app-route';
import { findCompanies, readNumber } from './ticket-support';
import { colors, spacing, fontSizes, radii } from '@app/styles/tokens';

export const TICKET_LIST_PAGE_NAME = '工单列表';
export const TICKET_LIST_WORDS_KEY = 'ticketList:words';
/**
 * Sent with the request and also compared with the reply's length: 20 rows mean there may be more,
 * 19 mean the end. A total of exactly 40 therefore takes a third, empty load to find the end.
 */
const PAGE_SIZE = 20;
/** Profile requests the list starts by itself while it holds no profile. */
export const PROFILE_ATTEMPTS = 3;

/** The status groups of the list, each sent as one text of service statuses. */
export enum TicketSearchType {
  pending = 'pending',
  processing = 'processing',
  resolved = 'resolved',
}

/**
 * requestModel sends the chosen text unchanged. The statuses start with a lower-case letter here,
 * unlike the keys of STATUS_KEYS, which are matched against a row's enStatus.
 */
export const SEARCH_STATUSES: Record<TicketSearchType, string> = {
  [TicketSearchType.pending]: 'waitAudit,waitConfirm,claimed,waitCustomer,waitUser,unStart',
  [TicketSearchType.processing]: 'supportProcessing,developerProcessing,product,research,submitTest',
  [TicketSearchType.resolved]: 'confirmed,invalid,rated,fixed,returned,waitingAcceptance',
};

/**
 * The position carries meaning: requestModel tests for index 0 and 2, and _getUserInfo selects 2
 * for implementation staff. A new order here needs the same change there. The keys also serve as
 * word keys of section "ticket".
 */
const TAB_KEYS = ['myTicket', 'allTicket', 'createdByMe'];

export class TicketListPage extends BaseStatefulWidget {
  constructor() {
    super({ pageName: TICKET_LIST_PAGE_NAME, wordsKey: TICKET_LIST_WORDS_KEY });
  }

  createState(): TicketListState {
    return new TicketListState(this);
  }
}

/**
 * Holds the search conditions and the loaded rows. A handler first changes its condition and then
 * calls _getData; the conditions are read when the list fetches, so a change made after that call
 * could miss the request.
 */
export class TicketListState extends BaseState<TicketListPage, TicketListWidget> {
  readonly searchController = new TextEditingController('');
  readonly searchType = new ValueNotifier<TicketSearchType>(TicketSearchType.pending);
  /**
   * A notifier rather than a plain field, so the title's label follows a change without a redraw
   * of the whole page.
   */
  readonly tabIndex = new ValueNotifier<number>(0);
  /** The rows shown: only the reply of the latest load is applied. */
  readonly list = new PagedList<TicketBean>({
    pageSize: PAGE_SIZE,
    // The list decides when to fetch and which page; this state supplies the conditions and
    // reports back through done.
    fetch: (query, done) => this._fetchTickets(query, done),
    onChange: () => this.refreshWidget(),
  });
  /** The company chosen in the company search, while the search field shows its name. */
  readonly chosenCompany = new PickedValue<CompanyBean>();
  /**
   * Null until a profile request succeeds. Until then a tapped row does not open, the
   * created-by-me tab sends an empty userIds, and the add button shows in debug mode alone.
   */
  user: PlumoraUser | null = null;
  /**
   * Null means no bound on that side and is sent as an empty text.
   */
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** Profile requests made so far without getting a profile. */
  private profileAttempts = 0;

  override get stateName(): string {
    return 'TicketListState';
  }

  get company(): CompanyBean | null {
    return this.chosenCompany.value;
  }

  get tickets(): readonly TicketBean[] {
    return this.list.rows;
  }

  get refreshControl(): RefreshController {
    return this.list.controller;
  }

  createBaseWidget(): TicketListWidget {
    return new TicketListWidget(this);
  }

  /**
   * Starts no list load of its own: the first load follows the profile's outcome, because the
   * profile can move the tab and so change the request.
   */
  override initState(): void {
    this._getUserInfo();
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    super.initState();
  }

  /**
   * Requests the profile and then loads the list whatever the outcome. A load that ends without a
   * profile may call this again through retryProfile. If all requests fail, that makes three
   * profile requests, each followed by a load, and then 3 < 3 ends the loop.
   */
  _getUserInfo(): void {
    // Counted before the request goes out, so refused replies and failed calls use up an attempt
    // alike.
    this.profileAttempts += 1;
    void getProfile(
      (r) => {
        // A successful reply without data counts as no profile and takes the message branch.
        if (r.success && r.data) {
          this.user = r.data;
          // Must be set before _getData below, or the first load would still ask for the "my" tab.
          if (r.data.isImplementation) this.tabIndex.value = 2;
          this.refreshWidget();
        } else {
          this.toast(r.message);
        }
        // Runs without a profile too, since the first two tabs need no user id in the request.
        this._getData();
      },
      {
        failed: (e) => {
          this.toast(errorText(e));
          this._getData();
        },
      },
    );
  }

  /** Asks for the profile again after a list load, a bounded number of times. */
  private retryProfile(): void {
    // Once a profile is held this does nothing, so later loads cost no extra request.
    if (!this.user && this.profileAttempts < PROFILE_ATTEMPTS) this._getUserInfo();
  }

  /** The conditions of a list load ("requestModel"), in the order the service documents. */
  requestModel(): JsonMap {
    // The search text takes one of three routes. With a chosen company, its key goes into co_id.
    // Without one, text that readNumber accepts goes into co_id as that number. Other text goes
    // into both co_name and account_id, with co_id empty.
    const text = this.searchController.text;
    const number = readNumber(text);
    // Tab 0 sends tabs "my". Tabs 1 and 2 both send "all" and differ in userIds: empty for 1, the
    // user's own id for 2.
    const tab = this.tabIndex.value;
    // The condition groups as (company or number) ? '' : text, so a name is sent only when neither
    // a company nor a number identifies the company. For example "Siam" with no company chosen
    // gives co_name "Siam", and choosing the company empties it.
    const byName = this.company || number !== null ? '' : text;
    return {
      title: '',
      status: SEARCH_STATUSES[this.searchType.value],
      tabs: tab === 0 ? 'my' : 'all',
      sDate: this.startDate ? formatDateTo(this.startDate, 'yyyy-MM-dd') : '',
      eDate: this.endDate ? formatDateTo(this.endDate, 'yyyy-MM-dd') : '',
      co_id: this.company ? this.company.key : (number ?? ''),
      co_name: byName,
      account_id: byName,
      userIds: tab === 2 ? (this.user?.userId ?? '') : '',
      questionModel: ['Glorvane'],
    };
  }

  /** One list load: a pull-up pages on, a pull-down or any other load starts at page 1. */
  _getData(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type);
  }

  /**
   * Performs one page request for the list and answers through done: rows with an end mark, or a
   * failure text. Both outcomes also give the profile its next attempt.
   */
  private _fetchTickets(query: PageQuery<TicketBean>, done: PageDone<TicketBean>): void {
    const page = { pageSize: PAGE_SIZE, pageIndex: query.pageIndex };
    void getTickets(
      this.requestModel(),
      page,
      (r) => {
        // Stands before the check below, so a load that is no longer the latest still triggers the
        // retry.
        this.retryProfile();
        // A newer load has replaced this one, so neither its rows nor its message may reach the
        // page.
        if (!done.current) return;
        if (r.success && r.data) {
          // A page shorter than PAGE_SIZE ends the paging; an empty page does so too.
          done.ok({ rows: r.data, noMore: r.data.length < PAGE_SIZE });
        } else {
          done.fail(r.message);
          this.toast(r.message);
        }
      },
      {
        failed: (e) => {
          // Wraps the report instead of returning early, because the retry after it has to run for
          // outdated loads as well.
          if (done.current) {
            done.fail(errorText(e));
            this.toast(errorText(e));
          }
          this.retryProfile();
        },
      },
    );
  }

  /**
   * Arrow fields keep "this" when the handler is passed on as a bare function.
   */
  _onRefresh = (): void => this._getData({ type: RefreshType.refresh });
  _onLoading = (): void => this._getData({ type: RefreshType.loadMore });

  /**
   * Hands companies matching the search text to the callback. A number gives an empty list at
   * once, without a lookup, so the callback must tell that case from a search that found nothing.
   */
  _getCompany(callback: (companies: CompanyBean[]) => void): void {
    const text = this.searchController.text;
    if (readNumber(text) !== null) {
      callback([]);
      return;
    }
    findCompanies(text, callback, (message) => this.toast(message));
  }

  /** The search field's keyboard action. */
  onSearch(text: string): void {
    // Submitting an empty field drops the company and loads without a company condition.
    if (text === '') {
      this.chosenCompany.forget();
      this._getData();
      return;
    }
    // Three outcomes: a number loads directly, an unknown name gives a message and keeps the rows
    // as they are, and matches open a picker whose choice starts the load.
    this._getCompany((companies) => {
      if (companies.length === 0) {
        // The empty list is ambiguous, so the text is read again: a number is itself the condition
        // and requestModel sends it as co_id.
        if (readNumber(text) !== null) {
          this._getData();
        } else {
          this.chosenCompany.forget();
          this.toast(this.word('ticket', 'company_not_exist'));
        }
        return;
      }
      // The third argument grows by 40 per company up to 300: three companies give 120, seven give
      // 280, eight or more give 300.
      void chooseFromList(
        this.getContext,
        companies.map((c) => c.getName()),
        Math.min(300, companies.length * 40),
      ).then((i) => {
        // Null means nothing was chosen. The field, the company and the rows then stay as they
        // were.
        if (i === null || !companies[i]) return;
        // Has to come before the load, as requestModel takes co_id from the chosen company's key.
        this.chosenCompany.pick(companies[i], this.searchController, companies[i].value);
        this._getData();
      });
    });
  }

  /**
   * Text and company are both cleared before the load, because either one would still narrow the
   * request.
   */
  onClear(): void {
    this.searchController.clear();
    this.chosenCompany.forget();
    this._getData();
  }

  setSearchType(type: TicketSearchType): void {
    this.searchType.value = type;
    this._getData();
  }

  /**
   * Takes a key of TAB_KEYS, not a label: "allTicket" gives index 1. An unknown key changes
   * nothing and starts no load.
   */
  setTab(key: string): void {
    const index = TAB_KEYS.indexOf(key);
    if (index < 0) return;
    this.tabIndex.value = index;
    this._getData();
  }

  /** Confirming the date filter closes it with [start, end]. */
  applyFilter(result: unknown): void {
    // A result that is not an array of at least two entries leaves the dates alone. Within an
    // array, an entry that is not a Date clears its side, so [null, null] removes the filter.
    if (!Array.isArray(result) || result.length < 2) return;
    this.startDate = result[0] instanceof Date ? result[0] : null;
    this.endDate = result[1] instanceof Date ? result[1] : null;
    // The dates are plain fields that notify nobody, so the filter icon needs this redraw to
    // follow them.
    this.refreshWidget();
    this._getData();
  }

  /**
   * The detail needs the signed-in user. Without a profile the tap requests one instead of opening
   * the ticket, and the row has to be tapped again later. This request is not held back by
   * PROFILE_ATTEMPTS, though it raises the count.
   */
  async _viewDetail(context: BuildContext, ticket: TicketBean): Promise<void> {
    if (!this.user) {
      this._getUserInfo();
      return;
    }
    const changed = await openTicketDetail(context, this.user, ticket);
    // The rows are loaded again only when the detail closes with exactly true; other results keep
    // the list as it is.
    if (changed === true) this._getData();
  }

  async _addTicket(context: BuildContext): Promise<void> {
    // The editor's result is not looked at, so the list reloads after it closes in either case.
    await openTicketEditor(context, null);
    this._getData();
  }

  /**
   * Releases what the field initialisers created. The refresh controller is disposed by its own
   * call after the list, and the base class comes last.
   */
  override dispose(): void {
    this.list.dispose();
    this.list.controller.dispose();
    this.chosenCompany.dispose();
    this.searchController.dispose();
    this.searchType.dispose();
    this.tabIndex.dispose();
    super.dispose();
  }
}

/** One ticket row: its id and status word, then its title in at most two lines. */
export function TicketItem(props: {
  ticket: TicketBean;
  /**
   * The translated words by word key, such as "waitUser", not by service status. _rows builds this
   * once for all rows of a render.
   */
  statusWords: Record<string, string>;
  onTap: () => void;
}): ReactNode {
  const { ticket, statusWords } = props;
  // Gives each row its own description id, so aria-describedby cannot point into another row even
  // when a ticket appears twice.
  const id = useId();
  // A link to the ticket named by its title; its number and status are its description, so a
  // listener moving down the list hears each title first and briefly. The title comes first in
  // the document and is drawn under the number and status line.
  return (
    <div
      data-testid="ticket-row"
      {...tappable({ role: 'link' })}
      aria-describedby={`${id}-meta`}
      onClick={props.onTap}
      style={{
        background: colors.white,
        padding: '8px 10px',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          order: 1,
          color: colors.titleText,
          fontSize: fontSizes.body,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
        }}
      >
        {ticket.title}
      </div>
      <span hidden id={`${id}-meta`}>
        {[String(ticket.ticket_id), _getStatus(ticket, statusWords)].filter((t) => t !== '').join(', ')}
      </span>
      {/* Read as the row's description, after its title. */}
      <div
        aria-hidden="true"
        style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <span style={{ color: colors.secondaryText, fontSize: fontSizes.body }}>
          {String(ticket.ticket_id)}
        </span>
        <span
          data-testid="ticket-row-status"
          style={{ color: colors.danger, fontWeight: 700, fontSize: fontSizes.body }}
        >
          {_getStatus(ticket, statusWords)}
        </span>
      </div>
    </div>
  );
}

/** The status word of a row: by its "enStatus", the raw status when that is none of the known ones. */
export function _getStatus(ticket: TicketBean, statusWords: Record<string, string>): string {
  // The own-property test keeps inherited names such as "toString" from passing as known statuses.
  // "WaitUser" gives the key "waitUser", whose word is then shown.
  const key = Object.prototype.hasOwnProperty.call(STATUS_KEYS, ticket.enStatus)
    ? STATUS_KEYS[ticket.enStatus]
    : null;
  // A known status whose word is missing gives an empty text, not the raw status; the row then
  // leaves it out of its spoken description.
  return key === null ? ticket.status : (statusWords[key] ?? '');
}

/**
 * Draws the page from the state and keeps no data itself; user actions go back to the state's
 * handlers.
 */
export class TicketListWidget extends BaseWidget<TicketListState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    // While the button is hidden, an empty box of the same width of 40 takes its place among the
    // actions.
    const showAdd = (s.user?.isImplementation ?? false) || isDebug;
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        // The page's words have no title; the workbench's tile word.
        title="Tickets"
        titleWidget={<TitleView state={s} words={words} context={context} />}
        showAppBar
        showBack
        actions={[
          showAdd ? (
            <button
              key="add"
              type="button"
              data-testid="ticket-add"
              aria-label="add ticket"
              onClick={() => void s._addTicket(context)}
              style={{
                width: 40,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <AddIcon size={18} />
            </button>
          ) : (
            <div key="add" style={{ width: 40 }} />
          ),
        ]}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {this._searchView(context, words)}
            <StatusBar state={s} words={words} />
            <div style={{ flex: 1, minHeight: 0 }}>{this._rows(context, words)}</div>
          </div>
        }
      />
    );
  }

  private _rows(context: BuildContext, words: WordsNotifiers): ReactNode {
    const s = this.state;
    const statusWords: Record<string, string> = {};
    // Looks up all status words once per render, so the rows need no access to the words object.
    for (const key of Object.values(STATUS_KEYS)) statusWords[key] = words.getPageWord('ticket', key);
    return (
      <PagedListView
        list={s.list}
        rowKey={(t, i) => `${t.ticket_id}-${i}`}
        renderRow={(t, i) => (
          <div style={{ borderTop: i === 0 ? 'none' : `1px solid ${colors.outline}` }}>
            <TicketItem ticket={t} statusWords={statusWords} onTap={() => void s._viewDetail(context, t)} />
          </div>
        )}
        style={{ height: '100%' }}
        testId="ticket-list"
      />
    );
  }

  _searchView(context: BuildContext, words: WordsNotifiers): ReactNode {
    const s = this.state;
    // Both ends must be set for the filter to count as active. With a start date alone the request
    // is still narrowed, but the icon stays the plain one.
    const filtered = s.startDate !== null && s.endDate !== null;
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.regular,
          padding: '8px 10px',
          background: colors.white,
          flex: 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }} data-testid="ticket-search">
          <ZuvSearchBar
            controller={s.searchController}
            iconPosition={SearchIconPosition.Left}
            hintText={words.getPageWord('ticket', 'findCompany')}
            hintStyle={{ fontSize: fontSizes.body, color: colors.black38 }}
            radius={radii.pill}
            backgroundColor={colors.chipFill}
            keyboardType="text"
            textInputAction="search"
            onSubmitted={(text) => s.onSearch(text)}
            clearIcon={
              <span
                data-testid="ticket-search-clear"
                style={{ display: 'flex', background: colors.placeholder, borderRadius: 9 }}
              >
                <CloseIcon size={18} />
              </span>
            }
            onClear={() => s.onClear()}
          />
        </div>
        <button
          type="button"
          data-testid="ticket-filter-button"
          data-filtered={filtered}
          aria-label={words.getPageWord('common', 'filter') || 'filter'}
          onClick={() => this._openFilterView(context, words)}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          {getAssetImage(filtered ? 'assets/images/filtered.png' : 'assets/images/shaixuan.png', {
            width: 24,
            height: 24,
          })}
        </button>
      </div>
    );
  }

  /**
   * Passes the current dates in and the labels as finished texts, since the filter page gets no
   * words object. Whatever it closes with goes to applyFilter, which sorts out results that are no
   * date pair.
   */
  _openFilterView(context: BuildContext, words: WordsNotifiers): void {
    const s = this.state;
    const c = (k: string) => words.getPageWord('common', k);
    const t = (k: string) => words.getPageWord('ticket', k);
    void openFilterPage(context, s.startDate, s.endDate, {
      filter: c('filter'),
      createTime: t('createTime'),
      startTime: c('startTime'),
      endTime: c('endTime'),
      reset: c('reset'),
      dialogBtnYes: c('dialogBtnYes'),
      ticketByMe: t('ticketByMe'),
    }).then((result) => s.applyFilter(result));
  }
}

/**
 * Subscribes to the tab index itself, so it redraws when setTab or the loaded profile moves the
 * tab.
 */
function TitleView(props: { state: TicketListState; words: WordsNotifiers; context: BuildContext }) {
  const { state: s, words, context } = props;
  const tab = useValueNotifier(s.tabIndex);
  const label = (k: string) => words.getPageWord('ticket', k);
  return (
    <button
      type="button"
      data-testid="ticket-tab"
      onClick={() => {
        // Maps label to tab key. A Map keeps one entry per label, so the three words have to
        // differ for all tabs to show. It is built on the tap and thus uses the words of the
        // current render.
        const options = new Map<string, string>(TAB_KEYS.map((k) => [label(k), k]));
        void showPopCondition(
          context,
          (v) => s.setTab(v),
          options,
          { fontSize: fontSizes.body, color: colors.titleText },
          56,
          { left: 0, right: 0 },
        );
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        fontSize: 17,
        color: colors.titleText,
        cursor: 'pointer',
        margin: '0 auto',
      }}
    >
      {label(TAB_KEYS[tab] ?? TAB_KEYS[0])}
      <ArrowDownIcon />
    </button>
  );
}

/**
 * Draws a button per status group. The enum's values double as word keys of section "ticket", so a
 * new group needs a word there as well as an entry in SEARCH_STATUSES.
 */
function StatusBar(props: { state: TicketListState; words: WordsNotifiers }) {
  const { state: s, words } = props;
  const current = useValueNotifier(s.searchType);
  return (
    <div
      style={{
        display: 'flex',
        background: colors.white,
        flex: 'none',
        borderTop: `1px solid ${colors.chipFill}`,
      }}
    >
      {Object.values(TicketSearchType).map((type) => (
        <button
          key={type}
          type="button"
          data-testid={`status-${type}`}
          data-selected={type === current}
          aria-pressed={type === current}
          onClick={() => s.setSearchType(type)}
          style={{
            flex: 1,
            height: 40,
            border: 'none',
            background: 'none',
            fontSize: fontSizes.body,
            color: type === current ? colors.primary : colors.tertiaryText,
            cursor: 'pointer',
          }}
        >
          {words.getPageWord('ticket', type)}
        </button>
      ))}
    </div>
  );
}

/** The page-table entry of the ticket list. */
export default function TicketListPageEntry(): ReactNode {
  // Until this is truthy no page object is created, so the profile and list requests that start in
  // initState wait as well.
  const ready = useCommittedPage();
  return ready ? new TicketListPage().toElement() : null;
}
