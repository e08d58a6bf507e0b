import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CalcOrderBean,
  CalcOrderItemBean,
  ErpOrderTagResponse,
  OrderBean,
  OrderDistributionBean,
  OrderDistributionItemBean,
  OrderGoodsInventory,
  OrderManagementBean,
  OrderPayBean,
  OrderTagBean,
  OrderTagResponse,
  ScanDistributionBean,
  UnpaidOrderBean,
} from './order-bean';
import { OrderGoodsBean } from './goods-bean';

afterEach(() => {
  vi.restoreAllMocks();
});

const roundTrip = <T extends { toJson(): object }>(r: T, read: (j: unknown) => T): T =>
  read(JSON.parse(JSON.stringify(r.toJson())));

const ORDER_WRITE_ORDER = [
  'mopId',
  'isPlatformDownload',
  'buyerId',
  'warehouseId',
  'orderId',
  'platformOrderId',
  'paidAmount',
  'fPaidAmount',
  'orderAmount',
  'waitPayAmount',
  'freeAmount',
  'amount',
  'shopFreeAmount',
  'platformFreeAmount',
  'freight',
  'currency',
  'prefix',
  'statusCode',
  'erpStatusDisplay',
  'varelleStatus',
  'statusDisplay',
  'isPaid',
  'totalQty',
  'orderItems',
  'customerId',
  'companyId',
  'createdTime',
  'orderTime',
  'createdDisplay',
  'creator',
  'creatorName',
  'orderFrom',
  'remainingPayTimeDisplay',
  'isPendingOrder',
  'liveId',
  'chatAccountId',
  'isPushToSocialBuyer',
  'shopId',
  'receiptReject',
  'autoId',
  'isCod',
  'platformId',
  'buyerMessage',
  'logisticsCompanyCode',
  'logisticsCompanyName',
  'logisticsNumber',
  'countryId',
  'platformOrderUrl',
  'platformLiveId',
  'receiverFirstName',
  'receiverLastName',
  'receiverCountry',
  'receiverProvince',
  'receiverCity',
  'receiverDistrict',
  'receiverAddress',
  'receiverMobile',
  'receiverPhone',
  'receiverTown',
  'isOfflineDockingLogistic',
  'inoutId',
  'addressId',
  'receiverZip',
  'pays',
  'deliveryWay',
  'sellerRemark',
  'invoiceTaxNo',
  'invoiceTitle',
  'invoicePhone',
  'invoiceEmail',
  'invoiceAddress',
  'invoiceCompanyType',
  'isInvoice',
  'trackingNumber',
  'salesMan',
  'salesManName',
  'shopName',
  'payWay',
  'labelInfos',
  'extendDataObj',
];

