// The bridge singleton: the handler of every call the host makes on the
// module's channel, the registries of callbacks that pages put there, and the
// host calls that belong to it (service hosts, language, version, scanner,
// recording, media queries).

import { sendLog } from './host-calls';
import { rememberFailureWords } from './failure-text';
import { callbackText, debugPrint, errorValueText, logText, mapToText } from './log-text';
import { BRIDGE_CHANNEL, BridgeError, invokeHost, onHostCall } from './transport';
import { isPlainObject } from './plain-object';

/** Section to key to text: the words of one page. */
export type WordsMap = Record<string, any>;
export type IntlCallback = (key: string, words: WordsMap) => void;
export type ChatCallback = (key: string, isNew: boolean, message: Record<string, unknown>) => void;
/** A voice bubble's stop routine, registered under its media path. */
export type AudioAnimationCallback = (path: string) => void;
/** The recording result: "content" is the recorded file's local path. */
export type RecordResult = Record<string, unknown>;
/** A pointer event for the recorder: position in physical pixels (four decimals) and action "0", "1" or "2". */
export interface PointerMap {
  rawX: string;
  rawY: string;
  action: string;
  [key: string]: string;
}

const PAGE = 'HostBridge';

const badArgs = (method: string, args: unknown) =>
  new BridgeError('bad_args', `${method}: unexpected arguments ${logText(args)}`);

function textOrNull(answer: unknown, method: string): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') throw new TypeError(`${method} answered ${typeof answer}, not a text`);
  return answer;
}

/** Scanner settings: opaque white line and hint, no hint text, automatic flash. */
const SCAN_SETTINGS = {
  lineColor: '4294967295',
  scanHint: '',
  scanHintColor: '4294967295',
  autoFlash: 'true',
};

export class HostBridge {
  private static instanceRef: HostBridge | null = null;

  /** The one bridge; made on first use, which installs it as the channel's handler of host calls. */
  static get _instance(): HostBridge {
    return (HostBridge.instanceRef ??= new HostBridge());
  }

  /** Words callbacks by registration key (a words key followed by the page state's identity). */
  readonly intlCallbacks = new Map<string, IntlCallback>();
  /** Chat callbacks by key; nothing registers here, so chat notifications are only logged. */
  readonly chatCallbackCache = new Map<string, ChatCallback>();
  appTerminateCallback: (() => void) | null = null;
  receiveWarningCallback: ((companyId: string) => void) | null = null;
  /** Voice bubbles' stop routines by media path, in registration order. */
  readonly audioAnimationCallbacks = new Map<string, AudioAnimationCallback>();
  receiveFileCallback: ((...args: unknown[]) => void) | null = null;
  recordMediaEndCallback: ((result: RecordResult) => void) | null = null;
  markReadCallback: ((...args: unknown[]) => void) | null = null;
  readonly signOutCallbacks = new Set<() => void>();

  private constructor() {
    onHostCall(BRIDGE_CHANNEL, (method, args) => this._didMethod(method, args));
  }

  // ---- registrations ----------------------------------------------------

  putLocalIntlCallback(key: string, callback: IntlCallback): void {
    const before = this.intlCallbacks.get(key);
    void sendLog(
      PAGE,
      3,
      ` putLocalIntlCallback 国际化回调 ${key} callback = ${callbackText(before)}  ${callbackText(callback)}`,
    );
    this.intlCallbacks.set(key, callback);
  }

  removeLocalIntlCallback(key: string): void {
    void sendLog(PAGE, 3, ` removeLocalIntlCallback 国际化回调 ${key} callback = ${this.intlCallbacks.size}`);
    this.intlCallbacks.delete(key);
    void sendLog(
      PAGE,
      3,
      ` removeLocalIntlCallback 后的国际化回调 ${key} callback = ${this.intlCallbacks.size}`,
    );
  }

