// The order desk's shared state: the order shown, the sections' objects of
// fields (each section defines its own beside its functions: the basic info,
// goods, receiver, logistics, payment, totals and invoice), and the plumbing
// they share (the failure toast of a request, words, the first answers that
// decide the layout, the draft, leaving the page). Each section of the desk
// (the sibling *-section files) is a set of plain functions taking this
// state; the page's own state class in order-detail-page.tsx makes the
// sections' objects and adds its start.

import { HostBridge, getPreferenceValue } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, wordsOf, type BaseStatefulWidget, type BaseWidget } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { DatabaseUtil } from '@app/common/database-util';
import { SellerEdits } from '@app/common/seller-edits';
import { OrderBean } from '@app/models/order-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { DeskBasicInfo } from './basic-info-section';
import type { DeskGoods } from './goods-section';
import type { DeskReceiver } from './receiver-section';
import type { DeskLogistics } from './logistics-section';
import type { DeskPayment } from './payment-section';
import type { DeskTotals } from './totals-section';
import type { DeskInvoice } from './invoice-section';
import { SendOnce } from '@app/common/send-once';

export const ORDER_WAREHOUSE_PREF = 'kOrderWarehouseId';

/** What the desk's sections and views read of the page object: the arguments it was opened with. */
export interface DeskPage extends BaseStatefulWidget {
  /** "Chat" or "Platform": which order number the title shows. */
  readonly orderChannel: string | null;
  readonly buyer: NewBuyerBean | null;
  /** The order to edit; none for a new order. */
  readonly order: OrderBean | null;
  /** An address text to recognise into the receiver at start. */
  readonly address: string | null;
  readonly companyId: number;
  readonly shopId: string | null;
  readonly title: string | null;
  readonly isUpsell: boolean;
  /** Opened from the back office (workbench or order centre). */
  readonly isManual: boolean;
  readonly questionType: string;
}

export abstract class OrderDeskState<
  W extends DeskPage = DeskPage,
  V extends BaseWidget<any> = BaseWidget<any>,
> extends BaseState<W, V> {
  /** The sections' own fields, one object per section (made by the page's state). */
  abstract basicInfo: DeskBasicInfo;
  abstract goods: DeskGoods;
  abstract receiver: DeskReceiver;
  abstract logistics: DeskLogistics;
  abstract payment: DeskPayment;
  abstract totals: DeskTotals;
  abstract invoice: DeskInvoice;
  _orderBean = new OrderBean(0, { orderItems: [] });
  /** Local paths the host's pickers returned: the only files a save uploads. */
  readonly _pickedPaths = new Set<string>();
  /** From a save's first request until it failed, or for good once the order is saved. */
  readonly _saveOnce = new SendOnce();
  /** The body scrolls only once the page has loaded. */
  _scrollable = false;
  /**
   * The first answers that decide how the cards are laid out: the rights, the pay mode and, for an
   * existing order, its detail. The cards are first drawn once all are in (or failed), so that
   * nothing on the page jumps after its first paint.
   */
  readonly _layoutAnswers = new Set<string>();

  /**
   * What the seller changed on the desk: the freight, the discount, each line (by its record), the bank
   * account, the warehouse, the courier, the receiver's texts. A reply writes only those not changed since
   * it was asked.
   */
  readonly edits = new SellerEdits();

  /** The latest request of each kind (its token): a reply of an older one is dropped. */
  private readonly _latestAsks = new Map<string, object>();

  /**
   * A new request of `kind` (the order's detail, its stock, freight, promotion, the pay methods of the
   * shop chosen...): answers whether it is still the latest of its kind when its reply comes, so that a
   * reply for what the desk no longer shows (another shop, warehouse or goods, an order read again since)
   * writes nothing.
   */
  _ask(kind: string): () => boolean {
    const token = {};
    this._latestAsks.set(kind, token);
    return () => this._latestAsks.get(kind) === token;
  }

  get isNewOrder(): boolean {
    return this.widget.order === null;
  }

  get words(): WordsNotifiers {
    return wordsOf(this.getContext);
  }

  /** The failure of a request that says no more than its error's text. */

  get _layoutSettled(): boolean {
    return this._layoutAnswers.size === 0;
  }

  /** `fn`, after which, however it ended, the first answer `name` counts as in. */
  _whenAnswered<A extends unknown[]>(name: string, fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      try {
        fn(...args);
      } finally {
        if (this._layoutAnswers.delete(name) && this._layoutAnswers.size === 0) this.refreshWidget();
      }
    };
  }

  /** Rebuilds with the keyboard closed and the body scrollable. */
  _loaded(): void {
    this._scrollable = true;
    this.refreshWidget();
    hideKeyboard();
  }

  // ---- draft and leaving ---------------------------------------------------

  _appTerminate(): void {
    if (this.isNewOrder) HostBridge.appTerminateCallback = () => void this._saveDraft();
  }

  get draftKey(): string | null {
    const buyer = this.widget.buyer;
    if (!buyer || !this.isNewOrder) return null;
    return `${DatabaseUtil._instance.userId}_${buyer.ms_id}_order`;
  }

  async _saveDraft(): Promise<void> {
    const key = this.draftKey;
    if (key === null) return;
    await getPreferenceValue(key, JSON.stringify(this._orderBean.toJson()), { read: false });
  }

  async _clearDraft(): Promise<void> {
    const key = this.draftKey;
    if (key === null) return;
    await getPreferenceValue(key, '', { read: false });
  }

  async _back(options: { save?: boolean } = {}): Promise<void> {
    if (options.save && this.isNewOrder) await this._saveDraft();
    const context = this.getContext;
    if (!context) return;
    if (Navigator.canPop(context)) Navigator.pop(context);
    else void Navigator.closeContainer(context, {});
  }

  /** The back action of the frame and of a system back. */
  _clickBack(): boolean {
    void this._back({ save: this.isNewOrder });
    return true;
  }

  override dispose(): void {
    for (const section of [
      this.basicInfo,
      this.goods,
      this.receiver,
      this.logistics,
      this.payment,
      this.totals,
      this.invoice,
    ])
      section.dispose();
    if (this.isNewOrder) HostBridge.appTerminateCallback = null;
    super.dispose();
  }
}
