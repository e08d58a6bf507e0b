// A scrolling list with pull-down refresh and pull-up load-more, driven by a
// `RefreshController`: a pull starts the page's load, and the page tells the
// controller how it ended (refresh completed or failed, load complete, no more
// data, load failed). The pull-down gesture is antd-mobile's, loaded apart
// (`pull-gesture.tsx`); the pull-up footer is our own, since the list must
// show failed and no-more states.

import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  createContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNotifier } from '@kit/common/value-notifier';
import { toCss, Colors } from '@kit/styles/colors';
import { RefreshController } from './refresh-controller';
import { usePullGesture, useStableContent } from './pull-gesture';
import { FontSizes } from '@kit/styles/sizes';

export { RefreshController } from './refresh-controller';

/** The pull-down header's height and how far a pull must go to refresh (antd-mobile's own values). */
const PULL_HEAD_PX = 40;
const PULL_THRESHOLD_PX = 60;
export type { RefreshHeaderState, RefreshFooterState } from './refresh-controller';

/** Texts of the header and the footer; pages pass their words. */
export interface RefreshListTexts {
  /** Header: pulled, not far enough yet. */
  pulling: string;
  /** Header: far enough, release to refresh. */
  canRelease: string;
  refreshing: string;
  refreshCompleted: string;
  refreshFailed: string;
  /** Footer: more can be loaded by pulling up. */
  loadIdle: string;
  loading: string;
  loadCompleted: string;
  noMore: string;
  loadFailed: string;
}

export const defaultRefreshListTexts: RefreshListTexts = {
  pulling: 'Pull down to refresh',
  canRelease: 'Release to refresh',
  refreshing: 'Refreshing…',
  refreshCompleted: 'Refresh completed',
  refreshFailed: 'Refresh failed',
  loadIdle: 'Pull up to load more',
  loading: 'Loading…',
  loadCompleted: 'Load completed',
  noMore: 'No more data',
  loadFailed: 'Load failed, tap to retry',
};

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down refresh; none turns pull-down off. The page reports the end to the controller. */
  onRefresh?: (() => void) | null;
  /** Pull-up load-more; none turns the footer off. The page reports the end to the controller. */
  onLoad?: (() => void) | null;
  texts?: Partial<RefreshListTexts>;
  /** How long the header shows how a refresh ended (ms). */
  headerCompleteMs?: number;
  /** How long the footer shows a completed load (ms). */
  footerCompleteMs?: number;
  /** Distance from the end (px) at which scrolling down loads more. */
  loadThreshold?: number;
  /**
   * Whether the pull-down gesture may load now (at once unless false): a list whose first rows are
   * on their way draws them first and asks for the gesture once they are drawn.
   */
  pullReady?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}

const PULL_UP_PX = 48;

/** The scrolling element of the enclosing list: windowed rows inside it measure against it. */
export const RefreshListScroller = createContext<RefObject<HTMLDivElement | null> | null>(null);

/** Waits until the controller's header leaves its refreshing state. */
function refreshEnded(controller: RefreshController): Promise<void> {
  return new Promise((resolve) => {
    if (controller.headerState !== 'refreshing') {
      resolve();
      return;
    }
    const listener = () => {
      if (controller.headerState === 'refreshing') return;
      controller.removeListener(listener);
      resolve();
    };
    controller.addListener(listener);
  });
}

