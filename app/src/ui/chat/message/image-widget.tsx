// Picture and sticker bubbles, and the web-content bubble.

import { type ReactNode } from 'react';
import { debugPrint } from '@bridge/index';
import { localFileExists, localFileUrl, localPathOf } from '@kit/common/local-file';
import { tryParseDecimalNumber } from '@kit/extensions/parsing';
import { PICTURE_LABEL, pictureDataAddress } from '@kit/widget/image-util';
import { showZoomView } from '@kit/widget/zoom-widget';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { WebView, WebViewController, WebViewCookieManager, webAddress } from '@kit/webview/index';
import { msgTextStyle } from '@app/styles/styles';
import { FileMessageWidget, Gestures, cssColor, hasLink, type MenuAnchor } from './base-message';
import { colors, radii } from '@app/styles/tokens';

/**
 * Also the starting width and height of a bubble's state, so a picture of unknown size is held to
 * a 150 by 150 box.
 */
const PICTURE_SIDE = 150;

/**
 * Pixel sizes of the pictures shown so far, by address (the most recent few
 * hundred). A bubble drawn again, as a long chat's rows are when they scroll
 * back into view, keeps the place of its picture from the start instead of
 * growing when the picture has loaded again.
 */
const knownSizes = new Map<string, { w: number; h: number }>();
/**
 * One call to rememberSize adds at most one entry, so removing a single key is enough to keep the
 * map at this limit.
 */
const KNOWN_SIZES = 500;

/**
 * A Map keeps the order of insertion, and setting an existing key would leave it in its old place.
 * Deleting first moves the address to the end, so the first key is the one whose load lies
 * furthest back, and that one is dropped at the limit.
 */
function rememberSize(url: string, w: number, h: number): void {
  knownSizes.delete(url);
  knownSizes.set(url, { w, h });
  if (knownSizes.size > KNOWN_SIZES) knownSizes.delete(knownSizes.keys().next().value as string);
}

export class ImageWidget extends FileMessageWidget {
  createState(): _ImageWidgetState {
    return new _ImageWidgetState(this);
  }
}

/** Where a picture bubble reads its picture from. */
export type PictureSource =
  { kind: 'file'; path: string } | { kind: 'web'; url: string } | { kind: 'memory'; data: string };

/** The source of a picture address: a local file, a web picture, or Base64 data; null for an empty one. */
export function pictureSource(url: string): PictureSource | null {
  const t = url.trim();
  if (t.startsWith('/') || t.startsWith('file://')) return { kind: 'file', path: t };
  // Asked before the "base64" test, so an address that hasLink accepts stays a web picture even if
  // that word occurs in it.
  if (hasLink(t)) return { kind: 'web', url: t };
  if (t === '') return null;
  if (t.includes('base64')) {
    // Base64 text holds no comma, so the second part is the whole payload:
    // "data:image/png;base64,AAAA" gives "AAAA". With no comma in the address the data is empty.
    const parts = t.split(',');
    return { kind: 'memory', data: parts[1] ?? '' };
  }
  // Whatever matched nothing above is taken as bare Base64, without a check of its characters
  // here.
  return { kind: 'memory', data: t };
}

/** The limits of a picture box: the shorter side 150, the picture's aspect ratio. */
export function pictureBox(w: number, h: number): { maxWidth: number; maxHeight: number } {
  // Only the ratio counts, not the pixel size: 300 x 150 gives 300 by 150, and 1000 x 1000 gives
  // 150 by 150. Neither side may be 0, since each is used as a divisor; the state keeps to this by
  // starting at 150 and taking positive sizes alone.
  return {
    maxWidth: h <= w ? (w / h) * PICTURE_SIDE : PICTURE_SIDE,
    maxHeight: w <= h ? (h / w) * PICTURE_SIDE : PICTURE_SIDE,
  };
}

/** The address an image element may show for a source: web pictures over http(s), host-served files, picture data. */
async function displayAddress(source: PictureSource): Promise<string | null> {
  switch (source.kind) {
    case 'file':
      // A path that localPathOf does not recognise ends as null here, which _getImage turns into
      // the failed state.
      return localPathOf(source.path) ? localFileUrl(source.path) : null;
    case 'web':
      return webAddress(source.url);
    case 'memory':
      return pictureDataAddress(source.data);
  }
}

