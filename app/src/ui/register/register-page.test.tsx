/*
 * Drives the registration page through a fake host and checks what the user sees against what the
 * host was asked to do. A test opens the page, chooses a country, fills the fields, ticks the
 * agreement and submits, then reads toasts, network requests and other host calls. Replies that
 * differ from the fake host's usual ones must be set before the page opens or the form is sent.
 * The helpers share the `host` variable, which is replaced before each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import {
  endHeld,
  lastRequest,
  requests,
  SECOND_TAP_CASES,
  settle,
  showPage,
  toasts,
} from '@app/ui/me/me-test-support';
import { Register } from './register-page';

/**
 * Helpers read this when they are called, not when they are defined, so they reach the host of the
 * running test.
 */
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is shared by the tests, so callbacks left by an earlier page would
  // otherwise still be registered.
  HostBridge._instance.intlCallbacks.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The order matters: an open dialog must leave the document first, then the page is unmounted
// while its host still exists, and the host goes after that. A test that leaves a dialog open
// fails here.
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
  vi.restoreAllMocks();
});

const open = () => showPage(host, new Register());
/**
 * The test id may sit on the input itself or on an element around it; both lead to the input.
 */
const input = (testId: string) => {
  const el = screen.getByTestId(testId);
  return el instanceof HTMLInputElement ? el : el.querySelector('input')!;
};
/**
 * Writes all four fields; one left out is set to the empty string. The password is sent as a
 * change event, the others as input events.
 */
async function fill(fields: { company?: string; login?: string; password?: string; phone?: string }) {
  await act(async () => {
    fireEvent.input(input('register-user-name'), { target: { value: fields.company ?? '' } });
    fireEvent.input(input('register-login-name'), { target: { value: fields.login ?? '' } });
    fireEvent.change(input('register-password'), { target: { value: fields.password ?? '' } });
    fireEvent.input(input('register-phone'), { target: { value: fields.phone ?? '' } });
  });
}
/**
 * Settles after the first tap so that the list is on screen before the name is looked up.
 * `getByText` throws unless exactly one element matches.
 */
async function chooseCountry(name: string) {
  fireEvent.click(screen.getByTestId('register-country'));
  await settle(host);
  fireEvent.click(screen.getByText(name));
  await settle(host);
}
async function submit() {
  fireEvent.click(screen.getByTestId('register-submit'));
  await settle(host);
}
/**
 * A set that passes the checks. The cases below spread it and spoil one field, so the expected
 * message can be traced to that field.
 */
const valid = { company: 'Siam Goods', login: 'ab@cd.com', password: 'abc123', phone: '0812345678' };
/**
 * Gives undefined when no registration was sent, which the rejected forms rely on.
 */
const registered = () => lastRequest(host, '/org/api/Account/Register');