describe('OrderBean', () => {
  it('reads {} with its defaults and writes all 80 keys in the writer order', () => {
    const order = OrderBean.fromJson({});
    expect([order.payWay, order.orderItems, order.pays, order.labelInfos, order.extendDataObj]).toEqual([
      'WaitPay',
      [],
      [],
      null,
      null,
    ]);
    expect([order.statusCode, order.amount, order.totalQty, order.isCod]).toEqual(['', 0, 0, false]);
    const json = order.toJson();
    expect(Object.keys(json)).toEqual(ORDER_WRITE_ORDER);
    expect([json.labelInfos, json.extendDataObj]).toEqual([null, null]);
  });

  it('loses codCharge in a write and a read; the rest comes back equal', () => {
    const order = OrderBean.fromJson({
      orderId: 'O1',
      amount: 12.5,
      totalQty: '3',
      orderItems: [{ skuId: 'S1', qty: 2, isDeleted: true }],
      pays: [{ amount: 12.5, receiptSrc: 'r.png' }],
      labelInfos: [{ label: 'VIP', labelCode: 'vip' }],
      extendDataObj: { insuredAmount: 3 },
    });
    order.codCharge = 5;
    const back = roundTrip(order, OrderBean.fromJson);
    expect(back.codCharge).toBe(0);
    expect(back.toJson()).toEqual(order.toJson());
    expect(back.orderItems?.[0]).toBeInstanceOf(OrderGoodsBean);
    expect(back.orderItems?.[0].isDeleted).toBe(true);
    expect(back.pays?.[0]).toBeInstanceOf(OrderPayBean);
  });

  it.each([
    ['3', 3],
    [2.9, 2],
    ['x', 0],
  ])('reads totalQty %j leniently as %d', (v, n) => {
    expect(OrderBean.fromJson({ totalQty: v }).totalQty).toBe(n);
  });

  it.each([
    [{ orderId: 5 }],
    [{ isCod: 'true' }],
    [{ amount: '5' }],
    [{ orderItems: [null] }],
    [{ pays: {} }],
    [{ extendDataObj: [] }],
    [{ labelInfos: ['a'] }],
  ])('throws on a wrong JSON type: %j', (json) => {
    expect(() => OrderBean.fromJson(json)).toThrow(TypeError);
  });

  it('never fails on null keys', () => {
    const nulls = Object.fromEntries(ORDER_WRITE_ORDER.map((k) => [k, null]));
    expect(OrderBean.fromJson(nulls).toJson()).toEqual(OrderBean.fromJson({}).toJson());
  });

  it('builds with the amount first and keeps lines and payments absent unless given', () => {
    const order = new OrderBean(9, { freight: 2 });
    expect([order.amount, order.freight, order.orderItems, order.pays, order.payWay]).toEqual([
      9,
      2,
      null,
      null,
      'WaitPay',
    ]);
    expect(order.getReceiptSrc()).toBe('');
    expect(order.showPaymentVoucher()).toBe(false);
  });

  it.each([
    ['', true, true, true],
    ['WaitPay', true, true, true],
    ['NeedConfirm', true, true, true],
    ['WaitConfirm', true, true, true],
    ['Question', true, true, true],
    ['Delivering', true, false, false],
    ['Cancelled', false, false, false],
    ['waitpay', false, false, false],
  ])(
    'edit rules for status %j: canEdit %s, canEditInsure %s, canEditGoods %s',
    (statusCode, edit, insure, goods) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const order = OrderBean.fromJson({ statusCode });
      expect([order.canEdit(), order.canEditInsure(), order.canEditGoods()]).toEqual([edit, insure, goods]);
    },
  );

  it.each([
    ['P', 'C', 'D', 'P/C/D'],
    ['P', '', 'D', 'P/D'],
    ['P', 'C', '', 'P/C'],
    ['P', '', '', 'P'],
    ['', 'C', 'D', ''],
  ])('getAddress of %j, %j, %j is %j', (receiverProvince, receiverCity, receiverDistrict, text) => {
    expect(OrderBean.fromJson({ receiverProvince, receiverCity, receiverDistrict }).getAddress()).toBe(text);
  });

  it.each([
    [[], '', false],
    [[{ receiptSrc: 'a.png' }, { receiptSrc: 'b.png' }], 'a.png', true],
    [[{ receiptSrc: null }, { receiptSrc: 'b.png' }], '', true],
    [[{ receiptSrc: '' }, { receiptSrc: 'b.png' }], '', true],
  ])('payments %j: receipt %j, voucher %s', (pays, src, voucher) => {
    const order = OrderBean.fromJson({ pays });
    expect([order.getReceiptSrc(), order.showPaymentVoucher()]).toEqual([src, voucher]);
  });
});

describe('OrderPayBean', () => {
  it('reads {} with its defaults in the reader order', () => {
    expect(OrderPayBean.fromJson({}).toJson()).toEqual({
      amount: 0,
      amountDisPlay: '',
      payTime: '',
      payTimeDisplay: '',
      payment: '',
      auditStatus: '',
      auditMessage: '',
      receiptSrc: null,
      fioId: 0,
      status: '',
      serviceProviderId: '',
    });
    expect(Object.keys(OrderPayBean.fromJson({}).toJson())[1]).toBe('amountDisPlay');
  });

  it.each([
    // provider, status, auditStatus, editable, pass, reject, cancelAudit
    ['COD', '', '', false, false, false, false],
    ['COD', 'Success', 'Pass', false, false, false, false],
    ['DrpFund', '', '', false, false, false, false],
    ['Bank', 'Success', '', true, false, false, true],
    ['Bank', '', '', true, true, true, false],
    ['Bank', 'Delete', '', true, false, true, false],
    ['Bank', 'Failed', '', true, true, false, false],
    ['Bank', '', 'Pass', true, false, true, true],
    ['Bank', 'Split', '', true, false, false, false],
    ['cod', '', '', true, true, true, false],
  ])(
    'provider %j, status %j, audit %j',
    (serviceProviderId, status, auditStatus, editable, pass, reject, cancel) => {
      const pay = OrderPayBean.fromJson({ serviceProviderId, status, auditStatus });
      expect([pay.editable(), pay.showPass(), pay.showReject(), pay.showCancelAudit()]).toEqual([
        editable,
        pass,
        reject,
        cancel,
      ]);
    },
  );
});

