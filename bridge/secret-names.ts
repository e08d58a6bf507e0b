// Which names hold a secret, compared after folding: a name written with
// full-width letters, with a Cyrillic or Greek letter that looks like a Latin
// one, or with an invisible character inside ("tоken", "ｔｏｋｅｎ",
// "to\u200bken") is the name it looks like.

// Characters that show nothing: the soft hyphen, joiners, zero-width spaces,
// direction marks and embeddings, invisible operators, variation selectors,
// fillers and the byte-order mark (ranges of code points).
const INVISIBLE: readonly (readonly [number, number])[] = [
  [0xad, 0xad],
  [0x34f, 0x34f],
  [0x61c, 0x61c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
];

const isInvisible = (c: string): boolean => {
  const code = c.charCodeAt(0);
  return INVISIBLE.some(([from, to]) => code >= from && code <= to);
};

// Cyrillic and Greek letters drawn like Latin ones, in both cases: each of
// LOOK_ALIKE_LETTERS reads as the Latin letter at its place in LATIN_LETTERS.
// Latin small capitals and Armenian letters drawn like Latin ones count too.
const LOOK_ALIKE_LETTERS =
  'авеёзкмнорстухѕіїјԁԛԝһАВЕЁЗКМНОРСТУХЅІЈαβεικνορτυχωΑΒΕΖΗΙΚΜΝΟΡΤΥΧᴀʙᴄᴅᴇꜰɢʜɪᴊᴋʟᴍɴᴏᴘʀꜱᴛᴜᴠᴡʏᴢօսհոց';
const LATIN_LETTERS =
  'aBeezkMHopcTyxsiijdqwhABEEZKMHOPCTYXSIJabeikvoptuxwABEZHIKMNOPTYXabcdefghijklmnoprstuvwyzouhng';

const PLAIN_NAME = /^[\x21-\x7e]*$/;
// Marks drawn over or under a Latin letter ("t̶oken"): decoration, not a letter.
const MARKS_ON_LATIN = /(?<=[A-Za-z])\p{M}+/gu;
const NOT_PLAIN = /[^\x21-\x7e]/g;

/** A name as it reads: compatibility forms folded (full-width letters), invisible characters and marks on Latin letters dropped, look-alike letters made Latin. */
export function foldName(name: string): string {
  if (PLAIN_NAME.test(name)) return name;
  return name
    .normalize('NFKC')
    .replace(NOT_PLAIN, (c) => {
      if (isInvisible(c)) return '';
      const at = LOOK_ALIKE_LETTERS.indexOf(c);
      return at < 0 ? c : LATIN_LETTERS[at];
    })
    .replace(MARKS_ON_LATIN, '');
}

// Held anywhere in a name (lower case, without "_", "-", "." and blanks):
// tokens, passwords (also as "passwd" and in Chinese and Thai), cookies,
// secrets, authorization headers, API, access and private keys, credentials
// and servers' session cookies ("PHPSESSID").
const SECRET_PARTS =
  /token|password|passwd|cookie|secret|authorization|apikey|accesskey|privatekey|credential|sessid|密码|令牌|รหัสผ่าน/;
// Whole names: the session header, session ids ("sid", "JSESSIONID"), bare
// credentials and a card's security code.
const SECRET_NAMES = new Set([
  'ucid',
  'sessionid',
  'jsessionid',
  'sid',
  'jwt',
  'auth',
  'xauth',
  'cvv',
  'cvc',
]);
// Words of a name ("newPwd", "otp_code"): short forms of passwords and one-time codes.
const SECRET_WORDS = new Set(['pwd', 'otp']);
// The last word of a name ("sign", "erpSign", "x-signature"): a request signature.
const SIGNATURE_WORDS = new Set(['sign', 'signature']);

/**
 * True for a parameter, header or preference name whose value must never reach
 * a log: the session header "u_cid" ("u-cid", "ucid"), a session id ("sid",
 * "sessionid", "JSESSIONID", any name holding "sessid"), "jwt", "auth", "X-Auth", a card's
 * "cvv" or "cvc", any name holding "token", "password", "passwd", "cookie",
 * "secret", "authorization", "apikey" ("X-Api-Key"), "accesskey",
 * "privatekey", "credential", 密码, 令牌 or รหัสผ่าน, a name with the word "pwd" or
 * "otp", and a name ending in the word "sign" or "signature". Compared
 * case-insensitively on the folded name (`foldName`).
 */
export function isSecretKey(name: string): boolean {
  const folded = foldName(name);
  const lower = folded.toLowerCase();
  const joined = lower.replace(/[\s_.-]/g, '');
  if (SECRET_PARTS.test(joined) || SECRET_NAMES.has(joined)) return true;
  const words = folded
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter((w) => w !== '');
  if (words.some((w) => SECRET_WORDS.has(w))) return true;
  return words.length > 0 && SIGNATURE_WORDS.has(words[words.length - 1]);
}