describe('the registration form', () => {
  // `toEqual` on the whole list fixes both the order and the number of requests at opening.
  it('asks for the public key, then the options', async () => {
    await open();
    expect(requests(host)).toEqual([
      'vaq get /org/api/Account/GetRsaPublicKey',
      'vaq get /org/api/Account/GetInitializationData',
    ]);
    expect(host.callsOf('getIntlWords')[0].args).toEqual(['vaq', 'register:words']);
  });

  // Columns are the case name, the country to choose, the fields, whether to tick the agreement,
  // and the expected message. The password cases sit on the edges of the rule: "123456" is long
  // enough but has no letter, and "abc123" plus 15 more characters makes 21, one above the limit.
  it.each([
    ['no country', null, valid, true, 'Please choose a country'],
    ['no login name', 'Thailand', { ...valid, login: '' }, true, 'Please enter the login e-mail'],
    [
      'a login name without "@"',
      'Thailand',
      { ...valid, login: 'seller' },
      true,
      'Please enter a valid e-mail address',
    ],
    ['no password', 'Thailand', { ...valid, password: '' }, true, 'Please enter a password'],
    [
      'a password of six digits',
      'Thailand',
      { ...valid, password: '123456' },
      true,
      '6 to 20 characters with at least one letter and one digit',
    ],
    [
      'a password of 21 characters',
      'Thailand',
      { ...valid, password: 'abc123' + 'x'.repeat(15) },
      true,
      '6 to 20 characters with at least one letter and one digit',
    ],
    ['no phone', 'Thailand', { ...valid, phone: '' }, true, 'Please enter the phone number'],
    ['no agreement', 'Thailand', valid, false, 'Please read and accept the agreements'],
    [
      'no user name, tested last',
      'Thailand',
      { ...valid, company: '' },
      true,
      'Please enter the company name',
    ],
  ])('%s stops the submit', async (_name, country, fields, agree, text) => {
    await open();
    if (country) await chooseCountry(country);
    await fill(fields);
    if (agree) fireEvent.click(screen.getByTestId('register-agree'));
    await submit();
    // Comparing the whole list also proves that one message appears, not one for every failed
    // check.
    expect(toasts()).toEqual([text]);
    expect(registered()).toBeUndefined();
  });

  it('sends the second country chosen by its code and the password only as a secret parameter', async () => {
    await open();
    await chooseCountry('Thailand');
    // The second choice must replace the first: '60' in the request below belongs to Malaysia.
    await chooseCountry('Malaysia');
    expect(screen.getByTestId('register-country').textContent).toBe('Malaysia');
    await fill(valid);
    fireEvent.click(screen.getByTestId('register-agree'));
    await submit();
    const request = registered();
    const { headers: _headers, ...params } = request.reqParams;
    expect(params).toEqual({
      countryId: '60',
      userName: 'ab',
      accountId: 'ab@cd.com',
      email: 'ab@cd.com',
      mobile: '0812345678',
      companyName: 'Siam Goods',
    });
    expect(request.secParams).toEqual({ password: 'abc123' });
    expect(toasts()).toEqual(['Registered: you can sign in now']);
    // The container may close some time after the toast, so the wait is longer than the library's
    // default of one second.
    await waitFor(() => expect(host.callsOf('closeContainer')).toHaveLength(1), { timeout: 3000 });
    // Joins the arguments of all log calls into one text, so the password is found wherever it
    // might be nested.
    const logged = host
      .callsOf('logcat')
      .map((c) => JSON.stringify(c.args))
      .join('\n');
    expect(logged).not.toContain('abc123');
  });

  // Each case supplies its name, the expected total of registrations and how the first one ends.
  it.each(SECOND_TAP_CASES)(
    'a second tap on Submit %s sends %i registration(s) in all',
    async (_case, count, outcome) => {
      const held = new HeldReplies();
      // Set before the page opens, so the first submit already meets the held reply and its
      // outcome is decided in `endHeld`.
      host.network('vaq', '/org/api/Account/Register', held.handler);
      await open();
      await chooseCountry('Thailand');
      await fill(valid);
      fireEvent.click(screen.getByTestId('register-agree'));
      await submit();
      await endHeld(host, held, outcome, {
        ok: okReply(''),
        refusal: failureReply('vaq', 'This e-mail is already registered'),
      });
      if (outcome === 'success') expect(toasts()).toEqual(['Registered: you can sign in now']);
      await submit();
      expect(requests(host).filter((r) => r.endsWith('/Account/Register'))).toHaveLength(count);
      // After a success the closing is still to come; waiting for it here keeps it inside this
      // test and shows that the second tap did not close the container twice.
      if (outcome === 'success')
        await waitFor(() => expect(host.callsOf('closeContainer')).toHaveLength(1), { timeout: 3000 });
    },
  );

  it('a refusal shows its message and keeps the form', async () => {
    host.network('vaq', '/org/api/Account/Register', () =>
      failureReply('vaq', 'This login name is already registered'),
    );
    await open();
    await chooseCountry('Thailand');
    await fill(valid);
    fireEvent.click(screen.getByTestId('register-agree'));
    await submit();
    expect(toasts()).toEqual(['This login name is already registered']);
    // The typed login is still there and the container stays open, so the user can correct the
    // form and submit again.
    expect(input('register-login-name').value).toBe('ab@cd.com');
    expect(host.callsOf('closeContainer')).toHaveLength(0);
  });

  it('before the options arrive the chooser has no country and the links do nothing', async () => {
    // Must precede `open`, because the page asks for its key and options as soon as it is shown.
    host.never('getNetwork');
    await open();
    fireEvent.click(screen.getByTestId('register-country'));
    await settle(host);
    expect(screen.queryAllByTestId('country-option')).toHaveLength(0);
    // Closes the empty chooser before the link is tried; left open, it would hold up the wait in
    // `afterEach`.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(screen.getByTestId('register-service-link'));
    await settle(host);
    expect(screen.queryByTestId('register-policy')).toBeNull();
  });

  it('the agreement link shows its text', async () => {
    await open();
    fireEvent.click(screen.getByTestId('register-privacy-link'));
    await settle(host);
    expect(screen.getByTestId('register-policy').querySelector('h3')?.textContent).toBe('Privacy Policy');
  });
});
