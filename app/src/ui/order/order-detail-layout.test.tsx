/*
 * Checks when the order desk draws its cards for an opened order. One start-up answer is held back
 * or made to fail while the others are given as usual. As long as it is held, neither a card nor
 * the save button may show; once it has come, even as a refusal, the cards have to be there.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { OrderBean } from '@app/models/order-bean';
import { hostPerTest, openDesk, settle } from './order-test-support';

let host: FakeHost;

hostPerTest(FakeHost, (h) => (host = h));

const existingOrder = () =>
  OrderBean.fromJson({
    orderId: 'SO-1',
    statusCode: 'WaitPay',
    amount: 230,
    orderItems: [{ itemId: 'I', skuId: 'S', price: 100, qty: 2, amount: 200 }],
  });

/** Holds the reply of one service path until the test lets it go, with the given answer. */
function hold(module: string, path: string): (reply: unknown) => void {
  // The promise runs its executor at once, so release is the real resolver before hold returns.
  // Calling it earlier than openDesk would leave no moment without an answer to look at.
  let release: (reply: unknown) => void = () => {};
  const held = new Promise((resolve) => (release = resolve));
  host.network(module, path, () => held);
  return (reply) => release(reply);
}

const cards = () => screen.queryAllByTestId(/^order-card-/).map((el) => el.getAttribute('data-testid'));

describe('the first drawing of the order desk', () => {
  it.each([
    ['the rights', 'vaq', '/org/api/account/CheckPowers', { success: true, data: [] }],
    ['the pay mode', 'varelle', '/Varelle/Oms/Order/IsOpenNewOrderSave', { success: true, data: false }],
    ['its detail', 'varelleapi', '/varelle/Oms/Order/GetOrderDetail', { success: false, message: 'gone' }],
  ])(
    'an opened order draws no card before the answer on %s, then all of them at once',
    async (_what, module, path, reply) => {
      const release = hold(module, path);
      await openDesk(host, { order: existingOrder(), shopId: '5001' });
      expect(cards()).toEqual([]);
      expect(screen.queryByTestId('order-save')).toBeNull();

      release(reply);
      await settle(host);
      // Other cards may be drawn too, since arrayContaining asks only for these five.
      expect(cards()).toEqual(
        expect.arrayContaining([
          'order-card-basic',
          'order-card-goods',
          'order-card-logistics',
          'order-card-receiver',
          'order-card-remark',
        ]),
      );
    },
  );

  it('a failed rights request still lets the cards be drawn', async () => {
    host.network('vaq', '/org/api/account/CheckPowers', () => {
      throw new Error('offline');
    });
    await openDesk(host, { order: existingOrder(), shopId: '5001' });
    expect(cards()).toContain('order-card-goods');
  });
});
