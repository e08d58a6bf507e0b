// The keyboard focus follows the page stack: a page that comes on top takes the focus on its
// title, a popup or dialog on itself; when a route leaves, the focus goes back to the control
// that opened it. While a popup or dialog is open Tab stays inside it, and Escape closes it
// as a tap outside would.

import { LoadingUtil, focusedUnderLoading } from '@kit/common/loading-widget';
import type { NavigatorObserver, NavigatorState } from './navigator-state';
import { DialogRoute, type Route } from './route';
import { HEADING, TITLE, focusOn, focusSuccessorOf, tabbables } from './focus-successor';
import { accessibleName } from './accessible-name';

/** How long a page that is still loading is watched for its title. */
const TITLE_WAIT_MS = 10_000;

function focusable(el: HTMLElement | null | undefined): el is HTMLElement {
  return !!el && el.isConnected && !el.closest('[inert]');
}

/** The topmost route that takes the focus: toasts above it leave it where it is. */
export function focusOwner(routes: readonly Route<any>[]): Route<any> | null {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].modal) return routes[i];
  return null;
}

/**
 * One navigator's focus keeper. The navigator's view registers each route's element and calls
 * `settle` after every change of the stack has been drawn.
 */
export class RouteFocus implements NavigatorObserver {
  private readonly elements = new Map<Route<any>, HTMLElement>();
  private readonly openers = new WeakMap<Route<any>, HTMLElement>();
  private readonly seen = new WeakSet<Route<any>>();
  private readonly namers = new Map<Route<any>, MutationObserver>();
  private owner: Route<any> | null = null;
  private restore: HTMLElement | null = null;
  private watch: { stop(): void } | null = null;

  constructor(private readonly navigator: NavigatorState) {}

  /** The element that draws `route` (null when it is gone). */
  setElement(route: Route<any>, el: HTMLElement | null): void {
    if (el) this.elements.set(route, el);
    else this.elements.delete(route);
  }

  didPush(route: Route<any>): void {
    if (!route.modal || typeof document === 'undefined') return;
    const active = focusedUnderLoading();
    if (active instanceof HTMLElement && active !== document.body)
      this.openers.set(route, this.openerOf(active));
  }

  didPop(route: Route<any>): void {
    this.left(route);
  }

  didRemove(route: Route<any>): void {
    this.left(route);
  }

  /**
   * A control inside a route that has already left (a pick list's row that opened a page as the
   * list closed) stands for the control that opened that route.
   */
  private openerOf(el: HTMLElement): HTMLElement {
    let opener = el;
    for (let depth = 0; depth < 20; depth++) {
      let moved = false;
      for (const [route, box] of this.elements) {
        if (!route.isActive && box.contains(opener)) {
          const next = this.openers.get(route);
          if (!next) return opener;
          opener = next;
          moved = true;
          break;
        }
      }
      if (!moved) break;
    }
    return opener;
  }

  private left(route: Route<any>): void {
    this.namers.get(route)?.disconnect();
    this.namers.delete(route);
    const opener = this.openers.get(route) ?? null;
    const box = this.elements.get(route);
    // Pages opened from inside the route that left go back to the route's own opener.
    if (box) {
      for (const r of this.navigator.routes) {
        const o = this.openers.get(r);
        if (o && box.contains(o)) {
          if (opener) this.openers.set(r, opener);
          else this.openers.delete(r);
        }
      }
    }
    if (route === this.owner) {
      this.restore = opener;
      // The route beneath takes the focus back when the change has been drawn.
      this.owner = null;
    } else if (this.owner === null) {
      // Several routes left together (a page with its popups, top first): the lowest one's opener wins.
      this.restore = opener ?? this.restore;
    }
  }

  /** After the stack has been drawn: the focus goes where the new top route wants it. */
  settle(): void {
    // Under the loading overlay nothing can take the focus; the move waits until it goes.
    if (typeof document === 'undefined' || LoadingUtil.isShowing) return;
    const routes = this.navigator.routes;
    const top = focusOwner(routes);
    if (!top || top === this.owner) return;
    this.owner = top;
    this.watch?.stop();
    this.watch = null;
    const restore = this.restore;
    this.restore = null;
    const el = this.elements.get(top);
    if (!el) return;
    if (top.kind !== 'page') this.keepNamed(top, el.querySelector<HTMLElement>('[aria-modal="true"]') ?? el);
    // A route that put the focus on one of its own controls as it was drawn (or as it came back
    // on top: a chosen template focuses the chat's input) keeps it there.
    const active = document.activeElement;
    const placed = !!active && active !== el && el.contains(active) && !active.matches('[aria-modal="true"]');
    if (!this.seen.has(top)) {
      this.seen.add(top);
      // The container's first page keeps the document's own start.
      if ((routes.length === 1 && !restore) || placed) return;
      this.enter(top, el);
      return;
    }
    if (placed) return;
    if (focusable(restore) && el.contains(restore)) {
      restore.focus({ preventScroll: true });
      return;
    }
    // The control that opened the route has gone meanwhile: what took its place, or the next item.
    if (restore && !focusable(restore) && focusSuccessorOf(restore, el)) return;
    this.enter(top, el);
  }

