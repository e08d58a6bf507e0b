// Voice and video bubbles, and the full-screen video preview.

import { useEffect, useRef, type ReactNode } from 'react';
import { HostBridge, debugPrint } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { localFileUrl, localPathOf } from '@kit/common/local-file';
import { tappable } from '@kit/common/tappable';
import { Parsing } from '@kit/extensions/parsing';
import { webAddress } from '@kit/webview/index';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { logUncaught, pushPageWithWords } from '@app/app-route';
import { MediaCallback, MediaControllerUtil } from '@app/common/media-controller-util';
import {
  OTHER_AUDIO_FRAMES,
  SELF_AUDIO_FRAMES,
  VoiceAnimationImage,
} from '@app/common/voice-animation-image';
import { FileMessageWidget, Gestures, cssColor, jsonText } from './base-message';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';
import { PlayIcon } from '@app/common/icons';

// ---------------------------------------------------------------------------
// Voice

export class AudioWidget extends FileMessageWidget {
  createState(): _AudioWidgetState {
    return new _AudioWidgetState(this);
  }
}

/**
 * Listens to the notifier itself, so the duration shows up when the host answers although
 * getAudioTime never redraws the bubble. Values below 1 draw an empty text.
 */
function DurationText(props: { duration: ValueNotifier<number> }) {
  const seconds = useValueNotifier(props.duration);
  return (
    <span
      data-testid="audio-duration"
      style={{ fontSize: fontSizes.label, color: 'rgba(0,0,0,0.54)', margin: '0 6px' }}
    >
      {seconds < 1 ? '' : `${seconds}s`}
    </span>
  );
}

/**
 * Playing involves three parties: this state, the bridge, which holds the stop routine by path,
 * and the shared audio controller, which plays. _playAudio and _stopAudio keep them in step, and
 * dispose detaches the bubble from both.
 */
export class _AudioWidgetState extends BaseState<AudioWidget, _AudioWidgetView> {
  _playing = false;
  /**
   * Created once and then kept, because dispose compares it by identity with what the bridge
   * holds.
   */
  _stopCallback: ((path: string) => void) | null = null;
  readonly _duration = new ValueNotifier(0);
  /**
   * Starts as the message's address and is replaced by the path the host answers with, if any.
   * Registration, playback and stopping all go by this value.
   */
  _path = '';
  /** The address the stop routine is registered under on the bridge, while it is. */
  private _registeredPath: string | null = null;

  createBaseWidget(): _AudioWidgetView {
    return new _AudioWidgetView(this);
  }

  override initState(): void {
    super.initState();
    this.getAudioTime();
  }

  getAudioTime(): void {
    // Set before the host is asked, so a tap that comes earlier than the answer plays from the
    // message's address.
    this._path = this.widget.url;
    HostBridge.getAudioTime(this.widget.url, (answer) => {
      // A bubble that has gone takes no answer.
      if (!this.mounted) return;
      if (answer['path'] !== undefined && answer['path'] !== null) this._path = jsonText(answer['path']);
      const duration = Parsing.toInt(jsonText(answer['duration'] ?? ''));
      // 0 leaves the notifier as it is, so an answer without a usable duration shows no time.
      if (duration !== 0) this._duration.value = duration;
    }).catch(logUncaught);
  }

  registerCallback(path: string): void {
    this._stopCallback ??= (p: string) => this._stopAudio(p);
    HostBridge.putAudioAnimationCallback(path, this._stopCallback);
    this._registeredPath = path;
  }

  removeStopCallback(path: string): void {
    HostBridge.removeAudioAnimationCallback(path);
    // Forgets the path only if it is the registered one, so that removing another path does not
    // make dispose skip this bubble's own entry.
    if (path === this._registeredPath) this._registeredPath = null;
  }

  onTap(): void {
    if (this._playing) this._stopAudio(this._path);
    else this._playAudio(this._path);
  }

  _playAudio(_url: string): void {
    // Comes before this bubble registers, so the call cannot reach the bubble's own stop routine.
    HostBridge.stopAudioAnimation();
    this.registerCallback(this._path);
    this._playing = true;
    this.refreshWidget();
    const util = MediaControllerUtil._util;
    // Set before checkAudio, so that an end of playback already finds the routine that resets the
    // bubble.
    util.setCallback(this._path, new MediaCallback((p) => this._stopAudio(p)));
    util.checkAudio(this._path);
  }

  /**
   * Reached from a tap, from the bridge and from the audio controller. Whatever path the caller
   * passes, the work is done under _path.
   */
  _stopAudio(_url: string): void {
    this.removeStopCallback(this._path);
    this._playing = false;
    this.refreshWidget();
    MediaControllerUtil._util.stop({ debugUrl: this._path });
  }

