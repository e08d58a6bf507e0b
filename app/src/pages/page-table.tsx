// The module's pages that screens open of other parts of the module, each by
// name with its typed arguments (app/src/pages/page-args.ts) and loaded on
// first use (its own chunk), so the start bundle carries only the shell, the
// home screen and its tabs, and no screen imports another part's screens.
// Each entry's module has a default export: a component taking the arguments
// typed there. This file reaches the screens through its loaders only.

import { lazy, type ComponentType } from 'react';
import type {
  CRMWebPageArgs,
  CancelCODPageArgs,
  ChatCouponPageArgs,
  ChatGoodsPageArgs,
  ChatOrderPageArgs,
  CompanyPageArgs,
  EditItemPageArgs,
  EditSkuPageArgs,
  GoodsDataPageArgs,
  InventoryGoodsPageArgs,
  ItemInGoodsManagementArgs,
  LaterPageInfo,
  LiveReportListPageArgs,
  LogisticInfoPageArgs,
  MessageFormatsPageArgs,
  MyPageArgs,
  NewChatPageArgs,
  NewMessagesPageArgs,
  OrderDetailPageArgs,
  OrderDistributionPageArgs,
  OrderListPageArgs,
  PageEntry,
  PurchaseListPageArgs,
  RegisterArgs,
  SelectAddressArgs,
  SelectSkuProps,
  SkuInGoodsManagementArgs,
  TemplateMsgPageArgs,
  TicketListPageArgs,
  TitledCompanyPageArgs,
  WorkbenchWebPageArgs,
} from '@app/pages/page-args';

/**
 * The promised module must hold its component under `default`, because `lazy` reads that key.
 * Modules with several named exports are mapped to this shape inside their own loader, as the
 * goods and inventory entries do with `then`. `laterPage` is added to A here, so the argument
 * types need not declare it.
 */
type Loader<A> = () => Promise<{ default: ComponentType<A & { laterPage?: LaterPageInfo }> }>;

/**
 * Making an entry fetches nothing: the loader is only kept, and its `import()` runs at the first
 * `load` call. That call may come from a caller preloading the page or from React drawing
 * `Component`; both go through the same closure, so preloading and then drawing gives one import.
 * A is written out at each entry, which lets the compiler check that the loaded component accepts
 * those arguments.
 */
function entry<A>(pageName: string, wordsKey: string, loader: Loader<A>): PageEntry<A> {
  // Null means not asked for yet, or failed last time; a promise means under way or finished. Each
  // `entry` call has its own variable, so EditItemPage and EditSkuPage track their loads
  // separately although both import the same goods module.
  let loading: ReturnType<Loader<A>> | null = null;
  // One load per page, whoever asks first; a failed load is asked for again next time.
  const load = () =>
    (loading ??= loader().catch((error: unknown) => {
      // Without this reset, `??=` would hand the same rejected promise to each later `load` call
      // and the loader would not run again. Traced: the first call stores a promise, it rejects,
      // `loading` returns to null, and the second call runs the loader anew. Callers already
      // waiting share the first promise and get its error. A successful load skips this handler,
      // so its promise is kept.
      loading = null;
      // Rethrown so the shared promise still rejects; swallowing the error would resolve it with
      // undefined, and `lazy` would find no `default` to draw.
      throw error;
    }));
  // `lazy` is called once per entry, outside any render: a fresh lazy component on each render
  // would be a new type to React, which would remount the page and drop its state. It is given
  // `load` rather than `loader`, which is what joins drawing to preloading.
  return { pageName, wordsKey, Component: lazy(load), load };
}

/**
 * Pick entries by their key here, since `pageName` is not unique: three entries share 'WebView'
 * and several have an empty one. Words keys repeat too, as 'editGoods:words' does for both
 * editors. The table has no type annotation, so each entry keeps its own argument type; a common
 * record type would lose that. Keep the import paths as literal texts, because the bundler needs
 * them to split off the chunks.
 */
