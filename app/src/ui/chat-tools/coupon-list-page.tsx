// Shop vouchers: the vouchers of the conversation's chat account in two tabs
// (in progress, not started); the ticked ones are sent to the buyer as coupon
// cards, one message each, and the page closes with the created messages.

import { memo, type ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { formatDateTo, parseStringToDate } from '@kit/common/date-utils';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { getAssetImage } from '@kit/widget/image-util';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { loadByType, noDataView } from '@app/base-widget';
import { CouponType, RefreshType } from '@app/common/enums';
import { CouponBean } from '@app/models/coupon-bean';
import type { JsonMap } from '@app/models/json-kit';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import { NewMessageBean } from '@app/models/new-message-bean';
import { getVouchers } from '@app/service/chat-tools/get-vouchers';
import { sendCardMsg } from '@app/service/chat-tools/send-card-msg';
import { pageFailure } from '@app/service/replies';
import { useCommittedPage } from '@app/app-route';
import { BLUE, BLUE_GREY, sayForBuyer, twoButtons } from './tool-support';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';
import { SendOnce } from '@app/common/send-once';

export const COUPON_PAGE_NAME = '优惠券列表';
export const COUPON_WORDS_KEY = 'coupon:words';
/**
 * The dates arrive as "2024-03-05 10:00:00" and leave on the card as "03/05/2024"; the time of day
 * is dropped.
 */
const DATE_IN = 'yyyy-MM-dd HH:mm:ss';
const DATE_OUT = 'MM/dd/yyyy';

export interface CouponListPageArgs {
  buyer: NewBuyerBean;
  title: string;
  isExpired: boolean;
}

export class CouponListPage extends BaseStatefulWidget {
  readonly buyer: NewBuyerBean;
  readonly title: string;
  /**
   * When true, the vouchers are still loaded and shown, but can be neither ticked nor sent.
   */
  readonly isExpired: boolean;

  constructor(args: CouponListPageArgs) {
    super({ pageName: COUPON_PAGE_NAME, wordsKey: COUPON_WORDS_KEY });
    this.buyer = args.buyer;
    this.title = args.title;
    this.isExpired = args.isExpired;
  }

  createState(): CouponListPageState {
    return new CouponListPageState(this);
  }
}

/** The coupon card of a voucher, as it is sent. */
export function couponInfo(v: CouponBean): JsonMap {
  const date = (text: string) => formatDateTo(parseStringToDate(text, DATE_IN), DATE_OUT);
  // Decides what the two discount fields mean. An amount voucher of 50 gives discount 0 and
  // discountAmount 50; a voucher of 10 percent with a maximum of 100 gives discount 10 and
  // discountAmount 100, so there the second field carries the cap.
  const amount = v.discountType === 'Amount';
  return {
    period: `${date(v.usageStartDate)} - ${date(v.usageEndDate)}`,
    appBuyerUrl: '',
    sellerMasterUserId: '',
    voucherType: v.voucherType,
    discountUnit: v.discountType,
    cardType: v.status,
    actionUrl: '',
    discount: amount ? 0 : v.percentage,
    discountAmount: amount ? v.amount : v.maxDiscount,
    title: v.voucherName,
    pcSellerUrl: '',
    pcBuyerUrl: '',
    sellerId: '',
    minOrderAmount: v.minBasketPrice,
    voucherId: v.voucherId,
    action: '',
    appSellerUrl: '',
    actionCode: v.voucherCode,
    currency: v.currency,
    iconUrl: '',
    currencyCode: v.currency,
    desc: v.voucherPurpose,
  };
}

/** The same voucher: the same record, or a reloaded record of the same voucher id. */
function sameVoucher(a: CouponBean, b: CouponBean): boolean {
  // Empty ids never match each other. Otherwise sending one voucher without an id would take the
  // tick off every other one without an id.
  return a === b || (a.voucherId !== '' && a.voucherId === b.voucherId);
}

/**
 * Holds the loaded vouchers, the ticks and the messages sent. Loads go through `list`, which calls
 * _fetchCoupons and redraws the page through onChange. A tick is a reference to a record of the
 * list, not an id, so a reload has to move the ticks to the new records (keepTicks) and a tab
 * change has to drop them. Sending works on a copy of the ticks, so loading and ticking may go on
 * meanwhile.
 */
export class CouponListPageState extends BaseState<CouponListPage, CouponListPageWidget> {
  /** The vouchers of the shown tab: only the reply of the latest load is applied. */
  readonly list = new PagedList<CouponBean>({
    fetch: (query, done) => this._fetchCoupons(query, done),
    onChange: () => this.refreshWidget(),
  });
  /**
   * Kept in the order of ticking, which is also the order in which the cards are sent.
   */
  _selectedCoupons: CouponBean[] = [];
  readonly _couponType = new ValueNotifier<CouponType>(CouponType.OnGoing);
  /** A press of send is in flight: further presses are ignored until all its replies are in. */
  readonly send = new SendOnce();
  /** The messages sent from this page, the latest reply first. */
  _sent: NewMessageBean[] = [];

  override get stateName(): string {
    return '_CouponListPageState';
  }

  createBaseWidget(): CouponListPageWidget {
    return new CouponListPageWidget(this);
  }

  get _coupons(): readonly CouponBean[] {
    return this.list.rows;
  }

  /** The number of vouchers listed; 0 shows the empty view. */
  get _count(): number {
    return this.list.rows.length;
  }

  /** The pull-to-refresh controller of the list. */
  get _listController(): RefreshController {
    return this.list.controller;
  }

  override initState(): void {
    this._initData();
    super.initState();
  }

  private _initData(): void {
    // The vouchers are requested only after the page's words have arrived.
    void getIntlWords(COUPON_WORDS_KEY, { module: 'vaq' }).then(() => this._getCoupons());
  }

  /** Loads the shown tab; one reply holds the whole tab. */
  _getCoupons(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type ?? RefreshType.normal);
  }

  /**
   * The query is not used, because one reply brings the whole tab and there is no next page to ask
   * for.
   */
  private _fetchCoupons(_query: PageQuery<CouponBean>, done: PageDone<CouponBean>): void {
    void getVouchers(
      String(this.widget.buyer.chat_account_id),
      this._couponType.value === CouponType.OnGoing ? 'OnGoing' : 'NotStart',
      (r) => {
        // A reply of a tab no longer shown, or of a load since repeated, is dropped.
        if (!done.current) return;
        // An empty array counts as success and leads to the no-data view; a successful reply whose
        // data is null is treated as a failure.
        if (r.success && r.data) {
          // The ticks move over before the rows are handed to the list. In the other order, a
          // redraw caused by done.ok would look for the old records among the new rows and show
          // every box unticked.
          this.keepTicks(r.data);
          done.ok({ rows: r.data, noMore: true });
        } else {
          this.toast(r.message);
          done.fail(r.message);
        }
      },
      pageFailure(done, this),
    );
  }

  /** Ticks carry over a reload to the reloaded records of the same voucher id; vouchers gone drop out. */
  private keepTicks(coupons: readonly CouponBean[]): void {
    if (this._selectedCoupons.length === 0) return;
    // If an id occurs twice in the reply, the map holds its last record.
    const byId = new Map(coupons.map((c) => [c.voucherId, c]));
    const kept: CouponBean[] = [];
    for (const c of this._selectedCoupons) {
      const now = byId.get(c.voucherId);
      // Two ticks that lead to the same new record become one, so the voucher is not sent twice.
      // With V1 and V3 ticked and a reply holding V1 and V2, only the new V1 remains.
      if (now && !kept.includes(now)) kept.push(now);
    }
    this._selectedCoupons = kept;
  }

  /** Pull-down: the vouchers held stay until the reply, and stay when it fails. */
  _onRefresh = (): void => this._getCoupons({ type: RefreshType.refresh });

  /** A tab change (also to the shown tab): the old tab's vouchers and ticks go at once. */
  changeTab(type: CouponType): void {
    // Set before the reload, because _fetchCoupons reads the type when it builds the request.
    this._couponType.value = type;
    this._selectedCoupons = [];
    this.list.reload({ clear: true });
  }

  isTicked(v: CouponBean): boolean {
    // Compares by identity, so a reloaded record counts as ticked only after keepTicks has put it
    // in.
    return this._selectedCoupons.includes(v);
  }

  tick(v: CouponBean): void {
    if (this.widget.isExpired) return;
    const i = this._selectedCoupons.indexOf(v);
    // The array is changed in place, which nothing observes; the refreshWidget call below is what
    // brings the new tick to the screen.
    if (i >= 0) this._selectedCoupons.splice(i, 1);
    else this._selectedCoupons.push(v);
    this.refreshWidget();
  }

  /**
   * Sends a card for each ticked voucher, all requests at once, and closes the page when the last
   * reply is in and none has failed. After a failure the page stays open: delivered vouchers have
   * lost their ticks, failed ones keep them, and `_sent` keeps its messages, so a further press
   * sends just the rest and still returns everything.
   */
  _sendMsg(): void {
    if (this.widget.isExpired || this.send.active) return;
    // A copy, because the replies and the user's taps change the selection while the requests are
    // out, and `settled` compares its count with the size of this batch.
    const batch = [...this._selectedCoupons];
    if (batch.length === 0) return;
    const b = this.widget.buyer;
    const say = sayForBuyer(this, b);
    // Comes after the check for an empty batch: without a request no reply would ever call
    // `settled`, and send would stay locked.
    this.send.begin();
    let answered = 0;
    let failed = false;
    // Every reply of the batch counts, a failure too: send unlocks once all are in.
    const settled = (ok: boolean) => {
      answered += 1;
      if (!ok) failed = true;
      // With two vouchers, the first reply stops here. The second unlocks send, and closes the
      // page only if both succeeded.
      if (answered < batch.length) return;
      this.send.end();
      if (!failed) {
        // Without a context there is nothing to pop, and the messages are not handed on.
        const context = this.getContext;
        if (context) Navigator.pop(context, this._sent);
      }
    };
    for (const v of batch) {
      // `content` is JSON text inside the body, so the card has to be parsed separately from the
      // request that carries it.
      const body = {
        chat_account_id: b.chat_account_id,
        content: JSON.stringify(couponInfo(v)),
        platform_id: b.session_provider,
        send_message_to_buyer_type: 'ChatAccount',
        template_type: 'couponcard',
        ms_id: b.ms_id,
      };
      void sendCardMsg(
        body,
        (r) => {
          // A success without data counts as failed, since there is no message to give back to the
          // caller.
          if (r.success && r.data !== null) {
            // Has to happen before `settled`, which may close the page with this array. Messages
            // are added at the front, so the result follows the order of the replies, newest
            // first, and not the order of sending.
            this._sent.unshift(NewMessageBean.fromJson(r.data));
            // A voucher the buyer has got is no longer ticked, so a new press does not send it again.
            this._selectedCoupons = this._selectedCoupons.filter((c) => !sameVoucher(c, v));
            // The filter above uses sameVoucher and not identity because a pull-down during the
            // send may have replaced the ticked record with a reloaded one.
            this.refreshWidget();
            settled(true);
          } else {
            say(r.message);
            settled(false);
          }
        },
        {
          // A request that ends without a reply has to be counted as well; otherwise `answered`
          // would never reach the batch size and send would stay locked.
          failed: (e) => {
            say(errorText(e));
            settled(false);
          },
        },
      );
    }
  }

  override dispose(): void {
    this._couponType.dispose();
    this.list.dispose();
    super.dispose();
  }
}

