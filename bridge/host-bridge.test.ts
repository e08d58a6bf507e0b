/*
 * Exercises the bridge singleton in both directions against a scripted test host. Calls from the
 * host enter through `host.push` and are checked by their answer, the callback they reach and the
 * log lines they leave; calls to the host are scripted with `host.answer` and checked by the
 * arguments recorded. Log lines are sent without being awaited, so tests settle the host before
 * reading `host.logs`. Callbacks are registered on the one shared instance, which is why they are
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './host-bridge';
import { TestHost, TestHostError } from './test-support';

let host: TestHost;
/**
 * The same instance serves nearly every test here, and the static members of `HostBridge` read and
 * write its fields, so a callback set through either is seen by both.
 */
const bridge = HostBridge._instance;

beforeEach(() => {
  host = TestHost.install();
  bridge.intlCallbacks.clear();
  bridge.audioAnimationCallbacks.clear();
  bridge.signOutCallbacks.clear();
  bridge.appTerminateCallback = null;
  bridge.receiveWarningCallback = null;
  bridge.recordMediaEndCallback = null;
});
afterEach(() => host.uninstall());

describe('HostBridge.scanBarcode', () => {
  it.each([
    ['a scanned code', () => 'ABC-1', 'ABC-1', null],
    ['an empty answer (cancelled)', () => '', '-1', null],
    [
      'a host failure',
      () => {
        throw new TestHostError('camera', 'no camera');
      },
      '-1',
      '条码插件错误信息BridgeError(camera, no camera)',
    ],
    [
      'a non-text answer',
      () => 42,
      '-1',
      '条码插件错误信息TypeError: scanBarcode answered number, not a text',
    ],
  ])('answers for %s', async (_name, responder, expected, logText) => {
    host.answer('scanBarcode', responder);
    // The "-1" has two origins: an empty answer is mapped to it silently, while a host error or a
    // non-text answer is caught, logged at level 6 and then treated as empty.
    expect(await HostBridge.scanBarcode()).toBe(expected);
    expect(host.callsOf('scanBarcode')[0].args).toEqual({
      lineColor: '4294967295',
      scanHint: '',
      scanHintColor: '4294967295',
      autoFlash: 'true',
    });
    await host.settle();
    expect(host.logs).toEqual(logText ? [{ page: '', level: '6', text: logText }] : []);
  });
});

