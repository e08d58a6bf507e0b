// The safe form of a free text (a host error, a thrown error, a log line the
// module writes): the values that follow secret names hidden, those that
// follow personal names masked to their end, the values of JSON keys and query
// parameters not known to be safe written as their kind and length, and
// credentials written without a name hidden.

import { LENGTH_NOTE, MASKS, REDACTED, digitsOnly, lengthOnly, personalMask, type Mask } from './masks';
import { MAY_HOLD_CONTACTS, maskContacts } from './prose-contacts';
import { isSafeField } from './safe-fields';
import { isSecretKey } from './secret-names';

// The characters of a name: letters and marks of any script, digits, "_", "."
// and "-", and the invisible characters a name may hide (see `foldName`).
const NAME_CHAR = String.raw`\p{L}\p{M}\p{N}_.\-\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u206f\ufeff`;

// A name (a whole run of name characters, taken at once so that long runs
// cost linear time) followed by ":", "=", "=>", "->", "→" (also the full-width ":" and
// "="), a tab (also after blanks) or a dash between blanks ("name - value",
// for secret and personal names only), optionally after a quote as in JSON,
// or an escaped quote as in JSON written inside a text.
const NAME_AND_SEPARATOR = new RegExp(
  String.raw`(?<![${NAME_CHAR}])(?=([${NAME_CHAR}]+))\1(\\*["'])?(?:\s*(=>|->|\u2192|[:=\uff1a\uff1d])|[ ]*(\t)|[ ]+(-)(?= ))\s*`,
  'gu',
);
// The next pair of a form body ("&name=…"), after a value's "&", or a name cut short at the end of a text.
const NEXT_FORM_PAIR = new RegExp(String.raw`[\p{L}_][${NAME_CHAR}]*=`, 'uy');
const NAME_TO_END = new RegExp(String.raw`[${NAME_CHAR}]*$`, 'uy');
// A number of six digits or more that makes a whole value, and a name that starts as a word does.
const LONG_NUMBER = /\+?\d{6,}(?![\p{L}\p{N}_.-])/uy;
const WORD_START = /^[\p{L}_]/u;
// A letter of a word written before a name ("Phone Number: …").
const WORD_CHAR = /[\p{L}\p{M}\p{N}_]/u;

