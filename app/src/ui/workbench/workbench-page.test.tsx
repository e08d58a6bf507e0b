import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_FAILURE_TEXTS, HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { menus as fullTree } from '@dev-host/services/account';
import { okReply } from '@dev-host/service-kit';
import { eventBus } from '@kit/common/event-bus';
import { getRootNavigator } from '@kit/navigation/navigator';
import { CODE_LOADS } from '@kit/widget/screen-test-kit';
import { OrderType } from '@app/common/enums';
import { resetScreenSize } from '@app/common/screen-size';
import { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import { MyApp } from '@app/app';
import { PageTable } from '@app/pages/page-table';
import { calRatio } from './workbench-page';

let host: FakeHost;

type Node = {
  name?: string;
  menuCode: string;
  enabled?: boolean;
  iconName?: string;
  path?: string;
  child?: Node[];
};
const top = (...child: Node[]): Node[] => [{ menuCode: 'APP', child }];

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  resetScreenSize();
});
afterEach(async () => {
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
  eventBus.off('logout');
  eventBus.off('changeLang');
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await host.settle();
  });
}

async function showWorkbench(
  tree: unknown,
  settings: unknown = { isOpenUpsell: true, isOpenNewSalesBoard: false },
) {
  host.network('vaq', '/org/api/Account/GetMenus', () => okReply(tree));
  host.network('vaq', '/Org/api/Account/GetBaseSettings', () =>
    typeof settings === 'function' ? settings() : okReply(settings),
  );
  render(new MyApp({ name: 'home', arguments: { route_schema: 'vaq://' } }).toElement());
  await settle();
  // Behind the conversations tab, the workbench draws its cards with the home's other tabs, once the
  // conversations and the me tab have loaded their code.
  await screen.findByTestId('my-page', {}, CODE_LOADS);
}

/** Card key → [title, tile labels]. */
function cards(): Record<string, [string, string[]]> {
  const out: Record<string, [string, string[]]> = {};
  for (const card of screen.getByTestId('workbench').querySelectorAll('section')) {
    const key = card.getAttribute('data-testid')!.replace('workbench-card-', '');
    const title = card.firstElementChild!.textContent ?? '';
    out[key] = [
      title,
      [...card.querySelectorAll('[data-testid="workbench-tile"]')].map((t) => t.textContent ?? ''),
    ];
  }
  return out;
}

function tile(label: string): HTMLElement {
  return within(screen.getByTestId('workbench')).getByText(label).closest('button') as HTMLElement;
}

/** Replaces a page of the table by a probe that records what it was opened with, in each test of the block. */
function probe<K extends keyof typeof PageTable>(name: K): { props: any[] } {
  const record = { props: [] as any[] };
  const original = PageTable[name];
  const Probe = (props: any) => {
    record.props.push(props);
    return <div data-testid={`probe-${name}`} />;
  };
  beforeEach(() => {
    record.props = [];
    (PageTable as any)[name] = { ...original, Component: Probe };
  });
  afterEach(() => {
    (PageTable as any)[name] = original;
  });
  return record;
}