export const PageTable = {
  NewMessagesPage: entry<NewMessagesPageArgs>(
    '消息列表tag',
    '',
    () => import('@app/ui/conversation/new-messages-page'),
  ),
  MyPage: entry<MyPageArgs>('我的tag', '', () => import('@app/ui/me/my-page')),
  NewChatPage: entry<NewChatPageArgs>('聊天信息', 'chat:words', () => import('@app/ui/chat/new-chat-page')),
  Register: entry<RegisterArgs>('用户注册', 'register:words', () => import('@app/ui/register/register-page')),
  OrderListPage: entry<OrderListPageArgs>(
    '订单中心-订单列表页',
    'orderList:words',
    () => import('@app/ui/order-center/order-list-page'),
  ),
  OrderDetailPage: entry<OrderDetailPageArgs>(
    '订单详情页',
    'orderDetail:words',
    () => import('@app/ui/order/order-detail-page'),
  ),
  OrderDistributionPage: entry<OrderDistributionPageArgs>(
    '订单配货页',
    'orderDistribution:words',
    () => import('@app/ui/order-center/order-distribution-page'),
  ),
  ScanDistributionPage: entry<CompanyPageArgs>(
    '扫描配货页',
    'scanDistribution:words',
    () => import('@app/ui/order-center/scan-distribution-page'),
  ),
  ExpressRegistrationPage: entry<CompanyPageArgs>(
    '扫描配货页',
    'expressRegistration:words',
    () => import('@app/ui/order-center/express-registration-page'),
  ),
  GoodsDataPage: entry<GoodsDataPageArgs>('商品数据页', 'goods:words', () =>
    import('@app/ui/goods/goods-entries').then((m) => ({ default: m.GoodsDataPageEntry })),
  ),
  EditItemPage: entry<EditItemPageArgs>('按款添加商品页', 'editGoods:words', () =>
    import('@app/ui/goods/goods-entries').then((m) => ({ default: m.EditItemPageEntry })),
  ),
  EditSkuPage: entry<EditSkuPageArgs>('按sku添加商品页', 'editGoods:words', () =>
    import('@app/ui/goods/goods-entries').then((m) => ({ default: m.EditSkuPageEntry })),
  ),
  ItemInGoodsManagement: entry<ItemInGoodsManagementArgs>('', '', () =>
    import('@app/ui/goods/goods-entries').then((m) => ({ default: m.ItemInGoodsManagementEntry })),
  ),
  SkuInGoodsManagement: entry<SkuInGoodsManagementArgs>('', '', () =>
    import('@app/ui/goods/goods-entries').then((m) => ({ default: m.SkuInGoodsManagementEntry })),
  ),
  InventoryGoodsPage: entry<InventoryGoodsPageArgs>('库存商品列表页', 'inventoryGoods:words', () =>
    import('@app/ui/inventory/inventory-entries').then((m) => ({ default: m.InventoryGoodsPageEntry })),
  ),
  WarehoursePage: entry<TitledCompanyPageArgs>('仓库列表页', '', () =>
    import('@app/ui/inventory/inventory-entries').then((m) => ({ default: m.WarehoursePageEntry })),
  ),
  PurchaseListPage: entry<PurchaseListPageArgs>(
    '采购单列表页面',
    'purchase:words',
    () => import('@app/ui/inventory/purchase/purchase-entries'),
  ),
  OrderThemeReportPage: entry<CompanyPageArgs>(
    '订单销售报表',
    'orderReport:words',
    () => import('@app/ui/report/order-theme-report-page'),
  ),
  GoodsThemeReportPage: entry<CompanyPageArgs>(
    '商品销售报表',
    'goodsReport:words',
    () => import('@app/ui/report/goods-theme-report-page'),
  ),
  LiveReportListPage: entry<LiveReportListPageArgs>(
    '直播报告列表页',
    '',
    () => import('@app/ui/report/live-report-list-page'),
  ),
  WarehouseBoardPage: entry<CompanyPageArgs>(
    '仓库看板页面',
    'warehouseBoard:words',
    () => import('@app/ui/report/warehouse-board-page'),
  ),
  SalesBoardPage: entry<TitledCompanyPageArgs>(
    '仓库看板页面',
    'salesBoard:words',
    () => import('@app/ui/report/sales-board-page'),
  ),
  UpsellReportPage: entry<TitledCompanyPageArgs>(
    'upsell销售统计页面',
    'upsellReport:words',
    () => import('@app/ui/report/upsell-report-page'),
  ),
  LiveSalesStatisticsWebPage: entry<WorkbenchWebPageArgs>('WebView', '', () =>
    import('@app/ui/workbench/web/workbench-web-pages').then((m) => ({
      default: m.LiveSalesStatisticsWebPage,
    })),
  ),
  SalesBoardWebPage: entry<WorkbenchWebPageArgs>('WebView', '', () =>
    import('@app/ui/workbench/web/workbench-web-pages').then((m) => ({ default: m.SalesBoardWebPage })),
  ),
  TicketListPage: entry<TicketListPageArgs>(
    '工单列表',
    'ticketList:words',
    () => import('@app/ui/ticket/ticket-list-page'),
  ),
  CRMWebPage: entry<CRMWebPageArgs>('WebView', '', () => import('@app/ui/ticket/crm-web-page')),
  LogisticInfoPage: entry<LogisticInfoPageArgs>(
    '物流轨迹页面',
    'logistic:words',
    () => import('@app/ui/order/logistic-info-page'),
  ),
  /** The region picker (a bottom popup; closes with six texts). */
  SelectAddressPage: entry<SelectAddressArgs>(
    '选择地址页',
    '',
    () => import('@app/ui/order/select-address-page'),
  ),
  CancelCODPage: entry<CancelCODPageArgs>(
    '取消cod页面',
    'cancelCOD:words',
    () => import('@app/ui/order-center/cancel-cod-page'),
  ),
  OrderPage: entry<ChatOrderPageArgs>(
    '订单列表页',
    'order:words',
    () => import('@app/ui/chat-tools/order-page'),
  ),
  GoodsPage: entry<ChatGoodsPageArgs>(
    '商品列表页',
    'goods:words',
    () => import('@app/ui/chat-tools/goods-page'),
  ),
  CouponListPage: entry<ChatCouponPageArgs>(
    '优惠券列表',
    'coupon:words',
    () => import('@app/ui/chat-tools/coupon-list-page'),
  ),
  TemplateMsgPage: entry<TemplateMsgPageArgs>(
    '模版消息页',
    'template:words',
    () => import('@app/ui/chat-tools/template-msg-page'),
  ),
  /** The selectable SKU row of goods pickers (a row, not a page). */
  SelectSku: entry<SelectSkuProps>('', '', () => import('@app/ui/chat-tools/select-sku')),
  /** Message rows of every format from service-shaped messages (the dev build's demo). */
  MessageFormatsPage: entry<MessageFormatsPageArgs>(
    '消息格式列表',
    '',
    () => import('@app/ui/chat/message/message-formats-page'),
  ),
};
