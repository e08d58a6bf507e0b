// Shared pieces of the message views: bubble colours, reading decoded
// content, the text form of JSON values, the tap / double tap / long press
// detector of the bubbles, and the two base classes of the format views.

import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { isMenuKey } from '@kit/common/tappable';
import { BaseStatefulWidget, BaseStatelessWidget, type BaseStatelessProps } from '@kit/widget/page-trio';
import { registerAssetImages } from '@kit/widget/asset-images';
import { toCss, type Color } from '@kit/styles/colors';
import './message.css';
import { isJsonObject, type JsonMap } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { colors, argb, radii } from '@app/styles/tokens';

// The pictures only the message views use.
registerAssetImages(
  import.meta.glob<string>('./assets/*.svg', { eager: true, query: '?url', import: 'default' }),
);

/** A message the signed-in user sent. */
export const SELF_BUBBLE_COLOR = argb.selfBubble;
/** A message another user of the shop sent. */
export const COLLEAGUE_BUBBLE_COLOR = argb.colleagueBubble;
/** A buyer's message. */
export const BUYER_BUBBLE_COLOR = argb.white;
/** A quoted message. */
export const QUOTE_BUBBLE_COLOR = argb.primary;

/** The chat's link colour (material blue accent). */
export const BLUE_ACCENT = colors.blueAccent;
export const LIGHT_BLUE_ACCENT = colors.lightBlueAccent;

/** A web address anywhere in a text (case-sensitive). */
export const LINK_PATTERN_SOURCE = '(https?|ftp|file)://[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]';

export function linkPattern(): RegExp {
  return new RegExp(LINK_PATTERN_SOURCE, 'g');
}