  putAudioAnimationCallback(path: string, callback: AudioAnimationCallback): void {
    const before = this.audioAnimationCallbacks.get(path);
    void sendLog(
      PAGE,
      3,
      ` putAudioAnimationCallback 语音动画回调 ${path} callback = ${callbackText(before)}  ${callbackText(callback)}`,
    );
    this.audioAnimationCallbacks.set(path, callback);
  }

  removeAudioAnimationCallback(path: string): void {
    void sendLog(
      PAGE,
      3,
      ` removeAudioAnimationCallback 语音动画回调 ${path} callback = ${this.audioAnimationCallbacks.size} `,
    );
    this.audioAnimationCallbacks.delete(path);
  }

  /** Stops the bubble that is animating: calls the first registered stop routine with its own path. */
  stopAudioAnimation(): void {
    for (const [path, callback] of [...this.audioAnimationCallbacks]) {
      if (callback) {
        callback(path);
        return;
      }
    }
  }

  // The same registrations and members, reachable on the class itself.
  static putLocalIntlCallback(key: string, callback: IntlCallback): void {
    HostBridge._instance.putLocalIntlCallback(key, callback);
  }
  static removeLocalIntlCallback(key: string): void {
    HostBridge._instance.removeLocalIntlCallback(key);
  }
  static putAudioAnimationCallback(path: string, callback: AudioAnimationCallback): void {
    HostBridge._instance.putAudioAnimationCallback(path, callback);
  }
  static removeAudioAnimationCallback(path: string): void {
    HostBridge._instance.removeAudioAnimationCallback(path);
  }
  static stopAudioAnimation(): void {
    HostBridge._instance.stopAudioAnimation();
  }
  static _finishPlayer(path: string): void {
    HostBridge._instance._finishPlayer(path);
  }
  static get intlCallbacks(): Map<string, IntlCallback> {
    return HostBridge._instance.intlCallbacks;
  }
  static get chatCallbackCache(): Map<string, ChatCallback> {
    return HostBridge._instance.chatCallbackCache;
  }
  static get audioAnimationCallbacks(): Map<string, AudioAnimationCallback> {
    return HostBridge._instance.audioAnimationCallbacks;
  }
  static get signOutCallbacks(): Set<() => void> {
    return HostBridge._instance.signOutCallbacks;
  }
  static get appTerminateCallback(): (() => void) | null {
    return HostBridge._instance.appTerminateCallback;
  }
  static set appTerminateCallback(callback: (() => void) | null) {
    HostBridge._instance.appTerminateCallback = callback;
  }
  static get receiveWarningCallback(): ((companyId: string) => void) | null {
    return HostBridge._instance.receiveWarningCallback;
  }
  static set receiveWarningCallback(callback: ((companyId: string) => void) | null) {
    HostBridge._instance.receiveWarningCallback = callback;
  }
  static get receiveFileCallback(): ((...args: unknown[]) => void) | null {
    return HostBridge._instance.receiveFileCallback;
  }
  static set receiveFileCallback(callback: ((...args: unknown[]) => void) | null) {
    HostBridge._instance.receiveFileCallback = callback;
  }
  static get recordMediaEndCallback(): ((result: RecordResult) => void) | null {
    return HostBridge._instance.recordMediaEndCallback;
  }
  static set recordMediaEndCallback(callback: ((result: RecordResult) => void) | null) {
    HostBridge._instance.recordMediaEndCallback = callback;
  }
  static get markReadCallback(): ((...args: unknown[]) => void) | null {
    return HostBridge._instance.markReadCallback;
  }
  static set markReadCallback(callback: ((...args: unknown[]) => void) | null) {
    HostBridge._instance.markReadCallback = callback;
  }

  // ---- calls from the host ----------------------------------------------

