// The print preview of a purchase order: the ERP web site's print page in a
// web view, signed in with the user's ERP cookies; the download action asks
// the page for its picture and hands it to the host to store. The view stays
// on the ERP web site, and the picture channel takes one message per download
// tap, picture data only.

import type { ReactNode } from 'react';
import {
  HostBridge,
  debugPrint,
  getIntlWords,
  getPreferenceValue,
  mapToText,
  saveImageFromBase64,
} from '@bridge/index';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { base64Bytes } from '@kit/widget/image-rules';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import {
  WebView,
  WebViewController,
  WebViewCookieManager,
  isSettableCookie,
  parseUrl,
  webOrigin,
  type NavigationDecision,
  type NavigationRequest,
} from '@kit/webview/index';
import { pushPageWithWords } from '@app/app-route';
import { fontSizes } from '@app/styles/tokens';

export const PREVIEW_PAGE_NAME = '预览页面';
export const PREVIEW_WORDS_KEY = 'preview:words';
/** The word the print page's script expects from the app as its caller. */
export const PREVIEW_CALLER = 'app';

/** The cookies of the "erpCookie" preference text, a later name replacing an earlier one. */
export function parseErpCookies(source: string): Map<string, string> {
  const cookies = new Map<string, string>();
  const text = source.includes('[') ? source.replaceAll('[', '').replaceAll(']', '') : source;
  const name = (n: string) => n.replaceAll(' ', '');
  for (const piece of text.split(';')) {
    const parts = piece.split('=');
    if (parts.length === 1) {
      cookies.set(name(parts[0]), '1');
    } else if (parts.length === 3) {
      const b = parts[1].split(',');
      if (b.length >= 2) {
        cookies.set(name(parts[0]), b[0]);
        cookies.set(name(b[1]), parts[2]);
      }
    } else {
      const [a, b] = parts;
      if (!a.includes(',')) {
        cookies.set(name(a), b);
      } else {
        const [a0, a1 = ''] = name(a).split(',');
        if (a0.toLowerCase() === 'httponly') {
          cookies.set(a0, '1');
          cookies.set(a1, b);
        } else {
          cookies.set(a0, b);
          cookies.set(a1, '1');
        }
      }
    }
  }
  return cookies;
}

// ---------------------------------------------------------------------------
// The print picture

/** The most bytes of a print picture the page hands to the host (a print page at a high resolution fits). */
export const PREVIEW_PICTURE_MAX_BYTES = 20 * 1024 * 1024;

/** What the user is told when the page's words carry no text for a save's outcome. */
export const PREVIEW_SAVED_FALLBACK = 'Saved to the gallery';
export const PREVIEW_FAILED_FALLBACK = 'Could not save the picture';

/** The picture formats a print page can be saved as, by the subtype of their media type. */
const PICTURE_TYPES = ['png', 'jpeg', 'gif', 'webp'] as const;
type PictureType = (typeof PICTURE_TYPES)[number];

/** A picture the print page sent: its bytes and the type they hold. */
export interface PrintPicture {
  type: PictureType;
  bytes: Uint8Array;
}

const be32 = (b: Uint8Array, i: number) =>
  ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
const le32 = (b: Uint8Array, i: number) =>
  (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0;
const startsWith = (b: Uint8Array, at: number, ...bytes: number[]) => bytes.every((x, k) => b[at + k] === x);
const ascii = (b: Uint8Array, at: number, text: string) =>
  startsWith(b, at, ...[...text].map((c) => c.charCodeAt(0)));

/** A PNG read chunk by chunk: the header chunk first, the end chunk last, nothing after it. */
function isWholePng(b: Uint8Array): boolean {
  if (!startsWith(b, 0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return false;
  let at = 8;
  let first = true;
  while (at + 12 <= b.length) {
    const length = be32(b, at);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > b.length) return false;
    if (first && !(ascii(b, at + 4, 'IHDR') && length === 13)) return false;
    first = false;
    if (ascii(b, at + 4, 'IEND')) return end === b.length;
    at = end;
  }
  return false;
}

/** A JPEG read segment by segment to its scan, with a frame header before it, ending with its end mark. */
function isWholeJpeg(b: Uint8Array): boolean {
  if (!startsWith(b, 0, 0xff, 0xd8) || b.length < 4 || !startsWith(b, b.length - 2, 0xff, 0xd9)) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9) return false;
    const length = (b[at + 2] << 8) | b[at + 3];
    if (length < 2 || at + 2 + length > b.length) return false;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      frame = true;
    if (marker === 0xda) return frame && at + 2 + length <= b.length - 2;
    at += 2 + length;
  }
  return false;
}