// Where a value written without quotes ends: a line break (also written as
// "\n" inside a JSON text), a double quote (its closing quote), a single quote
// that ends a word, or the next name followed by ":", "=" or "=>" (not an
// address's "://"). Commas, brackets and blanks do not end it: names and
// addresses hold them.
const PLAIN_END = new RegExp(
  String.raw`[\r\n"]|(?<!\\)\\+["nr]|'(?![\p{L}\p{N}_])|(?<![${NAME_CHAR}])(?=[\p{L}_])(?=([${NAME_CHAR}]+))\1(?:\\*["'])?[ \t]*(?:=>|->|\u2192|[:=\uff1a\uff1d])(?!\/\/)`,
  'gu',
);
// After a tab, the value ends at the next tab or line break; a cookie header's
// value holds its "name=value;" pairs up to the end of its line.
const TAB_END = /[\t\r\n"]|(?<!\\)\\+["nr]/g;
const COOKIE_END = /[\r\n"',}\]\\]/g;
// A query parameter's value ends at the next parameter, the fragment, a blank or a quote.
const QUERY_END = /[&#\s"'<>\\]/g;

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

const TRAILING = /[\s,;&]/;
const CLOSERS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

/**
 * The end of an unquoted value that ran from `start` to `end`, less the blanks
 * and separators before the next name, and less closing brackets the value did
 * not open (the end of the map or call the value stood in).
 */
function trimmedEnd(text: string, start: number, end: number): number {
  const count: Record<string, number> = { '(': 0, ')': 0, '[': 0, ']': 0, '{': 0, '}': 0 };
  for (let i = start; i < end; i++) if (text[i] in count) count[text[i]]++;
  while (end > start) {
    const c = text[end - 1];
    if (TRAILING.test(c)) end--;
    else if (c in CLOSERS && count[c] > count[CLOSERS[c]]) {
      count[c]--;
      end--;
    } else break;
  }
  return end;
}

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
  stop.lastIndex = start + 1;
  const found = stop.exec(text);
  return [trimmedEnd(text, start, found ? found.index : text.length), '', true];
}

// What the masks write: a length note, or what is kept of a value around "***".
const MASKED_ITEM = /\((?:text, \d+ chars|number, \d+ digits)\)|[^\s,[\]{}]?\*\*\*[^\s,[\]{}]{0,4}/g;

/** True for a list written with every item masked already ("[***2222, S***]"), as a log form writes it. */
const isMaskedList = (list: string): boolean => /^[\s,[\]]*$/.test(list.replace(MASKED_ITEM, ''));

const NAME_CHAR_AT = new RegExp(`[${NAME_CHAR}*]`, 'u');

/** True where the text holds a hidden value ("***" standing alone) at `at`. */
const isHidden = (text: string, at: number): boolean =>
  text.startsWith(REDACTED, at) && !NAME_CHAR_AT.test(text[at + REDACTED.length] ?? ' ');

/** True where a value of the free text ends: the end of the text, a blank or a separator. */
const endsValue = (c: string | undefined) => c === undefined || /[\s"',;&}\])\\]/.test(c);

// A run of digits that a letter follows: a word, not a number ("9xz…").
const DIGITS_THEN_LETTER = /[-+]?\d+[\p{L}_]/uy;
const startsWord = (text: string, at: number): boolean => {
  DIGITS_THEN_LETTER.lastIndex = at;
  return DIGITS_THEN_LETTER.test(text);
};
// A JSON literal word.
const JSON_LITERAL = /(?:true|false|null)(?![\p{L}\p{N}_])/uy;
// A JSON number, and the quoted texts and long numbers of a list that holds no map.
const JSON_NUMBER = /[-+]?(\d+)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LIST_ITEM = /"(?:[^"\\]|\\.)*"|-?\d{6,}(?:\.\d+)?/g;

/** A text as a log line writes it under a key not known to be safe: its kind and length, once. */
const unsafeText: Mask = (t) => {
  LENGTH_NOTE.lastIndex = 0;
  return LENGTH_NOTE.test(t) && LENGTH_NOTE.lastIndex === t.length ? t : lengthOnly(t);
};

/** Part of a JSON list that holds no map, each text and long number written as its kind and length. */
const flatList = (list: string): string =>
  list.replace(LIST_ITEM, (item) =>
    item.startsWith('"')
      ? `"${unsafeText(item.slice(1, -1))}"`
      : digitsOnly(item.replace(/^-|\..*$/g, '').length),
  );

// How deep lists that hold maps are read under keys not known to be safe;
// deeper, such a list is hidden whole, so the cost stays a few passes of the text.
const LIST_OF_MAPS_DEPTH_MAX = 8;

/** Past the double-quoted JSON text that starts at `start`. */
function jsonTextEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/**
 * A JSON list under a key not known to be safe: its texts and long numbers
 * written as their kind and length, the maps it holds redacted by their own
 * keys (`redactNamedValues`), `depth` lists of maps deep.
 */
function unsafeList(list: string, depth: number): string {
  if (!list.includes('{')) return flatList(list);
  if (depth >= LIST_OF_MAPS_DEPTH_MAX) return REDACTED;
  let out = '';
  let copied = 0;
  for (let i = 0; i < list.length; i++) {
    if (list[i] === '"') {
      i = jsonTextEnd(list, i) - 1;
    } else if (list[i] === '{') {
      const end = bracketEnd(list, i);
      out += flatList(list.slice(copied, i)) + redactNamedValues(list.slice(i, end), false, depth + 1).text;
      copied = end;
      i = end - 1;
    }
  }
  return out + flatList(list.slice(copied));
}

