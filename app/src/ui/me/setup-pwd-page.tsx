// The password change: old password, new password and its confirmation,
// checked on the device in a fixed order and sent only among the request's
// secret parameters. No log line or toast of this page holds a password.

import type { ReactNode } from 'react';
import { getIntlWords, sendLog } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { Parsing } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { PASSWORD_PATTERN, textOf } from '@app/common/account-common';
import { changePassword } from '@app/service/account/change-password';
import { getRsaPublicKey } from '@app/service/account/get-rsa-public-key';
import { sayFailure } from '@app/service/replies';
import { sayFailureOf } from '@app/common/left-record';
import { PasswordField } from '@app/common/password-field';
import { SendOnce } from '@app/common/send-once';
import { colors, fontSizes, radii } from '@app/styles/tokens';

export const SETUP_PWD_PAGE_NAME = '账号密码跳转 更改密码页';
export const PWD_WORDS_KEY = 'pwd:words';

export class SetupPwdPage extends BaseStatefulWidget {
  constructor() {
    super({ pageName: SETUP_PWD_PAGE_NAME, wordsKey: PWD_WORDS_KEY });
  }

  createState(): SetupPwdState {
    return new SetupPwdState(this);
  }
}

export class SetupPwdState extends BaseState<SetupPwdPage, SetupPwdWidget> {
  /**
   * These three controllers hold what is typed in the three rows. `_checkInfo` and `_changePwd`
   * read their text directly, so no copy of a password is held in another field of the state. They
   * belong to this state and are released in `dispose`.
   */
  readonly oldPwd = new TextEditingController();
  readonly newPwd = new TextEditingController();
  readonly confirmPwd = new TextEditingController();
  /** The change on its way, or succeeded and closing the page: an old password is tried once. */
  readonly changing = new SendOnce();

  override get stateName(): string {
    return '_SetupPwdState';
  }

  createBaseWidget(): SetupPwdWidget {
    return new SetupPwdWidget(this);
  }

  override initState(): void {
    super.initState();
    // The answer is not awaited, so the page can be drawn before its words arrive. The key has to
    // match the `wordsKey` given to the page's constructor, since `wordsOf` reads the words for
    // this page.
    void getIntlWords(PWD_WORDS_KEY, { module: 'me' });
    this._getPubKey();
  }

  /**
   * Asks for the RSA public key as soon as the page opens, well before Done can be tapped. The
   * result is dropped here: nothing in this state waits for it or keeps it.
   */
  _getPubKey(): void {
    void getRsaPublicKey();
  }

  get words(): WordsNotifiers {
    return wordsOf(this.getContext);
  }

  /** A check message: logged, then shown. */
  showToast(text: string): void {
    // Only the looked-up message goes into the log. Callers have to keep passing page words here,
    // because any typed text given to this method would be written to the log too.
    void sendLog('', 3, `===== showToast  ${text}`);
    this.toast(text);
  }

  /** The checks in their order; the first that fails shows its message. */
  _checkInfo(words: WordsNotifiers): boolean {
    // Shows the message and answers false in one step, so each check below can end the method with
    // `return fail(...)`. As a result one tap on Done shows one message at most, even when several
    // fields are wrong.
    const fail = (section: string, key: string) => {
      this.showToast(words.getPageWord(section, key));
      return false;
    };
    const oldPwd = this.oldPwd.text;
    const newPwd = this.newPwd.text;
    const confirm = this.confirmPwd.text;
    // The old password is only required to be non-empty. It is not held to PASSWORD_PATTERN, so an
    // existing password of another shape can still be entered and is left for the service to
    // judge.
    if (oldPwd === '') return fail('setupPwd', 'oldPwdNull');
    if (newPwd === '') return fail('setupPwd', 'newPwdNull');
    if (!PASSWORD_PATTERN.test(newPwd)) return fail('common', 'pwdFormatError');
    if (confirm === '') return fail('setupPwd', 'confirmPwdNull');
    // The confirmation's format is tested before it is compared. If the new password is well
    // formed and the confirmation is not, the message is the format error; the mismatch message
    // appears only when both are well formed and differ.
    if (!PASSWORD_PATTERN.test(confirm)) return fail('common', 'pwdFormatError');
    if (newPwd !== confirm) return fail('setupPwd', 'mismatch');
    return true;
  }