/** A GIF read block by block: its screen and colour tables, images and extensions, then its trailer as the last byte. */
function isWholeGif(b: Uint8Array): boolean {
  if (!(ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) || b.length < 14) return false;
  const table = (flags: number) => ((flags & 0x80) !== 0 ? 3 * (1 << ((flags & 0x07) + 1)) : 0);
  const subBlocks = (from: number): number => {
    let at = from;
    while (at < b.length && b[at] !== 0) at += b[at] + 1;
    return at < b.length ? at + 1 : -1;
  };
  let at = 13 + table(b[10]);
  let image = false;
  while (at > 0 && at < b.length) {
    const kind = b[at];
    if (kind === 0x3b) return image && at === b.length - 1;
    if (kind === 0x21) {
      at = subBlocks(at + 2);
    } else if (kind === 0x2c) {
      if (at + 10 > b.length) return false;
      image = true;
      at = subBlocks(at + 10 + table(b[at + 9]) + 1);
    } else {
      return false;
    }
  }
  return false;
}

/** A WebP read chunk by chunk: its container's length is its own, its first chunk an image, nothing after the last. */
function isWholeWebp(b: Uint8Array): boolean {
  if (!ascii(b, 0, 'RIFF') || !ascii(b, 8, 'WEBP') || le32(b, 4) + 8 !== b.length) return false;
  if (!(ascii(b, 12, 'VP8 ') || ascii(b, 12, 'VP8L') || ascii(b, 12, 'VP8X'))) return false;
  let at = 12;
  while (at + 8 <= b.length) {
    const length = le32(b, at + 4);
    at += 8 + length + (length % 2);
    if (at > b.length) return false;
  }
  return at === b.length;
}

const WHOLE: Record<PictureType, (b: Uint8Array) => boolean> = {
  png: isWholePng,
  jpeg: isWholeJpeg,
  gif: isWholeGif,
  webp: isWholeWebp,
};

/**
 * The picture of a print page's message: Base64 text, bare or as a data
 * address of an image type ("data:image/png;base64,…"). The bytes must be a
 * whole picture of the type the address claims (a bare text: of one of the
 * picture types), read to its end with nothing after it, and at most
 * `PREVIEW_PICTURE_MAX_BYTES` long. Null for anything else. Never throws.
 */
export function printPicture(text: unknown): PrintPicture | null {
  if (typeof text !== 'string') return null;
  let payload = text;
  let claimed: PictureType | null = null;
  if (text.startsWith('data:')) {
    const header = /^data:image\/([a-z0-9.+-]+);base64,/i.exec(text.slice(0, 64));
    if (!header) return null;
    const subtype = header[1].toLowerCase() === 'jpg' ? 'jpeg' : header[1].toLowerCase();
    if (!(PICTURE_TYPES as readonly string[]).includes(subtype)) return null;
    claimed = subtype as PictureType;
    payload = text.slice(header[0].length);
  }
  // A text too long for the cap is refused before it is decoded; the bytes are held to it exactly.
  if (payload.length > Math.ceil(PREVIEW_PICTURE_MAX_BYTES / 3) * 4) return null;
  const bytes = base64Bytes(payload);
  if (!bytes || bytes.length > PREVIEW_PICTURE_MAX_BYTES) return null;
  const type = claimed ?? PICTURE_TYPES.find((t) => WHOLE[t](bytes));
  return type && WHOLE[type](bytes) ? { type, bytes } : null;
}

/**
 * Whether the platform decodes the picture as its type: in a browser, the
 * picture decoder itself has the last word; where there is none (tests), the
 * structure read by `printPicture` stands.
 */
async function decodes(picture: PrintPicture): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    const bitmap = await createImageBitmap(
      new Blob([picture.bytes.slice()], { type: `image/${picture.type}` }),
    );
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

export class PreviewPage extends BaseStatefulWidget {
  readonly url: string;
  readonly title: string;

  constructor(args: { url: string; title: string }) {
    super({ pageName: PREVIEW_PAGE_NAME, wordsKey: PREVIEW_WORDS_KEY });
    this.url = args.url;
    this.title = args.title;
  }

  createState(): PreviewState {
    return new PreviewState(this);
  }
}

/** Opens the print preview of `url` titled `title`. */
export function openPreview(
  context: BuildContext | null | undefined,
  url: string,
  title: string,
): Promise<unknown> {
  return pushPageWithWords(context, new PreviewPage({ url, title }));
}

export class PreviewState extends BaseState<PreviewPage, PreviewWidget> {
  controller: WebViewController | null = null;
  readonly cookieManager = new WebViewCookieManager();
  /** A download tap asked the print page for its picture, and no answer has come yet. */
  private awaitingPicture = false;

  override get stateName(): string {
    return 'PreviewState';
  }

  createBaseWidget(): PreviewWidget {
    return new PreviewWidget(this);
  }

