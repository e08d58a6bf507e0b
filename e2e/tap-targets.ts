// Finds the targets of a tap that the keyboard cannot reach: elements the screens gave a
// tap, long-press or double-tap handler that are not a control (a role, a tab stop) and
// hold no focusable control either. React keeps each element's handlers on the element,
// which is where this looks.

import type { Page } from 'playwright-core';

export interface TapTarget {
  /** The element's test id, or that of its nearest marked ancestor, and its tag. */
  where: string;
  /** The handlers it carries. */
  handlers: string[];
  /** The start of its text. */
  text: string;
}

/** The tap targets of the shown page that only a finger reaches. */
export function touchOnlyTargets(page: Page): Promise<TapTarget[]> {
  return page.evaluate(() => {
    const HANDLERS = [
      'onClick',
      'onDoubleClick',
      'onContextMenu',
      'onPointerDown',
      'onPointerUp',
      'onTouchEnd',
      'onMouseDown',
      'onMouseUp',
    ];
    // A touch that starts a drag (pull to refresh) is no tap; one that ends on the element is.
    const CONTROL_ROLES = new Set([
      'button',
      'link',
      'tab',
      'checkbox',
      'radio',
      'switch',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'option',
      'textbox',
      'combobox',
      'slider',
      'spinbutton',
    ]);
    const FOCUSABLE =
      'a[href], button:not([disabled]), input:not([disabled]), select, textarea, summary, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
    const isControl = (el: HTMLElement) =>
      el.matches('button, a[href], input, select, textarea, label, summary, option') ||
      (CONTROL_ROLES.has(el.getAttribute('role') ?? '') &&
        (el.tabIndex >= 0 || el.getAttribute('aria-disabled') === 'true'));
    // A handler that only keeps the focus or stops the event going on is no target of its own.
    const trivial = (fn: unknown) =>
      typeof fn === 'function' &&
      fn.toString().length < 90 &&
      /preventDefault|stopPropagation|claim/.test(fn.toString()) &&
      !/\.pop|close|set[A-Z]|onTap|click\(/.test(fn.toString());
    const out: { where: string; handlers: string[]; text: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      if (!key) continue;
      const props = (el as any)[key] ?? {};
      const handlers = HANDLERS.filter((h) => typeof props[h] === 'function' && !trivial(props[h]));
      if (handlers.length === 0) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // A backdrop: the keyboard closes what it covers with Escape.
      if (el.matches('[data-testid$="-outside"], [data-testid$="-barrier"], [data-testid$="-mask"]'))
        continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (isControl(el) || el.querySelector(FOCUSABLE)) continue;
      // Inside a control that takes its tap (a picture on a sticker's button): that control's keys serve.
      const outer = el.parentElement?.closest<HTMLElement>('button, a[href], [role]');
      if (outer && isControl(outer)) continue;
      const marked = el.closest('[data-testid]');
      out.push({
        where: `${marked?.getAttribute('data-testid') ?? '?'} ${el.tagName.toLowerCase()}`,
        handlers,
        text: (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40),
      });
    }
    return out;
  });
}

/** Words that do not say their target: a screen with two controls named only so cannot be told apart. */
const BARE = [
  'more',
  'scan',
  'close',
  'add',
  'clear',
  'delete',
  'remove',
  'copy',
  'edit',
  'picture',
  'filter',
];

/** The bare names that two or more controls of the shown screen share, as the accessibility tree reads them. */
export async function sharedBareNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: any[] };
    const count = new Map<string, number>();
    for (const n of nodes) {
      const name = String(n.name?.value ?? '')
        .trim()
        .toLowerCase();
      if (n.ignored || !BARE.includes(name)) continue;
      if (!['button', 'link', 'tab', 'checkbox', 'menuitem'].includes(n.role?.value)) continue;
      count.set(name, (count.get(name) ?? 0) + 1);
    }
    return [...count].filter(([, n]) => n > 1).map(([name, n]) => `${n} × "${name}"`);
  } finally {
    await cdp.detach();
  }
}
