/*
 * Drives the account deletion page against a fake host and checks what the user sees, what is sent
 * and what stays stored. Before each test a host is installed, a login token is stored and the
 * page is shown; the tests then tap through consent, dialog and confirmation. Where timing
 * matters, a HeldReplies handler keeps the request open, so a test can tap again or leave the page
 * before choosing how it ends. The second group does the latter, checking that an outcome still
 * takes effect once the page is gone.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { DatabaseUtil } from '@app/common/database-util';
import { AccountDeletionPage } from './account-deletion-page';
import {
  endHeld,
  hostScreens,
  requests,
  SECOND_TAP_CASES,
  settle,
  showPage,
  toasts,
} from './me-test-support';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(async () => {
  host = FakeHost.install();
  // The bridge instance is shared between tests, so callbacks registered by an earlier page are
  // dropped before a new one is shown.
  HostBridge._instance.intlCallbacks.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Stored before the page opens, so that each test can tell a cleared token from an untouched
  // one.
  host.prefs.set('lina.seller_token', 'tok');
  nav = await showPage(host, new AccountDeletionPage('Delete account'));
});
afterEach(async () => {
  // A toast outlives the tap that raised it; waiting for it to go before unmounting keeps it out
  // of the next test's toast list.
  await waitFor(() => expect(document.querySelector('[data-testid="toast"]')).toBeNull(), { timeout: 3000 });
  cleanup();
  host.uninstall();
  vi.restoreAllMocks();
});

const click = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle(host);
};
const ticked = () => screen.getByRole('checkbox').getAttribute('aria-checked');

describe('the account deletion', () => {
  it('without the tick shows the notice and no dialog', async () => {
    await click('deletion-confirm');
    expect(toasts()).toEqual(['Please tick the box to confirm that you have read the notice']);
    expect(screen.queryByTestId('deletion-yes')).toBeNull();
  });

  it('cancelling keeps the tick, and the button opens the dialog again', async () => {
    await click('deletion-consent');
    expect(ticked()).toBe('true');
    await click('deletion-confirm');
    await click('deletion-cancel');
    expect(screen.queryByTestId('deletion-yes')).toBeNull();
    expect(ticked()).toBe('true');
    await click('deletion-confirm');
    expect(screen.getByTestId('deletion-yes')).toBeTruthy();
    await click('deletion-cancel');
  });

  it('the box and the row both flip the consent', async () => {
    // The box lies inside the consent row, which has a click handler of its own. One click on the
    // box must therefore end as a single flip to true; the click on the row then turns it back to
    // false.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(ticked()).toBe('true');
    await click('deletion-consent');
    expect(ticked()).toBe('false');
  });

  it('a successful deletion clears only the stored token, forgets the signed-in account and opens the login', async () => {
    // Given a value first, so that the empty id expected at the end proves that the logout reset
    // it.
    DatabaseUtil._instance.accountId = 'lina.seller';
    await click('deletion-consent');
    await click('deletion-confirm');
    await click('deletion-yes');
    expect(requests(host)).toEqual(['user post /org/api/Account/DisabledAccount']);
    expect(host.prefs.has('lina.seller_token')).toBe(false);
    expect(host.prefs.get('account')).toBe('lina.seller');
    // The signed-in account is forgotten, as signing out does.
    expect(DatabaseUtil._instance.accountId).toBe('');
    expect(hostScreens(host)[0].args).toMatchObject({
      action: 'com.harvolind.quenlar.tivarden.app.ACTION_LOGIN',
      clearTask: true,
    });
  });

  // The shared cases supply the expected number of requests and how the first one ends. A refusal
  // calls end() on the page's SendOnce, so the next tap may send again; after a success nothing
  // releases it, and the second tap is dropped.
  it.each(SECOND_TAP_CASES)(
    'a second tap on yes %s sends %i request(s) in all',
    async (_case, count, outcome) => {
      const held = new HeldReplies();
      host.network('user', '/org/api/Account/DisabledAccount', held.handler);
      await click('deletion-consent');
      await click('deletion-confirm');
      await click('deletion-yes');
      await endHeld(host, held, outcome, {
        ok: okReply(null),
        refusal: failureReply('user', 'Unpaid invoices'),
      });
      await click('deletion-yes');
      // Compares the whole list, so a request too many fails as surely as one too few.
      expect(requests(host)).toEqual(Array(count).fill('user post /org/api/Account/DisabledAccount'));
    },
  );

  it('a refusal shows its message, keeps the dialog and clears nothing', async () => {
    host.network('user', '/org/api/Account/DisabledAccount', () => failureReply('user', 'Unpaid invoices'));
    await click('deletion-consent');
    await click('deletion-confirm');
    await click('deletion-yes');
    expect(toasts()).toEqual(['Unpaid invoices']);
    expect(screen.getByTestId('deletion-yes')).toBeTruthy();
    expect(host.prefs.get('lina.seller_token')).toBe('tok');
    expect(hostScreens(host)).toEqual([]);
    await waitFor(() => expect(toasts()).toEqual([]), { timeout: 3000 });
    await click('deletion-cancel');
  });
});

describe('an account deletion answered after the seller went back from the page', () => {
  /** Sends the deletion, held, then goes back twice (the dialog, then the page) before it answers. */
  async function deleteThenLeave(): Promise<HeldReplies> {
    const held = new HeldReplies();
    host.network('user', '/org/api/Account/DisabledAccount', held.handler);
    await click('deletion-consent');
    await click('deletion-confirm');
    await click('deletion-yes');
    // Makes sure the request is out before the page is left; otherwise the tests below would not
    // cover a late answer.
    expect(held.count).toBe(1);
    // Each step back is settled before the next, so the first closes the dialog and the second
    // reaches the page beneath it.
    nav.handleSystemBack();
    await settle(host);
    nav.handleSystemBack();
    await settle(host);
    expect(screen.queryByTestId('account-deletion-page')).toBeNull();
    return held;
  }

  it('succeeds: the stored token is cleared and the login opens all the same', async () => {
    const held = await deleteThenLeave();
    held.release(0, okReply(null));
    await settle(host);
    expect(host.prefs.has('lina.seller_token')).toBe(false);
    // Matching the full array also proves that the login is opened exactly once.
    expect(hostScreens(host).map((s) => s.args)).toEqual([
      expect.objectContaining({ action: 'com.harvolind.quenlar.tivarden.app.ACTION_LOGIN', clearTask: true }),
    ]);
  });

  // A refusal carries the service's own text, so the toast is matched in full. For a lost
  // connection the pattern only asks for the page title followed by some text.
  it.each<[string, (held: HeldReplies) => void, RegExp]>([
    [
      'is refused',
      (held) => held.release(0, failureReply('user', 'Unpaid invoices')),
      /^Delete account: Unpaid invoices$/,
    ],
    ['finds no network', (held) => held.fail(0), /^Delete account: \S/],
  ])('%s: told over the page below under the page title, and nothing is cleared', async (_n, end, told) => {
    const held = await deleteThenLeave();
    end(held);
    await settle(host);
    await waitFor(() => expect(toasts()).toContainEqual(expect.stringMatching(told)), { timeout: 5000 });
    expect(host.prefs.get('lina.seller_token')).toBe('tok');
    expect(hostScreens(host)).toEqual([]);
  });
});
