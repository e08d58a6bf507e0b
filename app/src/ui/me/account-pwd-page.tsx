// The account page: the signed-in user's account id, e-mail, user name and
// mobile number, with the way to the password change and the account
// deletion. The e-mail, user name and mobile number open a one-field editor
// (`UpdateUserPage`) that saves the whole profile and hands the new one back;
// the page then puts it into the home screen's profile notifier.

import { useLayoutEffect, type ReactNode } from 'react';
import { debugPrint, errorText, getIntlWords, logText, sendLog } from '@bridge/index';
import { draftKey, failedForLeft, keepDraft, takeDraft, type LeftRecord } from '@app/common/left-record';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import type { ValueNotifier } from '@kit/common/value-notifier';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { ChevronRightIcon } from '@app/common/icons';
import { isJsonObject, type JsonMap } from '@app/models/json-kit';
import { UserProfile } from '@app/models/user-profile';
import { pushPageWithWords } from '@app/app-route';
import { EMAIL_PATTERN, getUserName, textOf } from '@app/common/account-common';
import { SendOnce } from '@app/common/send-once';
import { RecordSaves } from '@app/common/record-saves';
import { updateUserInfo } from '@app/service/account/update-user-info';
import { AccountDeletionPage } from './account-deletion-page';
import { SetupPwdPage } from './setup-pwd-page';
import { colors, fontSizes, radii } from '@app/styles/tokens';

export const ACCOUNT_PWD_PAGE_NAME = '路由创建账号密码界面';
export const ACCOUNT_WORDS_KEY = 'account:words';
/** The route name the "me" page pushes the account page under. */
export const ACCOUNT_PWD_ROUTE = 'me/accountPwd';
export const UPDATE_USER_PAGE_NAME = '修改用户信息';
/** The longest user name, in UTF-16 code units. */
export const USER_NAME_MAX = 20;

/** The saves of the signed-in user's profile, by user id: every holder of the profile takes a saved one. */
export const profileSaves = new RecordSaves<UserProfile>();

/** The route arguments of the context's route as a map (empty when there are none). */
function routeArgs(context: BuildContext | null | undefined): Record<string, unknown> {
  const args = context?.route?.settings.arguments;
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

// ---------------------------------------------------------------------------
// Account page

export class AccountPwdPage extends BaseStatefulWidget {
  constructor(readonly userProfile: ValueNotifier<UserProfile>) {
    super({ pageName: ACCOUNT_PWD_PAGE_NAME, wordsKey: ACCOUNT_WORDS_KEY });
  }

  createState(): AccountPwdPageState {
    return new AccountPwdPageState(this);
  }
}

export class AccountPwdPageState extends BaseState<AccountPwdPage, AccountPwdWidget> {
  /** The profile shown: taken from the route arguments at the first build. */
  user: UserProfile | null = null;
  /** True once an edit came back saved. */
  changed = false;
  private releaseSaves: (() => void) | null = null;

  override get stateName(): string {
    return '_AccountPwdPageState';
  }

  createBaseWidget(): AccountPwdWidget {
    return new AccountPwdWidget(this);
  }

  override initState(): void {
    super.initState();
    void getIntlWords(ACCOUNT_WORDS_KEY, { module: 'vaq' });
    this.releaseSaves = profileSaves.listen((id, saved) => this.takeSaved(id, saved));
  }

  /** A save of the profile shown succeeded (its editor shown or gone): the page and the notifier show it. */
  private takeSaved(id: string, saved: UserProfile): void {
    if (!this.user || this.user.userId !== id) return;
    this.changed = true;
    this.refreshWidget({ callback: () => (this.user = saved) });
    this.widget.userProfile.value = saved;
  }

  override dispose(): void {
    this.releaseSaves?.();
    super.dispose();
  }

  /** Takes the user of the route arguments once; its user name falls back to the account id's local part. */
  takeUser(context: BuildContext): void {
    if (this.user) return;
    const user = routeArgs(context)['user'];
    if (user instanceof UserProfile) {
      // The object is the one the profile notifier holds: every holder sees the name.
      user.userName = getUserName(user.userName, user.accountId);
      this.user = user;
    }
  }

  /**
   * Opens the editor of one profile field. The profile it saves comes through `profileSaves` (also
   * when its reply comes after the editor was left), not through the editor's result.
   */
  async _didUpdate(map: Record<string, unknown>): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    map['btnText'] = this.word('common', 'dialogBtnYes');
    map['inputHint'] = this.word('common', 'inputHint');
    map['success'] = this.word('common', 'success');
    await pushPageWithWords<UserProfile>(context, updateUserPage, { arguments: map, wordsName: null });
  }

  _didPwd(): void {
    const context = this.getContext;
    if (!context) return;
    const args = this.user ? this.user.toJson() : undefined;
    void pushPageWithWords(context, setupPwdPage, { arguments: args, wordsName: '更改密码页' });
  }

  _didDeletion(title: string): void {
    const context = this.getContext;
    if (!context) return;
    void pushPageWithWords(context, new AccountDeletionPage(title));
  }

  /** The back button: hands the saved profile back when an edit was saved. */
  onBack(): boolean {
    const context = this.getContext;
    if (context) Navigator.pop(context, this.changed ? (this.user ?? undefined) : undefined);
    return true;
  }
}

