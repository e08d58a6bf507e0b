// The home screen: the page the host opens by "home" and "flutterFragment".
// It takes the start arguments, loads the signed-in user's profile and menu
// tree on every page show while they are missing, checks the host app's
// version (which can send the user back to the host's login), saves the push
// token, and shows up to three tabs (conversations with the chat right,
// workbench, me) above a bottom bar.

import { useEffect, type ReactNode } from 'react';
import {
  HostBridge,
  LaunchNativeBean,
  debugPrint,
  getIntlWords,
  getPreferenceValue,
  getRouteSchema,
  mapToText,
  routeSchema,
} from '@bridge/index';
import { eventBus, type EventCallback } from '@kit/common/event-bus';
import { whenIdle } from '@kit/common/when-idle';
import { RedPoint } from '@kit/common/red-point';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { Parsing } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, PopScope, addPageVisibilityObserver } from '@kit/navigation/navigator';
import type { PageVisibilityObserver } from '@kit/navigation/navigator-state';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { DatabaseUtil } from '@app/common/database-util';
import { checkPermission } from '@app/common/permission';
import { SoundUtil } from '@app/common/sound-util';
import { getAndroidAppId } from '@app/common/util';
import type { ApkInfo } from '@app/models/apk-info';
import type { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import type { PermissionBean } from '@app/models/permission-bean';
import { UserProfile } from '@app/models/user-profile';
import { getApkInfo } from '@app/service/account/get-apk-info';
import { getMenus } from '@app/service/account/get-menus';
import { getProfile } from '@app/service/account/get-profile';
import { savePushToken } from '@app/service/account/save-push-token';
import { sayFailure } from '@app/service/replies';
import { ErrorView, logUncaught, openPage, pageElement } from '@app/app-route';
import { PageTable } from '@app/pages/page-table';
import { WorkbenchPage } from '@app/ui/workbench/workbench-page';
import { setIsDebug } from '@app/common/debug-flag';
import { PageController } from './page-controller';
import { TabPager } from './tab-pager';
import { colors, fontSizes } from '@app/styles/tokens';
import { MessageIcon, PersonIcon, WorkIcon } from '@app/common/icons';

export { checkPermission } from '@app/common/permission';
export { isDebug } from '@app/common/debug-flag';

export const HOME_PAGE_NAME = 'Dorvik主页';
/** The home page's name when the host opens it as "flutterFragment". */
export const HOME_FRAGMENT_PAGE_NAME = 'Dorvik主页Fragment';
export const HOME_WORDS_KEY = 'home:words';

/** Delay between a successful menus reply and the start navigation. */
export const START_NAVIGATION_DELAY_MS = 200;
const TAB_ANIMATION_MS = 400;
const BACK_TIP_MS = 3000;

const TAB_BLUE = colors.blue;
const TAB_GREY = colors.grey;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

/** The badge text of the conversations button: none for 0 or less, the count up to 99, "···" from 100. */
export function unreadBadgeText(count: number): string {
  if (!(count > 0)) return '';
  return count >= 100 ? '···' : String(Math.trunc(count));
}

// ---------------------------------------------------------------------------
// Page object

export class HomeVaq extends BaseStatefulWidget {
  /** The start arguments exactly as the host passed them. */
  readonly arguments: Record<string, unknown>;

  constructor(startArguments: Record<string, unknown>, pageName: string = HOME_PAGE_NAME) {
    super({ pageName, wordsKey: HOME_WORDS_KEY });
    this.arguments = startArguments;
    getRouteSchema(startArguments);
    setIsDebug(startArguments['isDebug'] === true);
    debugPrint(`initData: ${mapToText(startArguments)}`);
  }

  createState(): HomeVaqState {
    return new HomeVaqState(this);
  }
}

// ---------------------------------------------------------------------------
// State

export class HomeVaqState extends BaseState<HomeVaq, HomeVaqWidget> implements PageVisibilityObserver {
  tabIndex = 0;
  pageController!: PageController;
  readonly unreadCount = new ValueNotifier<number>(0);
  readonly userProfile = new ValueNotifier<UserProfile>(new UserProfile());
  readonly permission = new ValueNotifier<PermissionBean[]>([]);
  isLoggedOut = false;
  hasChat = false;
  /**
   * The tabs not shown are built too: set once the first page show's requests have answered (the home
   * is ready). The pager listens to it alone, so building them builds nothing that was built already.
   */
  readonly otherTabsBuilt = new ValueNotifier<boolean>(false);

  /** True until a successful menus reply has scheduled the start navigation; set again by "logout". */
  private startNavigationDue = true;
  private startNavigationTimer: ReturnType<typeof setTimeout> | null = null;
  private removeVisibilityObserver: (() => void) | null = null;
  private readonly receiveWarning = (companyId: string) => this._viewGoodsInventory(companyId);

  override get stateName(): string {
    return '_HomeVaqState';
  }

  createBaseWidget(): HomeVaqWidget {
    return new HomeVaqWidget(this);
  }

  /** The home's words (also read by every tab). */
  get words(): WordsNotifiers {
    return wordsOf(this.getContext);
  }

  /** How many tabs the screen shows. */
  get tabCount(): number {
    return this.hasChat ? 3 : 2;
  }

  override initState(): void {
    super.initState();
    SoundUtil._soundUtil.state(true, true).catch(() => {});
    this.pageController = new PageController(this.tabIndex);
    this._vaqWords().catch(logUncaught);
    eventBus.on('logout', this._listenLogOut);
    eventBus.on('changeLang', this._listenChangeLang);
    HostBridge.receiveWarningCallback = this.receiveWarning;
    const context = this.getContext;
    if (context) this.removeVisibilityObserver = addPageVisibilityObserver(context, this);
  }

  private async _vaqWords(): Promise<void> {
    const db = DatabaseUtil._instance;
    if (db.accountId === '') db.accountId = text(await getPreferenceValue('account', ''));
    await getIntlWords(HOME_WORDS_KEY, { module: 'vaq' });
    this.isLoggedOut = false;
  }

  onPageShow(): void {
    debugPrint(`home onPageShow  ${this.isLoggedOut}`);
    if (this.isLoggedOut) {
      void this._getMenus();
      void getIntlWords(HOME_WORDS_KEY, { module: 'vaq' }).then(() => {
        this.isLoggedOut = false;
        this.refreshWidget();
      });
    }
    const asked: Promise<void>[] = [];
    if (this.userProfile.value.userId === '') asked.push(this._getProfile());
    if (this.permission.value.length === 0) {
      asked.push(this._getMenus());
      // The conversations are the first tab of a seller with the chat right: their code comes while the
      // profile and menus are on their way. Without the right it is not drawn (a failed load is asked for
      // again when the tab is built).
      PageTable.NewMessagesPage.load().catch(() => {});
    }
    if (!this.otherTabsBuilt.value)
      void Promise.all(asked).then(() => {
        this.startAnswered = true;
        this._buildOtherTabsWhenDrawn();
      });
  }

  /** The first page show's profile and menus requests have answered. */
  private startAnswered = false;
  /** The conversations tab has drawn its first rows (or its empty or failure view). */
  private firstTabDrawn = false;

  /** The tab shown has drawn what it was opened for (the pager hands this to its pages). */
  readonly tabDrawn = (): void => {
    this.firstTabDrawn = true;
    this._buildOtherTabsWhenDrawn();
  };

  /**
   * Builds the tabs not shown once the start has answered and the tab shown is drawn (the
   * conversations' first rows: nothing they do not need comes before them), when the page is next
   * idle. Each tab also builds as soon as it is shown.
   */
  private _buildOtherTabsWhenDrawn(): void {
    if (!this.startAnswered || (this.hasChat && !this.firstTabDrawn)) return;
    whenIdle(() => this._buildOtherTabs());
  }

  private _buildOtherTabs(): void {
    if (!this.mounted || this.otherTabsBuilt.value) return;
    this.otherTabsBuilt.value = true;
  }

  // ---- profile, token, version ----

  _getProfile(): Promise<void> {
    return getProfile((response) => this._onProfile(response));
  }

  /** A profile that cannot be read never gets here: it ends in the request's failure log. */
  _onProfile(response: BaseResponse<UserProfile>): void {
    if (!response.success) return;
    const profile = response.data ?? new UserProfile();
    this.userProfile.value = profile;
    profile.account = DatabaseUtil._instance.accountId;
    this._afterProfile(profile).catch(logUncaught);
  }

  private async _afterProfile(profile: UserProfile): Promise<void> {
    const account = text(await getPreferenceValue('account', ''));
    void getPreferenceValue(`${account}_company_id`, String(profile.companyId), { read: false });
    const db = DatabaseUtil._instance;
    db.userId = profile.userId;
    db.userName = profile.userName;
    db.companyId = profile.companyId;
    db.companyCountryId = profile.CompanyCountryId;
    this._saveFcmToken(profile).catch(logUncaught);
    this._getAndroidApkInfo();
  }

  private async _saveFcmToken(profile: UserProfile): Promise<void> {
    const token = text(await getPreferenceValue('fcm_token', ''));
    if (token === '') return;
    void savePushToken(profile.companyId, token);
  }

  private _getAndroidApkInfo(): void {
    void getApkInfo((response) => this._onApkInfo(response));
  }

  _onApkInfo(response: ErpBaseResponse<ApkInfo>): void {
    if (!response.Success || !response.Data) return;
    this._checkVersion(response.Data).catch(logUncaught);
  }

  /** Sends the user to the host's login when the installed version may no longer run. */
  private async _checkVersion(info: ApkInfo): Promise<void> {
    const installed = text(await HostBridge.getApkVersionName());
    if (!info.mustUpdate(installed)) return;
    const account = text(await getPreferenceValue('account', ''));
    await getPreferenceValue(`${account}_token`, null, { read: false });
    DatabaseUtil._instance.accountId = '';
    const login = new LaunchNativeBean({
      action: `${getAndroidAppId()}.ACTION_LOGIN`,
      category: 'android.intent.category.DEFAULT',
      dataType: '',
      clearTask: true,
      requestCode: 0,
      parcelParams: null,
      currentPackage: true,
    });
    const context = this.getContext;
    if (context) void Navigator.pushNamed(context, `${routeSchema}nativePage`, login.toMap());
  }

  // ---- menus and the start navigation ----

  _getMenus(): Promise<void> {
    return getMenus((response) => this._onMenus(response), sayFailure(this));
  }

  _onMenus(response: BaseResponse<PermissionBean[]>): void {
    if (!response.success) return;
    const list = response.data ?? [];
    this.hasChat = checkPermission(list, 'APP.chat');
    this.permission.value = list;
    debugPrint(`index: ${mapToText(this.widget.arguments['index'])}`);
    // The start arguments apply once per start (and once again after a logout), not once per reply.
    if (!this.startNavigationDue) return;
    this.startNavigationDue = false;
    this.startNavigationTimer = setTimeout(() => {
      this.startNavigationTimer = null;
      this._startNavigation().catch(logUncaught);
    }, START_NAVIGATION_DELAY_MS);
  }

  private async _startNavigation(): Promise<void> {
    if (!this.mounted) return;
    const args = this.widget.arguments;
    if (Object.prototype.hasOwnProperty.call(args, 'index')) {
      this._switchPage(Parsing.toInt(mapToText(args['index'])));
    } else if (args['showInventoryWarning'] === true) {
      const account = text(await getPreferenceValue('account', ''));
      const stored = await getPreferenceValue(`${account}_company_id`, '');
      if (stored === args['companyId']) this._viewGoodsInventory(text(args['companyId']));
    } else {
      this._jumpPage();
    }
  }

  /** Shows a tab (also the pager's page-changed callback). */
  _switchPage(index: number): void {
    if (!this.pageController.hasClients) return;
    const page = Math.min(Math.max(index, 0), this.tabCount - 1);
    if (page === this.tabIndex) return;
    this.tabIndex = page;
    debugPrint(`切换Tab  ${page}`);
    this.pageController.animateToPage(page, TAB_ANIMATION_MS);
    hideKeyboard({ context: this.getContext });
    if (this.userProfile.value.userId === '') void this._getProfile();
    this.refreshWidget();
  }

  _jumpPage(): void {
    if (!this.pageController.hasClients || this.tabIndex === 0) return;
    this.tabIndex = 0;
    debugPrint('切换Tab  0');
    this.pageController.jumpToPage(0);
    if (this.userProfile.value.userId === '') void this._getProfile();
    this.refreshWidget();
  }

  /** Opens the stock warning list of a company, or says that the user may not. */
  _viewGoodsInventory(companyId: string | null | undefined): void {
    if (checkPermission(this.permission.value, 'App.Inventory.Goods')) {
      this._switchPage(this.hasChat ? 1 : 0);
      void openPage(
        this.getContext,
        PageTable.InventoryGoodsPage,
        { companyId: Parsing.toNum(companyId ?? ''), warningOnly: true },
        { words: true },
      );
    } else {
      this.toast(this.words.getPageWord('home', 'noGoodsInventoryPerm'));
    }
  }

  // ---- events ----

  private readonly _listenLogOut: EventCallback = () => {
    this._clearUser();
    this.isLoggedOut = true;
    this.startNavigationDue = true;
  };

  private readonly _listenChangeLang: EventCallback = () => {
    debugPrint(`home changeLang  ${this.isLoggedOut}`);
  };

  private _clearUser(): void {
    this._jumpPage();
    this.userProfile.value = new UserProfile();
    debugPrint('logout listener');
    this.permission.value.length = 0;
  }

  override dispose(): void {
    this.removeVisibilityObserver?.();
    this.removeVisibilityObserver = null;
    if (HostBridge.receiveWarningCallback === this.receiveWarning) HostBridge.receiveWarningCallback = null;
    if (this.startNavigationTimer !== null) clearTimeout(this.startNavigationTimer);
    this.startNavigationTimer = null;
    this.pageController?.dispose();
    this.unreadCount.dispose();
    this.userProfile.dispose();
    this.permission.dispose();
    this.otherTabsBuilt.dispose();
    // Only this screen's own listeners: the conversation list keeps hearing both events.
    eventBus.off('logout', this._listenLogOut);
    eventBus.off('changeLang', this._listenChangeLang);
    debugPrint('home dispose');
    super.dispose();
  }
}

// ---------------------------------------------------------------------------
// View

export class HomeVaqWidget extends BaseWidget<HomeVaqState> {
  lastBackTime = 0;

  customBuild(context: BuildContext): ReactNode {
    return <HomeScreen state={this.state} view={this} context={context} />;
  }

  /** A back action that did not pop: the tip to press again, at most every 3000 ms. */
  onBackNotPopped(context: BuildContext): void {
    const now = Date.now();
    if (now - this.lastBackTime > BACK_TIP_MS) {
      void this.showToast(context, wordsOf(context).getPageWord('common', 'backAppTips'));
    }
    this.lastBackTime = now;
  }
}

function HomeScreen(props: { state: HomeVaqState; view: HomeVaqWidget; context: BuildContext }) {
  const { state, view, context } = props;
  useValueNotifier(state.permission);
  const words = state.words;
  const pages = homePages(state, words);
  return (
    <PopScope canPop onPopInvoked={(didPop) => !didPop && view.onBackNotPopped(context)}>
      <div
        data-testid="home"
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          background: colors.white,
        }}
      >
        <ProfileMark profile={state.userProfile} />
        <TabPager
          controller={state.pageController}
          onPageChanged={(page) => state._switchPage(page)}
          buildHidden={state.otherTabsBuilt}
          onDrawn={state.tabDrawn}
        >
          {pages}
        </TabPager>
        <nav
          data-testid="home-tabs"
          role="tablist"
          style={{
            flex: '0 0 60px',
            height: 60,
            background: colors.paleGrey,
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'stretch',
          }}
        >
          {state.hasChat && (
            <TabButton
              state={state}
              index={0}
              label={words.getPageWord('home', 'msgMenu')}
              testId="tab-messages"
              describedBy={UNREAD_DESCRIPTION_ID}
              icon={(color) => <UnreadIcon unread={state.unreadCount} color={color} />}
            />
          )}
          <TabButton
            state={state}
            index={state.hasChat ? 1 : 0}
            label={words.getPageWord('home', 'workbench')}
            testId="tab-workbench"
            icon={(color) => <WorkIcon color={color} size={30} />}
          />
          <TabButton
            state={state}
            index={state.hasChat ? 2 : 1}
            label={words.getPageWord('home', 'meMenu')}
            testId="tab-me"
            icon={(color) => <PersonIcon color={color} size={30} />}
          />
        </nav>
      </div>
    </PopScope>
  );
}

