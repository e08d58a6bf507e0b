/*
 * Checks when LogQueue writes its lines, in what order, and when the promises from add settle.
 * Most tests replace the browser's idle callback with a scheduler turned by hand and collect the
 * output in an array, so no real idle time is involved. Time in those tests is measured in lines
 * written. The last group tests pageIdle itself, with a stubbed requestIdleCallback and a fixed
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LOG_BUSY_SLICE_MS,
  LOG_WAIT_MAX_MS,
  LogQueue,
  flushWhenHidden,
  pageIdle,
  type IdleScheduler,
} from './log-queue';

/** An idle scheduler the test turns by hand: each turn gives the moment `ms` milliseconds, spent 1 ms a line. */
function manualIdle() {
  // Callbacks the queue has asked for and not yet been given, oldest first. Nothing runs until
  // `turn` takes one out.
  const moments: ((timeLeft: () => number) => void)[] = [];
  const idle: IdleScheduler = (run) => moments.push(run);
  const turn = (ms: number, spent: () => number) => {
    const run = moments.shift();
    if (!run) throw new Error('no idle moment was asked for');
    const start = spent();
    // Recomputed on each question, as in a browser: with ms = 2, the answer is 1 after one line
    // and 0 after two, which stops the queue.
    run(() => ms - (spent() - start));
  };
  return { idle, turn, asked: () => moments.length };
}

function recordingQueue(idle: IdleScheduler | null) {
  const written: string[] = [];
  const queue = new LogQueue(async (page, level, text) => {
    // The push comes before any await, so a line is visible as soon as turn, flush or an immediate
    // add returns. The tests can then check `written` without waiting.
    written.push(`${page}|${level}|${text}`);
  }, idle);
  return { queue, written };
}

describe('host log lines wait for an idle moment', () => {
  it('writes nothing while the page is busy, then every line in order once it is idle', async () => {
    const { idle, turn, asked } = manualIdle();
    const { queue, written } = recordingQueue(idle);
    const settled: string[] = [];
    void queue.add('home', '3', 'one').then(() => settled.push('one'));
    void queue.add('', '100', 'two').then(() => settled.push('two'));
    // Two lines share one request, since the queue does not ask again while a moment is pending.
    expect(asked()).toBe(1);
    await Promise.resolve();
    expect(written).toEqual([]);
    expect(settled).toEqual([]);

    turn(50, () => written.length);
    // The lines are written during the turn, but the add promises settle in later microtasks. A
    // timer lets those run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(written).toEqual(['home|3|one', '|100|two']);
    expect(settled).toEqual(['one', 'two']);
    expect(asked()).toBe(0);
  });

  it('writes only what a short moment has room for, at least one line, and asks for another moment for the rest', () => {
    const { idle, turn, asked } = manualIdle();
    const { queue, written } = recordingQueue(idle);
    for (const n of [1, 2, 3, 4, 5]) void queue.add('p', '3', `line ${n}`);
    // Even with no time left one line goes out, so a busy page still makes progress.
    turn(0, () => written.length);
    expect(written).toHaveLength(1);
    turn(2, () => written.length);
    expect(written).toHaveLength(3);
    expect(asked()).toBe(1);
    // A long moment writes the rest.
    turn(50, () => written.length);
    expect(written.map((l) => l.split('|')[2])).toEqual(['line 1', 'line 2', 'line 3', 'line 4', 'line 5']);
    expect(asked()).toBe(0);
  });

  it('writes every waiting line at once when the page is hidden or left', () => {
    const { idle } = manualIdle();
    const { queue, written } = recordingQueue(idle);
    let visibility: DocumentVisibilityState = 'visible';
    const doc = new EventTarget() as Document;
    Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
    const win = new EventTarget() as Window;
    flushWhenHidden(queue, doc, win);

    void queue.add('chat', '3', 'before hiding');
    // The event alone is not enough: while the state is still 'visible' the line keeps waiting.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(written).toEqual([]);
    visibility = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(written).toEqual(['chat|3|before hiding']);

    void queue.add('chat', '3', 'before leaving');
    // pagehide flushes without looking at the visibility state, and without the idle moment that
    // is still pending.
    win.dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['chat|3|before hiding', 'chat|3|before leaving']);
  });

  it('writes a failure line at once, after the lines waiting before it', () => {
    const { idle, asked } = manualIdle();
    const written: string[] = [];
    // Built by hand because recordingQueue passes no failure test, and the default treats no level
    // as a failure.
    const queue = new LogQueue(
      async (page, level, text) => {
        written.push(`${level}|${text}`);
      },
      idle,
      (level) => Number(level) >= 99,
    );
    void queue.add('p', '3', 'request sent');
    void queue.add('p', '4', 'words arrived');
    void queue.add('p', '100', 'request failed');
    expect(written).toEqual(['3|request sent', '4|words arrived', '100|request failed']);
    void queue.add('p', '3', 'later');
    expect(written).toHaveLength(3);
    // The moment requested for 'request sent' was never used up by the flush, so it is still
    // pending and will serve 'later'.
    expect(asked()).toBeGreaterThan(0);
  });

  it('writes at once where the browser cannot tell idle moments', () => {
    const { queue, written } = recordingQueue(null);
    void queue.add('p', '4', 'now');
    expect(written).toEqual(['p|4|now']);
  });

  describe('the browser idle moments', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it.each([
      { moment: 'an idle moment', didTimeout: false, left: [12, 12] },
      {
        moment: 'a moment past its wait, while the page is busy',
        didTimeout: true,
        left: [LOG_BUSY_SLICE_MS, 3],
      },
    ])('$moment lets the lines take $left.0 ms', ({ didTimeout, left }) => {
      // The clock stands at 100 and moves on by 5 between the two questions. Past the wait, the
      // slice ends at 108, so the answers are 8 and then 3. In a true idle moment the browser's
      // own 12 is passed through both times.
      let now = 100;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const asked: { fn: IdleRequestCallback; options?: IdleRequestOptions }[] = [];
      vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback, options?: IdleRequestOptions) => {
        asked.push({ fn, options });
        return 1;
      });
      const seen: number[] = [];
      // pageIdle looks for requestIdleCallback when it is called, so the stub has to be in place
      // first.
      pageIdle()!((timeLeft) => {
        seen.push(timeLeft());
        now += LOG_BUSY_SLICE_MS - 3;
        seen.push(timeLeft());
      });
      expect(asked[0].options).toEqual({ timeout: LOG_WAIT_MAX_MS });
      asked[0].fn({ didTimeout, timeRemaining: () => 12 });
      expect(seen).toEqual(left);
    });
  });
});