describe('cards and tiles', () => {
  it('shows every card and tile of the full tree in order', async () => {
    await showWorkbench(fullTree);
    expect(cards()).toEqual({
      orders: [
        'Orders',
        [
          'All orders',
          'To review',
          'New order',
          'Order distribution',
          'Scan distribution',
          'Upsell',
          'Express registration',
        ],
      ],
      goods: ['Goods&Inventory', ['Goods', 'Goods inventory', 'Warehouse inventory', 'Purchase orders']],
      reports: [
        'Reports',
        [
          'Order sales',
          'Goods sales',
          'Live statistics',
          'Grab-order tasks',
          'Warehouse board',
          'Sales board',
          'Live sales statistics',
          'Upsell statistics',
        ],
      ],
      crm: ['CRM', ['Tickets', 'Knowledge base', 'Service records']],
    });
    const icons = [...screen.getByTestId('workbench-card-orders').querySelectorAll('[data-asset]')].map((i) =>
      i.getAttribute('data-asset'),
    );
    expect(icons[0]).toBe('assets/images/icon_dingdan.png');
    expect(icons.at(-1)).toBe('assets/images/icon_express_register.png');
  });

  it.each([
    [
      'the order card alone: only express registration',
      top({ menuCode: 'APP.dingdan' }),
      { orders: ['Orders', ['Express registration']] },
    ],
    ['an empty report card', top({ menuCode: 'APP.baobiao' }), { reports: ['Reports', []] }],
    [
      'live and grab reports need the chat right',
      top({
        menuCode: 'APP.baobiao',
        child: [{ menuCode: 'App.Report.LiveReport' }, { menuCode: 'App.Report.GrabReport' }],
      }),
      { reports: ['Reports', []] },
    ],
    ['goods only', top({ menuCode: 'APP.shangPin' }), { goods: ['Goods', ['Goods']] }],
    [
      'inventory only',
      top({ menuCode: 'APP-kucun', child: [{ menuCode: 'App.Inventory.Goods' }] }),
      { goods: ['Inventory', ['Goods inventory']] },
    ],
    [
      'a "Plumora" node deeper than the first level: a CRM card without tiles',
      top({
        menuCode: 'X',
        child: [{ menuCode: 'Plumora', child: [{ name: 'T', menuCode: 'Plumora.Ticket' }] }],
      }),
      { crm: ['CRM', []] },
    ],
    [
      'a disabled "Plumora" node gives no tiles, a disabled child still does',
      top(
        { menuCode: 'Plumora', enabled: false, child: [{ name: 'Hidden', menuCode: 'Plumora.A' }] },
        {
          menuCode: 'Plumora',
          enabled: true,
          child: [{ name: 'Shown', menuCode: 'Plumora.B', enabled: false }],
        },
      ),
      { crm: ['CRM', ['Shown']] },
    ],
    ['an empty tree: no card', [], {}],
  ])('%s', async (_n, tree, expected) => {
    await showWorkbench(tree);
    expect(cards()).toEqual(expected);
  });

  it.each([
    ['the setting on without the right', top({ menuCode: 'APP.dingdan' }), true, false],
    [
      'the right without the setting',
      top({ menuCode: 'APP.dingdan', child: [{ menuCode: 'App.Order.Upsell' }] }),
      false,
      false,
    ],
    ['both', top({ menuCode: 'APP.dingdan', child: [{ menuCode: 'App.Order.Upsell' }] }), true, true],
  ])('upsell tile with %s: %s', async (_n, tree, isOpenUpsell, shown) => {
    await showWorkbench(tree, { isOpenUpsell, isOpenNewSalesBoard: false });
    expect(cards().orders[1].includes('Upsell')).toBe(shown);
  });
});

describe('start request', () => {
  const tree = top({ menuCode: 'APP.dingdan', child: [{ menuCode: 'App.Order.Upsell' }] });

  it('asks for the base settings with a get to the vaq service', async () => {
    await showWorkbench(tree);
    const call = host.callsOf('getNetwork').find((c) => c.args.path === '/Org/api/Account/GetBaseSettings');
    expect(call?.args).toMatchObject({ module: 'vaq', method: 'get', loadingAnim: false });
  });

  it.each([
    [
      'a refusal shows its message',
      () => ({ success: false, data: null, message: 'settings unavailable' }),
      'settings unavailable',
    ],
    [
      'a setting that is not a truth value fails as a request',
      () => okReply({ isOpenUpsell: 'yes' }),
      DEFAULT_FAILURE_TEXTS.failed,
    ],
  ])('%s and keeps the upsell tile hidden', async (_n, reply, toast) => {
    await showWorkbench(tree, reply);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(cards().orders[1]).toEqual(['Express registration']);
  });
});

