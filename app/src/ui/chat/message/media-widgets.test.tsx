/*
 * Checks the voice, video, picture and web-content bubbles and the video preview against a fake
 * host and fake players. Before each test the host is installed anew, the player list emptied and
 * the shared audio controller reset, because bridge and controller would otherwise carry state
 * over. Tests that draw a voice or video bubble set the host's answer first, since the bubble asks
 * as soon as it starts, and then call settle to let the answer through. Sizes and picture sources
 * are checked as plain functions, and the preview and web-content states are driven directly
 * without being drawn.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { MediaControllerUtil, type MediaPlayer } from '@app/common/media-controller-util';
import {
  AudioWidget,
  PreVideoPage,
  VideoWidget,
  _PreVideoPageState,
  videoBox,
  type VideoPlayer,
} from './media-widgets';
import { ImageWidget, _WebviewState, WebviewWidget, pictureBox, pictureSource } from './image-widget';
import { showInPage } from './message-test-support';

let host: FakeHost;
/**
 * Filled by the factory in the order the players are made, so players[0] belongs to the voice
 * message started first.
 */
let players: FakePlayer[];

/**
 * Keeps nothing but the playing flag, which is all the voice tests look at; no sound is loaded or
 * played.
 */
class FakePlayer implements MediaPlayer {
  isPlaying = false;
  constructor(
    readonly kind: 'network' | 'file',
    readonly source: string,
  ) {}
  initialize = () => Promise.resolve();
  play = () => {
    this.isPlaying = true;
    return Promise.resolve();
  };
  pause = () => {
    this.isPlaying = false;
  };
  release = () => {};
}

beforeEach(() => {
  host = FakeHost.install();
  players = [];
  MediaControllerUtil._reset();
  MediaControllerUtil._util.playerFactory = (kind, source) => {
    const p = new FakePlayer(kind, source);
    players.push(p);
    return p;
  };
  // The map sits on the shared bridge instance, and a key left by an earlier test would upset the
  // exact key lists compared below.
  HostBridge._instance.audioAnimationCallbacks.clear();
});
afterEach(() => {
  // Comes before the host is uninstalled, because unmounting a voice bubble runs its dispose,
  // which still uses the bridge and the audio controller.
  cleanup();
  host.uninstall();
  MediaControllerUtil._reset();
  vi.useRealTimers();
});

