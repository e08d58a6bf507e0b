// HTML of tickets (descriptions and replies) comes from the ticket service and
// its users: it is sanitised by the module's one sanitiser for outside HTML
// and put into the page as DOM.
// Pictures get the corners their inline style asks for; taps on pictures and
// links go to the caller, which opens links through the module's link rule.
// What the HTML draws stays inside its own box, as in the chat's HTML views:
// the box contains its paint, so fixed or absolutely placed elements and high
// z-indexes of the content are placed and clipped within it and never cover
// the page's title bar, buttons or reply bar.

import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { PICTURE_LABEL } from '@kit/widget/image-util';
import { fitPictures, sanitizeOutsideHtml } from '@app/common/outside-html';
import { colors, fontSizes } from '@app/styles/tokens';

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
    const fragment = sanitizeOutsideHtml(props.html);
    fitPictures(fragment);
    for (const img of fragment.querySelectorAll('img')) {
      // A picture that opens its zoom view is a button for the keyboard (Enter, Space).
      if (latest.current.onPicture) {
        img.setAttribute('role', 'button');
        img.setAttribute('tabindex', '0');
        // A button needs a name even where the author meant the picture as decoration.
        if (!img.getAttribute('alt')) img.setAttribute('alt', PICTURE_LABEL);
      }
    }
    for (const e of fragment.querySelectorAll('div, p, span, body, html')) {
      (e as HTMLElement).style.margin = '0';
      (e as HTMLElement).style.padding = '0';
    }
    el.replaceChildren(fragment);
  }, [props.html]);
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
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
  };
  return (
    <div
      ref={ref}
      data-testid={props.testId ?? 'ticket-html'}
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
      // The box hands on the taps of its links and pictures (it has no tap of its own).
      {...(/<(a|img)\b/i.test(props.html)
        ? {
            onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
              const target = e.target instanceof Element ? e.target : null;
              if (target?.tagName !== 'IMG' || (e.key !== 'Enter' && e.key !== ' ')) return;
              e.preventDefault();
              latest.current.onPicture?.(target.getAttribute('src') ?? '');
            },
            onClick: (e: MouseEvent<HTMLDivElement>) => onTap(e),
          }
        : {})}
    />
  );
}
