/*
 * Drives a real `PagedList` with a `fetch` that only records each load, so a test decides when, in
 * what order and how a load ends. A load started through the list lands in `calls` at once; the
 * test then ends it through `done.ok` or `done.fail` and reads the outcome from the list, its
 * controller or its snapshot. The page arithmetic is checked on its own with `nextPageIndex`. The
 * last group renders `PagedListView` over the same kind of list, with steps that change it wrapped
 * in `act` so the screen is up to date before it is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@bridge/index';
import { nextPageIndex, PagedList, type PageDone, type PageQuery } from './paged-list';
import { PagedListView } from './paged-list-view';

// Queries on `screen` search the whole document, so a view left mounted by an earlier test would
// give `getByTestId` two footers and make it throw.
afterEach(cleanup);

/** A list whose loads wait until the test answers them, in any order. */
function makeList(pageSize = 3) {
  const calls: { query: PageQuery<string>; done: PageDone<string> }[] = [];
  // The list calls `fetch` synchronously when a load starts, so `calls[n]` is load number n + 1
  // and a refused pull-up adds no entry.
  const list = new PagedList<string>({ pageSize, fetch: (query, done) => calls.push({ query, done }) });
  // Row texts count from 1: `page('a', 3)` gives a1, a2, a3. With the default size of 3, that is a
  // full page, while fewer rows mark the end of the list.
  const page = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
  return { list, calls, page };
}

describe('PagedList', () => {
  it('applies only the reply of the latest load, whatever order replies come in', () => {
    const { list, calls, page } = makeList();
    list.reload();
    list.reload(); // a second search before the first reply
    calls[1].done.ok({ rows: page('new', 3) });
    calls[0].done.ok({ rows: page('old', 3) });
    expect(list.rows).toEqual(['new1', 'new2', 'new3']);
    expect(calls[0].done.current).toBe(false);
  });

  it('drops a load-more reply of the old query after the filter changed', () => {
    const { list, calls, page } = makeList();
    list.reload();
    calls[0].done.ok({ rows: page('a', 3) });
    list.loadMore();
    // Three rows held at three per page give 3 / 3 = 1, plus 1 = page 2.
    expect(calls[1].query.pageIndex).toBe(2);
    list.reload(); // filter changed while page 2 is in flight
    calls[2].done.ok({ rows: page('b', 3) });
    // Had this late reply been applied as a pull-up, its rows would have been appended to b1 to
    // b3, mixing two queries in one list.
    calls[1].done.ok({ rows: page('a-page2-', 3) });
    expect(list.rows).toEqual(['b1', 'b2', 'b3']);
    // The superseded pull-up had set the footer to loading, and the reload left it so; the full
    // page of b rows is what turned it idle.
    expect(list.controller.footerState).toBe('idle');
  });

  it('lets a successful refresh clear "no more data", and sets it on a short page', () => {
    const { list, calls, page } = makeList();
    list.reload();
    calls[0].done.ok({ rows: page('a', 2) });
    expect(list.controller.footerState).toBe('noMore');
    // Starting a refresh leaves the footer at `noMore`; the reply is what clears it, here because
    // 3 rows fill the page.
    list.refresh();
    calls[1].done.ok({ rows: page('a', 3) });
    expect(list.controller.footerState).toBe('idle');
    expect(list.controller.headerState).toBe('completed');
    list.loadMore();
    // An explicit `noMore` overrides the length test: this page is full, yet it ends the list.
    calls[2].done.ok({ rows: page('p2-', 3), noMore: true });
    expect(list.rows).toHaveLength(6);
    expect(list.controller.footerState).toBe('noMore');
    expect(list.loadMore()).toBe(false);
  });

  it('keeps the rows held when a refresh fails, and shows the failure only with no rows', () => {
    const { list, calls, page } = makeList();
    list.reload();
    calls[0].done.ok({ rows: page('a', 3) });
    list.refresh();
    // The list held rows, so its status stays `ready`. The message is still recorded in `error`,
    // which is why `showsFailure` and `error` differ below.
    calls[1].done.fail('network down');
    expect(list.rows).toEqual(['a1', 'a2', 'a3']);
    expect(list.showsFailure).toBe(false);
    expect(list.error).toBe('network down');
    expect(list.controller.headerState).toBe('failed');

    // A second list is needed because the failure view depends on having no rows: here the failed
    // load moves the status from `loading` to `failed`.
    const fresh = makeList();
    fresh.list.reload();
    fresh.calls[0].done.fail('network down');
    expect(fresh.list.showsFailure).toBe(true);
    expect(fresh.list.showsEmpty).toBe(false);
  });

  it('runs one load at a time: a pull-up during a load is ignored', () => {
    const { list, calls, page } = makeList();
    list.reload();
    expect(list.loadMore()).toBe(false);
    calls[0].done.ok({ rows: page('a', 3) });
    expect(list.loadMore()).toBe(true);
    expect(list.loadMore()).toBe(false);
    // Four attempts to load, two requests: the reload and the one pull-up made while nothing was
    // in flight.
    expect(calls).toHaveLength(2);
    calls[1].done.fail('timeout');
    expect(list.controller.footerState).toBe('failed');
    expect(list.rows).toHaveLength(3);
  });
});

