/*
 * Runs the chat-account filter page against a fake host that answers the account request with
 * fixed platforms. Each test pushes the page on a real navigator, clicks platforms and accounts,
 * and then reads the rows shown, the page state's selection map from id to name, or the map the
 * page closes with. The host must be installed before the navigator is shown, and its words and
 * reply are set up in between.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { Parsing } from '@kit/extensions/parsing';
import { ShopFilterPage, type ShopFilterPageState } from './shop-filter-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is shared between tests, so callbacks registered by an earlier one are
  // dropped here.
  HostBridge._instance.intlCallbacks.clear();
  host.setWords('shopFilter:words', { template: { allShop: 'All shops' } });
  host.network('message', '/iim/api/ChatAccount/GetImPlatformChatAccounts', () =>
    okReply([
      {
        platformId: 'Shopee',
        chatAccountInfos: [
          { accountName: 'A', chatAccountId: 1, platformId: 'Shopee' },
          { accountName: 'B', chatAccountId: 2, platformId: 'Shopee' },
        ],
      },
      { platformId: 'Line', chatAccountInfos: [{ accountName: 'C', chatAccountId: 3, platformId: 'Line' }] },
      { platformId: 'Empty', chatAccountInfos: [] },
    ]),
  );
  nav = showNavigator('chat');
});
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * A select-all entry is keyed by the negated number of its platform name, as text, while an
 * account entry uses its plain chatAccountId.
 */
const ALL = String(-Parsing.forceToNum('All Platform'));
const SHOPEE = String(-Parsing.forceToNum('Shopee'));

async function open(accounts: Record<string, unknown>[] = []) {
  const shown = pushPage<ShopFilterPageState>(nav, new ShopFilterPage('Chat accounts', accounts));
  await settle(host);
  return shown;
}

const shownRows = () =>
  screen.getAllByTestId('filter-account').map((r) => `${r.textContent}:${r.getAttribute('data-selected')}`);
const platform = (name: string) =>
  fireEvent.click(screen.getAllByTestId('filter-platform').find((p) => p.textContent === name)!);
const account = (name: string) =>
  fireEvent.click(screen.getAllByTestId('filter-account').find((p) => p.textContent === name)!);

describe('the chat-account filter', () => {
  it('starts from the template accounts; a platform whose accounts are all chosen shows its select-all row checked', async () => {
    await open([
      { chatAccountId: 1, chatAccountName: 'A' },
      { chatAccountId: '2', chatAccountName: 'B' },
    ]);
    expect(screen.getAllByTestId('filter-platform').map((p) => p.textContent)).toEqual([
      'All Platform',
      'Shopee',
      'Line',
      'Empty',
    ]);
    // Under 'All Platform' C is still unchosen, so select-all is off; Shopee holds just accounts 1
    // and 2, both chosen, so there it is on.
    expect(shownRows()).toEqual(['全选:false', 'A:true', 'B:true', 'C:false']);
    platform('Shopee');
    expect(shownRows()).toEqual(['全选:true', 'A:true', 'B:true']);
    // With no accounts there is none left unchosen, so the select-all row of an empty platform
    // counts as checked.
    platform('Empty');
    expect(shownRows()).toEqual(['全选:true']);
  });

  it('all shops, then one account taken out, leaves every other account by its own id', async () => {
    const { state, result } = await open();
    account('全选');
    expect([...state.selection]).toEqual([['0', 'All shops']]);
    platform('Shopee');
    account('A');
    // Taking out A (id 1) replaces the single '0' entry with separate ones for accounts 2 and 3
    // plus the all-platform key. Both sides are sorted, so insertion order does not matter here.
    expect([...state.selection.keys()].sort()).toEqual([ALL, '2', '3'].sort());
    act(() => state._done());
    expect(await result).toEqual(
      new Map([
        [ALL, '全选'],
        ['2', 'B'],
        ['3', 'C'],
      ]),
    );
  });

  it("a platform's select-all row adds its own id and takes all its accounts out again", async () => {
    const { state } = await open();
    platform('Shopee');
    account('全选');
    // Not sorted: the platform's own id must come first, then its accounts in reply order.
    expect([...state.selection.keys()]).toEqual([SHOPEE, '1', '2']);
    account('全选');
    expect([...state.selection.keys()]).toEqual([]);
  });

  it('reset then done closes with an empty map', async () => {
    // Starting with a chosen account gives the reset something to clear.
    const first = await open([{ chatAccountId: 1, chatAccountName: 'A' }]);
    fireEvent.click(screen.getByTestId('filter-reset'));
    fireEvent.click(screen.getByTestId('filter-done'));
    expect(await first.result).toEqual(new Map());
  });
});