  override dispose(): void {
    // The controller is shared and outlives the bubble, so it must not keep a callback into a
    // state that has gone.
    MediaControllerUtil._util.setCallback(this._path, null);
    // Removed under the address it was registered under (the host's path may differ from the message's url),
    // and only while it is still this bubble's own.
    const registered = this._registeredPath;
    // Another bubble with the same address may have registered since; removing by path alone would
    // take away its routine.
    if (registered !== null && HostBridge.audioAnimationCallbacks.get(registered) === this._stopCallback)
      this.removeStopCallback(registered);
    this._duration.dispose();
    super.dispose();
  }
}

export class _AudioWidgetView extends BaseWidget<_AudioWidgetState> {
  showVoiceAnimationImage(): ReactNode {
    const frames = this.state.widget.isOut ? SELF_AUDIO_FRAMES : OTHER_AUDIO_FRAMES;
    return <VoiceAnimationImage frames={frames} isPlaying={this.state._playing} />;
  }

  showTime(): ReactNode {
    return <DurationText duration={this.state._duration} />;
  }

  /**
   * One's own messages put the time before the animation and align to the right; the others are
   * mirrored.
   */
  customBuild(): ReactNode {
    const s = this.state;
    const w = s.widget;
    return (
      <Gestures
        testId="audio-message"
        label="voice message"
        onTap={() => s.onTap()}
        onLongPress={w.onLongPress ? (el) => w.onLongPress?.(el, w.url) : null}
        style={{
          background: cssColor(w.color),
          borderRadius: radii.medium,
          padding: '5px 10px',
          display: 'inline-block',
          cursor: 'pointer',
        }}
      >
        <div
          data-playing={s._playing ? 'true' : 'false'}
          style={{
            width: 100,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: w.isOut ? 'flex-end' : 'flex-start',
          }}
        >
          {w.isOut ? (
            <>
              {this.showTime()}
              {this.showVoiceAnimationImage()}
            </>
          ) : (
            <>
              {this.showVoiceAnimationImage()}
              {this.showTime()}
            </>
          )}
        </div>
      </Gestures>
    );
  }
}

// ---------------------------------------------------------------------------
// Video bubble

const VIDEO_SIDE = 150;

export class VideoWidget extends FileMessageWidget {
  createState(): _VideoWidgetState {
    return new _VideoWidgetState(this);
  }
}

/** The box of a video bubble: the longer side 150, the video's aspect ratio. */
export function videoBox(width: number): { width: number; height: number } {
  // A ratio of 0, below 0 or not a number gives no usable box: show a square.
  const w = Number.isFinite(width) && width > 0 ? width : VIDEO_SIDE;
  // The input is the width the video would have at a height of 150. At 300 it is too wide and is
  // halved to 150 by 75 (150 * 150 / 300); at 75 it fits and stays 75 by 150.
  return {
    width: Math.min(w, VIDEO_SIDE),
    height: w > VIDEO_SIDE ? (VIDEO_SIDE * VIDEO_SIDE) / w : VIDEO_SIDE,
  };
}

/**
 * Asks the host for the first frame and writes the answer into the view's fields, from which the
 * view works out its box and loads the picture.
 */
export class _VideoWidgetState extends BaseState<VideoWidget, _VideoWidgetView> {
  createBaseWidget(): _VideoWidgetView {
    return new _VideoWidgetView(this);
  }

  override initState(): void {
    // Can stand before super.initState because the answer is handled in a promise callback, which
    // runs after this method has finished.
    this.getVideoImage();
    super.initState();
  }

  getVideoImage(): void {
    HostBridge.getVideoFirstFrame(this.widget.url)
      .then((answer) => {
        // Without an answer the view keeps its starting width, so the bubble stays a 150 by 150
        // square with the play mark.
        if (!answer || !this.mounted) return;
        const view = this.view;
        view._framePath =
          answer['path'] === undefined || answer['path'] === null ? '' : jsonText(answer['path']);
        // A missing ratio counts as 1. The ratio may come as a number or as text, so it is turned
        // into text and parsed.
        const ratio = answer['ratio'] === undefined ? 1 : Parsing.toDouble(jsonText(answer['ratio']));
        // Kept unlimited: a ratio of 2 is stored as 300, and videoBox cuts it down when drawing.
        // The full value is needed to recover the ratio for the preview.
        view._width = ratio * VIDEO_SIDE;
        this.refreshWidget();
      })
      .catch(logUncaught);
  }

  _playVideo(url: string, ratio: number): void {
    const context = this.getContext;
    if (!context) return;
    void pushPageWithWords(context, new PreVideoPage(url, ratio), { name: 'PreVideoPage', wordsName: null });
  }
}

