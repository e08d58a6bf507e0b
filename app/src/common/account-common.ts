// What the account pages share: the user name shown for an account, the
// password and e-mail rules of the forms, and leaving for the host's login.

import { LaunchNativeBean, getPreferenceValue } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, getRootNavigator } from '@kit/navigation/navigator';
import { nativePageRoute } from '@kit/navigation/navigation-channel';
import { Substring } from '@app/common/string-util';
import { getAndroidAppId } from '@app/common/util';
import { logUncaught } from '@app/app-route';

/**
 * The name shown for a user: the user name when there is one; otherwise the
 * account's part before its first "@" (when that "@" is not the first
 * character), or the account itself.
 */
export function getUserName(userName: string | null | undefined, account: string | null | undefined): string {
  if (userName !== null && userName !== undefined && userName !== '') return userName;
  if (account === null || account === undefined) return '';
  const at = account.indexOf('@');
  if (at < 1) return account;
  // The "@" stands at a code-unit index; the name is the code points before it.
  return Substring.runeSubstring(account, 0, Array.from(account.slice(0, at)).length);
}

/** 6 to 20 characters of any kind with at least one ASCII letter and one digit. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[\s\S]{6,20}$/;

/** An e-mail address somewhere in the text (a search, not a whole-text match). */
export const EMAIL_PATTERN = /([^@]{1,})@([^@.]{1,}).([^@.]{2,})/;

/** A text of any value: "" for none. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** Clears the stored login token of the account in the preference "account". */
export async function clearLoginToken(): Promise<void> {
  const account = textOf(await getPreferenceValue('account', ''));
  await getPreferenceValue(`${account}_token`, null, { read: false, valueType: 'String' });
}

/** Opens the host's login screen, which replaces the module's pages. */
export function openHostLogin(context: BuildContext | null | undefined): void {
  const login = new LaunchNativeBean({
    action: `${getAndroidAppId()}.ACTION_LOGIN`,
    category: 'android.intent.category.DEFAULT',
    dataType: '',
    clearTask: true,
    requestCode: 0,
    parcelParams: null,
    currentPackage: true,
  });
  // Signing out is the account's, not the page's: once the page that asked is gone (a deletion
  // answered after the seller went back), the module's root stack opens the login.
  const opened = context?.mounted
    ? Navigator.pushNamed(context, nativePageRoute(), login.toMap())
    : getRootNavigator()?.pushNamed(nativePageRoute(), login.toMap());
  opened?.catch(logUncaught);
}
