// Text forms for log lines: the module's own text form of maps and lists, the
// safe form every log line of the module goes through (secrets hidden whole,
// personal data masked, values capped in length and depth), and the debug
// console, which stays silent unless the debug flag is set.

import { isPlainObject } from './plain-object';

/** What a secret value is written as in a log line. */
export const REDACTED = '***';
/** The most characters of one text value written to a log line; longer ones are cut and their length noted. */
export const LOG_VALUE_MAX = 300;
/** The most characters of one log line; the rest is cut and the full length noted. */
export const LOG_LINE_MAX = 4000;
/** The most levels of nested maps and lists written to a log line. */
export const LOG_DEPTH_MAX = 10;
// The text form of `mapToText` is exact; only a value nested this deep is cut, so writing it never overflows.
const TEXT_DEPTH_MAX = 500;

const SECRET_WORDS = /token|password|cookie|secret/i;

/**
 * True for a parameter, header or preference name whose value must never reach
 * a log: the session header "u_cid" and any name containing "token",
 * "password", "cookie" or "secret" (case-insensitive).
 */
export function isSecretKey(name: string): boolean {
  return name.toLowerCase() === 'u_cid' || SECRET_WORDS.test(name);
}

// ---------------------------------------------------------------------------
// Personal data

type Mask = (text: string) => string;

/** Keeps the last four characters (a mobile's or an account number's last digits). */
const keepLastFour: Mask = (t) => (t.length <= 4 ? '*'.repeat(t.length) : `${REDACTED}${t.slice(-4)}`);
/** Keeps the first character (of a name or an address). */
const keepFirst: Mask = (t) => (t.length <= 1 ? '*'.repeat(t.length) : `${t.slice(0, 1)}${REDACTED}`);

// Names compared in lower case without "_" and "-": "ReceiverFirstName", "receiver_mobile", "account_no".
const PERSONAL_FIELDS: [RegExp, Mask][] = [
  // Receivers' and account holders' names.
  [/^receiver((first|last|full)?name)?$|^(account|contact)name$/, keepFirst],
  // Mobiles and telephones of receivers, suppliers and invoices.
  [/mobile|phone/, keepLastFour],
  // Addresses (not the ids of stored addresses).
  [/address$/, keepFirst],
  // Bank account numbers (the order desk's payment account, a supplier's bank account).
  [/^(accountno|accountnumber|accountid|bankaccount(no|number)?|paychannelaccount|cardno)$/, keepLastFour],
];

/** How the value of a field is masked in log lines, or null for a field that holds no personal data. */
export function personalMask(name: string): Mask | null {
  const key = name.toLowerCase().replace(/[_-]/g, '');
  for (const [pattern, mask] of PERSONAL_FIELDS) if (pattern.test(key)) return mask;
  return null;
}

// ---------------------------------------------------------------------------
// Secrets in free texts

// A name (a whole run of name characters, taken at once so that long runs
// cost linear time) followed by ":" or "=", optionally after a quote as in JSON.
const NAME_AND_SEPARATOR = /(?<![A-Za-z0-9_-])(?=([A-Za-z0-9_-]+))\1["']?\s*[:=]\s*/g;
// The value after a secret name: a quoted text, or a run up to a separator.
const PLAIN_VALUE = /"(?:[^"\\]|\\.)*"|'[^']*'|[^\s"',;&}\])]+/y;
// A cookie header holds several "name=value;" pairs: its unquoted value runs
// to the end of the entry.
const COOKIE_VALUE = /"(?:[^"\\]|\\.)*"|'[^']*'|[^"',}\]\n]+/y;

/**
 * The end of a bracketed value ("[…]" or "{…}") that starts at `start`: past
 * its matching bracket, with quoted texts skipped; the end of the text when the
 * brackets are not closed.
 */
