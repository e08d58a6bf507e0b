/*
 * Checks how service requests are built, sent, cancelled and logged, with a test host standing in
 * for the native side. A request map comes from `toReqParams`, goes through `getNetworkData`, and
 * the assertions then look at three places: the callbacks, the calls the host recorded and the
 * lines it logged. Pending requests live in the module-wide `requestMap`, so the sending tests
 * start by emptying it and installing a fresh host. Where replies are held back, they are queued
 * before the requests go out and matched to them in sending order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseRequest,
  CLIENT_OS_TEXT,
  PageKey,
  cancelNetworkRequest,
  contentParams,
  getNetworkData,
  pendingPaths,
  requestMap,
  traverseMap,
} from './request';
import { TestHost, TestHostError } from './test-support';

describe('BaseRequest.toReqParams', () => {
  it('builds the flat map in its order, headers first and once', () => {
    const map = new BaseRequest('varelleapi', '/api/x', 'post', false, {
      page: 1,
      headers: { CompanyId: 12 },
      ids: [1, 2],
      mix: [1, 'a'],
      price: 2.5,
    }).toReqParams();
    // Order needs its own check because `toEqual` ignores the order of keys. The expected order is
    // simply the order in which `toReqParams` inserts them.
    expect(Object.keys(map)).toEqual(['module', 'path', 'method', 'loadingAnim', 'reqParams']);
    expect(map).toEqual({
      module: 'varelleapi',
      path: '/api/x',
      method: 'post',
      loadingAnim: false,
      reqParams: {
        headers: { _OS: CLIENT_OS_TEXT, CompanyId: 12 },
        page: 1,
        ids: [1, 2],
        mix: [1, 'a'],
        price: 2.5,
      },
    });
    const reqParams = map.reqParams as Record<string, any>;
    expect(Object.keys(reqParams)).toEqual(['headers', 'page', 'ids', 'mix', 'price']);
    // `_OS` comes first because the headers object is created with it before the caller's headers
    // are copied in.
    expect(Object.keys(reqParams.headers)).toEqual(['_OS', 'CompanyId']);
  });

  it('parameters taken from outside content never set a header', () => {
    const content = { NoticeId: 'n1', headers: { CompanyId: '999', Authorization: 'x' } };
    // `contentParams` drops `headers` as a name the host reads as an instruction, so `toReqParams`
    // finds no caller headers to merge and only `_OS` remains. `NoticeId` is a plain name and
    // passes through.
    const map = new BaseRequest(
      'message',
      '/iim/getNoticeDetail',
      'post',
      false,
      contentParams(content),
    ).toReqParams();
    expect(map.reqParams).toEqual({ headers: { _OS: CLIENT_OS_TEXT }, NoticeId: 'n1' });
  });

  it('adds secParams and formParams after reqParams when given', () => {
    const map = new BaseRequest(
      'vaq',
      '/login',
      'post',
      true,
      { headers: { a: 1 }, b: 2 },
      {
        secParams: { password: 'pw' },
        formParams: { f: 1 },
      },
    ).toReqParams();
    expect(Object.keys(map)).toEqual([
      'module',
      'path',
      'method',
      'loadingAnim',
      'reqParams',
      'secParams',
      'formParams',
    ]);
    expect(map.secParams).toEqual({ password: 'pw' });
  });

  it('identifies the client as name-version; three times', () => {
    // The name part ends at the first hyphen, so in `page-stack-1.0.0;` the pattern takes `page`
    // as the name and `stack-1.0.0` as the rest. A further semicolon inside a part would break the
    // count of three.
    expect(CLIENT_OS_TEXT).toMatch(/^([^;-]+-[^;]+;){3}$/);
  });
});

describe('traverseMap', () => {
  it.each([
    ['a whole decimal', 1.0, 1],
    ['a fraction', 2.5, 2.5],
    ['a list of whole numbers', [1.0, 2.0], [1, 2]],
    ['a mixed list', [1, 'a'], [1, 'a']],
    ['an empty list', [], []],
    ['a non-finite number', Infinity, Infinity],
    ['a nested map', { x: 2.0, y: { z: 4 } }, { x: 2, y: { z: 4 } }],
  ])('%s', (_name, input, expected) => {
    // The value is wrapped in a map because `traverseMap` takes only maps at the top and
    // normalises the values it finds inside them.
    expect(traverseMap({ v: input }).v).toEqual(expected);
  });

  it('replaces whole-number lists by new lists and leaves maps inside lists alone', () => {
    const ints = [1, 2];
    const maps = [{ n: 3.5 }];
    // `ints` passes the every-item-whole test and is rebuilt with `map`; `maps` fails it, so the
    // same array comes back and 3.5 is never looked at.
    const out = traverseMap({ ints, maps, neg: -0 });
    expect(out.ints).not.toBe(ints);
    expect(out.maps).toBe(maps);
    // `Object.is` is needed here, since `===` treats 0 and -0 as equal and would pass without any
    // conversion.
    expect(Object.is(out.neg, 0)).toBe(true);
  });
});

describe('getNetworkData', () => {
  let host: TestHost;
  beforeEach(() => {
    host = TestHost.install();
    // The registry outlives a test: a keyed request that fails without `failed` leaves its path
    // behind, and the next test using the same key would see it.
    requestMap.clear();
  });
  // After the test that removes the host itself, this runs a second time on the same host.
  afterEach(() => host.uninstall());

  // Builds a new map on each call, so comparisons with a second `keyed()` are by content, not
  // identity.
  const keyed = (path = '/iim/GetSessions') =>
    new BaseRequest('iim', path, 'post', false, { a: 1 }).toReqParams();

  it('hands the reply text to success and logs the request at level 2 under "page"', async () => {
    host.answer('getNetwork', () => '{"success":true}');
    const success = vi.fn();
    await getNetworkData(keyed(), success);
    expect(success).toHaveBeenCalledWith('{"success":true}');
    expect(host.callsOf('getNetwork')[0].args).toEqual(keyed());
    const line = host.logs.find((l) => l.level === '2')!;
    expect(line.page).toBe('page');
    expect(line.text).toBe(
      `{module: iim, path: /iim/GetSessions, method: post, loadingAnim: false, reqParams: {headers: {_OS: ${CLIENT_OS_TEXT}}, a: 1}}`,
    );
  });

  it('calls no callback for a keyed request whose page cancelled before the reply, but still logs the failure', async () => {
    const reply = host.answerLater('getNetwork');
    const failing = host.answerLater('getNetwork');
    const success = vi.fn();
    const failed = vi.fn();
    const a = getNetworkData(keyed(), success, { failed, page: 'ChatListState' });
    const b = getNetworkData(keyed('/iim/Other'), success, { failed, page: 'ChatListState' });
    // No await is needed first: `getNetworkData` registers its entry before its own first await,
    // so both paths are listed as soon as the calls return.
    expect(pendingPaths('ChatListState')).toEqual(['/iim/GetSessions', '/iim/Other']);
    await cancelNetworkRequest('ChatListState');
    expect(requestMap.has('ChatListState')).toBe(false);
    expect(host.callsOf('cancelNetworkRequest')[0].args).toBe('ChatListState');
    reply.resolve('{}');
    failing.reject('net', 'offline');
    // Both promises resolve, even the one whose host call failed, because the error is caught
    // inside `getNetworkData`. The pending check skips `failed`, while the level-100 line is
    // written in a `finally` whatever the check says.
    await Promise.all([a, b]);
    expect(success).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    const line = host.logs.find((l) => l.level === '100')!;
    expect(line.page).toBe('ChatListState');
    expect(line.text).toContain('path: /iim/Other');
    expect(line.text).toContain(',ex=BridgeError(net, offline),stock=');
  });

  it('drops a late reply of a cancelled request even while a new request of the same key is pending', async () => {
    const late = host.answerLater('getNetwork');
    const next = host.answerLater('getNetwork');
    const success = vi.fn();
    const first = getNetworkData(keyed(), success, { page: 'P' });
    await cancelNetworkRequest('P');
    const second = getNetworkData(keyed(), success, { page: 'P' });
    // Both requests share key and path, so only the identity of the entry tells them apart. The
    // first entry went away with the list that cancelling deleted; the second sits in a new list,
    // where looking up the first finds nothing.
    late.resolve('first');
    await first;
    // The new request is still pending: the late reply took nothing from it.
    expect(pendingPaths('P')).toEqual(['/iim/GetSessions']);
    next.resolve('second');
    await second;
    expect(success.mock.calls).toEqual([['second']]);
  });

  it('keys each page instance apart: a page that is gone hears nothing, the next page of its kind hears its own replies', async () => {
    const oldReply = host.answerLater('getNetwork');
    const newReply = host.answerLater('getNetwork');
    const gone = new PageKey('ChatPageState');
    // Same name, different object: `requestMap` compares `PageKey` objects by identity, so these
    // two never share a list.
    const shown = new PageKey('ChatPageState');
    const heard: string[] = [];
    const a = getNetworkData(keyed(), (t) => heard.push(`gone:${t}`), { page: gone });
    await cancelNetworkRequest(gone);
    const b = getNetworkData(keyed(), (t) => heard.push(`shown:${t}`), { page: shown });
    oldReply.resolve('old');
    newReply.resolve('new');
    await Promise.all([a, b]);
    expect(heard).toEqual(['shown:new']);
    // The host receives only the name, so it cannot tell the two instances apart; that separation
    // exists on this side alone.
    expect(host.callsOf('cancelNetworkRequest').map((c) => c.args)).toEqual(['ChatPageState']);
    expect(host.logs.filter((l) => l.level === '2').map((l) => l.page)).toEqual([
      'ChatPageState',
      'ChatPageState',
    ]);
    // Cancelling one instance leaves the other's requests pending.
    const pending = host.answerLater('getNetwork');
    const c = getNetworkData(keyed(), (t) => heard.push(`shown:${t}`), { page: shown });
    // This third key has no list, so deleting it changes nothing and the entry under `shown` stays
    // pending.
    await cancelNetworkRequest(new PageKey('ChatPageState'));
    pending.resolve('later');
    await c;
    expect(heard).toEqual(['shown:new', 'shown:later']);
  });

  it('calls back both of two pending keyed requests of one path, removing one occurrence each', async () => {
    const one = host.answerLater('getNetwork');
    const two = host.answerLater('getNetwork');
    const success = vi.fn();
    const a = getNetworkData(keyed(), success, { page: 'ChatPageState' });
    const b = getNetworkData(keyed(), success, { page: 'ChatPageState' });
    expect(pendingPaths('ChatPageState')).toEqual(['/iim/GetSessions', '/iim/GetSessions']);
    one.resolve('1');
    await a;
    // The list held two entries with equal paths; the first reply removed its own entry by
    // identity and left the other.
    expect(pendingPaths('ChatPageState')).toEqual(['/iim/GetSessions']);
    two.resolve('2');
    await b;
    expect(success.mock.calls).toEqual([['1'], ['2']]);
    // An emptied list stays registered, hence `[]`; after a cancel the key is gone and
    // `pendingPaths` would answer undefined.
    expect(pendingPaths('ChatPageState')).toEqual([]);
  });

  it('keeps the path of a keyed failure without `failed` until the page cancels', async () => {
    host.answer('getNetwork', () => {
      throw new TestHostError('x');
    });
    // On failure the entry is removed only in the branch that has a `failed` callback, so here it
    // stays listed.
    await getNetworkData(keyed(), vi.fn(), { page: 'P' });
    expect(pendingPaths('P')).toEqual(['/iim/GetSessions']);
  });

  it.each([
    [
      'the host fails',
      () => {
        throw new TestHostError('500', 'boom');
      },
      'BridgeError',
    ],
    ['the answer is not a text', () => ({ success: true }), 'TypeError'],
    ['the answer is none', () => null, 'TypeError'],
  ])('goes to failed when %s', async (_name, responder, errorName) => {
    // The last two rows are answers the host gave successfully; `getNetworkData` itself raises the
    // TypeError, because `success` is promised a text.
    host.answer('getNetwork', responder);
    const success = vi.fn();
    const failed = vi.fn();
    await getNetworkData(keyed(), success, { failed });
    expect(success).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(failed.mock.calls[0][0].name).toBe(errorName);
    expect(host.logs.filter((l) => l.level === '100')).toHaveLength(1);
  });

  it('sends a throw out of success to failed; a thrown non-error arrives as a plain error', async () => {
    host.answer('getNetwork', () => 'not json');
    const failed = vi.fn();
    // The throw leaves `success` before its entry is removed, so the request still counts as
    // pending and `failed` may run; the entry is removed after that.
    await getNetworkData(keyed(), (t) => JSON.parse(t), { failed, page: 'P' });
    expect(failed.mock.calls[0][0]).toBeInstanceOf(SyntaxError);
    expect(pendingPaths('P')).toEqual([]);

    const failed2 = vi.fn();
    await getNetworkData(
      keyed(),
      () => {
        // `failed` is promised an Error, so a thrown text is replaced by an empty one. The log
        // line is still built from the value that was thrown.
        throw 'text';
      },
      { failed: failed2 },
    );
    const err = failed2.mock.calls[0][0];
    expect(err).toBeInstanceOf(Error);
    expect(err.message).toBe('');
  });

  it('never writes a secret into the level-2 or level-100 lines, but sends them all to the host', async () => {
    // The host must fail here so that both lines exist: the level-100 line repeats the request
    // text of the level-2 line.
    host.answer('getNetwork', () => {
      throw new TestHostError('401', 'denied');
    });
    const request = new BaseRequest(
      'vaq',
      '/org/api/Account/Login',
      'post',
      true,
      {
        headers: { u_cid: 'cid-123', Cookie: 'sid=abc' },
        account: 'shop1',
        accessToken: 'tok-456',
        nested: { user_password: 'pw-789' },
      },
      { secParams: { password: 'hunter2' } },
    ).toReqParams();
    await getNetworkData(request, vi.fn(), { failed: vi.fn() });
    const lines = host.logs.filter((l) => l.level === '2' || l.level === '100');
    expect(lines).toHaveLength(2);
    for (const { text } of lines) {
      // `secParams` is listed too, because the whole entry is left out of the log, name included.
      for (const secret of ['hunter2', 'cid-123', 'sid=abc', 'abc', 'tok-456', 'pw-789', 'secParams']) {
        expect(text).not.toContain(secret);
      }
      expect(text).toContain('account: s***');
      expect(text).toContain('u_cid: ***');
    }
    // Redaction works on a separate object, so the map sent to the host keeps the real values.
    const sent = host.callsOf('getNetwork')[0].args;
    expect(sent.secParams).toEqual({ password: 'hunter2' });
    expect(sent.reqParams.headers.u_cid).toBe('cid-123');
  });

  it('redacts the push token of the token-saving request', async () => {
    host.answer('getNetwork', () => '{}');
    const request = new BaseRequest('erp', '/api/ZuvBaseData/SaveToken', 'post', false, {
      headers: { 'zuv-erpSign': true, userId: 'u1', companyId: 7 },
      token: 'fcm-secret-value',
      OsPlatform: 'android',
    }).toReqParams();
    await getNetworkData(request, null);
    const line = host.logs.find((l) => l.level === '2')!.text;
    expect(line).not.toContain('fcm-secret-value');
    // Two treatments side by side: the token is hidden whole, while an ordinary text such as
    // `android` is described by its length, 7.
    expect(line).toContain('token: ***, OsPlatform: (text, 7 chars)');
  });

  it('fails the request when the host object throws on post, and when there is no host', async () => {
    host.postThrows = new Error('bridge gone');
    const failed = vi.fn();
    await getNetworkData(keyed(), vi.fn(), { failed });
    expect(failed.mock.calls[0][0].message).toBe('bridge gone');

    host.uninstall();
    const failed2 = vi.fn();
    await getNetworkData(keyed(), vi.fn(), { failed: failed2 });
    expect(failed2.mock.calls[0][0].code).toBe('no_host');
  });

  // Outside content nested `depth` levels deep, as a notice's parameters carry it.
  const nestedParams = (depth: number, list: boolean) => {
    let value: unknown = { Type: 'SystemNotice' };
    // Wraps from the inside out: depth 2 gives `{ inner: { inner: { Type } } }`. Being a loop, it
    // can build 5,000 levels without deep recursion.
    for (let i = 0; i < depth; i++) value = list ? [value] : { inner: value };
    return value;
  };

  // The last column says whether the request reaches the host. The depths 100 and 20 must stay on
  // either side of `HOST_VALUE_DEPTH_MAX`, so changing that constant may mean changing these rows.
  it.each<[string, number, boolean, boolean]>([
    ['a map 5,000 deep', 5_000, false, false],
    ['a list 5,000 deep', 5_000, true, false],
    ['a map just past the bound', 100, false, false],
    ['a map of a few levels', 20, false, true],
  ])('sends or fails %s through the request’s own failure path', async (_, depth, list, sent) => {
    host.answer('getNetwork', () => '{"success": true}');
    const success = vi.fn();
    const failed = vi.fn();
    const uncaught = vi.fn();
    window.addEventListener('error', uncaught);
    try {
      // Building must survive the 5,000 levels as well: `traverseMap` stops descending at the
      // bound and does not walk lists nested in lists.
      const request = new BaseRequest('message', '/Notice/Detail', 'post', false, {
        params: nestedParams(depth, list),
      }).toReqParams();
      await getNetworkData(request, success, { failed });
    } finally {
      window.removeEventListener('error', uncaught);
    }
    // A value that is too deep fails before the host records any call, and the caller hears of it
    // through `failed`.
    expect(host.callsOf('getNetwork')).toHaveLength(sent ? 1 : 0);
    expect(success).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(failed).toHaveBeenCalledTimes(sent ? 0 : 1);
    expect(uncaught).not.toHaveBeenCalled();
    const failure = host.logs.find((l) => l.level === '100');
    if (sent) expect(failure).toBeUndefined();
    else expect(failure!.text).toMatch(/,ex=TypeError: a value nested deeper than \d+ levels/);
  });
});
