// The order desk: one page on which the seller creates a new order for a buyer
// or edits an existing one (goods, receiver, logistics, payment, invoice,
// salesman, tags, remarks) and saves it. This file holds the page object and
// the state object with every field the desk's sections share, the start-up
// loaders, the money arithmetic, the pickers and the save; the view is in
// order-detail-view.tsx.

import { useRef, type ReactNode } from 'react';
import {
  BaseRequest,
  HostBridge,
  errorText,
  getIntlWords,
  getNetworkData,
  getPreferenceValue,
  openFile,
  addMedia,
} from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { NumExtension, decimalText } from '@kit/extensions/num-extension';
import { Parsing, tryParseDecimalNumber, tryParseWholeNumber } from '@kit/extensions/parsing';
import { invalidNumberMessage, isSendableAmount } from '@kit/common/typed-number';
import { formatDateTo } from '@kit/common/date-utils';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { BaseState, BaseStatefulWidget, WordsStatelessWidget, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard } from '@kit/widget/dialogs';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { DeliveryWay, DiscountType, InvoiceType } from '@app/common/enums';
import { DatabaseUtil } from '@app/common/database-util';
import { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import { decodeJson, isJsonObject } from '@app/models/json-kit';
import {
  CalcOrderBean,
  LogisticsBean,
  OrderBean,
  OrderGoodsInventory,
  OrderTagResponse,
} from '@app/models/order-bean';
import type { OrderGoodsBean } from '@app/models/goods-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import { goodsToOrderGoods, orderGoodsToGoods } from '@app/models/goods-conversions';
import { DefaultAddressBean } from '@app/models/address-bean';
import { OrderBuyerBean, TagBean } from '@app/models/buyer-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import { PayMethodBean } from '@app/models/pay-method-bean';
import { ErpSimpleShopBean, PermissionShopResponse, SalesmanBean } from '@app/models/shop-bean';
import { Warehouse } from '@app/models/inventory-bean';
import { QuestionType } from '@app/models/question-bean';
import { LogisticInfo } from '@app/models/logistic-info-bean';
import { appPageRoute } from '@app/app-route';
import type { LaterPageInfo, PermissionNotifier } from '@app/ui/placeholder/page-table';
import { OrderProvider } from './order-provider';
import { OrderDetailPageWidget } from './order-detail-view';
import { AddGoodsToOrderPage } from './add-goods-to-order-page';
import { LogisticInfoPage } from './logistic-info-page';
import { LogisticsCompanyWindow } from './logistics-company-window';
import { SelectTagPage } from './select-tag-page';
import { TimeSelector } from './time-selector';
import { SelectAddressPage } from './select-address-page';
import { SelectHistoryAddressPage } from './select-history-address-page';
import { SelectBuyerPage } from './select-buyer-page';
import {
  lineAmount,
  availableStock,
  setAvailableStock,
  keepMissingLineAmounts,
  clearLineAmount,
} from './order-line';

export const ORDER_DETAIL_PAGE_NAME = '订单详情页';
export const ORDER_DETAIL_WORDS_KEY = 'orderDetail:words';
/** The words wrapper's page name when the desk is opened from a chat or an order row. */
export const ORDER_DETAIL_WORDS_PAGE_NAME = '订单详情多语言转化页';
export const ORDER_WAREHOUSE_PREF = 'kOrderWarehouseId';

/** The rights codes of the desk, in the order the rights request sends them. */
export const RIGHT_CODES = [
  'Varelle.Order.EditDiscount',
  'velt.order.AddSku',
  'velt.order.AddGift',
  'Varelle.Order.EditPrice',
  'Varelle.Order.EditQty',
  'Varelle.Order.EditReceiverInfo',
  'velt.Order.EditSalesman',
  'seller_shop_payment.quick_payment',
  'velt.order.EditLabel',
];
export const AUDIT_PROOF_CODE = 'Varelle.Order.AuditProof';

/** The invoice types as the service spells them. */
export const INVOICE_TYPE_TEXT = new Map<InvoiceType, string>([
  [InvoiceType.personal, 'Personal'],
  [InvoiceType.head, 'Head'],
  [InvoiceType.branch, 'Branch'],
]);

/** The text of a number as the desk shows it in its inputs: JavaScript's shortest form. */
export const numText = (n: number): string => String(n);

/** A decimal text read as a number, 0 when it is not one. */
const toDouble = (text: string): number => Parsing.toDouble(text.trim());

const THAI_MOBILE = /^0-?(\d-?){7,8}\d$/;

// ---------------------------------------------------------------------------
// Page object

export interface OrderDetailArgs {
  permission?: PermissionNotifier | null;
  /** "Chat" or "Platform": which order number the title shows. */
  orderChannel?: string | null;
  buyer?: NewBuyerBean | null;
  /** The order to edit; none for a new order. */
  order?: OrderBean | null;
  /** An address text to recognise into the receiver at start. */
  address?: string | null;
  companyId: number;
  shopId?: string | null;
  title?: string | null;
  isUpsell?: boolean;
  /** Opened from the back office (workbench or order centre). */
  isManual?: boolean;
  /** The page table's name for `isManual` (the workbench tile passes it). */
  fromWorkbench?: boolean;
  questionType?: string | null;
}

export class OrderDetailPage extends BaseStatefulWidget {
  readonly permission: PermissionNotifier | null;
  readonly orderChannel: string | null;
  readonly buyer: NewBuyerBean | null;
  readonly order: OrderBean | null;
  readonly address: string | null;
  readonly companyId: number;
  readonly shopId: string | null;
  readonly title: string | null;
  readonly isUpsell: boolean;
  readonly isManual: boolean;
  readonly questionType: string;

  constructor(args: OrderDetailArgs) {
    super({ pageName: ORDER_DETAIL_PAGE_NAME, wordsKey: ORDER_DETAIL_WORDS_KEY });
    this.permission = args.permission ?? null;
    this.orderChannel = args.orderChannel ?? null;
    this.buyer = args.buyer ?? null;
    this.order = args.order ?? null;
    this.address = args.address ?? null;
    this.companyId = args.companyId;
    this.shopId = args.shopId ?? null;
    this.title = args.title ?? null;
    this.isUpsell = args.isUpsell ?? false;
    this.isManual = args.isManual ?? args.fromWorkbench ?? false;
    this.questionType = args.questionType ?? '';
  }

  createState(): OrderDetailPageState {
    return new OrderDetailPageState(this);
  }
}

/** The desk as the page table opens it. */
export default function OrderDetailPageEntry(
  props: OrderDetailArgs & { laterPage?: LaterPageInfo },
): ReactNode {
  const page = useRef<OrderDetailPage | null>(null);
  page.current ??= new OrderDetailPage(props);
  return page.current.toElement();
}

/** Pushes one of the desk's own pages inside a words wrapper; answers its result. */
export function pushWordsPage<T>(
  context: BuildContext | null | undefined,
  name: string,
  page: BaseStatefulWidget,
): Promise<T | undefined> {
  if (!context) return Promise.resolve(undefined);
  return Navigator.push(
    context,
    appPageRoute<T>({ name }, () => (
      <WordsStatelessWidget pageName="">{page.toElement()}</WordsStatelessWidget>
    )),
  );
}

type Reply<T> = { success: boolean; data: T | null; message: string };

// ---------------------------------------------------------------------------
// State

export class OrderDetailPageState extends BaseState<OrderDetailPage, OrderDetailPageWidget> {
  _orderBean = new OrderBean(0, { orderItems: [] });
  _logistics = new ValueNotifier<LogisticsBean | null>(null);
  _logisticsCompanies: LogisticsBean[] = [];
  _trackingNumberController = new TextEditingController();
  _isInsured: ValueNotifier<boolean> | null = null;
  _insuredAmountController: TextEditingController | null = null;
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

  override get stateName(): string {
    return '_OrderDetailPageState';
  }

  createBaseWidget(): OrderDetailPageWidget {
    return new OrderDetailPageWidget(this);
  }

  get isNewOrder(): boolean {
    return this.widget.order === null;
  }

  get words(): WordsNotifiers {
    return wordsOf(this.getContext);
  }

  word(section: string, key: string): string {
    return this.words.getPageWord(section, key);
  }

  toast(text: string, callback?: () => void): Promise<void> {
    return this.view.showToast(this.getContext, text, { callback });
  }

  private get companyHeaders(): Record<string, unknown> {
    return { CompanyId: String(this.widget.companyId) };
  }

  private get erpHeaders(): Record<string, unknown> {
    return { 'zuv-erpSign': true, userId: DatabaseUtil._instance.userId, companyId: this.widget.companyId };
  }

  /** Sends one request and reads its reply with the module's envelope. */
  private request<T>(
    module: string,
    path: string,
    method: string,
    loading: boolean,
    params: Record<string, unknown>,
    read: (data: unknown) => T,
    onReply: (reply: Reply<T>) => void,
    onFailed?: (error: Error) => void,
  ): Promise<void> {
    const request = new BaseRequest(module, path, method, loading, params);
    return getNetworkData(
      request.toReqParams(),
      (text) => {
        const json = decodeJson(text);
        const reply =
          module === 'erp' ? ErpBaseResponse.fromJson(json, read) : BaseResponse.fromJson(json, read);
        onReply({ success: reply.success, data: reply.data, message: reply.message });
      },
      { failed: onFailed ?? ((error) => void this.toast(errorText(error))) },
    );
  }

  // ---- start-up ----------------------------------------------------------

  override initState(): void {
    for (const name of ['rights', 'settings', ...(this.widget.order ? ['detail'] : [])]) this._layoutAnswers.add(name);
    this._appTerminate();
    void getIntlWords(ORDER_DETAIL_WORDS_KEY, { module: 'msg' });
    void this._initData();
    this._getLogisticsCompany();
    if (this.widget.questionType !== '') this._getQuestionReason();
    if (this.widget.shopId) {
      this._getPayMethod();
      this._getBankAcount();
    }
    this._getSettings();
    this._getTags();
    this._getPermission();
    super.initState();
  }

  get _layoutSettled(): boolean {
    return this._layoutAnswers.size === 0;
  }

  /** `fn`, after which, however it ended, the first answer `name` counts as in. */
  private _whenAnswered<A extends unknown[]>(name: string, fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      try {
        fn(...args);
      } finally {
        if (this._layoutAnswers.delete(name) && this._layoutAnswers.size === 0) this.refreshWidget();
      }
    };
  }

  _appTerminate(): void {
    if (this.isNewOrder) HostBridge.appTerminateCallback = () => void this._saveDraft();
  }

  get draftKey(): string | null {
    const buyer = this.widget.buyer;
    if (!buyer || !this.isNewOrder) return null;
    return `${DatabaseUtil._instance.userId}_${buyer.ms_id}_order`;
  }

  async _initData(): Promise<void> {
    const { buyer, order } = this.widget;
    if (buyer) {
      this._orderBean.orderFrom = buyer.name;
      this._orderBean.countryId = DatabaseUtil._instance.companyCountryId;
    }
    this._getWarehouses();
    if (this.widget.isManual && !order) {
      this._getShops();
      this._scrollable = true;
    }
    if (!order) {
      this._autoFreight = true;
      this._getSalesman();
      const key = this.draftKey;
      if (key !== null) {
        const draft = readDraft(await readTextPreference(key));
        if (draft) {
          this._orderBean = draft;
          this._getInventory();
        }
      }
      if (this.widget.address) {
        this._orderBean.receiverAddress = this.widget.address;
        this._addressController.text = this.widget.address;
        this._recognizeAddress();
      } else {
        this._getDefaultAddress();
      }
      this._orderBean.isCod = false;
      this._discountController.text = numText(this._orderBean.shopFreeAmount);
      this._freightController.text = numText(this._orderBean.freight);
      this._goodsAmount.value = this._getAmount();
      this._chain();
    } else {
      this._autoFreight = false;
      const copy = order.toJson();
      this._orderBean = OrderBean.fromJson(copy);
      keepMissingLineAmounts(this._orderBean, copy);
      this._salesman.value = new SalesmanBean(this._orderBean.salesMan, this._orderBean.salesManName);
      this._getOrderDetail();
    }
    const o = this._orderBean;
    this._deliveryWay = DeliveryWay.byName(o.deliveryWay) ?? DeliveryWay.Other;
    this._discountController.text = numText(o.shopFreeAmount);
    this._discountType.value = DiscountType.fix;
    this._freightController.text = numText(o.freight);
    // The totals rows show this until a reply recomputes it (an existing order
    // whose detail request fails keeps showing what the opener passed).
    this._goodsAmount.value = this._getAmount();
    o.shopId = this.widget.shopId ?? '';
    this._logistics.value = new LogisticsBean({
      logisticsCompanyId: o.logisticsNumber,
      logisticsCompanyCode: o.logisticsCompanyCode,
      logisticsCompanyName: o.logisticsCompanyName,
      codEnabled: o.isCod,
    });
    this._fillReceiverControllers();
    this._trackingNumberController.text = o.trackingNumber;
    this._sellerRemarkController.text = o.sellerRemark;
    this._buyerMessageController.text = o.buyerMessage;
    if (!order && buyer) this.refreshWidget();
  }

  /** The six receiver inputs take the order's texts. */
  _fillReceiverControllers(): void {
    const o = this._orderBean;
    this._addressController.text = o.receiverAddress;
    this._zipController.text = o.receiverZip;
    this._firstNameController.text = o.receiverFirstName;
    this._lastNameController.text = o.receiverLastName;
    this._phoneController.text = o.receiverPhone;
    this._mobileController.text = o.receiverMobile;
  }

  _getPermission(): void {
    const codes = this.isNewOrder ? RIGHT_CODES : [...RIGHT_CODES, AUDIT_PROOF_CODE];
    const params = { 'zuv-jsonObj': codes.map((code) => ({ PowerCode: [code] })) };
    void this.request(
      'vaq',
      '/org/api/account/CheckPowers',
      'post',
      true,
      params,
      readList((m) => m),
      this._whenAnswered('rights', (reply) => {
        if (!reply.success) {
          void this.toast(reply.message);
          return;
        }
        const rights: [string, ValueNotifier<boolean>][] = [
          [AUDIT_PROOF_CODE, this._canAuditProof],
          ['seller_shop_payment.quick_payment', this._canQuickPay],
          ['Varelle.Order.EditDiscount', this._canEditDiscount],
          ['velt.order.AddSku', this._canAddSku],
          ['velt.order.AddGift', this._canAddGift],
          ['Varelle.Order.EditPrice', this._canEditPrice],
          ['Varelle.Order.EditQty', this._canEditQty],
          ['Varelle.Order.EditReceiverInfo', this._canEditReceiver],
          ['velt.Order.EditSalesman', this._canEditSalesman],
          ['velt.order.EditLabel', this._canEditLabel],
        ];
        for (const map of reply.data ?? []) {
          if (!isJsonObject(map)) continue;
          const codes = Array.isArray(map.powerCode) ? map.powerCode : [];
          const hasPower = map.hasPower === true;
          for (const [code, right] of rights) {
            if (code === AUDIT_PROOF_CODE && this.isNewOrder) continue;
            if (codes.includes(code)) {
              right.value = hasPower;
              break;
            }
          }
        }
        if (!this._canEditQty.value) {
          this._canAddSku.value = false;
          this._canAddGift.value = false;
        }
      }),
      this._whenAnswered('rights', (error: Error) => void this.toast(errorText(error))),
    );
  }

  _getSettings(): void {
    void this.request(
      'varelle',
      '/Varelle/Oms/Order/IsOpenNewOrderSave',
      'get',
      false,
      {},
      (v) => v === true,
      this._whenAnswered('settings', (reply) => {
        if (reply.success) this._isOldPayMode.value = !(reply.data ?? false);
      }),
      this._whenAnswered('settings', () => {}),
    );
  }

  _getQuestionReason(): void {
    void this.request(
      'erp',
      '/api/zuvOrder/GetQuestionTypes',
      'post',
      false,
      { headers: this.erpHeaders },
      readList((m) => QuestionType.fromJson(m)),
      (reply) => {
        const types = reply.data ?? [];
        if (!reply.success || types.length === 0) return;
        for (const type of types) {
          if (type.QuestionTypeId === this.widget.questionType) {
            this._questionReason = type.QuestionTypeName;
            this.refreshWidget();
          }
        }
        if (this._questionReason === '') {
          this._questionReason = this.widget.questionType;
          this.refreshWidget();
        }
      },
      () => {},
    );
  }

  _getOrderDetail(): void {
    const params = {
      headers: this.companyHeaders,
      orderId: this._orderBean.orderId,
      isPendingOrder: Parsing.toInt(this._orderBean.autoId) >= 1,
      isHasInventory: true,
      needSkuInventory: true,
    };
    void this.request(
      'varelleapi',
      '/varelle/Oms/Order/GetOrderDetail',
      'post',
      true,
      params,
      (v) => {
        const loaded = OrderBean.fromJson(v);
        keepMissingLineAmounts(loaded, v);
        return loaded;
      },
      this._whenAnswered('detail', (reply) => {
        if (reply.success && reply.data) {
          this._applyOrderDetail(reply.data);
        } else {
          this._scrollable = true;
          this.refreshWidget();
        }
      }),
      this._whenAnswered('detail', (error: Error) => {
        void this.toast(errorText(error));
        this._loaded();
      }),
    );
  }

  /** Rebuilds with the keyboard closed and the body scrollable. */
  private _loaded(): void {
    this._scrollable = true;
    this.refreshWidget();
    hideKeyboard();
  }

  _applyOrderDetail(loaded: OrderBean): void {
    this._orderBean = loaded;
    const o = loaded;
    const insured = o.extendDataObj?.insuredAmount;
    const q =
      insured === undefined || insured === null
        ? 0
        : typeof insured === 'number'
          ? insured
          : Parsing.toNum(String(insured));
    const qValid =
      insured === undefined || insured === null || typeof insured === 'number' || tryNumber(String(insured));
    if (this._isInsured) this._isInsured.value = q !== 0;
    if (this._insuredAmountController) {
      const empty = !this._isInsured || !this._isInsured.value || !qValid || q === -1 || q === 0;
      this._insuredAmountController.text = empty ? '' : q.toFixed(2);
    }
    this._salesman.value = new SalesmanBean(o.salesMan, o.salesManName);
    if (this.widget.order) this.widget.order.orderItems = o.orderItems;
    this._discountController.text = numText(o.shopFreeAmount);
    this._discountType.value = DiscountType.fix;
    this._freightController.text = numText(o.freight);
    this._trackingNumberController.text = o.trackingNumber;
    this._goodsAmount.value = this._getAmount();
    this._sellerRemarkController.text = o.sellerRemark;
    this._buyerMessageController.text = o.buyerMessage;
    this._deliveryWay = DeliveryWay.byName(o.deliveryWay) ?? DeliveryWay.Other;
    this._selectedTags.value = o.labelInfos ?? [];
    if (!this.widget.address) {
      this._fillReceiverControllers();
    } else {
      o.receiverAddress = this.widget.address;
      this._addressController.text = this.widget.address;
      this._recognizeAddress();
    }
    this._receiptImage ??= new ValueNotifier<string | null>('');
    this._receiptImage.value = o.getReceiptSrc();
    if (this._invoiceTitleController) this._invoiceTitleController.text = o.invoiceTitle;
    if (this._invoiceTaxNoController) this._invoiceTaxNoController.text = o.invoiceTaxNo;
    if (this._invoicePhoneController) this._invoicePhoneController.text = o.invoicePhone;
    if (this._invoiceEmailController) this._invoiceEmailController.text = o.invoiceEmail;
    if (this._invoiceAddressController) this._invoiceAddressController.text = o.invoiceAddress;
    for (const [type, text] of INVOICE_TYPE_TEXT) if (text === o.invoiceCompanyType) this._invoiceType = type;
    this._isInvoice.value = o.isInvoice;
    this._waitPayAmount();
    this._loaded();
  }

  _getShops(): void {
    const userId = DatabaseUtil._instance.userId;
    void this.request(
      'erp',
      '/api/ZuvBaseData/GetShopsByUser',
      'post',
      false,
      { headers: this.erpHeaders, shopids: null, userId },
      (v) => PermissionShopResponse.fromJson(v),
      (reply) => {
        if (!reply.success || !reply.data) return;
        this._shops = reply.data.ShopInfos;
        if (this._shops.length === 0) return;
        // The reply may come before the first build made the shop field's notifier.
        this._shop ??= new ValueNotifier<ErpSimpleShopBean | null>(null);
        this._shop.value = this._shops[0];
        const shop = this._shop.value;
        this._orderBean.shopId = shop ? String(shop.ShopId) : '';
        this._getPayMethod();
        this._getBankAcount();
        this.refreshWidget();
      },
      () => {},
    );
  }

  _getWarehouses(): void {
    void this.request(
      'vaq',
      '/Org/Company/Warehouse/GetWarehouseList',
      'get',
      false,
      {},
      readList((m) => Warehouse.fromJson(m)),
      async (reply) => {
        if (!reply.success || !reply.data) {
          void this.toast(reply.message);
          return;
        }
        this._warehouses = reply.data;
        const o = this._orderBean;
        if (o.orderId !== '' || o.warehouseId !== '') {
          this._warehouse.value = this._warehouses.find((w) => w.warehouseId === o.warehouseId) ?? null;
        } else {
          const id = await readTextPreference(ORDER_WAREHOUSE_PREF);
          if (id !== '') this._warehouse.value = this._warehouses.find((w) => w.warehouseId === id) ?? null;
          if (this._warehouse.value === null) this._warehouse.value = this._warehouses[0] ?? null;
          this._orderBean.warehouseId = this._warehouse.value?.warehouseId ?? '';
        }
        this._getInventory();
      },
    );
  }

  // ---- draft and leaving ---------------------------------------------------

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

  // ---- totals, freight and promotions -------------------------------------

  /** The amount to pay; updates the order's goods total, amount and quantity. */
  _getAmount(): number {
    const o = this._orderBean;
    let sum = 0.0;
    let count = 0;
    if (this._discountType.value === DiscountType.fix)
      o.shopFreeAmount = toDouble(this._discountController.text);
    o.freight = toDouble(this._freightController.text);
    const lines = o.orderItems ?? [];
    if (lines.length === 0) return 0.0;
    for (const line of lines) {
      if (!line.isDeleted) count += line.qty;
      if (line.isDeleted || line.isOversold) continue;
      const amount = lineAmount(line);
      if (line.isGift) sum += line.price * line.qty;
      else if (amount !== null) sum += amount;
      else sum += line.price * line.qty;
    }
    if (this._discountType.value === DiscountType.percent)
      o.shopFreeAmount = (toDouble(this._discountController.text) / 100) * sum;
    o.orderAmount = sum;
    const pay = sum + o.freight - o.shopFreeAmount - o.platformFreeAmount;
    o.amount = pay;
    o.totalQty = count;
    return pay;
  }

  /** The unpaid amount, rounded to 2 decimals and kept in the order. */
  _waitPayAmount(): number {
    let rest = this._orderBean.amount - this._orderBean.fPaidAmount;
    for (const method of this._payAmountControllers?.keys() ?? []) rest -= method.enteredAmount;
    const value = Parsing.toDouble(rest.toFixed(2));
    this._orderBean.waitPayAmount = value;
    return value;
  }

  /** Moves the unpaid amount onto the first chosen pay method (not a COD one with `changeCod`). */
  _updatePayMethodAmount(options: { changeCod?: boolean } = {}): void {
    const map = this._payAmountControllers;
    if (!map) return;
    const methods = [...map.keys()];
    let method: PayMethodBean | undefined = methods[0];
    if (options.changeCod && method?.isCod) method = methods.find((m) => !m.isCod);
    if (!method) return;
    method.enteredAmount += this._waitPayAmount();
    map.get(method)!.text = NumExtension.toStringAsFixedPlus(method.enteredAmount, 2);
    if (method.type === 'BankPay') this._hasBankPay.value = method.enteredAmount > 0;
  }

  /** The freight calculation and then the promotion calculation. */
  _chain(options: { words?: WordsNotifiers; force?: boolean; changeCOD?: boolean } = {}): void {
    this._getFreight(options.force ?? false, {
      words: options.words,
      changeCOD: options.changeCOD,
      success: () => this._calcPromotion({ changeCOD: options.changeCOD }),
    });
  }

  _getFreight(
    recalculate: boolean,
    options: { changeCOD?: boolean; success?: () => void; words?: WordsNotifiers } = {},
  ): void {
    if (!this._autoFreight && !recalculate) {
      this.refreshWidget();
      options.success?.();
      return;
    }
    const live = (this._orderBean.orderItems ?? []).filter((l) => !l.isDeleted).length;
    if (live === 0) {
      void this.toast(options.words ? options.words.getPageWord('order', 'goodsNeeded') : '');
      return;
    }
    void new OrderProvider().calcFreight(
      this._orderBean,
      (text) => {
        void this.toast(text);
        this.refreshWidget();
        options.success?.();
      },
      (data) => {
        const map = isJsonObject(data) ? data : {};
        const income = map.freightIncome ?? 0;
        this._freightController.text = typeof income === 'number' ? numText(income) : String(income);
        this._orderBean.freight = toDouble(this._freightController.text);
        this._goodsAmount.value = this._getAmount();
        const cod = map.codCharge;
        this._orderBean.codCharge = typeof cod === 'number' ? cod : 0;
        this._waitPayAmount();
        this._updatePayMethodAmount({ changeCod: options.changeCOD });
        this.refreshWidget();
        options.success?.();
      },
    );
  }

  _calcPromotion(options: { changeCOD?: boolean; force?: boolean } = {}): void {
    if (this._orderBean.orderId !== '' && !options.force) return;
    void new OrderProvider().calcPromotion(
      this._orderBean,
      (text) => {
        if (!this.mounted) return;
        void this.toast(text);
        this.refreshWidget();
      },
      (data: CalcOrderBean) => {
        const lines = this._orderBean.orderItems ?? [];
        for (const item of data.itemList) {
          for (const line of lines) {
            if (
              line.skuId === item.sku_id &&
              line.platformOrderItemId === item.platform_order_item_id &&
              !line.isGift
            ) {
              line.price = item.price;
              line.amount = item.amount;
            }
          }
        }
        if (this._autoPromotion || options.force) {
          this._orderBean.shopFreeAmount = data.shop_free_amount;
          this._discountController.text = numText(data.shop_free_amount);
          this._discountType.value = DiscountType.fix;
        }
        this._orderBean.freight = data.freight_income;
        this._freightController.text = numText(data.freight_income);
        this._goodsAmount.value = this._getAmount();
        this._waitPayAmount();
        this._updatePayMethodAmount({ changeCod: options.changeCOD });
        this.refreshWidget();
      },
    );
  }

  /** `_getAmount` into `_goodsAmount`, redrawing when the value stays the same. */
  _amountUpdate(): void {
    const amount = this._getAmount();
    if (amount === this._goodsAmount.value) this.refreshWidget();
    else this._goodsAmount.value = amount;
  }

  // ---- goods ---------------------------------------------------------------

  async _addGoods(words: WordsNotifiers, isGift: boolean): Promise<void> {
    hideKeyboard();
    if (!this._orderBean.canEditGoods()) return;
    const lines = this._orderBean.orderItems ?? [];
    const unsavedOfKind = (l: OrderGoodsBean) =>
      l.isGift === isGift && l.orderItemId === '' && l.innerOrderItemId === '';
    // A saved line deleted on the desk stays (hidden) so that the save still
    // tells the service to delete it.
    const kept = lines.filter((l) => (l.isDeleted ? l.orderItemId !== '' : !unsavedOfKind(l)));
    // The adder hands back the very records it was given for the picks that
    // stayed: each remembers its line, whose price the merge keeps.
    const origins = new Map<GoodsBean, OrderGoodsBean>();
    const preselected = lines
      .filter((l) => !l.isDeleted && unsavedOfKind(l))
      .map((l) => {
        const goods = orderGoodsToGoods(l);
        origins.set(goods, l);
        return goods;
      });
    const shop = this._shop?.value ?? null;
    const page = new AddGoodsToOrderPage({
      selectedGoods: preselected,
      companyId: this.widget.companyId,
      shopId: shop ? String(shop.ShopId) : (this.widget.shopId ?? ''),
      warehouseId:
        this._orderBean.orderId !== ''
          ? this._orderBean.warehouseId
          : (this._warehouse.value?.warehouseId ?? null),
      isUpsell: this.widget.isUpsell,
      isGift,
    });
    const picked = await pushWordsPage<GoodsBean[]>(this.getContext, page.pageName, page);
    if (!Array.isArray(picked)) return;
    this._checkAddGoods(words, kept, picked, () => this._mergeGoods(kept, picked, isGift, origins));
  }

  _checkAddGoods(
    words: WordsNotifiers,
    kept: OrderGoodsBean[],
    picked: GoodsBean[],
    onAdd: () => void,
  ): void {
    const existing: OrderGoodsBean[] = [];
    for (const goods of picked) {
      const line = kept.find((l) => !l.isDeleted && l.skuId === goods.skuId);
      if (line) existing.push(line);
    }
    if (existing.length === 0) {
      onAdd();
      return;
    }
    const labels = existing
      .map((l) => (l.propertiesValue !== '' ? `${l.name}(${l.propertiesValue})` : l.name))
      .join(',');
    void this.view._existGoodsDialog(words, words.getPageWord('order', 'existGoods') + labels, onAdd);
  }

  /**
   * Appends the picks to the kept lines. A pick that came back from the line
   * it was made of (`origins`) keeps that line's price and hand-price mark; its
   * amount then follows price × quantity.
   */
  _mergeGoods(
    kept: OrderGoodsBean[],
    picked: GoodsBean[],
    isGift: boolean,
    origins: Map<GoodsBean, OrderGoodsBean> = new Map(),
  ): void {
    const before = this._orderBean.orderItems ?? [];
    for (const goods of picked) goods.isGift = isGift;
    const toLine = (goods: GoodsBean): OrderGoodsBean => {
      const line = goodsToOrderGoods(goods);
      const origin = origins.get(goods);
      if (origin) {
        if (origin.price !== line.price) {
          line.price = origin.price;
          clearLineAmount(line);
        }
        line.isManualModifyPrice = origin.isManualModifyPrice;
      }
      return line;
    };
    const lines = [...kept, ...picked.map(toLine)];
    for (const line of lines) {
      line.adjustableStockQty = before.find((l) => l.skuId === line.skuId)?.adjustableStockQty ?? 0;
      if (line.isGift) line.isManualModifyPrice = true;
    }
    this._orderBean.orderItems = lines;
    const amount = this._getAmount();
    this._orderBean.amount = amount;
    this._waitPayAmount();
    this._updatePayMethodAmount();
    this._goodsAmount.value = amount;
    this._getInventory();
    this._chain();
  }

  _deleteGoods(line: OrderGoodsBean): void {
    line.isDeleted = true;
    const amount = this._getAmount();
    this._orderBean.amount = amount;
    this._goodsAmount.value = amount;
    this._waitPayAmount();
    this._updatePayMethodAmount();
    this.refreshWidget();
  }

  /** A line's price or quantity changed. */
  _lineChanged(): void {
    this._goodsAmount.value = this._getAmount();
    this._chain();
  }

  _getInventory(): void {
    const ask = (this._orderBean.orderItems ?? []).filter((l) => l.orderItemId === '');
    if (ask.length === 0) return;
    const o = this._orderBean;
    const warehouseId = o.orderId !== '' ? o.warehouseId : (this._warehouse.value?.warehouseId ?? 0);
    const params = { skus: ask.map((l) => ({ skuId: l.skuId, isCombined: l.isCombined })), warehouseId };
    void this.request(
      'goods',
      '/varelle/oms/order/GetSkuInventory',
      'post',
      false,
      params,
      readList((m) => OrderGoodsInventory.fromJson(m)),
      (reply) => {
        if (!reply.success || !reply.data) {
          void this.toast(reply.message);
          return;
        }
        let changed = false;
        for (const line of this._orderBean.orderItems ?? []) {
          if (line.orderItemId !== '') continue;
          const stock = reply.data.find((r) => r.skuId === line.skuId)?.inventory ?? 0;
          if (stock !== availableStock(line)) {
            setAvailableStock(line, stock);
            changed = true;
          }
        }
        if (changed) this.refreshWidget();
      },
    );
  }

  /** Typing a freight: with the automatic freight on, confirm first. */
  _freightTyped(words: WordsNotifiers): void {
    if (this._autoFreight) {
      this.view._editFreightAlert(words, () => {
        this._amountUpdate();
        this._autoFreight = false;
      });
    } else {
      this._amountUpdate();
      this._autoFreight = false;
    }
  }

  /** The freight edit was cancelled: the field shows the order's freight again. */
  _restoreFreight(): void {
    this._freightController.text = NumExtension.toStringAsFixedPlus(this._orderBean.freight, 2);
  }

  _discountTyped(): void {
    this._amountUpdate();
    this._autoPromotion = false;
  }

  /** The discount kind switch: converts the text between an amount and a percentage. */
  _switchDiscountType(): void {
    const o = this._orderBean;
    if (this._discountType.value === DiscountType.percent) {
      this._discountController.text = NumExtension.toStringAsFixedPlus(o.shopFreeAmount, 2);
      this._discountType.value = DiscountType.fix;
    } else {
      this._discountController.text =
        o.orderAmount === 0
          ? '0'
          : NumExtension.toStringAsFixedPlus((o.shopFreeAmount / o.orderAmount) * 100, 2);
      this._discountType.value = DiscountType.percent;
    }
  }

  _recalcFreight(words: WordsNotifiers): void {
    if (this.isNewOrder) this._autoFreight = true;
    this._getFreight(true, { words });
  }

  _recalcDiscount(words: WordsNotifiers): void {
    this._getFreight(true, { words, success: () => this._calcPromotion({ force: true }) });
  }

  // ---- logistics -----------------------------------------------------------

  _getLogisticsCompany(): void {
    void this.request(
      'varelleapi',
      '/varelle/Oms/Order/GetLogisticsCompany',
      'get',
      false,
      { headers: this.companyHeaders },
      readList((m) => LogisticsBean.fromJson(m)),
      (reply) => {
        if (!reply.success) return;
        this._logisticsCompanies = reply.data ?? [];
        const code = this._orderBean.logisticsCompanyCode;
        if (code !== '') {
          const company = this._logisticsCompanies.find((c) => c.logisticsCompanyCode === code);
          if (company) this._applyCompany(company);
        }
        if (this.isNewOrder) this._getDefaultLogistics();
      },
      () => {},
    );
  }

  private _applyCompany(company: LogisticsBean): void {
    this._logistics.value = company;
    this._orderBean.logisticsCompanyCode = company.logisticsCompanyCode;
    this._orderBean.logisticsCompanyName = company.logisticsCompanyName;
  }

  _getDefaultLogistics(): void {
    void this.request(
      'varelleapi',
      '/Varelle/OMS/Order/GetPreExpress',
      'post',
      false,
      { headers: this.companyHeaders },
      (v) => (typeof v === 'string' ? v : String(v)),
      (reply) => {
        if (!reply.success) return;
        const company = this._logisticsCompanies.find((c) => c.logisticsCompanyCode === reply.data);
        if (company) this._applyCompany(company);
      },
      () => {},
    );
  }

  async _selectLogisticsCompany(words: WordsNotifiers): Promise<void> {
    hideKeyboard();
    if (!this._orderBean.canEdit()) return;
    if (this._logisticsCompanies.length === 0) {
      this._getLogisticsCompany();
      return;
    }
    const context = this.getContext;
    if (!context) return;
    const companies = this._logisticsCompanies;
    const chosen = await Navigator.push<LogisticsBean[]>(
      context,
      new BasePopupRoute(300, () => <LogisticsCompanyWindow companies={companies} />),
    );
    if (!Array.isArray(chosen) || chosen.length === 0) return;
    this._applyCompany(chosen[0]);
    this._chain({ words });
  }

  _getLogsiticInfo(orderId: string, callback: (rows: LogisticInfo[]) => void): void {
    void this.request(
      'erp',
      '/api/ZuvOrderLogistics/GetLogisticsTrajectory',
      'post',
      true,
      { headers: this.erpHeaders, OrderId: orderId },
      readList((m) => LogisticInfo.fromJson(m)),
      (reply) => {
        if (reply.success && reply.data) callback(reply.data);
        else void this.toast(reply.message);
      },
    );
  }

  _openTrajectory(): void {
    this._getLogsiticInfo(this._orderBean.orderId, (rows) => {
      if (!this.mounted) return;
      const page = new LogisticInfoPage(rows);
      void pushWordsPage(this.getContext, page.pageName, page);
    });
  }

  _setPickup(checked: boolean): void {
    if (checked) {
      this._deliveryWay = DeliveryWay.SpotDelivery;
      this._logistics.value = null;
      this._orderBean.logisticsCompanyCode = '';
      this._orderBean.logisticsCompanyName = '';
    } else {
      this._deliveryWay = DeliveryWay.DeliveryHome;
    }
    this.refreshWidget();
  }

  /** The insurance switch and amount, made the first time the insurance part is drawn. */
  _ensureInsurance(): void {
    if (this._isInsured && this._insuredAmountController) return;
    const raw = this._orderBean.extendDataObj?.insuredAmount;
    const text = raw === undefined || raw === null ? '0' : String(raw);
    const valid = tryNumber(text);
    const value = valid ? Parsing.toNum(text) : 0;
    this._isInsured ??= new ValueNotifier(value !== 0);
    const empty = raw === undefined || raw === null || !valid || value === 0 || value === -1;
    this._insuredAmountController ??= new TextEditingController(
      empty ? '' : NumExtension.toStringAsFixedPlus(value, 2),
    );
  }

  // ---- basic information ---------------------------------------------------

  private async _popupPick<T extends { getName(): string }>(items: T[]): Promise<number | null> {
    hideKeyboard();
    let picked: number | null = null;
    const height = Math.min(items.length * 40, window.innerHeight - 120);
    await showPopupListWindow(
      this.getContext,
      items,
      { minWidth: window.innerWidth, maxHeight: height, minHeight: height },
      (i) => (picked = i),
      {
        backgroundColor: 0xffffffff,
      },
    );
    return picked;
  }

  async _selectShop(): Promise<void> {
    const index = await this._popupPick(this._shops);
    if (index === null) return;
    this._shop ??= new ValueNotifier<ErpSimpleShopBean | null>(null);
    this._shop.value = this._shops[index];
    this._orderBean.shopId = this._shop.value ? String(this._shop.value.ShopId) : '';
    this._bankAccounts = [];
    if (this._bankAccount) this._bankAccount.value = null;
    this._clearShopPayment();
    this._getBankAcount();
    this._getPayMethod();
    this._chain();
  }

  /**
   * What the payment section held for the shop before a shop change: its pay
   * methods, the amounts typed for them, the bank-transfer area and the receipt.
   * The freight chain that follows the change takes the COD flag as it is now.
   */
  private _clearShopPayment(): void {
    const checked = this._payAmountControllers ?? new Map<PayMethodBean, TextEditingController>();
    // The COD flag of the multi-pay view follows its checked methods.
    if (checked.size > 0) this._orderBean.isCod = this.widget.order?.isCod ?? false;
    for (const [method, controller] of checked) {
      method.enteredAmount = 0;
      method.receiptImage = null;
      controller.dispose();
    }
    checked.clear();
    this._payMethods = null;
    // The one-pay view's pay way is not the shop's: its bank area stays open for the new shop's accounts.
    this._hasBankPay.value = this._isOldPayMode.value && this._payWay?.value === 'BankPay';
    if (this._receiptImage) this._receiptImage.value = null;
  }

  async _selectWarehouse(): Promise<void> {
    const index = await this._popupPick(this._warehouses);
    if (index !== null) {
      const warehouse = this._warehouses[index];
      this._warehouse.value = warehouse;
      this._orderBean.warehouseId = warehouse.warehouseId;
      void getPreferenceValue(ORDER_WAREHOUSE_PREF, warehouse.warehouseId, { read: false });
    }
    this._getInventory();
  }

  _clearWarehouse(): void {
    this._warehouse.value = null;
    this._orderBean.warehouseId = '';
    this._getInventory();
    this.refreshWidget();
  }

  async _selectSalesman(): Promise<void> {
    if (this.isNewOrder) {
      this._orderBean.salesMan = '';
      this._orderBean.salesManName = '';
      this._salesman.value = null;
    }
    const index = await this._popupPick(this._salesmen);
    if (index === null) return;
    const salesman = this._salesmen[index];
    this._orderBean.salesMan = salesman.UserId;
    this._orderBean.salesManName = salesman.UserName;
    this._salesman.value = salesman;
  }

  /** The salesman row of an existing order. */
  _tapSalesman(): void {
    if (!this._canEditSalesman.value) return;
    if (this._salesmen.length === 0) this._getSalesman({ callback: () => void this._selectSalesman() });
    else void this._selectSalesman();
  }

  _getSalesman(options: { callback?: () => void } = {}): void {
    void this.request(
      'erp',
      '/api/ZuvBaseData/GetUsers',
      'post',
      true,
      { headers: this.erpHeaders },
      readList((m) => SalesmanBean.fromJson(m)),
      (reply) => {
        if (!reply.success) return;
        this._salesmen = reply.data ?? [];
        const wanted = this.isNewOrder ? DatabaseUtil._instance.userId : this._orderBean.salesMan;
        for (const s of this._salesmen) if (s.UserId === wanted) this._salesman.value = s;
        options.callback?.();
      },
      () => {},
    );
  }

  async _selectTags(context: BuildContext | undefined = this.getContext): Promise<void> {
    hideKeyboard();
    if (this._tagOptions === null) {
      this._getTags();
      return;
    }
    if (!context) return;
    const page = new SelectTagPage(this._tagOptions, this._selectedTags.value);
    const tags = await Navigator.push<TagBean[]>(
      context,
      new BasePopupRoute(300, () => (
        <WordsStatelessWidget pageName="">{page.toElement()}</WordsStatelessWidget>
      )),
    );
    if (Array.isArray(tags)) this._selectedTags.value = tags;
  }

  _getTags(): void {
    void this.request(
      'vaq',
      '/Varelle/OMS/Order/GetCompanyOrderLables',
      'get',
      false,
      {},
      (v) => OrderTagResponse.fromJson(v),
      (reply) => {
        if (reply.success && reply.data) this._tagOptions = reply.data;
        else void this.toast(reply.message);
      },
    );
  }

  async _openTimeSelector(words: WordsNotifiers, time: Date | null): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    const picked = await Navigator.push<Date>(
      context,
      new BasePopupRoute(300, (ctx) => (
        <TimeSelector
          initial={time ?? new Date()}
          confirm={words.getPageWord('common', 'dialogBtnYes')}
          onDone={(d) => Navigator.pop(ctx, d)}
        />
      )),
    );
    if (picked instanceof Date) this._orderTime.value = picked;
  }

  // ---- payment -------------------------------------------------------------

  private get payShopId(): string {
    if (this.widget.shopId !== null) return this.widget.shopId;
    const shop = this._shop?.value;
    return shop ? String(shop.ShopId) : '';
  }

  _getPayMethod(): void {
    void this.request(
      'varelle',
      '/Varelle/Oms/Order/GetPayMethods?shopId=' + encodeURIComponent(this.payShopId),
      'get',
      false,
      {},
      readList((m) => PayMethodBean.fromJson(m)),
      (reply) => {
        if (!reply.success || !reply.data) {
          void this.toast(reply.message);
          return;
        }
        const shopId = tryWhole(this._orderBean.shopId);
        const shop = this._shop?.value ?? null;
        this._payMethods = reply.data.filter(
          (m) =>
            m.shop_ids.length === 0 ||
            m.shop_ids.includes(-9) ||
            (shopId !== null && m.shop_ids.includes(shopId)) ||
            (m.shop_ids.includes(-8) && shop?.PlatformId !== 'Self'),
        );
        if (this.widget.buyer && this._payMethods.some((m) => m.type === 'DrpFund')) this._getFundAmount();
        this.refreshWidget();
      },
    );
  }

  _getFundAmount(): void {
    const buyer = this.widget.buyer;
    const orderBuyer = this._orderBuyer;
    if (!buyer && !orderBuyer) return;
    const platformId = buyer ? buyer.session_provider : orderBuyer!.platformId;
    const buyerId = buyer ? buyer.outer_user_id : orderBuyer!.platformBuyerId;
    const path = `/Varelle/OMS/Order/GetFundAmount?platformId=${encodeURIComponent(platformId)}&platformBuyerId=${encodeURIComponent(buyerId)}`;
    void this.request(
      'varelle',
      path,
      'get',
      false,
      {},
      (v) => (typeof v === 'number' ? v : 0),
      (reply) => {
        if (!reply.success || reply.data === null) {
          void this.toast(reply.message);
          return;
        }
        const fund = this._payMethods?.find((m) => m.type === 'DrpFund');
        if (fund) fund.fundBalance = reply.data;
        this.refreshWidget();
      },
    );
  }

  _getBankAcount(): void {
    void this.request(
      'vaq',
      '/Varelle/Oms/Order/GetBankAccountsNew?shopId=' + encodeURIComponent(this.payShopId),
      'get',
      true,
      {},
      readList((m) => PayMethodBean.fromJson(m)),
      (reply) => {
        if (!reply.success || !reply.data) {
          void this.toast(reply.message);
          return;
        }
        const shop = this._shop?.value ?? null;
        const shopId = shop ? shop.ShopId : tryWhole(this.widget.shopId ?? '0');
        this._bankAccounts = reply.data.filter(
          (m) =>
            m.shop_ids.length === 0 ||
            m.shop_ids.includes(-9) ||
            (shopId !== null && m.shop_ids.includes(shopId)) ||
            (m.shop_ids.includes(-8) && this._shop !== null && shop?.PlatformId !== 'Self'),
        );
        if (this._bankAccounts.length === 1 && this._bankAccount)
          this._bankAccount.value = this._bankAccounts[0];
      },
    );
  }

  /** The COD amount of the first checked COD method (0 without one). */
  private _codAmount(): number {
    for (const m of this._payAmountControllers?.keys() ?? []) if (m.type === 'COD') return m.enteredAmount;
    return 0;
  }

  /** Checking or unchecking a method of the multi-pay view. */
  _togglePayMethod(method: PayMethodBean, checked: boolean): void {
    const codBefore = this._codAmount();
    if (checked) {
      const amount = this._waitPayAmount();
      method.enteredAmount = amount;
      this._payAmountControllers ??= new Map();
      this._payAmountControllers.set(
        method,
        new TextEditingController(amount === 0 ? '' : NumExtension.toStringAsFixedPlus(amount, 2)),
      );
      if (method.type === 'BankPay' && amount > 0) this._hasBankPay.value = true;
    } else {
      this._payAmountControllers?.get(method)?.dispose();
      method.enteredAmount = 0;
      this._payAmountControllers?.delete(method);
      this._updatePayMethodAmount();
    }
    const methods = [...(this._payAmountControllers?.keys() ?? [])];
    this._orderBean.isCod = this.widget.order?.isCod === true ? true : methods.some((m) => m.type === 'COD');
    this.refreshWidget();
    if (this._codAmount() !== codBefore)
      this._getFreight(false, { success: () => this._calcPromotion({ force: false }) });
  }

  /** Typing in a method's amount field. */
  _payAmountTyped(method: PayMethodBean, text: string): void {
    let value = Parsing.toDouble(Parsing.toNum(text.trim()).toFixed(2));
    if (value < 0) {
      this._payAmountControllers?.get(method)?.clear();
      value = 0;
    }
    if (method.type === 'COD' && value !== method.enteredAmount) {
      if (value <= 0) {
        this._orderBean.isCod = this.widget.order?.isCod ?? false;
        this._orderBean.codCharge = 0;
      } else {
        this._orderBean.isCod = true;
      }
      method.enteredAmount = value;
      this._getFreight(false, {
        changeCOD: true,
        success: () => this._calcPromotion({ changeCOD: true, force: false }),
      });
    }
    method.enteredAmount = value;
    if (method.type === 'BankPay') this._hasBankPay.value = value > 0;
  }

  /** Toggling a row of the one-pay view. */
  _togglePayWay(value: string, checked: boolean, words: WordsNotifiers): void {
    this._payWay ??= new ValueNotifier<string | null>('WaitPay');
    this._payWay.value = checked ? value : '';
    this._orderBean.payWay = this._payWay.value ?? '';
    this._hasBankPay.value = this._payWay.value === 'BankPay';
    const orderCod = this.widget.order?.isCod ?? false;
    const recalc = () =>
      this._getFreight(false, { words, success: () => this._calcPromotion({ force: false }) });
    if (value === 'WaitPay' || value === 'WaitConfirm') {
      if (this._orderBean.isCod) {
        this._orderBean.isCod = orderCod;
        recalc();
      }
      this.refreshWidget();
    } else if (value === 'COD') {
      this._orderBean.isCod = orderCod ? true : checked;
      recalc();
      this.refreshWidget();
    } else {
      this._orderBean.isCod = orderCod;
      this.refreshWidget();
    }
  }

  async _showBank(): Promise<void> {
    const accounts = this._bankAccounts;
    const height = accounts.length * 40;
    let picked: number | null = null;
    await showPopupListWindow(
      this.getContext,
      accounts,
      { minWidth: window.innerWidth, minHeight: height, maxHeight: height },
      (i) => (picked = i),
      {
        backgroundColor: 0xffffffff,
      },
    );
    if (picked === null) return;
    this._bankAccount ??= new ValueNotifier<PayMethodBean | null>(null);
    this._bankAccount.value = accounts[picked];
    this.refreshWidget();
  }

  /** The first checked bank-transfer method of the multi-pay view. */
  _firstBankPay(): PayMethodBean | undefined {
    return [...(this._payAmountControllers?.keys() ?? [])].find((m) => m.type === 'BankPay');
  }

  async _selectImage(words: WordsNotifiers): Promise<void> {
    const items = [
      { getName: () => words.getPageWord('common', 'takePhoto') },
      { getName: () => words.getPageWord('common', 'album') },
    ];
    let picked: number | null = null;
    await showPopupListWindow(
      this.getContext,
      items,
      { minWidth: window.innerWidth, maxHeight: 80 },
      (i) => (picked = i),
      { backgroundColor: 0xffffffff },
    );
    if (picked === null) return;
    let answer: string[] = [];
    try {
      answer = picked === 0 ? await addMedia(0) : await openFile('image/*', { max: 1 });
    } catch (e) {
      void this.toast(errorText(e));
      return;
    }
    if (answer.length === 0) return;
    const first = answer[0];
    const cut = first.indexOf(';');
    const path = cut >= 0 ? first.substring(0, cut) : first;
    this._pickedPaths.add(path);
    this._receiptImage ??= new ValueNotifier<string | null>(null);
    this._receiptImage.value = path;
    if (!this._isOldPayMode.value) {
      const bank = this._firstBankPay();
      if (bank) bank.receiptImage = path;
    }
  }

  _removeReceipt(): void {
    const bank = this._firstBankPay();
    if (bank) bank.receiptImage = null;
    if (this._receiptImage) this._receiptImage.value = null;
  }

  _uploadVoucher(file: string, callback: (id: string) => void): void {
    const params = { file, BizType: 'PayReceipt', _IsUploadFile: true, _UploadType: 'form-data' };
    void this.request(
      'varelle',
      '/Varelle/Oms/Order/ErpUploadAttachement',
      'post',
      true,
      params,
      (v) => (isJsonObject(v) ? v : {}),
      (reply) => {
        if (reply.success && reply.data)
          callback(typeof reply.data.id === 'string' ? reply.data.id : String(reply.data.id ?? ''));
        else this._saveStopped(reply.message);
      },
      (error) => this._saveStopped(errorText(error)),
    );
  }

  /** A save that ended without saving: its message, and the save buttons work again. */
  _saveStopped(text: string): void {
    this._saving = false;
    void this.toast(text);
  }

  // ---- payment vouchers ----------------------------------------------------

  _operateFinout(fioId: number, operation: 'Audit' | 'Invalid' | 'RevokeAudit'): void {
    void this.request(
      'varelle',
      '/Varelle/OMS/Order/OperationFInOut',
      'post',
      true,
      { fioIds: [fioId], operationType: operation },
      (v) => v,
      (reply) => {
        if (reply.success) void this.toast(reply.message, () => this._getOrderDetail());
        else void this.toast(reply.message);
      },
    );
  }

  // ---- receiver ------------------------------------------------------------

  private get buyerPlatform(): { PlatformId: string; PlatformBuyerId: string | null } {
    const buyer = this.widget.buyer;
    return {
      PlatformId: buyer && buyer.session_provider !== '' ? buyer.session_provider : 'Varelle',
      PlatformBuyerId: buyer ? buyer.outer_user_id : null,
    };
  }

  /** Writes a stored or recognised address into the order and the receiver inputs. */
  _applyAddress(address: DefaultAddressBean, road: 'default' | 'recognised' | 'history'): void {
    const o = this._orderBean;
    o.addressId = address.addressId;
    if (road === 'default') o.customerId = address.customerId;
    o.receiverCountry = address.receiverCountry;
    o.countryId = address.countryCode;
    o.receiverProvince = address.receiverProvince;
    o.receiverCity = address.receiverCity;
    o.receiverDistrict = address.receiverDistrict;
    o.receiverZip = address.receiverZip;
    o.receiverAddress = address.receiverAddress;
    o.receiverMobile = address.receiverMobile;
    o.receiverPhone = address.receiverMobile;
    o.receiverFirstName = address.receiverFirstName;
    o.receiverLastName = address.receiverLastName;
    this._fillReceiverControllers();
    if (road !== 'recognised') this._defaultAddress = address;
  }

  _getDefaultAddress(): void {
    void this.request(
      'varelleapi',
      '/Varelle/Recipient/Address/NewDefaultAddressInfo',
      'post',
      true,
      { headers: this.companyHeaders, ...this.buyerPlatform },
      (v) => DefaultAddressBean.fromJson(v),
      (reply) => {
        if (!reply.success || !reply.data) {
          this._scrollable = true;
          this.refreshWidget();
          return;
        }
        this._applyAddress(reply.data, 'default');
        this._trackingNumberController.text = this._orderBean.trackingNumber;
        this._loaded();
      },
      (error) => {
        void this.toast(errorText(error));
        this._loaded();
      },
    );
  }

  _recognizeAddress(): void {
    hideKeyboard();
    const text = this._addressController.text;
    if (text === '') return;
    void this.request(
      'varelleapi',
      '/Varelle/Recipient/Address/AddresseeRecognition',
      'post',
      true,
      { headers: this.companyHeaders, AddressTxt: text },
      (v) => DefaultAddressBean.fromJson(v),
      (reply) => {
        if (reply.success && reply.data) {
          this._applyAddress(reply.data, 'recognised');
          this._chain();
        } else {
          void this.toast(reply.message);
        }
        this._loaded();
      },
      (error) => {
        void this.toast(errorText(error));
        this._loaded();
      },
    );
  }

  _getAddressList(callback: () => void): void {
    void this.request(
      'varelleapi',
      '/Varelle/Recipient/Address/GetList',
      'post',
      true,
      { headers: this.companyHeaders, buyerId: '', num: 5, ...this.buyerPlatform },
      readList((m) => DefaultAddressBean.fromJson(m)),
      (reply) => {
        if (reply.success && reply.data) {
          this._addressList = reply.data;
          callback();
        } else {
          void this.toast(reply.message);
        }
      },
    );
  }

  async _showAddressList(words: WordsNotifiers): Promise<void> {
    hideKeyboard();
    const list = this._addressList;
    if (!list || list.length === 0) {
      this._getAddressList(() => {
        if ((this._addressList?.length ?? 0) > 0) void this._showAddressList(words);
      });
      return;
    }
    const context = this.getContext;
    if (!context) return;
    const picked = await Navigator.push<DefaultAddressBean>(
      context,
      new BasePopupRoute(300, (ctx) => (
        <SelectHistoryAddressPage
          addresses={list}
          current={this._defaultAddress}
          words={{
            confirm: words.getPageWord('common', 'dialogBtnYes'),
            selectReceivingAddress: words.getPageWord('order', 'selectReceivingAddress'),
          }}
          onDone={(a) => Navigator.pop(ctx, a)}
          onCancel={() => Navigator.pop(ctx)}
        />
      )),
    );
    if (picked instanceof DefaultAddressBean) {
      this._applyAddress(picked, 'history');
      this._getFreight(false, { success: () => this._calcPromotion({ force: false }) });
    }
  }

  /** The region picker. */
  async _selectAddress(words: WordsNotifiers): Promise<void> {
    hideKeyboard();
    if (!this._orderBean.canEdit()) return;
    const context = this.getContext;
    if (!context) return;
    const o = this._orderBean;
    const page = new SelectAddressPage({
      companyId: this.widget.companyId,
      countryId: null,
      province: o.receiverProvince,
      city: o.receiverCity,
      district: o.receiverDistrict,
      town: o.receiverTown,
      words: {
        pleaseSelect: words.getPageWord('common', 'pleaseSelect'),
        selectAddress: words.getPageWord('common', 'selectAddress'),
        searchAddress: words.getPageWord('order', 'searchAddress'),
      },
    });
    const result = await Navigator.push<string[]>(context, new BasePopupRoute(300, () => page.toElement()));
    if (!Array.isArray(result) || result.length <= 4) return;
    o.countryId = result[0];
    o.receiverProvince = result[1];
    o.receiverCity = result[2];
    o.receiverDistrict = result[3];
    o.receiverZip = result[4];
    this._zipController.text = result[4];
    this._chain();
  }

  async _selectBuyer(title: string): Promise<void> {
    hideKeyboard();
    const context = this.getContext;
    if (!context) return;
    const page = new SelectBuyerPage({
      title,
      companyId: this.widget.companyId,
      buyers: this._buyers,
      buyer: this._orderBuyer,
    });
    const buyer = await Navigator.push<OrderBuyerBean>(
      context,
      new BasePopupRoute(300, () => (
        <WordsStatelessWidget pageName="">{page.toElement()}</WordsStatelessWidget>
      )),
    );
    if (buyer instanceof OrderBuyerBean) this._applyBuyer(buyer);
  }

  /** A buyer picked for a back-office order: its contact into the inputs, its receiver into the order. */
  _applyBuyer(b: OrderBuyerBean): void {
    this._orderBuyer = b;
    this._firstNameController.text = b.firstNameEn;
    this._lastNameController.text = b.lastNameEn;
    this._phoneController.text = b.phone;
    this._mobileController.text = b.mobile;
    this._zipController.text = b.zipCode;
    this._addressController.text = b.address;
    if (this._buyerNameController) this._buyerNameController.text = b.platformBuyerNickName;
    const o = this._orderBean;
    o.countryId = b.country;
    o.receiverCountry = b.country;
    o.receiverFirstName = b.ReceiverName;
    o.receiverProvince = b.province;
    o.receiverCity = b.city;
    o.receiverDistrict = b.district;
    o.receiverPhone = b.ReceiverPhone;
    o.receiverMobile = b.ReceiverMobile;
    o.receiverZip = b.zipCode;
    this._getFundAmount();
    this.refreshWidget();
  }

  // ---- validation and save -------------------------------------------------

  _readyToSave(
    words: WordsNotifiers,
    options: { audit?: boolean; ignoreEmpty?: boolean; sendMsg?: boolean; voucherId?: string | null } = {},
  ): void {
    const { audit = false, ignoreEmpty = false, sendMsg = false, voucherId = null } = options;
    // A save under way (its receipt upload, the save, the audit) takes no second tap.
    if (this._saving && voucherId === null) return;
    const o = this._orderBean;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    if (!(o.orderItems ?? []).some((l) => !l.isDeleted)) {
      void this.toast(w('order', 'goodsNeeded'));
      return;
    }
    const first = this._firstNameController.text;
    const last = this._lastNameController.text;
    const mobile = this._mobileController.text;
    if (this.widget.isManual && this.isNewOrder && ((first === '' && last === '') || mobile === '')) {
      void this.toast(w('order', 'consigneePhoneNeeded'));
      return;
    }
    if (
      mobile !== '' &&
      (o.orderId === '' || o.platformId.toLowerCase() === 'varelle') &&
      o.countryId === 'TH' &&
      !THAI_MOBILE.test(mobile)
    ) {
      void this.toast(w('order', 'thPhoneError'));
      return;
    }
    if (!ignoreEmpty) {
      const missing: string[] = [];
      if (o.receiverProvince === '' && o.receiverCity === '' && o.receiverDistrict === '')
        missing.push(w('order', 'state'));
      if (this._addressController.text === '') missing.push(w('order', 'detailedAddress'));
      if (this._zipController.text === '') missing.push(w('common', 'zipCode'));
      if (first === '') missing.push(w('order', 'consigneeFirstName'));
      if (mobile === '') missing.push(w('order', 'phone'));
      if (missing.length > 0) {
        const names = missing.join('、');
        const text = w('order', 'contentEmpty')
          .replace(/[{]%[0-9]+[$]s[}]/g, () => names)
          .replace(/[{][0-9][}]/g, () => names);
        this.view._missingFieldsAlert(words, text, () =>
          this._readyToSave(words, { ignoreEmpty: true, sendMsg, voucherId }),
        );
        return;
      }
    }
    if (this._insuredAmountController && toNumber(this._insuredAmountController.text) < 0) {
      void this.toast(w('order', 'insuredAmountError'));
      return;
    }
    const chosen = [...(this._payAmountControllers?.keys() ?? [])];
    if (chosen.some((m) => m.enteredAmount < 0)) {
      void this.toast(w('selectBank', 'amountLess'));
      return;
    }
    const unsendable = this._unsendableAmount(words);
    if (unsendable !== null) {
      void this.toast(unsendable);
      return;
    }
    const oldMode = this._isOldPayMode.value;
    if (this._bankPayChosen) {
      const receipt = oldMode
        ? (this._receiptImage?.value ?? null)
        : (chosen.find((m) => m.type === 'BankPay')?.receiptImage ?? null);
      if (!this._bankAccount?.value) {
        void this.toast(w('order', 'pleaseSelectBank'));
        return;
      }
      if (!receipt || (!voucherId && !this._pickedPaths.has(receipt))) {
        void this.toast(w('order', 'pleaseUploadVoucher'));
        return;
      }
      if (!voucherId) {
        this._saving = true;
        this._uploadVoucher(receipt, (id) =>
          this._readyToSave(words, { audit, ignoreEmpty, sendMsg, voucherId: id }),
        );
        return;
      }
    }
    this._save(words, audit, sendMsg, false, voucherId);
  }

  /** Whether bank transfer is the chosen pay (the one-pay way, or a checked method of the multi-pay view). */
  get _bankPayChosen(): boolean {
    return this._isOldPayMode.value
      ? this._payWay?.value === 'BankPay'
      : [...(this._payAmountControllers?.keys() ?? [])].some((m) => m.type === 'BankPay');
  }

  /**
   * The message naming the first amount of the save request that is not a number
   * the service can take (beyond the exact range, or a freight text that does not
   * read as a number); null when every amount can be sent.
   */
  _unsendableAmount(words: WordsNotifiers): string | null {
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const order = this._orderInfo(false, null);
    const amounts: [unknown, string][] = [];
    for (const item of this._getOrderItem()) {
      const line = String(item.skuId);
      amounts.push([item.price, line], [item.qty, line], [item.amount, line]);
    }
    // An empty freight is sent as it stands, as no freight.
    if (this._freightController.text.trim() !== '') amounts.push([order.freight, w('common', 'carriage')]);
    const total = w('common', 'totalAmount');
    amounts.push(
      [order.shopFreeAmount, w('common', 'discounts')],
      [order.amount, total],
      [order.payAmount, total],
      [order.waitPayAmount, total],
    );
    const bad = amounts.find(([value]) => !isSendableValue(value));
    return bad ? invalidNumberMessage(w('common', 'invalidNumber'), bad[1]) : null;
  }

  _save(
    words: WordsNotifiers,
    audit: boolean,
    sendMsg: boolean,
    isStillCreated: boolean,
    voucherId: string | null,
  ): void {
    const params: Record<string, unknown> = {
      headers: this.companyHeaders,
      Order: this._orderInfo(isStillCreated, voucherId),
      OrderItem: this._getOrderItem(),
      isUpsell: this.widget.isUpsell,
      isSendMessage: this.widget.isManual ? false : sendMsg,
      isPlatformDownload: this._orderBean.isPlatformDownload,
      isOpenNewManualMsgOrder: !this._isOldPayMode.value,
    };
    if (this.isNewOrder)
      params.addLabels = this._selectedTags.value.map((t) => ({ label: t.label, labelCode: t.labelCode }));
    const request = new BaseRequest('varelleapi', '/Varelle/OMS/Order/Save', 'post', true, params);
    this._saving = true;
    void getNetworkData(
      request.toReqParams(),
      (text) => {
        const reply = BaseResponse.fromJson(decodeJson(text), (v) => v);
        this._onSaved(reply, words, audit, sendMsg, voucherId);
      },
      { failed: (error) => this._saveStopped(errorText(error)) },
    );
  }

  private _onSaved(
    reply: BaseResponse<unknown>,
    words: WordsNotifiers,
    audit: boolean,
    sendMsg: boolean,
    voucherId: string | null,
  ): void {
    const noChange = reply.errorCode === 'NoChange';
    const popSaved = () => {
      const context = this.getContext;
      if (context) Navigator.pop(context, true);
    };
    if (reply.success || noChange) {
      void this._clearDraft();
      if (!noChange && audit) {
        const data = isJsonObject(reply.data) ? reply.data : {};
        const id =
          typeof data.orderId === 'string' && data.orderId !== ''
            ? data.orderId
            : (this.widget.order?.orderId ?? null);
        this._review(id, words);
      } else {
        void this.toast(words.getPageWord('common', 'success'), popSaved);
      }
    } else if (reply.errorCode === 'ManualOrderRepeat') {
      // Nothing is saved unless the alert is confirmed.
      this._saving = false;
      this._repeatOrderAlert(reply.message, words, sendMsg, voucherId);
    } else {
      this._saveStopped(reply.message);
    }
  }

  _repeatOrderAlert(
    message: string,
    words: WordsNotifiers,
    sendMsg: boolean,
    voucherId: string | null,
  ): void {
    this.view._repeatOrderDialog(words, message, () => this._save(words, false, sendMsg, true, voucherId));
  }

  /** The "Order" map of the save request. */
  _orderInfo(isStillCreated: boolean, voucherId: string | null): Record<string, unknown> {
    const { buyer, order } = this.widget;
    const o = this._orderBean;
    const shop = this._shop?.value ?? null;
    // The receiving account belongs to a bank transfer: another pay way sends none.
    const bank = this._bankPayChosen ? (this._bankAccount?.value ?? null) : null;
    const bankData = bank?.data ?? null;
    const accountNo = bankData && typeof bankData.account_no === 'string' ? bankData.account_no : '';
    const payWayAmount: Record<string, number> = {};
    for (const m of this._payAmountControllers?.keys() ?? [])
      if (m.enteredAmount > 0) payWayAmount[m.type] = m.enteredAmount;
    const amountToPay = this._getAmount();
    const logistics = this._logistics.value;
    const isInsured = logistics?.isInsured === true && this._isInsured?.value === true;
    const insuredText = this._insuredAmountController?.text ?? '';
    const buyerName = this._buyerNameController?.text ?? '';
    const map: Record<string, unknown> = {
      isStillCreated,
      shopId: shop ? shop.ShopId : order ? order.shopId : buyer ? String(buyer.shop_id) : null,
      contactsId: null,
      buyerNickName: buyer ? buyer.name : buyerName,
      deliveryWay: this._deliveryWayText(),
      buyerId: buyer
        ? buyer.outer_user_id
        : buyerName !== ''
          ? buyerName
          : this._firstNameController.text + this._lastNameController.text + this._phoneController.text,
      freight: this._freightController.text,
      paidAmount: String(o.paidAmount),
      amount: decimalText(amountToPay - o.freight + o.shopFreeAmount + o.platformFreeAmount),
      payAmount: decimalText(o.amount),
      shopFreeAmount: decimalText(o.shopFreeAmount),
      isInvoice: this._isInvoice.value,
      trackingNumber: this._trackingNumberController.text,
      LogisticsCompanyCode: o.logisticsCompanyCode,
      logisticsCompanyName: o.logisticsCompanyName,
      logisticsCompanyId: '0',
      ReceiverFirstName: this._firstNameController.text,
      ReceiverLastName: this._lastNameController.text,
      ReceiverCountryCode: o.countryId,
      ReceiverCountry: o.receiverCountry,
      ReceiverProvince: o.receiverProvince,
      ReceiverCity: o.receiverCity,
      ReceiverDistrict: o.receiverDistrict,
      ReceiverTown: '',
      ReceiverAddress: this._addressController.text,
      ReceiverMobile:
        this._mobileController.text !== '' ? this._mobileController.text : this._phoneController.text,
      ReceiverPhone: this._phoneController.text,
      ReceiverZip: this._zipController.text,
      IsPushToSocialBuyer: false,
      PlatformOrderType: 'ManualOrder',
      IsCod: o.isCod,
      ProfileId: buyer ? buyer.chat_account_id : o.chatAccountId,
      ProfileName: buyer ? buyer.outer_account_name : o.creatorName,
      MainAccountId: buyer?.main_account_id ?? '',
      MainAccountName: buyer?.main_account_name ?? '',
      autoId: '',
      AddressId: o.addressId,
      SellerRemark: this._sellerRemarkController.text,
      buyerMessage: this._buyerMessageController.text,
      voucherId: voucherId ?? '',
      serviceProviderId: bank?.platform_id ?? '',
      accountId: accountNo,
      payment: bank?.name ?? '',
      payChannelAccount: accountNo,
      waitPayAmount: o.orderAmount - o.paidAmount + o.freight - o.shopFreeAmount - o.platformFreeAmount,
      payWayAmount,
      codCharge: o.codCharge,
      mopId: o.mopId,
      payWay: this._payWay?.value ?? '',
      invoiceTaxNo: this._invoiceTaxNoController?.text ?? o.invoiceTaxNo,
      invoiceTitle: this._invoiceTitleController?.text ?? o.invoiceTitle,
      invoicePhone: this._invoicePhoneController?.text ?? o.invoicePhone,
      invoiceEmail: this._invoiceEmailController?.text ?? o.invoiceEmail,
      invoiceAddress: this._invoiceAddressController?.text ?? o.invoiceAddress,
      invoiceType: INVOICE_TYPE_TEXT.get(this._invoiceType),
      invoiceCompanyType: INVOICE_TYPE_TEXT.get(this._invoiceType),
      warehouseId: this._warehouse.value?.warehouseId ?? o.warehouseId,
      salesman: this.isNewOrder ? o.salesMan : (this._salesman.value?.UserId ?? null),
      isInsured,
      insuredAmount: isInsured ? (insuredText === '' ? '' : toNumber(insuredText)) : 0,
    };
    if ((o.pays?.length ?? 0) > 0) {
      map.pays = o.pays!.map((p) => ({
        amount: numText(p.amount),
        amountDisPlay: numText(p.amount),
        payTime: p.payTime,
        payTimeDisplay: p.payTimeDisplay,
        payment: p.payment,
        auditStatus: p.auditStatus,
        auditMessage: p.auditMessage,
        receiptSrc: p.receiptSrc,
      }));
    }
    if (!order) {
      const platformOrderId = this._platformOrderIdController?.text ?? '';
      map.orderTimeT = formatDateTo(this._orderTime.value ?? new Date(), 'yyyy-MM-ddTHH:mm:ss');
      map.VenueNumber = '';
      map.OrderFrom = buyer ? `${buyer.session_provider}_${buyer.outer_account_name}` : '';
      map.OrderNumber = platformOrderId;
      map.platformOrderId = platformOrderId;
    } else {
      map.OrderFrom = o.orderFrom;
      map.BuyerMessage = o.buyerMessage;
      map.OrderId = o.orderId;
      map.Status = o.statusCode;
      map.LiveCode = o.liveId;
      map.OrderTime = o.orderTime;
      map.OrderNumber = o.platformOrderId;
      map.platformOrderId = o.platformOrderId;
      map.BuyerId = o.customerId;
    }
    return map;
  }

  _deliveryWayText(): string {
    const stored = this._orderBean.deliveryWay;
    if (this._deliveryWay === DeliveryWay.SpotDelivery) return 'SpotDelivery';
    if (stored === this._deliveryWay.name || stored === 'SpotDelivery') return this._deliveryWay.name;
    return stored;
  }

  /** The "OrderItem" list of the save request. */
  _getOrderItem(): Record<string, unknown>[] {
    const lines = (this._orderBean.orderItems ?? []).filter((l) => !l.isDeleted || this._originGoods(l));
    return lines.map((l) => {
      const own = lineAmount(l);
      const amount = l.isGift || own === null ? l.price * l.qty : own;
      return {
        amount: amount.toFixed(2),
        erpOrderItemId: '',
        isCombined: l.isCombined,
        isDeleted: l.isDeleted,
        isGift: l.isGift,
        isNotNeedDelivery: l.isNotNeedDelivery,
        isOversold: l.isOversold,
        itemId: l.itemId,
        keyword: l.keyword,
        liveLimitQty: l.liveLimitQty,
        name: l.name,
        orderItemId: l.orderItemId,
        pic: l.pic,
        price: decimalText(l.price),
        basePrice: l.basePrice,
        propertiesValue: l.propertiesValue,
        qty: l.qty,
        size: l.size,
        skuId: l.skuId,
        skuType: this.isNewOrder ? (l.isCombined ? 'Combine' : 'Normal') : l.skuType,
        weight: l.weightUnit.toLowerCase() === 'g' ? l.weight / 1000 : l.weight,
        innerOrderItemId: l.innerOrderItemId,
        itemType: l.itemType,
        isUpsell: l.itemType === 'upsell',
      };
    });
  }

  /** Whether the order the desk was opened with holds the line (by item and SKU id). */
  _originGoods(line: OrderGoodsBean): boolean {
    const lines = this.widget.order?.orderItems ?? [];
    if (lines.length === 0) return false;
    return lines.some((l) => l.itemId + l.skuId === line.itemId + line.skuId);
  }

  _review(orderId: string | null, words: WordsNotifiers): void {
    const done = () => {
      const ctx = this.getContext;
      if (ctx) Navigator.pop(ctx, true);
    };
    // The order is saved even when the reply names no order to audit.
    if (!orderId) {
      done();
      return;
    }
    void this.request(
      'erp',
      '/api/zuvOrder/Audit',
      'post',
      false,
      { headers: this.erpHeaders, AuditType: 'manual', OrderIds: [orderId] },
      (v) => v,
      (reply) => {
        const text = reply.success
          ? reply.message !== ''
            ? `${words.getPageWord('order', 'orderSaved')}, ${reply.message}`
            : words.getPageWord('order', 'orderPassed')
          : words.getPageWord('order', 'orderSavedNotPassed');
        void this.toast(text, done);
      },
      () => void this.toast(words.getPageWord('order', 'orderSavedNotPassed'), done),
    );
  }
}

