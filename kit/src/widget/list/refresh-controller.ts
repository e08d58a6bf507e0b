// The controller of a pull-to-refresh list: the page tells it how its loads
// ended, the list shows that in its header (pull-down) and footer (pull-up).
// A paged list's controller is a view of the list's own status instead (see
// `PagedList.controller`): it reads the header and footer from it and writes
// what the page reports back into it.

import { ChangeNotifier } from '@kit/common/value-notifier';

/** The pull-down header: idle, refreshing, or how the last refresh ended. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The pull-up footer: idle (can load), loading, no more data, or the last load failed. */
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export class RefreshController extends ChangeNotifier {
  private _header: RefreshHeaderState = 'idle';
  private _footer: RefreshFooterState = 'idle';
  /** Counts load-complete reports, so the footer can show its completion briefly. */
  private _loadCompletions = 0;

  get headerState(): RefreshHeaderState {
    return this._header;
  }

  get footerState(): RefreshFooterState {
    return this._footer;
  }

  /** How many times a load was reported complete (the footer shows each for a moment). */
  get loadCompletions(): number {
    return this._loadCompletions;
  }

  /** Shows a header and a footer state; every report goes through here. */
  protected set(header: RefreshHeaderState, footer: RefreshFooterState): void {
    if (header === this._header && footer === this._footer) return;
    this._header = header;
    this._footer = footer;
    this.notifyListeners();
  }

  /** A load ended well with more to come; the footer shows that for a moment. */
  protected countCompletion(): void {
    this._loadCompletions += 1;
    if (this.footerState === 'idle') this.notifyListeners();
    else this.set(this.headerState, 'idle');
  }

  // ---- header -------------------------------------------------------------

  /** The refresh (pull-down) ended well. */
  refreshCompleted(): void {
    this.set('completed', this.footerState);
  }

  /** The refresh ended in failure; the header keeps its failed state until the next refresh. */
  refreshFailed(): void {
    this.set('failed', this.footerState);
  }

  /** The header back to idle. */
  refreshToIdle(): void {
    this.set('idle', this.footerState);
  }

  // ---- footer -------------------------------------------------------------

  /** A load ended well and more may follow: the footer is idle again. */
  loadComplete(): void {
    this.countCompletion();
  }

  /** The last page came: the footer shows that there is no more data and stops loading. */
  loadNoData(): void {
    this.set(this.headerState, 'noMore');
  }

  /** A load failed: the footer shows it and loads again on the next pull-up. */
  loadFailed(): void {
    this.set(this.headerState, 'failed');
  }

  /** Clears the no-more-data (or failed) footer so pull-up loads again. */
  resetNoData(): void {
    this.set(this.headerState, 'idle');
  }

  /** Header and footer back to idle. */
  reset(): void {
    this.set('idle', 'idle');
  }

  // ---- called by the list -------------------------------------------------

  /** @internal the user pulled down: the header refreshes. */
  _beginRefresh(): void {
    this.set('refreshing', this.footerState);
  }

  /** @internal the user pulled up: the footer loads. Answers false when it may not load now. */
  _beginLoad(): boolean {
    const footer = this.footerState;
    if (footer === 'loading' || footer === 'noMore') return false;
    this.set(this.headerState, 'loading');
    return true;
  }
}
