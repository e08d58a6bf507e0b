// Text forms for log lines: the module's own text form of maps and lists, and
// the redaction of secrets that every log line of the module goes through.

/** What a secret value is written as in a log line. */
export const REDACTED = '***';

const SECRET_WORDS = /token|password|cookie|secret/i;

/**
 * True for a parameter, header or preference name whose value must never reach
 * a log: the session header "u_cid" and any name containing "token",
 * "password", "cookie" or "secret" (case-insensitive).
 */
export function isSecretKey(name: string): boolean {
  return name.toLowerCase() === 'u_cid' || SECRET_WORDS.test(name);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// A name (a whole run of name characters, taken at once so that long runs
// cost linear time) followed by ":" or "=", optionally after a quote as in JSON.
const NAME_AND_SEPARATOR = /(?<![A-Za-z0-9_-])(?=([A-Za-z0-9_-]+))\1["']?\s*[:=]\s*/g;
// The value after a secret name: a quoted text, or a run up to a separator.
const PLAIN_VALUE = /"(?:[^"\\]|\\.)*"|'[^']*'|[^\s"',;&}\])]+/y;
// A cookie header holds several "name=value;" pairs: its unquoted value runs
// to the end of the entry.
const COOKIE_VALUE = /"(?:[^"\\]|\\.)*"|'[^']*'|[^"',}\]\n]+/y;

/**
 * Replaces the values that follow secret names (see `isSecretKey`) in a free
 * text ("token=…", "\"u_cid\": \"…\"", "Cookie: a=1; b=2"). Runs in linear time,
 * so long texts (base64 pictures, big replies) cost little.
 */
export function redactSecretText(text: string): string {
  const names = new RegExp(NAME_AND_SEPARATOR);
  let out = '';
  let copied = 0;
  let match: RegExpExecArray | null;
  while ((match = names.exec(text)) !== null) {
    const name = match[1];
    if (!isSecretKey(name)) continue;
    const valueStart = match.index + match[0].length;
    const valuePattern = /cookie/i.test(name) ? COOKIE_VALUE : PLAIN_VALUE;
    valuePattern.lastIndex = valueStart;
    const value = valuePattern.exec(text)?.[0];
    if (!value) continue;
    const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
    out += `${text.slice(copied, valueStart)}${quote}${REDACTED}${quote}`;
    copied = valueStart + value.length;
    names.lastIndex = copied;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * A copy of `value` that is safe to log: in maps (plain objects and `Map`s) at
 * every depth, also inside lists, the value of every secret key (see
 * `isSecretKey`) is replaced by `REDACTED`; texts have secrets that follow a
 * secret name replaced too. The value itself is never changed, so the map sent
 * to the host stays complete. Other layers use this for their own log lines.
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, new Set()) as T;
}

function redactValue(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'string') return redactSecretText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of value) {
        out.set(k, typeof k === 'string' && isSecretKey(k) ? REDACTED : redactValue(v, seen));
      }
      return out;
    }
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? REDACTED : redactValue(v, seen);
      return out;
    }
    return value;
  } finally {
    seen.delete(value);
  }
}

/**
 * The module's text form of a value in log lines: maps as "{" key ": " value,
 * entries separated by ", ", "}"; lists as "[" … "]"; texts as they are;
 * none as "null"; nested maps and lists written the same way.
 */
export function mapToText(value: unknown): string {
  return textOf(value, new Set());
}

function textOf(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return callbackText(value);
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => textOf(v, seen)).join(', ')}]`;
    if (value instanceof Map) {
      const parts: string[] = [];
      for (const [k, v] of value) parts.push(`${textOf(k, seen)}: ${textOf(v, seen)}`);
      return `{${parts.join(', ')}}`;
    }
    if (value instanceof Error) return errorText(value);
    if (isPlainObject(value)) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${textOf(v, seen)}`)
        .join(', ')}}`;
    }
    const own = String(value);
    if (own !== '[object Object]') return own;
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v, seen)}`)
      .join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

/** The text form of a callback in registration log lines ("null" when none). */
export function callbackText(callback: unknown): string {
  if (callback === null || callback === undefined) return 'null';
  if (typeof callback === 'function') return `Closure: ${callback.name || 'anonymous'}`;
  return String(callback);
}

/** The text of a thrown value, as written after ",ex=" and in error log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  return mapToText(error);
}

/** The stack trace of a thrown value, or the empty text when it has none. */
export function stackText(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

/**
 * A line for the platform's debug console (never the host log): shown in
 * development builds, silent in tests and production. Secrets are redacted.
 */
export function debugPrint(text: string): void {
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  if (!env?.DEV || env.MODE === 'test') return;
  console.debug(redactSecretText(text));
}
