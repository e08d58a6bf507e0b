// virtua's windowing (its store, its driver: scroll, measuring, the prepend
// compensation) bound to React with the row sizes kept by the row's key
// (`createKeyedSizes`): a row that moves, or that rows come in before, keeps
// the size it was measured at, so it is neither hidden, measured nor placed
// again. The binding follows virtua's own `Virtualizer`, less what the
// module's lists do not use (horizontal lists, server rendering, rows kept
// mounted, cache snapshots).

import {
  forwardRef,
  memo,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import {
  ACTION_ITEMS_LENGTH_CHANGE,
  ACTION_START_OFFSET_CHANGE,
  UPDATE_SCROLL_EVENT,
  UPDATE_SIZE_EVENT,
  UPDATE_VIRTUAL_STATE,
  createContainerDriver,
  createVirtualStore,
  getScrollSize,
  relayout,
} from 'virtua/unstable_core';
import { createKeyedSizes, type KeyedSizes, type RowKey } from './keyed-sizes';

export type { RowKey } from './keyed-sizes';

/** What virtua's store offers its binding (its names). */
interface Store {
  $update(action: number, payload?: unknown, payload2?: unknown): void;
  $subscribe(target: number, cb: (sync?: boolean) => void): () => void;
  $dispose(): void;
  $getStateVersion(): number;
  $getRange(bufferSize?: number): [number, number];
  $getItemOffset(index: number): number;
  $getScrollOffset(): number;
  $getViewportSize(): number;
  $getStartSpacerSize(): number;
  $getTotalSize(): number;
  $isScrolling(): boolean;
}
interface ScrollOptions {
  align?: 'start' | 'center' | 'end' | 'nearest';
  smooth?: boolean;
  offset?: number;
}
interface Driver {
  $observe(container: HTMLElement, viewport?: HTMLElement): void;
  $observeItem(el: HTMLElement, index: number): () => void;
  $scroll(index: number | undefined, opts?: ScrollOptions): void;
  $effect(): void;
  $dispose(): void;
}
// virtua's core has no types of its own: what this binding uses of it, typed.
const virtua = {
  createVirtualStore,
  createContainerDriver,
  relayout,
  getScrollSize,
  ACTION_ITEMS_LENGTH_CHANGE,
  ACTION_START_OFFSET_CHANGE,
  UPDATE_VIRTUAL_STATE,
  UPDATE_SCROLL_EVENT,
  UPDATE_SIZE_EVENT,
} as unknown as {
  createVirtualStore(layout: KeyedSizes): Store;
  createContainerDriver(store: Store, layout: KeyedSizes, horizontal: boolean): Driver;
  relayout(
    store: Store,
    layout: { $relayout(keys: readonly RowKey[]): boolean; $getItemOffset(i: number): number },
    keys: readonly RowKey[],
  ): void;
  getScrollSize(store: Store): number;
  ACTION_ITEMS_LENGTH_CHANGE: number;
  ACTION_START_OFFSET_CHANGE: number;
  UPDATE_VIRTUAL_STATE: number;
  UPDATE_SCROLL_EVENT: number;
  UPDATE_SIZE_EVENT: number;
};

/** What a windowed list offers its page. */
export interface WindowHandle {
  readonly scrollOffset: number;
  readonly scrollSize: number;
  readonly viewportSize: number;
  findItemIndex(offset: number): number;
  getItemOffset(index: number): number;
  getItemSize(index: number): number;
  scrollToIndex(index: number, opts?: ScrollOptions): void;
  scrollTo(offset: number): void;
  scrollBy(offset: number): void;
}

export interface KeyedVirtualizerProps<T> {
  data: readonly T[];
  rowKey: (row: T, index: number) => RowKey;
  /** Draws one row; called for the rows in and near the view only. */
  renderRow: (row: T, index: number) => ReactNode;
  /** The scrolling element; the rows' parent element when not given. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** A typical row height (px), for rows not measured yet; without it the first rows measured tell it. */
  itemSize?: number;
  /** Without `itemSize`: the row height (px) the first drawing assumes, until the first rows measured tell it. */
  firstGuess?: number;
  /** Set while rows are being added before the first one: the list keeps its distance from its end. */
  shift?: boolean;
  /** Extra height (px) drawn above and below the visible part (200 when not given). */
  bufferSize?: number;
  /** What stands above the rows inside the scroller (px). */
  startMargin?: number;
  onScroll?: (offset: number) => void;
  /** The viewport or a row changed size. */
  onResize?: () => void;
}

const useLatest = <V,>(value: V) => {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
};

/** One row's box, placed at its offset; hidden until its row is measured. */
const RowBox = memo(function RowBox(props: {
  observe: Driver['$observeItem'];
  index: number;
  offset: number;
  hidden: boolean;
  children: ReactNode;
}) {
  const { observe, index, offset, hidden } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Observed again when its place changes, so the driver reads the row at its new index.
  useLayoutEffect(() => observe(ref.current!, index), [observe, index]);
  const style = useMemo(
    (): CSSProperties => ({
      contain: 'layout style',
      position: 'absolute',
      width: '100%',
      left: 0,
      top: offset,
      visibility: hidden ? 'hidden' : undefined,
    }),
    [offset, hidden],
  );
  return (
    <div ref={ref} style={style} data-row-index={index}>
      {props.children}
    </div>
  );
});

function KeyedVirtualizerInner<T>(props: KeyedVirtualizerProps<T>, ref: Ref<WindowHandle>): ReactElement {
  const {
    data,
    rowKey,
    renderRow,
    itemSize,
    firstGuess,
    shift,
    bufferSize,
    startMargin = 0,
    scrollRef,
  } = props;
  const container = useRef<HTMLDivElement>(null);
  const onScroll = useLatest(props.onScroll);
  const onResize = useLatest(props.onResize);
  // A row's key belongs to its row: made again when the rows change, whatever `rowKey` function comes with them.
  const keys = useMemo(() => data.map((row, i) => rowKey(row, i)), [data]);

  const made = useRef<{ store: Store; layout: KeyedSizes; driver: Driver; keys: readonly RowKey[] } | null>(
    null,
  );
  if (!made.current) {
    const layout = createKeyedSizes(keys, itemSize, firstGuess);
    const store = virtua.createVirtualStore(layout);
    made.current = { store, layout, driver: virtua.createContainerDriver(store, layout, false), keys };
  }
  const { store, layout, driver } = made.current;

  // The sizes follow the keys: a move keeps the offset of the row at the anchor as virtua keeps it on a
  // resize; rows added or removed wait for the store's length change (a prepend keeps the distance from the end).
  if (made.current.keys !== keys) {
    made.current.keys = keys;
    virtua.relayout(store, { $relayout: layout.setKeys, $getItemOffset: layout.$getItemOffset }, keys);
  }
  store.$update(virtua.ACTION_ITEMS_LENGTH_CHANGE, keys.length, shift);
  store.$update(virtua.ACTION_START_OFFSET_CHANGE, startMargin);

  const [version, rerender] = useReducer(store.$getStateVersion, undefined, store.$getStateVersion);

  useLayoutEffect(() => {
    store.$subscribe(virtua.UPDATE_VIRTUAL_STATE, (sync) => (sync ? flushSync(rerender) : rerender()));
    store.$subscribe(virtua.UPDATE_SCROLL_EVENT, () => onScroll.current?.(store.$getScrollOffset()));
    store.$subscribe(virtua.UPDATE_SIZE_EVENT, () => onResize.current?.());
    const box = container.current!;
    if (scrollRef) {
      // The scroller's ref is set after this box's effects run.
      queueMicrotask(() => {
        if (scrollRef.current) driver.$observe(box, scrollRef.current);
      });
    } else driver.$observe(box);
    return () => {
      store.$dispose();
      driver.$dispose();
    };
    // Made once, as the store and the driver are.
  }, []);

  useLayoutEffect(() => {
    driver.$effect();
  }, [driver, version]);

  useImperativeHandle(
    ref,
    (): WindowHandle => ({
      get scrollOffset() {
        return store.$getScrollOffset();
      },
      get scrollSize() {
        return virtua.getScrollSize(store);
      },
      get viewportSize() {
        return store.$getViewportSize();
      },
      findItemIndex: (offset) => layout.$findIndex(offset - store.$getStartSpacerSize()),
      getItemOffset: (index) => store.$getItemOffset(index),
      getItemSize: (index) => layout.$getItemSize(index),
      scrollToIndex: (index, opts) => driver.$scroll(index, opts),
      scrollTo: (offset) => driver.$scroll(undefined, { offset }),
      scrollBy: (offset) => driver.$scroll(undefined, { offset: offset + store.$getScrollOffset() }),
    }),
    [store, layout, driver],
  );

  const rows: ReactElement[] = [];
  const [from, to] = store.$getRange(bufferSize);
  for (let i = from; i <= to; i++) {
    rows.push(
      <RowBox
        key={keys[i]}
        observe={driver.$observeItem}
        index={i}
        offset={store.$getItemOffset(i)}
        hidden={layout.$isSizeEqual(i)}
      >
        {renderRow(data[i], i)}
      </RowBox>,
    );
  }
  return (
    <div
      ref={container}
      style={{
        contain: 'size style',
        overflowAnchor: 'none',
        flex: 'none',
        position: 'relative',
        width: '100%',
        height: store.$getTotalSize(),
        pointerEvents: store.$isScrolling() ? 'none' : undefined,
      }}
    >
      {rows}
    </div>
  );
}

/** Windowed rows whose measured sizes stay with their keys. */
export const KeyedVirtualizer = forwardRef(KeyedVirtualizerInner) as <T>(
  props: KeyedVirtualizerProps<T> & { ref?: Ref<WindowHandle> },
) => ReactElement;