  /** Handles one host call on the module's channel; answers the empty text, or throws for malformed arguments. */
  _didMethod(method: string, args: unknown): string {
    debugPrint(`native消息：${method}`);
    switch (method) {
      case 'setIntlWords': {
        if (!Array.isArray(args)) throw badArgs(method, args);
        const key = args[0] ?? '';
        const words = args[1] ?? null;
        if (typeof key !== 'string' || (words !== null && typeof words !== 'string')) {
          throw badArgs(method, args);
        }
        // Delivered after the call is handled; a failure reaches the uncaught-error log.
        void Promise.resolve().then(() => this._receiveNativeWords(key, words));
        break;
      }
      case 'receivedMsg':
      case 'receiveMessage':
        this._receivedMessage(method, args, true);
        break;
      case 'recallMessage':
        this._receivedMessage(method, args, false);
        break;
      case 'receiveFile':
        this._receiveFile(method, args);
        break;
      case 'endRecording':
        this._endRecording(args);
        break;
      case 'finishPlayer':
        if (typeof args !== 'string') throw badArgs(method, args);
        this._finishPlayer(args);
        break;
      case 'markReaded':
      case 'markAllReaded':
        void sendLog(
          '',
          3,
          ` ${method} 已读通知到达 markReadCallback = ${callbackText(this.markReadCallback)}`,
        );
        break;
      case 'socketLogOut': {
        const last = [...this.signOutCallbacks].pop();
        last?.();
        break;
      }
      case 'signalReconnected':
        break;
      case 'appTerminate':
        this.appTerminateCallback?.();
        break;
      case 'printFinished':
        break;
      case 'receiveWarning': {
        if (!Array.isArray(args) || args.length === 0) throw badArgs(method, args);
        this.receiveWarningCallback?.(mapToText(args[0]));
        break;
      }
      default:
        void sendLog(PAGE, 3, `插件通道_didMethod不匹配 ${method} args= ${logText(args)}`);
    }
    return '';
  }

  /** A media file finished playing: stops the voice bubble registered under exactly that path. */
  _finishPlayer(path: string): void {
    void sendLog('bridge', 3, path);
    this.audioAnimationCallbacks.get(path)?.(path);
  }

  /**
   * Hands a page its words: the last registration whose key starts with the words key gets them. The log
   * line writes the words in the log's map text, as the page's own log of them does: they are the module's
   * translated texts, which hold nothing of a person.
   */
  _receiveNativeWords(key: string, wordsText: string | null): void {
    let chosen: IntlCallback | null = null;
    for (const [registration, callback] of this.intlCallbacks) {
      if (registration.startsWith(key)) chosen = callback;
    }
    void sendLog(
      PAGE,
      3,
      ` setIntlWords 国际化 ${key} callback = ${callbackText(chosen)}   ${wordsLogText(wordsText)}`,
    );
    if (!chosen) return;
    const words = this._jsonDecode(wordsText ?? '{}');
    // Every page's words may carry the failure texts in the user's language.
    rememberFailureWords(words);
    chosen(key, words);
  }

  /** Decodes a JSON object sent by the host, with clock marks around it. */
  _jsonDecode(text: string): WordsMap {
    void sendLog('widget.pageName', 4, `解析前时间${new Date().getMilliseconds()}`);
    const value: unknown = JSON.parse(text);
    void sendLog('widget.pageName', 4, `解析后时间${new Date().getMilliseconds()}`);
    if (!isPlainObject(value)) throw new TypeError(`expected a JSON object, got ${logText(value)}`);
    return value;
  }

  private _receivedMessage(method: string, args: unknown, isNew: boolean): void {
    if (this.chatCallbackCache.size === 0) {
      void sendLog(PAGE, 3, ' _receivedMessage 聊天  chatCallbackCache null');
      return;
    }
    if (!Array.isArray(args) || typeof args[0] !== 'string' || typeof args[1] !== 'string') {
      throw badArgs(method, args);
    }
    const callback = this.chatCallbackCache.get(args[0]);
    callback?.(args[0], isNew, this._jsonDecode(args[1]));
  }

  private _receiveFile(method: string, args: unknown): void {
    const call = `MethodCall(${method}, ${logText(args)})`;
    void sendLog('交互通道', 3, `接收到本地媒体数据通知 ${callbackText(this.receiveFileCallback)} ${call}`);
  }

