// Pinch, drag and double-tap zoom of a child, and the full-screen picture viewer built on it.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { showCustomDialog } from './dialogs';
import { showImageWithPlaceHolder } from './image-util';
import { ZoomGestureRecognizer, ZoomState } from './zoom-gesture';
import './zoom-widget.css';
import { CssColors } from '@kit/styles/colors';

export interface ZoomWidgetProps {
  /** The largest zoom factor. */
  maxScale: number;
  /** A single tap (told apart from a double tap). */
  onTap: () => void;
  child?: ReactNode;
  children?: ReactNode;
}

/**
 * Pinch to zoom between 1× and `maxScale`, drag without uncovering empty space, fling,
 * and double-tap between 1× and 2×. Taps inside are handled here: a click never reaches
 * the child, so the first tap of a double tap does not act as a single one.
 */
export function ZoomWidget(props: ZoomWidgetProps) {
  const [zoom] = useState(() => new ZoomState(props.maxScale));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const viewRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<number | null>(null);

  const stopFling = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const [recognizer] = useState(
    () =>
      new ZoomGestureRecognizer({
        onScaleStart: (focal) => {
          stopFling();
          zoom.scaleStart(focal);
          redraw();
        },
        onScaleUpdate: (focal, scale) => {
          zoom.scaleUpdate(focal, scale);
          redraw();
        },
        onScaleEnd: (velocity) => {
          if (!zoom.scaleEnd(velocity)) return;
          const start = performance.now();
          const tick = (now: number) => {
            const running = zoom.flingTick(Math.max(now - start, 0) / 1000);
            redraw();
            frame.current = running ? requestAnimationFrame(tick) : null;
          };
          stopFling();
          frame.current = requestAnimationFrame(tick);
        },
        onTap: () => latest.current.onTap(),
        onDoubleTap: () => {
          stopFling();
          zoom.doubleTap();
          redraw();
        },
      }),
  );

  // The view's laid-out size bounds the offsets.
  useLayoutEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    const measure = () => {
      zoom.size = { width: el.offsetWidth, height: el.offsetHeight };
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [zoom]);

  useEffect(
    () => () => {
      stopFling();
      recognizer.dispose();
    },
    [recognizer],
  );

  // Pointer positions in the view's own coordinates (its top-left corner is the transform's origin).
  const local = (e: React.PointerEvent) => {
    const r = viewRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  return (
    <div
      ref={viewRef}
      data-testid="zoom-view"
      style={{
        position: 'relative',
        touchAction: 'none',
        userSelect: 'none',
        maxWidth: '100%',
        maxHeight: '100%',
      }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') {
          if (e.button !== 0) return;
          // A touch stays with the element it began on; a mouse drag may leave the view.
          // (Capturing a touch here would keep its moves from the picture's own press handler.)
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // A synthetic pointer has nothing to capture.
          }
        }
        // A touch stops a running fling where it is, before it is known to be a tap or a drag.
        if (frame.current !== null || zoom.fling) {
          stopFling();
          zoom.fling = null;
        }
        const p = local(e);
        recognizer.pointerDown(e.pointerId, p.x, p.y, e.timeStamp);
      }}
      onPointerMove={(e) => {
        const p = local(e);
        recognizer.pointerMove(e.pointerId, p.x, p.y, e.timeStamp);
      }}
      onPointerUp={(e) => {
        const p = local(e);
        recognizer.pointerUp(e.pointerId, p.x, p.y, e.timeStamp);
      }}
      onPointerCancel={(e) => recognizer.pointerCancel(e.pointerId, e.timeStamp)}
      onClickCapture={(e) => e.stopPropagation()}
      onDragStart={(e) => e.preventDefault()}
    >
      <div
        data-testid="zoom-content"
        style={{
          transformOrigin: '0 0',
          transform: `translate(${zoom.offset.x}px, ${zoom.offset.y}px) scale(${zoom.scale})`,
        }}
      >
        {props.child ?? props.children}
      </div>
    </div>
  );
}

function CloseIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6L18 18M18 6L6 18" stroke="rgba(0,0,0,0.87)" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The full-screen viewer of a picture (a web address, a host-issued local path or Base64 data); answers at once. */
export function showZoomView(context: BuildContext, url: string): void {
  void showCustomDialog(context, {
    barrierDismissible: true,
    builder: (dialog) => {
      const close = () => {
        dialog.route?.pop();
      };
      return (
        <div
          data-testid="zoom-viewer"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            className="kit-zoom-picture"
            style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', display: 'flex' }}
          >
            <ZoomWidget maxScale={5} onTap={close}>
              {showImageWithPlaceHolder(dialog, url, {
                thumbnail: false,
                showFailed: false,
                fit: 'scaleDown',
                onTap: close,
              })}
            </ZoomWidget>
          </div>
          <div
            style={{
              position: 'absolute',
              top: 'env(safe-area-inset-top, 0px)',
              right: 'calc(env(safe-area-inset-right, 0px) + 10px)',
              pointerEvents: 'auto',
            }}
          >
            <button
              type="button"
              aria-label="close"
              onClick={close}
              style={{
                width: 40,
                height: 40,
                borderRadius: 20,
                border: 'none',
                padding: 0,
                background: CssColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CloseIcon />
            </button>
          </div>
        </div>
      );
    },
  });
}
