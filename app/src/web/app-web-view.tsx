// The in-app web view: a host web view that loads one address after the cookie
// step, shows the loading overlay while a page loads and answers the page's
// file inputs through the host's pickers.

import type { ReactNode } from 'react';
import { debugPrint } from '@bridge/index';
import { LoadingUtil } from '@kit/common/loading-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { PopScope } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import {
  WebView,
  WebViewController,
  WebViewCookieManager,
  pickFilesForWebPage,
  setPageCookies,
  type CookieMap,
  type FileSelectorParams,
} from '@kit/webview/index';

/** A web view that loads `url`, with `cookies` set for its host first; to be placed in a box of finite size. */
export class AppWebView extends BaseStatefulWidget {
  constructor(
    readonly url: string,
    readonly cookies: CookieMap | null = null,
  ) {
    super({ pageName: 'webview', wordsKey: '' });
  }

  createState(): _AppWebviewState {
    return new _AppWebviewState(this);
  }
}

export class _AppWebviewState extends BaseState<AppWebView, _WebviewWidget> {
  static widgetName = '_AppWebviewState';

  /** The address shown: "" until the state starts, then the widget's `url`. */
  currentUrl = '';
  controller!: WebViewController;
  readonly cookieManager = new WebViewCookieManager();
  /** Loading overlays this web view showed and has not hidden yet. */
  private overlays = 0;

  override initState(): void {
    super.initState();
    this.currentUrl = this.widget.url;
    const controller = (this.controller = new WebViewController());
    controller.setOnShowFileSelector((params) => this._androidFilePicker(params));
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor('transparent');
    controller.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageStarted: (url) => this.pageStarted(url),
      onPageFinished: (url) => this.pageFinished(url),
      onUrlChange: (url) => debugPrint(`url change to ${url}`),
      onWebResourceError: (error) =>
        debugPrint(
          [
            'Page resource error:',
            `  code: ${error.errorCode}`,
            `  description: ${error.description}`,
            `  errorType: ${error.errorType}`,
            `  isForMainFrame: ${error.isForMainFrame}`,
          ].join('\n'),
        ),
    });
    controller.setMediaPlaybackRequiresUserGesture(false);
    controller.enableDebugging(false);
    void this.load();
  }

  /** The cookie step, then the address. */
  private async load(): Promise<void> {
    const url = this.currentUrl;
    try {
      await setPageCookies(url, this.widget.cookies, this.cookieManager);
    } catch (e) {
      console.warn('[webview] the cookie step failed', e);
    }
    if (!this.mounted) return;
    try {
      await this.controller.loadRequest(url);
    } catch (e) {
      console.warn('[webview] the page could not be loaded', e);
    }
  }

  private pageStarted(url: string): void {
    if (!this.mounted) return;
    LoadingUtil.showLoading(this.getContext, { dismissable: true });
    this.overlays += 1;
    debugPrint(`Page started loading: ${url}`);
  }

  private pageFinished(url: string): void {
    debugPrint(`Page finished loading: ${url}`);
    this.hideOwnOverlay();
  }

  /** Hides one overlay of this web view; one a tap has dismissed already is only forgotten. */
  private hideOwnOverlay(): void {
    if (this.overlays === 0) return;
    this.overlays -= 1;
    if (LoadingUtil.isShowing) LoadingUtil.hideLoading();
  }

  /**
   * The page's file input: one picture for inputs of a picture type, otherwise
   * files of any type; answers "file://" addresses of picked files that exist.
   */
  _androidFilePicker(params: FileSelectorParams): Promise<string[]> {
    return pickFilesForWebPage(params);
  }

  createBaseWidget(): _WebviewWidget {
    return new _WebviewWidget(this);
  }

  override dispose(): void {
    debugPrint('webview dispose');
    // A page left before it finished loading leaves no overlay behind.
    while (this.overlays > 0) this.hideOwnOverlay();
    this.controller?.dispose();
    super.dispose();
  }
}

export class _WebviewWidget extends BaseWidget<_AppWebviewState> {
  customBuild(_context: BuildContext): ReactNode {
    // The back action closes the page; the web page's own history is not stepped back.
    return (
      <PopScope canPop>
        <WebView controller={this.state.controller} />
      </PopScope>
    );
  }
}
