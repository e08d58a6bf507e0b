// Where the keyboard focus goes when the control that has it goes away (an action removed,
// replaced or hid it): to what took its place, else to the next item of its list or section,
// else to the section's heading. Focusing it lets a screen reader say where the user now is.
//
// A view says what takes a control's place by giving both the same place mark (`focusPlace`):
// the tile that adds the first goods and the row that adds more, a message and its recall notice.
// Everything else needs no mark: the next item and the heading are found from the document.

/** What the keyboard can reach by Tab. */
export const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

/** A page's title, and any heading. */
export const TITLE = 'h1, [role="heading"][aria-level="1"]';
export const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** What counts as a section: the next item and the heading are looked for inside it. */
const SECTION =
  'section, [role="region"], [role="dialog"], [aria-modal="true"], fieldset, form, [data-focus-section], [data-route]';

const PLACE_ATTRIBUTE = 'data-focus-place';

/** How many of the controls after a focused one are remembered as its possible successors. */
const FOLLOWERS = 24;

/** The mark a view puts on a control, or a box, that stands in the place of another with the same mark. */
export function focusPlace(key: string): { 'data-focus-place': string } {
  return { [PLACE_ATTRIBUTE]: key } as { 'data-focus-place': string };
}

function laidOut(doc: Document): boolean {
  // A document without layout (a test's) draws nothing, so what is not drawn still counts there.
  return doc.body.getClientRects().length > 0;
}

function reachable(el: HTMLElement, drawn: boolean): boolean {
  return (
    el.isConnected &&
    !el.closest('[inert], [hidden], [aria-hidden="true"]') &&
    !(el as HTMLButtonElement).disabled &&
    (!drawn || el.getClientRects().length > 0)
  );
}

export function tabbables(root: HTMLElement): HTMLElement[] {
  const drawn = laidOut(root.ownerDocument);
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 && !el.closest('[inert], [hidden]') && (!drawn || el.getClientRects().length > 0),
  );
}

