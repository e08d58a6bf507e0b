// The pages that screens open of other parts of the module, each loaded on
// first use (its own chunk), so the start bundle carries only the shell, the
// home screen and its tabs. Each entry's module has a default export: a
// component taking the arguments typed here.

import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { OrderType } from '@app/common/enums';
import type { PermissionBean } from '@app/models/permission-bean';
import type { UserProfile } from '@app/models/user-profile';
import type { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { LogisticInfo } from '@app/models/logistic-info-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { OrderBean } from '@app/models/order-bean';
import type { TemplateVariableBean } from '@app/models/template-bean';
import type { SelectSkuProps } from '@app/ui/chat-tools/select-sku';
import type { SelectAddressArgs } from '@app/ui/order/select-address-page';

/** A list the caller builds lazily: `count` rows, `itemBuilder(i)` draws row i (an empty row beyond the end). */
export interface LazyRows {
  count: number;
  itemBuilder(index: number): ReactNode;
}

export type PermissionNotifier = ValueNotifier<PermissionBean[]>;

// ---- arguments of the pages opened here ----

/** Messages as the conversation service sends them, each with the row that shows it. */
export interface MessageFormatsPageArgs {
  messages: { row: 'out' | 'in' | 'system'; json: Record<string, unknown> }[];
  words: Record<string, string>;
  userId: string;
  msId: string;
  timeZone: number | null;
  buyerName: string;
  provider: string;
}

export interface NewMessagesPageArgs {
  wordsNotifiers: WordsNotifiers;
  userIcon: string;
  unreadCount: ValueNotifier<number>;
  permission: PermissionNotifier;
  userProfile: ValueNotifier<UserProfile>;
}
export interface MyPageArgs {
  userProfile: ValueNotifier<UserProfile>;
  wordsNotifiers: WordsNotifiers;
}
/** The route arguments map of "chatPage". */
export interface NewChatPageArgs {
  arguments: Record<string, unknown>;
}
export type RegisterArgs = Record<string, never>;
export interface OrderListPageArgs {
  companyId: number;
  permission: PermissionNotifier;
  title: string;
  orderType: OrderType;
}
export interface OrderDetailPageArgs {
  permission: PermissionNotifier;
  companyId: number;
  title?: string;
  isUpsell: boolean;
  fromWorkbench: boolean;
  questionType: string;
  /** Opened from a chat: the buyer's address text to match. */
  address?: string | null;
  /** Opened from a chat's order list: the conversation's channel, its buyer and the order. */
  orderChannel?: string;
  buyer?: NewBuyerBean | null;
  order?: OrderBean | null;
  shopId?: string;
  isManual?: boolean;
}
/** The trajectory rows, already fetched by the opener. */
export interface LogisticInfoPageArgs {
  rows: LogisticInfo[];
}
/** The cash-on-delivery change dialog takes no arguments; it closes with [CancelType, recalculate freight]. */
export type CancelCODPageArgs = Record<string, never>;
/** The chat's tool pages (orders, product cards, vouchers). */
export interface ChatOrderPageArgs {
  permission: PermissionNotifier;
  buyer: NewBuyerBean;
  sendText: string;
  isExpired: boolean;
}
export interface ChatGoodsPageArgs {
  words: Record<string, string>;
  buyer: NewBuyerBean;
  isExpired: boolean;
}
export interface ChatCouponPageArgs {
  buyer: NewBuyerBean;
  title: string;
  isExpired: boolean;
}
/** The quick-reply picker, shown by the chat in a bottom popup; closes with the chosen template. */
export interface TemplateMsgPageArgs {
  words: Record<string, string>;
  chatAccountId: number;
  platform: string;
  variables: TemplateVariableBean[] | null;
}
export interface OrderDistributionPageArgs {
  title: string;
  companyId: number;
}
export interface CompanyPageArgs {
  companyId: number;
}
export interface TitledCompanyPageArgs {
  title: string;
  companyId: number;
}
export interface GoodsDataPageArgs {
  /** None (or an empty tree) offers no "+" action. */
  permission?: PermissionNotifier | null;
  companyId: number;
  /** Sent as "WarehouseId" in the goods queries; none by default. */
  warehouseId?: unknown;
  checkCostPrice: boolean;
  selectMode: boolean;
  showSkuItemSwitch: boolean;
  showAvailableFilter: boolean;
  itemRows: (items: GoodsItemAndSkuBean[], words: Record<string, string>, reload: () => void) => LazyRows;
  skuRows: (
    skus: GoodsBean[],
    costPrice: boolean,
    words: Record<string, string>,
    /** Redraws the goods list (its argument is ignored). */
    onChanged: (goods?: GoodsBean) => void,
    reload: () => void,
  ) => LazyRows;
}
/** The item editor: a new item without goods, else the item or combined SKU to edit. */
export interface EditItemPageArgs {
  companyId: number;
  goods?: GoodsBean | null;
}
/** The SKU editor: a new SKU without goods, else the SKU to edit. */
export interface EditSkuPageArgs {
  goods?: GoodsBean | null;
}
export interface ItemInGoodsManagementArgs {
  companyId: number;
  item: GoodsItemAndSkuBean;
  pricePrefix: string;
  words: Record<string, string>;
  expanded: boolean;
  canEdit: boolean;
  reload: () => void;
}
export interface SkuInGoodsManagementArgs {
  companyId: number;
  sku: GoodsBean;
  words: Record<string, string>;
  costPrice: boolean;
  canEdit: boolean;
  reload: () => void;
}
export interface InventoryGoodsPageArgs {
  companyId: number;
  title?: string | null;
  warehouse?: unknown;
  warningOnly?: boolean | null;
}
export interface PurchaseListPageArgs {
  title: string;
  companyId: number;
  permission: PermissionNotifier;
}
export interface LiveReportListPageArgs {
  userProfile: UserProfile;
  isLive: boolean;
  title: string;
  words: Record<string, string>;
}
/** A company web page of the workbench (the live sales statistics, the web sales board). */
export interface WorkbenchWebPageArgs {
  title: string;
}
export type TicketListPageArgs = Record<string, never>;
export interface CRMWebPageArgs {
  name: string;
  path: string;
}

// ---- the table ----

/** What a placeholder shows: the page's title (the opener's label) and its page name. */
export interface LaterPageInfo {
  pageName: string;
  label: string;
}

export interface PageEntry<A> {
  /** The page's name (logs, build marks). */
  readonly pageName: string;
  /** The page's words key; empty for pages without words. */
  readonly wordsKey: string;
  readonly Component: LazyExoticComponent<ComponentType<A & { laterPage?: LaterPageInfo }>>;
}

type Loader<A> = () => Promise<{ default: ComponentType<A & { laterPage?: LaterPageInfo }> }>;

function entry<A>(pageName: string, wordsKey: string, load: Loader<A>): PageEntry<A> {
  return { pageName, wordsKey, Component: lazy(load) };
}


export const PageTable = {
  NewMessagesPage: entry<NewMessagesPageArgs>('消息列表tag', '', () => import('@app/ui/conversation/new-messages-page')),
  MyPage: entry<MyPageArgs>('我的tag', '', () => import('../me/my-page')),
  NewChatPage: entry<NewChatPageArgs>('聊天信息', 'chat:words', () => import('@app/ui/chat/new-chat-page')),
  Register: entry<RegisterArgs>('用户注册', 'register:words', () => import('../register/register-page')),
  OrderListPage: entry<OrderListPageArgs>('订单中心-订单列表页', 'orderList:words', () => import('@app/ui/order-center/order-list-page')),
  OrderDetailPage: entry<OrderDetailPageArgs>('订单详情页', 'orderDetail:words', () => import('@app/ui/order/order-detail-page')),
  OrderDistributionPage: entry<OrderDistributionPageArgs>('订单配货页', 'orderDistribution:words', () => import('@app/ui/order-center/order-distribution-page')),
  ScanDistributionPage: entry<CompanyPageArgs>('扫描配货页', 'scanDistribution:words', () => import('@app/ui/order-center/scan-distribution-page')),
  ExpressRegistrationPage: entry<CompanyPageArgs>('扫描配货页', 'expressRegistration:words', () => import('@app/ui/order-center/express-registration-page')),
  GoodsDataPage: entry<GoodsDataPageArgs>('商品数据页', 'goods:words', () => import('@app/ui/goods/goods-entries').then((m) => ({ default: m.GoodsDataPageEntry }))),
  EditItemPage: entry<EditItemPageArgs>('按款添加商品页', 'editGoods:words', () => import('@app/ui/goods/goods-entries').then((m) => ({ default: m.EditItemPageEntry }))),
  EditSkuPage: entry<EditSkuPageArgs>('按sku添加商品页', 'editGoods:words', () => import('@app/ui/goods/goods-entries').then((m) => ({ default: m.EditSkuPageEntry }))),
  ItemInGoodsManagement: entry<ItemInGoodsManagementArgs>('', '', () => import('@app/ui/goods/goods-entries').then((m) => ({ default: m.ItemInGoodsManagementEntry }))),
  SkuInGoodsManagement: entry<SkuInGoodsManagementArgs>('', '', () => import('@app/ui/goods/goods-entries').then((m) => ({ default: m.SkuInGoodsManagementEntry }))),
  InventoryGoodsPage: entry<InventoryGoodsPageArgs>('库存商品列表页', 'inventoryGoods:words', () => import('@app/ui/inventory/inventory-entries').then((m) => ({ default: m.InventoryGoodsPageEntry }))),
  WarehoursePage: entry<TitledCompanyPageArgs>('仓库列表页', '', () => import('@app/ui/inventory/inventory-entries').then((m) => ({ default: m.WarehoursePageEntry }))),
  PurchaseListPage: entry<PurchaseListPageArgs>('采购单列表页面', 'purchase:words', () => import('@app/ui/inventory/purchase/purchase-entries')),
  OrderThemeReportPage: entry<CompanyPageArgs>('订单销售报表', 'orderReport:words', () => import('@app/ui/report/order-theme-report-page')),
  GoodsThemeReportPage: entry<CompanyPageArgs>('商品销售报表', 'goodsReport:words', () => import('@app/ui/report/goods-theme-report-page')),
  LiveReportListPage: entry<LiveReportListPageArgs>('直播报告列表页', '', () => import('@app/ui/report/live-report-list-page')),
  WarehouseBoardPage: entry<CompanyPageArgs>('仓库看板页面', 'warehouseBoard:words', () => import('@app/ui/report/warehouse-board-page')),
  SalesBoardPage: entry<TitledCompanyPageArgs>('仓库看板页面', 'salesBoard:words', () => import('@app/ui/report/sales-board-page')),
  UpsellReportPage: entry<TitledCompanyPageArgs>('upsell销售统计页面', 'upsellReport:words', () => import('@app/ui/report/upsell-report-page')),
  LiveSalesStatisticsWebPage: entry<WorkbenchWebPageArgs>('WebView', '', () => import('../workbench/web/workbench-web-pages').then((m) => ({ default: m.LiveSalesStatisticsWebPage }))),
  SalesBoardWebPage: entry<WorkbenchWebPageArgs>('WebView', '', () => import('../workbench/web/workbench-web-pages').then((m) => ({ default: m.SalesBoardWebPage }))),
  TicketListPage: entry<TicketListPageArgs>('工单列表', 'ticketList:words', () => import('@app/ui/ticket/ticket-list-page')),
  CRMWebPage: entry<CRMWebPageArgs>('WebView', '', () => import('@app/ui/ticket/crm-web-page')),
  LogisticInfoPage: entry<LogisticInfoPageArgs>('物流轨迹页面', 'logistic:words', () => import('@app/ui/order/logistic-info-page')),
  /** The region picker (a bottom popup; closes with six texts). */
  SelectAddressPage: entry<SelectAddressArgs>('选择地址页', '', () => import('@app/ui/order/select-address-page')),
  CancelCODPage: entry<CancelCODPageArgs>('取消cod页面', 'cancelCOD:words', () => import('@app/ui/order-center/cancel-cod-page')),
  OrderPage: entry<ChatOrderPageArgs>('订单列表页', 'order:words', () => import('@app/ui/chat-tools/order-page')),
  GoodsPage: entry<ChatGoodsPageArgs>('商品列表页', 'goods:words', () => import('@app/ui/chat-tools/goods-page')),
  CouponListPage: entry<ChatCouponPageArgs>('优惠券列表', 'coupon:words', () => import('@app/ui/chat-tools/coupon-list-page')),
  TemplateMsgPage: entry<TemplateMsgPageArgs>('模版消息页', 'template:words', () => import('@app/ui/chat-tools/template-msg-page')),
  /** The selectable SKU row of goods pickers (a row, not a page). */
  SelectSku: entry<SelectSkuProps>('', '', () => import('@app/ui/chat-tools/select-sku')),
  /** Message rows of every format from service-shaped messages (the dev build's demo). */
  MessageFormatsPage: entry<MessageFormatsPageArgs>('消息格式列表', '', () => import('@app/ui/chat/message/message-formats-page')),
};
