// HTML of tickets (descriptions and replies) comes from the ticket service and
// its users: it is sanitised with an allow-list (no scripts, event attributes,
// frames or forms; every address, media sources and inline styles included, a
// web address or picture data on a picture) and put into the page as DOM.
// Pictures get the corners their inline style asks for; taps on pictures and
// links go to the caller, which opens links through the module's link rule.
// What the HTML draws stays inside its own box, as in the chat's HTML views:
// the box contains its paint, so fixed or absolutely placed elements and high
// z-indexes of the content are placed and clipped within it and never cover
// the page's title bar, buttons or reply bar.

import createDOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import { Parsing } from '@kit/extensions/parsing';
import { holdAddresses } from '@app/common/html-addresses';
import { colors, fontSizes } from '@app/styles/tokens';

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
];

let purifier: ReturnType<typeof createDOMPurify> | null = null;

/** The ticket pages' own sanitiser instance, so its hook affects no other view. */
function ticketPurifier(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    node.removeAttribute('srcset');
    node.removeAttribute('target');
  });
  purifier = p;
  return p;
}

/** The allow-listed DOM of a ticket's HTML text. */
export function sanitizeTicketHtml(html: string): DocumentFragment {
  const fragment =
    ticketPurifier().sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      FORBID_TAGS: FORBIDDEN_TAGS,
      ALLOW_DATA_ATTR: false,
    }) ?? document.createDocumentFragment();
  holdAddresses(fragment);
  return fragment;
}

/**
 * The corners of a picture from its inline style, as top-left, top-right,
 * bottom-left, bottom-right; null for square corners. One value gives all four,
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

export interface TicketHtmlProps {
  html: string;
  /** A tapped picture's address; none: pictures do not react. */
  onPicture?: ((src: string) => void) | null;
  /** A tapped link's address; none: links do not react. */
  onLink?: ((href: string) => void) | null;
  testId?: string;
}

/** A ticket's HTML as sanitised DOM, as tall as its content, selectable. */
export function TicketHtml(props: TicketHtmlProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fragment = sanitizeTicketHtml(props.html);
    for (const img of fragment.querySelectorAll('img')) {
      const c = pictureCorners(img.getAttribute('style'));
      img.style.borderRadius = c ? `${c[0]}px ${c[1]}px ${c[3]}px ${c[2]}px` : '0';
      img.style.maxWidth = '100%';
      img.setAttribute('referrerpolicy', 'no-referrer');
    }
    for (const e of fragment.querySelectorAll('div, p, span, body, html')) {
      (e as HTMLElement).style.margin = '0';
      (e as HTMLElement).style.padding = '0';
    }
    el.replaceChildren(fragment);
  }, [props.html]);
  return (
    <div
      ref={ref}
      data-testid={props.testId ?? 'ticket-html'}
      // HTML written outside the module (its pictures carry what their authors gave them).
      data-outside-html=""
      style={{
        userSelect: 'text',
        wordBreak: 'break-word',
        overflowWrap: 'anywhere',
        fontSize: fontSizes.body,
        color: colors.titleText,
        minWidth: 0,
        overflow: 'auto',
        contain: 'paint',
        position: 'relative',
      }}
      onClick={(e) => {
        const target = e.target instanceof Element ? e.target : null;
        if (!target || !ref.current?.contains(target)) return;
        const a = target.closest('a');
        if (a) {
          e.preventDefault();
          const href = a.getAttribute('href') ?? '';
          if (href !== '') latest.current.onLink?.(href);
          return;
        }
        if (target.tagName === 'IMG') latest.current.onPicture?.(target.getAttribute('src') ?? '');
      }}
    />
  );
}