const setupPwdPage = new SetupPwdPage();

export class AccountPwdWidget extends BaseWidget<AccountPwdPageState> {
  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    state.takeUser(context);
    const words = wordsOf(context);
    const w = (section: string, key: string) => words.getPageWord(section, key);
    const title = textOf(routeArgs(context)['title']);
    const user = state.user;
    const emailLabel = w('account2pwd', 'email');
    const nameLabel = w('account2pwd', 'userName');
    const mobileLabel = w('common', 'mobileNumber');
    const deletionLabel = w('account2pwd', 'accountDeletion');
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        showAppBar
        showBack
        onBack={() => state.onBack()}
        body={
          <div data-testid="account-page" style={{ background: colors.white }}>
            {this._commonRow(w('account2pwd', 'account'), user?.accountId ?? '', {
              isUpdate: false,
              testId: 'account-id',
            })}
            {this._commonRow(emailLabel, user?.email ?? '', {
              testId: 'account-email',
              onTap: () =>
                void state._didUpdate({
                  title: emailLabel,
                  type: 'email',
                  user: user?.toJson(),
                  emailError: w('common', 'emailError'),
                }),
            })}
            {this._commonRow(nameLabel, user?.userName ?? '', {
              testId: 'account-user-name',
              onTap: () =>
                void state._didUpdate({
                  title: nameLabel,
                  type: 'userName',
                  user: user?.toJson(),
                  userNameError: w('account2pwd', 'nameLimit20'),
                }),
            })}
            {this._commonRow(mobileLabel, user?.mobile ?? '', {
              testId: 'account-mobile',
              onTap: () =>
                void state._didUpdate({ title: mobileLabel, type: 'mobile', user: user?.toJson() }),
            })}
            {this._commonRow(w('account2pwd', 'updatePwd'), '', {
              testId: 'account-password',
              onTap: () => state._didPwd(),
            })}
            {this._commonRow(deletionLabel, '', {
              testId: 'account-deletion',
              onTap: () => state._didDeletion(deletionLabel),
            })}
          </div>
        }
      />
    );
  }

  /** One row: the label at the left, the value at the right, a chevron when it can be edited. */
  _commonRow(
    label: string,
    value: string,
    options: { isUpdate?: boolean; onTap?: () => void; testId?: string } = {},
  ): ReactNode {
    const isUpdate = options.isUpdate ?? true;
    const text = { color: 'rgba(0, 0, 0, 0.54)', fontSize: fontSizes.title };
    return (
      <div
        {...tappable()}
        data-testid={options.testId}
        onClick={options.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 52,
          padding: '0 16px',
          borderBottom: `1px solid ${colors.line}`,
          cursor: 'pointer',
        }}
      >
        <span style={{ ...text, flex: 'none' }}>{label}</span>
        <span
          data-testid={options.testId ? `${options.testId}-value` : undefined}
          style={{ ...text, flex: 1, textAlign: 'right', marginLeft: 12, wordBreak: 'break-all' }}
        >
          {value}
        </span>
        {isUpdate && <ChevronRightIcon round style={{ marginLeft: 6 }} />}
      </div>
    );
  }
}

// ---------------------------------------------------------------------------
// Profile field editor

export class UpdateUserPage extends BaseStatefulWidget {
  constructor() {
    super({ pageName: UPDATE_USER_PAGE_NAME, wordsKey: '' });
  }

  createState(): UpdateUserState {
    return new UpdateUserState(this);
  }
}

const updateUserPage = new UpdateUserPage();

export class UpdateUserState extends BaseState<UpdateUserPage, UpdateUserWidget> {
  readonly controller = new TextEditingController();
  /** The save on its way, or succeeded and closing the editor. */
  readonly saving = new SendOnce();
  /** The profile as last known: the route's, then each profile saved meanwhile (by any editor). */
  private profile: JsonMap | null = null;
  /** The stored value the field was filled with; a saved profile replaces it only while it stands. */
  private filled: string | null = null;
  private releaseSaves: (() => void) | null = null;
  /** A save is waiting for its turn or on its way: it still takes profiles saved before it. */
  private sending = false;

  override get stateName(): string {
    return '_UpdateUserState';
  }

  createBaseWidget(): UpdateUserWidget {
    return new UpdateUserWidget(this);
  }

  override initState(): void {
    super.initState();
    this.releaseSaves = profileSaves.listen((id, saved) => this.takeSaved(id, saved));
    void this.restoreDraft();
  }

  /** The edited field of this profile as a record the seller may leave: its title, and where a value is kept. */
  private get field(): LeftRecord {
    return {
      name: textOf(this.args['title']),
      draftKey: draftKey(`profile_${this.type}`, textOf(this.record['userId'])),
    };
  }