/**
 * Loading runs in steps: initState takes over a remembered size and starts a timer, _getImage
 * resolves the address, the view then draws the image element, and that element reports back
 * through onLoaded or onFailed.
 */
export class _ImageWidgetState extends BaseState<ImageWidget, _ImageWidgetView> {
  readonly _key = { current: null as HTMLElement | null };
  _width = PICTURE_SIDE;
  _height = PICTURE_SIDE;
  /**
   * Null until the timer has fired, and it stays null for an empty address; the view draws no
   * image in either case.
   */
  _provider: PictureSource | null = null;
  /** The address the image element shows, once resolved. */
  _address: string | null = null;
  /**
   * Set when no address could be made or the element reports an error. Nothing in this class sets
   * it back, so the state stays failed until a new one is created.
   */
  _failed = false;
  /** The picture's size is known from an earlier showing: its place is kept while it loads. */
  _sizeKnown = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  createBaseWidget(): _ImageWidgetView {
    return new _ImageWidgetView(this);
  }

  override initState(): void {
    super.initState();
    // Looked up under the untrimmed address, the same key onLoaded stores under; the two must stay
    // alike or no size is ever found again.
    const known = knownSizes.get(this.widget.url);
    if (known) {
      this._width = known.w;
      this._height = known.h;
      this._sizeKnown = true;
    }
    // A bubble that goes away within these 200 ms has its timer cleared in dispose and never
    // starts reading its picture.
    this._timer = setTimeout(() => {
      this._timer = null;
      this._getImage();
    }, 200);
  }

  _getImage(): void {
    const source = pictureSource(this.widget.url);
    this._provider = source;
    // An empty address is not a failure: _failed stays false, and the bubble simply has no picture
    // to draw.
    if (!source) return;
    void displayAddress(source).then((address) => {
      // The address arrives later, and the bubble may have been removed from the list by then.
      if (!this.mounted) return;
      if (address === null) this._failed = true;
      this._address = address;
      this.refreshWidget();
    });
  }

  /** The first image arrived: keep its pixel size. */
  onLoaded(w: number, h: number): void {
    // A side of 0 is neither remembered nor used, because pictureBox divides by the sides.
    if (w > 0 && h > 0) rememberSize(this.widget.url, w, h);
    // Redraws only for a size that differs from the current one, so a picture whose place was
    // already kept loads without another draw. _sizeKnown is left alone: it speaks of earlier
    // showings, not of this load.
    if (w > 0 && h > 0 && (w !== this._width || h !== this._height)) {
      this._width = w;
      this._height = h;
      this.refreshWidget();
    }
  }

  /**
   * After this the view gives up the kept place as well, since it reserves space only while
   * nothing has failed.
   */
  onFailed(): void {
    this._failed = true;
    this.refreshWidget();
  }

  /**
   * A path starting with "/" is first checked on the device, and a missing file opens nothing.
   * Other addresses open the zoom view at once.
   */
  onTap(): void {
    const url = this.widget.url;
    const open = () => {
      // Read at the moment of opening rather than at the tap, because the bubble may have gone
      // while the file check was running.
      const context = this.getContext;
      if (context && this.mounted) showZoomView(context, url);
    };
    if (url.startsWith('/')) {
      void localFileExists(url).then((exists) => {
        if (exists) open();
      });
    } else {
      open();
    }
  }

  override dispose(): void {
    // Without this the timer would still fire and start a read for a bubble that has gone.
    if (this._timer) clearTimeout(this._timer);
    super.dispose();
  }
}

