/*
 * Checks how the voice player starts, ends, fails and gives way to a later message, using players
 * that move only when a test says so. Each checkAudio call makes a FakePlayer through the replaced
 * factory; the test then settles its loading, flushes pending promises and moves a fake clock past
 * the 500 ms check. Players and bubbles write to one shared log, so the order of events across
 * them can be compared. The last group runs the audio element player against a fake host, on real
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import {
  MediaCallback,
  MediaControllerUtil,
  type MediaPlayer,
  type MediaSourceKind,
} from './media-controller-util';

/** A player under the test's control: it starts, plays and ends when told. */
class FakePlayer implements MediaPlayer {
  isPlaying = false;
  released = false;
  pauses = 0;
  /**
   * Has to be set before initialize() is called, which checkAudio does in the same call that makes
   * the player; the tests therefore set it in the prepare hook.
   */
  failInit = false;
  failPlay = false;
  private ready!: () => void;
  private broken!: (e: Error) => void;
  readonly initialized: Promise<void>;

  constructor(
    readonly kind: MediaSourceKind,
    readonly source: string,
    readonly log: string[],
  ) {
    // The executor runs at once, so ready and broken are assigned before the constructor returns.
    this.initialized = new Promise((resolve, reject) => {
      this.ready = resolve;
      this.broken = reject;
    });
  }
  initialize() {
    this.log.push(`init ${this.source}`);
    if (this.failInit) return Promise.reject(new Error('cannot load'));
    return this.initialized;
  }
  finishInit() {
    this.ready();
  }
  failInitLater() {
    this.broken(new Error('cannot load'));
  }
  async play() {
    // Throwing ahead of the log entry means a failed start leaves no play line behind.
    if (this.failPlay) throw new Error('cannot play');
    this.log.push(`play ${this.source}`);
    this.isPlaying = true;
  }
  pause() {
    // Counts each call but logs just those that interrupt playback: pausing an ended player raises
    // the count and leaves the log alone.
    this.pauses += 1;
    if (this.isPlaying) this.log.push(`pause ${this.source}`);
    this.isPlaying = false;
  }
  release() {
    this.released = true;
  }
  /**
   * The media running out by itself: nothing calls the util, which learns of it from isPlaying at
   * its next check.
   */
  end() {
    this.isPlaying = false;
  }
}

