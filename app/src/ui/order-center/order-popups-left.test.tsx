// The order centre's popups that save after the seller closed them: a
// cancellation or a label change that fails is told at once over the page
// below, naming the orders.

import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { hostPerTest } from '@kit/widget/framework-test-support';
import { pushPage, settle, toastShows } from '@kit/widget/screen-test-kit';
import { OrderManagementBean } from '@app/models/order-bean';
import { _CancelOrderPage } from './cancel-order-page';
import { _TagEditPage } from './tag-edit-page';
import { installHost } from './test-kit';

let host: FakeHost;
let nav: NavigatorState;
hostPerTest(FakeHost, (h) => ({ host, nav } = installHost(h)));

const popups: [string, string, () => Promise<unknown>, string, string][] = [
  [
    'a cancellation',
    '/api/zuvOrder/CancelOrders',
    () => pushPage(nav, new _CancelOrderPage(['o1', 'o2'], 1001), true).result,
    'cancel-order-confirm',
    'o1, o2',
  ],
  [
    'a label change',
    '/api/zuvOrder/UpdateOrderLabels',
    () =>
      pushPage(
        nav,
        new _TagEditPage(
          new OrderManagementBean({ orderId: 'o9', Labels: [] }),
          1001,
          { tag: 'Labels', done: 'OK' },
          [],
        ),
        true,
      ).result,
    'tag-edit-done',
    'o9',
  ],
];
const endings: [string, (held: HeldReplies) => void, string][] = [
  ['is refused', (held) => held.release(0, failureReply('erp', 'Service busy')), ': Service busy'],
  ['fails', (held) => held.fail(0), ': '],
];
const cases = popups.flatMap(([popup, path, open, button, name]) =>
  endings.map(([how, end, told]) => [popup, how, path, open, button, end, `${name}${told}`] as const),
);

describe('a popup closed while its save is on its way', () => {
  it.each(cases)('%s that %s is told naming the orders', async (_p, _h, path, open, button, end, told) => {
    const held = new HeldReplies();
    host.network('erp', path, held.handler);
    const closed = open();
    await settle(host);
    fireEvent.click(screen.getByTestId(button));
    await settle(host);
    expect(held.count).toBe(1);
    act(() => void nav.handleSystemBack());
    await closed;
    await act(async () => end(held));
    await settle(host);
    await toastShows(new RegExp(`^${told}`));
  });
});
