// The link rule: which texts may be opened as web pages, loaded into an in-app
// web view, handed to the host's outside viewer or downloaded. Only http and https
// addresses qualify; `javascript:`, `file:`, `intent:`, `content:`, `data:` and
// anything that does not parse as an absolute address do not.
//
// The text itself, not its parsed form, is what callers load, show and hand to
// the host, so the rule is checked on the text: it must start with "http://" or
// "https://" and hold no control character. (The address parser drops leading
// control characters and inner tabs and line breaks, so "\u0001https://…" would
// parse as https while the host would see another scheme.)

/**
 * The text trimmed of white space when it is an http or https address, else
 * null. The trimmed text itself is answered (not a normalised form), so that a
 * caller shows and loads exactly what it was given.
 */
export function webAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '' || !/^https?:\/\//i.test(trimmed) || hasControl(trimmed)) return null;
  const url = parseUrl(trimmed);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return trimmed;
}

/** True when the text holds a control character (a line break, a tab, a NUL and the like). */
export function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

/** True when `text` is an http or https address (see `webAddress`). */
export function isWebAddress(text: string | null | undefined): boolean {
  return webAddress(text) !== null;
}

/** The parsed address, or null when the text is not an absolute address. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The origin ("https://host[:port]") of a web address, or null. */
export function webOrigin(text: string | null | undefined): string | null {
  const address = webAddress(text);
  return address ? parseUrl(address)!.origin : null;
}