function bracketEnd(text: string, start: number): number {
  let depth = 0;
  let quote = '';
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '[' || c === '{') {
      depth++;
    } else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/**
 * Replaces the values that follow secret names (see `isSecretKey`) in a free
 * text ("token=…", "\"u_cid\": \"…\"", "Cookie: a=1; b=2"). A value written as
 * a list or a map ("token=[\"a\"]", "\"token\": {…}") is hidden whole. Runs in
 * linear time, so long texts (base64 pictures, big replies) cost little.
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
    let valueEnd: number;
    let quote = '';
    if (text[valueStart] === '[' || text[valueStart] === '{') {
      valueEnd = bracketEnd(text, valueStart);
    } else {
      const valuePattern = /cookie/i.test(name) ? COOKIE_VALUE : PLAIN_VALUE;
      valuePattern.lastIndex = valueStart;
      const value = valuePattern.exec(text)?.[0];
      if (!value) continue;
      quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
      valueEnd = valueStart + value.length;
    }
    out += `${text.slice(copied, valueStart)}${quote}${REDACTED}${quote}`;
    copied = valueEnd;
    names.lastIndex = copied;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

// ---------------------------------------------------------------------------
// Caps

/** A text cut to `max` characters with its full length noted, secrets after secret names redacted. */
function cappedText(text: string, max: number): string {
  if (text.length <= max) return redactSecretText(text);
  return `${redactSecretText(text.slice(0, max))}…(${text.length} chars)`;
}

/** One text value as a log line writes it: secrets after secret names redacted, cut to `LOG_VALUE_MAX`. */
export const logValueText = (text: string): string => cappedText(text, LOG_VALUE_MAX);

/** A whole log line as it is sent: cut to `LOG_LINE_MAX`, secrets after secret names redacted. */
export const logLineText = (text: string): string => cappedText(text, LOG_LINE_MAX);

// ---------------------------------------------------------------------------
// Writing values

/** What a writer does with the values it writes. */
interface WriteRules {
  /** Secret fields hidden whole, personal fields masked, texts redacted and cut. */
  safe: boolean;
  maxDepth: number;
  /** The most characters written; writing stops there. */
  budget: number;
}

/** Writes the module's text form of a value under a budget; stops walking once the budget is spent. */
class ValueWriter {
  private readonly parts: string[] = [];
  private length = 0;
  private readonly seen = new Set<object>();
  full = false;

  constructor(private readonly rules: WriteRules) {}

  text(): string {
    const text = this.parts.join('');
    return this.full ? `${text}…(cut)` : text;
  }

  private put(s: string): void {
    if (this.full) return;
    const room = this.rules.budget - this.length;
    if (s.length > room) {
      this.parts.push(s.slice(0, room));
      this.length = this.rules.budget;
      this.full = true;
      return;
    }
    this.parts.push(s);
    this.length += s.length;
  }

  /** A text leaf: as it is, or redacted, cut and (under a personal field) masked. */
  private leaf(s: string, mask: Mask | null): void {
    if (!this.rules.safe) this.put(s);
    else this.put(mask ? mask(s) : logValueText(s));
  }

  write(value: unknown, depth = 0, mask: Mask | null = null): void {
    if (this.full) return;
    if (value === null || value === undefined) return this.put('null');
    if (typeof value === 'string') return this.leaf(value, mask);
    if (typeof value === 'function') return this.put(callbackText(value));
    if (typeof value === 'number' || typeof value === 'bigint') return this.leaf(String(value), mask);
    if (typeof value !== 'object') return this.put(String(value));
    const isList = Array.isArray(value);
    if (this.seen.has(value) || depth >= this.rules.maxDepth) return this.put(isList ? '[...]' : '{...}');
    this.seen.add(value);
    try {
      if (isList) {
        this.put('[');
        for (let i = 0; i < value.length && !this.full; i++) {
          if (i > 0) this.put(', ');
          this.write(value[i], depth + 1, mask);
        }
        return this.put(']');
      }
      if (value instanceof Map) return this.entries(value.entries(), depth, mask);
      if (value instanceof Error) return this.leaf(rawErrorText(value), mask);
      if (!isPlainObject(value)) {
        const own = String(value);
        if (own !== '[object Object]') return this.leaf(own, mask);
      }
      this.entries(Object.entries(value), depth, mask);
    } finally {
      this.seen.delete(value);
    }
  }

