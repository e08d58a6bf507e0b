// HTML from outside the module (chat messages, tickets and their replies,
// policy texts) is made safe here, by one allow-list sanitiser and one address
// rule, before any view puts it into the page as DOM:
// - no scripts, event attributes, frames, forms, style sheets, vector or
//   formula markup, media elements or image maps;
// - the only thing the HTML may fetch is a picture: an <img> whose "src" is a
//   web address (http or https; a relative one resolves to the module's own
//   page) or inline picture data, fetched without a referrer;
// - a link's "href" must be a web address (a tap goes through the link rule);
// - every other attribute that names an address is removed; of an inline
//   style only the declarations known to fetch nothing stay, judged on the
//   text as written: no custom property, no var(), no url(), image-set() or
//   other function that is not known to only compute a value (outside-styles);
// - style sheets (<style>, <link>) are refused whole.
// Each view keeps its own containment of what the HTML draws.

import createDOMPurify from 'dompurify';
import { Parsing } from '@kit/extensions/parsing';
import { PICTURE_LABEL } from '@kit/widget/image-util';
import { holdStyleText } from './outside-styles';

const FORBIDDEN_TAGS = [
  'style',
  'script',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'map',
  'area',
  'portal',
];

// Attributes that name an address other than a link's or a picture's, that
// open a link elsewhere, or that lift an element out of its box.
const FORBIDDEN_ATTRIBUTES = [
  'target',
  'srcset',
  'background',
  'poster',
  'ping',
  'usemap',
  'action',
  'formaction',
  'xlink:href',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'manifest',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
];

let purifier: ReturnType<typeof createDOMPurify> | null = null;

/** The module's one sanitiser instance. */
function sanitiser(): ReturnType<typeof createDOMPurify> {
  return (purifier ??= createDOMPurify(window));
}

/** True for an address that resolves to http or https. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address.trim(), document.baseURI);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const PICTURE_DATA = /^\s*data:image\/[-+.\w]+[;,]/i;

/** Whether an element may keep an address attribute: a link's web address, a picture's web address or data. */
function allowedAddress(element: Element, name: string, value: string): boolean {
  if (name === 'href') return element.tagName === 'A' && isWebAddress(value);
  if (name === 'src') return element.tagName === 'IMG' && (PICTURE_DATA.test(value) || isWebAddress(value));
  return true;
}

/**
 * Keeps only the declarations of an inline style that are known to fetch
 * nothing, judged on the text as written (see `holdStyleText`).
 */
function holdStyle(element: Element): void {
  const kept = holdStyleText(element.getAttribute('style') ?? '');
  if (kept === '') element.removeAttribute('style');
  else element.setAttribute('style', kept);
}

/** Applies the address rule to a sanitised fragment: what may not be fetched or opened is removed. */
function holdAddresses(root: DocumentFragment, styles: boolean): void {
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const name of ['href', 'src']) {
      const value = element.getAttribute(name);
      if (value !== null && !allowedAddress(element, name, value)) element.removeAttribute(name);
    }
    if (element.tagName === 'IMG') element.setAttribute('referrerpolicy', 'no-referrer');
    if (!element.hasAttribute('style')) continue;
    if (styles) holdStyle(element);
    else element.removeAttribute('style');
  }
}

/**
 * An HTML text from outside as a sanitised DOM fragment (see above). With
 * `styles` false, inline styles are dropped whole (a view that draws the HTML
 * with its own styles only).
 */
export function sanitizeOutsideHtml(html: string, options: { styles?: boolean } = {}): DocumentFragment {
  const fragment =
    sanitiser().sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      ALLOW_DATA_ATTR: false,
    }) ?? document.createDocumentFragment();
  holdAddresses(fragment, options.styles ?? true);
  return fragment;
}

/**
 * The corners of a picture from its inline style, as top-left, top-right,
 * bottom-left, bottom-right; null for square corners. The first ";"-separated
 * declaration that holds "border-radius" is read: one value gives all four,
 * two the top pair and the bottom pair, four go in that order.
 */
export function pictureCorners(style: string | null | undefined): [number, number, number, number] | null {
  if (!style || !style.includes('border-radius')) return null;
  const declaration = style.split(';').find((d) => d.includes('border-radius')) ?? '';
  const values = declaration
    .replace(/\s/g, '')
    .split('border-radius:')
    .join('')
    .split('px')
    .filter((p) => p !== '')
    .map((p) => Parsing.toDouble(p));
  if (values.length === 1) return [values[0], values[0], values[0], values[0]];
  if (values.length === 2) return [values[0], values[0], values[1], values[1]];
  if (values.length === 4) return [values[0], values[1], values[2], values[3]];
  return null;
}

/**
 * Names the pictures of a sanitised fragment that their author gave no text
 * alternative, by the module's word for a picture (a screen reader would read
 * the file name); an empty alt, a picture meant as decoration, stays.
 */
export function namePictures(fragment: DocumentFragment): void {
  for (const img of fragment.querySelectorAll('img')) {
    if (!img.hasAttribute('alt')) img.setAttribute('alt', PICTURE_LABEL);
  }
}

/**
 * Draws the pictures of a sanitised fragment as the message and ticket views
 * do: named (`namePictures`), with the corners their inline style asks for
 * (CSS takes bottom-right before bottom-left) and never wider than their box.
 */
export function fitPictures(fragment: DocumentFragment): void {
  namePictures(fragment);
  for (const img of fragment.querySelectorAll('img')) {
    const c = pictureCorners(img.getAttribute('style'));
    img.style.borderRadius = c ? `${c[0]}px ${c[1]}px ${c[3]}px ${c[2]}px` : '0';
    img.style.maxWidth = '100%';
  }
}
