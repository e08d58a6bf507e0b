/*
 * Drives the bridge's one shared transport through a scripted host object, checking the JSON texts
 * that cross in both directions. Calls made by the module are recorded and answered by the host's
 * script, while pushed or raw messages enter through the object's `onmessage`. A new host is
 * installed before each test, and binding to it starts an empty table of pending calls. The id
 * counter, the registered handlers and the count of logged drops belong to the transport and carry
 * over from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BridgeError,
  bridgeTransport,
  callHost,
  encodeJson,
  onHostCall,
  type TivardenBridge,
} from './transport';
import { TestHost, TestHostError } from './test-support';

let host: TestHost;
beforeEach(() => {
  host = TestHost.install();
  // The transport warns on the console for every dropped message, so the tests that send malformed
  // ones would fill the output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * Drops reach the host as "logcat" calls. The transport logs at most 20 of them per ten-second
 * window and its counter outlives a test, so adding many more malformed cases can leave this list
 * empty.
 */
const dropLines = () => host.logs.filter((l) => l.page === 'bridge' && l.text.startsWith('dropped'));

describe('calls to the host', () => {
  it('numbers calls and matches answers that arrive out of order', async () => {
    // Handles must be queued before the calls: the host looks for one synchronously inside
    // `postMessage`, and would otherwise answer null at once.
    const first = host.answerLater('a');
    const second = host.answerLater('b');
    const pa = callHost('ch/1', 'a', [1]);
    const pb = callHost('ch/2', 'b', { x: 1 });
    const [ca, cb] = host.calls;
    expect(ca).toMatchObject({ channel: 'ch/1', method: 'a', args: [1] });
    expect(cb).toMatchObject({ channel: 'ch/2', method: 'b', args: { x: 1 } });
    expect(cb.id).toBeGreaterThan(ca.id);
    // Settling in the reverse order of the calls shows that answers are paired by id, not by
    // arrival.
    second.resolve('B');
    first.reject('nope', 'failed');
    expect(await pb).toBe('B');
    await expect(pa).rejects.toEqual(new BridgeError('nope', 'failed'));
  });

  it('keeps a call that is never answered pending without holding up others', async () => {
    host.never('silent');
    host.answer('echo', (args) => args);
    let settled = false;
    void callHost('c', 'silent').finally(() => (settled = true));
    expect(await callHost('c', 'echo', 'hi')).toBe('hi');
    await host.settle();
    expect(settled).toBe(false);
  });

  it('rejects when postMessage throws and when no host object is there', async () => {
    // The thrown error itself comes back as the rejection, and the pending entry is removed, since
    // no answer can follow.
    host.postThrows = new Error('dead');
    await expect(callHost('c', 'm')).rejects.toThrow('dead');
    host.postThrows = null;
    host.uninstall();
    await expect(callHost('c', 'm')).rejects.toMatchObject({ code: 'no_host' });
  });

  it('encodes none as null and maps in their own key order', () => {
    // A plain object would list the integer-like key "3" before "20"; a Map keeps insertion order,
    // and the expected text depends on that. The function property `f` is left out altogether,
    // whereas `a: undefined` is written as null.
    const m = new Map<string, unknown>([
      ['20', 1],
      ['3', undefined],
    ]);
    expect(encodeJson({ a: undefined, m, l: [undefined, NaN], f: () => 1 })).toBe(
      '{"a":null,"m":{"20":1,"3":null},"l":[null,null]}',
    );
  });
});

describe('calls from the host', () => {
  it('answers with the handler of the method, else of the channel, else an error', async () => {
    const offChannel = onHostCall('test/ch', (method, args) => `${method}:${JSON.stringify(args)}`);
    // Argument order differs between the two forms: a channel handler gets the method first, a
    // method handler gets the args first.
    const offMethod = onHostCall('test/ch', 'special', async (args) => ({ got: args }));
    expect(await host.push('plain', [1], 'test/ch')).toBe('plain:[1]');
    expect(await host.push('special', 'x', 'test/ch')).toEqual({ got: 'x' });
    await expect(host.push('m', null, 'test/none')).rejects.toMatchObject({ code: 'no_handler' });
    offMethod();
    offChannel();
    await expect(host.push('special', null, 'test/ch')).rejects.toMatchObject({ code: 'no_handler' });
  });

  it('turns a throwing handler into an error answer and a log line', async () => {
    const off = onHostCall('test/ch', () => {
      throw new BridgeError('bad_args', 'no list');
    });
    // `push` rejects with the error body as parsed from JSON, so the comparison is with a plain
    // object, not a `BridgeError`.
    await expect(host.push('m', 1, 'test/ch')).rejects.toEqual({ code: 'bad_args', message: 'no list' });
    await host.settle();
    expect(host.logs.at(-1)).toEqual({
      page: 'bridge',
      level: '3',
      text: 'host call test/ch m failed: BridgeError(bad_args, no list)',
    });
    off();
  });
});