export class _VideoWidgetView extends BaseWidget<_VideoWidgetState> {
  _framePath = '';
  _width = VIDEO_SIDE;
  _frameImage: string | null = null;
  /**
   * Set at the first read and not reset, so redraws while the read is under way, or after it gave
   * no address, do not ask again.
   */
  private _reading = false;

  /**
   * Called on every draw. The first one with a frame path starts the read and still returns null;
   * the redraw after the answer shows the picture.
   */
  getImage(): ReactNode {
    if (this._framePath !== '' && this._frameImage === null && !this._reading) {
      this._reading = true;
      void localFileUrl(this._framePath).then((url) => {
        if (!url) return;
        this._frameImage = url;
        this.state.refreshWidget();
      });
    }
    if (this._frameImage === null) return null;
    return (
      <img
        data-testid="video-frame"
        src={this._frameImage}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    );
  }

  customBuild(): ReactNode {
    const s = this.state;
    const w = s.widget;
    // The tap handler below divides _width by 150 again, which gives back the ratio from the host:
    // 300 becomes 2.
    const box = videoBox(this._width);
    return (
      <Gestures
        testId="video-message"
        label="video"
        onTap={() => s._playVideo(w.url, this._width / VIDEO_SIDE)}
        onDoubleTap={w.onMenu ? (el) => w.onMenu?.(el) : null}
        onLongPress={
          w.onLongPress
            ? (el) => {
                debugPrint('long press');
                w.onLongPress?.(el, w.url);
              }
            : null
        }
        style={{
          background: cssColor(w.color),
          width: box.width,
          height: box.height,
          position: 'relative',
          borderRadius: radii.medium,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {this.getImage()}
        <PlayMark />
      </Gestures>
    );
  }
}

/**
 * Centred by moving the 40 pixel circle back by half its size. It takes no pointer events, so a
 * tap on it reaches the bubble or the preview page beneath.
 */
export function PlayMark() {
  return (
    <div
      data-testid="play-mark"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 40,
        height: 40,
        marginLeft: -20,
        marginTop: -20,
        borderRadius: 20,
        background: 'rgba(255,255,255,0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <PlayIcon />
    </div>
  );
}

// ---------------------------------------------------------------------------
// Preview page

/** A video player over a video element: network addresses and files the host serves only. */
export interface VideoPlayer {
  readonly isPlaying: boolean;
  /** Milliseconds; 0 until initialised. */
  readonly duration: number;
  /**
   * Milliseconds, like duration, with which the page compares it to find the end.
   */
  readonly position: number;
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  dispose(): void;
  /** The element shows the video; attached by the page's view. */
  attach(el: HTMLVideoElement | null): void;
}

/**
 * The player is made before its video element exists. initialize therefore waits for attach, and
 * until then the other calls do nothing and the getters report a stopped video of length 0.
 */
export class VideoElementPlayer implements VideoPlayer {
  private el: HTMLVideoElement | null = null;
  private source: string | null = null;
  /**
   * Holds the one loading run; further calls to initialize get the same promise, whether it
   * succeeded or failed.
   */
  private ready: Promise<void> | null = null;
  /**
   * Must be declared before "attached": fields are initialised in order and the promise's executor
   * runs at once, so a later "= null" would wipe out the resolver it has just stored.
   */
  private resolveAttach: (() => void) | null = null;
  private attached = new Promise<void>((r) => (this.resolveAttach = r));

  constructor(readonly url: string) {}

  attach(el: HTMLVideoElement | null): void {
    // The first element stays for the player's lifetime. A null is ignored, so dispose can still
    // reach the element to release it.
    if (el && !this.el) {
      this.el = el;
      this.resolveAttach?.();
    }
  }

  get isPlaying(): boolean {
    return !!this.el && !this.el.paused && !this.el.ended;
  }
  get duration(): number {
    const d = this.el?.duration ?? 0;
    // An element reports NaN before its metadata is there and Infinity for an unbounded stream;
    // both become 0, which play() on the page treats as not playable. 12.3456 seconds give 12346.
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }
  get position(): number {
    return Math.round((this.el?.currentTime ?? 0) * 1000);
  }

  initialize(): Promise<void> {
    this.ready ??= (async () => {
      const web = webAddress(this.url);
      // A web address wins; otherwise the host is asked for a file address, provided the text
      // names a local path.
      this.source = web ?? (localPathOf(this.url) ? await localFileUrl(this.url) : null);
      if (!this.source) throw new Error('the video has no playable address');
      // The element comes from the view's effect after the first draw, whereas the page calls
      // initialize before that.
      await this.attached;
      const el = this.el!;
      await new Promise<void>((resolve, reject) => {
        // Both listeners are added before the source is set, so neither outcome can be missed.
        el.addEventListener('loadedmetadata', () => resolve(), { once: true });
        el.addEventListener('error', () => reject(new Error('the video did not load')), { once: true });
        el.src = this.source!;
        el.load();
      });
    })();
    return this.ready;
  }

  play(): void {
    // Browsers reject this promise when playback is refused or cut short by a pause; it is
    // swallowed so that it does not surface as an unhandled rejection.
    void this.el?.play().catch(() => undefined);
  }
  pause(): void {
    this.el?.pause();
  }
  seekTo(ms: number): void {
    if (this.el) this.el.currentTime = ms / 1000;
  }
  dispose(): void {
    if (!this.el) return;
    this.el.pause();
    // Pausing alone would leave the element holding its media; taking the source away and calling
    // load() makes it let go.
    this.el.removeAttribute('src');
    this.el.load();
  }
}

export class PreVideoPage extends BaseStatefulWidget {
  /** Makes the page's player; tests give a fake. */
  static playerFactory: (url: string) => VideoPlayer = (url) => new VideoElementPlayer(url);

  constructor(
    readonly url: string,
    readonly ratio: number,
  ) {
    super({ pageName: '视频预览界面', wordsKey: '' });
  }

  createState(): _PreVideoPageState {
    return new _PreVideoPageState(this);
  }
}

export class _PreVideoPageState extends BaseState<PreVideoPage, _PreVideoPageWidget> {
  /**
   * Starts as true, so the play mark is visible until the video first starts.
   */
  _paused = true;
  _controller: VideoPlayer | null = null;

  createBaseWidget(): _PreVideoPageWidget {
    return new _PreVideoPageWidget(this);
  }

  override initState(): void {
    super.initState();
    const controller = PreVideoPage.playerFactory(this.widget.url);
    this._controller = controller;
    // The video starts by itself once loaded, unless the page has been closed meanwhile. A failure
    // is logged and the page stays open with its play mark.
    controller.initialize().then(
      () => {
        if (this.mounted) this.play();
      },
      (e: unknown) => debugPrint(`video preview: ${String(e)}`),
    );
  }

  /**
   * Serves both the automatic start and the taps on the page: a playing video is paused, a stopped
   * one started. While the duration is 0 nothing is loaded, and the tap changes neither the player
   * nor the mark.
   */
  play(): void {
    const c = this._controller;
    if (c) {
      if (c.isPlaying) {
        c.pause();
        this._paused = true;
      } else if (c.duration > 0) {
        // At the end, for example at 5000 of 5000 ms, playback starts over from the beginning.
        if (c.position >= c.duration) c.seekTo(0);
        c.play();
        this._paused = false;
      }
    }
    this.refreshWidget();
  }

  override dispose(): void {
    const c = this._controller;
    if (c) {
      // Pausing and seeking come first because dispose takes the source away from the element.
      c.pause();
      c.seekTo(0);
      c.dispose();
    }
    super.dispose();
  }
}

function VideoSurface(props: { player: VideoPlayer | null; ratio: number }) {
  const ref = useRef<HTMLVideoElement>(null);
  // Effects run after the element is in the document, so the ref is filled by then. This hands the
  // player the element its initialize is waiting for.
  useEffect(() => props.player?.attach(ref.current), [props.player]);
  // A ratio that is 0, negative or not a finite number would be no valid aspect ratio, so a square
  // is used.
  const ratio = Number.isFinite(props.ratio) && props.ratio > 0 ? props.ratio : 1;
  return (
    <video
      ref={ref}
      data-testid="preview-video"
      playsInline
      style={{ width: '100%', maxHeight: '100%', aspectRatio: String(ratio), background: colors.black }}
    />
  );
}

/**
 * The whole page is the tap area for play and pause, with the close button lying on top of it.
 */
export class _PreVideoPageWidget extends BaseWidget<_PreVideoPageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    return (
      <div
        data-testid="video-preview"
        {...tappable()}
        style={{
          position: 'absolute',
          inset: 0,
          background: colors.black,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={() => s.play()}
      >
        <div style={{ position: 'relative', width: '100%' }}>
          <VideoSurface player={s._controller} ratio={s.widget.ratio} />
          {s._paused && <PlayMark />}
        </div>
        <button
          aria-label="close"
          data-testid="video-preview-close"
          style={{
            position: 'absolute',
            left: 20,
            top: 10,
            background: 'transparent',
            border: 'none',
            color: colors.white,
            fontSize: 24,
            padding: spacing.tight,
          }}
          onClick={(e) => {
            // Without this the tap would also reach the page behind the button and toggle playback
            // while closing.
            e.stopPropagation();
            Navigator.popOrClose(context);
          }}
        >
          ✕
        </button>
      </div>
    );
  }
}
