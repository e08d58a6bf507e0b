// The counted loading overlay shared by every page, and its spinning ring.
import { useLayoutEffect, useRef } from 'react';
import { ChangeNotifier, useNotifier } from './value-notifier';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, CssColors, toCss } from '@kit/styles/colors';
import { focusSuccessorOf } from '@kit/navigation/focus-successor';

class LoadingState extends ChangeNotifier {
  showing = false;
  count = 0;
  dismissable = false;
  /** The control that had the focus when the overlay came; it gets it back when the overlay goes. */
  held: HTMLElement | null = null;
}

const loading = new LoadingState();

/**
 * The counted loading overlay shared by all pages: nested shows need as many
 * hides; an extra hide does nothing. While it shows, the page under it gets no taps.
 */
export const LoadingUtil = {
  showLoading(_context?: BuildContext | null, options: { dismissable?: boolean } = {}): void {
    loading.dismissable = options.dismissable ?? false;
    if (!loading.showing) {
      loading.count = 0;
      loading.showing = true;
      const active = typeof document === 'undefined' ? null : document.activeElement;
      loading.held = active instanceof HTMLElement && active !== document.body ? active : null;
    }
    loading.count += 1;
    loading.notifyListeners();
  },

  hideLoading(): void {
    if (loading.count >= 1) loading.count -= 1;
    if (loading.showing && loading.count === 0) {
      loading.showing = false;
      loading.notifyListeners();
    }
  },

  get isShowing(): boolean {
    return loading.showing;
  },

  get count(): number {
    return loading.count;
  },

  /** @internal the notifier the overlay listens to. */
  notifier: loading as ChangeNotifier,
};

/** Whether the overlay shows; the component redraws when that changes (the navigator makes its routes inert meanwhile). */
export function useLoadingShows(): boolean {
  useNotifier(loading);
  return loading.showing;
}

/**
 * The element that stands for the keyboard's place: while the overlay shows (and holds the
 * focus itself), the control that had the focus when it came.
 */
export function focusedUnderLoading(): Element | null {
  if (loading.showing && loading.held?.isConnected) return loading.held;
  return typeof document === 'undefined' ? null : document.activeElement;
}

/** The loading indicator: a 20 × 20 ring, stroke 3, 0xFF00AAEE on a 0x8000AAEE track. */
export function LoadingWidget(props: { focusable?: boolean } = {}) {
  const r = 8.5;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="kit-loading-spinner"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="loading"
      {...(props.focusable ? { tabIndex: -1, 'data-testid': 'loading-spinner' } : {})}
    >
      <circle cx={10} cy={10} r={r} fill="none" stroke={toCss(Colors.loadingTrack)} strokeWidth={3} />
      <circle
        cx={10}
        cy={10}
        r={r}
        fill="none"
        stroke={CssColors.loadingBlue}
        strokeWidth={3}
        strokeDasharray={`${c * 0.3} ${c}`}
        strokeLinecap="butt"
      />
    </svg>
  );
}

/**
 * The overlay itself; the root navigator draws it above every route and makes the routes inert
 * while it shows. It takes the focus on its ring and keeps every key from the page behind: Tab
 * stays, Escape gives up a dismissable overlay as a tap does. When it goes, the control that had
 * the focus gets it back, if it is still there and reachable.
 */
export function LoadingOverlay() {
  useNotifier(loading);
  const showing = loading.showing;
  const box = useRef<HTMLDivElement | null>(null);
  const shown = useRef(false);
  // Runs after the routes' inert marks of the same drawing are in place.
  useLayoutEffect(() => {
    if (showing) {
      shown.current = true;
      box.current
        ?.querySelector<HTMLElement>('[data-testid="loading-spinner"]')
        ?.focus({ preventScroll: true });
      return;
    }
    if (!shown.current) return;
    shown.current = false;
    const held = loading.held;
    loading.held = null;
    const active = document.activeElement;
    const lost = !active || active === document.body || !active.isConnected;
    if (!lost || !held) return;
    if (held.isConnected && !held.closest('[inert]')) held.focus({ preventScroll: true });
    // The control went while the overlay showed (the reply removed it): its successor takes the focus.
    else focusSuccessorOf(held);
  }, [showing]);
  useLayoutEffect(() => {
    if (!showing) return;
    const keys = (e: KeyboardEvent) => {
      e.stopPropagation();
      if (e.key === 'Tab' || e.key === 'Escape') e.preventDefault();
      if (e.key === 'Escape' && !e.repeat && loading.dismissable) LoadingUtil.hideLoading();
    };
    window.addEventListener('keydown', keys, true);
    return () => window.removeEventListener('keydown', keys, true);
  }, [showing]);
  if (!showing) return null;
  return (
    <div
      ref={box}
      className="kit-loading-overlay"
      data-testid="loading-overlay"
      onClick={(e) => {
        e.stopPropagation();
        if (loading.dismissable) LoadingUtil.hideLoading();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <LoadingWidget focusable />
    </div>
  );
}
