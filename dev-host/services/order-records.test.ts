/*
 * Sends requests to an in-process host and checks that separate services answer from the same
 * orders. A list or search from one service supplies an order id, and the detail request for that
 * id must then agree on status, amounts and goods. Two of the tests also change an order, by
 * auditing or shipping it, and read the detail again afterwards. The host is rebuilt before each
 * test, so the tests don't depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures } from '../fixtures';
import { HostCore, type NetworkRequest } from '../host-core';

// An order opened from a list shows in the order desk as that list shows it.
let core: HostCore;

/**
 * Reads core when called, not when defined, so it reaches the host built for the running test. The
 * reply arrives as JSON text and is parsed here.
 */
const post = async (module: string, path: string, reqParams: Record<string, unknown>) =>
  JSON.parse(await core.network({ module, path, method: 'post', reqParams } as NetworkRequest));

/**
 * This service wraps its answer in data, while the erp replies below use Data.
 */
const detail = async (orderId: string) =>
  (await post('varelleapi', '/varelle/Oms/Order/GetOrderDetail', { orderId })).data;

beforeEach(() => {
  core = new HostCore({ fixtures });
});

describe('order records shared by the services', () => {
  it('each order of the order centre opens its own detail, with the status, amounts and goods of the list', async () => {
    const list = (
      await post('erp', '/api/zuvOrder/GetOrderAndItems', {
        requestModel: {},
        dataPage: { pageSize: 20, PageIndex: 1 },
      })
    ).Data;
    // Promise.all keeps the order of its input, so details[i] belongs to list[i] whichever request
    // finishes first.
    const details = await Promise.all(list.map((o: any) => detail(o.orderId)));
    list.forEach((o: any, i: number) => {
      const d = details[i];
      const live = o.OrderItems.filter((l: any) => !l.IsDeleted);
      // The two sides name things differently: the list's amount is the goods total, which the
      // detail calls orderAmount, while the detail's own amount is the payable sum. With goods
      // 300, freight 40 and discounts of 20 and 10, d.amount must be 310.
      expect({
        id: d.orderId,
        status: d.statusCode,
        shown: d.statusDisplay,
        goods: d.orderAmount,
        receiver: d.receiverFirstName,
      }).toEqual({
        id: o.orderId,
        status: o.status,
        shown: o.statusDisplay,
        goods: o.amount,
        receiver: o.receiverFirstName,
      });
      // The payable amount as the list works it out: goods, freight, less the discounts.
      expect(d.amount).toBe(o.amount + o.freightIncome - o.shopFreeAmount - o.platformFreeAmount);
      // Compares the lines as ordered triples, so a different line order fails too.
      expect(
        d.orderItems.filter((l: any) => !l.isDeleted).map((l: any) => [l.skuId, l.qty, l.price]),
      ).toEqual(live.map((l: any) => [l.SkuId, l.Qty, l.Price]));
    });
  });

  it('a change in the order centre shows in the detail', async () => {
    const [first] = (
      await post('erp', '/api/zuvOrder/GetOrderAndItems', {
        requestModel: { status: ['WaitConfirm'] },
        dataPage: { pageSize: 1 },
      })
    ).Data;
    await post('erp', '/api/zuvOrder/Audit', { OrderIds: [first.orderId] });
    // The audit goes through erp and the detail through varelleapi, so this passes only when both
    // work on the same order state.
    expect((await detail(first.orderId)).statusCode).toBe('WaitOuterDeliver');
  });

  it('an order of a buyer’s order list in the chat opens with the same status and amounts', async () => {
    const [order] = (
      await post('varelleapi', '/Varelle/OMS/Order/GetOrders', {
        requestModel: { CustomerId: 'shp_8812001' },
        dataPage: { PageSize: 20, PageIndex: 1 },
      })
    ).data;
    // toMatchObject lets the detail carry further fields, but the number and order of orderItems
    // must match.
    expect(await detail(order.orderId)).toMatchObject({
      orderId: order.orderId,
      statusCode: order.statusCode,
      statusDisplay: order.statusDisplay,
      amount: order.amount,
      orderAmount: order.orderAmount,
      orderItems: order.orderItems,
    });
  });

  it('order distribution finds the order centre’s shipping orders by their tracking number or id, and ships them', async () => {
    const list = (
      await post('erp', '/api/zuvOrder/GetOrderAndItems', {
        requestModel: { status: ['WaitOuterDeliver'] },
        dataPage: { pageSize: 1 },
      })
    ).Data;
    const [order] = list;
    const tracking = (await detail(order.orderId)).trackingNumber;
    expect(tracking).not.toBe('');
    const find = async (Code: string, DeliverType: string) =>
      (await post('erp', '/api/ZuvOrder/GetDeliverOrders', { Code, DeliverType })).Data;
    const [byTracking] = await find(tracking, 'Logisitc');
    // Searching by id must give exactly one entry, equal to the one found by tracking number.
    expect(await find(order.orderId, 'Order')).toEqual([byTracking]);
    expect({
      id: byTracking.OrderId,
      status: byTracking.Status,
      goods: byTracking.Items.map((l: any) => [l.SkuId, l.Qty]),
    }).toEqual({
      id: order.orderId,
      status: 'WaitOuterDeliver',
      goods: order.OrderItems.filter((l: any) => !l.IsDeleted).map((l: any) => [l.SkuId, l.Qty]),
    });
    // An order still waiting for payment, or a code nobody issued, is not there to ship.
    const [unpaid] = (
      await post('erp', '/api/zuvOrder/GetOrderAndItems', {
        requestModel: { status: ['WaitPay'] },
        dataPage: { pageSize: 1 },
      })
    ).Data;
    expect([await find(unpaid.orderId, 'Order'), await find('TH000', 'Logisitc')]).toEqual([[], []]);
    // Shipping takes the InoutId of the delivery entry, not the order id, so the search has to
    // come first.
    await post('erp', '/api/ZuvOrder/DeliverOrders', { InoutIds: [byTracking.InoutId] });
    expect((await detail(order.orderId)).statusCode).toBe('Delivered');
  });

  it('the problem type of every listed order has a name the order desk shows', async () => {
    const list = (
      await post('erp', '/api/zuvOrder/GetOrderAndItems', {
        requestModel: {},
        dataPage: { pageSize: 100, PageIndex: 1 },
      })
    ).Data;
    const types = (await post('erp', '/api/zuvOrder/GetQuestionTypes', {})).Data.map(
      (t: any) => t.QuestionTypeId,
    );
    // An empty type means there is nothing to name. Collecting the leftover ids makes a failure
    // show which ones are unknown.
    const unnamed = list
      .map((o: any) => o.questionType)
      .filter((q: string) => q !== '' && !types.includes(q));
    expect(unnamed).toEqual([]);
  });
});