/** The tabs: each as wide as its label plus 10; the shown one blue and underlined. */
function TabBar(props: { state: CouponListPageState; words: WordsNotifiers }) {
  // Subscribes the bar to the tab's notifier, so setting the type in changeTab redraws it.
  const shown = useValueNotifier(props.state._couponType);
  const tab = (type: CouponType, key: string) => {
    const on = type === shown;
    return (
      <button
        key={key}
        type="button"
        data-testid={`coupon-tab-${type.name}`}
        data-selected={on}
        aria-pressed={on}
        onClick={() => props.state.changeTab(type)}
        style={{
          background: 'none',
          border: 'none',
          padding: '0 5px',
          margin: '0 10px',
          height: 44,
          fontSize: fontSizes.body,
          color: on ? colors.primary : colors.dimGrey,
          borderBottom: `2px solid ${on ? colors.primary : 'transparent'}`,
        }}
      >
        {props.words.getPageWord('coupon', key)}
      </button>
    );
  };
  return (
    <div
      style={{
        display: 'flex',
        background: colors.white,
        borderRadius: radii.medium,
        margin: '10px 10px 0',
        flex: 'none',
      }}
    >
      {tab(CouponType.OnGoing, 'onGoing')}
      {tab(CouponType.NotStart, 'notStart')}
    </div>
  );
}

