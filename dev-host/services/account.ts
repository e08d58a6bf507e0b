// Account services: the signed-in user's profile and menu tree.

import type { ServiceRegistry } from '../host-core';
import { okReply } from '../service-kit';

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
  timeZone: 7,
};

type MenuNode = {
  name: string;
  iconName: string;
  path: string;
  child: MenuNode[];
  menuCode: string;
  enabled: boolean;
};

const node = (name: string, menuCode: string, child: MenuNode[] = [], iconName = '', path = ''): MenuNode => ({
  name,
  iconName,
  path,
  child,
  menuCode,
  enabled: true,
});

export const menus: MenuNode[] = [
  node('Mobile workspace', 'APP', [
    node('Chat', 'APP.chat'),
    node('Orders', 'APP.dingdan', [
      node('All orders', 'App.Order.OrderList'),
      node('Orders to review', 'App.Order.OrderReviewing'),
      node('New order', 'App.Order.NewOrder'),
      node('Order distribution', 'App.Order.OrderDistribution'),
      node('Scan distribution', 'App.Order.ScanDistribution'),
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
      node('Warehouse board', 'App.Report.WarehouseReport'),
      node('Sales board', 'App.Report.SalesReport'),
    ]),
    node('Service', 'Plumora', [node('Tickets', 'Plumora.Ticket', [], 'icon_ticket')]),
  ]),
];

export default function accountServices(services: ServiceRegistry): void {
  services.on('vaq', '/org/api/Account/GetProfile', () => okReply(profile), 'get');
  services.on('vaq', '/org/api/Account/GetMenus', () => okReply(menus), 'post');
}