/**
 * A redacted text and where it hid or masked a named value: pairs of offsets
 * [start, end) in the redacted text, each from the value's name (and the quote
 * before it) to the end of what was written for the value. `open` marks a span
 * that reaches the end of a text cut short, whose value was not seen whole.
 */
export interface Redaction {
  text: string;
  spans: { start: number; end: number; open: boolean }[];
}

/** How a name's value is written: hidden, masked, written as its kind and length (a key not known to be safe), or as it is. */
type Treatment =
  { kind: 'secret' } | { kind: 'mask'; mask: Mask } | { kind: 'unsafe'; query: boolean } | null;

/** What a name stands for: a secret, a personal field (its mask), a key safe to show, or none of these. */
type NameRule = 'secret' | Mask | 'safe' | null;

// The rules of the names seen lately: a text repeats its names ("a JSON reply's keys"), and folding costs.
const nameRules = new Map<string, NameRule>();
const NAME_RULES_MAX = 2000;

function nameRule(name: string): NameRule {
  let rule = nameRules.get(name);
  if (rule !== undefined) return rule;
  rule = isSecretKey(name) ? 'secret' : (personalMask(name) ?? (isSafeField(name) ? 'safe' : null));
  if (nameRules.size >= NAME_RULES_MAX) nameRules.clear();
  nameRules.set(name, rule);
  return rule;
}

/**
 * The rule of a name written with up to two words before it, each after a
 * blank ("Phone Number", "Address Line 1", "Zip Code"), when the words and the
 * name together are a secret or personal name; null otherwise. Each word is
 * read back at most a few dozen characters, so the cost stays linear.
 */
function spacedNameRule(text: string, at: number, name: string): NameRule {
  let end = at;
  let joined = name;
  for (let n = 0; n < 2 && text[end - 1] === ' '; n++) {
    let start = end - 1;
    while (start > 0 && end - 1 - start < 24 && WORD_CHAR.test(text[start - 1])) start--;
    if (start === end - 1 || (start > 0 && WORD_CHAR.test(text[start - 1]))) break;
    joined = text.slice(start, end - 1) + joined;
    const rule = nameRule(joined);
    if (rule === 'secret' || typeof rule === 'function') return rule;
    end = start;
  }
  return null;
}

/**
 * True where a name ends a quoted key of words ("order id", "first name"):
 * a quote a few words back, after "{", "," or the start, with only letters,
 * digits and blanks between.
 */
function isSpacedKey(text: string, at: number): boolean {
  for (let i = at - 1; i >= 0 && at - i <= 64; i--) {
    const c = text[i];
    if (c === '"' || c === "'") {
      const before = text[i - 1] === ' ' ? text[i - 2] : text[i - 1];
      return before === undefined || before === '{' || before === ',' || before === '\\';
    }
    if (c !== ' ' && !WORD_CHAR.test(c)) return false;
  }
  return false;
}

/** True where a name stands as a key of a map written as code: after "{" or ",", or one blank after them. */
function isCodeKey(text: string, at: number): boolean {
  const before = text[at - 1] === ' ' ? text[at - 2] : text[at - 1];
  return before === '{' || before === ',';
}

