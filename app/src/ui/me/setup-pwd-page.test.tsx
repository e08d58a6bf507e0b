/*
 * Drives the password form as a user would and checks the toasts, the request that goes out and
 * the state of the routes. `open` mounts the page with a profile as its arguments, `submit` fills
 * the three fields and taps Done, and `sent` looks up the resulting request. Replies are either
 * given at once by the fake host or kept back with `HeldReplies`, so that a test can act while the
 * change is still under way. The second group leaves the page during that wait.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { SetupPwdPage } from './setup-pwd-page';
import {
  endHeld,
  lastRequest,
  requests,
  SECOND_TAP_CASES,
  settle,
  showPage,
  toasts,
} from './me-test-support';

let host: FakeHost;
let nav: NavigatorState;

/**
 * The expected request parameters `companyId` and `userId` come from here, so changing these
 * values means changing the assertions too.
 */
const profileJson = { account: 'lina.seller', userId: '60231', accountId: 'lina@x.test', companyId: 1001 };

async function open(args: unknown = profileJson) {
  nav = await showPage(host, new SetupPwdPage(), args);
}

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
  vi.restoreAllMocks();
});

async function submit(oldPwd: string, newPwd: string, confirm: string) {
  fireEvent.change(screen.getByTestId('pwd-old'), { target: { value: oldPwd } });
  fireEvent.change(screen.getByTestId('pwd-new'), { target: { value: newPwd } });
  fireEvent.change(screen.getByTestId('pwd-confirm'), { target: { value: confirm } });
  fireEvent.click(screen.getByTestId('pwd-done'));
  // Waits for the host to settle, so toasts and requests can be checked right after `submit`
  // returns.
  await settle(host);
}

/**
 * Gives undefined when no change was requested, which the validation cases rely on.
 */
const sent = () => lastRequest(host, '/org/api/Account/ChangePassword');