describe('page index', () => {
  // Without a size the default of 20 applies. A partly filled page counts as a whole one: 21 / 20
  // = 1.05 rounds up to 2, plus 1 gives 3, the same answer as for 40 rows.
  it.each<[number, number | undefined, number]>([
    [0, undefined, 1],
    [20, undefined, 2],
    [21, undefined, 3],
    [25, undefined, 3],
    [40, undefined, 3],
    [40, 20, 3],
    [45, 30, 3],
    [50, 50, 2],
  ])('%d rows with size %s gives %d', (count, size, expected) => {
    expect(nextPageIndex(count, size)).toBe(expected);
  });

  it('asks page 1 on a reload or refresh and the page after the rows held on a pull-up', () => {
    const { list, calls, page } = makeList();
    list.reload();
    calls[0].done.ok({ rows: page('a', 3) });
    list.loadMore();
    calls[1].done.ok({ rows: page('b', 3) });
    list.loadMore();
    calls[2].done.ok({ rows: page('c', 1) });
    // Seven rows are held by now, but a refresh computes its index from a count of 0, which gives
    // page 1.
    list.refresh();
    expect(calls.map((c) => [c.query.kind, c.query.pageIndex])).toEqual([
      ['reload', 1],
      ['more', 2],
      ['more', 3],
      ['refresh', 1],
    ]);
  });

  it('logs the quotient as a decimal on the debug console, only with the debug flag', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    nextPageIndex(20);
    expect(log).not.toHaveBeenCalled();
    setDebugLogging(true);
    // The debug flag outlives this test, so it is switched off in `finally` even if the call
    // throws.
    try {
      nextPageIndex(20);
    } finally {
      setDebugLogging(false);
    }
    expect(log).toHaveBeenCalledWith('列表页码： 1.0');
    log.mockRestore();
  });
});

