// The badge colours of an order status, also used by the chat's order list.

import { argb } from '@app/styles/tokens';
const WHITE = argb.white;

function upsellTextColor(upsellStatus: string): number {
  switch (upsellStatus) {
    case 'Wait':
      return argb.blue;
    case 'WaitTrack':
    case 'None':
      return argb.orange;
    case 'Success':
      return argb.green;
    case 'Fail':
      return argb.red;
    case '':
      return argb.black;
    default:
      return argb.redOrange;
  }
}

/** The text colour (or with `isBackground` the background) of a status badge. */
export function getColor(
  status: string,
  options: { isBackground?: boolean; upsellStatus?: string | null } = {},
): number {
  const bg = options.isBackground ?? false;
  const upsell = options.upsellStatus;
  switch (status) {
    case 'Cancelled':
      return bg ? argb.fieldFill : argb.secondaryText;
    case 'Delivered':
      return bg ? argb.greenTint : argb.successGreen;
    case 'WaitPay':
      return bg ? argb.orangeTint : argb.statusOrange;
    case 'WaitConfirm':
      return bg ? argb.yellowTint : argb.gold;
    case 'Delivering':
      return bg ? argb.lightBlue : argb.primary;
    case 'Question':
      if (upsell !== undefined && upsell !== null) return bg ? WHITE : upsellTextColor(upsell);
      return bg ? argb.redTint : argb.redOrange;
    default:
      return bg ? WHITE : argb.statusOrange;
  }
}