  private _endRecording(args: unknown): void {
    const callback = this.recordMediaEndCallback;
    debugPrint(`start _endRecording  ${callbackText(callback)}`);
    if (!callback) return;
    if (!isPlainObject(args)) throw badArgs('endRecording', args);
    debugPrint(() => `start _endRecording  ${logText(args)}`);
    callback(args);
  }

  // ---- calls to the host ------------------------------------------------

  /** Base address of the ERP web site. */
  static async getErpHost(): Promise<string | null> {
    return textOrNull(await invokeHost('getErpHost', []), 'getErpHost');
  }

  /** Base address of the main service web site. */
  static async getVaqHost(): Promise<string | null> {
    return textOrNull(await invokeHost('getVaqHost', []), 'getVaqHost');
  }

  /** Base address of the ticket service web site. */
  static async getPlumoraHost(): Promise<string | null> {
    return textOrNull(await invokeHost('getPlumoraHost', []), 'getPlumoraHost');
  }

  /** The current language id, such as "zh-cn". */
  static async getLanguageId(): Promise<string | null> {
    return textOrNull(await invokeHost('getLanguageId', []), 'getLanguageId');
  }

  /** The installed host app's version text. */
  static async getApkVersionName(): Promise<string | null> {
    return textOrNull(await invokeHost('getAppVersion', []), 'getAppVersion');
  }

  /** Opens the camera scanner; answers the scanned text, or "-1" when nothing was scanned or the scan failed. */
  static async scanBarcode(): Promise<string> {
    let code = '';
    try {
      const answer = await invokeHost('scanBarcode', { ...SCAN_SETTINGS });
      if (typeof answer !== 'string') {
        throw new TypeError(`scanBarcode answered ${answer === null ? 'null' : typeof answer}, not a text`);
      }
      code = answer;
    } catch (error) {
      void sendLog('', 6, `条码插件错误信息${errorValueText(error)}`);
      code = '';
    }
    return code === '' ? '-1' : code;
  }

  static async startRecoding(pointer: PointerMap): Promise<void> {
    await invokeHost('startRecording', pointer);
  }

  /** Stops the recording; the result map goes to `onResult` when given. */
  static async stopRecoding(
    onResult?: ((result: RecordResult) => void) | null,
    pointer?: PointerMap | null,
  ): Promise<void> {
    const result = await invokeHost('stopRecoding', pointer ?? null);
    if (!onResult) return;
    if (!isPlainObject(result)) throw new TypeError(`stopRecoding answered ${logText(result)}, not a map`);
    onResult(result);
  }

  static async changeRecodingStatus(pointer: PointerMap): Promise<void> {
    await invokeHost('changeRecodingStatus', pointer);
  }

  /** The length of an audio file: {"duration", "path"}, handed to `onResult`. */
  static async getAudioTime(
    path: string,
    onResult: (result: Record<string, unknown>) => void,
  ): Promise<void> {
    const result = await invokeHost('getAudioTime', [path]);
    if (!isPlainObject(result)) throw new TypeError(`getAudioTime answered ${logText(result)}, not a map`);
    onResult(result);
  }

  /** The first frame of a video: {"path", "ratio"}, or null. */
  static async getVideoFirstFrame(path: string): Promise<Record<string, unknown> | null> {
    const result = await invokeHost('getVideoFirstFrame', [path, '']);
    if (result === null || result === undefined) return null;
    if (!isPlainObject(result))
      throw new TypeError(`getVideoFirstFrame answered ${logText(result)}, not a map`);
    return result;
  }
}

// Made when the bridge loads, so that host calls arriving before any page has
// registered with it are answered too.
void HostBridge._instance;

/** The words the host sent, for the log: their map text, or the text as sent when it is no JSON. */
function wordsLogText(wordsText: string | null): string {
  if (wordsText === null) return 'null';
  try {
    return mapToText(JSON.parse(wordsText));
  } catch {
    return wordsText;
  }
}
