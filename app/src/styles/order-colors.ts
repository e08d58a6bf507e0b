// The badge colours of an order status, also used by the chat's order list.

const WHITE = 0xffffffff;

function upsellTextColor(upsellStatus: string): number {
  switch (upsellStatus) {
    case 'Wait':
      return 0xff2196f3;
    case 'WaitTrack':
    case 'None':
      return 0xffff9800;
    case 'Success':
      return 0xff4caf50;
    case 'Fail':
      return 0xfff44336;
    case '':
      return 0xff000000;
    default:
      return 0xffff4c03;
  }
}

/** The text colour (or with `isBackground` the background) of a status badge. */
export function getColor(status: string, options: { isBackground?: boolean; upsellStatus?: string | null } = {}): number {
  const bg = options.isBackground ?? false;
  const upsell = options.upsellStatus;
  switch (status) {
    case 'Cancelled':
      return bg ? 0xffedf0f5 : 0xff4e5769;
    case 'Delivered':
      return bg ? 0xffe8ffea : 0xff00b42a;
    case 'WaitPay':
      return bg ? 0xfffff7e8 : 0xffff7d00;
    case 'WaitConfirm':
      return bg ? 0xfffff9da : 0xffe2bd01;
    case 'Delivering':
      return bg ? 0xffe8f3ff : 0xff3d7fff;
    case 'Question':
      if (upsell !== undefined && upsell !== null) return bg ? WHITE : upsellTextColor(upsell);
      return bg ? 0xffffece8 : 0xffff4c03;
    default:
      return bg ? WHITE : 0xffff7d00;
  }
}
