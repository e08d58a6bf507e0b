// The home screen's horizontally paged view: every tab page stays built once
// built (its state survives page changes), the controller moves between them,
// and a horizontal swipe moves to the neighbouring page. A page is built when
// it comes into view, or once the screen lets the pages not shown build
// (`buildHidden`), so the start draws the tab shown first. The pager listens
// to `buildHidden` itself: the pages built already are the same elements and
// do not build again when it turns on. A page learns from `useTabShown` whether
// it is shown or the pages not shown may be drawn whole, so a page built before
// the start has drawn the tab shown (the workbench, shown until the menus name
// the conversations as the first tab) can leave its content for later.
import {
  Children,
  createContext,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { inertWhile } from '@kit/common/tappable';
import { useNotifier, useValueNotifier, type ValueNotifier } from '@kit/common/value-notifier';
import type { PageController } from './page-controller';

/** A swipe counts once it has moved this far sideways (px) and more sideways than up or down. */
const SWIPE_MIN_PX = 50;

const TabShown = createContext(true);
const TabDrawn = createContext<() => void>(() => {});

/**
 * What a page calls once it has drawn what it was opened for (a list: its first rows, or its empty
 * or failure view): the home draws its other tabs after the tab shown first (nothing outside a pager).
 */
export function useTabDrawn(): () => void {
  return useContext(TabDrawn);
}

/** Whether the page is shown, or the pages not shown may be drawn whole (true outside a pager). */
export function useTabShown(): boolean {
  return useContext(TabShown);
}

/** The key of a page child (its place when it has none). */
const keyOf = (child: ReactNode, i: number): string | number =>
  (child as { key?: string | number | null }).key ?? i;

export function TabPager(props: {
  controller: PageController;
  onPageChanged: (page: number) => void;
  /** Once true, the pages not shown build too (until then, each builds when it comes into view). */
  buildHidden: ValueNotifier<boolean>;
  /** A page has drawn what it was opened for (`useTabDrawn`). */
  onDrawn?: () => void;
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

  // The pages built so far, by key: the one shown, those a move passes over, and a swipe's neighbours.
  const built = useRef(new Set<string | number>());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const lastPage = useRef(page);
  const buildPages = (from: number, to: number): boolean => {
    let added = false;
    for (let i = Math.max(Math.min(from, to), 0); i <= Math.min(Math.max(from, to), count - 1); i++) {
      const key = keyOf(pages[i], i);
      if (!built.current.has(key)) {
        built.current.add(key);
        added = true;
      }
    }
    return added;
  };
  const buildHidden = useValueNotifier(props.buildHidden);
  const drawn = useRef(props.onDrawn);
  drawn.current = props.onDrawn;
  const [onDrawn] = useState(() => () => drawn.current?.());
  if (buildHidden) buildPages(0, count - 1);
  else buildPages(lastPage.current, page);
  lastPage.current = page;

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
        if (start.sideways === null && (Math.abs(dx) > 8 || Math.abs(dy) > 8)) {
          start.sideways = Math.abs(dx) > Math.abs(dy);
          if (start.sideways && buildPages(page - 1, page + 1)) rebuild();
        }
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
      <TabDrawn.Provider value={onDrawn}>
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
              key={keyOf(child, i)}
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
              <TabShown.Provider value={buildHidden || i === page}>
                {built.current.has(keyOf(child, i)) ? child : null}
              </TabShown.Provider>
            </div>
          ))}
        </div>
      </TabDrawn.Provider>
    </div>
  );
}
