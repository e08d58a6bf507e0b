import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { SearchType } from '@app/common/enums';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { NewMessageBean } from '@app/models/new-message-bean';
import { GoodsPage, type GoodsListState } from './goods-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const QUERY = '/iim/QueryApplicationProduct';

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator('chat');
});
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

const product = (i: number, extra: Record<string, unknown> = {}) => ({
  skuId: `S${i}`,
  iId: `I${i}`,
  name: `Mug ${i}`,
  price: 10 + i,
  currency: 'THB',
  platformSkuStatus: '1',
  ...extra,
});
const requests = (path: string) =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === path)
    .map((c) => c.args.reqParams);

async function open(
  rows: unknown[] = [product(1), product(2, { platformSkuStatus: '0', priceList: [12.5] })],
  isExpired = false,
) {
  host.network('message', QUERY, () => okReply(rows));
  const buyer = new NewBuyerBean({ ms_id: 710000, chat_account_id: 3201, session_provider: 'Shopee' });
  const shown = pushPage<GoodsListState>(
    nav,
    new GoodsPage({ words: { goods: 'Products' }, buyer, isExpired }),
  );
  await settle(host);
  return shown;
}

describe('the product query', () => {
  it('asks by SKU id until a search is submitted, then by the submitted type with the field text', async () => {
    const { state } = await open();
    expect(requests(QUERY)[0]).toMatchObject({
      requestModel: {
        ms_id: '710000',
        queryType: 'SkuId',
        searchKey: '',
        skuId: '',
        itemId: '',
        skuName: '',
      },
      dataPage: { pageSize: 20, pageIndex: 1 },
    });
    act(() => {
      state._selectedSearchType.value = SearchType.ItemId;
      state._searchController.text = 'I1';
    });
    act(() => state._onRefresh());
    await settle(host);
    expect(requests(QUERY)[1].requestModel).toMatchObject({
      queryType: 'SkuId',
      searchKey: 'I1',
      skuId: '',
      itemId: '',
    });
    act(() => state._searchGoods(state._selectedSearchType.value));
    await settle(host);
    expect(requests(QUERY)[2].requestModel).toEqual({
      ms_id: '710000',
      queryType: 'ItemId',
      searchKey: 'I1',
      skuId: '',
      itemId: 'I1',
      skuName: '',
    });
  });

  it('a full page leaves load-more open and asks for page 2; a short one ends it', async () => {
    const { state } = await open(Array.from({ length: 20 }, (_, i) => product(i)));
    host.network('message', QUERY, () => okReply([product(99)]));
    act(() => state._onLoading());
    await settle(host);
    expect(requests(QUERY)[1].dataPage.pageIndex).toBe(2);
    expect(state._goods).toHaveLength(21);
    expect(state._listController.footerState).toBe('noMore');
  });

  it('pages on again after a pull-down that follows "no more data"', async () => {
    const { state } = await open(Array.from({ length: 20 }, (_, i) => product(i)));
    host.network('message', QUERY, () => okReply([product(99)]));
    act(() => state._onLoading());
    await settle(host);
    expect(screen.getByTestId('refresh-list-footer')).toHaveAttribute('data-state', 'noMore');
    host.network('message', QUERY, (p) =>
      okReply(Array.from({ length: 20 }, (_, i) => product(100 * p.dataPage.pageIndex + i))),
    );
    act(() => state._onRefresh());
    await settle(host);
    expect(screen.getByTestId('refresh-list-footer')).toHaveAttribute('data-state', 'idle');
    act(() => state._onLoading());
    await settle(host);
    expect(requests(QUERY).map((b) => b.dataPage.pageIndex)).toEqual([1, 2, 1, 2]);
    expect(state._goods).toHaveLength(40);
  });

  const names = () => screen.getAllByTestId('goods-ids').map((e) => e.textContent);
  const search = (state: GoodsListState, text: string) =>
    act(() => {
      state._searchController.text = text;
      state._searchGoods(SearchType.Name);
    });

  it('keeps the rows of the latest search when the first search answers last', async () => {
    const { state } = await open();
    const held = new HeldReplies();
    host.network('message', QUERY, held.handler);
    search(state, 'mug');
    search(state, 'mug blue');
    await settle(host);
    held.release(1, okReply([product(7)]));
    await settle(host);
    held.release(0, okReply([product(5), product(6)]));
    await settle(host);
    expect(names()).toEqual(['I7/S7']);
  });

  it('drops the next page of the old search when a new search is submitted while it is on its way', async () => {
    const { state } = await open(Array.from({ length: 20 }, (_, i) => product(i)));
    const held = new HeldReplies();
    host.network('message', QUERY, held.handler);
    act(() => state._onLoading());
    search(state, 'mug');
    await settle(host);
    expect(held.params(0).dataPage.pageIndex).toBe(2);
    held.release(1, okReply([product(7)]));
    await settle(host);
    held.release(0, okReply(Array.from({ length: 20 }, (_, i) => product(20 + i))));
    await settle(host);
    expect(names()).toEqual(['I7/S7']);
  });

  it('rows show the ids joined by a slash and the price text of the card', async () => {
    await open();
    expect(screen.getAllByTestId('goods-ids').map((e) => e.textContent)).toEqual(['I1/S1', 'I2/S2']);
    expect(screen.getAllByTestId('goods-price').map((e) => e.textContent)).toEqual(['THB11', 'THB12.50']);
  });
});