describe('tiles open their pages', () => {
  const orderList = probe('OrderListPage');
  const salesWeb = probe('SalesBoardWebPage');
  const salesBoard = probe('SalesBoardPage');
  const crmWeb = probe('CRMWebPage');
  const goods = probe('GoodsDataPage');
  const tickets = probe('TicketListPage');

  async function tap(label: string) {
    await act(async () => tile(label).click());
    await settle();
  }

  it('opens the order list with the company id, the rights, the label and the order type', async () => {
    await showWorkbench(fullTree);
    await tap('To review');
    expect(screen.getByTestId('probe-OrderListPage')).toBeTruthy();
    expect(orderList.props[0]).toMatchObject({
      companyId: 1001,
      title: 'To review',
      orderType: OrderType.WaitConfirm,
    });
    expect(orderList.props[0].permission.value[0].menuCode).toBe('APP');
    // Inside a words wrapper: the route's page sits under the error view and the wrapper.
    expect(document.querySelector('[data-route="订单中心-订单列表页"]')).not.toBeNull();
  });

  it.each([
    [true, 'the web sales board'],
    [false, 'the built-in board'],
  ])('with the new sales board %s the sales board tile opens %s', async (isOpenNewSalesBoard) => {
    host.prefs.set('erpCookie', 'sid=abc');
    await showWorkbench(fullTree, { isOpenUpsell: false, isOpenNewSalesBoard });
    await tap('Sales board');
    expect(salesWeb.props.length).toBe(isOpenNewSalesBoard ? 1 : 0);
    expect(salesBoard.props.length).toBe(isOpenNewSalesBoard ? 0 : 1);
    if (!isOpenNewSalesBoard)
      expect(salesBoard.props[0]).toMatchObject({ title: 'Sales board', companyId: 1001 });
  });

  it('the web sales board without stored ERP cookies shows the sign-in tip and opens no page', async () => {
    await showWorkbench(fullTree, { isOpenUpsell: false, isOpenNewSalesBoard: true });
    const pages = getRootNavigator()!.routes.length;
    await tap('Sales board');
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('请退出重新登录'));
    expect(salesWeb.props).toHaveLength(0);
    expect(getRootNavigator()!.routes.filter((r) => r.kind !== 'dialog')).toHaveLength(pages);
  });

  it('opens a CRM web page with the node name and path, and the ticket list for "Plumora.Ticket"', async () => {
    await showWorkbench(fullTree);
    await tap('Knowledge base');
    expect(crmWeb.props[0]).toMatchObject({ name: 'Knowledge base', path: '/knowledge/index' });
    act(() => void getRootNavigator()!.pop());
    await tap('Tickets');
    expect(tickets.props).toHaveLength(1);
    expect(crmWeb.props).toHaveLength(1);
  });

  it('opens the goods list with its row builders', async () => {
    await showWorkbench(fullTree);
    await tap('Goods');
    const args = goods.props[0];
    expect(args).toMatchObject({
      companyId: 1001,
      checkCostPrice: true,
      selectMode: false,
      showSkuItemSwitch: true,
      showAvailableFilter: true,
    });
    const items = [GoodsItemAndSkuBean.fromJson({ item: { pricePrefix: '฿' }, itemSkus: [] })];
    const rows = args.itemRows(items, {}, () => {});
    expect(rows.count).toBe(1);
    const row = rows.itemBuilder(0);
    expect(row.props.children.props).toMatchObject({
      companyId: 1001,
      pricePrefix: '฿',
      expanded: false,
      canEdit: true,
    });
    expect(rows.itemBuilder(1).props.children).toBeUndefined();
    const skus = args.skuRows([], true, {}, null, () => {});
    expect(skus.count).toBe(0);
  });
});

describe('calRatio', () => {
  it.each([
    [360, 26, 320 / 3 / 78],
    [390, 23.4, 350 / 3 / 75.4],
    [360, 0, 1],
  ])('screen width %s, label height %s → %s', (width, label, ratio) => {
    expect(calRatio(width, label)).toBeCloseTo(ratio, 10);
  });
});
