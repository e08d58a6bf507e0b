// Text forms for log lines: the module's own text form of maps and lists, the
// safe form every log line of the module goes through (secrets hidden whole,
// personal data masked, values capped in length and depth), and the debug
// console, which stays silent unless the debug flag is set.

import { LENGTH_NOTE, MASKS, REDACTED, digitsOnly, lengthOnly, personalMask, type Mask } from './masks';
import { normalisedFieldName, type PersonalKind } from './personal-fields';
import { isPlainObject } from './plain-object';
import { redactText, type Redaction } from './redact-text';
import { isSafeField } from './safe-fields';
import { isSecretKey } from './secret-names';

export type { PersonalKind };
export { REDACTED, isSecretKey };
export { personalKind, personalMask } from './masks';
export { redactSecretText } from './redact-text';

/** The most characters of one text value written to a log line; longer ones are cut and their length noted. */
export const LOG_VALUE_MAX = 300;
/** The most characters of one log line; the rest is cut and the full length noted. */
export const LOG_LINE_MAX = 4000;
/** The most levels of nested maps and lists written to a log line. */
export const LOG_DEPTH_MAX = 10;
// The text form of `mapToText` is exact; only a value nested this deep is cut, so writing it never overflows.
const TEXT_DEPTH_MAX = 500;

// ---------------------------------------------------------------------------
// Caps

/** Where a redacted text may be cut at `at` or before: never inside what was written for a named value. */
function cutPoint(redaction: Redaction, at: number): number {
  let cut = Math.min(at, redaction.text.length);
  for (let i = redaction.spans.length - 1; i >= 0; i--) {
    const span = redaction.spans[i];
    if (span.start < cut && (cut < span.end || span.open)) cut = span.start;
  }
  return cut;
}

/**
 * A text redacted, then cut to `max` characters with its full length noted.
 * Only a window a few times `max` long is redacted, so a text of megabytes
 * costs as little as a short one; a value that starts inside the window and
 * runs past it is left out with its name. A cut never falls inside a hidden or
 * masked value, so it never leaves a value's quote open. With `strict`, the
 * note counts against `max` too.
 */
function cappedText(text: string, max: number, strict: boolean): string {
  const windowLength = max * 4 + 64;
  const cut = text.length > windowLength;
  const safe = redactText(cut ? text.slice(0, windowLength) : text, cut);
  if (!cut && safe.text.length <= max) return safe.text;
  const note = `…(${text.length} chars)`;
  const room = strict ? Math.max(0, max - note.length) : max;
  // The window's last word may be a piece of a phone or an address cut short,
  // which no rule recognises: it is never written.
  return `${safe.text.slice(0, cutPoint(safe, cut ? Math.min(room, lastWordStart(safe.text)) : room))}${note}`;
}