export function hasLink(text: string): boolean {
  return new RegExp(LINK_PATTERN_SOURCE).test(text);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe to put into HTML, as text or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * A plain text as HTML with each web address as a link: the text around the
 * addresses is escaped, so it shows as written; `label` gives a link's text
 * (the address itself by default).
 */
export function linkedHtml(text: string, label: (address: string) => string = (a) => a): string {
  let out = '';
  let at = 0;
  for (const m of text.matchAll(linkPattern())) {
    const start = m.index ?? 0;
    const address = escapeHtml(m[0]);
    out += `${escapeHtml(text.slice(at, start))}<a href="${address}">${escapeHtml(label(m[0]))}</a>`;
    at = start + m[0].length;
  }
  return `<div>${out}${escapeHtml(text.slice(at))}</div>`;
}

/** The element of the tapped view; the menu is anchored at its drawn box. */
export type MenuAnchor = Element | null;

/** The words of one message row, key to text. */
export type RowWords = Record<string, string>;

export function word(words: RowWords | null | undefined, key: string, fallback = ''): string {
  const w = words?.[key];
  return typeof w === 'string' && w !== '' ? w : fallback;
}

// ---------------------------------------------------------------------------
// Content values

/**
 * A message's msg_content as a JSON object (decoded once per content, shared by
 * its views); JSON null counts as an empty object, anything else fails.
 */
export function decodeContent(message: NewMessageBean): JsonMap {
  const v = message.decodedContent;
  if (v === null) return {};
  if (!isJsonObject(v)) throw new TypeError('msg_content: expected a JSON object');
  return v;
}

/** The text form of a JSON value: objects as {k: v, ...}, arrays in brackets, texts without quotes. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A key that must hold a text: missing or null gives `fallback`, another kind fails. */
export function textOf(obj: JsonMap | null | undefined, key: string, fallback = ''): string {
  const v = obj?.[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

/** A key that may hold any JSON value, shown in its text form; missing or null gives `fallback`. */
export function anyText(obj: JsonMap | null | undefined, key: string, fallback = ''): string {
  const v = obj?.[key];
  if (v === undefined || v === null) return fallback;
  return jsonText(v);
}

/** A key that must hold a list of objects; missing gives an empty list. */
export function listOf(obj: JsonMap | null | undefined, key: string): JsonMap[] {
  const v = obj?.[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
  return v.map((e) => {
    if (e === null) return {};
    if (!isJsonObject(e)) throw new TypeError(`"${key}": expected a list of objects`);
    return e;
  });
}

// ---------------------------------------------------------------------------
// Gestures

const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;
const MOVE_SLOP_PX = 10;

type Claimable = Event & { __msgTap?: boolean; __msgLongPress?: boolean };

/**
 * Marks a tap as taken by a control inside a card (a picture that opens its
 * zoom view), so the card's own tap does not also run.
 */
export function claimTap(e: { nativeEvent: Event }): void {
  (e.nativeEvent as Claimable).__msgTap = true;
}

export interface GesturesProps {
  onTap?: ((el: Element) => void) | null;
  onDoubleTap?: ((el: Element) => void) | null;
  onLongPress?: ((el: Element) => void) | null;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  inline?: boolean;
  elementRef?: Ref<HTMLElement>;
  /** What a screen reader calls the view when its text says nothing (a picture, a video). */
  label?: string;
}

/** The controls a view may hold of its own (a link in a text, a picture that opens its zoom view). */
const INNER_CONTROLS = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/**
 * Tap, double tap and long press on its box. The innermost detector that
 * handles a kind of gesture takes it, so a quoted bubble inside a bubble, or a
 * link inside a text, is not also a gesture of the view around it. With a
 * double-tap handler a single tap waits 300 ms before it counts.
 */
export function Gestures(props: GesturesProps) {
  const latest = useRef(props);
  latest.current = props;
  const el = useRef<HTMLElement | null>(null);
  const g = useRef({
    lastTap: 0,
    tapTimer: null as ReturnType<typeof setTimeout> | null,
    pressTimer: null as ReturnType<typeof setTimeout> | null,
    long: false,
    x: 0,
    y: 0,
  });
  useEffect(
    () => () => {
      if (g.current.tapTimer) clearTimeout(g.current.tapTimer);
      if (g.current.pressTimer) clearTimeout(g.current.pressTimer);
    },
    [],
  );
  const cancelPress = () => {
    if (g.current.pressTimer) clearTimeout(g.current.pressTimer);
    g.current.pressTimer = null;
  };
  const setRef = (node: HTMLElement | null) => {
    el.current = node;
    const r = props.elementRef;
    if (typeof r === 'function') r(node);
    else if (r) (r as { current: HTMLElement | null }).current = node;
  };
  const Tag = props.inline ? 'span' : 'div';
  const menu = props.onDoubleTap ?? props.onLongPress;
  const active = !!(props.onTap || menu);
  // A view with a gesture is a control for the keyboard: Enter taps it (or opens its menu when a
  // tap does nothing), the context-menu key and Shift+F10 open its menu. One that holds controls
  // of its own stays a tab stop with the same keys, as a group around them (a button cannot hold
  // other controls).
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !active) return;
    const holds = !!node.querySelector(INNER_CONTROLS);
    node.setAttribute('role', holds ? 'group' : 'button');
    if (menu && !props.onTap && !holds) node.setAttribute('aria-haspopup', 'menu');
    else node.removeAttribute('aria-haspopup');
  });
  const press = (e: KeyboardEvent<HTMLElement>, key: 'down' | 'up') => {
    if (e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey) return;
    const node = el.current;
    const { onTap } = latest.current;
    const menuNow = latest.current.onDoubleTap ?? latest.current.onLongPress;
    if (!node) return;
    if (key === 'down' && isMenuKey(e) && menuNow) {
      e.preventDefault();
      menuNow(node);
    } else if ((key === 'down' && e.key === 'Enter') || (key === 'up' && e.key === ' ')) {
      e.preventDefault();
      if (e.repeat) return;
      if (onTap) onTap(node);
      else menuNow?.(node);
    } else if (key === 'down' && e.key === ' ') {
      e.preventDefault();
    }
  };
  return (
    <Tag
      ref={setRef as never}
      data-testid={props.testId}
      className={props.className}
      style={props.style}
      {...(active
        ? {
            tabIndex: 0,
            'aria-label': props.label,
            onKeyDown: (e: KeyboardEvent<HTMLElement>) => press(e, 'down'),
            onKeyUp: (e: KeyboardEvent<HTMLElement>) => press(e, 'up'),
          }
        : {})}
      onPointerDown={(e) => {
        const ne = e.nativeEvent as Claimable;
        g.current.long = false;
        if (!latest.current.onLongPress || ne.__msgLongPress) return;
        ne.__msgLongPress = true;
        cancelPress();
        g.current.x = e.clientX;
        g.current.y = e.clientY;
        g.current.pressTimer = setTimeout(() => {
          g.current.pressTimer = null;
          g.current.long = true;
          if (el.current) latest.current.onLongPress?.(el.current);
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        if (
          g.current.pressTimer &&
          Math.hypot(e.clientX - g.current.x, e.clientY - g.current.y) > MOVE_SLOP_PX
        )
          cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => {
        if (latest.current.onLongPress) e.preventDefault();
      }}
      onClick={(e) => {
        const ne = e.nativeEvent as Claimable;
        const { onTap, onDoubleTap } = latest.current;
        if (ne.__msgTap || (!onTap && !onDoubleTap)) return;
        ne.__msgTap = true;
        if (g.current.long) {
          g.current.long = false;
          return;
        }
        const node = el.current;
        if (!node) return;
        if (!onDoubleTap) {
          onTap?.(node);
          return;
        }
        const now = Date.now();
        if (now - g.current.lastTap <= DOUBLE_TAP_MS) {
          g.current.lastTap = 0;
          if (g.current.tapTimer) clearTimeout(g.current.tapTimer);
          g.current.tapTimer = null;
          onDoubleTap(node);
          return;
        }
        g.current.lastTap = now;
        if (onTap) {
          if (g.current.tapTimer) clearTimeout(g.current.tapTimer);
          g.current.tapTimer = setTimeout(() => {
            g.current.tapTimer = null;
            latest.current.onTap?.(node);
          }, DOUBLE_TAP_MS);
        }
      }}
    >
      {props.children}
    </Tag>
  );
}

// ---------------------------------------------------------------------------
// Base classes of the format views

export interface BaseMessageProps<C = unknown, L = unknown> extends BaseStatelessProps {
  /** Called on a double tap with the view's element; the bubble passes its menu gate. */
  onMenu?: ((anchor: MenuAnchor, content: C) => void) | null;
  content: C;
  labels?: L;
  color: Color;
  isEdited?: boolean;
  onTranslate?: (() => void) | null;
  translateWord?: string | null;
  translation?: string | null;
}

/** A stateless message view: its page name reaches the host's build hooks. */
export abstract class BaseMessageStatelessWidget<
  C = unknown,
  L = unknown,
  P extends BaseMessageProps<C, L> = BaseMessageProps<C, L>,
> extends BaseStatelessWidget<P> {
  /** The double-tap action of the view: the menu with this view's content. */
  protected menuAction(): ((el: Element) => void) | null {
    const { onMenu, content } = this.props;
    return onMenu ? (el: Element) => onMenu(el, content) : null;
  }
}

export interface FileMessageOptions {
  pageName: string;
  onLongPress?: ((anchor: MenuAnchor, url: string) => void) | null;
  url: string;
  isOut: boolean;
  color: Color;
  /** A picture's accompanying "text" (any JSON value). */
  text?: unknown;
  onMenu?: ((anchor: MenuAnchor) => void) | null;
  key?: string;
}

/** The base of the media views (voice, video, picture): a page object with an empty words key. */
export abstract class FileMessageWidget extends BaseStatefulWidget {
  readonly onLongPress: ((anchor: MenuAnchor, url: string) => void) | null;
  readonly url: string;
  readonly isOut: boolean;
  readonly color: Color;
  readonly text: unknown;
  readonly onMenu: ((anchor: MenuAnchor) => void) | null;

  constructor(options: FileMessageOptions) {
    super({ pageName: options.pageName, wordsKey: '', key: options.key });
    this.onLongPress = options.onLongPress ?? null;
    this.url = options.url;
    this.isOut = options.isOut;
    this.color = options.color;
    this.text = options.text;
    this.onMenu = options.onMenu ?? null;
  }
}

/** The rounded box most cards sit in. */
export function cardBox(color: Color | string, extra: CSSProperties = {}): CSSProperties {
  return {
    background: typeof color === 'number' ? cssColor(color) : color,
    borderRadius: radii.medium,
    boxSizing: 'border-box',
    maxWidth: '100%',
    ...extra,
  };
}

export function cssColor(color: Color): string {
  return toCss(color);
}

/** Single-line or n-line clipping with an ellipsis. */
export function lines(n: number): CSSProperties {
  if (n === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  };
}
