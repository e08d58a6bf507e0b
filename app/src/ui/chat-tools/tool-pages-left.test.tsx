// The chat's tool pages after the seller went back while a card was on its
// way to the buyer: a card that does not go is told at once over the page
// below, naming the buyer.

import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import type { BaseStatefulWidget } from '@kit/widget/page-trio';
import { hostPerTest } from '@kit/widget/framework-test-support';
import { backThenAnswer, pushPage, settle, showNavigator, toastShows } from '@kit/widget/screen-test-kit';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { CouponListPage } from './coupon-list-page';
import { GoodsPage } from './goods-page';

let host: FakeHost;
let nav: NavigatorState;
// Both variables are set anew through this callback, so the page factories and tests below must
// read them only while a test runs.
hostPerTest(FakeHost, (h) => {
  host = h;
  nav = showNavigator('chat');
});

/**
 * Builds a new buyer on every call; its name is the prefix the expected messages below look for.
 */
const buyer = () =>
  new NewBuyerBean({ ms_id: 5, name: 'Buyer A', chat_account_id: 3101, session_provider: 'Lazada' });

// Each page: how it is opened with one thing to send, and how the send is tapped.
const pages: [string, () => BaseStatefulWidget, () => void, () => void][] = [
  [
    'a product card',
    () => new GoodsPage({ words: { goods: 'Products' }, buyer: buyer(), isExpired: false }),
    () =>
      host.network('message', '/iim/QueryApplicationProduct', () =>
        okReply([
          { skuId: 'S1', iId: 'I1', name: 'Mug', price: 11, currency: 'THB', platformSkuStatus: '1' },
        ]),
      ),
    () => fireEvent.click(screen.getAllByTestId('goods-send')[0]),
  ],
  [
    'a voucher card',
    () => new CouponListPage({ buyer: buyer(), title: 'Vouchers', isExpired: false }),
    () =>
      host.network('iim', '/iim/api/Voucher/GetVouchers', () =>
        okReply([
          {
            voucherId: 'V1',
            voucherName: 'Fifty off',
            discountType: 'Amount',
            amount: 50,
            status: 'OnGoing',
          },
        ]),
      ),
    () => {
      // The voucher has to be ticked first, as the bottom button sends what is chosen. The hidden
      // option also finds a checkbox that is outside the accessibility tree.
      fireEvent.click(screen.getAllByRole('checkbox', { hidden: true })[0]);
      fireEvent.click(screen.getByTestId('bottom-send'));
    },
  ],
];
/**
 * How the held send ends and what must be told. A refusal must show the service's own text; for a
 * network failure any text after the buyer's name will do.
 */
const endings: [string, (held: HeldReplies) => void, RegExp][] = [
  ['the network is down', (held) => held.fail(0), /^Buyer A: \S/],
  [
    'the service refuses it',
    (held) => held.release(0, failureReply('message', 'Card refused')),
    /^Buyer A: Card refused$/,
  ],
];
/**
 * Pairs each page with each ending, 2 x 2 = 4 cases; the first two entries only fill in the test
 * title.
 */
const cases = pages.flatMap(([page, make, list, tap]) =>
  endings.map(([how, end, told]) => [page, how, make, list, tap, end, told] as const),
);

describe('a card that fails after the seller went back from the tool page', () => {
  it.each(cases)('%s, when %s, is told naming the buyer', async (_p, _h, make, list, tap, end, told) => {
    const held = new HeldReplies();
    host.network('message', '/iim/SendMsg', held.handler);
    // The list reply is registered before the page is pushed, so the page finds its one item when
    // it loads.
    list();
    const { result } = pushPage(nav, make());
    await settle(host);
    tap();
    await settle(host);
    // Makes sure that exactly one card is waiting for its answer; the endings address it as index
    // 0.
    expect(held.count).toBe(1);
    // The ending is passed as a function so that the send is still unanswered when the page is
    // left; answering earlier would test the failure on the open page instead.
    await backThenAnswer(host, result, () => end(held));
    await toastShows(told);
  });
});
