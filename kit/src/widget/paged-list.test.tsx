/*
 * Checks which replies a paged list applies and how its loads end, first on the state object alone
 * and then through the rendered view. Each test builds its own list, whose fetch only records the
 * query and its `done` handle, so no load ends until the test calls `ok` or `fail`. Entries in
 * `calls` stand in the order the loads started, which lets a test answer them out of order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PagedList, type PageDone, type PageQuery } from './paged-list';
import { PagedListView } from './paged-list-view';

/** A list whose loads wait until the test answers them, in any order. */
function makeList(pageSize = 3) {
  const calls: { query: PageQuery<string>; done: PageDone<string> }[] = [];
  // The list calls `fetch` synchronously inside `reload`, `refresh` and `loadMore`, so the new
  // entry can be read on the very next line.
  const list = new PagedList<string>({ pageSize, fetch: (query, done) => calls.push({ query, done }) });
  // Numbers rows from 1: `page('a', 2)` gives `['a1', 'a2']`.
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
    // Three rows held at page size 3 give ceil(3 / 3) + 1 = 2.
    expect(calls[1].query.pageIndex).toBe(2);
    list.reload(); // filter changed while page 2 is in flight
    calls[2].done.ok({ rows: page('b', 3) });
    calls[1].done.ok({ rows: page('a-page2-', 3) });
    expect(list.rows).toEqual(['b1', 'b2', 'b3']);
    // The reload's full page resets the footer that the pull-up had set loading; the dropped reply
    // never touches it.
    expect(list.controller.footerState).toBe('idle');
  });

  it('lets a successful refresh clear "no more data", and sets it on a short page', () => {
    const { list, calls, page } = makeList();
    list.reload();
    // Two rows against a page size of 3, with no `noMore` given, count as the last page.
    calls[0].done.ok({ rows: page('a', 2) });
    expect(list.controller.footerState).toBe('noMore');
    list.refresh();
    calls[1].done.ok({ rows: page('a', 3) });
    expect(list.controller.footerState).toBe('idle');
    expect(list.controller.headerState).toBe('completed');
    list.loadMore();
    // The page is full, so only the explicit `noMore` ends the list here.
    calls[2].done.ok({ rows: page('p2-', 3), noMore: true });
    expect(list.rows).toHaveLength(6);
    expect(list.controller.footerState).toBe('noMore');
    // Nothing is in flight now, so the footer state alone refuses the pull.
    expect(list.loadMore()).toBe(false);
  });

  it('keeps the rows held when a refresh fails, and shows the failure only with no rows', () => {
    const { list, calls, page } = makeList();
    list.reload();
    calls[0].done.ok({ rows: page('a', 3) });
    list.refresh();
    calls[1].done.fail('network down');
    expect(list.rows).toEqual(['a1', 'a2', 'a3']);
    // The status turns to failed only when no rows are held, while `error` is set either way.
    expect(list.showsFailure).toBe(false);
    expect(list.error).toBe('network down');
    expect(list.controller.headerState).toBe('failed');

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
    // The first reload and the one accepted pull-up; refused pulls never reach `fetch`.
    expect(calls).toHaveLength(2);
    calls[1].done.fail('timeout');
    expect(list.controller.footerState).toBe('failed');
    expect(list.rows).toHaveLength(3);
  });
});

describe('PagedListView', () => {
  it('shows a failure view with a retry, distinct from the empty view', async () => {
    const { list, calls, page } = makeList();
    render(<PagedListView list={list} rowKey={(r) => r} renderRow={(r) => <span>{r}</span>} empty={<span>nothing here</span>} />);
    act(() => list.reload());
    act(() => calls[0].done.fail('The network is unavailable'));
    expect(screen.getByRole('alert')).toHaveTextContent('The network is unavailable');
    expect(screen.queryByText('nothing here')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(calls).toHaveLength(2);
    // An empty reply is still a success: the status becomes ready with no rows, which selects the
    // empty view.
    act(() => calls[1].done.ok({ rows: [] }));
    expect(screen.getByText('nothing here')).toBeInTheDocument();
    // The empty page also set "no more data", which stops pull-ups but not a refresh.
    act(() => list.refresh());
    act(() => calls[2].done.ok({ rows: page('row', 3) }));
    expect((await screen.findAllByText(/^row\d$/)).map((e) => e.textContent)).toEqual(['row1', 'row2', 'row3']);
  });
});
