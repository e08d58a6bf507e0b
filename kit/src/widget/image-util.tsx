// Pictures whose source is a text: a web address (fetched in its thumbnail
// form, never once its signature has expired), a local file the host handed
// out, or Base64 data; with a placeholder while loading, on failure and for an
// empty source. A tap opens the zoom view, a long press offers to copy or
// download the address. Also the module's asset pictures.

import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { debugPrint, downloadFile, SaveFileType } from '@bridge/index';
import { copyToClipboard } from '@kit/common/clipboard';
import { tappable } from '@kit/common/tappable';
import { localFileUrl } from '@kit/common/local-file';
import { LoadingWidget } from '@kit/common/loading-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { toCss, type Color, Colors } from '@kit/styles/colors';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import { assetImageUrl, assetPictureClass } from './asset-images';
import { showCustomDialog } from './dialogs';
import {
  _checkExpired,
  base64Payload,
  containsWebAddress,
  checkBase64,
  decodeBase64,
  getThumbnailPath,
  isFetchableAddress,
  isPictureData,
} from './image-rules';
import { showZoomView } from './zoom-widget';
import './image-util.css';

export { getThumbnailPath, _checkExpired, checkBase64 } from './image-rules';

/** The picture shown for a source that is none of the known kinds. */
export const DEFAULT_GOODS_IMAGE = 'assets/images/goods_default.png';
/** The picture of an empty asset name: the app icon. */
export const APP_ICON_IMAGE = 'assets/images/ic_app.png';
/** The failure text when none is given. */
export const IMAGE_FAILED_HINT = '图片加载失败';

/** How a picture fits its box. */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

function objectFitOf(fit: ImageFit | null | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return undefined;
  }
}

const px = (n: number | null | undefined) => (n === null || n === undefined ? undefined : n);

// ---------------------------------------------------------------------------
// Asset pictures

export interface AssetImageOptions {
  color?: Color | null;
  fit?: ImageFit | null;
  width?: number | null;
  height?: number | null;
  key?: Key | null;
}

/**
 * The module's asset picture `name` at the given size, fit and tint colour
 * (an empty name gives the app icon). A picture the module does not ship
 * leaves an empty box of that size.
 */
export function getAssetImage(name: string, options: AssetImageOptions = {}): ReactElement {
  const asset = name === '' ? APP_ICON_IMAGE : name;
  const url = assetImageUrl(asset);
  const { width, height, color, fit } = options;
  const key = options.key ?? undefined;
  const size: CSSProperties = { width: px(width), height: px(height) };
  const tinted = color !== null && color !== undefined;
  // A picture of a given size is drawn by the shared sheet's class (one image
  // for every element showing it); one without a size keeps its own size in an <img>.
  const sized = typeof width === 'number' && typeof height === 'number';
  const picture = url && (sized || tinted) ? assetPictureClass(url, tinted) : null;
  if (!url || picture) {
    const classes = picture
      ? `kit-asset ${picture}${tinted ? ' kit-asset-mask' : ''}${fitClass(fit, tinted)}`
      : 'kit-asset';
    return (
      <span
        key={key}
        data-testid="asset-image"
        data-asset={asset}
        className={classes}
        // Decorative, as the plain picture below (alt ""): the control around it carries the name.
        aria-hidden={url ? 'true' : undefined}
        style={tinted && url ? { ...size, backgroundColor: toCss(color) } : size}
      />
    );
  }
  return (
    <img
      key={key}
      data-testid="asset-image"
      data-asset={asset}
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      width={px(width)}
      height={px(height)}
      className="kit-asset-img"
      style={{ ...size, flex: 'none', display: 'inline-block', objectFit: objectFitOf(fit) }}
    />
  );
}

/** The class of a fit for a picture drawn by class: an untinted picture fills its box unless told otherwise, as an <img> does. */
function fitClass(fit: ImageFit | null | undefined, tinted: boolean): string {
  if (fit === 'cover') return ' kit-asset-cover';
  if (tinted) return '';
  switch (fit) {
    case 'none':
      return ' kit-asset-none';
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
    case 'scaleDown':
      return '';
    default:
      return ' kit-asset-fill';
  }
}

// ---------------------------------------------------------------------------
// Source kinds

export type ImageSource =
  | { kind: 'empty' }
  | { kind: 'local'; path: string }
  | { kind: 'expired'; url: string }
  | { kind: 'web'; url: string; address: string; fetchable: boolean }
  | { kind: 'memory'; text: string; picture: boolean }
  | { kind: 'unusable' };

