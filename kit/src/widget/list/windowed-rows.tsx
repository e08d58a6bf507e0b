// Rows of a long list drawn windowed: only the rows in and near the visible part
// of the scrolling element are in the DOM, whatever the number of rows held.
// The windowing is virtua's (chosen by measurement, see docs/architecture.md)
// with the sizes kept by row key (`KeyedVirtualizer`); this wrapper binds it to
// the scroller of the enclosing `RefreshList` (or one given) and keys rows by
// their own key, so a row keeps its DOM and its size when rows are added
// before it or it moves.

import {
  memo,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { KeyedVirtualizer, type WindowHandle } from './keyed-virtualizer';
import { RefreshListScroller } from './refresh-list';

export type { WindowHandle as WindowedRowsHandle } from './keyed-virtualizer';

export interface WindowedRowsProps<T> {
  data: readonly T[];
  /** A key that stays with the row while rows come and go around it. */
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  /** The scrolling element; the enclosing `RefreshList`'s when not given. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** A typical row height (px), for rows not measured yet. */
  estimateSize?: number;
  /**
   * Without `estimateSize`: the row height (px) the first drawing assumes, until
   * the first rows measured tell the typical one. Near the rows' own height,
   * the first drawing builds the rows that fill the list and no more.
   */
  firstGuess?: number;
  /** Set while rows are being added before the first one (older messages on top). */
  shift?: boolean;
  /** Extra height (px) drawn above and below the visible part. */
  bufferSize?: number;
  handleRef?: Ref<WindowHandle>;
  onScroll?: (offset: number) => void;
  testId?: string;
}

/** The distance (px) from the top of `scroller`'s content to `el`. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * One row, drawn again only when its row, its place or the list's `renderRow`
 * changed. A page that redraws hands a new `renderRow` (rows are drawn from
 * records it may have changed in place), so every row follows it; the
 * windowing's own redraws (a row measured, a scroll) leave the rows alone.
 */
const RowSlot = memo(function RowSlot(props: {
  row: unknown;
  index: number;
  render: (row: any, index: number) => ReactNode;
}) {
  return <>{props.render(props.row, props.index)}</>;
});

export function WindowedRows<T>(props: WindowedRowsProps<T>): ReactElement {
  const {
    data,
    rowKey,
    renderRow,
    estimateSize,
    firstGuess,
    shift,
    bufferSize,
    handleRef,
    onScroll,
    testId = 'windowed-rows',
  } = props;
  const fromList = useContext(RefreshListScroller);
  const scrollRef = props.scrollRef ?? fromList ?? undefined;
  const anchor = useRef<HTMLDivElement>(null);
  // What stands above the rows inside the scroller (a header, the pull-down head).
  // Measured when the rows come or go, not on every redraw: reading it forces a layout.
  const [startMargin, setStartMargin] = useState(0);
  const rowCount = data.length;
  useLayoutEffect(() => {
    const el = anchor.current;
    const scroller = scrollRef?.current;
    if (!el || !scroller) return;
    const margin = Math.max(0, Math.round(offsetWithin(el, scroller)));
    setStartMargin((old) => (old === margin ? old : margin));
  }, [rowCount, scrollRef]);
  return (
    <div ref={anchor} data-testid={testId} data-rows={data.length}>
      <KeyedVirtualizer
        ref={handleRef}
        data={data}
        rowKey={rowKey}
        scrollRef={scrollRef}
        itemSize={estimateSize}
        firstGuess={firstGuess}
        shift={shift}
        bufferSize={bufferSize}
        startMargin={startMargin}
        onScroll={onScroll}
        renderRow={(row: T, index: number) => <RowSlot row={row} index={index} render={renderRow} />}
      />
    </div>
  );
}

export interface WindowedScrollProps<T> extends Omit<WindowedRowsProps<T>, 'scrollRef'> {
  /** The scrolling box's own style: its height or maximum height, its background. */
  style?: CSSProperties;
  /** The scrolling box's test id (the rows keep `testId`). */
  boxTestId?: string;
}

/** A scrolling box of its own with windowed rows: for lists drawn outside a `RefreshList` (pickers, sheets). */
export function WindowedScroll<T>(props: WindowedScrollProps<T>): ReactElement {
  const { style, boxTestId, ...rows } = props;
  const box = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={box}
      data-windowed=""
      data-testid={boxTestId}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      <WindowedRows {...rows} scrollRef={box} />
    </div>
  );
}
