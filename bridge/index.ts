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

export {
  REDACTED,
  isSecretKey,
  redactSecrets,
  redactSecretText,
  mapToText,
  callbackText,
  errorText,
  stackText,
  debugPrint,
} from './log-text';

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
  requestLogText,
  getNetworkData,
  cancelNetworkRequest,
} from './request';
export type { ParamMap, RequestMap } from './request';

export { HostBridge } from './host-bridge';
export type {
  WordsMap,
  IntlCallback,
  ChatCallback,
  AudioAnimationCallback,
  RecordResult,
  PointerMap,
} from './host-bridge';
