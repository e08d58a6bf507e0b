// Drives the home screen's tab pager: the page shown, moves with or without
// animation, and the pager view that it is attached to.
import { ChangeNotifier } from '@kit/common/value-notifier';

export class PageController extends ChangeNotifier {
  /** The page shown (or being moved to). */
  page: number;
  /** Length of the last move in milliseconds (0: a jump). */
  moveMs = 0;
  private pageCount = 0;
  private attached = false;
  private pageChanged: ((page: number) => void) | null = null;

  constructor(initialPage = 0) {
    super();
    this.page = initialPage;
  }

  /** True while a pager view shows the pages. */
  get hasClients(): boolean {
    return this.attached;
  }

  /** @internal the pager view: how many pages it shows and whom to tell when the page changes. */
  attach(pageCount: number, onPageChanged: (page: number) => void): void {
    this.attached = true;
    this.pageCount = pageCount;
    this.pageChanged = onPageChanged;
    if (this.page > pageCount - 1) this.move(Math.max(pageCount - 1, 0), 0);
  }

  detach(): void {
    this.attached = false;
    this.pageChanged = null;
  }

  animateToPage(page: number, durationMs: number): void {
    this.move(page, durationMs);
  }

  jumpToPage(page: number): void {
    this.move(page, 0);
  }

  private move(page: number, ms: number): void {
    const target = Math.min(Math.max(page, 0), Math.max(this.pageCount - 1, 0));
    const changed = target !== this.page;
    this.page = target;
    this.moveMs = ms;
    this.notifyListeners();
    if (changed) this.pageChanged?.(target);
  }
}