export class CouponListPageWidget extends BaseWidget<CouponListPageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    return (
      <TopNavigationWidget
        pageName={COUPON_PAGE_NAME}
        title={s.widget.title}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <TabBar state={s} words={words} />
            <div style={{ flex: 1, minHeight: 0 }}>{this._listView(words)}</div>
            {twoButtons(
              { text: words.getPageWord('common', 'cancel'), onTap: () => Navigator.pop(context) },
              {
                text: words.getPageWord('common', 'send'),
                // An expired conversation changes only the button's colour. It can still be
                // pressed, and _sendMsg is what refuses.
                onTap: () => s._sendMsg(),
                color: s.widget.isExpired ? BLUE_GREY : BLUE,
              },
            )}
          </div>
        }
      />
    );
  }

  _listView(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const list = s.list;
    // "No data" is shown only when a load has ended well without rows. While the first load runs,
    // or after it failed, the list is drawn instead, so that it can show that state itself.
    if (s._count === 0 && !list.showsFailure && !list.showsLoading)
      return noDataView(words.getPageWord('common', 'noData'));
    // Load-more is off because a reply holds the whole tab. The index is part of the row key
    // because vouchers may share an empty id, and equal keys would confuse React's matching of
    // rows.
    return (
      <PagedListView
        list={list}
        loadMore={false}
        rowKey={(v, i) => `${v.voucherId}-${i}`}
        renderRow={(v) => (
          <CouponRow state={s} coupon={v} ticked={s.isTicked(v)} words={words} wordsVersion={words.version} />
        )}
        style={{ height: '100%' }}
      />
    );
  }
}