describe('the password change', () => {
  it('asks for the public key at start without reading it', async () => {
    await open();
    expect(requests(host)).toContain('vaq get /org/api/Account/GetRsaPublicKey');
    expect(host.callsOf('getIntlWords')[0].args).toEqual(['me', 'pwd:words']);
  });

  // The rows fix the order of the checks. `abcdef` with an empty confirmation reports the format,
  // so the new password is judged before the confirmation is asked for. `123456` as confirmation
  // has no letter and reports the format too, not the mismatch; `abc124` passes the format and is
  // then found to differ.
  it.each([
    ['', 'abc123', 'abc123', 'Please enter the old password'],
    ['x', '', 'abc123', 'Please enter the new password'],
    ['x', 'abcdef', '', '6 to 20 characters with at least one letter and one digit'],
    ['x', 'abc123', '', 'Please confirm the new password'],
    ['x', 'abc123', '123456', '6 to 20 characters with at least one letter and one digit'],
    ['x', 'abc123', 'abc124', 'The two new passwords do not match'],
  ])('old %j, new %j, confirmation %j stops with %j', async (o, n, c, text) => {
    await open();
    await submit(o, n, c);
    expect(toasts()).toEqual([text]);
    expect(sent()).toBeUndefined();
  });

  it.each(SECOND_TAP_CASES)(
    'a second tap on Done %s sends %i change(s) in all',
    async (_case, count, outcome) => {
      // The reply is held back so the request is still open after the first tap; `endHeld` then
      // plays the outcome of the case before Done is tapped once more.
      const held = new HeldReplies();
      host.network('vaq', '/org/api/Account/ChangePassword', held.handler);
      await open();
      await submit('Old12345', 'Secret123', 'Secret123');
      await endHeld(host, held, outcome, {
        ok: okReply(null),
        refusal: failureReply('vaq', 'The old password is wrong'),
      });
      if (outcome === 'success') expect(toasts()).toEqual(['Password changed']);
      fireEvent.click(screen.getByTestId('pwd-done'));
      await settle(host);
      // Counts the requests from both taps, which is why `count` is the total and not the number
      // of repeats.
      const changes = requests(host).filter((r) => r.endsWith('/Account/ChangePassword'));
      expect(changes).toHaveLength(count);
    },
  );

  it('sends the passwords only as secret parameters, never logged, and closes after the success toast', async () => {
    await open();
    // Kept from before the submit, so its `isActive` can still be read once the page has closed.
    const route = nav.routes[1];
    await submit('o', 'Secret123', 'Secret123');
    const request = sent();
    // The headers are set aside so the remaining parameters can be compared exactly. A password
    // slipping in among them would fail the test.
    const { headers: _headers, ...params } = request.reqParams;
    expect(params).toEqual({ companyId: 1001, userId: '60231' });
    expect(request.secParams).toEqual({
      oldPassword: 'o',
      newPassword: 'Secret123',
      repeatNewPassword: 'Secret123',
    });
    expect(toasts()).toEqual(['Password changed']);
    // The page doesn't close at the moment of the toast, so its route gets up to three seconds to
    // become inactive.
    await waitFor(() => expect(route.isActive).toBe(false), { timeout: 3000 });
    const logged = host
      .callsOf('logcat')
      .map((c) => JSON.stringify(c.args))
      .join('\n');
    // Shows first that the request was logged at all; otherwise the next check would pass on an
    // empty log. The search is for the new password, since the old one, `o`, would turn up in
    // ordinary words.
    expect(logged).toContain('ChangePassword');
    expect(logged).not.toContain('Secret123');
  });

  // Two differently worded refusals lead to the same text about too many attempts, while another
  // message is shown as it came.
  it.each([
    ['Wrong password, 4 attempts left', 'Too many wrong attempts: the password can be changed again later'],
    ['Account locked (code 14)', 'Too many wrong attempts: the password can be changed again later'],
    ['Old password wrong', 'Old password wrong'],
  ])('a refusal %j shows %j and keeps the page', async (message, text) => {
    host.network('vaq', '/org/api/Account/ChangePassword', () => failureReply('vaq', message));
    await open();
    await submit('old', 'abc123', 'abc123');
    expect(toasts()).toEqual([text]);
    expect(nav.routes).toHaveLength(3);
  });

  it('sends companyId -1 without a "companyId" argument', async () => {
    await open({ userId: '5' });
    await submit('old', 'abc123', 'abc123');
    const { headers: _headers, ...params } = sent().reqParams;
    expect(params).toEqual({ companyId: -1, userId: '5' });
  });
});

describe('a password change that fails after the seller left the page', () => {
  // Each row gives a name, a way to end the held request, and the toast expected afterwards. Index
  // 0 is the one request held. For the missing network just the page title and some text after it
  // are required, not the wording.
  it.each<[string, (held: HeldReplies) => void, RegExp]>([
    [
      'is refused',
      (held) => held.release(0, failureReply('vaq', 'Old password wrong')),
      /^Change password: Old password wrong$/,
    ],
    ['finds no network', (held) => held.fail(0), /^Change password: \S/],
  ])('%s: told over the page below under the page title, and no password is kept', async (_n, end, told) => {
    const held = new HeldReplies();
    host.network('vaq', '/org/api/Account/ChangePassword', held.handler);
    await open();
    await submit('old', 'abc123', 'abc123');
    // Makes sure the change is really waiting before the page is left; without a held request the
    // rest would prove nothing about a late failure.
    expect(held.count).toBe(1);
    fireEvent.click(screen.getByTestId('page-back'));
    await settle(host);
    // The form has to be gone before the failure is let through, so the toast can't have been
    // shown by a page still open.
    expect(screen.queryByTestId('pwd-done')).toBeNull();
    end(held);
    await settle(host);
    await waitFor(() => expect(toasts()).toContainEqual(expect.stringMatching(told)), { timeout: 5000 });
    // Searches every stored preference for the new password, so a value kept under any key would
    // be found.
    expect([...host.prefs.values()].some((v) => String(v).includes('abc123'))).toBe(false);
  });
});