/**
 * One answer can set off further asynchronous steps, so the host is settled four times; act lets
 * React apply the state changes they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await host.settle();
  });
}

const voice = (url: string) =>
  new AudioWidget({ pageName: 'audio', url, isOut: false, color: 0xffffffff }).toElement(url);

describe('voice bubble', () => {
  // A number and a numeric text both show seconds. 0 and a text that is no number leave the
  // notifier at 0, for which the label stays empty.
  it.each([
    [7, '7s'],
    ['12', '12s'],
    [0, ''],
    ['long', ''],
  ])('a duration answer of %j shows %j', async (duration, text) => {
    host.answer('getAudioTime', ([path]: string[]) => ({ duration, path }));
    showInPage(() => voice('https://v.test/a.m4a'));
    await settle();
    expect(screen.getByTestId('audio-duration').textContent).toBe(text);
  });

  it('starting a second voice message stops the first; a second tap stops and pauses', async () => {
    // Returns the path it was asked for, so the bubbles go on working under their message
    // addresses and the callback keys below are those addresses.
    host.answer('getAudioTime', ([path]: string[]) => ({ duration: 3, path }));
    showInPage(() => (
      <>
        {voice('https://v.test/1.m4a')}
        {voice('https://v.test/2.m4a')}
      </>
    ));
    await settle();
    const [a, b] = screen.getAllByTestId('audio-message');
    // Queries again at each call; the playing flag sits on the first child of the gesture element,
    // not on the element itself.
    const playing = () =>
      screen.getAllByTestId('audio-message').map((e) => (e.firstElementChild as HTMLElement).dataset.playing);
    fireEvent.click(a);
    await settle();
    expect(playing()).toEqual(['true', 'false']);
    expect(players[0].isPlaying).toBe(true);
    fireEvent.click(b);
    await settle();
    expect(playing()).toEqual(['false', 'true']);
    expect(players.map((p) => p.isPlaying)).toEqual([false, true]);
    // A single key is left: stopping the first bubble removed its entry, and the second registered
    // its own.
    expect([...HostBridge._instance.audioAnimationCallbacks.keys()]).toEqual(['https://v.test/2.m4a']);
    fireEvent.click(b);
    expect(playing()).toEqual(['false', 'false']);
    expect(players[1].isPlaying).toBe(false);
  });

  it('a playing bubble that goes away leaves no animation callback under the path the host gave', async () => {
    // The path differs from the message's address, so a removal under the address would leave the
    // entry behind.
    host.answer('getAudioTime', () => ({ duration: 3, path: '/data/cache/voice-1.m4a' }));
    showInPage(() => voice('https://v.test/1.m4a'));
    await settle();
    fireEvent.click(screen.getByTestId('audio-message'));
    await settle();
    expect([...HostBridge._instance.audioAnimationCallbacks.keys()]).toEqual(['/data/cache/voice-1.m4a']);
    // Unmounts the bubble while it is still playing, which makes its dispose do the removal.
    cleanup();
    expect(HostBridge._instance.audioAnimationCallbacks.size).toBe(0);
  });

  it('the host call "finishPlayer" stops the bubble of that address', async () => {
    host.answer('getAudioTime', ([path]: string[]) => ({ duration: 3, path }));
    showInPage(() => voice('https://v.test/1.m4a'));
    await settle();
    fireEvent.click(screen.getByTestId('audio-message'));
    await settle();
    await act(async () => void (await host.push('finishPlayer', 'https://v.test/1.m4a')));
    expect((screen.getByTestId('audio-message').firstElementChild as HTMLElement).dataset.playing).toBe(
      'false',
    );
  });
});

describe('video bubble and preview', () => {
  // 300 is wider than 150, so the height becomes 150 * 150 / 300 = 75. 75 fits and keeps the full
  // height, and 0 falls back to the square.
  it.each([
    [300, { width: 150, height: 75 }],
    [75, { width: 75, height: 150 }],
    [150, { width: 150, height: 150 }],
    [0, { width: 150, height: 150 }],
  ])('a width of %d gives the box %j', (w, box) => expect(videoBox(w)).toEqual(box));

  // A ratio of 2 gives a width of 300 and so a box of 150 by 75; the text "0.5" is parsed and
  // gives 75 by 150. Without a ratio it counts as 1, and a null answer leaves the starting square.
  it.each([
    [{ path: '/f.jpg', ratio: 2 }, '150px', '75px'],
    [{ path: '/f.jpg', ratio: '0.5' }, '75px', '150px'],
    [{ path: '/f.jpg' }, '150px', '150px'],
    [null, '150px', '150px'],
  ])('a first-frame answer %j sizes the bubble %s x %s', async (answer, width, height) => {
    host.answer('getVideoFirstFrame', () => answer);
    showInPage(() =>
      new VideoWidget({
        pageName: 'video',
        url: 'https://v.test/a.mp4',
        isOut: false,
        color: 0xffffffff,
      }).toElement(),
    );
    await settle();
    const el = screen.getByTestId('video-message');
    expect([el.style.width, el.style.height]).toEqual([width, height]);
  });

  it('a tap at the end restarts the video; a tap while playing pauses it and shows the mark', () => {
    // Position equals duration, so the video stands at its end and the next start must seek to 0
    // first.
    const c = { isPlaying: false, duration: 5000, position: 5000, seeks: [] as number[] };
    const player: VideoPlayer = {
      get isPlaying() {
        return c.isPlaying;
      },
      get duration() {
        return c.duration;
      },
      get position() {
        return c.position;
      },
      // Never resolves, so the automatic start after loading stays out of the way and the explicit
      // play() calls are the only ones.
      initialize: () => new Promise(() => {}),
      play: () => void (c.isPlaying = true),
      pause: () => void (c.isPlaying = false),
      seekTo: (ms) => void c.seeks.push(ms),
      dispose: () => {},
      attach: () => {},
    };
    // Must be in place before initState, which makes the player.
    PreVideoPage.playerFactory = () => player;
    const state = new _PreVideoPageState(new PreVideoPage('https://v.test/a.mp4', 1));
    state.initState();
    state.play();
    expect([c.isPlaying, state._paused, c.seeks]).toEqual([true, false, [0]]);
    state.play();
    expect([c.isPlaying, state._paused]).toEqual([false, true]);
    // A duration of 0 stands for a video that is not loaded, for which a tap must not start
    // anything.
    c.duration = 0;
    state.play();
    expect(c.isPlaying).toBe(false);
  });
});

describe('picture bubble', () => {
  it.each([
    ['/data/p.jpg', { kind: 'file', path: '/data/p.jpg' }],
    ['file:///data/p.jpg', { kind: 'file', path: 'file:///data/p.jpg' }],
    [' https://i.test/a.png ', { kind: 'web', url: 'https://i.test/a.png' }],
    ['data:image/png;base64,AAAA', { kind: 'memory', data: 'AAAA' }],
    ['AAAA', { kind: 'memory', data: 'AAAA' }],
    ['', null],
  ])('%s reads from %j', (url, source) => expect(pictureSource(url)).toEqual(source));

  // The shorter side becomes 150 and the longer one may exceed it, unlike videoBox, which limits
  // the longer side.
  it.each([
    [300, 150, { maxWidth: 300, maxHeight: 150 }],
    [150, 300, { maxWidth: 150, maxHeight: 300 }],
    [1000, 1000, { maxWidth: 150, maxHeight: 150 }],
  ])('%d x %d pixels gives the box %j', (w, h, box) => expect(pictureBox(w, h)).toEqual(box));

  it('a caption that is not a text fails the bubble', () => {
    // React reports an error thrown while drawing on the console; the expected one is kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      showInPage(() =>
        new ImageWidget({
          pageName: 'image消息',
          url: '',
          isOut: false,
          color: 0xffffffff,
          text: 5,
        }).toElement(),
      ),
    ).toThrow();
  });
});

describe('web-content bubble', () => {
  it('takes the height of the page body, and keeps it for an answer that is no number', async () => {
    // initState is not run, so no real controller is made and the fake below takes its place.
    const state = new _WebviewState(new WebviewWidget({ url: 'https://w.test/p', onMenu: null }));
    // Taken one by one: the first measurement gets "480", the second "n/a".
    const results = ['480', 'n/a'];
    const controller = { runJavaScriptReturningResult: vi.fn(async () => results.shift()) };
    state._controller = controller as never;
    await state._relayout('https://w.test/p');
    expect(state._height).toBe(480);
    await state._relayout('https://w.test/p');
    expect(state._height).toBe(480);
    expect(controller.runJavaScriptReturningResult).toHaveBeenCalledWith('document.body.clientHeight');
  });
});