/** One voucher card, redrawn when its voucher, its tick or the words change. */
const CouponRow = memo(function CouponRow(props: {
  /**
   * The same object at every redraw, so memo cannot notice a change inside it. What may change is
   * therefore passed as separate props.
   */
  state: CouponListPageState;
  coupon: CouponBean;
  /**
   * Worked out by the parent: a tick or untick changes this value for one row, and memo leaves the
   * others as they are.
   */
  ticked: boolean;
  words: WordsNotifiers;
  /**
   * Not read below. It is there for memo's comparison, so that new texts in the same words object
   * still redraw the row.
   */
  wordsVersion: number;
}) {
  const s = props.state;
  // The onTick closure is created in here and not by the list; as a prop it would be new at every
  // redraw and defeat memo.
  return (
    <CouponWidget
      coupon={props.coupon}
      onTick={() => s.tick(props.coupon)}
      ticked={props.ticked}
      words={props.words}
      canTick={!s.widget.isExpired}
      platform={s.widget.buyer.session_provider}
    />
  );
});

const DARK = colors.titleText;
const GREY = colors.tertiaryText;

/**
 * One line of a card, a grey label followed by a larger dark value, cut with an ellipsis when too
 * long.
 */
function RichText(props: { label: string; value: string; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: fontSizes.small,
      }}
    >
      <span style={{ color: GREY }}>{props.label}</span>
      <span style={{ color: DARK, fontSize: fontSizes.body }}>{props.value}</span>
    </div>
  );
}