/** What a source text is, and for a web picture the address to fetch. */
export function classifyImageSource(url: string, options: { thumbnail?: boolean } = {}): ImageSource {
  if (url === '') return { kind: 'empty' };
  if (url.startsWith('/') || url.startsWith('file://')) {
    debugPrint(`============ showImage：file  ${url}`);
    return { kind: 'local', path: url };
  }
  if (containsWebAddress(url)) {
    if (_checkExpired(url)) {
      debugPrint(`============ showImage：url  expired ${url}`);
      return { kind: 'expired', url };
    }
    debugPrint(`============ showImage：url  ${url}`);
    const address = (options.thumbnail ?? true) ? getThumbnailPath(url) : url;
    return { kind: 'web', url, address, fetchable: isFetchableAddress(address) };
  }
  if (checkBase64(url)) {
    debugPrint(`============ showImage：memory  ${url}`);
    return { kind: 'memory', text: url, picture: isPictureData(url) };
  }
  return { kind: 'unusable' };
}

// ---------------------------------------------------------------------------
// The picture view

export interface ShowImageOptions {
  width?: number | null;
  height?: number | null;
  /** How a web picture fits its box. */
  fit?: ImageFit | null;
  /** An asset picture for an empty source, an expired address, while loading and on failure. */
  placeholder?: string | null;
  /** The failure text; "图片加载失败" when none. */
  failedHint?: string | null;
  /** Whether the failure view shows the failure text under the placeholder (default true). */
  showFailed?: boolean;
  /** Whether a web picture is fetched in its thumbnail form (default true). */
  thumbnail?: boolean;
  /** Replaces the zoom view on tap. */
  onTap?: (() => void) | null;
  /** What a screen reader calls the picture, as a control ("picture" when none): what it shows. */
  label?: string | null;
}

/** The picture of a source text (see `ImageView`). */
export function showImageWithPlaceHolder(
  context: BuildContext | null | undefined,
  url: string | null | undefined,
  options: ShowImageOptions = {},
): ReactElement {
  return <ImageView context={context ?? null} url={typeof url === 'string' ? url : ''} {...options} />;
}

export interface ImageViewProps extends ShowImageOptions {
  context?: BuildContext | null;
  url: string;
}

/** A placeholder decoded at the box size: whole pixels, 60 for a side without size. */
function placeholderAtBox(
  placeholder: string,
  width: number | null | undefined,
  height: number | null | undefined,
) {
  return getAssetImage(placeholder, {
    width: Math.trunc(width ?? 60),
    height: Math.trunc(height ?? 60),
  });
}

export function ImageView(props: ImageViewProps): ReactElement | null {
  const { url, width, height, fit, placeholder, failedHint, onTap, label } = props;
  const showFailed = props.showFailed ?? true;
  const thumbnail = props.thumbnail ?? true;
  const own = useBuildContext();
  const context = props.context?.navigator ? props.context : own;
  const source = useMemo(() => classifyImageSource(url, { thumbnail }), [url, thumbnail]);

  const failure = (
    <FailureView
      placeholder={placeholder}
      width={width}
      height={height}
      showFailed={showFailed}
      failedHint={failedHint}
    />
  );

  let picture: ReactNode;
  switch (source.kind) {
    case 'empty':
      return placeholder ? (
        <span data-testid="image-placeholder">{placeholderAtBox(placeholder, width, height)}</span>
      ) : null;
    case 'expired':
      return placeholder ? (
        <span data-testid="image-placeholder">{placeholderAtBox(placeholder, width, height)}</span>
      ) : (
        <span
          data-testid="image-empty"
          style={{ display: 'inline-block', width: px(width), height: px(height) }}
        />
      );
    case 'unusable':
      return <span data-testid="image-default">{getAssetImage(DEFAULT_GOODS_IMAGE)}</span>;
    case 'web':
      picture = source.fetchable ? (
        <WebPicture address={source.address} width={width} height={height} fit={fit} />
      ) : (
        failure
      );
      break;
    case 'local':
      picture = (
        <LocalPicture
          path={source.path}
          width={width}
          height={height}
          placeholder={placeholder}
          failure={failure}
        />
      );
      break;
    case 'memory':
      picture = source.picture ? (
        <MemoryPicture
          text={source.text}
          width={width}
          height={height}
          placeholder={placeholder}
          failure={failure}
        />
      ) : (
        failure
      );
      break;
  }

  return (
    <PressArea
      label={label || PICTURE_LABEL}
      onTap={() => {
        if (onTap) onTap();
        else if (url !== '') void showZoomView(context, url);
      }}
      onLongPress={() => showAddressDialog(context, url)}
    >
      {picture}
    </PressArea>
  );
}