  /** Moves the focus into a route that came on top. */
  private enter(route: Route<any>, el: HTMLElement): void {
    if (route.kind !== 'page') {
      focusOn(el.querySelector<HTMLElement>('[aria-modal="true"]') ?? el);
      return;
    }
    const title = el.querySelector<HTMLElement>(TITLE) ?? el.querySelector<HTMLElement>(HEADING);
    if (title) {
      focusOn(title);
      return;
    }
    // A page that is still loading: the focus waits on the page and moves to its title when it comes.
    focusOn(el);
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (this.owner !== route || !route.isActive) return stop();
      const found = el.querySelector<HTMLElement>(TITLE) ?? el.querySelector<HTMLElement>(HEADING);
      if (!found) return;
      const active = document.activeElement;
      if (active === el || active === document.body || active === null) focusOn(found);
      stop();
    });
    const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
      if (this.watch === handle) this.watch = null;
    };
    const handle = { stop };
    this.watch = handle;
    observer.observe(el, { childList: true, subtree: true });
  }

  /**
   * A popup or dialog is named by its heading, else by its title word (the route's label), else
   * by the control that opened it; a heading drawn later (its words arrived) names it then.
   */
  private keepNamed(route: Route<any>, box: HTMLElement): void {
    const opener = this.openers.get(route);
    const fallback = route.settings.label || (opener ? accessibleName(opener) : '');
    nameDialog(box, fallback);
    if (typeof MutationObserver === 'undefined' || this.namers.has(route)) return;
    const observer = new MutationObserver(() => nameDialog(box, fallback));
    observer.observe(box, { childList: true, subtree: true, characterData: true });
    this.namers.set(route, observer);
  }

  /** Escape closes the top popup, or the top dialog that a tap outside would close. */
  escape(): boolean {
    const top = focusOwner(this.navigator.routes);
    if (!top || top.kind === 'page') return false;
    if (top instanceof DialogRoute && !top.barrierDismissible) return true;
    // A pop scope that keeps its route from the back key keeps it from Escape too.
    if (!top.willPop()) {
      top.notifyPopInvoked(false);
      return true;
    }
    top.pop();
    top.notifyPopInvoked(true);
    return true;
  }

  /** Tab and Shift+Tab go round the controls of the top popup or dialog and never leave it. */
  tab(backwards: boolean): boolean {
    const top = focusOwner(this.navigator.routes);
    if (!top || top.kind === 'page') return false;
    const el = this.elements.get(top);
    if (!el) return false;
    const stops = tabbables(el);
    const active = document.activeElement as HTMLElement | null;
    const inside = !!active && el.contains(active);
    if (stops.length === 0) {
      focusOn(el.querySelector<HTMLElement>('[aria-modal="true"]') ?? el);
      return true;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const at = inside ? stops.indexOf(active!) : -1;
    if (backwards && (at <= 0 || !inside)) {
      last.focus();
      return true;
    }
    if (!backwards && (at === stops.length - 1 || !inside)) {
      first.focus();
      return true;
    }
    // A control in between: the browser's own order, which stays inside since all else is inert.
    if (at < 0) {
      first.focus();
      return true;
    }
    return false;
  }

  dispose(): void {
    this.watch?.stop();
    this.watch = null;
    for (const observer of this.namers.values()) observer.disconnect();
    this.namers.clear();
    this.elements.clear();
  }
}

let nextTitleId = 1;

const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Names a dialog box by its first heading with a text; without one, by `fallback`. A name the
 * dialog's own view gave it stays.
 */
function nameDialog(box: HTMLElement, fallback: string): void {
  if (
    box.dataset.kitNamed === undefined &&
    (box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby'))
  )
    return;
  box.dataset.kitNamed = '';
  const heading = [...box.querySelectorAll<HTMLElement>(HEADING)].find((h) => text(h) !== '');
  if (heading) {
    if (!heading.id) heading.id = `kit-dialog-title-${nextTitleId++}`;
    if (box.getAttribute('aria-labelledby') !== heading.id) box.setAttribute('aria-labelledby', heading.id);
    box.removeAttribute('aria-label');
  } else if (fallback && box.getAttribute('aria-label') !== fallback) {
    box.setAttribute('aria-label', fallback);
  }
}
