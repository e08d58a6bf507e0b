/*
 * Drives the "me" page against a fake host and checks what the host receives: preference writes,
 * network requests, cookies and opened screens. Each test starts from a page shown over a bench
 * page, with the host, navigator and profile notifier held in shared variables that the setup
 * replaces. Taps go through a helper that lets the host's answers settle before the expectations
 * read the recorded calls. The teardown undoes what outlives a test, such as spies, the installed
 * host and the bus listener.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { failureReply, okReply } from '@dev-host/service-kit';
import { eventBus } from '@kit/common/event-bus';
import { ValueNotifier } from '@kit/common/value-notifier';
import { WordsNotifiers } from '@kit/common/words-notifiers';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { DatabaseUtil } from '@app/common/database-util';
import { SoundUtil } from '@app/common/sound-util';
import { UserProfile } from '@app/models/user-profile';
import { MyPage } from './my-page';
import { hostScreens, settle, showPage, toasts } from './me-test-support';

let host: FakeHost;
let nav: NavigatorState;
let profile: ValueNotifier<UserProfile>;

/**
 * The language test expects `changeLang` from here as the title handed to the host screen, so the
 * two texts must change together.
 */
const homeWords = {
  home: {
    meMenu: 'Me',
    account2pwd: 'Account and password',
    tipSound: 'Sound',
    lang: 'Language',
    signOut: 'Sign out',
  },
  common: { cancel: 'Cancel', changeLang: 'Change language' },
};

beforeEach(async () => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  SoundUtil._reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // This singleton outlives a test and sign-out empties its `accountId`, so both fields are set
  // again each time.
  Object.assign(DatabaseUtil._instance, { accountId: 'lina.seller', userName: '' });
  const words = new WordsNotifiers();
  words.words = homeWords;
  // The empty user name matters: the last test relies on it being filled from the part of
  // `accountId` before the "@".
  profile = new ValueNotifier(
    new UserProfile({
      userName: '',
      accountId: 'li@shop.test',
      companyName: 'Lina Home',
      companyId: 1001,
      userId: '7',
    }),
  );
  nav = await showPage(host, new MyPage({ userProfile: profile, wordsNotifiers: words }));
});
afterEach(async () => {
  // A dialog that is still closing must leave the document before the tree is unmounted and the
  // host removed.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
  eventBus.off('changeLang');
  vi.restoreAllMocks();
});

/**
 * Pages underneath can stay in the document, so the last match is taken as the topmost one.
 */
const click = async (testId: string) => {
  fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  await settle(host);
};
/**
 * A recorded call holds the key, the value and then a flag that is false for a write; only the
 * written values are returned.
 */
const soundWrites = () =>
  host
    .callsOf('getAppConfig')
    .filter((c) => c.args[0] === 'vaqTipState' && c.args[2] === false)
    .map((c) => c.args[1]);

