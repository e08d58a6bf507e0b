// The statuses of the order filter: the order statuses (for all orders;
// waiting for payment brings its review statuses along, and a voucher review
// means only orders needing confirmation), the logistics statuses (not for
// upsell orders) and the one upsell status (upsell orders only).

import type { UpsellStatus } from '@app/common/enums';
import { LogisticsStatus, OrderFilterStatus } from '../order-enums';
import type { FilterState } from './filter-state';

export function clickStatus(s: FilterState, status: OrderFilterStatus): void {
  const list = s.filterStatuses;
  const remove = (x: OrderFilterStatus) => {
    const i = list.indexOf(x);
    if (i >= 0) list.splice(i, 1);
  };
  if (list.includes(status)) {
    remove(status);
    if (status === OrderFilterStatus.VoucherReview) s.isOnlyNeedConfirm = false;
    if (status === OrderFilterStatus.WaitPay) {
      remove(OrderFilterStatus.NeedConfirm);
      remove(OrderFilterStatus.VoucherReview);
      s.isOnlyNeedConfirm = false;
    }
  } else {
    list.push(status);
    if (status === OrderFilterStatus.VoucherReview) {
      s.isOnlyNeedConfirm = true;
      for (const x of [OrderFilterStatus.WaitPay, OrderFilterStatus.NeedConfirm]) {
        remove(x);
        list.push(x);
      }
    }
    if (status === OrderFilterStatus.WaitPay) list.push(OrderFilterStatus.NeedConfirm);
  }
  s.setState();
}

export function clickLogisticsStatus(s: FilterState, status: LogisticsStatus): void {
  const i = s.logisticsStatuses.indexOf(status);
  if (i >= 0) s.logisticsStatuses.splice(i, 1);
  else s.logisticsStatuses.push(status);
  s.setState();
}

export function clickUpsellStatus(s: FilterState, status: UpsellStatus): void {
  s.upsellStatus.value = s.upsellStatus.value === status ? null : status;
  s.setState();
}
