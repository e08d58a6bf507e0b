// How a log line writes a value it may not show: a secret as "***", a
// personal value masked down to what recognises the record, any other text as
// its kind and length, and a long number as its digit count.

import { PERSONAL_FIELD_KINDS, normalisedFieldName, type PersonalKind } from './personal-fields';
import { foldName } from './secret-names';

/** What a secret value is written as in a log line. */
export const REDACTED = '***';

export type Mask = (text: string) => string;

/** Keeps the last four characters (a mobile's or an account number's last digits). */
const keepLastFour: Mask = (t) => (t.length <= 4 ? '*'.repeat(t.length) : `${REDACTED}${t.slice(-4)}`);
/** Keeps the first character (of a name or an address). */
const keepFirst: Mask = (t) => (t.length <= 1 ? '*'.repeat(t.length) : `${t.slice(0, 1)}${REDACTED}`);
/** Keeps the first character and the domain of an e-mail address. */
export const keepDomain: Mask = (t) => {
  const at = t.lastIndexOf('@');
  return at <= 0 ? keepFirst(t) : `${keepFirst(t.slice(0, at))}${t.slice(at)}`;
};
/** Only the kind and length of a text. */
export const lengthOnly: Mask = (t) => `(text, ${t.length} chars)`;
/** Only the kind and digit count of a number. */
export const digitsOnly = (digits: number): string => `(number, ${digits} digits)`;
/** The notes `lengthOnly` and `digitsOnly` write, recognised where a line is checked again so a value is masked once. */
export const LENGTH_NOTE = /\((?:text, \d+ chars|number, \d+ digits)\)/y;

export const MASKS: Record<PersonalKind, Mask> = {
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
  // The same in Chinese and Thai, as sellers and buyers write them in texts.
  [/手机|电话|เบอร์|โทร/, 'phone'],
  [/地址|邮编|ที่อยู่|รหัสไปรษณีย์/, 'address'],
  [/邮箱|อีเมล/, 'email'],
  [/姓名|收件人|收货人|联系人|ชื่อ|ผู้รับ/, 'name'],
];

/** The kind of personal data a field holds (its name folded, see `foldName`), or null for a field that holds none. */
export function personalKind(name: string): PersonalKind | null {
  // Compared as it reads: "mоbile" with a Cyrillic "о" or "ｍｏｂｉｌｅ" is "mobile".
  const key = normalisedFieldName(foldName(name));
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
