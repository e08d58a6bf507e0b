// The HTML view shared by the message bubbles. HTML of a message comes from
// outside: it is sanitised by the module's one sanitiser for outside HTML and
// put in the page as DOM, inside a box that contains its paint; every tap on a
// link goes through the module's link rule.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { copyToClipboard } from '@kit/common/clipboard';
import { useBuildContext } from '@kit/navigation/navigator';
import type { Color } from '@kit/styles/colors';
import { openLink } from '@app/link';
import { fitPictures, namePictures, sanitizeOutsideHtml } from '@app/common/outside-html';
import { BLUE_ACCENT, Gestures, QUOTE_BUBBLE_COLOR, cssColor } from './base-message';
import { colors, argb, fontSizes, radii } from '@app/styles/tokens';

// ---------------------------------------------------------------------------
// Selectable area with the translate entry

export interface SelectableAreaProps {
  children?: ReactNode;
  /** The translate entry's action; none hides the entry. */
  onTranslate?: (() => void) | null;
  /**
   * Label of that entry; null and an empty text both fall back to the built-in word.
   */
  translateWord?: string | null;
  style?: CSSProperties;
}

const menuButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: colors.white,
  fontSize: fontSizes.label,
  padding: '6px 10px',
  whiteSpace: 'nowrap',
};

/**
 * The flag is set on the native event, the one object shared by the handlers that see this click,
 * so a handler further up can tell that the tap has been dealt with.
 */
function claim(e: { nativeEvent: Event }): void {
  (e.nativeEvent as Event & { __msgTap?: boolean }).__msgTap = true;
}

/** The selectable areas on screen: one listener of the document tells them all of a selection change. */
const selectionWatchers = new Set<() => void>();
const tellSelectionWatchers = () => {
  for (const watcher of selectionWatchers) watcher();
};

/**
 * The size is checked before the add and after the delete, which ties the single document listener
 * to the first and last watcher. Adding first would make the size 1 at the check, and the listener
 * would never be attached. The returned function undoes the registration and serves as the
 * effect's cleanup.
 */
function watchSelection(watcher: () => void): () => void {
  if (selectionWatchers.size === 0) document.addEventListener('selectionchange', tellSelectionWatchers);
  selectionWatchers.add(watcher);
  return () => {
    selectionWatchers.delete(watcher);
    if (selectionWatchers.size === 0) document.removeEventListener('selectionchange', tellSelectionWatchers);
  };
}

/**
 * Text that can be selected; while a selection lies inside it a small menu
 * offers copy and select-all and, when given, the translate entry.
 */
