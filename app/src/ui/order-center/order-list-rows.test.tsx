import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { erpOkReply } from '@dev-host/service-kit';
import { makeOrders } from '@dev-host/services/order-center';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { OrderType } from '@app/common/enums';
import { OrderTag, type OrderManagementBean } from '@app/models/order-bean';
import { PermissionBean } from '@app/models/permission-bean';
import { getColor } from '@app/styles/order-colors';
import { OrderListPage, type _OrderListPageState } from './order-list-page';
import { pushPage, settle } from '@kit/widget/screen-test-kit';
import { installHost } from './test-kit';

// Counts the rows drawn: every row asks for its badge colours.
vi.mock('@app/styles/order-colors', async (original) => {
  const real = await original<typeof import('@app/styles/order-colors')>();
  return { ...real, getColor: vi.fn(real.getColor) };
});

let host: FakeHost;
let nav: NavigatorState;

const LIST = '/api/zuvOrder/GetOrderAndItems';

beforeEach(() => {
  ({ host, nav } = installHost(FakeHost.install()));
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

/** Three orders of the fixture, the first `skip` of them left out. */
const threeOrders = (skip = 0) => makeOrders(3).slice(skip);

async function open(): Promise<_OrderListPageState> {
  host.network('erp', LIST, () => erpOkReply(threeOrders()));
  const permission = new ValueNotifier<PermissionBean[]>([
    PermissionBean.fromJson({ menuCode: 'APP', enabled: true, child: [] }),
  ]);
  const shown = pushPage<_OrderListPageState>(
    nav,
    new OrderListPage({ companyId: 1001, permission, title: 'All orders', orderType: OrderType.All }),
  );
  await settle(host);
  await waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(3));
  return shown.state;
}

const rowOf = (orderId: string) =>
  document.querySelector<HTMLElement>(`[data-testid="order-row"][data-order-id="${orderId}"]`)!;

describe('order rows', () => {
  it('a row keeps its element and the keyboard focus when an order above it leaves the list', async () => {
    const s = await open();
    const [, second] = s.orders!.map((o) => o.orderId);
    const row = rowOf(second);
    const contact = within(row).getByTestId('order-contact-buyer');
    contact.focus();
    host.network('erp', LIST, () => erpOkReply(threeOrders(1)));
    s._onRefresh();
    await settle(host);
    expect(screen.getAllByTestId('order-row').map((r) => r.dataset.orderId)).toEqual(
      s.orders!.map((o) => o.orderId),
    );
    expect(rowOf(second)).toBe(row);
    expect(document.activeElement).toBe(contact);
  });

  it.each<[string, (s: _OrderListPageState, order: OrderManagementBean) => void, (row: HTMLElement) => void]>(
    [
      [
        'ticked',
        (s, order) => s.tickOrder(order, true),
        (row) => expect(within(row).getByTestId('order-check')).toHaveAttribute('data-ticked', 'true'),
      ],
      [
        'given new labels',
        (s, order) => {
          order.Labels = [new OrderTag({ orderId: order.orderId, name: 'Gift wrap', code: 'G1' })];
          s.refreshWidget();
        },
        (row) =>
          expect(
            within(row)
              .getAllByTestId('order-label')
              .map((l) => l.textContent),
          ).toEqual(['Gift wrap']),
      ],
      [
        'given a new status',
        (s, order) => {
          order.status = 'Delivered';
          order.statusDisplay = 'Shipped';
          order.IsCod = false;
          s.refreshWidget();
        },
        (row) => expect(within(row).getByTestId('order-status').textContent).toBe('Shipped'),
      ],
    ],
  )('an order %s in place by the page redraws its row, and only its row', async (_case, change, check) => {
    const s = await open();
    const order = s.orders![1];
    const others = s.orders!.filter((o) => o !== order).map((o) => rowOf(o.orderId).innerHTML);
    vi.mocked(getColor).mockClear();
    act(() => change(s, order));
    check(rowOf(order.orderId));
    // One row drawn again: its badge asks for its two colours.
    expect(vi.mocked(getColor)).toHaveBeenCalledTimes(2);
    expect(s.orders!.filter((o) => o !== order).map((o) => rowOf(o.orderId).innerHTML)).toEqual(others);
  });

  it('rows follow the selection of all orders and its clearing', async () => {
    const s = await open();
    const ticks = () => screen.getAllByTestId('order-check').map((c) => c.dataset.ticked);
    act(() => s.tapSelectAllBox(true));
    expect(ticks()).toEqual(['true', 'true', 'true']);
    act(() => s.tapSelectAllBox(false));
    expect(ticks()).toEqual(['false', 'false', 'false']);
  });
});