describe('calls from the host', () => {
  it('answers an unmatched call with the empty text and logs it at level 3', async () => {
    expect(await host.push('somethingNew', [1])).toBe('');
    await host.settle();
    expect(host.logs).toEqual([
      { page: 'HostBridge', level: '3', text: '插件通道_didMethod不匹配 somethingNew args= [1]' },
    ]);
  });

  it('redacts secrets in the arguments of an unmatched call', async () => {
    await host.push('somethingNew', { token: 't-1', n: 2 });
    await host.settle();
    // The value under `token` is masked while `n` keeps its 2, so the log still shows the shape of
    // the arguments.
    expect(host.logs[0].text).toBe('插件通道_didMethod不匹配 somethingNew args= {token: ***, n: 2}');
  });

  it('hands "receiveWarning" to its callback with the first element as text, and answers "" without one', async () => {
    expect(await host.push('receiveWarning', [12])).toBe('');
    const warning = vi.fn();
    HostBridge.receiveWarningCallback = warning;
    // The number 12 arrives as the text "12", and the second element "x" is ignored.
    expect(await host.push('receiveWarning', [12, 'x'])).toBe('');
    expect(warning).toHaveBeenCalledWith('12');
  });

  it('stops only the voice bubble of the finished path on "finishPlayer"', async () => {
    const a = vi.fn();
    const b = vi.fn();
    bridge.putAudioAnimationCallback('/a.aac', a);
    bridge.putAudioAnimationCallback('/b.aac', b);
    expect(await host.push('finishPlayer', '/b.aac')).toBe('');
    // A path without a registered bubble is no error: it is logged and answered like any other.
    expect(await host.push('finishPlayer', '/none.aac')).toBe('');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith('/b.aac');
    await host.settle();
    // Registering the two bubbles also logs, under the page "HostBridge"; filtering on "bridge"
    // leaves the lines written by the finished-player handler.
    expect(host.logs.filter((l) => l.page === 'bridge')).toEqual([
      { page: 'bridge', level: '3', text: '/b.aac' },
      { page: 'bridge', level: '3', text: '/none.aac' },
    ]);
  });

  it('calls the app-terminate callback only while it is set', async () => {
    const terminate = vi.fn();
    await host.push('appTerminate');
    bridge.appTerminateCallback = terminate;
    await host.push('appTerminate');
    bridge.appTerminateCallback = null;
    await host.push('appTerminate');
    expect(terminate).toHaveBeenCalledTimes(1);
  });

  it('hands the recording result map to recordMediaEndCallback', async () => {
    const end = vi.fn();
    HostBridge.recordMediaEndCallback = end;
    expect(await host.push('endRecording', { content: '/rec/1.aac' })).toBe('');
    expect(end).toHaveBeenCalledWith({ content: '/rec/1.aac' });
  });

  it.each([
    'socketLogOut',
    'signalReconnected',
    'printFinished',
    'markReaded',
    'receiveFile',
    'recallMessage',
  ])('"%s" changes nothing and is answered ""', async (method) => {
    // "recallMessage" accepts these arguments without decoding them, because it returns early
    // while the chat callback registry is empty.
    expect(await host.push(method, ['k', '{}'])).toBe('');
  });

  it('delivers words to the last registration whose key starts with the words key', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    // A named function rather than the bare mock, since the log line writes the callback's name,
    // here "Closure: pageB".
    const pageB = (key: string, words: unknown) => b(key, words);
    bridge.putLocalIntlCallback('orderList:words#A', a);
    // Both this key and the one ending in "#A" start with "orderList:words". The search runs
    // through the whole registry and keeps the latest match, so the later registration wins.
    bridge.putLocalIntlCallback('orderList:words#B', pageB);
    bridge.putLocalIntlCallback('chat:words#C', other);
    expect(await host.push('setIntlWords', ['orderList:words', '{"common":{"ok":"OK"}}'])).toBe('');
    await host.settle();
    expect(b).toHaveBeenCalledWith('orderList:words', { common: { ok: 'OK' } });
    expect(a).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    const texts = host.logs.map((l) => `${l.level} ${l.page}: ${l.text}`);
    expect(texts).toContain(
      '3 HostBridge:  setIntlWords 国际化 orderList:words callback = Closure: pageB   {common: {ok: OK}}',
    );
    // One clock mark comes before parsing and one after it, so a successful decode leaves exactly
    // two.
    expect(texts.filter((t) => t.startsWith('4 widget.pageName: 解析'))).toHaveLength(2);
  });

  it('decodes missing words as {} and logs them as null', async () => {
    const page = vi.fn();
    const xPage = (key: string, words: unknown) => page(key, words);
    bridge.putLocalIntlCallback('x:words#1', xPage);
    await host.push('setIntlWords', ['x:words', null]);
    await host.settle();
    expect(page).toHaveBeenCalledWith('x:words', {});
    expect(host.logs.map((l) => l.text)).toContain(
      ' setIntlWords 国际化 x:words callback = Closure: xPage   null',
    );
  });

  it('drops words that no page registered for, logging a null callback', async () => {
    await host.push('setIntlWords', ['nobody:words', '{}']);
    await host.settle();
    // The exact list also proves that decoding was skipped: with no page to receive the words
    // there are no clock marks.
    expect(host.logs.map((l) => l.text)).toEqual([' setIntlWords 国际化 nobody:words callback = null   {}']);
  });

  it('fails words that are not a JSON object after the first clock mark; the page keeps its words', () => {
    const page = vi.fn();
    bridge.putLocalIntlCallback('x:words#1', page);
    // Called directly because a pushed "setIntlWords" is answered before its words are decoded, so
    // the push itself would not fail. "[1]" is valid JSON but not an object, hence a TypeError;
    // "not json" already fails in the parser.
    expect(() => bridge._receiveNativeWords('x:words', '[1]')).toThrow(TypeError);
    expect(() => bridge._receiveNativeWords('x:words', 'not json')).toThrow(SyntaxError);
    expect(page).not.toHaveBeenCalled();
  });

  it.each([
    ['receiveWarning', 'not a list'],
    ['receiveWarning', []],
    ['finishPlayer', ['/a.aac']],
    ['setIntlWords', { key: 'x' }],
    ['setIntlWords', [1, '{}']],
  ])('answers "%s" with malformed arguments %j by an error and logs it', async (method, args) => {
    const warning = vi.fn();
    HostBridge.receiveWarningCallback = warning;
    // The shape of the arguments is checked before anything is delivered or called. For
    // "setIntlWords" this happens before the delayed delivery, so a key of 1 still fails the push
    // itself.
    await expect(host.push(method, args)).rejects.toMatchObject({ code: 'bad_args' });
    expect(warning).not.toHaveBeenCalled();
    await host.settle();
    expect(
      host.logs.some(
        (l) => l.level === '3' && l.text.startsWith(`host call corvex.tivarden/bridge ${method} failed`),
      ),
    ).toBe(true);
  });

  it('answers the endRecording of a non-map with an error while a recording is awaited', async () => {
    const end = vi.fn();
    // Needed for the error: with no callback set, "endRecording" returns before it looks at its
    // arguments.
    bridge.recordMediaEndCallback = end;
    await expect(host.push('endRecording', '/rec.aac')).rejects.toMatchObject({ code: 'bad_args' });
    expect(end).not.toHaveBeenCalled();
  });
});

it('answers host calls that arrive before any page has used the bridge', async () => {
  // Clears the module cache so the imports below evaluate again. The bridge installs its handler
  // while its module loads, and the imported module is never touched here, so the answer proves
  // that loading alone is enough.
  vi.resetModules();
  const support = await import('./test-support');
  const fresh = support.TestHost.install();
  await import('./host-bridge');
  expect(await fresh.push('appTerminate')).toBe('');
  // `afterEach` uninstalls the shared `host` and knows nothing of this one.
  fresh.uninstall();
});

