// The live broadcasts (or grab-order tasks) of the company, twenty at a time;
// a row opens its report, a page of the main service site, in the in-app web
// page signed in by the host's login cookies. The live list can be limited to
// one Facebook or Instagram chat account.

import { memo, type ReactNode } from 'react';
import { HostBridge } from '@bridge/index';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { useBuildContext } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { loadByType } from '@app/base-widget';
import { RefreshType } from '@app/common/enums';
import { SendOnce } from '@app/common/send-once';
import { ChevronDownIcon } from '@app/common/icons';
import { LiveReportBean } from '@app/models/live-report-bean';
import { ChatAccountInfo, PlatformBean } from '@app/models/platform-bean';
import type { UserProfile } from '@app/models/user-profile';
import type { LiveReportListPageArgs } from '@app/pages/page-args';
import { logUncaught, pushPageWithWords } from '@app/app-route';
import { WebViewPage } from '@app/web/web-view-page';
import { getCookies } from '@app/common/web-cookies';
import { getChatPlatforms } from '@app/service/report/get-chat-platforms';
import { getLiveList } from '@app/service/report/get-live-list';
import { getOrderPlanList } from '@app/service/report/get-order-plan-list';
import { pageFailure, sayFailure, takeOrSay } from '@app/service/replies';
import { DARK } from './report-common';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

export const LIVE_REPORT_PAGE_NAME = '直播报告列表页';
/**
 * Used for the list, for the request and for the short-page test. The three must agree, or a full
 * page could be taken for the last one.
 */
const PAGE_SIZE = 20;
/**
 * Compared exactly, including case: 'facebook' would not match.
 */
const FILTER_PLATFORMS = ['Facebook', 'Instagram'];

/** The address of a broadcast's or task's report; the service's texts are encoded as query values. */
export function liveReportUrl(host: string, r: LiveReportBean, isLive: boolean): string {
  return (
    `${host}/varelle/msgorder/iim/LiveReport?msid=${String(r.ms_id)}` +
    `&mopid=${encodeURIComponent(r.mop_id)}&chatAccountId=${String(r.chat_account_id)}` +
    `&tabShow=${isLive ? 'live' : 'task'}&loadPost=true`
  );
}

/** The accounts the live filter offers: the "all" choice, then those of Facebook and Instagram. */
export function filterChoices(platforms: PlatformBean[] | null, allCaption: string): ChatAccountInfo[] {
  // The id 0 is only a filler: chooseAccount turns this choice into null, so 0 is not sent as an
  // account.
  const all = new ChatAccountInfo({
    accountName: allCaption,
    chatAccountId: 0,
    platformId: '',
    enabled: false,
    platformAuthNick: '',
  });
  const accounts = (platforms ?? [])
    .filter((p) => FILTER_PLATFORMS.includes(p.platformId))
    .flatMap((p) => p.chatAccountInfos);
  // "All" must stay first, because chooseAccount recognises it by index 0 alone. The accounts
  // follow in platform order.
  return [all, ...accounts];
}

export class LiveReportListPage extends BaseStatefulWidget {
  readonly profile: UserProfile;
  /**
   * Decides which service is called, whether the account filter exists, how a row is laid out, and
   * the title and tab of the opened report.
   */
  readonly isLive: boolean;
  readonly title: string;
  readonly captions: Record<string, string>;

  constructor(args: LiveReportListPageArgs) {
    super({ pageName: LIVE_REPORT_PAGE_NAME, wordsKey: '' });
    this.profile = args.userProfile;
    this.isLive = args.isLive;
    this.title = args.title;
    this.captions = args.words ?? {};
  }

  createState(): LiveReportListState {
    return new LiveReportListState(this);
  }
}

/**
 * Loading runs in a circle: the list calls _fetchLiveList, the reply goes back through done, and
 * the list's change callback redraws the widget. The chosen account is read from this state when a
 * fetch starts, so it has to be set before a load is asked for.
 */
