// The order chooser of the chat's message menu: the buyer's orders that fit a
// message. For address matching it offers a new order in the order desk or
// one of the listed orders; for a payment voucher it lists the orders, asks
// how much of the picked one is still due and goes on to the receiving bank.

import type { ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { ValueNotifier } from '@kit/common/value-notifier';
import { NumExtension } from '@kit/extensions/num-extension';
import { Parsing } from '@kit/extensions/parsing';
import { detachedContext, type BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import {
  BaseState,
  BaseStatefulWidget,
  BaseWidget,
  WordsStatelessWidget,
  wordsOf,
} from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { FormatException } from '@app/models/json-kit';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import { OrderBean, type UnpaidOrderBean } from '@app/models/order-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import { logUncaught, openPage } from '@app/app-route';
import { PageTable } from '@app/pages/page-table';
import type { OrderDetailPageArgs } from '@app/pages/page-args';
import { getOrderList } from '@app/service/chat/get-order-list';
import { getOrderWaitPayAmount } from '@app/service/chat/get-order-wait-pay-amount';
import { sayFailure } from '@app/service/replies';
import { SelectBankPage } from './select-bank-page';
import { sheetConfirm } from './chat-view-common';
import { colors, fontSizes, spacing } from '@app/styles/tokens';
import { SendOnce } from '@app/common/send-once';

export const UNPAID_ORDERS_PAGE_NAME = '选择订单页';
export const UNPAID_ORDERS_WORDS_KEY = 'unpaidOrder:words';
/**
 * Doubles as the state name and as the page given with both requests and with sayFailure.
 */
const PAGE_KEY = '_UnpaidOrdersState';

/**
 * What the opener hands in: onlyShowList decides the layout and the path a confirm takes, while
 * the ids and type go into the order list request.
 */
export interface UnpaidOrdersArgs {
  /**
   * The same notifier object is passed on to the order detail page, not a copy of its list.
   */
  permission: ValueNotifier<PermissionBean[]>;
  /**
   * co_id goes into the order list request and the order desk, orderChannel only into a new order,
   * and the whole bean into the bank dialog.
   */
  buyer: NewBuyerBean;
  /** The address text to recognise, or the voucher picture's address. */
  imageUrl: string;
  /**
   * True drops the two radio buttons, starts on the list and makes confirm ask for the amount
   * paid; false makes confirm open the order desk.
   */
  onlyShowList: boolean;
  msgId: string;
  ms_id: string;
  shopId: string;
  /** "OrderForRecognition" or "OrderForUpload". */
  type: string;
}

/** The order desk's order for a listed order. */
export function orderOf(o: UnpaidOrderBean): OrderBean {
  // The amount is the constructor's first argument and the rest are named fields, so a field added
  // to the order desk's needs has to be copied here too.
  return new OrderBean(o.amount, {
    orderId: o.orderId,
    orderAmount: o.orderAmount,
    orderTime: o.orderTime,
    prefix: o.prefix,
    currency: o.currency,
    platformOrderId: o.platformOrderId,
    isPlatformDownload: o.isPlatformDownload,
  });
}

/** What is left to pay: the amount less the paid number, both to 2 decimals; 0 when unreadable. */
export function remainingAmount(amount: number, paid: number): number {
  // The paid number is cut to 2 decimals before the subtraction, so digits beyond the cents can't
  // leak into the rest: 100 with 25.5 paid gives 74.5.
  const n = Parsing.toDouble(NumExtension.toStringAsFixedPlus(paid, 2));
  // The difference is formatted again because subtracting floats can leave a tail of digits. A
  // negative rest is kept: 100 with 120 paid gives -20, which is why the caller tests for 0 or
  // less and not for 0 alone.
  const r = Parsing.toNum(NumExtension.toStringAsFixedPlus(amount - n, 2));
  return Number.isFinite(r) ? r : 0;
}

export class UnpaidOrdersPage extends BaseStatefulWidget {
  constructor(readonly args: UnpaidOrdersArgs) {
    super({ pageName: UNPAID_ORDERS_PAGE_NAME, wordsKey: UNPAID_ORDERS_WORDS_KEY });
  }

  createState(): UnpaidOrdersState {
    return new UnpaidOrdersState(this);
  }
}

/**
 * Holds the mode, the loaded orders and the choice, which UnpaidOrdersWidget draws. A confirm runs
 * through _confirm and _done, then either _goDetail (order desk) or _getWaitPayAmount (bank
 * dialog). Both ends close the sheet before they open the next screen.
 */
export class UnpaidOrdersState extends BaseState<UnpaidOrdersPage, UnpaidOrdersWidget> {
  /**
   * 0 is a new order in the order desk, 1 is a pick from the list.
   */
  _mode = 0;
  _orders: UnpaidOrderBean[] = [];
  /**
   * One of the objects in _orders: the list marks the chosen row by object identity, so an equal
   * copy would show no tick.
   */
  _selectedOrder: UnpaidOrderBean | null = null;
  /** The amount due is being asked: a further confirm asks nothing more. */
  private readonly _asking = new SendOnce();

  override get stateName(): string {
    return PAGE_KEY;
  }

  createBaseWidget(): UnpaidOrdersWidget {
    return new UnpaidOrdersWidget(this);
  }

  /**
   * The words are loaded first and the orders only after that. If the words fail, the chain skips
   * _getOrders and the error ends in logUncaught.
   */
  override initState(): void {
    super.initState();
    // Without the radio buttons the user can't switch modes, so the list has to be the starting
    // mode here.
    if (this.widget.args.onlyShowList) this._mode = 1;
    void getIntlWords(UNPAID_ORDERS_WORDS_KEY, { module: 'msg' })
      .then(() => this._getOrders())
      .catch(logUncaught);
  }

  /**
   * Loads the orders that fit the message. A reply without success shows its message and leaves
   * _orders empty, so the list then shows the "no match" text.
   */
  _getOrders(): void {
    const a = this.widget.args;
    void getOrderList(
      { companyId: a.buyer.co_id, ms_id: a.ms_id, msg_id: a.msgId, type: a.type },
      (response) => {
        if (response.success) {
          // Sorts a copy, with the greatest orderTime first; orders with equal times keep the
          // order of the reply. Missing data counts as an empty list.
          const list = [...(response.data ?? [])].sort((x, y) =>
            x.orderTime < y.orderTime ? 1 : x.orderTime > y.orderTime ? -1 : 0,
          );
          this._orders = list;
          // A single order is chosen in advance, so a confirm on the list needs no tap. Mode 0
          // doesn't read this choice, and _setMode drops it.
          if (list.length === 1) this._selectedOrder = list[0];
          this.refreshWidget();
        } else {
          this.toast(response.message);
        }
      },
      sayFailure(this, { page: PAGE_KEY }),
    );
  }

  /**
   * Drops the choice on each switch, so going back to the list starts without a tick.
   */
  _setMode(mode: number): void {
    this._mode = mode;
    this._selectedOrder = null;
    this.refreshWidget();
  }

  /**
   * The list needs a choice before it goes on, whereas mode 0 passes straight through because a
   * new order has nothing to pick.
   */
  _confirm(): void {
    if (this._mode === 1 && !this._selectedOrder) {
      this.toast(this.word('unpaidOrder', 'selectOrder'));
      return;
    }
    this._done(this.word('unpaidOrder', 'orderPaid'));
  }

  /**
   * For a voucher the sheet stays open until the amount paid is known; for address matching it
   * closes at once and the order desk follows.
   */
  _done(orderPaidText: string): void {
    if (this.widget.args.onlyShowList) {
      this._getWaitPayAmount(orderPaidText);
      return;
    }
    // The sheet closes first; the desk opens on the navigator the sheet stood on.
    const nav = this.getContext?.navigator ?? null;
    this._close();
    // The navigator was read before the close, and this context carries it, marked as mounted, so
    // the desk doesn't depend on the sheet's own context. Without a navigator, null goes in and
    // _goDetail opens nothing.
    this._goDetail(nav ? { ...detachedContext, navigator: nav, mounted: true } : null);
  }

  /**
   * Pops the sheet if its navigator has something to pop, and otherwise closes the container that
   * holds it. Without a context it does nothing.
   */
  private _close(): void {
    const context = this.getContext;
    if (!context) return;
    if (Navigator.canPop(context)) Navigator.pop(context);
    else void Navigator.closeContainer(context, {});
  }

  /**
   * Runs after the sheet was closed, so it opens the page on the context handed in and uses the
   * state's own only for the keyboard.
   */
  _goDetail(opener: BuildContext | null): void {
    hideKeyboard({ context: this.getContext });
    // Repeats the test of _confirm, so that list mode can't open the desk without an order.
    if (this._mode === 1 && !this._selectedOrder) return;
    if (!opener) return;
    const a = this.widget.args;
    // The imageUrl argument goes in as the address: for address matching it holds the text to
    // recognise.
    const args: OrderDetailPageArgs = {
      permission: a.permission,
      buyer: a.buyer,
      address: a.imageUrl,
      companyId: a.buyer.co_id,
      shopId: a.shopId,
      isUpsell: false,
      fromWorkbench: false,
      questionType: '',
    };
    // Exactly one of the two is filled in: mode 0 passes the buyer's order channel for a new
    // order, list mode passes the chosen order converted by orderOf.
    if (this._mode === 0) args.orderChannel = a.buyer.orderChannel;
    else if (this._selectedOrder) args.order = orderOf(this._selectedOrder);
    void openPage(opener, PageTable.OrderDetailPage, args, {
      words: true,
      wordsName: '订单详情多语言转化页',
    });
  }

  /**
   * Asks how much of the chosen order is paid, then either reports that nothing is due or replaces
   * the sheet with the bank dialog for the rest.
   */
  _getWaitPayAmount(orderPaidText: string): void {
    const order = this._selectedOrder;
    // The order is tested first, so a call without one returns before begin() and doesn't leave
    // the guard taken.
    if (!order || !this._asking.begin()) return;
    void getOrderWaitPayAmount(
      Parsing.toInt(order.orderId),
      (response) => {
        // Released before anything else in the reply, so that each way out below, the early
        // returns and the throw included, lets the seller confirm again.
        this._asking.end();
        if (!response.success) {
          this.toast(response.message);
          return;
        }
        // An amount that cannot be read is an unreadable reply (the failure path tells the seller), never "nothing paid".
        if (response.data === null) throw new FormatException('amount paid: missing');
        // An order of 50 with 20 paid leaves 30 for the bank dialog; with 50 paid it leaves 0 and
        // takes the branch below.
        const r = remainingAmount(order.amount, response.data);
        // Nothing left to pay, or more returned than the order's amount: no bank dialog could book it.
        if (r <= 0) {
          // The sheet stays open here. The callback clears the choice, so the next confirm asks
          // for another order.
          this.toast(orderPaidText, () => {
            this._selectedOrder = null;
            this.refreshWidget();
          });
          return;
        }
        // Read before the close, as in _done, because the push below needs the navigator the sheet
        // stood on.
        const nav = this.getContext?.navigator ?? null;
        const a = this.widget.args;
        // The order matters: a pop after the push would take away the bank dialog instead of the
        // sheet.
        this._close();
        // The order and the rest were fixed when the reply came in, so the dialog doesn't read the
        // state of the closed sheet. Without a navigator nothing is pushed.
        void nav?.push(
          new BasePopupRoute(300, () => (
            <WordsStatelessWidget pageName="">
              {new SelectBankPage({ buyer: a.buyer, message: a.imageUrl, order, amount: r }).toElement()}
            </WordsStatelessWidget>
          )),
        );
      },
      {
        page: PAGE_KEY,
        // A failed request has to release the guard as well, otherwise later confirms would be
        // turned away until the sheet is opened anew.
        failed: (error) => {
          this._asking.end();
          this.toast(errorText(error));
        },
      },
    );
  }
}

/**
 * Shared by the header and the rows so that their columns line up. minWidth 0 lets a flex column
 * shrink below its text, without which the ellipsis wouldn't show.
 */
const rowText = {
  fontSize: fontSizes.body,
  color: 'rgba(0,0,0,0.54)',
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * Draws the sheet from the state and keeps nothing itself: taps change the state's fields, and a
 * refresh builds it again.
 */
export class UnpaidOrdersWidget extends BaseWidget<UnpaidOrdersState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const a = s.widget.args;
    const w = (sec: string, k: string) => wordsOf(context).getPageWord(sec, k);
    return (
      <div
        data-testid="unpaid-orders"
        onClick={(e) => {
          // Clicks inside the white panel bubble up to this element too, so only one that hit the
          // dark area itself closes the sheet.
          if (e.target === e.currentTarget) Navigator.pop(context);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: colors.black38,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '80px 10px',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: '100%',
            minHeight: 120,
            maxHeight: 370,
            background: colors.white,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          {!a.onlyShowList && (
            <div
              style={{
                height: 50,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-around',
                flex: 'none',
              }}
            >
              {[
                [0, w('unpaidOrder', 'orderPlugin')],
                [1, w('common', 'orderList')],
              ].map(([value, label]) => (
                <label
                  key={value as number}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: spacing.small,
                    fontSize: fontSizes.body,
                  }}
                >
                  <input
                    type="radio"
                    data-testid={`mode-${value}`}
                    checked={s._mode === value}
                    onChange={() => s._setMode(value as number)}
                  />
                  {label}
                </label>
              ))}
            </div>
          )}
          {s._mode === 1 && this.list(w)}
          <button
            type="button"
            data-testid="unpaid-confirm"
            onClick={() => s._confirm()}
            style={sheetConfirm}
          >
            {w('common', 'dialogBtnYes')}
          </button>
        </div>
      </div>
    );
  }

  /**
   * Also shows the "no match" text while the request is still running, because _orders starts out
   * empty.
   */
  private list(w: (s: string, k: string) => string): ReactNode {
    const s = this.state;
    if (s._orders.length === 0) {
      return (
        <div
          style={{
            height: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: fontSizes.title,
            color: 'rgba(0,0,0,0.54)',
          }}
        >
          {w('unpaidOrder', 'noMatchOrder')}
        </div>
      );
    }
    // The header stays in place while the rows scroll below it. The row area is 40 high per order
    // up to 200: three orders take 120, six would need 240 and scroll within 200.
    return (
      <>
        <div
          style={{
            height: 30,
            margin: '10px 0',
            display: 'flex',
            alignItems: 'center',
            fontSize: fontSizes.body,
            flex: 'none',
          }}
        >
          <span style={{ width: 50, flex: 'none' }} />
          <span style={rowText}>{w('common', 'orderId')}</span>
          <span style={rowText}>{w('common', 'orderAmount')}</span>
          <span style={rowText}>{w('common', 'orderTime')}</span>
        </div>
        <div
          style={{
            maxHeight: 200,
            height: Math.min(200, 40 * s._orders.length),
            overflowY: 'auto',
            flex: 'none',
          }}
        >
          {s._orders.map((o, i) => (
            <div
              key={i}
              data-testid="unpaid-order"
              onClick={() => {
                // A tap sets the choice and doesn't toggle it, so tapping the chosen row again
                // leaves it chosen.
                s._selectedOrder = o;
                s.refreshWidget();
              }}
              style={{ height: 40, display: 'flex', alignItems: 'center' }}
            >
              <span style={{ width: 50, flex: 'none', display: 'flex', justifyContent: 'center' }}>
                <RoundCheckBox
                  value={s._selectedOrder === o}
                  size={16}
                  label={o.orderId}
                  onChanged={() => {
                    // Sets the same order as the row's own handler, so it makes no difference if
                    // one tap on the box reaches both.
                    s._selectedOrder = o;
                    s.refreshWidget();
                  }}
                />
              </span>
              <span style={rowText}>{o.orderId}</span>
              <span style={rowText}>{`${o.prefix}${o.amount}`}</span>
              <span style={rowText}>{o.orderTime}</span>
            </div>
          ))}
        </div>
      </>
    );
  }
}
