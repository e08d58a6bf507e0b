/*
 * Tests the account page and the editor it opens for a single profile field, from typed text to
 * the request sent and the profile handed back. Each test starts with a fresh profile that is both
 * the notifier's value and the one passed to the page. A save sends the whole profile with one
 * field changed, then puts a new profile object into the notifier, which the account page shows
 * and returns when it is closed. The second group leaves the editor while its save is held, to
 * check the order of saves, late failures and the kept draft.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { UserProfile } from '@app/models/user-profile';
import { AccountPwdPage } from './account-pwd-page';
import { endHeld, lastRequest, SECOND_TAP_CASES, settle, showPage, toasts } from './me-test-support';

let host: FakeHost;
let nav: NavigatorState;
let notifier: ValueNotifier<UserProfile>;
let user: UserProfile;
/**
 * What the account page's route returns once it is closed.
 */
let popped: Promise<unknown>;

/**
 * Builds a new object on every call, so a test can compare against the original values whatever
 * has happened to the profile in use.
 */
const user0 = () =>
  new UserProfile({
    account: 'lina.seller',
    userId: '60231',
    accountId: 'lina@linahome.test',
    companyId: 1001,
    companyName: 'Lina Home',
    userName: 'Lina',
    mobile: '+66 81',
    email: 'lina@linahome.test',
    timeZone: 7,
  });

