/*
 * Tests two behaviours of HostCore: the bounded records of calls and log lines, and services
 * loaded only when a request needs them. The first part posts messages over the bridge, the second
 * calls network directly. Posting needs no wait, because the core records a call and runs logcat
 * before postMessage returns.
 */
import { describe, expect, it } from 'vitest';
import { HostCore, type ServiceModule } from './host-core';

/** Sends `count` log lines over the core's bridge, as the module does; answers the texts sent. */
function sendLogs(core: HostCore, count: number): string[] {
  const bridge = core.connect();
  // With a listener set, answers are delivered and ignored; without one they would pile up in the
  // core's outbox.
  bridge.onmessage = () => {};
  const texts = Array.from({ length: count }, (_, i) => `line ${i}`);
  texts.forEach((text, i) =>
    bridge.postMessage(
      JSON.stringify({
        channel: 'corvex.tivarden/bridge',
        id: i + 1,
        method: 'logcat',
        args: ['p', '3', text],
      }),
    ),
  );
  return texts;
}

describe('call and log records', () => {
  it.each([
    ['every record by default, as the tests read them', undefined, 300],
    ['a bound keeps the newest', 100, 300],
    ['within the bound nothing is dropped', 100, 90],
  ])('%s (bound %s, %s calls)', (_what, recordLimit, count) => {
    const core = new HostCore({ recordLimit });
    const sent = sendLogs(core, count);
    const limit = recordLimit ?? Infinity;
    for (const kept of [core.calls.map((c) => (c.args as string[])[2]), core.logs.map((l) => l.text)]) {
      // The newest records, in the order they came, at least as many as the bound allows.
      expect(kept).toEqual(sent.slice(sent.length - kept.length));
      expect(kept.length).toBeGreaterThanOrEqual(Math.min(count, limit));
      // Records are dropped in batches, so a list may exceed its bound by a quarter. With a bound
      // of 100, the 126th record cuts the list to 100, and so does every 26th after it; the last
      // cut comes at 282, which leaves 118 of 300.
      expect(kept.length).toBeLessThanOrEqual(Math.min(count, limit * 1.25));
    }
  });
});

describe('services loaded on demand', () => {
  const request = (path: string) => ({ module: 'vaq', method: 'post', path, reqParams: {} });
  const answering =
    (path: string, data: string): ServiceModule['default'] =>
    (services) =>
      services.on('vaq', path, () => ({ success: true, data }), 'post');

  /** A core with one service at hand and one loaded on demand; answers it and how often the latter loaded. */
  function core() {
    let loads = 0;
    const host = new HostCore({
      fixtures: {
        words: {},
        services: [{ default: answering('/start', 'at hand') }],
        moreServices: async () => {
          loads += 1;
          return [{ default: answering('/later', 'loaded') }];
        },
      },
    });
    // The count is handed out as a function, since a plain number would stay at 0.
    return { host, loads: () => loads };
  }

  it.each([
    ['a service at hand answers without loading the others', ['/start'], ['at hand'], 0],
    ['a service loaded on demand answers its first request', ['/later'], ['loaded'], 1],
    [
      'requests on their way together load them once',
      ['/later', '/later', '/start'],
      ['loaded', 'loaded', 'at hand'],
      1,
    ],
    ['a request nobody answers fails once all are loaded', ['/nowhere', '/later'], [null, 'loaded'], 1],
  ])('%s', async (_what, paths, answers, loads) => {
    const { host, loads: loaded } = core();
    // All requests start before the load ends, so two for "/later" must share one load.
    const replies = await Promise.all(paths.map((p) => host.network(request(p))));
    expect(replies.map((r) => JSON.parse(r).data)).toEqual(answers);
    expect(loaded()).toBe(loads);
  });
});
