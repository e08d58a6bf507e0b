// The view of the order list: title bar actions, the rows with their status
// badges and labels, and the bottom bar with the selection counts.
import { memo, useId, type CSSProperties, type ReactNode } from 'react';
import { showPopCondition } from '@kit/common/bubble-widget';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { tappable } from '@kit/common/tappable';
import { boundingTextSize } from '@kit/common/text-util';
import { useValueNotifier } from '@kit/common/value-notifier';
import type { BuildContext } from '@kit/navigation/build-context';
import { formatDateTo } from '@kit/common/date-utils';
import { formatMoney } from '@kit/extensions/money-double';
import { Parsing } from '@kit/extensions/parsing';
import { Colors, toCss } from '@kit/styles/colors';
import { BaseWidget, wordIn, wordsOf } from '@kit/widget/page-trio';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { noDataView } from '@app/base-widget';
import { OrderType } from '@app/common/enums';
import { mediaSize } from '@app/common/screen-size';
import type { OrderManagementBean } from '@app/models/order-bean';
import { FONT_FAMILY } from '@app/styles/styles';
import { getColor } from '@app/styles/order-colors';
import type { _OrderListPageState } from './order-list-page';
import './icons';
import './order-list-view.css';
import { colors, argb, fontSizes, radii, spacing } from '@app/styles/tokens';
import { LinkIcon, MoreVerticalIcon } from '@app/common/icons';

const BLUE = argb.primary;
/** The height of a typical order row (px): three goods, no labels. */
const ORDER_ROW_ESTIMATE_PX = 290;

/** Replaces the count placeholders ("{%1$s}", then "{0}") of a text. */
export function fillCount(text: string, count: number): string {
  return text.replace(/[{]%[0-9]+[$]s[}]/g, String(count)).replace(/[{][0-9][}]/g, String(count));
}

/** Text widths by font size and text: a list measures the same captions and label names row after row. */
const widths = new Map<string, number>();
const WIDTHS_KEPT = 2000;