describe('the "me" page', () => {
  // With a start of "true" the expected writes are [false, true]. The second tap lands on the
  // switch itself, and the exact list would expose a tap handled by both switch and row.
  it('tapping the sound row twice writes the opposite, then the start state again', async () => {
    const start = screen.getByTestId('me-sound-switch').getAttribute('aria-checked');
    await click('me-sound');
    expect(screen.getByTestId('me-sound-switch').getAttribute('aria-checked')).not.toBe(start);
    await click('me-sound-switch');
    expect(soundWrites()).toEqual([start !== 'true', start === 'true']);
    expect(screen.getByTestId('me-sound-switch').getAttribute('aria-checked')).toBe(start);
  });

  it('the language row raises "changeLang" and opens the host language screen with no category', async () => {
    const heard: string[] = [];
    eventBus.on('changeLang', (name) => heard.push(String(name)));
    await click('me-lang');
    expect(heard).toEqual(['changeLang']);
    const [screenOpened] = hostScreens(host);
    expect(screenOpened.args).toEqual({
      action: 'com.harvolind.quenlar.tivarden.app.ACTION_LANG',
      category: null,
      dataType: '',
      clearTask: false,
      requestCode: 0,
      parcelParams: { title: 'Change language' },
      currentPackage: true,
    });
  });

  // The `account` preference must survive, while the account id in memory becomes empty.
  it('signing out clears only the token and opens the host login', async () => {
    host.prefs.set('lina.seller_token', 'tok');
    await click('me-sign-out');
    await click('logout-confirm');
    expect(host.prefs.has('lina.seller_token')).toBe(false);
    expect(host.prefs.get('account')).toBe('lina.seller');
    expect(DatabaseUtil._instance.accountId).toBe('');
    const [login] = hostScreens(host);
    expect(login.args).toMatchObject({
      action: 'com.harvolind.quenlar.tivarden.app.ACTION_LOGIN',
      category: 'android.intent.category.DEFAULT',
      clearTask: true,
    });
  });

  // The in-memory account id is still "lina.seller" here, so the bare "_token" shows that the
  // key's prefix comes from the stored preference.
  it('signing out with no stored account clears the preference "_token"', async () => {
    host.prefs.delete('account');
    await click('me-sign-out');
    await click('logout-confirm');
    const write = host.callsOf('getAppConfig').find((c) => c.args[2] === false);
    expect(write?.args.slice(0, 4)).toEqual(['_token', null, false, 'String']);
  });

  it('a tap outside the sign-out sheet closes it without signing out', async () => {
    await click('me-sign-out');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle(host);
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(hostScreens(host)).toEqual([]);
  });

  it('customer service opens the chat address in a sheet with the session cookies', async () => {
    host.prefs.set('lina.seller_token', 'tok-5');
    host.answer('loadUrl', () => null);
    await click('me-service');
    expect(screen.getByTestId('customer-service')).toBeTruthy();
    const cookies = host.callsOf('setCookie').map((c) => [c.args.name, c.args.value]);
    expect(cookies).toEqual([
      ['u_cid', 'tok-5'],
      ['LanguageId', 'en-us'],
    ]);
    // The pattern has no end anchor, so a query may follow the path.
    expect(host.callsOf('loadUrl')[0].args.url).toMatch(/^https:\/\/vaq\.tivarden\.test\/Common\/IM\/Chat/);
  });

  // The second case is a successful reply whose data is null: it must show its message and open no
  // sheet, just as a refusal does.
  it.each([
    ['a refusal', () => failureReply('vaq', 'No agent on duty'), 'No agent on duty'],
    ['a reply without data', () => okReply(null, 'Try later'), 'Try later'],
  ])('customer service shows the message of %s', async (_name, reply, text) => {
    host.network('vaq', '/Common/IM/CreateChatUrl', reply);
    await click('me-service');
    expect(screen.queryByTestId('customer-service')).toBeNull();
    expect(toasts()).toEqual([text]);
  });

  it.each([
    ['customer service', 'me-service', '/Common/IM/CreateChatUrl', 'customer-service'],
    ['the terms', 'me-terms', '/org/api/account/GetPolicy', 'policy-pages'],
  ])('a double tap on %s opens it once', async (_n, row, path, shown) => {
    // The taps below skip the `click` helper because it settles the host, which would let the
    // first request finish before the second tap.
    host.answer('loadUrl', () => null);
    fireEvent.click(screen.getByTestId(row));
    fireEvent.click(screen.getByTestId(row));
    await waitFor(() => expect(screen.getAllByTestId(shown)).toHaveLength(1));
    // Settling once more gives a late second opening the chance to appear before the counts are
    // checked again.
    await settle(host);
    expect(host.callsOf('getNetwork').filter((c) => c.args.path === path)).toHaveLength(1);
    expect(screen.getAllByTestId(shown)).toHaveLength(1);
  });

  // No edit is saved, so the account page pops without a result. The name still reaches the header
  // because the account page writes "li" into the very profile object the notifier holds.
  it('after the account page the header shows the user name derived from the account id', async () => {
    expect(screen.getByTestId('me-user-name').textContent).toBe('');
    await click('me-account');
    expect(screen.getByTestId('account-user-name-value').textContent).toBe('li');
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('page-back').at(-1)!);
    });
    await settle(host);
    // The two routes left are the bench page and the "me" page.
    expect(nav.routes.length).toBe(2);
    expect(screen.getByTestId('me-user-name').textContent).toBe('li');
    expect(DatabaseUtil._instance.userName).toBe('li');
  });
});
