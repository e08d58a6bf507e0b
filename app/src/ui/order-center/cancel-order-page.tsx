// The cancel popup of the order list: a reason and a description; it sends
// the cancellation itself and pops true once the service accepted it.
import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { CancelOrderType } from '@app/common/enums';
import { memberName } from './order-enums';
import { cancelOrders } from '@app/service/order-center/cancel-orders';
import { sayFailure } from '@app/service/replies';
import { sayFailureOf } from '@app/common/left-record';
import { SendOnce } from '@app/common/send-once';
import { RecordSaves } from '@app/common/record-saves';
import { closePage } from './popup-card';
import { colors, argb, radii, fontSizes } from '@app/styles/tokens';

export const CANCEL_ORDER_PAGE_NAME = '取消订单页';

/** Orders cancelled, by order id, told when the service agreed: the popup may be closed by then. */
export const orderCancels = new RecordSaves<true>();

/**
 * A list of orders holds them: `onCancelled` is told the ids of the orders of one cancellation once it
 * succeeded, whether or not its popup is still shown. Answers the release.
 */
export function holdCancelledOrders(onCancelled: (ids: string[]) => void): () => void {
  // The ids gathered for the batch now being collected. Each call of `holdCancelledOrders` has its
  // own array, so several lists can listen without taking ids from one another.
  let ids: string[] = [];
  return orderCancels.listen((id) => {
    // `push` returns the new length, so only the first id of a batch gets past this line and
    // schedules the telling. When `_done` saves three ids in its loop the lengths are 1, 2 and 3:
    // one microtask is queued, and `onCancelled` runs once with all three.
    if (ids.push(id) > 1) return;
    queueMicrotask(() => {
      // The batch is swapped for a fresh array before the listener is called. Ids that come in
      // while `onCancelled` runs then start a batch of their own, and the array handed over is
      // never added to again.
      const told = ids;
      ids = [];
      onCancelled(told);
    });
  });
}

export class _CancelOrderPage extends BaseStatefulWidget {
  constructor(
    readonly orderIds: string[],
    readonly companyId: number,
  ) {
    super({ pageName: CANCEL_ORDER_PAGE_NAME, wordsKey: 'cancelOrder:words' });
  }

  createState(): _CancelOrderState {
    return new _CancelOrderState(this);
  }
}

/**
 * The order here is the order on screen. The second item of each pair is a word key in the
 * `orderList` section and also serves as the React key of its row, so it must stay unique.
 */
const REASONS: [CancelOrderType, string][] = [
  [CancelOrderType.ProductOutStock, 'productOutStock'],
  [CancelOrderType.ApplyCancel, 'applyCancel'],
  [CancelOrderType.Test, 'testOrder'],
  [CancelOrderType.Repeat, 'repeatOrder'],
  [CancelOrderType.Overdue, 'overdueOrder'],
  [CancelOrderType.Invalid, 'invalidOrder'],
];

export class _CancelOrderState extends BaseState<_CancelOrderPage, _CancelOrderWidget> {
  /**
   * Belongs to this popup alone. Each opened popup starts with its own, so a cancellation still on
   * its way from a closed popup does not block a new one.
   */
  readonly cancelling = new SendOnce();

  override get stateName(): string {
    return '_CancelOrderState';
  }

  createBaseWidget(): _CancelOrderWidget {
    return new _CancelOrderWidget(this);
  }

  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'msg' });
    super.initState();
  }

  /**
   * Sends the cancellation; on success the toast, then the popup pops true.
   * Confirm sends nothing more while the cancellation is on its way or its
   * success is shown; a refusal or a failure lets it send again.
   */
  _done(desc: string | null, type: string | null, successText: string): void {
    // `begin` both tests and takes the lock, so two quick taps send one request: the second gets
    // false and returns before anything is built.
    if (!this.cancelling.begin()) return;
    // A cancellation that fails after the seller closed the page is told wherever they are, naming the orders.
    const name = this.widget.orderIds.join(', ');
    // The common end of a refusal and a failed request. It frees the lock first, then tells the
    // reason. The success path does not come through here, so Confirm stays locked until the popup
    // is gone.
    const again = (text: string) => {
      this.cancelling.end();
      sayFailureOf(this, { name, draftKey: null }, { reason: text });
    };
    void cancelOrders(
      this.widget.companyId,
      { CancelType: type, CancelDesc: desc, OrderIds: this.widget.orderIds },
      (r) => {
        // An answer can arrive and still be a refusal. In that case nothing is announced to the
        // order lists, and the popup stays open with its reason and description in place.
        if (!r.Success) return again(r.Message);
        // Announced before the toast and outside the mounted test below, because the orders are
        // cancelled whether or not the popup is still there. The loop runs without a pause, which
        // is what lets `holdCancelledOrders` gather the ids into one call.
        for (const id of this.widget.orderIds) orderCancels.saved(id, true);
        this.toast(wordsOf(this.getContext).getPageWord('orderList', successText), {
          callback: () => {
            // Only a popup that is still shown is popped. If the seller already closed it while
            // the toast was up, a pop here would take away the page beneath.
            if (this.mounted) closePage(this.getContext, true);
          },
        });
      },
      sayFailure(again),
    );
  }
}

