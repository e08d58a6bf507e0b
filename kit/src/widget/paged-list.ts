// The state of a paged or searchable list, apart from how it is drawn: the
// rows held, how the latest load ended, and the pull-to-refresh controller that
// shows it. Every list of the module loads through one of these, so each gets
// the same rules:
// - only the reply of the latest load (reload, refresh or more) is applied; a
//   reply that a newer load superseded is dropped, in whatever order replies come;
// - one load at a time per list: a pull-up while anything is loading is ignored,
//   a reload or refresh supersedes what is in flight;
// - the footer: a successful reload or refresh makes it idle again, an end-of-list
//   page sets "no more data";
// - a failed refresh keeps the rows held and shows its failure; a failed first
//   load shows a failure view with a retry, distinct from the empty view.
// What a page is (its size, its end test, marks such as a last time stamp) stays
// the list's own: the page's `fetch` builds the request from the query and says
// whether the page was the last.

import { ChangeNotifier } from '@kit/common/value-notifier';
import { RequestSerial } from '@kit/common/request-serial';
import { RefreshController } from './refresh-controller';

/** What started a load: a first load, search or filter change; a pull-down; a pull-up. */
export type PageLoadKind = 'reload' | 'refresh' | 'more';

export interface PageQuery<T> {
  readonly kind: PageLoadKind;
  /** The rows held when the load started (a pull-up pages on from them). */
  readonly held: readonly T[];
  /** 1 for a reload or refresh; for a pull-up, the page after the rows held. */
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

/** idle: nothing loaded yet; loading: the first load is on its way; ready: a load answered; failed: the first load failed. */
export type PagedListStatus = 'idle' | 'loading' | 'ready' | 'failed';

export class PagedList<T> extends ChangeNotifier {
  readonly controller = new RefreshController();
  readonly pageSize: number;
  private readonly serial = new RequestSerial();
  private readonly options: PagedListOptions<T>;
  private _rows: readonly T[] = [];
  private _status: PagedListStatus = 'idle';
  private _error: string | null = null;
  private _inFlight: PageLoadKind | null = null;

  constructor(options: PagedListOptions<T>) {
    super();
    this.options = options;
    this.pageSize = options.pageSize ?? 20;
  }

  get rows(): readonly T[] {
    return this._rows;
  }

  get status(): PagedListStatus {
    return this._status;
  }

  /** The failure text of the latest load, or null when it did not fail. */
  get error(): string | null {
    return this._error;
  }

  /** The kind of the load in flight, or null. */
  get loading(): PageLoadKind | null {
    return this._inFlight;
  }

  /** Nothing held and the first load failed: the failure view with its retry. */
  get showsFailure(): boolean {
    return this._status === 'failed' && this._rows.length === 0;
  }

  /** A load answered and nothing is held: the empty view. */
  get showsEmpty(): boolean {
    return this._status === 'ready' && this._rows.length === 0 && this._inFlight !== 'reload';
  }

  /** First load, a new search or filter: page 1 again. `clear` empties the rows at once. */
  reload(options: { clear?: boolean } = {}): void {
    if (options.clear ?? true) this._rows = [];
    if (this._rows.length === 0) this._status = 'loading';
    this.start('reload');
  }

  /** Pull-down: page 1 again; the rows stay until the reply. */
  refresh(): void {
    this.start('refresh');
  }

  /** Pull-up: the next page. Ignored while any load is in flight or after the last page. */
  loadMore(): boolean {
    const c = this.controller;
    if (this._inFlight !== null || c.footerState === 'noMore') {
      // The list marked its footer as loading for this pull; put it back.
      if (c.footerState === 'loading' && this._inFlight !== 'more') c.resetNoData();
      return false;
    }
    this.start('more');
    return true;
  }

  /** Repeats a failed first load (the failure view's retry). */
  retry(): void {
    this.reload();
  }

  /** Replaces the rows held without a load (a row edited or removed, a poll merged). */
  setRows(rows: readonly T[]): void {
    this._rows = rows;
    if (this._status !== 'ready' && rows.length > 0) this._status = 'ready';
    this.changed();
  }

  /** Drops every load in flight without starting one (the page is going away, the list is cleared). */
  invalidate(): void {
    this.serial.invalidate();
    this._inFlight = null;
  }

  /** Empties the list and forgets how its loads ended. */
  clear(): void {
    this.invalidate();
    this._rows = [];
    this._status = 'idle';
    this._error = null;
    this.controller.reset();
    this.changed();
  }

  private start(kind: PageLoadKind): void {
    const ticket = this.serial.next();
    this._inFlight = kind;
    const c = this.controller;
    if (kind === 'refresh' && c.headerState !== 'refreshing') c._beginRefresh();
    if (kind === 'more' && c.footerState !== 'loading') c._beginLoad();
    const held = this._rows;
    const query: PageQuery<T> = {
      kind,
      held,
      pageIndex: kind === 'more' ? Math.ceil(held.length / this.pageSize) + 1 : 1,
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
    this._inFlight = null;
    const merge = this.options.merge ?? defaultMerge;
    this._rows = merge(kind === 'more' ? this._rows : [], reply.rows, kind);
    this._status = 'ready';
    this._error = null;
    const noMore = reply.noMore ?? reply.rows.length < this.pageSize;
    const c = this.controller;
    if (c.headerState === 'refreshing') c.refreshCompleted();
    if (kind === 'more') {
      if (noMore) c.loadNoData();
      else c.loadComplete();
    } else if (noMore) {
      c.loadNoData();
    } else {
      c.resetNoData();
    }
    this.changed();
  }

  private failed(kind: PageLoadKind, message: string | null): void {
    this._inFlight = null;
    this._error = message;
    const c = this.controller;
    if (c.headerState === 'refreshing') c.refreshFailed();
    if (kind === 'more') c.loadFailed();
    else if (c.footerState === 'loading') c.resetNoData();
    // The rows held stay; with none, the failure view offers a retry.
    if (kind !== 'more' && this._rows.length === 0) this._status = 'failed';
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

function defaultMerge<T>(held: readonly T[], page: readonly T[]): T[] {
  return held.length === 0 ? [...page] : [...held, ...page];
}
