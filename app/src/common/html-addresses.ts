// The address rule of HTML from outside once it is sanitised: every address an
// element carries (links, pictures, media sources, picture sets, addresses in
// inline styles) must be a web address (http or https; relative ones resolve
// to the module's own page); a picture may also be inline picture data.
// Anything else is removed before the HTML reaches the page.

const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'srcset',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
];

/** True for an address that resolves to http or https. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address.trim(), document.baseURI);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The addresses of a picture set ("a.png 1x, b.png 2x"): the first word of each candidate. */
function setAddresses(srcset: string): string[] {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((address) => address !== '');
}

function allowed(element: Element, name: string, value: string): boolean {
  if (name === 'src' && element.tagName === 'IMG' && /^\s*data:image\//i.test(value)) return true;
  // A data address holds commas of its own, so it never reads as a set of web addresses.
  if (name === 'srcset') return setAddresses(value).every(isWebAddress);
  return isWebAddress(value);
}

// An address in a style value as the browser writes it back: url("…"), url('…') or url(…);
// image sets may also name an address as a bare quoted text.
const STYLE_ADDRESS =
  /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)]*?))\s*\)|image-set\(([^)]*)\)/gi;
const QUOTED = /"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'/g;

function styleAddresses(value: string): string[] {
  const found: string[] = [];
  for (const m of value.matchAll(STYLE_ADDRESS)) {
    if (m[4] !== undefined) for (const q of m[4].matchAll(QUOTED)) found.push(q[1] ?? q[2] ?? '');
    else found.push(m[1] ?? m[2] ?? m[3] ?? '');
  }
  return found;
}

/**
 * Keeps only the declarations of an inline style that the browser understood
 * and whose addresses are web addresses; the attribute is written back from
 * what is kept, so what the page applies is exactly what was checked.
 */
function holdStyle(element: Element & ElementCSSInlineStyle): void {
  const style = element.style;
  for (const property of Array.from(style)) {
    const value = style.getPropertyValue(property);
    if (!styleAddresses(value).every(isWebAddress)) style.removeProperty(property);
  }
  if (style.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', style.cssText);
}

/** Applies the address rule to a sanitised fragment: refused addresses are removed, with their attribute. */
export function holdAddresses(root: DocumentFragment | Element): void {
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !allowed(element, name, value)) element.removeAttribute(name);
    }
    const styled = element as Element & Partial<ElementCSSInlineStyle>;
    if (element.hasAttribute('style') && styled.style) holdStyle(styled as Element & ElementCSSInlineStyle);
  }
}