export function RefreshList(props: RefreshListProps) {
  const {
    controller,
    onRefresh,
    onLoad,
    headerCompleteMs = 600,
    footerCompleteMs = 300,
    loadThreshold = 40,
    className,
    style,
    children,
    testId = 'refresh-list',
    pullReady = true,
  } = props;
  const texts = { ...defaultRefreshListTexts, ...props.texts };
  useNotifier(controller);

  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const touchStartY = useRef<number | null>(null);

  // A completed load shows its text for a moment, then the idle text.
  const [completedShown, setCompletedShown] = useState(false);
  const completions = controller.loadCompletions;
  const seenCompletions = useRef(completions);
  useEffect(() => {
    if (completions === seenCompletions.current) return;
    seenCompletions.current = completions;
    if (footerCompleteMs <= 0) return;
    setCompletedShown(true);
    const timer = setTimeout(() => setCompletedShown(false), footerCompleteMs);
    return () => clearTimeout(timer);
  }, [completions, footerCompleteMs]);

  const startLoad = (retry: boolean) => {
    const { onLoad: load, controller: c } = latest.current;
    if (!load) return;
    // A failed footer loads again only on a new pull or a tap, never by itself.
    if (c.footerState === 'failed' && !retry) return;
    if (!c._beginLoad()) return;
    setCompletedShown(false);
    load();
  };

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - loadThreshold;

  const onScroll = () => {
    const el = scroller.current;
    if (!el || controller.footerState !== 'idle') return;
    // Scrolling down to the end loads more (the list must have been scrolled by the user).
    if (el.scrollTop > 0 && atEnd(el)) startLoad(false);
  };

  const onTouchStart = (e: React.TouchEvent) => {
    touchStartY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const el = scroller.current;
    const start = touchStartY.current;
    const y = e.touches[0]?.clientY;
    if (!el || start === null || y === undefined) return;
    // A pull up at the end: also for a list too short to scroll.
    if (start - y > PULL_UP_PX && atEnd(el)) {
      touchStartY.current = null;
      startLoad(true);
    }
  };
  const onWheel = (e: React.WheelEvent) => {
    const el = scroller.current;
    if (el && e.deltaY > 0 && atEnd(el)) startLoad(true);
  };

  const header = (status: PullStatus): ReactNode => {
    switch (status) {
      case 'pulling':
        return texts.pulling;
      case 'canRelease':
        return texts.canRelease;
      case 'refreshing':
        return texts.refreshing;
      case 'complete':
        return controller.headerState === 'failed' ? texts.refreshFailed : texts.refreshCompleted;
    }
  };

  const footer = (() => {
    if (!onLoad) return null;
    const state = controller.footerState;
    let text = texts.loadIdle;
    if (state === 'loading') text = texts.loading;
    else if (state === 'noMore') text = texts.noMore;
    else if (state === 'failed') text = texts.loadFailed;
    else if (completedShown) text = texts.loadCompleted;
    return (
      <div
        className="kit-refresh-footer"
        data-testid={`${testId}-footer`}
        data-state={state}
        role={state === 'failed' ? 'button' : undefined}
        onClick={state === 'failed' ? () => startLoad(true) : undefined}
        style={{
          padding: '12px 0',
          textAlign: 'center',
          fontSize: FontSizes.label,
          color: toCss(Colors.secondaryText),
          cursor: state === 'failed' ? 'pointer' : undefined,
        }}
      >
        {text}
      </div>
    );
  })();

  const content = (
    <>
      <div className="kit-refresh-content" data-testid={`${testId}-content`}>
        <RefreshListScroller.Provider value={scroller}>{children}</RefreshListScroller.Provider>
      </div>
      {footer}
    </>
  );

  const { place, portal } = useStableContent(content);
  const Pull = usePullGesture(pullReady);

  return (
    <div
      ref={scroller}
      className={className ? `kit-refresh-list ${className}` : 'kit-refresh-list'}
      data-testid={testId}
      data-header={controller.headerState}
      data-windowed=""
      // The scrolling list is a keyboard stop, so arrow keys scroll it.
      tabIndex={0}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
    >
      {Pull ? (
        <Pull
          // Given, so the pull does not measure its default sizes (a layout) on every drawing.
          headHeight={PULL_HEAD_PX}
          threshold={PULL_THRESHOLD_PX}
          disabled={!onRefresh}
          completeDelay={headerCompleteMs}
          renderText={header}
          onRefresh={async () => {
            const { onRefresh: refresh, controller: c } = latest.current;
            if (!refresh) return;
            c._beginRefresh();
            refresh();
            await refreshEnded(c);
          }}
        >
          {place}
        </Pull>
      ) : (
        place
      )}
      {portal}
    </div>
  );
}