  /** A value whose save failed after the seller left this field's editor is in the field again. */
  private async restoreDraft(): Promise<void> {
    const key = this.field.draftKey!;
    const draft = await takeDraft(key);
    if (!draft) return;
    if (!this.mounted) await keepDraft(key, draft);
    else this.controller.text = draft.text;
  }

  get args(): Record<string, unknown> {
    return routeArgs(this.getContext);
  }

  private get type(): string {
    return textOf(this.args['type']);
  }

  /** The whole profile a save sends, with the edited key replaced. */
  get record(): JsonMap {
    const user = this.args['user'];
    return (this.profile ??= isJsonObject(user) ? { ...user } : {});
  }

  /** Another save of this profile succeeded: later saves start from it, and an untouched field shows it. */
  private takeSaved(id: string, saved: UserProfile): void {
    if (textOf(this.record['userId']) !== id) return;
    const json = saved.toJson();
    this.profile = json;
    const stored = textOf(json[this.type]);
    if (this.filled !== null && this.controller.text === this.filled) {
      this.filled = stored;
      this.controller.text = stored;
    }
  }

  /** After a build: an empty field takes the stored value of the edited key again. */
  fillIfEmpty(): void {
    const args = this.args;
    if (this.controller.text !== '' || args['user'] === undefined || args['user'] === null) return;
    void sendLog(this.widget.pageName, 3, `看看显示的具体信息 ${this.controller.text}`);
    const json = UserProfile.fromJson(this.record).toJson();
    this.filled = textOf(json[this.type]);
    this.controller.text = this.filled;
  }

  /** Checks the value, saves the profile with it and hands the new profile back. */
  _change(): void {
    const args = this.args;
    const value = this.controller.text;
    const type = this.type;
    const toast = (text: unknown) => this.toast(textOf(text));
    if (this.saving.active) return;
    if (value === '') return toast(`${textOf(args['inputHint'])}${textOf(args['title'])}`);
    if (type === 'userName' && value.length > USER_NAME_MAX) return toast(args['userNameError']);
    if (type === 'email' && !EMAIL_PATTERN.test(value)) return toast(args['emailError']);
    this.saving.begin();
    this.sending = true;
    const id = textOf(this.record['userId']);
    const field = this.field;
    // A save that fails on screen says nothing: the field still holds the value. After the seller left the
    // editor it is told wherever they are, naming the field, and the value is kept for the field's editor.
    const ended = (failure?: string) => {
      this.sending = false;
      if (!this.mounted) this.releaseSaves?.();
      if (failure !== undefined && !this.mounted)
        failedForLeft(null, field, { reason: failure }, { text: value, images: null });
    };
    // After a save of this profile that is still on its way, from the profile it saved.
    void profileSaves.inTurn(id, () => {
      const user: JsonMap = { ...this.record, [type]: value };
      // An unsuccessful save and a failed request say nothing; the editor can save again.
      return updateUserInfo(
        user,
        (response) => {
          ended(response.success ? undefined : response.message);
          if (!response.success) return this.saving.end();
          profileSaves.saved(id, UserProfile.fromJson(user));
          this.toast(textOf(args['success']), {
            callback: () => {
              void sendLog('', 3, `=====  change user info ${logText(user)}`);
              const context = this.getContext;
              if (context) Navigator.pop(context, UserProfile.fromJson(user));
            },
          });
        },
        {
          failed: (error) => {
            ended(errorText(error));
            this.saving.end();
          },
        },
      );
    });
  }

  override dispose(): void {
    if (!this.sending) this.releaseSaves?.();
    this.controller.dispose();
    super.dispose();
  }
}

/** Runs the editor's after-build step on every build of the page. */
function AfterBuild(props: { run: () => void }) {
  useLayoutEffect(() => props.run());
  return null;
}

export class UpdateUserWidget extends BaseWidget<UpdateUserState> {
  customBuild(_context: BuildContext): ReactNode {
    const state = this.state;
    const args = state.args;
    const title = textOf(args['title']);
    debugPrint(`update user ${textOf(args['type'])}`);
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        showAppBar
        showBack
        body={
          <div data-testid="update-user-page">
            <AfterBuild run={() => state.fillIfEmpty()} />
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                background: colors.white,
                minHeight: 52,
                padding: '0 16px',
              }}
            >
              <span style={{ color: colors.hintGrey, fontSize: fontSizes.title, flex: 'none' }}>{title}</span>
              <TextField
                controller={state.controller}
                textAlign="end"
                label={title}
                testId="update-user-field"
                boxStyle={{ flex: 1, marginLeft: 12 }}
                style={{
                  fontSize: fontSizes.title,
                  color: colors.titleText,
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  width: '100%',
                }}
              />
            </div>
            <button
              type="button"
              data-testid="update-user-button"
              onClick={() => state._change()}
              style={{
                display: 'block',
                width: 'calc(100% - 32px)',
                margin: '30px 16px',
                height: 45,
                border: 'none',
                borderRadius: radii.small,
                background: colors.buttonBlue,
                color: colors.white,
                fontSize: fontSizes.title,
              }}
            >
              {textOf(args['btnText'])}
            </button>
          </div>
        }
      />
    );
  }
}
