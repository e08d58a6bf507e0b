// Text forms for log lines: the module's own text form of maps and lists, the
// safe form every log line of the module goes through (secrets hidden whole,
// personal data masked, values capped in length and depth), and the debug
// console, which stays silent unless the debug flag is set.

import { isPlainObject } from './plain-object';
import { PERSONAL_FIELD_KINDS, normalisedFieldName, type PersonalKind } from './personal-fields';

export type { PersonalKind };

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

const SECRET_WORDS = /token|password|cookie|secret|authorization/i;

/**
 * True for a parameter, header or preference name whose value must never reach
 * a log: the session header "u_cid" and any name containing "token",
 * "password", "cookie", "secret" or "authorization" (case-insensitive).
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
/** Keeps the first character and the domain of an e-mail address. */
const keepDomain: Mask = (t) => {
  const at = t.lastIndexOf('@');
  return at <= 0 ? keepFirst(t) : `${keepFirst(t.slice(0, at))}${t.slice(at)}`;
};
/** Only the length of a free text. */
const lengthOnly: Mask = (t) => `(text, ${t.length} chars)`;
/** The note `lengthOnly` writes, recognised where a line is checked again so a value is masked once. */
const LENGTH_NOTE = /\(text, \d+ chars\)/y;

const MASKS: Record<PersonalKind, Mask> = {
  name: keepFirst,
  address: keepFirst,
  phone: keepLastFour,
  email: keepDomain,
  number: keepLastFour,
  text: lengthOnly,
};

// Names compared in lower case without "_", "-" and anything before a last ".":
// "ReceiverFirstName", "receiver_mobile", "order.account_no". Besides the
// listed fields (`PERSONAL_FIELD_KINDS`), these families of names hold
// personal data wherever they occur.
const PERSONAL_FIELDS: [RegExp, PersonalKind][] = [
  // Receivers' and account holders' names.
  [/^receiver((first|last|full)?name)?$|^(account|contact|holder|cardholder)name$|nick(name)?$/, 'name'],
  // Mobiles and telephones of receivers, suppliers and invoices.
  [/mobile|phone|^tel$|tel(ephone)?$/, 'phone'],
  // Addresses (not the ids of stored addresses), also numbered or as a pasted text.
  [/address(\d+|line\d*|txt|text)?$/, 'address'],
  // Post codes: a part of the address.
  [/zip(code)?$|postcode$|postalcode$/, 'address'],
  [/e?mail$/, 'email'],
  // Tax numbers.
  [/tax(no|num|number|id)$/, 'number'],
  // Message contents and texts sent for translation: what a buyer or a seller typed.
  [/content$/, 'text'],
  // Bank accounts and cards (the order desk's payment account, a supplier's bank account).
  [
    /^(accountno|accountnumber|accountid|bankaccount(no|number)?|paychannelaccount|cardno|cardnumber|creditcard(no|number)?|iban)$/,
    'number',
  ],
];

/** The kind of personal data a field holds, or null for a field that holds none. */
export function personalKind(name: string): PersonalKind | null {
  const key = normalisedFieldName(name);
  const listed = PERSONAL_FIELD_KINDS.get(key);
  if (listed) return listed;
  for (const [pattern, kind] of PERSONAL_FIELDS) if (pattern.test(key)) return kind;
  return null;
}

/** How the value of a field is masked in log lines, or null for a field that holds no personal data. */
export function personalMask(name: string): Mask | null {
  const kind = personalKind(name);
  return kind ? MASKS[kind] : null;
}

// ---------------------------------------------------------------------------
// Secrets and personal data in free texts