/** The width of `text` at `fontSize` in the app's font, measured once per text. */
function textWidth(context: BuildContext, text: string, fontSize: number): number {
  const key = `${fontSize}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    width = boundingTextSize(context, text, { fontSize, fontFamily: FONT_FAMILY }, { maxLines: 1 }).width;
    if (widths.size >= WIDTHS_KEPT) widths.clear();
    widths.set(key, width);
  }
  return width;
}

/** The width of a row's label strip: its natural width, at most the room beside the label caption. */
export function tagStripWidth(
  names: string[],
  measure: (text: string, fontSize: number) => number,
  screenWidth: number,
  caption: string,
): number {
  const maxWidth = screenWidth - 110 - measure(caption, 12);
  let natural = 0;
  for (const name of names) natural += measure(name, 10) + 22;
  return Math.min(natural, maxWidth);
}

/** The time a row shows: "orderTimeDisplay", else "orderTime" as whole seconds in local time. */
export function orderTimeText(order: OrderManagementBean): string {
  if (order.orderTimeDisplay !== null && order.orderTimeDisplay !== undefined) return order.orderTimeDisplay;
  return formatDateTo(new Date(Parsing.toInt(order.orderTime) * 1000), 'yyyy-MM-dd HH:mm:ss');
}

function PencilWhenEditable(props: { state: _OrderListPageState }) {
  const can = useValueNotifier(props.state.canEditLabel);
  return can ? (
    <span data-testid="tag-pencil">{getAssetImage('assets/images/bianji.png', { width: 17 })}</span>
  ) : null;
}

function LabelLine(props: { state: _OrderListPageState; order: OrderManagementBean; context: BuildContext }) {
  const { state, order, context } = props;
  useValueNotifier(state.canEditLabel);
  const w = wordsOf(context);
  const caption = `${w.getPageWord('common', 'tag')}: `;
  const width = tagStripWidth(
    order.Labels.map((l) => l.name),
    (text, fontSize) => textWidth(context, text, fontSize),
    mediaSize().width,
    caption,
  );
  return (
    <div
      data-testid="order-labels"
      {...(state.canEditLabel.value ? tappable() : {})}
      onClick={(e) => {
        e.stopPropagation();
        if (state.canEditLabel.value) state._openTagEditView(order);
      }}
      className="ol-labels"
    >
      <span className="ol-caption">{caption}</span>
      <div className="ol-label-strip" style={{ width }}>
        {order.Labels.map((label, i) => (
          <span key={i} data-testid="order-label" className="ol-label">
            {label.name}
          </span>
        ))}
      </div>
      <PencilWhenEditable state={state} />
      {/* Editable, the line is a button: its name ends with the order it edits, as every row has one. */}
      {state.canEditLabel.value && <span className="kit-visually-hidden">{` ${order.orderId}`}</span>}
    </div>
  );
}

/** A caption and its value; the first line under the row's head stands 4 px lower. */
function titleMsg(label: string, value: string, first = false, testId?: string, id?: string): ReactNode {
  return (
    <div id={id} data-testid={testId} className={first ? 'ol-line ol-first' : 'ol-line'}>
      <span className="ol-caption">{`${label}: `}</span>
      <span className="ol-value">{value}</span>
    </div>
  );
}

interface OrderRowProps {
  state: _OrderListPageState;
  order: OrderManagementBean;
  context: BuildContext;
  ticked: boolean;
  upsellMode: boolean;
  // The record is changed in place by the page (its labels after an edit), so
  // what a row shows of it is handed in as well: a change redraws the row.
  labels: OrderManagementBean['Labels'];
  items: OrderManagementBean['OrderItems'];
  status: string;
  statusDisplay: string;
  upsellStatus: string;
  upsellStatusDisplay: string;
  isCod: boolean;
  /** The words' version: rows follow a change of language. */
  wordsVersion: number;
}

/** The props of an order's row: the row is drawn again only when one of them changed. */
function orderRowProps(
  state: _OrderListPageState,
  order: OrderManagementBean,
  context: BuildContext,
): OrderRowProps {
  return {
    state,
    order,
    context,
    ticked: state._isContains(order),
    upsellMode: state.orderType === OrderType.Upsell,
    labels: order.Labels,
    items: order.OrderItems,
    status: order.status,
    statusDisplay: order.statusDisplay,
    upsellStatus: order.UpsellStatus,
    upsellStatusDisplay: order.UpsellStatusDisplay,
    isCod: order.IsCod,
    wordsVersion: wordsOf(context).version,
  };
}

/** The badge text: the upsell status display in mode Upsell, otherwise the status display. */
export function orderStatusText(order: OrderManagementBean, upsellMode: boolean): string {
  return upsellMode ? order.UpsellStatusDisplay : order.statusDisplay;
}

/** The key of an order's row: its order, shop and platform order, whatever its place in the list. */
export function orderRowKey(order: OrderManagementBean): string {
  return `${order.orderId}-${order.platformOrderId}-${order.shopId}`;
}

/**
 * Row keys of a list of orders: an order listed twice (pages that shifted
 * between two loads) has its second row keyed apart.
 */
function orderRowKeys(orders: readonly OrderManagementBean[]): Map<OrderManagementBean, string> {
  const keys = new Map<OrderManagementBean, string>();
  const seen = new Map<string, number>();
  for (const order of orders) {
    if (keys.has(order)) continue;
    const key = orderRowKey(order);
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    keys.set(order, n === 1 ? key : `${key}#${n}`);
  }
  return keys;
}

