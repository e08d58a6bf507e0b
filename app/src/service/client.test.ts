/*
 * Runs service calls against a fake host and pins down what goes out, what comes back and who
 * hears it. The first group compares the argument map the host receives, including the order of
 * its keys, and the log line of a request. The second feeds replies through the envelope
 * functions: a readable one reaches the reply callback, an unreadable one the failure callback and
 * the level-100 log. The last group holds answers back with `answerLater`, so that a page can be
 * closed while its call is still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CLIENT_OS_TEXT,
  DEFAULT_FAILURE_TEXTS,
  PageKey,
  cancelNetworkRequest,
  errorText,
  pendingPaths,
} from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import { hostEachTest } from './call-test-kit';
import { send, type ServiceCall } from './client';
import {
  callBase,
  callBaseList,
  callEnvelope,
  callErp,
  callErpPage,
  callText,
  callUnread,
} from './envelopes';
import { erpHeaders } from './headers';
import { listOf } from './readers';

/**
 * `host` is a function, so the tests ask for the host at the time of use. Being signed in supplies
 * the user 60231 and the company 1001 that the header tests expect.
 */
const host = hostEachTest(() => FakeHost.install(), { signedIn: true });

/**
 * The argument maps of the network calls, in the order the host got them.
 */
const sent = () =>
  host()
    .callsOf('getNetwork')
    .map((c) => c.args);
/**
 * Levels are texts: '2' holds the request lines, '100' the failures.
 */
const logsAt = (level: string) => host().logs.filter((l) => l.level === level);

