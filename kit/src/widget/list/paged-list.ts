// The state of a paged or searchable list, apart from how it is drawn: the
// rows held and how the latest load ended, as one snapshot (`status`,
// `loading`, `noMore`, `error`, and what the pull-to-refresh header and footer
// show) that a view draws. Every list of the module loads through one of
// these, so each gets the same rules:
// - only the reply of the latest load (reload, refresh or more) is applied; a
//   reply that a newer load superseded is dropped, in whatever order replies come;
// - one load at a time per list: a pull-up while anything is loading is ignored,
//   a reload or refresh supersedes what is in flight;
// - the footer: a successful reload or refresh makes it idle again, an end-of-list
//   page sets "no more data";
// - a failed refresh keeps the rows held and shows its failure; a failed first
//   load shows a failure view with a retry, distinct from the empty view;
// - the page index asked for: 1, or for a pull-up the rows held divided by the
//   page size, rounded up, plus 1.
// What a page is (its size, its end test, marks such as a last time stamp) stays
// the list's own: the page's `fetch` builds the request from the query and says
// whether the page was the last.

import { debugPrint } from '@bridge/index';
import { ChangeNotifier } from '@kit/common/value-notifier';
import { RequestSerial } from '@kit/common/request-serial';
import { decimalText } from '@kit/extensions/decimal-text';
import { RefreshController, type RefreshFooterState, type RefreshHeaderState } from './refresh-controller';

/** What started a load: a first load, search or filter change; a pull-down; a pull-up. */
export type PageLoadKind = 'reload' | 'refresh' | 'more';

export interface PageQuery<T> {
  readonly kind: PageLoadKind;
  /** The rows held when the load started (a pull-up pages on from them). */
  readonly held: readonly T[];
  /** 1 for a reload or refresh; for a pull-up, the page after the rows held (`nextPageIndex`). */
  readonly pageIndex: number;
  readonly pageSize: number;
}

export interface PageReply<T> {
  readonly rows: readonly T[];
  /** The page was the last one. Without it: a page shorter than the page size is the last. */
  readonly noMore?: boolean;
}

/** How a page's `fetch` reports the end of its load; calls after the first are ignored. */
export interface PageDone<T> {
  ok(reply: PageReply<T>): void;
  /** The load failed; `message` is what the failure view shows. */
  fail(message?: string | null): void;
  /** Whether this load is still the latest: a page checks it before touching its own fields. */
  readonly current: boolean;
}

export interface PagedListOptions<T> {
  /** Rows per page; 20 when not given. */
  pageSize?: number;
  /** Sends the request of one load and reports how it ended through `done`. */
  fetch(query: PageQuery<T>, done: PageDone<T>): void;
  /** How a page joins the rows held. Default: a pull-up appends, anything else replaces. */
  merge?(held: readonly T[], page: readonly T[], kind: PageLoadKind): T[];
  /** Called after every change of the rows or of how a load ended (the page redraws). */
  onChange?(): void;
}

/**
 * The page index to ask for next in a list that holds `count` rows: count /
 * pageSize rounded up, plus 1 (0 rows give 1, 20 give 2, 21 give 3). The
 * quotient goes to the debug log. `pageSize` must be positive.
 */
export function nextPageIndex(count: number, pageSize = 20): number {
  const quotient = count / pageSize;
  debugPrint('列表页码： ' + decimalText(quotient));
  return Math.ceil(quotient) + 1;
}

/** idle: nothing loaded yet; loading: the first load is on its way; ready: a load answered; failed: the first load failed. */
export type PagedListStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** How a paged list stands, replaced whole on every change (a view may compare it by identity). */
export interface PagedListSnapshot<T> {
  readonly rows: readonly T[];
  readonly status: PagedListStatus;
  /** The kind of the load in flight, or null. */
  readonly loading: PageLoadKind | null;
  /** The last page has come: a pull-up loads nothing until a reload or refresh. */
  readonly noMore: boolean;
  /** The failure text of the latest load, or null when it did not fail. */
  readonly error: string | null;
  /** What the pull-down header shows. */
  readonly header: RefreshHeaderState;
  /** What the pull-up footer shows ("noMore" exactly when `noMore`). */
  readonly footer: RefreshFooterState;
  /** Pull-ups that ended with more to come (the footer shows each for a moment). */
  readonly loadCompletions: number;
}