describe('stock and promotion results', () => {
  it('reads the order stock leniently', () => {
    const inv = OrderGoodsInventory.fromJson({ skuId: 'S', inventory: '4' });
    expect(inv.toJson()).toEqual({ skuId: 'S', inventory: 4 });
  });

  it('reads a promotion result without itemList with no lines and writes it in the writer order', () => {
    const calc = CalcOrderBean.fromJson({ freight_income: 3 });
    expect(calc.itemList).toEqual([]);
    expect(Object.keys(calc.toJson())).toEqual([
      'amount',
      'freight_income',
      'paid_amount',
      'pay_amount',
      'cod_amount',
      'shop_free_amount',
      'platform_free_amount',
      'itemList',
    ]);
  });

  it('writes a promotion line with platform_free_amount between pic and platform_item_id', () => {
    const calc = CalcOrderBean.fromJson({
      itemList: [{ sku_id: 'S', platform_order_item_id: 'p1', price: 9.5 }],
    });
    const back = roundTrip(calc, CalcOrderBean.fromJson);
    expect(back.itemList[0]).toBeInstanceOf(CalcOrderItemBean);
    expect(back.itemList[0].price).toBe(9.5);
    const keys = Object.keys(CalcOrderItemBean.fromJson({}).toJson());
    expect(keys).toHaveLength(44);
    expect(keys.slice(keys.indexOf('pic'), keys.indexOf('pic') + 3)).toEqual([
      'pic',
      'platform_free_amount',
      'platform_item_id',
    ]);
    expect(keys.indexOf('platform_free_amount')).toBeGreaterThan(keys.indexOf('is_buyer_rate'));
  });
});

describe('order-centre records', () => {
  it('reads an order without labels, lines and orderTimeDisplay; writes 44 keys in the writer order', () => {
    const order = OrderManagementBean.fromJson({ shopId: '12', ChatAccountId: 7.8, OrderFromPlatfrom: 'x' });
    expect([
      order.Labels,
      order.OrderItems,
      order.orderTimeDisplay,
      order.shopId,
      order.ChatAccountId,
    ]).toEqual([[], [], null, 12, 7]);
    const json = order.toJson();
    expect(Object.keys(json)).toEqual([
      'Labels',
      'companyId',
      'shopId',
      'orderId',
      'platformOrderId',
      'SocialStatusDisplay',
      'SocialStatusTabCode',
      'status',
      'statusDisplay',
      'UpsellStatus',
      'UpsellStatusDisplay',
      'questionType',
      'OrderFromPlatfrom',
      'ChatAccountId',
      'logisticsCompanyName',
      'logisticsCompanyCode',
      'trackingNumber',
      'orderTime',
      'orderTimeDisplay',
      'warehouseId',
      'skus',
      'freightIncome',
      'shopFreeAmount',
      'platformFreeAmount',
      'platformBuyerId',
      'receiverAddress',
      'receiverCountry',
      'receiverProvince',
      'receiverCity',
      'receiverDistrict',
      'receiverPhone',
      'receiverMobile',
      'receiverFirstName',
      'receiverLastName',
      'orderFrom',
      'amount',
      'payAmount',
      'IsCod',
      'Currency',
      'Prefix',
      'Salesman',
      'BuyerMessage',
      'CountryId',
      'OrderItems',
    ]);
    expect(json.orderTimeDisplay).toBeNull();
  });

  it('round-trips labels and lines through text', () => {
    const order = OrderManagementBean.fromJson({
      Labels: [{ orderId: 'O', name: 'N', code: 'c' }],
      OrderItems: [{ SkuId: 'S', Qty: 2 }],
      orderTimeDisplay: '2024-01-02 03:04:05',
    });
    expect(roundTrip(order, OrderManagementBean.fromJson).toJson()).toEqual(order.toJson());
  });

  it.each([
    [[], 0],
    [[{ Qty: 2 }, { Qty: 3, IsDeleted: true }, { Qty: 5 }], 7],
    [[{ Qty: 1, IsDeleted: false }, { Qty: '4' }], 5],
  ])('counts the goods of lines %j as %d', (OrderItems, qty) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(OrderManagementBean.fromJson({ OrderItems }).getOrderGoodsQty()).toBe(qty);
  });

  it.each([[{ Labels: [null] }], [{ OrderItems: {} }], [{ shopId: null, status: 3 }], [{ IsCod: 0 }]])(
    'throws on a wrong JSON type: %j',
    (json) => {
      expect(() => OrderManagementBean.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes a label choice with LabelCode before Label', () => {
    expect(Object.keys(OrderTagBean.fromJson({ Label: 'A', LabelCode: 'a' }).toJson())).toEqual([
      'LabelCode',
      'Label',
      'IsSystem',
      'IsSystemUse',
    ]);
  });

  it('reads both label-choice replies with empty lists by default and round-trips them', () => {
    const erp = ErpOrderTagResponse.fromJson({
      OrderLabels: [{ Label: 'A', LabelCode: 'a', IsSystem: true }],
    });
    expect([erp.CompanyOrderLabels, erp.GlobalOrderLabels]).toEqual([[], []]);
    expect(roundTrip(erp, ErpOrderTagResponse.fromJson).OrderLabels[0]).toBeInstanceOf(OrderTagBean);
    const desk = OrderTagResponse.fromJson({ orderLabels: [{ label: 'A', labelCode: 'a' }] });
    expect(Object.keys(desk.toJson())).toEqual([
      'orderId',
      'orderLabel',
      'orderLabels',
      'companyOrderLabel',
      'companyOrderLabels',
      'globalOrderLabel',
      'globalOrderLabels',
    ]);
    expect(roundTrip(desk, OrderTagResponse.fromJson).toJson()).toEqual(desk.toJson());
    expect(() => OrderTagResponse.fromJson({ globalOrderLabels: [1] })).toThrow(TypeError);
  });
});

