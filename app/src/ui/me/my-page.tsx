// The "me" tab of the home screen: who is signed in and the account menu
// (account and password, the new-message sound, language, terms and privacy,
// customer service) with the sign-out sheet. Every text comes from the home
// screen's words; the page asks for none itself.

import type { ReactNode } from 'react';
import { HostBridge, LaunchNativeBean, getPreferenceValue } from '@bridge/index';
import { eventBus } from '@kit/common/event-bus';
import { ValueNotifier, useNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { nativePageRoute } from '@kit/navigation/navigation-channel';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { showGeneralDialog } from '@kit/widget/dialogs';
import { getAssetImage } from '@kit/widget/image-util';
import type { CookieMap } from '@kit/webview/index';
import { DatabaseUtil } from '@app/common/database-util';
import { SendOnce } from '@app/common/send-once';
import { ChevronRightIcon, LanguageIcon, LockIcon, VoiceIcon } from '@app/common/icons';
import { mediaSize, screenSize } from '@app/common/screen-size';
import { SoundUtil } from '@app/common/sound-util';
import { getAndroidAppId } from '@app/common/util';
import type { UserProfile } from '@app/models/user-profile';
import { logUncaught, pushPageWithWords, pushPopupWithWords } from '@app/app-route';
import type { MyPageArgs } from '@app/pages/page-args';
import { AppWebView } from '@app/web/app-web-view';
import { clearLoginToken, openHostLogin, textOf } from '@app/common/account-common';
import { createChatUrl } from '@app/service/account/create-chat-url';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { ACCOUNT_PWD_ROUTE, AccountPwdPage, profileSaves } from './account-pwd-page';
import './icons';
import { colors, fontSizes, spacing } from '@app/styles/tokens';
import { primaryButtonClass } from '@app/styles/styles';

export { getUserName } from '@app/common/account-common';

export const MY_PAGE_NAME = '我的tag';
const BLUE = colors.primary;

// ---------------------------------------------------------------------------
// Page object

export class MyPage extends BaseStatefulWidget {
  readonly wordsNotifiers: WordsNotifiers;
  readonly userProfile: ValueNotifier<UserProfile>;

  constructor(args: MyPageArgs) {
    super({ pageName: MY_PAGE_NAME, wordsKey: '', key: 'MyPage' });
    this.wordsNotifiers = args.wordsNotifiers;
    this.userProfile = args.userProfile;
  }

  createState(): MyPageState {
    return new MyPageState(this);
  }
}

// ---------------------------------------------------------------------------
// State

export class MyPageState extends BaseState<MyPage, MyPageWidget> {
  /**
   * A row whose page or sheet opens after a wait (a chunk to load, the cookies and an address to ask):
   * a second tap meanwhile opens nothing more.
   */
  readonly opening = new SendOnce();
  /**
   * The function that ends the subscription to `profileSaves`; null until `initState` has run.
   */
  private releaseSaves: (() => void) | null = null;

  override initState(): void {
    super.initState();
    // A profile saved after its editor (or the account page) was left is still the one shown.
    this.releaseSaves = profileSaves.listen((id, saved) => {
      const notifier = this.widget.userProfile;
      // A save for another user is ignored. If the notifier holds user 60231 and a save arrives
      // for user 5, neither the header nor the stored name changes.
      if (notifier.value.userId !== id) return;
      notifier.value = saved;
      // An empty or missing name leaves the name held by `DatabaseUtil` as it was, while the
      // notifier above takes the saved profile in either case.
      if (saved.userName) DatabaseUtil._instance.userName = saved.userName;
      this.refreshWidget();
    });
  }

  override dispose(): void {
    // The subscription ends before the base class tears the state down, so a later save can't call
    // `refreshWidget()` on a disposed state. The optional call covers a state that never got as
    // far as subscribing.
    this.releaseSaves?.();
    super.dispose();
  }

  override get stateName(): string {
    return '_MyPageState';
  }

  createBaseWidget(): MyPageWidget {
    return new MyPageWidget(this);
  }

  get _userProfile(): UserProfile {
    return this.widget.userProfile.value;
  }

  /**
   * Looks words up in the notifier handed to the page instead of words of its own. The view and
   * the sign-out sheet both go through here, so they need the home screen's words to contain the
   * `home` and `common` sections they ask for.
   */
  override word(section: string, key: string): string {
    return this.widget.wordsNotifiers.getPageWord(section, key);
  }

  /** Opens the account page; afterwards the header shows the profile it left behind. */
  async _changeUser(): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    // Taken before the wait, so the code after it reads the very notifier that was handed to the
    // account page and that the page may have written to.
    const notifier = this.widget.userProfile;
    await pushPageWithWords(context, new AccountPwdPage(notifier), {
      name: ACCOUNT_PWD_ROUTE,
      arguments: { title: this.word('home', 'account2pwd'), user: notifier.value },
      wordsName: '账号密码国际化',
    });
    // The name is read again after the account page has finished, because it may have changed
    // there. As in the save listener, an empty name does not overwrite the one in `DatabaseUtil`.
    const userName = notifier.value.userName;
    if (userName) DatabaseUtil._instance.userName = userName;
    this.refreshWidget();
  }

  /** Flips the new-message sound switch and stores it. */
  async _changeSound(): Promise<void> {
    // The new state is worked out from the current setting and not from what the switch shows:
    // with `switchOn` true, `next` is false.
    const next = !SoundUtil._soundUtil.switchOn;
    // The redraw has to wait for this call, because `MyContent` reads `switchOn` again while
    // drawing. If the call rejects, the redraw is skipped and the error reaches the `logUncaught`
    // of the row or switch that started it.
    await SoundUtil.state(next, false);
    this.refreshWidget();
  }

  /** Tells the listeners, then opens the host's language screen. */
  _changeLang(): void {
    // Sent before the context is checked, so listeners hear of the tap even when there is no
    // context to open a screen from.
    eventBus.emit('changeLang');
    const context = this.getContext;
    if (!context) return;
    // The action is built from the app's own id: an id of `com.example.app` gives
    // `com.example.app.ACTION_LANG`. The title is looked up now, in the language in use before any
    // change.
    const bean = new LaunchNativeBean({
      action: `${getAndroidAppId()}.ACTION_LANG`,
      dataType: '',
      clearTask: false,
      requestCode: 0,
      parcelParams: { title: this.word('common', 'changeLang') },
      currentPackage: true,
    });
    // No category is set: the map carries it as none and the host picks its default.
    Navigator.pushNamed(context, nativePageRoute(), bean.toMap()).catch(logUncaught);
  }

  async _viewDoc(): Promise<void> {
    // Leaves before the `try` on purpose: a refused second tap must not run the `finally`, which
    // would end the turn still held by the first tap.
    if (!this.opening.begin()) return;
    try {
      // The terms page and its HTML sanitiser load on first use, not with the tab.
      const { PrivacyPage } = await import('./privacy-page');
      // Read after the import and not before it, because the tab may have gone while the chunk was
      // loading. In that case nothing is pushed, and the `finally` still frees the gate.
      const context = this.getContext;
      if (!context) return;
      // Awaited so that `opening` stays taken until the push settles. `_customerService` shares
      // the same gate, so a tap on that row is ignored meanwhile too.
      await pushPageWithWords(context, new PrivacyPage(this.word('home', 'commercialTerms')));
    } finally {
      // Runs after success, after the early return and after a failed import alike. Without it,
      // one failed load would leave both the terms row and the customer-service row dead.
      this.opening.end();
    }
  }

  /** The cookies of the customer-service page: the session token and the language. */
  async getCookies(): Promise<Map<string, string>> {
    // The three questions go out one after another. The account has to come first because the key
    // of the token is built from it: account `lina` leads to the preference `lina_token`.
    const account = textOf(await getPreferenceValue('account', ''));
    const token = textOf(await getPreferenceValue(`${account}_token`, ''));
    const languageId = textOf(await HostBridge.getLanguageId());
    // The keys are the cookie names the web page receives, so their spelling and case are part of
    // the agreement with that page.
    return new Map([
      ['u_cid', token],
      ['LanguageId', languageId],
    ]);
  }

  /** Asks for the customer-service chat address and shows it in a sheet. */
  async _customerService(): Promise<void> {
    if (!this.opening.begin()) return;
    try {
      // The cookies are collected before the address is asked for, so the reply handler can open
      // the sheet at once without another wait. If collecting them fails, no address is requested
      // and the error goes to the caller's `logUncaught`.
      const cookies = await this.getCookies();
      // A usable reply passes its address through `textOf` to `_openWeb`; a failure is told
      // through `sayFailure`. Both helpers get this state as the place to speak from.
      await createChatUrl(
        takeOrSay((url) => this._openWeb(textOf(url), cookies), this),
        sayFailure(this),
      );
    } finally {
      this.opening.end();
    }
  }

  /** The web page in a sheet over the lower four fifths of the screen. */
  _openWeb(url: string, cookies: CookieMap): void {
    // The reply may come after the tab has gone; without a context no web view is created.
    const context = this.getContext;
    if (!context) return;
    // `screenSize` is preferred, and `mediaSize()` stands in while it is null or undefined.
    const height = (screenSize ?? mediaSize()).height;
    const webView = new AppWebView(url, cookies);
    // The outer box covers the full height but takes no pointer events, so taps on the empty top
    // strip fall through to what lies beneath. The white panel switches them back on for the web
    // page. At a height of 800 the strip is 160 and the panel gets the remaining 640.
    const child = (
      <div
        data-testid="customer-service"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          height: '100%',
          pointerEvents: 'none',
        }}
      >
        <div style={{ height: height / 5, flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, background: colors.white, pointerEvents: 'auto' }}>
          {webView.toElement()}
        </div>
      </div>
    );
    // Not awaited, so `_openWeb` returns while the sheet is still open, and the `opening` gate is
    // not held for as long as the chat is on screen.
    void pushPopupWithWords(context, () => child, { wordsName: null });
  }

  /** The sign-out sheet: sign out, or cancel. */
  _showLogout(): void {
    void showGeneralDialog(this.getContext, {
      barrierDismissible: true,
      transitionDuration: 100,
      // The sheet needs two things: this state for the words and the sign-out itself, and its own
      // context `sheet`, through which either button closes it.
      builder: (sheet) => <LogoutSheet state={this} sheet={sheet} />,
    });
  }

  /** Clears the stored token and hands over to the host's login screen. */
  async _logout(sheet: BuildContext): Promise<void> {
    // The order matters. The sheet closes first, so the user isn't left looking at it during the
    // wait; the token is cleared before the login screen opens. If clearing rejects, the account
    // id stays and the login screen is not opened.
    Navigator.popOrClose(sheet);
    await clearLoginToken();
    DatabaseUtil._instance.accountId = '';
    openHostLogin(this.getContext);
  }
}