  private entries(entries: Iterable<[unknown, unknown]>, depth: number, mask: Mask | null): void {
    this.put('{');
    let first = true;
    for (const [k, v] of entries) {
      if (this.full) break;
      if (!first) this.put(', ');
      first = false;
      this.write(k, depth + 1);
      this.put(': ');
      if (this.rules.safe && typeof k === 'string') {
        if (isSecretKey(k)) {
          this.put(REDACTED);
          continue;
        }
        this.write(v, depth + 1, personalMask(k) ?? mask);
      } else {
        this.write(v, depth + 1, mask);
      }
    }
    this.put('}');
  }
}

/**
 * The module's text form of a value: maps as "{" key ": " value, entries
 * separated by ", ", "}"; lists as "[" … "]"; texts as they are; none as
 * "null"; nested maps and lists written the same way (a cycle, or nesting
 * deeper than a few hundred levels, as "[...]" or "{...}").
 */
export function mapToText(value: unknown): string {
  const writer = new ValueWriter({ safe: false, maxDepth: TEXT_DEPTH_MAX, budget: Infinity });
  writer.write(value);
  return writer.text();
}

/**
 * The text form of a value for a log line (the form of `mapToText`): the value
 * of a secret field (see `isSecretKey`) is hidden whole whatever its shape,
 * personal fields (receivers' names, mobiles and addresses, bank account
 * numbers) are masked down to what recognises the record, secrets that follow
 * a secret name inside texts are redacted, each text is cut to
 * `LOG_VALUE_MAX` characters with its length noted, nesting stops at
 * `LOG_DEPTH_MAX` levels and the whole at `LOG_LINE_MAX` characters.
 */
export function logText(value: unknown): string {
  const writer = new ValueWriter({ safe: true, maxDepth: LOG_DEPTH_MAX, budget: LOG_LINE_MAX });
  writer.write(value);
  return writer.text();
}

/**
 * A copy of `value` with the value of every secret key (see `isSecretKey`) in
 * its maps (plain objects and `Map`s, at every depth, also inside lists)
 * replaced by `REDACTED`, and secrets that follow a secret name inside texts
 * redacted. The value itself is never changed. Nesting deeper than
 * `LOG_DEPTH_MAX` levels is replaced by `REDACTED` too. Log lines use
 * `logText`, which also masks personal data and caps what it writes.
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, new Set(), 0) as T;
}

function redactValue(value: unknown, seen: Set<object>, depth: number): unknown {
  if (typeof value === 'string') return redactSecretText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  if (depth >= LOG_DEPTH_MAX) return REDACTED;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1));
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of value) {
        out.set(k, typeof k === 'string' && isSecretKey(k) ? REDACTED : redactValue(v, seen, depth + 1));
      }
      return out;
    }
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) {
        out[k] = isSecretKey(k) ? REDACTED : redactValue(v, seen, depth + 1);
      }
      return out;
    }
    return value;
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

/**
 * The text of a thrown value as the log writes it (after ",ex=" and in error
 * log lines): an error's own text, such as "BridgeError(network, …)". Never
 * shown to the user; toasts use `errorText`.
 */
export function rawErrorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  return mapToText(error);
}

/** The stack trace of a thrown value, or the empty text when it has none. */
export function stackText(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

// ---------------------------------------------------------------------------
// Debug console

let debugOutput = false;

/** Turns the debug console on or off: on only when the host started the module with its debug flag. */
export function setDebugLogging(on: boolean): void {
  debugOutput = on;
}

/** True while the debug console is on. */
export function isDebugLogging(): boolean {
  return debugOutput;
}

/**
 * A line for the platform's debug console (never the host log): written only
 * while the debug flag is set (`setDebugLogging`), silent otherwise. Secrets
 * are redacted and the line is capped like a log line. A line that costs
 * something to write (a record's JSON) is given as a function, called only
 * when the line is written.
 */
export function debugPrint(text: string | (() => string)): void {
  if (!debugOutput) return;
  console.debug(logLineText(typeof text === 'function' ? text() : text));
}