export class LiveReportListState extends BaseState<LiveReportListPage, LiveReportListWidget> {
  /** The rows, in reply order: only the reply of the latest load is applied. */
  readonly list = new PagedList<LiveReportBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => this._fetchLiveList(query, done),
    onChange: () => this.refreshWidget(),
  });
  /** "isLast" of the latest successful reply's paging record. */
  lastPageReached = false;
  /**
   * Null until the account reply has come; the filter then offers only "all".
   */
  chatPlatforms: PlatformBean[] | null = null;
  /**
   * Null stands for all accounts.
   */
  selectedAccount: ChatAccountInfo | null = null;

  override get stateName(): string {
    return '_LiveReportListPageState';
  }

  get reportRows(): readonly LiveReportBean[] {
    return this.list.rows;
  }

  /** The number of rows loaded so far. */
  get loadedCount(): number {
    return this.list.rows.length;
  }

  get refreshControl(): RefreshController {
    return this.list.controller;
  }

  createBaseWidget(): LiveReportListWidget {
    return new LiveReportListWidget(this);
  }

  /**
   * The two requests do not depend on each other, so either reply may come first. The task list
   * has no account filter and so does not ask for accounts.
   */
  override initState(): void {
    this._getLiveList();
    if (this.widget.isLive) this._getChatAccount();
    super.initState();
  }

  /**
   * Loads by the kind of load: a pull-up pages on (nothing is asked after the
   * last page), a pull-down or anything else starts at page 1 again.
   */
  _getLiveList(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type);
  }

  private _fetchLiveList(query: PageQuery<LiveReportBean>, done: PageDone<LiveReportBean>): void {
    const w = this.widget;
    // An empty list means no limit. Choosing account 7102 sends [7102]; the task list sends an
    // empty list whatever is selected.
    const ids = w.isLive && this.selectedAccount ? [this.selectedAccount.chatAccountId] : [];
    const pageIndex = query.pageIndex;
    // Both services take the same arguments, so one reply handler serves both lists.
    const call = w.isLive ? getLiveList : getOrderPlanList;
    void call(
      ids,
      { pageSize: PAGE_SIZE, pageIndex },
      (r) => {
        // A reply overtaken by a newer load stops here, before it can change lastPageReached, the
        // rows or the toast. Without this, a slow reply for the earlier account could mix into the
        // list of the one chosen last.
        if (!done.current) return;
        if (r.success && r.data) {
          // A reply without a paging record counts as not last, and then the row count alone
          // decides: 20 rows let the list go on, 7 end it. With isLast true, even 20 rows end it.
          this.lastPageReached = r.dataPage?.isLast ?? false;
          // The list ends on a short page or on the page the service marks as the last.
          done.ok({ rows: r.data, noMore: this.lastPageReached || r.data.length < PAGE_SIZE });
        } else {
          // Reached also when the reply is a success without data. The list is told, so that its
          // load ends as failed, and the user sees the message as a toast too.
          done.fail(r.message);
          this.toast(r.message);
        }
      },
      pageFailure(done, this),
    );
  }

  _getChatAccount(): void {
    // Storing the platforms needs no redraw, since the filter popup reads them at the moment it is
    // opened.
    void getChatPlatforms(
      takeOrSay((platforms) => (this.chatPlatforms = platforms), this),
      sayFailure(this),
    );
  }

  /** A report opening (its cookies and site asked first, until its page closes): one at a time. */
  readonly opening = new SendOnce();

  /** Opens a row's report; a second tap while the first opens opens no second page. */
  readonly _openReport = (context: BuildContext, r: LiveReportBean): void => {
    // False while another report is opening, and the tap is then dropped. The guard covers all
    // rows, not just the one tapped first.
    if (!this.opening.begin()) return;
    // The guard is released in finally, so a failure while getting the cookies or opening the page
    // does not block later taps. The catch comes last and so also receives what the earlier steps
    // throw.
    void getCookies()
      .then((cookies) => toReportPage(context, r, cookies, this.widget.isLive))
      .finally(() => this.opening.end())
      .catch(logUncaught);
  };

  _onRefresh = (): void => this._getLiveList({ type: RefreshType.refresh });

  _onLoading = (): void => this._getLiveList({ type: RefreshType.loadMore });

  /** A choice of the account filter: the first row is "all accounts". */
  chooseAccount(choices: ChatAccountInfo[], index: number): void {
    // An index outside the choices gives null as well, which means all accounts.
    this.selectedAccount = index === 0 ? null : (choices[index] ?? null);
    // The selection is set first because the fetch reads it. The redraw after it puts the new
    // account name on the filter button without waiting for the reply.
    this._getLiveList();
    this.refreshWidget();
  }

  override dispose(): void {
    this.list.dispose();
    this.list.controller.dispose();
    super.dispose();
  }
}