export interface CouponWidgetProps {
  coupon: CouponBean;
  onTick: () => void;
  ticked: boolean;
  words: WordsNotifiers;
  /**
   * False blocks both the box and the area around it; `tick` in the state checks the expiry again.
   */
  canTick: boolean;
  /**
   * Compared in lower case, so "SHOPEE" and "Shopee" both show the voucher code in place of the
   * basket and maximum lines.
   */
  platform: string;
}

/** One voucher card. Numbers are written as JavaScript writes them. */
export function CouponWidget(props: CouponWidgetProps) {
  // The badge also compares in lower case: "OnGoing" reads as in progress, and any other status,
  // an empty one included, as not started.
  const v = props.coupon;
  const w = (key: string) => props.words.getPageWord('coupon', key);
  // Only the exact type "Amount" is written with the currency, as "50 THB". Every other type is
  // read as a percentage, so a voucher without data shows "0%".
  const value =
    v.discountType === 'Amount' ? `${String(v.amount)} ${v.currency}` : `${String(v.percentage)}%`;
  const divider = <div style={{ height: 1, background: colors.fieldFill, margin: '6px 0' }} />;
  return (
    <div
      data-testid="coupon-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.regular,
        background: colors.white,
        borderRadius: radii.medium,
        margin: '8px 10px 0',
        padding: spacing.regular,
      }}
    >
      <span
        data-testid="coupon-check"
        onClick={() => {
          // The span makes the area around the box tappable too. One tap must reach only one of
          // the two handlers, as a second call of `tick` would undo the first.
          if (props.canTick) props.onTick();
        }}
      >
        <RoundCheckBox
          value={props.ticked}
          size={16}
          canEdit={props.canTick}
          label={v.voucherName}
          onChanged={() => props.onTick()}
        />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: spacing.small }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: fontSizes.body,
              color: DARK,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {v.voucherName}
          </span>
          <span
            data-testid="coupon-badge"
            style={{
              fontSize: 11,
              color: colors.primary,
              background: colors.lightBlue,
              borderRadius: radii.small,
              padding: '1px 6px',
            }}
          >
            {v.status.toLowerCase() === 'ongoing' ? w('onGoing') : w('notStart')}
          </span>
        </div>
        {divider}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              width: 90,
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {getAssetImage('assets/images/ic_youhuiquan.png', { width: 30 })}
            <b data-testid="coupon-value" style={{ color: colors.danger, fontSize: fontSizes.body }}>
              {value}
            </b>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <RichText label={`${w('applyScope')}: `} value={v.voucherType} />
            <div style={{ height: 4 }} />
            {props.platform.toLowerCase() === 'shopee' ? (
              <RichText testId="coupon-code" label="Code: " value={v.voucherCode} />
            ) : (
              <>
                <RichText
                  testId="coupon-min"
                  label={`${w('minBasketPrice')}: `}
                  value={`${String(v.minBasketPrice)} ${v.currency}`}
                />
                {v.maxDiscount > 0 && (
                  <RichText
                    testId="coupon-max"
                    label={`${w('maxDiscount')}: `}
                    value={`${String(v.maxDiscount)} ${v.currency}`}
                  />
                )}
              </>
            )}
          </div>
        </div>
        {divider}
        <div
          style={{
            fontSize: 11,
            color: GREY,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >{`${v.usageStartDate} - ${v.usageEndDate}`}</div>
      </div>
    </div>
  );
}

export default function CouponListPageView(props: CouponListPageArgs) {
  // Nothing is rendered until this is true, so before then no page is created and no vouchers are
  // requested.
  const ready = useCommittedPage();
  return ready ? new CouponListPage(props).toElement() : null;
}