export function SelectableArea(props: SelectableAreaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // Registers once per mount. The empty dependency list is enough because the watcher reads the
  // ref and the selection afresh on each event.
  useEffect(
    () =>
      watchSelection(() => {
        const sel = document.getSelection();
        const el = ref.current;
        // Only the anchor, the point where the selection began, is tested. A selection dragged
        // from inside to outside keeps the menu open, while one that began elsewhere doesn't open
        // it. A collapsed selection is just a caret and counts as none.
        const inside = !!sel && !sel.isCollapsed && !!el && !!sel.anchorNode && el.contains(sel.anchorNode);
        setOpen(inside);
      }),
    [],
  );
  // Closes the menu directly as well as clearing the selection, so it doesn't depend on the
  // selectionchange event arriving.
  const close = () => {
    document.getSelection()?.removeAllRanges();
    setOpen(false);
  };
  // Preventing the default of the press keeps the selection alive. Otherwise pressing a menu
  // button could clear it, and the menu would close before the click arrived.
  return (
    <div ref={ref} className="msg-selectable" style={props.style}>
      {props.children}
      {open && (
        <div
          data-testid="selection-menu"
          role="menu"
          style={{
            position: 'absolute',
            bottom: '100%',
            left: 0,
            zIndex: 20,
            display: 'flex',
            background: colors.charcoal,
            borderRadius: radii.medium,
            marginBottom: 4,
            userSelect: 'none',
          }}
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={claim}
        >
          <button
            role="menuitem"
            style={menuButton}
            onClick={() => {
              // The text must be read before close(), which removes the selection. The copy isn't
              // awaited, so the menu closes whatever its outcome.
              const text = document.getSelection()?.toString() ?? '';
              void copyToClipboard(text);
              close();
            }}
          >
            Copy
          </button>
          <button
            role="menuitem"
            style={menuButton}
            onClick={() => {
              // The menu is a child of this same box, after the content, so only the first element
              // is selected. In HTMLMessageWidget that is the HTML view, which leaves the
              // "(Edited)" mark out. The box itself serves when it has no element child.
              if (ref.current)
                document.getSelection()?.selectAllChildren(ref.current.firstElementChild ?? ref.current);
            }}
          >
            Select all
          </button>
          {props.onTranslate && (
            <button
              role="menuitem"
              style={menuButton}
              onClick={() => {
                // Clears the selection before the action runs, so the menu is already on its way
                // out when the action changes the view.
                close();
                props.onTranslate?.();
              }}
            >
              {props.translateWord || '翻译'}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

export function TranslationDivider() {
  return (
    <div style={{ height: 16, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: 'rgba(0,0,0,0.12)' }} />
    </div>
  );
}

// ---------------------------------------------------------------------------
// The HTML view

export interface HtmlStyles {
  textColor: string;
  fontSize: number;
  center: boolean;
  /**
   * Passed through JSON in HtmlView, so it has to consist of plain strings and numbers.
   */
  link: CSSProperties;
}

/** Draws sanitised HTML as DOM with the message styles; a tapped link calls `onLink` with its address. */
export function HtmlView(props: {
  html: string;
  /** Element styles; none draws the HTML with its own styles only. */
  styles: HtmlStyles | null;
  onLink: (href: string) => void;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { html, styles } = props;
  // Comparing the link style as text keeps the effect from running when a parent passes an equal
  // but newly built object; a rerun would replace the nodes and lose a selection in them. An empty
  // key stands for "no styles", since even an empty style object gives "{}".
  const linkKey = styles ? JSON.stringify(styles.link) : '';
  // Fills the box before the browser paints, so no empty bubble flashes up. React renders this div
  // without children, which leaves its content to this effect alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Sanitising comes first, and the changes that follow are made on the detached fragment. The
    // page thus receives only the finished nodes, in one step.
    const fragment = sanitizeOutsideHtml(html);
    if (linkKey === '') {
      namePictures(fragment);
      el.replaceChildren(fragment);
      return;
    }
    // Blocks flow inline like text unless the message gave them a display of their own.
    for (const div of fragment.querySelectorAll('div')) {
      if (!div.style.display) div.style.display = 'inline';
    }
    for (const a of fragment.querySelectorAll('a')) {
      for (const [k, v] of Object.entries(JSON.parse(linkKey) as Record<string, string | number>)) {
        // Style objects use camel case while the DOM call wants dashes: "fontSize" becomes
        // "font-size", and its number 14 becomes "14px". A property already set on the link itself
        // is left alone.
        const prop = k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
        if (!a.style.getPropertyValue(prop)) a.style.setProperty(prop, typeof v === 'number' ? `${v}px` : v);
      }
    }
    // Has to come before replaceChildren, which moves the nodes out and leaves the fragment empty.
    fitPictures(fragment);
    el.replaceChildren(fragment);
  }, [html, linkKey]);
  const onLink = props.onLink;
  return (
    <div
      ref={ref}
      data-testid={props.testId ?? 'message-html'}
      className="message-html"
      style={
        styles
          ? {
              fontSize: styles.fontSize,
              fontWeight: 500,
              color: styles.textColor,
              textAlign: styles.center ? 'center' : 'start',
              padding: '0 10px',
              wordBreak: 'break-word',
              overflow: 'hidden',
              contain: 'paint',
            }
          : { overflow: 'auto', contain: 'paint', wordBreak: 'break-word' }
      }
      onClick={(e) => {
        const target = e.target as Element | null;
        // The tap may land on an element inside the link, such as bold text, so the nearest
        // enclosing link is looked up. The contains check then rules out a link that wraps this
        // whole view.
        const a = target?.closest?.('a');
        if (!a || !ref.current?.contains(a)) return;
        // Stops the browser from following the link itself, so that onLink alone decides where it
        // leads. A link whose href was removed passes an empty text.
        e.preventDefault();
        claim(e);
        onLink(a.getAttribute('href') ?? '');
      }}
    />
  );
}

export interface HTMLMessageWidgetProps {
  html: string;
  /**
   * Colour of the surrounding bubble; used here only to choose the default link colour, not to
   * paint anything.
   */
  color?: Color | null;
  /** Names the view that uses it, for the link opener's log line. */
  source: string;
  /**
   * Replaces the default link style as a whole, with no merging, and doesn't affect links in the
   * translation.
   */
  linkStyle?: CSSProperties | null;
  textColor?: Color | null;
  fontSize?: number | null;
  center?: boolean;
  isEdited?: boolean;
  /** Links are handed to the host's viewer instead of the in-app web page. */
  isFile?: boolean;
  onTranslate?: (() => void) | null;
  translateWord?: string | null;
  /**
   * Null and an empty text both mean "not translated yet".
   */
  translation?: string | null;
  onDoubleTap?: ((el: Element) => void) | null;
  width?: number | string;
}

/** Replaces every line break by "<br>". */
export function breakLines(text: string): string {
  // Handles both line-ending styles: "a\r\nb" and "a\nb" each become "a<br>b". A lone carriage
  // return stays as it is.
  return text.replace(/\r?\n/g, '<br>');
}

/**
 * Turns line breaks into markup, lets HtmlView sanitise and draw the result inside a
 * SelectableArea, and adds the translation below when there is one. Both HTML views share one link
 * handler, so links in the translation open in the same way as those in the message.
 */
export function HTMLMessageWidget(props: HTMLMessageWidgetProps) {
  const context = useBuildContext();
  const fontSize = props.fontSize ?? 14;
  const center = props.center ?? false;
  const link: CSSProperties = props.linkStyle ?? {
    fontSize,
    fontWeight: 500,
    display: 'inline',
    color: props.color === QUOTE_BUBBLE_COLOR ? colors.white : BLUE_ACCENT,
    padding: '0 10px',
  };
  const onLink = (href: string) =>
    openLink(context, href, { debug: props.source, isFile: props.isFile ?? false });
  const translation = props.translation ?? '';
  // With a translation present the entry gets no action, so the menu keeps only copy and
  // select-all.
  const content = (
    <SelectableArea
      onTranslate={translation === '' ? props.onTranslate : null}
      translateWord={props.translateWord}
    >
      <HtmlView
        html={breakLines(props.html)}
        styles={{ textColor: cssColor(props.textColor ?? argb.titleText), fontSize, center, link }}
        onLink={onLink}
      />
      {props.isEdited && <div style={{ color: 'red', fontSize: fontSizes.small }}>(Edited)</div>}
    </SelectableArea>
  );
  // The translation stands outside the SelectableArea, so selecting text in it doesn't open the
  // menu. Besides real line breaks it may hold a backslash followed by "n" as two characters, and
  // those become breaks too.
  const body =
    translation === '' ? (
      content
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {content}
        <TranslationDivider />
        <HtmlView
          testId="message-translation"
          html={translation.replace(/\r?\n/g, '<br>').split('\\n').join('<br>')}
          styles={{
            textColor: 'rgba(0, 0, 0, 0.26)',
            fontSize,
            center,
            link: { fontSize, fontWeight: 500, display: 'inline', color: BLUE_ACCENT, padding: '0 10px' },
          }}
          onLink={onLink}
        />
      </div>
    );
  // The gesture box encloses message and translation alike, so a double tap on either reaches the
  // same handler.
  return (
    <Gestures onDoubleTap={props.onDoubleTap ?? null} style={{ width: props.width, maxWidth: '100%' }}>
      {body}
    </Gestures>
  );
}