beforeEach(async () => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  user = user0();
  notifier = new ValueNotifier(user);
  nav = await showPage(host, new AccountPwdPage(notifier), { title: 'Account and password', user });
  // Index 1 is the account page, lying above the base route. The promise is taken now, while the
  // route is still on the stack, and awaited after the page has been closed.
  popped = nav.routes[1].popped;
});
afterEach(async () => {
  // An open dialog route would carry over into the next test, so it has to be gone before the page
  // is unmounted.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * Takes the last match, the field of the topmost editor. The test id may sit on a wrapper or on
 * the input itself; querySelector looks only at descendants, so in the second case it finds null
 * and the element itself is used.
 */
const field = () =>
  screen.getAllByTestId('update-user-field').at(-1)!.querySelector('input') ??
  (screen.getAllByTestId('update-user-field').at(-1) as HTMLInputElement);
/**
 * Wrapped in act so that the typed text has reached the component's state before press reads it.
 */
const type = async (text: string) => {
  await act(async () => {
    fireEvent.input(field(), { target: { value: text } });
  });
};
const press = async () => {
  fireEvent.click(screen.getAllByTestId('update-user-button').at(-1)!);
  await settle(host);
};
const openEditor = async (row: string) => {
  fireEvent.click(screen.getByTestId(row));
  await settle(host);
};
const waitToastGone = () => waitFor(() => expect(toasts()).toEqual([]), { timeout: 3000 });

describe('the profile editor', () => {
  it('fills the field with the stored value and saves all eleven keys with only the e-mail changed', async () => {
    await openEditor('account-email');
    expect(field().value).toBe('lina@linahome.test');
    await type('sales@linahome.test');
    await press();
    const sent = lastRequest(host, '/org/api/Account/UpdateUserInfo');
    // The headers travel in the same object as the profile, so they are split off before the keys
    // are counted.
    const { headers: _headers, ...params } = sent.reqParams;
    // Comparing arrays checks the order as well as the names. The list includes icon and
    // CompanyCountryId, which user0 does not set: a save sends them all the same.
    expect(Object.keys(params)).toEqual([
      'account',
      'userId',
      'accountId',
      'companyId',
      'companyName',
      'userName',
      'mobile',
      'email',
      'icon',
      'CompanyCountryId',
      'timeZone',
    ]);
    // Masks the e-mail with the same 'x' on both sides, so any other field that changed would show
    // up here; the new address is checked on its own in the next line.
    expect({ ...params, email: 'x' }).toEqual({ ...user0().toJson(), email: 'x' });
    expect(params.email).toBe('sales@linahome.test');
    expect(sent.secParams).toBeUndefined();
    await waitToastGone();
    await settle(host);
    // Back on the account page with the new profile, shared through the notifier.
    expect(screen.queryByTestId('update-user-page')).toBeNull();
    expect(screen.getByTestId('account-email-value').textContent).toBe('sales@linahome.test');
    expect(notifier.value.email).toBe('sales@linahome.test');
    // The save must put a new object into the notifier instead of changing the old one in place.
    expect(notifier.value).not.toBe(user);
    fireEvent.click(screen.getByTestId('page-back'));
    expect(await popped).toBe(notifier.value);
  });

  // The two sides of the length limit: 20 characters are sent, while 21 send nothing and raise one
  // toast.
  it.each([
    ['x'.repeat(20), true],
    ['x'.repeat(21), false],
  ])('a user name of %j is saved: %s', async (name, saved) => {
    await openEditor('account-user-name');
    await type(name);
    await press();
    expect(lastRequest(host, '/org/api/Account/UpdateUserInfo') !== undefined).toBe(saved);
    if (!saved) expect(toasts()).toHaveLength(1);
    await waitToastGone();
  });

  it('an emptied field shows the hint and the title and sends nothing', async () => {
    await openEditor('account-mobile');
    await type('');
    await press();
    expect(toasts()).toEqual(['Please enter Mobile number']);
    expect(lastRequest(host, '/org/api/Account/UpdateUserInfo')).toBeUndefined();
    await waitToastGone();
  });

  it.each(SECOND_TAP_CASES)(
    'a second tap on the button %s sends %i save(s) in all',
    async (_case, count, outcome) => {
      // One handler holds each save under its index in order of sending. When the first ends in
      // success, the release loop at the end starts at 1, so with a count of 1 it has nothing left
      // to answer.
      const held = new HeldReplies();
      host.network('vaq', '/org/api/Account/UpdateUserInfo', held.handler);
      await openEditor('account-mobile');
      await type('+66 99');
      await press();
      await endHeld(host, held, outcome, { ok: okReply(null), refusal: failureReply('vaq', 'no') });
      if (outcome === 'success') expect(toasts()).toEqual(['Saved']);
      // Needs the editor's button to be on screen still, after a success too, because press throws
      // when it finds none.
      await press();
      const saves = host
        .callsOf('getNetwork')
        .filter((c) => c.args.path === '/org/api/Account/UpdateUserInfo');
      expect(saves).toHaveLength(count);
      // Saves of the profile go in turn: the one still on its way ends before the next case.
      for (let i = outcome === 'success' ? 1 : 0; i < count; i++) held.release(i, okReply(null));
      await settle(host);
      await waitToastGone();
    },
  );

  // With the editor still open, the page itself raises no toast for a refusal. That differs from
  // the late refusals in the group below, which are told because the editor is gone.
  it('a refused save keeps the editor open with the typed value and says nothing', async () => {
    host.network('vaq', '/org/api/Account/UpdateUserInfo', () => failureReply('vaq', 'no'));
    await openEditor('account-mobile');
    await type('+66 99');
    await press();
    expect(toasts()).toEqual([]);
    expect(field().value).toBe('+66 99');
  });

  it('back without a saved edit returns nothing', async () => {
    fireEvent.click(screen.getByTestId('page-back'));
    expect(await popped).toBeUndefined();
  });
});

describe('a profile save answered after its editor was left', () => {
  const SAVE = '/org/api/Account/UpdateUserInfo';
  // The parameters of each save in order of sending, so saves()[1] is the second one.
  const saves = () =>
    host
      .callsOf('getNetwork')
      .filter((c) => c.args.path === SAVE)
      .map((c) => c.args.reqParams);
  // The account page lies under the editor with a back button of its own, hence the last match.
  // The check at the end guarantees that a reply released afterwards finds the editor gone.
  const backFromEditor = async () => {
    fireEvent.click(screen.getAllByTestId('page-back').at(-1)!);
    await settle(host);
    expect(screen.queryByTestId('update-user-page')).toBeNull();
  };
  // Leaves save 0 unanswered, with '+66 11' typed over the stored '+66 81'. The handler stays in
  // place, so a later save is held as number 1.
  async function mobileSavedAfterBack(held: HeldReplies) {
    host.network('vaq', SAVE, held.handler);
    await openEditor('account-mobile');
    await type('+66 11');
    await press();
    await backFromEditor();
  }

  it('shows the saved value on the account page and the me page, and the next save sends it', async () => {
    const held = new HeldReplies();
    await mobileSavedAfterBack(held);
    held.release(0, okReply(null));
    await settle(host);
    expect(screen.getByTestId('account-mobile-value').textContent).toBe('+66 11');
    expect(notifier.value.mobile).toBe('+66 11');
    await openEditor('account-email');
    await type('sales@linahome.test');
    await press();
    held.release(1, okReply(null));
    await settle(host);
    // The e-mail edit must build on the late result: had it started from the profile the page was
    // opened with, it would send '+66 81' and undo the mobile number.
    expect(saves()[1]).toMatchObject({ mobile: '+66 11', email: 'sales@linahome.test' });
    await waitToastGone();
    fireEvent.click(screen.getByTestId('page-back'));
    expect(await popped).toMatchObject({ mobile: '+66 11', email: 'sales@linahome.test' });
  });

  it('sends a save made meanwhile only once the one before is answered, from the profile it saved', async () => {
    const held = new HeldReplies();
    await mobileSavedAfterBack(held);
    await openEditor('account-email');
    await type('sales@linahome.test');
    await press();
    // The e-mail save has been pressed but waits its turn, so only the mobile save is out.
    expect(saves()).toHaveLength(1);
    held.release(0, okReply(null));
    await settle(host);
    expect(saves()).toHaveLength(2);
    // The waiting save takes its other fields from the profile as it stands after the first reply,
    // not as it stood at the press, so both edits survive.
    expect(saves()[1]).toMatchObject({ mobile: '+66 11', email: 'sales@linahome.test' });
    held.release(1, okReply(null));
    await settle(host);
    await waitToastGone();
  });

  // Three ways for a late save to fail. Only the refusal has a known text and is matched in full;
  // the other two need just the field's title and some wording after it.
  it.each<[string, (held: HeldReplies) => void, RegExp]>([
    [
      'refused',
      (held) => held.release(0, failureReply('vaq', 'Mobile in use')),
      /^Mobile number: Mobile in use$/,
    ],
    ['lost to the network', (held) => held.fail(0), /^Mobile number: \S/],
    ['answered unreadably', (held) => held.release(0, '<html>502</html>'), /^Mobile number: \S/],
  ])(
    'a save %s leaves the profile as it was, is told naming the field, and the next edit of it has the value',
    async (_n, end, told) => {
      const held = new HeldReplies();
      await mobileSavedAfterBack(held);
      end(held);
      await settle(host);
      // The account page and the notifier keep the stored number, since a new profile is shared
      // only after a successful save.
      expect(screen.getByTestId('account-mobile-value').textContent).toBe('+66 81');
      expect(notifier.value.mobile).toBe('+66 81');
      await waitFor(() => expect(toasts()).toContainEqual(expect.stringMatching(told)), { timeout: 5000 });
      await waitToastGone();
      await openEditor('account-mobile');
      // The reopened editor offers the unsaved '+66 11' and not the stored '+66 81', so the user
      // need not type it again.
      await waitFor(() => expect(field().value).toBe('+66 11'));
    },
  );
});