describe('sending a product', () => {
  it('sends the card JSON and closes with the created message', async () => {
    const { result } = await open();
    host.network('message', '/iim/SendMsg', () =>
      okReply({ msg_id: 'M1', ms_id: 710000, msg_format: 'product' }),
    );
    fireEvent.click(screen.getAllByTestId('goods-send')[0]);
    await settle(host);
    const body = requests('/iim/SendMsg')[0];
    expect(Object.keys(body).filter((k) => k !== 'headers')).toEqual([
      'chat_account_id',
      'content',
      'service_provider',
      'send_message_to_buyer_type',
      'template_type',
      'ms_id',
    ]);
    expect(body).toMatchObject({
      chat_account_id: 3201,
      service_provider: 'Shopee',
      send_message_to_buyer_type: 'ChatAccount',
      template_type: 'product',
      ms_id: 710000,
    });
    expect(Object.keys(JSON.parse(body.content))).toEqual([
      'skuId',
      'iId',
      'shopSkuId',
      'shopIId',
      'name',
      'pic',
      'price',
      'platformSkuStatus',
      'priceList',
      'currency',
      'isValid',
      'actionUrl',
    ]);
    const message = await result;
    expect(message).toBeInstanceOf(NewMessageBean);
    expect((message as NewMessageBean).msg_id).toBe('M1');
  });

  it.each([
    ['a product the platform does not allow', false, 1],
    ['any product of an expired conversation', true, 0],
  ])('%s is not sent', async (_name, expired, index) => {
    await open(undefined, expired);
    fireEvent.click(screen.getAllByTestId('goods-send')[index]);
    await settle(host);
    expect(requests('/iim/SendMsg')).toEqual([]);
  });

  it('a second tap while the card is on its way sends no second card; after a refusal a tap sends again', async () => {
    await open();
    const first = host.answerLater('getNetwork');
    fireEvent.click(screen.getAllByTestId('goods-send')[0]);
    fireEvent.click(screen.getAllByTestId('goods-send')[0]);
    await settle(host);
    expect(requests('/iim/SendMsg')).toHaveLength(1);
    first.resolve(JSON.stringify({ success: false, data: null, message: 'Chat window closed' }));
    await settle(host);
    fireEvent.click(screen.getAllByTestId('goods-send')[0]);
    await settle(host);
    expect(requests('/iim/SendMsg')).toHaveLength(2);
  });

  it('a success without data shows the message and keeps the page', async () => {
    const { route } = await open();
    host.network('message', '/iim/SendMsg', () => ({
      success: true,
      data: null,
      message: 'Chat window closed',
    }));
    fireEvent.click(screen.getAllByTestId('goods-send')[0]);
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('Chat window closed');
    expect(route.isActive).toBe(true);
  });
});
