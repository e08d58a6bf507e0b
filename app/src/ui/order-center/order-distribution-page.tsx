// Order distribution: orders found by tracking or inner order number are
// collected on the page and delivered together, optionally with a photo sent
// to every order's buyer afterwards (each attempt recorded in the service log).
import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import {
  HostBridge,
  addMedia,
  errorText,
  getIntlWords,
  getPreferenceValue,
  mapToText,
  openFile,
} from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DebounceWidget } from '@kit/common/debounce-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { PopupListData } from '@kit/common/popup-data';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, toCss } from '@kit/styles/colors';
import {
  BaseState,
  BaseStatefulWidget,
  BaseStatelessWidget,
  BaseWidget,
  wordsOf,
} from '@kit/widget/page-trio';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { RefreshController, RefreshList } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { showZoomView } from '@kit/widget/zoom-widget';
import { failedForLeft } from '@app/common/left-record';
import { OrderDistributionBean, type OrderDistributionItemBean } from '@app/models/order-bean';
import { baseReply } from '@app/service/envelopes';
import { deliverOrders } from '@app/service/order-center/deliver-orders';
import { generalLog } from '@app/service/order-center/general-log';
import { getDeliverOrders } from '@app/service/order-center/get-deliver-orders';
import { sfmbo, sfmboBody } from '@app/service/order-center/sfmbo';
import { noPayload } from '@app/service/readers';
import { sayFailure } from '@app/service/replies';
import './icons';
import { colors, argb, fontSizes, radii, spacing } from '@app/styles/tokens';
import { SendOnce } from '@app/common/send-once';

export const ORDER_DISTRIBUTION_PAGE_NAME = '订单配货页';

export class OrderDistributionPage extends BaseStatefulWidget {
  constructor(
    readonly title: string,
    readonly companyId: number,
  ) {
    super({ pageName: ORDER_DISTRIBUTION_PAGE_NAME, wordsKey: 'orderDistribution:words' });
  }

  createState(): _OrderDistributionPageState {
    return new _OrderDistributionPageState(this);
  }
}

/** The first part of a picker entry: the local path before the first ";". */
export function pickedPath(entry: string): string {
  // '/tmp/p.jpg;image/jpeg;100;200' has its first ';' at index 10 and gives '/tmp/p.jpg'; an entry
  // without ';' gives -1 and is returned whole.
  const i = entry.indexOf(';');
  return i < 0 ? entry : entry.substring(0, i);
}

/**
 * Holds the collected orders, the search field, the picked photo and the delivery lock. A change
 * to orders or photoPath shows once setState runs; the notifiers and the controller reach their
 * subscribed components themselves. A delivery runs through tapDelivery, _delivery, afterDelivery
 * and, with a photo, _sendOrderMsg once per order. The lock taken in _delivery must be given back
 * on every way out, or both bottom buttons ignore taps from then on.
 */
export class _OrderDistributionPageState extends BaseState<
  OrderDistributionPage,
  _OrderDistributionPageWidget