/**
 * Pictures shown lately, kept by address: a row drawn again for the same
 * address (a list scrolled back, a poll moving a row into view) finds its
 * picture fetched and decoded instead of asking for it again.
 */
const keptPictures = new Map<string, HTMLImageElement>();
const PICTURES_KEPT = 200;

function keepPicture(address: string): void {
  const held = keptPictures.get(address);
  if (held) {
    // The newest last: the oldest is the first dropped.
    keptPictures.delete(address);
    keptPictures.set(address, held);
    return;
  }
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.referrerPolicy = 'no-referrer';
  picture.src = address;
  keptPictures.set(address, picture);
  if (keptPictures.size > PICTURES_KEPT) keptPictures.delete(keptPictures.keys().next().value as string);
}

/** A web picture: the browser fetches it; it fails quietly to an empty box of its size. */
function WebPicture(props: {
  address: string;
  width?: number | null;
  height?: number | null;
  fit?: ImageFit | null;
}) {
  const { address, width, height, fit } = props;
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (failed !== address) keepPicture(address);
  }, [address, failed]);
  const fitted = objectFitOf(fit);
  return (
    <img
      data-testid="image-web"
      src={address}
      alt=""
      draggable={false}
      referrerPolicy="no-referrer"
      decoding="async"
      width={px(width)}
      height={px(height)}
      className={`kit-web-picture${fitted ? ` kit-fit-${fitted}` : ''}${failed === address ? ' kit-failed' : ''}`}
      onError={() => {
        keptPictures.delete(address);
        setFailed(address);
      }}
    />
  );
}

/** Shows a picture from an address that becomes known later (local files, decoded data). */
function LoadedPicture(props: {
  src: string | null | undefined;
  width?: number | null;
  height?: number | null;
  placeholder?: string | null;
  failure: ReactNode;
}) {
  const { src, width, height, placeholder, failure } = props;
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'done' | 'failed' } | null>(null);
  if (src === null) return <>{failure}</>;
  const phase = state && state.src === src ? state.phase : 'loading';
  if (phase === 'failed') return <>{failure}</>;
  const box: CSSProperties = { width: px(width), height: px(height) };
  const img =
    src === undefined ? null : (
      <img
        data-testid="image-picture"
        src={src}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          ...box,
          objectFit: 'fill',
          // With a placeholder, the picture shows once it is complete.
          ...(placeholder && phase === 'loading' ? { position: 'absolute', opacity: 0 } : {}),
        }}
        onLoad={() => setState({ src, phase: 'done' })}
        onError={() => setState({ src, phase: 'failed' })}
      />
    );
  if (placeholder && phase === 'loading') {
    return (
      <span
        data-testid="image-loading"
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...box,
        }}
      >
        <LoadingWidget />
        {img}
      </span>
    );
  }
  return img;
}

/** A local file the host handed out, shown from the address the host serves it under. */
function LocalPicture(props: {
  path: string;
  width?: number | null;
  height?: number | null;
  placeholder?: string | null;
  failure: ReactNode;
}) {
  const { path } = props;
  // undefined while the host is asked; null when it serves no such file.
  const [resolved, setResolved] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    localFileUrl(path).then(
      (url) => live && setResolved({ path, url }),
      () => live && setResolved({ path, url: null }),
    );
    return () => {
      live = false;
    };
  }, [path]);
  const src = resolved?.path === path ? resolved.url : undefined;
  return <LoadedPicture {...props} src={src} />;
}

/** Base64 picture data, shown from a picture data address of its bytes. */
function MemoryPicture(props: {
  text: string;
  width?: number | null;
  height?: number | null;
  placeholder?: string | null;
  failure: ReactNode;
}) {
  const { text } = props;
  const src = useMemo(() => pictureDataAddress(text), [text]);
  return <LoadedPicture {...props} src={src} />;
}

/**
 * A "data:image/..." address of Base64 picture data (a bare Base64 text is
 * taken as a picture of any image type); null when the text holds no bytes or
 * names another kind of data.
 */
export function pictureDataAddress(text: string): string | null {
  if (!isPictureData(text)) return null;
  const bytes = decodeBase64(text);
  if (!bytes || bytes.length === 0) return null;
  const header = /^data:(image\/[-+.\w]+)/i.exec(text);
  return `data:${header ? header[1].toLowerCase() : 'image/png'};base64,${base64Payload(text)}`;
}

