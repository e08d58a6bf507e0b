// The order desk's shared state: every field its sections read and write, and
// the plumbing they share (the failure toast of a request, words, the first
// answers that decide the layout, the draft, leaving the page). Each section
// of the desk (the sibling *-section files) is a set of plain functions taking
// this state; the page's own state class in order-detail-page.tsx adds its
// start.

import { HostBridge, errorText, getPreferenceValue } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, wordsOf, type BaseStatefulWidget, type BaseWidget } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { DeliveryWay, DiscountType, InvoiceType } from '@app/common/enums';
import { DatabaseUtil } from '@app/common/database-util';
import { SendOncePer } from '@app/common/send-once-per';
import { OrderBean, type LogisticsBean, type OrderTagResponse } from '@app/models/order-bean';
import type { DefaultAddressBean } from '@app/models/address-bean';
import type { OrderBuyerBean, TagBean } from '@app/models/buyer-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { PayMethodBean } from '@app/models/pay-method-bean';
import type { ErpSimpleShopBean, SalesmanBean } from '@app/models/shop-bean';
import type { Warehouse } from '@app/models/inventory-bean';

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
  _orderBean = new OrderBean(0, { orderItems: [] });
  _logistics = new ValueNotifier<LogisticsBean | null>(null);
  _logisticsCompanies: LogisticsBean[] = [];
  _trackingNumberController = new TextEditingController();
  _isInsured: ValueNotifier<boolean> | null = null;
  _insuredAmountController: TextEditingController | null = null;
  /** The stored insured amount and the shorter text it was first shown as; a save of that text sends the stored value. */
  _insuredShown: { text: string; stored: number } | null = null;
  _deliveryWay: DeliveryWay = DeliveryWay.DeliveryHome;
  _addressController = new TextEditingController();
  _zipController = new TextEditingController();
  _firstNameController = new TextEditingController();
  _lastNameController = new TextEditingController();
  _phoneController = new TextEditingController();
  _mobileController = new TextEditingController();
  _addressList: DefaultAddressBean[] | null = null;
  _defaultAddress: DefaultAddressBean | null = null;
  _buyers: OrderBuyerBean[] = [];
  _orderBuyer: OrderBuyerBean | null = null;
  _buyerNameController: TextEditingController | null = null;
  _goodsAmount = new ValueNotifier<number>(0);
  _discountController = new TextEditingController('0');
  _discountType = new ValueNotifier<DiscountType>(DiscountType.fix);
  _freightController = new TextEditingController('0');
  _autoFreight = false;
  _autoPromotion = true;
  _warehouses: Warehouse[] = [];
  _warehouse = new ValueNotifier<Warehouse | null>(null);
  _salesmen: SalesmanBean[] = [];
  _salesman = new ValueNotifier<SalesmanBean | null>(null);
  _tagOptions: OrderTagResponse | null = null;
  _selectedTags = new ValueNotifier<TagBean[]>([]);
  _shops: ErpSimpleShopBean[] = [];
  _shop: ValueNotifier<ErpSimpleShopBean | null> | null = null;
  _platformOrderIdController: TextEditingController | null = null;
  _orderTime = new ValueNotifier<Date | null>(null);
  _buyerMessageController = new TextEditingController();
  _sellerRemarkController = new TextEditingController();
  _isOldPayMode = new ValueNotifier<boolean>(false);
  _payMethods: PayMethodBean[] | null = null;
  _payAmountControllers: Map<PayMethodBean, TextEditingController> | null = null;
  _hasBankPay = new ValueNotifier<boolean>(false);
  _payWay: ValueNotifier<string | null> | null = null;
  _bankAccounts: PayMethodBean[] = [];
  _bankAccount: ValueNotifier<PayMethodBean | null> | null = null;
  _receiptImage: ValueNotifier<string | null> | null = null;
  _isInvoice = new ValueNotifier<boolean>(false);
  _invoiceType: InvoiceType = InvoiceType.personal;
  _invoiceTitleController: TextEditingController | null = null;
  _invoiceTaxNoController: TextEditingController | null = null;
  _invoiceAddressController: TextEditingController | null = null;
  _invoicePhoneController: TextEditingController | null = null;
  _invoiceEmailController: TextEditingController | null = null;
  _questionReason = '';
  /** Local paths the host's pickers returned: the only files a save uploads. */
  readonly _pickedPaths = new Set<string>();
  /** The payment vouchers an action is on its way for (until the order is read again after it). */
  readonly _vouchersActing = new SendOncePer<number>();
  /** From a save's first request until it failed, or for good once the order is saved. */
  _saving = false;
  /** The body scrolls only once the page has loaded. */
  _scrollable = false;
  /**
   * The first answers that decide how the cards are laid out: the rights, the pay mode and, for an
   * existing order, its detail. The cards are first drawn once all are in (or failed), so that
   * nothing on the page jumps after its first paint.
   */
  readonly _layoutAnswers = new Set<string>();
  _canEditDiscount = new ValueNotifier(false);
  _canAddSku = new ValueNotifier(false);
  _canAddGift = new ValueNotifier(false);
  _canEditPrice = new ValueNotifier(false);
  _canEditQty = new ValueNotifier(false);
  _canEditReceiver = new ValueNotifier(false);
  _canEditSalesman = new ValueNotifier(false);
  _canQuickPay = new ValueNotifier(false);
  _canEditLabel = new ValueNotifier(false);
  _canAuditProof = new ValueNotifier(false);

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
  readonly toastFailure = (error: Error): void => void this.toast(errorText(error));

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
    const notifiers = [
      this._logistics,
      this._isInsured,
      this._goodsAmount,
      this._discountType,
      this._warehouse,
      this._salesman,
      this._selectedTags,
      this._shop,
      this._orderTime,
      this._isOldPayMode,
      this._hasBankPay,
      this._payWay,
      this._bankAccount,
      this._receiptImage,
      this._isInvoice,
      this._canEditDiscount,
      this._canAddSku,
      this._canAddGift,
      this._canEditPrice,
      this._canEditQty,
      this._canEditReceiver,
      this._canEditSalesman,
      this._canQuickPay,
      this._canEditLabel,
      this._canAuditProof,
    ];
    for (const n of notifiers) n?.dispose();
    const controllers = [
      this._trackingNumberController,
      this._insuredAmountController,
      this._addressController,
      this._zipController,
      this._firstNameController,
      this._lastNameController,
      this._phoneController,
      this._mobileController,
      this._buyerNameController,
      this._discountController,
      this._freightController,
      this._platformOrderIdController,
      this._buyerMessageController,
      this._sellerRemarkController,
      this._invoiceTitleController,
      this._invoiceTaxNoController,
      this._invoiceAddressController,
      this._invoicePhoneController,
      this._invoiceEmailController,
      ...(this._payAmountControllers?.values() ?? []),
    ];
    for (const c of controllers) c?.dispose();
    if (this.isNewOrder) HostBridge.appTerminateCallback = null;
    super.dispose();
  }
}