export class _CancelOrderWidget extends BaseWidget<_CancelOrderState> {
  /**
   * The choice and the text live on the widget rather than on the state, so changing them redraws
   * nothing by itself. Null means that no reason is ticked.
   */
  cancelType: CancelOrderType | null = null;
  /**
   * Null until something is typed. The textarea is uncontrolled and only takes this as its
   * starting value, so typing stores the text without a redraw. Text that is typed and then erased
   * leaves an empty string, not null.
   */
  cancelDesc: string | null = null;

  /**
   * Keeps at most one reason ticked. Ticking Repeat while Test is ticked replaces it. Unticking
   * clears the choice only when it comes from the ticked reason itself, so a late untick of Test
   * cannot remove Repeat.
   */
  tick(type: CancelOrderType, value: boolean): void {
    if (value) this.cancelType = type;
    else if (this.cancelType === type) this.cancelType = null;
    // The fields have already been changed, so this call has no update to make; it only asks for
    // the redraw that moves the tick.
    this.state.setState();
  }

  confirm(): void {
    // Neither field is required: with nothing ticked and nothing typed both go out as null. A
    // ticked reason is sent as its member name, not as the object kept in `cancelType`.
    this.state._done(this.cancelDesc, this.cancelType ? memberName(this.cancelType) : null, 'opSuccess');
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (key: string) => w.getPageWord('orderList', key);
    return (
      <div
        data-testid="cancel-order-outside"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '60px 10px',
          boxSizing: 'border-box',
        }}
        onClick={(e) => {
          // Clicks inside the card bubble up to this handler too. There the target is some element
          // of the card and not this backdrop, so the popup closes only for a click on the area
          // around it.
          if (e.target === e.currentTarget) closePage(s.getContext);
        }}
      >
        <div
          data-testid="cancel-order"
          style={{
            width: '100%',
            background: colors.white,
            borderRadius: radii.large,
            padding: 10,
            boxSizing: 'border-box',
            minHeight: 120,
            maxHeight: 'calc(100vh - 200px)',
            overflowY: 'auto',
          }}
        >
          <div
            style={{
              height: 30,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: fontSizes.title,
            }}
          >
            {t('cancelOrder')}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ color: toCss(argb.tertiaryText), fontSize: fontSizes.body }}>{t('cancelReason')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 20 }}>
            {REASONS.map(([type, key]) => (
              <div
                key={key}
                data-testid={`reason-${type.name}`}
                style={{ display: 'flex', alignItems: 'center', height: 40 }}
              >
                <RoundCheckBox
                  value={this.cancelType === type}
                  size={16}
                  label={t(key)}
                  onChanged={(v) => this.tick(type, v)}
                />
                <div style={{ width: 6 }} />
                <span style={{ fontSize: fontSizes.body }}>{t(key)}</span>
              </div>
            ))}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ color: toCss(argb.tertiaryText), fontSize: fontSizes.body }}>{t('detailedDesc')}</div>
          <textarea
            data-testid="cancel-desc"
            aria-label={t('detailedDesc')}
            rows={10}
            defaultValue={this.cancelDesc ?? ''}
            onChange={(e) => (this.cancelDesc = e.target.value)}
            style={{
              marginTop: 5,
              width: '100%',
              height: 80,
              boxSizing: 'border-box',
              border: `1px solid ${toCss(argb.mutedGrey)}`,
              borderRadius: radii.large,
              padding: 8,
              fontSize: fontSizes.body,
              resize: 'none',
            }}
          />
          <button
            type="button"
            data-testid="cancel-order-confirm"
            onClick={() => this.confirm()}
            style={{
              marginTop: 10,
              width: '100%',
              height: 45,
              border: 'none',
              borderRadius: radii.large,
              background: toCss(argb.buttonBlue),
              color: colors.white,
              fontSize: fontSizes.title,
            }}
          >
            {w.getPageWord('common', 'dialogBtnYes')}
          </button>
        </div>
      </div>
    );
  }
}
