// Test helpers of the order desk: opening the desk on a test navigator with
// the simulated host's fixtures and reaching its state.

import { act, fireEvent, render } from '@testing-library/react';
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

/** Lets held replies out in the order given (index of the request, reply), each into a settled desk. */
export async function releaseInOrder(
  host: SettlingHost,
  held: { release(index: number, reply: unknown): void },
  replies: [number, unknown][],
): Promise<void> {
  for (const [index, reply] of replies) {
    await act(async () => held.release(index, reply));
    await settle(host);
  }
}

/** The request bodies the host received on the paths that start with `path`, in order. */
export function bodiesSentTo(
  host: { callsOf(method: string): readonly { args: unknown }[] },
  path: string,
): Record<string, any>[] {
  return host
    .callsOf('getNetwork')
    .map((c) => c.args as Record<string, any>)
    .filter((r) => String(r.path).startsWith(path))
    .map((r) => r.reqParams as Record<string, any>);
}

/** A tap as a finger gives it (the bottom buttons sit behind the tap debounce). */
export function tap(el: Element): void {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

/** A receiver that passes the save checks. */
export function fillReceiver(state: OrderDetailPageState): void {
  state.receiver._firstNameController.text = 'Malee';
  state.receiver._mobileController.text = '081-234-5678';
  state.receiver._addressController.text = '55 Phahonyothin Rd';
  state.receiver._zipController.text = '10900';
  state._orderBean.receiverProvince = 'Bangkok';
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