export class PagedList<T> extends ChangeNotifier {
  /** The pull-to-refresh controller of this list: a view of the snapshot's header and footer. */
  readonly controller: RefreshController;
  readonly pageSize: number;
  private readonly serial = new RequestSerial();
  private readonly options: PagedListOptions<T>;
  private _snapshot: PagedListSnapshot<T> = {
    rows: [],
    status: 'idle',
    loading: null,
    noMore: false,
    error: null,
    header: 'idle',
    footer: 'idle',
    loadCompletions: 0,
  };

  constructor(options: PagedListOptions<T>) {
    super();
    this.options = options;
    this.pageSize = options.pageSize ?? 20;
    this.controller = new PagedListPull(this);
  }

  /** The list as it stands now (for `useSyncExternalStore`). */
  readonly getSnapshot = (): PagedListSnapshot<T> => this._snapshot;

  /** Calls `listener` on every change; answers the unsubscribe (for `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get rows(): readonly T[] {
    return this._snapshot.rows;
  }

  get status(): PagedListStatus {
    return this._snapshot.status;
  }

  /** The failure text of the latest load, or null when it did not fail. */
  get error(): string | null {
    return this._snapshot.error;
  }

  /** The kind of the load in flight, or null. */
  get loading(): PageLoadKind | null {
    return this._snapshot.loading;
  }

  /** The last page has come. */
  get noMore(): boolean {
    return this._snapshot.noMore;
  }

  /** Nothing held and the first load failed: the failure view with its retry. */
  get showsFailure(): boolean {
    return showsFailure(this._snapshot);
  }

  /** A load answered and nothing is held: the empty view. */
  get showsEmpty(): boolean {
    return showsEmpty(this._snapshot);
  }

  /** Page 1 is on its way and nothing is held: the loading sign. */
  get showsLoading(): boolean {
    return showsLoading(this._snapshot);
  }

  /** First load, a new search or filter: page 1 again. `clear` empties the rows at once. */
  reload(options: { clear?: boolean } = {}): void {
    if (options.clear ?? true) this.write({ rows: [] });
    if (this._snapshot.rows.length === 0) this.write({ status: 'loading' });
    this.start('reload');
  }

  /** Pull-down: page 1 again; the rows stay until the reply. */
  refresh(): void {
    this.start('refresh');
  }

  /** Pull-up: the next page. Ignored while any load is in flight or after the last page. */
  loadMore(): boolean {
    const { loading, footer } = this._snapshot;
    if (loading !== null || footer === 'noMore') {
      // The pull gesture marked the footer as loading for this pull-up; put it back.
      if (footer === 'loading' && loading !== 'more') this.setPull(this._snapshot.header, 'idle');
      return false;
    }
    this.start('more');
    return true;
  }

  /** Repeats a failed first load (the failure view's retry). */
  retry(): void {
    this.reload();
  }

  /**
   * Replaces the rows held without a load (a row edited or removed, a poll merged).
   * `more`: the rows are no longer the whole list, so a pull-up loads again after the last page.
   */
  setRows(rows: readonly T[], options: { more?: boolean } = {}): void {
    const s = this._snapshot;
    this.write({
      rows,
      ...(s.status !== 'ready' && rows.length > 0 ? { status: 'ready' as const } : {}),
      ...(options.more && s.footer === 'noMore' ? { footer: 'idle' as const } : {}),
    });
    this.changed();
  }

  /** Drops every load in flight without starting one (the page is going away, the list is cleared). */
  invalidate(): void {
    this.serial.invalidate();
    if (this._snapshot.loading !== null) this.write({ loading: null });
  }

  /** Empties the list and forgets how its loads ended. */
  clear(): void {
    this.invalidate();
    this.write({ rows: [], status: 'idle', error: null, header: 'idle', footer: 'idle' });
    this.changed();
  }

  /** @internal what the controller shows: the page or the pull gesture set it. */
  setPull(header: RefreshHeaderState, footer: RefreshFooterState, completed = false): void {
    const s = this._snapshot;
    if (header === s.header && footer === s.footer && !completed) return;
    this.write({ header, footer, ...(completed ? { loadCompletions: s.loadCompletions + 1 } : {}) });
    // Only the pull-to-refresh list redraws: the rows did not change.
    this.notifyListeners();
  }