// A name (a whole run of name characters, dots included, taken at once so that
// long runs cost linear time) followed by ":" or "=" (also their full-width
// forms) or a tab, optionally after a quote as in JSON, or an escaped quote as
// in JSON written inside a text.
const NAME_AND_SEPARATOR =
  /(?<![A-Za-z0-9_.-])(?=([A-Za-z0-9_.-]+))\1(?:\\*["'])?(?:\s*([:=\uff1a\uff1d])|(\t))\s*/g;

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
 * Past the quote that closes a value quoted with `quote` from `start`: an
 * escaped quote does not close it, nor does a quote inside a word (an
 * apostrophe: 'it's'); -1 when nothing closes it.
 */
function quotedEnd(text: string, start: number, quote: string): number {
  for (let i = start + 1; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') i++;
    else if (c === quote && !/[A-Za-z0-9_]/.test(text[i + 1] ?? '')) return i + 1;
  }
  return -1;
}

// Where an unquoted value ends: a secret after "=" at a blank too (query and
// form texts); after ":", and a personal value (names and addresses hold
// blanks), it runs to the end of the line ("token: a b", "Authorization:
// Bearer …", "receiverAddress=99 Moo 3"); after a tab, at the next tab or the
// end of the line; a cookie header's value holds its "name=value;" pairs.
const PLAIN_END_EQUALS = /[\s"',;&}\])\\]/g;
const PLAIN_END_COLON = /[\r\n"',;&}\])\\]/g;
const PLAIN_END_TAB = /[\t\r\n"',;&}\])\\]/g;
const COOKIE_END = /[\r\n"',}\]\\]/g;

/** The value that starts at `start`: where it ends, its quote mark, and whether the quote is closed. */
function valueSpan(text: string, start: number, stop: RegExp): [number, string, boolean] {
  const c = text[start];
  if (c === '[' || c === '{') return [bracketEnd(text, start), '', true];
  if (c === '\\') {
    // A quote escaped once or more, as in JSON written inside a text ("{\"token\":\"…\"}").
    let quoteEnd = start;
    while (text[quoteEnd] === '\\') quoteEnd++;
    if (text[quoteEnd] === '"') {
      const quote = text.slice(start, quoteEnd + 1);
      const close = text.indexOf(quote, quoteEnd + 1);
      return close < 0 ? [text.length, quote, false] : [close + quote.length, quote, true];
    }
  }
  if (c === '"' || c === "'") {
    const end = quotedEnd(text, start, c);
    return end < 0 ? [text.length, c, false] : [end, c, true];
  }
  stop.lastIndex = start;
  const found = stop.exec(text);
  let end = found ? found.index : text.length;
  while (end > start && (text[end - 1] === ' ' || text[end - 1] === '\t')) end--;
  return [end, '', true];
}

// What the masks write: a length note, or what is kept of a value around "***".
const MASKED_ITEM = /\(text, \d+ chars\)|[^\s,[\]{}]?\*\*\*[^\s,[\]{}]{0,4}/g;

/** True for a list written with every item masked already ("[***2222, S***]"), as a log form writes it. */
const isMaskedList = (list: string): boolean => /^[\s,[\]]*$/.test(list.replace(MASKED_ITEM, ''));

/** True where a value of the free text ends: the end of the text, a blank or a separator. */
const endsValue = (c: string | undefined) => c === undefined || /[\s"',;&}\])\\]/.test(c);

/**
 * A redacted text and where it hid or masked a named value: pairs of offsets
 * [start, end) in the redacted text, each from the value's name (and the quote
 * before it) to the end of what was written for the value. `open` marks a span
 * that reaches the end of a text cut short, whose value was not seen whole.
 */
interface Redaction {
  text: string;
  spans: { start: number; end: number; open: boolean }[];
}

/**
 * Replaces the values that follow secret names, and masks those that follow
 * personal names, in one pass over a free text. Every quote it writes is
 * closed; a value already masked (a length note) is left as it is, so a text
 * checked twice reads the same. `cut`: the text was cut short at its end.
 */
function redactNamedValues(text: string, cut: boolean): Redaction {
  const names = new RegExp(NAME_AND_SEPARATOR);
  const spans: Redaction['spans'] = [];
  let out = '';
  let copied = 0;
  let match: RegExpExecArray | null;
  while ((match = names.exec(text)) !== null) {
    const name = match[1];
    const secret = isSecretKey(name);
    const mask = secret ? null : personalMask(name);
    if (!mask && !secret) continue;
    let nameStart = match.index;
    while (nameStart > copied && /["'\\]/.test(text[nameStart - 1])) nameStart--;
    const valueStart = match.index + match[0].length;
    if (valueStart >= text.length) {
      if (cut) {
        out += text.slice(copied, valueStart);
        spans.push({ start: out.length - (valueStart - nameStart), end: out.length, open: true });
        copied = valueStart;
      }
      continue;
    }
    const quoteMark = text[valueStart] === '"' || text[valueStart] === "'" ? text[valueStart] : '';
    LENGTH_NOTE.lastIndex = valueStart + quoteMark.length;
    if (mask === MASKS.text && LENGTH_NOTE.test(text)) {
      const noteEnd = LENGTH_NOTE.lastIndex;
      const next = text[noteEnd];
      if (quoteMark ? next === quoteMark : endsValue(next)) {
        const end = noteEnd + quoteMark.length;
        out += text.slice(copied, end);
        spans.push({ start: out.length - (end - nameStart), end: out.length, open: false });
        copied = end;
        names.lastIndex = end;
        continue;
      }
    }
    const separator = match[2] ?? '\t';
    const stop = /cookie/i.test(name)
      ? COOKIE_END
      : separator === '\t'
        ? PLAIN_END_TAB
        : separator === '=' || separator === '\uff1d'
          ? mask
            ? PLAIN_END_COLON
            : PLAIN_END_EQUALS
          : PLAIN_END_COLON;
    const [valueEnd, quote, closed] = valueSpan(text, valueStart, stop);
    if (valueEnd <= valueStart) continue;
    const bracketed = quote === '' && (text[valueStart] === '[' || text[valueStart] === '{');
    const open = cut && valueEnd === text.length && (!closed || bracketed || quote === '');
    let inner: string;
    if (mask && bracketed && !open && isMaskedList(text.slice(valueStart, valueEnd))) {
      inner = text.slice(valueStart, valueEnd);
    } else if (mask && !bracketed && !open) {
      inner = mask(text.slice(valueStart + quote.length, valueEnd - (closed ? quote.length : 0)));
    } else {
      inner = REDACTED;
    }
    out += text.slice(copied, valueStart);
    const spanStart = out.length - (valueStart - nameStart);
    out += `${quote}${inner}${quote}`;
    spans.push({ start: spanStart, end: out.length, open });
    copied = valueEnd;
    names.lastIndex = copied;
  }
  return copied === 0 ? { text, spans } : { text: out + text.slice(copied), spans };
}

// Credentials written without a name: "Bearer …", "Basic <user:password in
// Base64>", a bare signed token (three Base64url parts joined by dots, its
// header a JSON object: "eyJ…"), and the user information of an address
// ("https://user:pass@host").
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const BASIC = /\bBasic\s+([A-Za-z0-9+/]{4,}={0,2})(?![A-Za-z0-9+/=])/gi;
const SIGNED_TOKEN = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const USERINFO = /(?<![A-Za-z0-9+.-])([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^\s/?#@"'<>\\]+@/g;
// An e-mail address anywhere in a text (a run of address characters, taken
// from its start only so that long runs cost linear time).
const EMAIL = /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
// An element whose name is a field name, as in XML ("<token>…</token>").
const ELEMENT_START = /<([A-Za-z_][A-Za-z0-9_.-]*)(?:\s[^<>]*)?>/g;

function isBasicCredential(base64: string): boolean {
  try {
    return atob(base64).includes(':');
  } catch {
    return false;
  }
}

/**
 * Hides the content of elements named like secret fields and masks those named
 * like personal ones: up to the element's closing tag, or to the next "<" when
 * it has none. Linear: a name whose closing tag was not found is not looked
 * for again.
 */
function redactElements(text: string): string {
  const starts = new RegExp(ELEMENT_START);
  const unclosed = new Set<string>();
  let out = '';
  let copied = 0;
  let match: RegExpExecArray | null;
  while ((match = starts.exec(text)) !== null) {
    const name = match[1];
    const secret = isSecretKey(name);
    const mask = secret ? null : personalMask(name);
    if (!mask && !secret) continue;
    const valueStart = match.index + match[0].length;
    const closing = `</${name}>`;
    let valueEnd = unclosed.has(name) ? -1 : text.indexOf(closing, valueStart);
    if (valueEnd < 0) {
      unclosed.add(name);
      valueEnd = text.indexOf('<', valueStart);
      if (valueEnd < 0) valueEnd = text.length;
    }
    if (valueEnd <= valueStart) continue;
    const value = text.slice(valueStart, valueEnd);
    out += text.slice(copied, valueStart) + (mask ? mask(value) : REDACTED);
    copied = valueEnd;
    starts.lastIndex = valueEnd;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function redactShapes(text: string): string {
  let out = text;
  if (/bearer/i.test(out)) out = out.replace(BEARER, `Bearer ${REDACTED}`);
  if (/basic/i.test(out))
    out = out.replace(BASIC, (all, cred: string) => (isBasicCredential(cred) ? `Basic ${REDACTED}` : all));
  if (out.includes('eyJ')) out = out.replace(SIGNED_TOKEN, REDACTED);
  if (out.includes('<')) out = redactElements(out);
  if (out.includes('@')) {
    out = out.replace(USERINFO, `$1${REDACTED}@`);
    out = out.replace(EMAIL, (address) => keepDomain(address));
  }
  return out;
}

const redactOnce = (text: string, cut: boolean): Redaction => redactNamedValues(redactShapes(text), cut);

const MAY_HOLD_SECRETS = /[:=@%<\t\uff1a\uff1d]|bearer|basic|eyJ/i;

// A run of percent-encoded bytes ("%3D", "%E4%BD%A0").
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
// A character written as a JSON escape ("\u0074"), escaped once or more.
const UNICODE_ESCAPE = /\\+u([0-9A-Fa-f]{4})/g;

/**
 * The text with its percent-encoded runs decoded (up to three layers; runs
 * that are not UTF-8 stay) and its JSON character escapes written out.
 */
function decodedText(text: string): string {
  let out = text;
  for (let layer = 0; layer < 3 && out.includes('%'); layer++) {
    const next = out.replace(PERCENT_RUN, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
    if (next === out) break;
    out = next;
  }
  if (out.includes('\\')) {
    out = out.replace(UNICODE_ESCAPE, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  }
  return out;
}

/** `redactSecretText` with the places of the values it hid; `cut`: the text was cut short at its end. */
function redactText(text: string, cut: boolean): Redaction {
  // Nothing to find without a separator, an "@", a percent sign, a tag or a credential word.
  if (!MAY_HOLD_SECRETS.test(text)) return { text, spans: [] };
  const plain = redactOnce(text, cut);
  if (!text.includes('%') && !text.includes('\\')) return plain;
  const decoded = decodedText(text);
  if (decoded === text) return plain;
  const checked = redactOnce(decoded, cut);
  return checked.text === decoded ? plain : checked;
}

/**
 * Hides the secrets of a free text and masks its personal data: the values
 * that follow secret names (see `isSecretKey`: "token=…", "\"u_cid\": \"…\"",
 * "{\\\"token\\\":\\\"…\\\"}", "Cookie: a=1; b=2", "my.password.hash=…",
 * "token：…", "token<tab>…", "<token>…</token>"; a list or a map hidden
 * whole), Bearer and Basic credentials, bare signed tokens and the user part
 * of an address; values that follow personal names are masked like the fields
 * (`personalKind`), e-mail addresses keep their first character and domain.
 * A text holding percent-encoded parts or JSON character escapes is checked
 * decoded too; where that finds something, the decoded text is written,
 * redacted. A text redacted once reads the same when redacted again. Runs in
 * linear time, so long texts (base64 pictures, big replies) cost little.
 */
export function redactSecretText(text: string): string {
  return redactText(text, false).text;
}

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
  return `${safe.text.slice(0, cutPoint(safe, strict ? Math.max(0, max - note.length) : max))}${note}`;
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
  /** Secret fields hidden whole, personal fields masked, texts redacted and cut. */
  safe: boolean;
  maxDepth: number;
  /** The most characters written; writing stops there. */
  budget: number;
  /** Keys whose values are personal in this value only (by their compared name), besides the listed fields. */
  marks?: ReadonlyMap<string, PersonalKind>;
}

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
    if (typeof value === 'number' || typeof value === 'bigint') {
      // A number holds no secret; under a personal field it is masked like a text.
      return mask && this.rules.safe ? this.put(mask(String(value))) : this.put(String(value));
    }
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
      if (value instanceof Map) return this.entries(mapEntries(value), depth, mask);
      if (value instanceof Error) return this.leaf(String(value), mask);
      if (!isPlainObject(value)) {
        const own = String(value);
        if (own !== '[object Object]') return this.leaf(own, mask);
      }
      this.entries(ownEntries(value), depth, mask);
    } finally {
      this.seen.delete(value);
    }
  }

  private maskOf(key: string): Mask | null {
    const marked = this.rules.marks?.get(normalisedFieldName(key));
    return marked ? MASKS[marked] : personalMask(key);
  }

  private entries(entries: Iterable<[unknown, () => unknown]>, depth: number, mask: Mask | null): void {
    this.put('{');
    let first = true;
    for (const [k, value] of entries) {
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
        this.write(value(), depth + 1, this.maskOf(k) ?? mask);
      } else {
        this.write(value(), depth + 1, mask);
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
 * The text form of a value for a log line (the form of `mapToText`): the value
 * of a secret field (see `isSecretKey`) is hidden whole whatever its shape,
 * personal fields (receivers' names, mobiles and addresses, bank account
 * numbers, and the keys `personal` marks in this value) are masked down to
 * what recognises the record, secrets that follow a secret name inside texts
 * are redacted, each text is cut to `LOG_VALUE_MAX` characters with its length
 * noted, nesting stops at `LOG_DEPTH_MAX` levels and the whole at
 * `LOG_LINE_MAX` characters.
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
