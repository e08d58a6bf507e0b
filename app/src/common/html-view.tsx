// A policy or agreement text that the account service delivers as HTML: made
// safe by an allow-list sanitiser and put into the page as DOM. A tapped link
// goes through the module's link rule (web addresses only, in the in-app page).

import { useLayoutEffect, useRef } from 'react';
import createDOMPurify from 'dompurify';
import type { BuildContext } from '@kit/navigation/build-context';
import { holdAddresses } from '@app/common/html-addresses';
import { openLink } from '@app/link';
import { colors, fontSizes } from '@app/styles/tokens';

let purifier: ReturnType<typeof createDOMPurify> | null = null;

/** This view's own sanitiser instance, so no hook of another view applies to it. */
function sanitiser(): ReturnType<typeof createDOMPurify> {
  return (purifier ??= createDOMPurify(window));
}

/**
 * The HTML text as a sanitised DOM fragment: no scripts, event attributes,
 * frames or forms; every address (picture sets and media sources included) a
 * web address, or picture data on a picture.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = sanitiser().sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
  if (!fragment) return document.createDocumentFragment();
  holdAddresses(fragment);
  return fragment;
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
    el.replaceChildren(sanitizeHtml(props.html));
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