export class _ImageWidgetView extends BaseWidget<_ImageWidgetState> {
  /**
   * Gives one of three things: nothing, an empty block that holds the place of a picture shown
   * before, or the image itself.
   */
  _showImage(): ReactNode {
    const s = this.state;
    // A picture shown before keeps its place until it is there again.
    const known = s._sizeKnown && !s._failed ? { width: s._width, height: s._height } : null;
    if (!s._provider || s._address === null || s._failed) {
      if (!known) return null;
      // The block is as wide as the picture but no wider than its box, and the aspect ratio
      // supplies the height. A known 1000 x 500 has a box width of 300 and takes 300 by 150; a
      // known 100 x 50 stays 100 by 50.
      const side = pictureBox(known.width, known.height);
      return (
        <div
          data-testid="picture-space"
          style={{
            width: Math.min(known.width, side.maxWidth),
            maxWidth: '100%',
            aspectRatio: `${known.width} / ${known.height}`,
          }}
        />
      );
    }
    // Decided from the address text alone; a match adds the class and a fade-in of one second.
    const gif = s.widget.url.includes('.gif');
    // With a known size, the width and height attributes together with the automatic height let
    // the browser reserve the right shape before the data is there. On a first showing they are
    // left out and the image takes its own size within the box.
    return (
      <img
        data-testid="picture"
        src={s._address}
        alt=""
        referrerPolicy="no-referrer"
        draggable={false}
        className={gif ? 'message-gif' : undefined}
        width={known?.width}
        height={known?.height}
        style={{
          display: 'block',
          maxWidth: '100%',
          maxHeight: '100%',
          height: known ? 'auto' : undefined,
          animation: gif ? 'message-fade-in 1s ease-out' : undefined,
        }}
        onLoad={(e) => s.onLoaded(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)}
        onError={() => s.onFailed()}
      />
    );
  }

  _imageWidget(): ReactNode {
    const s = this.state;
    const box = pictureBox(s._width, s._height);
    return (
      // A limit in pixels, so that the bubble is only as wide as the picture (a percentage limit is ignored
      // when the bubble sizes itself); the bubble's own maxWidth keeps both within the row.
      <div
        data-testid="picture-box"
        style={{ maxWidth: box.maxWidth, maxHeight: box.maxHeight, display: 'flex' }}
      >
        {this._showImage()}
      </div>
    );
  }

  customBuild(): ReactNode {
    const s = this.state;
    const w = s.widget;
    const text = w.text;
    // Undefined and null both mean no caption. Any other value that is not a string stops the
    // drawing here; an empty string passes but draws no caption and keeps the picture label.
    if (text !== undefined && text !== null && typeof text !== 'string')
      throw new TypeError('"text": expected a text');
    return (
      <Gestures
        testId="image-message"
        label={typeof text === 'string' && text !== '' ? undefined : PICTURE_LABEL}
        elementRef={s._key}
        onTap={() => s.onTap()}
        onDoubleTap={w.onMenu ? (el) => w.onMenu?.(el) : null}
        onLongPress={
          w.onLongPress
            ? (el) => {
                debugPrint(`long press  ${w.url}`);
                w.onLongPress?.(el, w.url);
              }
            : null
        }
        style={{
          background: cssColor(w.color),
          borderRadius: radii.medium,
          overflow: 'hidden',
          display: 'inline-block',
          maxWidth: '100%',
        }}
      >
        {this._imageWidget()}
        {typeof text === 'string' && text !== '' && (
          <div style={{ ...msgTextStyle, padding: '4px 8px' }}>{text}</div>
        )}
      </Gestures>
    );
  }
}

// ---------------------------------------------------------------------------
// Web content

/** The bubble's height before its page reports one. */
export const WEBVIEW_PLACEHOLDER_HEIGHT = 200;

export interface WebviewWidgetOptions {
  url: string;
  onMenu: ((anchor: MenuAnchor) => void) | null;
  key?: string;
}

export class WebviewWidget extends BaseStatefulWidget {
  readonly url: string;
  readonly onMenu: ((anchor: MenuAnchor) => void) | null;

  constructor(options: WebviewWidgetOptions) {
    super({ pageName: 'webview', wordsKey: '', key: options.key });
    this.url = options.url;
    this.onMenu = options.onMenu;
  }

  createState(): _WebviewState {
    return new _WebviewState(this);
  }
}

/**
 * Owns the web view's controller from initState to dispose. The controller's events feed _progress
 * and _height, and each change redraws the bubble with the new ring or the new size.
 */