// ---------------------------------------------------------------------------
// View

export class MyPageWidget extends BaseWidget<MyPageState> {
  /**
   * Hands over to a function component because the drawing uses hooks, which React allows in
   * components and in other hooks but not in a class method such as this one.
   */
  customBuild(_context: BuildContext): ReactNode {
    return <MyContent view={this} />;
  }

  /** One white full-width menu row; a tap anywhere on it runs `onTap`. */
  _commonRow(
    children: ReactNode,
    onTap: () => void,
    options: {
      /**
       * Without options a row has no top margin and a padding of `14px 16px 14px`; the 16px at the
       * sides is fixed.
       */
      topMargin?: number;
      topPadding?: number;
      bottomPadding?: number;
      testId?: string;
      /**
       * Set for a row whose trailing part is itself a button. The row then goes without the
       * `tappable()` props but still answers a click.
       */
      ownControl?: boolean;
    } = {},
  ): ReactNode {
    return (
      <div
        // A row holding a control of its own (the sound switch) leaves the keys to that control.
        {...(options.ownControl ? {} : tappable())}
        data-testid={options.testId}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.regular,
          background: colors.white,
          marginTop: options.topMargin ?? 0,
          padding: `${options.topPadding ?? 14}px 16px ${options.bottomPadding ?? 14}px`,
          borderBottom: `1px solid ${colors.paleGrey}`,
          cursor: 'pointer',
        }}
      >
        {children}
      </div>
    );
  }
}

