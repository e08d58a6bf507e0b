// The in-app web view layer: host web views driven over "corvex.tivarden/webview".

export { webAddress, isWebAddress, webOrigin, parseUrl } from './web-address';
export { javaScriptCall } from './script-call';
export { WebViewErrorCode, defaultWebViewSettings } from './webview-protocol';
export type {
  WebViewFrame,
  WebViewSettings,
  ScriptChannelSpec,
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
  ScriptMessage,
  FileSelectorParams,
  ConsoleMessage,
  WebViewPoint,
} from './webview-protocol';
export { WebViewController, WebViewError } from './web-view-controller';
export type {
  NavigationDelegate,
  JavaScriptChannelOptions,
  FileSelector,
  WebViewLoadState,
  WebViewLoadFailure,
} from './web-view-controller';
export {
  WebViewCookieManager,
  isSettableCookie,
  serviceCookieTarget,
  serviceOrigins,
  setPageCookies,
} from './web-view-cookies';
export type { WebViewCookie, CookieMap } from './web-view-cookies';
export { pickFilesForWebPage, isImageAcceptType } from './file-chooser';
export { WebView, defaultWebViewTexts, failureReason } from './web-view';
export type { WebViewProps, WebViewTexts } from './web-view';
