// The orders of a conversation's buyer, inside the chat: tick orders and send
// them as order cards, cancel or revoke a cancellation, change cash on
// delivery of the ticked orders, follow a trajectory and open an order in the
// order desk. Closes with true when cards were sent or the desk saved. Each
// order is drawn by order-item.tsx.

import { memo, type ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { formatMoney } from '@kit/extensions/money-double';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { openPage, pageElement, pushPopupWithWords, useCommittedPage } from '@app/app-route';
import { MoreIcon } from '@app/common/icons';
import { loadByType, noDataView } from '@app/base-widget';
import { RefreshType } from '@app/common/enums';
import { SendOncePer } from '@app/common/send-once-per';
import type { BaseResponse } from '@app/models/base-response';
import type { LogisticInfo } from '@app/models/logistic-info-bean';
import type { OrderBean } from '@app/models/order-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { JsonMap } from '@app/models/json-kit';
import { PageTable } from '@app/pages/page-table';
import type { PermissionNotifier } from '@app/pages/page-args';
import type { CallOptions } from '@app/service/client';
import { cancelOrders } from '@app/service/chat-tools/cancel-orders';
import { checkPower } from '@app/service/chat-tools/check-power';
import { codChangeNoCodPay } from '@app/service/chat-tools/cod-change-no-cod-pay';
import { getLogisticsTrajectory } from '@app/service/order/get-logistics-trajectory';
import { getOrders } from '@app/service/chat-tools/get-orders';
import { newSendMessageToCustomer } from '@app/service/chat-tools/new-send-message-to-customer';
import { revokeCancelOrders } from '@app/service/chat-tools/revoke-cancel-orders';
import { sendPlatformOrderUrlToCustomer } from '@app/service/chat-tools/send-platform-order-url-to-customer';
import { doneOrSay, pageFailure, sayFailure, takeOrSay } from '@app/service/replies';
import { OrderItem } from './order-item';
import { cancelTypeName } from './order-status';
import { BLUE, BLUE_GREY, confirmWithWords, sayForBuyer, twoButtons } from './tool-support';
import { colors, argb, fontSizes } from '@app/styles/tokens';
import { SendOnce } from '@app/common/send-once';

export { OrderItem, type OrderItemProps } from './order-item';

export const ORDER_PAGE_NAME = '订单列表页';
export const ORDER_WORDS_KEY = 'order:words';
/**
 * Used twice: asked for in the power check, and looked for in the codes of its reply.
 */
export const CANCEL_POWER = 'velt.order.Cancel';
/**
 * Both the size asked for and the measure of a short page. If the two differed, full pages could
 * be taken for the last one and end the list early.
 */
const PAGE_SIZE = 20;

export interface OrderPageArgs {
  permission: PermissionNotifier;
  buyer: NewBuyerBean;
  sendText: string;
  isExpired: boolean;
}

/**
 * Holds the arguments of one opening of the page; what changes while it is shown lives in the
 * state it creates.
 */
export class OrderPage extends BaseStatefulWidget {
  readonly permission: PermissionNotifier;
  readonly buyer: NewBuyerBean;
  readonly sendText: string;
  readonly isExpired: boolean;

  constructor(args: OrderPageArgs) {
    super({ pageName: ORDER_PAGE_NAME, wordsKey: ORDER_WORDS_KEY });
    this.permission = args.permission;
    this.buyer = args.buyer;
    this.sendText = args.sendText;
    this.isExpired = args.isExpired;
  }

  createState(): OrderPageState {
    return new OrderPageState(this);
  }
}

/** The buyer id the order service knows: a TikTok buyer's platform id lives in its extras. */
export function platformBuyerId(buyer: NewBuyerBean): string {
  if (buyer.session_provider !== 'TikTok') return buyer.outer_user_id;
  try {
    const data: unknown = JSON.parse(buyer.data);
    // The null checks matter because typeof null is 'object': extras of the plain JSON value null
    // parse without an error and must not be indexed.
    const msg = typeof data === 'object' && data !== null ? (data as JsonMap)['private_msg'] : null;
    const id = typeof msg === 'object' && msg !== null ? (msg as JsonMap)['outer_id'] : null;
    // A number is turned into text, so 123 gives '123'. A missing id gives an empty string rather
    // than falling back to the outer user id.
    return id === null || id === undefined ? '' : String(id);
  } catch {
    // Extras that are not JSON carry no platform id.
    return '';
  }
}

export class OrderPageState extends BaseState<OrderPage, OrderPageWidget> {
  /** The buyer's orders: only the reply of the latest load is applied. */
  readonly list = new PagedList<OrderBean>({
    pageSize: PAGE_SIZE,
    // The list decides when to load and which page; this class only makes the request and reports
    // through done.
    fetch: (query, done) => this._fetchOrders(query, done),
    onChange: () => this.refreshWidget(),
  });
  /**
   * In ticking order, which is also the sending order. A reload brings new order objects, so ticks
   * are matched by orderId, never by object; that is how they survive a reload.
   */
  _selectOrders: OrderBean[] = [];
  readonly _pageSize = PAGE_SIZE;
  /**
   * Starts as false, so no cancel button shows until the power check has granted it.
   */
  readonly _canCancel = new ValueNotifier<boolean>(false);
  /** A send is in flight (for other channels, its chain of orders): a second press starts no second one. */
  readonly send = new SendOnce();

  override get stateName(): string {
    return '_OrderPageState';
  }

  createBaseWidget(): OrderPageWidget {
    return new OrderPageWidget(this);
  }

  /** The orders loaded; null until the first load answered. */
  get _orders(): readonly OrderBean[] | null {
    // Rows already loaded still count while a later load runs or has failed. An empty list counts
    // only when it is ready, so null stays distinct from "no orders".
    const l = this.list;
    return l.status === 'ready' || l.rows.length > 0 ? l.rows : null;
  }

  /** The pull-to-refresh controller of the list. */
  get _pullController(): RefreshController {
    return this.list.controller;
  }

  private get buyer(): NewBuyerBean {
    return this.widget.buyer;
  }

  get _orderChannel(): string {
    return this.buyer.orderChannel;
  }

  /**
   * The right and the orders are asked for side by side and neither waits for the other. Rows that
   * arrive first are drawn without the cancel button and gain it later.
   */
  override initState(): void {
    void getIntlWords(ORDER_WORDS_KEY);
    this._getPermission();
    this._getOrders();
    super.initState();
  }

  /** Whether an order with this id is ticked. */
  isTicked(order: OrderBean): boolean {
    return this._selectOrders.some((o) => o.orderId === order.orderId);
  }

  /** A pull-up pages on; a pull-down, a reload after an action or the first load ask for page 1. */
  _getOrders(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type);
  }

  private _fetchOrders(query: PageQuery<OrderBean>, done: PageDone<OrderBean>): void {
    // Tells a further page from a reload; it is needed below because a short page ends the list
    // only when it was a further one.
    const more = query.kind === 'more';
    const pageIndex = query.pageIndex;
    const b = this.buyer;
    const requestModel = {
      Condition: '',
      ShopId: String(b.shop_id),
      CustomerId: b.outer_user_id,
      PlatformBuyerId: platformBuyerId(b),
      PlatformOrderIds: null,
      Status: null,
      ChatAccountId: String(b.chat_account_id),
      Oversold: '',
      OrderChannel: this._orderChannel,
    };
    void getOrders(
      b.co_id,
      requestModel,
      { PageSize: PAGE_SIZE, PageIndex: pageIndex },
      (r) => {
        // A reply overtaken by a newer load is dropped whole, without rows and without a toast.
        if (!done.current) return;
        if (r.success) {
          // A success without data counts as zero rows: on page 1 that leads to the no-data view,
          // on a later page it ends load-more.
          const rows = r.data ?? [];
          // Only a short page of more rows ends the list; page 1 never does.
          done.ok({ rows, noMore: more && rows.length < PAGE_SIZE });
        } else {
          // The toast speaks even when older rows stay on screen; done.fail also hands the reason
          // to the list, which offers the retry.
          this.toast(r.message);
          done.fail(r.message);
        }
      },
      pageFailure(done, this),
    );
  }

  _onRefresh = (): void => this._getOrders({ type: RefreshType.refresh });
  _onLoadMore = (): void => this._getOrders({ type: RefreshType.loadMore });

  _getPermission(): void {
    void checkPower(CANCEL_POWER, (r) => {
      // A refused or malformed reply leaves the right as it was, so it cannot switch the button
      // on.
      if (!r.success || !Array.isArray(r.data)) return;
      for (const item of r.data as unknown[]) {
        if (typeof item !== 'object' || item === null) continue;
        const m = item as JsonMap;
        const codes = m['powerCode'];
        // An entry may cover several codes, hence includes. Only a real true grants the right; 1
        // or 'true' does not. If several entries name the code, the last one decides.
        if (Array.isArray(codes) && codes.includes(CANCEL_POWER))
          this._canCancel.value = m['hasPower'] === true;
      }
    });
  }

  /** The orders a cancel or a revoke is on its way for: a second one for them is not sent meanwhile. */
  readonly _ordersChanging = new SendOncePer<string>();

  /** Cancel or revoke: the service's answer in a toast, then page 1 again (ticks kept). */
  private orderAction(
    order: OrderBean,
    send: (onReply: (reply: BaseResponse<unknown>) => void, options: CallOptions) => Promise<void>,
  ): void {
    const id = order.orderId;
    // Checked again although onCancel has checked before its dialog: the dialog takes time, and
    // another request for the same order may have begun meanwhile. From here on, each outcome must
    // call end, or the order stays blocked.
    if (!this._ordersChanging.begin(id)) return;
    const failed = sayForBuyer(this, this.buyer);
    void send(
      (r) => {
        // Freed before the outcome is looked at, so a refusal lets the user try again just as a
        // success does.
        this._ordersChanging.end(id);
        if (!r.success) failed(r.message);
        else {
          this.toast(r.message);
          // Called without a type, and the ticks are left alone. The reload is what shows the new
          // status; the order object here is not changed.
          this._getOrders();
        }
      },
      {
        failed: (e) => {
          // A request that failed to get an answer does not reach the callback above, so the order
          // is freed here as well.
          this._ordersChanging.end(id);
          failed(errorText(e));
        },
      },
    );
  }

  _cancelOrder(order: OrderBean): void {
    // The cancel service takes a list of ids, here of one; the revoke service takes the id itself.
    // orderAction hides that difference behind the send function.
    this.orderAction(order, (onReply, options) => cancelOrders([order.orderId], onReply, options));
  }

  _revokeCancelOrder(order: OrderBean): void {
    this.orderAction(order, (onReply, options) => revokeCancelOrders(order.orderId, onReply, options));
  }

  /** The confirmation of a cancel or a revoke. */
  async onCancel(order: OrderBean): Promise<void> {
    // A cancel or revoke of this order on its way asks nothing more.
    if (this._ordersChanging.active(order.orderId)) return;
    // Decided once, before the dialog, so the question the user confirms and the request that
    // follows cannot disagree if the order's status changes in between.
    const revoke = order.statusCode === 'Cancelled';
    const message = this.word('order', revoke ? 'revokeCancelOrderHint' : 'cancelOrderHint');
    if (!(await confirmWithWords(this.view, this.getContext, message))) return;
    if (revoke) this._revokeCancelOrder(order);
    else this._cancelOrder(order);
  }

  onSelect(order: OrderBean, ticked: boolean): void {
    if (ticked) {
      // Ticking the same order twice must not add it twice, as each entry becomes a card when
      // sent.
      if (!this.isTicked(order)) this._selectOrders.push(order);
    } else {
      this._selectOrders = this._selectOrders.filter((o) => o.orderId !== order.orderId);
    }
    // The selection is plain data that nothing watches, so the page has to be redrawn for the row
    // to get its new tick.
    this.refreshWidget();
  }

  /** The COD dialog closed: a change for the ticked orders when it answered its two items. */
  onCodResult(result: unknown): void {
    // The length must be exactly two: a cancel type and the freight choice. A dialog closed
    // without an answer gives no such list and changes nothing; neither does an answer when no
    // order is ticked.
    if (!Array.isArray(result) || result.length !== 2 || this._selectOrders.length === 0) return;
    const name = cancelTypeName(result[0]);
    if (name === null) return;
    // An answer of [{ name: 'offline' }, true] sends 'offline' with the freight recalculated. A
    // second item other than true counts as no.
    this._cancelCOD(name, result[1] === true);
  }

  _cancelCOD(cancelType: string, recalcFreight: boolean): void {
    const change = {
      CancelType: cancelType,
      CheckReCalcFreight: recalcFreight,
      OrderIds: this._selectOrders.map((o) => o.orderId),
    };
    void codChangeNoCodPay(
      this.buyer.co_id,
      change,
      (r) => {
        // This service answers with Success and Message in capitals, unlike the lower-case replies
        // used elsewhere in this class.
        if (r.Success) {
          // The ticks go only after a success. A failure keeps them, so the same orders can be
          // tried again without ticking them anew.
          this._selectOrders = [];
          this.refreshWidget();
          this._getOrders({ type: RefreshType.normal });
        } else {
          sayForBuyer(this, this.buyer)(r.Message);
        }
      },
      sayFailure(sayForBuyer(this, this.buyer)),
    );
  }

  /**
   * Opens the order in the desk and acts on how it closes: true closes this page with true as
   * well, nothing leaves the page as it is, and another value such as false clears the ticks and
   * loads page 1 again.
   */
  async _showOrder(order: OrderBean): Promise<void> {
    const b = this.buyer;
    const entry = PageTable.OrderDetailPage;
    const args = {
      permission: this.widget.permission,
      orderChannel: this._orderChannel,
      buyer: b,
      order,
      companyId: b.co_id,
      shopId: order.shopId,
      isUpsell: false,
      isManual: false,
      questionType: '',
      title: '',
      fromWorkbench: false,
    };
    const result = await openPage(this.getContext, entry, args, {
      words: true,
      wordsName: '订单详情多语言转化页',
    });
    if (result === true) {
      // The desk may have been open for long, so the context is asked for again; without one there
      // is no page left to close.
      if (this.getContext) Navigator.pop(this.getContext, true);
      return;
    }
    // Leaving the desk without a result keeps the ticks and saves a load.
    if (result === undefined || result === null) return;
    this._selectOrders = [];
    this.refreshWidget();
    this._getOrders();
  }

  _getLogsiticInfo(order: OrderBean, onLoaded: (rows: LogisticInfo[]) => void): void {
    // The company comes from the order here, whereas the other requests of this class take it from
    // the buyer.
    void getLogisticsTrajectory(order.companyId, order.orderId, takeOrSay(onLoaded, this), sayFailure(this));
  }

  openTrajectory(order: OrderBean): void {
    // The trajectory page opens only after its rows have arrived; on a failure the reason is told
    // and no page opens.
    this._getLogsiticInfo(order, (rows) => {
      const entry = PageTable.LogisticInfoPage;
      void openPage(this.getContext, entry, { rows }, { words: true });
    });
  }

  /**
   * Builds one card from two sources: the conversation's ids come from the buyer, the rest from
   * the order. Money goes out as text, 101 as '101', and the free amount with two decimals, 5 as
   * '5.00'. Without lines the picture is an empty string and the list of items is empty. A test
   * pins the names and sequence of the keys.
   */
  _orderItem(order: OrderBean): JsonMap {
    const b = this.buyer;
    const lines = order.orderItems;
    return {
      BuyerId: order.buyerId,
      LiveId: order.liveId,
      ShopId: order.shopId,
      shopFreeAmount: formatMoney(order.shopFreeAmount),
      ChatAccountId: b.chat_account_id,
      CustomerId: b.outer_user_id,
      OrderId: order.orderId,
      Qty: order.totalQty,
      SendStatus: false,
      PlatformId: b.session_provider,
      isCod: order.isCod,
      Amount: String(order.amount),
      orderAmount: String(order.orderAmount),
      Freight: String(order.freight),
      PlatformOrderId: order.platformOrderId,
      Status: order.statusCode,
      Created: order.createdTime,
      DefaultPic: lines && lines.length > 0 ? lines[0].pic : '',
      OrderItem: lines ? lines.map((l) => l.toJson()) : [],
    };
  }

  _orderMsgs(): JsonMap[] {
    return this._selectOrders.map((o) => this._orderItem(o));
  }

  _sendMsg(): void {
    // The order of the two checks matters: begin takes the lock, so it must not run when nothing
    // is ticked, or the lock would be held with no request to release it.
    if (this._selectOrders.length === 0 || !this.send.begin()) return;
    const b = this.buyer;
    // This channel sends all the ticked orders in one request, so they succeed or fail together.
    // On success the page closes with the lock still held, and a press in the meantime sends
    // nothing.
    if (this._orderChannel === 'Chat') {
      void newSendMessageToCustomer(
        b.co_id,
        this._orderMsgs(),
        doneOrSay(
          () => this.close(true),
          (text) => this.sendStopped(text),
        ),
        sayFailure((text) => this.sendStopped(text)),
      );
      return;
    }
    this.sendPlatformOrder();
  }

  /** A send that ended without sending everything: the message (naming the buyer once the page has gone), and send works again. */
  private sendStopped(text: string): void {
    // Released on failure so the next press can send. The ticks stay, and in a chain they are by
    // then just the orders not yet sent.
    this.send.end();
    sayForBuyer(this, this.buyer)(text);
  }

  /** Sends the first ticked order's link; each success sends the next, the last one closes the page. */
  private sendPlatformOrder(): void {
    // Read afresh from the live selection at each step. With SO1, SO2 and SO3 ticked, SO1's
    // success removes it and SO2 is first; if SO2 fails, SO2 and SO3 stay ticked and the next
    // press begins at SO2.
    const order = this._selectOrders[0];
    if (!order) {
      // With nothing to send, the lock taken by _sendMsg has to be given back here, since no reply
      // will do it.
      this.send.end();
      return;
    }
    const b = this.buyer;
    const lines = order.orderItems;
    const body = {
      CustomerId: b.outer_user_id,
      ChatAccountId: b.chat_account_id,
      OrderId: order.orderId,
      PlatformId: b.session_provider,
      PlatformOrderUrl: order.platformOrderUrl,
      PlatformOrderId: order.platformOrderId,
      Status: order.statusCode,
      Created: order.createdTime,
      DefaultPic: lines && lines.length > 0 ? lines[0].pic : '',
    };
    void sendPlatformOrderUrlToCustomer(
      b.co_id,
      body,
      (r) => {
        if (!r.success) {
          this.sendStopped(r.message);
          return;
        }
        // Filtered from the current list, not from a copy made at the start, so ticks changed
        // while the request ran are respected. It must come before the next step, which would
        // otherwise send the same order again.
        this._selectOrders = this._selectOrders.filter((o) => o.orderId !== order.orderId);
        this.refreshWidget();
        if (this._selectOrders.length > 0) this.sendPlatformOrder();
        else this.close(true);
      },
      sayFailure((text) => this.sendStopped(text)),
    );
  }

  /** Closes the page while it is shown; a late reply closes nothing. */
  private close(result?: unknown): void {
    // The replies arrive late, and the page may have been left by then; popping without this check
    // could close another page.
    const context = this.getContext;
    if (context) Navigator.pop(context, result);
  }

  /**
   * The menu has a single entry, so its callback opens the COD dialog without looking at which one
   * was chosen.
   */
  async openMenu(context: BuildContext): Promise<void> {
    const words = wordsOf(context);
    await showPopCondition(
      context,
      () => void this.openCod(),
      { [words.getPageWord('orderList', 'cancelCOD')]: 'cancelCOD' },
      { color: toCss(argb.black54), fontSize: fontSizes.body },
      56,
      { right: 10, length: 16 },
    );
  }

  async openCod(): Promise<void> {
    const entry = PageTable.CancelCODPage;
    // Waits until the dialog closes and passes on whatever it answered; onCodResult does the
    // checking of its shape.
    const result = await pushPopupWithWords<unknown>(this.getContext, () => pageElement(entry, {}), {
      name: entry.pageName,
    });
    this.onCodResult(result);
  }

  /**
   * The notifier and the list belong to this state, so they are released with it, before the base
   * class finishes.
   */
  override dispose(): void {
    this._canCancel.dispose();
    this.list.dispose();
    super.dispose();
  }
}