/** The tab pages, each under a fixed key so that its state survives the home's rebuilds. */
function homePages(state: HomeVaqState, words: WordsNotifiers): ReactNode[] {
  const pages: ReactNode[] = [];
  if (state.hasChat) {
    pages.push(
      <ErrorView key="NewMessagesPage">
        {pageElement(
          PageTable.NewMessagesPage,
          {
            wordsNotifiers: words,
            userIcon: state.userProfile.value.icon,
            unreadCount: state.unreadCount,
            permission: state.permission,
            userProfile: state.userProfile,
          },
          words.getPageWord('home', 'msgMenu'),
        )}
      </ErrorView>,
    );
  }
  pages.push(
    <ErrorView key="WorkbenchPage">
      {new WorkbenchPage({
        userProfile: state.userProfile,
        permission: state.permission,
        wordsNotifiers: words,
      }).toElement()}
    </ErrorView>,
  );
  pages.push(
    <ErrorView key="MyPage">
      {pageElement(
        PageTable.MyPage,
        { userProfile: state.userProfile, wordsNotifiers: words },
        words.getPageWord('home', 'meMenu'),
      )}
    </ErrorView>,
  );
  return pages;
}

/** Marks on the screen whose profile is shown (the signed-in user's id; empty until it arrives). */
function ProfileMark(props: { profile: ValueNotifier<UserProfile> }) {
  const profile = useValueNotifier(props.profile);
  return <span hidden data-testid="home-profile" data-user-id={profile.userId} />;
}