const failedTextStyle: CSSProperties = {
  color: toCss(Colors.secondaryText),
  fontSize: 10,
  fontWeight: 400,
  fontFamily: 'pingfang',
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 4,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The failure view of local and in-memory pictures. */
function FailureView(props: {
  placeholder?: string | null;
  width?: number | null;
  height?: number | null;
  showFailed: boolean;
  failedHint?: string | null;
}) {
  const { placeholder, width, height, showFailed, failedHint } = props;
  if (!placeholder) return <span data-testid="image-failed" />;
  const whole = (n: number | null | undefined) => (n === null || n === undefined ? undefined : Math.trunc(n));
  const image = getAssetImage(placeholder, { width: whole(width), height: whole(height) });
  if (!showFailed) return <span data-testid="image-failed">{image}</span>;
  return (
    <span
      data-testid="image-failed"
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: px(width),
        height: px(height),
      }}
    >
      {image}
      <span
        data-testid="image-failed-hint"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={failedTextStyle}>{failedHint ?? IMAGE_FAILED_HINT}</span>
      </span>
    </span>
  );
}

// ---------------------------------------------------------------------------
// Tap and long press

const LONG_PRESS_MS = 500;
const MOVE_SLOP_PX = 10;

/** The module's word for a picture: the name of one whose caller or author gives none. */
export const PICTURE_LABEL = 'picture';

/** Controls whose content is part of them: a picture inside one is no control of its own. */
const OUTER_CONTROL = [
  'button',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(',');

/**
 * Tells a tap from a long press (held 500 ms without moving); a long press is not also a tap.
 * It is a button: Enter taps it, and the menu keys (the context-menu key, Shift+F10) press it long.
 */
function PressArea(props: {
  label: string;
  onTap: () => void;
  onLongPress: () => void;
  children: ReactNode;
}) {
  const press = useRef<{
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout> | null;
    long: boolean;
  } | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );
  // Inside a control that takes the picture's tap (a sticker's button) the picture is part of
  // that control, not a second one (a button holds no other controls).
  const box = useRef<HTMLSpanElement>(null);
  const [inControl, setInControl] = useState(false);
  useLayoutEffect(() => {
    setInControl(!!box.current?.parentElement?.closest(OUTER_CONTROL));
  }, []);
  const cancelTimer = () => {
    if (press.current?.timer) {
      clearTimeout(press.current.timer);
      press.current.timer = null;
    }
  };
  return (
    <span
      ref={box}
      data-testid="image-press"
      className="kit-press"
      {...(inControl ? {} : tappable({ label: props.label, onMenuKey: () => latest.current.onLongPress() }))}
      onPointerDown={(e) => {
        cancelTimer();
        const state = {
          x: e.clientX,
          y: e.clientY,
          timer: null as ReturnType<typeof setTimeout> | null,
          long: false,
        };
        state.timer = setTimeout(() => {
          state.timer = null;
          state.long = true;
          latest.current.onLongPress();
        }, LONG_PRESS_MS);
        press.current = state;
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP_PX) cancelTimer();
      }}
      onPointerUp={cancelTimer}
      onPointerCancel={() => {
        cancelTimer();
        press.current = null;
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => {
        // The picture's tap is its own, as any control's inside a row; inside a control that takes
        // it (a sticker's button) it goes on to that control.
        if (!inControl) e.stopPropagation();
        const p = press.current;
        press.current = null;
        if (p?.long) return;
        latest.current.onTap();
      }}
    >
      {props.children}
    </span>
  );
}

/** The address dialog of a long press: copy the address, or have the host download it. */
export function showAddressDialog(context: BuildContext | null | undefined, url: string): Promise<unknown> {
  if (url === '') return Promise.resolve(undefined);
  const close = (dialog: BuildContext) => Navigator.popOrClose(dialog, {});
  const button = (label: string, onClick: () => void) => (
    <button
      key={label}
      type="button"
      style={{
        background: 'none',
        border: 'none',
        padding: '8px 12px',
        fontSize: 14,
        color: toCss(Colors.blue),
      }}
      onClick={onClick}
    >
      {label}
    </button>
  );
  const params = CustomDialogParams.alert(
    (dialog) => [
      button('Copy URL', () => {
        void copyToClipboard(url);
        close(dialog);
      }),
      button('Download', () => {
        downloadFile(url, SaveFileType.image).catch(() => {});
        close(dialog);
      }),
    ],
    <div style={{ wordBreak: 'break-all', fontSize: 14 }}>{`URL：${url}`}</div>,
    { titleText: 'Reason' },
  );
  return showCustomDialog(context, { dialogParams: params });
}