  private write(change: Partial<PagedListSnapshot<T>>): void {
    const next = { ...this._snapshot, ...change };
    next.noMore = next.footer === 'noMore';
    this._snapshot = next;
  }

  private start(kind: PageLoadKind): void {
    const ticket = this.serial.next();
    const s = this._snapshot;
    this.write({
      loading: kind,
      header: kind === 'refresh' ? 'refreshing' : s.header,
      footer: kind === 'more' ? 'loading' : s.footer,
    });
    const held = s.rows;
    const query: PageQuery<T> = {
      kind,
      held,
      pageIndex: nextPageIndex(kind === 'more' ? held.length : 0, this.pageSize),
      pageSize: this.pageSize,
    };
    let ended = false;
    const serial = this.serial;
    const done: PageDone<T> = {
      ok: (reply) => {
        if (ended || !serial.isCurrent(ticket)) return;
        ended = true;
        this.succeeded(kind, reply);
      },
      fail: (message) => {
        if (ended || !serial.isCurrent(ticket)) return;
        ended = true;
        this.failed(kind, message ?? null);
      },
      get current() {
        return !ended && serial.isCurrent(ticket);
      },
    };
    this.changed();
    this.options.fetch(query, done);
  }

  private succeeded(kind: PageLoadKind, reply: PageReply<T>): void {
    const s = this._snapshot;
    const merge = this.options.merge ?? defaultMerge;
    const noMore = reply.noMore ?? reply.rows.length < this.pageSize;
    // A pull-up with more to come counts a completion; any load that reached the end says so.
    const completed = kind === 'more' && !noMore;
    this.write({
      rows: merge(kind === 'more' ? s.rows : [], reply.rows, kind),
      status: 'ready',
      loading: null,
      error: null,
      header: s.header === 'refreshing' ? 'completed' : s.header,
      footer: noMore ? 'noMore' : 'idle',
      loadCompletions: completed ? s.loadCompletions + 1 : s.loadCompletions,
    });
    this.changed();
  }

  private failed(kind: PageLoadKind, message: string | null): void {
    const s = this._snapshot;
    let footer = s.footer;
    if (kind === 'more') footer = 'failed';
    else if (footer === 'loading') footer = 'idle';
    this.write({
      loading: null,
      error: message,
      header: s.header === 'refreshing' ? 'failed' : s.header,
      footer,
      // The rows held stay; with none, the failure view offers a retry.
      ...(kind !== 'more' && s.rows.length === 0 ? { status: 'failed' as const } : {}),
    });
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
    this.options.onChange?.();
  }

  override dispose(): void {
    this.invalidate();
    super.dispose();
  }
}

/** Nothing held and the first load failed: the failure view with its retry. */
export function showsFailure(s: PagedListSnapshot<unknown>): boolean {
  return s.status === 'failed' && s.rows.length === 0;
}

/** A load answered and nothing is held: the empty view. */
export function showsEmpty(s: PagedListSnapshot<unknown>): boolean {
  return s.status === 'ready' && s.rows.length === 0 && s.loading !== 'reload';
}

/** Page 1 is on its way (a first load, a retry, a new search, a pull-down) and nothing is held: the loading sign. */
export function showsLoading(s: PagedListSnapshot<unknown>): boolean {
  return s.rows.length === 0 && (s.loading === 'reload' || s.loading === 'refresh');
}

/**
 * A paged list's pull-to-refresh controller: it shows the header and footer of
 * the list's snapshot, and whatever the page or the pull gesture reports goes
 * into the snapshot, so the list and its controller can never disagree.
 */
class PagedListPull<T> extends RefreshController {
  constructor(private readonly list: PagedList<T>) {
    super();
    list.addListener(() => this.notifyListeners());
  }

  override get headerState(): RefreshHeaderState {
    return this.list.getSnapshot().header;
  }

  override get footerState(): RefreshFooterState {
    return this.list.getSnapshot().footer;
  }

  override get loadCompletions(): number {
    return this.list.getSnapshot().loadCompletions;
  }

  protected override set(header: RefreshHeaderState, footer: RefreshFooterState): void {
    this.list.setPull(header, footer);
  }

  protected override countCompletion(): void {
    this.list.setPull(this.headerState, 'idle', true);
  }
}

function defaultMerge<T>(held: readonly T[], page: readonly T[]): T[] {
  return held.length === 0 ? [...page] : [...held, ...page];
}