// ---------------------------------------------------------------------------
// View

export class OrderPageWidget extends BaseWidget<OrderPageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const p = s.widget;
    const words = wordsOf(context);
    return (
      <TopNavigationWidget
        pageName={ORDER_PAGE_NAME}
        title={p.buyer.name}
        actions={[
          <button
            key="more"
            type="button"
            aria-label="more actions"
            data-testid="order-more"
            onClick={() => void s.openMenu(context)}
            style={{ background: 'none', border: 'none', padding: '0 12px' }}
          >
            <MoreIcon />
          </button>,
        ]}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, minHeight: 0 }}>{this._content(context)}</div>
            {twoButtons(
              { text: words.getPageWord('common', 'cancel'), onTap: () => Navigator.popOrClose(context) },
              { text: p.sendText, onTap: () => s._sendMsg(), color: p.isExpired ? BLUE_GREY : BLUE },
            )}
          </div>
        }
      />
    );
  }

  _content(context: BuildContext): ReactNode {
    const s = this.state;
    const list = s.list;
    // Before the first load has answered, and while the list has neither a failure nor a loading
    // view to show, the space stays blank instead of claiming that there are no orders.
    if (s._orders === null && !list.showsFailure && !list.showsLoading) return null;
    // The no-data view stands alone: it cannot be pulled.
    if (list.showsEmpty)
      return (
        <div style={{ background: colors.white, height: '100%' }}>
          {noDataView(wordsOf(context).getPageWord('common', 'noOrderFound'))}
        </div>
      );
    // A new object at each draw, though its texts are mostly the same; the rows therefore compare
    // captions by content.
    const labels = orderLabels(context);
    return (
      <PagedListView
        list={list}
        rowKey={(order, i) => `${order.orderId}-${i}`}
        renderRow={(order) => <OrderRow state={s} order={order} ticked={s.isTicked(order)} labels={labels} />}
        style={{ height: '100%' }}
      />
    );
  }
}

