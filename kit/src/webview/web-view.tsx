// The place of a host web view in the module's page. The host lays its native
// view over this box; the box reports where it is and whether it shows: it is
// hidden while another route of the module lies above the route it stands in
// (a page, popup or dialog), and while the box has no size or is scrolled out
// of sight. A box partly scrolled away also reports the part that is visible.
//
// The box also shows how the page's load goes: a progress bar along its top
// while the page loads, and, when the page could not be loaded, a failure view
// with the reason and a retry. The host's view is hidden meanwhile (the
// controller tells the host), since it lies above the box and would cover both.

import { useContext, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useValueNotifier } from '@kit/common/value-notifier';
import { RouteScope } from '@kit/navigation/navigator';
import type { WebViewController, WebViewLoadFailure } from './web-view-controller';
import type { WebViewFrame } from './webview-protocol';
import { CssColors } from '@kit/styles/colors';
import { FontSizes, Radii, Spacing } from '@kit/styles/sizes';

/** The texts of the failure view; pages with words pass their own. */
export interface WebViewTexts {
  failed: string;
  retry: string;
  /** The site's name could not be resolved. */
  hostLookup: string;
  /** No connection to the site. */
  connect: string;
  timeout: string;
  /** The secure connection failed. */
  secure: string;
  /** An address the web view cannot load. */
  address: string;
  /** The host cannot show web pages. */
  unavailable: string;
  other: string;
}

export const defaultWebViewTexts: Readonly<WebViewTexts> = Object.freeze({
  failed: 'The page could not be loaded',
  retry: 'Retry',
  hostLookup: "The site's address could not be found.",
  connect: 'The site could not be reached. Check the network connection.',
  timeout: 'The site took too long to answer.',
  secure: 'A secure connection to the site could not be made.',
  address: 'This address cannot be opened in the app.',
  unavailable: 'Web pages cannot be shown here.',
  other: 'Something went wrong while loading the page.',
});

/** The reason shown for a failed load: the module's own text for its kind, never the host's description. */
export function failureReason(
  failure: WebViewLoadFailure,
  texts: WebViewTexts = defaultWebViewTexts,
): string {
  switch (failure.kind) {
    case 'hostLookup':
      return texts.hostLookup;
    case 'connect':
      return texts.connect;
    case 'timeout':
      return texts.timeout;
    case 'failedSslHandshake':
      return texts.secure;
    case 'badUrl':
    case 'unsupportedScheme':
      return texts.address;
    case 'refused':
    case 'unknownView':
      return texts.unavailable;
    default:
      return texts.other;
  }
}

export interface WebViewProps {
  controller: WebViewController;
  style?: CSSProperties;
  className?: string;
  texts?: Partial<WebViewTexts>;
}

function frameOf(el: HTMLElement): WebViewFrame {
  const r = el.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

/**
 * The part of `frame` that scrolling or clipping areas around the box and the
 * viewport leave visible; null when all of it is.
 */
function clipOf(el: HTMLElement, frame: WebViewFrame): WebViewFrame | null {
  let left = Math.max(frame.x, 0);
  let top = Math.max(frame.y, 0);
  let right = Math.min(frame.x + frame.width, window.innerWidth);
  let bottom = Math.min(frame.y + frame.height, window.innerHeight);
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const s = getComputedStyle(p);
    const clips = [s.overflow, s.overflowX, s.overflowY].some((o) => o !== '' && o !== 'visible');
    if (!clips) continue;
    const r = p.getBoundingClientRect();
    left = Math.max(left, Math.round(r.left));
    top = Math.max(top, Math.round(r.top));
    right = Math.min(right, Math.round(r.right));
    bottom = Math.min(bottom, Math.round(r.bottom));
  }
  const clip = { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  const whole =
    clip.x === frame.x && clip.y === frame.y && clip.width === frame.width && clip.height === frame.height;
  return whole ? null : clip;
}

export function WebView(props: WebViewProps) {
  const { controller } = props;
  const ref = useRef<HTMLDivElement>(null);
  const scope = useContext(RouteScope);
  const load = useValueNotifier(controller.loadState);
  const texts = { ...defaultWebViewTexts, ...props.texts };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frameRequest = 0;
    const report = () => {
      frameRequest = 0;
      const frame = frameOf(el);
      const clip = el.isConnected ? clipOf(el, frame) : null;
      const onTop = scope ? scope.route.isCurrent : true;
      const shown = clip === null ? frame.width > 0 && frame.height > 0 : clip.width > 0 && clip.height > 0;
      controller.setFrame(frame, onTop && el.isConnected && shown, clip);
    };
    const schedule = () => {
      if (frameRequest === 0) frameRequest = requestAnimationFrame(report);
    };
    report();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    resize?.observe(el);
    // Moves without a size change: scrolling, the window's size, route transitions.
    const events = ['scroll', 'animationend', 'transitionend'] as const;
    events.forEach((e) => document.addEventListener(e, schedule, true));
    window.addEventListener('resize', schedule);
    const navigator = scope?.navigator ?? null;
    navigator?.addListener(schedule);
    return () => {
      if (frameRequest !== 0) cancelAnimationFrame(frameRequest);
      resize?.disconnect();
      events.forEach((e) => document.removeEventListener(e, schedule, true));
      window.removeEventListener('resize', schedule);
      navigator?.removeListener(schedule);
      controller.setFrame(frameOf(el), false);
    };
  }, [controller, scope]);

  return (
    <div
      ref={ref}
      className={props.className}
      data-testid="web-view"
      data-webview={controller.viewId}
      data-load={load.phase}
      style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}
    >
      {load.phase === 'loading' && (
        <div
          data-testid="web-view-loading"
          role="progressbar"
          aria-label="loading"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={load.progress}
          style={{ ...loadingBar, width: `${Math.max(10, load.progress)}%` }}
        />
      )}
      {load.phase === 'failed' && load.failure && (
        <div data-testid="web-view-failure" role="alert" style={failureBox}>
          <div style={{ fontSize: FontSizes.medium, fontWeight: 600, color: CssColors.titleText }}>
            {texts.failed}
          </div>
          <div style={{ fontSize: FontSizes.label, color: CssColors.secondaryText }}>
            {failureReason(load.failure, texts)}
          </div>
          {load.failure.canRetry && (
            <button
              type="button"
              data-testid="web-view-retry"
              style={retryButton}
              onClick={() => void controller.retry()}
            >
              {texts.retry}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

const loadingBar: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  height: 3,
  background: CssColors.loadingBlue,
  transition: 'width 0.2s ease-out',
};

const failureBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: Spacing.medium,
  padding: Spacing.page,
  boxSizing: 'border-box',
  overflow: 'hidden',
  textAlign: 'center',
  background: CssColors.white,
};

const retryButton: CSSProperties = {
  minWidth: 96,
  height: 34,
  marginTop: 4,
  padding: '0 16px',
  border: 'none',
  borderRadius: Radii.small,
  background: CssColors.loadingBlue,
  color: CssColors.white,
  fontSize: FontSizes.body,
  cursor: 'pointer',
};
