/*
 * Checks how a load's kind and result show on a paged list's header and footer, and what the
 * empty-list view draws. The `PagedList` cases use a fetch that only records its calls, so the
 * test decides when and how a load ends by calling the recorded `done`. The `updateRefreshStatus`
 * table wraps a real controller instead, so that both the order of the calls and the states they
 * leave can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { RefreshType } from '@app/common/enums';
import { RefreshController } from '@kit/widget/list/refresh-controller';
import { loadByType, noDataView, updateRefreshStatus } from './base-widget';

describe('loadByType', () => {
  // What each kind of load asks for, and how it ends on the list's header and
  // footer: the rows' page size is 3 here.
  function list() {
    // Nothing answers by itself: a load stays open until the test calls `done.ok` or `done.fail`
    // on its entry. Entries stand in the order of the fetches, so `calls[0]` is the first reload.
    const calls: { query: PageQuery<string>; done: PageDone<string> }[] = [];
    const l = new PagedList<string>({ pageSize: 3, fetch: (query, done) => calls.push({ query, done }) });
    return { l, calls };
  }
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i + 1}`);

  // The columns are the kind, whether the reply succeeds, the rows in it, then the expected header
  // and footer. Three rows fill a page of 3 and leave the footer idle; one row is a short page and
  // gives `noMore`.
  it.each<[RefreshType | null | undefined, boolean, number, string, string]>([
    [RefreshType.refresh, true, 3, 'completed', 'idle'],
    [RefreshType.refresh, false, 3, 'failed', 'idle'],
    // A short page at a refresh is the end of the list.
    [RefreshType.refresh, true, 1, 'completed', 'noMore'],
    [RefreshType.loadMore, false, 3, 'idle', 'failed'],
    [RefreshType.loadMore, true, 1, 'idle', 'noMore'],
    [RefreshType.loadMore, true, 3, 'idle', 'idle'],
    [RefreshType.normal, true, 1, 'idle', 'noMore'],
    [RefreshType.normal, true, 3, 'idle', 'idle'],
    // A failed first load or search shows in the list (the failure view), not in the footer.
    [RefreshType.normal, false, 3, 'idle', 'idle'],
    [null, true, 3, 'idle', 'idle'],
    [undefined, false, 3, 'idle', 'idle'],
  ])('%s ok=%s with %d rows ends with header %s, footer %s', (type, ok, n, header, footer) => {
    const { l, calls } = list();
    // A full first page is loaded beforehand, so that `loadMore` has a page to follow and must ask
    // for page 2, while the other kinds must ask for page 1 again.
    l.reload();
    calls[0].done.ok({ rows: rows(3) });
    loadByType(l, type);
    const last = calls[calls.length - 1];
    expect(last.query.pageIndex).toBe(type === RefreshType.loadMore ? 2 : 1);
    if (ok) last.done.ok({ rows: rows(n) });
    else last.done.fail('down');
    expect([l.controller.headerState, l.controller.footerState]).toEqual([header, footer]);
    // The snapshot's flag and the footer must agree on whether the list has ended.
    expect(l.getSnapshot().noMore).toBe(footer === 'noMore');
  });

  it('a refresh after the last page clears the no-more footer', () => {
    const { l, calls } = list();
    l.reload();
    calls[0].done.ok({ rows: rows(3) });
    loadByType(l, RefreshType.loadMore);
    calls[1].done.ok({ rows: rows(1) });
    expect(l.controller.footerState).toBe('noMore');
    loadByType(l, RefreshType.refresh);
    calls[2].done.ok({ rows: rows(3) });
    expect(l.controller.footerState).toBe('idle');
  });

  it('keeps the rows until the reply unless asked to clear them', () => {
    const { l, calls } = list();
    l.reload();
    calls[0].done.ok({ rows: rows(3) });
    loadByType(l, RefreshType.normal);
    expect(l.rows).toHaveLength(3);
    // This load starts while the one before it is still unanswered; the rows must be gone at once,
    // before a reply.
    loadByType(l, null, { clear: true });
    expect(l.rows).toHaveLength(0);
  });
});

describe('noDataView', () => {
  afterEach(cleanup);

  it('shows the default goods picture at 40 by 40 beside the text', () => {
    render(noDataView('Nothing here'));
    const view = screen.getByTestId('no-data');
    const picture = view.querySelector('[data-asset="assets/images/goods_default.png"]') as HTMLElement;
    expect(picture).not.toBeNull();
    // The shipped picture is drawn (by the shared sheet's class).
    expect(getComputedStyle(picture).backgroundImage).toMatch(/^url\(".+"\)$/);
    expect([picture.style.width, picture.style.height]).toEqual(['40px', '40px']);
    expect(view).toHaveTextContent('Nothing here');
    // Outside text is shown as text.
    render(noDataView('<b>x</b>'));
    // The first view is still mounted, because `cleanup` runs after the test, so the second one is
    // found at index 1.
    expect(screen.getAllByTestId('no-data')[1].querySelector('b')).toBeNull();
  });
});

/** A controller that records what it was told, in order. */
function recordingController() {
  const c = new RefreshController();
  const told: string[] = [];
  for (const name of [
    'refreshCompleted',
    'refreshFailed',
    'loadComplete',
    'loadNoData',
    'loadFailed',
  ] as const) {
    // The method is bound before it is replaced, so the wrapper can note the name and still change
    // the controller's real state.
    const original = c[name].bind(c);
    c[name] = () => {
      told.push(name);
      original();
    };
  }
  return { c, told };
}