> {
  readonly codeController = new TextEditingController();
  /**
   * At most one entry per OrderId: the search skips ids already held, and toggle adds an order
   * when its id is absent. The list rows use the id as their React key and rely on this.
   */
  orders: OrderDistributionBean[] = [];
  /** 1: tracking number; 0: inner order number. */
  readonly searchCondition = new ValueNotifier<number>(1);
  readonly pullDownState = new RefreshController();
  photoPath: string | null = null;
  /** From the delivery request to the end of its photo round: the photo and delivery buttons take no taps. */
  readonly delivering = new SendOnce();

  override get stateName(): string {
    return '_OrderDistributionPageState';
  }

  createBaseWidget(): _OrderDistributionPageWidget {
    return new _OrderDistributionPageWidget(this);
  }

  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    super.initState();
  }

  // ---- search ----

  _changeCondition(text: string): void {
    this.codeController.text = text;
    this.setState();
  }

  /**
   * The menu labels map to the numbers kept in searchCondition, where 0 later sends 'Order' and 1
   * 'Logisitc'. Picking one changes the notifier, so the search row redraws without setState, and
   * a search already sent keeps the type it went with.
   */
  _changeSearchCondition(context: BuildContext): void {
    const options = new Map<string, number>();
    options.set(this.word('common', 'insideNo'), 0);
    options.set(this.word('common', 'expressNo'), 1);
    void showPopCondition<number>(
      context,
      (v) => (this.searchCondition.value = v),
      options,
      { color: toCss(Colors.black54), fontSize: fontSizes.body },
      116,
      { left: 10 },
    );
  }

  onChanged(text: string): void {
    if (text === '') this._changeCondition('');
  }

  /**
   * The text is tested but not passed on: _searchOrderGoods reads codeController, which the search
   * bar must have filled by then.
   */
  onSearch(text: string): void {
    if (text !== '') this._searchOrderGoods();
    else this._changeCondition('');
  }

  async didScan(): Promise<void> {
    const answer = await HostBridge.scanBarcode();
    // '-1' and an empty answer both mean no code. The field is then emptied, dropping what was
    // typed before, and no request goes out.
    const code = answer === '-1' ? '' : answer;
    this._changeCondition(code);
    if (code !== '') this._searchOrderGoods();
  }

  /**
   * Looks up the code in the field and adds what it finds to orders. The pull-down header is told
   * the outcome on each path, since the search also runs from a pull: completed for an empty field
   * or a success, failed for a refusal or a request error.
   */
  _searchOrderGoods(): void {
    const code = this.codeController.text;
    if (code === '') {
      this.pullDownState.refreshCompleted();
      return;
    }
    // A success empties the field, even when the reply has no Data and nothing is added. A refusal
    // and a failed request leave the code there, so a submit or a pull sends it again.
    void getDeliverOrders(
      this.widget.companyId,
      code,
      this.searchCondition.value !== 0 ? 'Logisitc' : 'Order',
      (r) => {
        if (r.Success) {
          this.pullDownState.refreshCompleted();
          for (const order of r.Data ?? []) {
            // The check runs against the growing list, so a duplicate inside one reply is dropped
            // as well. With A and B held, a reply of B and C gives A, B, C, and B stays the object
            // first received.
            if (!this.orders.some((o) => o.OrderId === order.OrderId)) this.orders.push(order);
          }
          this.codeController.text = '';
          this.setState();
        } else {
          this.pullDownState.refreshFailed();
          this.toast(r.Message);
        }
      },
      {
        failed: (e) => {
          this.pullDownState.refreshFailed();
          this.toast(errorText(e));
        },
      },
    );
  }

  /**
   * An arrow function, because ListArea hands it to the RefreshList as a bare reference and a
   * method would lose `this`.
   */
  _onRefresh = (): void => {
    this._searchOrderGoods();
    this.pullDownState.refreshCompleted();
  };

  /**
   * Matches by id, not by object. An order in the list is taken out and an absent one goes to the
   * end; since the rows are drawn from orders, unticking a row makes it disappear.
   */
  toggle(order: OrderDistributionBean): void {
    const i = this.orders.findIndex((o) => o.OrderId === order.OrderId);
    if (i >= 0) this.orders.splice(i, 1);
    else this.orders.push(order);
    this.setState();
  }

  remove(order: OrderDistributionBean): void {
    // Compares objects, so it needs the very entry the row was drawn from. A running photo round
    // holds its own copy of the list and still covers the removed order.
    this.orders = this.orders.filter((o) => o !== order);
    this.setState();
  }

  // ---- photo ----

  get hasUndelivered(): boolean {
    return this.orders.some((o) => o.Status !== 'Delivered');
  }

  /**
   * The index is the position in the photo menu: 0 takes a picture, 1 opens the album, and the
   * menu's items must stay in that order. An empty answer leaves the earlier photo in place, and a
   * picker that fails still resolves the promise, so callers need no catch.
   */
  _getPhoto(index: number): Promise<void> {
    const pick = index === 0 ? addMedia(0) : openFile('image/*', { max: 1 });
    return pick.then(
      (list) => {
        if (list.length === 0) return;
        this.photoPath = pickedPath(list[0]);
        this.setState();
      },
      // A picker the host could not open leaves the photo as it was.
      () => undefined,
    );
  }

  removePhoto(): void {
    this.photoPath = null;
    this.setState();
  }

  // ---- delivery ----

  /** A tap on the photo button: the photo menu, unless nothing is collected or a delivery is running. */
  tapPhoto(openMenu: () => void): void {
    // The lock is tested before the list, so a tap during a delivery does nothing at all, without
    // even the toast about an empty list.
    if (this.delivering.active) return;
    if (this.orders.length === 0) {
      this.toast(this.word('orderDistribution', 'selectOrder'));
      return;
    }
    openMenu();
  }

  tapDelivery(): void {
    if (this.delivering.active) return;
    if (this.orders.length === 0) {
      this.toast(this.word('orderDistribution', 'selectOrder'));
      return;
    }
    this._delivery(() => this.afterDelivery());
  }

  _delivery(onDelivered: () => void): void {
    // Orders already marked 'Delivered' stay in the list but are not sent again: with A waiting
    // and B delivered, A's InoutId goes out alone.
    const inoutIds = this.orders.filter((o) => o.Status !== 'Delivered').map((o) => o.InoutId);
    // Leaves before the lock is taken; after begin() there would be no request whose answer could
    // release it.
    if (inoutIds.length === 0) return;
    // The common end for a refused delivery and a failed request: the lock is released, and orders
    // and photo stay for another try.
    const stopped = (text: string) => {
      this.delivering.end();
      this.toast(text);
    };
    // Taken before the request goes out, so a tap right after this one already finds it active. On
    // success it is not released here: afterDelivery does so at once when there is no photo to
    // send, and otherwise the photo round does so after its last order.
    this.delivering.begin();
    void deliverOrders(
      this.widget.companyId,
      inoutIds,
      (r) => {
        if (r.Success) onDelivered();
        else stopped(r.Message);
      },
      sayFailure(stopped),
    );
  }

  afterDelivery(): void {
    const photo = this.photoPath;
    // The length is tested because orders can be swiped away while the delivery request is out,
    // and _sendOrderMsg reads the first order of the round unchecked. The round takes the whole
    // list, including orders that were 'Delivered' before.
    if (photo !== null && photo !== '' && this.orders.length > 0) {
      // The round works on the orders and the photo of this delivery, whatever the list shows meanwhile.
      this._sendOrderMsg({ failed: null, round: [...this.orders], photo });
      return;
    }
    // List and lock are set before setState, so one redraw shows the empty page with the buttons
    // gone. The search field is cleared by the callback given to the toast, not here.
    this.orders = [];
    this.delivering.end();
    this.setState();
    this.toast(this.word('orderDistribution', 'deliverySuccess'), () => this._changeCondition(''));
  }

  /** The photo round: the photo to the buyer of each order of the round, one at a time; each leaves the list after its attempt. */
  _sendOrderMsg(options: {
    failed: string | null;
    round: OrderDistributionBean[];
    photo: string;
    index?: number;
    /**
     * The failures of the round not told yet, by order id (the closing toast tells them while the page is
     * shown), and the words they are told with, taken when the round starts.
     */
    untold?: { readonly what: string; readonly failures: [string, string][] };
  }): void {
    // Handles one order and calls itself for the next from within the answer, so two photos of a
    // round are never on their way at once. `failed` is the toast text built so far, null while
    // nothing went wrong. `untold` is one object passed through all steps, so what a step adds or
    // takes out is seen by the next.
    const { round, photo } = options;
    const index = options.index ?? 0;
    const order = round[index];
    let failed = options.failed;
    const untold = options.untold ?? {
      what: this.word('orderDistribution', 'imageSendFailed'),
      failures: [],
    };
    this._sendImageMsg(order, photo, (error) => {
      if (error !== null) {
        // The id is put before the reason unless the round has a single order. When A and B fail,
        // the text starts as 'Photo not sent: A: buyer blocked' and gains a line 'B: chat closed'.
        // The round's length counts, not the list's, which shrinks meanwhile.
        const entry = round.length === 1 ? error : `${order.OrderId}: ${error}`;
        failed = failed === null ? `${untold.what}: ${entry}` : `${failed}\n${entry}`;
        untold.failures.push([order.OrderId, error]);
      }
      // Once the seller has gone back from the page its closing toast shows nowhere: each failure is told
      // at once over the page below, naming its order.
      if (!this.mounted) {
        // splice(0) hands over all open failures and empties the array, so none is told twice. It
        // also picks up those from before the seller left: with A failed on the page and B sent
        // after leaving, A is told here at B's answer.
        for (const [id, reason] of untold.failures.splice(0))
          failedForLeft(this.getContext, { name: id, draftKey: null }, { what: untold.what, reason });
      }
      // By id: the same order scanned again meanwhile is a new object.
      this.orders = this.orders.filter((o) => o.OrderId !== order.OrderId);
      if (index + 1 < round.length) {
        this._sendOrderMsg({ failed, round, photo, index: index + 1, untold });
        return;
      }
      // Reached once per round, after its last order, with or without failures. The photo is
      // dropped in both cases, while other orders scanned during the round remain in the list.
      this.delivering.end();
      this.photoPath = null;
      this.setState();
      // Fixes the outcome for the toast's callback: a round without failures empties the search
      // field, one with failures redraws and leaves the field alone.
      const nothingFailed = failed === null;
      this.toast(
        `${this.word('orderDistribution', 'deliverySuccess')}\n${failed ?? this.word('orderDistribution', 'imageSended')}`,
        () => {
          if (nothingFailed) this._changeCondition('');
          else this.refreshWidget();
        },
      );
    });
  }

  /** Sends the photo to the order's buyer; `onDone` gets the error text, or null. */
  _sendImageMsg(order: OrderDistributionBean, photo: string, onDone: (error: string | null) => void): void {
    const params = sfmboBody({
      file: photo,
      outer_user_id: order.PlatformBuyerId,
      chat_account_id: Math.trunc(order.ChatAccountId),
      shop_id: Math.trunc(order.ShopId),
    });
    const shopId = order.ShopId;
    // onDone must be called on each outcome, since it starts the next order or ends the round; a
    // missing call would leave the lock on. An accepted photo, a refusal in the reply and a failed
    // request call it once each. The log is not awaited, so it can stand before or after that
    // call.
    void sfmbo(
      params,
      (reply) => {
        const r = baseReply(noPayload)(reply);
        if (r.success) {
          onDone(null);
          this._generalLog(shopId, params, reply, 'true');
        } else {
          onDone(r.message);
          this._generalLog(shopId, params, reply, 'false');
        }
      },
      {
        failed: (e) => {
          const text = errorText(e);
          this._generalLog(shopId, params, text, 'false');
          onDone(text);
        },
      },
    );
  }

  /** One record of the service log, not awaited; its reply and failure are ignored. */
  _generalLog(shopId: number, parameter: Record<string, unknown>, content: string, bizKey: string): void {
    // Runs detached, so a slow or failing log does not hold up the photo round. The outer catch
    // takes errors from preparing the record, the empty `failed` those of the request.
    void (async () => {
      const account = await readText('account');
      // Needs the account read first, as it is part of the key: an account 'x' gives 'x_token'.
      const token = await readText(`${account}_token`);
      void generalLog(
        token,
        {
          ShopId: String(shopId),
          Category: 'SFMBO',
          BizKey: bizKey,
          Parameter: mapToText(parameter),
          Content: content,
        },
        { failed: () => {} },
      );
    })().catch(() => {});
  }

  /**
   * Releases the controllers and the notifier this state created before the base class finishes. A
   * photo round under way is not stopped here: its steps go on and look at `mounted` to choose
   * where failures are told.
   */
  override dispose(): void {
    this.codeController.dispose();
    this.searchCondition.dispose();
    this.pullDownState.dispose();
    super.dispose();
  }
}

