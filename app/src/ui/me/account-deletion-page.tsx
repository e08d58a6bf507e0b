// The account deletion: the user acknowledges a notice, confirms once more in
// a dialog, and the user service disables the account; on success the stored
// login token is cleared and the host's login screen takes over.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { Colors } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { createAlertParams, createToastParams, showCustomDialog } from '@kit/widget/dialogs';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { DatabaseUtil } from '@app/common/database-util';
import { logUncaught } from '@app/app-route';
import { clearLoginToken, openHostLogin } from '@app/common/account-common';
import { sayFailureOf } from '@app/common/left-record';
import { SendOnce } from '@app/common/send-once';
import { disabledAccount } from '@app/service/account/disabled-account';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { colors, fontSizes, spacing } from '@app/styles/tokens';
import { primaryButtonClass, dialogButtonClass } from '@app/styles/styles';

export const ACCOUNT_DELETION_PAGE_NAME = '注销账号页面';
export const ACCOUNT_DELETION_WORDS_KEY = 'accountDeletion:words';

export class AccountDeletionPage extends BaseStatefulWidget {
  constructor(readonly title: string) {
    super({ pageName: ACCOUNT_DELETION_PAGE_NAME, wordsKey: ACCOUNT_DELETION_WORDS_KEY });
  }

  createState(): AccountDeletionState {
    return new AccountDeletionState(this);
  }
}

export class AccountDeletionState extends BaseState<AccountDeletionPage, AccountDeletionWidget> {
  agreed = false;
  /** The request to disable the account, on its way or done. */
  readonly deleting = new SendOnce();

  override get stateName(): string {
    return 'AccountDeletionState';
  }

  createBaseWidget(): AccountDeletionWidget {
    return new AccountDeletionWidget(this);
  }

  override initState(): void {
    super.initState();
    void getIntlWords(ACCOUNT_DELETION_WORDS_KEY, { module: 'me' });
  }

  setAgreed(value: boolean): void {
    this.refreshWidget({ callback: () => (this.agreed = value) });
  }

  /**
   * The dialog's confirm button: asks the user service to disable the
   * account. The dialog stays up while the request is on its way; a second
   * tap meanwhile, or once the account is disabled, sends nothing.
   */
  _delete(): void {
    if (!this.agreed || !this.deleting.begin()) return;
    const again = (text: string) => {
      this.deleting.end();
      // Said on the page while it is shown, else over the page the seller went back to, under this page's title.
      sayFailureOf(this, { name: this.widget.title, draftKey: null }, { reason: text });
    };
    void disabledAccount(
      doneOrSay(() => this._logout().catch(logUncaught), again),
      sayFailure(again),
    );
  }

  /** Clears the stored token and the signed-in account, as signing out does, and hands over to the host's login screen. */
  async _logout(): Promise<void> {
    await clearLoginToken();
    DatabaseUtil._instance.accountId = '';
    openHostLogin(this.getContext);
  }
}

export class AccountDeletionWidget extends BaseWidget<AccountDeletionState> {
  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    const words = wordsOf(context);
    const w = (section: string, key: string) => words.getPageWord(section, key);
    const title = state.widget.title;
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        showAppBar
        showBack
        body={
          <div data-testid="account-deletion-page" style={{ padding: spacing.page }}>
            <div style={{ color: colors.secondaryText, fontSize: fontSizes.body, whiteSpace: 'pre-wrap' }}>
              {w('accountDeletion', 'accountDeleteHint')}
            </div>
            <div
              data-testid="deletion-consent"
              onClick={() => state.setAgreed(!state.agreed)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: spacing.medium,
                marginTop: 20,
                cursor: 'pointer',
              }}
            >
              <RoundCheckBox
                value={state.agreed}
                canEdit
                size={16}
                activeColor={Colors.blue}
                borderColor={Colors.grey}
                label={w('accountDeletion', 'knowAndAgree')}
                onChanged={(v) => state.setAgreed(v)}
              />
              <span style={{ color: colors.secondaryText, fontSize: fontSizes.body }}>
                {w('accountDeletion', 'knowAndAgree')}
              </span>
            </div>
            <button
              type="button"
              data-testid="deletion-confirm"
              onClick={() => this._delete(words)}
              className={primaryButtonClass('block', 'cornered', 'title-text')}
              style={{ marginTop: 30 }}
            >
              {w('common', 'dialogBtnYes')}
            </button>
          </div>
        }
      />
    );
  }

  /** The confirm button: the notice without consent, otherwise the last confirmation. */
  _delete(words: WordsNotifiers): void {
    const state = this.state;
    const context = state.getContext;
    if (!state.agreed) {
      void showCustomDialog(context, {
        dialogParams: createToastParams(words.getPageWord('accountDeletion', 'noSureHint')),
      });
      return;
    }
    const button = (label: string, look: 'muted' | 'primary', onClick: () => void, testId: string) => (
      <button
        key={testId}
        type="button"
        data-testid={testId}
        onClick={onClick}
        className={dialogButtonClass(look, 'title-text')}
      >
        {label}
      </button>
    );
    const params = createAlertParams(
      '',
      <div style={{ color: colors.secondaryText, fontSize: fontSizes.title, textAlign: 'center' }}>
        {words.getPageWord('accountDeletion', 'sureToDelete')}
      </div>,
      (dialog) => [
        button(
          words.getPageWord('common', 'cancel'),
          'muted',
          () => Navigator.popOrClose(dialog),
          'deletion-cancel',
        ),
        button(words.getPageWord('common', 'dialogBtnYes'), 'primary', () => state._delete(), 'deletion-yes'),
      ],
    );
    void showCustomDialog(context, { dialogParams: params, barrierDismissible: false });
  }
}