function treatmentOf(
  text: string,
  match: RegExpExecArray,
  queryEnd: (from: number) => number,
  cut: boolean,
): Treatment {
  let rule = nameRule(match[1]);
  if (rule === null || rule === 'safe') rule = spacedNameRule(text, match.index, match[1]) ?? rule;
  if (rule === 'secret') return { kind: 'secret' };
  if (typeof rule === 'function') return { kind: 'mask', mask: rule };
  if (rule === 'safe' || match[5] !== undefined) return null;
  const before = text[match.index - 1];
  const separator = match[3];
  const valueStart = match.index + match[0].length;
  // A JSON key ("name": …, also Ruby's "name" => …), a key of a map written as
  // code with a quoted value ({name: "…"}) and a query parameter (?name=…,
  // &name=…, or the first pair of a form body: name=…&next=…) are keys of a
  // structure: their values are shown only under a key known to be safe.
  const jsonKey =
    (before === '"' || before === "'" || (before === ' ' && isSpacedKey(text, match.index))) &&
    match[2] !== undefined &&
    (separator === ':' || separator === '\uff1a' || separator === '=>');
  const codeKey =
    match[2] === undefined &&
    separator === ':' &&
    (text[valueStart] === '"' || text[valueStart] === "'") &&
    isCodeKey(text, match.index);
  let queryKey = false;
  if (match[2] === undefined && separator === '=') {
    if (before === '?' || before === '&') queryKey = true;
    else {
      const end = queryEnd(valueStart);
      NEXT_FORM_PAIR.lastIndex = end + 1;
      NAME_TO_END.lastIndex = end + 1;
      // A value that runs to the end of a text cut short may be a form body's first pair.
      queryKey =
        (text[end] === '&' && (NEXT_FORM_PAIR.test(text) || (cut && NAME_TO_END.test(text)))) ||
        (cut && end === text.length);
    }
  }
  if (jsonKey || codeKey || queryKey) return { kind: 'unsafe', query: queryKey };
  // A number of six digits or more under a word not known to be safe
  // ("contact=0812345678"), as the request line writes one: a phone sent as a number.
  LONG_NUMBER.lastIndex = valueStart;
  if (WORD_START.test(match[1]) && LONG_NUMBER.test(text)) return { kind: 'unsafe', query: false };
  return null;
}

/**
 * Replaces the values that follow secret names, masks those that follow
 * personal names and writes those of unsafe JSON keys and query parameters as
 * their kind and length, in one pass over a free text. Every quote it writes
 * is closed; a value already masked (a length note) is left as it is, so a
 * text checked twice reads the same. `cut`: the text was cut short at its end.
 */
