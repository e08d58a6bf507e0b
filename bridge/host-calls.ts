// Calls from the module to the host on the module's channel: the log sink,
// preferences, words, page marks, pickers, downloads and uploads, sounds; the
// start-up globals read from the route arguments; the launch description of a
// host screen.

import { LogQueue, flushWhenHidden, pageIdle } from './log-queue';
import { logLineText, logText, logValueText } from './log-text';
import { invokeHost } from './transport';
import { webAddress } from './web-address';

// ---------------------------------------------------------------------------
// Start-up globals

/** Prefix of the routes of the host's own screens: a host screen opens on `routeSchema + "nativePage"`. */
export let routeSchema = '';
/** Build flavour the host gave ("debug", "beta", ...), or null. */
export let flavor: string | null = null;

const textOrEmpty = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Reads the route arguments the host opened the module with. */
export function getRouteSchema(args: Record<string, unknown> | null | undefined): void {
  if (!args || Object.keys(args).length === 0) return;
  if (routeSchema === '') routeSchema = textOrEmpty(args['route_schema']);
  const f = args['flavor'];
  flavor = f === null || f === undefined ? null : String(f);
  // "runtimeApi" (default "18") and "appName" (default "Demo") come along and are not used.
}

// ---------------------------------------------------------------------------
// Log

async function writeLog(page: string, level: string, text: string): Promise<void> {
  try {
    await invokeHost('logcat', [page, level, logLineText(text)]);
  } catch {
    // A host without a working log sink must not start a chain of error lines.
  }
}

/** The lowest level of a failure line: errors at start-up, failed requests and slow builds, uncaught errors. */
const FAILURE_LEVEL_MIN = 99;

const logQueue = new LogQueue(writeLog, pageIdle(), (level) => Number(level) >= FAILURE_LEVEL_MIN);
if (typeof document !== 'undefined') flushWhenHidden(logQueue, document, window);

/**
 * One log line to the host: [page, level as decimal text, text], written at
 * the page's next idle moment (`LogQueue`). Secret values that follow a secret
 * name in the text ("token=…", "u_cid: […]") are redacted, whoever wrote the
 * line, and a line longer than `LOG_LINE_MAX` is cut with its length noted.
 * Settles once the host has the line. A failure of the log sink is dropped and
 * never logged again.
 */
export function sendLog(page: string, level: number | string, text: string): Promise<void> {
  return logQueue.add(page, String(level), String(text));
}

/** A log line of a value in its safe text form (`logText`); by default under the empty page at level 3. */
export function println(text: unknown, options: { page?: string; type?: number } = {}): Promise<void> {
  const line = typeof text === 'string' ? text : logText(text);
  return sendLog(options.page ?? '', options.type ?? 3, line);
}

// ---------------------------------------------------------------------------
// Preferences and words

export type PreferenceType = 'String' | 'Boolean' | 'Double';

/**
 * Reads (read true: `value` is the default) or writes (read false: `value` is
 * stored; null clears the key) one host preference. Answers what the host
 * answered; the caller converts it to the type it expects.
 */
export function getPreferenceValue(
  key: string,
  value: unknown,
  options: { read?: boolean; valueType?: PreferenceType } = {},
): Promise<unknown> {
  return invokeHost('getAppConfig', [
    key,
    value ?? null,
    options.read ?? true,
    options.valueType ?? 'String',
    null,
  ]);
}

/** Asks the host for a page's words; they arrive later as the host call "setIntlWords". */
export async function getIntlWords(
  wordsKey: string,
  options: { module?: string | null } = {},
): Promise<void> {
  try {
    await invokeHost('getIntlWords', [options.module ?? '', wordsKey]);
  } catch {
    // The page keeps the words it has.
  }
}

export async function pageStartLoading(name: string): Promise<void> {
  await invokeHost('pageStartLoading', name);
}

export async function pageEndLoading(name: string): Promise<void> {
  await invokeHost('pageEndLoading', name);
}

// ---------------------------------------------------------------------------
// Pickers, downloads, uploads, sound

function textList(answer: unknown, method: string): string[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer) || answer.some((v) => typeof v !== 'string')) {
    throw new TypeError(`${method} answered ${typeof answer}, not a list of texts`);
  }
  return answer as string[];
}

/**
 * Lets the user pick up to `max` files of a mime pattern ("image/*", "video/*",
 * "*\/*"). Each item is "path;mime[;cover;width;height;duration]".
 */
