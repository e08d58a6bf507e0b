// The place of a host web view in the module's page. The host lays its native
// view over this box; the box reports where it is and whether it shows: it is
// hidden while another route of the module lies above the route it stands in
// (a page, popup or dialog), and while the box has no size.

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
  return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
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
      const onTop = scope ? scope.route.isCurrent : true;
      const visible = onTop && el.isConnected && frame.width > 0 && frame.height > 0;
      controller.setFrame(frame, visible);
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
