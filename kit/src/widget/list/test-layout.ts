// jsdom lays nothing out: elements have no size and ResizeObserver is missing.
// Windowed lists measure their scroller with a ResizeObserver, so in unit tests
// a scroller marked `data-windowed` is reported as a tall viewport at once:
// a list of a few screens then shows every row, as a phone would after
// scrolling, and browser tests check the windowing itself.

const VIEWPORT = { width: 390, height: 20_000 };

class LayoutlessResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    if (!(target instanceof HTMLElement) || !target.hasAttribute('data-windowed')) return;
    const rect = { x: 0, y: 0, top: 0, left: 0, right: VIEWPORT.width, bottom: VIEWPORT.height, ...VIEWPORT };
    const entry = { target, contentRect: { ...rect, toJSON: () => rect } } as unknown as ResizeObserverEntry;
    // Reported after observe() returns, as a browser does.
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }

  unobserve(): void {}

  disconnect(): void {}
}

/** Installs the stand-in when the environment has no ResizeObserver of its own. */
export function installLayoutlessResizeObserver(win: Window & typeof globalThis): void {
  if (typeof win.ResizeObserver === 'function') return;
  win.ResizeObserver = LayoutlessResizeObserver as unknown as typeof ResizeObserver;
}

/**
 * jsdom has no element scrolling: `scrollTo` and `scrollBy` set the offsets,
 * kept within what the element can scroll as a browser keeps them (nothing is
 * laid out, so everything fits). A windowed list keeping its place when rows
 * come in above uses them.
 */
export function installElementScrolling(win: Window & typeof globalThis): void {
  const proto = win.Element.prototype as Element & { scrollTo?: unknown; scrollBy?: unknown };
  if (typeof proto.scrollTo === 'function') return;
  const move = (el: Element, a: ScrollToOptions | number | undefined, b: number | undefined, by: boolean) => {
    const o = typeof a === 'object' ? a : { left: a, top: b };
    const within = (v: number, max: number) => Math.min(Math.max(0, v), Math.max(0, max));
    if (o.top !== undefined)
      el.scrollTop = within((by ? el.scrollTop : 0) + o.top, el.scrollHeight - el.clientHeight);
    if (o.left !== undefined)
      el.scrollLeft = within((by ? el.scrollLeft : 0) + o.left, el.scrollWidth - el.clientWidth);
  };
  proto.scrollTo = function (this: Element, a?: ScrollToOptions | number, b?: number) {
    move(this, a, b, false);
  };
  proto.scrollBy = function (this: Element, a?: ScrollToOptions | number, b?: number) {
    move(this, a, b, true);
  };
}
