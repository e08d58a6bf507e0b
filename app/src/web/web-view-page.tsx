// The in-app web page: the standard page frame titled with `title` over an
// `AppWebView` of `url` that fills the rest of the screen.
// Shared by the link opener and every screen that shows a web page, so it
// lives below the screens.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import type { PageRoute } from '@kit/navigation/route';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { CookieMap } from '@kit/webview/index';
import { appPageRoute } from '@app/app-route';
import { AppWebView } from './app-web-view';

export class WebViewPage extends BaseStatefulWidget {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly cookies: CookieMap | null = null,
  ) {
    super({ pageName: 'WebView', wordsKey: '' });
  }

  createState(): _WebViewPageState {
    return new _WebViewPageState(this);
  }
}

export class _WebViewPageState extends BaseState<WebViewPage, _WebViewPageWidget> {
  static widgetName = '_WebViewPageState';

  createBaseWidget(): _WebViewPageWidget {
    return new _WebViewPageWidget(this);
  }
}

export class _WebViewPageWidget extends BaseWidget<_WebViewPageState> {
  /** One web view for the life of the page. */
  private webView: AppWebView | null = null;

  customBuild(_context: BuildContext): ReactNode {
    const page = this.state.widget;
    if (!this.webView || this.webView.url !== page.url || this.webView.cookies !== page.cookies) {
      this.webView = new AppWebView(page.url, page.cookies);
    }
    return (
      <TopNavigationWidget
        pageName={page.title}
        title={page.title}
        showAppBar
        showBack
        actions={[]}
        body={<div style={{ width: '100%', height: '100%' }}>{this.webView.toElement()}</div>}
      />
    );
  }
}

/** The page route of a `WebViewPage` (a plain page route, without words). */
export function webViewPageRoute(
  title: string,
  url: string,
  cookies: CookieMap | null = null,
): PageRoute<unknown> {
  const page = new WebViewPage(title, url, cookies);
  return appPageRoute({ name: page.pageName }, () => page.toElement());
}

export interface WebViewPageProps {
  title: string;
  url: string;
  cookies?: CookieMap | null;
}

/** `WebViewPage` as a component, for tables of pages. */
export default function WebViewPageComponent(props: WebViewPageProps) {
  const { title, url, cookies = null } = props;
  return new WebViewPage(title, url, cookies).toElement(`${title}\n${url}`);
}
