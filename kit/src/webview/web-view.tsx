// The place of a host web view in the module's page. The host lays its native
// view over this box; the box reports where it is and whether it shows: it is
// hidden while another route of the module lies above the route it stands in
// (a page, popup or dialog), and while the box has no size or is scrolled out
// of sight. A box partly scrolled away also reports the part that is visible.

import { useContext, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { RouteScope } from '@kit/navigation/navigator';
import type { WebViewController } from './web-view-controller';
import type { WebViewFrame } from './webview-protocol';

export interface WebViewProps {
  controller: WebViewController;
  style?: CSSProperties;
  className?: string;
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
      style={{ width: '100%', height: '100%', ...props.style }}
    />
  );
}
