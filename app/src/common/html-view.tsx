// A policy or agreement text that the account service delivers as HTML: made
// safe by an allow-list sanitiser and put into the page as DOM. A tapped link
// goes through the module's link rule (web addresses only, in the in-app page).

import { useLayoutEffect, useRef } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { namePictures, sanitizeOutsideHtml } from '@app/common/outside-html';
import { openLink } from '@app/link';
import { colors, fontSizes } from '@app/styles/tokens';

/**
 * The HTML text as a sanitised DOM fragment (`sanitizeOutsideHtml`), drawn
 * with the view's own styles only: its inline styles are dropped, so nothing
 * in it is placed outside the flow of the text.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  return sanitizeOutsideHtml(html, { styles: false });
}

export interface HtmlViewProps {
  html: string;
  context: BuildContext | null | undefined;
  testId?: string;
}

/** Renders an HTML text from outside as sanitised DOM; link taps open through `openLink`. */
export function HtmlView(props: HtmlViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fragment = sanitizeHtml(props.html);
    namePictures(fragment);
    el.replaceChildren(fragment);
  }, [props.html]);
  return (
    <div
      ref={box}
      data-testid={props.testId ?? 'html-view'}
      style={{
        padding: '0 12px',
        fontSize: fontSizes.body,
        color: colors.titleText,
        wordBreak: 'break-word',
        overflowWrap: 'anywhere',
      }}
      onClick={(e) => {
        const target = e.target instanceof Element ? e.target.closest('a') : null;
        if (!target) return;
        e.preventDefault();
        openLink(latest.current.context, target.getAttribute('href'), { debug: 'html' });
      }}
    />
  );
}
