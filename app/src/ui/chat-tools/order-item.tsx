// One order of the chat's order list: its number (the platform's or the
// inner one), status badge, total, tracking number (tapped, its trajectory),
// creation time and the cancel or revoke-cancel button. The tick shown is the
// page's, so the row draws what send will send.

import { useId } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { tappable } from '@kit/common/tappable';
import { toCss } from '@kit/styles/colors';
import type { OrderBean } from '@app/models/order-bean';
import { getColor } from '@app/styles/order-colors';
import { argb, colors, radii, fontSizes, spacing } from '@app/styles/tokens';
import { ArrowCircleIcon } from '@app/common/icons';

export interface OrderItemProps {
  order: OrderBean;
  canSelect: boolean;
  isSelected: boolean;
  orderChannel: string;
  labels: Record<string, string>;
  canCancel: boolean;
  onTap: () => void;
  onSelect: (ticked: boolean) => void;
  onCancel: () => void;
  onTrajectory: () => void;
}

/** A caption of the row's labels, or its fixed fallback when the labels have none. */
function caption(labels: Record<string, string>, key: string, fallback: string): string {
  return Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : fallback;
}

/** One order: the tick shown is the page's (what send will send). */
export function OrderItem(props: OrderItemProps) {
  // Ties the order number to its status, total and time, read out as its description.
  const id = useId();
  const o = props.order;
  const l = props.labels;
  const number = props.orderChannel === 'Platform' ? o.platformOrderId : o.orderId;
  const status = o.statusDisplay + (o.isCod ? ' | COD' : '');
  const cancelText =
    o.statusCode === 'Cancelled' ? caption(l, 'revokeCancel', '反取消') : caption(l, 'cancel', '取消');
  return (
    <div
      data-testid="order-item"
      data-order={o.orderId}
      onClick={props.onTap}
      style={{
        background: colors.white,
        borderRadius: radii.medium,
        boxShadow: `0 0 6px ${toCss(argb.shadow)}`,
        margin: '8px 16px 0',
        padding: '10px 0',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.medium, padding: '0 10px' }}>
        <span
          data-testid="order-check"
          onClick={(e) => {
            e.stopPropagation();
            if (props.canSelect) props.onSelect(!props.isSelected);
          }}
        >
          <RoundCheckBox
            value={props.isSelected}
            size={16}
            canEdit={props.canSelect}
            // Named as the order's link is: its caption and number.
            label={`${caption(l, 'orderId', '订单号')}: ${number}`}
            onChanged={(v) => props.onSelect(v)}
          />
        </span>
        {/* The keyboard's link to the order: its number, with its status, total and time as the description. */}
        <span
          {...tappable({ role: 'link' })}
          aria-describedby={`${id}-status ${id}-total ${id}-time`}
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: fontSizes.body,
          }}
        >
          {caption(l, 'orderId', '订单号')}:{' '}
          <b data-testid="order-number" style={{ color: colors.titleText }}>
            {number}
          </b>
        </span>
        <span
          id={`${id}-status`}
          data-testid="order-status"
          style={{
            height: 24,
            lineHeight: '24px',
            borderRadius: radii.small,
            padding: '0 6px',
            fontSize: fontSizes.small,
            color: toCss(getColor(o.statusCode)),
            background: toCss(getColor(o.statusCode, { isBackground: true })),
          }}
        >
          {status}
        </span>
      </div>
      <div
        id={`${id}-total`}
        style={{
          padding: '6px 10px 0',
          fontSize: fontSizes.label,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >{`${caption(l, 'totalAmount', '总金额')}: ${String(o.amount)}`}</div>
      {o.logisticsNumber !== '' && (
        <div
          data-testid="order-tracking"
          {...tappable()}
          onClick={(e) => {
            e.stopPropagation();
            props.onTrajectory();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: spacing.small,
            padding: '6px 10px 0',
            fontSize: fontSizes.label,
          }}
        >
          <span
            style={{
              flex: 1,
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >{`${caption(l, 'trackingNumber', '物流单号')}: ${o.logisticsNumber}`}</span>
          <ArrowCircleIcon />
        </div>
      )}
      <div style={{ height: 1, background: colors.fieldFill, margin: '8px 10px' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px' }}>
        <span
          id={`${id}-time`}
          style={{
            flex: 1,
            color: colors.tertiaryText,
            fontSize: fontSizes.small,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {o.createdTime}
        </span>
        {props.canCancel && (
          <button
            type="button"
            data-testid="order-cancel"
            aria-label={`${cancelText} ${number}`}
            onClick={(e) => {
              e.stopPropagation();
              props.onCancel();
            }}
            style={{
              background: colors.paleGrey,
              color: colors.black,
              border: 'none',
              borderRadius: radii.small,
              // A target 24 high in the room of 22.
              padding: '5px 10px',
              margin: '-1px 0',
              fontSize: fontSizes.small,
            }}
          >
            {cancelText}
          </button>
        )}
      </div>
    </div>
  );
}