describe('MediaControllerUtil', () => {
  let util: MediaControllerUtil;
  let players: FakePlayer[];
  let log: string[];
  let stops: string[];
  let prepare: (p: FakePlayer) => void;

  /** A voice bubble: its stop routine does what a bubble's does and unregisters itself. */
  function bubble(path: string) {
    const stopAudio = (p: string) => {
      stops.push(p);
      log.push(`stopped ${p}`);
      // The entry is cleared first, so no later stop finds a routine for this path; the call
      // below, without isAutoStop, ends the check and pauses without coming back here.
      util.setCallback(p, null);
      util.stop({ debugUrl: p, isAutoStop: false });
    };
    // Registered before checkAudio because a path with an unplayable scheme calls the routine
    // before checkAudio returns.
    util.setCallback(path, new MediaCallback(stopAudio));
    util.checkAudio(path);
  }

  // Moving the clock by 0 ms lets waiting promise steps run without reaching the 500 ms check.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    MediaControllerUtil._reset();
    util = MediaControllerUtil._util;
    players = [];
    log = [];
    stops = [];
    prepare = () => {};
    util.playerFactory = (kind, source) => {
      const p = new FakePlayer(kind, source, log);
      prepare(p);
      players.push(p);
      return p;
    };
  });
  afterEach(() => {
    // Reset while the fake clock is still in place, so a running check is cleared on the clock
    // that made it.
    MediaControllerUtil._reset();
    vi.useRealTimers();
  });

  it('a message that plays to its end calls the stop routine once, within 500 ms, and ends the check', async () => {
    bubble('https://media.test/a.amr');
    players[0].finishInit();
    await flush();
    expect(log).toEqual(['init https://media.test/a.amr', 'play https://media.test/a.amr']);
    expect(vi.getTimerCount()).toBe(1);

    players[0].end();
    // One full period: its tick finds isPlaying false and runs the routine, whose own stop clears
    // the interval.
    await vi.advanceTimersByTimeAsync(500);
    expect(stops).toEqual(['https://media.test/a.amr']);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(stops).toHaveLength(1);
  });

  it('a second voice message stops the first before the second plays; one check timer runs', async () => {
    bubble('/data/voice/1.amr');
    players[0].finishInit();
    await flush();

    bubble('https://media.test/2.amr');
    // Entries 0 and 1 are the first message's init and play; the stop and the pause follow, ahead
    // of the second player's init at 4.
    expect(log.slice(2, 4)).toEqual(['stopped /data/voice/1.amr', 'pause /data/voice/1.amr']);
    expect(players[0].released).toBe(true);
    players[1].finishInit();
    await flush();
    expect(log.slice(-1)).toEqual(['play https://media.test/2.amr']);
    expect([players[0].kind, players[1].kind]).toEqual(['file', 'network']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['initialising fails', (p: FakePlayer) => (p.failInit = true)],
    ['playing fails', (p: FakePlayer) => (p.failPlay = true)],
  ])('%s: the stop routine runs and nothing plays', async (_name, breakIt) => {
    prepare = breakIt;
    bubble('https://media.test/bad.amr');
    // The play case needs this to get past loading; with failInit, start() waits on another
    // promise that has already rejected. Neither case reaches startCheck, hence no timer.
    players[0].finishInit();
    await flush();
    expect(stops).toEqual(['https://media.test/bad.amr']);
    expect(log.some((l) => l.startsWith('play'))).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['content://media/external/audio/1', 'ftp://x/y.amr', 'javascript:alert(1)'])(
    'a path with the scheme of %s is never played and ends in the stop routine',
    async (path) => {
      bubble(path);
      await flush();
      // checkAudio returns ahead of the factory for a scheme other than http or https, so no
      // player is made.
      expect(players).toHaveLength(0);
      expect(stops).toEqual([path]);
    },
  );

  it('a message whose start is overtaken by another one never plays', async () => {
    bubble('https://media.test/1.amr');
    bubble('https://media.test/2.amr');
    players[1].finishInit();
    // Asked for first but ready last: start() finds another current player and returns without
    // playing or calling a routine.
    players[0].finishInit();
    await flush();
    expect(log.filter((l) => l.startsWith('play'))).toEqual(['play https://media.test/2.amr']);
    expect(stops).toEqual([]);
  });

  it('a bubble that went away: the message plays on and the check then calls nothing', async () => {
    bubble('https://media.test/a.amr');
    players[0].finishInit();
    await flush();
    util.setCallback('https://media.test/a.amr', null);
    players[0].end();
    // The ticks at 500, 1000 and 1500 ms each find the ended player, but the null entry gives them
    // nothing to call, and so nothing clears the interval.
    await vi.advanceTimersByTimeAsync(1500);
    expect(stops).toEqual([]);
    // The check keeps ticking until the chat closes.
    expect(vi.getTimerCount()).toBe(1);
    util.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(players[0].released).toBe(true);
    expect(util.player).toBeNull();
    expect(util.callbacks.size).toBe(0);
  });

  it('a message loading after one whose bubble went away is not stopped by the old check', async () => {
    bubble('https://media.test/a.amr');
    players[0].finishInit();
    await flush();
    util.setCallback('https://media.test/a.amr', null); // the first bubble went away

    bubble('https://media.test/b.amr'); // slow to load
    // Three periods pass with the second player not yet playing. Had the first check survived
    // checkAudio, its next tick would have run the routine of b.amr.
    await vi.advanceTimersByTimeAsync(1500);
    expect(stops).toEqual([]);
    players[1].finishInit();
    await flush();
    expect(log.slice(-1)).toEqual(['play https://media.test/b.amr']);
    expect(vi.getTimerCount()).toBe(1);
    players[1].end();
    await vi.advanceTimersByTimeAsync(500);
    expect(stops).toEqual(['https://media.test/b.amr']);
  });

  it('stop without isAutoStop ends the check and pauses; with it only calls the routine', async () => {
    bubble('https://media.test/a.amr');
    players[0].finishInit();
    await flush();
    util.stop({ debugUrl: 'https://media.test/a.amr', isAutoStop: true });
    expect(stops).toEqual(['https://media.test/a.amr']);
    expect(players[0].pauses).toBe(1); // by the routine's own stop
    util.stop({ debugUrl: 'unknown', isAutoStop: true });
    expect(stops).toHaveLength(1);

    // Without arguments: the check ends and the player pauses, and no routine runs.
    util.checkAudio('https://media.test/b.amr');
    players[1].finishInit();
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    util.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(players[1].pauses).toBe(1);
    expect(stops).toHaveLength(1);
  });
});

describe('MediaControllerUtil with the audio element player', () => {
  afterEach(() => MediaControllerUtil._reset());

  it('a local path the host did not hand out ends in the stop routine', async () => {
    const host = FakeHost.install();
    try {
      const util = MediaControllerUtil._util;
      // The routine doubles as the signal to wait for: the host is asked asynchronously, so the
      // failure comes after checkAudio has returned.
      const stopped = new Promise<string>((resolve) =>
        util.setCallback('/data/not-ours.amr', new MediaCallback(resolve)),
      );
      util.checkAudio('/data/not-ours.amr');
      expect(await stopped).toBe('/data/not-ours.amr');
      expect(host.calls.filter((c) => c.channel === 'corvex.tivarden/files')).toEqual([
        { channel: 'corvex.tivarden/files', method: 'fileUrl', args: { path: '/data/not-ours.amr' } },
      ]);
    } finally {
      host.uninstall();
    }
  });
});
