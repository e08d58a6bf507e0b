// The pages that the shell, the home screen and the workbench open but that
// belong to other parts of the module, each loaded on first use (its own
// chunk), so the start bundle carries only the shell, the home screen and the
// workbench. A page that is not built yet points at the placeholder page; the
// real page replaces it by changing its `load` line to its own module, whose
// default export is a component taking the arguments typed here.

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

/** A list the caller builds lazily: `count` rows, `itemBuilder(i)` draws row i (an empty row beyond the end). */
export interface LazyRows {
  count: number;
  itemBuilder(index: number): ReactNode;
}

export type PermissionNotifier = ValueNotifier<PermissionBean[]>;

// ---- arguments of the pages opened here ----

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
  title: string;
  isUpsell: boolean;
  fromWorkbench: boolean;
  questionType: string;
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
  permission: PermissionNotifier;
  companyId: number;
  checkCostPrice: boolean;
  selectMode: boolean;
  showSkuItemSwitch: boolean;
  showAvailableFilter: boolean;
  itemRows: (items: GoodsItemAndSkuBean[], words: Record<string, string>, reload: () => void) => LazyRows;
  skuRows: (
    skus: GoodsBean[],
    costPrice: boolean,
    words: Record<string, string>,
    unused: unknown,
    reload: () => void,
  ) => LazyRows;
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

const laterPage = () => import('./later-page');
const laterRow = () => import('./later-row');

export const PageTable = {
  NewMessagesPage: entry<NewMessagesPageArgs>('消息列表tag', '', () => import('./later-tab')),
  MyPage: entry<MyPageArgs>('我的tag', '', () => import('./later-tab')),
  NewChatPage: entry<NewChatPageArgs>('聊天信息', 'chat:words', laterPage),
  Register: entry<RegisterArgs>('用户注册', 'register:words', laterPage),
  OrderListPage: entry<OrderListPageArgs>('订单中心-订单列表页', 'orderList:words', laterPage),
  OrderDetailPage: entry<OrderDetailPageArgs>('订单详情页', 'orderDetail:words', laterPage),
  OrderDistributionPage: entry<OrderDistributionPageArgs>('订单配货页', 'orderDistribution:words', laterPage),
  ScanDistributionPage: entry<CompanyPageArgs>('扫描配货页', 'scanDistribution:words', laterPage),
  ExpressRegistrationPage: entry<CompanyPageArgs>('扫描配货页', 'expressRegistration:words', laterPage),
  GoodsDataPage: entry<GoodsDataPageArgs>('商品数据页', 'goods:words', laterPage),
  ItemInGoodsManagement: entry<ItemInGoodsManagementArgs>('', '', laterRow),
  SkuInGoodsManagement: entry<SkuInGoodsManagementArgs>('', '', laterRow),
  InventoryGoodsPage: entry<InventoryGoodsPageArgs>('库存商品列表页', 'inventoryGoods:words', laterPage),
  WarehoursePage: entry<TitledCompanyPageArgs>('仓库列表页', '', laterPage),
  PurchaseListPage: entry<PurchaseListPageArgs>('采购单列表页面', 'purchase:words', laterPage),
  OrderThemeReportPage: entry<CompanyPageArgs>('订单销售报表', 'orderReport:words', laterPage),
  GoodsThemeReportPage: entry<CompanyPageArgs>('商品销售报表', 'goodsReport:words', laterPage),
  LiveReportListPage: entry<LiveReportListPageArgs>('直播报告列表页', '', laterPage),
  WarehouseBoardPage: entry<CompanyPageArgs>('仓库看板页面', 'warehouseBoard:words', laterPage),
  SalesBoardPage: entry<TitledCompanyPageArgs>('仓库看板页面', 'salesBoard:words', laterPage),
  UpsellReportPage: entry<TitledCompanyPageArgs>('upsell销售统计页面', 'upsellReport:words', laterPage),
  LiveSalesStatisticsWebPage: entry<WorkbenchWebPageArgs>('WebView', '', laterPage),
  SalesBoardWebPage: entry<WorkbenchWebPageArgs>('WebView', '', laterPage),
  TicketListPage: entry<TicketListPageArgs>('工单列表', 'ticketList:words', laterPage),
  CRMWebPage: entry<CRMWebPageArgs>('WebView', '', laterPage),
  LogisticInfoPage: entry<LogisticInfoPageArgs>('物流轨迹页面', 'logistic:words', laterPage),
  CancelCODPage: entry<CancelCODPageArgs>('取消cod页面', 'cancelCOD:words', laterPage),
  OrderPage: entry<ChatOrderPageArgs>('订单列表页', 'order:words', () => import('@app/ui/chat-tools/order-page')),
  GoodsPage: entry<ChatGoodsPageArgs>('商品列表页', 'goods:words', laterPage),
  CouponListPage: entry<ChatCouponPageArgs>('优惠券列表', 'coupon:words', laterPage),
  TemplateMsgPage: entry<TemplateMsgPageArgs>('模版消息页', 'template:words', laterPage),
  /** The selectable SKU row of goods pickers (a row, not a page). */
  SelectSku: entry<SelectSkuProps>('', '', () => import('@app/ui/chat-tools/select-sku')),
};
