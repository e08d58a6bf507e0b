// Plays voice messages inside the module, one at a time. A voice bubble
// registers its stop routine under its media path; when playback ends or fails
// the routine of that path is called, so the bubble stops animating. The end of
// playback is noticed by a check every 500 ms.

import { debugPrint } from '@bridge/index';
import { localFileUrl } from '@kit/common/local-file';

/** Where a player's media comes from: a web address or a local file the host handed out. */
export type MediaSourceKind = 'network' | 'file';

/** The player of one media source. */
export interface MediaPlayer {
  readonly kind: MediaSourceKind;
  /** The media path as given (a web address or a local path). */
  readonly source: string;
  /** True while the media is playing (false once it has ended or was paused). */
  readonly isPlaying: boolean;
  /** Prepares the source; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** Starts playing; rejects when playback cannot start. */
  play(): Promise<void>;
  pause(): void;
  /** Frees the player; it is not used again. */
  release(): void;
}

export type MediaPlayerFactory = (kind: MediaSourceKind, source: string) => MediaPlayer;

/** A bubble's stop routine, called with the media path. */
export class MediaCallback {
  constructor(readonly stopAudio: (path: string) => void) {}
}

/** Plays a source with an audio element; a local file is played from the URL the host serves it under. */
export class AudioElementPlayer implements MediaPlayer {
  private readonly audio: HTMLAudioElement;
  private released = false;

  constructor(
    readonly kind: MediaSourceKind,
    readonly source: string,
  ) {
    this.audio = new Audio();
    this.audio.preload = 'auto';
  }

  get isPlaying(): boolean {
    return !this.released && !this.audio.paused && !this.audio.ended;
  }

  async initialize(): Promise<void> {
    const url = this.kind === 'file' ? await localFileUrl(this.source) : this.source;
    if (!url) throw new Error(`no playable address for ${this.source}`);
    if (this.released) throw new Error('the player was released');
    await new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => {
        this.audio.removeEventListener('canplay', onReady);
        this.audio.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(`cannot load ${this.source}`));
      };
      const onReady = () => done(true);
      const onError = () => done(false);
      this.audio.addEventListener('canplay', onReady);
      this.audio.addEventListener('error', onError);
      this.audio.src = url;
      this.audio.load();
    });
  }

  async play(): Promise<void> {
    if (this.released) throw new Error('the player was released');
    await this.audio.play();
  }

  pause(): void {
    if (!this.audio.paused) this.audio.pause();
  }

  release(): void {
    this.released = true;
    this.pause();
    if (this.audio.hasAttribute('src')) {
      // Dropping the source frees the media it holds.
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }
}

const CHECK_PERIOD_MS = 500;

/** The scheme of a path read as an address, lower-cased; null when it has none. */
function schemeOf(path: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(path);
  return match ? match[1].toLowerCase() : null;
}

export class MediaControllerUtil {
  private static instance: MediaControllerUtil | null = null;

  /** The one voice player of the module, made on first use. */
  static get _util(): MediaControllerUtil {
    return (MediaControllerUtil.instance ??= new MediaControllerUtil());
  }

  /** @internal forgets the shared player (tests). */
  static _reset(): void {
    MediaControllerUtil.instance?.dispose();
    MediaControllerUtil.instance = null;
  }

  /** Makes the player of a source; tests replace it with a fake. */
  playerFactory: MediaPlayerFactory = (kind, source) => new AudioElementPlayer(kind, source);

  /** The current player: none at first. */
  player: MediaPlayer | null = null;

  /** Stop routines by media path; a bubble that went away leaves null under its path. */
  readonly callbacks = new Map<string, MediaCallback | null>();

  private timer: ReturnType<typeof setInterval> | null = null;

  /** Registers (or, with null, clears) the stop routine of a media path. */
  setCallback(path: string, callback: MediaCallback | null): void {
    this.callbacks.set(path, callback);
  }

  /** Starts playing the voice message at `path`; returns at once, playback starts when the player is ready. */
  checkAudio(path: string): void {
    const current = this.player;
    if (current && current.source !== '' && current.isPlaying) this._forceStop();

    const scheme = schemeOf(path);
    let kind: MediaSourceKind;
    if (scheme === 'http' || scheme === 'https') kind = 'network';
    else if (scheme === null) kind = 'file';
    else {
      // Nothing can play it: end like a failed start, so the bubble stops animating.
      debugPrint(`MediaControllerUtil cannot play ${path}`);
      this.stop({ debugUrl: path, isAutoStop: true });
      return;
    }

    let player: MediaPlayer;
    try {
      player = this.playerFactory(kind, path);
    } catch {
      this.stop({ debugUrl: path, isAutoStop: true });
      return;
    }
    const previous = this.player;
    this.player = player;
    if (previous && previous !== player) this.releaseQuietly(previous);
    // The check of the previous playback would find the new player still loading and end it
    // before it plays; the new playback starts its own check once it plays.
    this.cancelCheck();

    void this.start(player, path);
  }

  private async start(player: MediaPlayer, path: string): Promise<void> {
    try {
      await player.initialize();
    } catch {
      if (this.player === player) this.stop({ debugUrl: path, isAutoStop: true });
      return;
    }
    // A later voice message took over while this one was being prepared.
    if (this.player !== player) return;
    try {
      await player.play();
    } catch {
      if (this.player === player) this.stop({ debugUrl: path, isAutoStop: true });
      return;
    }
    if (this.player !== player) return;
    this.startCheck();
  }

  private cancelCheck(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private startCheck(): void {
    this.cancelCheck();
    this.timer = setInterval(() => {
      const current = this.player;
      if (current && !current.isPlaying) this._forceStop();
    }, CHECK_PERIOD_MS);
  }

  /**
   * With `isAutoStop`, calls the stop routine registered under `debugUrl`;
   * otherwise ends the check and pauses the player.
   */
  stop(options: { debugUrl?: string | null; isAutoStop?: boolean } = {}): void {
    if (options.isAutoStop ?? false) {
      const path = options.debugUrl;
      if (path !== null && path !== undefined) this.callbacks.get(path)?.stopAudio(path);
      return;
    }
    this.cancelCheck();
    if (this.player) {
      try {
        this.player.pause();
      } catch {
        // A player that cannot pause has nothing playing.
      }
    }
  }

  /** Ends the current playback as the module sees it: the stop routine of the current player's path runs. */
  _forceStop(): void {
    const path = this.player?.source ?? '';
    this.stop({ isAutoStop: true, debugUrl: path });
  }

  /** Ends the check, releases the player and empties the registry; the chat page calls it when it closes. */
  dispose(): void {
    this.cancelCheck();
    const player = this.player;
    this.player = null;
    if (player) {
      try {
        player.pause();
      } catch {}
      this.releaseQuietly(player);
    }
    this.callbacks.clear();
  }

  private releaseQuietly(player: MediaPlayer): void {
    try {
      player.release();
    } catch {}
  }
}