describe('fulfilment records', () => {
  it('writes an order waiting for delivery in the writer order', () => {
    const order = OrderDistributionBean.fromJson({ Items: [{ SkuId: 'S', Qty: 2 }], ShopId: 3 });
    expect(Object.keys(order.toJson())).toEqual([
      'OrderId',
      'InoutId',
      'Status',
      'StatusDisplay',
      'Items',
      'ShopId',
      'PlatformBuyerId',
      'PlatformId',
      'CompanyId',
      'PlatformOrderId',
      'ChatAccountId',
    ]);
    expect(roundTrip(order, OrderDistributionBean.fromJson).Items[0]).toBeInstanceOf(
      OrderDistributionItemBean,
    );
    expect(() => OrderDistributionBean.fromJson({ ShopId: '3' })).toThrow(TypeError);
  });

  it.each([
    ['Color:Red;Size:L', 'Red;L'],
    ['Red', 'Red'],
    ['Color:', 'Color:'],
    ['', ''],
    ['a:1;b:2;', '1;2;'],
    ['a:b:c', 'c'],
    ['Mood:😀;Size:L', '😀;L'],
    ['Mood:😀', '😀'],
  ])('getPropertiesValue of %j is %j', (PropertiesValue, text) => {
    expect(OrderDistributionItemBean.fromJson({ PropertiesValue }).getPropertiesValue()).toBe(text);
  });

  it('keeps LinkCoId and LinkWarehouseId absent and writes them last as null', () => {
    const json = ScanDistributionBean.fromJson({ OrderId: 'O' }).toJson();
    expect(Object.keys(json)).toEqual([
      'Status',
      'StatusDisplay',
      'WaveId',
      'LogisticsId',
      'Skus',
      'ShopBuyerId',
      'WarehouseId',
      'ItemAmount',
      'CompanyId',
      'OrderId',
      'InoutId',
      'PlatformOrderId',
      'LogisticsCompany',
      'LogisticsCompanyCode',
      'LinkCoId',
      'LinkWarehouseId',
    ]);
    expect([json.LinkCoId, json.LinkWarehouseId]).toEqual([null, null]);
    const linked = ScanDistributionBean.fromJson({ LinkCoId: 5, LinkWarehouseId: 'W' });
    expect([linked.LinkCoId, linked.LinkWarehouseId]).toEqual([5, 'W']);
  });
});

describe('UnpaidOrderBean', () => {
  it('writes isPlatformDownload first and round-trips', () => {
    const order = UnpaidOrderBean.fromJson({
      amount: 3.5,
      orderId: 'O',
      shopId: 'S',
      isPlatformDownload: true,
    });
    expect(Object.keys(order.toJson())).toEqual([
      'isPlatformDownload',
      'orderAmount',
      'amount',
      'orderId',
      'platformOrderId',
      'currency',
      'prefix',
      'orderTime',
      'shopId',
    ]);
    expect(roundTrip(order, UnpaidOrderBean.fromJson).toJson()).toEqual(order.toJson());
    expect(() => UnpaidOrderBean.fromJson({ shopId: 12 })).toThrow(TypeError);
  });
});