/** Focuses an element that may not be a tab stop (a heading, a dialog box) without making it one. */
export function focusOn(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Where a focused control stood: what is needed to find its successor once it is gone. */
interface Place {
  el: HTMLElement;
  route: HTMLElement | null;
  section: HTMLElement;
  key: string | null;
  /** The tab stops that followed it in its section when it took the focus, each with its place mark. */
  followers: { el: HTMLElement; key: string | null }[];
  /** The heading of its section: the one that names it, else the last one before the control. */
  heading: HTMLElement | null;
}

const places = new WeakMap<HTMLElement, Place>();

function precedes(a: Node, b: Node): boolean {
  return (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

function headingOf(section: HTMLElement, el: HTMLElement): HTMLElement | null {
  const doc = section.ownerDocument;
  const named = section.getAttribute('aria-labelledby')?.split(/\s+/)[0];
  const label = named ? doc.getElementById(named) : null;
  if (label && section.contains(label)) return label;
  const headings = [...section.querySelectorAll<HTMLElement>(HEADING)].filter((h) => h !== el);
  const before = headings.filter((h) => precedes(h, el) && !h.contains(el));
  return before[before.length - 1] ?? headings[0] ?? label ?? null;
}

function placeKey(el: HTMLElement): string | null {
  return el.closest(`[${PLACE_ATTRIBUTE}]`)?.getAttribute(PLACE_ATTRIBUTE) ?? null;
}

function placeOf(el: HTMLElement): Place {
  const route = el.closest<HTMLElement>('[data-route]');
  const section = (el.parentElement?.closest<HTMLElement>(SECTION) ??
    route ??
    el.ownerDocument.body) as HTMLElement;
  const all = [...section.querySelectorAll<HTMLElement>(TABBABLE)];
  // The first tab stop after the control (the control itself need not be one: a focused heading).
  let from = all.indexOf(el) + 1;
  if (from === 0) {
    from = all.findIndex((c) => precedes(el, c) && !el.contains(c));
    if (from < 0) from = all.length;
  }
  const followers: Place['followers'] = [];
  for (let i = from; i < all.length && followers.length < FOLLOWERS; i++) {
    if (all[i].tabIndex >= 0 && !el.contains(all[i])) followers.push({ el: all[i], key: placeKey(all[i]) });
  }
  return {
    el,
    route,
    section,
    key: placeKey(el),
    followers,
    heading: headingOf(section, el),
  };
}

function byPlaceKey(scope: HTMLElement, key: string, drawn: boolean): HTMLElement | null {
  for (const box of scope.querySelectorAll<HTMLElement>(`[${PLACE_ATTRIBUTE}]`)) {
    if (box.getAttribute(PLACE_ATTRIBUTE) !== key || box.closest('[inert], [hidden]')) continue;
    const inside = tabbables(box)[0];
    if (inside) return inside;
    if (reachable(box, drawn)) return box;
  }
  return null;
}

/** The successor of a place, found in the document as it is now; null when there is none to go to. */
function successor(place: Place): HTMLElement | null {
  const doc = place.el.ownerDocument;
  const scope = place.route ?? doc.body;
  if (!scope.isConnected || scope.closest('[inert]')) return null;
  const drawn = laidOut(doc);
  if (place.key !== null) {
    const taken = byPlaceKey(scope, place.key, drawn);
    if (taken) return taken;
  }
  // The next item, or what took the next item's place (the goods block gone with its last line).
  for (const { el, key } of place.followers) {
    if (reachable(el, drawn) && scope.contains(el)) return el;
    const taken = key === null || key === place.key ? null : byPlaceKey(scope, key, drawn);
    if (taken) return taken;
  }
  const section = place.section.isConnected && scope.contains(place.section) ? place.section : scope;
  const heading =
    place.heading && reachable(place.heading, drawn) && scope.contains(place.heading)
      ? place.heading
      : headingOf(section, place.el);
  if (heading && reachable(heading, drawn)) return heading;
  return scope.querySelector<HTMLElement>(TITLE) ?? scope.querySelector<HTMLElement>(HEADING);
}

/**
 * Moves the focus to the successor of a control that has gone (one that had the focus, or the
 * opener of a route that left). `within` limits where it may go (the route that now has the
 * focus). Answers whether the focus moved.
 */
export function focusSuccessorOf(gone: HTMLElement, within?: HTMLElement): boolean {
  const place = places.get(gone);
  if (!place) return false;
  const to = successor(place);
  if (!to || (within && !within.contains(to))) return false;
  focusOn(to);
  return true;
}

/** The document-wide guard: one per document, however many navigators install it. */
class Guard {
  private current: Place | null = null;
  private frame = 0;
  private readonly observer: MutationObserver | null;

  constructor(private readonly doc: Document) {
    doc.addEventListener('focusin', this.onFocusIn, true);
    doc.addEventListener('focusout', this.onFocusOut, true);
    const active = doc.activeElement;
    if (active instanceof HTMLElement && active !== doc.body) this.remember(active);
    this.observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => this.check());
    this.observer?.observe(doc.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden', 'disabled', 'inert', 'aria-hidden'],
    });
  }

  private remember(el: HTMLElement): void {
    // Only controls of the pages, popups and dialogs: the loading overlay gives its focus back itself.
    if (!el.closest('[data-route]')) {
      this.current = null;
      return;
    }
    this.current = placeOf(el);
    places.set(el, this.current);
  }

  private readonly onFocusIn = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement) this.remember(e.target);
  };

  // A control hidden by its style loses the focus without a change the observer sees.
  private readonly onFocusOut = (e: FocusEvent) => {
    if (e.relatedTarget !== null || typeof requestAnimationFrame === 'undefined') return;
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.check());
  };

  private check(): void {
    const place = this.current;
    if (!place) return;
    const active = this.doc.activeElement;
    if (active && active !== this.doc.body && active !== place.el) return;
    // A control that still holds the focus is drawn: the browser takes the focus from one that stops being drawn
    // (the focusout above looks again then). So a drawing's mutations read no layout while nothing lost the focus.
    if (reachable(place.el, active !== place.el && laidOut(this.doc))) return;
    this.current = null;
    const move = () => {
      const now = this.doc.activeElement;
      if (now && now !== this.doc.body && now !== place.el) return;
      const to = successor(place);
      if (to) focusOn(to);
    };
    // What takes its place may be drawn a moment later (a part of the view that redraws on its own).
    const scope = place.route ?? this.doc.body;
    if (
      place.key !== null &&
      typeof requestAnimationFrame !== 'undefined' &&
      !byPlaceKey(scope, place.key, laidOut(this.doc))
    ) {
      requestAnimationFrame(move);
      return;
    }
    move();
  }

  dispose(): void {
    this.doc.removeEventListener('focusin', this.onFocusIn, true);
    this.doc.removeEventListener('focusout', this.onFocusOut, true);
    this.observer?.disconnect();
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
  }
}

const guards = new Map<Document, { guard: Guard; users: number }>();

/** Starts the guard of a document (each navigator view does); the answer stops this use of it. */
export function installFocusSuccessor(doc: Document): () => void {
  let entry = guards.get(doc);
  if (!entry) {
    entry = { guard: new Guard(doc), users: 0 };
    guards.set(doc, entry);
  }
  entry.users++;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    const e = guards.get(doc);
    if (!e || --e.users > 0) return;
    e.guard.dispose();
    guards.delete(doc);
  };
}