describe('updateRefreshStatus', () => {
  it.each([
    [RefreshType.refresh, true, false, ['refreshCompleted', 'loadComplete'], 'completed', 'idle'],
    [RefreshType.refresh, false, false, ['refreshFailed', 'loadComplete'], 'failed', 'idle'],
    // A refresh resets a no-more footer: noMore is not looked at.
    [RefreshType.refresh, true, true, ['refreshCompleted', 'loadComplete'], 'completed', 'idle'],
    [RefreshType.loadMore, false, false, ['loadFailed'], 'idle', 'failed'],
    [RefreshType.loadMore, false, true, ['loadFailed'], 'idle', 'failed'],
    [RefreshType.loadMore, true, true, ['loadNoData'], 'idle', 'noMore'],
    [RefreshType.loadMore, true, false, ['loadComplete'], 'idle', 'idle'],
    [RefreshType.normal, true, true, ['loadComplete'], 'idle', 'idle'],
    [RefreshType.normal, false, false, ['loadFailed'], 'idle', 'failed'],
    [RefreshType.timer, true, false, ['loadComplete'], 'idle', 'idle'],
    [RefreshType.timer, false, false, ['loadFailed'], 'idle', 'failed'],
    // A load may carry no kind.
    [null, true, false, ['loadComplete'], 'idle', 'idle'],
    [undefined, false, false, ['loadFailed'], 'idle', 'failed'],
  ])('%s success=%s noMore=%s', (type, success, noMore, expected, header, footer) => {
    const { c, told } = recordingController();
    // Starting from a loading footer, an expected `idle` shows that a call really ended the load.
    c._beginLoad(); // a footer that was loading
    updateRefreshStatus(c, type, success, { noMore });
    expect(told).toEqual(expected);
    expect([c.headerState, c.footerState]).toEqual([header, footer]);
  });

  it('a refresh after the last page clears the no-more footer', () => {
    const c = new RefreshController();
    updateRefreshStatus(c, RefreshType.loadMore, true, { noMore: true });
    expect(c.footerState).toBe('noMore');
    // Without options `noMore` counts as false; the `loadComplete` that follows `refreshCompleted`
    // is what takes the footer back to idle.
    updateRefreshStatus(c, RefreshType.refresh, true);
    expect(c.footerState).toBe('idle');
  });
});