describe('PagedList snapshot', () => {
  it('replaces its snapshot on every change and tells its subscribers', () => {
    const { list, calls, page } = makeList();
    // Keeps the snapshot objects themselves, one per notification, so the end of the test can
    // check that an early one was not altered by later changes.
    const seen: unknown[] = [];
    const unsubscribe = list.subscribe(() => seen.push(list.getSnapshot()));
    const before = list.getSnapshot();
    list.reload();
    expect(list.getSnapshot()).not.toBe(before);
    expect(list.getSnapshot()).toMatchObject({
      status: 'loading',
      loading: 'reload',
      noMore: false,
      error: null,
    });
    calls[0].done.ok({ rows: page('a', 2) });
    expect(list.getSnapshot()).toMatchObject({
      status: 'ready',
      loading: null,
      noMore: true,
      error: null,
      footer: 'noMore',
    });
    list.refresh();
    calls[1].done.fail('offline');
    expect(list.getSnapshot()).toMatchObject({
      status: 'ready',
      loading: null,
      error: 'offline',
      header: 'failed',
      rows: ['a1', 'a2'],
    });
    unsubscribe();
    list.reload();
    // Two notifications per load, one at its start and one at its end, for the reload and the
    // refresh; the reload after `unsubscribe` adds none.
    expect(seen).toHaveLength(4);
    // A snapshot once handed out never changes.
    expect(seen[1]).toMatchObject({ status: 'ready', rows: ['a1', 'a2'] });
  });

  // Each report starts from header `completed` and footer `noMore`. The columns give the header,
  // footer and `noMore` expected afterwards; `noMore` follows the footer, so `loadFailed` clears
  // it merely by putting `failed` there.
  it.each<[string, (l: PagedList<string>) => void, string, string, boolean]>([
    ['resetNoData', (l) => l.controller.resetNoData(), 'completed', 'idle', false],
    ['refreshToIdle', (l) => l.controller.refreshToIdle(), 'idle', 'noMore', true],
    ['reset', (l) => l.controller.reset(), 'idle', 'idle', false],
    ['loadFailed', (l) => l.controller.loadFailed(), 'completed', 'failed', false],
  ])(
    'what a page reports to the controller (%s) is the snapshot',
    (_name, report, header, footer, noMore) => {
      const { list, calls, page } = makeList();
      list.reload();
      calls[0].done.ok({ rows: page('a', 3) });
      list.refresh();
      // The refresh turns the header to `completed`, and its short page of 2 sets the footer to
      // `noMore`.
      calls[1].done.ok({ rows: page('a', 2) });
      report(list);
      expect(list.getSnapshot()).toMatchObject({ header, footer, noMore });
      expect([list.controller.headerState, list.controller.footerState]).toEqual([header, footer]);
    },
  );

  it('a pull-up that the gesture began but a load in flight refused puts the footer back', () => {
    const { list, calls, page } = makeList();
    list.reload();
    calls[0].done.ok({ rows: page('a', 3) });
    list.refresh();
    // Stands in for the gesture, which marks the footer as loading before the list is asked for a
    // page.
    expect(list.controller._beginLoad()).toBe(true);
    expect(list.getSnapshot().footer).toBe('loading');
    expect(list.loadMore()).toBe(false);
    // The load in flight is a refresh, so the refused pull-up owns the loading mark and `loadMore`
    // takes it back; otherwise the footer would claim a pull-up that was not sent.
    expect(list.getSnapshot().footer).toBe('idle');
    expect(calls).toHaveLength(2);
  });
});

/** The list on screen, with "nothing here" as its empty view. */
function showWithEmpty(list: PagedList<string>) {
  render(
    <PagedListView
      list={list}
      rowKey={(r) => r}
      renderRow={(r) => <span>{r}</span>}
      empty={<span>nothing here</span>}
    />,
  );
}

