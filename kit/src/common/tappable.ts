// What an element with a tap handler needs to be a control for the keyboard and
// for screen readers: a role, a tab stop, and the keys that press it. A row or a
// picture that acts on a tap spreads these props beside its own onClick.

import type { KeyboardEvent } from 'react';

export type TappableRole = 'button' | 'link' | 'tab';

export interface TappableOptions {
  /**
   * "button" (the default) for an action; "link" for a row that opens another page, or one
   * holding controls of its own; "tab" for one of a set of tabs.
   */
  role?: TappableRole;
  /** A disabled control stays readable but leaves the tab order and ignores its keys. */
  disabled?: boolean;
  /** The name a screen reader says, when the element's text does not say it. */
  label?: string;
  /** What a long press or a double tap opens (a menu), opened from the keyboard by the menu keys. */
  onMenuKey?: (el: HTMLElement) => void;
}

export interface TappableProps {
  role: TappableRole;
  tabIndex?: number;
  'aria-disabled'?: true;
  'aria-label'?: string;
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
  onKeyUp?: (e: KeyboardEvent<HTMLElement>) => void;
}

// Keys that reach the element from a control inside it (a field, a check box) are that control's.
const own = (e: KeyboardEvent<HTMLElement>) =>
  e.target === e.currentTarget && !e.altKey && !e.ctrlKey && !e.metaKey;

/** The keys that open an element's menu, as a long press does: the context-menu key and Shift+F10. */
export function isMenuKey(e: { key: string; shiftKey: boolean }): boolean {
  return e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
}

/**
 * Props for an element that acts on a tap: Enter presses it (and Space, except for a link, when
 * the key comes up, as for a native button). A key press clicks the element, so its own tap
 * handler runs exactly as for a finger.
 */
export function tappable(options: TappableOptions = {}): TappableProps {
  const role = options.role ?? 'button';
  const props: TappableProps = { role };
  if (options.label) props['aria-label'] = options.label;
  if (options.disabled) {
    props['aria-disabled'] = true;
    return props;
  }
  props.tabIndex = 0;
  const onMenuKey = options.onMenuKey;
  props.onKeyDown = (e) => {
    if (!own(e)) return;
    if (onMenuKey && isMenuKey(e)) {
      e.preventDefault();
      if (!e.repeat) onMenuKey(e.currentTarget);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      if (!e.repeat) e.currentTarget.click();
    } else if (e.key === ' ' && role !== 'link') {
      // Space would scroll the page; the press happens when it comes up.
      e.preventDefault();
    }
  };
  if (role !== 'link') {
    props.onKeyUp = (e) => {
      if (!own(e) || e.key !== ' ') return;
      e.preventDefault();
      e.currentTarget.click();
    };
  }
  return props;
}

/**
 * Takes a subtree out of the tab order and out of reach of assistive technology while it is
 * not shown (a tab page moved aside), so the keyboard reaches only what the finger can.
 */
export function inertWhile(hidden: boolean): { inert?: ''; 'aria-hidden'?: true } {
  // React 18 writes an unknown attribute only from a text; "" is the attribute present.
  return hidden ? { inert: '', 'aria-hidden': true } : {};
}

/**
 * Props for a scrolling area with nothing focusable inside (a chart, a message list): a tab stop,
 * so the keyboard can reach and scroll it, named for screen readers.
 */
export function keyboardScrollable(label: string): { tabIndex: 0; role: 'region'; 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
