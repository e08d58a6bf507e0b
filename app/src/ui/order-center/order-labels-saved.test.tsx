// Labels saved for an order belong to the order: its row in the list shows
// them also when the label sheet was closed before the save was answered and
// the list was loaded again meanwhile.

import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { erpOkReply } from '@dev-host/service-kit';
import { makeOrders } from '@dev-host/services/order-center';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { OrderType } from '@app/common/enums';
import { OrderTagBean } from '@app/models/order-bean';
import { PermissionBean } from '@app/models/permission-bean';
import { OrderListPage, type _OrderListPageState } from './order-list-page';
import { _TagEditPage } from './tag-edit-page';
import { pushPage, settle } from '@kit/widget/screen-test-kit';
import { installHost } from './test-kit';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  ({ host, nav } = installHost(FakeHost.install()));
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

describe('labels saved after the label sheet was closed', () => {
  it('show in the order’s row, also after a refresh made new rows', async () => {
    // The handler builds its orders anew on each call, so the later refresh yields the same three
    // orders as new objects.
    host.network('erp', '/api/zuvOrder/GetOrderAndItems', () => erpOkReply(makeOrders(3)));
    const permission = new ValueNotifier<PermissionBean[]>([
      PermissionBean.fromJson({ menuCode: 'APP', enabled: true, child: [] }),
    ]);
    const list = pushPage<_OrderListPageState>(
      nav,
      new OrderListPage({ companyId: 1001, permission, title: 'All orders', orderType: OrderType.All }),
    );
    await settle(host);
    await waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(3));
    // Kept as the object the sheet is opened with. The refresh below replaces it in the list, so
    // after that only its order id still links it to a row.
    const order = list.state.orders![1];
    // The save stays unanswered until release is called, which leaves time to close the sheet and
    // reload the list in between.
    const held = new HeldReplies();
    host.network('erp', '/api/zuvOrder/UpdateOrderLabels', held.handler);
    const gift = new OrderTagBean({ Label: 'Gift wrap', LabelCode: 'GIFT' });
    const sheet = pushPage(nav, new _TagEditPage(order, 1001, { tag: 'Labels', done: 'OK' }, [gift]), true);
    await settle(host);
    act(() => screen.getAllByTestId('tag-row')[0].click());
    act(() => screen.getByTestId('tag-edit-done').click());
    await settle(host);
    act(() => void nav.handleSystemBack());
    // Waiting for the sheet's result makes sure its route has ended before the refresh starts.
    // Otherwise the save could still be answered with the sheet open, which is a different case.
    await sheet.result;
    act(() => list.state._onRefresh());
    await settle(host);
    // Guards the point of the test: if the refresh had kept the old object, a label written to
    // that object alone would be enough to pass.
    expect(list.state.orders![1]).not.toBe(order);
    held.release(0, erpOkReply(true));
    await settle(host);
    // Looked up by order id because the row now belongs to a new object. The label must have
    // reached it by way of the order's identity, not through the object the sheet was holding.
    const row = document.querySelector<HTMLElement>(
      `[data-testid="order-row"][data-order-id="${order.orderId}"]`,
    )!;
    expect(
      within(row)
        .getAllByTestId('order-label')
        .map((l) => l.textContent),
    ).toEqual(['Gift wrap']);
  });
});