describe('PagedListView', () => {
  const footer = () => screen.getByTestId('refresh-list-footer');
  // Matches lowercase letters followed by one digit, which picks out the rows and leaves out the
  // footer texts. With no match it gives an empty array instead of throwing.
  const shown = () => screen.queryAllByText(/^[a-z]+\d$/).map((e) => e.textContent);

  it('draws the footer of each end: more to come, the end, a failed pull-up and its retry', async () => {
    const { list, calls, page } = makeList();
    render(<PagedListView list={list} rowKey={(r) => r} renderRow={(r) => <span>{r}</span>} />);
    act(() => list.reload());
    act(() => calls[0].done.ok({ rows: page('a', 3) }));
    expect(await screen.findAllByText(/^a\d$/)).toHaveLength(3);
    expect(footer()).toHaveTextContent('Pull up to load more');
    // `void` drops the boolean that `loadMore` returns, so `act` gets a callback without a result.
    act(() => void list.loadMore());
    expect(footer()).toHaveTextContent('Loading…');
    act(() => calls[1].done.fail('timeout'));
    expect(footer()).toHaveTextContent('Load failed, tap to retry');
    expect(shown()).toEqual(['a1', 'a2', 'a3']);
    fireEvent.click(footer());
    // The failed pull-up added no rows, so the retry again computes 3 / 3 + 1 = 2 and asks for the
    // same page.
    expect(calls[2].query.pageIndex).toBe(2);
    act(() => calls[2].done.ok({ rows: page('b', 1) }));
    expect(footer()).toHaveTextContent('No more data');
    expect(footer()).toHaveAttribute('data-state', 'noMore');
    // A refresh that brings a full page again lets the user page on.
    act(() => list.refresh());
    act(() => calls[3].done.ok({ rows: page('c', 3) }));
    expect(footer()).toHaveAttribute('data-state', 'idle');
    expect(shown()).toEqual(['c1', 'c2', 'c3']);
  });

  it('keeps the rows on screen when a refresh fails, and shows only the latest reply', async () => {
    const { list, calls, page } = makeList();
    render(<PagedListView list={list} rowKey={(r) => r} renderRow={(r) => <span>{r}</span>} />);
    act(() => list.reload());
    act(() => calls[0].done.ok({ rows: page('a', 3) }));
    await screen.findAllByText(/^a\d$/);
    act(() => list.refresh());
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('data-header', 'refreshing');
    act(() => calls[1].done.fail('offline'));
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('data-header', 'failed');
    expect(shown()).toEqual(['a1', 'a2', 'a3']);
    expect(screen.queryByRole('alert')).toBeNull();
    // `clear: false` keeps the old rows until a reply comes. These two reloads are `calls[2]` and
    // `calls[3]`, answered below in reverse order.
    act(() => list.reload({ clear: false }));
    act(() => list.reload({ clear: false }));
    act(() => calls[3].done.ok({ rows: page('new', 3) }));
    act(() => calls[2].done.ok({ rows: page('old', 3) }));
    expect(shown()).toEqual(['new1', 'new2', 'new3']);
  });

  it('shows the loading sign while page 1 is on its way with no rows: first load, retry, new search, refresh', async () => {
    const { list, calls, page } = makeList();
    showWithEmpty(list);
    // Uses `queryByRole`, which gives null when nothing matches, so one helper serves both the
    // present and the absent checks.
    const sign = () => screen.queryByRole('status', { name: 'Loading…' });
    act(() => list.reload());
    expect(sign()).toBeInTheDocument();
    act(() => calls[0].done.fail('The network is unavailable'));
    expect(sign()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The failure view gives way to the sign until the slow reply comes.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sign()).toBeInTheDocument();
    // A successful reply without rows makes the status `ready`, which is what separates the empty
    // view from the failure view.
    act(() => calls[1].done.ok({ rows: [] }));
    expect(sign()).toBeNull();
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    act(() => list.reload());
    expect(sign()).toBeInTheDocument();
    expect(screen.queryByText('nothing here')).toBeNull();
    act(() => calls[2].done.ok({ rows: page('a', 3) }));
    expect(await screen.findAllByText(/^a\d$/)).toHaveLength(3);
    expect(sign()).toBeNull();
    // A pull-down over rows held keeps the rows; the header says it refreshes.
    act(() => list.refresh());
    expect(sign()).toBeNull();
    expect(shown()).toEqual(['a1', 'a2', 'a3']);
    act(() => calls[3].done.ok({ rows: [] }));
    // Page 1 asked again with nothing held (a tab's first load by a refresh) waits under the sign too.
    act(() => list.refresh());
    expect(sign()).toBeInTheDocument();
    // `showsEmpty` and `showsLoading` are both true at this point: the status is still `ready`
    // from the last reply, and `showsEmpty` rules out a reload but not a refresh. This pins that
    // the view draws the sign in that case.
    expect(screen.queryByText('nothing here')).toBeNull();
  });

  it('shows a failure view with a retry, distinct from the empty view', async () => {
    const { list, calls, page } = makeList();
    showWithEmpty(list);
    act(() => list.reload());
    act(() => calls[0].done.fail('The network is unavailable'));
    expect(screen.getByRole('alert')).toHaveTextContent('The network is unavailable');
    expect(screen.queryByText('nothing here')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The click sends exactly one new request.
    expect(calls).toHaveLength(2);
    act(() => calls[1].done.ok({ rows: [] }));
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    act(() => list.refresh());
    act(() => calls[2].done.ok({ rows: page('row', 3) }));
    expect((await screen.findAllByText(/^row\d$/)).map((e) => e.textContent)).toEqual([
      'row1',
      'row2',
      'row3',
    ]);
  });
});