export function redactNamedValues(text: string, cut: boolean, depth = 0): Redaction {
  const names = new RegExp(NAME_AND_SEPARATOR);
  const spans: Redaction['spans'] = [];
  let out = '';
  let copied = 0;
  // Where the query value that starts at a place ends: one scan serves every
  // start before the stop it found, so a text of "a=a=a=…" costs linear time.
  let scannedFrom = -1;
  let stop = -1;
  const queryEnd = (from: number): number => {
    if (from < scannedFrom || from > stop) {
      QUERY_END.lastIndex = from;
      stop = QUERY_END.exec(text)?.index ?? text.length;
      scannedFrom = from;
    }
    return stop;
  };
  let match: RegExpExecArray | null;
  while ((match = names.exec(text)) !== null) {
    const treatment = treatmentOf(text, match, queryEnd, cut);
    if (!treatment) continue;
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
    const textMask =
      treatment.kind === 'unsafe' || (treatment.kind === 'mask' && treatment.mask === MASKS.text);
    if (textMask && LENGTH_NOTE.test(text)) {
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
    if (treatment.kind === 'secret' && isHidden(text, valueStart + quoteMark.length)) {
      // Hidden already (a line checked again): the value is what was written for it.
      let end = valueStart + quoteMark.length + REDACTED.length;
      if (quoteMark && text[end] === quoteMark) end++;
      out += text.slice(copied, end);
      spans.push({ start: out.length - (end - nameStart), end: out.length, open: false });
      copied = end;
      names.lastIndex = end;
      continue;
    }
    let written: string | null = null;
    let valueEnd: number;
    let open = false;
    if (treatment.kind === 'unsafe') {
      const c = text[valueStart];
      if (treatment.query) {
        valueEnd = queryEnd(valueStart);
        if (valueEnd <= valueStart) continue;
        open = cut && valueEnd === text.length;
        const value = text.slice(valueStart, valueEnd);
        // Digits are a number: shown below six of them, like a number under any key.
        if (!open && /^\d{1,5}$/.test(value)) continue;
        written = open ? REDACTED : /^\d+$/.test(value) ? digitsOnly(value.length) : lengthOnly(value);
      } else if (c === '[') {
        valueEnd = bracketEnd(text, valueStart);
        open = cut && valueEnd === text.length;
        const list = text.slice(valueStart, valueEnd);
        written = open ? REDACTED : unsafeList(list, depth);
        if (written === list) continue;
      } else if ((c === '-' || c === '+' || (c >= '0' && c <= '9')) && !startsWord(text, valueStart)) {
        JSON_NUMBER.lastIndex = valueStart;
        const number = JSON_NUMBER.exec(text);
        if (!number || number[1].length < 6) continue;
        valueEnd = valueStart + number[0].length;
        open = cut && valueEnd === text.length;
        written = open ? REDACTED : digitsOnly(number[1].length);
      } else if (c === '"' || c === "'" || c === '\\') {
        const [end, quote, closed] = valueSpan(text, valueStart, PLAIN_END);
        valueEnd = end;
        open = cut && end === text.length && !closed;
        const inner = text.slice(valueStart + quote.length, end - (closed ? quote.length : 0));
        written = `${quote}${open ? REDACTED : lengthOnly(inner)}${quote}`;
      } else if ((WORD_START.test(c) || startsWord(text, valueStart)) && isCodeKey(text, nameStart)) {
        // A word written without quotes in a map ({"buyer": Somchai Jaidee}): up
        // to its end, unless a JSON literal. A quoted name in prose ('"data":
        // expected a list') is not a map's key.
        JSON_LITERAL.lastIndex = valueStart;
        if (JSON_LITERAL.test(text)) continue;
        const [end] = valueSpan(text, valueStart, PLAIN_END);
        valueEnd = end;
        if (valueEnd <= valueStart) continue;
        open = cut && end === text.length;
        written = open ? REDACTED : lengthOnly(text.slice(valueStart, end));
      } else {
        continue;
      }
    } else {
      const stop = /cookie/i.test(match[1]) ? COOKIE_END : match[4] !== undefined ? TAB_END : PLAIN_END;
      const [end, quote, closed] = valueSpan(text, valueStart, stop);
      valueEnd = end;
      if (valueEnd <= valueStart) continue;
      const mask = treatment.kind === 'mask' ? treatment.mask : null;
      const bracketed = quote === '' && (text[valueStart] === '[' || text[valueStart] === '{');
      open = cut && valueEnd === text.length && (!closed || bracketed || quote === '');
      let inner: string;
      if (mask && bracketed && !open && isMaskedList(text.slice(valueStart, valueEnd))) {
        inner = text.slice(valueStart, valueEnd);
      } else if (mask && !bracketed && !open) {
        inner = mask(text.slice(valueStart + quote.length, valueEnd - (closed ? quote.length : 0)));
      } else {
        inner = REDACTED;
      }
      written = `${quote}${inner}${quote}`;
    }
    out += text.slice(copied, valueStart);
    const spanStart = out.length - (valueStart - nameStart);
    out += written;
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
// A run of Base64 whose text would start with "{" or "[": JSON written in Base64.
const BASE64_JSON = /(?<![A-Za-z0-9+/_-])[eW][A-Za-z0-9+/_-]{14,}={0,2}(?![A-Za-z0-9+/=_-])/g;
// An element whose name is a field name, as in XML ("<token>…</token>", "<地址>…</地址>").
const ELEMENT_START = /<([\p{L}_][\p{L}\p{M}\p{N}_.:-]*)(?:\s[^<>]*)?>/gu;
// The field an element names ("<field name="phone">", also "key" or "id").
const ELEMENT_NAME = /\s(?:name|key|id)=(["'])([^"'<>]+)\1/i;
const ELEMENT_VALUE = /\svalue=(["'])([^"'<>]*)\1/gi;
// A field of a multipart body ("Content-Disposition: form-data; name="token""),
// and the line breaks around its value (also written as "\r\n" inside a JSON text).
const FORM_FIELD = /form-data;[^\r\n]*?\bname=(\\*["']?)([^"'\\\s;]+)\1/gi;
const LINE_BREAK = String.raw`(?:\r?\n|(?:\\r)?\\n)`;
const FORM_VALUE_START = new RegExp(`${LINE_BREAK}[ \\t]*${LINE_BREAK}`, 'g');
const FORM_VALUE_END = new RegExp(`${LINE_BREAK}--`, 'g');

function isBasicCredential(base64: string): boolean {
  try {
    return atob(base64).includes(':');
  } catch {
    return false;
  }
}

/** True for Base64 whose text is JSON holding a value this rule hides or masks. */
function isBase64Json(run: string): boolean {
  let decoded: string;
  try {
    const plain = run.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
    decoded = atob(plain.padEnd(Math.ceil(plain.length / 4) * 4, '='));
  } catch {
    return false;
  }
  if (!/^[{[]/.test(decoded)) return false;
  return redactNamedValues(decoded, false).spans.length > 0;
}

/** How a named value is written where its name stands apart from it (an element, a multipart field). */
function namedValue(name: string, value: string): string {
  if (isSecretKey(name)) return REDACTED;
  const mask = personalMask(name);
  if (mask) return mask(value);
  return isSafeField(name) ? value : unsafeText(value);
}

// Elements of HTML pages (an error page, a message's markup): their texts are
// the page's, not fields of a record.
const HTML_ELEMENTS = new Set(
  (
    'a abbr article b blockquote body br button caption center code dd del div dl dt em figcaption figure ' +
    'font footer form h1 h2 h3 h4 h5 h6 head header hr html i iframe img input ins label li link main mark ' +
    'meta nav noscript ol option p pre s script section select small span strong style sub sup table tbody ' +
    'td textarea th thead time title tr u ul'
  ).split(' '),
);

// A value of an element as it may be shown under any name: a short number or a literal.
const PLAIN_LEAF = /^(?:-?\d{1,5}(?:\.\d+)?|true|false|null|)$/;

/**
 * The end of the text of an element of a field not known to be safe: its
 * closing tag right after its text (a leaf, as a record's field is written),
 * or -1. Reads only up to the next "<", so the cost stays linear.
 */
function leafEnd(text: string, start: number, closing: string, cut: boolean): number {
  const next = text.indexOf('<', start);
  if (next < 0) return -1;
  // In a text cut short, the closing tag may be cut too.
  const closed =
    cut && text.length - next < closing.length
      ? closing.startsWith(text.slice(next))
      : text.startsWith(closing, next);
  return closed ? next : -1;
}

/**
 * Hides the content of elements named like secret fields and masks those named
 * like personal ones: up to the element's closing tag, or to the next "<" when
 * it has none; the text of any other element that is not of an HTML page nor
 * named as a safe field ("<contact>…</contact>") is written as its kind and
 * length. Linear: a name whose closing tag was not found is not looked for
 * again.
 */
function redactElements(text: string, cut: boolean): string {
  const starts = new RegExp(ELEMENT_START);
  const unclosed = new Set<string>();
  let out = '';
  let copied = 0;
  let match: RegExpExecArray | null;
  while ((match = starts.exec(text)) !== null) {
    const name = match[1];
    // A name with a namespace ("<ns:phone>") is judged by its own part; an
    // element that names its field ("<field name="phone">") by that name.
    const named = ELEMENT_NAME.exec(match[0])?.[2];
    const local = named ?? name.slice(name.lastIndexOf(':') + 1);
    const secret = isSecretKey(local);
    const mask = secret ? null : personalMask(local);
    const valueStart = match.index + match[0].length;
    if (!mask && !secret) {
      if (named === undefined && (HTML_ELEMENTS.has(local.toLowerCase()) || isSafeField(local))) continue;
      // In a text cut short, an element with no tag after it runs past the cut.
      let end = leafEnd(text, valueStart, `</${name}>`, cut);
      if (end < 0 && cut && !text.includes('<', valueStart)) end = text.length;
      const value = end < 0 ? '' : text.slice(valueStart, end);
      if (PLAIN_LEAF.test(value)) continue;
      out += text.slice(copied, valueStart) + unsafeText(value);
      copied = end;
      starts.lastIndex = end;
      continue;
    }
    if (named !== undefined) {
      // Its value may stand in the tag itself ("<input name="phone" value="…"/>").
      const tag = match[0].replace(
        ELEMENT_VALUE,
        (_, quote: string, value: string) => ` value=${quote}${mask ? mask(value) : REDACTED}${quote}`,
      );
      out += text.slice(copied, match.index) + tag;
      copied = valueStart;
    }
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

/** Writes the value of each field of a multipart body by its name (`namedValue`), up to the line of the next boundary. */
function redactFormFields(text: string): string {
  const fields = new RegExp(FORM_FIELD);
  let out = '';
  let copied = 0;
  let match: RegExpExecArray | null;
  while ((match = fields.exec(text)) !== null) {
    FORM_VALUE_START.lastIndex = match.index + match[0].length;
    const start = FORM_VALUE_START.exec(text);
    if (!start) break;
    const valueStart = start.index + start[0].length;
    FORM_VALUE_END.lastIndex = valueStart;
    const valueEnd = FORM_VALUE_END.exec(text)?.index ?? text.length;
    out += text.slice(copied, valueStart) + namedValue(match[2], text.slice(valueStart, valueEnd));
    copied = valueEnd;
    fields.lastIndex = valueEnd;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function redactShapes(text: string, cut: boolean): string {
  let out = text;
  if (/bearer/i.test(out)) out = out.replace(BEARER, `Bearer ${REDACTED}`);
  if (/basic/i.test(out))
    out = out.replace(BASIC, (all, cred: string) => (isBasicCredential(cred) ? `Basic ${REDACTED}` : all));
  if (out.includes('eyJ')) out = out.replace(SIGNED_TOKEN, REDACTED);
  out = out.replace(BASE64_JSON, (run) => (isBase64Json(run) ? REDACTED : run));
  if (/form-data/i.test(out)) out = redactFormFields(out);
  if (out.includes('<')) out = redactElements(out, cut);
  if (out.includes('@')) out = out.replace(USERINFO, `$1${REDACTED}@`);
  return maskContacts(out);
}

const redactOnce = (text: string, cut: boolean): Redaction => redactNamedValues(redactShapes(text, cut), cut);

const MAY_HOLD_SECRETS = /[:=@%<\t\uff1a\uff1d]| - |->|\u2192|&|bearer|basic|eyJ/i;
const MAY_HOLD_BASE64 = /[eW][A-Za-z0-9+/_-]{14}/;

// A run of percent-encoded bytes ("%3D", "%E4%BD%A0").
const PERCENT_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
// A character written as a JSON escape ("\u0074"), escaped once or more.
const UNICODE_ESCAPE = /(?<!\\)\\+u([0-9A-Fa-f]{4})/g;
// A character written as an HTML character reference: quotes, "&", "<", ">" by
// name, and any character by its number ("&quot;", "&#34;", "&#x27;", "to&#107;en").
const HTML_REFERENCE = /&(?:quot|apos|amp|lt|gt|#\d{1,7}|#x[0-9a-f]{1,6});/gi;
const HTML_CHARACTERS: Readonly<Record<string, string>> = {
  quot: '"',
  apos: "'",
  amp: '&',
  lt: '<',
  gt: '>',
};

function htmlCharacter(reference: string): string {
  const body = reference.slice(1, -1).toLowerCase();
  if (body in HTML_CHARACTERS) return HTML_CHARACTERS[body];
  const code = body.startsWith('#x')
    ? Number.parseInt(body.slice(2), 16)
    : Number.parseInt(body.slice(1), 10);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : reference;
}

// What ends a query value as written, besides a blank.
const QUERY_VALUE_END = new Set(['&', '#', '"', "'", '<', '>', '\\']);

/**
 * The text with its percent-encoded runs decoded (runs that are not UTF-8
 * stay). A blank decoded inside a query value is written "+", as a form body
 * writes it, so the value still reads as one ("?q=Somchai%20Jaidee" is
 * "?q=Somchai+Jaidee"): whether a place is inside a value is followed from
 * the start in one pass.
 */
function decodedPercentRuns(text: string): string {
  let inValue = false;
  let scanned = 0;
  const follow = (c: string): void => {
    if (c === '=') inValue = true;
    else if (QUERY_VALUE_END.has(c) || /\s/.test(c)) inValue = false;
  };
  return text.replace(PERCENT_RUN, (run: string, at: number) => {
    for (; scanned < at; scanned++) follow(text[scanned]);
    scanned = at + run.length;
    let decoded: string;
    try {
      decoded = decodeURIComponent(run);
    } catch {
      return run;
    }
    let written = '';
    for (const c of decoded) {
      if (inValue && /\s/.test(c)) {
        written += '+';
        continue;
      }
      follow(c);
      written += c;
    }
    return written;
  });
}

/**
 * The text with its percent-encoded runs decoded (up to three layers; runs
 * that are not UTF-8 stay), its JSON character escapes written out and its
 * HTML character references read.
 */
function decodedText(text: string): string {
  let out = text;
  for (let layer = 0; layer < 3 && out.includes('%'); layer++) {
    const next = decodedPercentRuns(out);
    if (next === out) break;
    out = next;
  }
  if (out.includes('\\')) {
    out = out.replace(UNICODE_ESCAPE, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  }
  if (out.includes('&')) out = out.replace(HTML_REFERENCE, htmlCharacter);
  return out;
}

/** `redactSecretText` with the places of the values it hid; `cut`: the text was cut short at its end. */
export function redactText(text: string, cut: boolean): Redaction {
  // Nothing to find without a separator (also " - ", "->", "→"), a percent sign, "&", a tag, a credential word, a Base64 run, a phone or an e-mail address.
  if (!MAY_HOLD_SECRETS.test(text) && !MAY_HOLD_BASE64.test(text) && !MAY_HOLD_CONTACTS.test(text)) {
    return { text, spans: [] };
  }
  const plain = redactOnce(text, cut);
  if (!text.includes('%') && !text.includes('\\') && !text.includes('&')) return plain;
  const decoded = decodedText(text);
  if (decoded === text) return plain;
  const checked = redactOnce(decoded, cut);
  return checked.text === decoded ? plain : checked;
}

/**
 * Hides the secrets of a free text and masks its personal data: the values
 * that follow secret names (see `isSecretKey`: "token=…", "\"u_cid\": \"…\"",
 * "{\\\"token\\\":\\\"…\\\"}", "Cookie: a=1; b=2", "my.password.hash=…",
 * "token：…", "token<tab>…", "token => …", "<token>…</token>", a multipart
 * field named "token"; a list or a map hidden whole), Bearer and Basic
 * credentials, bare signed tokens, JSON in Base64 that holds such a value and
 * the user part of an address; values that follow personal names are masked
 * like the fields (`personalKind`) to their end (a line break, their closing
 * quote or the next name), e-mail addresses keep their first character and
 * domain, and the values of JSON keys and query parameters not known to be
 * safe are written as their kind and length. A text holding percent-encoded
 * parts, JSON character escapes or HTML references is checked decoded too;
 * where that finds something, the decoded text is written, redacted. A text
 * redacted once reads the same when redacted again. Runs in linear time, so
 * long texts (base64 pictures, big replies) cost little.
 */
export function redactSecretText(text: string): string {
  return redactText(text, false).text;
}
