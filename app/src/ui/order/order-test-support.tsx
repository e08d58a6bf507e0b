// Test helpers of the order desk: opening the desk on a test navigator with
// the simulated host's fixtures and reaching its state.

import { act, render } from '@testing-library/react';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import type { BaseStatefulWidget } from '@kit/widget/page-trio';
import { ProbePage, pageRoute, testNavigator } from '@kit/widget/framework-test-support';
import { DatabaseUtil } from '@app/common/database-util';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { OrderBean } from '@app/models/order-bean';
import { OrderDetailPage, type OrderDetailArgs, type OrderDetailPageState } from './order-detail-page';

/** What the helpers need of the tests' host: waiting until it has answered. */
interface SettlingHost {
  settle(): Promise<void>;
}

export { hostPerTest } from '@kit/widget/framework-test-support';

export interface OpenDesk {
  state: OrderDetailPageState;
  nav: NavigatorState;
  result: Promise<unknown>;
}

export async function settle(host: SettlingHost, rounds = 8): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await host.settle();
  });
}

export function chatBuyer(init: Partial<NewBuyerBean> = {}): NewBuyerBean {
  return new NewBuyerBean({
    co_id: 1001,
    ms_id: 7001,
    chat_account_id: 31,
    shop_id: 5001,
    name: 'Malee S.',
    session_provider: 'Facebook',
    outer_user_id: 'fb-5566',
    outer_account_name: 'Lina Home Page',
    main_account_id: 'M1',
    main_account_name: 'Lina Home',
    ...init,
  });
}

/** Pushes the desk with `args` over a first page and renders the navigator. */
export async function openDesk(host: SettlingHost, args: Partial<OrderDetailArgs> = {}): Promise<OpenDesk> {
  DatabaseUtil._instance.userId = '60231';
  DatabaseUtil._instance.companyId = 1001;
  DatabaseUtil._instance.companyCountryId = 'TH';
  const page = new OrderDetailPage({ companyId: 1001, ...args });
  let state: OrderDetailPageState | null = null;
  const make = page.createState.bind(page);
  page.createState = () => (state = make());
  const nav = testNavigator();
  void nav.push(pageRoute(new ProbePage({ pageName: 'opener' })));
  render(<Navigator navigator={nav} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.push(pageRoute(page));
  });
  await settle(host);
  return { state: state!, nav, result };
}

/** Pushes any page of the desk over a first page; answers its state and the push's result. */
export async function mountPage<S>(
  host: SettlingHost,
  page: BaseStatefulWidget,
): Promise<{ state: S; result: Promise<unknown> }> {
  let state: S | null = null;
  const make = page.createState.bind(page);
  page.createState = () => (state = make() as S) as never;
  const nav = testNavigator();
  void nav.push(pageRoute(new ProbePage({ pageName: 'opener' })));
  render(<Navigator navigator={nav} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.push(pageRoute(page));
  });
  await settle(host);
  return { state: state!, result };
}

/** An order of 612 paid by one bank transfer whose receipt was approved (voucher 7001). */
export function orderWithApprovedVoucher(statusCode: string, orderId = '250101003'): OrderBean {
  const pays = [
    {
      amount: 612,
      auditStatus: 'Pass',
      status: 'Success',
      serviceProviderId: 'BankPay',
      receiptSrc: 'https://files.example/r.jpg',
      fioId: 7001,
    },
  ];
  return OrderBean.fromJson({ orderId, statusCode, pays, amount: 612, fPaidAmount: 612 });
}
