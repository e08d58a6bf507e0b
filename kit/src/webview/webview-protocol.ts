// The messages of the in-app web view channel "corvex.tivarden/webview".
//
// The host owns the web views: native views laid over an area of the module's
// page (or the whole page). The module names each view with a `viewId` of its
// own and drives it with the calls below; the host reports what happens in the
// view as host calls on the same channel. docs/host-protocol.md describes the
// channel for host implementers.
//
// Module → host (each answer in brackets):
//   "create"       {viewId, frame, clip, visible, settings, scriptChannels} [null]
//   "configure"    {viewId, settings, scriptChannels}                       [null]
//   "setFrame"     {viewId, frame, clip, visible}                           [null]
//   "loadUrl"      {viewId, url}                                            [null]
//   "loadHtml"     {viewId, html}                                           [null]
//   "runScript"    {viewId, script, returnResult}                           [JSON text of the result, or null]
//   "close"        {viewId}                                                 [null]
//   "clearCookies" {}                                                       [true when cookies were removed]
//   "setCookie"    {domain, path, name, value, secure}                      [null]
// Host → module:
//   "pageStarted"        {viewId, url}                                      [null]
//   "pageFinished"       {viewId, url}                                      [null]
//   "progress"           {viewId, progress}                                 [null]
//   "urlChanged"         {viewId, url}                                      [null]
//   "resourceError"      {viewId, errorCode, description, errorType, isForMainFrame, url}  [null]
//   "navigationRequest"  {viewId, url, isMainFrame}                         ["navigate" | "prevent"]
//   "scriptMessage"      {viewId, channel, message, origin, isMainFrame}    [null]
//   "showFileChooser"    {viewId, acceptTypes, mode, isCaptureEnabled}      [list of file address texts]
//   "consoleMessage"     {viewId, level, message}                           [null]
//   "doubleTap"          {viewId, x, y}                                     [null]

import { CssColors } from '@kit/styles/colors';
/** An area of the module's viewport, in CSS pixels from its top left corner. */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a web view behaves; sent with "create" and, when changed later, with "configure". */
export interface WebViewSettings {
  /** JavaScript runs without restriction (true) or not at all. */
  javaScript: boolean;
  /** "transparent", or "#RRGGBB" / "#RRGGBBAA". */
  backgroundColor: string;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Remote debugging of the page's contents. */
  debugging: boolean;
  /** Pinch zoom and zoom controls. */
  zoom: boolean;
  /** The host asks the module ("showFileChooser") when the page's file input is used. */
  fileChooser: boolean;
  /** The host reports double taps on the view ("doubleTap"); the page still receives them. */
  doubleTapEvents: boolean;
}

export const defaultWebViewSettings: Readonly<WebViewSettings> = Object.freeze({
  javaScript: false,
  backgroundColor: CssColors.white,
  mediaPlaybackRequiresUserGesture: true,
  debugging: false,
  zoom: true,
  fileChooser: false,
  doubleTapEvents: false,
});

/** A named script channel: the page calls `window[name].postMessage(text)`. */
export interface ScriptChannelSpec {
  name: string;
  /** The origins whose frames may post on the channel. */
  allowedOrigins: string[];
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export interface WebResourceError {
  errorCode: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
  url: string;
}

export interface ScriptMessage {
  message: string;
  /** The origin of the frame that posted the message ("null" for an opaque origin). */
  origin: string;
  isMainFrame: boolean;
}

/** What a page's file input asks for. */
export interface FileSelectorParams {
  acceptTypes: string[];
  mode: 'open' | 'openMultiple' | 'save';
  isCaptureEnabled: boolean;
}

/** A point of a web view, in CSS pixels from its top left corner. */
export interface WebViewPoint {
  x: number;
  y: number;
}

export interface ConsoleMessage {
  level: string;
  message: string;
}

/** Error codes of the channel. */
export const WebViewErrorCode = {
  /** The host cannot show a web view (or refused this one). */
  refused: 'refused',
  /** An address that is not http(s), or one of the module's own origin. */
  badUrl: 'badUrl',
  /** A call for a view the other side does not know (never made, or closed). */
  unknownView: 'unknownView',
  /** A script-channel message from an origin the channel does not allow. */
  forbiddenOrigin: 'forbiddenOrigin',
  badArgs: 'badArgs',
} as const;
