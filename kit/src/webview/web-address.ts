// The link rule: which texts may be opened as web pages, loaded into an in-app
// web view or handed to the host's outside viewer. Only http and https
// addresses qualify; `javascript:`, `file:`, `intent:`, `content:`, `data:` and
// anything that does not parse as an absolute address do not.

/**
 * The text trimmed of white space when it is an http or https address, else
 * null. The trimmed text itself is answered (not a normalised form), so that a
 * caller shows and loads exactly what it was given.
 */
export function webAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const url = parseUrl(trimmed);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return trimmed;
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
