// The order desk: one page on which the seller creates a new order for a buyer
// or edits an existing one (goods, receiver, logistics, payment, invoice,
// salesman, tags, remarks) and saves it. This file holds the page object and
// its state: what the desk loads when it starts and the actions callers drive.
// The fields and plumbing the sections share are in order-desk/desk-state.tsx;
// each section (totals and freight, goods, logistics, basic information,
// payment, payment vouchers, receiver, invoice, save) keeps its state functions
// and its view side by side in order-desk/; the view that composes the cards
// is order-detail-view.tsx.

import { useRef, type ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { BaseStatefulWidget } from '@kit/widget/base-widget';
import type { OrderBean } from '@app/models/order-bean';
import type { OrderGoodsBean } from '@app/models/goods-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { OrderBuyerBean } from '@app/models/buyer-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { PayMethodBean } from '@app/models/pay-method-bean';
import type { LaterPageInfo, PermissionNotifier } from '@app/pages/page-args';
import { OrderDetailPageWidget } from './order-detail-view';
import { OrderDeskState, type DeskPage } from './order-desk/desk-state';
import { getPermission, getQuestionReason, getSettings, initData } from './order-desk/desk-start';
import { getTags } from './order-desk/basic-info-section';
import { checkAddGoods, deleteGoods, lineChanged, mergeGoods } from './order-desk/goods-section';
import { ensureInsurance, getLogisticsCompany, setPickup } from './order-desk/logistics-section';
import {
  getBankAccount,
  getPayMethod,
  payAmountTyped,
  selectImage,
  togglePayMethod,
  togglePayWay,
} from './order-desk/payment-section';
import { applyBuyer } from './order-desk/receiver-section';
import { getOrderItem, orderInfo, readyToSave } from './order-desk/save-section';
import {
  calcPromotion,
  discountTyped,
  getAmount,
  recalcFreight,
  switchDiscountType,
  updatePayMethodAmount,
  waitPayAmount,
} from './order-desk/totals-section';

export { ORDER_WAREHOUSE_PREF } from './order-desk/desk-state';
export { AUDIT_PROOF_CODE, RIGHT_CODES } from './order-desk/desk-start';
export { INVOICE_TYPE_TEXT } from './order-desk/invoice-section';
export { numText } from './order-desk/desk-values';

export const ORDER_DETAIL_PAGE_NAME = '订单详情页';
export const ORDER_DETAIL_WORDS_KEY = 'orderDetail:words';
/** The words wrapper's page name when the desk is opened from a chat or an order row. */
export const ORDER_DETAIL_WORDS_PAGE_NAME = '订单详情多语言转化页';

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

export class OrderDetailPage extends BaseStatefulWidget implements DeskPage {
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

// ---------------------------------------------------------------------------
// State

export class OrderDetailPageState extends OrderDeskState<OrderDetailPage, OrderDetailPageWidget> {
  override get stateName(): string {
    return '_OrderDetailPageState';
  }

  createBaseWidget(): OrderDetailPageWidget {
    return new OrderDetailPageWidget(this);
  }

  override initState(): void {
    for (const name of ['rights', 'settings', ...(this.widget.order ? ['detail'] : [])])
      this._layoutAnswers.add(name);
    this._appTerminate();
    void getIntlWords(ORDER_DETAIL_WORDS_KEY, { module: 'msg' });
    void initData(this);
    getLogisticsCompany(this);
    if (this.widget.questionType !== '') getQuestionReason(this);
    if (this.widget.shopId) {
      getPayMethod(this);
      getBankAccount(this);
    }
    getSettings(this);
    getTags(this);
    getPermission(this);
    super.initState();
  }

  // ---- actions callers drive on the state; each lives in its section -------

  _getAmount(): number {
    return getAmount(this);
  }

  _waitPayAmount(): number {
    return waitPayAmount(this);
  }

  _updatePayMethodAmount(options: { changeCod?: boolean } = {}): void {
    updatePayMethodAmount(this, options);
  }

  _calcPromotion(options: { changeCOD?: boolean; force?: boolean } = {}): void {
    calcPromotion(this, options);
  }

  _discountTyped(): void {
    discountTyped(this);
  }

  _switchDiscountType(): void {
    switchDiscountType(this);
  }

  _recalcFreight(words: WordsNotifiers): void {
    recalcFreight(this, words);
  }

  _checkAddGoods(
    words: WordsNotifiers,
    kept: OrderGoodsBean[],
    picked: GoodsBean[],
    onAdd: () => void,
  ): void {
    checkAddGoods(this, words, kept, picked, onAdd);
  }

  _mergeGoods(
    kept: OrderGoodsBean[],
    picked: GoodsBean[],
    isGift: boolean,
    origins?: Map<GoodsBean, OrderGoodsBean>,
  ): void {
    mergeGoods(this, kept, picked, isGift, origins);
  }

  _deleteGoods(line: OrderGoodsBean): void {
    deleteGoods(this, line);
  }

  _lineChanged(): void {
    lineChanged(this);
  }

  _setPickup(checked: boolean): void {
    setPickup(this, checked);
  }

  _ensureInsurance(): void {
    ensureInsurance(this);
  }

  _getPayMethod(): void {
    getPayMethod(this);
  }

  _togglePayMethod(method: PayMethodBean, checked: boolean): void {
    togglePayMethod(this, method, checked);
  }

  _payAmountTyped(method: PayMethodBean, text: string): void {
    payAmountTyped(this, method, text);
  }

  _togglePayWay(value: string, checked: boolean, words: WordsNotifiers): void {
    togglePayWay(this, value, checked, words);
  }

  _selectImage(words: WordsNotifiers): Promise<void> {
    return selectImage(this, words);
  }

  _applyBuyer(b: OrderBuyerBean): void {
    applyBuyer(this, b);
  }

  _readyToSave(
    words: WordsNotifiers,
    options: { audit?: boolean; ignoreEmpty?: boolean; sendMsg?: boolean; voucherId?: string | null } = {},
  ): void {
    readyToSave(this, words, options);
  }

  /** The "Order" map of the save request. */
  _orderInfo(isStillCreated: boolean, voucherId: string | null): Record<string, unknown> {
    return orderInfo(this, isStillCreated, voucherId);
  }

  /** The "OrderItem" list of the save request. */
  _getOrderItem(): Record<string, unknown>[] {
    return getOrderItem(this);
  }
}