// ---------------------------------------------------------------------------
// Small readers

function readList<T>(read: (m: unknown) => T): (v: unknown) => T[] {
  return (v) => {
    if (!Array.isArray(v)) throw new TypeError('data: expected a list');
    return v.map(read);
  };
}

/** A text preference; an empty text when none is stored or the host cannot answer. */
async function readTextPreference(key: string): Promise<string> {
  try {
    const stored = await getPreferenceValue(key, '');
    return typeof stored === 'string' ? stored : '';
  } catch {
    return '';
  }
}

/** The order of a stored draft; none for an empty text or one that no longer reads as an order. */
function readDraft(text: string): OrderBean | null {
  if (text === '') return null;
  try {
    const json = decodeJson(text);
    const draft = OrderBean.fromJson(json);
    keepMissingLineAmounts(draft, json);
    return draft;
  } catch {
    return null;
  }
}

/** Whether a request value is a number, or a number's text, that the service can take. */
function isSendableValue(value: unknown): boolean {
  const n = typeof value === 'string' ? tryParseDecimalNumber(value.trim()) : value;
  return typeof n === 'number' && isSendableAmount(n);
}

/** Whether a text reads as a number. */
function tryNumber(text: string): boolean {
  const t = text.trim();
  return tryParseWholeNumber(t) !== null || tryParseDecimalNumber(t) !== null;
}

/** A text read as a number, 0 when it is not one. */
function toNumber(text: string): number {
  return Parsing.toNum(text.trim());
}

/** A whole-number text read as an integer, none when it is not one. */
function tryWhole(text: string): number | null {
  const t = text.trim();
  return /^[-+]?\d+$/.test(t) ? Parsing.toInt(t) : null;
}
