/*
 * Runs the buyer filter against a fake host and checks what its taps select and what closing it
 * returns. Before each test a fresh host gets the words, the platforms and the labels; open() then
 * pushes the filter over an empty page and catches its state object. Most steps call the state's
 * methods directly and read its fields, while the closing and tab tests click the rendered
 * elements. The variables for host, navigator, state and result are shared, so a test has to call
 * open() before it uses the last three.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge, requestMap } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { failureReply, okReply } from '@dev-host/service-kit';
import { Navigator } from '@kit/navigation/navigator';
import { NavigatorState } from '@kit/navigation/navigator-state';
import { BasePopupRoute, PageRoute } from '@kit/navigation/route';
import { WordsStatelessWidget } from '@kit/widget/page-trio';
import { OrderStatus } from '@app/common/enums';
import { BuyerTag } from '@app/models/new-buyer-bean';
import { BuyerFilterPage, type BuyerFilterPageArgs, type BuyerFilterPageState } from './buyer-filter-page';

let host: FakeHost;

/**
 * Two platforms with two accounts and one. With the select-all rows added, the lists have 3 and 2
 * rows, and the all-platforms entry has 3 accounts plus 1, so 4 rows.
 */
const platforms = [
  {
    platformId: 'Lazada',
    chatAccountInfos: [
      { chatAccountId: 11, platformId: 'Lazada', platformAuthNick: 'LZ one' },
      { chatAccountId: 12, platformId: 'Lazada', platformAuthNick: 'LZ two' },
    ],
  },
  {
    platformId: 'Shopee',
    chatAccountInfos: [{ chatAccountId: 21, platformId: 'Shopee', platformAuthNick: 'SP one' }],
  },
];
/**
 * The null entry checks that a label without data still becomes a row: it shows up below as a tag
 * with an empty key.
 */
const labels = [
  { type: 'sys', key: '$Red', text: 'Red' },
  { type: 'user', key: 'vip', text: 'VIP', color: 'orange' },
  null,
];
const words = {
  common: {
    allPlatform: 'All platforms',
    selectAll: 'Select all',
    done: 'Done',
    reset: 'Reset',
    filter: 'Filter',
    unread: 'Unread',
    waitPay: 'To pay',
    waitConfirm: 'To confirm',
    delivered: 'Delivered',
    platform: 'Platform',
    orderStatus: 'Order status',
  },
  buyer: {
    notOrder: 'No order',
    unReply: 'Not replied',
    replyError: 'Reply failed',
    imageMessage: 'Picture',
    finished: 'Finished',
    memberTags: 'Labels',
    messageType: 'Status',
  },
};

/**
 * Works out the expected select-all id on its own instead of calling the page's code: minus the
 * sum of the key's character codes, as text. "Lazada" gives 76+97+122+97+100+97 = 589, so "-589".
 */
const sid = (key: string) => String(-[...key].reduce((s, c) => s + c.charCodeAt(0), 0));

let nav: NavigatorState;
let result: Promise<unknown>;
let state: BuyerFilterPageState;

/**
 * Several rounds are needed because the loads follow one another: the page asks for labels and
 * accounts only after its words request has ended.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await host.settle();
  });
}

/**
 * Returns the full arguments so that a test can check afterwards that the page left them alone.
 */
async function open(args: Partial<BuyerFilterPageArgs> = {}): Promise<BuyerFilterPageArgs> {
  const full: BuyerFilterPageArgs = {
    height: 400,
    platforms: [],
    selectedPlatforms: [],
    filterChatAccount: {},
    tags: [],
    status: [],
    types: [],
    words: { selectAll: 'Select all' },
    ...args,
  };
  nav = new NavigatorState();
  // Puts a page under the popup, so that closing the filter is an ordinary pop with a result.
  void nav.push(new PageRoute({ builder: () => <div /> }));
  render(<Navigator navigator={nav} root={false} />);
  const page = new BuyerFilterPage(full);
  // The state is created inside the widget, so createState is wrapped to catch it. The bind is
  // needed because the method passes its own page to the state.
  const original = page.createState.bind(page);
  page.createState = () => (state = original());
  act(() => {
    // Kept and not awaited: this promise settles only when the filter closes.
    result = nav.push(
      new BasePopupRoute({
        transitionDuration: 300,
        child: (
          <WordsStatelessWidget pageName="买家筛选多语言转化页">{page.toElement()}</WordsStatelessWidget>
        ),
      }),
    );
  });
  await flush();
  return full;
}