function TabButton(props: {
  state: HomeVaqState;
  index: number;
  label: string;
  testId: string;
  describedBy?: string;
  icon: (color: string) => ReactNode;
}) {
  const { state, index } = props;
  const selected = state.tabIndex === index;
  const color = selected ? TAB_BLUE : TAB_GREY;
  return (
    <button
      type="button"
      data-testid={props.testId}
      role="tab"
      aria-selected={selected}
      aria-describedby={props.describedBy}
      onClick={() => state.pageController.jumpToPage(index)}
      style={{
        flex: '0 1 auto',
        minWidth: 64,
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      {props.icon(color)}
      <span style={{ fontSize: fontSizes.tiny, color }}>{props.label}</span>
    </button>
  );
}

/** The element that tells the unread count to screen readers, as the description of the conversations tab. */
const UNREAD_DESCRIPTION_ID = 'home-unread-count';

/** The conversations button's icon with the unread badge. */
export function UnreadIcon(props: { unread: ValueNotifier<number>; color: string }) {
  const count = useValueNotifier(props.unread);
  useEffect(() => {
    debugPrint(`====== unread redPoint ${count}`);
  }, [count]);
  const badge = unreadBadgeText(count);
  return (
    <div data-testid="unread-icon" style={{ minWidth: 30, display: 'flex', justifyContent: 'center' }}>
      <span hidden id={UNREAD_DESCRIPTION_ID}>
        {count > 0 ? `${count} unread` : ''}
      </span>
      {badge === '' ? (
        <MessageIcon color={props.color} size={24} />
      ) : (
        <RedPoint text={badge}>
          <MessageIcon color={props.color} size={30} />
        </RedPoint>
      )}
    </div>
  );
}
