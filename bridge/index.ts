// The public API of the host bridge.

export {
  BRIDGE_CHANNEL,
  NAVIGATION_CHANNEL,
  WEBVIEW_CHANNEL,
  FILES_CHANNEL,
  BridgeError,
  BridgeTransport,
  bridgeTransport,
  callHost,
  onHostCall,
  invokeHost,
  attachBridgeTransport,
  encodeJson,
} from './transport';
export type { TivardenBridge, HostCallHandler, ChannelHandler } from './transport';
export type { PersonalKind, PersonalMarks } from './log-text';

export {
  REDACTED,
  LOG_VALUE_MAX,
  LOG_LINE_MAX,
  LOG_DEPTH_MAX,
  isSecretKey,
  personalMask,
  personalKind,
  redactSecretText,
  mapToText,
  logText,
  logValueText,
  logLineText,
  callbackText,
  rawErrorText,
  errorValueText,
  stackText,
  debugPrint,
  setDebugLogging,
  isDebugLogging,
} from './log-text';

export {
  FAILURE_WORDS_SECTION,
  FAILURE_WORD_KEYS,
  DEFAULT_FAILURE_TEXTS,
  failureKind,
  errorText,
  rememberFailureWords,
  resetFailureWords,
} from './failure-text';
export type { FailureKind } from './failure-text';

export {
  routeSchema,
  flavor,
  getRouteSchema,
  sendLog,
  println,
  getPreferenceValue,
  getIntlWords,
  pageStartLoading,
  pageEndLoading,
  openFile,
  addMedia,
  SaveFileType,
  downloadFile,
  customUploadFile,
  saveImageFromBase64,
  playSound,
  LaunchNativeBean,
} from './host-calls';
export type { PreferenceType } from './host-calls';

export {
  CLIENT_OS_TEXT,
  BaseRequest,
  traverseMap,
  requestMap,
  pendingPaths,
  PageKey,
  contentParams,
  requestLogText,
  getNetworkData,
  cancelNetworkRequest,
} from './request';
export type { ParamMap, RequestMap, RequestPage, PendingRequest } from './request';

export { RECORD_SAFE_FIELDS, isSafeField } from './safe-fields';

export { webAddress, hasControl, isWebAddress, parseUrl, webOrigin } from './web-address';

export { HostBridge } from './host-bridge';
export type {
  WordsMap,
  IntlCallback,
  ChatCallback,
  AudioAnimationCallback,
  RecordResult,
  PointerMap,
} from './host-bridge';
