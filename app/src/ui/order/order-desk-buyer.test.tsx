// The buyer picked for a back-office order holds while the buyer field shows
// its name: typing another name drops it, with the balance shown for it.

import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import { OrderBuyerBean } from '@app/models/buyer-bean';
import { PayMethodBean } from '@app/models/pay-method-bean';
import { hostPerTest, openDesk, settle } from './order-test-support';
import { applyBuyer } from './order-desk/receiver-section';

/**
 * Checks that the fund balance follows the buyer through a pick, a retyped name and a late reply.
 * Each test registers its answer for FUND first, opens the desk with a fund pay method, then
 * applies a buyer and types over the name. The balance is read from the same fund object that was
 * put on the desk.
 */
let host: FakeHost;

hostPerTest(FakeHost, (h) => (host = h));

const FUND = '/Varelle/OMS/Order/GetFundAmount?platformId=Lazada&platformBuyerId=lz-77';
const malee = new OrderBuyerBean({
  platformId: 'Lazada',
  platformBuyerId: 'lz-77',
  platformBuyerNickName: 'Malee S.',
  buyerId: 'b-77',
});

async function deskWithFund() {
  const { state } = await openDesk(host, { fromWorkbench: true });
  const fund = PayMethodBean.fromJson({ type: 'DrpFund', name: 'Fund' });
  act(() => {
    // The fund method goes in front of whatever the desk has loaded, and the fallback covers a
    // list that is still null.
    state.payment._payMethods = [fund, ...(state.payment._payMethods ?? [])];
  });
  const typeBuyer = (text: string) =>
    fireEvent.input(screen.getByTestId('order-buyer-name'), { target: { value: text } });
  return { state, fund, typeBuyer };
}

describe('the picked buyer follows the buyer field', () => {
  it('is forgotten, with its fund balance, once the seller types another buyer name', async () => {
    host.network('varelle', FUND, () => okReply(250));
    const { state, fund, typeBuyer } = await deskWithFund();
    act(() => applyBuyer(state, malee));
    await settle(host);
    expect((screen.getByTestId('order-buyer-name') as HTMLInputElement).value).toBe('Malee S.');
    expect(fund.fundBalance).toBe(250);
    typeBuyer('Somchai P.');
    expect(state.receiver._orderBuyer).toBeNull();
    // Back from 250 to 0: a balance kept here would belong to a buyer no longer on the order.
    expect(fund.fundBalance).toBe(0);
  });

  it('drops a balance reply for the buyer forgotten while it was on its way', async () => {
    const held = new HeldReplies();
    host.network('varelle', FUND, held.handler);
    const { state, fund, typeBuyer } = await deskWithFund();
    act(() => applyBuyer(state, malee));
    // The balance request must have left before the name is typed, or there would be no reply 0 to
    // release.
    await settle(host);
    typeBuyer('Somchai P.');
    held.release(0, okReply(250));
    await settle(host);
    expect(fund.fundBalance).toBe(0);
  });
});