export async function openFile(mime: string, options: { max?: number } = {}): Promise<string[]> {
  return textList(await invokeHost('openFile', [mime, options.max ?? 9, [], false]), 'openFile');
}

/** Captures a photo (0), a video (1) or what the chat asks for on some platforms (2). */
export async function addMedia(type: number): Promise<string[]> {
  return textList(await invokeHost('addMedia', [Math.trunc(type), 0]), 'addMedia');
}

/** The kind of a downloaded file; the host receives the member's name. */
export const SaveFileType = { image: 'image', video: 'video', file: 'file' } as const;
export type SaveFileType = (typeof SaveFileType)[keyof typeof SaveFileType];

// Control characters (a NUL would end the name early on the host; line and
// paragraph separators break it across lines) and the marks that turn the
// direction of text (a right-to-left override shows "gpj.exe" as "exe.jpg").
const NAME_CONTROLS = /[\p{Cc}\u2028\u2029\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
/** The most characters of a download name, its extension included. */
export const DOWNLOAD_NAME_MAX = 100;
// An extension kept whole when a long name is cut.
const EXTENSION = /\.[\p{L}\p{N}]{1,10}$/u;

/**
 * A file name reduced to its base name (no folders, no control or direction
 * characters), cut to `DOWNLOAD_NAME_MAX` characters with its extension kept;
 * null when nothing usable is left.
 */
function baseName(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  let base = name.replace(NAME_CONTROLS, '').split(/[\\/]/).pop() ?? '';
  const characters = Array.from(base);
  if (characters.length > DOWNLOAD_NAME_MAX) {
    const extension = EXTENSION.exec(base)?.[0] ?? '';
    base = characters.slice(0, DOWNLOAD_NAME_MAX - extension.length).join('') + extension;
  }
  return base.trim() === '' || base === '.' || base === '..' ? null : base;
}

/**
 * Has the host download a web address and save it as `name` (reduced to a
 * base name; null: the host's own choice). Fire-and-forget. The address must
 * pass the link rule (`webAddress`): the text itself an http or https
 * address, without control characters; the host receives it trimmed.
 */
export async function downloadFile(url: string, kind: SaveFileType, options: { name?: string | null } = {}) {
  const address = webAddress(url);
  if (address === null) {
    void sendLog(
      'bridge',
      3,
      `downloadFile refused an address that is not http(s): ${logValueText(String(url))}`,
    );
    return;
  }
  await invokeHost('downloadFile', [address, kind, baseName(options.name)]);
}

/** Uploads a local file the host handed out; true when uploaded. */
export async function customUploadFile(
  url: string,
  method: string,
  contentType: string,
  path: string,
): Promise<boolean> {
  return (await invokeHost('customUploadFile', [url, method, contentType, path])) === true;
}

/** Saves a picture given as base64 text to the gallery; true when saved. */
export async function saveImageFromBase64(base64: string): Promise<boolean> {
  return (await invokeHost('saveImageFromBase64', [base64])) === true;
}

/** Plays the host's notification sound. */
export async function playSound(): Promise<void> {
  await invokeHost('playSound', '3');
}

// ---------------------------------------------------------------------------
// Host screens

/** One host screen to open (a native activity): opened on the route `routeSchema + "nativePage"` with `toMap()`. */
export class LaunchNativeBean {
  action: string;
  category: string | null;
  dataType: string;
  clearTask: boolean;
  requestCode: number;
  parcelParams: Record<string, unknown> | null;
  currentPackage: boolean;

  constructor(fields: {
    action: string;
    category?: string | null;
    dataType?: string;
    clearTask?: boolean;
    requestCode?: number;
    parcelParams?: Record<string, unknown> | null;
    currentPackage?: boolean;
  }) {
    this.action = fields.action;
    this.category = fields.category ?? null;
    this.dataType = fields.dataType ?? '';
    this.clearTask = fields.clearTask ?? false;
    this.requestCode = fields.requestCode ?? 0;
    this.parcelParams = fields.parcelParams ?? null;
    this.currentPackage = fields.currentPackage ?? false;
  }

  toMap(): Record<string, unknown> {
    return {
      action: this.action,
      category: this.category,
      dataType: this.dataType,
      clearTask: this.clearTask,
      requestCode: this.requestCode,
      parcelParams: this.parcelParams,
      currentPackage: this.currentPackage,
    };
  }
}