/**
 * Redraws for two reasons: the words notifier fires, or the state calls `refreshWidget()`. A
 * changed profile needs neither, since `ProfileHeader` listens to that notifier by itself.
 */
function MyContent(props: { view: MyPageWidget }) {
  const { view } = props;
  const state = view.state;
  // The words are fetched through `state.word`, which does not subscribe to anything. This hook is
  // what brings new texts onto the screen when the words arrive or change.
  useNotifier(state.widget.wordsNotifiers);
  const w = (section: string, key: string) => state.word(section, key);
  const screenHeight = (screenSize ?? mediaSize()).height;
  // `flex: 1` lets the text take the spare width, which pushes the arrow or switch to the right
  // edge.
  const label = (text: string) => (
    <span style={{ flex: 1, fontSize: fontSizes.title, color: colors.titleText }}>{text}</span>
  );
  // Each entry is test id, icon, text, trailing element and tap action. The test id is also the
  // React key, and `me-sound` is compared by name below to set `ownControl`, so renaming it needs
  // a change in both places. The asynchronous actions end in `logUncaught` because a click handler
  // doesn't wait for their promises.
  const rows: [string, ReactNode, string, ReactNode, () => void][] = [
    [
      'me-account',
      <LockIcon key="i" />,
      w('home', 'account2pwd'),
      <Chevron key="t" />,
      () => void state._changeUser().catch(logUncaught),
    ],
    [
      'me-sound',
      <VoiceIcon key="i" />,
      w('home', 'tipSound'),
      <SoundSwitch
        key="t"
        label={w('home', 'tipSound')}
        on={SoundUtil._soundUtil.switchOn}
        onFlip={() => void state._changeSound().catch(logUncaught)}
      />,
      () => void state._changeSound().catch(logUncaught),
    ],
    ['me-lang', <LanguageIcon key="i" />, w('home', 'lang'), <Chevron key="t" />, () => state._changeLang()],
    [
      'me-terms',
      getAssetImage('assets/images/icon_tiaokuan.png', { width: 24 }),
      w('home', 'commercialTerms'),
      <Chevron key="t" />,
      () => void state._viewDoc().catch(logUncaught),
    ],
    [
      'me-service',
      getAssetImage('assets/images/kefu.png', { width: 24 }),
      w('home', 'customerService'),
      <Chevron key="t" />,
      () => void state._customerService().catch(logUncaught),
    ],
  ];
  // The coloured band fills the top quarter of the screen height, and the card is laid over it
  // from 60px down. The picture is 110px high in a box of 55px, so its lower half hangs over the
  // white card; `zIndex` keeps it in front. The list's top padding of 60px leaves 5px between the
  // picture and the user name.
  return (
    <div
      data-testid="my-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: colors.scaffold,
        overflow: 'hidden',
      }}
    >
      <div
        // The tab's title, read as its heading as the other tabs' titles are.
        role="heading"
        aria-level={1}
        style={{
          height: screenHeight / 4,
          background: BLUE,
          color: colors.white,
          textAlign: 'center',
          paddingTop: 14,
          fontSize: fontSizes.heading,
        }}
      >
        {w('home', 'meMenu')}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 60,
          left: 12,
          right: 12,
          bottom: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', height: 55, zIndex: 1 }}>
          {getAssetImage('assets/images/user_default.png', { height: 110, width: 110 })}
        </div>
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            background: colors.white,
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingTop: 60 }}>
            <ProfileHeader profile={state.widget.userProfile} />
            {rows.map(([testId, icon, text, trailing, onTap], i) => (
              <div key={testId}>
                {view._commonRow(
                  <>
                    <span style={{ display: 'flex', width: 24 }}>{icon}</span>
                    {label(text)}
                    {trailing}
                  </>,
                  onTap,
                  { topMargin: i === 0 ? 20 : 0, testId, ownControl: testId === 'me-sound' },
                )}
              </div>
            ))}
          </div>
          <div style={{ height: 10, flex: 'none' }} />
          <button
            type="button"
            data-testid="me-sign-out"
            onClick={() => state._showLogout()}
            className={primaryButtonClass('large', 'block')}
          >
            {w('home', 'signOut')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The user name and company name; redraws whenever the profile changes. */
function ProfileHeader(props: { profile: ValueNotifier<UserProfile> }) {
  // Subscribes to the profile alone, so a save redraws these two lines without the menu. The
  // minimum height of the name line holds its place while the name is empty.
  const profile = useValueNotifier(props.profile);
  return (
    <div style={{ textAlign: 'center' }}>
      <div
        data-testid="me-user-name"
        style={{ color: colors.black, fontSize: fontSizes.heading, minHeight: 22 }}
      >
        {profile.userName}
      </div>
      <div
        data-testid="me-company-name"
        style={{ color: colors.grey, fontSize: fontSizes.body, marginTop: 4 }}
      >
        {profile.companyName}
      </div>
    </div>
  );
}

/**
 * The outer layer fills the dialog but lets pointer events through, so a tap above the panel can
 * reach the dismissible barrier behind it. The white panel takes events again for its two buttons.
 * Cancel just closes the sheet, while signing out leaves the closing to `_logout`.
 */
function LogoutSheet(props: { state: MyPageState; sheet: BuildContext }) {
  const { state, sheet } = props;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="logout-sheet"
        style={{
          pointerEvents: 'auto',
          background: colors.white,
          borderRadius: '10px 10px 0 0',
          paddingBottom: 'env(safe-area-inset-bottom)',
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          data-testid="logout-confirm"
          onClick={() => void state._logout(sheet).catch(logUncaught)}
          style={{
            display: 'block',
            width: '100%',
            height: 50,
            border: 'none',
            background: colors.white,
            color: colors.red,
            fontSize: fontSizes.title,
          }}
        >
          {state.word('home', 'signOut')}
        </button>
        <div style={{ height: 10, background: colors.scaffold }} />
        <button
          type="button"
          data-testid="logout-cancel"
          onClick={() => Navigator.popOrClose(sheet)}
          style={{
            display: 'block',
            width: '100%',
            height: 50,
            border: 'none',
            background: colors.white,
            color: colors.titleText,
            fontSize: fontSizes.title,
          }}
        >
          {state.word('common', 'cancel')}
        </button>
      </div>
    </div>
  );
}

/** The sound switch: it reports a flip, and the page decides the new state. */
function SoundSwitch(props: { on: boolean; label: string; onFlip: () => void }) {
  // Keeps no state of its own: colour, knob position and `aria-checked` all follow `props.on`, so
  // the switch moves when the page redraws with the new setting and not at the tap.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      aria-label={props.label}
      data-testid="me-sound-switch"
      onClick={(e) => {
        // The row around the switch has a click handler that flips the sound too. If the click
        // went on to it, one tap would start two flips.
        e.stopPropagation();
        props.onFlip();
      }}
      style={{
        width: 46,
        height: 26,
        borderRadius: 13,
        border: 'none',
        padding: 2,
        background: props.on ? BLUE : colors.switchOff,
        display: 'flex',
        justifyContent: props.on ? 'flex-end' : 'flex-start',
        transition: 'background 0.2s',
      }}
    >
      <span style={{ width: 22, height: 22, borderRadius: 11, background: colors.white, display: 'block' }} />
    </button>
  );
}

const Chevron = () => <ChevronRightIcon round />;

/** `MyPage` as a component, for the page table. */
export default function MyPageComponent(props: MyPageArgs) {
  return new MyPage({ userProfile: props.userProfile, wordsNotifiers: props.wordsNotifiers }).toElement();
}
