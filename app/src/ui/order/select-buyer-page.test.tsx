import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { BuyerFilterType, RefreshType } from '@app/common/enums';
import { SelectBuyerPage, type SelectBuyerState } from './select-buyer-page';
import { mountPage, settle } from './order-test-support';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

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
  expect(state._count).toBe(20);
  state._getBuyers({ type: RefreshType.loadMore });
  await settle(host);
  expect(state._count).toBe(26);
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
  state._tap(b);
  state._tap(b);
  state._tap(b);
  state._done();
  expect(await result).toBe(b);
});