  override initState(): void {
    void getIntlWords(PREVIEW_WORDS_KEY, { module: '' }).catch(() => undefined);
    const c = new WebViewController();
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('transparent');
    c.setNavigationDelegate({
      onNavigationRequest: (request) => this._onNavigationRequest(request),
      onPageStarted: () => {
        if (this.mounted) LoadingUtil.showLoading(this.getContext, { dismissable: true });
      },
      onPageFinished: () => {
        if (this.mounted) LoadingUtil.hideLoading();
      },
      onWebResourceError: (e) => debugPrint(() => `preview resource error ${mapToText(e)}`),
      onUrlChange: (url) => debugPrint(`preview url ${url ?? ''}`),
    });
    c.addJavaScriptChannel('onBlobData', { onMessageReceived: (m) => this._onBlobData(m.message) });
    this.controller = c;
    void this._getCookies();
    super.initState();
  }

  async _getCookies(): Promise<void> {
    const raw = await getPreferenceValue('erpCookie', '{}').catch(() => '{}');
    const cookies = parseErpCookies(typeof raw === 'string' ? raw : '{}');
    for (const env of ['env_1w', 'env_uat']) {
      const on = await getPreferenceValue(env, false, { valueType: 'Boolean' }).catch(() => false);
      if (on === true) cookies.set(env, 'always');
    }
    const domain = parseUrl(this.widget.url)?.host ?? '';
    await this.cookieManager.clearCookies().catch(() => false);
    for (const [name, value] of cookies) {
      // A pair the cookie store cannot hold is left out rather than failing the whole page.
      if (domain === '' || !isSettableCookie(name, value)) continue;
      await this.cookieManager.setCookie({ name, value, domain, path: '/' }).catch(() => undefined);
    }
    await this.controller?.loadRequest(this.widget.url).catch(() => undefined);
  }

  /**
   * The view's main frame stays on the ERP web site (the site of the print
   * page); frames inside the page load as they are.
   */
  async _onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision> {
    if (!request.isMainFrame) return 'navigate';
    const origin = webOrigin(request.url);
    const erp = webOrigin(await HostBridge.getErpHost().catch(() => null));
    if (origin !== null && (origin === erp || origin === webOrigin(this.widget.url))) return 'navigate';
    debugPrint(`[preview] a navigation off the ERP site was stopped: ${request.url}`);
    return 'prevent';
  }

  /** The print page's answer to a download tap: one message, a whole picture only. */
  _onBlobData(text: string): void {
    if (!this.awaitingPicture) {
      debugPrint('[preview] a picture message nobody asked for was dropped');
      return;
    }
    this.awaitingPicture = false;
    void this.savePicture(text);
  }

  /** Checks the page's picture and hands it to the host; the user hears of either outcome. */
  async savePicture(text: string): Promise<void> {
    const picture = printPicture(text);
    if (!picture || !(await decodes(picture))) {
      debugPrint(
        `[preview] the print page sent no whole picture (${typeof text === 'string' ? text.length : typeof text} chars)`,
      );
      this.showSaved(false);
      return;
    }
    await this.saveImage(text);
  }

  generateImage(): void {
    this.awaitingPicture = true;
    void this.controller
      ?.runJavaScript(`_getImgReturnBolbCallback(${JSON.stringify(PREVIEW_CALLER)})`)
      .catch(() => {
        // The page could not be asked: nothing is awaited from it, and nothing will be saved.
        this.awaitingPicture = false;
        this.showSaved(false);
      });
  }

  async saveImage(base64: string): Promise<void> {
    const ok = await saveImageFromBase64(base64).catch(() => false);
    this.showSaved(ok === true);
  }

  private showSaved(ok: boolean): void {
    if (!this.mounted) return;
    const word = this.word('common', ok ? 'saved' : 'imageLoadFailed');
    const text = word.trim() !== '' ? word : ok ? PREVIEW_SAVED_FALLBACK : PREVIEW_FAILED_FALLBACK;
    this.toast(text);
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }
}

export class PreviewWidget extends BaseWidget<PreviewState> {
  customBuild(_context: BuildContext): ReactNode {
    const s = this.state;
    const page = s.widget;
    return (
      <TopNavigationWidget
        pageName={page.title}
        title={page.title}
        showAppBar
        showBack
        actions={[
          <button
            key="download"
            type="button"
            data-testid="preview-download"
            aria-label="download"
            onClick={() => s.generateImage()}
            style={{
              width: 40,
              border: 'none',
              background: 'none',
              fontSize: fontSizes.heading,
              cursor: 'pointer',
            }}
          >
            ⤓
          </button>,
        ]}
        body={
          <div style={{ width: '100%', height: '100%' }}>
            {s.controller ? (
              <WebView controller={s.controller} style={{ width: '100%', height: '100%' }} />
            ) : null}
          </div>
        }
      />
    );
  }
}
