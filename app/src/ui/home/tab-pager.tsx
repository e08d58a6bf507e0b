// The home screen's horizontally paged view: every tab page stays built (its
// state survives page changes), the controller moves between them, and a
// horizontal swipe moves to the neighbouring page.
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { inertWhile } from '@kit/common/tappable';
import { useNotifier } from '@kit/common/value-notifier';
import type { PageController } from './page-controller';

/** A swipe counts once it has moved this far sideways (px) and more sideways than up or down. */
const SWIPE_MIN_PX = 50;

export function TabPager(props: {
  controller: PageController;
  onPageChanged: (page: number) => void;
  children?: ReactNode;
}) {
  const { controller } = props;
  useNotifier(controller);
  const pages = Children.toArray(props.children);
  const count = pages.length;
  const latest = useRef(props.onPageChanged);
  latest.current = props.onPageChanged;
  useEffect(() => {
    controller.attach(count, (page) => latest.current(page));
  }, [controller, count]);
  useEffect(() => () => controller.detach(), [controller]);

  const [drag, setDrag] = useState(0);
  const touch = useRef<{ x: number; y: number; sideways: boolean | null } | null>(null);
  const page = Math.min(controller.page, Math.max(count - 1, 0));

  return (
    <div
      className="home-pager"
      style={{ position: 'relative', overflow: 'hidden', flex: 1, minHeight: 0 }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        touch.current = t ? { x: t.clientX, y: t.clientY, sideways: null } : null;
      }}
      onTouchMove={(e) => {
        const start = touch.current;
        const t = e.touches[0];
        if (!start || !t) return;
        const dx = t.clientX - start.x;
        const dy = t.clientY - start.y;
        if (start.sideways === null && (Math.abs(dx) > 8 || Math.abs(dy) > 8))
          start.sideways = Math.abs(dx) > Math.abs(dy);
        if (start.sideways) {
          // No dragging past the first and the last page.
          const atEdge = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
          setDrag(atEdge ? 0 : dx);
        }
      }}
      onTouchEnd={() => {
        const start = touch.current;
        touch.current = null;
        const dx = drag;
        setDrag(0);
        if (!start?.sideways || Math.abs(dx) < SWIPE_MIN_PX) return;
        controller.animateToPage(page + (dx < 0 ? 1 : -1), 300);
      }}
    >
      <div
        data-testid="home-pager-track"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
          transition:
            drag !== 0 || controller.moveMs === 0 ? 'none' : `transform ${controller.moveMs}ms ease-in-out`,
        }}
      >
        {pages.map((child, i) => (
          <div
            key={(child as { key?: string | number | null }).key ?? i}
            className="home-pager-page"
            {...inertWhile(i !== page)}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              overflow: 'hidden',
              position: 'relative',
            }}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