describe('audio-animation registry', () => {
  it('stops the first registered bubble with its own path; the stop routine removes itself', () => {
    const calls: string[] = [];
    const stop = (path: string) => {
      calls.push(path);
      // Removing an entry while bubbles are being stopped is allowed, because the bridge walks a
      // copy of the registry.
      HostBridge.removeAudioAnimationCallback(path);
    };
    // With nothing registered this does nothing.
    HostBridge.stopAudioAnimation();
    bridge.putAudioAnimationCallback('/1', stop);
    bridge.putAudioAnimationCallback('/2', stop);
    // Registering a path again replaces its routine but keeps its place in the Map, so "/1" is
    // still ahead of "/2". The stop below calls "/1" and returns, leaving "/2".
    bridge.putAudioAnimationCallback('/1', stop);
    HostBridge.stopAudioAnimation();
    expect(calls).toEqual(['/1']);
    expect([...bridge.audioAnimationCallbacks.keys()]).toEqual(['/2']);
  });

  it('logs registrations with the earlier callback and the counts', async () => {
    function first() {}
    function second() {}
    bridge.putLocalIntlCallback('k', first);
    bridge.putLocalIntlCallback('k', second);
    // Logs the size before and after the deletion, 1 and then 0. The audio removal further down
    // logs just once, before deleting, so its count is 1.
    bridge.removeLocalIntlCallback('k');
    bridge.putAudioAnimationCallback('/p', first);
    bridge.removeAudioAnimationCallback('/p');
    await host.settle();
    expect(host.logs.map((l) => l.text)).toEqual([
      ' putLocalIntlCallback 国际化回调 k callback = null  Closure: first',
      ' putLocalIntlCallback 国际化回调 k callback = Closure: first  Closure: second',
      ' removeLocalIntlCallback 国际化回调 k callback = 1',
      ' removeLocalIntlCallback 后的国际化回调 k callback = 0',
      ' putAudioAnimationCallback 语音动画回调 /p callback = null  Closure: first',
      ' removeAudioAnimationCallback 语音动画回调 /p callback = 1 ',
    ]);
  });
});

describe('host calls of the bridge', () => {
  it.each([
    ['getErpHost', () => HostBridge.getErpHost()],
    ['getVaqHost', () => HostBridge.getVaqHost()],
    ['getPlumoraHost', () => HostBridge.getPlumoraHost()],
    ['getLanguageId', () => HostBridge.getLanguageId()],
    ['getAppVersion', () => HostBridge.getApkVersionName()],
  ])('%s sends an empty list and answers the text', async (method, call) => {
    // `method` is the name on the channel, which can differ from the wrapper's:
    // `getApkVersionName` sends "getAppVersion".
    host.answer(method, () => 'answer');
    expect(await call()).toBe('answer');
    expect(host.callsOf(method)[0].args).toEqual([]);
  });

  it('sends the recording and media calls with their shapes', async () => {
    const pointer = { rawX: '10.0000', rawY: '20.5000', action: '0' };
    host.answer('stopRecoding', () => ({ content: '/r.aac' }));
    host.answer('getAudioTime', () => ({ duration: 3, path: '/r.aac' }));
    host.answer('getVideoFirstFrame', () => ({ path: '/f.jpg', ratio: 1.5 }));
    await HostBridge.startRecoding(pointer);
    await HostBridge.changeRecodingStatus({ ...pointer, action: '2' });
    const result = vi.fn();
    // Without a pointer the call sends null, not an empty map or list.
    await HostBridge.stopRecoding(result);
    const time = vi.fn();
    await HostBridge.getAudioTime('/r.aac', time);
    expect(await HostBridge.getVideoFirstFrame('/v.mp4')).toEqual({ path: '/f.jpg', ratio: 1.5 });
    // Log lines reach the host as calls too, so "logcat" is left out. The channel names must match
    // letter for letter: the start call is sent as "startRecording", while the change and stop
    // calls keep the spelling "Recoding".
    expect(host.calls.filter((c) => c.method !== 'logcat').map((c) => [c.method, c.args])).toEqual([
      ['startRecording', pointer],
      ['changeRecodingStatus', { ...pointer, action: '2' }],
      ['stopRecoding', null],
      ['getAudioTime', ['/r.aac']],
      ['getVideoFirstFrame', ['/v.mp4', '']],
    ]);
    expect(result).toHaveBeenCalledWith({ content: '/r.aac' });
    expect(time).toHaveBeenCalledWith({ duration: 3, path: '/r.aac' });
  });

  it('hands a host failure of a plain call to the caller', async () => {
    host.answer('getErpHost', () => {
      throw new TestHostError('x', 'down');
    });
    // Plain calls catch nothing, so the host's code and message reach the caller, unlike
    // `scanBarcode`, which turns a failure into "-1".
    await expect(HostBridge.getErpHost()).rejects.toMatchObject({ code: 'x', message: 'down' });
  });
});
