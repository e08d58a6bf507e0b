// A paged list on screen: it draws the snapshot of a `PagedList` (the
// pull-to-refresh list with its header and footer, the rows windowed, and in
// place of the rows the loading sign while a first load or a retry is on its
// way, the empty view or, when the first load failed, a failure view with the
// reason and a retry) and redraws whenever the snapshot changes.

import { useSyncExternalStore, type CSSProperties, type ReactNode, type Ref } from 'react';
import { LoadingWidget } from '@kit/common/loading-widget';
import { toCss, Colors } from '@kit/styles/colors';
import { showsEmpty, showsFailure, showsLoading, type PagedList } from './paged-list';
import { defaultRefreshListTexts, RefreshList, type RefreshListTexts } from './refresh-list';
import { WindowedRows, type WindowedRowsHandle } from './windowed-rows';
import { FontSizes, Spacing } from '@kit/styles/sizes';

export interface ListFailureTexts {
  /** Shown when the failure came without a reason of its own. */
  failed: string;
  retry: string;
}

export const defaultListFailureTexts: ListFailureTexts = { failed: 'Load failed', retry: 'Retry' };

/** The view of a first load that failed: its reason and a retry button. */
export function ListFailureView(props: {
  message?: string | null;
  texts?: Partial<ListFailureTexts>;
  onRetry: () => void;
  testId?: string;
}) {
  const texts = { ...defaultListFailureTexts, ...props.texts };
  return (
    <div
      role="alert"
      data-testid={props.testId ?? 'list-failure'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Spacing.wide,
        padding: '48px 16px',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          color: toCss(Colors.black54),
          fontSize: FontSizes.medium,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {props.message || texts.failed}
      </span>
      <button
        type="button"
        onClick={props.onRetry}
        style={{
          border: `1px solid ${toCss(Colors.retryBlue)}`,
          color: toCss(Colors.retryBlue),
          background: 'transparent',
          borderRadius: 16,
          padding: '6px 20px',
          fontSize: FontSizes.body,
        }}
      >
        {texts.retry}
      </button>
    </div>
  );
}

/**
 * The sign of a list whose first load (or its retry) is on its way: the
 * loading ring where the rows will be, named by `label` for a screen reader.
 */
export function ListLoadingView(props: { label?: string; testId?: string }) {
  return (
    <div
      role="status"
      aria-label={props.label || defaultRefreshListTexts.loading}
      data-testid={props.testId ?? 'list-loading'}
      style={{ display: 'flex', justifyContent: 'center', padding: '48px 16px' }}
    >
      <LoadingWidget />
    </div>
  );
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  /** Drawn when a load answered with no rows. */
  empty?: ReactNode;
  /** Drawn above the rows, inside the scrolling list. */
  header?: ReactNode;
  /** Pull-down refresh (on unless false). */
  pullToRefresh?: boolean;
  /** Pull-up paging (on unless false). */
  loadMore?: boolean;
  texts?: Partial<RefreshListTexts>;
  failureTexts?: Partial<ListFailureTexts>;
  estimateSize?: number;
  handleRef?: Ref<WindowedRowsHandle>;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { list, testId = 'refresh-list' } = props;
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const failed = showsFailure(snapshot);
  const empty = showsEmpty(snapshot);
  const waiting = showsLoading(snapshot);
  let body: ReactNode;
  if (waiting) {
    body = <ListLoadingView label={props.texts?.loading} testId={`${testId}-loading`} />;
  } else if (failed) {
    body = (
      <ListFailureView
        message={snapshot.error}
        texts={props.failureTexts}
        onRetry={() => list.retry()}
        testId={`${testId}-failure`}
      />
    );
  } else if (empty) {
    body = props.empty ?? null;
  } else {
    body = (
      <WindowedRows
        data={snapshot.rows}
        rowKey={props.rowKey}
        renderRow={props.renderRow}
        estimateSize={props.estimateSize}
        handleRef={props.handleRef}
        testId={`${testId}-rows`}
      />
    );
  }
  const rowsShown = !failed && !empty && !waiting;
  return (
    // The controller shows the snapshot's header and footer.
    <RefreshList
      controller={list.controller}
      onRefresh={props.pullToRefresh === false ? null : () => list.refresh()}
      onLoad={props.loadMore === false || !rowsShown ? null : () => list.loadMore()}
      texts={props.texts}
      pullReady={!waiting}
      className={props.className}
      style={props.style}
      testId={testId}
    >
      {props.header}
      {body}
    </RefreshList>
  );
}
