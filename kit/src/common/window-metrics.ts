// The window's bottom inset (the part covered by the soft keyboard), read from the visual
// viewport, and a way to hear when it changes.

export interface WindowMetrics {
  /** The bottom inset in physical pixels. */
  bottomInset(): number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The browser's window metrics. The keyboard either shrinks the visual viewport or (in a
 * web view that resizes its window) the whole window, so the inset is measured against
 * the tallest height seen at the current width; a new width (rotation) starts afresh.
 */
export class BrowserWindowMetrics implements WindowMetrics {
  private fullHeight = 0;
  private width = -1;
  private listeners: (() => void)[] = [];
  private readonly onResize = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(private readonly win: Window = window) {}

  bottomInset(): number {
    const vv = this.win.visualViewport;
    const visible = vv ? vv.height : this.win.innerHeight;
    const width = vv ? vv.width : this.win.innerWidth;
    if (Math.abs(width - this.width) > 1) {
      this.width = width;
      this.fullHeight = 0;
    }
    this.fullHeight = Math.max(this.fullHeight, visible, this.win.innerHeight);
    const inset = Math.max(this.fullHeight - visible, 0);
    return Math.round(inset * (this.win.devicePixelRatio || 1));
  }

  addListener(listener: () => void): void {
    if (this.listeners.length === 0) {
      // Take the full height before the keyboard can open, at the next frame: read while a view is
      // being put in (a text field's start), the window's height would lay out the page then and there.
      const raf = this.win.requestAnimationFrame?.bind(this.win);
      if (raf) raf(() => this.listeners.length > 0 && this.bottomInset());
      else this.bottomInset();
      this.win.visualViewport?.addEventListener('resize', this.onResize);
      this.win.addEventListener('resize', this.onResize);
    }
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
    if (this.listeners.length === 0) {
      this.win.visualViewport?.removeEventListener('resize', this.onResize);
      this.win.removeEventListener('resize', this.onResize);
    }
  }
}

let shared: WindowMetrics | null = null;

/** The module's window metrics. */
export function windowMetrics(): WindowMetrics {
  shared ??= new BrowserWindowMetrics();
  return shared;
}
