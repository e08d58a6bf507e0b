// Order-centre details that the in-chat order list needs: the colours of an
// order status and the kinds of a cash-on-delivery change.

import type { Color } from '@kit/styles/colors';

const STATUS_COLORS: Record<string, [Color, Color]> = {
  Cancelled: [0xff4e5769, 0xffedf0f5],
  Delivered: [0xff00b42a, 0xffe8ffea],
  WaitPay: [0xffff7d00, 0xfffff7e8],
  WaitConfirm: [0xffe2bd01, 0xfffff9da],
  Delivering: [0xff3d7fff, 0xffe8f3ff],
};
const OTHER_STATUS: [Color, Color] = [0xffff4c03, 0xffffece8];

/** The colour of an order status: its text colour, or with `isBackground` its badge background. */
export function getColor(status: string, options: { isBackground?: boolean } = {}): Color {
  const pair = STATUS_COLORS[status] ?? OTHER_STATUS;
  return options.isBackground ? pair[1] : pair[0];
}

/**
 * The member name of the cash-on-delivery change kind that the COD dialog
 * answered: an enumeration member (its `name`) or its name as text; none for
 * anything else.
 */
export function cancelTypeName(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string') {
    return (value as { name: string }).name;
  }
  return null;
}
