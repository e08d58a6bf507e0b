import { describe, expect, it } from 'vitest';
import { HostCore } from './host-core';

/** Sends `count` log lines over the core's bridge, as the module does; answers the texts sent. */
function sendLogs(core: HostCore, count: number): string[] {
  const bridge = core.connect();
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
      expect(kept.length).toBeLessThanOrEqual(Math.min(count, limit * 1.25));
    }
  });
});
