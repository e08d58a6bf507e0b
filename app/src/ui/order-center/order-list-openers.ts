// What the order list hands the pages its rows open: the desk's order of a
// row, and the chat's route arguments for the row's buyer (its conversation
// found) or, where none was found, for the order's platform.

import { ValueNotifier } from '@kit/common/value-notifier';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { OrderBean, type OrderManagementBean } from '@app/models/order-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import type { PermissionNotifier } from '@app/pages/page-args';

/** The order desk's order for a row: what the desk shows before it reads the order itself. */
export function deskOrderOf(order: OrderManagementBean): OrderBean {
  return new OrderBean(order.payAmount, {
    orderId: order.orderId,
    orderFrom: order.orderFrom,
    statusCode: order.status,
    statusDisplay: order.statusDisplay,
    orderTime: order.orderTime,
    orderItems: [],
    receiverAddress: order.receiverAddress,
    receiverCountry: order.receiverCountry,
    receiverProvince: order.receiverProvince,
    receiverCity: order.receiverCity,
    receiverDistrict: order.receiverDistrict,
    receiverPhone: order.receiverPhone,
    receiverMobile: order.receiverMobile,
    receiverFirstName: order.receiverFirstName,
    receiverLastName: order.receiverLastName,
    currency: order.Currency,
    prefix: order.Prefix,
    freight: order.freightIncome,
    freeAmount: order.shopFreeAmount,
    logisticsCompanyName: order.logisticsCompanyName,
    logisticsCompanyCode: order.logisticsCompanyCode,
    paidAmount: 0,
    shopId: String(order.shopId),
    isCod: order.IsCod,
  });
}

/** The chat with the conversation found for a row's buyer. */
export function buyerChatArgs(
  order: OrderManagementBean,
  buyer: NewBuyerBean,
  accountId: string,
  permission: PermissionNotifier,
): Record<string, unknown> {
  return {
    shopId: order.shopId,
    markFinishBack: true,
    title: buyer.name,
    initData: buyer.toJson(),
    accountId,
    userIcon: buyer.picture,
    chatAccountId: buyer.chat_account_id,
    tags: buyer.tags ?? [],
    status: [],
    filterChatAccount: {},
    types: [],
    nameFilter: '',
    index: 0,
    permission,
  };
}

/** The chat of a row's platform where no conversation was found. */
export function platformChatArgs(order: OrderManagementBean, accountId: string): Record<string, unknown> {
  return {
    orderId: order.orderId,
    markFinishBack: true,
    title: order.OrderFromPlatfrom,
    initData: new NewBuyerBean({ chat_account_id: -1 }).toJson(),
    accountId,
    userIcon: '',
    chatAccountId: 0,
    tags: [],
    status: [],
    filterChatAccount: {},
    types: [],
    nameFilter: '',
    index: 0,
    permission: new ValueNotifier<PermissionBean[]>([]),
    shopId: String(order.shopId),
  };
}
