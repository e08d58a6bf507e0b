/*
 * Checks the buyer picker against a fake host: paging, the switch of search field, the tick and
 * the order of replies. The tests call the state's methods directly, settle the host, and then
 * compare the requests sent, the rows shown or the buyer the page closes with.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply } from '@dev-host/service-kit';
import { BuyerFilterType, RefreshType } from '@app/common/enums';
import { SelectBuyerPage, type SelectBuyerState } from './select-buyer-page';
import { hostPerTest, mountPage, settle } from './order-test-support';

let host: FakeHost;
hostPerTest(FakeHost, (h) => (host = h));

const asked = () =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args as Record<string, any>)
    .filter((r) => r.path === '/api/ZuvBuyer/GetPageData')
    .map((r) => [
      r.reqParams.requestModel.PlatformBuyerId,
      r.reqParams.requestModel.Mobile,
      r.reqParams.dataPage.pageIndex,
    ]);

it('pages the buyers, searches by the chosen field and confirms the ticked buyer', async () => {
  const { state, result } = await mountPage<SelectBuyerState>(
    host,
    new SelectBuyerPage({ title: 'Select buyer', companyId: 1001, buyers: [], buyer: null }),
  );
  // The first page is full with 20 rows, so a second can follow; it brings 6 more, which makes 26.
  expect(state._count).toBe(20);
  state._getBuyers({ type: RefreshType.loadMore });
  await settle(host);
  expect(state._count).toBe(26);
  // This field is already the chosen one, so no request is expected; the switch to the phone on
  // the next line accounts for the third entry below.
  state._changeSearchType(BuyerFilterType.BuyerAccount);
  state._changeSearchType(BuyerFilterType.BuyerPhone);
  await settle(host);
  state._searchBuyer('0810', BuyerFilterType.BuyerPhone);
  await settle(host);
  expect(asked()).toEqual([
    ['', '', 1],
    ['', '', 2],
    ['', '', 1],
    ['', '0810', 1],
  ]);
  const b = state._buyers[1];
  // Three taps tick, untick and tick again, so the buyer is ticked at the end.
  state._tap(b);
  state._tap(b);
  state._tap(b);
  state._done();
  expect(await result).toBe(b);
});

it('keeps the buyers of the latest search when an earlier search answers last', async () => {
  const { state } = await mountPage<SelectBuyerState>(
    host,
    new SelectBuyerPage({ title: 'Select buyer', companyId: 1001, buyers: [], buyer: null }),
  );
  // Installed after the page has mounted, so the opening load is answered as usual and held
  // requests 0 and 1 are the two searches.
  const held = new HeldReplies();
  host.network('erp', '/api/ZuvBuyer/GetPageData', held.handler);
  state._searchBuyer('fb', BuyerFilterType.BuyerAccount);
  state._searchBuyer('fb-55', BuyerFilterType.BuyerAccount);
  await settle(host);
  const buyer = (id: string) => ({ buyerId: id, platformBuyerId: id, ReceiverMobile: '' });
  // The newer search is answered first; the two rows of the older one must then change neither the
  // list nor the count.
  held.release(1, erpOkReply([buyer('fb-55')]));
  await settle(host);
  held.release(0, erpOkReply([buyer('fb-1'), buyer('fb-2')]));
  await settle(host);
  expect(screen.getAllByTestId('buyer-row').map((r) => r.textContent)).toEqual(['Buyer ID: fb-55']);
  expect(state._count).toBe(1);
});