  _changePwd(words: WordsNotifiers): void {
    // The running change is looked at first, so a second tap while one is on its way does nothing
    // at all, not even show a check message. The checks come before `begin`, so a failed check
    // leaves Done ready for the next tap.
    if (this.changing.active || !this._checkInfo(words)) return;
    const args = this.getContext?.route?.settings.arguments;
    // `typeof null` is 'object', hence the separate null test before the `in` lookups below, which
    // would throw on null. A page opened without arguments gives undefined, which falls through to
    // the empty map.
    const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    // Without a `companyId` among the route arguments the request carries -1. Otherwise the value
    // is turned into text, parsed as a number and cut to a whole one, so a parsed 12.9 would be
    // sent as 12.
    const params: Record<string, unknown> = {
      companyId: 'companyId' in map ? Math.trunc(Parsing.toNum(textOf(map['companyId']))) : -1,
    };
    // The user id is passed on untouched, and the key is left out entirely when the route did not
    // give one, rather than being sent as undefined.
    if ('userId' in map) params['userId'] = map['userId'];
    // Read from the controllers in the same synchronous run as `_checkInfo`, so these are exactly
    // the texts that passed the checks. They stay apart from `params` and must not be moved there.
    const secParams = {
      oldPassword: this.oldPwd.text,
      newPassword: this.newPwd.text,
      repeatNewPassword: this.confirmPwd.text,
    };
    // Taken before the request starts, so the guard at the top of this method already holds when
    // the next tap comes. Both failure paths below have to call `end`, or Done would stay dead for
    // as long as the page is open.
    this.changing.begin();
    // A change that fails after the seller left the page is told wherever they are, under the page's
    // title; the passwords typed are never kept.
    const title = words.getPageWord('setupPwd', 'title');
    // Shared by the refusal and the failure path. The null `draftKey` goes with the rule above:
    // there is no draft of the typed passwords to point to.
    const say = (text: string) => sayFailureOf(this, { name: title, draftKey: null }, { reason: text });
    void changePassword(
      params,
      secParams,
      (response) => {
        if (response.success) {
          // On success `changing` is deliberately not ended. Done stays inert while the toast
          // shows, and the page closes from the toast's callback.
          this.toast(words.getPageWord('common', 'success'), {
            callback: () => {
              // The context is read again when the toast is over, not when the answer came. The
              // seller may have gone back meanwhile, and popping then would close whichever page
              // is on top instead of this one.
              const context = this.getContext;
              if (this.mounted && context) Navigator.popOrClose(context);
            },
          });
          return;
        }
        // Ended before the message is told, so the seller can correct the old password and tap
        // Done again straight away.
        this.changing.end();
        if (response.message.includes('4')) {
          say(words.getPageWord('setupPwd', 'pwd4TimesLimit'));
        } else {
          say(response.message);
        }
      },
      sayFailure((text) => {
        // The request itself failed, so no response was handled above. The lock is released here
        // as well, and the text is told by the same route as a refusal.
        this.changing.end();
        say(text);
      }),
    );
  }

  /**
   * Releases this page's own controllers before the base class finishes its disposal. An answer
   * that arrives later does not touch them: the callbacks of `_changePwd` use only the toast, the
   * words and `changing`.
   */
  override dispose(): void {
    this.oldPwd.dispose();
    this.newPwd.dispose();
    this.confirmPwd.dispose();
    super.dispose();
  }
}

export class SetupPwdWidget extends BaseWidget<SetupPwdState> {
  customBuild(context: BuildContext): ReactNode {
    const words = wordsOf(context);
    const title = words.getPageWord('setupPwd', 'title');
    return (
      <TopNavigationWidget pageName={title} title={title} showAppBar showBack body={this._content(words)} />
    );
  }

  _content(words: WordsNotifiers): ReactNode {
    // The state's controllers are handed to the rows, so the typed text outlives a redraw of this
    // widget. The Done button passes on the same `words` the page was drawn with, and the messages
    // come from that set.
    const state = this.state;
    const w = (section: string, key: string) => words.getPageWord(section, key);
    return (
      <div data-testid="setup-pwd-page" style={{ padding: '12px 16px' }}>
        <div style={{ color: colors.statusOrange, fontSize: fontSizes.body, marginBottom: 12 }}>
          {w('setupPwd', 'hintText')}
        </div>
        {this._contentTow(w('setupPwd', 'oldPwd'), w('setupPwd', 'inputOldPwd'), state.oldPwd, 'pwd-old')}
        {this._contentTow(w('setupPwd', 'newPwd'), w('setupPwd', 'inputNewPwd'), state.newPwd, 'pwd-new')}
        {this._contentTow(
          w('common', 'confirmPwd'),
          w('setupPwd', 'inputToConfirm'),
          state.confirmPwd,
          'pwd-confirm',
        )}
        <button
          type="button"
          data-testid="pwd-done"
          onClick={() => state._changePwd(words)}
          style={{
            display: 'block',
            width: '100%',
            height: 50,
            marginTop: 30,
            border: 'none',
            borderRadius: radii.small,
            background: colors.buttonBlue,
            color: colors.white,
            fontSize: fontSizes.heading,
          }}
        >
          {w('common', 'done')}
        </button>
      </div>
    );
  }

  /** One labelled, masked password row. */
  _contentTow(label: string, hint: string, controller: TextEditingController, testId: string): ReactNode {
    // The label keeps a fixed 80 pixels so that the three fields line up. `minWidth: 0` lets the
    // field shrink below its content's natural width, which a flex child otherwise refuses to do
    // on a narrow screen.
    return (
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <span style={{ width: 80, flex: 'none', color: colors.hintGrey, fontSize: fontSizes.title }}>
          {label}
        </span>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 48,
            background: colors.chipFill,
            borderRadius: radii.small,
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
          }}
        >
          <PasswordField controller={controller} hintText={hint} testId={testId} />
        </div>
      </div>
    );
  }
}
