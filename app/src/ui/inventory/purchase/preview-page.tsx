// The print preview of a purchase order: the ERP web site's print page in a
// web view, signed in with the user's ERP cookies; the download action asks
// the page for its picture and hands it to the host to store. The view stays
// on the ERP web site, and the picture channel takes one message per download
// tap, picture data only.

import type { ReactNode } from 'react';
import { HostBridge, debugPrint, getIntlWords, getPreferenceValue, mapToText, saveImageFromBase64 } from '@bridge/index';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/base-widget';
import { decodeBase64, isPictureData } from '@kit/widget/image-rules';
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

/** The first bytes of the picture formats a print page can be saved as: PNG, JPEG, GIF, WebP. */
function hasPictureSignature(b: Uint8Array): boolean {
  const at = (i: number, ...bytes: number[]) => bytes.every((x, k) => b[i + k] === x);
  return (
    at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) ||
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x47, 0x49, 0x46, 0x38) ||
    (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50))
  );
}

/** True when the text is a picture in Base64 (bare, or as a data address of an image type). */
export function isBase64Picture(text: string): boolean {
  if (!isPictureData(text)) return false;
  const bytes = decodeBase64(text);
  return bytes !== null && hasPictureSignature(bytes);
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
export function openPreview(context: BuildContext | null | undefined, url: string, title: string): Promise<unknown> {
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

  /** The print page's answer to a download tap: one message, picture data only. */
  _onBlobData(text: string): void {
    if (!this.awaitingPicture) {
      debugPrint('[preview] a picture message nobody asked for was dropped');
      return;
    }
    this.awaitingPicture = false;
    if (!isBase64Picture(text)) {
      debugPrint('[preview] the print page sent no picture');
      this.showSaved(false);
      return;
    }
    void this.saveImage(text);
  }

  generateImage(): void {
    this.awaitingPicture = true;
    void this.controller
      ?.runJavaScript(`_getImgReturnBolbCallback(${JSON.stringify(PREVIEW_CALLER)})`)
      .catch(() => {
        // The page was not asked: nothing is awaited from it.
        this.awaitingPicture = false;
      });
  }

  async saveImage(base64: string): Promise<void> {
    const ok = await saveImageFromBase64(base64).catch(() => false);
    this.showSaved(ok === true);
  }

  private showSaved(ok: boolean): void {
    const words = wordsOf(this.getContext);
    const text = ok ? words.getPageWord('common', 'saved') : words.getPageWord('common', 'imageLoadFailed');
    if (text !== '') void this.view.showToast(this.getContext, text);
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
            style={{ width: 40, border: 'none', background: 'none', fontSize: 18, cursor: 'pointer' }}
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