beforeEach(() => {
  host = FakeHost.install();
  // These two are shared by the whole module, so entries left by one test would otherwise reach
  // the next.
  HostBridge._instance.intlCallbacks.clear();
  requestMap.clear();
  host.setWords('buyerFilter:words', words);
  host.network('message', '/iim/api/ChatAccount/GetImPlatformChatAccounts', () => okReply(platforms));
  host.network('message', '/iim/GetBuyerLabels', () => okReply(labels));
});
afterEach(() => {
  // The screen is unmounted while the host is still installed, so that page code run by the
  // unmount still finds it.
  cleanup();
  host.uninstall();
});

describe('chat accounts', () => {
  it('ticking the all-platforms select-all row chooses every account of every platform', async () => {
    await open();
    expect(state._allPlatforms.map((p) => p.platformId)).toEqual(['All platforms', 'Lazada', 'Shopee']);
    const all = state._allPlatforms[0];
    act(() => state._tapAccount(all.chatAccountInfos[0], all));
    // The all-platforms list starts with its own select-all id because that row is added first. A
    // platform's id comes last, since its accounts were already added through the all-platforms
    // entry.
    expect(state._filterChatAccount).toEqual({
      'All platforms': [sid('All platforms'), '11', '12', '21'],
      Lazada: ['11', '12', sid('Lazada')],
      Shopee: ['21', sid('Shopee')],
    });
    expect(state._selectedPlatforms).toEqual(['All platforms', 'Lazada', 'Shopee']);
    expect(state._accountState(all.chatAccountInfos[0], all)).toBe(true);
    act(() => state._tapAccount(all.chatAccountInfos[0], all));
    expect(state._filterChatAccount).toEqual({});
  });

  it('accounts of one platform: the last one ticks the select-all row, unticking one makes it partial', async () => {
    await open();
    const lz = state._allPlatforms[1];
    const [selectAll, one, two] = lz.chatAccountInfos;
    act(() => state._tapAccount(one, lz));
    // Two keys exist by now, the all-platforms one and Lazada, but with a single platform the
    // all-platforms key is left out.
    expect(state._selectedPlatforms).toEqual(['Lazada']);
    // One of two accounts is ticked, so the select-all row is partly ticked, which null stands
    // for.
    expect(state._accountState(selectAll, lz)).toBe(null);
    act(() => state._tapAccount(two, lz));
    expect(state._filterChatAccount['Lazada']).toEqual(['11', '12', sid('Lazada')]);
    expect(state._accountState(selectAll, lz)).toBe(true);
    act(() => state._tapAccount(one, lz));
    // Unticking one account also removes the select-all id, so "12" alone is left.
    expect(state._filterChatAccount['Lazada']).toEqual(['12']);
    expect(state._accountState(selectAll, lz)).toBe(null);
    // A second platform brings the all-platforms key to the front.
    const sp = state._allPlatforms[2];
    act(() => state._tapAccount(sp.chatAccountInfos[1], sp));
    expect(state._selectedPlatforms).toEqual(['All platforms', 'Lazada', 'Shopee']);
  });
});