describe('messages that are not of the form', () => {
  it.each([
    ['not valid JSON', '{"id": 1, '],
    ['not a text', { id: 1, result: 1 }],
    ['not an object', '[1,2]'],
    ['without an id', '{"result": 1}'],
    ['an answer to no call', '{"id": 999999, "result": 1}'],
  ])('drops a message %s and logs it', async (_name, data) => {
    host.deliver(data);
    await host.settle();
    expect(dropLines()).toHaveLength(1);
    // Apart from the log call nothing may be posted: none of these messages is a call the host
    // could be waiting on.
    expect(host.posted.filter((t) => !t.includes('"logcat"'))).toEqual([]);
  });

  it.each([
    ['without a method text', '{"id": 5, "channel": "c", "method": 7, "args": null}'],
    ['without a channel text', '{"id": 6, "method": "m", "args": null}'],
  ])('answers a call %s with an error, so the host does not wait for it', async (_name, data) => {
    const handler = vi.fn();
    // The first row names this very channel, so the handler stays silent only because the texts
    // are checked before any handler is looked up.
    onHostCall('c', handler);
    const id = JSON.parse(data).id;
    host.deliver(data);
    await host.settle();
    expect(handler).not.toHaveBeenCalled();
    expect(dropLines()).toHaveLength(1);
    const answers = host.posted.map((t) => JSON.parse(t)).filter((m) => !('method' in m));
    expect(answers).toEqual([{ id, error: { code: 'malformed_call', message: expect.any(String) } }]);
  });

  it('settles a pending call whose answer has neither result nor error as an error', async () => {
    host.never('m');
    const p = callHost('c', 'm');
    // `callHost` posts synchronously, so the id is already recorded here. The pending entry is
    // found by that id before the body is examined, which is why the caller gets an error instead
    // of waiting.
    host.deliver(JSON.stringify({ id: host.calls[0].id }));
    await expect(p).rejects.toMatchObject({ code: 'malformed_answer' });
    expect(dropLines()).toHaveLength(1);
  });

  it('reads an error answer with a malformed body as an error', async () => {
    host.never('m');
    const p = callHost('c', 'm');
    // An error that is a bare string has no code or message to read, so the defaults "error" and
    // "" are used; nothing is logged as dropped.
    host.deliver(JSON.stringify({ id: host.calls[0].id, error: 'boom' }));
    await expect(p).rejects.toMatchObject({ code: 'error', message: '' });
  });

  it('redacts secrets in the logged text of a dropped message', async () => {
    host.deliver('{"id": 424242, "result": {"token": "t-123"}}');
    await host.settle();
    expect(dropLines()[0].text).not.toContain('t-123');
  });

  it('accepts messages only from the injected object now in place', async () => {
    const stale = host.bridge;
    const staleHandler = stale.onmessage!;
    const next = TestHost.install();
    next.answer('m', () => 'fresh');
    // The id used below is truly pending and the real answer is still queued as a microtask, so
    // the forged result would win if the handler did not compare its own object with the attached
    // one.
    const p = callHost('c', 'm');
    // The old object, or anything holding the module's old handler, is not heard.
    staleHandler({ data: JSON.stringify({ id: next.calls[0].id, result: 'forged' }) });
    expect(await p).toBe('fresh');
    next.uninstall();
  });

  it('listens to nothing but the injected object', async () => {
    const handler = vi.fn();
    onHostCall('test/win', handler);
    // The window's own listeners have heard the message once this one has.
    const delivered = new Promise<void>((r) => window.addEventListener('message', () => r(), { once: true }));
    // The message is a well-formed call to a registered channel, so only the lack of a window
    // listener keeps the handler from running.
    window.postMessage(JSON.stringify({ channel: 'test/win', id: 1, method: 'm', args: null }), '*');
    await delivered;
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('binding to the host object', () => {
  it('binds to a host installed later on the next use', async () => {
    host.uninstall();
    // Answers in a microtask by echoing the id. `onmessage` is null until the call below binds the
    // transport, which happens before it posts.
    const late: TivardenBridge = {
      postMessage: (text) => {
        const { id } = JSON.parse(text);
        queueMicrotask(() => late.onmessage?.({ data: JSON.stringify({ id, result: 'late' }) }));
      },
      onmessage: null,
    };
    window.tivardenBridge = late;
    expect(await bridgeTransport.callHost('c', 'm')).toBe('late');
    // The shared teardown removes only its own host's object, so this one has to be deleted here.
    delete window.tivardenBridge;
  });
});

it('keeps TestHostError codes in error answers', async () => {
  // The throw becomes an error body on the host side and a `BridgeError` on the module side; the
  // code "E1" survives both steps.
  host.answer('m', () => {
    throw new TestHostError('E1', 'msg');
  });
  await expect(callHost('c', 'm')).rejects.toMatchObject({ code: 'E1', message: 'msg' });
});
