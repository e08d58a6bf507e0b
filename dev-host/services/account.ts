// Account services: the signed-in user's profile and menu tree, the company's
// base settings, the app-version check and the push-token save.

import type { ServiceRegistry } from '../host-core';
import { ACCOUNT_TIME_ZONE_HOURS, erpOkReply, okReply } from '../service-kit';

/**
 * The user id here also stands as the sender of outgoing messages in the chat history and as the
 * staff id of personal reply templates. Both are written there as literals, so a change here has
 * to be made in those places too.
 */
export const profile = {
  account: 'lina.seller',
  userId: '60231',
  accountId: 'TV-60231',
  companyId: 1001,
  companyName: 'Lina Home & Living Co., Ltd.',
  userName: 'Lina Hartono',
  mobile: '+66 81 234 5678',
  email: 'lina@linahome.test',
  icon: '',
  CompanyCountryId: 'TH',
  timeZone: ACCOUNT_TIME_ZONE_HOURS,
};

/**
 * The type refers to itself, so a menu can nest further; a leaf made by the helper below carries
 * an empty child list, not null.
 */
type MenuNode = {
  name: string;
  iconName: string;
  path: string;
  child: MenuNode[];
  menuCode: string;
  enabled: boolean;
};

/**
 * Mind the argument order: menuCode comes second, before child, unlike the field order of the
 * type. The default child list is a new array at each call, so leaves do not share one. enabled is
 * fixed to true, so a disabled entry spreads the result and overrides it, as Service records does.
 */
const node = (
  name: string,
  menuCode: string,
  child: MenuNode[] = [],
  iconName = '',
  path = '',
): MenuNode => ({
  name,
  iconName,
  path,
  child,
  menuCode,
  enabled: true,
});

/** The full menu tree: every card and every tile of the workbench shows. */
export const menus: MenuNode[] = [
  node('Mobile workspace', 'APP', [
    node('Chat', 'APP.chat'),
    node('Orders', 'APP.dingdan', [
      node('All orders', 'App.Order.OrderList'),
      node('Orders to review', 'App.Order.OrderReviewing'),
      node('New order', 'App.Order.NewOrder'),
      node('Order distribution', 'App.Order.OrderDistribution'),
      node('Scan distribution', 'App.Order.ScanDistribution'),
      node('Upsell orders', 'App.Order.Upsell'),
    ]),
    node('Goods', 'APP.shangPin', [node('Edit goods', 'App.Goods.Edit')]),
    node('Inventory', 'APP-kucun', [
      node('Goods inventory', 'App.Inventory.Goods'),
      node('Warehouse inventory', 'App.Inventory.Warehouse'),
      node('Purchase orders', 'App.Inventory.Purchase'),
    ]),
    node('Reports', 'APP.baobiao', [
      node('Order sales report', 'App.Report.OrderReport'),
      node('Goods sales report', 'App.Report.GoodsReport'),
      node('Live statistics', 'App.Report.LiveReport'),
      node('Grab-order tasks', 'App.Report.GrabReport'),
      node('Warehouse board', 'App.Report.WarehouseReport'),
      node('Sales board', 'App.Report.SalesReport'),
      node('Live sales statistics', 'App.Report.LiveSalesStatistics'),
      node('Upsell statistics', 'App.Report.Upsell'),
    ]),
    node('Service', 'Plumora', [
      node('Tickets', 'Plumora.Ticket', [], 'icon_ticket', '/ticket/list'),
      node('Knowledge base', 'Plumora.Knowledge', [], 'icon_knowledge', '/knowledge/index'),
      { ...node('Service records', 'Plumora.Record', [], 'icon_record', '/record/index'), enabled: false },
    ]),
  ]),
];

/** A user with few rights: no chat, two order tiles and an empty report card. */
export const fewMenus: MenuNode[] = [
  node('Mobile workspace', 'APP', [
    node('Orders', 'APP.dingdan', [node('All orders', 'App.Order.OrderList')]),
    node('Reports', 'APP.baobiao'),
  ]),
];

/** The preference the dev entry's selector writes: "few" serves the few-rights tree. */
export { MENU_TREE_PREF } from '../dev-prefs';
import { MENU_TREE_PREF } from '../dev-prefs';

/**
 * The handler below spreads this into a new object before it changes a flag, so these values stay
 * the same between requests.
 */
export const baseSettings = { isOpenUpsell: true, isOpenNewSalesBoard: true };

/**
 * The version stands both in the download path and in AppApkVersion, so change the two together.
 */
export const apkInfo = {
  AppApkDownloadPath: 'https://download.tivarden.test/seller-workspace-3.2.0.apk',
  AppApkVersion: '3.2.0',
  AppApkMiniVersion: '3.0.0',
  AppForceUpdate: false,
};

export default function accountServices(services: ServiceRegistry): void {
  services.on('vaq', '/org/api/Account/GetProfile', () => okReply(profile), 'get');
  // The preference is read at each request, so a new choice shows at the next call. Just the exact
  // value few gives the short tree; unset or full-app-board both end at the full one.
  services.on(
    'vaq',
    '/org/api/Account/GetMenus',
    (_params, _request, ctx) => okReply(ctx.prefs.get(MENU_TREE_PREF) === 'few' ? fewMenus : menus),
    'post',
  );
  // One preference drives both this reply and the menu tree: full-app-board pairs the full tree
  // with isOpenNewSalesBoard false, while few keeps both flags true.
  services.on(
    'vaq',
    '/Org/api/Account/GetBaseSettings',
    // "full-app-board": every right, with the in-app sales board instead of the web one.
    (_params, _request, ctx) =>
      okReply(
        ctx.prefs.get(MENU_TREE_PREF) === 'full-app-board'
          ? { ...baseSettings, isOpenNewSalesBoard: false }
          : baseSettings,
      ),
    'get',
  );
  services.on('erp', '/api/Account/GetApkInfo', () => erpOkReply(apkInfo), 'get');
  // The posted token is neither read nor kept; the answer is true whatever was sent.
  services.on('erp', '/api/ZuvBaseData/SaveToken', () => erpOkReply(true), 'post');
}
