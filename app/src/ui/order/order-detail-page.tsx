// The order desk: one page on which the seller creates a new order for a buyer
// or edits an existing one (goods, receiver, logistics, payment, invoice,
// salesman, tags, remarks) and saves it. This file holds the page object and
// its state: what the desk loads when it starts; the actions are the sections'.
// The fields and plumbing the sections share are in order-desk/desk-state.tsx;
// each section (totals and freight, goods, logistics, basic information,
// payment, payment vouchers, receiver, invoice, save) keeps its state functions
// and its view side by side in order-desk/; the view that composes the cards
// is order-detail-view.tsx.

import { useRef, type ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { BaseStatefulWidget } from '@kit/widget/page-trio';
import type { OrderBean } from '@app/models/order-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { LaterPageInfo, PermissionNotifier } from '@app/pages/page-args';
import { OrderDetailPageWidget } from './order-detail-view';
import { OrderDeskState, type DeskPage } from './order-desk/desk-state';
import { getPermission, getSettings, initData } from './order-desk/desk-start';
import { getQuestionReason } from './order-desk/basic-info-section';
import { DeskBasicInfo, getTags } from './order-desk/basic-info-section';
import { DeskLogistics, getLogisticsCompany } from './order-desk/logistics-section';
import { DeskPayment, getBankAccount, getPayMethod } from './order-desk/payment-section';
import { DeskGoods } from './order-desk/goods-section';
import { DeskReceiver } from './order-desk/receiver-section';
import { DeskTotals } from './order-desk/totals-section';
import { DeskInvoice } from './order-desk/invoice-section';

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
  basicInfo = new DeskBasicInfo();
  goods = new DeskGoods();
  receiver = new DeskReceiver();
  logistics = new DeskLogistics();
  payment = new DeskPayment();
  totals = new DeskTotals();
  invoice = new DeskInvoice();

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
}