/** The captions of a row, from the page's words. */
function orderLabels(context: BuildContext): Record<string, string> {
  const words = wordsOf(context);
  // The keys are those the row looks up. A missing key would make it use its own fixed caption.
  return {
    orderId: words.getPageWord('common', 'orderId'),
    totalAmount: words.getPageWord('common', 'totalAmount'),
    trackingNumber: words.getPageWord('common', 'trackingNumber'),
    revokeCancel: words.getPageWord('order', 'revokeCancel'),
    cancel: words.getPageWord('common', 'cancel'),
  };
}

/**
 * The tick is passed as a value of its own because the state object stays the same when the
 * selection changes; comparing the state alone would leave the row with an old tick.
 */
interface OrderRowProps {
  state: OrderPageState;
  order: OrderBean;
  ticked: boolean;
  labels: Record<string, string>;
}

function sameLabels(a: Record<string, string>, b: Record<string, string>): boolean {
  // The count is compared first, since walking the keys of one side would miss a key that only the
  // other has: { a } against { a, b } would pass as equal.
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** One row of the list, redrawn when its order, its tick, the captions or the cancel right change. */
const OrderRow = memo(
  function OrderRow(props: OrderRowProps) {
    const { state: s, order } = props;
    // Subscribed inside the row, because the comparison below does not see the right: when the
    // power check answers, each row redraws itself even though its props are unchanged.
    const canCancel = useValueNotifier(s._canCancel);
    return (
      <OrderItem
        order={order}
        canSelect={!s.widget.isExpired}
        isSelected={props.ticked}
        orderChannel={s._orderChannel}
        labels={props.labels}
        canCancel={canCancel}
        onTap={() => void s._showOrder(order)}
        onSelect={(v) => s.onSelect(order, v)}
        onCancel={() => void s.onCancel(order)}
        onTrajectory={() => s.openTrajectory(order)}
      />
    );
  },
  (a, b) =>
    a.state === b.state && a.order === b.order && a.ticked === b.ticked && sameLabels(a.labels, b.labels),
);

/** The page as a component of the page table. */
export default function OrderPageView(props: OrderPageArgs) {
  // Until the hook reports ready, nothing is drawn and no OrderPage is made, so no request starts
  // before then.
  const ready = useCommittedPage();
  return ready ? new OrderPage(props).toElement() : null;
}
