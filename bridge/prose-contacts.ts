// Phones and e-mail addresses written with no name before them, as a buyer
// or a seller writes them in a message and a service echoes them in an error.

import { keepDomain } from './masks';

// Full-width and Thai digits, read as the digits they are (one character for one).
const OTHER_DIGITS = /[\uff10-\uff19\u0e50-\u0e59]/g;
const asciiDigit = (c: string): string => {
  const code = c.charCodeAt(0);
  return String.fromCharCode(48 + code - (code >= 0xff10 ? 0xff10 : 0x0e50));
};

// A phone: a Thai number from its leading 0 and an area or mobile digit
// ("0812345678", "081-234-5678", "08 1234 5678", "(02) 123-4567"; not a code
// such as "0123456789") or from its country code 66 before a mobile
// ("66812345678"), or any number after "+" and its country code ("+66 81 234
// 5678", "+66(0)812345678"); standing alone, not a piece of a code
// ("SO-0812345678"), a version, a path ("/p/0812345678"), a decimal or a
// longer number; its last group holds three digits or more (not the cents of
// an amount, "+1250000.00"). How many digits it holds is checked after (`isPhone`).
const PHONE =
  /(?<![\p{L}\p{N}_.\-+]|[\p{L}_.-]\/)(\+ ?\d{1,3}(?: ?\(0\))?|\(0\d{1,2}\)|0(?=[2-9])|66(?=[689]))(?:[ .-]?\d{1,5}){0,3}[ .-]?\d{3,5}(?![\p{L}\p{N}_-]|\.\d|\/[\p{L}_])/gu;

/** True when the digits of a match count as a phone's for its start: 8 to 15 after "+", 11 after "66", else 9 or 10. */
function isPhone(match: string, start: string): boolean {
  const digits = match.replace(/\D/g, '').length;
  if (start.startsWith('+')) return digits >= 8 && digits <= 15;
  if (start === '66') return digits === 11;
  return digits === 9 || digits === 10;
}

// An e-mail address (letters of any script, invisible characters, the
// full-width "＠" and "．" too, a domain without a dot as well), taken from the
// start of its run only so that long runs cost linear time.
const ADDRESS_CHAR = String.raw`\p{L}\p{M}\p{N}._%+\-\u00ad\u200b-\u200f\u2060-\u206f\ufeff`;
const EMAIL = new RegExp(
  String.raw`(?<![${ADDRESS_CHAR}])[${ADDRESS_CHAR}]+[@\uff20][\p{L}\p{M}\p{N}\-]+(?:[.\uff0e][\p{L}\p{M}\p{N}\-]+)*`,
  'gu',
);

/** True where a text may hold a phone or an e-mail address. */
export const MAY_HOLD_CONTACTS = /0[2-9]|\(0|66[689]|\+ ?\d|[@\uff20\uff10-\uff19\u0e50-\u0e59]/;

/**
 * Masks the phones and e-mail addresses of a text: a phone in place, its
 * digits but the last four written "*" (so the text keeps its length and a
 * note of a value it stands in counts true), an address down to its first
 * character and its domain.
 */
export function maskContacts(text: string): string {
  let out = text;
  if (/\d{2}|[\uff10-\uff19\u0e50-\u0e59]/.test(out)) {
    const view = out.replace(OTHER_DIGITS, asciiDigit);
    let masked = '';
    let copied = 0;
    for (const match of view.matchAll(PHONE)) {
      if (!isPhone(match[0], match[1])) continue;
      const at = match.index;
      masked += out.slice(copied, at) + match[0].replace(/\d(?=(?:\D*\d){4})/g, '*');
      copied = at + match[0].length;
    }
    if (copied > 0) out = masked + out.slice(copied);
  }
  if (/[@\uff20]/.test(out))
    out = out.replace(EMAIL, (address) => keepDomain(address.replace('\uff20', '@')));
  return out;
}