/** One order of the list: its head with the check box, number and status, its goods and amounts, labels and actions. */
const OrderRow = memo(function OrderRow(props: OrderRowProps): ReactNode {
  const { state: s, order, context, ticked, upsellMode } = props;
  // Ties the row's parts together for screen readers.
  const id = useId();
  const badge = orderStatusText(order, upsellMode) + (order.IsCod && !upsellMode ? ' | COD' : '');
  const upsellStatus = upsellMode ? order.UpsellStatus : undefined;
  const lines = order.OrderItems.filter((l) => l.IsDeleted !== true);
  const count = lines.reduce((sum, l) => sum + l.Qty, 0);
  const w = wordsOf(context);
  const t = (section: string, key: string) => w.getPageWord(section, key);
  const discount = order.shopFreeAmount + order.platformFreeAmount;
  const payable = order.amount + order.freightIncome - order.shopFreeAmount - order.platformFreeAmount;
  // A repeated control names the order it acts on.
  const target = order.orderId;
  return (
    <div
      data-testid="order-row"
      data-order-id={order.orderId}
      onClick={() => s._showOrder(order)}
      className="ol-row"
    >
      <div className="ol-head">
        <span onClick={(e) => e.stopPropagation()} data-testid="order-check" data-ticked={ticked}>
          <RoundCheckBox
            value={ticked}
            size={16}
            activeColor={Colors.blue}
            borderColor={Colors.grey}
            label={`${t('common', 'orderId')}: ${order.orderId}`}
            onChanged={(v) => s.tickOrder(order, v)}
          />
        </span>
        {/* The keyboard's link to the order: its number, with its status, amount payable and time as the description. */}
        <span
          className="ol-id"
          {...tappable({ role: 'link' })}
          aria-describedby={`${id}-status ${id}-payable ${id}-time`}
        >
          {`${t('common', 'orderId')}: `}
          <b>{order.orderId}</b>
        </span>
        <span
          id={`${id}-status`}
          data-testid="order-status"
          className="ol-status"
          style={{
            background: toCss(getColor(order.status, { isBackground: true, upsellStatus })),
            color: toCss(getColor(order.status, { upsellStatus })),
          }}
        >
          {badge}
        </span>
      </div>
      {titleMsg(t('common', 'totalNumOfGoods'), String(count), true, 'order-goods-count')}
      <div className="ol-pictures">
        {lines.map((line, i) => (
          <span key={i} className="ol-picture">
            {showImageWithPlaceHolder(context, line.Pic, {
              label: `picture ${line.Name} ${target}`,
              width: 40,
              height: 40,
              placeholder: 'assets/images/goods_default.png',
            })}
          </span>
        ))}
      </div>
      {titleMsg(t('orderList', 'ordersPrice'), formatMoney(order.amount))}
      {titleMsg(t('common', 'carriage'), formatMoney(order.freightIncome))}
      {titleMsg(t('common', 'discounts'), formatMoney(discount))}
      {titleMsg(
        t('orderList', 'amountPayable'),
        formatMoney(payable),
        false,
        'order-payable',
        `${id}-payable`,
      )}
      {(order.receiverFirstName !== '' || order.receiverMobile !== '') &&
        titleMsg(t('common', 'consignee'), `${order.receiverFirstName} (${order.receiverMobile})`)}
      <LabelLine state={s} order={order} context={context} />
      <div className="ol-divider" />
      <div className="ol-foot">
        <span id={`${id}-time`} className="ol-caption ol-time">
          {orderTimeText(order)}
        </span>
        <button
          type="button"
          aria-label={`copy link ${target}`}
          data-testid="order-copy-link"
          className="ol-button"
          onClick={(e) => {
            e.stopPropagation();
            s._copyLink(order);
          }}
        >
          <LinkIcon />
        </button>
        <button
          type="button"
          aria-label={`${t('orderList', 'contactBuyer')} ${target}`}
          data-testid="order-contact-buyer"
          className="ol-button"
          onClick={(e) => {
            e.stopPropagation();
            s._contactBuyer(order);
          }}
        >
          {t('orderList', 'contactBuyer')}
        </button>
      </div>
    </div>
  );
});