/** Opens a row's report in the in-app web page. */
export async function toReportPage(
  context: BuildContext,
  liveReport: LiveReportBean,
  cookies: Map<string, string>,
  isLive: boolean,
): Promise<void> {
  const host = (await HostBridge.getVaqHost()) ?? '';
  // A broadcast is titled by its name, a task by its task id, which matches the bold text of its
  // row.
  const title = isLive ? liveReport.name : liveReport.mop_id;
  // Awaited so that this promise lasts as long as the push does; the guard in _openReport is held
  // until it ends.
  await pushPageWithWords(context, new WebViewPage(title, liveReportUrl(host, liveReport, isLive), cookies), {
    wordsName: null,
  });
}

/**
 * Memoised, so a redraw of the page skips rows whose props are unchanged. That works only while
 * onOpen stays the same function, which is why the state passes its _openReport field and not a
 * new arrow.
 */
const Live = memo(function Live(props: {
  liveReport: LiveReportBean;
  isLive: boolean;
  onOpen: (context: BuildContext, r: LiveReportBean) => void;
}): ReactNode {
  const context = useBuildContext();
  const r = props.liveReport;
  const bold = { fontWeight: 700, fontSize: fontSizes.body, color: DARK };
  return (
    <div
      data-testid="live-row"
      {...tappable({ role: 'link' })}
      onClick={() => props.onOpen(context, r)}
      style={{
        background: colors.white,
        borderRadius: radii.medium,
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        padding: spacing.regular,
        margin: '10px 10px 0',
        display: 'flex',
        alignItems: 'center',
        gap: spacing.regular,
        cursor: 'pointer',
      }}
    >
      {props.isLive ? (
        <>
          <span style={{ ...bold, flex: 1, minWidth: 0 }}>{r.name}</span>
          <span style={{ whiteSpace: 'nowrap', fontSize: fontSizes.label, color: colors.secondaryText }}>
            {r.begin_time}
          </span>
        </>
      ) : (
        <>
          <span
            style={{
              ...bold,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '50%',
            }}
          >
            {r.mop_id}
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              fontSize: fontSizes.label,
              color: colors.slate,
            }}
          >
            {r.name}
          </span>
        </>
      )}
    </div>
  );
});

export class LiveReportListWidget extends BaseWidget<LiveReportListState> {
  _openFilterView(context: BuildContext): void {
    const s = this.state;
    // The same array is shown and later indexed by chooseAccount. If the platforms arrive while
    // the popup is open, the index still points at the choice the user saw.
    const choices = filterChoices(s.chatPlatforms, s.widget.captions['all'] ?? '');
    const height = typeof window === 'undefined' ? 640 : window.innerHeight;
    const width = typeof window === 'undefined' ? 360 : window.innerWidth;
    // Equal minimum and maximum fix the popup's size. Its height is 41 per choice, capped at 100
    // below the window height: 4 choices give 164, while in a height of 640 the cap of 540 applies
    // from 14 choices on, as 14 × 41 is 574.
    void showPopupListWindow(
      context,
      choices,
      {
        minWidth: width,
        maxWidth: width,
        minHeight: Math.min(choices.length * 41, height - 100),
        maxHeight: Math.min(choices.length * 41, height - 100),
      },
      (i) => s.chooseAccount(choices, i),
    );
  }

  _liveList(): ReactNode {
    const s = this.state;
    return (
      <PagedListView
        list={s.list}
        rowKey={(r, i) => `${r.ms_id}-${r.mop_id}-${i}`}
        renderRow={(r) => <Live liveReport={r} isLive={s.widget.isLive} onOpen={s._openReport} />}
        style={{ height: '100%', background: colors.softFill }}
        testId="live-list"
      />
    );
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = s.widget;
    // Built for the live list only; for tasks it stays undefined and the title alone is passed on.
    // The caption follows selectedAccount, so it changes with the choice and not with the reply.
    const filter = w.isLive ? (
      <button
        type="button"
        data-testid="account-filter"
        onClick={() => this._openFilterView(context)}
        style={{
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: spacing.tight,
          cursor: 'pointer',
        }}
      >
        <span style={{ color: colors.black, fontSize: fontSizes.heading }}>
          {s.selectedAccount ? s.selectedAccount.accountName : (w.captions['all'] ?? '')}
        </span>
        <ChevronDownIcon color={colors.chevronGrey} weight={2.5} />
      </button>
    ) : undefined;
    return (
      <TopNavigationWidget
        pageName={LIVE_REPORT_PAGE_NAME}
        title={w.title}
        titleWidget={filter}
        showAppBar
        showBack
        actions={[]}
        body={this._liveList()}
      />
    );
  }
}

export default function LiveReportListEntry(props: LiveReportListPageArgs): ReactNode {
  return new LiveReportListPage(props).toElement();
}
