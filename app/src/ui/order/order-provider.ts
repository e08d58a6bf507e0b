// The order service's two calculations of the order desk: the freight of an
// order and its promotion prices. Both post the same body, built here from the
// order being edited.

import { NumExtension } from '@kit/extensions/num-extension';
import type { CalcOrderBean, OrderBean } from '@app/models/order-bean';
import { calPromotion } from '@app/service/order/cal-promotion';
import { calculateFreight } from '@app/service/order/calculate-freight';
import { sayFailure, takeOrSay } from '@app/service/replies';

type Failure = (text: string) => void;

/** Builds the calculation body and sends the freight and promotion requests; holds nothing. */
export class OrderProvider {
  /** Posts the freight calculation; `success` gets the reply's data as decoded JSON. */
  async calcFreight(order: OrderBean, failure: Failure, success: (data: unknown) => void): Promise<void> {
    const body = await this.generateOrderInfo(order);
    await calculateFreight(order.shopId, body, takeOrSay(success, failure), sayFailure(failure));
  }

  /** Posts the promotion calculation; `success` gets the reply's data as a `CalcOrderBean`. */
  async calcPromotion(
    order: OrderBean,
    failure: Failure,
    success: (data: CalcOrderBean) => void,
  ): Promise<void> {
    const body = await this.generateOrderInfo(order);
    await calPromotion(order.shopId, body, takeOrSay(success, failure), sayFailure(failure));
  }

  /** The request body of both calculations. */
  async generateOrderInfo(order: OrderBean): Promise<Record<string, unknown>> {
    const payAmount = order.orderAmount + order.freight - order.freeAmount;
    const orderMap: Record<string, unknown> = {
      mopId: order.mopId,
      freight: order.freight,
      payAmount,
      waitPayAmount: NumExtension.toStringAsFixedPlus(payAmount, 2),
      amount: order.orderAmount,
      shopFreeAmount: order.freeAmount,
      platformFreeAmount: 0,
      isInvoice: order.isInvoice,
      logisticsCompanyId: 0,
      logisticsCompanyCode: order.logisticsCompanyCode,
      logisticsCompanyName: order.logisticsCompanyName,
      receiverFirstName: order.receiverFirstName,
      receiverLastName: order.receiverLastName,
      receiverCountryCode: order.receiverCountry,
      receiverCountry: order.receiverCountry,
      receiverProvince: order.receiverProvince,
      receiverCity: order.receiverCity,
      receiverDistrict: order.receiverDistrict,
      receiverAddress: order.receiverAddress,
      receiverMobile: order.receiverMobile,
      receiverPhone: order.receiverPhone,
      receiverZip: order.receiverZip,
      sellerRemark: order.sellerRemark,
      buyerId: order.buyerId,
      orderFrom: order.orderFrom,
      shopId: order.shopId,
      platformOrderType: 'ManualOrder',
      autoId: order.autoId,
      isCopyOrder: false,
      platformOrderId: order.platformOrderId,
      warehouseId: order.warehouseId,
      salesman: order.salesMan,
      orderNumber: order.platformOrderId,
      trackingNumber: order.trackingNumber,
      isCod: order.isCod,
      buyerNickName: '',
      status: order.statusCode,
      orderTime: order.orderTime,
      orderId: order.orderId,
      profileId: '0',
      profileName: '',
      mainAccountId: '',
      mainAccountName: '',
      isPushToSocialBuyer: false,
      contactsId: '0',
      buyerMessage: order.buyerMessage,
      deliveryWay: order.deliveryWay,
      invoiceTitle: order.invoiceTitle,
      invoiceTaxNo: order.invoiceTaxNo,
      invoicePhone: order.invoicePhone,
      invoiceAddress: order.invoiceAddress,
      invoiceEmail: order.invoiceEmail,
      invoiceCompanyType: order.invoiceCompanyType,
      invoiceType: order.invoiceCompanyType,
      isStillCreated: false,
      accountId: '',
      payment: '',
      serviceProviderId: '',
      payChannelAccount: '',
      voucherId: '',
      payWay: '',
      buyerPlatformId: '',
    };
    return {
      Order: orderMap,
      OrderItem: this.generateGoodsInfo(order),
      isFundPay: false,
      createFrom: 'erp',
      isPlatformDownload: order.isPlatformDownload,
    };
  }

  /**
   * One map per line, deleted lines included. A line without a promotion key
   * gets one here (SKU id, "_", the time in ms and its position) and keeps it,
   * so that later requests and the promotion reply match the same line.
   */
  generateGoodsInfo(order: OrderBean): Record<string, unknown>[] {
    const lines = order.orderItems ?? [];
    return lines.map((line, index) => {
      if (line.platformOrderItemId === null) line.platformOrderItemId = `${line.skuId}_${Date.now()}${index}`;
      return {
        innerOrderItemId: line.innerOrderItemId,
        orderItemId: line.orderItemId,
        skuId: line.skuId,
        itemId: line.itemId,
        pic: line.pic,
        name: line.name,
        propertiesValue: line.propertiesValue,
        qty: line.qty,
        price: line.price,
        basePrice: line.basePrice,
        amount: line.price * line.qty,
        isGift: line.isGift,
        weight: line.weight,
        size: line.size,
        isDeleted: line.isDeleted,
        skuType: line.skuType,
        isOversold: line.isOversold,
        liveLimitQty: line.liveLimitQty,
        isNotNeedDelivery: line.isNotNeedDelivery,
        isCombined: line.isCombined,
        isManualModifyPrice: line.isManualModifyPrice ? true : line.isGift,
        platformOrderItemId: line.platformOrderItemId,
      };
    });
  }
}
