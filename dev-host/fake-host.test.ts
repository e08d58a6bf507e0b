/*
 * Tests the simulated host from the outside, through the same bridge object the module would use,
 * with JSON text in both directions. `wire` plays the module: it matches replies to its calls by
 * id, and records and answers the calls the host makes. Each test gets a newly installed host and
 * a peer wired to it, then either scripts the host and looks at the replies, or lets the host push
 * and looks at what the peer recorded. The order matters: the peer takes hold of the bridge once,
 * so the host has to be installed first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from './fake-host';
import { NAVIGATION_CHANNEL } from './host-core';

// A minimal module-side peer speaking the wire format, so the host is tested on its own.
function wire() {
  const bridge = (window as any).tivardenBridge;
  // Calls still waiting for a reply, by id. Replies may come in any order, so each one has to find
  // its own promise here.
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  const hostCalls: { method: string; args: unknown }[] = [];
  // Replaceable through `answerHostCalls`. The return value is put into the reply without being
  // awaited, so an answer function has to be synchronous.
  let nextAnswer: (method: string, args: unknown) => unknown = () => '';
  let seq = 0;
  bridge.onmessage = ({ data }: { data: string }) => {
    const msg = JSON.parse(data);
    // Both kinds of message arrive here. One with a `method` is a call from the host and is
    // answered under the host's own id; anything else is a reply to one of this peer's calls.
    if ('method' in msg) {
      hostCalls.push({ method: msg.method, args: msg.args });
      bridge.postMessage(JSON.stringify({ id: msg.id, result: nextAnswer(msg.method, msg.args) }));
      return;
    }
    // Assumes exactly one reply per call: the entry is removed on the first, so a second reply
    // with the same id, or one with an unknown id, would throw here.
    const p = pending.get(msg.id)!;
    pending.delete(msg.id);
    if (msg.error) p.reject(msg.error);
    else p.resolve(msg.result);
  };
  return {
    hostCalls,
    answerHostCalls(fn: typeof nextAnswer) {
      nextAnswer = fn;
    },
    call(method: string, args: unknown, channel = 'corvex.tivarden/bridge'): Promise<any> {
      const id = ++seq;
      return new Promise((resolve, reject) => {
        // Stored before posting, so that a reply arriving during `postMessage` already finds its
        // entry.
        pending.set(id, { resolve, reject });
        bridge.postMessage(JSON.stringify({ channel, id, method, args }));
      });
    },
  };
}

describe('FakeHost', () => {
  let host: FakeHost;
  let mod: ReturnType<typeof wire>;
  beforeEach(() => {
    host = FakeHost.install();
    mod = wire();
  });
  afterEach(() => host.uninstall());

  it('records every call in order and answers from the fixtures', async () => {
    const profile = await mod.call('getNetwork', {
      module: 'vaq',
      path: '/org/api/Account/GetProfile',
      method: 'get',
      loadingAnim: false,
      reqParams: { headers: { _OS: 'x' } },
    });
    const menus = await mod.call('getNetwork', {
      module: 'vaq',
      path: '/org/api/Account/GetMenus',
      method: 'post',
      loadingAnim: false,
      reqParams: {},
    });
    await mod.call('logcat', ['page', '3', 'hello']);

    expect(JSON.parse(profile)).toMatchObject({
      success: true,
      data: { userName: 'Lina Hartono', companyId: 1001 },
    });
    expect(JSON.parse(menus).data[0].child.map((n: any) => n.menuCode)).toContain('APP.chat');
    expect(host.calls.map((c) => c.method)).toEqual(['getNetwork', 'getNetwork', 'logcat']);
    expect(host.callsOf('logcat')[0]).toEqual({
      channel: 'corvex.tivarden/bridge',
      method: 'logcat',
      args: ['page', '3', 'hello'],
    });
    expect(host.logs).toEqual([{ page: 'page', level: '3', text: 'hello' }]);
  });

  // An unknown path is still a normal reply, not a bridge error, so the call resolves. The
  // envelope depends on the module: 'vaq' uses lower-case keys plus `errorCode`, 'erp' capitalised
  // keys without one.
  it.each([
    ['vaq', { success: false, data: null, message: expect.stringContaining('/nowhere'), errorCode: '404' }],
    ['erp', { Success: false, Data: null, Message: expect.stringContaining('/nowhere') }],
  ])('answers an unknown %s path with the failure envelope', async (module, envelope) => {
    const reply = await mod.call('getNetwork', { module, path: '/nowhere', method: 'get', reqParams: {} });
    expect(JSON.parse(reply)).toEqual(envelope);
  });

  it('serves scripted service replies, as objects or as text', async () => {
    // The handler gets `reqParams` first and the whole request second, hence page 2 and 'post' in
    // the reply. An object is sent as JSON text, while a string, as in the next script, goes out
    // unchanged.
    host.network('erp', '/api/Order/List', (params, full) => ({
      Success: true,
      Data: [params.page, full.method],
    }));
    host.network('iim', '/iim/GetSessions', () => 'not json');
    const a = await mod.call('getNetwork', {
      module: 'erp',
      path: '/api/Order/List',
      method: 'post',
      reqParams: { page: 2 },
    });
    const b = await mod.call('getNetwork', {
      module: 'iim',
      path: '/iim/GetSessions',
      method: 'post',
      reqParams: {},
    });
    expect(JSON.parse(a)).toEqual({ Success: true, Data: [2, 'post'] });
    expect(b).toBe('not json');
  });

  it('answers scripted methods, errors, later and out of order', async () => {
    host.answer('getAppVersion', () => '9.9.9');
    host.answer('getLanguageId', () => {
      throw Object.assign(new Error('no language'), { code: 'noLang' });
    });
    // Two pending answers for one method are used up in the order they were made: `first` belongs
    // to `p1` and `second` to `p2`. Both must exist before the calls go out.
    const first = host.answerLater('getErpHost');
    const second = host.answerLater('getErpHost');

    expect(await mod.call('getAppVersion', [])).toBe('9.9.9');
    await expect(mod.call('getLanguageId', [])).rejects.toEqual({ code: 'noLang', message: 'no language' });

    const order: string[] = [];
    const p1 = mod.call('getErpHost', []).then((v) => order.push(`1:${v}`));
    const p2 = mod.call('getErpHost', []).then((v) => order.push(`2:${v}`));
    // Settles the later call first and waits for it, which proves that a reply does not depend on
    // the call before it. The rejection then skips the `then` of `p1` and lands in the `catch`,
    // giving '1:failed'.
    second.resolve('https://b.test');
    await p2;
    first.reject('down', 'host is down');
    await p1.catch(() => order.push('1:failed'));
    expect(order).toEqual(['2:https://b.test', '1:failed']);
    expect(first.called && second.called).toBe(true);
  });

  it('never answers a method scripted with never, while others still answer', async () => {
    host.never('getVaqHost');
    let answered = false;
    // Not awaited, since this promise stays pending and would hang the test. The flag is read only
    // after `settle`, so a late answer would still be noticed.
    void mod.call('getVaqHost', []).then(() => (answered = true));
    expect(await mod.call('getPlumoraHost', [])).toBe('https://plumora.tivarden.test');
    await host.settle();
    expect(answered).toBe(false);
  });

  // One method does all three jobs. The third argument picks reading (true) or writing (false),
  // and the second is then the default or the new value. Writing null removes the key instead of
  // storing null, which is why the last check uses `has`.
  it('keeps preferences: reads with default, writes, clears with null', async () => {
    expect(await mod.call('getAppConfig', ['account', '', true, 'String', null])).toBe('lina.seller');
    expect(await mod.call('getAppConfig', ['vaqTipState', true, true, 'Boolean', null])).toBe(true);
    await mod.call('getAppConfig', ['vaqTipState', false, false, 'Boolean', null]);
    expect(host.prefs.get('vaqTipState')).toBe(false);
    await mod.call('getAppConfig', ['vaqTipState', null, false, 'Boolean', null]);
    expect(host.prefs.has('vaqTipState')).toBe(false);
  });

  it.each([
    ['set by the test', 'chat:words', { chatRoom: { send: 'Send' } }],
    ['from the fixture file', 'home:words', expect.objectContaining({ home: expect.any(Object) })],
    ['without any words', 'nowhere:words', {}],
  ])('delivers words %s after the words request is answered', async (_how, wordsKey, expected) => {
    // Set in all three cases, so the other two also show that words scripted for one key do not
    // leak into another.
    host.setWords('chat:words', { chatRoom: { send: 'Send' } });
    let answeredFirst = false;
    // The flag becomes true only if the reply is null and no host call has arrived by then. The
    // words themselves come afterwards as a `setIntlWords` call, which `settle` waits for; a key
    // without words still gets one, with an empty object.
    await mod
      .call('getIntlWords', ['vaq', wordsKey])
      .then((v) => (answeredFirst = v === null && mod.hostCalls.length === 0));
    await host.settle();
    expect(answeredFirst).toBe(true);
    expect(mod.hostCalls).toHaveLength(1);
    const [key, json] = mod.hostCalls[0].args as [string, string];
    expect([mod.hostCalls[0].method, key]).toEqual(['setIntlWords', wordsKey]);
    expect(JSON.parse(json)).toEqual(expected);
  });

  it('pushes host calls and hands back the module answer', async () => {
    // Answers true for 'backPressed' and false for any other method, so the two pushes must come
    // back with different results.
    mod.answerHostCalls((method) => method === 'backPressed');
    await expect(host.push('backPressed', null, NAVIGATION_CHANNEL)).resolves.toBe(true);
    await expect(host.push('receiveWarning', ['1001'])).resolves.toBe(false);
    expect(mod.hostCalls.map((c) => c.method)).toEqual(['backPressed', 'receiveWarning']);
  });

  it('answers unknown methods and channels with an error', async () => {
    await expect(mod.call('teleport', [])).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(mod.call('x', [], 'corvex.tivarden/unknown')).rejects.toMatchObject({
      code: 'unknownChannel',
    });
  });

  it('answers the navigation calls and refuses downloads that are not web addresses', async () => {
    expect(
      await mod.call(
        'openHostScreen',
        { route: 'vaq://nativePage', args: { action: 'x' } },
        NAVIGATION_CHANNEL,
      ),
    ).toBeNull();
    expect(await mod.call('closeContainer', { result: { ok: 1 } }, NAVIGATION_CHANNEL)).toBeNull();
    await expect(mod.call('downloadFile', ['javascript:alert(1)', 'file', null])).rejects.toMatchObject({
      code: 'badUrl',
    });
  });

  it('hands out picked files and accepts only those paths for uploads', async () => {
    const picked = new File(['abc'], 'my photo.jpg', { type: 'image/jpeg' });
    // The file picker is fixed at install time, so the host from `beforeEach` is replaced. The
    // peer has to be wired again too, because the old one holds the former bridge. `afterEach`
    // removes the new host, since `host` is reassigned.
    host.uninstall();
    host = FakeHost.install({ platform: { pickFiles: async () => [picked] } });
    mod = wire();
    const [item] = await mod.call('openFile', ['image/*', 1, [], false]);
    const [path, mime] = item.split(';');
    expect(mime).toBe('image/jpeg');
    // The path ends in digits, an underscore and the file name with its space replaced: 'my
    // photo.jpg' becomes '…_my_photo.jpg'. Only a path handed out this way uploads; a foreign one
    // resolves to false instead of rejecting.
    expect(path).toMatch(/\/\d+_my_photo\.jpg$/);
    expect(await mod.call('customUploadFile', ['https://up.test', 'PUT', 'image/jpeg', path])).toBe(true);
    expect(await mod.call('customUploadFile', ['https://up.test', 'PUT', 'image/jpeg', '/etc/passwd'])).toBe(
      false,
    );
  });

  it('answers a recording with a file whose length it knows', async () => {
    await mod.call('startRecording', { rawX: '1.0000', rawY: '2.0000', action: '0' });
    const result = await mod.call('stopRecoding', { rawX: '1.0000', rawY: '2.0000', action: '1' });
    expect(result.content).toMatch(/\.wav$/);
    expect(await mod.call('getAudioTime', [result.content])).toEqual({ duration: 1, path: result.content });
    // A second recording, stopped with null instead of touch data, yields an empty object and no
    // file.
    await mod.call('startRecording', { rawX: '1.0000', rawY: '2.0000', action: '0' });
    expect(await mod.call('stopRecoding', null)).toEqual({});
  });
});