describe('labels and statuses', () => {
  it('the select-all label chooses all when some are chosen, and clears on a second tap', async () => {
    await open({ tags: [new BuyerTag({ type: 'user', key: 'vip' })] });
    expect(state._allTags.map((t) => t.key)).toEqual(['All', '$Red', 'vip', '']);
    // One of four rows is chosen, so the row is partly ticked and the next tap chooses all instead
    // of clearing.
    expect(state._tagState(state._allTag)).toBe(null);
    act(() => state._clickTag(state._allTag));
    // The select-all tag counts as one of the four.
    expect(state._selectedTags.length).toBe(4);
    act(() => state._clickTag(state._allTag));
    expect(state._selectedTags).toEqual([]);
  });

  it('order statuses add up; a second session status replaces the first', async () => {
    await open();
    act(() => state._clickStatus(OrderStatus.WaitPay));
    act(() => state._clickStatus(OrderStatus.Delivered));
    act(() => state._clickType('UnRead'));
    act(() => state._clickType('ImageTag'));
    expect([state._selectedStatus, state._selectedTypes]).toEqual([
      [OrderStatus.WaitPay, OrderStatus.Delivered],
      ['ImageTag'],
    ]);
    act(() => state._clickType('ImageTag'));
    expect(state._selectedTypes).toEqual([]);
  });

  it('a label load without success leaves the labels tab empty', async () => {
    host.network('message', '/iim/GetBuyerLabels', () => failureReply('message', 'down'));
    await open();
    fireEvent.click(screen.getByTestId('filter-tab-1'));
    // Not even the select-all row is there, because it is added only to a successful reply.
    expect(within(screen.getByTestId('filter-tags')).queryAllByTestId('check-box-item')).toEqual([]);
  });
});

describe('closing', () => {
  it('"done" hands back five empty containers when nothing was chosen', async () => {
    await open();
    fireEvent.click(screen.getByTestId('filter-done'));
    expect(await result).toEqual([[], {}, [], [], []]);
  });

  it("the dark area closes without a result and leaves the opener's selections as they were", async () => {
    const args = await open({ filterChatAccount: { Lazada: ['11'] }, selectedPlatforms: ['Lazada'] });
    const lz = state._allPlatforms[1];
    // Index 2 is account 12, as the select-all row holds index 0. Ticking it pushes into the
    // Lazada list, which would show up in the opener's arguments if the page hadn't copied that
    // list.
    act(() => state._tapAccount(lz.chatAccountInfos[2], lz));
    fireEvent.click(screen.getByTestId('filter-outside'));
    expect(await result).toBeUndefined();
    expect(args.filterChatAccount).toEqual({ Lazada: ['11'] });
  });

  it("platforms that arrive before the words take the words' all-platforms key", async () => {
    // Replaces the words set before each test with an empty set, so the platforms load under the
    // built-in key.
    host.setWords('buyerFilter:words', {});
    await open();
    expect(state._allPlatforms[0].platformId).toBe('All Platform');
    // The words arrive late, and the refresh makes the page build again, which is where it takes
    // over the new key.
    act(() => state.didShowWords('buyerFilter:words', words));
    act(() => state.refreshWidget());
    const all = state._allPlatforms[0];
    expect([all.platformId, String(all.chatAccountInfos[0].chatAccountId)]).toEqual([
      'All platforms',
      sid('All platforms'),
    ]);
    // Select-all is recognised by its id, so this tap works on every platform only if key and id
    // were both renamed.
    act(() => state._tapAccount(all.chatAccountInfos[0], all));
    expect(Object.keys(state._filterChatAccount)).toEqual(['All platforms', 'Lazada', 'Shopee']);
  });

  it('the status tabs show the words once they arrive, and a row tap ticks it', async () => {
    await open();
    fireEvent.click(screen.getByTestId('filter-tab-3'));
    const rows = within(screen.getByTestId('filter-session-status')).getAllByTestId('check-box-item');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Unread',
      'Not replied',
      'Reply failed',
      'Picture',
      'Finished',
    ]);
    fireEvent.click(rows[1]);
    expect(state._selectedTypes).toEqual(['UnReply']);
  });
});