/**
 * A value of another type and a read that fails both give the empty text, so the log record is
 * still sent, with an empty token if need be.
 */
async function readText(key: string): Promise<string> {
  try {
    const v = await getPreferenceValue(key, '');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

// ---------------------------------------------------------------------------
// Rows

export interface GoodsItemProps {
  item: OrderDistributionItemBean;
  context: BuildContext;
  pageName?: string | null;
}

/** One goods line of a collected order. */
export class _GoodsItem extends BaseStatelessWidget<GoodsItemProps> {
  static widgetName = '_GoodsItem';

  override get pageName(): string {
    return '订单配货商品';
  }

  /**
   * Qty is cut to a whole number, so 2.9 shows as 2. The name stays on one line and ends in an
   * ellipsis; that works inside the flex rows because the boxes around it have minWidth 0 and may
   * shrink below the text's width.
   */
  customBuild(): ReactNode {
    const { item, context } = this.props;
    const light = {
      fontSize: fontSizes.body,
      fontWeight: 300,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    } as const;
    return (
      <div
        data-testid="distribution-goods"
        style={{
          display: 'flex',
          background: toCss(argb.panelGrey),
          borderRadius: radii.medium,
          margin: '0 10px',
          paddingTop: 10,
        }}
      >
        <div style={{ borderRadius: radii.large, overflow: 'hidden', flex: 'none', width: 56, height: 56 }}>
          {showImageWithPlaceHolder(context, item.Pic, {
            label: `picture ${item.SkuName}`,
            width: 56,
            height: 56,
            placeholder: 'assets/images/goods_default.png',
          })}
        </div>
        <div style={{ width: 10 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  fontSize: fontSizes.body,
                  fontWeight: 500,
                  color: toCss(argb.darkText),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.SkuName}
              </div>
              <div style={light}>{item.SkuId}</div>
            </div>
            <div
              data-testid="distribution-qty"
              style={{
                minWidth: 30,
                height: 30,
                background: toCss(argb.confirmGreen),
                color: colors.white,
                fontSize: fontSizes.large,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: radii.small,
                padding: '0 4px',
              }}
            >
              {Math.trunc(item.Qty)}
            </div>
          </div>
          <div style={{ display: 'flex', gap: spacing.medium }}>
            <span style={light}>{item.getPropertiesValue()}</span>
            <span style={light}>{item.Bin}</span>
          </div>
        </div>
      </div>
    );
  }
}

function OrderItem(props: {
  state: _OrderDistributionPageState;
  order: OrderDistributionBean;
  context: BuildContext;
  deleteText: string;
}) {
  const { state, order, context } = props;
  // The rows are drawn from the same list, so this is true for a row on screen; the tick box thus
  // works as a way to take the order out.
  const selected = state.orders.some((o) => o.OrderId === order.OrderId);
  // A delivered order cannot be unticked, yet the swipe action below still removes it.
  const canSelect = order.Status !== 'Delivered';
  return (
    <div
      style={{
        margin: '2px 16px 10px',
        borderRadius: radii.medium,
        boxShadow: `0 0 6px ${toCss(argb.shadow)}`,
        overflow: 'hidden',
      }}
    >
      <SwipeAction
        rightActions={[
          {
            key: 'delete',
            // The action names its order: every order shows the same word.
            text: (
              <>
                {props.deleteText}
                <span className="kit-visually-hidden"> {order.OrderId}</span>
              </>
            ),
            color: toCss(argb.deleteRed),
            onClick: () => state.remove(order),
          },
        ]}
      >
        <div
          data-testid="distribution-order"
          data-order-id={order.OrderId}
          style={{ background: colors.white, paddingBottom: 10 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', padding: spacing.regular }}>
            <RoundCheckBox
              value={selected}
              size={16}
              canEdit={canSelect}
              label={order.OrderId}
              onChanged={() => state.toggle(order)}
            />
            <div style={{ width: 10 }} />
            <span style={{ fontSize: fontSizes.body, color: toCss(argb.secondaryText) }}>
              {order.OrderId}
            </span>
            <span style={{ marginLeft: 'auto', fontSize: fontSizes.body, color: toCss(argb.secondaryText) }}>
              {order.StatusDisplay}
            </span>
          </div>
          <div
            style={{
              margin: '0 10px 10px 38px',
              background: toCss(argb.panelGrey),
              borderRadius: 12,
              paddingBottom: 10,
              display: 'flex',
              flexDirection: 'column',
              gap: 0,
            }}
          >
            {order.Items.map((item, i) => (
              <_GoodsItem key={i} item={item} context={context} />
            ))}
          </div>
        </div>
      </SwipeAction>
    </div>
  );
}

/**
 * Subscribes to searchCondition, so a new choice changes the dropdown's label and the hint at
 * once. Typing and scanning go to the state's methods; the row keeps no text of its own.
 */
function SearchRow(props: { state: _OrderDistributionPageState; context: BuildContext }) {
  const s = props.state;
  const condition = useValueNotifier(s.searchCondition);
  const w = wordsOf(props.context);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          background: toCss(argb.fieldFill),
          borderRadius: radii.pill,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div data-testid="distribution-condition">
          {new DropdownWidget({
            text:
              condition === 1 ? w.getPageWord('common', 'expressNo') : w.getPageWord('common', 'insideNo'),
            onTap: () => s._changeSearchCondition(props.context),
            width: 110,
            height: 36,
            decoration: { background: toCss(argb.fieldFill), borderRadius: radii.pill },
            textStyle: { color: toCss(argb.secondaryText), fontSize: fontSizes.body },
          }).toElement()}
        </div>
        <div style={{ width: 8 }} />
        <div style={{ width: 1, height: 20, background: toCss(Colors.black38) }} />
        <div style={{ flex: 1, minWidth: 0 }} data-testid="distribution-search">
          <ZuvSearchBar
            controller={s.codeController}
            iconPosition={SearchIconPosition.Right}
            height={36}
            radius={radii.pill}
            backgroundColor={toCss(argb.fieldFill)}
            hintText={
              condition === 1
                ? w.getPageWord('common', 'inputExpressHint')
                : w.getPageWord('orderDistribution', 'inputInsideNo')
            }
            keyboardType="text"
            textInputAction="search"
            onChanged={(text) => s.onChanged(text)}
            onSubmitted={(text) => s.onSearch(text)}
          />
        </div>
      </div>
      <div style={{ width: 10 }} />
      <button
        type="button"
        aria-label="scan to search"
        data-testid="distribution-scan"
        onClick={() => void s.didScan()}
        style={{ border: 'none', background: 'none', padding: '0 8px', cursor: 'pointer' }}
      >
        {getAssetImage('assets/images/scan.png', { width: 30, height: 30 })}
      </button>
    </div>
  );
}

function ListArea(props: { state: _OrderDistributionPageState; context: BuildContext }) {
  const s = props.state;
  useNotifier(s.codeController);
  const w = wordsOf(props.context);
  // The text appears as soon as something is typed over an empty list, also before a search was
  // sent, because this area listens to the controller. The RefreshList is not mounted then. With
  // an order collected the list stays, whatever the field holds.
  if (s.orders.length === 0 && s.codeController.text !== '') {
    return (
      <div
        data-testid="no-delivery-order"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fontSizes.title,
          color: toCss(argb.secondaryText),
        }}
      >
        {w.getPageWord('orderDistribution', 'noDeliveryOrder')}
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <RefreshList controller={s.pullDownState} onRefresh={s._onRefresh} testId="distribution-list">
        {s.orders.map((order) => (
          <OrderItem
            key={order.OrderId}
            state={s}
            order={order}
            context={props.context}
            deleteText={w.getPageWord('common', 'delete')}
          />
        ))}
      </RefreshList>
    </div>
  );
}

export class _OrderDistributionPageWidget extends BaseWidget<_OrderDistributionPageState> {
  _photoBtn(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    return (
      <button
        type="button"
        data-testid="distribution-photo"
        style={bottomButton}
        onClick={() =>
          s.tapPhoto(() => {
            // Built when the menu opens, after tapPhoto has let the tap through. The position of
            // an entry is the index _getPhoto gets, so the camera comes first and the album
            // second.
            const items = [
              new PopupListData(w.getPageWord('common', 'takePhoto')),
              new PopupListData(w.getPageWord('common', 'album')),
            ];
            void showPopupListWindow(
              context,
              items,
              { maxWidth: window.innerWidth, maxHeight: 80 },
              (i) => void s._getPhoto(i),
              { backgroundColor: Colors.white },
            );
          })
        }
      >
        {s.photoPath === null ? w.getPageWord('common', 'photo') : w.getPageWord('common', 'changePhoto')}
      </button>
    );
  }

  /**
   * The debounce sits around the button, but what holds off a second delivery for the whole run is
   * the state's lock, which lasts until the answer and any photo round are done.
   */
  _deliveryBtn(context: BuildContext): ReactNode {
    const s = this.state;
    return (
      <div style={{ flex: 1, display: 'flex' }}>
        <DebounceWidget>
          <button
            type="button"
            data-testid="distribution-delivery"
            style={{ ...bottomButton, width: '100%' }}
            onClick={() => s.tapDelivery()}
          >
            {wordsOf(context).getPageWord('common', 'delivery')}
          </button>
        </DebounceWidget>
      </div>
    );
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    // An empty list hides the preview even if a photo path is still set.
    const showPhoto = s.orders.length > 0 && s.photoPath !== null && s.photoPath !== '';
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        title={s.widget.title}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <SearchRow state={s} context={context} />
            <ListArea state={s} context={context} />
            {showPhoto && (
              <div
                data-testid="distribution-photo-preview"
                style={{ position: 'relative', width: 80, height: 80, marginLeft: 10 }}
              >
                <div
                  style={{
                    position: 'absolute',
                    top: 10,
                    left: 0,
                    width: 60,
                    height: 60,
                    borderRadius: radii.large,
                    overflow: 'hidden',
                  }}
                >
                  {showImageWithPlaceHolder(context, s.photoPath, {
                    width: 60,
                    height: 60,
                    fit: 'contain',
                    onTap: () => showZoomView(context, s.photoPath ?? ''),
                  })}
                </div>
                <button
                  type="button"
                  aria-label="remove photo"
                  data-testid="distribution-photo-remove"
                  onClick={() => s.removePhoto()}
                  style={{
                    position: 'absolute',
                    left: 40,
                    top: -10,
                    width: 20,
                    height: 20,
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    color: toCss(argb.hintGrey),
                    fontSize: fontSizes.heading,
                    lineHeight: '20px',
                  }}
                >
                  ⊗
                </button>
              </div>
            )}
            {s.hasUndelivered && (
              <div style={{ display: 'flex', gap: spacing.regular, margin: '0 16px 40px' }}>
                <div style={{ flex: 1, display: 'flex' }}>{this._photoBtn(context)}</div>
                {this._deliveryBtn(context)}
              </div>
            )}
          </div>
        }
      />
    );
  }
}

/**
 * Declared after the class that uses it, which works because the buttons are built at render time,
 * when the module has been evaluated.
 */
const bottomButton = {
  flex: 1,
  height: 42,
  border: 'none',
  borderRadius: radii.medium,
  background: toCss(argb.primary),
  color: colors.white,
  fontSize: fontSizes.title,
  cursor: 'pointer',
} as const;

/** The page-table entry. */
export default function OrderDistributionPageEntry(props: { title: string; companyId: number }): ReactNode {
  return new OrderDistributionPage(props.title, props.companyId).toElement();
}