export class _OrderListPageWidget extends BaseWidget<_OrderListPageState> {
  /** The badge text: the upsell status display in mode Upsell, otherwise the status display. */
  _status(order: OrderManagementBean): string {
    return orderStatusText(order, this.state.orderType === OrderType.Upsell);
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        title={s.widget.title}
        actions={this._actions(context)}
        body={this.body(context)}
      />
    );
  }

  private body(context: BuildContext): ReactNode {
    const s = this.state;
    if (!s.orders && !s.list.showsFailure && !s.list.showsLoading) return null;
    const keys = orderRowKeys(s.orders ?? []);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedListView
            list={s.list}
            rowKey={(order) => keys.get(order) ?? orderRowKey(order)}
            renderRow={(order) => this._orderItem(context, order)}
            // About an order row's height: the first drawing lays out only the rows a screen shows.
            estimateSize={ORDER_ROW_ESTIMATE_PX}
            empty={noDataView(wordIn(context, 'common', 'noOrderFound'))}
            testId="order-list"
          />
        </div>
        {s.orders && s.orders.length > 0 && this._bottomBtn(context)}
      </div>
    );
  }

  /** The row of one order: a memoised row, drawn again when its record or what the page changes of it changed. */
  _orderItem(context: BuildContext, order: OrderManagementBean): ReactNode {
    return <OrderRow {...orderRowProps(this.state, order, context)} />;
  }

  _actions(context: BuildContext): ReactNode[] {
    const s = this.state;
    const actions: ReactNode[] = [
      <button
        key="filter"
        type="button"
        aria-label="filter"
        data-testid="order-filter-button"
        data-filtered={s.isFiltered}
        onClick={() => s._openFilterView()}
        style={iconButton}
      >
        {getAssetImage(s.isFiltered ? 'assets/images/filtered.png' : 'assets/images/shaixuan.png', {
          width: 22,
          height: 22,
        })}
      </button>,
    ];
    if (s.orderType !== OrderType.WaitConfirm) {
      actions.push(
        <button
          key="menu"
          type="button"
          aria-label="more actions"
          data-testid="order-menu-button"
          onClick={() => this._showMenu(context)}
          style={iconButton}
        >
          <MoreVerticalIcon />
        </button>,
      );
    }
    return actions;
  }

  _showMenu(context: BuildContext): void {
    const options = this.state.menuOptions();
    void showPopCondition<string>(
      context,
      (key) => this.state.runMenu(key),
      options,
      { color: toCss(Colors.black54), fontSize: fontSizes.body },
      56,
      { right: 10, length: 16 },
    );
  }

  _bottomBtn(context: BuildContext): ReactNode {
    const s = this.state;
    const t = (section: string, key: string) => wordIn(context, section, key);
    const selected = s.selectedOrders.length;
    const mode = s.orderType;
    const half: CSSProperties = {
      flex: 1,
      height: 42,
      borderRadius: radii.small,
      fontSize: fontSizes.title,
      cursor: 'pointer',
    };
    return (
      <div
        data-testid="order-bottom-bar"
        style={{ background: colors.white, padding: '8px 10px', boxShadow: '0 -1px 4px rgba(0,0,0,0.06)' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 30 }}>
          <span data-testid="select-all-box" data-value={String(s.selectAllValue)}>
            <RoundCheckBox
              value={s.selectAllValue}
              size={16}
              label={t('common', 'selectAll')}
              onChanged={(v) => s.tapSelectAllBox(v)}
            />
          </span>
          <span
            {...tappable()}
            data-testid="select-all-text"
            onClick={() => s.tapSelectAllText()}
            style={{ marginLeft: 6, fontSize: fontSizes.body, cursor: 'pointer' }}
          >
            {t('common', 'selectAll')}
          </span>
          <span style={{ marginLeft: 'auto', fontSize: fontSizes.body }} data-testid="order-counts">
            {fillCount(t('common', 'selectedNum'), selected)}{' '}
            {fillCount(t('orderList', 'totalNum'), s.totalCount)}
          </span>
        </div>
        {mode !== OrderType.Upsell && (
          <div style={{ display: 'flex', gap: spacing.regular, marginTop: 8 }}>
            {mode === OrderType.All ? (
              <button
                type="button"
                data-testid="order-cancel"
                onClick={() => s._cancel()}
                style={{
                  ...half,
                  background: colors.white,
                  border: `1px solid ${toCss(argb.buttonOutline)}`,
                }}
              >
                {t('common', 'cancel')}
              </button>
            ) : (
              <button
                type="button"
                data-testid="order-smart-review"
                onClick={() => s.smartReview()}
                style={{
                  ...half,
                  background: colors.white,
                  color: toCss(BLUE),
                  border: `1px solid ${toCss(BLUE)}`,
                }}
              >
                {t('orderList', 'smartReview')}
              </button>
            )}
            <button
              type="button"
              data-testid="order-review"
              onClick={() => s.manualReview()}
              style={{ ...half, background: toCss(BLUE), color: colors.white, border: 'none' }}
            >
              {t('orderList', 'review')}
            </button>
          </div>
        )}
      </div>
    );
  }
}

const iconButton: CSSProperties = {
  width: 44,
  height: 44,
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
