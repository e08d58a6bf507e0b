// The print preview of a purchase order: the ERP web site's print page in a
// web view, signed in with the user's ERP cookies; the download action asks
// the page for its picture and hands it to the host to store.

import type { ReactNode } from 'react';
import { getIntlWords, getPreferenceValue, saveImageFromBase64 } from '@bridge/index';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/base-widget';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import {
  WebView,
  WebViewController,
  WebViewCookieManager,
  isSettableCookie,
  parseUrl,
} from '@kit/webview/index';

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

export class PreviewState extends BaseState<PreviewPage, PreviewWidget> {
  controller: WebViewController | null = null;
  readonly cookieManager = new WebViewCookieManager();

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
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => {
        if (this.mounted) LoadingUtil.showLoading(this.getContext, { dismissable: true });
      },
      onPageFinished: () => {
        if (this.mounted) LoadingUtil.hideLoading();
      },
      onWebResourceError: (e) => console.debug('preview resource error', e),
      onUrlChange: (url) => console.debug('preview url', url),
    });
    c.addJavaScriptChannel('onBlobData', { onMessageReceived: (m) => void this.saveImage(m.message) });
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

  generateImage(): void {
    void this.controller
      ?.runJavaScript(`_getImgReturnBolbCallback(${JSON.stringify(PREVIEW_CALLER)})`)
      .catch(() => undefined);
  }

  async saveImage(base64: string): Promise<void> {
    const ok = await saveImageFromBase64(base64).catch(() => false);
    const words = wordsOf(this.getContext);
    const text =
      ok === true ? words.getPageWord('common', 'saved') : words.getPageWord('common', 'imageLoadFailed');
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