export class _WebviewState extends BaseState<WebviewWidget, _WebviewWidget> {
  _controller: WebViewController | null = null;
  readonly _cookieManager = new WebViewCookieManager();
  _url = '';
  /**
   * A fraction: a reported 100 becomes 1, at which the view takes the ring away.
   */
  _progress = 0;
  /**
   * 0 means not measured yet, and the view then uses the placeholder height.
   */
  _height = 0;
  readonly _box = { current: null as HTMLElement | null };
  /**
   * A set, because a page can finish more than once within the delay; a timer takes itself out
   * when it fires, and dispose clears those still waiting.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  createBaseWidget(): _WebviewWidget {
    return new _WebviewWidget(this);
  }

  override initState(): void {
    super.initState();
    this._url = this.widget.url;
    // A failure here is swallowed so that it does not keep the page from loading.
    this._cookieManager.clearCookies().catch(() => undefined);
    const c = new WebViewController();
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('transparent');
    c.setMediaPlaybackRequiresUserGesture(false);
    // Set before loadRequest, so the first load's events already find their handlers.
    c.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageStarted: (url) => debugPrint(`webview started ${url}`),
      onUrlChange: (url) => debugPrint(`webview url ${url ?? ''}`),
      onWebResourceError: (e) => debugPrint(`webview error ${JSON.stringify(e)}`),
      onProgress: (p) => {
        this._progress = p / 100;
        this.refreshWidget();
      },
      onPageFinished: (url) => {
        // The body is measured 600 ms after the page reports its end, which leaves late layout
        // some time to change the height.
        const t = setTimeout(() => {
          this._timers.delete(t);
          void this._relayout(url);
        }, 600);
        this._timers.add(t);
      },
    });
    // Double taps inside the page come through the controller, which hands over no element, so the
    // bubble's own box serves as the menu anchor.
    c.setOnDoubleTap(() => this.widget.onMenu?.(this._box.current));
    this._controller = c;
    c.loadRequest(this._url).catch((e: unknown) => debugPrint(`webview not loaded: ${String(e)}`));
  }

  /**
   * Asks the page for its body height and redraws with it. When the script fails or the answer is
   * no number, the last height stays.
   */
  async _relayout(_url: string): Promise<void> {
    const c = this._controller;
    if (!c) return;
    let result: unknown;
    try {
      result = await c.runJavaScriptReturningResult('document.body.clientHeight');
    } catch {
      return;
    }
    // Going through text accepts both a number and a numeric string: "480" gives 480, while "n/a"
    // leaves the height unchanged.
    const height = tryParseDecimalNumber(String(result).trim());
    if (height === null || Number.isNaN(height)) return;
    this._height = height;
    this.refreshWidget();
  }

  override dispose(): void {
    // Cleared before the controller is disposed, so no waiting timer starts a measurement on it
    // afterwards.
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._controller?.dispose();
    super.dispose();
  }
}

export class _WebviewWidget extends BaseWidget<_WebviewState> {
  customBuild(): ReactNode {
    const s = this.state;
    // A measured height of 0 also falls back to the placeholder, which keeps an empty page from
    // collapsing the bubble.
    const height = s._height > 0 ? s._height : WEBVIEW_PLACEHOLDER_HEIGHT;
    // The ring's dash length is the progress times 75.4, the circumference of a circle of radius
    // 12: a progress of 0.25 draws 18.85 of it. The rotation by -90 degrees makes it start at the
    // top.
    return (
      <Gestures
        testId="webview-message"
        label="web page"
        elementRef={s._box}
        onDoubleTap={s.widget.onMenu ? (el) => s.widget.onMenu?.(el) : null}
        style={{ width: '100%', height, position: 'relative' }}
      >
        {s._controller && <WebView controller={s._controller} style={{ width: '100%', height: '100%' }} />}
        {s._progress < 1 && (
          <div
            data-testid="webview-progress"
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
          >
            <svg width="28" height="28" viewBox="0 0 28 28">
              <circle cx="14" cy="14" r="12" stroke={colors.grey300} strokeWidth="2" fill="none" />
              <circle
                cx="14"
                cy="14"
                r="12"
                stroke={colors.blue}
                strokeWidth="2"
                fill="none"
                strokeDasharray={`${Math.max(0, Math.min(1, s._progress)) * 75.4} 75.4`}
                transform="rotate(-90 14 14)"
              />
            </svg>
          </div>
        )}
      </Gestures>
    );
  }
}
