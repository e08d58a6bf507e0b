// The company registration form, opened by the host on "register" before
// anybody is signed in. It loads the registration options, lets the user pick
// a country, checks the form in a fixed order and sends the registration with
// the password only among the request's secret parameters; on success the
// host container closes. The agreement texts open from links below the form.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import { Colors } from '@kit/styles/colors';
import { hideKeyboard, showCustomDialog } from '@kit/widget/dialogs';
import { getAssetImage } from '@kit/widget/image-util';
import { BackArrowIcon, TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { mediaSize, screenSize } from '@app/common/screen-size';
import { CodeName, RegisterBean } from '@app/models/register-bean';
import { appPageRoute } from '@app/app-route';
import { EMAIL_PATTERN, PASSWORD_PATTERN, getUserName } from '@app/common/account-common';
import { getInitializationData } from '@app/service/account/get-initialization-data';
import { getRsaPublicKey } from '@app/service/account/get-rsa-public-key';
import { register } from '@app/service/account/register';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { HtmlView } from '@app/common/html-view';
import { PasswordField } from '@app/common/password-field';
import { SendOnce } from '@app/common/send-once';
import './icons';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

export const REGISTER_PAGE_NAME = '用户注册';
/**
 * The constructor of `Register` and `_readWords` both use this key, so the page and the word
 * request refer to the same set.
 */
export const REGISTER_WORDS_KEY = 'register:words';
/**
 * Shared by the top band, the heading and the submit button.
 */
const BLUE = colors.buttonBlue;

export class Register extends BaseStatefulWidget {
  /** Kept with the page; the page does not show it. */
  readonly title = '用户注册';

  constructor() {
    super({ pageName: REGISTER_PAGE_NAME, wordsKey: REGISTER_WORDS_KEY });
  }

  createState(): RegisterState {
    return new RegisterState(this);
  }
}

/**
 * Holds all that outlives a rebuild: the four text controllers, the chosen country, the agreement
 * tick and the lock on sending. `RegisterWidget` draws from these fields and calls back into
 * `chooseCountry`, `setAgreed`, `_selected`, `openPolicy` and `_didPop`.
 */
export class RegisterState extends BaseState<Register, RegisterWidget> {
  /**
   * Null until the options have arrived. The chooser and the agreement links read it at the moment
   * of the tap: before that the chooser gets an empty list and a link does nothing.
   */
  options: RegisterBean | null = null;
  /**
   * Its `name` is shown in the country row and its `code` is what gets sent. It changes together
   * with the form's `countryId`, in `chooseCountry`.
   */
  selectedCountry = new CodeName();
  /**
   * Starts unticked, so the user has to agree before `_selected` lets a registration through.
   */
  agreed = false;
  /** The form as last checked; each attempt overwrites its keys. */
  readonly form = new Map<string, string>();
  /**
   * The controllers belong to this state and are released in `dispose`; a new one has to be added
   * there too.
   */
  readonly userName = new TextEditingController();
  readonly loginName = new TextEditingController();
  readonly password = new TextEditingController();
  readonly phone = new TextEditingController();
  /** The registration on its way, or succeeded and closing the page. */
  readonly submitting = new SendOnce();

  override get stateName(): string {
    return '_RegisterState';
  }

  createBaseWidget(): RegisterWidget {
    return new RegisterWidget(this);
  }

  override initState(): void {
    super.initState();
    this._readWords();
    // Neither request is awaited, so the page can be drawn before the words or the options are
    // there.
    this._getInitData();
  }

  _readWords(): void {
    void getIntlWords(REGISTER_WORDS_KEY, { module: 'vaq' });
  }

  get words(): WordsNotifiers {
    return wordsOf(this.getContext);
  }

  _getInitData(): void {
    // The result is not used here. This request and the one for the options are started one after
    // the other without waiting.
    void getRsaPublicKey();
    void getInitializationData(
      takeOrSay((options) => (this.options = options), this),
      sayFailure(this),
    );
  }

  /** A country was tapped in the chooser. */
  chooseCountry(country: CodeName): void {
    // This does not redraw. The chooser in `RegisterWidget` refreshes the page after its dialog
    // has closed, so another caller would have to refresh by itself.
    this.selectedCountry = country;
    // The form keeps the name, which serves as the mark that a country was chosen. `_selected`
    // swaps it for the code when it builds the request.
    this.form.set('countryId', country.name);
  }

  setAgreed(value: boolean | null | undefined): void {
    // The checkbox is drawn from `agreed`, so the change goes through a refresh to become visible.
    // Null and undefined count as not ticked.
    this.refreshWidget({ callback: () => (this.agreed = value ?? false) });
  }

  /** The submit: the checks in their order, then the registration. */
  _selected(userName: string, loginName: string, password: string, phone: string): void {
    // A tap while the registration is on its way, or while its success is
    // shown before the page closes, registers nothing more.
    if (this.submitting.active) return;
    // Shadowing nothing from the widget, this looks words up when a check fails, so the toast uses
    // the words loaded by then.
    const w = (section: string, key: string) => this.words.getPageWord(section, key);
    // Tests the form entry rather than `selectedCountry`. A country whose name is empty would
    // therefore count as not chosen.
    if ((this.form.get('countryId') ?? '') === '') return this.toast(w('common', 'selectCountryHint'));
    // The `userName` parameter is derived from the login name, not from the user name field; the
    // text of that field goes out as `companyName` further down. Both entries here are written
    // before the login name is checked, so a refused attempt leaves them in the form until the
    // next one overwrites them.
    this.form.set('userName', getUserName(null, loginName));
    this.form.set('accountId', loginName);
    // The empty test comes before the pattern, so a blank field gets its own hint instead of the
    // format error. The password is handled the same way.
    if (loginName === '') return this.toast(w('register', 'loginNameHint'));
    if (!EMAIL_PATTERN.test(loginName)) return this.toast(w('common', 'emailError'));
    if (password === '') return this.toast(w('register', 'pwdHint'));
    if (!PASSWORD_PATTERN.test(password)) return this.toast(w('common', 'pwdFormatError'));
    // The phone number is only tested for being empty; no pattern is applied to it.
    if (phone === '') return this.toast(w('register', 'phoneHint'));
    if (!this.agreed) return this.toast(w('common', 'pleaseConfirm'));
    this.form.set('email', loginName);
    this.form.set('mobile', phone);
    // The user name is the first field on the page but the last one checked. With it empty and the
    // box unticked, the user is asked to agree first and sees this hint on the next attempt.
    if (userName === '') return this.toast(w('register', 'userNameHint'));
    this.form.set('companyName', userName);
    const params: Record<string, unknown> = {};
    // Copies the form's six entries: `countryId`, `userName`, `accountId`, `email`, `mobile` and
    // `companyName`. For a country with name "Italy" and code "IT", the form holds "Italy" and the
    // request gets "IT". The form itself keeps the name, so a second attempt still passes the
    // country check.
    for (const [key, value] of this.form)
      params[key] = key === 'countryId' ? this.selectedCountry.code : value;
    // Taken only after every check has passed, so a refused form never blocks the next tap. From
    // here each outcome that leaves the page open has to call `end`, or the button stays dead.
    this.submitting.begin();
    void register(
      params,
      password,
      (response) => {
        // The lock is deliberately kept on success: the page closes from the toast's callback, and
        // until then further taps must not register again.
        if (response.success) return this.toast(w('common', 'success'), () => this._didPop());
        // The server answered but refused. The lock is released so that the user can correct the
        // form, and the server's own message is shown.
        this.submitting.end();
        this.toast(response.message);
      },
      // A failed request says nothing on this page; the form can be sent again.
      { failed: () => this.submitting.end() },
    );
  }

  /** Closes the host container that shows the form. */
  _didPop(): void {
    // Used by the back button as well as after a successful registration.
    void Navigator.closeContainer(this.getContext ?? null);
  }

  /** Opens an agreement text of the options, when there is one. */
  openPolicy(kind: 'serviceProtocol' | 'privacyPolicy', title: string): void {
    // Options that have not loaded and options without this text both end as an empty list, and
    // the tap then does nothing.
    const list = this.options?.[kind] ?? [];
    if (list.length === 0) return;
    const context = this.getContext;
    if (!context) return;
    // The HTML is carried in the `name` of the first entry; further entries are ignored. An empty
    // name becomes an empty paragraph, so the page still opens under its title.
    const html = list[0].name || '<p></p>';
    // The agreement page gets the context of its own route, `ctx`, not the one of the form.
    void Navigator.push(
      context,
      appPageRoute({ name: title }, (ctx) => <PolicyWebview title={title} html={html} context={ctx} />),
    );
  }

  override dispose(): void {
    this.userName.dispose();
    this.loginName.dispose();
    this.password.dispose();
    this.phone.dispose();
    // The controllers are released before the base class tears down the state.
    super.dispose();
  }
}

/** One HTML text under a title. */
function PolicyWebview(props: { title: string; html: string; context: BuildContext }) {
  return (
    <TopNavigationWidget
      pageName={props.title}
      title={props.title}
      showAppBar
      showBack
      body={
        <div style={{ height: '100%', overflowY: 'auto', background: colors.white }}>
          <HtmlView html={props.html} context={props.context} testId="register-policy" />
        </div>
      }
    />
  );
}

/**
 * Stateless drawing of the form. Its `_selected` opens the country chooser, while the method of
 * the same name on `RegisterState` submits; the two are unrelated.
 */
export class RegisterWidget extends BaseWidget<RegisterState> {
  /**
   * The app bar is switched off because `content` draws its own back button in the blue band.
   */
  customBuild(context: BuildContext): ReactNode {
    return (
      <TopNavigationWidget
        pageName="TopNavigationWidget"
        showAppBar={false}
        body={this.content(wordsOf(context))}
      />
    );
  }

  /** The country chooser: a list of the options' countries; a tap chooses one. */
  async _selected(title: string, list: CodeName[]): Promise<void> {
    const state = this.state;
    const context = state.getContext;
    if (!context) return;
    const params = CustomDialogParams.alert(null, null, { titleText: title, backgroundColor: Colors.white });
    params.list = list;
    // The builder receives items without their type, hence the casts to `CodeName` here and in
    // `onSelect`.
    params.itemBuilder = (_i, _empty, item) => (
      <div
        data-testid="country-option"
        style={{ color: 'rgba(0, 0, 0, 0.54)', fontSize: fontSizes.title, padding: '10px 0' }}
      >
        {(item as CodeName).name}
      </div>
    );
    // The country is stored before the dialog is popped, because the pop lets the awaited call
    // below continue and redraw from the state.
    params.onSelect = (_i, item, dialog) => {
      const country = item as CodeName;
      state.chooseCountry(country);
      Navigator.pop(dialog, country.name);
    };
    const name = await showCustomDialog<string>(context, { dialogParams: params });
    // Undefined means the dialog gave back no name, so nothing has changed and no redraw is
    // needed.
    if (name !== undefined) state.refreshWidget();
  }

  private content(words: WordsNotifiers): ReactNode {
    const state = this.state;
    const w = (section: string, key: string) => words.getPageWord(section, key);
    // Sizes the white sheet, which is at least the screen height less 200 and never negative: 800
    // gives 600, 150 gives 0. The band is 210.5 high and the sheet is pulled up by 20, so it
    // starts at 190.5 and covers the band's lower edge with its rounded corners.
    const height = (screenSize ?? mediaSize()).height;
    // One bordered row with an icon. Only a row with `onTap` gets the tappable attributes and the
    // pointer cursor; here that is the country row.
    const box = (picture: string, child: ReactNode, testId?: string, onTap?: () => void) => (
      <div
        data-testid={testId}
        {...(onTap ? tappable() : {})}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.regular,
          height: 46,
          marginTop: 16,
          padding: '0 12px',
          border: `1px solid ${colors.fieldBorder}`,
          borderRadius: radii.small,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {getAssetImage(picture, { width: 20, height: 20 })}
        {child}
      </div>
    );
    // The input has no border of its own since `box` draws it. `minWidth: 0` lets it shrink inside
    // the flex row instead of pushing past the edge.
    const field = (controller: TextEditingController, hint: string, testId: string) => (
      <TextField
        controller={controller}
        hintText={hint}
        testId={testId}
        autoCorrect={false}
        boxStyle={{ flex: 1, minWidth: 0 }}
        style={{
          fontSize: fontSizes.medium,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          width: '100%',
        }}
      />
    );
    // While this is empty, the row shows the word for "country" in grey, like a hint.
    const country = state.selectedCountry.name;
    // The links sit in the text that names the checkbox through `aria-labelledby`. As that is not
    // a `label` element, tapping a link opens the text without changing the tick.
    const link = (text: string, onTap: () => void, testId: string) => (
      <span
        {...tappable({ role: 'link' })}
        data-testid={testId}
        onClick={onTap}
        style={{ color: colors.primary, cursor: 'pointer' }}
      >
        {` ${text}`}
      </span>
    );
    return (
      <div
        data-testid="register-page"
        onClick={(e) => {
          // A tap that no field takes hides the soft keyboard.
          if (!(e.target instanceof HTMLInputElement)) hideKeyboard({ context: state.getContext });
        }}
        style={{ minHeight: '100%', background: colors.white }}
      >
        <div
          style={{
            position: 'relative',
            height: 210.5,
            background: BLUE,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: spacing.medium,
          }}
        >
          <button
            type="button"
            aria-label="back"
            data-testid="register-back"
            onClick={(e) => {
              // Keeps the tap from reaching the page's own click handler, which would hide the
              // keyboard while the container is closing.
              e.stopPropagation();
              state._didPop();
            }}
            style={{
              position: 'absolute',
              top: 12,
              left: 8,
              width: 44,
              height: 44,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BackArrowIcon size={18} color={colors.white} />
          </button>
          {getAssetImage('assets/images/register_logo.png', { width: 186, height: 53 })}
          {getAssetImage('assets/images/launch_dorvik.png', { width: 115.5, height: 30.5 })}
        </div>
        <div
          style={{
            position: 'relative',
            marginTop: -20,
            minHeight: Math.max(0, height - 200),
            background: colors.white,
            borderRadius: '16px 16px 0 0',
            padding: '24px 20px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ fontSize: fontSizes.heading, color: BLUE, textAlign: 'center' }}>
            {w('register', 'register')}
          </div>
          {box(
            'assets/images/ic_sys.png',
            field(state.userName, w('register', 'userName'), 'register-user-name'),
          )}
          {box(
            'assets/images/ic_account.png',
            field(state.loginName, w('register', 'loginName'), 'register-login-name'),
          )}
          {box(
            'assets/images/ic_pwd.png',
            <PasswordField
              controller={state.password}
              hintText={w('register', 'loginPwd')}
              testId="register-password"
              style={{ fontSize: fontSizes.medium }}
            />,
          )}
          {box(
            'assets/images/ic_country.png',
            <span
              style={{ flex: 1, fontSize: fontSizes.medium, color: country ? colors.titleText : colors.grey }}
            >
              {country || w('register', 'country')}
            </span>,
            'register-country',
            () => void this._selected(w('register', 'country'), state.options?.countrys ?? []),
          )}
          {box('assets/images/ic_phone.png', field(state.phone, w('register', 'phone'), 'register-phone'))}
          <button
            type="button"
            data-testid="register-submit"
            onClick={() =>
              state._selected(
                state.userName.text,
                state.loginName.text,
                state.password.text,
                state.phone.text,
              )
            }
            style={{
              display: 'block',
              width: '100%',
              height: 50,
              marginTop: 28,
              border: 'none',
              borderRadius: radii.small,
              background: BLUE,
              color: colors.white,
              fontSize: fontSizes.title,
            }}
          >
            {w('register', 'toRegister')}
          </button>
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: spacing.small,
              marginTop: 16,
              fontSize: fontSizes.label,
              color: colors.secondaryText,
            }}
          >
            <input
              type="checkbox"
              data-testid="register-agree"
              aria-labelledby="register-agree-text"
              checked={state.agreed}
              onChange={(e) => state.setAgreed(e.target.checked)}
            />
            <span
              id="register-agree-text"
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 10,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {w('common', 'readAndAgree')}
              {link(
                w('common', 'serviceAgreement'),
                () => state.openPolicy('serviceProtocol', w('common', 'serviceAgreement')),
                'register-service-link',
              )}
              {` ${w('common', 'and')}`}
              {link(
                w('common', 'privacyPolicy'),
                () => state.openPolicy('privacyPolicy', w('common', 'privacyPolicy')),
                'register-privacy-link',
              )}
            </span>
          </div>
        </div>
      </div>
    );
  }
}

/**
 * One page object for the whole module. What the user enters lives in the `RegisterState` made by
 * `createState`, not here.
 */
const registerPage = new Register();

/** `Register` as a component, for the page table. */
export default function RegisterComponent() {
  return registerPage.toElement();
}