/**
 * Settles the host several times over, so that work set off by one round gets further rounds
 * before a test claims that nothing happened.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await host().settle();
}

describe('the request the host receives', () => {
  it.each<[string, ServiceCall, Record<string, unknown>]>([
    [
      'a bare get: no loading animation, only the client header',
      { module: 'vaq', path: '/org/api/Account/GetProfile', method: 'get' },
      {
        module: 'vaq',
        path: '/org/api/Account/GetProfile',
        method: 'get',
        loadingAnim: false,
        reqParams: { headers: { _OS: CLIENT_OS_TEXT } },
      },
    ],
    [
      "the caller's headers merged after the client header, the body in its order, whole numbers as integers",
      {
        module: 'erp',
        path: '/api/x',
        method: 'post',
        loading: true,
        params: {
          Page: 2.0,
          headers: { 'zuv-erpSign': true, userId: '60231', companyId: 1001 },
          Ids: [1, 2],
        },
      },
      {
        module: 'erp',
        path: '/api/x',
        method: 'post',
        loadingAnim: true,
        reqParams: {
          headers: { _OS: CLIENT_OS_TEXT, 'zuv-erpSign': true, userId: '60231', companyId: 1001 },
          Page: 2,
          Ids: [1, 2],
        },
      },
    ],
    [
      'secret and form parameters after the body',
      {
        module: 'vaq',
        path: '/login',
        method: 'post',
        params: { a: 1 },
        secParams: { password: 'pw' },
        formParams: { f: 'x' },
      },
      {
        module: 'vaq',
        path: '/login',
        method: 'post',
        loadingAnim: false,
        reqParams: { headers: { _OS: CLIENT_OS_TEXT }, a: 1 },
        secParams: { password: 'pw' },
        formParams: { f: 'x' },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // The reader and the reply callback do nothing here; only the outgoing map matters.
    await send(
      call,
      (t) => t,
      () => {},
    );
    const [map] = sent();
    expect(map).toEqual(expected);
    // `toEqual` ignores the order of keys and skips undefined ones, so the key lists are compared
    // as well: an out-of-place `secParams`, or one present but undefined, fails here.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
    expect(Object.keys(map.reqParams)).toEqual(Object.keys(expected.reqParams as object));
    // The client header must stay first, with the caller's headers after it.
    expect(Object.keys(map.reqParams.headers)).toEqual(Object.keys((expected.reqParams as any).headers));
  });

  it('logs the request at level 2 without its secret parameters', async () => {
    await send(
      {
        module: 'vaq',
        path: '/login',
        method: 'post',
        params: { account: 'a' },
        secParams: { password: 'hunter22' },
      },
      (t) => t,
      null,
    );
    const [line] = logsAt('2');
    // The name logged for a call that was given no page key.
    expect(line.page).toBe('page');
    expect(line.text).toContain('/login');
    // Searches the lines of every level, so the password may not turn up in another line either.
    expect(host().logs.some((l) => l.text.includes('hunter22'))).toBe(false);
  });

  // The company is passed through in the kind it came in: 7 stays a number and '7' stays a text.
  // Only a missing one falls back to the signed-in company.
  it.each([
    ['the signed-in company', undefined, 1001],
    ['another company', 7, 7],
    ['a company as decimal text', '7', '7'],
  ])('ERP headers for %s', (_name, company, expected) => {
    expect(erpHeaders(company)).toEqual({ 'zuv-erpSign': true, userId: '60231', companyId: expected });
    expect(Object.keys(erpHeaders(company))).toEqual(['zuv-erpSign', 'userId', 'companyId']);
  });
});

describe('reading the reply', () => {
  const call: ServiceCall = { module: 'goods', path: '/item/list', method: 'post' };
  // Throws on a wrong element, so one bad entry spoils the list: for ['a', 3] the 'a' is read, the
  // 3 throws, and no shortened list is handed over.
  const readNames = listOf((e) => {
    if (typeof e !== 'string') throw new TypeError('name: expected a text');
    return e;
  });

  // The rows fail at different depths: parsing the text, the kind of the whole reply, the kind of
  // `data`, one element of it, and the envelope's flag. They must all end alike.
  it.each([
    ['a reply that is not JSON', 'oops <html>'],
    ['a reply that is not an object', '[1, 2]'],
    ['a payload of the wrong kind', JSON.stringify({ success: true, data: 'x' })],
    ['an element of the wrong kind', JSON.stringify({ success: true, data: ['a', 3] })],
    ['a flag of the wrong kind', JSON.stringify({ success: 'yes', data: [] })],
  ])('%s reaches the failure, not the reply, and is logged at level 100', async (_name, text) => {
    host().network('goods', '/item/list', () => text);
    const onReply = vi.fn();
    const failed = vi.fn();
    await callBase(call, readNames, onReply, { failed });
    expect(onReply).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    // The user sees the general failure text; the exception itself goes to the log line, after
    // ',ex='.
    expect(errorText(failed.mock.calls[0][0])).toBe(DEFAULT_FAILURE_TEXTS.failed);
    expect(logsAt('100').some((l) => l.text.includes('/item/list') && l.text.includes(',ex='))).toBe(true);
  });

  // The reply callback runs inside the guarded part of the call. A page can therefore hear both
  // callbacks for one call, and its failure handler must cope with a reply applied halfway.
  it('a throw out of the reply callback reaches the failure too', async () => {
    host().network('goods', '/item/list', () => ({ success: true, data: [] }));
    const failed = vi.fn();
    await callBase(
      call,
      readNames,
      () => {
        throw new Error('the page could not apply it');
      },
      { failed },
    );
    expect(failed.mock.calls[0][0].message).toBe('the page could not apply it');
  });

  // A rejection by the host keeps its kind: 'network' gives the network text, where an unreadable
  // reply gives the general one.
  it('a host failure reaches the failure with the host error', async () => {
    const later = host().answerLater('getNetwork');
    const failed = vi.fn();
    const done = callErp({ module: 'erp', path: '/api/y', method: 'post' }, (d) => d, vi.fn(), { failed });
    later.reject('network', 'no route');
    // Resolves although the host rejected; a rejection passed on would fail the test here.
    await done;
    expect(errorText(failed.mock.calls[0][0])).toBe(DEFAULT_FAILURE_TEXTS.network);
  });

  // The promise resolves even when the call failed, so a caller that awaits it must not take that
  // as success.
  it('without a failure callback a failure is only logged', async () => {
    host().network('goods', '/item/list', () => 'not json');
    await expect(callBase(call, readNames, vi.fn())).resolves.toBeUndefined();
    expect(logsAt('100')).toHaveLength(1);
  });

  // `callEnvelope` picks the envelope class by module: 'erp' reads capitalised names, 'vaq'
  // camelCase ones. Both classes answer to `success`, `data` and `message`, which lets one check
  // serve both rows.
  it.each([
    ['erp', { Success: true, Data: 5, Message: 'ok' }, ErpBaseResponse],
    ['vaq', { success: true, data: 5, message: 'ok' }, BaseResponse],
  ])('the envelope of a call follows its module (%s)', async (module, reply, kind) => {
    host().network(module, '/p', () => reply);
    const onReply = vi.fn();
    await callEnvelope({ module, path: '/p', method: 'get' }, (d) => d, onReply);
    const envelope = onReply.mock.calls[0][0];
    expect(envelope).toBeInstanceOf(kind);
    expect([envelope.success, envelope.data, envelope.message]).toEqual([true, 5, 'ok']);
  });

  // The names are matched by case, so `success: true` is not seen and the 5 is dropped. This is
  // still a readable reply: it arrives at the reply callback with `Success` false.
  it('an ERP reply in camelCase reads as no success', async () => {
    host().network('erp', '/p', () => ({ success: true, data: 5 }));
    const onReply = vi.fn();
    await callErp({ module: 'erp', path: '/p', method: 'get' }, (d) => d, onReply);
    expect(onReply.mock.calls[0][0]).toMatchObject({ Success: false, Data: null, Message: '' });
  });

  // Both rows call the module 'erp', yet expect different spellings: here the function called
  // decides how the reply is read, not the module.
  it.each([
    [
      'ERP',
      () => ({ Success: true, Data: ['a'], DataPage: { PageIndex: 2, IsLast: true } }),
      (onReply: (r: any) => void) =>
        callErpPage({ module: 'erp', path: '/p', method: 'post' }, listOf(String), onReply),
      (r: any) => [r.data, r.DataPage.PageIndex, r.DataPage.IsLast],
    ],
    [
      'camelCase',
      () => ({ success: true, data: ['a'], dataPage: { pageIndex: 2, isLast: true } }),
      (onReply: (r: any) => void) =>
        callBaseList({ module: 'erp', path: '/p', method: 'post' }, listOf(String), onReply),
      (r: any) => [r.data, r.dataPage.pageIndex, r.dataPage.isLast],
    ],
  ])('a paged %s reply carries its paging record', async (_name, reply, start, seen) => {
    host().network('erp', '/p', reply);
    const onReply = vi.fn();
    await start(onReply);
    expect(seen(onReply.mock.calls[0][0])).toEqual([['a'], 2, true]);
  });

  // The same text, which is no JSON, would fail a `callBase`. Neither of these calls parses it, so
  // no failure is reported or logged.
  it('a text call hands the reply over as it came; an unread call never reads it', async () => {
    host().network('message', '/t', () => 'plain text');
    const onText = vi.fn();
    await callText({ module: 'message', path: '/t', method: 'post' }, onText);
    expect(onText).toHaveBeenCalledWith('plain text');
    const failed = vi.fn();
    await callUnread({ module: 'message', path: '/t', method: 'post' }, { failed });
    expect(failed).not.toHaveBeenCalled();
    expect(logsAt('100')).toEqual([]);
  });
});

describe('the page request key', () => {
  const call: ServiceCall = { module: 'message', path: '/iim/GetSessions', method: 'post' };

  it('notes the call under the page while it is pending and logs under the page name', async () => {
    const page = new PageKey('_PageState');
    const later = host().answerLater('getNetwork');
    const done = callBase(call, (d) => d, vi.fn(), { page });
    // The path is looked up only once the host has the call; the answer is still held back, so the
    // call is surely pending.
    await later.whenCalled;
    expect(pendingPaths(page)).toEqual(['/iim/GetSessions']);
    later.resolve(JSON.stringify({ success: true, data: 1 }));
    await done;
    expect(pendingPaths(page)).toEqual([]);
    expect(logsAt('2').map((l) => l.page)).toEqual(['_PageState']);
  });

  // Closing the page silences both of its callbacks, whether the host answers or fails. The second
  // call has no key and is the control: it shows that the answers did arrive.
  it.each([
    [
      'a reply',
      (later: ReturnType<FakeHost['answerLater']>) =>
        later.resolve(JSON.stringify({ success: true, data: 1 })),
    ],
    ['a failure', (later: ReturnType<FakeHost['answerLater']>) => later.reject('network')],
  ])(
    '%s for a page that was closed reaches no callback; an unkeyed call still hears it',
    async (_name, answer) => {
      const page = new PageKey('_ClosedPageState');
      // Held answers are taken in the order of the calls, so the keyed call must start first.
      const keyed = host().answerLater('getNetwork');
      const unkeyed = host().answerLater('getNetwork');
      const onKeyed = vi.fn();
      const failedKeyed = vi.fn();
      const onUnkeyed = vi.fn();
      const failedUnkeyed = vi.fn();
      const a = callBase(call, (d) => d, onKeyed, { page, failed: failedKeyed });
      const b = callBase(call, (d) => d, onUnkeyed, { failed: failedUnkeyed });
      await unkeyed.whenCalled;
      // Closed after the calls went out and before either is answered; the order is the point of
      // the test.
      await cancelNetworkRequest(page);
      answer(keyed);
      answer(unkeyed);
      // The closed page's promise resolves too, so code awaiting it does not hang.
      await Promise.all([a, b]);
      await settle();
      expect([onKeyed.mock.calls.length, failedKeyed.mock.calls.length]).toEqual([0, 0]);
      // The reply row runs `onUnkeyed` and the failure row `failedUnkeyed`; the sum is 1 in both.
      expect(onUnkeyed.mock.calls.length + failedUnkeyed.mock.calls.length).toBe(1);
    },
  );

  // Both keys carry the name '_ChatState', so this passes only if cancelling goes by the key
  // object and not by its name.
  it('a newer page of the same kind does not hear the reply meant for the closed one', async () => {
    const closed = new PageKey('_ChatState');
    const newer = new PageKey('_ChatState');
    const first = host().answerLater('getNetwork');
    const second = host().answerLater('getNetwork');
    const onClosed = vi.fn();
    const onNewer = vi.fn();
    const a = callBase(call, (d) => d, onClosed, { page: closed });
    await first.whenCalled;
    await cancelNetworkRequest(closed);
    const b = callBase(call, (d) => d, onNewer, { page: newer });
    await second.whenCalled;
    // The old reply arrives while the newer page is waiting, the moment at which the two could be
    // mixed up.
    first.resolve(JSON.stringify({ success: true, data: 'old' }));
    second.resolve(JSON.stringify({ success: true, data: 'new' }));
    await Promise.all([a, b]);
    expect(onClosed).not.toHaveBeenCalled();
    expect(onNewer.mock.calls.map((c) => c[0].data)).toEqual(['new']);
  });
});