// Where a word ends, and how far back the last word of a window is looked for.
const WORD_END = /[\s,;:=&"'()[\]{}<>]/;
const LAST_WORD_MAX = 320;

/** Where the last word of a text starts (after its last blank or separator), at most `LAST_WORD_MAX` characters back. */
function lastWordStart(text: string): number {
  const from = Math.max(0, text.length - LAST_WORD_MAX);
  for (let i = text.length - 1; i >= from; i--) if (WORD_END.test(text[i])) return i + 1;
  return from;
}

/** One text value as a log line writes it: secrets redacted, personal data after personal names masked, then cut to `LOG_VALUE_MAX` characters with its length noted. */
export const logValueText = (text: string): string => cappedText(text, LOG_VALUE_MAX, false);

/** A whole log line as it is sent: secrets redacted, personal data after personal names masked, then cut so that it is at most `LOG_LINE_MAX` characters, its full length noted. */
export const logLineText = (text: string): string => cappedText(text, LOG_LINE_MAX, true);

// ---------------------------------------------------------------------------
// Writing values

/** How a written value that ran out of budget ends. */
const CUT_MARK = '…(cut)';

/** What a writer does with the values it writes. */
interface WriteRules {
  /** Secret fields hidden whole, personal fields masked, texts not known to be safe written as their length, texts redacted and cut. */
  safe: boolean;
  maxDepth: number;
  /** The most characters written; writing stops there. */
  budget: number;
  /** Keys whose values are personal in this value only (by their compared name), besides the listed fields. */
  marks?: ReadonlyMap<string, PersonalKind>;
}

/**
 * How the safe form writes a value, by the key it stands under: masked (a
 * personal field, and everything nested in one), in clear (a key known to be
 * safe), as its kind and length (any other key), or as a free text (a value
 * under no key: the text the module itself logs).
 */
type Rule = { mask: Mask } | 'shown' | 'unsafe' | 'free';

/** The fewest digits of a number that is masked under a key not known to be safe (a phone sent as a number). */
const LONG_NUMBER_DIGITS = 6;

/** The digits of a number's whole part. */
function wholeDigits(value: number | bigint): number {
  if (typeof value === 'bigint') return String(value < 0n ? -value : value).length;
  if (!Number.isFinite(value)) return 0;
  const whole = Math.trunc(Math.abs(value));
  return whole < 1e21 ? String(whole).length : Math.floor(Math.log10(whole)) + 1;
}

/** A text under a key not known to be safe: its kind and length, once (a note already written stays). */
function unsafeText(text: string): string {
  LENGTH_NOTE.lastIndex = 0;
  return LENGTH_NOTE.test(text) && LENGTH_NOTE.lastIndex === text.length ? text : lengthOnly(text);
}

// A key as records and requests name their fields: one word of letters,
// digits, "_", "$", "." and "-", not too long. A key of another shape (a map
// keyed by a buyer's name, a phone or a sentence) is outside data: written as
// its kind and length like a text under a key not known to be safe.
const KEY_LIKE = /^[\p{L}\p{M}\p{N}_$.-]{0,64}$/u;
const isKeyLike = (key: string): boolean => KEY_LIKE.test(key) && !/\d{6}|@/.test(key);

/** Writes the module's text form of a value under a budget; stops walking once the budget is spent. */
class ValueWriter {
  private readonly parts: string[] = [];
  private length = 0;
  private readonly seen = new Set<object>();
  full = false;

  constructor(private readonly rules: WriteRules) {}

  /** What was written; a cut is marked within the budget. */
  text(): string {
    const text = this.parts.join('');
    return this.full ? `${text}${CUT_MARK}` : text;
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

  /** A text leaf: as it is, or by its rule (masked, its length only, or redacted and cut). */
  private leaf(s: string, rule: Rule): void {
    if (!this.rules.safe) return this.put(s);
    if (typeof rule === 'object') return this.put(rule.mask(s));
    this.put(rule === 'unsafe' ? unsafeText(s) : logValueText(s));
  }

  private number(value: number | bigint, rule: Rule): void {
    const text = String(value);
    if (!this.rules.safe || rule === 'shown' || rule === 'free') return this.put(text);
    if (typeof rule === 'object') return this.put(rule.mask(text));
    // A number holds no secret; a long one under a key not known to be safe may be a phone or an account.
    const digits = wholeDigits(value);
    this.put(digits >= LONG_NUMBER_DIGITS ? digitsOnly(digits) : text);
  }

  write(value: unknown, depth = 0, rule: Rule = 'free'): void {
    if (this.full) return;
    if (value === null || value === undefined) return this.put('null');
    if (typeof value === 'string') return this.leaf(value, rule);
    if (typeof value === 'function') return this.put(callbackText(value));
    if (typeof value === 'number' || typeof value === 'bigint') return this.number(value, rule);
    if (typeof value !== 'object') return this.put(String(value));
    const isList = Array.isArray(value);
    if (this.seen.has(value) || depth >= this.rules.maxDepth) return this.put(isList ? '[...]' : '{...}');
    this.seen.add(value);
    try {
      if (isList) {
        this.put('[');
        for (let i = 0; i < value.length && !this.full; i++) {
          if (i > 0) this.put(', ');
          this.write(value[i], depth + 1, rule);
        }
        return this.put(']');
      }
      if (value instanceof Map) return this.entries(mapEntries(value), depth, rule);
      if (value instanceof Error) return this.leaf(String(value), rule);
      if (!isPlainObject(value)) {
        const own = String(value);
        if (own !== '[object Object]') return this.leaf(own, rule);
      }
      this.entries(ownEntries(value), depth, rule);
    } finally {
      this.seen.delete(value);
    }
  }

  /** The rule of a key's value: a personal mark or field, else the mask it is nested in, else shown or not by the key. */
  private ruleOf(key: string, outer: Rule): Rule {
    const marked = this.rules.marks?.get(normalisedFieldName(key));
    const mask = marked ? MASKS[marked] : personalMask(key);
    if (mask) return { mask };
    if (typeof outer === 'object') return outer;
    return isSafeField(key) ? 'shown' : 'unsafe';
  }

  private entries(entries: Iterable<[unknown, () => unknown]>, depth: number, rule: Rule): void {
    this.put('{');
    let first = true;
    for (const [k, value] of entries) {
      if (this.full) break;
      if (!first) this.put(', ');
      first = false;
      if (this.rules.safe && typeof k === 'string' && !isKeyLike(k)) this.put(unsafeText(k));
      else this.write(k, depth + 1);
      this.put(': ');
      if (this.rules.safe && typeof k === 'string') {
        if (isSecretKey(k)) {
          this.put(REDACTED);
          continue;
        }
        this.write(value(), depth + 1, this.ruleOf(k, rule));
      } else {
        this.write(value(), depth + 1, rule);
      }
    }
    this.put('}');
  }
}

/**
 * The own enumerable entries of an object, one at a time: the walk reads a
 * key's value only when it writes it and stops when its budget is spent, so a
 * map of a million keys costs no more than its first few hundred (beyond the
 * engine's own listing of the keys).
 */
function* ownEntries(value: object): Generator<[string, () => unknown]> {
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (Object.prototype.hasOwnProperty.call(record, key)) yield [key, () => record[key]];
  }
}

/** The entries of a `Map`, in the form the writer walks. */
function* mapEntries(map: Map<unknown, unknown>): Generator<[unknown, () => unknown]> {
  for (const [key, v] of map) yield [key, () => v];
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

/** Keys whose values are personal in one value only: a request that sends a personal value under a plain key. */
export type PersonalMarks = Readonly<Record<string, PersonalKind>>;

/**
 * The text form of a value for a log line (the form of `mapToText`), failing
 * closed: the value of a secret field (see `isSecretKey`) is hidden whole
 * whatever its shape, personal fields (receivers' names, mobiles and
 * addresses, bank account numbers, and the keys `personal` marks in this
 * value) are masked down to what recognises the record, a text is written in
 * clear (redacted like a free text and cut to `LOG_VALUE_MAX` characters with
 * its length noted) only under a key known to be safe (`isSafeField`: ids,
 * codes, statuses and kinds, amounts, dates), any other text as its kind and
 * length and a number of six digits or more as its digit count; nesting stops
 * at `LOG_DEPTH_MAX` levels and the whole at `LOG_LINE_MAX` characters.
 */
export function logText(value: unknown, options: { personal?: PersonalMarks | null } = {}): string {
  const marks = options.personal
    ? new Map(Object.entries(options.personal).map(([k, kind]) => [normalisedFieldName(k), kind] as const))
    : undefined;
  const writer = new ValueWriter({
    safe: true,
    maxDepth: LOG_DEPTH_MAX,
    budget: LOG_LINE_MAX - CUT_MARK.length,
    marks,
  });
  writer.write(value);
  return writer.text();
}

/** The text form of a callback in registration log lines ("null" when none). */
export function callbackText(callback: unknown): string {
  if (callback === null || callback === undefined) return 'null';
  if (typeof callback === 'function') return `Closure: ${callback.name || 'anonymous'}`;
  return String(callback);
}

/**
 * The text of a thrown value as the log writes it (after ",ex=" and in error
 * log lines): an error's own text, such as "BridgeError(network, …)", any
 * other thrown value in its log form (`logText`). Redacted as written and cut
 * to a line (`logLineText`), so it joins other parts of a line safely: a cut
 * never leaves a value's quote open for the next part to close. Never shown
 * to the user; toasts use `errorText`.
 */
export function rawErrorText(error: unknown): string {
  if (error instanceof Error) return logLineText(String(error));
  return logText(error);
}

/**
 * The text of a thrown value as one value of a log line (after ",ex="): as
 * `rawErrorText`, cut once to `LOG_VALUE_MAX` characters with its true length
 * noted.
 */
export function errorValueText(error: unknown): string {
  return logValueText(error instanceof Error ? String(error) : logText(error));
}

/**
 * The stack trace of a thrown value, or the empty text when it has none.
 * Redacted as written and cut to a line like `rawErrorText`: a stack repeats
 * the error's message, and each copy is checked where it stands.
 */
export function stackText(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return logLineText(error.stack);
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
